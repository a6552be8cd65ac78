// The attribute picker: one entry per attribute with its translated name, a thin grey line where a
// group ends. A tap reports the attribute's id to the opener and closes the sheet.
import { useSheet } from '../../../../common/dialogs/sheet_host';
import type { PlayerAttribute } from '../../../../model/player/player_attribute';
import { useTr } from '../../../../platform/i18n/i18n';
import styles from './select_attribute_spacer_dialog.module.css';

export interface SelectAttributeSpacerDialogProps {
  onSelect: (attributeId: number) => void;
  /** The attributes in order; an absent entry is a separator. */
  attributes: readonly (PlayerAttribute | undefined)[];
}

export function SelectAttributeSpacerDialog({ onSelect, attributes }: SelectAttributeSpacerDialogProps) {
  const { tr } = useTr();
  const sheet = useSheet();
  return (
    <ul className={styles.list}>
      {attributes.map((attribute, i) =>
        attribute === undefined ? (
          <li key={`spacer-${i}`} className={styles.spacer} role="separator" />
        ) : (
          <li key={attribute.pid}>
            <button
              type="button"
              className={styles.entry}
              onClick={() => {
                onSelect(attribute.pid);
                sheet?.close();
              }}
            >
              {tr(attribute.name)}
            </button>
          </li>
        ),
      )}
    </ul>
  );
}
