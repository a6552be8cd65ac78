// The player profile tile of a transfer offer; a tap opens the player's page.
import { useTr } from '../../platform/i18n/i18n';
import { useKitNavigation } from '../header/kit_navigation';
import styles from './steckbrief.module.css';

export const SINGLE_PLAYER_LOCATION = '/myteam/singleplayer';

export interface SteckbriefProps<Offer> {
  userId: number;
  offer: Offer;
  /** Edge of the picture; 50 at its one use. */
  size?: number;
  /** Builds the player page's parameters (the single-player page's record) from offer and user id. */
  toParameters: (offer: Offer, userId: number) => unknown;
}

export function Steckbrief<Offer>({ userId, offer, size = 50, toParameters }: SteckbriefProps<Offer>) {
  const { tr } = useTr();
  const navigation = useKitNavigation();
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={() => navigation?.push(SINGLE_PLAYER_LOCATION, toParameters(offer, userId))}
    >
      <span className={styles.picture} style={{ width: size, height: size }} aria-hidden="true" />
      <span className={styles.label}>{tr('player.player.profile')}</span>
    </button>
  );
}
