// The two menus of the messenger: the relation menu of one contact (also in the chat header) and
// the filter menu of the contact list. A relation change that the server refuses is said so.
import type { ReactNode } from 'react';
import { showHtmlDialogModal } from '../../common/dialogs/html_dialog_modal';
import { showQenModalBottomSheet } from '../../common/dialogs/qen_modal_bottom_sheet';
import { useSheet } from '../../common/dialogs/sheet_host';
import { MoreVertGlyph } from '../../common/icons/glyphs';
import { translate } from '../../platform/i18n/i18n';
import { useContainer, useWatch } from '../../platform/registry/react';
import type { Container } from '../../platform/registry/registry';
import { RELATION_FRIEND, RELATION_NONE, RELATION_RIVAL, type MessengerUser } from './data/messenger_user';
import { messengerServiceProvider, type ContactFilter, type RelationChoice } from './messenger_api_provider';
import { CheckRoundGlyph, FilterListGlyph } from './messenger_icons';
import { builtInText, useMessengerTr } from './messenger_texts';
import styles from './messenger.module.css';

/** A menu label with a check mark that is shown or kept transparent, so that labels stay aligned. */
export function CheckLabel({ label, checked }: { label: string; checked: boolean }) {
  // The icon is drawn in both states and only its class changes, which keeps its width reserved.
  // It is hidden from screen readers because MenuEntry already tells the state through
  // aria-checked.
  const t = useMessengerTr();
  return (
    <>
      <span className={checked ? styles.checkOn : styles.checkOff} aria-hidden="true">
        <CheckRoundGlyph size={22} />
      </span>
      <span>{t(label)}</span>
    </>
  );
}

function MenuEntry({ label, checked, onChosen }: { label: string; checked: boolean; onChosen: () => void }) {
  // The sheet is looked up from where the entry is rendered, so this works for content shown
  // inside a sheet. Without one, the optional call below skips the closing and the choice still
  // runs.
  const sheet = useSheet();
  return (
    <button
      type="button"
      role="menuitemradio"
      aria-checked={checked}
      className={styles.menuEntry}
      onClick={() => {
        // Closing comes first, so the sheet does not wait for the server and a failure dialog does
        // not have to open over it.
        sheet?.close();
        // The result is not awaited, even where the handler is async. Each handler therefore has
        // to report its own failure.
        onChosen();
      }}
    >
      <CheckLabel label={label} checked={checked} />
    </button>
  );
}

const Divider = () => <div className={styles.menuDivider} role="separator" />;

function Menu({ children }: { children: ReactNode }) {
  return (
    <div className={styles.menu} role="menu">
      {children}
    </div>
  );
}

/** Tells the user that a change did not go through. */
export function sayFailed(container: Container, key: string): void {
  // This runs in event handlers, where hooks are not allowed, so it calls translate directly and
  // repeats the fallback of useMessengerTr: a text equal to its key counts as missing, then comes
  // the built-in German text, then the key.
  const text = translate(key);
  void showHtmlDialogModal(container, '', {
    text: text === key ? (builtInText(key) ?? key) : text,
    cancel: false,
  });
}

/**
 * Each row pairs the value sent to the service with the number found in user.type. The pair must
 * stay matched, because the check mark compares type while the request sends value. The order is
 * the order in the menu.
 */
const RELATIONS: readonly { value: RelationChoice; label: string; type: number }[] = [
  { value: 'none', label: 'messages.messages.no-status', type: RELATION_NONE },
  { value: 'friend', label: 'messages.messages.friend', type: RELATION_FRIEND },
  { value: 'enemie', label: 'messages.messages.rivale', type: RELATION_RIVAL },
];

export interface ChatuserOptionPopupProps {
  user: MessengerUser;
  /** Called with the new relation type once the server has taken it. */
  onRelation?: (type: number) => void;
  /** Called once the server has taken a block toggle. */
  onBlock?: () => void;
}

/** The relation menu of one contact. */
export function ChatuserOptionPopup({ user, onRelation, onBlock }: ChatuserOptionPopupProps) {
  const container = useContainer();
  const t = useMessengerTr();
  // The notifier is read anew at each call instead of being kept from the render.
  const service = () => container.read(messengerServiceProvider.notifier);
  // The menu is built at the moment of the tap, so its check marks show the contact as it was
  // then; an open sheet does not follow later changes.
  const open = () => {
    // The outer call runs for each row while the menu is built, the inner one only when the row is
    // chosen. Choosing friend sends 'friend' with the uid, and once the service answers true,
    // onRelation gets RELATION_FRIEND. On false the callback is left out and the failure dialog
    // appears, so the caller's state does not run ahead of the server.
    const relation = (value: RelationChoice, type: number) => async () => {
      if (await service().addUserRelations(user.uid, value)) onRelation?.(type);
      else sayFailed(container, 'messages.messages.change_failed');
    };
    const content = (
      <Menu>
        {RELATIONS.map((r) => (
          <MenuEntry
            key={r.value}
            label={r.label}
            checked={user.type === r.type}
            onChosen={relation(r.value, r.type)}
          />
        ))}
        <Divider />
        <MenuEntry
          label="messages.messages.blocked"
          checked={user.ignore === 1}
          onChosen={async () => {
            // The call carries only the uid, not the wanted state, so the same entry both blocks
            // and unblocks. onBlock gets no value either; a caller that keeps its own copy has to
            // flip it.
            if (await service().ignore(user.uid)) onBlock?.();
            else sayFailed(container, 'messages.messages.change_failed');
          }}
        />
        <Divider />
        <MenuEntry
          label="messages.messages.delete"
          checked={false}
          onChosen={async () => {
            // Success has no callback here, so the owner of this menu is not told that the contact
            // was hidden; only a refusal is reported.
            if (!(await service().hide(user.uid))) sayFailed(container, 'messages.messages.change_failed');
          }}
        />
      </Menu>
    );
    void showQenModalBottomSheet(content, container, 'messages.messages.options', { wrap: true });
  };
  // The team name in the label tells the otherwise equal buttons of the list apart, for example
  // "Optionen Moorbach".
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={`${t('messages.messages.options')} ${user.teamName}`}
      aria-haspopup="menu"
      onClick={open}
    >
      <MoreVertGlyph size={32} />
    </button>
  );
}

/**
 * Besides the three relation values there are 'all' and 'ignore', which are no relations: blocking
 * is kept apart from the type, so a blocked friend has both.
 */
const FILTERS: readonly { value: ContactFilter; label: string }[] = [
  { value: 'all', label: 'messages.messages.all' },
  { value: 'friend', label: 'messages.messages.friends' },
  { value: 'enemie', label: 'messages.messages.rivals' },
  { value: 'none', label: 'messages.messages.no-status' },
  { value: 'ignore', label: 'messages.messages.blocked' },
];

/** The filter menu of the contact list. */
export function ChatSelectRelationPopup() {
  const container = useContainer();
  const t = useMessengerTr();
  // MessengerPage watches the same provider for its title and rows, so a choice made here reaches
  // it without a callback. The filter is also what marks the current entry when the menu is next
  // opened.
  const { filter } = useWatch(messengerServiceProvider);
  const open = () => {
    const content = (
      <Menu>
        {FILTERS.map((f) => (
          <MenuEntry
            key={f.value}
            label={f.label}
            checked={filter === f.value}
            onChosen={() => void container.read(messengerServiceProvider.notifier).setFilter(f.value)}
          />
        ))}
      </Menu>
    );
    void showQenModalBottomSheet(content, container, 'messages.messages.filter', { wrap: true });
  };
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={t('messages.messages.filter')}
      aria-haspopup="menu"
      onClick={open}
    >
      <FilterListGlyph size={32} />
    </button>
  );
}
