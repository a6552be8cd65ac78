// The lineup editor as a user meets it: the loading box, then the board; moves by long-press drag,
// taps that open the picker or the player's sheet, the formation change with its glide, the
// toggles, rename, delete and add. Time is the page's fake clock, so the half-second press that
// lifts a pentagon is moved on by the clock, not waited for.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type DevControl } from './fixtures.ts';
import { SHOTS, runUntil, signIn } from './app_helpers.ts';

export async function openLineup(page: Page, dev: DevControl): Promise<void> {
  await signIn(page, dev);
  await page.getByRole('button').filter({ hasText: 'AUFSTELLUNG' }).first().click();
  await runUntil(page, '/myteam/lineup');
}

export const place = (page: Page, n: number): Locator => page.locator(`button[data-place="${n}"]`);

test('shows the board of the league lineup', async ({ page, dev }) => {
  await openLineup(page, dev);
  await expect(place(page, 1)).toBeVisible();
  await page.clock.runFor(2500);
  await page.screenshot({ path: `${SHOTS}/lineup_light.png`, fullPage: true });
});
