// The auction type of a new offer: open, hidden or anonymous, with the chosen type's explanation.
import { useState } from 'react';
import { useTr } from '../../../../platform/i18n/i18n';
import styles from './add_offer_dialog.module.css';

export interface AuctionTypeSelection {
  readonly value: string;
  readonly label: string;
}

/**
 * Both lookups below go through this table, and the order matters: the first entry is what shows
 * when a value matches none. `label` and `info` are translation keys, not texts.
 */
export const AUCTION_TYPES = [
  {
    value: 'ALL',
    label: 'transfer.transfer.open_auction',
    info: 'transfer.transfer.everything_will_be_displayed',
  },
  {
    value: 'HIDDEN',
    label: 'transfer.transfer.hidden_auction',
    info: 'transfer.transfer.hidden-auction-info',
  },
  {
    value: 'HIGHEST_OFFER',
    label: 'transfer.transfer.anonymous_auction',
    info: 'transfer.transfer.anon-auction-info',
  },
] as const;

export function AuctionTypeDropdown({
  initialValue,
  onChanged,
}: {
  initialValue: string;
  onChanged: (selection: AuctionTypeSelection) => void;
}) {
  const { tr } = useTr();
  // `initialValue` counts only at mount. The offer view gives this component a key with the player
  // id, so another player mounts it afresh.
  const [value, setValue] = useState(initialValue);
  // A value outside the table, say 'X', displays as 'ALL' with its explanation; `onChanged` is not
  // called for that.
  const current = AUCTION_TYPES.find((t) => t.value === value) ?? AUCTION_TYPES[0];
  return (
    <div className={styles.auctionType}>
      <label className={styles.caption} htmlFor="auction-type">
        {tr('team.playerPosition')}
      </label>
      <select
        id="auction-type"
        className={styles.select}
        value={current.value}
        onChange={(e) => {
          const chosen = AUCTION_TYPES.find((t) => t.value === e.currentTarget.value);
          // `find` may yield undefined for the type checker; past this line `chosen` is one of the
          // three entries.
          if (!chosen) return;
          setValue(chosen.value);
          // The owner gets the label already translated, while the value stays the raw code that
          // goes into the offer.
          onChanged({ value: chosen.value, label: tr(chosen.label) });
        }}
      >
        {AUCTION_TYPES.map((t) => (
          <option key={t.value} value={t.value}>
            {tr(t.label)}
          </option>
        ))}
      </select>
      <p className={styles.auctionInfo}>{tr(current.info)}</p>
    </div>
  );
}
