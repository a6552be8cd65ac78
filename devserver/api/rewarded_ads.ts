// The full-screen house ads behind the rewarded ads, with switches for what can go wrong with them:
// POST /__devserver/state {"module": "rewardedAds", "mode": "failLoad" | "failShow" | "hang" | null}.
// "failLoad" answers that there is no ad, "failShow" names a picture that does not exist (the ad
// loads but cannot be shown), "hang" never answers.
import { registerControl } from '../core/control.ts';
import type { Reply } from '../core/types.ts';
import { defineSlice, type GameState } from '../state.ts';

type Mode = 'failLoad' | 'failShow' | 'hang';
const MODES: readonly Mode[] = ['failLoad', 'failShow', 'hang'];

const switches = defineSlice('rewardedAds', () => ({ mode: null as Mode | null }));

/** The ad units of rewarded ads end so ("...Rewarded", "...RewardedInterstitial"). */
export const isRewardedUnit = (unit: string): boolean => /Rewarded(Interstitial)?$/.test(unit);

const FULL_SCREEN_PICTURE = '/assets/images/house_ad_premium_box.svg';
const MISSING_PICTURE = '/assets/images/house_ad_missing.svg';

/** The answer to a rewarded unit's request, or undefined for an ordinary one. */
export function rewardedAnswer(
  state: GameState,
  unit: string,
  size: { width: number; height: number },
): Reply | Promise<Reply> | undefined {
  if (!isRewardedUnit(unit)) return undefined;
  const { mode } = state.slice(switches);
  if (mode === 'failLoad') return { kind: 'text', status: 204, body: '' };
  if (mode === 'hang') return new Promise<Reply>(() => {});
  return {
    kind: 'json',
    body: {
      width: size.width,
      height: size.height,
      imageUrl: mode === 'failShow' ? MISSING_PICTURE : FULL_SCREEN_PICTURE,
      linkPath: '/settings/premium',
      label: 'Premium',
    },
  };
}

registerControl('rewardedAds', (state, body) => {
  const s = state.slice(switches);
  if ('mode' in body) s.mode = MODES.find((m) => m === body.mode) ?? null;
  return { ok: true, mode: s.mode };
});
