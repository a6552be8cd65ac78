// One row of a transfer list: the player's name, tags and flag, the attribute ring the list has
// chosen, a box of key figures, and on the right the auction's state, time left, bids and price. The
// row is tinted in the colour of the offer's federal state (grey for none or an unknown one).
import { memo, type CSSProperties, type MouseEvent } from 'react';
import { LabelValuePair } from '../../../common/boxes/label_value';
import { RoundedGreyBox } from '../../../common/boxes/rounded_grey_box';
import { colorToCss } from '../../../common/helper/color_helper';
import { getTimeLeft, parseIsoDate } from '../../../common/helper/time_helper';
import { Flag } from '../../../common/image/flag';
import { attributesProvider } from '../../../control/init/attributes_provider';
import { locationProvider, type LocationService } from '../../../control/init/location_provider';
import { localeProvider } from '../../../control/locale_provider';
import type { Offer } from '../../../model/transfer/offer';
import { useTr } from '../../../platform/i18n/i18n';
import { useWatch } from '../../../platform/registry/react';
import { findAttribute, PlayerAttributeIndicator } from '../../team/player/player_attribute_indicator';
import styles from './transfer_player_teaser.module.css';

/** The grey of offers without a federal state. */
export const NO_STATE_GREY = 0xffcbcbcb;
/**
 * These ids are looked up in two places that can each come back empty: the attribute catalogue,
 * for the label, and the player's own attributes, for the value. A gap in either gives an empty
 * text in the box, not an error.
 */
const STRENGTH_TOTAL_ATTRIBUTE_ID = 24;
const NATIONALITY_ATTRIBUTE_ID = 25;
const MARKET_VALUE_ATTRIBUTE_ID = 38;
const FOOT_ATTRIBUTE_ID = 52;

/** The row colour of a federal state: its primary colour, grey for state 0 or a state not known. */
export function offerStateColor(locations: LocationService, playerStateId: number): number {
  // Zero means the offer has no state, so it is answered before the search and can never match a
  // catalogue entry.
  if (playerStateId === 0) return NO_STATE_GREY;
  // The fallback covers two cases at once: no state with this id, and a state found without a
  // primary colour.
  return locations.states.find((s) => s.id === playerStateId)?.colorPrimary ?? NO_STATE_GREY;
}

/**
 * The colour is a ready CSS string, not the number that offerStateColor returns; the row converts
 * it once and hands the same string to its tags.
 */
export function NewLabel({ color }: { color: string }) {
  const { tr } = useTr();
  return (
    <span className={`${styles.tag} ${styles.filled} ${styles.round}`} style={{ background: color }}>
      {tr('transfer.transfer.NEW')}
    </span>
  );
}

/**
 * Stacks the two tags so that they read as one block. With both flags set, the filled tag gets the
 * top shape and the outlined one the bottom shape, and no spacer is drawn. With one flag the tag
 * stands alone, followed by the spacer; with neither, only the spacer remains.
 */
export function FreeAgentLabel({
  color,
  isFreeAgent,
  isImmediateBuy,
}: {
  color: string;
  isFreeAgent: boolean;
  isImmediateBuy: boolean;
}) {
  const { tr } = useTr();
  return (
    <div className={styles.freeAgent}>
      {isImmediateBuy && (
        <span className={`${styles.tag} ${styles.filled} ${styles.top}`} style={{ background: color }}>
          {tr('transfer.transfer.IMMIDIATEBUY')}
        </span>
      )}
      {isFreeAgent && (
        <span
          className={`${styles.tag} ${styles.outlined} ${isImmediateBuy ? styles.bottom : styles.round}`}
          style={{ borderColor: color }}
        >
          {tr('transfer.transfer.noteam_big')}
        </span>
      )}
      {!(isImmediateBuy && isFreeAgent) && <span className={styles.tagSpace} />}
    </div>
  );
}

/**
 * The row is memoised on these props by shallow comparison, so a parent that passes new callback
 * functions on each render makes every row render again.
 */
export interface TransferPlayerTeaserProps {
  offer: Offer;
  /** The catalogue attribute the ring shows. */
  attributeId: number;
  /**
   * Receives the player's id along with the whole offer, and is also called for an offer without
   * an offerId.
   */
  onTap: (playerId: number, offer: Offer) => void;
  onAttributeTap: () => void;
}

/**
 * Cuts the fraction off instead of rounding, so 57.9 becomes "57". A missing value gives an empty
 * text, while a real 0 still shows as "0".
 */
function whole(n: number | undefined): string {
  return n === undefined ? '' : String(Math.trunc(n));
}

/**
 * Skips rendering while its props stay identical, but a change in a watched provider still renders
 * it. An offer changed in place keeps its identity and would not refresh the row by itself.
 */
export const TransferPlayerTeaser = memo(function TransferPlayerTeaser({
  offer,
  attributeId,
  onTap,
  onAttributeTap,
}: TransferPlayerTeaserProps) {
  // Two locales are in play: this one belongs to the translations and drives upper-casing, while
  // the one from localeProvider formats the currency and supplies the device locale for dates.
  const { tr, locale: appLocale } = useTr();
  const attributes = useWatch(attributesProvider);
  const locations = useWatch(locationProvider);
  const locale = useWatch(localeProvider);
  const player = offer.player;
  const color = colorToCss(offerStateColor(locations, offer.playerStateId));
  // toLocaleUpperCase accepts only language tags with hyphens and throws a RangeError on an
  // underscore, so "de_DE" is turned into "de-DE" first.
  const upper = (text: string) => text.toLocaleUpperCase(appLocale.replace('_', '-'));
  // An id that the catalogue doesn't hold gives an empty label, and the pair in the box is still
  // drawn.
  const shortName = (id: number) => {
    const a = findAttribute(attributes, id);
    return a ? upper(tr(a.shortName)) : '';
  };
  // May be undefined for an id outside the catalogue; the ring's button then has an empty
  // accessible label.
  const shown = findAttribute(attributes, attributeId);
  // Undefined leaves the flag out entirely.
  const country = player.attributeOrUndefined(NATIONALITY_ATTRIBUTE_ID);
  // Kept apart from 0 on purpose: a missing market value shows nothing, a value of 0 is formatted
  // as an amount.
  const marketValue = player.attributeOrUndefined(MARKET_VALUE_ATTRIBUTE_ID);
  const name = `${player.firstName} ${player.lastName}`;
  // Only "ENDED" brings up the closing date and blanks the time left. Any other state shows the
  // time left, and only "ACTIVE" adds the tags.
  const ended = offer.state === 'ENDED';
  // Stays undefined for a running auction or a missing timestamp, and the date and clock lines are
  // then both left out.
  const endedAt =
    ended && offer.endingTimestamp !== undefined ? parseIsoDate(offer.endingTimestamp) : undefined;
  const dateLocale = locale.deviceLocale;
  // The bid line is hidden only when both hold: user id 0 and a free agent. A free agent offered
  // under another user id keeps it, and a missing count is shown as 0.
  const showBids = !(offer.userId === 0 && offer.isFreeAgent);
  // Bound to the whole row. The name button has no handler of its own: its click, also from the
  // keyboard, bubbles up to the row and lands here.
  const tap = () => onTap(player.playerId, offer);
  return (
    <div
      className={styles.row}
      style={{ '--row-color': color } as CSSProperties}
      onClick={tap}
      data-testid="transfer-row"
      data-offer-id={offer.offerId ?? ''}
    >
      <div className={styles.left}>
        <div className={styles.nameLine}>
          <button
            type="button"
            className={styles.name}
            aria-disabled={offer.offerId === undefined ? true : undefined}
          >
            {name}
          </button>
          <span className={styles.marks}>
            {offer.isNew && <NewLabel color={color} />}
            {country !== undefined && (
              <Flag countryId={Math.trunc(country)} height={18} width={24} radius={4} />
            )}
          </span>
        </div>
        <div className={styles.figures}>
          <button
            type="button"
            className={styles.indicator}
            aria-label={shown ? tr(shown.name) : ''}
            onClick={(e: MouseEvent) => {
              // Without this the click would bubble to the row and run onTap as well as the
              // attribute action.
              e.stopPropagation();
              onAttributeTap();
            }}
          >
            <PlayerAttributeIndicator
              attribute={shown}
              value={player.attributeOrUndefined(attributeId)}
              color={color}
              enabled
              size="small"
              showLabel
            />
          </button>
          <div className={styles.box}>
            <RoundedGreyBox
              columns={[
                [
                  <LabelValuePair
                    key="p"
                    label={tr('team.settings.position')}
                    value={player.playerPositionsShort}
                  />,
                  <LabelValuePair
                    key="f"
                    label={shortName(FOOT_ATTRIBUTE_ID)}
                    value={player.preferredFoot}
                  />,
                ],
                [
                  <LabelValuePair
                    key="a"
                    label={shortName(STRENGTH_TOTAL_ATTRIBUTE_ID)}
                    value={whole(player.attributeOrUndefined(STRENGTH_TOTAL_ATTRIBUTE_ID))}
                  />,
                  <LabelValuePair
                    key="m"
                    label={shortName(MARKET_VALUE_ATTRIBUTE_ID)}
                    value={marketValue === undefined ? '' : locale.formatCurrency(0, marketValue)}
                  />,
                ],
              ]}
            />
          </div>
        </div>
      </div>
      <div className={styles.right}>
        {offer.state === 'ACTIVE' && (
          <div className={styles.tags}>
            <FreeAgentLabel
              color={color}
              isFreeAgent={offer.isFreeAgent}
              isImmediateBuy={offer.isImmediateBuy}
            />
          </div>
        )}
        {ended && (
          <div className={styles.ended}>
            <b>{tr('transfer.transfer.ended')}</b>
            {endedAt && (
              <span>
                {new Intl.DateTimeFormat(dateLocale, {
                  year: 'numeric',
                  month: 'numeric',
                  day: 'numeric',
                }).format(endedAt)}
              </span>
            )}
            {endedAt && (
              <span>
                {`${new Intl.DateTimeFormat(dateLocale, { hour: 'numeric', minute: '2-digit' }).format(endedAt)} ${tr('team.settings.clock')}`}
              </span>
            )}
          </div>
        )}
        <span className={styles.line}>{ended ? ' ' : getTimeLeft(true, offer.expiresAt, tr)}</span>
        {showBids && (
          <span
            className={styles.line}
          >{`${offer.bidsCount ?? 0} ${tr('transfer.transfer.bidsamount')}`}</span>
        )}
        <b className={styles.price}>{locale.formatCurrency(0, offer.minTransferFee ?? 0)}</b>
      </div>
    </div>
  );
});
