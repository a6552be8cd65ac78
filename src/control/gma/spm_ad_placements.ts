// The names of the app's ad units, all built from one configured prefix. Every build uses the same
// units: no switch selects others.
import { Config } from '../../config';
import { provider } from '../../platform/registry/registry';

export class SpmAdPlacements {
  constructor(readonly prefix: string) {}

  /** The in-content unit of the small banner. */
  getIncontent(): string {
    return `${this.prefix}Incontent-1`;
  }

  /** The in-content unit of placement `number`. */
  getIncontentAdaptive(number: number): string {
    return `${this.prefix}Incontent-${number}`;
  }

  getStickyAd(): string {
    return `${this.prefix}StickyAd`;
  }

  getRewardedInterStitial(): string {
    return `${this.prefix}RewardedInterstitial`;
  }
}

/** The one set of placements of the app, created on first read. */
export const spmAdProvider = provider(() => new SpmAdPlacements(Config.adUnitPrefix), {
  name: 'spmAdProvider',
});
