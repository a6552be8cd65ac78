// The match report ("/matchday/match") opened from the matchday home's last match: its one read, the
// ticker in the server's order with an ad after every fourth entry (none for a plus user), the
// highlights without texts, the ticker's inert links and icons, the dark look, and the error view.
import type { Locator, Page } from '@playwright/test';
import { tickerPlan } from '../devserver/api/match.ts';
import { test, expect, type DevControl } from './fixtures.ts';
import { SHOTS, mainMenu, runUntil, runUntilTrue, saveLook, signIn } from './app_helpers.ts';

const MATCH_PATH = '/apiv1/match';
const PLAN = tickerPlan();
/** The match reads the devserver received (its log takes a prefix, which "/apiv1/matchday/…" shares). */
const matchReads = async (dev: DevControl) =>
  (await dev.log(MATCH_PATH)).filter((e) => e.path === MATCH_PATH);

async function openLastMatch(page: Page) {
  await mainMenu(page).getByRole('button', { name: 'Spieltag', exact: true }).click();
  await runUntil(page, '/matchday');
  const last = page.getByRole('button', { name: 'LETZTES SPIEL', exact: true });
  await runUntilTrue(page, () => last.isVisible());
  await last.click();
  await runUntil(page, '/matchday/match');
}

async function shownTicker(page: Page, testId = 'ticker'): Promise<Locator> {
  const ticker = page.locator('[data-location="/matchday/match"]').getByTestId(testId);
  await runUntilTrue(page, () => ticker.isVisible());
  await expect(ticker).toBeVisible();
  return ticker;
}

/** Each row of the list: "ad", or the entry's minute label and headline. */
const rowsOf = (ticker: Locator) =>
  ticker
    .locator(':scope > li')
    .evaluateAll((rows) =>
      rows.map((row) =>
        row.getAttribute('data-testid') === 'ticker-ad'
          ? 'ad'
          : `${row.querySelector('span')?.textContent?.endsWith("'") ? row.querySelector('span')?.textContent : ''}|${row.querySelector('h3')?.textContent ?? ''}`,
      ),
    );

/** The server's entries as the rows show them, with an ad row after every fourth unless `plus`. */
function expectedRows(plan: typeof PLAN, plus: boolean): string[] {
  const rows: string[] = [];
  plan.forEach((p, i) => {
    if (i > 0 && i % 4 === 0 && !plus) rows.push('ad');
    rows.push(`${p.minuteLabel}|${p.kind.headline}`);
  });
  return rows;
}

test('the report reads its match once and shows the ticker in server order with an ad after every fourth entry', async ({
  page,
  dev,
}) => {
  await signIn(page, dev);
  await openLastMatch(page);
  const ticker = await shownTicker(page);
  const reads = await matchReads(dev);
  expect(reads).toHaveLength(1);
  expect(Object.keys(reads[0]?.query ?? {})).toEqual(['season', 'matchId', '_token']);

  expect(await rowsOf(ticker)).toEqual(expectedRows(PLAN, false));
  expect(PLAN.length).toBe(60);
  await expect(ticker.getByTestId('ticker-ad')).toHaveCount(14);

  // Rows 0, 2, 4 … lie on the state colour, the others on none.
  const tinted = await ticker
    .locator(':scope > li')
    .evaluateAll((rows) =>
      rows.slice(0, 6).map((r) => getComputedStyle(r).backgroundColor !== 'rgba(0, 0, 0, 0)'),
    );
  expect(tinted).toEqual([true, false, true, false, true, false]);

  // The header: matchday, both teams and the score with the half-time score under it.
  const header = page.getByTestId('match-header');
  await expect(header).toContainText('. Spieltag');
  await expect(header.getByTestId('team-teaser')).toHaveCount(2);
  await expect(header).toContainText(/\d+ : \d+\s*\(\d+ : \d+\)/);

  const entries = ticker.getByTestId('ticker-entry');
  // An entry for team A shows the first manager's badge, for B the second's, for both the two.
  for (const target of ['A', 'B', 'BOTH'] as const) {
    const row = entries.nth(PLAN.findIndex((p) => p.target === target));
    await expect(row.getByTestId('ticker-badge-a')).toHaveCount(target === 'B' ? 0 : 1);
    await expect(row.getByTestId('ticker-badge-b')).toHaveCount(target === 'A' ? 0 : 1);
  }

  // An unknown icon id shows the penalty picture, the empty one none; every picture loads.
  const weather = PLAN.findIndex((p) => p.kind.icon === 'icon-icon_weather');
  const empty = PLAN.findIndex((p) => p.kind.icon === '');
  await expect(entries.nth(weather).locator('img[data-icon]')).toHaveAttribute(
    'src',
    '/assets/icons/penalty.png',
  );
  await expect(entries.nth(empty).locator('img[data-icon]')).toHaveCount(0);
  const broken = await ticker
    .locator('img[data-icon]')
    .evaluateAll(
      (imgs) => (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth === 0).length,
    );
  expect(broken).toBe(0);

  // The texts' team and player names are bold text, not links, and a tap on them goes nowhere.
  await expect(ticker.getByRole('link')).toHaveCount(0);
  const player = entries.nth(2).locator('.matchReportPlayerLink');
  await expect(player).toHaveCSS('font-weight', '700');
  await player.click();
  await page.clock.runFor(1000);
  await expect(page).toHaveURL(/\/matchday\/match$/);
  await page.screenshot({ path: `${SHOTS}/match_report_light.png` });
  await ticker.getByTestId('ticker-ad').first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/match_report_ad.png` });
});

test('the highlights show only the highlight entries, without their texts; opening the match again reads it again', async ({
  page,
  dev,
}) => {
  await signIn(page, dev);
  await openLastMatch(page);
  await shownTicker(page);
  await page.getByRole('tab', { name: 'Highlights' }).click();
  const highlights = await shownTicker(page, 'ticker-highlights');
  const expected = PLAN.filter((p) => p.kind.highlight).map((p) => `${p.minuteLabel}|${p.kind.headline}`);
  expect(await rowsOf(highlights)).toEqual(expected);
  await expect(highlights.locator('.matchReportPlayerLink')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/match_report_highlights.png` });

  await page.getByRole('button', { name: 'Zurück' }).first().click();
  await runUntil(page, '/matchday');
  await openLastMatch(page);
  await shownTicker(page);
  expect(await matchReads(dev)).toHaveLength(2);
});

test('a plus user gets the ticker without ad entries', async ({ page, dev }) => {
  await dev.module('accounts', { plusUser: true });
  await signIn(page, dev);
  await openLastMatch(page);
  const ticker = await shownTicker(page);
  expect(await rowsOf(ticker)).toEqual(expectedRows(PLAN, true));
  await expect(ticker.getByTestId('ticker-ad')).toHaveCount(0);
  // A team of the header opens that club's overview.
  await page.getByTestId('match-header').getByTestId('team-teaser').last().click();
  await runUntil(page, '/myteam/overview');
});

test('in the dark look the dark-ink icons are inverted and the coloured ones are not', async ({
  page,
  dev,
  playwright,
}) => {
  const api = await playwright.request.newContext({ baseURL: dev.url });
  await saveLook(api, { DARK_MODE: '1', DARK_MODE_SYSTEM: '0' });
  await api.dispose();
  await signIn(page, dev);
  await openLastMatch(page);
  const ticker = await shownTicker(page);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(ticker.locator('img[data-icon="icon-icon_goal_de"]')).toHaveCSS('filter', 'invert(1)');
  await expect(ticker.locator('img[data-icon="icon-icon_yellowcard"]')).toHaveCSS('filter', 'none');
  await expect(ticker.locator('img[data-icon="icon-icon_whistle"]').first()).toHaveCSS('filter', 'none');
  await page.screenshot({ path: `${SHOTS}/match_report_dark.png` });
});

test('a failed read shows the error view whose retry loads the report; a match without managers still draws', async ({
  page,
  dev,
  consoleErrors,
}) => {
  consoleErrors.allow(/status of 500|match report|Qen Api error/);
  await dev.module('match', { users: false });
  await signIn(page, dev);
  await dev.fault({ path: MATCH_PATH, kind: 'status', status: 500, times: 1 });
  await openLastMatch(page);
  const error = page.getByTestId('match-error');
  await runUntilTrue(page, () => error.isVisible());
  await expect(error).toBeVisible();
  await expect(error).not.toContainText('Error:');
  await error.getByRole('button', { name: 'Erneut versuchen' }).click();
  const ticker = await shownTicker(page);
  // Without managers the header takes the team names the match carries, and the entries show no badge.
  await expect(page.getByTestId('match-header').getByTestId('team-teaser')).toHaveCount(2);
  await expect(page.getByTestId('match-header')).not.toHaveText(/^\s*$/);
  await expect(ticker.getByTestId('ticker-entry').first()).toBeVisible();
  await expect(ticker.getByTestId(/^ticker-badge-/)).toHaveCount(0);
});
