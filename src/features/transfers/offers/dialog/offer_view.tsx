// The first tab of the add-offer dialog: auction type, duration in days with its end date, and the
// minimum fee from the market value times the server's factor up to the server's largest fee. A new
// player starts again at one day, the market value and an open auction.
import { useEffect, useRef, useState } from 'react';
import { colorToCss } from '../../../../common/helper/color_helper';
import { settingsProvider } from '../../../../control/init/settings_api_provider';
import { localeProvider } from '../../../../control/locale_provider';
import type { PlayerData } from '../../../../model/player/player_data';
import type { StateColors } from '../../../../model/settings/settings_data';
import { useTr } from '../../../../platform/i18n/i18n';
import { useWatch } from '../../../../platform/registry/react';
import { AuctionTypeDropdown } from './auction_type_dropdown';
import { SliderBox } from './slider_box';
import styles from './add_offer_dialog.module.css';

const MARKET_VALUE = 38;
const DAY = 86_400_000;

export type OfferValuesChanged = (duration: number, transferFee: number, visibility: string) => void;

const pad = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy HH:mm" of now plus the duration in days. */
export function offerEndText(duration: number, now: Date = new Date()): string {
  const d = new Date(now.getTime() + duration * DAY);
  return `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export function OfferView({
  player,
  colors,
  onChanged,
}: {
  player: PlayerData;
  colors: StateColors;
  onChanged: OfferValuesChanged;
}) {
  const { tr } = useTr();
  const locale = useWatch(localeProvider);
  const setscrews = useWatch(settingsProvider).settings?.setscrews;
  const marketValue = player.attributeOrUndefined(MARKET_VALUE) ?? 0;
  const [duration, setDuration] = useState(1);
  const [visibility, setVisibility] = useState('ALL');
  const [transferFee, setTransferFee] = useState(marketValue);
  const [setUpFor, setSetUpFor] = useState(player);
  if (!setUpFor.equals(player)) {
    setSetUpFor(player);
    setDuration(1);
    setVisibility('ALL');
    setTransferFee(marketValue);
  }
  // Reports the values once per set-up and after every change.
  const report = useRef(onChanged);
  report.current = onChanged;
  useEffect(() => {
    report.current(duration, Math.trunc(transferFee), visibility);
  }, [duration, transferFee, visibility, setUpFor]);

  const factor = setscrews?.transferFeeMinMarketValueFactor ?? 0;
  const feeMax = setscrews?.transferFeeMax ?? marketValue;
  const maxDays = setscrews?.transferOfferMaxDurationInWeeks ?? 1;
  const primary = colorToCss(colors.colorPrimary);
  return (
    <div className={styles.offerView} data-testid="offer-view">
      <AuctionTypeDropdown
        key={`type-${player.playerId}`}
        initialValue="ALL"
        onChanged={(s) => setVisibility(s.value)}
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
        onChanged={(v) => setDuration(Math.trunc(v))}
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
        value={marketValue}
        min={marketValue * factor}
        max={feeMax}
        activeColor={primary}
        editable
        currency
        onChanged={setTransferFee}
      />
    </div>
  );
}
