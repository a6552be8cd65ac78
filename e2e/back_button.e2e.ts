// The browser's (Android's) back button stays in the app: a page reached by a tap is left to the page
// the user came from; only back on the first page leaves the app. Never a blank page, never the start
// screen for a signed-in user.
import type { Page } from '@playwright/test';
import { test, expect, type DevControl } from './fixtures.ts';
import { logIn, mainMenu, noLiveTickerQuestion, openApp, runUntil, signIn } from './app_helpers.ts';

const FRESH = { login: 'frisch@varnoka.test', password: 'anpfiff2024' };

async function toWelcome(page: Page): Promise<void> {
  await openApp(page);
  await runUntil(page, '/welcome');
}

const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

/** Presses back and checks where it lands: that page, drawn, not blank. */
async function back(page: Page, path: string): Promise<void> {
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${path}$`));
  await expect.poll(async () => (await page.locator('#root').innerText()).trim()).not.toBe('');
  await expect(page.getByTestId('splash')).toHaveCount(0);
}

interface Row {
  name: string;
  /** From the app's start to the page whose back is tried. */
  reach: (page: Page, dev: DevControl) => Promise<void>;
  /** Where each press of back lands. */
  backs: string[];
}

const ROWS: Row[] = [
  {
    name: 'the login page, opened from the welcome page',
    reach: async (page) => {
      await toWelcome(page);
      await tap(page, 'Anmelden');
      await expect(page).toHaveURL(/\/login$/);
    },
    backs: ['/welcome'],
  },
  {
    name: 'the registration, opened from the welcome page',
    reach: async (page) => {
      await toWelcome(page);
      await tap(page, 'Jetzt kostenlos registrieren');
      await expect(page).toHaveURL(/\/register$/);
    },
    backs: ['/welcome'],
  },
  {
    name: 'the password page, opened from the login page',
    reach: async (page) => {
      await toWelcome(page);
      await tap(page, 'Anmelden');
      await tap(page, 'Passwort vergessen?');
      await expect(page).toHaveURL(/\/password_lost$/);
    },
    backs: ['/login', '/welcome'],
  },
  {
    name: 'the terms, opened from the registration',
    reach: async (page) => {
      await toWelcome(page);
      await tap(page, 'Jetzt kostenlos registrieren');
      // A tap where the link is drawn, once the registration's slide has ended.
      await page.waitForFunction(
        () => document.getAnimations().every((a) => a.playState !== 'running'),
        null,
        {
          polling: 100,
        },
      );
      const link = await page.locator('a[href="/agb"]').boundingBox();
      await page.mouse.click(
        (link?.x ?? 0) + (link?.width ?? 0) / 2,
        (link?.y ?? 0) + (link?.height ?? 0) / 2,
      );
      await expect(page).toHaveURL(/\/agb$/);
    },
    backs: ['/register', '/welcome'],
  },
  {
    name: 'the club set-up after a login (the wizard keeps its user)',
    reach: async (page) => {
      await toWelcome(page);
      await tap(page, 'Anmelden');
      await logIn(page, FRESH);
      await runUntil(page, '/postregister');
    },
    backs: ['/postregister'],
  },
  {
    name: 'the messenger, opened from the club home',
    reach: async (page, dev) => {
      await signIn(page, dev);
      await page.getByRole('button', { name: 'Messenger' }).click();
      await expect(page).toHaveURL(/\/messenger$/);
    },
    backs: ['/myteam'],
  },
  {
    name: 'a main area chosen after others',
    reach: async (page, dev) => {
      await signIn(page, dev);
      await mainMenu(page).getByRole('button', { name: 'Spieltag' }).click();
      await expect(page).toHaveURL(/\/matchday$/);
      await mainMenu(page).getByRole('button', { name: 'Transfermarkt' }).click();
      await expect(page).toHaveURL(/\/transfers$/);
    },
    backs: ['/matchday', '/myteam'],
  },
];

for (const row of ROWS) {
  test(`back from ${row.name}`, async ({ page, dev }) => {
    await noLiveTickerQuestion(dev);
    await row.reach(page, dev);
    for (const path of row.backs) await back(page, path);
  });
}

test('back on the club home after the login leaves the app, never to the start or login page', async ({
  page,
  dev,
  consoleErrors,
}) => {
  // The blank page the browser started on runs the test's start script, which it may not.
  consoleErrors.allow(/^pageerror: Failed to read the 'localStorage' property/);
  await signIn(page, dev);
  // A root page has no back button of its own.
  await expect(page.getByRole('button', { name: 'Zurück' })).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
