// The frame's safety as a user meets it: every page of the start road, the sign-in and the
// registration runs under the content security policy without a single violation, and pictures come
// only from the image hosts the settings name: here a second origin of the devserver, as the
// game's own image hosts are. Time is the page's fake clock.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { startDevServer, type DevServer } from '../devserver/server.ts';
import {
  PLAIN,
  FRESH,
  fillClubForms,
  atPath,
  logIn,
  mainMenu,
  openApp,
  runUntil,
  runUntilTrue,
  noLiveTickerQuestion,
  replaceClubBadge,
  openByHistory,
} from './app_helpers.ts';

/** Collects the page's policy violations from its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);
}

test('the start road, the sign-in and the registration run under the policy without a violation', async ({
  page,
  dev,
}) => {
  const violations = await watchViolations(page);
  const index = await page.request.get(`${dev.url}/welcome`);
  const policy = index.headers()['content-security-policy'] ?? '';
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("style-src 'self'");
  // The header replaces the build's meta tag; both together would allow only what both allow.
  expect(await index.text()).not.toContain('http-equiv="Content-Security-Policy"');
  // Only a header can forbid other pages to frame the app.
  expect(policy).toContain("frame-ancestors 'none'");
  // The page, the API's answers and the code each carry the other headers.
  const script = /<script[^>]+src="([^"]+)"/.exec(await index.text())?.[1] ?? '';
  const settings = await page.request.get(`${dev.url}/apiv1/settings`);
  const code = await page.request.get(`${dev.url}${script}`);
  for (const answer of [index, settings, code]) {
    expect(answer.headers()).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'same-origin',
      'permissions-policy': expect.stringContaining('camera=()'),
    });
  }

  await noLiveTickerQuestion(dev);
  await openApp(page);
  await runUntil(page, '/welcome');
  await page.getByRole('button', { name: 'Jetzt kostenlos registrieren' }).click();
  await expect(page.getByLabel('E-Mail-Adresse')).toBeVisible();
  expect(await violations()).toEqual([]);

  await page.goto('/');
  await runUntil(page, '/welcome');
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await logIn(page, PLAIN);
  await runUntil(page, '/myteam');
  await expect(mainMenu(page)).toBeVisible();
  expect(await violations()).toEqual([]);
});

test('the privacy text keeps its e-mail link; its planted handler, styles and base leave no trace', async ({
  page,
}) => {
  // The fixture's privacy text carries <img src=x onerror=...>, a style sheet, a style attribute
  // and a base address: the sanitiser drops them before the browser ever parses them, so the
  // policy has nothing to refuse.
  const violations = await watchViolations(page);
  await openApp(page);
  await runUntil(page, '/welcome');
  await page.getByRole('button', { name: 'Jetzt kostenlos registrieren' }).click();
  await page.locator('label[for="register-consent"] a').nth(1).click();
  const mail = page.getByRole('link', { name: 'datenschutz@varnoka.test' });
  await expect(mail).toHaveAttribute('href', 'mailto:datenschutz@varnoka.test');
  expect(await page.locator('[onerror], img[src="x"], [style*="red"], style, base').count()).toBe(0);
  expect(await violations()).toEqual([]);
});

test('the build carries the policy as a meta tag for servers that send none', () => {
  const html = readFileSync(new URL('../dist/index.html', import.meta.url), 'utf8');
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
  expect(meta.split('; ')).toEqual(
    expect.arrayContaining(["script-src 'self'", "style-src 'self'", "img-src 'self' data: https: blob:"]),
  );
  expect(html).not.toMatch(/<style|<script(?![^>]*\ssrc=)/);
});

test.describe('pictures from a second origin', () => {
  let server: DevServer;
  test.beforeAll(async () => {
    server = await startDevServer({ port: 0, imagePort: 0 });
  });
  test.afterAll(async () => {
    await server.close();
  });

  const loaded = (img: Locator) => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0);

  test('the state picture of the done view and the club badge come from the image host', async ({
    page,
    playwright,
  }) => {
    const imageOrigin = server.imageOrigin ?? '';
    expect(imageOrigin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const policy = (await page.request.get(`${server.url}/`)).headers()['content-security-policy'] ?? '';
    expect(policy).toContain(`img-src 'self' data: ${imageOrigin}`);
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'image') asked.push(new URL(r.url()).origin);
    });
    const violations = await watchViolations(page);
    server.state.reset();

    // A new club of the fresh account, set up up to its done view on a session of its own.
    const api = await playwright.request.newContext({ baseURL: server.url });
    await fillClubForms(api);
    await api.dispose();

    await openApp(page, { path: `${server.url}/` });
    await runUntil(page, '/welcome');
    await page.getByRole('button', { name: 'Anmelden' }).click();
    await logIn(page, FRESH);
    await runUntilTrue(page, atPath(page, '/postregister'));
    const statePicture = page.locator(`img[src^="${imageOrigin}/imgs/news/de/foundation/"]`);
    await expect(statePicture).toHaveCount(1);
    await expect.poll(() => loaded(statePicture)).toBe(true);

    const enter = page.getByRole('button', { name: "Los geht's" });
    await runUntilTrue(page, () => enter.isEnabled(), 30_000);
    await enter.click();
    await runUntil(page, '/myteam');
    const badge = mainMenu(page).locator(`img[src^="${imageOrigin}/imgs/teambadges/"]`);
    await expect(badge).toHaveCount(1);
    await expect.poll(() => loaded(badge)).toBe(true);
    expect(await violations()).toEqual([]);
    expect(asked).toContain(imageOrigin);
  });

  test('a flag of the app loads, and a badge on a host the settings do not name is never asked for', async ({
    page,
  }) => {
    const elsewhere = 'http://127.0.0.1:9/imgs/teambadges/badge_01.svg';
    const asked: string[] = [];
    page.on('request', (r) => void asked.push(r.url()));
    await replaceClubBadge(page, elsewhere);
    server.state.reset();
    await page.request.post(`${server.url}/__devserver/state`, {
      data: { module: 'liveticker', option: false },
    });
    await openApp(page, { path: `${server.url}/` });
    await runUntil(page, '/welcome');
    await page.getByRole('button', { name: 'Anmelden' }).click();
    await logIn(page, PLAIN);
    await runUntil(page, '/myteam');
    // The badge shows the failure mark without ever being asked for.
    await expect(mainMenu(page).locator('[data-state="failed"]')).toHaveCount(1);
    expect(asked.filter((u) => u.startsWith('http://127.0.0.1:9/'))).toEqual([]);
    await expect(mainMenu(page).locator(`img[src="${elsewhere}"]`)).toHaveCount(0);

    await mainMenu(page).getByRole('button', { name: 'Mehr', exact: true }).click();
    await openByHistory(page, '/more/debug');
    const developerPage = page.locator('[data-location="/more/debug"]');
    await developerPage.getByRole('tab', { name: 'all countries', exact: true }).click();
    const flag = developerPage.getByRole('img', { name: 'DE', exact: true }).first().locator('img');
    await expect.poll(() => loaded(flag)).toBe(true);
  });
});
