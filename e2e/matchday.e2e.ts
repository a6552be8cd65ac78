// The matchday area: the home's teasers, the league table and its tabs with the reads they send and
// keep, the league selector, the rankings with their pages and ads, the stadiums and the eleven.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { SHOTS, mainMenu, runUntil, runUntilTrue, signIn } from './app_helpers.ts';

const TABLE_PATH = '/apiv1/matchdaytable/matchdaytable';

async function toMatchdayHome(page: Page) {
  await mainMenu(page).getByRole('button', { name: 'Spieltag', exact: true }).click();
  await runUntil(page, '/matchday');
  await runUntilTrue(page, () => page.getByTestId('matchday-home').isVisible());
  await expect(page.getByTestId('matchday-home')).toBeVisible();
}

const teaser = (page: Page, title: string) =>
  page.getByTestId('matchday-teaser').filter({ has: page.getByRole('button', { name: title, exact: true }) });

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
  expect(reads).toHaveLength(1);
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
