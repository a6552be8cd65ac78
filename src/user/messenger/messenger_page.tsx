// The entry page of the messenger: the header with the filter's title, the user search and the
// filter menu; below it the inbox row and one row per contact with its relation menu.
import { SimpleHeader } from '../../common/header/simple_header';
import { CustomButtonFullWidth } from '../../common/buttons/custom_button';
import { CustomBadge } from '../../common/image/custom_badge';
import { LogoLoadingAnimation } from '../../common/progress/logo_loading_animation';
import { useContainer, useWatch } from '../../platform/registry/react';
import { useRouter } from '../../platform/router/router_context';
import { OnlineStatusLight } from './chat/online_status_light';
import { messengerUserFor, RELATION_FRIEND, RELATION_RIVAL, type MessengerUser } from './data/messenger_user';
import type { SearchUserData } from './data/search_user_data';
import { APP_ICON_SMALL } from './inbox/get_image';
import { inboxServiceProvider } from './inbox/inbox_api_provider';
import { messengerServiceProvider } from './messenger_api_provider';
import { BlockGlyph, FlashGlyph, ThumbUpGlyph } from './messenger_icons';
import { useMessengerTr } from './messenger_texts';
import { ChatSelectRelationPopup, ChatuserOptionPopup } from './relation_menus';
import { AsyncSearchAnchor } from './search/async_search_anchor';
import styles from './messenger.module.css';

/**
 * Contact rows and search hits both push this path with a MessengerUser as the second argument.
 * The path itself holds no uid, so the contact travels only in that argument.
 */
export const CHAT_LOCATION = '/messenger/chat';
export const INBOX_LOCATION = '/messenger/inbox';
const LOGO_FONT = '/assets/country/vk_logo_font.png';

/** The contact a search hit opens a chat with; its online state is not known. */
export function searchHitUser(hit: SearchUserData): MessengerUser {
  // Only uid, username and teamName go over; the hit's badge data is not passed on. A hit with uid
  // 7 becomes a contact with type 0 and online 0, so an unknown online state counts as offline
  // from here on.
  return messengerUserFor({ uid: hit.uid, username: hit.username, teamName: hit.teamName }, 0);
}

/**
 * The count stands in parentheses after the logo: 3 gives (3), and 0 gives nothing. The comparison
 * matters, because a bare count before && would make React print the 0.
 */
export function InboxItem({ count }: { count: number }) {
  const router = useRouter();
  // The alt text of the logo is the button's only constant wording, as the first image has an
  // empty alt. It is what a screen reader announces for this row.
  const t = useMessengerTr();
  return (
    <button type="button" className={styles.row} onClick={() => router.push(INBOX_LOCATION)}>
      <img className={styles.invertDark} src={APP_ICON_SMALL} width={40} height={40} alt="" />
      <img
        className={`${styles.invertDark} ${styles.logo}`}
        src={LOGO_FONT}
        alt={t('messages.messages.inbox')}
      />
      {count > 0 && <span className={styles.count}>({count})</span>}
    </button>
  );
}

/** The marks of a contact after its name: unread count, relation, block, online light. */
export function ContactMarks({ user }: { user: MessengerUser }) {
  // A contact has one type, so the rival and friend marks exclude each other. The block mark
  // depends on ignore alone and can stand beside either of them.
  const t = useMessengerTr();
  return (
    <>
      {user.messagecount >= 1 && <span className={styles.count}>({user.messagecount})</span>}
      {user.type === RELATION_RIVAL && (
        <span className={styles.mark}>
          <FlashGlyph size={18} title={t('messages.messages.rivale')} />
        </span>
      )}
      {user.type === RELATION_FRIEND && (
        <span className={styles.mark}>
          <ThumbUpGlyph size={18} title={t('messages.messages.friend')} />
        </span>
      )}
      {user.ignore === 1 && (
        <span className={styles.blocked}>
          <BlockGlyph size={18} title={t('messages.messages.blocked')} />
        </span>
      )}
    </>
  );
}

/**
 * The row holds two sibling buttons, because HTML forbids a button inside a button and a tap on
 * the menu must not also open the chat. The online light is drawn here and not in ContactMarks:
 * ignore 0 allows the light, ignore 1 gives the block mark instead.
 */
export function ChatUserItem({ user }: { user: MessengerUser }) {
  const router = useRouter();
  return (
    <div className={styles.row} data-testid="contact-row">
      <button type="button" className={styles.rowMain} onClick={() => router.push(CHAT_LOCATION, user)}>
        <CustomBadge badge={user.badge} size={40} />
        <span className={styles.teamName}>{user.teamName}</span>
        <ContactMarks user={user} />
        {user.ignore === 0 && <OnlineStatusLight user={user} showOffline={false} />}
      </button>
      <ChatuserOptionPopup user={user} />
    </div>
  );
}

/**
 * Two fields decide what the list area shows. With no list and no failure it is the loading logo;
 * with loadFailed it is the inbox row and the alert with its retry button; with a list it is the
 * inbox row and the contacts. If loadFailed is set while a list is present, the alert stands above
 * the contacts.
 */
export function MessengerPage() {
  const t = useMessengerTr();
  const router = useRouter();
  const container = useContainer();
  const contacts = useWatch(messengerServiceProvider);
  const inbox = useWatch(inboxServiceProvider);
  // Undefined means that no list has arrived, which is different from an empty one: an empty list
  // ends the loading logo and leaves just the inbox row.
  const list = contacts.userList;
  // If the page was opened directly there is nothing to pop, so back then leads to the team page
  // instead of doing nothing.
  const back = () => (router.canPop() ? router.pop() : router.go('/myteam'));
  return (
    <div className={styles.page}>
      <SimpleHeader
        title={contacts.filterTitle === '' ? 'messages.messages.messenger' : t(contacts.filterTitle)}
        showBack
        onBack={back}
        actions={[
          <div key="actions" className={styles.headerActions}>
            <AsyncSearchAnchor onSelected={(hit) => router.push(CHAT_LOCATION, searchHitUser(hit))} />
            <ChatSelectRelationPopup />
          </div>,
        ]}
      />
      <main className={styles.list}>
        {/* The inbox does not depend on the contacts: its row stays when their list fails. */}
        {(list !== undefined || contacts.loadFailed) && <InboxItem count={inbox.messageCount} />}
        {contacts.loadFailed && (
          <div className={styles.failure} role="alert">
            <p className={styles.failureText}>{t('messages.messages.contacts_failed')}</p>
            <CustomButtonFullWidth
              text={t('common.retry')}
              active
              onPressed={() => void container.read(messengerServiceProvider.notifier).getUserList()}
            />
          </div>
        )}
        {list === undefined && !contacts.loadFailed && (
          <div className={styles.loading}>
            <LogoLoadingAnimation size={50} />
          </div>
        )}
        {list?.map((user) => (
          <ChatUserItem key={user.uid} user={user} />
        ))}
      </main>
    </div>
  );
}
