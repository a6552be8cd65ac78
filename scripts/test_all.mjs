// Runs every check of the project in order and prints one closing line:
//   total: N passed, N failed, N skipped
// A failing step (format, lint, typecheck, build) counts as one failure; a test step's figures come from
// its JSON report. The exit code is non-zero on any failure, a missing report or zero tests.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

const results = { passed: 0, failed: 0, skipped: 0 };
const problems = [];
// How long each step took, printed before the closing line: the whole run has a time budget.
const began = Date.now();
const took = [];
const seconds = (since) => Math.round((Date.now() - since) / 1000);

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const since = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  took.push(`${label} ${seconds(since)} s`);
  const ok = r.status === 0;
  if (!ok) problems.push(`${label} exited with ${r.status ?? r.signal}`);
  return ok;
}

/**
 * Starts a command with its output held back; gives its exit and the output (both streams, in the
 * order they came). Checks that share nothing run side by side this way and print one after another.
 */
function start(label, cmd, args) {
  return new Promise((resolve) => {
    const since = Date.now();
    const chunks = [];
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (c) => chunks.push(c));
    child.stderr.on('data', (c) => chunks.push(c));
    child.on('error', (e) => chunks.push(Buffer.from(`${e.message}\n`)));
    child.on('close', (code, signal) => {
      took.push(`${label} ${seconds(since)} s`);
      console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
      process.stdout.write(Buffer.concat(chunks));
      const ok = code === 0;
      if (!ok) problems.push(`${label} exited with ${code ?? signal}`);
      resolve(ok);
    });
  });
}

// Quality gates (first-load budget, Lighthouse; the fault matrix is an end-to-end test): a failure counts as one failure; their figure lines are
// repeated before the closing line so that they can be found in a long log.
const figures = [];
const FAULT_MATRIX = 'test-results/fault_matrix.txt';
function gate(label, cmd, args, env = {}, pattern) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const since = Date.now();
  const r = spawnSync(cmd, args, {
    encoding: 'utf8',
    env: { ...process.env, ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  took.push(`${label} ${seconds(since)} s`);
  process.stdout.write(r.stdout ?? '');
  process.stderr.write(r.stderr ?? '');
  figures.push(...(r.stdout ?? '').split('\n').filter((line) => pattern.test(line)));
  if (r.status !== 0) {
    problems.push(`${label} exited with ${r.status ?? r.signal}`);
    results.failed += 1;
  }
}

function readVitest(path) {
  if (!existsSync(path)) return (problems.push(`no report at ${path}`), undefined);
  const r = JSON.parse(readFileSync(path, 'utf8'));
  const skipped = (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
  return { passed: r.numPassedTests ?? 0, failed: r.numFailedTests ?? 0, skipped };
}

function readPlaywright(path) {
  if (!existsSync(path)) return (problems.push(`no report at ${path}`), undefined);
  const s = JSON.parse(readFileSync(path, 'utf8')).stats ?? {};
  return { passed: (s.expected ?? 0) + (s.flaky ?? 0), failed: s.unexpected ?? 0, skipped: s.skipped ?? 0 };
}

function add(label, figures) {
  if (!figures) {
    results.failed += 1;
    return;
  }
  console.log(`${label}: ${figures.passed} passed, ${figures.failed} failed, ${figures.skipped} skipped`);
  results.passed += figures.passed;
  results.failed += figures.failed;
  results.skipped += figures.skipped;
}

rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });
const npx = 'npx';

// Format, lint, typecheck and the build read the sources and write nothing the others read: they run
// at once, each mostly on a core or a few of its own. The unit tests come after them, alone: some of
// them wait on real sockets and timers, and beside four other busy processes they would measure the
// machine.
const [formatted, linted, typed, built] = await Promise.all([
  start('format', npx, ['prettier', '--check', '.']),
  start('lint', npx, ['eslint', '.']),
  start('typecheck', npx, ['tsc', '-p', 'tsconfig.json']),
  start('build', npx, ['vite', 'build']),
]);
for (const ok of [formatted, linted, typed]) if (!ok) results.failed += 1;
run('unit tests', npx, ['vitest', 'run']);
add('unit tests', readVitest('test-results/vitest.json'));
if (!built) results.failed += 1;
else {
  let chromium;
  try {
    chromium = ensureChromium();
  } catch (e) {
    problems.push(String(e.message ?? e));
  }
  gate(
    'first-load budget',
    'node',
    ['scripts/budget.mjs', '--json', 'test-results/budget.json'],
    {},
    /^budget:/,
  );
  if (chromium) {
    gate('lighthouse', npx, ['tsx', 'scripts/lighthouse.mjs'], { CHROMIUM_PATH: chromium }, /^lighthouse /);
    run('end-to-end tests', npx, ['playwright', 'test'], { CHROMIUM_PATH: chromium, E2E_PASS: 'main' });
    add('end-to-end tests', readPlaywright('test-results/playwright.json'));
    // The speed measurements run apart, on a machine that the other tests no longer load.
    run('speed measurements', npx, ['playwright', 'test'], { CHROMIUM_PATH: chromium, E2E_PASS: 'speed' });
    add('speed measurements', readPlaywright('test-results/playwright_speed.json'));
    // The fault matrix runs inside the end-to-end step; its summary is repeated with the gates' figures.
    if (existsSync(FAULT_MATRIX)) {
      const matrix = readFileSync(FAULT_MATRIX, 'utf8').trimEnd();
      console.log(`\n${matrix}`);
      figures.push(matrix.split('\n')[0]);
    } else problems.push(`no fault matrix summary at ${FAULT_MATRIX}`);
  } else results.failed += 1;
}

console.log(`time: ${seconds(began)} s (${took.join(', ')})`);
for (const f of figures) console.log(f);
for (const p of problems) console.log(`problem: ${p}`);
const total = results.passed + results.failed + results.skipped;
if (total === 0) console.log('problem: no test ran');
console.log(`total: ${results.passed} passed, ${results.failed} failed, ${results.skipped} skipped`);
process.exit(results.failed > 0 || results.passed === 0 || problems.length > 0 ? 1 : 0);
