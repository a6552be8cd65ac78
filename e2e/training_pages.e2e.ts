// The training slot page and the training groups page against the devserver at 390x844: the slot's
// trainer, group and a player left out, the edit button to the slot's group; the groups page's
// pull-down, members, copy, rename, delete and add, its refusals sending nothing, and its refresh.
// Payloads are checked in the devserver's request log.
import type { Page } from '@playwright/test';
import type { LogEntry } from '../devserver/server.ts';
import { test, expect, type DevControl } from './fixtures.ts';
import { SHOTS, runUntil, signIn } from './app_helpers.ts';
import { TRAINING, openTraining, posts } from './training_helpers.ts';

/** The form of the last POST to `path`, without the token. */
async function lastForm(dev: DevControl, path: string) {
  const entry = (await posts(dev, path)).at(-1);
  return entry?.fields.filter(([k]) => k !== '_token');
}
const playerIds = (e: LogEntry | undefined) =>
  (e?.fields ?? []).filter(([k]) => k === 'playerIds[]').map(([, v]) => Number(v));

const sorry = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Entschuldigung' });

async function openGroups(page: Page) {
  await page.getByTestId('training-week').getByRole('button', { name: 'Weitere Optionen' }).first().click();
  await page.getByRole('menuitem', { name: 'Trainingsgruppen' }).click();
  await runUntil(page, '/myteam/traininggroups');
  await expect(page.getByTestId('training-groups')).toBeVisible();
}

test('the slot page changes the trainer and the group and leaves a player out', async ({ page, dev }) => {
  await signIn(page, dev);
  await openTraining(page);
  await page.getByRole('tab', { name: 'Di', exact: true }).click();
  await page.getByTestId('day-plan-tuesday').getByRole('button', { name: 'TAK' }).click();
  await runUntil(page, '/myteam/trainingslot');
  const slot = page.getByTestId('training-slot');
  await expect(slot.getByTestId('component-box')).toContainText('Taktik');
  // 105 minutes are too long; intensity 2 is 25 %.
  await expect(slot.getByTestId('slot-warnings')).toContainText('Einheit zu lang');
  await expect(slot.getByTestId('slot-intensity')).toContainText('25 %');
  // The manager himself runs it, listed with his "T".
  const trainer = slot.getByTestId('trainer-select');
  await expect(trainer).toHaveValue('0');
  await expect(trainer.locator('option:checked')).toHaveText('Trainer (du) (T)');
  await expect(slot.getByTestId('group-players').getByRole('checkbox')).toHaveCount(25);
  await page.clock.runFor(1_100);
  await page.screenshot({ path: `${SHOTS}/training_slot.png` });

  await trainer.selectOption({ label: 'Olaf Kahnert (TT)' });
  await expect
    .poll(() => lastForm(dev, '/slot/save'))
    .toEqual([
      ['trainingSetId', '504'],
      ['trainingComponentId', '-1'],
      ['staffId', '3'],
      ['trainingGroupId', '-1'],
      ['minutes', '-1'],
    ]);
  await expect(trainer).toHaveValue('3');

  await slot.getByTestId('slot-group-select').selectOption({ label: 'Abwehrkette' });
  await expect
    .poll(async () => (await lastForm(dev, '/slot/save'))?.find(([k]) => k === 'trainingGroupId'))
    .toEqual(['trainingGroupId', '10']);
  const rows = slot.getByTestId('group-players').getByRole('checkbox');
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toBeChecked();

  // Leave the first player out, then take him back.
  await rows.first().click();
  await expect(rows.first()).not.toBeChecked();
  const out = await lastForm(dev, '/slot/exceptplayer');
  expect(out?.[0]).toEqual(['trainingSetId', '504']);
  expect(out?.[2]).toEqual(['playerExcepted', '1']);
  await page.clock.runFor(500);
  await expect(rows.first()).not.toBeChecked();
  await rows.first().click();
  await expect
    .poll(async () => (await lastForm(dev, '/slot/exceptplayer'))?.[2])
    .toEqual(['playerExcepted', '0']);
  await expect(rows.first()).toBeChecked();
  expect((await lastForm(dev, '/slot/exceptplayer'))?.[1]).toEqual(out?.[1]);

  // The edit button opens the groups page on the slot's group.
  await page.getByTestId('slot-group').getByRole('button', { name: 'Trainingsgruppen' }).click();
  await runUntil(page, '/myteam/traininggroups');
  await expect(page.getByTestId('group-select')).toHaveValue('10');
  await page.screenshot({ path: `${SHOTS}/training_groups.png` });
});

test('the groups page: pull-down, members, copy, rename, delete, add and its refusals', async ({
  page,
  dev,
}) => {
  await signIn(page, dev);
  await openTraining(page);
  await openGroups(page);
  const select = page.getByTestId('group-select');
  // No group chosen yet: the first one shows. System groups, a blank line that cannot be chosen, own.
  await expect(select).toHaveValue('1');
  await expect(select.locator('option')).toHaveText([
    'Gesamter Kader',
    'Torhüter',
    '',
    'Abwehrkette',
    'Neue Gruppe',
  ]);
  await expect(select.locator('option').nth(2)).toBeDisabled();
  const menu = async (entry: string) => {
    await page.getByTestId('training-groups').getByRole('button', { name: 'Weitere Optionen' }).click();
    await page.getByRole('menuitem', { name: entry }).click();
  };

  // A system group can be neither renamed nor deleted, and its checkboxes do not change.
  await menu('Umbenennen');
  await expect(sorry(page)).toContainText('Systemgruppen können nicht umbenannt werden.');
  await sorry(page).getByRole('button', { name: 'Okay' }).click();
  await menu('Löschen');
  await expect(sorry(page)).toContainText('Systemgruppen können nicht gelöscht werden.');
  await sorry(page).getByRole('button', { name: 'Okay' }).click();
  const checks = page.getByTestId('group-players').getByRole('checkbox');
  await expect(checks.first()).toHaveAttribute('aria-disabled', 'true');
  await checks.first().click({ force: true });
  expect(await posts(dev, '/group')).toHaveLength(0);

  // A group without a player list has no members.
  await select.selectOption({ label: 'Neue Gruppe' });
  await expect(checks).toHaveCount(25);
  await expect(page.getByTestId('group-players').getByRole('checkbox', { checked: true })).toHaveCount(0);

  // The members come first; a new member goes to the end of the list, a removed one leaves it.
  await select.selectOption({ label: 'Abwehrkette' });
  await expect(page.getByTestId('group-players').getByRole('checkbox', { checked: true })).toHaveCount(3);
  await expect(checks.nth(3)).not.toBeChecked();
  await checks.nth(3).click();
  await expect.poll(async () => (await posts(dev, '/group/save')).length).toBe(1);
  const added = (await posts(dev, '/group/save'))[0];
  const ids = playerIds(added);
  expect(added?.fields.slice(0, 3)).toEqual([
    ['trainingScheduleId', '11'],
    ['trainingGroupId', '10'],
    ['name', 'Abwehrkette'],
  ]);
  const first = ids[0] as number;
  expect(ids).toEqual([first, first + 1, first + 2, first - 1]);
  await expect(page.getByTestId('group-players').getByRole('checkbox', { checked: true })).toHaveCount(4);
  // The rows follow the squad order: the new member now heads the list; taking him out again.
  await checks.first().click();
  await expect
    .poll(async () => playerIds((await posts(dev, '/group/save')).at(-1)))
    .toEqual([first, first + 1, first + 2]);

  // Cancelling the rename or the delete sends nothing.
  await menu('Umbenennen');
  await page.getByRole('dialog').getByRole('button', { name: 'Abbrechen' }).click();
  await menu('Löschen');
  await expect(page.getByRole('dialog')).toContainText('„Abwehrkette“');
  await page.getByRole('dialog').getByRole('button', { name: 'Abbrechen' }).click();
  expect(await posts(dev, '/group/rename')).toHaveLength(0);
  expect(await posts(dev, '/group/delete')).toHaveLength(0);

  // Copy: the copy is chosen.
  await menu('Kopieren');
  await expect(select.locator('option:checked')).toHaveText('Abwehrkette (Kopie)');
  expect(await lastForm(dev, '/group/copy')).toEqual([
    ['trainingScheduleId', '11'],
    ['trainingGroupId', '10'],
    ['context', 'sloteditor'],
  ]);
  const copyId = await select.inputValue();

  // Rename the copy.
  await menu('Umbenennen');
  await page.getByRole('dialog').getByRole('textbox').fill('Sturmreihe');
  await page.getByRole('dialog').getByRole('button', { name: 'Umbenennen' }).click();
  await expect(select.locator('option:checked')).toHaveText('Sturmreihe');
  expect(await lastForm(dev, '/group/rename')).toEqual([
    ['trainingGroupId', copyId],
    ['name', 'Sturmreihe'],
  ]);

  // Delete it: the first group of the list is chosen again.
  await menu('Löschen');
  await expect(page.getByRole('dialog')).toContainText('„Sturmreihe“');
  await page.getByRole('dialog').getByRole('button', { name: 'Löschen' }).click();
  await expect(select).toHaveValue('1');
  expect(await lastForm(dev, '/group/delete')).toEqual([
    ['trainingScheduleId', '11'],
    ['trainingGroupId', copyId],
    ['context', 'sloteditor'],
  ]);
  await expect(select.locator('option', { hasText: 'Sturmreihe' })).toHaveCount(0);

  // Add: the new group is chosen.
  await page.getByRole('button', { name: 'Trainingsgruppe hinzufügen' }).click();
  await expect(select.locator('option:checked')).toHaveText('Gruppe 5');
  expect(await lastForm(dev, '/group/add')).toEqual([
    ['trainingScheduleId', '11'],
    ['context', 'sloteditor'],
  ]);

  // The choice is the service's: it stays when the page is left and opened again.
  await page.getByRole('button', { name: 'Zurück' }).click();
  await runUntil(page, '/myteam/training');
  await openGroups(page);
  await expect(select.locator('option:checked')).toHaveText('Gruppe 5');
});

test('the refresh button reloads the groups, and a failed reload says so', async ({
  page,
  dev,
  consoleErrors,
}) => {
  consoleErrors.allow(/status of 500|Qen Api error|loadTraining error/);
  await signIn(page, dev);
  await openTraining(page);
  await openGroups(page);
  const views = async () => (await dev.log(TRAINING)).filter((e) => e.path === TRAINING).length;
  const before = await views();
  await dev.fault({ path: TRAINING, kind: 'status', status: 500 });
  await page.getByRole('button', { name: 'Trainingsgruppen neu laden' }).click();
  await expect(page.getByTestId('training-groups').getByRole('alert')).toContainText('nicht neu geladen');
  // The groups stay on show.
  await expect(page.getByTestId('group-select')).toHaveValue('1');
  await dev.clearFaults();
  await page.getByRole('button', { name: 'Trainingsgruppen neu laden' }).click();
  await expect(page.getByTestId('training-groups').getByRole('alert')).toHaveCount(0);
  expect(await views()).toBe(before + 2);
});

test('a refused member change shows the server message, then the server state', async ({
  page,
  dev,
  consoleErrors,
}) => {
  consoleErrors.allow(/Qen Api error/);
  await signIn(page, dev);
  await openTraining(page);
  await openGroups(page);
  await page.getByTestId('group-select').selectOption({ label: 'Abwehrkette' });
  await dev.fault({
    path: `${TRAINING}/group/save`,
    kind: 'error',
    err: 'Gruppe gesperrt',
    errKey: 'locked',
  });
  const checked = page.getByTestId('group-players').getByRole('checkbox', { checked: true });
  await expect(checked).toHaveCount(3);
  await checked.first().click();
  await expect(sorry(page)).toContainText('Gruppe gesperrt');
  await sorry(page).getByRole('button', { name: 'Okay' }).click();
  // The refused change was taken back from the server without a refresh.
  await expect(checked).toHaveCount(3);
  await dev.clearFaults();
  await checked.first().click();
  await expect(checked).toHaveCount(2);
});

async function openTuesdaySlot(page: Page) {
  await openTraining(page);
  await page.getByRole('tab', { name: 'Di', exact: true }).click();
  await page.getByTestId('day-plan-tuesday').getByRole('button', { name: 'TAK' }).click();
  await runUntil(page, '/myteam/trainingslot');
  await expect(page.getByTestId('group-players').getByRole('checkbox')).toHaveCount(25);
}

for (const { name, fault, message } of [
  {
    name: 'an error envelope',
    fault: { kind: 'error', err: 'Einheit gesperrt', errKey: 'locked' } as const,
    message: 'Einheit gesperrt',
  },
  { name: 'a dropped connection', fault: { kind: 'drop' } as const, message: 'Das hat nicht geklappt' },
]) {
  test(`${name} on the slot page's changes says so, the page shows the server's slot, then works`, async ({
    page,
    dev,
    consoleErrors,
  }) => {
    consoleErrors.allow(/Qen Api error|net::ERR_/);
    await signIn(page, dev);
    await openTuesdaySlot(page);
    const trainer = page.getByTestId('trainer-select');
    const first = page.getByTestId('group-players').getByRole('checkbox').first();
    await dev.fault({ path: `${TRAINING}/slot/save`, ...fault });
    await dev.fault({ path: `${TRAINING}/slot/exceptplayer`, ...fault });
    await trainer.selectOption({ label: 'Mira Selig (T)' });
    await expect(sorry(page)).toContainText(message);
    await sorry(page).getByRole('button', { name: 'Okay' }).click();
    await expect(trainer).toHaveValue('0');
    await first.click();
    await expect(sorry(page)).toContainText(message);
    await sorry(page).getByRole('button', { name: 'Okay' }).click();
    await expect(first).toBeChecked();
    await dev.clearFaults();
    await trainer.selectOption({ label: 'Mira Selig (T)' });
    await expect(trainer).toHaveValue('2');
    await first.click();
    await expect(first).not.toBeChecked();
  });
}
