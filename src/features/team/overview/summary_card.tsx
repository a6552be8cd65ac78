// The totals card of the history tabs: info bars two by two, each a title and one value.
import { FullWidthBox } from '../../../common/boxes/full_width_box';
import { DetailInfoBar } from '../player/details/chart/detail_info_bar';
import styles from './team_overview.module.css';

/** A title key and its value; an absent value shows an empty bar. */
export type SummaryItem = readonly [titleKey: string, value: string | number | undefined];

export function SummaryGrid({ items }: { items: readonly SummaryItem[] }) {
  return (
    <div className={styles.infoGrid}>
      {items.map(([titleKey, value]) => (
        <DetailInfoBar key={titleKey} titleKey={titleKey}>
          <span>{value === undefined ? '' : String(value)}</span>
        </DetailInfoBar>
      ))}
    </div>
  );
}

export function SummaryCard({ items }: { items: readonly SummaryItem[] }) {
  return (
    <FullWidthBox>
      <SummaryGrid items={items} />
    </FullWidthBox>
  );
}
