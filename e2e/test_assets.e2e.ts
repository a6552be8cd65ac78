// The developer test page's frame, whose header scrolls away while its tab bar stays pinned under
// it; the kit's bundled pictures (flags, badges, icons, header kinds) on the test-build page that
// shows them side by side, where each must be a real picture; and the club badge address checks.
// Screenshots go to /tmp/shots. Time is the page's fake clock.
import type { Locator } from '@playwright/test';
import { expect } from './fixtures.ts';
import { harnessTest } from './harness.ts';
import { SHOTS, openDeveloperPage, replaceClubBadge, signIn } from './app_helpers.ts';

const test = harnessTest('test_assets.html');

const naturalWidth = (img: Locator) => img.evaluate((el: HTMLImageElement) => el.naturalWidth);
const topOf = async (el: Locator) => (await el.boundingBox())?.y ?? Number.NaN;

test('the header scrolls away on scrolling down, the tab bar stays pinned, and comes back on scrolling up', async ({
  page,
  dev,
}) => {
  const layer = await openDeveloperPage(page, dev);
  const frame = layer.locator('[data-physics="default"]');
  const title = frame.locator('[data-offset]');
  const tabs = layer.getByRole('tablist', { name: 'debug info' });
  // A long tab: every district of the settings.
  await tabs.getByRole('tab', { name: 'all districts' }).click();
  // The bar's own box; the tab row sits inside it with some padding.
  const bar = tabs.locator('..');
  const frameTop = await topOf(frame);
  expect(await topOf(bar)).toBeGreaterThan(frameTop + 60);

  await frame.evaluate((el) => el.scrollTo(0, 400));
  await expect(title).toHaveAttribute('data-offset', '-60');
  await expect(tabs).toBeInViewport();
  await expect.poll(() => topOf(bar)).toBeCloseTo(frameTop, 0);
  await page.screenshot({ path: `${SHOTS}/test_assets_scrolled.png` });

  // Scrolling up by 25 brings 25 pixels of the header back and pushes the tab bar down below it.
  await frame.evaluate((el) => el.scrollTo(0, 375));
  await expect(title).toHaveAttribute('data-offset', '-35');
  await expect.poll(() => topOf(bar)).toBeCloseTo(frameTop + 25, 0);

  await frame.evaluate((el) => el.scrollTo(0, 0));
  await expect(title).toHaveAttribute('data-offset', '0');

  // The pinned bar switches the tab; the other tabs keep their place.
  await tabs.getByRole('tab', { name: 'all countries' }).click();
  await expect(layer.getByText('Deutschland (id: 191)', { exact: true })).toBeVisible();
  await expect(layer.getByText('Kiel (id: 1002)', { exact: true })).toBeHidden();
});

test('flags, state, community and team badges are loaded pictures', async ({ page, harness }) => {
  await page.goto(harness);
  const layer = page.locator('main');
  await expect(layer.getByRole('heading', { name: 'Test assets' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/test_assets_flags.png` });
  for (const code of ['BR', 'FR', 'GB', 'US']) {
    const picture = layer.locator(`[data-code="${code}"] img`).first();
    await expect.poll(() => naturalWidth(picture), { message: `flag ${code}` }).toBeGreaterThan(0);
  }
  // An id whose code has no flag picture, and an unknown id (shown with the fallback code), keep
  // their place without a picture or an error.
  await expect(layer.locator('[data-asset="238 AGT"] [data-code="AGT"] img')).toHaveCount(0);
  await expect(layer.locator('[data-asset="999 GH"] [data-code="GH"]')).toBeVisible();

  await layer.getByRole('tab', { name: 'Badges' }).click();
  for (const id of [1, 8, 16]) {
    const badge = layer.getByRole('img', { name: `state ${id}`, exact: true });
    await expect(badge).toBeVisible();
    await expect.poll(() => naturalWidth(badge), { message: `state badge ${id}` }).toBeGreaterThan(0);
  }
  await expect(layer.getByRole('region', { name: 'State badges' }).getByRole('img')).toHaveCount(16);
  for (const file of ['badge_01.svg', 'badge_17.svg', 'badge_30.svg']) {
    const badge = layer.locator(`img[alt="${file}"]`);
    await expect.poll(() => naturalWidth(badge), { message: file }).toBeGreaterThan(0);
    await expect(badge.locator('..')).toHaveAttribute('data-state', 'loaded');
  }
  // Community emblems are cut out of one sprite sheet: the sheet loads and each emblem shows a part.
  const community = layer.getByRole('region', { name: 'Community badges' });
  const emblem = community.getByRole('img').first();
  await expect(emblem).toBeVisible();
  const sheet = await emblem.evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(sheet).toMatch(/^url\(".+\.png"\)$/);
  const sheetWidth = await page.evaluate(async (css) => {
    const img = new Image();
    img.src = css.slice(5, -2);
    await img.decode();
    return img.naturalWidth;
  }, sheet);
  expect(sheetWidth).toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/test_assets_badges.png` });

  await layer.getByRole('tab', { name: 'Icons' }).click();
  await expect(layer.getByRole('img', { name: 'Plus' })).toBeVisible();
  await expect.poll(() => naturalWidth(layer.getByRole('img', { name: 'Plus' }))).toBeGreaterThan(0);
  await expect.poll(() => naturalWidth(layer.getByRole('img', { name: 'Premium' }))).toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/test_assets_icons.png` });

  // The header kinds that need no signed-in club (the club's own header is drawn by the app's pages).
  await layer.getByRole('tab', { name: 'Headers' }).click();
  await expect(layer.getByRole('heading', { name: 'Seitentitel' })).toBeVisible();
  await expect(layer.getByRole('heading', { name: 'SPIELTAG' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/test_assets_headers.png` });
});

// The club badge of the menu comes from the init data; only https addresses on the configured image
// hosts and addresses on the app's own origin may be requested. (Plain http on the image host is
// covered with the shell.)
for (const [name, address, requested] of [
  ['https on a host that is not configured', 'https://pictures.example.test/badges/b.svg', false],
  ['https on a look-alike of the image host', 'https://img.varnoka.test.example.test/badges/b.svg', false],
  ['protocol-relative on the image host', '//img.varnoka.test/badges/b.svg', false],
  ['the app origin, spelled in full', '{origin}/assets/teambadges/badge_05.svg', true],
] as const) {
  test(`a club badge address ${name} is ${requested ? '' : 'never '}requested`, async ({ page, dev }) => {
    const url = address.replace('{origin}', dev.url);
    const requests: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    await replaceClubBadge(page, url);
    await signIn(page, dev);
    const badge = page.getByTestId('menu-team-badge');
    const resolved = new URL(url, dev.url).href;
    if (requested) {
      await expect.poll(() => naturalWidth(badge.locator(`img[src="${url}"]`))).toBeGreaterThan(0);
      expect(requests).toContain(resolved);
    } else {
      await expect(badge.getByRole('img', { name: /./ })).toBeVisible();
      await expect(badge.locator('img')).toHaveCount(0);
      expect(requests.filter((u) => u.includes('/badges/b.svg'))).toEqual([]);
    }
  });
}
