// The player pages: an own and another club's player opened from a squad list, the arrows through the
// squad, every tab with its request and its 300-second keep-alive, the watch-list eye for a premium
// and a non-premium user, the evolution legend, "+" sheet and range slider, and the season page.
import type { Page } from '@playwright/test';
import { test, expect, type DevControl } from './fixtures.ts';
import { SHOTS, runUntil, signIn } from './app_helpers.ts';
import { abilityBars, expectedAbilityBars } from './player_helpers.ts';

type Json = Record<string, unknown>;

/**
 * Player ids in these tests are built from this user id: 1001 * 100 + 1 gives 100101 for the first
 * player of the own squad, and + 25 gives 100125 for the last one.
 */
const OWN_UID = 1001;
const TABS = ['Steckbrief', 'Leistung', 'Marktwert', 'Transfers', 'Verletzungen', 'Entwicklung'];
/**
 * Same order as TABS and TAB_TEST_IDS: the loops below use one index for all three lists, so a tab
 * added or moved in one has to be added or moved in the others.
 */
const TAB_PATHS = [
  '/apiv1/player/details',
  '/apiv1/player/performancedata',
  '/apiv1/player/marketvalue',
  '/apiv1/player/transferhistory',
  '/apiv1/player/injuries',
  '/apiv1/player/evolution',
];

/**
 * A string name matches as a case-insensitive part of the accessible name, so a group title is
 * found even when the region's name holds more text.
 */
const section = (page: Page, title: string) => page.getByRole('region', { name: title });
const header = (page: Page) => page.locator('[data-part="player-header"]');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The player ids asked for at `path`, in order. */
async function asked(dev: DevControl, path: string): Promise<string[]> {
  // The log can hold longer paths that begin with `path`: the season page reads
  // /apiv1/player/performancedata/season, which must not count as a read of the Leistung tab.
  // Hence the exact comparison.
  return (await dev.log(path)).filter((e) => e.path === path).map((e) => e.query.playerId as string);
}

/** The player record of the next details answer. */
function nextDetails(page: Page): Promise<Json> {
  // Call this before the step that opens the player and await it afterwards. waitForResponse sees
  // only answers that arrive after the call, so a late call misses the answer, and awaiting it at
  // once would wait for a request that nothing has triggered yet.
  return page
    .waitForResponse((r) => new URL(r.url()).pathname === '/apiv1/player/details')
    .then(async (r) => ((await r.json()) as { viewData: { player: Json } }).viewData.player);
}

/**
 * Signs in and goes the user's way: home, squad, position group, player. The group's own button is
 * clicked before a row is looked for inside it. `nth` counts from 0 within the group, and the
 * row's first button is the one that opens the player.
 */
async function openOwnSquadPlayer(page: Page, dev: DevControl, group = 'TORHÜTER', nth = 0) {
  await signIn(page, dev);
  await page.getByTestId('team-home').getByRole('button').filter({ hasText: 'Kadergröße' }).click();
  await runUntil(page, '/myteam/squad');
  await section(page, group).getByRole('button', { name: group }).click();
  await section(page, group).getByTestId('player-teaser').nth(nth).getByRole('button').first().click();
  await runUntil(page, '/myteam/player');
  await expect(header(page)).toBeVisible();
}

/**
 * Returns only once the tab is marked as selected, so what follows does not act on the tab that
 * was open before.
 */
async function openTab(page: Page, name: string) {
  await tab(page, name).click();
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
}

test('an own player: header, every tab with its request, pictures of each', async ({ page, dev }) => {
  // Started before the sign-in, because the details request goes out as soon as the player page
  // opens.
  const details = nextDetails(page);
  await openOwnSquadPlayer(page, dev);
  const id = String(OWN_UID * 100 + 1);
  // A goalkeeper's seven ability bars: their short names and his values in percent.
  const keeper = await details;
  // expectedAbilityBars picks its list by this same value, so the check makes sure that the
  // comparison below runs against the seven goalkeeper bars and not the twelve of a field player.
  expect(keeper.position).toBe(256);
  // Compares the order of the bars as well as their labels and values. The texts are read once,
  // without retrying, so the page has to be showing its data by now.
  expect(await abilityBars(page.locator('[data-part="ability-bars"]'))).toEqual(expectedAbilityBars(keeper));
  await expect(header(page).getByRole('heading', { level: 2 })).not.toBeEmpty();
  await expect(page.locator('[data-part="player-details"]')).toBeVisible();
  // The own player has the form card.
  await expect(page.locator('[data-part="form-indicator"]')).toBeVisible();
  await expect(page.locator('[data-part="ability-bars"] > *')).toHaveCount(7);
  await page.screenshot({ path: `${SHOTS}/player_header.png` });
  await page.screenshot({ path: `${SHOTS}/player_tab_0.png`, fullPage: true });
  // Starts at 1 because the first tab has already loaded with the page. For the others the log
  // must still be empty just before the click, which shows that a tab is read when it is opened
  // and not ahead of time.
  for (let i = 1; i < TABS.length; i++) {
    const before = await asked(dev, TAB_PATHS[i] as string);
    expect(before).toEqual([]);
    await openTab(page, TABS[i] as string);
    // Polled, since the request may reach the log a little after the tab is selected. Comparing
    // the whole list also fails on a second request or a wrong player id.
    await expect.poll(() => asked(dev, TAB_PATHS[i] as string)).toEqual([id]);
    // Timers stand still until the fake clock is moved, so half a second is played before the
    // picture is taken.
    await page.clock.runFor(500);
    await page.screenshot({ path: `${SHOTS}/player_tab_${i}.png`, fullPage: true });
  }
});

/** Opens another club's squad from the own overview's last match, then a player of a group. */
async function openOtherClubPlayer(page: Page, dev: DevControl, group = 'ABWEHR') {
  await signIn(page, dev);
  await page
    .getByTestId('team-home')
    .getByRole('button')
    .filter({ has: page.getByText('TEAMÜBERSICHT', { exact: true }) })
    .click();
  await runUntil(page, '/myteam/overview');
  // The club's name is read before the click, as it is needed afterwards: the region that opens
  // carries it, which tells the other club's view from the own overview.
  const label = page.getByTestId('last-matches').getByRole('button').nth(1);
  const clubName = await label.innerText();
  await label.click();
  await expect(page.getByRole('region', { name: clubName })).toBeVisible();
  await page.getByRole('tab', { name: 'Kader', exact: true }).click();
  const list = page.getByTestId('squad-list');
  await list.getByRole('button', { name: group }).click();
  const row = list.getByTestId('player-teaser').first();
  await row.getByRole('button').first().click();
  await runUntil(page, '/myteam/player');
  await expect(header(page)).toBeVisible();
  return clubName;
}

test("another club's player: that club in the header, three detail cards, no form", async ({ page, dev }) => {
  const details = nextDetails(page);
  const clubName = await openOtherClubPlayer(page, dev);
  // A field player's twelve ability bars.
  expect(await abilityBars(page.locator('[data-part="ability-bars"]'))).toEqual(
    expectedAbilityBars(await details),
  );
  // The name taken from the match list ties this header to the club that was clicked.
  await expect(header(page)).toContainText(clubName);
  await expect(page.locator('[data-part="ability-bars"] > *')).toHaveCount(12);
  await expect(page.locator('[data-part="form"]')).toHaveCount(0);
  const squadReads = (await dev.log('/apiv1/team/overview/squad')).map((e) => e.query.userId);
  // A missing or zero id would also differ from the own one and so pass the next check; this line
  // rules both out first.
  expect(squadReads.at(-1)).toMatch(/^[1-9]\d*$/);
  expect(squadReads.at(-1)).not.toBe(String(OWN_UID));
});

test('the arrows wrap around the squad and keep the selected tab', async ({ page, dev }) => {
  await openOwnSquadPlayer(page, dev);
  // A function and not a stored text, so that each call reads the heading afresh and expect.poll
  // can repeat it.
  const name = () => header(page).getByRole('heading', { level: 2 }).innerText();
  const first = await name();
  await openTab(page, 'Transfers');
  await header(page).getByRole('button', { name: 'Voriger' }).click();
  // The first player of the squad steps back to the last one, whose transfers load in the same tab.
  await expect(tab(page, 'Transfers')).toHaveAttribute('aria-selected', 'true');
  // The list holds 100101 from opening the tab and then 100125 from the step back, in that order
  // and once each.
  await expect
    .poll(() => asked(dev, '/apiv1/player/transferhistory'))
    .toEqual([String(OWN_UID * 100 + 1), String(OWN_UID * 100 + 25)]);
  expect(await name()).not.toBe(first);
  await header(page).getByRole('button', { name: 'Weiter' }).click();
  // Polled because the heading changes some time after the click; a single read could still find
  // the other player.
  await expect.poll(name).toBe(first);
  // No other tab was asked for.
  expect(await asked(dev, '/apiv1/player/details')).toEqual([String(OWN_UID * 100 + 1)]);
});

test('a tab shown again within 300 s asks nothing; after that it asks again', async ({ page, dev }) => {
  await openOwnSquadPlayer(page, dev);
  await openTab(page, 'Marktwert');
  await expect(page.locator('[data-part="player-marketvalue"]')).toBeVisible();
  await openTab(page, 'Steckbrief');
  // 290 s stays just under the 300 s limit, so the second showing must come from what is already
  // loaded.
  await page.clock.runFor(290_000);
  await openTab(page, 'Marktwert');
  await expect(page.locator('[data-part="player-marketvalue"]')).toBeVisible();
  expect(await asked(dev, '/apiv1/player/marketvalue')).toHaveLength(1);
  await openTab(page, 'Steckbrief');
  // The first answer is now at least 290 + 20 = 310 s old, while the tab was last shown only 20 s
  // ago. A second request therefore proves that the age counts from the loading and is not renewed
  // by showing the tab.
  await page.clock.runFor(20_000);
  await openTab(page, 'Marktwert');
  await expect.poll(() => asked(dev, '/apiv1/player/marketvalue')).toHaveLength(2);
});

test('the watch-list eye offers premium to a user without it', async ({ page, dev }) => {
  // Set before openOtherClubPlayer, which signs in, so that the session begins with this account
  // state.
  await dev.module('accounts', { isPremiumUser: false });
  await openOtherClubPlayer(page, dev);
  await page
    .getByRole('button', { name: /Beobachtungsliste/ })
    .first()
    .click();
  await expect(page.getByText('Die Beobachtungsliste gibt es mit Premium.')).toBeVisible();
  expect(await dev.log('/apiv1/watchList/add')).toEqual([]);
});

test('the watch-list eye of a premium user: the new flag shows when the page is opened again', async ({
  page,
  dev,
}) => {
  await dev.module('accounts', { isPremiumUser: true });
  await openOtherClubPlayer(page, dev);
  // A locator is looked up again on each use, so the same `eye` can be checked before and after
  // the click.
  const eye = page.getByRole('button', { name: /Beobachtungsliste/ }).first();
  await expect(eye).toHaveAttribute('aria-pressed', 'false');
  await eye.click();
  await expect(eye).toHaveAttribute('aria-pressed', 'true');
  const added = await dev.log('/apiv1/watchList/add');
  expect(added).toHaveLength(1);
  await page.getByRole('button', { name: 'Zurück' }).first().click();
  const list = page.getByTestId('squad-list');
  await expect(list).toBeVisible();
  // The group is not clicked again: the list is expected to come back with it still open, and its
  // first row is the player just added.
  await list.getByTestId('player-teaser').first().getByRole('button').first().click();
  await runUntil(page, '/myteam/player');
  await expect(page.getByRole('button', { name: /Beobachtungsliste/ }).first()).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('evolution: legend, the "+" sheet and a touch drag of the range slider', async ({ page, dev }) => {
  await openOwnSquadPlayer(page, dev);
  await openTab(page, 'Entwicklung');
  const legend = page.locator('[data-part="legend"]');
  // The graph opens with one attribute, so the counts below go 1, 2 after adding Reflexe, and 1
  // again after a click on a legend entry takes it out.
  await expect(legend.getByRole('button')).toHaveCount(1);
  await page.getByRole('button', { name: 'Attribute', exact: true }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('button')).not.toHaveCount(0);
  await sheet.getByRole('button', { name: 'Reflexe' }).click();
  await expect(legend.getByRole('button')).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/player_evolution_graph.png` });
  await legend.getByRole('button').first().click();
  await expect(legend.getByRole('button')).toHaveCount(1);

  const start = page.locator('[data-thumb="start"]');
  // Scrolling comes before measuring, because boundingBox gives viewport coordinates and a later
  // scroll would make them stale.
  await start.scrollIntoViewIfNeeded();
  await expect(start).toHaveAttribute('aria-valuenow', '0');
  const box = await start.boundingBox();
  const slider = await page.locator('[data-part="range-slider"]').boundingBox();
  if (!box || !slider) throw new Error('no slider');
  // Playwright's own touchscreen offers a tap but no drag, so the touches are sent through the
  // DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  // The id stays the same through all events, so they count as one finger moving along a level
  // line.
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width / 2) });
  // Ten even moves end half a slider width to the right of the start: on a slider 300 px wide each
  // is 15 px and the last lies at 150 px.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(box.x + box.width / 2 + (i * slider.width * 0.5) / 10),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // From 0, half the slider's width has to bring the start thumb to step 2.
  await expect(start).toHaveAttribute('aria-valuenow', '2');
  await page.screenshot({ path: `${SHOTS}/player_spider_web.png` });
});

test('the season page lists the matches of the season with the own user id', async ({ page, dev }) => {
  await openOwnSquadPlayer(page, dev);
  await openTab(page, 'Leistung');
  const rows = page.locator('[data-part="player-performance"]').getByRole('button');
  await expect(rows.first()).toContainText('Saison 7');
  await rows.first().click();
  await runUntil(page, '/myteam/performanceseason');
  await expect(page.locator('[data-part="season-match"]')).toHaveCount(3);
  // With no such request `query` is undefined and the next check fails. toMatchObject lets further
  // parameters pass, and the values are compared as strings, as they stand in the URL.
  const query = (await dev.log('/apiv1/player/performancedata/season')).at(-1)?.query;
  expect(query).toMatchObject({ playerId: String(OWN_UID * 100 + 1), season: '7', userId: String(OWN_UID) });
  await expect(page.locator('[data-part="season-match"]').first()).toContainText('2.5');
  await expect(page.locator('[data-part="season-match"]').nth(1)).toContainText('3.0');
  await page.screenshot({ path: `${SHOTS}/player_season.png` });
});

/**
 * Each `fault` is spread into dev.fault next to a path. `as const` keeps `kind` a literal type
 * instead of widening it to string.
 */
const TAB_FAULTS = [
  { name: 'an error envelope', fault: { kind: 'error' as const } },
  { name: 'HTTP 500', fault: { kind: 'status' as const, status: 500 } },
  { name: 'malformed JSON', fault: { kind: 'malformed' as const } },
];
/**
 * Each name serves twice: with "-error" added it is the test id of the tab's error view, and alone
 * it is the data-part of the loaded tab.
 */
const TAB_TEST_IDS = [
  'player-details',
  'player-performance',
  'player-marketvalue',
  'player-transferhistory',
  'player-injuries',
  'player-evolution',
];

// Makes one test per kind of fault, each walking through all six tabs in a single session.
for (const { name, fault } of TAB_FAULTS) {
  test(`${name} on each tab's read: that tab's error view, whose retry works once the fault is gone`, async ({
    page,
    dev,
    consoleErrors,
  }) => {
    // The browser itself writes a console error for an HTTP 500 answer, so that message is
    // expected here.
    consoleErrors.allow(/status of 500/);
    // The first tab loads as the page opens, so its fault has to be in place before that; the
    // other faults are set just before their tab is clicked.
    await dev.fault({ path: TAB_PATHS[0] as string, ...fault });
    await openOwnSquadPlayer(page, dev);
    for (let i = 0; i < TABS.length; i++) {
      if (i > 0) {
        await dev.fault({ path: TAB_PATHS[i] as string, ...fault });
        await openTab(page, TABS[i] as string);
      }
      const error = page.getByTestId(`${TAB_TEST_IDS[i]}-error`);
      await expect(error).toBeVisible();
      // The fault must be gone before the retry is pressed, or the second read would fail like the
      // first.
      await dev.clearFaults(TAB_PATHS[i]);
      await error.getByRole('button', { name: 'Erneut versuchen' }).click();
      await expect(page.locator(`[data-part="${TAB_TEST_IDS[i]}"]`)).toBeVisible();
    }
  });
}
