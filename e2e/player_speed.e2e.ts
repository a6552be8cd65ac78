// Speed of the player page on the real clock (a fake clock would fake the frame callbacks): a touch
// drag of a spider-web slider thumb, and touch swipes through the six tabs. Figures go to
// test-results/player_speed.json with their targets (median frame 16.7 ms, no frame over 50 ms); the
// test fails only well past them, as the shared machine lengthens frames.
import { test, expect } from './fixtures.ts';
import { frames, now, reportFrames, signInRecording, touchDrag } from './frame_timing.ts';

test('the slider drag and the tab swipes keep the frames short', async ({ page, dev }) => {
  test.setTimeout(120_000);
  await signInRecording(page, dev);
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

  reportFrames('player_speed.json', { sliderDrag: drag, tabSwipes: swipe });
});
