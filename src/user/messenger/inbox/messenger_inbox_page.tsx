// The inbox: the system mails, loaded page by page while the list is scrolled (within 200 px of its
// end). A tap opens a mail and marks it read; the close button deletes it once the server agrees.
import { useEffect, useRef, type UIEvent } from 'react';
import { CustomButtonFullWidth } from '../../../common/buttons/custom_button';
import { NestedScrollHeaderView } from '../../../common/scroll/nested_scroll_header_view';
import { LogoLoadingAnimation } from '../../../common/progress/logo_loading_animation';
import { Spinner } from '../../../common/icons/spinner';
import { useContainer, useWatch } from '../../../platform/registry/react';
import { useRouter } from '../../../platform/router/router_context';
import type { InboxItemData } from '../data/inbox_item_data';
import { CloseGlyph } from '../messenger_icons';
import { useMessengerTr } from '../messenger_texts';
import { sayFailed } from '../relation_menus';
import { getImage } from './get_image';
import { inboxServiceProvider } from './inbox_api_provider';
import styles from '../messenger.module.css';

export const MAIL_LOCATION = '/messenger/inbox/mail';
/** The next page loads once the list is this close to its end. */
export const LOAD_MORE_WITHIN = 200;

export function MailItem({ mail }: { mail: InboxItemData }) {
  const t = useMessengerTr();
  const router = useRouter();
  const container = useContainer();
  const inbox = () => container.read(inboxServiceProvider.notifier);
  return (
    <div className={styles.mailRow} data-testid="mail-row">
      <button
        type="button"
        className={mail.alreadyRead === 1 ? `${styles.mailOpen} ${styles.read}` : styles.mailOpen}
        data-read={mail.alreadyRead === 1}
        onClick={() => {
          inbox().setAlreadyRead(mail.messageId);
          router.push(MAIL_LOCATION, mail);
        }}
      >
        <span className={styles.mailPicture}>{getImage(mail)}</span>
        <span className={styles.mailTexts}>
          <span className={styles.mailName}>{mail.name}</span>
          <span>{mail.dateString}</span>
        </span>
      </button>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={`${t('messages.messages.delete')} ${mail.name}`}
        onClick={async () => {
          if (!(await inbox().deleteMessage(mail.messageId, mail.type))) {
            sayFailed(container, 'messages.messages.delete_failed');
          }
        }}
      >
        <CloseGlyph size={34} />
      </button>
    </div>
  );
}

export function MessengerInboxPage() {
  const t = useMessengerTr();
  const router = useRouter();
  const container = useContainer();
  const state = useWatch(inboxServiceProvider);
  const frame = useRef<HTMLDivElement>(null);
  const inbox = () => container.read(inboxServiceProvider.notifier);

  const nearEnd = () => {
    const el = frame.current?.firstElementChild;
    if (!(el instanceof HTMLElement)) return false;
    return el.scrollTop >= el.scrollHeight - el.clientHeight - LOAD_MORE_WITHIN;
  };
  const onScroll = (_: UIEvent<HTMLDivElement>) => {
    const s = container.read(inboxServiceProvider);
    if (!s.loading && !s.completed && !s.loadFailed && nearEnd()) void inbox().fetchMore();
  };
  // A list that does not fill the page leaves its end in view: the next page follows.
  useEffect(() => {
    if (state.hasValue && !state.loading && !state.completed && !state.loadFailed && nearEnd()) {
      void container.read(inboxServiceProvider.notifier).fetchMore();
    }
  }, [state, container]);

  const failure = (
    <div className={styles.failure} role="alert">
      <p className={styles.failureText}>{t('messages.messages.load_failed')}</p>
      <CustomButtonFullWidth text={t('common.retry')} active onPressed={() => void inbox().retry()} />
    </div>
  );
  // The first load shows the animation alone; a failed first page shows its retry under the page's
  // header, with the way back, as a failed later page does.
  if (!state.hasValue && !state.loadFailed) {
    return (
      <div className={styles.page}>
        <div className={styles.loading}>
          <LogoLoadingAnimation size={50} />
        </div>
      </div>
    );
  }
  return (
    <div className={styles.page} ref={frame} onScrollCapture={onScroll}>
      <NestedScrollHeaderView
        title="messages.messages.messenger"
        onBack={() => (router.canPop() ? router.pop() : router.go('/messenger'))}
        body={
          <main>
            {state.mailList.map((mail) => (
              <MailItem key={mail.messageId} mail={mail} />
            ))}
            {state.loading && (
              <div className={styles.olderLoading}>
                <Spinner size={20} />
              </div>
            )}
            {state.loadFailed && failure}
          </main>
        }
      />
    </div>
  );
}
