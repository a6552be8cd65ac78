// A measurement of the start road on a slow phone: the production build in Chromium at CPU 4x on a
// slow mobile link (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up). Three roads, each in real
// time: a fresh start to the welcome page, the login to the club home and a start with a saved login
// to the club home. The app waits on purpose on each road (3.0 s, 3.0 s and 6.0 s); what is measured
// is the overhead above those waits, as the median of several runs in fresh browsers. The figures go
// to test-results/start_road_speed.json and are printed against their target; the test fails only
// far past the target (the machine is shared, so its timings vary), at FAIL_FACTOR times it.
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { PLAIN, logIn, mainMenu, noLiveTickerQuestion } from './app_helpers.ts';
import { labPhone, reportMedians } from './lab_phone.ts';

const RUNS = Number(process.env.SPEED_RUNS ?? 5);
/** The app's own waits on each road, in ms. */
const FIXED_WAIT = { welcome: 3000, login: 3000, savedLogin: 6000 } as const;
/** The overhead each road may add above its fixed wait. */
const TARGET_MS = 1000;
/** Wide: the machine is shared with other work, and CPU 4x multiplies its load. */
const FAIL_FACTOR = 6;
const OUT = join(process.env.START_ROAD_SPEED_OUT ?? 'test-results', 'start_road_speed.json');

type Road = keyof typeof FIXED_WAIT;

/**
 * Records, from the first script of each load on, the page time (ms since the load began) at which
 * the welcome page and the main menu first show, and the time of the last click.
 */
async function watchRoad(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { road: Record<string, number> };
    w.road = {};
    const look = () => {
      const now = performance.now();
      if (w.road.welcome === undefined && document.querySelector('[data-location="/welcome"]'))
        w.road.welcome = now;
      if (w.road.menu === undefined && document.querySelector('nav[aria-label="Hauptmenü"]'))
        w.road.menu = now;
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
    document.addEventListener('click', () => void (w.road.click = performance.now()), true);
  });
}

const roadTime = (page: Page, mark: string) =>
  page.evaluate((m) => (window as unknown as { road: Record<string, number> }).road[m], mark);

/** Waits until `mark` is recorded and returns it. */
async function marked(page: Page, mark: string): Promise<number> {
  await expect.poll(() => roadTime(page, mark), { timeout: 30_000, intervals: [50] }).toBeGreaterThan(0);
  return (await roadTime(page, mark))!;
}

/** One run of the three roads in a fresh browser on the lab link; each road's overhead in ms. */
async function oneRun(browser: Browser, baseURL: string): Promise<Record<Road, number>> {
  const { context, page } = await labPhone(browser, baseURL);
  try {
    await watchRoad(page);

    await page.goto('/');
    const welcome = (await marked(page, 'welcome')) - FIXED_WAIT.welcome;

    await page.getByRole('button', { name: 'Anmelden' }).click();
    await logIn(page, PLAIN);
    const login = (await marked(page, 'menu')) - (await marked(page, 'click')) - FIXED_WAIT.login;
    await expect(mainMenu(page)).toBeVisible();

    await page.reload();
    const savedLogin = (await marked(page, 'menu')) - FIXED_WAIT.savedLogin;
    return { welcome, login, savedLogin };
  } finally {
    await context.close();
  }
}

test(`start road on the lab link: overhead above the fixed waits (target ${TARGET_MS} ms, fails past ${FAIL_FACTOR}x)`, async ({
  browser,
  baseURL,
  dev,
}) => {
  test.setTimeout(300_000);
  await noLiveTickerQuestion(dev);
  const runs: Record<Road, number>[] = [];
  // A first run warms the server and the browser's own caches of the build; it is not counted.
  await oneRun(browser, baseURL!);
  for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(browser, baseURL!));

  const roads = Object.keys(FIXED_WAIT) as Road[];
  const figures = reportMedians(
    OUT,
    TARGET_MS,
    roads,
    runs,
    (road, ms) => `start road ${road}: +${ms} ms above ${FIXED_WAIT[road]} ms (target +${TARGET_MS} ms)`,
  );

  for (const road of roads) expect(figures[road].medianMs, road).toBeLessThan(TARGET_MS * FAIL_FACTOR);
});
