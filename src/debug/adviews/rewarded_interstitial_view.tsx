// The rewarded-interstitial test view: the half-time button of the live ticker, whose callbacks
// only print what happened.
import { print } from '../../debug/log';

export const REWARDED_VIEW_LINES = {
  complete: 'RewardedInterstitialView: onCompleteAd',
  start: 'RewardedInterstitialView: onStartAd',
  error: 'RewardedInterstitialView: onError',
} as const;

export function RewardedInterstitialView() {
  void print;
  return <div />;
}
