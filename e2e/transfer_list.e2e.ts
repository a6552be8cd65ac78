// The transfer list: the filters, the sort and the paging as the server is asked for them, the rows
// with their ads and end banner, the premium limit of the filters, and failed pages with their retry.
import type { Page, Request } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { SHOTS, mainMenu, openByHistory, pauseClockNow, runUntilTrue, signIn } from './app_helpers.ts';

/**
 * Compared with a request's whole pathname in listRequests and given as the fault path in the
 * failure tests, so both must mean the same endpoint.
 */
const LIST_PATH = '/apiv1/transferlist/gettransferlistview';

/** The list requests the page sends, each as its query's decoded pairs in order (without the token). */
function listRequests(page: Page): string[][] {
  // The caller gets this same array back and it keeps growing while the page sends requests. Call
  // the helper before the navigation whose first request is to be counted, and read the length or
  // the last entry again after each step.
  const seen: string[][] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname !== LIST_PATH) return;
    // Each pair is decoded as a whole, so an encoded key reads as sort[by]=..., and a repeated key
    // such as custom[transferFee][] stays as two entries in the order sent. The tests compare
    // whole arrays, so a changed order fails as well as a changed value.
    seen.push(
      url.search
        .slice(1)
        .split('&')
        .map((pair) => decodeURIComponent(pair))
        .filter((pair) => !pair.startsWith('_token')),
    );
  });
  return seen;
}

/**
 * Needs a signed-in page. It passes through the transfers page, then opens the list by history,
 * and returns once the count line shows. That line also comes with an empty list, but not in place
 * of the error view, so the test of a failed first page takes these steps by hand.
 */
async function toTransferList(page: Page) {
  await mainMenu(page).getByRole('button', { name: 'Transfermarkt', exact: true }).click();
  await expect(page).toHaveURL(/\/transfers$/);
  await openByHistory(page, '/transfers/list');
  await expect(page).toHaveURL(/\/transfers\/list$/);
  await runUntilTrue(page, () => page.getByTestId('offer-count').isVisible());
  await expect(page.getByTestId('offer-count')).toBeVisible();
}

const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * A role name given as a string matches part of a dialog's name; the inner test id narrows the
 * match to the dialog that holds the filter form.
 */
const filterSheet = (page: Page) =>
  sheet(page, 'Filter').filter({ has: page.getByTestId('transfer-filter-dialog') });

async function openFilters(page: Page) {
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(page.getByTestId('transfer-filter-dialog')).toBeVisible();
}

async function addFilter(page: Page, name: string) {
  await page.getByRole('button', { name: 'Filter hinzufügen' }).click();
  // The filter sheet is a dialog too, so the picker is told apart by its "Fuß" button. That button
  // is still there after "Fuß" has been added: the premium tests find the picker by it again when
  // they add "Alter".
  const picker = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('button', { name: 'Fuß', exact: true }) });
  await picker.getByRole('button', { name, exact: true }).click();
  await expect(picker).toBeHidden();
}

/**
 * Waits for the sheet to close, not for the list request; callers poll the recorded requests
 * themselves.
 */
async function apply(page: Page) {
  await page.getByRole('button', { name: 'Filter anwenden' }).click();
  await expect(page.getByTestId('transfer-filter-dialog')).toBeHidden();
}

/**
 * The fixed start of a list query: the three sort pairs, the flags, then the page number. Filter
 * pairs follow after page=, so a filtered query is this array with more entries at its end.
 */
const HEAD = (sort: string[], page = 0) => [
  ...sort,
  'freeAgentsOnly=false',
  'offersEnded=false',
  'liquidityCheck=false',
  'currentView=transferList',
  `page=${page}`,
];
/**
 * The sort of the first request, before anything is chosen: remaining time, ascending.
 */
const DEFAULT_SORT = ['sort[by]=tableHeaderRemainingTime', 'sort[byId]=0', 'sort[sorting]=asc'];

test('price, position and attribute filters with an attribute sort send their query in order; apply again and a chip reload page 0', async ({
  page,
  dev,
}) => {
  await signIn(page, dev);
  // Registered after the sign-in and before the list opens, so the first list request is caught
  // and the next check can demand exactly one.
  const requests = listRequests(page);
  await toTransferList(page);
  expect(requests).toEqual([HEAD(DEFAULT_SORT)]);

  await page.getByRole('combobox', { name: 'Sortieren' }).selectOption({ label: 'ALT' });
  await page.getByRole('button', { name: 'Sortieren', exact: true }).click();
  // The first load and the two sort steps make three requests. Waiting for the third keeps a late
  // sort request from being taken for the filtered one further down.
  await expect.poll(() => requests.length).toBe(3);

  await openFilters(page);
  await filterSheet(page).getByLabel('Position').selectOption('64');
  // The strength slider is labelled "von" and "bis" as well; first() picks the price fields, whose
  // values are expected under custom[transferFee][].
  await filterSheet(page).getByLabel('von').first().fill('10000');
  await filterSheet(page).getByLabel('bis').first().fill('600000');
  // Attribute 9 is a field player's strength, from 0 to 100.
  await addFilter(page, 'Kraft');
  const strength = page.getByTestId('attribute-filter-9');
  await strength.getByRole('slider', { name: 'von' }).focus();
  // End and then Home bring the slider to its minimum wherever it stood, and three arrow steps
  // raise it from there. The resulting number is read from the sheet, so the test does not depend
  // on the size of a step.
  await page.keyboard.press('End');
  await page.keyboard.press('Home');
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
  await strength.getByRole('slider', { name: 'von' }).blur();
  const from = Number(await strength.locator('b').first().textContent());
  // Were the keys without effect, the value would still be 0 and the query would not show that the
  // lower bound is sent.
  expect(from).toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/transfer_filter_sheet.png` });
  await apply(page);

  const sort = ['sort[by]=tableHeaderPlayerAttribute', 'sort[byId]=24', 'sort[sorting]=desc'];
  const filtered = [
    ...HEAD(sort),
    'custom[transferFee][]=10000',
    'custom[transferFee][]=600000',
    'custom[position]=64',
    `attrFilter[9][]=${from}`,
    'attrFilter[9][]=100',
  ];
  // Polls the last request instead of a count: the sheet closes before the request is sure to have
  // been recorded.
  await expect.poll(() => requests.at(-1)).toEqual(filtered);
  // Price, position and strength: the two price bounds share one chip.
  await expect(page.getByTestId('filter-chips').getByRole('button')).toHaveCount(3);
  await runUntilTrue(page, () => page.getByTestId('offer-count').isVisible());
  await page.screenshot({ path: `${SHOTS}/transfer_list_filtered.png` });
  const rows = page.getByTestId('transfer-row');
  await expect(rows.first()).toBeVisible();
  await expect(rows.first()).toContainText('IV');

  // Apply without a change: the same query again, from page 0.
  const before = requests.length;
  await openFilters(page);
  await apply(page);
  await expect.poll(() => requests.length).toBe(before + 1);
  expect(requests.at(-1)).toEqual(filtered);

  // A chip drops its filter at once.
  await page
    .getByTestId('filter-chips')
    .getByRole('button', { name: /Position: Innenverteidiger/ })
    .click();
  await expect.poll(() => requests.length).toBe(before + 2);
  // Only the position pair may go; price, strength and sort must stay in their order, again from
  // page 0.
  expect(requests.at(-1)).toEqual(filtered.filter((p) => p !== 'custom[position]=64'));
  await expect(page.getByTestId('filter-chips').getByRole('button')).toHaveCount(2);

  // Reset: every filter off, the lists reload without them.
  await page.getByRole('button', { name: 'Zurücksetzen' }).click();
  await expect.poll(() => requests.length).toBe(before + 3);
  // Reset clears the filters but keeps the chosen attribute sort, hence HEAD(sort) and not the
  // default sort.
  expect(requests.at(-1)).toEqual(HEAD(sort));
  await expect(page.getByTestId('filter-chips')).toHaveCount(0);
});

test('closing the sheet with its close button gives up the pending changes', async ({ page, dev }) => {
  await signIn(page, dev);
  const requests = listRequests(page);
  await toTransferList(page);
  await openFilters(page);
  await filterSheet(page).getByLabel('Position').selectOption('256');
  await page.getByRole('button', { name: 'Schließen' }).click();
  await expect(page.getByTestId('transfer-filter-dialog')).toBeHidden();
  await openFilters(page);
  // The pending 256 is gone and the field is back at 0, the value without a position filter.
  await expect(filterSheet(page).getByLabel('Position')).toHaveValue('0');
  await apply(page);
  // The first load and this apply make two; closing the sheet sent nothing.
  await expect.poll(() => requests.length).toBe(2);
  expect(requests[1]).toEqual(HEAD(DEFAULT_SORT));
});

test('paging: the count line, ads after rows 5 and 10, one request for page 1 near the end, the end banner after the last offer', async ({
  page,
  dev,
}) => {
  // Set before the sign-in, so that the first list request already gets the limited offers.
  await dev.module('transfers', { limit: 45 });
  await signIn(page, dev);
  const requests = listRequests(page);
  await toTransferList(page);
  const list = page.getByTestId('transfers-list');
  // 45 offers, of which 5 have ended: 40 on the first tab.
  await expect(page.getByTestId('offer-count')).toHaveText('40 Spieler gefunden');
  const ads = list.getByTestId('content-inline-ad');
  await expect(ads.first()).toHaveAttribute('data-ad-number', '0');
  // An ad sits inside the list entry of the row above it. Indexes count from 0, so ad 0 at index 4
  // follows the 5th row and ad 1 at index 9 follows the 10th.
  const rowAboveAd = (n: number) =>
    list.locator('[data-windowed-index]').filter({ has: page.locator(`[data-ad-number="${n}"]`) });
  await expect(rowAboveAd(0)).toHaveAttribute('data-windowed-index', '4');
  await list.evaluate((el) => el.scrollBy(0, 900));
  await expect(rowAboveAd(1)).toHaveAttribute('data-windowed-index', '9');
  await page.screenshot({ path: `${SHOTS}/transfer_list_ads.png` });
  // Scrolling as far as the second ad is not yet near enough to the end to ask for page 1.
  expect(requests.map((q) => q.find((p) => p.startsWith('page=')))).toEqual(['page=0']);

  // Near the end of page 0: page 1 once, then page 1's rows; the end banner after the 40th.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // A page holds 20 rows, 0 to 19, so index 20 is the first row of page 1. Its arrival makes the
  // list longer, which is why the scroll to the end is repeated.
  await expect(list.locator('[data-windowed-index="20"]')).toBeAttached();
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByTestId('transfers-end')).toBeVisible();
  await expect(page.getByTestId('transfers-end')).toContainText('Keine weiteren Spieler');
  await expect(page.getByTestId('transfers-end').getByTestId('banner-small')).toBeVisible();
  // 40 offers fill two pages exactly, and reaching the end must not ask for a page 2.
  expect(requests.map((q) => q.find((p) => p.startsWith('page=')))).toEqual(['page=0', 'page=1']);
  await page.screenshot({ path: `${SHOTS}/transfer_list_end.png` });
});

test('a fast fling flies over empty rows and, once it rests, fills the screen with the rows themselves in order', async ({
  page,
  dev,
}) => {
  await dev.module('transfers', { limit: 45 });
  await signIn(page, dev);
  await toTransferList(page);
  const list = page.getByTestId('transfers-list');
  // All 40 offers of the first tab loaded, back at the top.
  await runUntilTrue(page, async () => {
    // Repeated within the condition because each loaded page moves the end further down; the end
    // banner shows that no page is left to load.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    return page.getByTestId('transfers-end').isVisible();
  });
  await list.evaluate((el) => el.scrollTo(0, 0));
  // Starts the fling from a settled list, so that empty rows seen later come from the fling and
  // not from the jump back to the top.
  await runUntilTrue(page, async () => (await list.locator('[data-windowed-placeholder]').count()) === 0);
  await pauseClockNow(page);
  // Lists the entries that overlap the visible part of the list, with edges measured from its top;
  // an entry that merely touches an edge is left out. The row flag is true only for an entry that
  // is no placeholder and holds a built transfer row.
  const rowsOnScreen = () =>
    list.evaluate((el) => {
      const frame = el.getBoundingClientRect();
      return [...el.querySelectorAll<HTMLElement>('[data-windowed-index]')]
        .map((entry) => ({ entry, box: entry.getBoundingClientRect() }))
        .filter(({ box }) => box.bottom > frame.top && box.top < frame.bottom)
        .map(({ entry, box }) => ({
          index: Number(entry.dataset.windowedIndex),
          top: box.top - frame.top,
          bottom: box.bottom - frame.top,
          row:
            entry.dataset.windowedPlaceholder === undefined &&
            !!entry.querySelector('[data-testid="transfer-row"]'),
        }));
    });
  // Two steps of 2,000 px, one a frame: faster than a row could be built.
  for (let step = 0; step < 2; step++) {
    await list.evaluate(
      (el) =>
        new Promise<void>((done) => {
          // The listener is added before the scroll so the event cannot be missed. A scroll that
          // moves nothing fires no event and would leave this promise open, so the list must be
          // long enough for both steps.
          el.addEventListener('scroll', () => done(), { once: true });
          el.scrollBy(0, 2000);
        }),
    );
    // 20 ms is a little more than one frame at 60 Hz.
    await page.clock.runFor(20);
  }
  // In flight: the screen shows the list's empty rows, no row of the list is built there.
  expect(await rowsOnScreen()).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/transfer_list_fling.png` });

  // At rest: the rows come, and no gap stays between them or at the screen's edges.
  await runUntilTrue(page, async () => {
    const now = await rowsOnScreen();
    // every() is true for an empty array, which is just the state in flight, so the length is
    // checked first.
    return now.length > 0 && now.every((r) => r.row);
  });
  const shown = await rowsOnScreen();
  const height = await list.evaluate((el) => el.clientHeight);
  expect(shown.length).toBeGreaterThan(2);
  expect(shown.every((r) => r.row)).toBe(true);
  // The first row starts at or above the top edge and the last ends at or below the bottom edge,
  // so the rows cover the whole height.
  expect(shown[0]?.top).toBeLessThanOrEqual(0);
  expect(shown.at(-1)?.bottom).toBeGreaterThanOrEqual(height);
  // slice(1) shifts the index by one, so shown[i] is the row before r: for i = 0, r is the second
  // row. Indexes must rise by one, and edges may differ by less than a pixel for rounding.
  shown.slice(1).forEach((r, i) => {
    expect(r.index).toBe((shown[i]?.index ?? 0) + 1);
    expect(Math.abs(r.top - (shown[i]?.bottom ?? 0))).toBeLessThan(1);
  });
  const scrolled = await list.evaluate((el) => el.scrollTop);
  // Two steps of 2,000 px: filling in the rows has not moved the scroll position.
  expect(scrolled).toBe(4000);
  await page.screenshot({ path: `${SHOTS}/transfer_list_after_fling.png` });
});

test('no offers: only the count line', async ({ page, dev }) => {
  await dev.module('transfers', { limit: 0 });
  await signIn(page, dev);
  await toTransferList(page);
  await expect(page.getByTestId('offer-count')).toHaveText('0 Spieler gefunden');
  // Limits the counts to the list's own page element, so rows or ads elsewhere in the document do
  // not matter.
  const listPage = page.locator('[data-location="/transfers/list"]');
  await expect(listPage.getByTestId('transfer-row')).toHaveCount(0);
  await expect(listPage.getByTestId('transfers-end')).toHaveCount(0);
  await expect(listPage.getByTestId('content-inline-ad')).toHaveCount(0);
});

test('without premium the third free filter brings the premium hint instead of the attribute list', async ({
  page,
  dev,
}) => {
  await dev.module('accounts', { premiumUser: false });
  await signIn(page, dev);
  await toTransferList(page);
  await openFilters(page);
  await addFilter(page, 'Fuß');
  await addFilter(page, 'Alter');
  // Position and price do not count towards the two.
  await filterSheet(page).getByLabel('Position').selectOption('8');
  // Pressed directly, since addFilter would wait for a picker that must not come here.
  await page.getByRole('button', { name: 'Filter hinzufügen' }).click();
  const hint = page.getByRole('dialog').filter({ hasText: 'Mit Premium kannst du' });
  await expect(hint).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/transfer_filter_premium.png` });
  await hint.getByRole('button', { name: 'Abbrechen' }).click();
  await expect(hint).toBeHidden();
  // "Fuß" is a button of the picker, so its absence shows that no picker opened behind the hint.
  await expect(page.getByRole('button', { name: 'Fuß', exact: true })).toHaveCount(0);
});

test('with premium a third free filter can be added', async ({ page, dev }) => {
  await dev.module('accounts', { premiumUser: true });
  await signIn(page, dev);
  await toTransferList(page);
  await openFilters(page);
  await addFilter(page, 'Fuß');
  await addFilter(page, 'Alter');
  // addFilter already fails if the premium hint comes instead of the picker; the next check shows
  // that the filter reached the sheet.
  await addFilter(page, 'Trainingsstand');
  await expect(page.getByTestId('attribute-filter-39')).toBeVisible();
});

test('a failed later page keeps the rows and offers a retry that asks for the same page', async ({
  page,
  dev,
  consoleErrors,
}) => {
  consoleErrors.allow(/status of 500|Qen Api error|transfer list/);
  await signIn(page, dev);
  const requests = listRequests(page);
  await toTransferList(page);
  // Set after page 0 has loaded, so it hits page 1. It applies once, so the retry succeeds without
  // clearing faults.
  await dev.fault({ path: LIST_PATH, kind: 'status', status: 500, times: 1 });
  const list = page.getByTestId('transfers-list');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByTestId('transfers-list-retry')).toBeVisible();
  // Index 19 is the last row of page 0, still there after the failure.
  await expect(list.locator('[data-windowed-index="19"]')).toBeAttached();
  // Scrolling on asks nothing more while the page has failed.
  await list.evaluate((el) => el.scrollBy(0, -300));
  // Moving away and back reaches the end again, which would normally ask for the next page; while
  // the retry is offered, the count must stay at one request for page 1.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  expect(requests.map((q) => q.find((p) => p.startsWith('page=')))).toEqual(['page=0', 'page=1']);
  await page.screenshot({ path: `${SHOTS}/transfer_list_retry.png` });
  await page.getByTestId('transfers-list-retry').getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(list.locator('[data-windowed-index="20"]')).toBeAttached();
  expect(requests.map((q) => q.find((p) => p.startsWith('page=')))).toEqual(['page=0', 'page=1', 'page=1']);
});

test('a failed first page shows the error view; its retry loads the list', async ({
  page,
  dev,
  consoleErrors,
}) => {
  consoleErrors.allow(/status of 500|Qen Api error|transfer list/);
  // Set before the sign-in so that it meets the very first list request; being used up by it, it
  // lets the retry through.
  await dev.fault({ path: LIST_PATH, kind: 'status', status: 500, times: 1 });
  await signIn(page, dev);
  await mainMenu(page).getByRole('button', { name: 'Transfermarkt', exact: true }).click();
  await openByHistory(page, '/transfers/list');
  await runUntilTrue(page, () => page.getByTestId('transfers-list-error').isVisible());
  await expect(page.getByTestId('transfers-list-error')).toBeVisible();
  await page.getByTestId('transfers-list-error').getByRole('button', { name: 'Erneut versuchen' }).click();
  await runUntilTrue(page, () => page.getByTestId('offer-count').isVisible());
  await expect(page.getByTestId('transfer-row').first()).toBeVisible();
});

test('rows: tags, grey for no federal state, no bid count for a free agent of user 0, an ended auction, a row without offer id stays', async ({
  page,
  dev,
}) => {
  await signIn(page, dev);
  await toTransferList(page);
  const rows = page.getByTestId('transfer-row');
  // Offer 0: a free agent of user 0, bought at once, without a bid count.
  await expect(rows.nth(0)).toContainText('SOFORTKAUF');
  await expect(rows.nth(0)).toContainText('VEREINSLOS');
  await expect(rows.nth(0)).not.toContainText('Gebote');
  // Offer 1: a free agent of a manager shows the count.
  await expect(rows.nth(1)).toContainText('0 Gebote');
  // No federal state (0) and a state the settings do not know: both rows in the neutral grey. The
  // second one is below the first screen and its margin: the list builds it once scrolled to.
  await page.getByTestId('transfers-list').evaluate((el) => el.scrollTo(0, el.clientHeight));
  await page.clock.runFor(100);
  for (const offerId of ['700004', '700009']) {
    const row = page.locator(`[data-testid="transfer-row"][data-offer-id="${offerId}"]`);
    // Accepts the colour as hex or as rgb()/rgba(), with or without a space after the colon; hex
    // cb is 203.
    await expect(row).toHaveAttribute('style', /--row-color: ?(#cbcbcb|rgba?\(203, 203, 203)/i);
  }
  // The counter-check: this row has another colour, so the test would not pass if every row were
  // grey.
  await expect(page.locator('[data-testid="transfer-row"][data-offer-id="700006"]')).not.toHaveAttribute(
    'style',
    /--row-color: ?(#cbcbcb|rgba?\(203, 203, 203)/i,
  );
  // The row without an offer id does not open.
  const noId = page.locator('[data-testid="transfer-row"][data-offer-id=""]');
  await noId.click();
  await expect(page).toHaveURL(/\/transfers\/list$/);
  // The ended tab: ended auctions with their end or without.
  await page.getByRole('tab', { name: 'Beendete Auktionen' }).click();
  await runUntilTrue(page, () => page.getByTestId('transfer-row').first().isVisible());
  // The locator is resolved anew at each use, so rows now means those of the ended tab.
  await expect(rows.first()).toContainText('Beendet');
  await page.screenshot({ path: `${SHOTS}/transfer_list_ended.png` });
});

test("a free agent's offer page draws the neutral pattern and asks for no picture that does not exist", async ({
  page,
  dev,
}) => {
  const pictures: string[] = [];
  page.on('request', (r) => {
    // Keeps only the file name, the part after the last slash, of each picture asked for under
    // /state_bg/, from before the sign-in on.
    const path = new URL(r.url()).pathname;
    if (path.includes('/state_bg/')) pictures.push(path.slice(path.lastIndexOf('/') + 1));
  });
  await signIn(page, dev);
  await toTransferList(page);
  // Offer 0: a free agent of user 0.
  await page.getByTestId('transfer-row').nth(0).click();
  await expect(page).toHaveURL(/\/transfers\/offerdetails$/);
  const header = page.locator('[data-state-id="0"]');
  await expect(header).toBeVisible();
  const mask = await header.evaluate((el) => getComputedStyle(el).getPropertyValue('--pattern-mask'));
  // A gradient drawn by CSS stands in the mask property, so no image file is needed for state 0.
  expect(mask).toMatch(/^repeating-linear-gradient\(/);
  await page.screenshot({ path: `${SHOTS}/transfer_offer_free_agent.png` });
  // Only the picture of state 0 is ruled out; those of other states may be requested.
  expect(pictures.filter((p) => p === 'vk_state_bg_0.png')).toEqual([]);
});
