// The own side of the transfer market as a manager uses it: the transfer home's tiles, a bid from the
// offer page (the amount typed is the amount sent, the lists and the home figures reload, the page
// closes), a new offer that shows among the own offers, and the watch-list eye and tile with and
// without premium. Every request is read back from the devserver's log.
import type { Page } from '@playwright/test';
import { test, expect, type DevControl } from './fixtures.ts';
import { SHOTS, mainMenu, runUntil, signIn } from './app_helpers.ts';
import { abilityBars, attribute, expectedAbilityBars } from './player_helpers.ts';

type Json = Record<string, unknown>;

const NAV = '/apiv1/transfer/nav';
const LIST = '/apiv1/transferlist/gettransferlistview';
const BID = '/apiv1/transferlist/bid';
const CREATE = '/apiv1/transferlist/createoffer';
const WATCH_ADD = '/apiv1/watchList/add';

/**
 * Scopes a lookup to the element that carries the given location, so a text or button is matched
 * inside that page and not in the menu or a dialog outside it.
 */
const pageAt = (page: Page, location: string) => page.locator(`[data-location="${location}"]`);
/**
 * Takes the last dialog in document order, so a confirmation opened over the add-offer dialog wins
 * over it. The locator is resolved anew at each use: after "Okay" on a question, the same call
 * finds the dialog with the result.
 */
const sheet = (page: Page) => page.getByRole('dialog').last();
/**
 * Drops the session's `_token` and keeps the remaining pairs in the order they were logged, which
 * lets the tests compare the parameter order as well as the names.
 */
const params = (query: Record<string, unknown>) => Object.entries(query).filter(([k]) => k !== '_token');

async function toTransferHome(page: Page, dev: DevControl, premium = false) {
  // The premium flag is set before signing in, so the session starts with it instead of having it
  // change underneath.
  await dev.module('accounts', { isPremiumUser: premium });
  await signIn(page, dev);
  await mainMenu(page).getByRole('button', { name: 'Transfermarkt', exact: true }).click();
  await runUntil(page, '/transfers');
  await expect(pageAt(page, '/transfers').getByText('BEOBACHTUNGSLISTE')).toBeVisible();
}

/** From the transfer home to the own bids, then the offer of the first row; gives that offer. */
async function toOfferFromBids(page: Page, dev: DevControl, premium = false): Promise<Json> {
  await toTransferHome(page, dev, premium);
  // The wait is registered before the click and awaited only later. Started after the click, it
  // could miss a fast answer and run into the timeout.
  const list = page.waitForResponse((r) => new URL(r.url()).pathname === LIST);
  await pageAt(page, '/transfers').getByText('MEINE GEBOTE').click();
  await runUntil(page, '/transfers/bids');
  const offers = ((await (await list).json()) as { offers: Json[] }).offers;
  const row = pageAt(page, '/transfers/bids').getByTestId('transfer-row').first();
  await row.click();
  await runUntil(page, '/transfers/offerdetails');
  await expect(page.getByTestId('bidding-view')).toBeVisible();
  // Pairs the first entry of the list response with the first row clicked, which relies on the
  // page showing the offers in the order received.
  return offers[0] as Json;
}

test('the transfer home shows the figures; without premium the watch-list tile offers premium and stays', async ({
  page,
  dev,
}) => {
  await toTransferHome(page, dev);
  expect(await dev.log(NAV)).toHaveLength(1);
  const home = pageAt(page, '/transfers');
  for (const tile of ['TRANSFERLISTE', 'MEINE GEBOTE', 'MEINE ANGEBOTE', 'BEOBACHTUNGSLISTE']) {
    await expect(home.getByText(tile, { exact: true })).toBeVisible();
  }
  await page.screenshot({ path: `${SHOTS}/transfer_home.png`, fullPage: true });
  await home.getByText('BEOBACHTUNGSLISTE').click();
  await expect(sheet(page).getByText('Die Beobachtungsliste gibt es mit Premium.')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Zu Premium' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/transfers');
});

test('a bid carries the amounts shown; after the answer the lists and the home figures reload and the page closes', async ({
  page,
  dev,
}) => {
  await toOfferFromBids(page, dev);
  await page.screenshot({ path: `${SHOTS}/transfer_offer_page.png`, fullPage: true });
  const fee = page.getByRole('textbox', { name: 'Ablöse' });
  // The field groups thousands with dots, so "1.250.000" has to lose them before it becomes the
  // number 1250000.
  const min = Number((await fee.inputValue()).replace(/\./g, ''));
  // Typed, not completed with "done": the bid still sends it.
  await fee.fill(String(min + 25_000));
  // Read back after filling, because the confirmation is expected to repeat the field's own
  // formatting and not the bare digits typed.
  const shown = await fee.inputValue();
  // Opening the bids has already logged list and home requests, so the counts are taken right
  // before the bid and only what comes after them is judged.
  const listsBefore = (await dev.log(LIST)).length;
  const navBefore = (await dev.log(NAV)).length;
  await page.getByRole('button', { name: 'Gebot abgeben' }).click();
  await expect(sheet(page)).toContainText(`${shown} €`);
  await sheet(page).getByRole('button', { name: 'Okay' }).click();
  await expect(sheet(page).getByText('Gebot abgegeben')).toBeVisible();
  const bids = await dev.log(BID);
  expect(bids).toHaveLength(1);
  // Comparing arrays makes the order count: the same four names in another order would fail.
  expect(params(bids[0]?.query ?? {}).map(([k]) => k)).toEqual([
    'offerId',
    'duration',
    'salary',
    'transferFee',
  ]);
  // Logged query values are strings without grouping: with a starting fee of 500.000 the bid must
  // carry "525000".
  expect(bids[0]?.query.transferFee).toBe(String(min + 25_000));
  expect(bids[0]?.query.duration).toBe('2');
  await sheet(page).getByRole('button', { name: 'Okay' }).click();
  await runUntil(page, '/transfers/bids');
  // The reload follows the closing page at its own pace, so the log is polled until exactly one
  // more home request has arrived.
  await expect.poll(async () => (await dev.log(NAV)).length).toBe(navBefore + 1);
  // The slice cuts off the list requests made before the bid. Of those left, at least one must ask
  // for page 0; requests for further pages are tolerated.
  await expect
    .poll(async () => (await dev.log(LIST)).slice(listsBefore).map((e) => e.query.page))
    .toContain('0');
  // Checked again at the end, so that closing the page and reloading the lists is shown not to
  // send the bid a second time.
  expect(await dev.log(BID)).toHaveLength(1);
});

/**
 * Removes grouping dots, whitespace and the euro sign, so "1.250.000 €" gives 1250000. A minus
 * sign stays and would yield a negative number.
 */
const amountOf = (text: string) => Number(text.replace(/[.\s€]/g, ''));

// Typed into the fee field, then the field left (blur) or the bid button pressed straight away: the
// field shows the amount the question names and the bid sends, the offer's limit where it is passed.
for (const [typed, bound, how] of [
  ['99999999999999', 'max', 'blur'],
  ['999999999999999999999', 'max', 'blur'],
  ['-1', 'min', 'blur'],
  ['999999999999999999999', 'max', 'bid'],
  ['-1', 'min', 'bid'],
] as const) {
  // Each row becomes a test of its own, with the bound completing the title: "max" reads as
  // "maximum".
  test(`a fee of ${typed} shows the ${bound}imum that the bid sends (${how})`, async ({ page, dev }) => {
    await toOfferFromBids(page, dev);
    const fee = page.getByRole('textbox', { name: 'Ablöse' });
    // The fee the page opens with serves as the lower limit that the "min" rows expect to get
    // back.
    const min = amountOf(await fee.inputValue());
    await fee.fill(typed);
    if (how === 'blur') {
      await fee.blur();
      // Waits until leaving the field has replaced the typed text. The "bid" rows skip this, so
      // there the press on the button alone has to bring the amount within its limits.
      await expect(fee).not.toHaveValue(typed);
    }
    await page.getByRole('button', { name: 'Gebot abgeben' }).click();
    // Read only after the press, since in the "bid" rows the field may still hold the raw text
    // until then.
    const shown = await fee.inputValue();
    const amount = amountOf(shown);
    // A typed -1 must return exactly to the starting fee. The upper limit is not known here, so
    // the "max" rows check a range: above the starting fee and no more than 200 million.
    if (bound === 'min') expect(amount).toBe(min);
    else {
      expect(amount).toBeGreaterThan(min);
      expect(amount).toBeLessThanOrEqual(200_000_000);
    }
    await expect(sheet(page)).toContainText(`${shown} €`);
    await sheet(page).getByRole('button', { name: 'Okay' }).click();
    await expect(sheet(page).getByText('Gebot abgegeben')).toBeVisible();
    const bids = await dev.log(BID);
    // One comparison covers both count and value: a second bid, or an amount other than the one
    // shown, fails it.
    expect(bids.map((b) => b.query.transferFee)).toEqual([String(amount)]);
  });
}

test("a refused bid shows the server's reason and keeps the page open", async ({ page, dev }) => {
  await toOfferFromBids(page, dev);
  // Set up once the offer page is open and limited to one use, so the next bid request is the one
  // that gets the error.
  await dev.fault({
    path: BID,
    kind: 'error',
    err: 'Die Auktion ist schon beendet.',
    errKey: 'ended',
    times: 1,
  });
  await page.getByRole('button', { name: 'Gebot abgeben' }).click();
  await sheet(page).getByRole('button', { name: 'Okay' }).click();
  await expect(sheet(page).getByText('Die Auktion ist schon beendet.')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Okay' }).click();
  expect(new URL(page.url()).pathname).toBe('/transfers/offerdetails');
  // The refused request is logged too, so a count of one shows that the app did not repeat it by
  // itself.
  expect(await dev.log(BID)).toHaveLength(1);
});

test('the offer page tabs: the manager with profile and chat, the abilities, the bids in order', async ({
  page,
  dev,
}) => {
  // The player from the list response is the source of the expected values, so the page is
  // compared with what the server sent.
  const player = (await toOfferFromBids(page, dev)).player as Json;
  await page.getByRole('tab', { name: 'Spielerdaten' }).click();
  const data = page.getByTestId('playerdata-view');
  await expect(data.getByRole('button', { name: 'Profil' })).toBeVisible();
  await expect(data.getByRole('button', { name: 'Nachricht' })).toBeVisible();
  // The fact boxes: the age is attribute 24, the height attribute 27 in centimetres, the weight 35.
  const facts = (await data.innerText()).replace(/\s+/g, ' ');
  expect(facts).toContain(`ALTER ${attribute(player, 24)}`);
  // Centimetres become metres with two decimals and a German comma: 183 gives "1,83 m".
  expect(facts).toContain(`GRÖSSE ${(attribute(player, 27) / 100).toFixed(2).replace('.', ',')} m`);
  expect(facts).toContain(`GEWICHT ${attribute(player, 35)} kg`);
  expect(attribute(player, 24)).toBeGreaterThanOrEqual(16);
  expect(attribute(player, 24)).toBeLessThanOrEqual(40);
  await page.screenshot({ path: `${SHOTS}/transfer_offer_playerdata.png`, fullPage: true });
  await page.getByRole('tab', { name: 'Fähigkeiten' }).click();
  const abilities = page.getByTestId('abilities-view');
  await expect(abilities).toBeVisible();
  expect(await abilityBars(abilities)).toEqual(expectedAbilityBars(player));
  // The label carries the number of bids, and the anchored pattern pins it to 3, the same count
  // the opened view must show as buttons.
  await page.getByRole('tab', { name: /^Gebote \(3\)$/ }).click();
  const bids = page.getByTestId('bids-view');
  await expect(bids.getByRole('button')).toHaveCount(3);
  await page.screenshot({ path: `${SHOTS}/transfer_offer_bids.png`, fullPage: true });
  await bids.getByRole('button').first().click();
  await runUntil(page, '/matchday/overview');
});

test('a new offer sends its four values and appears among the own offers', async ({ page, dev }) => {
  await toTransferHome(page, dev);
  await pageAt(page, '/transfers').getByText('MEINE ANGEBOTE').click();
  await runUntil(page, '/transfers/offers');
  const offers = pageAt(page, '/transfers/offers');
  await offers.getByRole('button', { name: 'Spieler anbieten' }).click();
  const dialog = page.getByTestId('add-offer-dialog');
  await expect(dialog).toBeVisible();
  // The name of the preselected player is taken from the button's label by cutting off the prefix;
  // the new row is looked up with it at the end.
  const name = (
    await dialog.getByRole('button', { name: /^Hinzufügen: / }).getAttribute('aria-label')
  )?.replace('Hinzufügen: ', '');
  await dialog.getByRole('combobox').selectOption('HIDDEN');
  await page.screenshot({ path: `${SHOTS}/transfer_add_offer_dialog.png` });
  await dialog.getByRole('button', { name: 'Angebot erstellen' }).click();
  // The dialog's own button and the confirmation share one name. Going through the last dialog
  // picks the confirmation, which is what sends the request.
  await sheet(page).getByRole('button', { name: 'Angebot erstellen' }).click();
  await expect(sheet(page)).toContainText('steht jetzt auf der Transferliste');
  const sent = await dev.log(CREATE);
  expect(sent).toHaveLength(1);
  expect(params(sent[0]?.query ?? {}).map(([k]) => k)).toEqual([
    'playerId',
    'duration',
    'transferFee',
    'visibility',
  ]);
  // The days were left untouched, so "1" is the dialog's starting value, while the visibility is
  // the one selected above.
  expect(sent[0]?.query.duration).toBe('1');
  expect(sent[0]?.query.visibility).toBe('HIDDEN');
  await sheet(page).getByRole('button', { name: 'Okay' }).click();
  await expect(dialog).toHaveCount(0);
  // Matches on the last word of the name, so "Max Berg" is searched as "Berg", and counts visible
  // rows only.
  await expect(
    offers.getByTestId('transfer-row').filter({ visible: true, hasText: name?.split(' ').pop() ?? '' }),
  ).toHaveCount(1);
});

test('the offer keeps the auction type and days chosen across a look at the abilities tab', async ({
  page,
  dev,
}) => {
  await toTransferHome(page, dev);
  await pageAt(page, '/transfers').getByText('MEINE ANGEBOTE').click();
  await runUntil(page, '/transfers/offers');
  await pageAt(page, '/transfers/offers').getByRole('button', { name: 'Spieler anbieten' }).click();
  const dialog = page.getByTestId('add-offer-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('combobox').selectOption('HIDDEN');
  const days = dialog.getByRole('slider', { name: 'Laufzeit in Tagen' });
  await days.fill('3');
  await expect(days).toHaveAttribute('aria-valuetext', '3');
  await dialog.getByRole('tab', { name: 'Fähigkeiten' }).click();
  // Waiting for the abilities makes sure the tab really changed before going back; otherwise the
  // choices might never have left the screen.
  await expect(dialog.getByTestId('abilities-view')).toBeVisible();
  await dialog.getByRole('tab', { name: 'Angebot' }).click();
  // Back on the offer: the choices are the ones made before.
  await expect(dialog.getByRole('combobox')).toHaveValue('HIDDEN');
  await expect(days).toHaveAttribute('aria-valuetext', '3');
  await dialog.getByRole('button', { name: 'Angebot erstellen' }).click();
  await sheet(page).getByRole('button', { name: 'Angebot erstellen' }).click();
  await expect(sheet(page)).toContainText('steht jetzt auf der Transferliste');
  const sent = await dev.log(CREATE);
  expect(sent).toHaveLength(1);
  // Three days differ from the starting value of one, so a dialog that lost its state on the tab
  // change would send "1" and fail. Other parameters are ignored here.
  expect(sent[0]?.query).toMatchObject({ duration: '3', visibility: 'HIDDEN' });
});

test('with premium the eye sends one add request and fills only after the answer', async ({ page, dev }) => {
  await toOfferFromBids(page, dev, true);
  const eye = page.getByRole('button', { name: /Beobachtungsliste/ }).first();
  await expect(eye).toHaveAttribute('aria-pressed', 'false');
  // The delay of 1.5 seconds holds the answer back long enough to observe the eye while it is busy
  // but not yet pressed. It must be set before the click.
  await dev.fault({ path: WATCH_ADD, kind: 'delay', ms: 1500, times: 1 });
  const navBefore = (await dev.log(NAV)).length;
  await eye.click();
  await expect(eye).toHaveAttribute('aria-busy', 'true');
  await expect(eye).toHaveAttribute('aria-pressed', 'false');
  // The longer timeout leaves room for the delayed answer.
  await expect(eye).toHaveAttribute('aria-pressed', 'true', { timeout: 10_000 });
  expect(await dev.log(WATCH_ADD)).toHaveLength(1);
  // Adding to the watch list also refreshes the home figures, by exactly one request.
  await expect.poll(async () => (await dev.log(NAV)).length).toBe(navBefore + 1);
});

test('without premium the eye offers premium, whose button opens the premium page', async ({ page, dev }) => {
  await toOfferFromBids(page, dev);
  await page
    .getByRole('button', { name: /Beobachtungsliste/ })
    .first()
    .click();
  await expect(sheet(page).getByText('Die Beobachtungsliste gibt es mit Premium.')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Zu Premium' }).click();
  await runUntil(page, '/settings/premium');
  // Without premium the tap must stay local: not a single add request may have reached the server.
  expect(await dev.log(WATCH_ADD)).toEqual([]);
});
