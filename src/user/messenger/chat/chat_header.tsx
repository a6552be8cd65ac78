// The contact above the conversation: online light or block mark, name, relation marks and the
// relation menu on the first row; badge and club name on the second, on the state's pattern.
import { useState } from 'react';
import { colorToCss } from '../../../common/helper/color_helper';
import { BackgroundPatternPng } from '../../../common/image/background_pattern_png';
import { CustomBadge } from '../../../common/image/custom_badge';
import type { StateColors } from '../../../model/settings/settings_data';
import { RELATION_FRIEND, RELATION_RIVAL, type MessengerUser } from '../data/messenger_user';
import { BlockGlyph, FlashGlyph, ThumbUpGlyph } from '../messenger_icons';
import { useMessengerTr } from '../messenger_texts';
import { ChatuserOptionPopup } from '../relation_menus';
import { OnlineStatusLight } from './online_status_light';
import styles from '../messenger.module.css';

/**
 * Handed to the pattern as its height, and both rows are laid out inside that pattern, so a row
 * added or enlarged below has to fit this number too.
 */
export const CHAT_HEADER_HEIGHT = 100;

/**
 * Draws from a local copy of `user`, taken on the first render: a later record passed for the same
 * mounted header is not picked up, and the chat page remounts the conversation by `uid` when the
 * contact changes. Without `colors` the pattern falls back to CSS variables and id 1.
 */
export function ChatHeader({ user, colors }: { user: MessengerUser; colors: StateColors | undefined }) {
  const t = useMessengerTr();
  // Relation changes made here show at once on the record this page was opened with.
  const [contact, setContact] = useState(user);
  // The menu's callbacks change just the local copy, through updater functions, so a relation
  // change and a block made in quick succession both hold. `onBlock` flips `ignore`: 0 becomes 1,
  // which swaps the online light for the block mark, and the next call brings back 0. A `type`
  // that is neither rival nor friend shows no mark.
  return (
    <BackgroundPatternPng
      patternColor={colors ? colorToCss(colors.colorTertiary) : 'var(--qen-state-secondary)'}
      endColor={colors ? colorToCss(colors.colorLight) : 'var(--qen-state-primary)'}
      startColor={colors ? colorToCss(colors.colorPrimary) : 'var(--qen-state-primary)'}
      id={colors?.id ?? 1}
      height={CHAT_HEADER_HEIGHT}
    >
      <div className={styles.chatHeader}>
        <div className={styles.chatHeaderBox}>
          {contact.ignore === 0 && <OnlineStatusLight user={contact} showOffline />}
          {contact.ignore === 1 && (
            <span className={styles.blocked}>
              <BlockGlyph size={18} title={t('messages.messages.blocked')} />
            </span>
          )}
          <span className={styles.chatHeaderName}>{contact.username}</span>
          {contact.type === RELATION_RIVAL && <FlashGlyph size={18} title={t('messages.messages.rivale')} />}
          {contact.type === RELATION_FRIEND && (
            <ThumbUpGlyph size={18} title={t('messages.messages.friend')} />
          )}
          <span className={styles.spacer} />
          <ChatuserOptionPopup
            user={contact}
            onRelation={(type) => setContact((c) => c.copyWith({ type }))}
            onBlock={() => setContact((c) => c.copyWith({ ignore: c.ignore === 1 ? 0 : 1 }))}
          />
        </div>
        <div className={styles.chatHeaderBox}>
          {contact.badge && <CustomBadge badge={contact.badge} size={20} />}
          <span className={styles.chatHeaderTeam}>{contact.teamName}</span>
        </div>
      </div>
    </BackgroundPatternPng>
  );
}
