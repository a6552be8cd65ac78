// The matchday area: the home's teasers, the league table and its tabs with the reads they send and
// keep, the league selector, the rankings with their pages and ads, the stadiums and the eleven.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { SHOTS, mainMenu, runUntil, runUntilTrue, shownTexts, signIn } from './app_helpers.ts';

/**
 * Drives the matchday pages in the browser and compares what is on screen with the requests the
 * dev server logged. A test signs in, reaches the matchday home, enters a page through its teaser
 * and then reads the log by path. The log grows over the whole test, so an expected list also
 * holds the reads of earlier steps. Waiting times pass through the page's clock, which is how a
 * keeping time of two minutes can be tested quickly. Faults and module settings have to stand
 * before the step whose read they are meant for, because a read already answered is not touched by
 * them.
 */
const TABLE_PATH = '/apiv1/matchdaytable/matchdaytable';

/**
 * Needs the main menu on the page, as signIn leaves it. It returns only with the home on show, so
 * a caller can press a teaser straight away; the closing expect states that result on its own,
 * apart from the wait before it.
 */
async function toMatchdayHome(page: Page) {
  await mainMenu(page).getByRole('button', { name: 'Spieltag', exact: true }).click();
  await runUntil(page, '/matchday');
  await runUntilTrue(page, () => page.getByTestId('matchday-home').isVisible());
  await expect(page.getByTestId('matchday-home')).toBeVisible();
}

/**
 * Finds a card by the title button it holds and not by loose text, so the same word in another
 * card's rows does not match. With exact the name must fit whole and in its case: "TABELLE" does
 * not find a button named "Tabelle".
 */
const teaser = (page: Page, title: string) =>
  page.getByTestId('matchday-teaser').filter({ has: page.getByRole('button', { name: title, exact: true }) });

/**
 * Starts from the matchday home, since it presses the teaser there. Each call opens the table page
 * anew, which the test of the kept read relies on when it counts requests.
 */
async function toTable(page: Page) {
  await teaser(page, 'TABELLE').getByRole('button', { name: 'TABELLE', exact: true }).click();
  await runUntil(page, '/matchday/table');
  await runUntilTrue(page, () => page.getByTestId('overall-table').isVisible());
  await expect(page.getByTestId('overall-table')).toBeVisible();
}

test('the home shows its teasers; the table page sends one read with its parameters in order', async ({
  page,
  dev,
}) => {
  await signIn(page, dev);
  await toMatchdayHome(page);
  await page.screenshot({ path: `${SHOTS}/matchday_home.png`, fullPage: true });
  await toTable(page);
  const reads = await dev.log(TABLE_PATH);
  // The single entry covers everything since sign-in, so showing the home with its table teaser
  // must not send this read either.
  expect(reads).toHaveLength(1);
  // Object.keys gives string keys like these in the order they were added, and toEqual compares
  // arrays place by place. A missing, extra or moved parameter therefore fails, and so does an
  // absent read, which yields an empty list.
  expect(Object.keys(reads[0]?.query ?? {})).toEqual([
    'season',
    'matchday',
    'leagueMatchday',
    'leagueId',
    'stateId',
    'navId',
    'nav',
    'type',
    '_token',
  ]);
  await page.screenshot({ path: `${SHOTS}/matchday_table.png` });
});

/** Back to the matchday home with the header's back button. */
async function back(page: Page) {
  // A click on a locator that matches several elements throws, so first() settles on one back
  // button should more than one be in the document.
  await page.getByRole('button', { name: 'Zurück' }).first().click();
  await runUntil(page, '/matchday');
}

test('the table read is kept 120 s: a return within that time sends nothing, after 121 s one read', async ({
  page,
  dev,
}) => {
  await signIn(page, dev);
  await toMatchdayHome(page);
  await toTable(page);
  await back(page);
  // A minute is half the keeping time, so the second opening has to be served from the kept table.
  await page.clock.runFor(60_000);
  await toTable(page);
  expect(await dev.log(TABLE_PATH)).toHaveLength(1);
  await back(page);
  // By now about 181 s have passed since the read and 121 s since the page was left, so the kept
  // table is too old whichever of the two moments the time is counted from.
  await page.clock.runFor(121_000);
  await toTable(page);
  // Polled and not compared once, because the table can be on show before the second read has
  // reached the log.
  await expect.poll(async () => (await dev.log(TABLE_PATH)).length).toBe(2);
});

/**
 * Shared by the table, stadium and eleven tests, whose pages all have the league button. It waits
 * for the selector to be visible because the callers go straight on to its lists and buttons.
 */
const openSelector = async (page: Page) => {
  await page.getByRole('button', { name: 'Liga wählen' }).click();
  await runUntilTrue(page, () => page.getByTestId('league-selector').isVisible());
  await expect(page.getByTestId('league-selector')).toBeVisible();
};
/**
 * The level list is taken by its place as the first list of the selector. Its choice decides which
 * lists follow it, so it has to be set before the others.
 */
const levelList = (page: Page) => page.getByTestId('league-selector').getByRole('combobox').first();

/** Chooses "3. Varnoka B" in the selector and confirms it. */
async function chooseLeague302(page: Page) {
  await openSelector(page);
  const selector = page.getByTestId('league-selector');
  await levelList(page).selectOption({ label: '3. Liga' });
  // The level change has to bring its leagues before one can be chosen. The text of a select
  // element joins the texts of all its options, so this finds the league whether or not it is the
  // selected one; a missing text counts as not there yet.
  await runUntilTrue(
    page,
    async () =>
      (await selector.getByRole('combobox', { name: 'Liga', exact: true }).textContent())?.includes(
        '3. Varnoka B',
      ) ?? false,
  );
  await selector.getByRole('combobox', { name: 'Liga', exact: true }).selectOption({ label: '3. Varnoka B' });
  // Confirming is the last step, and no new table is awaited here. Callers use that to look at the
  // page while the new league's answer is still on its way.
  await page.getByRole('button', { name: 'Okay' }).click();
}

test('selector: level 6 offers state, district and league; okay reloads the table; a dismissed edit sends nothing', async ({
  page,
  dev,
}) => {
  await signIn(page, dev);
  await toMatchdayHome(page);
  await toTable(page);
  // Taken before any edit, as the name that both the dismissed bar and the reopened selector are
  // measured against.
  const published = await page.getByTestId('league-name').textContent();
  await openSelector(page);
  await levelList(page).selectOption({ label: '6. Liga' });
  const selector = page.getByTestId('league-selector');
  await runUntilTrue(page, () => selector.getByRole('combobox', { name: 'Bezirk', exact: true }).isVisible());
  await expect(selector.getByRole('combobox', { name: 'Bundesland', exact: true })).toBeVisible();
  await expect(selector.getByRole('combobox', { name: 'Bezirk', exact: true })).toBeVisible();
  await expect(selector.getByRole('combobox', { name: 'Liga', exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/matchday_selector.png` });
  // The edit picks another league of the list than the one it shows first.
  const leagueList = selector.getByRole('combobox', { name: 'Liga', exact: true });
  // Takes the first option that is enabled, has a value and is not the selected one. An empty
  // string means there is no such option; the next line refuses that, since choosing the shown
  // league again would be no edit and dismissing it would prove nothing.
  const other = await leagueList.evaluate(
    (el: HTMLSelectElement) =>
      [...el.options].find((o) => !o.disabled && o.value !== '' && o.value !== el.value)?.value ?? '',
  );
  expect(other).not.toBe('');
  await leagueList.selectOption(other);
  // Dismissed: the bar names the published league again and no table is asked for.
  await page.getByRole('button', { name: 'Schließen' }).click();
  // A second of page time gives a read sent by mistake the chance to go out before the log is
  // counted.
  await page.clock.runFor(1000);
  await expect(page.getByTestId('league-name')).toHaveText(published ?? '');
  expect(await dev.log(TABLE_PATH)).toHaveLength(1);
  // Opened again, the selector offers the published league's lists with that league chosen, not the
  // lists of the dismissed edit.
  await openSelector(page);
  const league = selector.getByRole('combobox', { name: 'Liga', exact: true });
  const chosen = await league.evaluate((el: HTMLSelectElement) => el.selectedOptions[0]?.textContent ?? '');
  // The bar joins level and league with a bar sign, as in "3. Varnoka | 3. Varnoka B", so the
  // chosen option must be its ending. A missing name gives undefined here and fails too.
  expect(published?.endsWith(`| ${chosen}`)).toBe(true);
  await page.getByRole('button', { name: 'Schließen' }).click();
  await page.clock.runFor(1000);
  // Confirmed: the table of the new league is read.
  await chooseLeague302(page);
  // The first id comes from opening the table, the second from the confirmed choice. As the whole
  // list is compared, it also shows that neither of the two dismissals sent a read.
  await expect
    .poll(async () => (await dev.log(TABLE_PATH)).map((e) => e.query.leagueId))
    .toEqual(['3109001', '302']);
  await runUntilTrue(page, () => page.getByText('Adler 302').isVisible());
  await expect(page.getByTestId('league-name')).toHaveText('3. Varnoka | 3. Varnoka B');
});

test('a league change while the table read is slow keeps the last table, its bar and tabs until the answer', async ({
  page,
  dev,
}) => {
  await signIn(page, dev);
  await toMatchdayHome(page);
  await toTable(page);
  const table = page.getByTestId('overall-table');
  // The first row's text stands for the old table from here on. It must not be empty, or the
  // comparisons below would say nothing.
  const firstTeam = (await table.getByTestId('table-item').first().textContent()) ?? '';
  expect(firstTeam).not.toBe('');
  // Set only after the first table has loaded, so that its single use falls on the read of the
  // league change.
  await dev.fault({ path: TABLE_PATH, kind: 'delay', ms: 3000, times: 1 });
  await chooseLeague302(page);
  await expect
    .poll(async () => (await dev.log(TABLE_PATH)).map((e) => e.query.leagueId))
    .toEqual(['3109001', '302']);
  // Lets the page draw its reaction to the change, while staying well under the 3000 ms the answer
  // is held back.
  await page.clock.runFor(500);
  // The new league's answer is still on its way (read at once, without waiting for it): the old table
  // stays with the league bar and tab bar.
  const during = {
    newRows: await page.getByText('Adler 302').count(),
    bar: await page.getByRole('button', { name: 'Liga wählen' }).isVisible(),
    tabs: await page.getByRole('tablist').isVisible(),
    selected: await page.getByRole('tab', { name: 'Tabelle', selected: true }).count(),
    rows: await table.getByTestId('table-item').allTextContents(),
    height: (await table.boundingBox({ timeout: 100 }).catch(() => null))?.height ?? 0,
  };
  // The snapshot was taken first and is judged here, because a retrying assertion could go on
  // until the new table had come. toMatchObject looks only at the named fields; rows and height
  // get checks of their own.
  expect(during).toMatchObject({ newRows: 0, bar: true, tabs: true, selected: 1 });
  expect(during.rows[0]).toBe(firstTeam);
  // Rows can be in the document without being seen. A hidden table has no box, which the snapshot
  // turned into 0, so this asks for a table that really takes up room.
  expect(during.height).toBeGreaterThan(100);
  await page.screenshot({ path: `${SHOTS}/matchday_table_league_change.png` });
  // Then the new league's rows.
  await runUntilTrue(page, () => page.getByText('Adler 302').isVisible());
  await expect(page.getByText('Adler 302')).toBeVisible();
  await expect(table.getByTestId('table-item').first()).not.toHaveText(firstTeam);
});

test('a results row opens the match report; the home/away tab loads only when shown, and its failure stays in it', async ({
  page,
  dev,
  consoleErrors,
}) => {
  consoleErrors.allow(/status of 500|home-away-tables|Qen Api error/);
  await signIn(page, dev);
  await toMatchdayHome(page);
  await toTable(page);
  // Has to be asked before the tab is pressed: only then does an empty log show that the table
  // page leaves this read to the tab.
  expect(await dev.log('/apiv1/matchdaytable/home/away')).toHaveLength(0);
  // The one fault is used up by the tab's first read, so the retry in the error view gets a proper
  // answer.
  await dev.fault({ path: '/apiv1/matchdaytable/home/away', kind: 'status', status: 500, times: 1 });
  await page.getByRole('tab', { name: 'Heim/Auswärts' }).click();
  await runUntilTrue(page, () => page.getByTestId('home-away-tables-error').isVisible());
  await expect(page.getByTestId('home-away-tables-error')).toBeVisible();
  await page.getByTestId('home-away-tables-error').getByRole('button', { name: 'Erneut versuchen' }).click();
  await runUntilTrue(page, () => page.getByTestId('home-away-tables').isVisible());
  await expect(page.getByTestId('home-away-tables')).toContainText('Auswärts');
  await page.getByRole('tab', { name: 'Tabelle' }).click();
  await expect(page.getByTestId('overall-table')).toBeVisible();
  await page.getByRole('tab', { name: 'Spieltag', exact: true }).click();
  await page
    .getByTestId('result-row')
    .first()
    .getByRole('button', { name: /^Spieltag:/ })
    .click();
  await runUntil(page, '/matchday/match');
});

test('a failed table read and a home answer with an unknown badge type show error views whose retry works', async ({
  page,
  dev,
  consoleErrors,
}) => {
  consoleErrors.allow(/status of 500|matchday home|league table|Qen Api error|badgeType/);
  // With this setting the home answer arrives but holds a badge type the app does not accept. The
  // error view thus comes from reading the content, unlike the HTTP 500 used for the table further
  // down.
  await dev.module('matchday', { homeBadBadgeType: true });
  await signIn(page, dev);
  // toMatchdayHome cannot be used here, as it waits for a home that does not come while the
  // setting is on.
  await mainMenu(page).getByRole('button', { name: 'Spieltag', exact: true }).click();
  await runUntilTrue(page, () => page.getByTestId('matchday-home-error').isVisible());
  await expect(page.getByTestId('matchday-home-error')).toBeVisible();
  // The setting stays until it is changed, unlike a fault limited by times, so it has to be taken
  // back before the retry.
  await dev.module('matchday', { homeBadBadgeType: false });
  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  await runUntilTrue(page, () => page.getByTestId('matchday-home').isVisible());
  await dev.fault({ path: TABLE_PATH, kind: 'status', status: 500, times: 1 });
  await teaser(page, 'TABELLE').getByRole('button', { name: 'TABELLE', exact: true }).click();
  await runUntilTrue(page, () => page.getByTestId('table-error').isVisible());
  await page.getByTestId('table-error').getByRole('button', { name: 'Erneut versuchen' }).click();
  await runUntilTrue(page, () => page.getByTestId('overall-table').isVisible());
  await expect(page.getByTestId('overall-table')).toBeVisible();
});

test('every home card opens its page; a table row opens the club; a ranking row opens no player page', async ({
  page,
  dev,
}) => {
  await signIn(page, dev);
  await toMatchdayHome(page);
  const cards: [string, string][] = [
    ['TORJÄGER', '/matchday/goalgetter'],
    ['TOPSPIELER', '/matchday/topplayer'],
    ['SCORER', '/matchday/scorer'],
    ['KARTEN', '/matchday/cards'],
    ['STADION', '/matchday/stadiums'],
    ['ELF DES SPIELTAGS', '/matchday/eleven'],
    ['LETZTES SPIEL', '/matchday/match'],
    ['TABELLE', '/matchday/table'],
  ];
  for (const [title, path] of cards) {
    // Every round starts and ends on the home, so the order of the cards is free. Going back
    // through the browser's history and not the header's button also shows that opening the page
    // added a history entry.
    await teaser(page, title).getByRole('button', { name: title, exact: true }).click();
    await runUntil(page, path);
    await page.goBack();
    await runUntil(page, '/matchday');
    await runUntilTrue(page, () => page.getByTestId('matchday-home').isVisible());
  }
  // A ranking row takes no tap of its own: the card's page opens.
  await teaser(page, 'TORJÄGER').getByTestId('ranking-row').first().click();
  await runUntil(page, '/matchday/goalgetter');
  await page.goBack();
  await runUntil(page, '/matchday');
  await runUntilTrue(page, () => page.getByTestId('matchday-home').isVisible());
  // A table row does take the tap itself: the club's overview opens and not the table page its
  // card stands for.
  await teaser(page, 'TABELLE').getByTestId('table-item').first().click();
  await runUntil(page, '/matchday/overview');
});

test('goal getters ask for pages 1, 2 and 3 and then nothing; an ad follows the tenth row', async ({
  page,
  dev,
}) => {
  await signIn(page, dev);
  await toMatchdayHome(page);
  await teaser(page, 'TORJÄGER').getByRole('button', { name: 'TORJÄGER', exact: true }).click();
  await runUntil(page, '/matchday/goalgetter');
  const list = page.getByTestId('goalgetter-list');
  await runUntilTrue(page, () => list.isVisible());
  // The page numbers in the order they were asked for. They are compared as strings, because that
  // is how the log holds query values.
  const pages = async () => (await dev.log('/apiv1/matchdaytable/goalgetter')).map((e) => e.query.page);
  await expect.poll(pages).toEqual(['1']);
  // The index counts from 0, so 9 is the tenth row, and the ad's own number starts at 0 as well.
  // The check on index 8 makes sure the ad does not come a row early.
  const tenth = list.locator('[data-windowed-index="9"]');
  await expect(tenth.getByTestId('content-inline-ad')).toHaveAttribute('data-ad-number', '0');
  await expect(list.locator('[data-windowed-index="8"]').getByTestId('content-inline-ad')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/matchday_goalgetter.png` });
  // Six rounds are more than two further pages need, so a scroll that comes while a page is
  // loading does no harm. The clock moves the app's timers, and the short real wait leaves time
  // for the network, which the page's clock does not drive.
  for (let i = 0; i < 6; i++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.clock.runFor(200);
    await page.waitForTimeout(50);
  }
  await expect.poll(pages).toEqual(['1', '2', '3']);
  // Leaves the end and reaches it again, which would set off a fourth read if the list did not
  // remember that it is complete.
  await list.evaluate((el) => el.scrollTo(0, 0));
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.clock.runFor(500);
  expect(await pages()).toEqual(['1', '2', '3']);
});

test('a top-player filter change restarts both lists at page 1', async ({ page, dev }) => {
  await signIn(page, dev);
  await toMatchdayHome(page);
  await teaser(page, 'TOPSPIELER').getByRole('button', { name: 'TOPSPIELER', exact: true }).click();
  await runUntil(page, '/matchday/topplayer');
  await runUntilTrue(page, () => page.getByTestId('topplayer-list').isVisible());
  await page.getByRole('tab', { name: 'Spieltag' }).click();
  await runUntilTrue(page, () => page.getByTestId('topplayer-list').isVisible());
  // Writes each read as total, page and position: total 1, page 1 and position 0 become "1:1:0".
  // Stripping the quotes makes the string "1" and the number 1 look alike, so the type in the log
  // does not matter.
  const reads = async () =>
    (await dev.log('/apiv1/matchdaytable/topplayer')).map((e) =>
      [e.query.total, e.query.page, e.query.position]
        .map((v) => JSON.stringify(v).replace(/"/g, ''))
        .join(':'),
    );
  // The first list was read when the page opened, with total 1, and the second only after its tab
  // was pressed, with total 0.
  await expect.poll(reads).toEqual(['1:1:0', '0:1:0']);
  await page.getByRole('combobox', { name: 'Position' }).selectOption({ label: 'Abwehr' });
  // slice(2) drops the two reads from before the filter. The rest is sorted because the two lists
  // may ask in either order; both must ask for page 1 with position 2.
  await expect.poll(async () => (await reads()).slice(2).sort()).toEqual(['0:1:2', '1:1:2']);
});

test('stadiums and the eleven: ranking by average with "-" last, and the eleven at its places', async ({
  page,
  dev,
}) => {
  await signIn(page, dev);
  await toMatchdayHome(page);
  await teaser(page, 'STADION').getByRole('button', { name: 'STADION', exact: true }).click();
  await runUntil(page, '/matchday/stadiums');
  await runUntilTrue(page, () => page.getByTestId('stadium-list').isVisible());
  await expect(page.getByTestId('stadium-row').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/matchday_stadiums.png` });
  const list = page.getByTestId('stadium-list');
  // Rows are built around the scroll position, so the end of the ranking has to be scrolled to
  // first. Otherwise last() would give merely the last row built so far.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.clock.runFor(300);
  await expect(page.getByTestId('stadium-row').last()).toContainText('-');
  await page.goBack();
  await runUntil(page, '/matchday');
  await runUntilTrue(page, () => page.getByTestId('matchday-home').isVisible());
  await teaser(page, 'ELF DES SPIELTAGS')
    .getByRole('button', { name: 'ELF DES SPIELTAGS', exact: true })
    .click();
  await runUntil(page, '/matchday/eleven');
  const board = page.locator('[data-location="/matchday/eleven"]').getByTestId('eleven-board');
  await runUntilTrue(page, () => board.isVisible());
  await page.clock.runFor(500);
  await page.screenshot({ path: `${SHOTS}/matchday_eleven.png` });
  const box = await board.boundingBox();
  const slots = board.getByTestId('eleven-slot');
  await expect(slots).toHaveCount(11);
  // The expected width comes to 370 px, and the places below are fractions of it.
  const w = 390 - 20;
  expect(box?.width).toBeCloseTo(w, 0);
  // 370 × 394 / 345 is about 422.6 px. With 0 digits toBeCloseTo accepts a difference below half a
  // pixel.
  expect(box?.height).toBeCloseTo((w * 394) / 345, 0);
  // One x and y for each slot, in the order the slots have in the document. Both are fractions of
  // the board's width, y included, so a y of 0.92 does not mean 92 % of the height.
  const places = [
    [0.5, 0.92],
    [0.15, 0.65],
    [0.38, 0.65],
    [0.62, 0.65],
    [0.85, 0.65],
    [0.2, 0.35],
    [0.5, 0.35],
    [0.8, 0.35],
    [0.2, 0.05],
    [0.5, 0.05],
    [0.8, 0.05],
  ];
  for (const [i, [x, y]] of places.entries()) {
    const slot = await slots.nth(i).boundingBox();
    // The slot's left edge lies 46 px left of its place: for the first slot 0.5 × 370 - 46 = 139
    // px from the board's edge. The top edge has no such shift, so there 0.92 × 370 gives 340.4
    // px.
    expect(slot?.x).toBeCloseTo((box?.x ?? 0) + (x ?? 0) * w - 46, 0);
    expect(slot?.y).toBeCloseTo((box?.y ?? 0) + (y ?? 0) * w, 0);
  }
});

test('a league change while the stadium and eleven reads are slow keeps the last ranking and eleven', async ({
  page,
  dev,
}) => {
  // The way back from chooseLeague302. This button takes effect by itself, so no "Okay" follows
  // it.
  const toOwnLeague = async () => {
    await openSelector(page);
    await page.getByRole('button', { name: 'Zu meiner Liga' }).click();
  };
  await signIn(page, dev);
  await toMatchdayHome(page);
  // The stadiums go from the own league to league 302, the eleven from 302 back to the own league.
  for (const [title, location, path, shown, entry, choose, leagueId] of [
    [
      'STADION',
      '/matchday/stadiums',
      '/apiv1/matchdaytable/stadiums',
      'stadium-list',
      'stadium-row',
      () => chooseLeague302(page),
      '302',
    ],
    [
      'ELF DES SPIELTAGS',
      '/matchday/eleven',
      '/apiv1/matchdaytable/elevenoftheday',
      'eleven-board',
      'eleven-slot',
      toOwnLeague,
      '3109001',
    ],
  ] as const) {
    await teaser(page, title).getByRole('button', { name: title, exact: true }).click();
    await runUntil(page, location);
    const view = page.locator(`[data-location="${location}"]`).getByTestId(shown);
    await runUntilTrue(page, () => view.isVisible());
    // Every row built of the last ranking (the stadium list builds rows beyond those in sight, and
    // more once their heights came), and the rows in sight, whose number follows the header's height.
    const before = await view.getByTestId(entry).allTextContents();
    // Rows in sight whose text was not there before the change. An empty result means that only
    // old rows are on show, and as texts are compared, a different number of visible rows does not
    // matter.
    const notBefore = async () => (await shownTexts(view, entry)).filter((row) => !before.includes(row));
    // A blank view would also have no new rows, so the old view must be known to show something
    // before notBefore can prove anything.
    expect(await shownTexts(view, entry)).not.toHaveLength(0);
    await dev.fault({ path, kind: 'delay', ms: 3000, times: 1 });
    await choose();
    // Waits until the read of the change is the latest one logged. Without this the old rows might
    // still be there simply because nothing had been asked yet.
    await expect.poll(async () => (await dev.log(path)).at(-1)?.query.leagueId).toBe(leagueId);
    await page.clock.runFor(500);
    // Read at once while the new league's answer is on its way: the last one is still on show.
    expect(await shownTexts(view, entry)).not.toHaveLength(0);
    expect(await notBefore(), title).toEqual([]);
    // Then the new league's.
    const changed = async () => (await notBefore()).length > 0;
    // One unknown text is enough, since single rows of the two leagues may read the same.
    await runUntilTrue(page, changed);
    expect(await changed()).toBe(true);
    // The next round needs the home's teasers. The chosen league is carried along, which gives
    // toOwnLeague a league to leave.
    await page.goBack();
    await runUntil(page, '/matchday');
    await runUntilTrue(page, () => page.getByTestId('matchday-home').isVisible());
  }
});
