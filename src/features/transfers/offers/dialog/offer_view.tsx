// The first tab of the add-offer dialog: auction type, duration in days with its end date, and the
// minimum fee from the market value times the server's factor up to the server's largest fee. A new
// player starts again at one day, the market value and an open auction (the dialog keeps the values).
import { colorToCss } from '../../../../common/helper/color_helper';
import { settingsProvider } from '../../../../control/init/settings_api_provider';
import { localeProvider } from '../../../../control/locale_provider';
import type { PlayerData } from '../../../../model/player/player_data';
import type { StateColors } from '../../../../model/settings/settings_data';
import { useTr } from '../../../../platform/i18n/i18n';
import { useWatch } from '../../../../platform/registry/react';
import { AuctionTypeDropdown } from './auction_type_dropdown';
import { SliderBox } from './slider_box';
import type { OfferValues } from './add_offer_dialog';
import styles from './add_offer_dialog.module.css';

const MARKET_VALUE = 38;
const DAY = 86_400_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy HH:mm" of now plus the duration in days. */
export function offerEndText(duration: number, now: Date = new Date()): string {
  const d = new Date(now.getTime() + duration * DAY);
  return `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The values of a new offer for the player: one day, the market value and an open auction. */
export function offerStartValues(player: PlayerData): OfferValues {
  return { duration: 1, transferFee: marketValueOf(player), visibility: 'ALL' };
}

const marketValueOf = (player: PlayerData): number => player.attributeOrUndefined(MARKET_VALUE) ?? 0;

/**
 * The offer's values are the dialog's: this view shows them and reports every change, so that they
 * outlast the view while the dialog's other tab shows.
 */
export function OfferView({
  player,
  colors,
  values,
  onChanged,
}: {
  player: PlayerData;
  colors: StateColors;
  values: OfferValues;
  onChanged: (values: OfferValues) => void;
}) {
  const { tr } = useTr();
  const locale = useWatch(localeProvider);
  const setscrews = useWatch(settingsProvider).settings?.setscrews;
  const marketValue = marketValueOf(player);
  const { duration, transferFee, visibility } = values;
  const factor = setscrews?.transferFeeMinMarketValueFactor ?? 0;
  const feeMax = setscrews?.transferFeeMax ?? marketValue;
  const maxDays = setscrews?.transferOfferMaxDurationInWeeks ?? 1;
  const primary = colorToCss(colors.colorPrimary);
  return (
    <div className={styles.offerView} data-testid="offer-view">
      <AuctionTypeDropdown
        key={`type-${player.playerId}`}
        initialValue={visibility}
        onChanged={(s) => onChanged({ ...values, visibility: s.value })}
      />
      <SliderBox
        title={<b className={styles.cardTitle}>{tr('transfer.transfer.duration_days')}</b>}
        subtitle={
          <b className={styles.cardSubtitle}>
            {tr('transfer.transfer.ending')}: {offerEndText(duration)}
          </b>
        }
        label={tr('transfer.transfer.duration_days')}
        value={duration}
        min={1}
        max={maxDays}
        activeColor={primary}
        editable={false}
        currency={false}
        onChanged={(v) => onChanged({ ...values, duration: Math.trunc(v) })}
      />
      <div className={styles.gap20} />
      <SliderBox
        title={<b className={styles.cardTitle}>{tr('transfer.transfer.min_transferFee')}</b>}
        subtitle={
          <span className={styles.cardSubtitle}>
            {tr('player.player.marketvalue')}: {locale.formatCurrency(0, marketValue)}
          </span>
        }
        label={tr('transfer.transfer.min_transferFee')}
        value={transferFee}
        min={marketValue * factor}
        max={feeMax}
        activeColor={primary}
        editable
        currency
        onChanged={(v) => onChanged({ ...values, transferFee: v })}
      />
    </div>
  );
}
