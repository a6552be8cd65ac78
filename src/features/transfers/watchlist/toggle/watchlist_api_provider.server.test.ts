// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setDevState, signInDemo, withTestDevServer } from '../../../../test/devserver';
import { squadModelProvider } from '../../../team/overview/squad/squad_model_api_provider';
import { WATCHLIST_ADD_PATH, watchlistServiceProvider } from './watchlist_api_provider';

const dev = withTestDevServer({ quiet: ['error', 'debug', 'log'] });

/**
 * Switches the account's premium flag on the dev server, which is where the second test expects
 * the refusal to come from.
 */
const setPremium = (isPremiumUser: boolean) => setDevState(dev.server, { module: 'accounts', isPremiumUser });

describe('watch list service', () => {
  it("puts another club's player on the watch list and takes him off again", async () => {
    const c = dev.container();
    await signInDemo(c);
    await setPremium(true);
    const playerId = 100201;
    // Reads the flag from a freshly loaded squad: invalidating drops the earlier result, and the
    // listener keeps the provider in use until its future has resolved. A player missing from the
    // squad gives undefined, so `toBe(false)` also proves that he is in it.
    const onList = async () => {
      c.invalidate(squadModelProvider(1002));
      const stop = c.listen(squadModelProvider(1002), () => {});
      const squad = await c.read(squadModelProvider(1002).future);
      stop();
      return squad.playerDataInOrder.find((p) => p.playerId === playerId)?.isOnWatchlist;
    };
    const service = watchlistServiceProvider(playerId);
    // The service is disposed of as soon as nothing listens to it, so this empty listener keeps
    // one instance through both calls.
    const hold = c.listen(service, () => {});
    expect(await onList()).toBe(false);
    await c.read(service.notifier).add();
    expect(await onList()).toBe(true);
    await c.read(service.notifier).remove();
    expect(await onList()).toBe(false);
    hold();
    // The logged body carries the id as a string, hence the conversion before comparing.
    expect(dev.server.log.find((e) => e.path === WATCHLIST_ADD_PATH)?.body.playerId).toBe(String(playerId));
  });

  it('is refused for a user without premium', async () => {
    const c = dev.container();
    await signInDemo(c);
    await setPremium(false);
    const service = watchlistServiceProvider(5);
    const hold = c.listen(service, () => {});
    // `add()` does not swallow the server's answer: the error reaches the caller with its
    // `errKey`, by which a caller can recognise the reason.
    await expect(c.read(service.notifier).add()).rejects.toMatchObject({ errKey: 'premiumRequired' });
    hold();
  });

  it('fails the call when the server refuses it', async () => {
    const c = dev.container();
    await signInDemo(c);
    await setPremium(true);
    // Premium is on here, so the rejection stems from the fault set for this path and not from the
    // account.
    dev.server.faults.set({ path: WATCHLIST_ADD_PATH, kind: 'error', err: 'nein', errKey: 'refused' });
    const service = watchlistServiceProvider(5);
    const hold = c.listen(service, () => {});
    await expect(c.read(service.notifier).add()).rejects.toThrow();
    hold();
  });
});
