// The app's look follows the account's saved choice once the user is signed in: light, dark, or the
// device's colour scheme, which it then follows live. The choice is saved on the server through the
// option switch the settings use, from a second session of the same account. Time is the page's
// fake clock.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import {
  PLAIN,
  SHOTS,
  logIn,
  mainMenu,
  noLiveTickerQuestion,
  openApp,
  runUntil,
  saveLook,
  signIn,
} from './app_helpers.ts';

const theme = (page: Page) => page.evaluate(() => document.documentElement.dataset.theme);
const background = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.getElementById('root') ?? document.body).backgroundColor);

/** The theme's background colour itself, which changes at once (the painted one fades). */
const backgroundVariable = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--qen-bg').trim());

type Look = 'light' | 'dark';

for (const [name, options, device, expected] of [
  ['dark', { DARK_MODE: '1', DARK_MODE_SYSTEM: '0' }, 'light', 'dark'],
  ['light on a dark device', { DARK_MODE: '0', DARK_MODE_SYSTEM: '0' }, 'dark', 'light'],
  ['the device, which is dark', { DARK_MODE: '0', DARK_MODE_SYSTEM: '1' }, 'dark', 'dark'],
  ['the device, which is light', { DARK_MODE: '1', DARK_MODE_SYSTEM: '1' }, 'light', 'light'],
] as const satisfies readonly (readonly [string, object, Look, Look])[]) {
  test(`an account whose saved look is ${name} shows ${expected} after sign-in`, async ({
    page,
    dev,
    playwright,
  }) => {
    const api = await playwright.request.newContext({ baseURL: dev.url });
    await saveLook(api, options);
    await api.dispose();
    await page.emulateMedia({ colorScheme: device });

    await signIn(page, dev);
    await expect.poll(() => theme(page)).toBe(expected);
    // The look is the page's colours, not only its mark: light and dark backgrounds differ.
    const signedIn = await backgroundVariable(page);
    await page.emulateMedia({ colorScheme: device === 'dark' ? 'light' : 'dark' });
    await mainMenu(page).getByRole('button', { name: 'Büro' }).click();
    // Only the device choice follows the device; the others stay put.
    const following = options.DARK_MODE_SYSTEM === '1';
    const flipped: Look = expected === 'dark' ? 'light' : 'dark';
    await expect.poll(() => theme(page)).toBe(following ? flipped : expected);
    if (following) expect(await backgroundVariable(page)).not.toBe(signedIn);
    else expect(await backgroundVariable(page)).toBe(signedIn);
  });
}

test('the look switches from the light start-up pages to the saved dark look, and back on the device', async ({
  page,
  dev,
  playwright,
}) => {
  const api = await playwright.request.newContext({ baseURL: dev.url });
  await saveLook(api, { DARK_MODE: '0', DARK_MODE_SYSTEM: '1' });
  await api.dispose();
  await page.emulateMedia({ colorScheme: 'dark' });
  await noLiveTickerQuestion(dev);
  await openApp(page);
  await runUntil(page, '/welcome');
  // Before sign-in no choice is known: the light look, whatever the device says.
  expect(await theme(page)).toBe('light');
  const light = await background(page);

  await page.getByRole('button', { name: 'Anmelden' }).click();
  await logIn(page, PLAIN);
  await runUntil(page, '/myteam');
  await expect.poll(() => theme(page)).toBe('dark');
  await expect.poll(() => background(page)).not.toBe(light);
  await page.clock.runFor(1000);
  await page.screenshot({ path: `${SHOTS}/shell_dark.png` });

  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => theme(page)).toBe('light');
  // The colours fade over a short transition.
  await expect.poll(() => background(page)).toBe(light);
});
