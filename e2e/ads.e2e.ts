// The ads: the sticky banner and the office's in-content ad ask the house-ad network for their
// units and sizes; a plus user causes no ad request at all; a failed load keeps the banner's box.
// Time is the page's fake clock.
import type { Page, Request } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import {
  PLAIN,
  SHOTS,
  logIn,
  mainMenu as menu,
  noLiveTickerQuestion,
  runUntil,
  signIn,
  toLogin,
} from './app_helpers.ts';

const PREFIX = '/22846180961,23019486554/qen_app/qen_app_A_Android_';

/** Every ad request of the page, as "unit sizes". */
function recordAdRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname !== '/ads/house') return;
    seen.push(`${url.searchParams.get('unit') ?? ''} ${url.searchParams.get('sizes') ?? ''}`);
  });
  return seen;
}

const item = (page: Page, name: string) => menu(page).getByRole('button', { name, exact: true });

test('the sticky banner and the office ad ask for their units and sizes and draw the size chosen', async ({
  page,
  dev,
}) => {
  const requests = recordAdRequests(page);
  await signIn(page, dev);
  await expect(page.getByTestId('banner-sticky').getByRole('button', { name: 'Premium' })).toBeVisible();
  // The club home carries its own in-content ad.
  await expect.poll(() => requests.length).toBe(2);
  const before = [...requests];
  await item(page, 'Büro').click();
  const ad = page.locator('[data-location="/office"]').getByTestId('content-inline-ad');
  await expect(ad.getByRole('button', { name: 'Premium' })).toHaveAttribute('data-ad-size', '320x150');
  const box = await ad.getByRole('button').boundingBox();
  expect([box?.width, box?.height]).toEqual([320, 150]);
  expect(before.sort()).toEqual([`${PREFIX}Incontent-1 320x150,300x250,300x600`, `${PREFIX}StickyAd 320x50`]);
  expect(requests.slice(2)).toEqual([`${PREFIX}Incontent-1 320x150,300x250,300x600`]);
  await page.screenshot({ path: `${SHOTS}/ads_office.png`, fullPage: true });
});

test('a plus user causes no ad request', async ({ page, dev }) => {
  const requests = recordAdRequests(page);
  await dev.module('accounts', { plusUser: true });
  await noLiveTickerQuestion(dev);
  await toLogin(page);
  await logIn(page, PLAIN);
  await runUntil(page, '/myteam');
  await item(page, 'Büro').click();
  await expect(page.locator('[data-location="/office"]').getByText('1.254.300')).toBeVisible();
  await item(page, 'Mehr').click();
  await page.clock.runFor(2000);
  expect(requests).toEqual([]);
  await expect(page.getByTestId('banner-sticky')).toHaveCount(0);
  await expect(page.getByTestId('content-inline-ad')).toHaveCount(0);
});

test.describe('a failed ad load', () => {
  test.use({ allowedConsoleErrors: [/status of 503/] });

  test('keeps the banner on its 50-pixel box and the office ad empty', async ({ page, dev }) => {
    const requests = recordAdRequests(page);
    await dev.fault({ path: '/ads/house', kind: 'status', status: 503 });
    await signIn(page, dev);
    await item(page, 'Büro').click();
    await expect(page.locator('[data-location="/office"]').getByText('1.254.300')).toBeVisible();
    // The sticky banner, the club home's and the office's ads.
    await expect.poll(() => requests.length).toBe(3);
    await page.clock.runFor(1000);
    await expect(page.getByTestId('banner-sticky')).toHaveCSS('height', '50px');
    await expect(page.getByRole('button', { name: 'Premium' })).toHaveCount(0);
    const ad = page.locator('[data-location="/office"]').getByTestId('content-inline-ad');
    expect((await ad.boundingBox())?.height).toBe(10);
  });
});
