// Speed of the player page on the real clock (a fake clock would fake the frame callbacks): a touch
// drag of a spider-web slider thumb, and touch swipes through the six tabs. Figures go to
// test-results/player_speed.json with their targets (median frame 16.7 ms, no frame over 50 ms); the
// test fails only well past them, as the shared machine lengthens frames.
import { mkdirSync, writeFileSync } from 'node:fs';
import { test, expect } from './fixtures.ts';
import { PLAIN, mainMenu, noLiveTickerQuestion, seedConsent } from './app_helpers.ts';
import {
  LARGEST_SLACK,
  LARGEST_TARGET_MS,
  MEDIAN_SLACK,
  MEDIAN_TARGET_MS,
  frames,
  installRecorder,
  now,
  touchDrag,
} from './frame_timing.ts';

test('the slider drag and the tab swipes keep the frames short', async ({ page, dev }) => {
  test.setTimeout(120_000);
  await noLiveTickerQuestion(dev);
  await installRecorder(page);
  await seedConsent(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Anmelden' }).click({ timeout: 20_000 });
  await page.getByLabel('Managername oder E-Mail-Adresse').fill(PLAIN.login);
  await page.getByLabel('Passwort').fill(PLAIN.password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await expect(mainMenu(page)).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('team-home').getByRole('button').filter({ hasText: 'Kadergröße' }).click();
  const group = page.getByRole('region', { name: 'TORHÜTER' });
  await group.getByRole('button', { name: 'TORHÜTER' }).click();
  await group.getByTestId('player-teaser').first().getByRole('button').first().click();
  await page.getByRole('tab', { name: 'Entwicklung', exact: true }).click();
  const slider = page.locator('[data-part="range-slider"]');
  const thumb = page.locator('[data-thumb="end"]');
  await thumb.scrollIntoViewIfNeeded();
  const box = await slider.boundingBox();
  const thumbBox = await thumb.boundingBox();
  if (!box || !thumbBox) throw new Error('no slider');
  const cdp = await page.context().newCDPSession(page);
  const y = thumbBox.y + thumbBox.height / 2;

  const dragFrom = await now(page);
  for (let round = 0; round < 3; round++) {
    await touchDrag(cdp, box.x + 12, box.x + box.width - 12, y, 30);
    await touchDrag(cdp, box.x + box.width - 12, box.x + 12, y, 30);
  }
  const drag = await frames(page, dragFrom, await now(page));

  await page.locator('[data-page="player"]').evaluate((frame) => frame.scrollTo(0, 0));
  const panel = await page.locator('[data-page="player"] [role="tabpanel"]').boundingBox();
  if (!panel) throw new Error('no tab panel');
  const py = panel.y + 40;
  const swipeFrom = await now(page);
  for (let i = 0; i < 5; i++) await touchDrag(cdp, panel.x + panel.width - 30, panel.x + 30, py, 12);
  for (let i = 0; i < 5; i++) await touchDrag(cdp, panel.x + 30, panel.x + panel.width - 30, py, 12);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const swipe = await frames(page, swipeFrom, await now(page));
  await expect(page.getByRole('tab', { name: 'Steckbrief', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  const figures = {
    targets: { medianFrameMs: MEDIAN_TARGET_MS, largestFrameMs: LARGEST_TARGET_MS },
    sliderDrag: drag,
    tabSwipes: swipe,
  };
  mkdirSync('test-results', { recursive: true });
  writeFileSync('test-results/player_speed.json', `${JSON.stringify(figures, null, 2)}\n`);
  for (const part of [drag, swipe]) {
    expect(part.frames).toBeGreaterThan(10);
    expect(part.medianFrameMs).toBeLessThanOrEqual(MEDIAN_TARGET_MS * MEDIAN_SLACK);
    expect(part.largestFrameMs).toBeLessThanOrEqual(LARGEST_TARGET_MS * LARGEST_SLACK);
  }
});
