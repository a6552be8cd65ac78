// Picks one player attribute of a given list; each row shows the attribute's name as it stands.
import { useSheet } from '../../common/dialogs/sheet_host';
import type { PlayerAttribute } from '../../model/player/player_attribute';
import styles from './dialogs.module.css';

export function SelectAttributeDialog({
  onSelect,
  attributes,
}: {
  onSelect: (attributeId: number) => void;
  attributes: readonly PlayerAttribute[];
}) {
  const sheet = useSheet();
  return (
    <ul className={styles.list}>
      {attributes.map((a) => (
        <li key={a.pid}>
          <button
            type="button"
            className={styles.attributeRow}
            onClick={() => {
              onSelect(a.pid);
              sheet?.close();
            }}
          >
            {a.name}
          </button>
        </li>
      ))}
    </ul>
  );
}
