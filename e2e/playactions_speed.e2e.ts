// How smooth the play-actions tab is on a slow phone: ten play actions, the CPU slowed four times
// through the DevTools protocol, real time (no fake clock, which would fake the frame callbacks).
// Measured as the gaps between animation frames: expanding the first card (four triggers) over its
// 600 ms, and dragging the minute range slider to and fro for two seconds, beside a second of the
// tab at rest and the script time of the longest frames (a loaded machine stretches frames whose
// own work is short). The figures go to
// test-results/playactions_speed.json with the target (no frame over 50 ms); the test fails only
// well past it, since other work on the machine slows runs down. PLAYACTIONS_SPEED_CPU sets another
// slowdown (1 for the figures of an unthrottled run).
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { PLAIN, mainMenu, noLiveTickerQuestion, seedConsent } from './app_helpers.ts';

const FRAME_TARGET_MS = 50;
/** Room for the machine's other work: the typical frame a little, the largest only against a freeze. */
const P95_SLACK = 3;
const LARGEST_SLACK = 12;
const CPU_SLOWDOWN = Number(process.env.PLAYACTIONS_SPEED_CPU ?? 4);
const DRAG_MS = 2000;

interface Figures {
  largestFrameMs: number;
  p95FrameMs: number;
  frames: number;
  /** The most script time of one long frame. */
  largestScriptMs: number;
}

/**
 * Records every frame's time, and of each long animation frame the time its scripts ran: on a busy
 * machine a frame can be long while the page's own work in it is short.
 */
async function installFrameRecorder(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { frameTimes: number[]; longFrames: { at: number; scriptMs: number }[] };
    w.frameTimes = [];
    w.longFrames = [];
    const tick = (t: number) => {
      w.frameTimes.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    type LongFrame = PerformanceEntry & { scripts: { duration: number }[] };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as LongFrame[]) {
        w.longFrames.push({ at: e.startTime, scriptMs: e.scripts.reduce((sum, x) => sum + x.duration, 0) });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  });
}

const now = (page: Page) => page.evaluate(() => performance.now());
const round = (v: number) => Math.round(v * 10) / 10;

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
  const scripts = await page.evaluate(
    ([a, b]) =>
      (window as unknown as { longFrames: { at: number; scriptMs: number }[] }).longFrames
        .filter((f) => f.at >= a && f.at <= b)
        .map((f) => f.scriptMs),
    [from, to] as const,
  );
  return {
    largestFrameMs: round(deltas.at(-1) ?? 0),
    p95FrameMs: round(p95),
    frames: deltas.length,
    largestScriptMs: round(Math.max(0, ...scripts)),
  };
}

test('expanding a card and dragging the minute slider stay smooth on a four times slower CPU', async ({
  page,
  dev,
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

  // The tab at rest, for comparison: what frames cost on this machine without any input.
  const idleFrom = await now(page);
  await page.evaluate(() => new Promise((r) => setTimeout(r, 1000)));
  const idle = await framesBetween(page, idleFrom, await now(page));

  // Expanding: from the tap to the end of the 600 ms growth.
  const first = page.getByTestId('playaction').first();
  const expandFrom = await now(page);
  await first.getByRole('button', { expanded: false }).click();
  await expect(first.getByTestId('minute-editor')).toBeVisible();
  await page.evaluate(() => new Promise((r) => setTimeout(r, 800)));
  const expand = await framesBetween(page, expandFrom, await now(page));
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
  await page.mouse.down();
  const dragFrom = await now(page);
  let moves = 0;
  for (let right = true; (await now(page)) - dragFrom < DRAG_MS; right = !right) {
    const x = right ? track.x + track.width - 2 : track.x + track.width * 0.55;
    await page.mouse.move(x, y, { steps: 10 });
    moves += 10;
  }
  await page.mouse.up();
  const drag = await framesBetween(page, dragFrom, await now(page));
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
