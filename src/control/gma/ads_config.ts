// Where long lists put their in-content ads: below every `every`-th row, at most twenty of them.
import { print } from '../../debug/log';

/** The most ads one list shows. */
const MAX_ADS_PER_LIST = 20;

function checkEvery(every: number): void {
  if (!Number.isInteger(every) || every === 0) throw new RangeError(`ad spacing ${every}`);
}

export const AdsConfig = {
  /** True below the 0-based row `index` when an ad follows it. */
  showAd(index: number, every: number): boolean {
    checkEvery(every);
    const remainder = ((index % every) + every) % every;
    const show = remainder === every - 1 && index / every < MAX_ADS_PER_LIST;
    print(`### show ad? ${String(show)}`);
    return show;
  },

  /** The placement number of the ad below row `index`. */
  getIndex(index: number, every: number): number {
    checkEvery(every);
    const result = Math.floor(index / every);
    print(`### index ${result}`);
    return result;
  },
} as const;
