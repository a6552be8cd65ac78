// How fast the transfer list is with 600 offers, on the real clock, in three tests that run side by
// side: five pages of 20 appended from 420 on, five flings from the top to the 500th row on a four
// times slower CPU, and five changes of the sort with 500 rows loaded; the medians count. Each
// figure runs until no entry the list stood in for while it was flung is left unbuilt.
// Main-thread work is CDP's "TaskDuration"; each test writes its figures to
// test-results/transfer_list_speed_<part>.json, and a check fails only well past its target (five
// times: the machine is shared, and headless frames are often paced at 30 Hz).
import { mkdirSync, writeFileSync } from 'node:fs';
import type { CDPSession, Locator, Page, Route } from '@playwright/test';
import { test, expect, type DevControl } from './fixtures.ts';
import { median, printAgainstTargets } from './frame_timing.ts';
import { PLAIN, logIn, mainMenu, noLiveTickerQuestion, openByHistory, seedConsent } from './app_helpers.ts';

const LIST_PATH = '/apiv1/transferlist/gettransferlistview';
const PAGE_SIZE = 20;
const TARGET = { appendMs: 50, frameMs: 20, largestFrameMs: 50, longTaskMs: 50, filterChangeMs: 150 };
/** The fling: wheel steps of this many pixels over the list, on a slowed CPU, a few times over. */
const FLING_STEP_PX = 600;
const FLING_CPU_SLOWDOWN = 4;
const FLING_RUNS = 5;
/** Runs of the append and of the sort change. */
const RUNS = 5;
/** The last of the 500 loaded rows, as the windowed list numbers its entries, built for real. */
const LAST_ROW = '[data-windowed-index="499"]:not([data-windowed-placeholder])';
/** An entry the list stands in for while it scrolls fast, not built yet. */
const PLACEHOLDER = '[data-windowed-placeholder]';
/** Plain HTML rows of this shape, 20 appended to 480, measured on a quiet machine. */
const PLAIN_APPEND_REFERENCE_MS = 21;
// The machine is shared with other work; a figure this far past its target is a fault of the app.
const SLACK = 5;
/** Time for the work a request starts (the loading row) to be over before its answer is let through. */
const SETTLE_MS = 600;

// Playwright's trace takes a snapshot of the whole page around every action (each wheel step of a
// fling): that is the test's own work on the page's main thread, not the app's.
test.use({ trace: 'off' });

interface HeldAnswer {
  /** Resolves once the held request has been answered by the server (not yet by the page). */
  held: Promise<void>;
  release: () => void;
}

/**
 * Holds the answer of the list request number `nth` (counted from 1 from now on) until `release`, so
 * that the work after the answer can be measured apart from the work before it.
 */
async function holdAnswer(page: Page, nth: number): Promise<HeldAnswer> {
  let release = () => {};
  let markHeld = () => {};
  const held = new Promise<void>((r) => (markHeld = r));
  const gate = new Promise<void>((r) => (release = r));
  const pattern = `**${LIST_PATH}*`;
  let seen = 0;
  const handler = async (route: Route) => {
    seen += 1;
    if (seen !== nth) return route.continue();
    const response = await route.fetch();
    markHeld();
    await gate;
    await route.fulfill({ response });
    // This handler alone: a later one may be waiting for its own request already.
    await page.unroute(pattern, handler);
  };
  await page.route(pattern, handler);
  return { held, release: () => release() };
}

async function openListOnRealClock(page: Page, dev: DevControl): Promise<void> {
  await noLiveTickerQuestion(dev);
  await seedConsent(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Anmelden' }).click({ timeout: 20_000 });
  await logIn(page, PLAIN);
  await expect(mainMenu(page)).toBeVisible({ timeout: 20_000 });
  await mainMenu(page).getByRole('button', { name: 'Transfermarkt', exact: true }).click();
  await openByHistory(page, '/transfers/list');
  await expect(page.getByTestId('offer-count')).toBeVisible({ timeout: 20_000 });
}

/** The main thread's work so far, in milliseconds, by kind. */
async function mainThread(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(
    metrics.filter((m) => m.name.endsWith('Duration')).map((m) => [m.name, m.value * 1000]),
  );
}

/** The page's own work between two readings, less the test's measuring commands. */
function appWork(before: Record<string, number>, after: Record<string, number>): number {
  const d = (k: string) => (after[k] ?? 0) - (before[k] ?? 0);
  return Math.round(d('TaskDuration') - d('DevToolsCommandDuration'));
}

const listReads = async (dev: DevControl) => (await dev.log(LIST_PATH)).length;

/** Waits for `selector` to match `count` elements, with few checks, so that waiting costs little. */
const countIs = (page: Page, selector: string, count: number) =>
  page.waitForFunction(
    ({ sel, n }) => document.querySelectorAll(sel).length === n,
    { sel: selector, n: count },
    {
      polling: 200,
      timeout: 10_000,
    },
  );
const LOADING_ROW = '[data-testid="transfers-list-loading"]';
const COUNT_LINE = '[data-testid="offer-count"]';

const offerRows = (list: Locator) => list.getByTestId('transfer-row');

/**
 * Pages the list, from `loaded` offers with no request running, up to `rows` offers; the answer of
 * the next page after them is held (the request is in the server's log, the rows stay `rows`).
 */
async function pageUpTo(page: Page, list: Locator, loaded: number, rows: number): Promise<HeldAnswer> {
  const gate = await holdAnswer(page, (rows - loaded) / PAGE_SIZE + 1);
  let answered = false;
  void gate.held.then(() => (answered = true));
  for (let i = 0; i < 300 && !answered; i++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(60);
  }
  await gate.held;
  return gate;
}

/** The list open with `rows` offers and the next page's answer held; CDP's metrics on. */
async function listWith(page: Page, dev: DevControl, rows: number) {
  await openListOnRealClock(page, dev);
  const list = page.getByTestId('transfers-list');
  const gate = await pageUpTo(page, list, PAGE_SIZE, rows);
  expect(await listReads(dev)).toBe(rows / PAGE_SIZE + 1);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return { list, gate, cdp };
}

/** Writes a test's figures, prints each against its target and fails one well past it. */
function report(
  part: string,
  title: string,
  figures: Record<string, unknown>,
  machine: { plainMs: number; factor: number },
  lines: readonly { figure: string; value: number; target: number; slack?: number }[],
) {
  const judged = lines.map(({ slack = SLACK, ...l }) => ({
    ...l,
    failsPast: l.target * slack * machine.factor,
  }));
  mkdirSync('test-results', { recursive: true });
  writeFileSync(
    `test-results/transfer_list_speed_${part}.json`,
    JSON.stringify(
      {
        ...figures,
        targets: TARGET,
        plainAppendMs: machine.plainMs,
        machineFactor: Math.round(machine.factor * 10) / 10,
        failsPast: Object.fromEntries(
          lines.map((l) => [l.figure, `${l.slack ?? SLACK} × target × machine factor`]),
        ),
      },
      null,
      2,
    ),
  );
  printAgainstTargets(title, judged);
  for (const l of judged) expect(l.value, l.figure).toBeLessThan(l.failsPast);
}

/**
 * How much slower this machine is now than when the targets were set: 20 plain HTML rows of a list
 * row's shape appended to 480, against the reference figure (never below 1).
 */
async function machineFactor(page: Page, cdp: CDPSession): Promise<{ plainMs: number; factor: number }> {
  // Styles go through the CSS object model: the app's content security policy refuses style attributes.
  const build = (from: number, count: number) =>
    page.evaluate(
      ({ from, count }) => {
        const styles: Record<string, string> = {
          row: 'display:flex;gap:15px;padding:0 20px 10px;border-top:1px solid #eee',
          left: 'flex:1;display:flex;flex-direction:column',
          line: 'display:flex;justify-content:space-between;padding:10px 0',
          figures: 'display:flex;gap:8px',
          box: 'display:flex;justify-content:space-evenly;flex:1;border-radius:12px;background:#f4f4f4',
          column: 'display:flex;flex-direction:column',
          right: 'min-width:100px;display:flex;flex-direction:column',
        };
        let box = document.getElementById('plain-rows');
        if (!box) {
          box = document.createElement('div');
          box.id = 'plain-rows';
          box.style.cssText = 'position:fixed;inset:0;overflow:auto;z-index:-1;visibility:hidden';
          document.body.appendChild(box);
        }
        const el = (kind: string, style: string | null, ...children: (Node | string)[]) => {
          const e = document.createElement(kind);
          if (style) e.style.cssText = styles[style] ?? '';
          e.append(...children);
          return e;
        };
        const rows = document.createDocumentFragment();
        for (let i = from; i < from + count; i++) {
          const ring = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
          ring.setAttribute('width', '60');
          ring.setAttribute('height', '60');
          ring.innerHTML = '<circle cx="30" cy="30" r="24" stroke="red" fill="none"/>';
          rows.append(
            el(
              'div',
              'row',
              el(
                'div',
                'left',
                el('div', 'line', el('b', null, `Spieler ${i}`), el('span', null, 'NEU')),
                el(
                  'div',
                  'figures',
                  ring,
                  el(
                    'div',
                    'box',
                    el(
                      'div',
                      'column',
                      el('span', null, 'Position'),
                      el('span', null, 'IV'),
                      el('span', null, 'Fuß'),
                      el('span', null, 'links'),
                    ),
                    el(
                      'div',
                      'column',
                      el('span', null, 'Stärke'),
                      el('span', null, String(i % 99)),
                      el('span', null, 'MW'),
                      el('span', null, `${i * 1000} €`),
                    ),
                  ),
                ),
              ),
              el(
                'div',
                'right',
                el('span', null, '1 Tg.'),
                el('span', null, '0 Gebote'),
                el('b', null, `${i} €`),
              ),
            ),
          );
        }
        box.append(rows);
        void box.offsetHeight;
      },
      { from, count },
    );
  await build(0, 480);
  await twoFrames(page);
  const before = await mainThread(cdp);
  await build(480, 20);
  await twoFrames(page);
  const plainMs = appWork(before, await mainThread(cdp));
  await page.evaluate(() => document.getElementById('plain-rows')?.remove());
  return { plainMs, factor: Math.max(1, plainMs / PLAIN_APPEND_REFERENCE_MS) };
}

/** Two frames, so that what an answer changed has been drawn. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );

interface Fling {
  scrolledPx: number;
  lastRowShown: boolean;
  frames: number;
  p95FrameMs: number;
  largestFrameMs: number;
  longestTaskMs: number;
  longTasks: number;
}

/** One fling from the top of the list: `steps` wheel steps, with every frame and long task recorded. */
async function fling(
  page: Page,
  list: Locator,
  box: { x: number; y: number; width: number; height: number },
  steps: number,
): Promise<Fling> {
  await list.evaluate((el) => el.scrollTo(0, 0));
  await countIs(page, PLACEHOLDER, 0);
  await twoFrames(page);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate((placeholder) => {
    const w = window as unknown as {
      flingFrames: number[];
      flingLong: number[];
      flingStop: () => Promise<void>;
    };
    w.flingFrames = [];
    w.flingLong = [];
    const observer = new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) w.flingLong.push(e.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    let last = performance.now();
    let stopped: (() => void) | undefined;
    const frame = (t: number) => {
      w.flingFrames.push(t - last);
      last = t;
      if (stopped && !document.querySelector(placeholder)) {
        observer.disconnect();
        stopped();
      } else {
        requestAnimationFrame(frame);
      }
    };
    requestAnimationFrame(frame);
    // Stops at the first frame that shows no placeholder.
    w.flingStop = () => new Promise<void>((r) => (stopped = r));
  }, PLACEHOLDER);
  // Up to twice the steps the height needs (a wheel step may scroll less than asked), checked every
  // fifth step for the end, so that idle frames at the end do not dilute the figures.
  const atEnd = () => list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  for (let i = 0; i < steps * 2; i++) {
    await page.mouse.wheel(0, FLING_STEP_PX);
    await page.waitForTimeout(16);
    if (i % 5 === 4 && (await atEnd())) break;
  }
  // The frames until every entry in the window is built for real count too.
  await page.waitForTimeout(300);
  const run = await page.evaluate(async () => {
    const w = window as unknown as {
      flingFrames: number[];
      flingLong: number[];
      flingStop: () => Promise<void>;
    };
    await w.flingStop();
    return { frames: w.flingFrames.slice(1), long: w.flingLong };
  });
  const { scrolledPx, lastRowShown } = await list.evaluate((el, last) => {
    const row = el.querySelector(last)?.getBoundingClientRect();
    const frame = el.getBoundingClientRect();
    return {
      scrolledPx: Math.round(el.scrollTop),
      lastRowShown: row !== undefined && row.bottom > frame.top && row.top < frame.bottom,
    };
  }, LAST_ROW);
  const sorted = [...run.frames].sort((a, b) => a - b);
  const round = (v: number) => Math.round(v * 10) / 10;
  return {
    scrolledPx,
    lastRowShown,
    frames: sorted.length,
    p95FrameMs: round(sorted[Math.floor(sorted.length * 0.95)] ?? NaN),
    largestFrameMs: round(sorted.at(-1) ?? NaN),
    longestTaskMs: Math.round(Math.max(0, ...run.long)),
    longTasks: run.long.length,
  };
}

test('600 offers: five pages of 20 appended from 420 on (fails past 5 × target × machine factor)', async ({
  page,
  dev,
}) => {
  test.setTimeout(120_000);
  const first = 420;
  const opened = await listWith(page, dev, first);
  const { list, cdp } = opened;
  let gate = opened.gate;
  const machine = await machineFactor(page, cdp);
  const loadingRow = page.getByTestId('transfers-list-loading');
  const runs: { toRows: number; ms: number }[] = [];
  for (let run = 0; run < RUNS; run++) {
    const rows = first + run * PAGE_SIZE;
    if (run > 0) gate = await pageUpTo(page, list, rows, rows);
    await expect(loadingRow).toBeVisible();
    await page.waitForTimeout(SETTLE_MS);
    const before = await mainThread(cdp);
    gate.release();
    await countIs(page, LOADING_ROW, 0);
    await countIs(page, PLACEHOLDER, 0);
    await twoFrames(page);
    runs.push({ toRows: rows, ms: appWork(before, await mainThread(cdp)) });
    expect(await listReads(dev)).toBe(rows / PAGE_SIZE + 1);
  }
  const appendMs = median(runs.map((r) => r.ms));
  report('append', `transfer list, median of ${RUNS} pages appended from ${first} on`, { runs }, machine, [
    {
      figure: `append 20 to ${first}…${first + (RUNS - 1) * PAGE_SIZE} (ms)`,
      value: appendMs,
      target: TARGET.appendMs,
    },
  ]);
});

test('600 offers: five flings through all 500 rows at CPU 4× (fails past 5 × target × machine factor)', async ({
  page,
  dev,
}) => {
  test.setTimeout(180_000);
  const { list, gate, cdp } = await listWith(page, dev, 500);
  const machine = await machineFactor(page, cdp);
  const builtRows = await offerRows(list).count();

  // Flings from the top to the 500th row on a four times slower CPU, wheel step by wheel step, frame
  // by frame; the next page's answer is held meanwhile, so that the rows stay 500.
  const box = await list.boundingBox();
  if (!box) throw new Error('the list has no box');
  const steps = Math.ceil((await list.evaluate((el) => el.scrollHeight)) / FLING_STEP_PX) + 2;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: FLING_CPU_SLOWDOWN });
  const flings: Fling[] = [];
  for (let run = 0; run < FLING_RUNS; run++) flings.push(await fling(page, list, box, steps));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  gate.release();
  await countIs(page, LOADING_ROW, 0);
  const p95FrameMs = median(flings.map((f) => f.p95FrameMs));
  const largestFrameMs = median(flings.map((f) => f.largestFrameMs));
  const longestTaskMs = median(flings.map((f) => f.longestTaskMs));

  for (const f of flings) expect(f.lastRowShown, `a fling reached only ${f.scrolledPx} px`).toBe(true);
  expect(builtRows).toBeLessThan(40);
  report(
    'fling',
    `transfer list, medians of ${FLING_RUNS} flings through 500 rows`,
    {
      offers: 600,
      rowsBuiltAt500: builtRows,
      shortestFlingPx: Math.min(...flings.map((f) => f.scrolledPx)),
      cpuSlowdown: FLING_CPU_SLOWDOWN,
      runs: flings,
      lastRowReachedEveryRun: flings.every((f) => f.lastRowShown),
      medians: { p95FrameMs, largestFrameMs, longestTaskMs },
    },
    machine,
    [
      {
        figure: `fling, p95 frame at CPU ${FLING_CPU_SLOWDOWN}× (ms)`,
        value: p95FrameMs,
        target: TARGET.frameMs,
      },
      {
        figure: `fling, largest frame at CPU ${FLING_CPU_SLOWDOWN}× (ms)`,
        value: largestFrameMs,
        target: TARGET.largestFrameMs,
      },
      {
        figure: `fling, longest task at CPU ${FLING_CPU_SLOWDOWN}× (ms)`,
        value: longestTaskMs,
        target: TARGET.longTaskMs,
      },
    ],
  );
});

test('600 offers: five changes of the sort with 500 rows loaded (fails past 5 × target × machine factor)', async ({
  page,
  dev,
}) => {
  test.setTimeout(150_000);
  const rows = 500;
  const opened = await listWith(page, dev, rows);
  const { list, cdp } = opened;
  let held = opened.gate;
  const machine = await machineFactor(page, cdp);
  const runs: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    if (run > 0) held = await pageUpTo(page, list, PAGE_SIZE, rows);
    // The new page 0 after its answer; the old list's held page is dropped with the old list.
    const gate = await holdAnswer(page, 1);
    const reads = await listReads(dev);
    await page.getByRole('button', { name: 'Sortieren', exact: true }).click();
    await gate.held;
    await expect(page.getByTestId('offer-count')).toHaveCount(0);
    await page.waitForTimeout(SETTLE_MS);
    const before = await mainThread(cdp);
    gate.release();
    await countIs(page, COUNT_LINE, 1);
    await countIs(page, PLACEHOLDER, 0);
    await twoFrames(page);
    runs.push(appWork(before, await mainThread(cdp)));
    expect(await listReads(dev)).toBe(reads + 1);
    held.release();
    await expect(offerRows(list).first()).toBeVisible();
  }
  const sortMs = median(runs);
  report(
    'sort',
    `transfer list, median of ${RUNS} sort changes with ${rows} rows loaded`,
    { runs },
    machine,
    [{ figure: 'sort change after its answer (ms)', value: sortMs, target: TARGET.filterChangeMs }],
  );
});
