// The eye button that puts a player on the watch list or takes him off. The change is confirmed,
// not optimistic: the host flips its flag in `onChanged` once the server has answered. A failed
// request leaves the flag and says why; a user without premium gets the premium hint instead.
import { useState } from 'react';
import { showHtmlDialogModal } from '../../../../common/dialogs/html_dialog_modal';
import { showPremiumDialogModal } from '../../../../common/dialogs/premium_dialog_modal';
import { useKitNavigation } from '../../../../common/header/kit_navigation';
import { PREMIUM_LOCATION } from '../../../../common/icons/premium_icon';
import { failureText } from '../../../../control/api/api_provider';
import { QenApiException } from '../../../../control/api/qen_api_exception';
import { log } from '../../../../debug/log';
import { useTr } from '../../../../platform/i18n/i18n';
import { useContainer } from '../../../../platform/registry/react';
import { transfersNavProvider } from '../../../nav/nav_api_provider';
import { watchlistServiceProvider } from './watchlist_api_provider';
import styles from './watchlist_toggle.module.css';

export interface WatchlistToggleProps {
  playerId: number;
  isOnWatchlist: boolean;
  onChanged: (isOnWatchlist: boolean) => void;
  isPremium: boolean;
}

export function WatchlistToggle({ playerId, isOnWatchlist, onChanged, isPremium }: WatchlistToggleProps) {
  const { tr } = useTr();
  const container = useContainer();
  const navigation = useKitNavigation();
  const [busy, setBusy] = useState(false);

  const toggle = async () => {
    if (!isPremium) {
      const choice = await showPremiumDialogModal(container, tr('player.watchList.premiumContent'));
      if (choice === true) navigation?.push(PREMIUM_LOCATION);
      return;
    }
    const service = watchlistServiceProvider(playerId);
    // Holds the service while its request runs.
    const stop = container.listen(service, () => {});
    setBusy(true);
    try {
      const watchlist = container.read(service.notifier);
      if (isOnWatchlist) await watchlist.remove();
      else await watchlist.add();
    } catch (e) {
      log.error(`watch list: ${failureText(e)}`);
      // The server's own reason (a user without premium is refused there too), else the app's text.
      const text = e instanceof QenApiException && e.err ? e.err : tr('player.watchList.failed');
      void showHtmlDialogModal(container, '', { text, cancel: false });
      return;
    } finally {
      stop();
      setBusy(false);
    }
    onChanged(!isOnWatchlist);
    container.invalidate(transfersNavProvider);
  };

  return (
    <button
      type="button"
      className={isOnWatchlist ? `${styles.toggle} ${styles.on}` : styles.toggle}
      aria-label={tr(isOnWatchlist ? 'player.watchList.remove' : 'player.watchList.add')}
      aria-pressed={isOnWatchlist}
      aria-busy={busy || undefined}
      onClick={() => void toggle()}
    >
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
        {isOnWatchlist ? (
          <path
            fill="currentColor"
            d="M12 5C7 5 2.7 8.1 1 12.5 2.7 16.9 7 20 12 20s9.3-3.1 11-7.5C21.3 8.1 17 5 12 5zm0 12.5a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"
          />
        ) : (
          <g fill="none" stroke="currentColor" strokeWidth="1.8">
            <path d="M1.5 12.5C3.2 8.4 7.3 5.8 12 5.8s8.8 2.6 10.5 6.7c-1.7 4.1-5.8 6.7-10.5 6.7s-8.8-2.6-10.5-6.7z" />
            <circle cx="12" cy="12.5" r="3.6" />
          </g>
        )}
      </svg>
    </button>
  );
}
