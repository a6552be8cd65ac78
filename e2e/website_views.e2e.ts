// The website pages inside the app: each page's frame at its address on the game's web origin (never
// the app's), each tab loaded when first shown and kept, the one-time ticket in the frame's address
// signing the page in there with a session cookie of its own and "consentInfo", and a page that tries
// to take over the app's window, to open one or to read the app changing nothing. Time is the page's
// fake clock.
import type { FrameLocator, Page } from '@playwright/test';
import { test, expect, type DevControl } from './fixtures.ts';
import { SHOTS, mainMenu as menu, openByHistory, signIn, ticketed } from './app_helpers.ts';
import { expectNoSeriousViolations } from './axe.ts';

const pageAt = (page: Page, location: string) => page.locator(`[data-location="${location}"]`);
const item = (page: Page, name: string) => menu(page).getByRole('button', { name, exact: true });

/** The frames of the page at `location`, in document order. */
const frames = (page: Page, location: string) => pageAt(page, location).locator('iframe');
const website = (page: Page, location: string, index = 0): FrameLocator =>
  pageAt(page, location).frameLocator('iframe').nth(index);

/** The website pages the devserver served for a path (not counting the tickets' exchanges). */
async function websiteRequests(dev: DevControl, path: string): Promise<number> {
  return (await dev.log(path)).filter((e) => e.path === path && e.query.ott === undefined).length;
}

async function openArea(page: Page, area: 'Büro' | 'Mehr', location: string): Promise<void> {
  await item(page, area).click();
  await openByHistory(page, location);
  await expect(page).toHaveURL(new RegExp(`${location}$`));
}

const TABBED = [
  {
    area: 'Büro',
    location: '/office/finance',
    tabs: [
      ['Übersicht', '/office/finance/overview'],
      ['Konto', '/office/finance/account'],
      ['Transfers', '/office/finance/notification'],
      ['Kredite', '/office/finance/mortgage'],
      ['Gebote', '/office/finance/bids'],
    ],
  },
  {
    area: 'Büro',
    location: '/office/sponsor',
    tabs: [
      ['Ligavermarktung', '/office/sponsor/league'],
      ['Hauptsponsor', '/office/sponsor/overview'],
    ],
  },
  {
    area: 'Mehr',
    location: '/more/friendlies',
    tabs: [
      ['Angebote', '/friendlies/offers'],
      ['Anfragen', '/friendlies/requests'],
      ['Ergebnisse', '/#url=friendlies/results;target=vk-root'],
    ],
  },
  {
    area: 'Mehr',
    location: '/more/stadium',
    tabs: [
      ['Mein Stadion', '/mystadium'],
      ['Neues Stadion', '/#url=new-stadium'],
      ['Stadioneinstellungen', '/stadium/settings'],
    ],
  },
] as const;

for (const { area, location, tabs } of TABBED) {
  test(`${location}: each tab loads its page when first shown and keeps it`, async ({
    page,
    dev,
    devserver,
  }) => {
    await signIn(page, dev);
    await openArea(page, area, location);
    const origin = devserver.webOrigin;
    const [firstTitle, firstPath] = tabs[0];
    await expect(website(page, location, 0).locator('#address')).toHaveText(firstPath.split('#')[0] ?? '/');
    // Only the first tab has loaded so far.
    await expect(frames(page, location)).toHaveCount(1);
    for (const [, path] of tabs.slice(1)) {
      if (!path.includes('#')) expect(await websiteRequests(dev, path)).toBe(0);
    }
    for (const [i, [title, path]] of tabs.entries()) {
      await pageAt(page, location).getByRole('tab', { name: title }).click();
      await expect(frames(page, location).nth(i)).toHaveAttribute('src', ticketed(`${origin}${path}`));
      const site = website(page, location, i);
      const [pathPart, fragment] = path.split('#');
      await expect(site.locator('#address')).toHaveText(pathPart || '/');
      await expect(site.locator('#fragment')).toHaveText(fragment ? `#${fragment}` : '');
      await expect(site.locator('#session')).toHaveText('angemeldet als Trainer');
      await expect(site.locator('#consent')).toHaveText('e2e');
    }
    if (location === '/office/finance') {
      await page.screenshot({ path: `${SHOTS}/office_finance_tab5.png` });
      await expectNoSeriousViolations(page, `[data-location="${location}"]`);
    }
    // Back on the first tab: its page is still there and was not asked for again.
    await pageAt(page, location).getByRole('tab', { name: firstTitle }).click();
    await expect(website(page, location, 0).locator('#address')).toBeVisible();
    if (!firstPath.includes('#')) expect(await websiteRequests(dev, firstPath)).toBe(1);
  });
}

// The in-app views set "consentInfo"; the plain view of the premium page only starts the consent layer.
for (const [area, location, path, cookies] of [
  ['Büro', '/office/contracts', '/office/contracts', 'consentInfo, varnoka_web'],
  ['Büro', '/office/staff', '/office/training', 'consentInfo, varnoka_web'],
  ['Büro', '/office/youth_player', '/office/youthplayer', 'consentInfo, varnoka_web'],
  ['Büro', '/office/premium', '/office/settings', 'consentInfo, varnoka_web'],
] as const) {
  test(`${location} shows the website page ${path} with the login`, async ({ page, dev, devserver }) => {
    await signIn(page, dev);
    await openArea(page, area, location);
    await expect(frames(page, location)).toHaveAttribute('src', ticketed(`${devserver.webOrigin}${path}`));
    const site = website(page, location);
    await expect(site.locator('#address')).toHaveText(path);
    await expect(site.locator('#cookies')).toHaveText(cookies);
    await expect(site.locator('#session')).toHaveText('angemeldet als Trainer');
  });
}

for (const [location, path, fragment, title] of [
  ['/settings/premium', '/premium', '', 'Premium'],
  ['/settings/plus', '/', '#url=/premium/purchase?package=&kind=plus', 'Plus wählen'],
] as const) {
  test(`${location} shows ${path}${fragment} under its header`, async ({ page, dev, devserver }) => {
    await signIn(page, dev);
    await openByHistory(page, location);
    await expect(page).toHaveURL(new RegExp(`${location}$`));
    const origin = devserver.webOrigin;
    const frame = pageAt(page, location).locator('iframe');
    // The host and the path joined exactly as given: no slash before the fragment.
    const expected = fragment ? `${origin}/${fragment}` : `${origin}${path}`;
    await expect(frame).toHaveAttribute('src', ticketed(expected));
    const site = pageAt(page, location).frameLocator('iframe');
    await expect(site.locator('#address')).toHaveText(path);
    await expect(site.locator('#fragment')).toHaveText(fragment);
    await expect(pageAt(page, location).getByText(title, { exact: true })).toBeVisible();
    await pageAt(page, location).getByRole('button', { name: 'Zurück' }).click();
    await expect(page).not.toHaveURL(new RegExp(`${location}$`));
  });
}

test.describe('a page that tries to leave its frame', () => {
  // The browser reports what the sandbox refused.
  test.use({ allowedConsoleErrors: [/sandboxed|Unsafe attempt to initiate navigation|allow-popups/i] });

  test('changes neither the app window nor opens a new one', async ({ page, dev, context }) => {
    await signIn(page, dev);
    await openByHistory(page, '/myteam/test');
    await expect(page).toHaveURL(/\/myteam\/test$/);
    const site = pageAt(page, '/myteam/test').frameLocator('iframe');
    await expect(site.locator('#breakout')).toHaveText('top navigation: refused | new window: refused');
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(/\/myteam\/test$/);
    expect(context.pages()).toHaveLength(1);
    await expect(menu(page)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/website_test_page.png` });
  });
});

test.describe('a page whose script tries to read the app', () => {
  test.use({ allowedConsoleErrors: [/sandboxed|Unsafe attempt to initiate navigation|allow-popups|frame/i] });

  test('reads neither its document, nor its storage, nor its database, and still shows the signed-in website', async ({
    page,
    dev,
    devserver,
  }) => {
    await signIn(page, dev);
    await openByHistory(page, '/myteam/test');
    const frame = pageAt(page, '/myteam/test').locator('iframe');
    const site = frame.contentFrame();
    await expect(site.locator('#probe')).toHaveText(
      'app document: refused | app cookies: refused | app storage: refused | app session storage: refused | app database: refused',
    );
    // Signed in on the web origin by its own cookie, taken for the ticket, at the address without it.
    await expect(site.locator('#session')).toHaveText('angemeldet als Trainer');
    await expect(site.locator('#cookies')).toHaveText('consentInfo, varnoka_web');
    await expect(site.locator('#address')).toHaveText('/misc/test');
    await expect(frame).toHaveAttribute('src', ticketed(`${devserver.webOrigin}/misc/test`));
    // The page keeps its own origin (the web origin's), never the app's.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    // The ticket was asked for just before, and the app keeps it nowhere.
    expect((await dev.log('/apiv1/website/ticket')).map((e) => e.status)).toEqual([200]);
    const ticket = new URL((await frame.getAttribute('src')) ?? '').searchParams.get('ott') ?? '';
    const stored = await page.evaluate(() =>
      JSON.stringify([{ ...localStorage }, { ...sessionStorage }, document.cookie]),
    );
    expect(stored).not.toContain(ticket);
    // The frame's origin is never the app's.
    const origin = await pageAt(page, '/myteam/test')
      .locator('iframe')
      .evaluate((el: HTMLIFrameElement) => {
        try {
          return el.contentWindow?.origin ?? 'none';
        } catch {
          return 'unreadable';
        }
      });
    expect(origin).not.toBe(new URL(page.url()).origin);
  });
});

test.describe('a website page that never loads', () => {
  test('shows the error view after 20 s; its retry loads the page', async ({ page, dev }) => {
    await dev.fault({ path: '/office/contracts', kind: 'hang', times: 1 });
    await signIn(page, dev);
    await openArea(page, 'Büro', '/office/contracts');
    const error = pageAt(page, '/office/contracts').getByRole('alert');
    // The page has been asked for; the answer never comes.
    await expect(frames(page, '/office/contracts')).toHaveCount(1);
    await page.clock.runFor(19_000);
    await expect(error).toHaveCount(0);
    await page.clock.runFor(2_000);
    await expect(error).toBeVisible();
    await error.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(website(page, '/office/contracts').locator('#address')).toHaveText('/office/contracts');
    await expect(error).toHaveCount(0);
  });
});
