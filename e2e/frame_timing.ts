// Frame timing for the speed tests, on the real clock (a fake clock would fake the frame callbacks):
// a recorder of every animation frame from the page's start, the frame figures of a stretch of time,
// and a touch drag through CDP (Playwright has no touch-drag call).
import { mkdirSync, writeFileSync } from 'node:fs';
import { expect, type CDPSession, type Page } from '@playwright/test';
import type { DevControl } from './fixtures.ts';
import { PLAIN, logIn, mainMenu, noLiveTickerQuestion, seedConsent } from './app_helpers.ts';

/** The targets: a median frame of one 60 Hz frame, no frame over 50 ms. */
export const MEDIAN_TARGET_MS = 16.7;
export const LARGEST_TARGET_MS = 50;
/** How far past the targets a run may go before it fails: the shared machine lengthens frames. */
const MEDIAN_SLACK = 2;
const LARGEST_SLACK = 4;

export async function installRecorder(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { frameTimes: number[] };
    w.frameTimes = [];
    const tick = (t: number) => {
      w.frameTimes.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Signs in with the plain demo account on the real clock, recording frames from the start. */
export async function signInRecording(page: Page, dev: DevControl): Promise<void> {
  await noLiveTickerQuestion(dev);
  await installRecorder(page);
  await seedConsent(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Anmelden' }).click({ timeout: 20_000 });
  await logIn(page, PLAIN);
  await expect(mainMenu(page)).toBeVisible({ timeout: 30_000 });
}

export const now = (page: Page) => page.evaluate(() => performance.now());

export interface FrameFigures {
  frames: number;
  medianFrameMs: number;
  largestFrameMs: number;
}

/** The frames recorded between two page times. */
export async function frames(page: Page, from: number, to: number): Promise<FrameFigures> {
  const times = await page.evaluate(
    ([a, b]) => (window as unknown as { frameTimes: number[] }).frameTimes.filter((t) => t >= a && t <= b),
    [from, to] as const,
  );
  const deltas = times
    .slice(1)
    .map((t, i) => t - (times[i] as number))
    .sort((x, y) => x - y);
  const round = (v: number) => Math.round(v * 10) / 10;
  return {
    frames: deltas.length,
    medianFrameMs: round(deltas[Math.floor(deltas.length / 2)] ?? 0),
    largestFrameMs: round(deltas.at(-1) ?? 0),
  };
}

/** A one-finger drag from x0 to x1 at height y in `steps` moves. */
export async function touchDrag(cdp: CDPSession, x0: number, x1: number, y: number, steps: number) {
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(x0 + ((x1 - x0) * i) / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Writes the figures with their targets to test-results/`file` and fails a part that is well past
 * the targets (or recorded too few frames to judge).
 */
export function reportFrames(file: string, parts: Record<string, FrameFigures>): void {
  const figures = {
    targets: { medianFrameMs: MEDIAN_TARGET_MS, largestFrameMs: LARGEST_TARGET_MS },
    ...parts,
  };
  mkdirSync('test-results', { recursive: true });
  writeFileSync(`test-results/${file}`, `${JSON.stringify(figures, null, 2)}\n`);
  for (const part of Object.values(parts)) {
    expect(part.frames).toBeGreaterThan(10);
    expect(part.medianFrameMs).toBeLessThanOrEqual(MEDIAN_TARGET_MS * MEDIAN_SLACK);
    expect(part.largestFrameMs).toBeLessThanOrEqual(LARGEST_TARGET_MS * LARGEST_SLACK);
  }
}

/** The median of some runs' figures. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const m = sorted.length % 2 === 1 ? sorted[mid] : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
  return Math.round((m ?? NaN) * 10) / 10;
}

export interface TargetLine {
  figure: string;
  value: number;
  /** The figure the app should reach (at most). */
  target: number;
  /** The figure past which the test fails (the machine's load gets the room in between). */
  failsPast: number;
}

/** Prints each figure against its target and its failure limit, one line each. */
export function printAgainstTargets(title: string, lines: readonly TargetLine[]): void {
  const text = lines.map(
    (l) =>
      `  ${l.figure}: ${l.value} (target ≤ ${l.target}: ${l.value <= l.target ? 'met' : 'MISSED'}; fails past ${Math.round(l.failsPast * 10) / 10})`,
  );
  console.log([`${title}:`, ...text].join('\n'));
}
