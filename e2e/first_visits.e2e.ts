// A measurement of first visits: how long a tap takes to show a page the user has not opened before,
// and whether any frame on the way shows a loading view although the page's code was fetched ahead
// (while the page before it showed and the browser was idle). The cold start is recorded too: the
// screens it passes, in order. The figures go to test-results/first_visits.json; the test fails only
// on a loading view or when a visit takes far longer than its target.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { IDLE_TIMEOUT, SETTLE_DELAY } from '../src/platform/scheduling/when_idle.ts';
import { PLAIN, logIn, mainMenu, noLiveTickerQuestion, openApp, runUntil } from './app_helpers.ts';

/** A first visit should show its page at once; only far past this the measurement fails. */
const VISIT_LIMIT_MS = 1500;
/** Longer than the settle delay and the idle wait of the prefetch. */
const IDLE_MS = SETTLE_DELAY + IDLE_TIMEOUT + 500;
const OUT = join(process.env.FIRST_VISITS_OUT ?? 'test-results', 'first_visits.json');

/** Records, from the first script on, which of the start's screens each change of the page shows. */
async function watchScreens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    const w = window as unknown as { screens: string[]; loadingFrames: number };
    w.screens = seen;
    w.loadingFrames = 0;
    const look = () => {
      const root = document.getElementById('root');
      if (!root) return;
      let now = 'blank';
      const loading = root.querySelector('[data-testid="page-loading"], [data-testid="navigation-pending"]');
      if (loading) {
        now = `loading:${loading.closest('[data-location]')?.getAttribute('data-location') ?? loading.getAttribute('data-testid')}`;
        if (seen.at(-1) !== now) w.loadingFrames += 1;
      } else if (
        root.querySelector('.boot, [data-testid="startup-loading"]') ||
        // The version gate draws the same black screen while it decides.
        (!root.querySelector('[data-location]') && root.querySelector('[role="progressbar"]'))
      )
        now = 'start-up';
      else if (root.querySelector('[data-testid="splash"]')) now = 'splash';
      else if (root.querySelector('[data-location="/welcome"]')) now = 'welcome';
      else if (root.innerText.trim() !== '') now = 'page';
      if (seen.at(-1) !== now) seen.push(now);
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
    document.addEventListener('DOMContentLoaded', look);
  });
}

const screens = (page: Page) => page.evaluate(() => (window as unknown as { screens: string[] }).screens);
const loadingFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { loadingFrames: number }).loadingFrames);

/** Taps `tap`, then measures the real time until `shown` is visible and the loading frames on the way. */
async function visit(page: Page, tap: () => Promise<void>, shown: () => Promise<void>) {
  const framesBefore = await loadingFrames(page);
  const screensBefore = (await screens(page)).length;
  const start = Date.now();
  await tap();
  await shown();
  return {
    ms: Date.now() - start,
    loadingFrames: (await loadingFrames(page)) - framesBefore,
    screens: (await screens(page)).slice(screensBefore),
  };
}

test('first visits show their page without a loading view', async ({ page, dev }) => {
  await noLiveTickerQuestion(dev);
  await watchScreens(page);
  await openApp(page);
  await runUntil(page, '/welcome');
  const coldStart = await screens(page);
  // The browser is idle on the welcome page: the login's code comes meanwhile.
  await page.clock.runFor(IDLE_MS);
  await page.waitForLoadState('networkidle');

  const toLogin = await visit(
    page,
    () => page.getByRole('button', { name: 'Anmelden' }).click(),
    () => expect(page.getByLabel('Managername oder E-Mail-Adresse')).toBeVisible(),
  );
  await page.clock.runFor(IDLE_MS);
  await page.waitForLoadState('networkidle');

  const toClubHome = await visit(
    page,
    () => logIn(page, PLAIN),
    async () => {
      await runUntil(page, '/myteam');
      await expect(mainMenu(page)).toBeVisible();
    },
  );

  const figures = { coldStart, toLogin, toClubHome };
  mkdirSync(join(OUT, '..'), { recursive: true });
  writeFileSync(OUT, `${JSON.stringify(figures, null, 2)}\n`);
  console.log(`first visits: ${JSON.stringify(figures)}`);

  // The cold start: the black start screen, then the splash, then the welcome page, nothing between.
  expect(coldStart.filter((s) => s !== 'blank')).toEqual(['start-up', 'splash', 'welcome']);
  expect(toLogin.loadingFrames).toBe(0);
  expect(toLogin.ms).toBeLessThan(VISIT_LIMIT_MS);
  expect(toClubHome.loadingFrames).toBe(0);
});
