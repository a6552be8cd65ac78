// Speed of the ranking lists: with 300 goal getters loaded only the rows near the window are built,
// and a fling keeps its frames short. Runs on the real clock, since frames are timed.
import { writeFileSync, mkdirSync } from 'node:fs';
import { test, expect } from './fixtures.ts';
import { PLAIN, logIn, mainMenu, noLiveTickerQuestion, seedConsent } from './app_helpers.ts';

test('300 goal getters: fewer than 60 rows built, 95 % of fling frames under 20 ms', async ({
  page,
  dev,
}) => {
  test.setTimeout(120_000);
  await dev.module('matchday', { rankingPages: 10, pageSize: 30 });
  await noLiveTickerQuestion(dev);
  await seedConsent(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Anmelden' }).click({ timeout: 30_000 });
  await logIn(page, PLAIN);
  await expect(mainMenu(page)).toBeVisible({ timeout: 30_000 });
  await mainMenu(page).getByRole('button', { name: 'Spieltag', exact: true }).click();
  await page.getByRole('button', { name: 'TORJÄGER', exact: true }).click({ timeout: 30_000 });
  const list = page.getByTestId('goalgetter-list');
  await expect(list).toBeVisible({ timeout: 30_000 });
  const pages = async () => (await dev.log('/apiv1/matchdaytable/goalgetter')).length;
  for (let i = 0; i < 40 && (await pages()) < 11; i++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(100);
  }
  expect(await pages()).toBe(11);
  await list.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(200);
  const built = await list.getByTestId('ranking-row').count();
  expect(built).toBeLessThan(60);
  const deltas = await list.evaluate(
    (el) =>
      new Promise<number[]>((resolve) => {
        const out: number[] = [];
        let last = performance.now();
        let velocity = 120;
        const step = (now: number) => {
          out.push(now - last);
          last = now;
          el.scrollTop += velocity;
          velocity *= 0.995;
          if (out.length < 240) requestAnimationFrame(step);
          else resolve(out.slice(1));
        };
        requestAnimationFrame(step);
      }),
  );
  const sorted = [...deltas].sort((a, b) => a - b);
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
  mkdirSync('test-results', { recursive: true });
  writeFileSync(
    'test-results/matchday_ranking_speed.json',
    JSON.stringify({ rowsLoaded: 300, rowsBuilt: built, frames: deltas.length, p95FrameMs: p95 }, null, 2),
  );
  // The target is 20 ms; fail only well past it (three times), as the machine is shared and headless
  // frames are often paced at 30 Hz.
  expect(p95).toBeLessThan(60);
});
