import styles from './boxes.module.css';

/** A small coloured tag with white text on one line. */
export function ColoredTextBox({ text, color }: { text: string; color: string }) {
  return (
    <div className={styles.coloredTextBox} style={{ backgroundColor: color }} title={text}>
      {text}
    </div>
  );
}
