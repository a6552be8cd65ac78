// One message: the user's own at the right on the canvas colour, the contact's at the left on the
// tertiary colour of the contact's state. Bubbles depend only on their message record, which stays
// the same object while it is shown, so a new page or message renders only the new bubbles.
import { memo, type CSSProperties } from 'react';
import type { MessagePayload } from '../data/message_payload';
import { EmojiText } from './emoji_text';
import styles from '../messenger.module.css';

const pad = (n: number) => String(n).padStart(2, '0');

/** The message's date as "dd.MM.yyyy HH:mm"; a text that is no date-time is shown as it came. */
export function bubbleDate(date: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(date);
  if (m) return `${m[3]}.${m[2]}.${m[1]} ${m[4]}:${m[5]}`;
  const parsed = new Date(date);
  if (Number.isNaN(parsed.getTime())) return date;
  return `${pad(parsed.getDate())}.${pad(parsed.getMonth() + 1)}.${parsed.getFullYear()} ${pad(parsed.getHours())}:${pad(parsed.getMinutes())}`;
}

export interface ChatBubbleProps {
  message: MessagePayload;
  contactId: number;
  /** CSS colour of the contact's bubbles. */
  contactColor: string;
  /** CSS colour of the text on the contact's bubbles; the body text colour when absent. */
  contactText?: string;
}

export const ChatBubble = memo(function ChatBubble({
  message,
  contactId,
  contactColor,
  contactText,
}: ChatBubbleProps) {
  const own = message.senderUserId !== contactId;
  return (
    <div className={own ? `${styles.bubbleRow} ${styles.own}` : styles.bubbleRow} data-own={own}>
      <div
        className={styles.bubble}
        style={
          own ? undefined : ({ background: contactColor, '--bubble-text': contactText } as CSSProperties)
        }
      >
        <div className={styles.bubbleDate}>{bubbleDate(message.date)}</div>
        <EmojiText text={message.content} />
      </div>
    </div>
  );
});
