// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * The budget script runs as a child process from its own path, so the tests see the exit code and
 * report that a command-line caller would get.
 */
const script = new URL('./budget.mjs', import.meta.url).pathname;
/**
 * Every folder made by dist() is recorded here, so that afterEach can remove it even when a test
 * fails halfway.
 */
const dirs: string[] = [];

// Base64 of random bytes gzips to about the bytes encoded, so heavy(n) weighs about n KB gzipped.
const heavy = (kb: number) => `const blob="${randomBytes(kb * 1024).toString('base64')}";`;

/**
 * Writes a throwaway build folder from a map of relative paths to file contents and returns its
 * path for budget() to measure.
 */
function dist(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'budget-'));
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) {
    // Joining '..' gives the file's parent: 'assets/entry.js' needs dir/assets, while 'index.html'
    // gives dir itself. The recursive option creates nested folders and accepts one that already
    // exists.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

interface Report {
  ok: boolean;
  gzip: number;
  missing: string[];
  entries: { file: string; gzip: number }[];
}

/**
 * Runs the script on a build folder and returns its exit code with the parsed JSON report. The
 * report is read whatever the exit code, so the failing cases also rely on the script having
 * written it; without the file, the read throws here. A null status means the process did not exit
 * by itself.
 */
function budget(dir: string, limitKb = 150): { status: number | null; report: Report } {
  const json = join(dir, 'report.json');
  const r = spawnSync('node', [script, '--dist', dir, '--limit-kb', String(limitKb), '--json', json], {
    encoding: 'utf8',
  });
  return { status: r.status, report: JSON.parse(readFileSync(json, 'utf8')) as Report };
}

const html = (head: string) =>
  `<!doctype html><html><head>${head}</head><body><div id="root"></div></body></html>`;

afterEach(() => {
  // splice(0) empties the shared list while handing over its folders, so the next test starts with
  // none and no folder is removed twice.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe('first-load budget', () => {
  it('counts the entry, its modulepreload links and static imports, not lazy chunks', () => {
    // shared.js is reachable only through vendor.js, so imports must be followed beyond the entry.
    // vendor.js is both preloaded and imported, yet must be listed once. The lazy and
    // commented-out chunks weigh about 400 KB each, so counting either would break the 150 KB
    // limit as well as the list.
    const dir = dist({
      'index.html': html(
        '<script type="module" crossorigin src="/assets/entry.js"></script>' +
          '<link rel="modulepreload" crossorigin href="/assets/vendor.js">' +
          '<!-- <script type="module" src="/assets/commented.js"></script> -->',
      ),
      'assets/entry.js':
        'import{a as e}from"./vendor.js";import"./style-helper.js";' +
        'const p=()=>import("./lazy_page.js");export{e,p};',
      'assets/vendor.js': 'export*from"./shared.js";export const a=1;',
      'assets/shared.js': 'export const s=2;',
      'assets/style-helper.js': 'console.log(1);',
      'assets/lazy_page.js': heavy(400),
      'assets/commented.js': heavy(400),
    });
    const { status, report } = budget(dir);
    expect(status).toBe(0);
    expect(report.entries.map((e) => e.file).sort()).toEqual([
      'assets/entry.js',
      'assets/shared.js',
      'assets/style-helper.js',
      'assets/vendor.js',
    ]);
  });

  // Each row puts about 160 KB behind one route into the first load, against a limit of 150 KB.
  // Only the preload row needs an extra head tag; the others take the empty default.
  it.each([
    ['the entry itself', { 'assets/entry.js': heavy(160) }],
    [
      'a chunk the entry imports statically',
      { 'assets/entry.js': 'import"./big.js";', 'assets/big.js': heavy(160) },
    ],
    [
      'a modulepreload link',
      { 'assets/entry.js': 'export{}', 'assets/pre.js': heavy(160) },
      '<link rel="modulepreload" href="/assets/pre.js">',
    ],
  ])('fails when %s pushes the first load over the limit', (_label, files, extraHead = '') => {
    const dir = dist({
      'index.html': html(`<script type="module" src="/assets/entry.js"></script>${extraHead}`),
      ...files,
    });
    const { status, report } = budget(dir);
    // Checking the size first shows that the failure comes from the weight; 150 * 1024 has to
    // match the default limit in budget().
    expect(report.gzip).toBeGreaterThan(150 * 1024);
    expect(status).toBe(1);
    expect(report.ok).toBe(false);
  });

  it('fails when a file the first load needs is missing from the build', () => {
    const dir = dist({
      'index.html': html('<script type="module" src="/assets/entry.js"></script>'),
      'assets/entry.js': 'import"./gone.js";',
    });
    const { status, report } = budget(dir);
    // './gone.js' is resolved against the importing file's folder and reported relative to the
    // build folder. The tiny entry is far below the limit, so the missing file alone must cause
    // exit code 1.
    expect(report.missing).toEqual(['assets/gone.js']);
    expect(status).toBe(1);
  });
});
