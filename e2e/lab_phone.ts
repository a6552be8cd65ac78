// The lab's slow phone for the speed measurements: a fresh browser at 390x844 with the CPU slowed
// four times and a slow mobile link (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up), on the real
// clock, with the consent answer stored.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { seedConsent } from './app_helpers.ts';

export const CPU_SLOWDOWN = 4;
/** The slow mobile link of the lab: round trip in ms, bytes per second down and up. */
export const LAB_LINK = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

/** A fresh browser context and page on the lab phone; close the context when done. */
export async function labPhone(
  browser: Browser,
  baseURL: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...LAB_LINK });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await seedConsent(page);
  return { context, page };
}

/** The median of `xs`, rounded to whole milliseconds. */
export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length / 2;
  return Math.round(s.length % 2 ? s[Math.floor(mid)]! : (s[mid - 1]! + s[mid]!) / 2);
}
