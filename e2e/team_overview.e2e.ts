// The team overview page: the own club opened from the club home and other clubs opened from a club
// label and a table row, every tab with the ids and parameters it asks with, the season pages, the
// 300-second keep-alive of the tab reads, the sponsor block and the manager's text that must not run.
import type { Page } from '@playwright/test';
import { test, expect, type DevControl } from './fixtures.ts';
import { SHOTS, runUntil, runUntilTrue, signIn, ticketed } from './app_helpers.ts';
import { expectNoSeriousViolations } from './axe.ts';

/**
 * The request log gives query values as strings, so this is compared as String(OWN_UID). Not every
 * read uses it for the own club: the overview and the season list are asked with userId '0'
 * instead.
 */
const OWN_UID = 1001;

/**
 * The exact name matters because a role name otherwise matches any part of the text, whatever the
 * case: 'Historie' would also find 'Transferhistorie', and a click on two matches fails.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * A panel is found by the same name as its tab, so this also depends on the panel being labelled
 * like the tab.
 */
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name, exact: true });

/**
 * The inner locator is looked up inside each button, so the result is the card as a whole and not
 * its caption.
 */
const overviewCard = (page: Page) =>
  page
    .getByTestId('team-home')
    .getByRole('button')
    .filter({ has: page.getByText('TEAMÜBERSICHT', { exact: true }) });

/**
 * Goes the way a user does, through the club home, and returns once the overview tab is up. Since
 * signing in already reads the overview, module settings that change the answer have to be made
 * before this call.
 */
async function openOwnOverview(page: Page, dev: DevControl): Promise<void> {
  await signIn(page, dev);
  await overviewCard(page).click();
  await runUntil(page, '/myteam/overview');
  await expect(page.getByTestId('team-overview-tab')).toBeVisible();
}

/** The queries of the requests to `path` made since `since` entries of the log. */
async function queries(dev: DevControl, path: string, since = 0) {
  // The exact comparison keeps reads such as /apiv1/team/overview/history from counting as reads
  // of /apiv1/team/overview. It comes before the slice, so `since` counts entries of this one path
  // only. Dropping the token leaves just the real parameters, and toEqual can then catch a missing
  // or an extra one.
  return (await dev.log(path))
    .filter((e) => e.path === path)
    .slice(since)
    .map(({ query: { _token: _, ...rest } }) => rest);
}

/**
 * Waits for the selection only, not for the tab's data. Callers wait for something in the panel
 * before they look at the log.
 */
async function openTab(page: Page, name: string) {
  await tab(page, name).click();
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
}

test('the own club: every tab shows its data and asks with the ids it should', async ({
  page,
  dev,
  devserver,
}) => {
  // Taken before signing in, so the login's own read is still among the entries sliced out below.
  const before = (await queries(dev, '/apiv1/team/overview')).length;
  await openOwnOverview(page, dev);
  const info = page.getByTestId('team-info');
  await expect(info).toContainText('Jonas Brandt');
  await expect(info).toContainText('6. Varnoka-Liga Kreisliga Lüneburg');
  await expect(page.getByTestId('popularity')).toHaveText('62.0');
  await expect(page.getByTestId('team-about')).toContainText('Willkommen bei');
  await expect(page.getByTestId('team-about').getByRole('button', { name: 'Bearbeiten' })).toBeVisible();
  // Page and overview tab share one read of the overview (the login made its own before).
  const overviewReads = (await queries(dev, '/apiv1/team/overview')).slice(before);
  // One read by the login and one by the page make two; a third would mean that the tab asked for
  // itself.
  expect(overviewReads.filter((q) => q.userId === '0').length).toBe(2);
  // The last ten: nine results and one without a score.
  const lastTen = page.getByTestId('last-ten');
  await expect(lastTen.locator('[data-result]')).toHaveCount(10);
  await expect(lastTen.locator('[data-result="none"]')).toHaveText('-:-');
  // 4 wins, 3 draws and 2 losses add up to the nine results; the tenth match, without a score, is
  // counted in none of them.
  await expect(page.getByTestId('wins')).toHaveText('4');
  await expect(page.getByTestId('draws')).toHaveText('3');
  await expect(page.getByTestId('losses')).toHaveText('2');
  await page.screenshot({ path: `${SHOTS}/team_overview_own.png` });

  const sponsor = page.getByTestId('main-sponsor');
  await expect(sponsor).toContainText('Hauptsponsor der Saison');
  await expect(sponsor.locator('b')).toHaveText('jeden Morgen');
  const box = await page.getByTestId('sponsor-logo').boundingBox();
  // Layout can give fractions of a pixel, hence the rounding. A logo that is not drawn has no box,
  // and null then fails the comparison instead of throwing on box.width.
  expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([350, 140]);
  await sponsor.scrollIntoViewIfNeeded();
  await sponsor.screenshot({ path: `${SHOTS}/team_overview_sponsor.png` });

  await openTab(page, 'Kader');
  await expect(panel(page, 'Kader').getByTestId('squad-list')).toBeVisible();

  await openTab(page, 'Historie');
  await expect(panel(page, 'Historie').getByTestId('season-row')).toHaveCount(5);
  // The list must hold this single entry, so the tab asked once. Season '0' asks for the list of
  // seasons; a season page sends the season's number, such as '12'.
  expect(await queries(dev, '/apiv1/team/overview/history')).toEqual([{ season: '0', userId: '0' }]);

  await openTab(page, 'Stadion');
  const frame = panel(page, 'Stadion').locator('iframe');
  // The stadium is an embedded web page, so its address is checked and not the API log. It carries
  // the real uid for the own club too, not '0'.
  await expect(frame).toHaveAttribute(
    'src',
    ticketed(`${devserver.webOrigin}/team/overview/stadium/layout?userId=1001`),
  );

  await openTab(page, 'Erfolge');
  await expect(panel(page, 'Erfolge').getByTestId('achievement')).toHaveCount(2);
  const trophy = panel(page, 'Erfolge').getByRole('img', { name: 'Meisterschaften' });
  await expect(trophy).toHaveAttribute('src', /imgs\/trophys\/icon_league_6_big\.png$/);
  // The trophy is drawn: its picture has arrived and shows in a box 50 wide and 50 high.
  await trophy.scrollIntoViewIfNeeded();
  await expect(trophy).toHaveAttribute('data-loaded', 'true');
  await expect(trophy).toBeVisible();
  // `complete` is also true for a picture that failed to load, so the natural width has to be
  // checked with it.
  expect(await trophy.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const trophyBox = await trophy.boundingBox();
  expect(trophyBox && [Math.round(trophyBox.width), Math.round(trophyBox.height)]).toEqual([50, 50]);
  await page.screenshot({ path: `${SHOTS}/team_overview_achievements.png` });
  // This read names the club `teamId`, while the other tab reads call it `userId`.
  expect(await queries(dev, '/apiv1/team/overview/achievements')).toEqual([{ teamId: String(OWN_UID) }]);

  await openTab(page, 'Transferhistorie');
  const transfers = panel(page, 'Transferhistorie').getByTestId('transfer-history');
  await expect(transfers).toContainText('245.500 €');
  // The list has three seasons, but the one without transfers is no button, which leaves two.
  await expect(transfers.getByRole('button')).toHaveCount(2);
  expect(await queries(dev, '/apiv1/team/overview/transferhistory')).toEqual([
    { userId: String(OWN_UID), season: '0' },
  ]);
  await expectNoSeriousViolations(page, '[data-testid="team-overview"]');
});

test('a season row opens its season page with the uid of the answer; its clubs do not react', async ({
  page,
  dev,
}) => {
  await openOwnOverview(page, dev);
  await openTab(page, 'Historie');
  await panel(page, 'Historie').getByTestId('season-row').first().click();
  await runUntil(page, '/myteam/seasonhistory');
  await expect(page.getByRole('heading', { name: 'Saison 12' })).toBeVisible();
  const matches = page.getByTestId('season-match');
  await expect(matches).toHaveCount(3);
  await expect(matches.nth(2)).toContainText('1 : 1');
  await expect(matches.nth(2)).toContainText('(- : -)');
  // The tab's own read with season '0' and userId '0' is in the log as well, so only the last
  // entry is looked at. Its userId 1001 can't come from the tab's request, which sent '0'.
  expect((await queries(dev, '/apiv1/team/overview/history')).at(-1)).toEqual({
    season: '12',
    userId: String(OWN_UID),
  });
  // Here the clubs are plain text, unlike the last matches on the overview, where each club label
  // tested is a button.
  await expect(matches.first().getByRole('button')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/team_overview_season.png` });
  await expectNoSeriousViolations(page, '[data-testid="season-matches"]');
});

test('a transfer season opens its page; a season without transfers opens nothing', async ({ page, dev }) => {
  await openOwnOverview(page, dev);
  await openTab(page, 'Transferhistorie');
  const rows = panel(page, 'Transferhistorie').getByTestId('transfer-season');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(1)).toContainText('Transfers: 0');
  await expect(rows.nth(1).getByRole('button')).toHaveCount(0);
  await rows.first().click();
  await runUntil(page, '/myteam/seasontransferhistory');
  await expect(page.getByRole('heading', { name: 'Saison 12' })).toBeVisible();
  const cards = page.getByTestId('player-transfer');
  await expect(cards).toHaveCount(3);
  // In: fee red, arrow back; out: fee green, arrow on.
  await expect(cards.nth(0)).toHaveAttribute('data-direction', 'in');
  // The fee is found as the text that ends in the euro sign. Browsers report computed colours as
  // rgb(), so the expected value has to be written that way.
  await expect(cards.nth(0).getByText(/€$/)).toHaveCSS('color', 'rgb(186, 44, 44)');
  await expect(cards.nth(1)).toHaveAttribute('data-direction', 'out');
  await expect(cards.nth(1).getByText(/€$/)).toHaveCSS('color', 'rgb(95, 106, 28)');
  // Without a badge the club's name stands alone.
  await expect(cards.nth(2).getByTestId('team-teaser')).toHaveCount(0);
  await expect(cards.nth(2)).toContainText('Vereinslos');
  expect((await queries(dev, '/apiv1/team/overview/transferhistory')).at(-1)).toEqual({
    userId: String(OWN_UID),
    season: '12',
  });
  await page.screenshot({ path: `${SHOTS}/team_overview_transfer_season.png` });
  await expectNoSeriousViolations(page, '[data-testid="season-transfers"]');
});

test('another club from a club label and from a table row: its data in every tab, no edit button', async ({
  page,
  dev,
  devserver,
}) => {
  await openOwnOverview(page, dev);
  // The last match's second club is the opponent.
  const label = page.getByTestId('last-matches').getByRole('button').nth(1);
  // Read before the click, because the page that opens is recognised by a region with this very
  // name.
  const name = await label.innerText();
  await label.click();
  await expect(page.getByRole('region', { name })).toBeVisible();
  await expect(page.getByTestId('team-about').getByRole('button')).toHaveCount(0);
  // The opponent's uid is not fixed in the test, so it is taken from the read that the click
  // caused. A value that is not a string becomes empty and fails the pattern below, which also
  // rejects '0', the id that stands for the own club.
  const last = (await queries(dev, '/apiv1/team/overview')).at(-1)?.userId;
  const uid = typeof last === 'string' ? last : '';
  expect(uid).toMatch(/^[1-9]\d*$/);
  // Each row gives a tab, its path and the full query expected. The season list must now be asked
  // with the club's real uid, where the own club sends '0'.
  for (const [tabName, path, query] of [
    ['Historie', '/apiv1/team/overview/history', { season: '0', userId: uid }],
    ['Erfolge', '/apiv1/team/overview/achievements', { teamId: uid }],
    ['Transferhistorie', '/apiv1/team/overview/transferhistory', { userId: uid, season: '0' }],
  ] as const) {
    await openTab(page, tabName);
    await expect(panel(page, tabName).locator('[data-testid]').first()).toBeVisible();
    // The last entry is the right one to compare, since the own club's page may have asked the
    // same path earlier.
    expect((await queries(dev, path)).at(-1)).toEqual(query);
  }
  await openTab(page, 'Kader');
  await expect(panel(page, 'Kader').getByTestId('squad-list')).toBeVisible();
  expect((await queries(dev, '/apiv1/team/overview/squad')).at(-1)).toEqual({ userId: uid });
  await openTab(page, 'Stadion');
  await expect(panel(page, 'Stadion').locator('iframe')).toHaveAttribute(
    'src',
    ticketed(`${devserver.webOrigin}/team/overview/stadium/layout?userId=${uid}`),
  );

  // A table row opens its club in the matchday area: a league club without sponsor.
  await openTab(page, 'Info');
  await page.getByTestId('team-table').getByText('SC Elbmarsch').click();
  await runUntil(page, '/matchday/overview');
  // Test ids also match elements that are hidden, so an overview further down may still be found;
  // the last match is the page opened last. The role locators for tabs and panels skip hidden
  // elements and need no such choice.
  const info = page.getByTestId('team-info').last();
  await expect(info).toContainText('Manager 2002');
  await expect(page.getByTestId('popularity').last()).toHaveText('4.2');
  await expect(page.getByTestId('team-about').last().getByRole('button')).toHaveCount(0);
  // This counts in the whole document, so a sponsor block left by an earlier page would fail it
  // too.
  await expect(page.getByTestId('main-sponsor')).toHaveCount(0);
  expect(await queries(dev, '/apiv1/team/overview')).toContainEqual({ userId: '2002' });
  await page.screenshot({ path: `${SHOTS}/team_overview_other.png` });
  for (const [name, path, query] of [
    ['Historie', '/apiv1/team/overview/history', { season: '0', userId: '2002' }],
    ['Erfolge', '/apiv1/team/overview/achievements', { teamId: '2002' }],
    ['Transferhistorie', '/apiv1/team/overview/transferhistory', { userId: '2002', season: '0' }],
  ] as const) {
    await openTab(page, name);
    await expect(panel(page, name).locator('[data-testid]').first()).toBeVisible();
    expect((await queries(dev, path)).at(-1)).toEqual(query);
  }
});

test('the manager text keeps its markup but runs nothing', async ({ page, dev }) => {
  await openOwnOverview(page, dev);
  await page.getByTestId('team-table').getByText('VfR Ilmenau').click();
  await runUntil(page, '/matchday/overview');
  const about = page.getByTestId('team-about').last();
  // The bold word shows that the markup was rendered as elements and not printed as text, which
  // gives the two empty counts below their meaning.
  await expect(about.locator('b')).toHaveText('der VfR');
  await expect(about.locator('script')).toHaveCount(0);
  await expect(about.locator('[onerror]')).toHaveCount(0);
  // The flag stays undefined unless some script on the page sets it, so this covers ways of
  // running code that the two element checks do not look for.
  expect(
    await page.evaluate(() => (window as { __descriptionRan?: number }).__descriptionRan),
  ).toBeUndefined();
  // A club with one colour shows no colour boxes.
  await page.getByTestId('team-table').last().getByText('FC Salzstadt 09').click();
  await expect(page.getByTestId('team-info').last()).toContainText('Manager 2004');
  // The manager's name is awaited first: without that the count could be taken on the page before,
  // which would say nothing about this club.
  await expect(page.getByTestId('team-info').last().getByTestId('team-colors')).toHaveCount(0);
});

test('a tab read is kept 300 s from its answer, then asked again', async ({ page, dev }) => {
  await openOwnOverview(page, dev);
  const path = '/apiv1/team/overview/achievements';
  const showSuccesses = async () => {
    await openTab(page, 'Erfolge');
    await expect(panel(page, 'Erfolge').getByTestId('achievements')).toBeVisible();
  };
  /** Leaves the page, lets `ms` pass on the club home and opens the page and its tab again. */
  const reopenAfter = async (ms: number) => {
    // Leaving the page matters, as the tab must be opened anew for a kept read to be used or
    // replaced.
    await page.getByRole('button', { name: 'Zurück' }).first().click();
    await runUntil(page, '/myteam');
    // Moves the page's fake clock and runs the timers that fall due, so 200 seconds pass without a
    // real wait.
    await page.clock.runFor(ms);
    await overviewCard(page).click();
    await showSuccesses();
  };
  await showSuccesses();
  expect(await queries(dev, path)).toHaveLength(1);
  await reopenAfter(200_000);
  expect(await queries(dev, path), 'reopened within 300 s').toHaveLength(1);
  // 200 s and 101 s make at least 301 s since the answer, though only 101 s since the last visit.
  // A period that started again with each visit would still be running here, and no second read
  // would come.
  await reopenAfter(101_000);
  await expect
    .poll(async () => (await queries(dev, path)).length, { message: 'asked again after 300 s' })
    .toBe(2);
});

test('a sponsor link that is not http(s) opens nothing', async ({ page, dev, context }) => {
  // Set before signing in, because the login already reads the overview.
  await dev.module('overview', { sponsorUrl: 'javascript:window.__sponsorRan=1' });
  await openOwnOverview(page, dev);
  let opened = 0;
  // A new tab or window is reported by the context and not by the page that opened it; the
  // listener must be there before the click.
  context.on('page', () => (opened += 1));
  await page.getByTestId('main-sponsor').getByRole('button', { name: 'Zur Website' }).click();
  // Gives an opening that is delayed by a timer the chance to happen before the count is read.
  await page.clock.runFor(500);
  expect(opened).toBe(0);
  expect(await page.evaluate(() => (window as { __sponsorRan?: number }).__sponsorRan)).toBeUndefined();
  await expect(page).toHaveURL(/\/myteam\/overview$/);
});

test('failed reads of the season pages keep the header and back button, and retry', async ({
  page,
  dev,
  consoleErrors,
}) => {
  // The forced status 500 shows up as a console error, so it has to be allowed before the first
  // fault is set.
  consoleErrors.allow(/status of 500/);
  await openOwnOverview(page, dev);
  for (const [name, path, row, location, list] of [
    ['Historie', '/apiv1/team/overview/history', 'season-row', '/myteam/seasonhistory', 'season-matches'],
    [
      'Transferhistorie',
      '/apiv1/team/overview/transferhistory',
      'transfer-season',
      '/myteam/seasontransferhistory',
      'season-transfers',
    ],
  ] as const) {
    await openTab(page, name);
    // The tab reads its seasons from the same path: the fault is for the season page only.
    const season = panel(page, name).getByTestId(row).first();
    // The row appears only when the tab's own read has been answered. A fault set before that
    // would hit this read, and there would be no season to click.
    await runUntilTrue(page, () => season.isVisible());
    await dev.fault({ path, kind: 'status', status: 500 });
    await season.click();
    await runUntil(page, location);
    const error = page.getByTestId('overview-error').filter({ visible: true });
    await expect(error).toBeVisible();
    await expect(error).not.toContainText('Error');
    // The season's read has just failed, so the heading cannot depend on its answer.
    await expect(page.getByRole('heading', { name: 'Saison 12' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Zurück' }).filter({ visible: true })).toBeVisible();
    // The fault has to go before the retry, or the second read could fail like the first.
    await dev.clearFaults();
    await error.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(page.getByTestId(list).filter({ visible: true })).toBeVisible();
    // Back to the overview, where the next round of the loop expects to find its tabs.
    await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).click();
    await runUntil(page, '/myteam/overview');
  }
});
