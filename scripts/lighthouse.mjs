// Lighthouse performance audit of the built app, served in-process by the devserver (run with tsx, which
// loads the devserver's TypeScript):
//   tsx scripts/lighthouse.mjs [--dist dir] [--min-score n] [--runs n] [--out dir] [--page name]
//     [--artifacts dir]
// `--page` audits only the page of that name ("welcome", "club home"); `--artifacts` keeps each run's
// trace and network log (Lighthouse's gathered artifacts, one folder per run) for profiling;
// `--throttling devtools` slows the browser itself (network and CPU) instead of simulating, which
// measures what a slow phone sees, fixed waits included (the floors hold for the simulated audit).
//   tsx scripts/lighthouse.mjs ... [--throttling simulate|devtools] [--no-calibrate]
// `--no-calibrate` keeps the preset's CPU slowdown on every host (see scripts/lighthouse_calibration.ts).
// Each page is audited several times with the mobile preset (simulated throttling, performance category
// only) and the best run counts. Reports of the best runs go to test-results/lighthouse/ (nothing is
// uploaded); the figures of every page go to summary.json there. Exits 1 when a page's best run scores
// below its minimum (or `--min-score`), any run ends on another page, or an audit fails to run. A page
// whose best run is under its minimum is audited once more (`--no-retry` turns that off): only the
// second set's best counts then. Without `--page` the pages are audited side by side, each in a process
// and a browser of its own: an audit mostly waits on the page's fixed waits and its settle time, and the
// calibration of each run takes out what the other costs the machine.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { throttling as THROTTLING } from 'lighthouse/core/config/constants.js';
import { pageFunctions } from 'lighthouse/core/lib/page-functions.js';
import { BENCHMARK_RUNS, calibratedSlowdown } from './lighthouse_calibration.ts';
import { chromium as playwrightChromium } from '@playwright/test';
import { startDevServer } from '../devserver/server.ts';
import { findChromium } from './chromium.mjs';

// The score the pages are meant to reach, and the regression floors that CI holds them to. With the
// own team read during the start-up pause, the first page's faces and pictures fetched there too, the
// game's services in a file of their own and the club home drawn in steps, the welcome page's best of
// five is 86 to 90 and the club home's 78 to 82 (largest paint about 3.7 s, blocking time 60 to 200 ms).
// The club home cannot reach 90 with the start-up flow the app has: it comes on screen only after fixed
// waits of 5.5 s (2 s before the settings, 1 s before the login, 2.5 s after it), so its speed index
// stays near 8 s simulated. A floor at the pages' usual best failed on another machine of the same kind
// (club home 67 to 76 in ten runs, blocking time 238 ms), so the floors sit a few points under it: they
// are meant to fail on a regression, not on a slow host, whose speed the CPU calibration below takes out
// as far as a benchmark can tell it.
const TARGET_SCORE = 90;
const WELCOME_FLOOR = 84;
const CLUB_HOME_FLOOR = 75;
// Runs per page (`--runs n` changes it). The simulated metrics scale the main-thread time that the
// run observed, and another process on the machine can only add to that time, never take from it:
// so the best run is the one the machine disturbed least, and it counts (as Lighthouse CI's
// "optimistic" aggregation does). The median is printed beside it.
const DEFAULT_RUNS = 5;
// The app waits 2 s before loading the server settings and 1 s more before it decides where a user goes,
// so the trace must run past the start page's idle gap to include the page the user lands on. A saved
// login adds the login itself and 2.5 s more before the club home.
const WELCOME_SETTLE_MS = 4000;
const CLUB_HOME_SETTLE_MS = 9000;

/** The mobile preset's network and CPU throttling. */
const PRESET = THROTTLING.mobileSlow4G;

/** The host's benchmark index, measured in a blank tab of the audited browser. */
async function measureBenchmarkIndex(port) {
  return inNewTab(port, async (page) => {
    const runs = [];
    for (let i = 0; i < BENCHMARK_RUNS; i++) {
      runs.push(await page.evaluate(`(${pageFunctions.computeBenchmarkIndex.toString()})()`));
    }
    return Math.max(...runs);
  });
}

function arg(name) {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

// The plain demo account of devserver/fixtures/accounts.json.
const PLAIN = { login: 'trainer@varnoka.test', password: 'anstoss2024' };
// Start-up waits plus the login, on the real clock.
const SIGN_IN_TIMEOUT_MS = 30_000;

/**
 * Logs in through the UI in the browser profile that Lighthouse audits next (storage is kept between the
 * two), so the app's saved login carries over and the audited start goes straight to the club home.
 */
async function signInForClubHome(page, baseUrl) {
  // The account's live-ticker option off: the start goes to the club home without the live question.
  const off = await page.request.post(`${baseUrl}/__devserver/state`, {
    data: { module: 'liveticker', option: false },
  });
  if (!off.ok()) throw new Error(`devserver refused the live-ticker switch: ${off.status()}`);
  await page.goto(`${baseUrl}/`);
  await page.waitForURL('**/welcome', { timeout: SIGN_IN_TIMEOUT_MS });
  // A new user is asked for consent on the welcome page first; the answer is kept for the audit.
  const necessaryOnly = page.getByRole('button', { name: 'Nur notwendige' });
  await necessaryOnly.waitFor({ timeout: 5000 });
  await necessaryOnly.click();
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await page.waitForURL('**/login');
  await page.getByLabel('Managername oder E-Mail-Adresse').fill(PLAIN.login);
  await page.getByLabel('Passwort').fill(PLAIN.password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await page.waitForURL('**/myteam', { timeout: SIGN_IN_TIMEOUT_MS });
  return true;
}

/** The audited pages. `prepare` runs in the same browser profile before the audit; false means pending. */
const PAGES = [
  // A fresh browser has no saved login, so the start route ends on the welcome page.
  { name: 'welcome', path: '/', endsOn: '/welcome', settleMs: WELCOME_SETTLE_MS, floor: WELCOME_FLOOR },
  // With a saved login the start route logs in and ends on the club home.
  {
    name: 'club home',
    path: '/',
    endsOn: '/myteam',
    settleMs: CLUB_HOME_SETTLE_MS,
    floor: CLUB_HOME_FLOOR,
    prepare: signInForClubHome,
  },
];

function chromeFlags() {
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    '--no-first-run',
  ];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

/** Runs `action` in a new tab of the audited browser through CDP; the tab is closed after it. */
async function inNewTab(port, action) {
  const browser = await playwrightChromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    if (!context) throw new Error('the audited browser has no default context');
    const page = await context.newPage();
    try {
      return await action(page, context);
    } finally {
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

/** Runs `prepare` in the audited browser; its tab is closed before Lighthouse starts. */
async function prepareBrowser(port, baseUrl, prepare) {
  return inNewTab(port, async (page, context) => {
    const ready = await prepare(page, baseUrl);
    // Keep the saved session but not the HTTP cache, so the audit is a first load like the others.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    return ready;
  });
}

function figures(lhr) {
  const metric = (id) => lhr.audits[id]?.numericValue;
  return {
    score:
      lhr.categories.performance?.score == null
        ? undefined
        : Math.round(lhr.categories.performance.score * 100),
    lcpMs: metric('largest-contentful-paint'),
    tbtMs: metric('total-blocking-time'),
    cls: metric('cumulative-layout-shift'),
    fcpMs: metric('first-contentful-paint'),
    siMs: metric('speed-index'),
    finalPath: new URL(lhr.finalDisplayedUrl ?? lhr.finalUrl ?? 'http://x/').pathname,
    runtimeError: lhr.runtimeError?.message,
    warnings: lhr.runWarnings ?? [],
  };
}

const fileName = (name) => name.replace(/[^\w-]+/g, '_');
const fmt = (n, digits = 0) => (typeof n === 'number' ? n.toFixed(digits) : '-');

/**
 * Audits each page in a child process of this script (same arguments, one page each) at the same time;
 * prints each child's output once it has ended and writes the pages' figures to one summary.json.
 */
async function sideBySide(targets, outDir) {
  const self = fileURLToPath(import.meta.url);
  const passOn = [];
  for (let i = 2; i < process.argv.length; i++) {
    const a = process.argv[i];
    if (a === '--out' || a === '--page' || a === '--part') i++;
    else passOn.push(a);
  }
  const codes = await Promise.all(
    targets.map(
      (target) =>
        new Promise((done) => {
          const args = [...passOn, '--page', target.name, '--out', outDir, '--part', target.name];
          const child = spawn(process.execPath, [...process.execArgv, self, ...args], {
            stdio: ['ignore', 'pipe', 'pipe'],
          });
          const out = [];
          child.stdout.on('data', (c) => out.push(c));
          child.stderr.on('data', (c) => out.push(c));
          child.on('error', (e) => out.push(Buffer.from(`${e.message}\n`)));
          child.on('close', (code) => {
            process.stdout.write(Buffer.concat(out));
            done(code ?? 1);
          });
        }),
    ),
  );
  const pages = [];
  for (const target of targets) {
    const part = join(outDir, `summary.${fileName(target.name)}.json`);
    try {
      pages.push(...JSON.parse(readFileSync(part, 'utf8')).pages);
      rmSync(part);
    } catch {
      pages.push({ name: target.name, path: target.path, status: 'failed' });
    }
  }
  writeFileSync(join(outDir, 'summary.json'), JSON.stringify({ targetScore: TARGET_SCORE, pages }, null, 2));
  return codes.every((c) => c === 0) ? 0 : 1;
}

async function main() {
  const distDir = resolve(arg('dist') ?? process.env.DEVSERVER_DIST ?? 'dist');
  const minScoreArg = arg('min-score');
  const minScoreOf = (target) => Number(minScoreArg ?? target.floor ?? TARGET_SCORE);
  const runCount = Math.max(1, Number(arg('runs') ?? DEFAULT_RUNS));
  const retries = process.argv.includes('--no-retry') ? 0 : 1;
  const calibrate = !process.argv.includes('--no-calibrate');
  const outDir = resolve(arg('out') ?? 'test-results/lighthouse');
  const onlyPage = arg('page');
  const artifactsDir = arg('artifacts') && resolve(arg('artifacts'));
  const targets = PAGES.filter((p) => onlyPage === undefined || p.name === onlyPage);
  if (targets.length === 0) {
    console.log(`lighthouse: no page named "${onlyPage}" (${PAGES.map((p) => p.name).join(', ')})`);
    return 1;
  }
  mkdirSync(outDir, { recursive: true });
  if (onlyPage === undefined && targets.length > 1) return sideBySide(targets, outDir);
  const chromePath = findChromium();
  if (!chromePath) {
    console.log('lighthouse: no chromium found (set CHROMIUM_PATH)');
    return 1;
  }

  const server = await startDevServer({ port: 0, host: '127.0.0.1', distDir });
  const results = [];
  let chrome;
  try {
    chrome = await chromeLauncher.launch({ chromePath, chromeFlags: chromeFlags(), logLevel: 'silent' });
    for (const target of targets) {
      const url = `${server.url}${target.path}`;
      let pending = false;
      /** One set of `runCount` audits; `first` prepares the profile (the sign-in) in its first run. */
      const auditSet = async (first) => {
        const runs = [];
        for (let i = 0; i < runCount; i++) {
          // The first run prepares the profile; every later one only starts cold again.
          const prepare = first && i === 0 ? target.prepare : target.prepare && (async () => true);
          if (prepare && !(await prepareBrowser(chrome.port, server.url, prepare))) {
            pending = true;
            break;
          }
          const benchmarkIndex = calibrate ? await measureBenchmarkIndex(chrome.port) : undefined;
          const cpuSlowdown = calibrate
            ? calibratedSlowdown(benchmarkIndex, PRESET.cpuSlowdownMultiplier)
            : PRESET.cpuSlowdownMultiplier;
          const started = Date.now();
          const n = runsDone + runs.length + 1;
          const run = await lighthouse(
            url,
            {
              port: chrome.port,
              output: ['html', 'json'],
              logLevel: 'error',
              // A prepared page keeps what its preparation saved (the signed-in session).
              disableStorageReset: Boolean(target.prepare),
              ...(artifactsDir && {
                // Gathered, kept and then audited in the same call.
                gatherMode: join(artifactsDir, `${fileName(target.name)}-${n}`),
                auditMode: join(artifactsDir, `${fileName(target.name)}-${n}`),
              }),
            },
            {
              extends: 'lighthouse:default',
              settings: {
                onlyCategories: ['performance'],
                pauseAfterLoadMs: target.settleMs,
                throttlingMethod: arg('throttling') ?? 'simulate',
                throttling: { ...PRESET, cpuSlowdownMultiplier: cpuSlowdown },
              },
            },
          );
          if (!run) throw new Error(`lighthouse returned nothing for ${target.name}`);
          const [html, json] = Array.isArray(run.report) ? run.report : [run.report, JSON.stringify(run.lhr)];
          runs.push({
            html,
            json,
            f: { ...figures(run.lhr), benchmarkIndex, cpuSlowdown },
            seconds: (Date.now() - started) / 1000,
          });
        }
        return runs;
      };
      let runsDone = 0;
      let runs = await auditSet(true);
      const bestScore = (set) => Math.max(...set.map((r) => r.f.score ?? -1));
      // A set whose best run falls short of the floor is audited once more, as a failed test is
      // retried: a busy moment of the machine can spoil five runs in a row, a regression spoils both sets.
      const firstSetScores = [];
      if (!pending && retries > 0 && bestScore(runs) < minScoreOf(target)) {
        firstSetScores.push(...runs.map((r) => r.f.score));
        console.log(
          `lighthouse ${target.name}: best of the first ${runs.length} runs ${bestScore(runs)} is under ` +
            `${minScoreOf(target)}; auditing ${runCount} more`,
        );
        runsDone = runs.length;
        const again = await auditSet(false);
        // A run that ended on the wrong page fails the page, in either set.
        const wrong = runs.filter((r) => r.f.runtimeError || r.f.finalPath !== target.endsOn);
        runs = [...wrong, ...again];
      }
      if (pending) {
        results.push({ name: target.name, path: target.path, status: 'pending' });
        continue;
      }
      const ranked = [...runs].sort((a, b) => (a.f.score ?? -1) - (b.f.score ?? -1));
      const median = ranked[Math.floor((ranked.length - 1) / 2)];
      const best = ranked[ranked.length - 1];
      const base = join(outDir, fileName(target.name));
      writeFileSync(`${base}.report.html`, best.html);
      writeFileSync(`${base}.report.json`, best.json);
      const f = best.f;
      // A score for the wrong page (the start screen, an error view) is no pass, in any run.
      const ok =
        runs.every((r) => !r.f.runtimeError && r.f.finalPath === target.endsOn) &&
        typeof f.score === 'number' &&
        f.score >= minScoreOf(target);
      results.push({
        name: target.name,
        path: target.path,
        endsOn: target.endsOn,
        minScore: minScoreOf(target),
        status: ok ? 'passed' : 'failed',
        ...f,
        runScores: runs.map((r) => r.f.score),
        runSlowdowns: runs.map((r) => r.f.cpuSlowdown),
        firstSetScores,
        medianScore: median.f.score,
        runFinalPaths: runs.map((r) => r.f.finalPath),
        seconds: runs.reduce((sum, r) => sum + r.seconds, 0),
        report: `${base}.report.html`,
      });
    }
  } finally {
    await chrome?.kill();
    await server.close();
  }

  writeFileSync(
    join(outDir, arg('part') ? `summary.${fileName(arg('part'))}.json` : 'summary.json'),
    JSON.stringify({ targetScore: TARGET_SCORE, pages: results }, null, 2),
  );
  for (const r of results) {
    if (r.status === 'pending') {
      console.log(
        `lighthouse ${r.name} (${r.path}): PENDING, sign-in hook in scripts/lighthouse.mjs not finished`,
      );
      continue;
    }
    const runsText =
      r.runScores.length > 1
        ? `best of ${r.runScores.map((x) => fmt(x)).join(', ')}; median ${fmt(r.medianScore)}; `
        : '';
    const retryText =
      r.firstSetScores.length > 0
        ? `second set; the first gave ${r.firstSetScores.map((x) => fmt(x)).join(', ')}; `
        : '';
    console.log(
      `lighthouse ${r.name} (${r.path}): score ${fmt(r.score)} (${runsText}${retryText}minimum ${r.minScore}, target ${TARGET_SCORE}), ` +
        `FCP ${fmt(r.fcpMs)} ms, LCP ${fmt(r.lcpMs)} ms, TBT ${fmt(r.tbtMs)} ms, CLS ${fmt(r.cls, 3)}, ` +
        `speed index ${fmt(r.siMs)} ms, ` +
        (r.benchmarkIndex === undefined
          ? `CPU slowdown ${r.cpuSlowdown}×, `
          : `CPU slowdown ${r.cpuSlowdown}× for benchmark index ${fmt(r.benchmarkIndex)} ` +
            `(runs: ${r.runSlowdowns.join(', ')}), `) +
        `ended on ${[...new Set(r.runFinalPaths)].join(', ')} (expected ${r.endsOn}): ` +
        `${r.status === 'passed' ? 'ok' : 'FAILED'}` +
        (r.runtimeError ? ` (${r.runtimeError})` : ''),
    );
    for (const w of r.warnings) console.log(`  warning: ${w}`);
  }
  const audited = results.filter((r) => r.status !== 'pending');
  return audited.length > 0 && audited.every((r) => r.status === 'passed') ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.log(`lighthouse: ${e?.stack ?? e}`);
    process.exit(1);
  },
);
