// How smooth the pitch board is on a slow phone: the CPU slowed four times through the DevTools
// protocol, real time (no fake clock, which would fake the frame callbacks and the page's clock).
// Measured: the frames from lifting a pentagon through carrying it across the pitch (the drag), the
// release on a taken place (the drop: its interaction as the browser's event timing reports it, and
// the largest of its frames, in which the new places are drawn and the lineup is saved), the
// formation glide, and the first show with 18 rings growing. The figures go to test-results/lineup_speed.json with the targets (frames 50 ms,
// interaction 100 ms); the test fails only well past them, since other work on the machine slows
// runs down. LINEUP_SPEED_CPU sets another slowdown (1 for the figures of an unthrottled run).
// What the test itself runs in the page runs on the slowed CPU too and lands in the frames it
// measures: so no trace snapshots of the page (each one walks the whole page, some 50 ms at 4×), and
// within a measured stretch it waits in the page with a frame callback instead of polling locators.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { PLAIN, mainMenu, noLiveTickerQuestion, seedConsent } from './app_helpers.ts';
import { printAgainstTargets } from './frame_timing.ts';

const FRAME_TARGET_MS = 50;
const INTERACTION_TARGET_MS = 100;
/**
 * How far past a target a run may go before it fails: the machine's other work (parallel tests,
 * other builds) lengthens frames, most of all the one long frame in which a change is drawn, so the
 * typical (95th percentile) frame gets a little room and the largest one only catches a freeze.
 */
const P95_SLACK = 3;
const LARGEST_SLACK = 12;
const INTERACTION_SLACK = 3;
const CPU_SLOWDOWN = Number(process.env.LINEUP_SPEED_CPU ?? 4);

interface Figures {
  largestFrameMs: number;
  p95FrameMs: number;
  frames: number;
}

/** Records every frame's time from the page's start, and the largest event-timing entries. */
async function installRecorders(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as {
      frameTimes: number[];
      interactions: { name: string; ms: number; id: number }[];
    };
    w.frameTimes = [];
    w.interactions = [];
    const tick = (t: number) => {
      w.frameTimes.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEventTiming[]) {
        w.interactions.push({ name: e.name, ms: e.duration, id: e.interactionId ?? 0 });
      }
    }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
  });
}

const now = (page: Page) => page.evaluate(() => performance.now());

/** Waits in the page, one check a frame, until an element matches the selector. */
const appeared = (page: Page, selector: string) =>
  page.evaluate(
    (sel) =>
      new Promise<void>((resolve) => {
        const check = () => (document.querySelector(sel) ? resolve() : requestAnimationFrame(check));
        check();
      }),
    selector,
  );

async function framesBetween(page: Page, from: number, to: number): Promise<Figures> {
  const times = await page.evaluate(
    ([a, b]) => (window as unknown as { frameTimes: number[] }).frameTimes.filter((t) => t >= a && t <= b),
    [from, to] as const,
  );
  const deltas = times
    .slice(1)
    .map((t, i) => t - (times[i] as number))
    .sort((x, y) => x - y);
  const p95 = deltas[Math.min(deltas.length - 1, Math.floor(deltas.length * 0.95))] ?? 0;
  return { largestFrameMs: deltas.at(-1) ?? 0, p95FrameMs: p95, frames: deltas.length };
}

async function signInRealTime(page: Page): Promise<void> {
  await seedConsent(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Anmelden' }).click({ timeout: 20_000 });
  await page.getByLabel('Managername oder E-Mail-Adresse').fill(PLAIN.login);
  await page.getByLabel('Passwort').fill(PLAIN.password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await expect(mainMenu(page)).toBeVisible({ timeout: 30_000 });
}

const round = (v: number) => Math.round(v * 10) / 10;

test.use({ trace: 'off' });

test(`the board stays smooth at CPU ${CPU_SLOWDOWN}×: frames ≤ ${FRAME_TARGET_MS} ms, drop ≤ ${INTERACTION_TARGET_MS} ms (fails past p95 ${P95_SLACK}×, largest ${LARGEST_SLACK}×, drop ${INTERACTION_SLACK}× target)`, async ({
  page,
  dev,
}) => {
  test.setTimeout(120_000);
  await noLiveTickerQuestion(dev);
  await installRecorders(page);
  await signInRealTime(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  // First show: once the board is there, its 18 rings grow over two seconds.
  await page.getByRole('button').filter({ hasText: 'AUFSTELLUNG' }).first().click();
  const first = page.locator('button[data-place="1"]');
  await expect(first).toBeVisible({ timeout: 20_000 });
  const shownFrom = await now(page);
  expect(await page.locator('[data-part="fitness-ring-value"]').count()).toBe(18);
  await page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)));
  const firstShow = await framesBetween(page, shownFrom, await now(page));

  // A pentagon pressed past the half second, carried in 30 steps across the pitch, dropped on a taken place.
  const from = await first.boundingBox();
  const to = await page.locator('button[data-place="10"]').boundingBox();
  if (!from || !to) throw new Error('places not on screen');
  const a = { x: from.x + from.width / 2, y: from.y + from.height / 2 };
  const b = { x: to.x + to.width / 2, y: to.y + to.height / 2 };
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  const liftFrom = await now(page);
  await appeared(page, '[data-part="lifted"]');
  await page.mouse.move(b.x, b.y, { steps: 30 });
  // The drag ends with the last move; the release belongs to the drop, which draws the new places
  // and saves the lineup: its interaction and its own frames.
  const dropFrom = await page.evaluate(() => {
    (window as unknown as { interactions: unknown[] }).interactions.length = 0;
    return performance.now();
  });
  await page.mouse.up();
  await expect.poll(async () => (await dev.log('/apiv1/team/lineup/update')).length).toBe(1);
  // The event timing entries arrive after the next paint.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const drag = await framesBetween(page, liftFrom, dropFrom);
  const drop = await framesBetween(page, dropFrom, await now(page));
  const entries = await page.evaluate(
    () => (window as unknown as { interactions: { name: string; ms: number; id: number }[] }).interactions,
  );
  const interactions = entries.filter((e) => e.id > 0);
  const dropInteractionMs = Math.max(
    0,
    ...(interactions.length > 0 ? interactions : entries).map((e) => e.ms),
  );

  // The formation glide: the sheet closes, the lineup is saved and loaded with the new formation,
  // and every pitch pentagon moves to its new place in 600 ms. Measured from the pick.
  await page.getByRole('button', { name: /Formation ändern/ }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /^3-5-2/ })
    .click();
  const glideFrom = await now(page);
  await expect.poll(async () => (await dev.log('/apiv1/team/lineup/load')).length).toBe(1);
  await page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)));
  const glide = await framesBetween(page, glideFrom, await now(page));

  const figures = {
    cpuSlowdown: CPU_SLOWDOWN,
    firstShow: {
      ...firstShow,
      largestFrameMs: round(firstShow.largestFrameMs),
      p95FrameMs: round(firstShow.p95FrameMs),
    },
    drag: { ...drag, largestFrameMs: round(drag.largestFrameMs), p95FrameMs: round(drag.p95FrameMs) },
    drop: { ...drop, largestFrameMs: round(drop.largestFrameMs), p95FrameMs: round(drop.p95FrameMs) },
    dropInteractionMs: round(dropInteractionMs),
    dropInteractionKind: interactions.length > 0 ? 'interaction' : 'largest event',
    glide: { ...glide, largestFrameMs: round(glide.largestFrameMs), p95FrameMs: round(glide.p95FrameMs) },
    targets: { frameMs: FRAME_TARGET_MS, interactionMs: INTERACTION_TARGET_MS },
  };
  mkdirSync('test-results', { recursive: true });
  writeFileSync('test-results/lineup_speed.json', `${JSON.stringify(figures, null, 2)}\n`);
  const parts = { firstShow: figures.firstShow, drag: figures.drag, glide: figures.glide };
  const lines = [
    ...Object.entries(parts).flatMap(([name, part]) => [
      {
        figure: `${name}: p95 frame (ms)`,
        value: part.p95FrameMs,
        target: FRAME_TARGET_MS,
        failsPast: FRAME_TARGET_MS * P95_SLACK,
      },
      {
        figure: `${name}: largest frame (ms)`,
        value: part.largestFrameMs,
        target: FRAME_TARGET_MS,
        failsPast: FRAME_TARGET_MS * LARGEST_SLACK,
      },
    ]),
    {
      figure: 'drop: largest frame (ms)',
      value: figures.drop.largestFrameMs,
      target: FRAME_TARGET_MS,
      failsPast: FRAME_TARGET_MS * LARGEST_SLACK,
    },
    {
      figure: 'drop: interaction (ms)',
      value: figures.dropInteractionMs,
      target: INTERACTION_TARGET_MS,
      failsPast: INTERACTION_TARGET_MS * INTERACTION_SLACK,
    },
  ];
  printAgainstTargets(`lineup speed at CPU ${CPU_SLOWDOWN}×`, lines);

  for (const part of Object.values(parts)) expect(part.frames).toBeGreaterThan(10);
  for (const l of lines) expect(l.value, l.figure).toBeLessThanOrEqual(l.failsPast);
});
