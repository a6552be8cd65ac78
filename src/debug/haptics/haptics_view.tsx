// The haptics tab: one button per kind of haptic feedback.
import { AddButtonFullWidth } from '../../common/buttons/custom_button';
import { hapticFeedback, type HapticKind } from '../../platform/device/haptics';
import styles from '../debug_views.module.css';

/**
 * Each kind is at once the button's label, its React key and the argument passed to
 * hapticFeedback, so listing one twice would give two buttons the same key.
 */
const KINDS: readonly HapticKind[] = [
  'lightImpact',
  'mediumImpact',
  'heavyImpact',
  'selectionClick',
  'vibrate',
];

export function HapticsView() {
  return (
    <div className={styles.buttonColumn}>
      {KINDS.map((kind) => (
        <AddButtonFullWidth key={kind} text={kind} onPressed={() => void hapticFeedback(kind)} />
      ))}
    </div>
  );
}
