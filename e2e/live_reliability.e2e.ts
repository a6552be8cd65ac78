// The live area without socket events: it polls the ticker's state and saves by POST. Faults on those
// two paths leave the clock running, lose no change, and repeat no save; a dropped socket leaves the
// ticker alone.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { GET_STATE, SET_STATE, clock, saves, ticks, toLive, untilClock } from './live_helpers.ts';

// A dropped connection or a refused request shows in the console as a failed load.
test.use({
  allowedConsoleErrors: [
    /^console: Failed to load resource: (the server responded with a status of 500|net::ERR_)/,
  ],
});

const FAULT_SECONDS = 30;

async function noErrorShown(page: Page): Promise<void> {
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('live-results')).toBeVisible();
}

for (const fault of [
  { name: 'dropped connections', kind: 'drop' as const },
  { name: 'HTTP 500', kind: 'status' as const, status: 500 },
]) {
  test(`${fault.name} for 30 s: the clock runs on, a pause and a speed change made meanwhile reach the server`, async ({
    page,
    dev,
  }) => {
    test.setTimeout(90_000);
    await dev.module('liveticker', { maxDuration: 90 });
    // 18 match seconds a tick: ten ticks, a failed reload among them, move the clock three minutes on.
    await toLive(page, dev, { ticker: { liveTickerCurrentDuration: 5 } });
    await ticks(page, 3);
    const minute = async () => Number.parseInt((await clock(page).textContent()) ?? '', 10);
    const before = await minute();
    const savedBefore = (await saves(dev)).length;
    for (const path of [GET_STATE, SET_STATE]) await dev.fault({ path, ...fault });
    await ticks(page, 10);
    const running = await minute();
    expect(running - before).toBeGreaterThanOrEqual(2);
    expect(running - before).toBeLessThanOrEqual(4);
    await page.getByRole('button', { name: 'Pause' }).click();
    await page.getByRole('button', { name: 'Live-Ticker-Einstellungen' }).click();
    const sheet = page.getByRole('dialog', { name: 'Live-Ticker-Einstellungen' });
    await sheet.getByRole('slider').fill('45');
    await sheet.getByRole('button', { name: 'Okay' }).click();
    await ticks(page, FAULT_SECONDS - 10);
    await noErrorShown(page);
    // Paused, the clock stands at the minute it had reached.
    await expect(clock(page)).toHaveText(`${running}'`);
    // Meanwhile the server was asked and refused; it still holds the running ticker.
    expect((await dev.log(SET_STATE)).length).toBeGreaterThan(savedBefore + 2);
    // A reload brings what the server holds now, once it has the changes.
    await dev.module('liveticker', { ticker: { liveTickerPlayedSeconds: 1800 } });
    await dev.clearFaults();
    await ticks(page, 12);
    const last = (await saves(dev)).at(-1);
    expect(last).toMatchObject({ liveTickerIsPaused: 1, liveTickerCurrentDuration: 45 });
    // The pause went to the server with the second the clock had reached during the fault.
    expect(Math.floor((last?.liveTickerPlayedSeconds ?? 0) / 60)).toBe(running);
    // The paused clock keeps its pause and speed; the reload brought the server's seconds.
    await expect(page.getByRole('button', { name: 'Weiter' })).toBeVisible();
    await ticks(page, 10);
    await expect(clock(page)).toHaveText(`${running}'`);
    await page.getByRole('button', { name: 'Weiter' }).click();
    await ticks(page, 30);
    // Two match seconds a tick: thirty ticks later the clock is a minute on (the reloads bring the
    // server's clock, which runs alike).
    expect(await minute()).toBeGreaterThan(running);
    expect(await minute()).toBeLessThanOrEqual(running + 2);
    // The run went on from the paused second at the new speed.
    expect((await saves(dev)).at(-1)).toMatchObject({
      liveTickerIsPaused: 0,
      liveTickerCurrentDuration: 45,
      liveTickerPlayedSeconds: last?.liveTickerPlayedSeconds,
    });
    await noErrorShown(page);
  });
}

test('a refused half-time save arrives once, after the fault', async ({ page, dev }) => {
  await toLive(page, dev, { ticker: { liveTickerCurrentDuration: 45 } });
  await dev.module('liveticker', { ticker: { liveTickerPlayedSeconds: 2699 } });
  for (let i = 0; i < 15 && (await clock(page).textContent()) !== "44'"; i++) await ticks(page, 1);
  await dev.fault({ path: SET_STATE, kind: 'status', status: 500 });
  await dev.fault({ path: GET_STATE, kind: 'drop' });
  await ticks(page, 1);
  await expect(page.getByTestId('half-time')).toBeVisible();
  await ticks(page, FAULT_SECONDS);
  await dev.clearFaults();
  await ticks(page, 20);
  const halfTime = (await saves(dev)).filter((s) => s.liveTickerIsHalfTime === 1);
  expect(halfTime).toHaveLength(1);
  expect(halfTime[0]).toMatchObject({ liveTickerIsPaused: 1, liveTickerPlayedSeconds: 2701 });
  await expect(page.getByTestId('half-time')).toBeVisible();
});

test('a reload that moves the minute back shows no ticker entry twice and drops none', async ({
  page,
  dev,
}) => {
  test.setTimeout(60_000);
  await toLive(page, dev, { ticker: { liveTickerCurrentDuration: 5 } });
  await ticks(page, 1);
  await page.getByTestId('live-result').first().click();
  const entries = page.getByTestId('live-match-page').getByTestId('ticker').getByTestId('ticker-entry');
  await ticks(page, 40);
  const before = await entries.allTextContents();
  expect(before.length).toBeGreaterThan(3);
  await dev.module('liveticker', { ticker: { liveTickerPlayedSeconds: 60 } });
  await ticks(page, 10);
  // The clock went back to the server's minute (with its ten seconds of server clock since).
  expect(Number.parseInt((await clock(page).textContent()) ?? '', 10)).toBeLessThanOrEqual(5);
  const back = await entries.allTextContents();
  // Everything shown before is still there, below whatever came in before the reload; none twice.
  expect(back.slice(back.length - before.length)).toEqual(before);
  expect(new Set(back).size).toBe(back.length);
  await ticks(page, 40);
  const after = await entries.allTextContents();
  expect(after.slice(after.length - back.length)).toEqual(back);
  expect(new Set(after).size).toBe(after.length);
});

test('dropping and reconnecting the socket leaves the ticker alone', async ({ page, dev, consoleErrors }) => {
  consoleErrors.allow(/WebSocket connection to .* failed/);
  await toLive(page, dev, { ticker: { liveTickerCurrentDuration: 90 }, serverClock: true });
  await ticks(page, 2);
  const savedBefore = (await dev.log(SET_STATE)).length;
  const socketSwitch = (off: boolean) =>
    page.request.post(`${dev.url}/__devserver/socket/switch`, { data: { off } });
  await socketSwitch(true);
  await ticks(page, 5);
  await socketSwitch(false);
  await ticks(page, 3);
  const loads = (await dev.log(GET_STATE)).length;
  await ticks(page, 20);
  // No reset (no save), one timer: two reloads in twenty seconds, and the clock in step.
  expect((await dev.log(SET_STATE)).length).toBe(savedBefore);
  expect((await dev.log(GET_STATE)).length - loads).toBe(2);
  await expect(clock(page)).toHaveText("0'");
  await ticks(page, 31);
  await expect(clock(page)).toHaveText("1'");
});

for (const way of [
  { name: 'the ten-second reload', retry: false },
  { name: 'a tap on Retry', retry: true },
]) {
  test(`a failed first read shows an error line and Retry in the live frame; ${way.name} brings the state and the run`, async ({
    page,
    dev,
  }) => {
    // 18 match seconds a tick; the stored run stands at minute 51, which the start sets back to 0.
    await toLive(page, dev, {
      ticker: { liveTickerCurrentDuration: 5, liveTickerPlayedSeconds: 3100 },
      beforeYes: () => dev.fault({ path: GET_STATE, kind: 'error', err: 'x', times: 1 }),
    });
    const bar = page.getByTestId('live-bar');
    const error = bar.getByRole('alert');
    await expect(error).toContainText('Der Stand des Live-Tickers konnte nicht geladen werden.');
    const retry = error.getByRole('button', { name: 'Erneut versuchen' });
    await expect(retry).toBeVisible();
    await expect(clock(page)).toHaveCount(0);
    await expect(bar.getByRole('button', { name: 'Pause' })).toHaveCount(0);
    await expect(page.getByTestId('live-result').first()).toContainText('0 : 0');
    expect((await dev.log(GET_STATE)).map((e) => e.fault ?? 'answered')).toEqual(['error']);
    expect(await saves(dev)).toEqual([]);

    if (way.retry) await retry.click();
    else await ticks(page, 10);
    await expect(error).toHaveCount(0);
    expect((await dev.log(GET_STATE)).map((e) => e.fault ?? 'answered')).toEqual(['error', 'answered']);
    // The start the user agreed to runs now, from second 0, and the clock goes.
    await expect.poll(async () => (await saves(dev)).map((s) => s.liveTickerPlayedSeconds)).toEqual([0, 0]);
    await expect(bar.getByRole('button', { name: 'Pause' })).toBeEnabled();
    await expect(clock(page)).toHaveText("0'");
    await untilClock(page, "1'", 6);
    await expect(page.getByTestId('live-result').first()).toContainText('1 : 0');
  });
}
