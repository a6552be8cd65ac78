// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { apiProvider } from '../../../../control/api/api_provider';
import { settingsProvider } from '../../../../control/init/settings_api_provider';
import type { PlayerData } from '../../../../model/player/player_data';
import { Offer } from '../../../../model/transfer/offer';
import type { Container } from '../../../../platform/registry/registry';
import { setDevState, signInDemo, withTestDevServer } from '../../../../test/devserver';
import { answerSheet } from '../../../../test/sheet_answers';
import { TRANSFERS_NAV_PATH, transfersNavProvider } from '../../../nav/nav_api_provider';
import { mySquadServiceProvider } from '../../../team/squad/squad_api_provider';
import { TRANSFER_LIST_PATH } from '../../list/transfers_api_provider';
import { transfersFilterServiceProvider } from '../../list/transfers_filter_provider';
import { CREATE_OFFER_PATH } from '../transfers_offer_api_provider';
import { createOffer, offerCreatedText, offerQuestion } from './add_offer_dialog';

const dev = withTestDevServer({ quiet: ['error', 'debug', 'log', 'info'] });
/**
 * Returns the key itself, so assertions compare translation keys instead of texts in some
 * language.
 */
const tr = (key: string) => key;
/**
 * Attribute id under which the market value is read, the same number that the offer view uses.
 */
const MARKET_VALUE = 38;

/**
 * Brings a signed-in container to the state that `createOffer` is tested from. The order counts:
 * sign-in, then settings, then the listeners, then the first load of the home figures and the
 * squad. Because that load is awaited here, a later `navReads()` baseline already includes it.
 */
async function signedIn() {
  const c = dev.container();
  await signInDemo(c);
  // The filter service needs the attribute catalogue of the settings.
  await c.read(settingsProvider.notifier).init();
  // The three providers keep a listener for the whole test; each test ends by calling `release`,
  // which drops them together.
  const holds = [
    c.listen(transfersNavProvider, () => {}),
    c.listen(transfersFilterServiceProvider, () => {}),
    c.listen(mySquadServiceProvider, () => {}),
  ];
  await c.read(transfersNavProvider.future);
  await c.read(mySquadServiceProvider.notifier).init();
  return { c, release: () => holds.forEach((h) => h()) };
}

/**
 * Asks the server for the first page of the running own offers instead of reading a list provider,
 * so the result shows what the server stored.
 */
async function ownOfferIds(c: Container): Promise<number[]> {
  const reply = await c.read(apiProvider.notifier).get(TRANSFER_LIST_PATH, {
    currentView: 'offersOverview',
    freeAgentsOnly: false,
    offersEnded: false,
    page: 0,
  });
  return (reply.data as { offers: unknown[] }).offers.map((o) => Offer.fromJson(o).playerId);
}

/**
 * Counts from the server's request log. The sign-in has already caused reads, so tests compare
 * with a count taken beforehand, never with a fixed number.
 */
const navReads = () => dev.server.log.filter((e) => e.path === TRANSFERS_NAV_PATH).length;
const creates = () => dev.server.log.filter((e) => e.path === CREATE_OFFER_PATH);

/**
 * Needs a squad with at least one offerable player; the cast hides the undefined that an empty id
 * list would give.
 */
function firstOfferable(c: Container): PlayerData {
  const squad = c.read(mySquadServiceProvider.notifier);
  return squad.getPlayer(squad.getOfferPlayerIds()[0] as number);
}

describe('putting a player on the list', { timeout: 20_000 }, () => {
  it('sends the four values, then the offer is among the own offers and the player no longer offerable', async () => {
    const { c, release } = await signedIn();
    const player = firstOfferable(c);
    const values = {
      duration: 3,
      transferFee: Math.trunc(player.getAttribute(MARKET_VALUE)),
      visibility: 'HIDDEN',
    };
    const dialog = { isShown: () => true, close: vi.fn(), onClose: vi.fn() };
    // Taken before the offer, because the check further down is for a step of exactly one.
    const cacheKey = c.read(transfersFilterServiceProvider).cachKey;
    const navBefore = navReads();
    // Not awaited yet: the flow waits for its sheets, so awaiting it before they are answered
    // would hang the test.
    const done = createOffer(c, tr, player, values, dialog);
    // The first answer confirms the question, the second one below acknowledges the sheet that
    // follows the request.
    expect(await answerSheet(c, true)).toBe('transfer.transfer.create_offer');
    await answerSheet(c, true);
    await done;
    // `_token` is filtered out since it is not one of the offer's values. The rest arrives as
    // strings, and comparing entries as a list also fixes their order.
    expect(Object.entries(creates()[0]?.query ?? {}).filter(([k]) => k !== '_token')).toEqual([
      ['playerId', String(player.playerId)],
      ['duration', '3'],
      ['transferFee', String(values.transferFee)],
      ['visibility', 'HIDDEN'],
    ]);
    expect(await ownOfferIds(c)).toContain(player.playerId);
    // The key is part of the transfer list's parameters, so raising it makes the lists count as
    // new ones and load again.
    expect(c.read(transfersFilterServiceProvider).cachKey).toBe(cacheKey + 1);
    // The reloads of the home figures and the squad may still be running when `createOffer` has
    // resolved, hence the polling here and below.
    await vi.waitFor(() => expect(navReads()).toBe(navBefore + 1));
    await vi.waitFor(() =>
      expect(c.read(mySquadServiceProvider.notifier).getOfferPlayerIds()).not.toContain(player.playerId),
    );
    expect(dialog.close).toHaveBeenCalledTimes(1);
    expect(dialog.onClose).toHaveBeenCalledWith(true);
    release();
  });

  // Each row holds the title, the server's mode and the expected number of create requests. One
  // request in both rows shows that a failed offer is not sent a second time.
  it.each([
    ['a refusal', 'refuse', 1],
    ['an answer without "response"', 'noResponse', 1],
  ] as const)('%s shows the reason, reloads the home figures and keeps the dialog', async (_, mode, sent) => {
    const { c, release } = await signedIn();
    await setDevState(dev.server, { module: 'transferOffers', createOffer: mode });
    const player = firstOfferable(c);
    const dialog = { isShown: () => true, close: vi.fn(), onClose: vi.fn() };
    const navBefore = navReads();
    const done = createOffer(c, tr, player, { duration: 1, transferFee: 1, visibility: 'ALL' }, dialog);
    await answerSheet(c, true);
    expect(await answerSheet(c, true)).toBeUndefined();
    await done;
    expect(creates()).toHaveLength(sent);
    await vi.waitFor(() => expect(navReads()).toBe(navBefore + 1));
    // A failure leaves the dialog open for another try, yet `onClose(true)` still runs so that the
    // owner refreshes.
    expect(dialog.close).not.toHaveBeenCalled();
    expect(dialog.onClose).toHaveBeenCalledWith(true);
    release();
  });

  // The check sits in `createOffer` itself: the last assertion shows that the offerable ids do
  // contain this player, so the list alone would not keep him out.
  it('refuses a player under contract elsewhere before any request', async () => {
    const { c, release } = await signedIn();
    const squad = c.read(mySquadServiceProvider.notifier);
    const loaned = c.read(mySquadServiceProvider).playerDataInOrder.find((p) => p.hasHomeClub);
    expect(loaned).toBeDefined();
    const dialog = { isShown: () => true, close: vi.fn(), onClose: vi.fn() };
    const done = createOffer(
      c,
      tr,
      loaned as PlayerData,
      { duration: 1, transferFee: 1, visibility: 'ALL' },
      dialog,
    );
    // Only one sheet appears here, the refusal; there is no question to confirm first.
    expect(await answerSheet(c, true)).toBeUndefined();
    await done;
    expect(creates()).toHaveLength(0);
    expect(dialog.close).toHaveBeenCalledTimes(1);
    // Unlike the other outcomes, this one closes the dialog without reporting a change, as nothing
    // was sent.
    expect(dialog.onClose).not.toHaveBeenCalled();
    expect(squad.getOfferPlayerIds()).toContain(loaned?.playerId);
    release();
  });

  it('a cancelled question sends nothing and still reports the dialog closed', async () => {
    const { c, release } = await signedIn();
    const dialog = { isShown: () => true, close: vi.fn(), onClose: vi.fn() };
    const done = createOffer(
      c,
      tr,
      firstOfferable(c),
      { duration: 1, transferFee: 1, visibility: 'ALL' },
      dialog,
    );
    // Answering false declines the question, the only sheet answered in this case.
    await answerSheet(c, false);
    await done;
    expect(creates()).toHaveLength(0);
    expect(dialog.onClose).toHaveBeenCalledWith(true);
    release();
  });
});

describe('offer texts', () => {
  // Name and fee occur twice in the template, so replacing just the first match would fail. Only
  // the fee passes through `money`: 500 becomes "500 €", while the duration 3 stays a bare figure.
  it('replace every placeholder of the question and escape the name', () => {
    const money = (n: number) => `${n} €`;
    expect(
      offerQuestion(
        '[player_name] [transferFee] [duration] / [player_name] [transferFee]',
        '<b>Max</b>',
        {
          duration: 3,
          transferFee: 500,
          visibility: 'ALL',
        },
        money,
      ),
    ).toBe('&lt;b&gt;Max&lt;/b&gt; 500 € 3 / &lt;b&gt;Max&lt;/b&gt; 500 €');
    // Here a single placeholder is replaced: the second `:name` stays as it is, and "A&B" arrives
    // escaped.
    expect(offerCreatedText(':name und :name', 'A&B')).toBe('A&amp;B und :name');
  });
});
