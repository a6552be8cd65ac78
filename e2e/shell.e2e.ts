// The main shell after login: the menu bar with its five areas, the banner (not for plus users),
// each area keeping its page stack, the navigation header fed from the init data and tinted with the
// user's state colours, and network pictures only from the configured hosts. Time is the page's fake
// clock; the app's own waits keep their real lengths.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import {
  PLAIN,
  SHOTS,
  logIn,
  mainMenu as menu,
  noLiveTickerQuestion,
  openByHistory,
  replaceClubBadge,
  runUntil,
  signIn,
  toLogin,
} from './app_helpers.ts';

const item = (page: Page, name: string) => menu(page).getByRole('button', { name, exact: true });
/** The page at `location` in the page stacks. */
const pageAt = (page: Page, location: string) => page.locator(`[data-location="${location}"]`);

/** The red, green and blue channels of a computed colour, whichever notation the browser used. */
function channels(css: string): number[] {
  const srgb = /^color\(srgb ([\d.]+) ([\d.]+) ([\d.]+)/.exec(css);
  if (srgb) return srgb.slice(1, 4).map((v) => Math.round(Number(v) * 255));
  return (/(\d+(?:\.\d+)?), (\d+(?:\.\d+)?), (\d+(?:\.\d+)?)/.exec(css) ?? []).slice(1, 4).map(Number);
}
const stateColour = (page: Page) =>
  page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--qen-state-primary').trim(),
  );

test('the menu shows the five areas with their icons; the team item carries the club badge', async ({
  page,
  dev,
}) => {
  await signIn(page, dev);
  await expect(menu(page).getByRole('button')).toHaveText([
    'Spieltag',
    'Transfermarkt',
    'Team',
    'Büro',
    'Mehr',
  ]);
  await expect(item(page, 'Team')).toHaveAttribute('aria-current', 'page');

  const pictures = menu(page).getByRole('img', { name: 'qen Logo' });
  await expect(pictures).toHaveCount(3);
  const badge = page.getByTestId('menu-team-badge').locator('img[alt]:not([aria-hidden])');
  // On the image host the settings name (the devserver stands in for it on its own origin).
  await expect(badge).toHaveAttribute('src', /\/imgs\/teambadges\/badge_\d+\.svg$/);
  await expect.poll(() => badge.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // Selected in the state colour, the others grey (0xFF9E9E9E); the badge is dimmed when not selected.
  const colourOf = async (name: string) =>
    channels(await item(page, name).evaluate((el) => getComputedStyle(el).color));
  expect(await colourOf('Team')).toEqual(channels(await stateColour(page)));
  // Unselected items in a muted grey that still reads 4.5:1 on the bar.
  expect(await colourOf('Büro')).toEqual([110, 110, 110]);
  await expect(page.getByTestId('menu-team-badge')).toHaveCSS('opacity', '1');
  await item(page, 'Büro').click();
  await expect(page.getByTestId('menu-team-badge')).toHaveCSS('opacity', '0.5');

  // Not a plus user: the banner sits above every area and holds the house ad once loaded.
  await expect(page.getByTestId('banner-sticky')).toHaveCSS('height', '50px');
  // The office home has an in-content house ad of its own: look inside the banner.
  await expect(
    page.getByTestId('banner-sticky').getByRole('button', { name: 'Premium', exact: true }),
  ).toBeVisible();
  await item(page, 'Team').click();
  await page.screenshot({ path: `${SHOTS}/shell_team.png` });
});

test('a plus user sees no banner', async ({ page, dev }) => {
  await dev.module('accounts', { plusUser: true });
  await noLiveTickerQuestion(dev);
  await toLogin(page);
  await page.screenshot({
    path: `${SHOTS}/header_sliver_login.png`,
    clip: { x: 0, y: 0, width: 390, height: 120 },
  });
  await logIn(page, PLAIN);
  await runUntil(page, '/myteam');
  await expect(menu(page)).toBeVisible();
  await expect(page.getByTestId('banner-sticky')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Premium', exact: true })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/shell_plus_user.png` });
});

test('each area keeps its stack; tapping the area shown returns it to its root', async ({ page, dev }) => {
  await signIn(page, dev);
  await item(page, 'Transfermarkt').click();
  await expect(page).toHaveURL(/\/transfers$/);
  await openByHistory(page, '/transfers/list');
  await expect(page).toHaveURL(/\/transfers\/list$/);
  const tab = pageAt(page, '/transfers/list').getByRole('tab', { name: 'Sofortkauf' });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');

  await item(page, 'Team').click();
  await expect(page).toHaveURL(/\/myteam$/);
  await item(page, 'Transfermarkt').click();
  await expect(page).toHaveURL(/\/transfers\/list$/);
  await expect(tab).toHaveAttribute('aria-selected', 'true');

  await item(page, 'Transfermarkt').click();
  await expect(page).toHaveURL(/\/transfers$/);
  await expect(pageAt(page, '/transfers/list')).toHaveCount(0);
  await expect(pageAt(page, '/transfers').getByText('MEINE GEBOTE')).toBeVisible();
});

test('the header shows the calendar in the state colour and opens the messenger', async ({ page, dev }) => {
  await signIn(page, dev);
  const header = page.locator('header[data-kind="nav-header"]:visible');
  await expect(header).toContainText('Saison 12 - Woche 14');
  const matchday = header.getByText('14. Spieltag');
  await expect(matchday).toBeVisible();
  const colour = await stateColour(page);
  // The state colour of the user's federal state, not the style sheet's default.
  expect(colour).not.toBe('#1d3b2a');
  expect(channels(await matchday.evaluate((el) => getComputedStyle(el).color))).toEqual(channels(colour));
  await page.screenshot({ path: `${SHOTS}/header_nav.png`, clip: { x: 0, y: 0, width: 390, height: 140 } });

  await header.getByRole('button', { name: 'Messenger' }).click();
  await expect(page).toHaveURL(/\/messenger$/);
  // The messenger is a branch of its own: no menu item is marked, the team badge is dimmed.
  await expect(menu(page).locator('[aria-current="page"]')).toHaveCount(0);
  await expect(page.getByTestId('menu-team-badge')).toHaveCSS('opacity', '0.5');
});

test('the navigation header scrolls away and floats back on scrolling up', async ({ page, dev }) => {
  await signIn(page, dev);
  const scroller = page.locator('[data-testid="main-scaffold"]:visible');
  const header = scroller.locator('[data-offset]').first();
  // Give the page enough content to scroll.
  await scroller.evaluate((el) => {
    const filler = document.createElement('div');
    filler.style.height = '2000px';
    el.appendChild(filler);
  });
  await scroller.evaluate((el) => el.scrollTo(0, 300));
  await expect(header).toHaveAttribute('data-offset', '-56');
  await scroller.evaluate((el) => el.scrollTo(0, 280));
  await expect(header).toHaveAttribute('data-offset', '-36');
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(header).toHaveAttribute('data-offset', '0');
});

test('a badge address that is not https on a configured image host is never requested', async ({
  page,
  dev,
}) => {
  const requested: string[] = [];
  page.on('request', (r) => requested.push(r.url()));
  await replaceClubBadge(page, 'http://img.varnoka.test/badges/evil.png');
  await signIn(page, dev);
  const badge = page.getByTestId('menu-team-badge');
  await expect(badge.getByRole('img', { name: /./ })).toBeVisible();
  await expect(badge.locator('img')).toHaveCount(0);
  expect(requested.filter((u) => u.includes('evil.png'))).toEqual([]);
});
