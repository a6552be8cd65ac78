/*
 * Shows a label with its value in four layouts, as stateless components that print the strings
 * exactly as given. The label comes first in the markup, and where a colour is passed it goes
 * inline on the value alone, so the label keeps its stylesheet colour.
 */
import styles from './boxes.module.css';

export function LabelValuePair({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.labelValuePair}>
      <span className={styles.pairLabel}>{label}</span>
      <span className={styles.pairValue}>{value}</span>
    </div>
  );
}

export function LabelValuePairColor({
  label,
  value,
  color,
}: {
  label: string;
  value: string;
  color: string;
}) {
  // Shares its classes with the uncoloured pair, so a style change there affects both.
  return (
    <div className={styles.labelValuePair}>
      <span className={styles.pairLabel}>{label}</span>
      <span className={styles.pairValue} style={{ color }}>
        {value}
      </span>
    </div>
  );
}

/** Takes an equal share of its row; label and big value, each at most two lines. */
export function LabelValueBigColor({ value, color, label }: { value: string; color: string; label: string }) {
  // The two-line clamp sits on each span separately, so a long label takes no lines from the
  // value.
  return (
    <div className={styles.bigColor}>
      <span className={styles.clamp2} data-testid="big-label">
        {label}
      </span>
      <span className={`${styles.clamp2} ${styles.bigValue}`} style={{ color }}>
        {value}
      </span>
    </div>
  );
}

export function LabelValueColor({ value, color, label }: { value: string; color: string; label: string }) {
  return (
    <div className={styles.labelValueColor}>
      <span>{label}</span>
      <span className={styles.boldValue} style={{ color }}>
        {value}
      </span>
    </div>
  );
}
