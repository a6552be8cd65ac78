// The training planner against the devserver: the week page and its plan operations with their
// refusals, the day plans (add, time and delete a slot), running the week to the results tab, and a
// failed load with its retry. Payloads are checked in the devserver's request log.
import type { Page } from '@playwright/test';
import { test, expect, type ConsoleErrors, type DevControl } from './fixtures.ts';
import { SHOTS, runUntil, runUntilTrue, signIn } from './app_helpers.ts';
import { TRAINING, openTraining, posts } from './training_helpers.ts';

/**
 * Exact, because a short name such as 'Di' or 'So' would otherwise match any tab with these
 * letters somewhere in its name.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * The path asked for the state of a run. It lies below the path that starts the run, so a log of
 * `/process` can contain these entries too and is filtered by its ending where only starts count.
 */
const DONE = `${TRAINING}/process/done`;

test('week tab and a day tab at 390x844', async ({ page, dev }) => {
  await signIn(page, dev);
  await openTraining(page);
  await expect(page.getByTestId('week-plan')).toBeVisible();
  await expect(page.getByTestId('week-opening')).toContainText('FC Nordlicht');
  await expect(page.getByTestId('week-friendly')).toContainText('Waldstadion');
  await expect(page.getByTestId('week-closing')).toContainText('TuS Bergheim');
  await expect(page.getByTestId('training-notice')).toContainText('Woche');
  // Runs the page's fake clock on so that changes driven by timers are over before the picture is
  // taken.
  await page.clock.runFor(600);
  await page.screenshot({ path: `${SHOTS}/training_week.png` });
  await tab(page, 'Mo').click();
  await expect(page.getByTestId('day-plan-monday')).toBeVisible();
  // Monday's two slots are also the starting point of the refused deletion further down, which
  // expects two after the refusal and one after the deletion that works.
  await expect(page.getByTestId('day-plan-monday').getByTestId('slot-card')).toHaveCount(2);
  await page.clock.runFor(600);
  await page.screenshot({ path: `${SHOTS}/training_day.png` });
});

test('plan operations send their requests; the refusals send nothing', async ({ page, dev }) => {
  // Set before the page loads, so that the limit is known when the copy is tried. The steps before
  // it, switching off and deleting, are refused for another reason: the plan is the active one.
  await dev.module('training', { limitReached: true });
  await signIn(page, dev);
  await openTraining(page);
  const menu = async (entry: string) => {
    // Further buttons with this name can be on the page, as the slot cards of the day plans have
    // one each; the first in the week page is the plan's own menu.
    await page.getByTestId('training-week').getByRole('button', { name: 'Weitere Optionen' }).first().click();
    await page.getByRole('menuitem', { name: entry }).click();
  };
  // A locator is looked up anew at each use, so this one serves all three refusals, each with its
  // own dialog.
  const sorry = page.getByRole('dialog').filter({ hasText: 'Entschuldigung' });
  // The active plan: switching it off and deleting it are refused.
  await page.getByRole('button', { name: 'Aktiv', exact: true }).click();
  await expect(sorry).toContainText('Ein Trainingsplan muss aktiv sein.');
  await sorry.getByRole('button', { name: 'Okay' }).click();
  await menu('Löschen');
  await expect(sorry).toContainText('Der aktive Trainingsplan kann nicht gelöscht werden.');
  await sorry.getByRole('button', { name: 'Okay' }).click();
  expect(await posts(dev, '/schedule')).toHaveLength(0);

  // Copy with the limit reached is refused.
  await page.getByTestId('training-week').getByRole('button', { name: 'Weitere Optionen' }).first().click();
  await page.getByRole('menuitem', { name: 'Kopieren' }).click();
  await expect(sorry).toContainText('keine weiteren Trainingspläne');
  await sorry.getByRole('button', { name: 'Okay' }).click();
  expect(await posts(dev, '/schedule/copy')).toHaveLength(0);

  // Choose the other plan, activate it, rename it.
  await page.getByTestId('plan-select').selectOption({ label: 'Spielvorbereitung' });
  await expect(page.getByTestId('plan-select')).toHaveValue('12');
  // The log holds views of the first plan as well, so it is narrowed to plan 12. Choosing a plan
  // must ask for its week, day 'week_plan', and not for a single day.
  const view = (await dev.log(TRAINING)).filter((e) => e.query.trainingScheduleId === '12');
  expect(view.at(-1)?.query).toMatchObject({ trainingScheduleId: '12', day: 'week_plan' });
  await page.getByRole('button', { name: 'Aktiv', exact: true }).click();
  // The request may reach the log a little after the click, hence the poll. The token differs from
  // run to run and is overwritten, which lets toEqual compare the whole body and prove that there
  // was exactly one activation. Numbers arrive as strings: plan '12', active '1'.
  await expect
    .poll(async () => (await posts(dev, '/schedule/activate')).map((e) => ({ ...e.body, _token: '' })))
    .toEqual([{ trainingScheduleId: '12', active: '1', _token: '' }]);
  await menu('Umbenennen');
  const field = page.getByRole('dialog').getByRole('textbox');
  await field.fill('Regenerationswoche');
  await page.getByRole('dialog').getByRole('button', { name: 'Umbenennen' }).click();
  await expect(page.getByTestId('plan-select')).toContainText('Regenerationswoche');
  expect((await posts(dev, '/schedule/rename')).at(-1)?.body).toMatchObject({
    trainingScheduleId: '12',
    name: 'Regenerationswoche',
  });

  // Two plans and no premium: the premium hint, nothing sent; with premium a third plan is added.
  await page.getByRole('button', { name: 'Trainingsplan hinzufügen' }).click();
  // Opening the hint is not enough to judge by; it is cancelled first, and only then is the log
  // checked for an add request.
  await expect(page.getByRole('dialog')).toContainText('zehn Trainingspläne');
  await page.getByRole('dialog').getByRole('button', { name: 'Abbrechen' }).click();
  expect(await posts(dev, '/schedule/add')).toHaveLength(0);
});

test('adds, times and deletes a slot', async ({ page, dev }) => {
  await signIn(page, dev);
  await openTraining(page);
  await tab(page, 'Di').click();
  const day = page.getByTestId('day-plan-tuesday');
  // The counts run 1, 2 and back to 1: the added slot comes second, which is why the later steps
  // address it by index 1 and the original by the first position.
  await expect(day.getByTestId('slot-card')).toHaveCount(1);
  await day.getByRole('button', { name: 'Trainingseinheit hinzufügen' }).click();
  await page
    .getByTestId('add-slot-sheet')
    .getByRole('button', { name: /Technik/ })
    .click();
  await expect(day.getByTestId('slot-card')).toHaveCount(2);
  // Adding takes two requests. This first one creates the slot on plan 11 and ground '1' with
  // default values; the component picked in the sheet follows in a save of its own, which the poll
  // below waits for.
  const added = (await posts(dev, '/slot/add')).at(-1)?.body;
  expect(added).toMatchObject({
    trainingScheduleId: '11',
    trainingGroupId: '2',
    day: 'tuesday',
    infrastructureId: '1',
    half: '1',
    staffId: '0',
  });
  // The chosen component is saved on the new slot.
  await expect
    .poll(async () => (await posts(dev, '/slot/save')).at(-1)?.body)
    .toMatchObject({ trainingComponentId: '8', staffId: '-1', trainingGroupId: '-1', minutes: '-1' });
  // The label comes from the saved component, so the card shows the result of the second request
  // and not just of the add.
  await expect(day.getByTestId('slot-card').nth(1)).toContainText('TEC');

  // Time the first slot with the keyboard: one step up from 105 to 120.
  const slider = day.getByRole('slider').first();
  // The key goes to whatever has the focus, so the slider needs it first. Each save carries a real
  // value only for what changed and '-1' for the rest: the one before sent component '8' with
  // minutes '-1', this one sends minutes '120' with component '-1'. The poll waits until the newer
  // save is the last in the log.
  await slider.focus();
  await page.keyboard.press('ArrowRight');
  await expect
    .poll(async () => (await posts(dev, '/slot/save')).at(-1)?.body)
    .toMatchObject({ minutes: '120', trainingComponentId: '-1' });

  // Delete the added slot.
  await day.getByTestId('slot-card').nth(1).getByRole('button', { name: 'Weitere Optionen' }).click();
  await page.getByRole('menuitem', { name: 'Löschen' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Okay' }).click();
  await expect(day.getByTestId('slot-card')).toHaveCount(1);
  // Together with the count above this shows that one confirmation sends one deletion.
  expect((await posts(dev, '/slot/delete')).length).toBe(1);
});

test('runs the whole week and lands on the results tab', async ({ page, dev }) => {
  await signIn(page, dev);
  await openTraining(page);
  await page.getByRole('button', { name: 'Ganze Woche jetzt trainieren' }).click();
  await page.getByRole('dialog').getByRole('button', { name: "Los geht's" }).click();
  // The same sheet goes through all stages of the run: the waiting text, one day after another and
  // the summary. It is therefore looked up once and only its contents change.
  const sheet = page.getByTestId('training-running');
  await expect(sheet).toContainText('Training wird berechnet');
  await page.clock.runFor(600);
  await page.screenshot({ path: `${SHOTS}/training_run.png` });
  // Two polls not done, the third done: the first day shows.
  await page.clock.runFor(6_100);
  await expect(sheet.getByTestId('run-day')).toContainText('Sonntag');
  await expect(sheet.getByTestId('run-day')).toContainText('Keine Verletzten');
  // Days change one second apart, so two seconds lead from Sunday past Monday to Tuesday.
  await page.clock.runFor(2_000);
  await expect(sheet.getByTestId('run-day')).toContainText('Dienstag');
  await expect(sheet.getByTestId('run-day')).toContainText('1 verletzter Spieler');
  // Four more steps of one second: Wednesday, Thursday, Friday and then the summary.
  await page.clock.runFor(4_000);
  await expect(sheet.getByTestId('run-summary')).toContainText('3 verletzte Spieler');
  // The status requests end in '/process/done' and are dropped by the filter, which leaves the
  // starts. There must be one, however many times the state was asked.
  expect(
    (await dev.log('/apiv1/team/training/process')).filter((e) => e.path.endsWith('/process')),
  ).toHaveLength(1);
  await page.screenshot({ path: `${SHOTS}/training_run_done.png` });
  await sheet.getByRole('button', { name: 'Trainingsergebnisse ansehen' }).click();
  await runUntil(page, '/myteam/trainingresults');
  await expect(page.getByTestId('training-results')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Trainingsergebnisse' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('a failed run start shows a message that can be closed', async ({ page, dev, consoleErrors }) => {
  // Both patterns are needed, as the failed request can be reported by the browser and by the
  // app's own API layer.
  consoleErrors.allow(/status of 500|Qen Api error/);
  await signIn(page, dev);
  await openTraining(page);
  // Set only after the page has opened, so that just the start of the run meets it.
  await dev.fault({ path: '/apiv1/team/training/process', kind: 'status', status: 500 });
  await page.getByRole('button', { name: 'Ganze Woche jetzt trainieren' }).click();
  await page.getByRole('dialog').getByRole('button', { name: "Los geht's" }).click();
  const sheet = page.getByTestId('training-running');
  await expect(sheet).toContainText('Das Training konnte nicht ausgeführt werden.');
  await sheet.getByRole('button', { name: 'Schließen' }).click();
  await expect(sheet).toHaveCount(0);
  // Without a successful start there is no run to watch, so the state must not have been asked
  // even once.
  expect(await dev.log('/apiv1/team/training/process/done')).toHaveLength(0);
});

test('a refused change says so and the page works on', async ({ page, dev, consoleErrors }) => {
  consoleErrors.allow(/Qen Api error|status of 500/);
  await signIn(page, dev);
  await openTraining(page);
  await tab(page, 'Mo').click();
  const day = page.getByTestId('day-plan-monday');
  // Unlike a status 500, this fault is an answer with the server's own words, and the dialog must
  // show these words.
  await dev.fault({
    path: '/apiv1/team/training/slot/delete',
    kind: 'error',
    err: 'Gesperrt',
    errKey: 'locked',
  });
  // The first of Monday's two slots is chosen here and again after the fault is cleared, so the
  // two attempts differ only in the server's answer.
  await day.getByTestId('slot-card').first().getByRole('button', { name: 'Weitere Optionen' }).click();
  await page.getByRole('menuitem', { name: 'Löschen' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Okay' }).click();
  await page.clock.runFor(1_000);
  await expect(page.getByRole('dialog')).toContainText('Gesperrt');
  await page.getByRole('dialog').getByRole('button', { name: 'Okay' }).click();
  // The refused slot must still be on show. A page that removed the card before the answer and did
  // not put it back would have one left.
  await expect(day.getByTestId('slot-card')).toHaveCount(2);
  // Repeating the same deletion without the fault proves that the refusal left nothing blocked:
  // the count now falls from two to one.
  await dev.clearFaults();
  await day.getByTestId('slot-card').first().getByRole('button', { name: 'Weitere Optionen' }).click();
  await page.getByRole('menuitem', { name: 'Löschen' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Okay' }).click();
  await expect(day.getByTestId('slot-card')).toHaveCount(1);
});

// Each width becomes a test of its own, with its own sign-in and screenshot name.
for (const width of [360, 390]) {
  test(`at ${width} px the plan row and the seven day tabs fit the screen`, async ({ page, dev }) => {
    await page.setViewportSize({ width, height: 844 });
    await signIn(page, dev);
    await openTraining(page);
    // The pull-down is as wide as the screen less 150 and shows the whole plan name.
    const select = page.getByTestId('plan-select');
    // For 360 this expects 210 and for 390 it expects 240; a precision of 0 digits allows less
    // than half a pixel of difference.
    expect((await select.boundingBox())?.width).toBeCloseTo(width - 150, 0);
    await select.selectOption({ label: 'Spielvorbereitung' });
    await expect(select).toHaveValue('12');
    // Content wider than its box gives a scrollWidth above the clientWidth, which would mean a
    // plan name cut off. The longer check matters after choosing this plan, so the selection is
    // confirmed first.
    expect(await select.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    const toggle = page.getByRole('button', { name: 'Aktiv', exact: true });
    const more = page.getByTestId('training-week').getByRole('button', { name: 'Weitere Optionen' }).first();
    // Both controls stand in the plan's row, so their right edges show whether the row still ends
    // inside the screen.
    for (const control of [toggle, more]) {
      const box = await control.boundingBox();
      expect(box!.x + box!.width).toBeLessThanOrEqual(width);
    }
    // Every tab lies inside the screen with its whole label.
    const labels = ['Woche', 'So', 'Mo', 'Di', 'Mi', 'Do', 'Fr'];
    // These are the week tab and six days from Sunday to Friday; there is no tab for Saturday.
    for (const label of labels) {
      const t = tab(page, label);
      await expect(t).toHaveText(label);
      const box = await t.boundingBox();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(width);
      // A tab can lie inside the screen and still cut its label, which the position checks above
      // would not notice.
      expect(await t.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    }
    await tab(page, 'Fr').click();
    await expect(page.getByTestId('day-plan-friday')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/training_week_${width}.png` });
  });
}

test("the add-plan hint's premium button opens the premium page", async ({ page, dev }) => {
  await signIn(page, dev);
  await openTraining(page);
  // No module setting is made here: the devserver's default state already leads to the premium
  // hint instead of a new plan.
  await page.getByRole('button', { name: 'Trainingsplan hinzufügen' }).click();
  await expect(page.getByRole('dialog')).toContainText('zehn Trainingspläne');
  await page.getByRole('dialog').getByRole('button', { name: 'Zu Premium' }).click();
  await runUntil(page, '/settings/premium');
  expect(await posts(dev, '/schedule/add')).toHaveLength(0);
});

test('a plan list without the plan on show still shows the card to choose or add one', async ({
  page,
  dev,
}) => {
  // Plan 11 is the one the page shows at first. Hiding it from the list before the page loads
  // gives a plan on show that has no entry to select.
  await dev.module('training', { hiddenPlan: 11 });
  await signIn(page, dev);
  await openTraining(page);
  const select = page.getByTestId('plan-select');
  await expect(select).toBeVisible();
  // With no entry for plan 11 the value is empty. The next check leaves out disabled options, so a
  // placeholder entry does not count as a plan that can be chosen.
  await expect(select).toHaveValue('');
  await expect(select.locator('option:not([disabled])')).toHaveText(['Spielvorbereitung']);
  await expect(page.getByRole('button', { name: 'Trainingsplan hinzufügen' })).toBeVisible();
  // The week of the plan on show is there all the same.
  await expect(page.getByTestId('week-plan')).toBeVisible();
  await select.selectOption({ label: 'Spielvorbereitung' });
  await expect(select).toHaveValue('12');
  // Plan 12 is not the active one, so the switch must follow the newly chosen plan and show as not
  // pressed.
  await expect(page.getByRole('button', { name: 'Aktiv', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  const view = (await dev.log(TRAINING)).filter((e) => e.query.trainingScheduleId === '12');
  // One choice must load the week once; a second entry would mean that the change triggered the
  // read twice.
  expect(view).toHaveLength(1);
});

/**
 * Returns the sheet without waiting for it to show anything, so that it serves both for runs that
 * start and for starts the server refuses.
 */
async function startRun(page: Page) {
  await page.getByRole('button', { name: 'Ganze Woche jetzt trainieren' }).click();
  await page.getByRole('dialog').getByRole('button', { name: "Los geht's" }).click();
  return page.getByTestId('training-running');
}

/** The GETs of the week view (not its sub-paths) after `at`. */
async function weekLoadsAfter(dev: DevControl, at: number) {
  // The exact path leaves out the process, slot and schedule requests below it, and the method
  // leaves out anything but reads. `at` is meant to be the time of another log entry, so both
  // times come from the same log; an entry with that very time is not counted.
  return (await dev.log(TRAINING)).filter((e) => e.path === TRAINING && e.method === 'GET' && e.at > at);
}

/** Signs in, makes the status requests fail (the first `times`, or all) and starts a run. */
async function runWithFailingStatus(page: Page, dev: DevControl, errors: ConsoleErrors, times?: number) {
  // The errors must be allowed before the first status request fails, so this comes ahead of
  // everything else.
  errors.allow(/Qen Api error|training status/);
  await signIn(page, dev);
  await openTraining(page);
  // The fault is on the status path only, so the start itself goes through. `times` is left out
  // altogether when it is undefined, and the fault then holds for every request; with 1 only the
  // first request fails.
  await dev.fault({ path: DONE, kind: 'error', err: 'x', ...(times === undefined ? {} : { times }) });
  return startRun(page);
}

test('a failed status request is asked again; the run ends and the week is reloaded', async ({
  page,
  dev,
  consoleErrors,
}) => {
  const sheet = await runWithFailingStatus(page, dev, consoleErrors, 1);
  // One failed request, two not done, then done: four requests, each 2 s after the last answer.
  await runUntilTrue(page, async () => (await dev.log(DONE)).length === 4);
  await expect(sheet.getByTestId('run-day')).toContainText('Sonntag');
  const done = await dev.log(DONE);
  // 'ok' stands for a request without a fault, not for a finished run: the second and third were
  // answered with not done, and only the fourth ended the watch.
  expect(done.map((e) => e.fault ?? 'ok')).toEqual(['error', 'ok', 'ok', 'ok']);
  // Six days one second apart, then the summary.
  await runUntilTrue(page, () => sheet.getByTestId('run-summary').isVisible(), 8_000);
  await expect(sheet.getByTestId('run-summary')).toContainText('3 verletzte Spieler');
  // Opening the page loaded the week too, so only loads after the last status request count. The
  // poll allows for a reload that arrives a moment later, and the number must be exactly one.
  await expect.poll(async () => (await weekLoadsAfter(dev, done.at(-1)!.at)).length).toBe(1);
  await sheet.getByRole('button', { name: 'Trainingsergebnisse ansehen' }).click();
  await runUntil(page, '/myteam/trainingresults');
  // Exact, because 'Training' is also the beginning of the neighbouring tab 'Trainingsergebnisse'.
  await page.getByRole('tab', { name: 'Training', exact: true }).click();
  // The button being disabled shows that the page has taken over the reloaded week, in which the
  // training has already run.
  await expect(page.getByRole('button', { name: 'Ganze Woche jetzt trainieren' })).toBeDisabled();
});

test('a watch whose status requests keep failing is given up and the week reloaded', async ({
  page,
  dev,
  consoleErrors,
}) => {
  const sheet = await runWithFailingStatus(page, dev, consoleErrors);
  // Here the fault has no limit, so each request fails. The watch allows five failures in a row
  // before it gives up; the test above shows that a single one does not end it.
  await runUntilTrue(page, async () => (await dev.log(DONE)).length === 5);
  await expect(sheet).toContainText('Der Server hat den Stand des Trainings nicht gemeldet.');
  const done = await dev.log(DONE);
  expect(done).toHaveLength(5);
  // The week is reloaded after giving up as well, since the page has not learned from the status
  // requests how the run ended.
  await expect.poll(async () => (await weekLoadsAfter(dev, done.at(-1)!.at)).length).toBe(1);
  // With 2 s between requests, 10 s would leave room for about five more, so an unchanged count
  // shows that the watch has really stopped.
  await page.clock.runFor(10_000);
  expect(await dev.log(DONE)).toHaveLength(5);
  await sheet.getByRole('button', { name: 'Schließen' }).click();
  await expect(sheet).toHaveCount(0);
});

test("a start the server refuses shows the server's words and reloads the week", async ({ page, dev }) => {
  await signIn(page, dev);
  await openTraining(page);
  // The week ran elsewhere in the meantime; this page still offers the run.
  await dev.module('training', { status: 'done' });
  const sheet = await startRun(page);
  await expect(sheet).toContainText('Das Training ist schon gelaufen.');
  // The first start's time is the mark for the reload: loads before it belong to opening the page.
  // The filter by ending keeps status requests out of the list.
  const start = (await dev.log(`${TRAINING}/process`)).filter((e) => e.path.endsWith('/process'));
  await expect.poll(async () => (await weekLoadsAfter(dev, start[0]!.at)).length).toBe(1);
  await sheet.getByRole('button', { name: 'Schließen' }).click();
  // The page was loaded when the run was still on offer, so the button can only be disabled
  // through the reload that followed the refusal.
  await expect(page.getByRole('button', { name: 'Ganze Woche jetzt trainieren' })).toBeDisabled();
  // Enough time for several status requests at 2 s each; after a refused start there must be none.
  await page.clock.runFor(10_000);
  expect(await dev.log(DONE)).toHaveLength(0);
});

test('the ground pull-down shows the ground, opens at a tap and finds a ground by typing', async ({
  page,
  dev,
}) => {
  await signIn(page, dev);
  await openTraining(page);
  await tab(page, 'Mi').click();
  const day = page.getByTestId('day-plan-wednesday');
  const ground = day.getByRole('combobox', { name: 'Platz' });
  // The checked option is looked up again at each use, so this follows the ground through the tap,
  // the typing and the choice from the list.
  const shown = ground.locator('option:checked');
  await expect(shown).toHaveText('Platz 1');
  await expect(ground.locator('option')).toHaveText(['Platz 1', 'Platz 2']);
  // Nothing on the first ground this Wednesday; the second is closed in the morning and has a slot.
  await expect(day.getByTestId('slot-card')).toHaveCount(0);
  await expect(day.getByTestId('blocked-box')).toHaveCount(0);
  // A tap keeps the ground on show and brings up no text field (no keyboard).
  await ground.tap();
  await expect(shown).toHaveText('Platz 1');
  await expect(day.getByRole('textbox')).toHaveCount(0);
  // The tap has left the focus on the pull-down, and a browser selects the option that matches the
  // typed text. The two names differ only in the last character, so 'Platz ' alone would not leave
  // the first ground.
  await page.keyboard.type('Platz 2');
  await page.keyboard.press('Enter');
  await expect(shown).toHaveText('Platz 2');
  await expect(day.getByTestId('slot-card')).toHaveCount(1);
  // The slots and the closed times both have to change with the ground; on the first ground each
  // count was 0.
  await expect(day.getByTestId('blocked-box')).toHaveCount(1);
  // Picked from the list.
  await ground.selectOption({ label: 'Platz 1' });
  // Back on the first ground the slot of the second must be gone, so the day shows one ground at a
  // time and does not collect them.
  await expect(day.getByTestId('slot-card')).toHaveCount(0);
});
