// House ads of the game: the app asks for an ad unit with the sizes its slot allows and gets the
// promotion picture for the first size it has a picture for, or 204 when it has none.
import { str } from '../core/form.ts';
import type { DevApp } from '../core/types.ts';
import { rewardedAnswer } from './rewarded_ads.ts';

// Pictures by the slot's shape: a strip, a wide box, a tall box.
const PICTURES = [
  { imageUrl: '/assets/images/house_ad_premium.svg', maxHeight: 60 },
  { imageUrl: '/assets/images/house_ad_premium_wide.svg', maxHeight: 160 },
  { imageUrl: '/assets/images/house_ad_premium_box.svg', maxHeight: Infinity },
];

function parseSizes(text: string): { width: number; height: number }[] {
  return text
    .split(',')
    .map((s) => /^(\d{2,4})x(\d{2,4})$/.exec(s.trim()))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => ({ width: Number(m[1]), height: Number(m[2]) }));
}

export function registerAds(app: DevApp): void {
  app.get('/ads/house', (ctx) => {
    const unit = str(ctx.params, 'unit');
    const size = parseSizes(str(ctx.params, 'sizes'))[0];
    if (!unit || !size) return { kind: 'text', status: 204, body: '' };
    const rewarded = rewardedAnswer(ctx.state, unit, size);
    if (rewarded) return rewarded;
    const picture = PICTURES.find((p) => size.height <= p.maxHeight) ?? PICTURES[2];
    return {
      kind: 'json',
      body: {
        width: size.width,
        height: size.height,
        imageUrl: picture?.imageUrl,
        linkPath: '/settings/premium',
        label: 'Premium',
      },
    };
  });
}
