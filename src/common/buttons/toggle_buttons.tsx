/*
 * Draws choice buttons whose look and aria-pressed state both come from the caller's selected
 * flag. They hold no state: a press only calls onPressed, and the look changes once the caller
 * renders them with a new flag.
 */
import { CheckCircleIcon } from './kit_icons';
import styles from './buttons.module.css';

export interface ToggleButtonProps {
  text: string;
  /**
   * Runs on each click without a press guard, so quick repeated presses all reach the caller.
   */
  onPressed: () => void;
  selected: boolean;
}

function toggleClass(selected: boolean): string {
  return `${styles.button} ${styles.toggle} ${selected ? styles.toggleSelected : ''}`;
}

/** A choice button with a check mark when selected; the caller keeps the selection. */
export function LigaToggleButton({ text, onPressed, selected }: ToggleButtonProps) {
  // The leading gap stands opposite the check mark, and a second gap takes the mark's place when
  // unselected, so the row keeps three parts in both states.
  return (
    <button type="button" className={toggleClass(selected)} aria-pressed={selected} onClick={onPressed}>
      <span className={styles.gap20} />
      <span className={styles.toggleText}>{text}</span>
      {selected ? (
        <span className={styles.icon} data-testid="toggle-check">
          <CheckCircleIcon size={20} />
        </span>
      ) : (
        <span className={styles.gap20} />
      )}
    </button>
  );
}

/** Like LigaToggleButton, holding only its text. */
export function TrainingToggleButton({ text, onPressed, selected }: ToggleButtonProps) {
  return (
    <button type="button" className={toggleClass(selected)} aria-pressed={selected} onClick={onPressed}>
      <span className={styles.toggleText}>{text}</span>
    </button>
  );
}
