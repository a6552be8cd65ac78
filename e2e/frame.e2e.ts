/*
 * Drives the app in a browser through its start-up, its opening by address and its stack of pages,
 * against the worker's devserver. Faults and module values are set through `dev` before the app
 * opens, because the settings are requested during start-up. The start-up stories open with the
 * page clock paused, step it past the splash, then resume it so that later waits run in real time.
 * The signed-out route stories share `open`, which advances the clock only as far as the awaited
 * element needs.
 */
import { test, expect, type DevControl } from './fixtures.ts';
import type { Locator, Page } from '@playwright/test';
import { openApp, runClockUntil, signIn } from './app_helpers.ts';

test.describe('start-up', () => {
  test('a cold start shows the splash for 2 seconds, loads the settings, then the app', async ({
    page,
    dev,
  }) => {
    await openApp(page, { paused: true });
    await expect(page.getByTestId('startup-loading')).toBeVisible();
    // 1900 ms stays short of the 2-second splash, so the log must still be empty; the next 200 ms
    // bring the clock to 2100 and past it.
    await page.clock.runFor(1900);
    expect((await dev.log('/apiv1/settings')).length).toBe(0);
    await page.clock.runFor(200);
    // Polled because the request travels in real time: running the page clock fires the timer but
    // does not wait for the devserver to log the call.
    await expect.poll(async () => (await dev.log('/apiv1/settings')).length).toBe(1);
    await page.clock.resume();
    await expect(page.getByTestId('startup-loading')).toHaveCount(0);
    // The control service takes the app on from the splash page.
    await expect(page.getByRole('button', { name: 'Anmelden' })).toBeVisible({ timeout: 10_000 });
  });

  test('a failed settings load shows Retry, which reaches the app once the fault is gone', async ({
    page,
    dev,
    consoleErrors,
  }) => {
    // Has to come before the app opens: the provoked 500 is written to the console, and the
    // `consoleErrors` fixture would otherwise fail the test at its end.
    consoleErrors.allow(/status of 500/);
    await dev.fault({ path: '/apiv1/settings', kind: 'status', status: 500 });
    await openApp(page, { paused: true });
    await page.clock.runFor(2100);
    await page.clock.resume();
    const alert = page.getByRole('alert');
    await expect(alert).toBeVisible();
    await expect(alert.getByRole('button', { name: 'Retry' })).toBeVisible();
    // The fault must be gone before the click, or Retry would meet the same 500 again.
    await dev.clearFaults();
    await alert.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('button', { name: 'Anmelden' })).toBeVisible({ timeout: 10_000 });
  });

  test('a minimum version above the app shows the upgrade prompt', async ({ page, dev }) => {
    await dev.module('version', { minAppVersion: 'high' });
    await openApp(page, { paused: true });
    await page.clock.runFor(2100);
    await page.clock.resume();
    const prompt = page.getByRole('alertdialog');
    await expect(prompt).toBeVisible();
    await expect(prompt).toContainText('99.0.0');
    // At this version the prompt must offer no way past it. The count is checked after the prompt
    // is visible, as zero buttons would also match before it is drawn.
    await expect(prompt.getByRole('button', { name: 'Ignorieren' })).toHaveCount(0);
  });
});

test.describe('route tree', () => {
  /**
   * Opens `location` signed out and waits until `shown` is seen. The page shows from the settings'
   * answer until the login's pause (1 s) ends on the welcome page: on the real clock a slow drawing
   * missed that window. Here the clock runs until the settings are asked for, then only the page's
   * own short waits, each step once the answers are in; the login's pause is never reached.
   */
  async function open(page: Page, dev: DevControl, location: string, shown: Locator): Promise<void> {
    await openApp(page, { path: location, paused: true });
    const asked = async () => (await dev.log('/apiv1/settings')).length > 0;
    await runClockUntil(page, asked, 5000, { stepMs: 100, waitMs: 2000 });
    // Makes a start that never requested the settings fail here with its own message, instead of
    // later as a missing element.
    expect(await asked(), 'the settings were asked for').toBe(true);
    // The 800 ms budget stays below the login's 1000 ms pause.
    await runClockUntil(page, () => shown.isVisible(), 800, { stepMs: 50, waitMs: 2000 });
  }

  for (const [location, name] of [
    ['/settings/account/change_email', 'E-Mail-Adresse ändern'],
    ['/messenger3', 'Messenger'],
    ['/settings/myteam', 'Mein Team'],
  ] as const) {
    test(`${location} opens ${name}`, async ({ page, dev }) => {
      const heading = page.getByRole('heading', { name, exact: true });
      await open(page, dev, location, heading);
      await expect(heading).toBeVisible({ timeout: 10_000 });
    });
  }

  test('an unknown location shows the not-found view, whose button goes home', async ({ page, dev }) => {
    const heading = page.getByRole('heading', { name: 'Page Not Found' });
    await open(page, dev, '/nowhere/at/all', heading);
    await expect(heading).toBeVisible();
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(heading).toHaveCount(0);
  });

  test('a pushed settings page keeps the page under it alive, and back pops it', async ({ page, dev }) => {
    await signIn(page, dev);
    await page.getByRole('button', { name: 'Einstellungen' }).first().click();
    await page.getByRole('button', { name: /^Mein Team/ }).click();
    const myTeam = page.locator('[data-location="/settings/myteam"]');
    await expect(myTeam.getByRole('button', { name: /^Wappen/ })).toBeVisible();
    // The mark exists only on this DOM element. A page rebuilt on the way back would be a new
    // element without it, so finding it again proves that the page stayed mounted.
    await myTeam.evaluate((el) => el.setAttribute('data-e2e-mark', 'kept'));
    await myTeam.getByRole('button', { name: /^Wappen/ }).click();
    await expect(page.getByRole('heading', { name: 'Wappen', exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Mein Team', exact: true })).toBeVisible();
    await expect(myTeam).toHaveAttribute('data-e2e-mark', 'kept');
  });

  test('the legal HTML runs neither scripts nor handlers', async ({ page, dev }) => {
    const heading = page.getByRole('heading', { name: 'Datenschutzerklärung' });
    await open(page, dev, '/datenschutz', heading);
    await expect(heading).toBeVisible();
    // `first()` goes by document order, and body precedes the main inside it, so the whole body's
    // markup is checked.
    const html = await page.locator('main, body').first().innerHTML();
    expect(html).not.toContain('onerror');
    expect(html).not.toContain('<script');
  });
});
