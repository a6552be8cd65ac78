// Speed of the training week page at 390x844 on the real clock, with CDP touch: swipes across the
// seven tabs (week, then Sunday to Friday and back), and drags of a slot's minute slider on a day
// tab. Figures go to test-results/training_speed.json with their targets (median frame 16.7 ms, no
// frame over 50 ms); the test fails only well past them, as the shared machine lengthens frames.
import { test, expect } from './fixtures.ts';
import { frames, now, reportFrames, signInRecording, touchDrag } from './frame_timing.ts';

const tabSelected = (name: string) => ({ name, exact: true, selected: true });

test('swiping across the seven tabs and dragging the minute slider keep the frames short', async ({
  page,
  dev,
}) => {
  test.setTimeout(120_000);
  await signInRecording(page, dev);
  await page.getByTestId('team-home').getByRole('button').filter({ hasText: 'Training' }).first().click();
  await expect(page.getByTestId('week-plan')).toBeVisible({ timeout: 30_000 });
  const panel = await page.getByTestId('training-tabpanel').boundingBox();
  if (!panel) throw new Error('no tab panel');
  const cdp = await page.context().newCDPSession(page);
  // Beside the day title, clear of the add button at the right and of the week's scrolling strips.
  const y = panel.y + 20;
  const right = panel.x + panel.width * 0.75;
  const left = panel.x + panel.width * 0.15;

  const swipeFrom = await now(page);
  for (let i = 0; i < 6; i++) await touchDrag(cdp, right, left, y, 12);
  await expect(page.getByRole('tab', tabSelected('Fr'))).toBeVisible();
  for (let i = 0; i < 6; i++) await touchDrag(cdp, left, right, y, 12);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const swipe = await frames(page, swipeFrom, await now(page));
  await expect(page.getByRole('tab', tabSelected('Woche'))).toBeVisible();

  // One swipe from the week: Sunday; two more: Tuesday, whose slot has a slider.
  for (let i = 0; i < 3; i++) await touchDrag(cdp, right, left, y, 12);
  await expect(page.getByRole('tab', tabSelected('Di'))).toBeVisible();
  const slider = page.getByTestId('day-plan-tuesday').getByRole('slider').first();
  await slider.scrollIntoViewIfNeeded();
  // A save can change the slot's warnings and so move the slider: find it before each drag.
  const dragAcross = async (toRight: boolean) => {
    const box = await slider.boundingBox();
    if (!box) throw new Error('no slider');
    const [a, b] = toRight ? [box.x + 6, box.x + box.width - 6] : [box.x + box.width - 6, box.x + 6];
    await touchDrag(cdp, a, b, box.y + box.height / 2, 30);
  };
  const dragFrom = await now(page);
  for (let round = 0; round < 3; round++) {
    await dragAcross(true);
    await dragAcross(false);
  }
  const drag = await frames(page, dragFrom, await now(page));
  // The drags were the slider's: it sent its minutes, and the tab stayed.
  await expect.poll(async () => (await dev.log('/apiv1/team/training/slot/save')).length).toBeGreaterThan(0);
  await expect(page.getByRole('tab', tabSelected('Di'))).toBeVisible();

  reportFrames('training_speed.json', { tabSwipes: swipe, sliderDrag: drag });
});
