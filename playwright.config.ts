import { defineConfig } from '@playwright/test';
import { cpus } from 'node:os';

// Every worker runs its own devserver (see e2e/fixtures.ts), so specs in different workers never share state.
// The speed measurements (`*_speed.e2e.ts`) time frames and tasks on this machine: beside seven busy
// workers their figures measure the machine, not the app. `npm test` runs them in a pass of their own
// after the others (E2E_PASS=speed), on three workers (the lab-link measurements take minutes each, and
// three keep the pass short while leaving the machine mostly idle around them); E2E_PASS=main leaves them out; without E2E_PASS
// every test runs, as for a single file picked by name.
const SPEED_TESTS = '**/*_speed.e2e.ts';
const pass = process.env.E2E_PASS;
export default defineConfig({
  testDir: 'e2e',
  testMatch: pass === 'speed' ? SPEED_TESTS : '**/*.e2e.ts',
  testIgnore: pass === 'main' ? SPEED_TESTS : undefined,
  outputDir: 'test-results/playwright',
  fullyParallel: true,
  workers: pass === 'speed' ? 3 : Math.max(2, Math.min(8, cpus().length - 4)),
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [
    ['list'],
    [
      'json',
      {
        outputFile: pass === 'speed' ? 'test-results/playwright_speed.json' : 'test-results/playwright.json',
      },
    ],
  ],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'de-DE',
    // Recording a trace costs every test about a quarter of its time. On CI a failed test runs again
    // with the trace on, which keeps it; a run here keeps the trace of every test that fails.
    trace: process.env.CI ? 'on-first-retry' : 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
        '--disable-gpu',
      ],
    },
  },
});
