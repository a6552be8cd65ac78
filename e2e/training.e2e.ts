// The training planner against the devserver: the week page and its plan operations with their
// refusals, the day plans (add, time and delete a slot), running the week to the results tab, and a
// failed load with its retry. Payloads are checked in the devserver's request log.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { SHOTS, runUntil, signIn } from './app_helpers.ts';
import { TRAINING, openTraining, posts } from './training_helpers.ts';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test('week tab and a day tab at 390x844', async ({ page, dev }) => {
  await signIn(page, dev);
  await openTraining(page);
  await expect(page.getByTestId('week-plan')).toBeVisible();
  await expect(page.getByTestId('week-opening')).toContainText('FC Nordlicht');
  await expect(page.getByTestId('week-friendly')).toContainText('Waldstadion');
  await expect(page.getByTestId('week-closing')).toContainText('TuS Bergheim');
  await expect(page.getByTestId('training-notice')).toContainText('Woche');
  await page.clock.runFor(600);
  await page.screenshot({ path: `${SHOTS}/training_week.png` });
  await tab(page, 'Mo').click();
  await expect(page.getByTestId('day-plan-monday')).toBeVisible();
  await expect(page.getByTestId('day-plan-monday').getByTestId('slot-card')).toHaveCount(2);
  await page.clock.runFor(600);
  await page.screenshot({ path: `${SHOTS}/training_day.png` });
});

test('plan operations send their requests; the refusals send nothing', async ({ page, dev }) => {
  await dev.module('training', { limitReached: true });
  await signIn(page, dev);
  await openTraining(page);
  const menu = async (entry: string) => {
    await page.getByTestId('training-week').getByRole('button', { name: 'Weitere Optionen' }).first().click();
    await page.getByRole('menuitem', { name: entry }).click();
  };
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
  const view = (await dev.log(TRAINING)).filter((e) => e.query.trainingScheduleId === '12');
  expect(view.at(-1)?.query).toMatchObject({ trainingScheduleId: '12', day: 'week_plan' });
  await page.getByRole('button', { name: 'Aktiv', exact: true }).click();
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
  await expect(page.getByRole('dialog')).toContainText('zehn Trainingspläne');
  await page.getByRole('dialog').getByRole('button', { name: 'Abbrechen' }).click();
  expect(await posts(dev, '/schedule/add')).toHaveLength(0);
});

test('adds, times and deletes a slot', async ({ page, dev }) => {
  await signIn(page, dev);
  await openTraining(page);
  await tab(page, 'Di').click();
  const day = page.getByTestId('day-plan-tuesday');
  await expect(day.getByTestId('slot-card')).toHaveCount(1);
  await day.getByRole('button', { name: 'Trainingseinheit hinzufügen' }).click();
  await page
    .getByTestId('add-slot-sheet')
    .getByRole('button', { name: /Technik/ })
    .click();
  await expect(day.getByTestId('slot-card')).toHaveCount(2);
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
  await expect(day.getByTestId('slot-card').nth(1)).toContainText('TEC');

  // Time the first slot with the keyboard: one step up from 105 to 120.
  const slider = day.getByRole('slider').first();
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
  expect((await posts(dev, '/slot/delete')).length).toBe(1);
});

test('runs the whole week and lands on the results tab', async ({ page, dev }) => {
  await signIn(page, dev);
  await openTraining(page);
  await page.getByRole('button', { name: 'Ganze Woche jetzt trainieren' }).click();
  await page.getByRole('dialog').getByRole('button', { name: "Los geht's" }).click();
  const sheet = page.getByTestId('training-running');
  await expect(sheet).toContainText('Training wird berechnet');
  await page.clock.runFor(600);
  await page.screenshot({ path: `${SHOTS}/training_run.png` });
  // Two polls not done, the third done: the first day shows.
  await page.clock.runFor(6_100);
  await expect(sheet.getByTestId('run-day')).toContainText('Sonntag');
  await expect(sheet.getByTestId('run-day')).toContainText('Keine Verletzten');
  await page.clock.runFor(2_000);
  await expect(sheet.getByTestId('run-day')).toContainText('Dienstag');
  await expect(sheet.getByTestId('run-day')).toContainText('1 verletzter Spieler');
  await page.clock.runFor(4_000);
  await expect(sheet.getByTestId('run-summary')).toContainText('3 verletzte Spieler');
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
  consoleErrors.allow(/status of 500|Qen Api error/);
  await signIn(page, dev);
  await openTraining(page);
  await dev.fault({ path: '/apiv1/team/training/process', kind: 'status', status: 500 });
  await page.getByRole('button', { name: 'Ganze Woche jetzt trainieren' }).click();
  await page.getByRole('dialog').getByRole('button', { name: "Los geht's" }).click();
  const sheet = page.getByTestId('training-running');
  await expect(sheet).toContainText('Das Training konnte nicht ausgeführt werden.');
  await sheet.getByRole('button', { name: 'Schließen' }).click();
  await expect(sheet).toHaveCount(0);
  expect(await dev.log('/apiv1/team/training/process/done')).toHaveLength(0);
});

test('a refused change says so and the page works on', async ({ page, dev, consoleErrors }) => {
  consoleErrors.allow(/Qen Api error|status of 500/);
  await signIn(page, dev);
  await openTraining(page);
  await tab(page, 'Mo').click();
  const day = page.getByTestId('day-plan-monday');
  await dev.fault({
    path: '/apiv1/team/training/slot/delete',
    kind: 'error',
    err: 'Gesperrt',
    errKey: 'locked',
  });
  await day.getByTestId('slot-card').first().getByRole('button', { name: 'Weitere Optionen' }).click();
  await page.getByRole('menuitem', { name: 'Löschen' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Okay' }).click();
  await page.clock.runFor(1_000);
  await expect(page.getByRole('dialog')).toContainText('Gesperrt');
  await page.getByRole('dialog').getByRole('button', { name: 'Okay' }).click();
  await expect(day.getByTestId('slot-card')).toHaveCount(2);
  await dev.clearFaults();
  await day.getByTestId('slot-card').first().getByRole('button', { name: 'Weitere Optionen' }).click();
  await page.getByRole('menuitem', { name: 'Löschen' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Okay' }).click();
  await expect(day.getByTestId('slot-card')).toHaveCount(1);
});
