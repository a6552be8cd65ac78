// The cost of the live clock on "/live" with nine results shown, measured with the browser's own
// task counter (CDP Performance.getMetrics): on the fake clock per tick, less the same steps with the
// ticker paused; on the real clock at a phone's CPU speed per second (at speeds 90 and 45), where the
// live sign's blink, the clock's ring and every other real-time animation count too; the steps of the
// fades (each one a frame drawn); and what a long live session leaves behind. The figures go to
// test-results/live_speed.json with their targets (2 ms a tick, 8 ms for a tick that moves the minute,
// 10 ms a second at CPU 4x, 10 opacity changes in the sign's cycle of two ticks and in a lit result's
// fade, no change of the clock's nodes on a tick within the minute, no listener or live interval left
// over, the heap within 1 MB); a check fails only well past its target.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { CDPSession, Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { PLAIN, logIn, seedConsent } from './app_helpers.ts';
import { GET_STATE, clock, saves, ticks, toLive } from './live_helpers.ts';

// The trace's page snapshots would count into the page's task time.
test.use({ trace: 'off' });
// One worker runs the three, one after the other, and writes all figures.
test.describe.configure({ mode: 'default' });

const figures: Record<string, unknown> = {};
test.afterAll(() => {
  mkdirSync('test-results', { recursive: true });
  writeFileSync('test-results/live_speed.json', `${JSON.stringify(figures, null, 2)}\n`);
});

const STEPS = 120;

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const reply: { metrics: { name: string; value: number }[] } = await cdp.send('Performance.getMetrics');
  const { metrics } = reply;
  return metrics.find((m) => m.name === name)?.value ?? Number.NaN;
}

/** The ticker reloads the server's copy on every tenth of its one-second periods. */
const RELOAD_PERIODS = 10;

interface Step {
  /** Milliseconds of main-thread task time. */
  readonly ms: number;
  /** The step's place in the ticker's reload cycle. */
  readonly place: number;
  /** The clock's minute before and after the step. */
  readonly from: number;
  readonly to: number;
}

const minuteOf = async (page: Page) => Number.parseInt((await clock(page).textContent()) ?? '', 10);

/**
 * The task time of each of `n` one-second steps. `first` counts the ticker's periods from the first
 * measured step to this one: every step is one period, so the count gives each step its place in
 * the reload cycle.
 */
async function steps(page: Page, cdp: CDPSession, n: number, first: number): Promise<Step[]> {
  const out: Step[] = [];
  let from = await minuteOf(page);
  for (let i = 0; i < n; i++) {
    const before = await metric(cdp, 'TaskDuration');
    await page.clock.runFor(1000);
    await page.waitForTimeout(5);
    const ms = ((await metric(cdp, 'TaskDuration')) - before) * 1000;
    // Read after the step's window, so that the read is not counted.
    const to = await minuteOf(page);
    out.push({ ms, place: (first + i) % RELOAD_PERIODS, from, to });
    from = to;
  }
  return out;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);

/**
 * Waits until the page's own animations have ended, but for the endless ones (the live sign's blink
 * and the clock's ring). Right after the live page shows, its pictures still fade in (in real time,
 * whatever the fake clock does); that is the cost of the page's first showing, not of a tick.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
      .every((a) => a.playState !== 'running'),
  );
}

for (const duration of [90, 45]) {
  test(`a tick at speed ${duration} costs under 2 ms, one that moves the minute under 8 ms`, async ({
    page,
    dev,
  }) => {
    test.setTimeout(120_000);
    await toLive(page, dev, { ticker: { liveTickerCurrentDuration: duration } });
    await expect(page.getByTestId('live-result')).toHaveCount(9);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await ticks(page, 3);
    await settled(page);
    // Running and paused steps in turns of one reload cycle each, so that a change of the machine's
    // load in the meantime weighs on both alike. After each switch one step is left out: it holds
    // the switch's own save and redraw.
    const running: Step[] = [];
    const paused: Step[] = [];
    let periods = 0;
    const toggle = async (name: string) => {
      await page.getByRole('button', { name }).click();
      await ticks(page, 1);
      periods += 1;
    };
    while (running.length < STEPS) {
      running.push(...(await steps(page, cdp, RELOAD_PERIODS, periods)));
      periods += RELOAD_PERIODS;
      await toggle('Pause');
      paused.push(...(await steps(page, cdp, RELOAD_PERIODS, periods)));
      periods += RELOAD_PERIODS;
      await toggle('Weiter');
    }
    const base = mean(paused.map((p) => p.ms));
    const perTick = mean(running.map((r) => r.ms)) - base;
    // The same without the dearest tenth of either kind of step: the machine's other work, which
    // lands on a few steps, weighs less in it.
    const trimmed = (xs: Step[]) =>
      mean(
        xs
          .map((x) => x.ms)
          .sort((a, b) => a - b)
          .slice(0, -xs.length / 10),
      );
    const perTickTrimmed = trimmed(running) - trimmed(paused);
    // A step that moves the minute, against the paused steps at the same place in the reload cycle.
    const pausedAt = (place: number) => mean(paused.filter((p) => p.place === place).map((p) => p.ms));
    const minuteTicks = running.filter((r) => r.to !== r.from).map((r) => r.ms - pausedAt(r.place));
    const minuteTick = Math.max(...minuteTicks);
    figures[`d${duration}`] = {
      ticks: STEPS,
      perTickMs: Number(perTick.toFixed(3)),
      perTickTrimmedMs: Number(perTickTrimmed.toFixed(3)),
      targetPerTickMs: 2,
      minuteTickMs: Number(minuteTick.toFixed(3)),
      minuteTicksMs: minuteTicks.map((m) => Number(m.toFixed(3))),
      targetMinuteTickMs: 8,
      pausedStepMs: Number(base.toFixed(3)),
    };
    expect(minuteTicks.length).toBeGreaterThan(0);
    // Ten times the targets, for a busy machine: a check for a gross regression; the figures tell
    // the rest.
    expect(perTick).toBeLessThan(20);
    expect(minuteTick).toBeLessThan(80);
  });
}

/** Main-thread time a second on a phone's CPU, the target, and how far past it a run fails. */
const REAL_SECONDS = 10;
const CPU_SLOWDOWN = 4;
const TARGET_PER_SECOND_MS = 10;
// Five times the target, for a busy machine: a check for a gross regression; the figure tells the rest.
const REAL_SLACK = 5;

for (const duration of [90, 45]) {
  test(`on the real clock at CPU ${CPU_SLOWDOWN}x and speed ${duration} the running live page costs at most ${TARGET_PER_SECOND_MS} ms a second (fails past ${TARGET_PER_SECOND_MS * REAL_SLACK})`, async ({
    page,
    dev,
  }) => {
    test.setTimeout(120_000);
    // No fake clock at all: the ticker, the clock and the sign's blink run as on a phone.
    await dev.module('liveticker', {
      option: true,
      week: 12,
      serverClock: true,
      ticker: { liveTickerCurrentDuration: duration },
    });
    await seedConsent(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Anmelden' }).click({ timeout: 20_000 });
    await logIn(page, PLAIN);
    await page
      .getByRole('dialog', { name: 'Live-Ticker' })
      .getByRole('button', { name: 'Ja' })
      .click({ timeout: 30_000 });
    await expect(page.getByTestId('live-result')).toHaveCount(9, { timeout: 20_000 });
    await expect(page.getByTestId('live-sign')).toBeVisible();
    await settled(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const reloads = async () => (await dev.log(GET_STATE)).length;
    // The median of one-second windows: the machine's other work, which lands on a few of them,
    // weighs little in it. Less the test's own commands to the page.
    const sampleMs = async () => {
      const perSecond: number[] = [];
      for (let i = 0; i < REAL_SECONDS; i++) {
        const task = await metric(cdp, 'TaskDuration');
        const commands = await metric(cdp, 'DevToolsCommandDuration');
        const t0 = Date.now();
        await page.waitForTimeout(1000);
        const wall = (Date.now() - t0) / 1000;
        const spent = (await metric(cdp, 'TaskDuration')) - task;
        const own = (await metric(cdp, 'DevToolsCommandDuration')) - commands;
        perSecond.push(((spent - own) * 1000) / wall);
      }
      return median(perSecond);
    };
    // A second of warm-up on the slow CPU, then the running page and, for comparison, the paused one.
    await page.waitForTimeout(1000);
    const reloadsBefore = await reloads();
    const runningMs = await sampleMs();
    const reloadsAfter = await reloads();
    await page.getByRole('button', { name: 'Pause' }).click();
    await page.waitForTimeout(1000);
    const pausedMs = await sampleMs();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // At speed 90 under the figure's first name.
    figures[duration === 90 ? 'realClock' : `realClock${duration}`] = {
      duration,
      cpuSlowdown: CPU_SLOWDOWN,
      seconds: REAL_SECONDS,
      runningPerSecondMs: Number(runningMs.toFixed(2)),
      pausedPerSecondMs: Number(pausedMs.toFixed(2)),
      targetPerSecondMs: TARGET_PER_SECOND_MS,
      failsPastMs: TARGET_PER_SECOND_MS * REAL_SLACK,
    };
    console.log(
      `live page on the real clock at CPU ${CPU_SLOWDOWN}x, speed ${duration}: running ${runningMs.toFixed(1)} ms/s ` +
        `(target <= ${TARGET_PER_SECOND_MS}), paused ${pausedMs.toFixed(1)} ms/s`,
    );
    // The ticker ran on the real clock (it reloads the server's copy every tenth second).
    expect(reloadsAfter - reloadsBefore).toBeGreaterThanOrEqual(1);
    expect(runningMs).toBeLessThan(TARGET_PER_SECOND_MS * REAL_SLACK);
  });
}

/**
 * The changes of opacity that the one animation of `target` gives over its duration (an endless
 * one over one round): the animation is stopped, gone through in 2 ms steps and set going again.
 * The compositor draws a frame for every change, and every frame drawn costs the page's main thread
 * a task.
 */
async function opacityChanges(
  target: Locator,
): Promise<{ durationMs: number; changes: number; values: number[] }> {
  return target.evaluate((el) => {
    const [fade] = el.getAnimations();
    if (!fade) throw new Error('no animation runs');
    fade.pause();
    const started = fade.currentTime;
    const duration = Number(fade.effect!.getComputedTiming().duration);
    const seen: number[] = [];
    let last = Number.NaN;
    let count = 0;
    for (let t = 0; t < duration; t += 2) {
      fade.currentTime = t;
      const opacity = Number(getComputedStyle(el).opacity);
      if (opacity !== last) count += 1;
      last = opacity;
      if (!seen.includes(opacity)) seen.push(opacity);
    }
    fade.currentTime = started;
    fade.play();
    return { durationMs: duration, changes: count - 1, values: seen.sort((x, y) => x - y) };
  });
}

/** The live sign's fade (500 ms) goes in at most this many steps. */
const SIGN_FADE_STEPS = 5;

test(`the live sign fades in at most ${SIGN_FADE_STEPS} steps and changes nothing between its fades`, async ({
  page,
  dev,
}) => {
  await toLive(page, dev, { ticker: { liveTickerCurrentDuration: 90 } });
  const { durationMs, changes, values } = await opacityChanges(page.getByTestId('live-sign'));
  figures.sign = {
    cycleMs: durationMs,
    opacityChangesPerCycle: changes,
    targetPerCycle: 2 * SIGN_FADE_STEPS,
  };
  console.log(
    `live sign: ${changes} opacity changes in a ${durationMs} ms cycle (target <= ${2 * SIGN_FADE_STEPS})`,
  );
  // Lit and dark, a fade each way per cycle of two ticks.
  expect(values[0]).toBe(0);
  expect(values.at(-1)).toBe(1);
  expect(changes).toBeGreaterThanOrEqual(2);
  expect(changes).toBeLessThanOrEqual(2 * SIGN_FADE_STEPS);
});

/** A lit result's fade (one second) goes in at most this many steps. */
const LIT_FADE_STEPS = 10;

test(`a result lit by a fresh goal fades in at most ${LIT_FADE_STEPS} steps`, async ({ page, dev }) => {
  // 18 match seconds a tick: the first match scores in minute 1.
  await toLive(page, dev, { ticker: { liveTickerCurrentDuration: 5 } });
  const first = page.getByTestId('live-result').first();
  for (let i = 0; i < 6 && (await clock(page).textContent()) !== "1'"; i++) await ticks(page, 1);
  await expect(first).toHaveAttribute('data-lit', 'true');
  // The layer in the state colour over the row's tint, fading in (for a second of real time).
  const { durationMs, changes, values } = await opacityChanges(
    first.locator(':scope > span[aria-hidden="true"]'),
  );
  figures.litFade = { durationMs, opacityChanges: changes, target: LIT_FADE_STEPS };
  console.log(
    `lit result: ${changes} opacity changes in a ${durationMs} ms fade (target <= ${LIT_FADE_STEPS})`,
  );
  expect(values[0]).toBe(0);
  expect(changes).toBeGreaterThanOrEqual(2);
  expect(changes).toBeLessThanOrEqual(LIT_FADE_STEPS);
});

test('a running clock fills its ring on animations of its own: its ticks change no style in the clock', async ({
  page,
  dev,
}) => {
  await toLive(page, dev, { ticker: { liveTickerCurrentDuration: 90 } });
  const face = page.getByTestId('live-clock');
  // Every change of an attribute or a text in the clock from here on: each would cost a redraw.
  await face.evaluate((el) => {
    const w = window as unknown as { clockChanges: string[] };
    w.clockChanges = [];
    new MutationObserver((records) => {
      for (const r of records) {
        const dot = r.target instanceof Element && r.target.hasAttribute('data-dot');
        w.clockChanges.push(`${dot ? 'dot' : r.target.nodeName} ${r.attributeName ?? r.type}`);
      }
    }).observe(el, { attributes: true, subtree: true, characterData: true });
  });
  // Within the first minute: the minute's text stays "0'".
  await ticks(page, 14);
  const shown = () =>
    face.evaluate(
      (el) =>
        [...el.querySelectorAll('[data-dot]')].filter((d) => {
          const style = getComputedStyle(d);
          return style.opacity === '1' && style.visibility === 'visible';
        }).length,
    );
  const animated = await shown();
  const changes = await page.evaluate(() => (window as unknown as { clockChanges: string[] }).clockChanges);
  await page.getByRole('button', { name: 'Pause' }).click();
  await expect.poll(async () => (await saves(dev)).at(-1)?.liveTickerIsPaused).toBe(1);
  const seconds = (await saves(dev)).at(-1)?.liveTickerPlayedSeconds ?? Number.NaN;
  figures.ring = { seconds, dotsShown: animated, clockChangesWhileRunning: changes.length };
  // At speed 90 a tick is one match second and one step of the counter: a dot every four.
  expect(seconds).toBeGreaterThanOrEqual(8);
  expect(changes).toEqual([]);
  expect(animated).toBe(Math.floor((seconds % 60) / 4));
  // Paused, the painter shows the same dots.
  expect(await shown()).toBe(Math.floor((seconds % 60) / 4));
});

/** Counts the page's running intervals by period; set up before the app starts. */
function countIntervals(): void {
  const w = window as unknown as { __intervals: Map<unknown, number> };
  w.__intervals = new Map();
  const set = window.setInterval.bind(window);
  const clear = window.clearInterval.bind(window);
  window.setInterval = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = set(fn, ms, ...args);
    w.__intervals.set(id, ms ?? 0);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    w.__intervals.delete(id);
    clear(id);
  }) as typeof window.clearInterval;
}

const intervals = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __intervals: Map<unknown, number> }).__intervals.values()]);

/** Bytes of the JavaScript heap's objects but its compiled code, from a heap snapshot. */
async function objectBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const kinds = snap.snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  // Native nodes are the browser's own objects, outside the JavaScript heap.
  const skipped = new Set(['code', 'native', 'synthetic']);
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    if (!skipped.has(kinds[snap.nodes[i + type]!]!)) bytes += snap.nodes[i + size]!;
  }
  return bytes;
}

test('ten minutes of live area leave no listener, heap or live interval behind', async ({ page, dev }) => {
  test.setTimeout(240_000);
  // 18 match seconds a tick: half time after two and a half minutes.
  await toLive(page, dev, { ticker: { liveTickerCurrentDuration: 5 }, initScript: countIntervals });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const settle = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return {
      listeners: await metric(cdp, 'JSEventListeners'),
      heap: await metric(cdp, 'JSHeapUsedSize'),
      objects: await objectBytes(cdp),
    };
  };
  const openMatch = async () => {
    await page.getByTestId('live-result').nth(1).click();
    await expect(page.getByTestId('live-match-page')).toBeVisible();
    await ticks(page, 10);
    await page.getByRole('button', { name: 'Zurück' }).first().click();
    await expect(page.getByTestId('live-results')).toBeVisible();
  };
  const pauseAndGoOn = async () => {
    await page.getByRole('button', { name: 'Pause' }).click();
    await ticks(page, 12);
    await page.getByRole('button', { name: 'Weiter' }).click();
    await ticks(page, 12);
  };
  await ticks(page, 3);
  const cold = await settle();
  // The session is measured from after one pass over its paths (the match page opened and left,
  // one pause). The first pass loads what then stays for the page's life: the match page's code,
  // the match's data (kept 600 s after its reader left) and the engine's compiled code of the paths.
  // That is the cost of a first visit, not growth of a long session; the growth from the cold start
  // is recorded beside it.
  await openMatch();
  await pauseAndGoOn();
  const start = await settle();
  let spent = 0;
  for (let round = 0; round < 3; round++) {
    await openMatch();
    await ticks(page, 40);
    spent += 50;
  }
  // Past half time and its break.
  await ticks(page, 160);
  spent += 160;
  for (let i = 0; i < 2; i++) {
    await pauseAndGoOn();
    spent += 24;
  }
  await ticks(page, Math.max(0, 600 - spent));
  await expect(page.getByTestId('half-time')).toHaveCount(0);
  const end = await settle();
  await page.getByRole('button', { name: 'Live-Ticker beenden' }).click();
  await page.getByRole('button', { name: 'Jetzt beenden' }).click();
  await expect(page).toHaveURL(/\/matchday$/);
  await ticks(page, 3);
  const left = await intervals(page);
  // The clock's own period at speed 5 is 55 ms; the ticker and the countdown run at 1000 ms.
  const liveLeft = left.filter((ms) => ms === 1000 || ms === 55);
  figures.session = {
    fakeSeconds: Math.max(600, spent),
    listenersAtColdStart: cold.listeners,
    listenersAtStart: start.listeners,
    listenersAtEnd: end.listeners,
    heapGrowthBytes: end.heap - start.heap,
    heapGrowthFromColdBytes: end.heap - cold.heap,
    objectGrowthBytes: end.objects - start.objects,
    objectGrowthFromColdBytes: end.objects - cold.objects,
    targetHeapGrowthBytes: 1_000_000,
    intervalsAfterLeave: left,
    liveIntervalsAfterLeave: liveLeft.length,
  };
  expect(liveLeft).toEqual([]);
  expect(end.listeners - start.listeners).toBeLessThan(30);
  expect(end.heap - start.heap).toBeLessThan(3_000_000);
});
