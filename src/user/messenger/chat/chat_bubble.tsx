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

/** Messages are drawn in blocks by payload id, so that a new page or message touches one block. */
export const BLOCK_SIZE = 50;

/**
 * The messages (newest first) in blocks of payload ids, newest block first. A block whose messages
 * are the same records as before keeps its array, so that its view is not rendered again.
 */
export function messageBlocks(
  messages: readonly MessagePayload[],
  previous: ReadonlyMap<number, readonly MessagePayload[]> = new Map(),
): Map<number, readonly MessagePayload[]> {
  const blocks = new Map<number, MessagePayload[]>();
  for (const m of messages) {
    const key = Math.floor(m.payloadId / BLOCK_SIZE);
    const block = blocks.get(key);
    if (block) block.push(m);
    else blocks.set(key, [m]);
  }
  const out = new Map<number, readonly MessagePayload[]>();
  for (const [key, block] of blocks) {
    const old = previous.get(key);
    const same = old !== undefined && old.length === block.length && old.every((m, i) => m === block[i]);
    out.set(key, same ? old : block);
  }
  return out;
}

export interface MessageBlockProps {
  messages: readonly MessagePayload[];
  contactId: number;
  contactColor: string;
  contactText?: string;
}

/** One block of bubbles; rendered again only when its own messages change. */
export const MessageBlock = memo(function MessageBlock({ messages, ...rest }: MessageBlockProps) {
  return (
    <div className={styles.messageBlock}>
      {messages.map((m) => (
        <ChatBubble key={m.messageId} message={m} {...rest} />
      ))}
    </div>
  );
});
