// An ad network for tests: records every request (unit and sizes), answers with the first requested
// size or fails as told, and can hold its answers until the test lets them go.
import type { AdLoadResult, AdNetwork, AdRequest } from '../platform/ads/mobile_ads';

export class FakeAdNetwork implements AdNetwork {
  readonly requests: AdRequest[] = [];
  /** Set to make every following load fail with this reason. */
  failWith: string | undefined;
  private held: (() => void)[] | undefined;

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  load(request: AdRequest): Promise<AdLoadResult> {
    this.requests.push({ unitId: request.unitId, sizes: request.sizes.map((s) => ({ ...s })) });
    const answer = (): AdLoadResult => {
      const size = request.sizes[0];
      if (this.failWith !== undefined || !size) {
        return { status: 'failed', reason: this.failWith ?? 'no size' };
      }
      return {
        status: 'loaded',
        size,
        creative: {
          imageUrl: '/assets/images/house_ad_premium.svg',
          linkPath: '/settings/premium',
          label: 'Premium',
        },
      };
    };
    if (!this.held) return Promise.resolve(answer());
    const queue = this.held;
    return new Promise((resolve) => queue.push(() => resolve(answer())));
  }

  /** Answers wait until `release`. */
  hold(): void {
    this.held ??= [];
  }

  release(): void {
    const queue = this.held ?? [];
    this.held = undefined;
    for (const go of queue) go();
  }

  /** "unit WxH,WxH" per request, for compact expectations. */
  get summary(): string[] {
    return this.requests.map((r) => `${r.unitId} ${r.sizes.map((s) => `${s.width}x${s.height}`).join(',')}`);
  }
}
