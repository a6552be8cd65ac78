// How quickly a tab switch answers on a slow phone: the CPU slowed four times through the DevTools
// protocol, real time. On the team overview, a player's pages and the training page, the second tab
// is tapped and then the first one again, five times; each tap's interaction (the longest event
// timing entry of its interaction id: from the tap to the next paint) is recorded. The figures go to
// test-results/tab_switch_speed.json with the target (worst interaction 80 ms, as medians of the
// five rounds); the test fails only well past it, as other work on the machine slows runs down.
// Taken without trace snapshots of the page: each walks the whole page on the slowed CPU, and one
// taken right after a tap lands before the tap's paint. A tap's frame pays for every composited layer
// of the page, so the week plan is also checked for layers it need not have.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { median, printAgainstTargets, signInRecording } from './frame_timing.ts';

test.use({ trace: 'off' });

const TARGET_MS = 80;
const SLACK = 3;
const ROUNDS = 5;
const CPU_SLOWDOWN = 4;

async function recordInteractions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { interactions: Map<number, number> };
    w.interactions = new Map();
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEventTiming[]) {
        const id = e.interactionId ?? 0;
        if (id > 0) w.interactions.set(id, Math.max(w.interactions.get(id) ?? 0, e.duration));
      }
    }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
  });
}

const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** Taps the `nth` tab of a tab bar and returns the tap's interaction in milliseconds. */
async function tapTab(page: Page, bar: Locator, nth: number): Promise<number> {
  await page.evaluate(() =>
    (window as unknown as { interactions: Map<number, number> }).interactions.clear(),
  );
  const tab = bar.getByRole('tab').nth(nth);
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  // The entries come after the next paint; an interaction below 16 ms leaves none.
  await twoFrames(page);
  await page.waitForTimeout(200);
  return page.evaluate(() =>
    Math.max(0, ...(window as unknown as { interactions: Map<number, number> }).interactions.values()),
  );
}

interface PageFigures {
  /** The medians over the rounds: to the second tab, back to the first, and the worse of both. */
  toSecondMs: number;
  backToFirstMs: number;
  worstMs: number;
  rounds: { toSecondMs: number; backToFirstMs: number }[];
}

async function switchRounds(page: Page, bar: Locator): Promise<PageFigures> {
  const rounds = [];
  // One unmeasured round builds both tabs once, as a user's first look would.
  await tapTab(page, bar, 1);
  await tapTab(page, bar, 0);
  for (let i = 0; i < ROUNDS; i++) {
    const toSecondMs = await tapTab(page, bar, 1);
    const backToFirstMs = await tapTab(page, bar, 0);
    rounds.push({ toSecondMs: Math.round(toSecondMs), backToFirstMs: Math.round(backToFirstMs) });
  }
  return {
    toSecondMs: median(rounds.map((r) => r.toSecondMs)),
    backToFirstMs: median(rounds.map((r) => r.backToFirstMs)),
    worstMs: median(rounds.map((r) => Math.max(r.toSecondMs, r.backToFirstMs))),
    rounds,
  };
}

const home = (page: Page) => page.getByTestId('team-home');
const backHome = async (page: Page) => {
  await page.getByRole('button', { name: 'Zurück' }).locator('visible=true').first().click();
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
};

test(`a tab switch at CPU ${CPU_SLOWDOWN}× answers within ${TARGET_MS} ms (fails past ${SLACK} × target)`, async ({
  page,
  dev,
}) => {
  test.setTimeout(180_000);
  await recordInteractions(page);
  await signInRecording(page, dev);
  const cdp = await page.context().newCDPSession(page);
  const measured: Record<string, PageFigures> = {};
  const slowed = async (name: string, bar: Locator = page.getByRole('tablist').first()) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    measured[name] = await switchRounds(page, bar);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  };

  await home(page).getByRole('button').filter({ hasText: 'TEAMÜBERSICHT' }).click();
  await expect(page.getByTestId('team-overview-tab')).toBeVisible({ timeout: 20_000 });
  await slowed('teamOverview');
  await backHome(page);

  await home(page).getByRole('button').filter({ hasText: 'Kadergröße' }).click();
  const keepers = page.getByRole('region', { name: 'TORHÜTER' });
  await keepers.getByRole('button', { name: 'TORHÜTER' }).click();
  await keepers.getByTestId('player-teaser').first().getByRole('button').first().click();
  await expect(page.locator('[data-part="player-header"]')).toBeVisible({ timeout: 20_000 });
  await slowed('playerPages');
  await page.getByRole('button', { name: 'Zurück' }).locator('visible=true').first().click();
  await backHome(page);

  await home(page).getByRole('button').filter({ hasText: 'Training' }).first().click();
  await expect(page.getByTestId('week-plan')).toBeVisible({ timeout: 30_000 });
  // The week's own tabs: the week plan and the six days.
  await slowed(
    'trainingWeek',
    page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Woche' }) }),
  );

  const figures = { cpuSlowdown: CPU_SLOWDOWN, rounds: ROUNDS, targets: { worstMs: TARGET_MS }, ...measured };
  mkdirSync('test-results', { recursive: true });
  writeFileSync('test-results/tab_switch_speed.json', `${JSON.stringify(figures, null, 2)}\n`);
  const lines = Object.entries(measured).flatMap(([name, f]) => [
    { figure: `${name}: to the second tab (ms)`, value: f.toSecondMs, target: TARGET_MS },
    { figure: `${name}: back to the first tab (ms)`, value: f.backToFirstMs, target: TARGET_MS },
  ]);
  const withLimits = lines.map((l) => ({ ...l, failsPast: l.target * SLACK }));
  printAgainstTargets(`tab switch at CPU ${CPU_SLOWDOWN}×, medians of ${ROUNDS} rounds`, withLimits);
  for (const l of withLimits) expect(l.value, l.figure).toBeLessThanOrEqual(l.failsPast);
});

test('the week plan draws its blocked pictures into their day strips, not as layers of their own', async ({
  page,
  dev,
}) => {
  await signInRecording(page, dev);
  await page.getByTestId('team-home').getByRole('button').filter({ hasText: 'Training' }).first().click();
  const blocked = page.getByTestId('week-plan').locator('img[src$="blocked_read.png"]');
  await expect(blocked.first()).toBeVisible({ timeout: 30_000 });
  expect(await blocked.count()).toBeGreaterThan(10);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.getDocument', { depth: -1 });
  const trees: { layerId: string; backendNodeId?: number }[][] = [];
  cdp.on('LayerTree.layerTreeDidChange', (e) => {
    if (e.layers) trees.push(e.layers);
  });
  await cdp.send('LayerTree.enable');
  await expect.poll(() => trees.length).toBeGreaterThan(0);
  const layers = trees.at(-1) ?? [];
  const pictures = [];
  for (const layer of layers) {
    if (!layer.backendNodeId) continue;
    const { node } = await cdp.send('DOM.describeNode', { backendNodeId: layer.backendNodeId });
    const src = node.attributes?.[node.attributes.indexOf('src') + 1] ?? '';
    if (node.nodeName === 'IMG' && src.endsWith('blocked_read.png')) pictures.push(layer.layerId);
  }
  console.log(`week plan: ${layers.length} layers, ${pictures.length} of them blocked pictures`);
  expect(pictures).toEqual([]);
});
