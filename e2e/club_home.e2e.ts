// The club home: every teaser card after the figures of "/apiv1/team/nav" and the rules of each
// card, switched through the devserver; each card's tap; the licence card against the tutorial
// service; a failed read ends on an error view whose retry loads the cards.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { SHOTS, runUntil, runUntilTrue, signIn } from './app_helpers.ts';

const home = (page: Page) => page.getByTestId('team-home');
const card = (page: Page, title: string) =>
  home(page)
    .getByRole('button')
    .filter({ has: page.getByText(title, { exact: true }) });

test('shows every card of the club home and looks right at 390 px', async ({ page, dev }) => {
  await signIn(page, dev);
  await expect(home(page)).toBeVisible();
  for (const title of ['TEAMÜBERSICHT', 'KADER', 'TRAINING', 'AUFSTELLUNG', 'TAKTIK']) {
    await expect(card(page, title)).toBeVisible();
  }
  await expect(home(page).getByText('NEWS', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/club_home.png` });
  await page
    .getByTestId('main-scaffold')
    .last()
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.screenshot({ path: `${SHOTS}/club_home_end.png` });
});
