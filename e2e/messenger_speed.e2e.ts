// How fast a long conversation is, on the real clock: a conversation of 1,000 messages in pages of
// 50. The figures go to test-results/messenger_speed.json; a check fails only well past its target.
// The chat builds only the bubbles near the visible part: pages are counted from the server's log.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { CDPSession, Page } from '@playwright/test';
import { test, expect, type DevControl } from './fixtures.ts';
import { PLAIN, logIn, noLiveTickerQuestion, seedConsent } from './app_helpers.ts';
import { LARGEST_TARGET_MS, installRecorder, now, printAgainstTargets } from './frame_timing.ts';

const LENA = { uid: 2001, team: 'Blau-Weiß Heidedorf' };
const MESSAGES = 1000;
const PAGE_SIZE = 50;
/** Targets, and the factor past which a check fails. */
const TARGET = { firstPaintMs: 300, frameMs: 20, longTaskMs: 50, taskMs: 50 };
/** The scroll from the newest to the oldest message: p95 frame, largest frame, frames over 50 ms. */
const SCROLL_TARGET = { p95FrameMs: 20, largestFrameMs: LARGEST_TARGET_MS, longFrames: 0 };
/** Pixels the scroll moves a frame: a quick flick's pace. */
const SCROLL_STEP = 120;
const SCROLL_CPU_SLOWDOWN = 4;
// The machine is shared with other work; a figure this far past its target is a fault of the app.
const SLACK = 5;

const bubbles = (page: Page) => page.getByTestId('chat-messages').locator('[data-own]');
const PAGE_PATH = `/apiv1/messenger/show/more/${LENA.uid}/`;
const pagesRead = async (dev: DevControl) => (await dev.log(PAGE_PATH)).length;

// Playwright's trace takes a snapshot of the whole page around every action: that is the test's own
// work on the page's main thread, not the app's.
test.use({ trace: 'off' });

async function openChatOnRealClock(page: Page, dev: DevControl): Promise<void> {
  await noLiveTickerQuestion(dev);
  await installRecorder(page);
  await dev.module('messenger', { pageSize: PAGE_SIZE, conversation: { with: LENA.uid, count: MESSAGES } });
  await seedConsent(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Anmelden' }).click({ timeout: 20_000 });
  await logIn(page, PLAIN);
  await page.getByRole('button', { name: 'Messenger', exact: true }).click({ timeout: 20_000 });
  // The newest message's first paint is timed in the page, against the reply's arrival.
  await page.evaluate((text) => {
    const w = window as unknown as { newestShownAt?: number };
    const look = () => {
      const found = [...document.querySelectorAll('[data-own]')].some((el) => {
        const r = el.getBoundingClientRect();
        return el.textContent?.endsWith(text) === true && r.bottom > 0 && r.top < window.innerHeight;
      });
      if (found) w.newestShownAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, `Nachricht ${MESSAGES}`);
  await page.getByRole('button', { name: new RegExp(`^${LENA.team}`) }).click({ timeout: 20_000 });
  await expect(bubbles(page).first()).toContainText(`Nachricht ${MESSAGES}`);
}

/** The main thread's work so far, in milliseconds, by kind (CDP "TaskDuration", "ScriptDuration", …). */
async function mainThread(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(
    metrics.filter((m) => m.name.endsWith('Duration')).map((m) => [m.name, m.value * 1000]),
  );
}

function spent(before: Record<string, number>, after: Record<string, number>): Record<string, number> {
  return Object.fromEntries(
    Object.keys(after).map((k) => [k, Math.round((after[k] ?? 0) - (before[k] ?? 0))]),
  );
}

/** The page's own work: every task less the measuring commands of the test. */
const appWork = (work: Record<string, number>) =>
  (work.TaskDuration ?? NaN) - (work.DevToolsCommandDuration ?? 0);

const rendering = (work: Record<string, number>) =>
  (work.ScriptDuration ?? 0) + (work.LayoutDuration ?? 0) + (work.RecalcStyleDuration ?? 0);

/** Waits, with few checks, for a bubble whose text ends with `text` to be built. */
const bubbleBuilt = (page: Page, text: string) =>
  page.waitForFunction(
    (t) => [...document.querySelectorAll('[data-own]')].some((el) => el.textContent?.endsWith(t)),
    text,
    { polling: 200 },
  );

const scrollToOldest = (page: Page) =>
  page
    .getByTestId('chat-messages')
    .evaluate((el) => el.scrollTo({ top: -(el.scrollHeight - el.clientHeight) }));

test('a conversation of 1,000 messages: first paint, paging, fling and added messages', async ({
  page,
  dev,
}) => {
  test.setTimeout(120_000);
  await openChatOnRealClock(page, dev);
  const firstPaintMs = await page.evaluate(() => {
    const w = window as unknown as { newestShownAt?: number };
    const reply = performance
      .getEntriesByType('resource')
      .filter((e) => /\/messenger\/show\/more\/\d+\/0(\?|$)/.test(e.name))
      .pop() as PerformanceResourceTiming | undefined;
    return (w.newestShownAt ?? NaN) - (reply?.responseEnd ?? NaN);
  });

  // All pages but the last, one at a time from the top.
  for (let shown = PAGE_SIZE; shown < MESSAGES - PAGE_SIZE; shown += PAGE_SIZE) {
    await scrollToOldest(page);
    await expect(
      bubbles(page).filter({ hasText: new RegExp(`Nachricht ${MESSAGES - shown - PAGE_SIZE + 1}$`) }),
    ).toHaveCount(1);
    // One page per approach to the top: the next waits for the next scroll.
    await page.waitForTimeout(150);
    expect(await pagesRead(dev)).toBe(shown / PAGE_SIZE + 1);
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');

  // A page of 50 added to 950.
  let before = await mainThread(cdp);
  await scrollToOldest(page);
  await bubbleBuilt(page, 'Nachricht 1');
  const pageTask = spent(before, await mainThread(cdp));

  // One live message added to 1,000, at the newest end, where the user reads it.
  await page.getByTestId('chat-messages').evaluate((el) => el.scrollTo({ top: 0 }));
  await bubbleBuilt(page, `Nachricht ${MESSAGES}`);
  await page.waitForTimeout(300);
  before = await mainThread(cdp);
  await dev.module('messenger', { send: { from: LENA.uid, text: 'Live dazu' } });
  await bubbleBuilt(page, 'Live dazu');
  const liveTask = spent(before, await mainThread(cdp));
  await expect(bubbles(page).first()).toContainText('Live dazu');

  // A fling to the oldest message and back, timed frame by frame.
  const fling = await page.getByTestId('chat-messages').evaluate(async (el) => {
    const deltas: number[] = [];
    const long: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) long.push(e.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    let last = performance.now();
    let running = true;
    const frame = (t: number) => {
      deltas.push(t - last);
      last = t;
      if (running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
    el.scrollTo({ top: 0 });
    await wait(100);
    el.scrollTo({ top: -(el.scrollHeight - el.clientHeight), behavior: 'smooth' });
    await wait(1500);
    el.scrollTo({ top: 0, behavior: 'smooth' });
    await wait(1500);
    running = false;
    observer.disconnect();
    const sorted = deltas.slice(1).sort((a, b) => a - b);
    return {
      frames: sorted.length,
      p95: sorted[Math.floor(sorted.length * 0.95)] ?? NaN,
      under20: sorted.filter((d) => d < 20).length / Math.max(1, sorted.length),
      longestTask: Math.max(0, ...long),
    };
  });

  // From the newest message to the oldest at a flick's pace, frame by frame, on the recorded frames.
  await page.getByTestId('chat-messages').evaluate((el) => el.scrollTo({ top: 0 }));
  // A phone has no pointer hovering over the list (the last click left the mouse over it).
  await page.mouse.move(0, 0);
  // On a phone's CPU.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SCROLL_CPU_SLOWDOWN });
  await page.waitForTimeout(300);
  const from = await now(page);
  await page.getByTestId('chat-messages').evaluate(
    (el, step) =>
      new Promise<void>((done) => {
        const move = () => {
          const oldest = -(el.scrollHeight - el.clientHeight);
          if (el.scrollTop <= oldest + 1) {
            done();
            return;
          }
          el.scrollTop = Math.max(oldest, el.scrollTop - step);
          requestAnimationFrame(move);
        };
        requestAnimationFrame(move);
      }),
    SCROLL_STEP,
  );
  const to = await now(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const deltas = await page.evaluate(
    ([a, b]) => {
      const times = (window as unknown as { frameTimes: number[] }).frameTimes.filter(
        (t) => t >= a && t <= b,
      );
      return times.slice(1).map((t, i) => t - times[i]!);
    },
    [from, to] as const,
  );
  const sortedDeltas = [...deltas].sort((a, b) => a - b);
  const round = (v: number) => Math.round(v * 10) / 10;
  const scroll = {
    frames: deltas.length,
    p95FrameMs: round(sortedDeltas[Math.floor(sortedDeltas.length * 0.95)] ?? NaN),
    largestFrameMs: round(sortedDeltas.at(-1) ?? NaN),
    longFrames: deltas.filter((d) => d > LARGEST_TARGET_MS).length,
    cpuSlowdown: SCROLL_CPU_SLOWDOWN,
    targets: SCROLL_TARGET,
  };
  console.log(
    `chat scroll newest to oldest at CPU ${SCROLL_CPU_SLOWDOWN}x: p95 ${scroll.p95FrameMs} ms (target <= ${SCROLL_TARGET.p95FrameMs}), ` +
      `largest ${scroll.largestFrameMs} ms (target <= ${SCROLL_TARGET.largestFrameMs}), ` +
      `long frames ${scroll.longFrames} (target ${SCROLL_TARGET.longFrames}) over ${scroll.frames} frames`,
  );

  const figures = {
    scroll,
    firstPaintMs,
    pageAddedMs: appWork(pageTask),
    liveAddedMs: appWork(liveTask),
    // Of that, what the app's own script, style and layout took (the rest is the browser's other work).
    pageRenderMs: rendering(pageTask),
    liveRenderMs: rendering(liveTask),
    pageTask,
    liveTask,
    fling,
    targets: TARGET,
  };
  mkdirSync('test-results', { recursive: true });
  writeFileSync('test-results/messenger_speed.json', `${JSON.stringify(figures, null, 2)}\n`);
  console.log(`messenger speed: ${JSON.stringify(figures)}`);

  const t = (figure: string, value: number, target: number) => ({
    figure,
    value: Math.round(value * 10) / 10,
    target,
    failsPast: target * SLACK,
  });
  printAgainstTargets('messenger speed (ms)', [
    t('first paint of the newest message', firstPaintMs, TARGET.firstPaintMs),
    t('a page added to 950', appWork(pageTask), TARGET.taskMs),
    t('a live message added to 1,000', appWork(liveTask), TARGET.taskMs),
    t('fling p95 frame', fling.p95, TARGET.frameMs),
    t('fling longest task', fling.longestTask, TARGET.longTaskMs),
    t(`scroll p95 frame at CPU ${SCROLL_CPU_SLOWDOWN}x`, scroll.p95FrameMs, SCROLL_TARGET.p95FrameMs),
    t(
      `scroll largest frame at CPU ${SCROLL_CPU_SLOWDOWN}x`,
      scroll.largestFrameMs,
      SCROLL_TARGET.largestFrameMs,
    ),
  ]);

  expect(firstPaintMs).toBeLessThan(TARGET.firstPaintMs * SLACK);
  expect(appWork(pageTask)).toBeLessThan(TARGET.taskMs * SLACK);
  expect(appWork(liveTask)).toBeLessThan(TARGET.taskMs * SLACK);
  expect(fling.p95).toBeLessThan(TARGET.frameMs * SLACK);
  expect(fling.longestTask).toBeLessThan(TARGET.longTaskMs * SLACK);
  expect(scroll.frames).toBeGreaterThan(10);
  expect(scroll.p95FrameMs).toBeLessThan(SCROLL_TARGET.p95FrameMs * SLACK);
  expect(scroll.largestFrameMs).toBeLessThan(SCROLL_TARGET.largestFrameMs * SLACK);
});
