// Lighthouse performance audit of the built app, served in-process by the devserver (run with tsx, which
// loads the devserver's TypeScript):
//   tsx scripts/lighthouse.mjs [--dist dir] [--min-score n] [--out dir]
// One run per page with the mobile preset (simulated throttling), performance category only, so the whole
// audit stays around half a minute. Reports go to test-results/lighthouse/ (nothing is uploaded); the
// figures of every page go to summary.json there. Exits 1 when a page scores below the minimum (90) or an
// audit fails to run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium as playwrightChromium } from '@playwright/test';
import { startDevServer } from '../devserver/server.ts';
import { findChromium } from './chromium.mjs';

const DEFAULT_MIN_SCORE = 90;
// The app waits 2 s before loading the server settings and 1 s more before it decides where a user goes,
// so the trace must run past the start page's idle gap to include the page the user lands on.
const SETTLE_MS = 4000;

function arg(name) {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

// ---------------------------------------------------------------------------------------------------------
// LEAD HOOK: sign-in for the club home audit.
// Called with a Playwright page of the very browser profile Lighthouse audits next (storage is kept between
// the two), so whatever the app saves on login (session cookie, saved login) carries over. Log in through
// the UI here, for example:
//   await page.goto(`${baseUrl}/`);  // logged out, the app moves on to "/welcome"
//   open the login page, fill the login name and password of the "plain account" in
//   devserver/fixtures/accounts.json, press login,
//   await page.waitForURL('**/myteam');
// and return true. Until it returns true the club home audit is reported as pending and does not run.
// ---------------------------------------------------------------------------------------------------------
async function signInForClubHome(_page, _baseUrl) {
  return false;
}

/** The audited pages. `prepare` runs in the same browser profile before the audit; false means pending. */
const PAGES = [
  // A fresh browser has no saved login, so the start route ends on the welcome page.
  { name: 'welcome', path: '/' },
  // With a saved login the start route logs in and ends on the club home.
  { name: 'club home', path: '/', prepare: signInForClubHome },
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

/** Runs `prepare` in the audited browser through CDP; the page is closed before Lighthouse starts. */
async function prepareBrowser(port, baseUrl, prepare) {
  const browser = await playwrightChromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    if (!context) throw new Error('no default browser context to prepare');
    const page = await context.newPage();
    try {
      const ready = await prepare(page, baseUrl);
      // Keep the saved session but not the HTTP cache, so the audit is a first load like the others.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      return ready;
    } finally {
      await page.close();
    }
  } finally {
    await browser.close();
  }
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
    finalPath: new URL(lhr.finalDisplayedUrl ?? lhr.finalUrl ?? 'http://x/').pathname,
    runtimeError: lhr.runtimeError?.message,
    warnings: lhr.runWarnings ?? [],
  };
}

const fileName = (name) => name.replace(/[^\w-]+/g, '_');
const fmt = (n, digits = 0) => (typeof n === 'number' ? n.toFixed(digits) : '-');

async function main() {
  const distDir = resolve(arg('dist') ?? process.env.DEVSERVER_DIST ?? 'dist');
  const minScore = Number(arg('min-score') ?? DEFAULT_MIN_SCORE);
  const outDir = resolve(arg('out') ?? 'test-results/lighthouse');
  mkdirSync(outDir, { recursive: true });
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
    for (const target of PAGES) {
      const url = `${server.url}${target.path}`;
      if (target.prepare && !(await prepareBrowser(chrome.port, server.url, target.prepare))) {
        results.push({ name: target.name, path: target.path, status: 'pending' });
        continue;
      }
      const started = Date.now();
      const run = await lighthouse(
        url,
        {
          port: chrome.port,
          output: ['html', 'json'],
          logLevel: 'error',
          // A prepared page keeps what its preparation saved (the signed-in session).
          disableStorageReset: Boolean(target.prepare),
        },
        {
          extends: 'lighthouse:default',
          settings: { onlyCategories: ['performance'], pauseAfterLoadMs: SETTLE_MS },
        },
      );
      if (!run) throw new Error(`lighthouse returned nothing for ${target.name}`);
      const [html, json] = Array.isArray(run.report) ? run.report : [run.report, JSON.stringify(run.lhr)];
      const base = join(outDir, fileName(target.name));
      writeFileSync(`${base}.report.html`, html);
      writeFileSync(`${base}.report.json`, json);
      const f = figures(run.lhr);
      const ok = !f.runtimeError && typeof f.score === 'number' && f.score >= minScore;
      results.push({
        name: target.name,
        path: target.path,
        status: ok ? 'passed' : 'failed',
        ...f,
        seconds: (Date.now() - started) / 1000,
        report: `${base}.report.html`,
      });
    }
  } finally {
    await chrome?.kill();
    await server.close();
  }

  writeFileSync(join(outDir, 'summary.json'), JSON.stringify({ minScore, pages: results }, null, 2));
  for (const r of results) {
    if (r.status === 'pending') {
      console.log(
        `lighthouse ${r.name} (${r.path}): PENDING, sign-in hook in scripts/lighthouse.mjs not finished`,
      );
      continue;
    }
    console.log(
      `lighthouse ${r.name} (${r.path}): score ${fmt(r.score)} (min ${minScore}), LCP ${fmt(r.lcpMs)} ms, ` +
        `TBT ${fmt(r.tbtMs)} ms, CLS ${fmt(r.cls, 3)}, ended on ${r.finalPath}: ${r.status === 'passed' ? 'ok' : 'FAILED'}` +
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
