// The chips of the applied filters under the list page's buttons; a tap takes a filter off the lists.
import { CancelRoundedIcon } from '../../../common/buttons/kit_icons';
import { attributesProvider } from '../../../control/init/attributes_provider';
import { localeProvider } from '../../../control/locale_provider';
import {
  FOOT_FILTER_ID,
  POSITION_FILTER_ID,
  TRANSFER_FEE_FILTER_ID,
  type AttributeFilterData,
} from '../../../model/transfer/attribute_filter_data';
import { useTr } from '../../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../../platform/registry/react';
import { positionFullKey } from './dialog/position_filter';
import { transfersFilterServiceProvider } from './transfers_filter_provider';
import styles from './transfer_list_page.module.css';

/** A chip's text: the filter's short name and its applied values. */
function useChipText(filter: AttributeFilterData): string {
  // Name, foot text and currency format all come from watched providers, so a chip is rewritten
  // when the locale or the catalogue changes.
  const { tr } = useTr();
  const attributes = useWatch(attributesProvider);
  const locale = useWatch(localeProvider);
  const name = tr(attributes.getAttribute(filter.attributeId).shortName);
  // Missing values fall back to 0, so a record with fewer than two values still gives a text.
  const [first = 0, second = 0] = filter.values;
  switch (filter.attributeId) {
    // Foot and position use only the first value; price and catalogue attributes show both as a
    // range.
    case FOOT_FILTER_ID:
      return `${name}: ${attributes.getFootText(first)}`;
    case POSITION_FILTER_ID: {
      // A value that is no single position bit, such as 0, has no key, and the chip then shows the
      // name with nothing after the colon.
      const key = positionFullKey(first);
      return `${name}: ${key === undefined ? '' : tr(key)}`;
    }
    case TRANSFER_FEE_FILTER_ID:
      return `${name}: ${locale.formatCurrency(0, first)} - ${locale.formatCurrency(0, second)}`;
    // Catalogue attributes print their plain numbers, for example "name: 5 - 20".
    default:
      return `${name}: ${first} - ${second}`;
  }
}

/**
 * A component of its own because the text comes from a hook: called in a loop in the parent, the
 * number of hook calls would change with the number of chips.
 */
export function FilterOverviewButton({
  filter,
  onTap,
}: {
  filter: AttributeFilterData;
  onTap: (filter: AttributeFilterData) => void;
}) {
  const { tr } = useTr();
  const text = useChipText(filter);
  return (
    <button
      type="button"
      className={styles.chip}
      aria-label={`${text}, ${tr('common.remove')}`}
      onClick={() => onTap(filter)}
    >
      <span className={styles.chipText}>{text}</span>
      <CancelRoundedIcon size={14} />
    </button>
  );
}

export function FilterOverview() {
  const container = useContainer();
  const state = useWatch(transfersFilterServiceProvider);
  // Looks at the applied side only, so changes still pending in the filter sheet do not show up as
  // chips.
  const active = state.attributeFilterDatas.filter((x) => x.active);
  // Without applied filters not even the empty container is drawn. The return has to stay below
  // the hooks, which must run on every render.
  if (active.length === 0) return null;
  return (
    <div className={styles.chips} data-testid="filter-chips">
      {active.map((x) => (
        <FilterOverviewButton
          key={x.attributeId}
          filter={x}
          onTap={(filter) =>
            container
              .read(transfersFilterServiceProvider.notifier)
              .deactivateFilter(filter.attributeId, false)
          }
        />
      ))}
    </div>
  );
}
