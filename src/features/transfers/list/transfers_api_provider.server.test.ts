// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { listKey as key } from '../../../test/transfer_list_key';
import { controlHooks } from '../../../../devserver/core/control';
import { signInDemo, withTestDevServer } from '../../../test/devserver';
import { TransferListProviderParams } from '../../../model/transfer/transfer_list_params';
import type { Container } from '../../../platform/registry/registry';
import { TRANSFER_LIST_PATH, transfersServiceProvider, type TransfersState } from './transfers_api_provider';

const dev = withTestDevServer({ quiet: ['error', 'debug', 'log', 'info'] });

/** Watches a list until `done` holds for its state. */
async function watchUntil(c: Container, k: TransferListProviderParams, done: (s: TransfersState) => boolean) {
  // The notifier and the listener must come from the same family entry, so the provider is
  // resolved once and used for both.
  const p = transfersServiceProvider(k);
  // Starts as an empty function and is replaced inside the promise's executor, which runs
  // synchronously, so the caller gets the real unsubscribe function.
  let stop = () => {};
  // Settles with the first state that satisfies the condition; later ones are ignored. If none
  // ever does, the test runs into its timeout.
  const state = await new Promise<TransfersState>((resolve) => {
    // The subscription outlives this helper: the service is auto-disposed, so it has to stay
    // watched until the test calls stop.
    stop = c.listen(p, (_, s) => {
      if (done(s)) resolve(s);
    });
  });
  return { state, notifier: c.read(p.notifier), stop };
}

/**
 * Has to run before the list is first watched, because watching starts the request for page 0 by
 * itself.
 */
const limitOffers = (limit: number) => controlHooks.get('transfers')?.(dev.server.state, { limit });
/**
 * Query values are strings, hence '0' and not 0 in the expectations. Failed requests are in the
 * log too, which is how a repeated page becomes visible.
 */
const listPages = () => dev.server.log.filter((e) => e.path === TRANSFER_LIST_PATH).map((e) => e.query.page);

describe('transfer list service', () => {
  it('loads page 0, then each next page once, and is complete at the total', async () => {
    const c = dev.container();
    await signInDemo(c);
    limitOffers(45);
    const { state, notifier, stop } = await watchUntil(c, key(), (s) => s.hasValue);
    expect(state.offers).toHaveLength(20);
    expect(state.offerCount).toBeGreaterThan(20);
    // Each call must be awaited, since a call made while a page is loading returns without asking.
    // With 45 offers in the list the loaded count would go 20, 40, 45.
    while (!notifier.state.complete) await notifier.fetchMore();
    expect(notifier.state.offers).toHaveLength(notifier.state.offerCount);
    await notifier.fetchMore();
    // The slice follows the last page reached, so a last page of 2 expects three requests and 1
    // expects two. The extra fetchMore above must not add one.
    expect(listPages()).toEqual(['0', '1', '2'].slice(0, notifier.state.page + 1));
    stop();
  });

  it('keeps the page after a failed one and asks for the same page again', async () => {
    const c = dev.container();
    await signInDemo(c);
    const { notifier, stop } = await watchUntil(c, key(), (s) => s.hasValue);
    // Set after page 0 has arrived and limited to one use, so it hits page 1 and leaves the retry
    // alone.
    dev.server.faults.set({ path: TRANSFER_LIST_PATH, kind: 'status', status: 500, times: 1 });
    await notifier.fetchMore();
    // The page stays at 0, which is what makes the next request ask for page 1 again.
    expect(notifier.state).toMatchObject({ page: 0, failed: true, loading: false });
    expect(notifier.state.offers).toHaveLength(20);
    await notifier.retry();
    expect(notifier.state).toMatchObject({ page: 1, failed: false });
    expect(notifier.state.offers).toHaveLength(40);
    expect(listPages()).toEqual(['0', '1', '1']);
    stop();
  });

  it('marks a failed first page and loads it on retry', async () => {
    const c = dev.container();
    await signInDemo(c);
    dev.server.faults.set({ path: TRANSFER_LIST_PATH, kind: 'malformed', times: 1 });
    // Waits for the failure, because hasValue doesn't turn true until a page has been stored.
    const { state, notifier, stop } = await watchUntil(c, key(), (s) => s.failed);
    expect(state.hasValue).toBe(false);
    await notifier.retry();
    expect(notifier.state.hasValue).toBe(true);
    expect(listPages()).toEqual(['0', '0']);
    stop();
  });

  it('is empty and complete with no offers, and asks nothing more', async () => {
    const c = dev.container();
    await signInDemo(c);
    limitOffers(0);
    const { state, notifier, stop } = await watchUntil(c, key(), (s) => s.hasValue);
    expect(state.offers).toEqual([]);
    // Zero loaded offers reach a total of zero, but only hasValue makes that complete; before the
    // first answer the same numbers mean "not loaded yet".
    expect(state.complete).toBe(true);
    await notifier.fetchMore();
    expect(listPages()).toEqual(['0']);
    stop();
  });

  it('keeps an equal key and starts a raised cache key at page 0', async () => {
    const c = dev.container();
    await signInDemo(c);
    const first = await watchUntil(c, key(), (s) => s.hasValue);
    await first.notifier.fetchMore();
    // This key is a new object with equal values. Reading page 1 through it shows that it reached
    // the running service and not a fresh one.
    expect(c.read(transfersServiceProvider(key())).page).toBe(1);
    const raised = await watchUntil(c, key({ cachKey: 1 }), (s) => s.hasValue);
    expect(raised.state.page).toBe(0);
    expect(listPages()).toEqual(['0', '1', '0']);
    first.stop();
    raised.stop();
  });

  it('answers the filtered, sorted list the server was asked for', async () => {
    const c = dev.container();
    await signInDemo(c);
    const k = key({
      sortBy: 'tableHeaderPlayerAttribute',
      sortById: 18,
      sorting: 'desc',
      filters: [{ attributeId: 18, active: true, values: [30, 33] }],
    });
    const { state, stop } = await watchUntil(c, k, (s) => s.hasValue);
    const ages = state.offers.map((o) => o.player.getAttribute(18));
    // Guards the next check, since every() is true for an empty list.
    expect(ages.length).toBeGreaterThan(0);
    expect(ages.every((a) => a >= 30 && a <= 33)).toBe(true);
    // Sorts a copy, because sort() works in place and would otherwise make the comparison hold for
    // any order.
    expect([...ages].sort((a, b) => b - a)).toEqual(ages);
    stop();
  });
});
