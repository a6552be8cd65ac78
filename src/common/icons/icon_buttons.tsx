// The "more" and "add" icon buttons, and the "more" button that opens a menu sheet.
import type { ReactNode } from 'react';
import { useTr } from '../../platform/i18n/i18n';
import { useContainer } from '../../platform/registry/react';
import { usePressGuard, type PressHandler } from '../buttons/press_guard';
import { ModalBottomMenu, showQenModalBottomSheet } from '../dialogs/qen_modal_bottom_sheet';
import { AddGlyph, MoreVertGlyph } from './glyphs';
import styles from './icon_buttons.module.css';

export interface MoreIconButtonProps {
  /** Its work; while the promise it returns is open, further presses do nothing. */
  onPressed: PressHandler;
  /** CSS colour; the muted header colour when absent. */
  color?: string;
  /** The button's accessible name; "Weitere Optionen" when absent. */
  label?: string;
}

export function MoreIconButton({ onPressed, color, label }: MoreIconButtonProps) {
  const [press, busy] = usePressGuard(onPressed);
  const { tr } = useTr();
  return (
    <button
      type="button"
      className={styles.iconButton}
      style={{ color: color ?? 'var(--qen-text-muted)' }}
      aria-label={label ?? tr('labels.more')}
      aria-busy={busy || undefined}
      onClick={press}
    >
      <MoreVertGlyph size={34} />
    </button>
  );
}

export interface MoreIconDialogProps {
  /** Title of the menu sheet (a translation key). */
  title: string;
  items: readonly ReactNode[];
  color?: string;
}

export function MoreIconDialog({ title, items, color }: MoreIconDialogProps) {
  const container = useContainer();
  return (
    <MoreIconButton
      color={color}
      onPressed={() =>
        // One menu at a time: the button waits until the sheet is closed.
        showQenModalBottomSheet(<ModalBottomMenu entries={[...items]} />, container, title, {
          wrap: true,
        })
      }
    />
  );
}

export interface AddIconButtonProps {
  /** Its work; while the promise it returns is open, further presses do nothing. */
  onPressed: PressHandler;
  color: string;
  /** The button's accessible name; "Hinzufügen" when absent. */
  label?: string;
}

export function AddIconButton({ onPressed, color, label }: AddIconButtonProps) {
  const [press, busy] = usePressGuard(onPressed);
  const { tr } = useTr();
  return (
    <button
      type="button"
      className={styles.iconButton}
      style={{ color }}
      aria-label={label ?? tr('labels.add')}
      aria-busy={busy || undefined}
      onClick={press}
    >
      <AddGlyph size={34} />
    </button>
  );
}
