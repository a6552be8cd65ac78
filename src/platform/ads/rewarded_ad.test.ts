/*
 * Takes house rewarded ads through load, show, close, failure, cancel and disposal. `loadOne` gets
 * an ad from a fake network, with a picture step the case controls; the case then sets the
 * full-screen callbacks, calls `show` and collects what is called back in a list, so that order
 * counts as well. Overlays are looked up in the global document, the loader's default.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAdNetwork } from '../../test/fake_ad_network';
import { createHouseRewardedAdLoader, FULL_SCREEN_AD_SIZE, type RewardedAd } from './rewarded_ad';

/**
 * Resolves in both outcomes: with the ad, or with a "failed: ..." text, which callers rule out by
 * type before using the ad.
 */
function loadOne(network: FakeAdNetwork, picture: () => Promise<void>) {
  const loader = createHouseRewardedAdLoader({
    network: () => network,
    closeLabel: () => 'Schließen',
    loadPicture: picture,
  });
  return new Promise<RewardedAd | string>((resolve) => {
    loader.load('unit-Rewarded', 'rewardedInterstitial', {
      onAdLoaded: resolve,
      onAdFailedToLoad: (error) => resolve(`failed: ${error}`),
    });
  });
}

// Overlays are appended to the body, so one left by a failing case would be found by the next
// case's dialog lookup.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('house rewarded ads', () => {
  it('asks the house-ad network for a full-screen ad and rewards the user on closing it', async () => {
    const network = new FakeAdNetwork();
    const ad = await loadOne(network, () => Promise.resolve());
    if (typeof ad === 'string') throw new Error(ad);
    expect(network.requests).toEqual([{ unitId: 'unit-Rewarded', sizes: [FULL_SCREEN_AD_SIZE] }]);
    const events: string[] = [];
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => events.push('showed'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onAdFailedToShowFullScreenContent: (_, e) => events.push(`failed ${e}`),
    };
    ad.show((_, reward) => events.push(`reward ${reward.amount} ${reward.type}`));
    // `show` returns before the picture step settles, so the overlay has to be waited for; the
    // click further down closes the ad synchronously and needs no wait.
    await vi.waitFor(() => expect(events).toEqual(['showed']));
    const dialog = document.querySelector('[role="dialog"]');
    expect(dialog?.getAttribute('aria-modal')).toBe('true');
    const close = document.querySelector<HTMLButtonElement>('button[aria-label="Schließen"]');
    expect(document.activeElement).toBe(close);
    close?.click();
    expect(events).toEqual(['showed', 'reward 1 reward', 'dismissed']);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    // A second close or Escape after the ad has gone does nothing more.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // Closing removed the key listener, and the close handler also returns once the overlay is
    // gone.
    expect(events).toHaveLength(3);
  });

  it('reports a picture that cannot be loaded as a failed show, without reward or dismissal', async () => {
    const ad = await loadOne(new FakeAdNetwork(), () => Promise.reject(new Error('404')));
    if (typeof ad === 'string') throw new Error(ad);
    const events: string[] = [];
    ad.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onAdFailedToShowFullScreenContent: (_, e) => events.push(`failed: ${e}`),
    };
    // `show` marks the ad as used before the picture loads, so this failed attempt uses it up too.
    ad.show(() => events.push('reward'));
    await vi.waitFor(() => expect(events).toEqual(['failed: the picture could not be loaded']));
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    // An ad shows once: a second show fails at once.
    ad.show(() => events.push('reward'));
    expect(events.at(-1)).toBe('failed: the ad was shown before');
  });

  it('passes a failed load on, and a cancelled load calls back nothing', async () => {
    const network = new FakeAdNetwork();
    network.failWith = 'no fill';
    expect(await loadOne(network, () => Promise.resolve())).toBe('failed: no fill');

    network.failWith = undefined;
    network.hold();
    const calls: string[] = [];
    const loader = createHouseRewardedAdLoader({ network: () => network });
    const cancel = loader.load('u', 'rewarded', {
      onAdLoaded: () => calls.push('loaded'),
      onAdFailedToLoad: () => calls.push('failed'),
    });
    cancel();
    network.release();
    // Lets pending promise callbacks run first; without this turn the list would be empty whether
    // or not the cancel worked.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual([]);
  });

  it('takes a disposed ad off the screen without callbacks', async () => {
    const ad = await loadOne(new FakeAdNetwork(), () => Promise.resolve());
    if (typeof ad === 'string') throw new Error(ad);
    const events: string[] = [];
    ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: () => events.push('dismissed') };
    ad.show(() => events.push('reward'));
    // Disposing before the overlay is up would only stop the pending show; waiting makes `dispose`
    // remove a visible ad, bypassing the close handler that gives reward and dismissal.
    await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).not.toBeNull());
    ad.dispose();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(events).toEqual([]);
  });
});
