// The lab's slow phone for the speed measurements: a fresh browser at 390x844 with the CPU slowed
// four times and a slow mobile link (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up), on the real
// clock, with the consent answer stored.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { seedConsent } from './app_helpers.ts';

export const CPU_SLOWDOWN = 4;
/** The slow mobile link of the lab: round trip in ms, bytes per second down and up. */
export const LAB_LINK = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

/**
 * A fresh browser context and page on the lab phone; close the context when done. `cdp` is the
 * session that slows the page: only through it can a test change the link or the CPU later.
 */
export async function labPhone(
  browser: Browser,
  baseURL: string,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...LAB_LINK });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await seedConsent(page);
  return { context, page, cdp };
}

/** The median of `xs`, rounded to whole milliseconds. */
export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length / 2;
  return Math.round(s.length % 2 ? s[Math.floor(mid)]! : (s[mid - 1]! + s[mid]!) / 2);
}

/** Each figure's median and runs, as written to a speed measurement's file. */
export type Medians<K extends string> = Record<K, { medianMs: number; runsMs: number[] }>;

/**
 * The median and the runs of each of `keys` over `runs`, written with `targetMs` to the file `out`
 * (as JSON) and printed one line each by `line`.
 */
export function reportMedians<K extends string>(
  out: string,
  targetMs: number,
  keys: readonly K[],
  runs: readonly Record<K, number>[],
  line: (key: K, medianMs: number) => string,
): Medians<K> {
  const figures = Object.fromEntries(
    keys.map((k) => [
      k,
      { medianMs: median(runs.map((r) => r[k])), runsMs: runs.map((r) => Math.round(r[k])) },
    ]),
  ) as Medians<K>;
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, `${JSON.stringify({ targetMs, ...figures }, null, 2)}\n`);
  for (const k of keys) console.log(`${line(k, figures[k].medianMs)} runs ${figures[k].runsMs.join(' ')}`);
  return figures;
}
