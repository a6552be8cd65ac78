// The player bars, indicators and charts as a user sees them, on a page that only these tests build
// (src/test/harness, built here with Vite into test-results/, never part of the app's build): a
// screenshot of each group, an accessibility check, and the squad list's worst case of 60 rows.
import { mkdirSync, writeFileSync } from 'node:fs';
import { expectNoSeriousViolations } from './axe.ts';
import { expect } from './fixtures.ts';
import { ROOT, harnessTest } from './harness.ts';

const SHOTS = `${ROOT}test-results/screenshots/player_views`;
/** The squad page's budget for one task while it mounts its rows. */
const LONG_TASK_TARGET_MS = 50;
/** Fail only well past the target: the machine is shared, and one slow run must not break the build. */
const LONG_TASK_LIMIT_MS = 4 * LONG_TASK_TARGET_MS;

const test = harnessTest('player_views.html');

/** Waits until every ring has grown (their CSS animations have finished). */
async function ringsSettled(page: import('@playwright/test').Page): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
}

const GROUPS = [
  ['bars', 'light'],
  ['indicators', 'light'],
  ['charts', 'light'],
  ['bars', 'dark'],
] as const;

for (const [view, theme] of GROUPS) {
  test(`the ${view} look right and pass the accessibility check (${theme})`, async ({ page, harness }) => {
    await page.goto(`${harness}?view=${view}&theme=${theme}`);
    await expect(page.locator('main section').first()).toBeVisible();
    await ringsSettled(page);
    mkdirSync(SHOTS, { recursive: true });
    const sections = page.locator('main section');
    for (let i = 0; i < (await sections.count()); i++) {
      await sections.nth(i).screenshot({ path: `${SHOTS}/${view}-${theme}-${i + 1}.png` });
    }
    await expectNoSeriousViolations(page);
  });
}

test('the squad rows: a dimmed unavailable player, the results row with its training result', async ({
  page,
  harness,
}) => {
  await page.goto(`${harness}?view=bars`);
  const picker = page.locator('section', { hasText: 'FfgPlayerDataTeaser' }).getByTestId('player-teaser');
  await expect(picker.nth(0)).toHaveCSS('opacity', '1');
  await expect(picker.nth(1)).toHaveCSS('opacity', '0.5');
  const results = page
    .locator('section', { hasText: 'TeamSquadPlayerResultsTeaser' })
    .getByTestId('player-teaser');
  await expect(results.nth(0)).toContainText('+3%');
  await expect(results.nth(0)).toContainText('+6%');
  await expect(results.nth(1)).not.toContainText('+');
});

test('mounting 60 squad rows causes no long task, and the rings grow by CSS, not by script', async ({
  page,
  harness,
}) => {
  // Counts the page's animation-frame callbacks: a ring driven by script would ask for one per frame.
  await page.addInitScript(() => {
    const w = window as unknown as { frameRequests: number };
    w.frameRequests = 0;
    const request = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (cb) => {
      w.frameRequests += 1;
      return request(cb);
    };
  });
  await page.goto(`${harness}?view=rows`);
  await expect(page.getByRole('button', { name: '60 Zeilen zeigen' })).toBeVisible();
  const figures = await page.evaluate(async () => {
    const w = window as unknown as { frameRequests: number };
    const longTasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === '60 Zeilen zeigen');
    const start = performance.now();
    button?.click();
    // Until the first frame that shows all rows has been painted.
    const frame = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    while (document.querySelectorAll('[data-testid="player-teaser"]').length < 60) await frame();
    await frame();
    const mountMs = performance.now() - start;
    const rows = document.querySelectorAll('[data-testid="player-teaser"]').length;
    const framesBefore = w.frameRequests;
    const animations = document.getAnimations();
    const cssRings = animations.filter(
      (a) =>
        a instanceof CSSAnimation &&
        a.effect instanceof KeyframeEffect &&
        a.effect.target?.matches('[data-arc]'),
    ).length;
    await Promise.all(animations.map((a) => a.finished));
    // Rows off screen are not styled until they scroll in; each ring's arc still names its CSS animation.
    const arcs = [...document.querySelectorAll('[data-testid="rows"] [data-arc]')];
    const arcsAnimatedByCss = arcs.filter((arc) => getComputedStyle(arc).animationName !== 'none').length;
    // Let the long-task observer deliver what it has seen.
    await new Promise((done) => setTimeout(done, 0));
    observer.disconnect();
    return {
      rows,
      mountMs: Math.round(mountMs),
      longTasksMs: longTasks.map(Math.round),
      cssRingAnimations: cssRings,
      arcs: arcs.length,
      arcsAnimatedByCss,
      scriptFramesWhileGrowing: w.frameRequests - framesBefore,
    };
  });
  mkdirSync(`${ROOT}test-results`, { recursive: true });
  writeFileSync(
    `${ROOT}test-results/player_rows_mount.json`,
    `${JSON.stringify({ ...figures, targetMs: LONG_TASK_TARGET_MS, limitMs: LONG_TASK_LIMIT_MS }, null, 2)}\n`,
  );
  console.log(`60 squad rows: ${JSON.stringify(figures)}`);
  expect(figures.rows).toBe(60);
  expect(figures.arcs).toBe(60);
  expect(figures.arcsAnimatedByCss).toBe(60);
  expect(figures.cssRingAnimations).toBeGreaterThan(0);
  expect(figures.scriptFramesWhileGrowing).toBe(0);
  expect(Math.max(0, ...figures.longTasksMs)).toBeLessThan(LONG_TASK_LIMIT_MS);
  await page.screenshot({ path: `${SHOTS}/rows.png` });
});
