// How smooth the play-actions tab is on a slow phone: ten play actions, the CPU slowed four times
// through the DevTools protocol, real time (no fake clock, which would fake the frame callbacks).
// Measured as the gaps between animation frames: expanding the first card (four triggers) from the
// tap until every part of its editor is drawn (past its 600 ms growth), and dragging the minute
// range slider to and fro for two seconds, beside a second of the tab at rest; of the long frames
// the figures also give what their scripts were and the time of their style and layout, and the
// input events' handler times (a loaded machine stretches frames whose own work is short).
//
// Every stretch starts from a settled page (its pictures, fonts and the code fetched ahead in, the
// frames steady), and what the test does inside a stretch costs the page nothing of its own: the
// waits run in the page through the protocol (Playwright's own evaluation wraps each call in a
// script of a few milliseconds), and Playwright's trace, which takes a snapshot of the whole page
// around every action, is off. The pointer rests on the card before the tap, as a finger does not
// hover.
//
// The figures go to test-results/playactions_speed.json with the target (no frame over 50 ms); the
// test fails only well past it, since other work on the machine slows runs down.
// PLAYACTIONS_SPEED_CPU sets another slowdown (1 for the figures of an unthrottled run);
// PLAYACTIONS_SPEED_TRACE names a file for a performance trace of the measured stretches, and
// PLAYACTIONS_SPEED_TRACE_CATEGORIES (comma-separated) the trace's categories instead of Playwright's.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { CDPSession, Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { PLAIN, mainMenu, noLiveTickerQuestion, seedConsent } from './app_helpers.ts';

const FRAME_TARGET_MS = 50;
/** Room for the machine's other work: the typical frame a little, the largest only against a freeze. */
const P95_SLACK = 3;
const LARGEST_SLACK = 12;
const CPU_SLOWDOWN = Number(process.env.PLAYACTIONS_SPEED_CPU ?? 4);
const TRACE = process.env.PLAYACTIONS_SPEED_TRACE;
const TRACE_CATEGORIES = process.env.PLAYACTIONS_SPEED_TRACE_CATEGORIES?.split(',');
const DRAG_MS = 2000;
/** After the editor's last part (the summary) has come: the frames that settle the list. */
const EXPAND_SETTLE_MS = 300;

// Playwright's trace would snapshot the page around every tap and pointer move, in the frames measured.
test.use({ trace: 'off' });

interface Figures {
  largestFrameMs: number;
  p95FrameMs: number;
  frames: number;
  /** Of the long frames: the most time their scripts ran. */
  largestScriptMs: number;
  /** Of the long frames: the most time their style and layout took. */
  largestLayoutMs: number;
  /** The frames over two frame intervals: when (ms from the stretch's start) and how long. */
  slowFrames: [number, number][];
  /** The long animation frames, for a look at what filled them. */
  longFrames: LongFrame[];
  /** The input events of 16 ms or more. */
  inputs: Input[];
}

interface LongFrame {
  at: number;
  ms: number;
  scriptMs: number;
  /** From the start of the frame's rendering (animation callbacks, style, layout, paint) to its end. */
  renderMs: number;
  layoutMs: number;
  /** The longest scripts: what started them, and how long they ran. */
  scripts: string[];
}

/** An input event: how long its handlers ran, and how long until the frame that showed it. */
interface Input {
  at: number;
  name: string;
  handlersMs: number;
  toPaintMs: number;
}

type Recorded = { frameTimes: number[]; longFrames: LongFrame[]; inputs: Input[] };

/**
 * Records every frame's time, and of each long animation frame the time its scripts ran and the
 * time of its style and layout: on a busy machine a frame can be long while the page's own work in
 * it is short.
 */
async function installFrameRecorder(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Recorded;
    w.frameTimes = [];
    w.longFrames = [];
    w.inputs = [];
    const tick = (t: number) => {
      w.frameTimes.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    type Entry = PerformanceEntry & {
      renderStart: number;
      styleAndLayoutStart: number;
      scripts: { duration: number; invoker: string }[];
    };
    const end = (e: Entry, from: number) => (from > 0 ? e.startTime + e.duration - from : 0);
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as Entry[]) {
        w.longFrames.push({
          at: e.startTime,
          ms: e.duration,
          scriptMs: e.scripts.reduce((sum, x) => sum + x.duration, 0),
          renderMs: end(e, e.renderStart),
          layoutMs: end(e, e.styleAndLayoutStart),
          scripts: [...e.scripts]
            .sort((x, y) => y.duration - x.duration)
            .slice(0, 3)
            .map((x) => `${x.invoker}: ${Math.round(x.duration)}`),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEventTiming[]) {
        w.inputs.push({
          at: e.startTime,
          name: e.name,
          handlersMs: e.processingEnd - e.processingStart,
          toPaintMs: e.duration,
        });
      }
    }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
  });
}

const round = (v: number) => Math.round(v * 10) / 10;

async function framesBetween(page: Page, from: number, to: number): Promise<Figures> {
  const { times, long, inputs } = await page.evaluate(
    ([a, b]) => {
      const w = window as unknown as Recorded;
      const within = (t: number) => t >= a && t <= b;
      return {
        times: w.frameTimes.filter(within),
        long: w.longFrames.filter((f) => within(f.at)),
        inputs: w.inputs.filter((i) => within(i.at)),
      };
    },
    [from, to] as const,
  );
  const gaps = times.slice(1).map((t, i) => [t - from, t - (times[i] as number)] as const);
  const deltas = gaps.map(([, d]) => d).sort((x, y) => x - y);
  const p95 = deltas[Math.min(deltas.length - 1, Math.floor(deltas.length * 0.95))] ?? 0;
  return {
    largestFrameMs: round(deltas.at(-1) ?? 0),
    p95FrameMs: round(p95),
    frames: deltas.length,
    largestScriptMs: round(Math.max(0, ...long.map((f) => f.scriptMs))),
    largestLayoutMs: round(Math.max(0, ...long.map((f) => f.layoutMs))),
    slowFrames: gaps.filter(([, d]) => d > 34).map(([at, d]) => [Math.round(at), round(d)]),
    longFrames: long.map((f) => ({
      ...f,
      at: Math.round(f.at - from),
      ms: round(f.ms),
      scriptMs: round(f.scriptMs),
      renderMs: round(f.renderMs),
      layoutMs: round(f.layoutMs),
    })),
    inputs: inputs.map((i) => ({
      ...i,
      at: Math.round(i.at - from),
      handlersMs: round(i.handlersMs),
      toPaintMs: round(i.toPaintMs),
    })),
  };
}

/**
 * Waits in the page until nothing has been fetched for a second and the last 30 frames each came
 * within 20 ms (at least `minMs` from now): the pictures, fonts and the code fetched ahead are in.
 */
async function settle(page: Page, minMs: number): Promise<void> {
  await page.evaluate(
    (min) =>
      new Promise<void>((resolve) => {
        const start = performance.now();
        let last = start;
        let calm = 0;
        const check = (t: number) => {
          calm = t - last < 20 ? calm + 1 : 0;
          last = t;
          const fetched = performance
            .getEntriesByType('resource')
            .reduce((m, e) => Math.max(m, (e as PerformanceResourceTiming).responseEnd), 0);
          if (calm >= 30 && t - fetched > 1000 && t - start > min) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    minMs,
  );
}

/**
 * Runs an expression in the page straight through the DevTools protocol: inside a measured stretch,
 * since Playwright's own evaluation wraps every call in its script of a few milliseconds.
 */
async function inPage(cdp: CDPSession, expression: string): Promise<unknown> {
  const r = (await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })) as {
    result: { value?: unknown };
    exceptionDetails?: { text: string };
  };
  if (r.exceptionDetails) throw new Error(r.exceptionDetails.text);
  return r.result.value;
}

const pageNow = async (cdp: CDPSession) => Number(await inPage(cdp, 'performance.now()'));

/**
 * Waits in the page until an element matches `selector`, then `ms` longer. It only looks for the
 * element: asking for its size would lay the page out in the middle of a frame.
 */
const shownInPage = (cdp: CDPSession, selector: string, ms: number) =>
  inPage(
    cdp,
    `new Promise((resolve) => {
      const check = () => {
        if (document.querySelector(${JSON.stringify(selector)})) setTimeout(resolve, ${ms});
        else requestAnimationFrame(check);
      };
      check();
    })`,
  );

/** Sleeps in the page. */
const pause = (cdp: CDPSession, ms: number) => inPage(cdp, `new Promise((r) => setTimeout(r, ${ms}))`);

test('expanding a card and dragging the minute slider stay smooth on a four times slower CPU', async ({
  page,
  dev,
  browser,
}) => {
  test.setTimeout(120_000);
  await noLiveTickerQuestion(dev);
  await dev.module('playactions', { seedCount: 10 });
  await installFrameRecorder(page);
  await seedConsent(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Anmelden' }).click({ timeout: 20_000 });
  await page.getByLabel('Managername oder E-Mail-Adresse').fill(PLAIN.login);
  await page.getByLabel('Passwort').fill(PLAIN.password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await expect(mainMenu(page)).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button').filter({ hasText: 'TAKTIK' }).first().click();
  await page.getByRole('tab', { name: 'Spielzüge' }).click({ timeout: 20_000 });
  await expect(page.getByTestId('playaction')).toHaveCount(10, { timeout: 20_000 });

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // The pointer rests on the first card's texts before anything is measured.
  const first = page.getByTestId('playaction').first();
  const opener = first.getByRole('button', { expanded: false });
  const at = await opener.boundingBox();
  if (!at) throw new Error('card not on screen');
  await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
  await settle(page, 2500);
  if (TRACE) {
    await browser.startTracing(page, {
      path: TRACE,
      screenshots: false,
      ...(TRACE_CATEGORIES ? { categories: TRACE_CATEGORIES } : {}),
    });
  }

  // The tab at rest, for comparison: what frames cost on this machine without any input.
  const idleFrom = await pageNow(cdp);
  await pause(cdp, 1000);
  const idle = await framesBetween(page, idleFrom, await pageNow(cdp));

  // Expanding: from the tap to past the end of the 600 ms growth.
  const expandFrom = await pageNow(cdp);
  await page.mouse.down();
  await page.mouse.up();
  // The editor comes in parts, the summary last: the stretch runs until it is there and settled.
  await shownInPage(cdp, '[data-testid="playaction"] [data-testid="summary"]', EXPAND_SETTLE_MS);
  const expand = await framesBetween(page, expandFrom, await pageNow(cdp));
  const triggers = await first
    .getByTestId('triggers')
    .locator('[data-part="border-header-container"]')
    .count();

  // Dragging the end thumb of the minute range to and fro for two seconds.
  const thumb = first.getByTestId('minute-editor').getByRole('slider', { name: 'MINUTE 2' });
  const track = await first.getByTestId('minute-editor').locator('[data-part="range-slider"]').boundingBox();
  const box = await thumb.boundingBox();
  if (!track || !box) throw new Error('slider not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await settle(page, 0);
  const dragFrom = await pageNow(cdp);
  const dragStart = Date.now();
  await page.mouse.down();
  let moves = 0;
  for (let right = true; Date.now() - dragStart < DRAG_MS; right = !right) {
    const x = right ? track.x + track.width - 2 : track.x + track.width * 0.55;
    await page.mouse.move(x, y, { steps: 10 });
    moves += 10;
  }
  await page.mouse.up();
  // The release's own frames.
  await pause(cdp, 300);
  const drag = await framesBetween(page, dragFrom, await pageNow(cdp));
  if (TRACE) await browser.stopTracing();
  await expect.poll(async () => (await dev.log('/apiv1/team/playactions/trigger/update')).length).toBe(1);

  const figures = {
    cpuSlowdown: CPU_SLOWDOWN,
    playActions: 10,
    triggersOfTheExpandedCard: triggers,
    idle,
    expand,
    drag: { ...drag, pointerMoves: moves },
    targets: { frameMs: FRAME_TARGET_MS },
  };
  mkdirSync('test-results', { recursive: true });
  writeFileSync('test-results/playactions_speed.json', `${JSON.stringify(figures, null, 2)}\n`);
  console.log(`play-actions speed: ${JSON.stringify(figures)}`);

  expect(triggers).toBe(4);
  for (const part of [expand, drag]) {
    expect(part.frames).toBeGreaterThan(10);
    expect(part.p95FrameMs).toBeLessThanOrEqual(FRAME_TARGET_MS * P95_SLACK);
    expect(part.largestFrameMs).toBeLessThanOrEqual(FRAME_TARGET_MS * LARGEST_SLACK);
  }
});
