// The rewarded-interstitial test view: the live ticker's half-time button, whose callbacks only
// print what happened.
import { RewardedAdStarter } from '../../features/live/halftime_view';
import { print } from '../log';
import styles from '../debug_views.module.css';

export const REWARDED_VIEW_LINES = {
  complete: 'RewardedInterstitialView: onCompleteAd',
  start: 'RewardedInterstitialView: onStartAd',
  error: 'RewardedInterstitialView: onError',
} as const;

export function RewardedInterstitialView() {
  return (
    <div className={styles.adColumn}>
      <RewardedAdStarter
        active
        onCompleteAd={() => print(REWARDED_VIEW_LINES.complete)}
        onStartAd={() => print(REWARDED_VIEW_LINES.start)}
        onError={() => print(REWARDED_VIEW_LINES.error)}
      />
    </div>
  );
}
