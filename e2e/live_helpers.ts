// Helpers of the live-area tests: sign in, agree to the live ticker, and read what the ticker saved.
import { expect, type Page } from '@playwright/test';
import type { DevControl } from './fixtures.ts';
import { PLAIN, installClock, logIn, runUntil, seedConsent } from './app_helpers.ts';

export const GET_STATE = '/apiv1/liveticker/getstate';
export const SET_STATE = '/apiv1/liveticker/setstate';

/**
 * Signs in, answers the live-ticker question with yes and waits for the live area. With
 * `serverClock` false the devserver's stored seconds stand still between saves (each reload then
 * brings the app back to them).
 */
export async function toLive(
  page: Page,
  dev: DevControl,
  {
    serverClock = true,
    ticker = {},
    paused = true,
    initScript,
    beforeYes,
  }: {
    serverClock?: boolean;
    ticker?: Record<string, number>;
    paused?: boolean;
    /** Runs in the page before the app, after the fake clock is in place. */
    initScript?: () => void;
    /** Runs once the live-ticker question shows, just before it is answered (a fault to set). */
    beforeYes?: () => Promise<void>;
  } = {},
): Promise<void> {
  await dev.module('liveticker', { option: true, week: 12, serverClock, ticker });
  // On a paused fake clock only the test moves the ticker and the break's countdown (a check that
  // waits on timers of its own, such as the accessibility check, needs the clock running).
  await installClock(page, { paused });
  await seedConsent(page);
  if (initScript) await page.addInitScript(initScript);
  await page.goto('/');
  await runUntil(page, '/welcome');
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await logIn(page, PLAIN);
  const sheet = page.getByRole('dialog', { name: 'Live-Ticker' });
  for (let i = 0; i < 80 && !(await sheet.isVisible()); i += 1) {
    await page.clock.runFor(250);
    await page.waitForTimeout(20);
  }
  await beforeYes?.();
  await sheet.getByRole('button', { name: 'Ja' }).click();
  await runUntil(page, '/live', 5000);
  await expect(page.getByTestId('live-results')).toBeVisible();
}

/** The saved ticker values of every setstate POST so far, as numbers in the order sent. */
export async function saves(dev: DevControl): Promise<Record<string, number>[]> {
  return (await dev.log(SET_STATE))
    .filter((e) => e.status === 200 && !e.fault)
    .map((e) => Object.fromEntries(e.fields.filter(([k]) => k !== '_token').map(([k, v]) => [k, Number(v)])));
}

/** Runs the fake clock one second at a time, letting the app's requests answer in between. */
export async function ticks(page: Page, n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await page.clock.runFor(1000);
    await page.waitForTimeout(5);
  }
}

/** The clock's minute text ("45'"). */
export const clock = (page: Page) => page.getByTestId('live-clock');

/** Ticks until the clock shows `text` (a reload brings the seconds the test stored). */
export async function untilClock(page: Page, text: string, limit = 15): Promise<void> {
  for (let i = 0; i < limit && (await clock(page).textContent()) !== text; i++) await ticks(page, 1);
  await expect(clock(page)).toHaveText(text);
}
