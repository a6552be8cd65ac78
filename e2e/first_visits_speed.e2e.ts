// A measurement of first visits on the lab's slow phone (see lab_phone.ts), on the real clock: how
// long a loading view shows when a page is opened for the first time from the club home (squad,
// lineup, tactics, training) and from the live-ticker question (the live page), after the page before
// it has rested, one test per page, each run in a fresh browser (a few of them side by side). The
// pages these lead to are fetched ahead while it rests, so the target is no loading view at all.
// Medians of several runs go to test-results/first_visits_speed.<page>.json, printed against the
// target; a test fails only when a median loading view lasts longer than FAIL_MS.
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { PLAIN, logIn, mainMenu } from './app_helpers.ts';
import { labPhone, reportMedians } from './lab_phone.ts';
import { IDLE_TIMEOUT, SETTLE_DELAY } from '../src/platform/scheduling/when_idle.ts';

const RUNS = Number(process.env.SPEED_RUNS ?? 5);
const TARGET_MS = 0;
/** Far past the target: the machine is shared, so its timings vary. */
const FAIL_MS = 400;
/**
 * Runs of one page that go side by side, each in a browser of its own: a run mostly waits on the slow
 * link and on the page's rest, and what it measures is whether the page's code came during the rest.
 */
const SIDE_BY_SIDE = 3;
/** How long a page rests before the tap: longer than the settle delay and the idle wait ahead. */
const REST_MS = SETTLE_DELAY + IDLE_TIMEOUT + 1000;
/** Each page's figures go to a file of their own: the pages are measured side by side. */
const outFile = (visit: string) =>
  join(process.env.FIRST_VISITS_SPEED_OUT ?? 'test-results', `first_visits_speed.${visit}.json`);

const CARDS = [
  ['squad', 'KADER', '/myteam/squad'],
  ['lineup', 'AUFSTELLUNG', '/myteam/lineup'],
  ['tactics', 'TAKTIK', '/myteam/tactic'],
  ['training', 'TRAINING', '/myteam/training'],
] as const;
type Card = (typeof CARDS)[number];
type Visit = Card[0] | 'live';

/** Sums, from the first script on, the time during which a loading view is on the page. */
async function watchLoading(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { loadingMs: number };
    w.loadingMs = 0;
    let since: number | undefined;
    const look = () => {
      const shown = document.querySelector(
        '[data-testid="page-loading"], [data-testid="navigation-pending"]',
      );
      if (shown && since === undefined) since = performance.now();
      if (!shown && since !== undefined) {
        w.loadingMs += performance.now() - since;
        since = undefined;
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  });
}

const loadingMs = (page: Page) => page.evaluate(() => (window as unknown as { loadingMs: number }).loadingMs);

/** The loading-view time between the tap and the moment `shown` holds. */
async function timedVisit(page: Page, tap: () => Promise<void>, shown: () => Promise<void>) {
  const before = await loadingMs(page);
  await tap();
  await shown();
  return (await loadingMs(page)) - before;
}

const clubHome = (page: Page) => page.getByTestId('team-home');
const card = (page: Page, title: string) =>
  clubHome(page)
    .getByRole('button')
    .filter({ has: page.getByText(title, { exact: true }) });

/** Signs in on the lab phone; the club home's menu shows when this returns. */
async function signedIn(page: Page): Promise<void> {
  await watchLoading(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Anmelden' }).click({ timeout: 30_000 });
  await logIn(page, PLAIN);
}

/** One run in a fresh browser: the first visit of one card's page from a rested club home. */
async function cardRun(browser: Browser, baseURL: string, [, title, location]: Card): Promise<number> {
  const { context, page } = await labPhone(browser, baseURL);
  try {
    await signedIn(page);
    await expect(mainMenu(page)).toBeVisible({ timeout: 30_000 });
    await expect(card(page, title)).toBeVisible({ timeout: 30_000 });
    await page.waitForTimeout(REST_MS);
    return await timedVisit(
      page,
      () => card(page, title).click(),
      async () => {
        await expect(page).toHaveURL(new RegExp(`${location}$`), { timeout: 30_000 });
        await expect(page.locator(`[data-location="${location}"]`).last()).toBeVisible({ timeout: 30_000 });
      },
    );
  } finally {
    await context.close();
  }
}

/** One run in a fresh browser: the live page's first visit from the rested live-ticker question. */
async function liveRun(browser: Browser, baseURL: string): Promise<number> {
  const { context, page } = await labPhone(browser, baseURL);
  try {
    await signedIn(page);
    const question = page.getByRole('dialog', { name: 'Live-Ticker' });
    await expect(question).toBeVisible({ timeout: 30_000 });
    await page.waitForTimeout(REST_MS);
    return await timedVisit(
      page,
      () => question.getByRole('button', { name: 'Ja' }).click(),
      () => expect(page.getByTestId('live-results')).toBeVisible({ timeout: 30_000 }),
    );
  } finally {
    await context.close();
  }
}

type Run = (browser: Browser, baseURL: string) => Promise<number>;
/** Each page, how one run reaches it, and the live-ticker option that leads there. */
const VISITS: { visit: Visit; run: Run; liveTicker: Record<string, unknown> }[] = [
  ...CARDS.map((c) => ({
    visit: c[0],
    run: (browser: Browser, baseURL: string) => cardRun(browser, baseURL, c),
    liveTicker: { option: false },
  })),
  { visit: 'live', run: liveRun, liveTicker: { option: true, week: 12 } },
];

// One test per page, so that they run side by side on the speed pass's workers.
for (const { visit, run, liveTicker } of VISITS) {
  test(`first visit ${visit} on the lab phone: loading view (target ${TARGET_MS} ms, fails past ${FAIL_MS} ms)`, async ({
    browser,
    baseURL,
    dev,
  }) => {
    test.setTimeout(180_000);
    await dev.module('liveticker', liveTicker);
    const runs: Record<Visit, number>[] = [];
    for (let i = 0; i < RUNS; i += SIDE_BY_SIDE) {
      const batch = Array.from({ length: Math.min(SIDE_BY_SIDE, RUNS - i) }, () => run(browser, baseURL!));
      for (const ms of await Promise.all(batch)) runs.push({ [visit]: ms } as Record<Visit, number>);
    }

    const figures = reportMedians(
      outFile(visit),
      TARGET_MS,
      [visit],
      runs,
      (v, ms) => `first visit ${v}: loading view ${ms} ms (target ${TARGET_MS} ms)`,
    );
    expect(figures[visit].medianMs, visit).toBeLessThanOrEqual(FAIL_MS);
  });
}
