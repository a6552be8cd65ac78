// The conversation with one contact: the header, the messages as bubbles with the newest at the
// bottom (older pages load when the list nears its top, one at a time, without moving the shown
// messages), and the input row. A text is cleared only once the server has taken it. Only the
// bubbles near the visible part are built, so a long conversation scrolls as lightly as a short one.
import { usePressGuard } from '../../../common/buttons/press_guard';
import { useCallback, useEffect, useRef, useState } from 'react';
import { CustomButtonFullWidth } from '../../../common/buttons/custom_button';
import { FullWidthBox } from '../../../common/boxes/full_width_box';
import { SimpleHeader } from '../../../common/header/simple_header';
import { colorToCss } from '../../../common/helper/color_helper';
import { Spinner } from '../../../common/icons/spinner';
import { LogoLoadingAnimation } from '../../../common/progress/logo_loading_animation';
import { WindowedList } from '../../../common/scroll/windowed_list';
import { locationProvider, stateTextColor } from '../../../control/init/location_provider';
import type { StateColors } from '../../../model/settings/settings_data';
import { useContainer, useWatch } from '../../../platform/registry/react';
import { useRouter } from '../../../platform/router/router_context';
import type { MessagePayload } from '../data/message_payload';
import { MessengerUser } from '../data/messenger_user';
import { messengerServiceProvider } from '../messenger_api_provider';
import { SendGlyph } from '../messenger_icons';
import { useMessengerTr } from '../messenger_texts';
import { chatServiceProvider } from './chat_api_provider';
import { ChatBubble } from './chat_bubble';
import { ChatHeader } from './chat_header';
import styles from '../messenger.module.css';

/** Older messages load once the list is this close to its oldest end. */
export const LOAD_OLDER_WITHIN = 700;
/** After a tap into the field, the list goes back to the newest message (above the keyboard). */
const FIELD_TAP_DELAY = 200;
/** A bubble's height until it has been measured: a one-line message under its date. */
const BUBBLE_ESTIMATE = 57;
/**
 * Messages this far beyond the visible part on either side stay built: a conversation of a few
 * pages is built whole, a long one keeps about two hundred bubbles around the visible ones.
 */
const BUILT_BEYOND_PX = 6000;
/**
 * How far into those the list may be scrolled before it builds again: most scroll steps build
 * nothing, and each build moves the window by about fifty bubbles.
 */
const REBUILD_SLACK_PX = 3000;

function useStateColors(stateId: number): StateColors | undefined {
  const locations = useWatch(locationProvider);
  try {
    return locations.getStateColors(stateId);
  } catch {
    return undefined;
  }
}

function ChatFailure({ onRetry }: { onRetry: () => void }) {
  const t = useMessengerTr();
  return (
    <div className={styles.failure} role="alert">
      <p className={styles.failureText}>{t('messages.messages.load_failed')}</p>
      <CustomButtonFullWidth text={t('common.retry')} active onPressed={onRetry} />
    </div>
  );
}

function Conversation({ user }: { user: MessengerUser }) {
  const t = useMessengerTr();
  const container = useContainer();
  const provider = chatServiceProvider(user.uid);
  const chat = useWatch(provider);
  const colors = useStateColors(user.stateId);
  const list = useRef<HTMLDivElement>(null);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [sendFailed, setSendFailed] = useState(false);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const service = () => container.read(provider.notifier);
  // Near the oldest end (the top of the reversed list), the next older page is loaded; the list
  // asks again after each page, so a page that does not fill the list yet is followed by the next.
  const loadOlder = useCallback(() => {
    const state = container.read(provider);
    if (!state.loading && !state.lastPageReached && !state.loadFailed) {
      void container.read(provider.notifier).fetchMore();
    }
  }, [container, provider]);

  useEffect(() => () => clearTimeout(tapTimer.current), []);

  const send = async () => {
    const trimmed = text.trim();
    if (trimmed === '' || sending) return;
    setSending(true);
    setSendFailed(false);
    const ok = await service().sendMessage(trimmed, user.uid);
    setSending(false);
    if (ok) setText((current) => (current === text ? '' : current));
    else setSendFailed(true);
  };

  // A second tap before the first message has its answer sends nothing.
  const [pressSend] = usePressGuard(send);

  const onFieldTap = () => {
    clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(
      () => list.current?.scrollTo({ top: 0, behavior: 'smooth' }),
      FIELD_TAP_DELAY,
    );
  };

  const contactColor = colors ? colorToCss(colors.colorTertiary) : 'var(--qen-light-grey)';
  // Text on the contact's bubbles in the colour that reads on the state's tertiary colour.
  const contactText = colors
    ? stateTextColor(colors.copyWith({ colorPrimary: colors.colorTertiary }))
    : undefined;

  if (!chat.hasValue) {
    if (chat.loadFailed) return <ChatFailure onRetry={() => void service().load()} />;
    return (
      <div className={styles.loading}>
        <LogoLoadingAnimation size={50} />
      </div>
    );
  }
  return (
    <>
      <div className={styles.chatFixed} data-testid="chat-header">
        <ChatHeader user={user} colors={colors} />
      </div>
      <div className={styles.messagesFrame}>
        <WindowedList
          scrollRef={list}
          className={styles.messages}
          reversed
          count={chat.messages.length}
          itemKey={(i) => chat.messages[i]?.messageId ?? i}
          item={(i) => (
            <ChatBubble
              message={chat.messages[i] as MessagePayload}
              contactId={user.uid}
              contactColor={contactColor}
              contactText={contactText}
            />
          )}
          estimate={() => BUBBLE_ESTIMATE}
          overscan={BUILT_BEYOND_PX}
          slack={REBUILD_SLACK_PX}
          nearEndPx={LOAD_OLDER_WITHIN}
          onNearEnd={loadOlder}
          role="log"
          ariaLabel={t('messages.messages.messenger')}
          testId="chat-messages"
          footer={chat.loadFailed && <ChatFailure onRetry={() => void service().fetchMore()} />}
        />
        {chat.loading && (
          // Over the list, not in it: the shown messages must not move while a page loads.
          <div className={styles.olderLoading}>
            <Spinner size={20} />
          </div>
        )}
      </div>
      {sendFailed && (
        <p className={styles.sendError} role="alert">
          {t('messages.messages.send_failed')}
        </p>
      )}
      <div className={styles.chatFixed} data-testid="chat-input">
        <FullWidthBox>
          <form
            className={styles.inputRow}
            onSubmit={(e) => {
              // The keyboard's action does not send.
              e.preventDefault();
            }}
          >
            <input
              className={styles.input}
              value={text}
              onChange={(e) => setText(e.target.value)}
              onClick={onFieldTap}
              enterKeyHint="go"
              autoCorrect="on"
              autoFocus
              aria-label={t('messages.messages.message')}
            />
            <button
              type="button"
              className={styles.iconButton}
              aria-label={t('messages.messages.send')}
              aria-busy={sending || undefined}
              onClick={pressSend}
            >
              <SendGlyph size={26} />
            </button>
          </form>
        </FullWidthBox>
      </div>
    </>
  );
}

export function MessengerChatPage({ user }: { user: object }) {
  const router = useRouter();
  const container = useContainer();
  const back = () => {
    // The contact list shows the new counts when the user comes back.
    if (container.exists(messengerServiceProvider))
      void container.read(messengerServiceProvider.notifier).getUserList();
    if (router.canPop()) router.pop();
    else router.go('/messenger');
  };
  return (
    <div className={styles.page}>
      <SimpleHeader title="messages.messages.messenger" showBack onBack={back} />
      {user instanceof MessengerUser ? (
        <Conversation key={user.uid} user={user} />
      ) : (
        <ChatFailure onRetry={() => router.go('/messenger')} />
      )}
    </div>
  );
}
