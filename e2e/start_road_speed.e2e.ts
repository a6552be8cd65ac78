// A measurement of the start road on a slow phone: the production build in Chromium at CPU 4x on a
// slow mobile link (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up). Three roads, each in real
// time: a fresh start to the welcome page, the login to the club home and a start with a saved login
// to the club home, one test each. The app waits on purpose on each road (3.0 s, 3.0 s and 6.0 s);
// what is measured is the overhead above those waits, as the median of several runs in fresh
// browsers. Each road's figures go to test-results/start_road_speed.<road>.json and are printed
// against their target; a test fails only far past the target (the machine is shared, so its
// timings vary), at FAIL_FACTOR times it.
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { PLAIN, logIn, mainMenu, noLiveTickerQuestion } from './app_helpers.ts';
import { CPU_SLOWDOWN, LAB_LINK, labPhone, reportMedians } from './lab_phone.ts';

const RUNS = Number(process.env.SPEED_RUNS ?? 5);
/** The app's own waits on each road, in ms. */
const FIXED_WAIT = { welcome: 3000, login: 3000, savedLogin: 6000 } as const;
/** The overhead each road may add above its fixed wait. */
const TARGET_MS = 1000;
/** Wide: the machine is shared with other work, and CPU 4x multiplies its load. */
const FAIL_FACTOR = 6;
/** Each road's figures go to a file of their own: the roads are measured side by side. */
const outFile = (road: string) =>
  join(process.env.START_ROAD_SPEED_OUT ?? 'test-results', `start_road_speed.${road}.json`);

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

/** The lab link and CPU off (`false`) or on, for the parts of a run that are not measured. */
async function labPace(cdp: CDPSession, on: boolean): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    ...(on ? LAB_LINK : { latency: 0, downloadThroughput: -1, uploadThroughput: -1 }),
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? CPU_SLOWDOWN : 1 });
}

/** Opens the app and waits for the welcome page; its overhead in ms. */
async function welcomeRoad(page: Page): Promise<number> {
  await page.goto('/');
  return (await marked(page, 'welcome')) - FIXED_WAIT.welcome;
}

/** From the welcome page, logs in and waits for the club home's menu; the login's overhead in ms. */
async function loginRoad(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await logIn(page, PLAIN);
  const login = (await marked(page, 'menu')) - (await marked(page, 'click')) - FIXED_WAIT.login;
  await expect(mainMenu(page)).toBeVisible();
  return login;
}

/**
 * One run of `road` in a fresh browser on the lab link; its overhead in ms. The saved login's run
 * signs in on a fast link first (that part is not measured, and on the lab link it would double the
 * run), then starts again on the lab link with the login saved and the build in the browser's cache.
 */
async function oneRun(browser: Browser, baseURL: string, road: Road): Promise<number> {
  const { context, page, cdp } = await labPhone(browser, baseURL);
  try {
    await watchRoad(page);
    if (road === 'welcome') return await welcomeRoad(page);
    if (road === 'login') {
      await welcomeRoad(page);
      return await loginRoad(page);
    }
    await labPace(cdp, false);
    await welcomeRoad(page);
    await loginRoad(page);
    await labPace(cdp, true);
    await page.reload();
    return (await marked(page, 'menu')) - FIXED_WAIT.savedLogin;
  } finally {
    await context.close();
  }
}

// One test per road, so that the three run side by side on the speed pass's workers.
for (const road of Object.keys(FIXED_WAIT) as Road[]) {
  test(`start road ${road} on the lab link: overhead above the fixed ${FIXED_WAIT[road]} ms (target ${TARGET_MS} ms, fails past ${FAIL_FACTOR}x)`, async ({
    browser,
    baseURL,
    dev,
  }) => {
    test.setTimeout(180_000);
    await noLiveTickerQuestion(dev);
    const runs: Record<Road, number>[] = [];
    // A first run warms the server and the browser's own caches of the build; it is not counted. The
    // saved login's runs begin with a sign-in of their own, which does that.
    if (road !== 'savedLogin') await oneRun(browser, baseURL!, road);
    for (let i = 0; i < RUNS; i += 1)
      runs.push({ [road]: await oneRun(browser, baseURL!, road) } as Record<Road, number>);

    const figures = reportMedians(
      outFile(road),
      TARGET_MS,
      [road],
      runs,
      (r, ms) => `start road ${r}: +${ms} ms above ${FIXED_WAIT[r]} ms (target +${TARGET_MS} ms)`,
    );
    expect(figures[road].medianMs, road).toBeLessThan(TARGET_MS * FAIL_FACTOR);
  });
}
