// The drop-down of the lineup picker that chooses the attribute every row shows.
import { useState } from 'react';
import { attributesProvider } from '../../control/init/attributes_provider';
import { useTr } from '../../platform/i18n/i18n';
import { useContainer } from '../../platform/registry/react';
import styles from './dialogs.module.css';

export class SortValue {
  constructor(
    /** Translation key: the attribute's short name. */
    readonly key: string,
    readonly id: number,
  ) {}
}

/** The drop-down's entries: the transfer menu's attributes without its spacers. */
export function sortValues(
  spacerList: readonly ({ shortName: string; pid: number } | undefined)[],
): SortValue[] {
  return spacerList.flatMap((a) => (a ? [new SortValue(a.shortName, a.pid)] : []));
}

export function SortOnAttrView({
  onSelect,
  attributeId,
}: {
  onSelect: (value: SortValue) => void;
  attributeId: number;
}) {
  const { tr } = useTr();
  const container = useContainer();
  // Built once, when the drop-down is first made.
  const [values] = useState(() => sortValues(container.read(attributesProvider).getSpacerListTransfer()));
  const selected = values.find((v) => v.id === attributeId) ?? values[0];
  return (
    <div className={styles.sortRow}>
      <select
        className={styles.sortSelect}
        aria-label={tr('team.squad.attributes')}
        value={selected?.id ?? ''}
        onChange={(e) => {
          const value = values.find((v) => v.id === Number(e.target.value));
          if (value) onSelect(value);
        }}
      >
        {values.map((v) => (
          <option key={v.id} value={v.id}>
            {tr(v.key)}
          </option>
        ))}
      </select>
    </div>
  );
}
