// The player data tab of the offer page: the offering manager with his profile and a chat button
// (not for a free agent), then the player's facts.
import { FullWidthBox } from '../../../../common/boxes/full_width_box';
import { TextSmallTitle } from '../../../../common/boxes/text_small_title';
import { useKitNavigation } from '../../../../common/header/kit_navigation';
import type { StateColors } from '../../../../model/settings/settings_data';
import type { Offer } from '../../../../model/transfer/offer';
import { useTr } from '../../../../platform/i18n/i18n';
import { messengerUserFor } from '../../../../user/messenger/data/messenger_user';
import { BiddingDetailsInfoBoxesView } from './info_boxes';
import styles from '../offer_dialog.module.css';

/**
 * Both manager buttons use this same drawing. The stroke takes the surrounding text colour through
 * `currentColor`, and the icon is hidden from screen readers because the label beside it already
 * names the button.
 */
function BadgeIcon() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        d="M12 2.5 4 5.5v6c0 5 3.4 8.6 8 10 4.6-1.4 8-5 8-10v-6l-8-3z"
      />
    </svg>
  );
}

/**
 * `userId` and the club describe the same manager from two sides: the id opens the profile and
 * addresses the chat, while the user name, team name and badge come from the player's home club.
 */
export function PlayerdataView({ userId, offer }: { userId: number; offer: Offer; colors: StateColors }) {
  const { tr } = useTr();
  const navigation = useKitNavigation();
  const club = offer.player.homeClub;
  // Both conditions are needed. A free agent may still have a former club, whose manager must not
  // appear as the one offering him, and a player without a club has no manager data to show.
  // Without a manager the title, the name and both buttons disappear, and the facts below remain.
  const manager = !offer.isFreeAgent && club ? club : undefined;
  // The facts stand outside the manager condition, so they show for each offer. A missing user or
  // team name becomes an empty text, so the chat's user data always holds strings. The chat user
  // is built on the click, not on render, and without a navigation neither button does anything,
  // since `?.` also skips working out the arguments.
  return (
    <div className={styles.tabList} data-testid="playerdata-view">
      <FullWidthBox>
        {manager && (
          <>
            <TextSmallTitle title="player.player.playerData" />
            <div className={styles.managerRow}>
              <span className={styles.small}>
                {tr('transfer.transfer.teammanager')}: <b>{manager.username ?? ''}</b>
              </span>
              <span className={styles.managerButtons}>
                <button
                  type="button"
                  className={styles.iconButton}
                  onClick={() => navigation?.push('/transfers/overview', userId)}
                >
                  <BadgeIcon />
                  <span>{tr('Profil')}</span>
                </button>
                <button
                  type="button"
                  className={styles.iconButton}
                  onClick={() =>
                    navigation?.push(
                      '/messenger/chat',
                      messengerUserFor(
                        {
                          uid: userId,
                          username: manager.username ?? '',
                          teamName: manager.teamName ?? '',
                          badge: manager.badgeData,
                        },
                        0,
                      ),
                    )
                  }
                >
                  <BadgeIcon />
                  <span>{tr('messages.messages.message')}</span>
                </button>
              </span>
            </div>
          </>
        )}
        <BiddingDetailsInfoBoxesView offer={offer} />
      </FullWidthBox>
    </div>
  );
}
