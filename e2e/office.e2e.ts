// The office and more homes with their tiles, the website pages behind them in web views, and the
// office's in-content ad. Time is the page's fake clock.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { SHOTS, mainMenu as menu, signIn } from './app_helpers.ts';

const item = (page: Page, name: string) => menu(page).getByRole('button', { name, exact: true });
const pageAt = (page: Page, location: string) => page.locator(`[data-location="${location}"]`);

test('the office home shows the figures of the read-ahead and its tiles open their pages', async ({
  page,
  dev,
}) => {
  await signIn(page, dev);
  await item(page, 'Büro').click();
  await expect(page).toHaveURL(/\/office$/);
  const home = pageAt(page, '/office');
  await expect(home.getByText('1.254.300')).toBeVisible();
  await page.clock.runFor(2000);
  await page.screenshot({ path: `${SHOTS}/office_home.png`, fullPage: true });
  await home.getByRole('button', { name: /finanzen/i }).click();
  await expect(page).toHaveURL(/\/office\/finance$/);
  await page.clock.runFor(2000);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/office_finance.png` });
});

test('the more home shows its figures', async ({ page, dev }) => {
  await signIn(page, dev);
  await item(page, 'Mehr').click();
  await expect(page).toHaveURL(/\/more$/);
  const home = pageAt(page, '/more');
  await expect(home.getByText('312.400')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/more_home.png`, fullPage: true });
});
