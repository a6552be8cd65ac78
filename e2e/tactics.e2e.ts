// The tactics page as a user meets it: the loading box, then the header card and the tactic
// settings; every switch and the attack mode saved with the joined value; the drop-down keeping the
// open tab; rename, delete, add and both toggles with the club home's refresh; the set plays with
// their takers moved, deleted, dragged and added.
import type { Page } from '@playwright/test';
import { test, expect, type DevControl } from './fixtures.ts';
import { SHOTS, expectColour, runUntil, saveLook, signIn } from './app_helpers.ts';
import { darkTheme } from '../src/theme_dark.ts';

/**
 * Shared by the log filter and by the fault in the refusal test, so both mean the same request.
 */
const SAVE = '/apiv1/team/tactic/save';
/**
 * The club home's data. Tests count the reads of this path to prove that a change refreshed the
 * home, or that nothing did.
 */
const NAV = '/apiv1/team/nav';

/**
 * Returns once the editor shows, so the tactics have loaded by then. Tests of the loading box or
 * the error view walk the same steps themselves, because this wait would skip the former and never
 * end well on the latter.
 */
export async function openTactics(page: Page, dev: DevControl): Promise<void> {
  await signIn(page, dev);
  await page.getByRole('button').filter({ hasText: 'TAKTIK' }).first().click();
  await runUntil(page, '/myteam/tactic');
  await expect(page.getByTestId('tactic-editor')).toBeVisible();
}

/**
 * The exact comparison keeps apart paths that begin alike, such as `/apiv1/team/setplay`,
 * `/apiv1/team/setplay/entry` and `/apiv1/team/setplay/entry/move`. Without it a count of one
 * could take in the others, depending on how the log matches its argument.
 */
const sent = async (dev: DevControl, path: string) => (await dev.log(path)).filter((e) => e.path === path);
/**
 * A string name matches as a case-insensitive substring. The attack mode's box, "Bevorzugte
 * Angriffsart", does not contain "Taktik", so this stays a single element.
 */
const tacticSelect = (page: Page) => page.getByRole('combobox', { name: 'Taktik' });
const sw = (page: Page, name: string) => page.getByRole('switch', { name });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

test('shows the loading box, then the tactic settings of the first tactic', async ({ page, dev }) => {
  // Set before the sign-in, so that the first read of the tactics is already held back; the 800 ms
  // give the loading box time to be seen.
  await dev.fault({ path: '/apiv1/team/tactics', kind: 'delay', ms: 800 });
  await signIn(page, dev);
  await page.getByRole('button').filter({ hasText: 'TAKTIK' }).first().click();
  await runUntil(page, '/myteam/tactic');
  await expect(page.getByTestId('tactics-loading')).toBeVisible();
  await expect(page.getByTestId('tactic-editor')).toBeVisible();
  // Konter: offside trap and total attack as counterattack.
  await expect(tacticSelect(page)).toHaveValue(/\d+/);
  // The letter after the name marks what the tactic is active for: L for league games here, F for
  // friendlies on Ballbesitz further down.
  await expect(tacticSelect(page).locator('option:checked')).toHaveText('Konter  L');
  await expect(sw(page, 'Abseitsfalle')).toHaveAttribute('aria-checked', 'true');
  await expect(sw(page, 'Bus parken')).toHaveAttribute('aria-checked', 'false');
  await expect(sw(page, 'Totaler Angriff')).toHaveAttribute('aria-checked', 'true');
  // The box holds the attack mode without the offside trap: the trap is on here, yet the value is
  // the even 36. The trap adds 1 to the saved value, as the next test shows.
  await expect(page.getByRole('combobox', { name: 'Bevorzugte Angriffsart' })).toHaveValue('36');
  await page.screenshot({ path: `${SHOTS}/tactics_light.png` });
});

test('the switches and the attack mode save the joined value and show it once the answer is in', async ({
  page,
  dev,
}) => {
  await openTactics(page, dev);
  // Returns the values of all saves so far, in the order sent, so that comparing the whole list
  // also catches a doubled or a stray request.
  const saved = async () => (await sent(dev, SAVE)).map((e) => e.body.tactic);
  // Each step is the action, the value it must send and the switches afterwards. The steps build
  // on one another, so their order matters. The offside trap counts 1 and the parked bus 2: 69 is
  // the wing mode's 68 plus 1, 3 is bus and trap, 2 the bus alone. The bus and the total attack
  // exclude each other. Turning the total attack on again sends 12, not 68, so the wing mode
  // chosen in the first step does not come back.
  const steps: [() => Promise<unknown>, string, Record<string, string>][] = [
    [
      () =>
        page
          .getByRole('combobox', { name: 'Bevorzugte Angriffsart' })
          .selectOption({ label: 'Über die Flügel' }),
      '69',
      { Abseitsfalle: 'true', 'Totaler Angriff': 'true' },
    ],
    [() => sw(page, 'Bus parken').click(), '3', { 'Bus parken': 'true', 'Totaler Angriff': 'false' }],
    [() => sw(page, 'Abseitsfalle').click(), '2', { Abseitsfalle: 'false', 'Bus parken': 'true' }],
    [() => sw(page, 'Totaler Angriff').click(), '12', { 'Bus parken': 'false', 'Totaler Angriff': 'true' }],
  ];
  const expected: string[] = [];
  for (const [act, value, switches] of steps) {
    await act();
    expected.push(value);
    // Polled, because the request may reach the log after the click has returned. The list grows
    // by one entry a step: 69, then 69 and 3, and so on.
    await expect.poll(saved).toEqual(expected);
    for (const [name, checked] of Object.entries(switches)) {
      await expect(sw(page, name)).toHaveAttribute('aria-checked', checked);
    }
  }
  // With the trap off, the saved value and the box's value are the same 12.
  await expect(page.getByRole('combobox', { name: 'Bevorzugte Angriffsart' })).toHaveValue('12');
  // A saved tactic moves to the end of the list, as the server lists it.
  await expect(tacticSelect(page).locator('option').last()).toHaveText('Konter  L');
});

test('a refused save says so and the switches keep the stored value', async ({ page, dev }) => {
  await openTactics(page, dev);
  // Set after the page is open and for the save alone, so loading the tactics is not touched.
  await dev.fault({ path: SAVE, kind: 'error', err: 'Nein' });
  await sw(page, 'Bus parken').click();
  await expect(page.getByText('Die Änderung ist fehlgeschlagen.')).toBeVisible();
  // Parking the bus would also have turned the total attack off, so both switches are checked:
  // neither half of the change may stay behind.
  await expect(sw(page, 'Bus parken')).toHaveAttribute('aria-checked', 'false');
  await expect(sw(page, 'Totaler Angriff')).toHaveAttribute('aria-checked', 'true');
});

test('choosing another tactic keeps the open tab and shows that tactic in it', async ({ page, dev }) => {
  await openTactics(page, dev);
  await tab(page, 'Standards').click();
  await expect(page.getByTestId('setplays')).toBeVisible();
  await tacticSelect(page).selectOption({ label: 'Ballbesitz  F' });
  await expect(tab(page, 'Standards')).toHaveAttribute('aria-selected', 'true');
  // One read for opening the tab and one for the newly chosen tactic. The differing ids below
  // prove that the second was not a repeat of the first.
  await expect.poll(async () => (await sent(dev, '/apiv1/team/setplay')).length).toBe(2);
  const [first, second] = await sent(dev, '/apiv1/team/setplay');
  expect(first?.query.tacticId).not.toEqual(second?.query.tacticId);
  await tab(page, 'Taktik').click();
  // Ballbesitz: total attack with ball possession, no offside trap.
  await expect(sw(page, 'Abseitsfalle')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByRole('combobox', { name: 'Bevorzugte Angriffsart' })).toHaveValue('20');
});

test('rename, delete (refused while active), add to the premium sheet, both toggles', async ({
  page,
  dev,
}) => {
  await openTactics(page, dev);
  // A running total since the test's server log began, so every check below compares it with a
  // count taken just before the action.
  const navs = async () => (await sent(dev, NAV)).length;
  // A function, so the button is looked up afresh on each use, also after the page has changed.
  const menu = () => page.getByRole('button', { name: 'Weitere Optionen' }).first();

  // Delete of the active league tactic: only the message, nothing sent.
  await menu().click();
  await page.getByRole('menuitem', { name: 'Taktik löschen' }).click();
  await expect(page.getByText('Eine Taktik, die für Liga- oder Testspiele aktiv ist')).toBeVisible();
  await page.getByRole('button', { name: 'Okay' }).click();
  // Read after the message was closed, when a wrongly sent delete would have had time to reach the
  // log.
  expect(await sent(dev, '/apiv1/team/tactic/delete')).toHaveLength(0);

  // Rename: the new name, then the club home's data again.
  let before = await navs();
  await menu().click();
  await page.getByRole('menuitem', { name: 'Umbenennen' }).click();
  await page.getByRole('textbox').fill('Pressing');
  await page.getByRole('button', { name: 'Umbenennen' }).last().click();
  await expect(tacticSelect(page).locator('option:checked')).toHaveText('Pressing  L');
  await expect.poll(navs).toBe(before + 1);
  expect((await sent(dev, '/apiv1/team/tactic/rename'))[0]?.body.name).toBe('Pressing');

  // The friendly toggle of a league tactic sends mask 3 with bit 2.
  before = await navs();
  await page.getByRole('button', { name: 'TESTSPIEL' }).click();
  await expect(page.getByRole('button', { name: 'TESTSPIEL' })).toHaveAttribute('aria-pressed', 'true');
  // `active` is the whole new mask and `bit` the one that was switched: the league's 1 plus the
  // friendly's 2 makes 3. Other fields of the body are left unchecked.
  expect((await sent(dev, '/apiv1/team/tactic/activate'))[0]?.body).toMatchObject({ active: '3', bit: '2' });
  await expect.poll(navs).toBe(before + 1);

  // The resting tactic can be deleted after the question; the first tactic is shown then.
  await tacticSelect(page).selectOption({ label: 'Mauern' });
  before = await navs();
  await menu().click();
  await page.getByRole('menuitem', { name: 'Taktik löschen' }).click();
  await expect(page.getByText('Möchtest du die Taktik „Mauern“ wirklich löschen?')).toBeVisible();
  await page.getByRole('button', { name: 'Löschen' }).click();
  // Three tactics at the start, one deleted. The two left are also what the premium check below
  // depends on.
  await expect(tacticSelect(page).locator('option')).toHaveCount(2);
  await expect.poll(navs).toBe(before + 1);

  // Two tactics and no premium: the premium sheet; nothing is added.
  before = await navs();
  // The add button is named just "Taktik"; without `exact`, longer names containing the word would
  // match as well.
  await page.getByRole('button', { name: 'Taktik', exact: true }).first().click();
  await expect(page.getByText('Mit Premium kannst du mehr als zwei Taktiken speichern.')).toBeVisible();
  expect(await sent(dev, '/apiv1/team/tactic/add')).toHaveLength(0);
  expect(await navs()).toBe(before);
});

test('a user with one tactic adds a second; a full list gets the limit message', async ({ page, dev }) => {
  // Room for exactly one more once a single tactic is left; set before the page opens.
  await dev.module('tactics', { maxTactics: 2 });
  await openTactics(page, dev);
  // Rest the friendly tactic's bit on Konter, then delete the two resting tactics. The activation and
  // each deletion read the team's navigation again once the list came back: each waits for its own
  // read, so that a late one is never taken for the next step's.
  const navsBefore = (await sent(dev, NAV)).length;
  await page.getByRole('button', { name: 'TESTSPIEL' }).click();
  await expect(page.getByRole('button', { name: 'TESTSPIEL' })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await sent(dev, NAV)).length).toBe(navsBefore + 1);
  // `i` runs from 0, and the activation has already used up the first read: after Ballbesitz the
  // count is `navsBefore` + 2, after Mauern + 3.
  for (const [i, name] of ['Ballbesitz', 'Mauern'].entries()) {
    // The label is the bare name. Ballbesitz carried an F until the friendly bit moved to Konter,
    // so the activation has to come first, for this choice as well as for the deletion.
    await tacticSelect(page).selectOption({ label: name });
    await page.getByRole('button', { name: 'Weitere Optionen' }).first().click();
    await page.getByRole('menuitem', { name: 'Taktik löschen' }).click();
    await page.getByRole('button', { name: 'Löschen' }).click();
    await expect(tacticSelect(page).locator('option', { hasText: name })).toHaveCount(0);
    await expect.poll(async () => (await sent(dev, NAV)).length).toBe(navsBefore + 2 + i);
  }
  // A new baseline after both deletions: adding a tactic, unlike renaming, activating or deleting
  // one, must not read the navigation again.
  const navs = (await sent(dev, NAV)).length;
  await page.getByRole('button', { name: 'Taktik', exact: true }).first().click();
  await expect(tacticSelect(page).locator('option')).toHaveCount(2);
  // The new tactic gets its name from its number in the list and is chosen at once.
  await expect(tacticSelect(page).locator('option:checked')).toHaveText('Taktik 2');
  expect((await sent(dev, NAV)).length).toBe(navs);
  // Lowered to 1, so that the one tactic left after the deletion already fills the list. The same
  // button that added a tactic above must now answer with the limit message.
  await dev.module('tactics', { maxTactics: 1 });
  await tacticSelect(page).selectOption({ label: 'Taktik 2' });
  await page.getByRole('button', { name: 'Weitere Optionen' }).first().click();
  await page.getByRole('menuitem', { name: 'Taktik löschen' }).click();
  await page.getByRole('button', { name: 'Löschen' }).click();
  await expect(tacticSelect(page).locator('option')).toHaveCount(1);
  await page.getByRole('button', { name: 'Taktik', exact: true }).first().click();
  await expect(page.getByText('Du hast die größtmögliche Zahl an Taktiken erreicht.')).toBeVisible();
});

test('tactics that never load show an error view with retry, and the back button', async ({
  page,
  dev,
  consoleErrors,
}) => {
  // Chromium logs a console error for a response with status 500, and this test causes that
  // response itself.
  consoleErrors.allow(/status of 500/);
  await dev.fault({ path: '/apiv1/team/tactics', kind: 'status', status: 500 });
  await signIn(page, dev);
  await page.getByRole('button').filter({ hasText: 'TAKTIK' }).first().click();
  await runUntil(page, '/myteam/tactic');
  await expect(page.getByTestId('tactics-error')).toBeVisible();
  // Accepts a German or an English label: what matters is that a way back exists while nothing has
  // loaded.
  await expect(page.getByRole('button', { name: /zurück|back/i }).first()).toBeVisible();
  // The fault has to go before the retry, or the retry would meet the same 500.
  await dev.clearFaults('/apiv1/team/tactics');
  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(page.getByTestId('tactic-editor')).toBeVisible();
});

async function openSetplays(page: Page, dev: DevControl) {
  await openTactics(page, dev);
  await tab(page, 'Standards').click();
  // Waiting for all three set plays means that callers can open one straight away.
  await expect(page.getByTestId('setplay')).toHaveCount(3);
}

const setplay = (page: Page, name: string) => page.getByTestId('setplay').filter({ hasText: name });
/**
 * Matches on a part of the class name, so whatever surrounds it does not matter. The names come in
 * page order, so comparing them with an array checks the number and the order of the takers
 * together.
 */
const takerNames = (page: Page, name: string) =>
  setplay(page, name).getByTestId('taker').locator('[class*="barName"], [class*="missing"]');

test('set plays: expand, move by menu, delete, drag and add, each with its one request', async ({
  page,
  dev,
}) => {
  await openSetplays(page, dev);
  const penalty = setplay(page, 'Elfmeter');
  await expect(setplay(page, 'Ecke').getByTestId('setplay-members')).toHaveText('Keine Auswahl');
  // Finds the header by its closed state; once open, this locator no longer matches it.
  await penalty.getByRole('button', { expanded: false }).click();
  await expect(penalty.getByTestId('taker')).toHaveCount(3);
  // The starting order, which the whole test refers back to. `allTextContents` does not wait, so
  // the count of three above must hold first. By index the takers then run 0 1 2, after the move 1
  // 0 2, after the drag 2 1 0, after the deletion 2 0, which leaves `names[1]` free to be added
  // again.
  const names = await takerNames(page, 'Elfmeter').allTextContents();
  await expect(penalty.getByTestId('taker').first()).toContainText('1.');
  await page.screenshot({ path: `${SHOTS}/tactics_setplay_light.png` });

  // Move the first one down: priority 1, direction 1.
  await penalty
    .getByTestId('taker')
    .first()
    .getByRole('button', { name: /Spieler/ })
    .click();
  await page.getByRole('menuitem', { name: 'Nach unten' }).click();
  await expect(takerNames(page, 'Elfmeter')).toHaveText([names[1] ?? '', names[0] ?? '', names[2] ?? '']);
  await expect
    .poll(async () => (await sent(dev, '/apiv1/team/setplay/entry/move')).map((e) => e.query))
    .toEqual([expect.objectContaining({ priority: '1', direction: '1' })]);

  // Move up on the first changes nothing and sends nothing.
  await penalty
    .getByTestId('taker')
    .first()
    .getByRole('button', { name: /Spieler/ })
    .click();
  await page.getByRole('menuitem', { name: 'Nach oben' }).click();
  await expect(takerNames(page, 'Elfmeter')).toHaveText([names[1] ?? '', names[0] ?? '', names[2] ?? '']);
  // Still the one request from the move down.
  expect(await sent(dev, '/apiv1/team/setplay/entry/move')).toHaveLength(1);

  // Drag the third to the top: positions 2, 3, 1.
  const rows = penalty.getByTestId('taker');
  // Measured now, after the move has settled; `boundingBox` gives null for a row that is not
  // visible.
  const a = await rows.nth(2).boundingBox();
  const b = await rows.nth(0).boundingBox();
  if (!a || !b) throw new Error('takers not on screen');
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // Advances the page's controlled clock while the button is held down, so that timers started by
  // the press fire before the pointer moves.
  await page.clock.runFor(600);
  // A small first movement and then the long one in 12 steps, so the page gets a run of move
  // events and not one jump. The drop point lies 5 px below the top edge of the first row, which
  // puts the dragged taker ahead of it.
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2 - 10, { steps: 2 });
  await page.mouse.move(b.x + b.width / 2, b.y + 5, { steps: 12 });
  await page.mouse.up();
  // Keys are the old positions, values the new ones: the third goes to 1, the first slides to 2
  // and the second to 3. The reverse reading would be 1 from 3, 2 from 1 and 3 from 2.
  await expect
    .poll(async () => (await sent(dev, '/apiv1/team/setplay/entry/update')).map((e) => e.query))
    .toEqual([expect.objectContaining({ positions: { 1: '2', 2: '3', 3: '1' } })]);
  await expect(takerNames(page, 'Elfmeter')).toHaveText([names[2] ?? '', names[1] ?? '', names[0] ?? '']);

  // Delete the second: its entry id, and two takers left numbered 1. and 2.
  await rows
    .nth(1)
    .getByRole('button', { name: /Spieler/ })
    .click();
  await page.getByRole('menuitem', { name: 'Löschen' }).click();
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1)).toContainText('2.');
  expect(await sent(dev, '/apiv1/team/setplay/entry/delete')).toHaveLength(1);

  // Add: the dialog offers only players who are not takers; the add, then the takers again.
  const loads = (await sent(dev, '/apiv1/team/setplay/entry')).length;
  await penalty.getByRole('button', { name: 'Hinzufügen', exact: true }).click();
  const sheet = page.getByRole('dialog');
  // The two who are still takers must be missing from the dialog; `names[1]`, deleted just before,
  // is on offer again.
  for (const taker of [names[0], names[2]]) {
    await expect(sheet.getByRole('checkbox', { name: taker ?? '' })).toHaveCount(0);
  }
  await sheet.getByRole('checkbox', { name: names[1] ?? '' }).check();
  await sheet.getByRole('button', { name: 'Hinzufügen', exact: true }).click();
  await expect(rows).toHaveCount(3);
  const adds = await sent(dev, '/apiv1/team/setplay/entry/add');
  expect(adds).toHaveLength(1);
  expect((await sent(dev, '/apiv1/team/setplay/entry')).length).toBe(loads + 1);
  // The summary line: the takers' squad names in squad order.
  await expect(penalty.getByTestId('setplay-members')).toHaveText(/, .*, /);
});

test('a refused move reloads the takers and says so', async ({ page, dev }) => {
  await openSetplays(page, dev);
  const penalty = setplay(page, 'Elfmeter');
  await penalty.getByRole('button', { expanded: false }).click();
  await expect(penalty.getByTestId('taker')).toHaveCount(3);
  const names = await takerNames(page, 'Elfmeter').allTextContents();
  // Set after the takers have loaded, so the move alone is refused and the reload that follows can
  // succeed.
  await dev.fault({ path: '/apiv1/team/setplay/entry/move', kind: 'error', err: 'Nein' });
  await penalty
    .getByTestId('taker')
    .first()
    .getByRole('button', { name: /Spieler/ })
    .click();
  await page.getByRole('menuitem', { name: 'Nach unten' }).click();
  await expect(
    page.getByText('Die Änderung ist fehlgeschlagen. Die Schützen werden neu geladen.'),
  ).toBeVisible();
  // The original order: the refused move must leave no trace in the list.
  await expect(takerNames(page, 'Elfmeter')).toHaveText(names);
});

test('the tactics page and an open set play in the dark theme', async ({ page, dev, playwright }) => {
  // The look is stored through a request context of its own before the page signs in, so the app
  // finds it at its start.
  const api = await playwright.request.newContext({ baseURL: dev.url });
  await saveLook(api, { DARK_MODE: '1', DARK_MODE_SYSTEM: '0' });
  await api.dispose();
  await openTactics(page, dev);
  // Waits for the theme to reach the root element, so that the screenshot is not taken in the
  // light look.
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
  await page.screenshot({ path: `${SHOTS}/tactics_dark.png` });
  await tab(page, 'Standards').click();
  await setplay(page, 'Elfmeter').getByRole('button', { expanded: false }).click();
  await expect(setplay(page, 'Elfmeter').getByTestId('taker')).toHaveCount(3);
  // A closed set play is drawn on the dark card colour in the dark text colour.
  const dark = darkTheme();
  // The corner set play was never opened, so it still has a closed header. The expected colours
  // come from the app's own theme, so a changed palette needs no change here.
  const closed = setplay(page, 'Ecke').getByRole('button', { expanded: false });
  await expectColour(closed, 'background-color', dark.cardColor);
  await expectColour(closed, 'color', dark.primaryColorDark);
  await page.screenshot({ path: `${SHOTS}/tactics_setplay_dark.png` });
});

test('a taker who has left the club shows with what his entry knows, and his menu works', async ({
  page,
  dev,
}) => {
  // Adds a fourth entry to the penalty takers, whose player is not in the squad; the count of four
  // below depends on it.
  await dev.module('tactics', { formerTaker: true });
  await openSetplays(page, dev);
  const penalty = setplay(page, 'Elfmeter');
  await penalty.getByRole('button', { expanded: false }).click();
  const rows = penalty.getByTestId('taker');
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(3)).toContainText('4.');
  await expect(rows.nth(3)).toContainText('Ole Weggang');
  await rows
    .nth(3)
    .getByRole('button', { name: /Spieler/ })
    .click();
  await page.getByRole('menuitem', { name: 'Nach oben' }).click();
  await expect(rows.nth(2)).toContainText('Ole Weggang');
  await expect(rows.nth(2)).toContainText('3.');
  // Moving up is direction -1, where moving down was 1. `priority` is the position before the
  // move, 4, although the row already shows 3.
  expect((await sent(dev, '/apiv1/team/setplay/entry/move'))[0]?.query).toMatchObject({
    priority: '4',
    direction: '-1',
  });
  // The summary leaves him out: only squad players have names there.
  await expect(penalty.getByTestId('setplay-members')).not.toContainText('Weggang');
});
