// The live area: the start-up question, the ticker clock with its saves and reloads, the half-time
// break, pause, speed and leave, the results and table at the clock's minute, and the live match page.
import { test, expect } from './fixtures.ts';
import { SHOTS } from './app_helpers.ts';
import { GET_STATE, SET_STATE, clock, saves, ticks, toLive, untilClock } from './live_helpers.ts';

/**
 * Compared with toEqual as an array below, so the order counts too: a field that is missing, added
 * or moved in the POST fails the test.
 */
const FIELDS = [
  'liveTickerPlayedSeconds',
  'liveTickerCurrentDuration',
  'liveTickerCurrentMode',
  'liveTickerAudio',
  'liveTickerGoalAlarm',
  'liveTickerIsPaused',
  'liveTickerIsHalfTime',
  'liveTickerIsFinished',
];

test('yes to the live question loads the ticker, saves its start twice and shows minute 0', async ({
  page,
  dev,
}) => {
  // The stored 3100 seconds stand at minute 51, so the zeros expected below show that agreeing
  // starts a new run instead of resuming the stored one. Sound and goal alarm are seeded as 1 and
  // 0 and must come through unchanged.
  await toLive(page, dev, {
    ticker: { liveTickerPlayedSeconds: 3100, liveTickerAudio: 1, liveTickerGoalAlarm: 0 },
  });
  const calls = (await dev.log('/apiv1/liveticker/')).map((e) => e.path);
  // Exact list and order: one read, then the two saves.
  expect(calls).toEqual([GET_STATE, SET_STATE, SET_STATE]);
  // Names are checked apart from the values because toEqual on the objects from saves() ignores
  // key order.
  const posted = (await dev.log(SET_STATE)).map((e) =>
    e.fields.map(([k]) => k).filter((k) => k !== '_token'),
  );
  expect(posted).toEqual([FIELDS, FIELDS]);
  const expected = {
    liveTickerPlayedSeconds: 0,
    liveTickerCurrentDuration: 20,
    liveTickerCurrentMode: 1,
    liveTickerAudio: 1,
    liveTickerGoalAlarm: 0,
    liveTickerIsPaused: 0,
    liveTickerIsHalfTime: 0,
    liveTickerIsFinished: 0,
  };
  // saves() keeps only POSTs answered with 200 and without a fault, so both saves must have been
  // accepted as well as sent.
  expect(await saves(dev)).toEqual([expected, expected]);
  await expect(clock(page)).toHaveText("0'");
  await page.screenshot({ path: `${SHOTS}/live_shell.png` });
});

test.describe('half time', () => {
  // At duration 45 a tick is worth two match seconds (90 / 45), so 2699 (44:59) becomes 2701 and
  // the clock steps over 45:00 exactly. The break has to start on passing the mark, not on meeting
  // 2700.
  test('from 44:59 at speed 45 one tick reaches 45, pauses with one save, and the break ends after 121 s', async ({
    page,
    dev,
  }) => {
    test.setTimeout(90_000);
    await toLive(page, dev, { ticker: { liveTickerCurrentDuration: 45 } });
    // This changes only what the server holds. The app takes it over at its next ten-second
    // reload, so untilClock has to tick until minute 44 appears; the run itself is still near
    // minute 0.
    await dev.module('liveticker', { ticker: { liveTickerPlayedSeconds: 2699 } });
    await untilClock(page, "44'");
    // Counted after the reload and right before the deciding tick, so the difference below belongs
    // to that tick alone.
    const before = (await saves(dev)).length;
    await ticks(page, 1);
    await expect(clock(page)).toHaveText("45'");
    const panel = page.getByTestId('half-time');
    await expect(panel).toBeVisible();
    await expect(panel.getByText('Halbzeitpause')).toBeVisible();
    const after = await saves(dev);
    expect(after).toHaveLength(before + 1);
    // The saved second is 2701, not cut back to 2700.
    expect(after.at(-1)).toMatchObject({
      liveTickerIsPaused: 1,
      liveTickerIsHalfTime: 1,
      liveTickerPlayedSeconds: 2701,
    });
    // The three buttons are there but locked.
    for (const name of ['Weiter', 'Live-Ticker-Einstellungen', 'Live-Ticker beenden']) {
      await expect(page.getByRole('button', { name })).toBeDisabled();
    }
    // On the tick that opens the break the timer still reads 00:00. The next tick shows 01:59 and
    // 119 more bring it down to 00:00, which makes 120; the panel goes on the 121st.
    await expect(panel.getByRole('timer')).toHaveText('00:00');
    await page.screenshot({ path: `${SHOTS}/live_break.png` });
    await ticks(page, 1);
    await expect(panel.getByRole('timer')).toHaveText('01:59');
    await ticks(page, 119);
    await expect(panel.getByRole('timer')).toHaveText('00:00');
    // The countdown itself saves nothing; the next save comes with the end of the break.
    expect((await saves(dev)).length).toBe(before + 1);
    await ticks(page, 1);
    await expect(panel).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Pause' })).toBeEnabled();
    // Only the pause is lifted. The half-time flag stays 1 after the break, and the next test sets
    // it back to 0 before it brings on a second one.
    expect((await saves(dev)).at(-1)).toMatchObject({ liveTickerIsPaused: 0, liveTickerIsHalfTime: 1 });
    // Thirty ticks of two seconds: 2701 + 60 = 2761, just past the 2760 where minute 46 begins.
    await ticks(page, 30);
    await expect(clock(page)).toHaveText("46'");
  });

  test('a watched and closed ad takes a minute off; after a failed load a press does so at once', async ({
    page,
    dev,
  }) => {
    await toLive(page, dev, { ticker: { liveTickerCurrentDuration: 45 } });
    await dev.module('liveticker', { ticker: { liveTickerPlayedSeconds: 2699 } });
    await untilClock(page, "44'");
    // The first of the eleven ticks opens the break, the other ten count from 01:59 down to 01:50.
    await ticks(page, 11);
    const panel = page.getByTestId('half-time');
    await expect(panel.getByRole('timer')).toHaveText('01:50');
    await panel.getByRole('button', { name: 'Wartezeit um 1 Minute verkürzen' }).click();
    const ad = page.getByRole('dialog', { name: 'Premium' });
    await expect(ad).toBeVisible();
    // The countdown stands while the ad shows.
    await ticks(page, 5);
    await ad.getByRole('button', { name: 'Schließen' }).click();
    await expect(ad).toHaveCount(0);
    // 01:50 less one minute. Had the five ticks under the ad counted, this would read 00:45.
    await expect(panel.getByRole('timer')).toHaveText('00:50');
    await ticks(page, 10);
    await expect(panel.getByRole('timer')).toHaveText('00:40');

    // A new break whose ad cannot be loaded: the press grants the minute at once.
    await dev.module('rewardedAds', { mode: 'failLoad' });
    // Forty ticks take 00:40 to 00:00 and one more closes the panel. The failing ad mode is set
    // before this so that it is in place when the second break begins.
    await ticks(page, 41);
    await expect(panel).toHaveCount(0);
    // Both values are needed for a second break: the seconds go back before minute 45 and the flag
    // of the finished break is cleared.
    await dev.module('liveticker', { ticker: { liveTickerPlayedSeconds: 2699, liveTickerIsHalfTime: 0 } });
    await untilClock(page, "44'");
    await untilClock(page, "45'");
    await expect(panel.getByRole('timer')).toHaveText('00:00');
    await ticks(page, 2);
    await expect(panel.getByRole('timer')).toHaveText('01:58');
    await panel.getByRole('button', { name: 'Wartezeit um 1 Minute verkürzen' }).click();
    // No tick runs between the press and this check, so the whole drop from 01:58 to 00:58 comes
    // from the press.
    await expect(panel.getByRole('timer')).toHaveText('00:58');
    await expect(page.getByRole('dialog', { name: 'Premium' })).toHaveCount(0);
  });
});

test('sixty ticks reload six times; pause, the speed sheet and leave are saved', async ({ page, dev }) => {
  test.setTimeout(90_000);
  await dev.module('liveticker', { maxDuration: 90 });
  await toLive(page, dev, { ticker: { liveTickerCurrentDuration: 90 } });
  // The read made at the start is taken off, leaving only the reloads caused by ticks.
  const loadsBefore = (await dev.log(GET_STATE)).length;
  await ticks(page, 60);
  // One reload every ten ticks. At duration 90 a tick is one match second, so the same sixty ticks
  // also bring the clock to minute 1.
  expect((await dev.log(GET_STATE)).length - loadsBefore).toBe(6);
  await expect(clock(page)).toHaveText("1'");

  await page.getByRole('button', { name: 'Pause' }).click();
  await expect(page.getByRole('button', { name: 'Weiter' })).toBeVisible();
  // Polled because the click returns before the POST has reached the server's log.
  await expect.poll(async () => (await saves(dev)).at(-1)?.liveTickerIsPaused).toBe(1);
  const paused = (await saves(dev)).at(-1)?.liveTickerPlayedSeconds ?? 0;
  await ticks(page, 15);
  // Reloads go on during a pause: 60 + 15 ticks hold at least seven ten-second marks.
  expect((await dev.log(GET_STATE)).length - loadsBefore).toBeGreaterThanOrEqual(7);
  await page.getByRole('button', { name: 'Weiter' }).click();
  await expect.poll(async () => (await saves(dev)).at(-1)?.liveTickerIsPaused).toBe(0);
  // Resuming saves the same second as pausing did, so the fifteen ticks in between did not move
  // the match.
  expect((await saves(dev)).at(-1)?.liveTickerPlayedSeconds).toBe(paused);

  await page.getByRole('button', { name: 'Live-Ticker-Einstellungen' }).click();
  const sheet = page.getByRole('dialog', { name: 'Live-Ticker-Einstellungen' });
  await expect(sheet.getByTestId('speed-value')).toHaveText('90 min');
  await sheet.getByRole('slider').fill('30');
  await expect(sheet.getByTestId('speed-value')).toHaveText('30 min');
  await page.screenshot({ path: `${SHOTS}/live_speed.png` });
  await sheet.getByRole('button', { name: 'Okay' }).click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(async () => (await saves(dev)).at(-1)?.liveTickerCurrentDuration).toBe(30);
  // The expected minute is worked out from the second saved with the new speed, not from the ticks
  // run so far. With 62 saved, five ticks give 62 + 15 = 77, still minute 1.
  const at = (await saves(dev)).at(-1)?.liveTickerPlayedSeconds ?? 0;
  await ticks(page, 5);
  // Three match seconds a tick now.
  await expect(clock(page)).toHaveText(`${Math.floor((at + 15) / 60)}'`);

  await page.getByRole('button', { name: 'Live-Ticker beenden' }).click();
  const confirm = page.getByRole('dialog', { name: 'Möchtest du den Live-Ticker wirklich beenden?' });
  await confirm.getByRole('button', { name: 'Jetzt beenden' }).click();
  await expect(page).toHaveURL(/\/matchday$/);
  // Leaving changes the page and saves separately, so the URL alone does not prove the save. The
  // run is stored as finished and back at second 0.
  await expect
    .poll(async () => (await saves(dev)).at(-1))
    .toMatchObject({
      liveTickerIsFinished: 1,
      liveTickerPlayedSeconds: 0,
      liveTickerIsPaused: 0,
      liveTickerIsHalfTime: 0,
    });
  // Twenty ticks would bring two reloads if the ticker's timer had outlived the live area.
  const after = (await dev.log(GET_STATE)).length;
  await ticks(page, 20);
  expect((await dev.log(GET_STATE)).length).toBe(after);
});

test('the live sign blinks by itself, a second lit and a second dark with half-second fades, untouched by the ticks', async ({
  page,
  dev,
}) => {
  // At speed 90 a run from second 0 gains one second a period: the seconds are the tick's count.
  await toLive(page, dev, { ticker: { liveTickerCurrentDuration: 90 } });
  const sign = page.getByTestId('live-sign');
  /** The sign's animations: the browser runs them in real time, whatever the fake clock does. */
  const blink = () =>
    sign.evaluate((el) => {
      // An Animation object cannot be returned from the page, so the page keeps those it has seen
      // and each is reported by its index. The same index in a later call means the very same
      // object; a restarted blink would get a new one.
      const w = window as unknown as { seenBlinks?: Animation[] };
      w.seenBlinks ??= [];
      return el.getAnimations().map((a) => {
        if (!w.seenBlinks!.includes(a)) w.seenBlinks!.push(a);
        const timing = a.effect!.getComputedTiming();
        // Keyframe opacities come back as strings, hence the Number() below.
        const frames = (a.effect as KeyframeEffect).getKeyframes();
        return {
          which: w.seenBlinks!.indexOf(a),
          running: a.playState === 'running',
          cycleMs: timing.duration,
          endless: timing.iterations === Infinity,
          frames: frames.map((f) => [f.computedOffset, Number(f.opacity)]),
        };
      });
    });
  const first = await blink();
  // The array has one element, so a second animation on the sign fails too. Offsets are shares of
  // the 2000 ms cycle: 0.25 is 500 ms, where the sign is fully lit.
  expect(first).toEqual([
    {
      which: 0,
      running: true,
      cycleMs: 2000,
      endless: true,
      // Lit over 500 ms, held, dark over 500 ms, held.
      frames: [
        [0, 0],
        [0.25, 1],
        [0.5, 1],
        [0.75, 0],
        [1, 0],
      ],
    },
  ]);
  await ticks(page, 4);
  // The ticks left the same animation running.
  expect(await blink()).toEqual(first);
  await page.getByRole('button', { name: 'Pause' }).click();
  await expect.poll(async () => (await saves(dev)).at(-1)?.liveTickerIsPaused).toBe(1);
  // While paused the sign is gone from the page. The locator is looked up anew on each use, so
  // blink() later finds the sign of the resumed run.
  await expect(sign).toHaveCount(0);
  await expect(page.getByTestId('live-paused')).toBeVisible();
  await page.getByRole('button', { name: 'Weiter' }).click();
  await ticks(page, 1);
  // A new blink for the new run, started in the phase of its tick.
  expect(await blink()).toEqual([{ ...first[0], which: 1 }]);
});

test('results follow the minute and light a fresh goal; the table marks the own club and leads nowhere', async ({
  page,
  dev,
}) => {
  test.setTimeout(60_000);
  // 18 match seconds a tick.
  await toLive(page, dev, { ticker: { liveTickerCurrentDuration: 5 } });
  // Minute 1 needs four ticks (4 × 18 = 72 seconds); the loop below stops after six at the latest,
  // so a stuck clock fails at the score instead of hanging.
  const first = page.getByTestId('live-result').first();
  await expect(clock(page)).toHaveText("0'");
  // Ticks until the clock shows minute 1, where the first match scores.
  for (let i = 0; i < 6 && (await clock(page).textContent()) !== "1'"; i++) await ticks(page, 1);
  await expect(first).toContainText('1 : 0');
  await expect(first).toHaveAttribute('data-lit', 'true');
  await ticks(page, 4);
  // Passes whether the attribute is removed or merely changed; the score must outlast the
  // highlight.
  await expect(first).not.toHaveAttribute('data-lit', 'true');
  await expect(first).toContainText('1 : 0');
  // No half-time score before half time.
  await expect(first).not.toContainText('(');

  await page.getByRole('tab', { name: 'Tabelle' }).click();
  const table = page.getByTestId('live-table');
  await expect(table.getByTestId('table-item')).toHaveCount(18);
  const own = table.locator('[data-own="true"]');
  await expect(own).toHaveCount(1);
  await expect(own).toContainText('FC Nordstern');
  await own.click();
  // Gives a navigation wrongly set off by the click time to happen before the URL is checked.
  await ticks(page, 1);
  await expect(page).toHaveURL(/\/live$/);
  await expect(table.getByRole('button')).toHaveCount(0);
});

test('the live match page adds the entries of each new minute on top', async ({ page, dev }) => {
  test.setTimeout(60_000);
  await toLive(page, dev, { ticker: { liveTickerCurrentDuration: 20 } });
  await ticks(page, 1);
  await page.getByTestId('live-result').nth(2).click();
  await expect(page).toHaveURL(/\/live\/match$/);
  const ticker = page.getByTestId('ticker');
  await expect(page.getByTestId('live-match-score')).toBeVisible();
  const entries = ticker.getByTestId('ticker-entry');
  const count = async () => entries.count();
  const start = await count();
  // 4.5 match seconds a tick: two minutes of match in 27 ticks.
  await ticks(page, 27);
  await expect.poll(count).toBeGreaterThan(start);
  // The count and the top text must describe the same moment. They do because the fake clock is
  // paused and no tick runs between the two reads.
  const shown = await count();
  const top = await entries.first().textContent();
  await ticks(page, 40);
  await expect.poll(count).toBeGreaterThan(shown);
  // The newest entry stands on top; the earlier top entry moved down.
  expect(await entries.first().textContent()).not.toBe(top);
  // The number of entries added since is also the index of the former top entry: with 5 shown then
  // and 8 now, it stands at index 3. An entry slipped in below it would break this.
  await expect(entries.nth((await count()) - shown)).toHaveText(top ?? '');
  await page.screenshot({ path: `${SHOTS}/live_match.png` });
});

test('a live match opened again shows the match read before; another match is read anew', async ({
  page,
  dev,
}) => {
  await toLive(page, dev, { ticker: { liveTickerCurrentDuration: 20 } });
  // The log also returns longer paths that begin with the one given, so the filter keeps only the
  // match read itself.
  const reads = async () => (await dev.log('/apiv1/match')).filter((e) => e.path === '/apiv1/match');
  // Going back ends with the results list in view, because the next call needs its rows to click
  // on.
  const open = async (n: number) => {
    await page.getByTestId('live-result').nth(n).click();
    await expect(page.getByTestId('live-match-score')).toBeVisible();
    await ticks(page, 2);
    await page.getByRole('button', { name: 'Zurück' }).first().click();
    await expect(page.getByTestId('live-results')).toBeVisible();
  };
  await open(2);
  await open(2);
  await open(2);
  // Three openings of one match, one read. The other match below adds exactly one more.
  expect(await reads()).toHaveLength(1);
  await open(4);
  expect(await reads()).toHaveLength(2);
});

for (const width of [390, 360]) {
  test(`at ${width} px the speed sheet spans the screen: the slider in its card, the Okay bar across`, async ({
    page,
    dev,
  }) => {
    // Set before the app loads, so the page is laid out at this width from the start.
    await page.setViewportSize({ width, height: 844 });
    await toLive(page, dev);
    await page.getByRole('button', { name: 'Live-Ticker-Einstellungen' }).click();
    const sheet = page.getByRole('dialog', { name: 'Live-Ticker-Einstellungen' });
    await expect(sheet).toBeVisible();
    // The sheet slides in over half a second.
    await ticks(page, 1);
    const box = async (name: 'slider' | 'button') => {
      const b = await (
        name === 'slider' ? sheet.getByRole('slider') : sheet.getByRole('button', { name: 'Okay' })
      ).boundingBox();
      if (!b) throw new Error(`no ${name} box`);
      // Both values are distances from the screen's edges, so the same numbers hold at either
      // width: a slider 270 px wide at 390 and one 240 px wide at 360 both give 60 and 60.
      return { left: Math.round(b.x), right: Math.round(width - b.x - b.width) };
    };
    // The card keeps twice the page margin (20) on each side, the slider the card's own 20 within.
    expect(await box('slider')).toEqual({ left: 60, right: 60 });
    // The Okay button keeps twice the page margin on each side of the screen-wide bar.
    expect(await box('button')).toEqual({ left: 40, right: 40 });
    // No ticker values were passed here, so this is the devserver's own duration, the same 20 that
    // the first test finds in the saves.
    await expect(sheet.getByTestId('speed-value')).toHaveText('20 min');
  });
}
