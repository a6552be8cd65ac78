// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { apiProvider } from '../../../../control/api/api_provider';
import { settingsProvider } from '../../../../control/init/settings_api_provider';
import { loadingProvider } from '../../../../global_loader_provider';
import { Offer } from '../../../../model/transfer/offer';
import type { Container } from '../../../../platform/registry/registry';
import { setDevState, signInDemo, withTestDevServer } from '../../../../test/devserver';
import { answerSheet } from '../../../../test/sheet_answers';
import { TRANSFERS_NAV_PATH, transfersNavProvider } from '../../../nav/nav_api_provider';
import { transfersFilterServiceProvider } from '../../list/transfers_filter_provider';
import { TRANSFER_LIST_PATH } from '../../list/transfers_api_provider';
import { BID_PATH } from '../transfers_bid_api_provider';
import { placeBid } from './bidding_view';

const dev = withTestDevServer({ quiet: ['error', 'debug', 'log', 'info'] });
/**
 * Texts come back as their keys, so a translated sheet title can be compared with its key, while a
 * title sent by the server stands out as plain text.
 */
const tr = (key: string) => key;

/** The first running offer of a club (not a free agent) on the market. */
async function runningOffer(c: Container): Promise<Offer> {
  // Asks the API directly and not through the filter service, so finding an offer does not touch
  // the `cachKey` the tests compare.
  const reply = await c.read(apiProvider.notifier).get(TRANSFER_LIST_PATH, {
    currentView: 'transferList',
    freeAgentsOnly: false,
    offersEnded: false,
    page: 0,
  });
  const offers = (reply.data as { offers: unknown[] }).offers.map((o) => Offer.fromJson(o));
  // The offer id must be present because the tests cast it to a number for `placeBid`.
  const offer = offers.find((o) => !o.isFreeAgent && o.offerId !== undefined && o.state === 'ACTIVE');
  if (!offer) throw new Error('no running offer');
  return offer;
}

async function signedIn() {
  const c = dev.container();
  await signInDemo(c);
  // The filter service needs the attribute catalogue of the settings.
  await c.read(settingsProvider.notifier).init();
  // `placeBid` reloads the home and the lists only when their providers exist in the container.
  // Listening to both beforehand makes a reload observable, and the caller ends it with `release`.
  const holdNav = c.listen(transfersNavProvider, () => {});
  const holdFilter = c.listen(transfersFilterServiceProvider, () => {});
  // The home's first read has to finish here, or it could be counted later as a reload caused by
  // the bid.
  await c.read(transfersNavProvider.future);
  return { c, release: () => (holdNav(), holdFilter()) };
}

const navReads = () => dev.server.log.filter((e) => e.path === TRANSFERS_NAV_PATH).length;
const bids = () => dev.server.log.filter((e) => e.path === BID_PATH);

describe('placing a bid', { timeout: 20_000 }, () => {
  it('sends the amounts once, shows the answer, reloads home and lists and closes the page', async () => {
    const { c, release } = await signedIn();
    const offer = await runningOffer(c);
    const close = vi.fn();
    const cacheKey = c.read(transfersFilterServiceProvider).cachKey;
    const navBefore = navReads();
    // A fee 1234 above the minimum and three years differ from a new form's starting values, so
    // the request must carry what was passed in.
    const bid = {
      transferFee: (offer.minTransferFee ?? 0) + 1234,
      salary: offer.minSalary ?? 1,
      contractYears: 3,
    };
    // Not awaited yet: `placeBid` stops at each sheet until it is answered, so awaiting it here
    // would hang. The first sheet is the question, the second the server's answer, and only then
    // can `done` resolve.
    const done = placeBid(c, tr, offer.offerId as number, bid, { isShown: () => true, close });
    expect(await answerSheet(c, true)).toBe('transfer.transfer.transfer_list');
    expect(await answerSheet(c, true)).toBe('Gebot abgegeben');
    await done;
    const sent = bids();
    expect(sent).toHaveLength(1);
    // Comparing entries and not an object also fixes the order of the parameters. `_token` is left
    // out because it is not part of the bid.
    expect(Object.entries(sent[0]?.query ?? {}).filter(([k]) => k !== '_token')).toEqual([
      ['offerId', String(offer.offerId)],
      ['duration', '3'],
      ['salary', String(bid.salary)],
      ['transferFee', String(bid.transferFee)],
    ]);
    expect(c.read(transfersFilterServiceProvider).cachKey).toBe(cacheKey + 1);
    // `placeBid` only invalidates the home and does not wait for the new read, so the request may
    // reach the server after `done` has resolved.
    await vi.waitFor(() => expect(navReads()).toBe(navBefore + 1));
    expect(close).toHaveBeenCalledTimes(1);
    expect(c.read(loadingProvider)).toBe(false);
    release();
  });

  // The columns after the title are the server state to set, the step added to the minimum fee,
  // and the number of bid requests expected. With a minimum of 1000, a step of -1 bids 999 and is
  // refused, yet still counts as one request; a cancelled question sends none.
  it.each([
    ['an answer without "bid"', { module: 'transferOffers', bidAnswer: 'noBid' }, 0, 1],
    ['a refused bid (fee under the minimum)', null, -1, 1],
    ['a cancelled question', null, 0, 0],
  ] as const)(
    '%s tells the user and leaves page, lists and home as they were',
    async (_, sw, feeStep, sent) => {
      const { c, release } = await signedIn();
      if (sw) await setDevState(dev.server, sw);
      const offer = await runningOffer(c);
      const close = vi.fn();
      const cacheKey = c.read(transfersFilterServiceProvider).cachKey;
      const navBefore = navReads();
      const bid = {
        transferFee: (offer.minTransferFee ?? 0) + feeStep,
        salary: offer.minSalary ?? 1,
        contractYears: 2,
      };
      const done = placeBid(c, tr, offer.offerId as number, bid, { isShown: () => true, close });
      // Cancelling ends `placeBid` at the question, so there is no second sheet to answer.
      if (sent === 0) {
        await answerSheet(c, false);
      } else {
        await answerSheet(c, true);
        // The message sheet: no title, the reason or the translated notice as its text.
        expect(await answerSheet(c, true)).toBeUndefined();
      }
      await done;
      expect(bids()).toHaveLength(sent);
      // All three ways out return before the reload step, so the key and the number of home reads
      // must equal the values taken before the bid.
      expect(c.read(transfersFilterServiceProvider).cachKey).toBe(cacheKey);
      expect(navReads()).toBe(navBefore);
      expect(close).not.toHaveBeenCalled();
      // The overlay must be down whether the request failed, came back without a bid or was never
      // sent.
      expect(c.read(loadingProvider)).toBe(false);
      release();
    },
  );
});
