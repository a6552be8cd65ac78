// The sort bar of the list page: the order arrows and the drop-down of the sort keys.
import { useState } from 'react';
import { ArrowDropDownGlyph, ArrowDropUpGlyph } from '../../../common/icons/glyphs';
import { attributesProvider } from '../../../control/init/attributes_provider';
import { useTr } from '../../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../../platform/registry/react';
import { transferSortValues, transfersFilterServiceProvider } from './transfers_filter_provider';
import styles from './transfer_list_page.module.css';

/** Up arrow bright when ascending, the down arrow when not; a tap reports the current order. */
export function SortArrowsView({
  onTap,
  ascending,
}: {
  /**
   * Receives the order as it is now, not the wanted one; the caller does the flipping.
   */
  onTap: (ascending: boolean) => void;
  ascending: boolean;
}) {
  const { tr } = useTr();
  return (
    <button
      type="button"
      className={styles.arrows}
      aria-label={tr('transfer.transfer.sort')}
      aria-pressed={ascending}
      onClick={() => onTap(ascending)}
    >
      <span className={styles.arrowUp} style={{ opacity: ascending ? 1 : 0.3 }}>
        <ArrowDropUpGlyph size={40} />
      </span>
      <span className={styles.arrowDown} style={{ opacity: ascending ? 0.3 : 1 }}>
        <ArrowDropDownGlyph size={40} />
      </span>
    </button>
  );
}

/**
 * Keeps no sort state of its own: arrows and drop-down show what the filter state holds, and a tap
 * or choice goes to the notifier, whose new state redraws the bar.
 */
export function SortOnView() {
  const { tr } = useTr();
  const container = useContainer();
  const state = useWatch(transfersFilterServiceProvider);
  // Built once, when the bar is made.
  const [choices] = useState(() => transferSortValues(container.read(attributesProvider)));
  const notifier = () => container.read(transfersFilterServiceProvider.notifier);
  // Any value other than 'asc' counts as descending.
  const ascending = state.sortsorting === 'asc';
  // Key and attribute id must both match, since a choice is identified by the pair. When none
  // matches, findIndex gives −1 and Math.max turns it into 0, so the first entry is shown as
  // selected.
  const current = Math.max(
    0,
    choices.findIndex((c) => c.key === state.sortby && c.attributeId === state.sortbyId),
  );
  // A tap on the arrows while ascending passes true, which is negated, so setSortOrder gets false
  // and the order turns to descending.
  return (
    <div className={styles.sortBar}>
      <span className={styles.sortLabel}>{tr('transfer.transfer.sort')}</span>
      <span className={styles.gap} />
      <SortArrowsView ascending={ascending} onTap={(asc) => notifier().setSortOrder(!asc)} />
      <select
        className={styles.sortSelect}
        aria-label={tr('transfer.transfer.sort')}
        value={String(current)}
        onChange={(e) => {
          // Options carry their index as text, so "3" leads back to choices[3]. This relies on the
          // list keeping its order, which holds because it is built once and kept in state.
          const choice = choices[Number(e.currentTarget.value)];
          // An index outside the list gives undefined and leaves the sort unchanged.
          if (choice) notifier().setSortOn(choice);
        }}
      >
        {choices.map((c, i) => (
          <option key={i} value={String(i)}>
            {tr(c.label)}
          </option>
        ))}
      </select>
    </div>
  );
}
