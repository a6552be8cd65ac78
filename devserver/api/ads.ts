// House ads of the game: the app asks for an ad unit with the sizes its slot allows and gets the
// promotion picture for the first size it has a picture for, or 204 when it has none.
import { str } from '../core/form.ts';
import type { DevApp } from '../core/types.ts';

const WIDE = { imageUrl: '/assets/images/house_ad_premium.svg', maxHeight: 60 };
const BOX = { imageUrl: '/assets/images/house_ad_premium_box.svg', maxHeight: 600 };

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
    const picture = size.height <= WIDE.maxHeight ? WIDE : BOX;
    return {
      kind: 'json',
      body: {
        width: size.width,
        height: size.height,
        imageUrl: picture.imageUrl,
        linkPath: '/settings/premium',
        label: 'Premium',
      },
    };
  });
}
