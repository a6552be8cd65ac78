// A message text: runs of characters outside Latin-1 (emoji, but also for example "€") are drawn
// in the emoji face "EmojiOneColor" (the device's colour emoji font, see styles/fonts.css) at a
// larger size, the rest in the body text.
import styles from '../messenger.module.css';

export interface EmojiRun {
  text: string;
  emoji: boolean;
}

/** The text in maximal runs of code points above 255 and up to 255, in order. */
export function emojiRuns(text: string): EmojiRun[] {
  const runs: EmojiRun[] = [];
  for (const char of text) {
    const emoji = (char.codePointAt(0) ?? 0) > 255;
    const last = runs[runs.length - 1];
    if (last && last.emoji === emoji) last.text += char;
    else runs.push({ text: char, emoji });
  }
  return runs;
}

export function EmojiText({ text }: { text: string }) {
  const runs = emojiRuns(text);
  const only = runs.length === 1 ? runs[0] : undefined;
  // A text of one run (most messages) is one element: a chat builds many bubbles at a time.
  if (only) {
    const face = only.emoji ? styles.emojiRun : styles.textRun;
    return <span className={`${styles.emojiText} ${face}`}>{only.text}</span>;
  }
  return (
    <span className={styles.emojiText}>
      {runs.map((run, i) => (
        <span key={i} className={run.emoji ? styles.emojiRun : styles.textRun}>
          {run.text}
        </span>
      ))}
    </span>
  );
}
