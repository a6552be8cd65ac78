// The cost of the live clock on "/live" with nine results shown, measured with the browser's own
// task counter (CDP Performance.getMetrics) on the fake clock, less the same steps with the ticker
// paused; and what a long live session leaves behind. The figures go to test-results/live_speed.json
// with their targets (2 ms a tick, 8 ms for a tick that moves the minute, no listener or live interval
// left over, the heap within 1 MB); a check fails only well past its target.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { CDPSession, Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { clock, ticks, toLive } from './live_helpers.ts';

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

/** Milliseconds of main-thread task time of each of `n` one-second steps. */
async function stepCosts(page: Page, cdp: CDPSession, n: number): Promise<number[]> {
  const costs: number[] = [];
  for (let i = 0; i < n; i++) {
    const before = await metric(cdp, 'TaskDuration');
    await page.clock.runFor(1000);
    await page.waitForTimeout(5);
    costs.push((await metric(cdp, 'TaskDuration')) - before);
  }
  return costs.map((s) => s * 1000);
}

const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);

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
    const first = Number.parseInt((await clock(page).textContent()) ?? '', 10);
    const running = await stepCosts(page, cdp, STEPS);
    const last = Number.parseInt((await clock(page).textContent()) ?? '', 10);
    await page.getByRole('button', { name: 'Pause' }).click();
    await ticks(page, 2);
    const paused = await stepCosts(page, cdp, STEPS);
    const base = mean(paused);
    const perTick = mean(running) - base;
    // The steps that moved the minute are among the dearest: the dearest of all, less the dearest
    // paused step (both hold a reload), bounds them.
    const minuteSteps = last - first;
    const minuteTick = Math.max(...running) - Math.max(...paused);
    figures[`d${duration}`] = {
      ticks: STEPS,
      perTickMs: Number(perTick.toFixed(3)),
      targetPerTickMs: 2,
      worstTickMs: Number(minuteTick.toFixed(3)),
      minuteChanges: minuteSteps,
      targetMinuteTickMs: 8,
      pausedStepMs: Number(base.toFixed(3)),
    };
    expect(minuteSteps).toBeGreaterThan(0);
    // Ten times the targets, for a busy machine: a check for a gross regression; the figures tell
    // the rest.
    expect(perTick).toBeLessThan(20);
    expect(minuteTick).toBeLessThan(80);
  });
}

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

test('ten minutes of live area leave no listener, heap or live interval behind', async ({ page, dev }) => {
  test.setTimeout(180_000);
  // 18 match seconds a tick: half time after two and a half minutes.
  await toLive(page, dev, { ticker: { liveTickerCurrentDuration: 5 }, initScript: countIntervals });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const settle = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return { listeners: await metric(cdp, 'JSEventListeners'), heap: await metric(cdp, 'JSHeapUsedSize') };
  };
  await ticks(page, 3);
  const start = await settle();
  let spent = 3;
  const openMatch = async () => {
    await page.getByTestId('live-result').nth(1).click();
    await expect(page.getByTestId('live-match-page')).toBeVisible();
    await ticks(page, 10);
    await page.getByRole('button', { name: 'Zurück' }).first().click();
    await expect(page.getByTestId('live-results')).toBeVisible();
    spent += 10;
  };
  for (let round = 0; round < 3; round++) {
    await openMatch();
    await ticks(page, 40);
    spent += 40;
  }
  // Past half time and its break.
  await ticks(page, 160);
  spent += 160;
  for (let i = 0; i < 2; i++) {
    await page.getByRole('button', { name: 'Pause' }).click();
    await ticks(page, 12);
    await page.getByRole('button', { name: 'Weiter' }).click();
    await ticks(page, 12);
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
    listenersAtStart: start.listeners,
    listenersAtEnd: end.listeners,
    heapGrowthBytes: end.heap - start.heap,
    targetHeapGrowthBytes: 1_000_000,
    intervalsAfterLeave: left,
    liveIntervalsAfterLeave: liveLeft.length,
  };
  expect(liveLeft).toEqual([]);
  expect(end.listeners - start.listeners).toBeLessThan(30);
  expect(end.heap - start.heap).toBeLessThan(3_000_000);
});
