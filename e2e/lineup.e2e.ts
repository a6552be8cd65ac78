// The lineup editor as a user meets it: the loading box, then the board; moves by long-press drag,
// taps that open the picker or the player's sheet, the formation change with its glide, the
// toggles, rename, delete and add. Time is the page's fake clock, so the half-second press that
// lifts a pentagon is moved on by the clock, not waited for.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type DevControl } from './fixtures.ts';
import { SHOTS, expectColour, runUntil, saveLook, signIn } from './app_helpers.ts';
import { darkTheme } from '../src/theme_dark.ts';
import { abilityBars, expectedAbilityBars } from './player_helpers.ts';
import { squadOf } from '../devserver/api/squad.ts';

const UPDATE = '/apiv1/team/lineup/update';
/**
 * The user id under which the sheet test reads the squad straight from the dev server's state, to
 * compare it with what the page draws.
 */
const OWN_UID = 1001;
const LOAD = '/apiv1/team/lineup/load';

/**
 * Returns only once place 1 is on the board, so callers can read a place's label straight away
 * with getAttribute. The route change is reached by running the fake clock.
 */
export async function openLineup(page: Page, dev: DevControl): Promise<void> {
  await signIn(page, dev);
  await page.getByRole('button').filter({ hasText: 'AUFSTELLUNG' }).first().click();
  await runUntil(page, '/myteam/lineup');
  await expect(place(page, 1)).toBeVisible();
}

/**
 * The tag in the selector matters: a div with the same data-place carries the position as its
 * inline style, while the button carries the label and takes the taps. Places 1 to 11 are the
 * pitch, the bench starts at 12.
 */
export const place = (page: Page, n: number): Locator => page.locator(`button[data-place="${n}"]`);
const lineupSelect = (page: Page) => page.getByRole('combobox', { name: 'Aufstellung' });
/**
 * The log also answers a shorter path with the requests below it, so the filter keeps exact
 * matches only. The count covers the test so far, which is why the expected numbers go up from
 * step to step.
 */
const sent = async (dev: DevControl, path: string) => (await dev.log(path)).filter((e) => e.path === path);

/**
 * Scrolls first because the mouse works in viewport coordinates, and a box measured before the
 * scroll would point elsewhere. A box at 100, 200 of 40 by 60 gives 120, 230. A target without a
 * box throws instead of sending the mouse to a wrong point.
 */
async function centre(target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Presses the place past the half second that lifts it and moves to `to`; drops unless told not to. */
async function drag(page: Page, from: Locator, to: Locator | { x: number; y: number }, drop = true) {
  const a = await centre(from);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  // The pointer rests while 600 ms pass on the fake clock, beyond the half second that lifts.
  // Moving before this would not be a long press.
  await page.clock.runFor(600);
  // A plain point is told from a locator by its x. A locator is measured only after the lift,
  // since centre may scroll the page and the drop needs the position that holds then.
  const b = 'x' in to ? to : await centre(to);
  // A short first move and then a stepped one give the page a run of pointer moves, as a finger
  // would, instead of one jump to the target.
  await page.mouse.move(a.x + 10, a.y + 10, { steps: 2 });
  await page.mouse.move(b.x, b.y, { steps: 10 });
  // With drop false the button stays down, and the caller has to release it with page.mouse.up()
  // itself.
  if (drop) await page.mouse.up();
}

/** Opens the friendly lineup, whose pitch place 11 and bench places 16 to 18 are empty. */
async function showFriendly(page: Page, dev: DevControl) {
  await lineupSelect(page).selectOption({ label: 'Testspiel-Aufstellung  F' });
  // The count is of the whole log, so this must be the test's first load: call the helper once per
  // test.
  await expect.poll(async () => (await sent(dev, LOAD)).length).toBe(1);
  // The pressed toggle shows that the friendly lineup has arrived. Without this wait a caller
  // could still read names from the league board.
  await expect(page.getByRole('button', { name: 'TESTSPIEL' })).toHaveAttribute('aria-pressed', 'true');
}

test('shows the loading box, then the board of the league lineup', async ({ page, dev }) => {
  // Set before the page asks for the lineup. Without the delay the board could replace the loading
  // box before the check sees it.
  await dev.fault({ path: '/apiv1/team/lineup', kind: 'delay', ms: 800 });
  await signIn(page, dev);
  await page.getByRole('button').filter({ hasText: 'AUFSTELLUNG' }).first().click();
  await runUntil(page, '/myteam/lineup');
  await expect(page.getByTestId('lineup-loading')).toBeVisible();
  await expect(place(page, 1)).toBeVisible();
  // A label lists the place, the position and the player, parted by commas, so other tests take
  // the piece after the last ", " as the player's name.
  await expect(place(page, 1)).toHaveAccessibleName(/Platz 1, TW, \S+/);
  // Animations run on the browser's own timeline, not on the fake clock, so they are awaited here.
  // A cancelled one rejects its promise, and allSettled lets the test go on all the same.
  await page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)));
  await page.screenshot({ path: `${SHOTS}/lineup_light.png` });
  // The page element is scrolled, not the window, because it is the one that holds the overflow.
  await page.getByTestId('lineup-page').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.screenshot({ path: `${SHOTS}/lineup_board_light.png` });
});

test('draws the board in the dark theme', async ({ page, dev, playwright }) => {
  const api = await playwright.request.newContext({ baseURL: dev.url });
  // Saved through the API before the sign-in, so that the account already has its dark look when
  // the page loads.
  await saveLook(api, { DARK_MODE: '1', DARK_MODE_SYSTEM: '0' });
  await api.dispose();
  await openLineup(page, dev);
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
  await page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)));
  await page.getByTestId('lineup-page').evaluate((el) => el.scrollTo(0, 300));
  // The pentagon's body takes the dark card colour, the pitch lines the dark line colour.
  const dark = darkTheme();
  // The shape is found by the variable it is filled with and then checked for the colour that
  // comes out, so a lost variable fails as well as a wrong value.
  await expectColour(
    place(page, 1).locator('path[fill="var(--qen-surface)"]').first(),
    'fill',
    dark.cardColor,
  );
  await expectColour(page.locator('g[fill="var(--lineup-pitch-lines)"]').first(), 'fill', '#555555');
  await page.screenshot({ path: `${SHOTS}/lineup_board_dark.png` });
});

test('a drop on an empty and on a taken place each send one update in list order; outside sends nothing', async ({
  page,
  dev,
}) => {
  await openLineup(page, dev);
  await showFriendly(page, dev);
  // Read before the drag, since the place's label ends in "leer" once he has left.
  const moving = (await place(page, 2).getAttribute('aria-label'))?.split(', ').at(-1) ?? '';

  // Lifted: the place shows its empty look and the pentagon goes with the pointer.
  await drag(page, place(page, 2), place(page, 17), false);
  await expect(page.locator('[data-part="lifted"]')).toBeVisible();
  await expect(place(page, 2)).toHaveAttribute('data-lifted', 'true');
  await page.screenshot({ path: `${SHOTS}/lineup_lifted.png` });
  await page.mouse.up();
  await expect.poll(async () => (await sent(dev, UPDATE)).length).toBe(1);
  // The bench fills from 12 on: he joins as its fifth player.
  await expect(place(page, 16)).toHaveAccessibleName(new RegExp(`${moving}$`));
  await expect(place(page, 2)).toHaveAccessibleName(/leer$/);
  const [update] = await sent(dev, UPDATE);
  // The fields are read as a list of pairs because the order of the keys is under test.
  const keys = update?.fields.map(([k]) => k) ?? [];
  expect(keys.slice(0, 2)).toEqual(['userLineUpId', 'systemId']);
  expect(keys.at(-1)).toBe('_token');
  // Two leading keys, 25 players with two keys each and the token make 53, so one move sends the
  // whole list and not just the player who moved.
  expect(keys).toHaveLength(2 + 2 * 25 + 1);
  // Walks the pairs from key 2 up to the token: each index key must be followed at once by the
  // playerId key with the same number in its brackets.
  for (let i = 2; i < keys.length - 1; i += 2) {
    expect(keys[i]).toMatch(/^player\[\d+\]\[index\]$/);
    expect(keys[i + 1]).toBe(keys[i]?.replace('[index]', '[playerId]'));
  }

  // Both names are read before the drop, because a taken place swaps: each player must then be
  // found on the other's place.
  const three = (await place(page, 3).getAttribute('aria-label'))?.split(', ').at(-1) ?? '';
  const four = (await place(page, 4).getAttribute('aria-label'))?.split(', ').at(-1) ?? '';
  await drag(page, place(page, 3), place(page, 4));
  await expect.poll(async () => (await sent(dev, UPDATE)).length).toBe(2);
  await expect(place(page, 4)).toHaveAccessibleName(new RegExp(`${three}$`));
  await expect(place(page, 3)).toHaveAccessibleName(new RegExp(`${four}$`));

  // Released over the header: nothing changes and nothing is sent.
  await drag(page, place(page, 5), page.getByRole('heading', { name: 'Aufstellung' }));
  // A request that must not come cannot be waited for, so a second passes on the clock to let a
  // late save show up before the count is taken.
  await page.clock.runFor(1000);
  expect(await sent(dev, UPDATE)).toHaveLength(2);
});

test('taps open the picker for an empty place and the sheet for a player, whose remove and replace work', async ({
  page,
  dev,
}) => {
  await openLineup(page, dev);
  await showFriendly(page, dev);

  await place(page, 11).click();
  const picker = page.getByRole('dialog').filter({ hasText: 'Hinzufügen' });
  await expect(picker.getByText('EMPFOHLENE SPIELER')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/lineup_picker.png` });
  const first = picker.getByTestId('player-teaser').first();
  // The full name is kept for two uses: its last word must end the place's label, and the whole of
  // it finds the player in the server's squad.
  const name = (await first.getByRole('button').first().getAttribute('aria-label')) ?? '';
  await first.click();
  await expect.poll(async () => (await sent(dev, UPDATE)).length).toBe(1);
  await expect(place(page, 11)).toHaveAccessibleName(new RegExp(`${name.split(' ').at(-1)}$`));

  // The same tap now opens the sheet instead of the picker, because the place is filled.
  await place(page, 11).click();
  const sheet = page.getByRole('dialog').filter({ hasText: 'Trainingsergebnisse' });
  await expect(sheet.getByRole('button', { name: 'Spieler entfernen' })).toBeVisible();
  // The sheet's ability bars: the player's abilities in percent under their short names.
  const squad = squadOf(dev.server.state, OWN_UID, OWN_UID).playerDataInOrder;
  const chosen = squad.find((p) => p.name === name);
  // The name is passed as the message, so a failed lookup says who was missing, and the next line
  // can rely on a player being there.
  expect(chosen, name).toBeDefined();
  expect(await abilityBars(sheet.locator('[data-part="attributes"]'))).toEqual(expectedAbilityBars(chosen!));
  await page.screenshot({ path: `${SHOTS}/lineup_player_sheet.png` });
  await sheet.getByRole('button', { name: 'Spieler entfernen' }).click();
  await expect.poll(async () => (await sent(dev, UPDATE)).length).toBe(2);
  await expect(place(page, 11)).toHaveAccessibleName(/leer$/);

  await place(page, 1).click();
  await page.getByRole('button', { name: 'Spieler ersetzen' }).click();
  const again = page.getByRole('dialog').filter({ hasText: 'Hinzufügen' });
  await again.getByTestId('player-teaser').first().click();
  // Taking one player out and putting the other in is a single update, so the count goes from two
  // to three.
  await expect.poll(async () => (await sent(dev, UPDATE)).length).toBe(3);
});

test('a formation change saves, loads the lineup, and the pentagons glide to their new places', async ({
  page,
  dev,
}) => {
  // The glide is what this story looks at.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await openLineup(page, dev);
  // Kept to tell when the div has been given its new position, which is what starts the glide.
  const before = await page.locator('div[data-place="2"]').getAttribute('style');
  await page.getByRole('button', { name: /Formation ändern/ }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /^3-5-2/ })
    .click();
  // Asking for the shorter path gives the lineup requests in their order, so a load sent before
  // the save would fail here.
  await expect
    .poll(async () => (await dev.log('/apiv1/team/lineup/')).map((e) => e.path))
    .toEqual([UPDATE, LOAD]);
  await expect(page.locator('div[data-place="2"]')).not.toHaveAttribute('style', before ?? '');
  // Hold the glide half way for the picture.
  const gliding = await page.evaluate(() => {
    // Only CSS transitions are held; keyframe animations elsewhere on the page are left running.
    const moves = document.getAnimations().filter((a) => a instanceof CSSTransition);
    for (const a of moves) {
      // Paused before the time is set, or the glide would run on while the picture is taken. 300
      // of 600 ms is the middle.
      a.pause();
      a.currentTime = 300;
    }
    return moves.map((a) => (a.effect?.getTiming().duration as number) ?? 0);
  });
  expect(gliding.length).toBeGreaterThan(0);
  // The set folds equal durations into one, so a single transition of another length makes this
  // fail.
  expect(new Set(gliding)).toEqual(new Set([600]));
  await place(page, 1).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/lineup_mid_glide.png` });
});

test('the toggles send the masks: friendly on the league lineup 3, league on the friendly one 3', async ({
  page,
  dev,
}) => {
  await openLineup(page, dev);
  await page.getByRole('button', { name: 'TESTSPIEL' }).click();
  await expect
    .poll(async () => (await sent(dev, '/apiv1/team/lineup/setlineupactive')).map((e) => e.body.active))
    .toEqual(['3']);
  await expect(page.getByRole('button', { name: 'TESTSPIEL' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'LIGA' }).click();
  await expect
    .poll(async () => (await sent(dev, '/apiv1/team/lineup/setlineupactive')).map((e) => e.body.active))
    .toEqual(['3', '3']);
});

test('rename, then the club home figures; delete only a resting lineup; add up to the premium sheet', async ({
  page,
  dev,
}) => {
  await openLineup(page, dev);
  // Emptied in place, so the server goes on writing to the same array. The requests made while
  // opening the page would otherwise stand in the list checked after the rename.
  dev.server.log.length = 0;
  await page.getByRole('button', { name: 'Weitere Optionen' }).click();
  await page.getByRole('menuitem', { name: 'Umbenennen' }).click();
  await page.getByRole('textbox').fill('Meine Elf');
  await page.getByRole('dialog').getByRole('button', { name: 'Umbenennen' }).click();
  await expect
    .poll(async () => (await dev.log('/apiv1/team/')).map((e) => e.path))
    .toEqual(['/apiv1/team/lineup/renamelineup', '/apiv1/team/nav']);
  await expect(lineupSelect(page)).toContainText('Meine Elf');

  // Active for the league: only the message.
  await page.getByRole('button', { name: 'Weitere Optionen' }).click();
  await page.getByRole('menuitem', { name: 'Löschen' }).click();
  await expect(page.getByText('kann nicht gelöscht werden')).toBeVisible();
  await page.getByRole('button', { name: 'Okay' }).click();
  expect(await sent(dev, '/apiv1/team/lineup/deletelineup')).toHaveLength(0);

  await lineupSelect(page).selectOption({ label: 'Pokal-Experiment' });
  // Waits until the resting lineup is shown; deleting sooner could still meet the league lineup
  // and its refusal.
  await expect(page.getByRole('button', { name: 'LIGA' })).toHaveAttribute('aria-pressed', 'false');
  await page.getByRole('button', { name: 'Weitere Optionen' }).click();
  await page.getByRole('menuitem', { name: 'Löschen' }).click();
  await expect(page.getByText('„Pokal-Experiment“')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Aufstellung löschen' }).click();
  await expect.poll(async () => (await sent(dev, '/apiv1/team/lineup/deletelineup')).length).toBe(1);
  // Two are left of three. The two additions below bring the list to four, and the next try meets
  // the limit.
  await expect(lineupSelect(page).locator('option')).toHaveCount(2);

  // Exact, because a name otherwise matches as a part and without regard to case, which could find
  // other buttons too.
  await page.getByRole('button', { name: 'Aufstellung', exact: true }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /^4-3-3/ })
    .click();
  await expect(lineupSelect(page).locator('option')).toHaveCount(3);
  await page.getByRole('button', { name: 'Aufstellung', exact: true }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /^4-3-3/ })
    .click();
  await expect(lineupSelect(page).locator('option')).toHaveCount(4);
  await page.getByRole('button', { name: 'Aufstellung', exact: true }).click();
  await expect(page.getByText('Mehr als vier Aufstellungen')).toBeVisible();
  // Still two: the third tap opened the premium sheet and created nothing.
  expect(await sent(dev, '/apiv1/team/lineup/newlineup')).toHaveLength(2);
});

test('a refused save shows a message and the board of the server again', async ({ page, dev }) => {
  await openLineup(page, dev);
  const one = await place(page, 2).getAttribute('aria-label');
  // Set after the board has loaded and for the save alone, so the lineup itself is still read
  // normally.
  await dev.fault({ path: UPDATE, kind: 'error', err: 'Nicht erlaubt' });
  await drag(page, place(page, 2), place(page, 17));
  await expect.poll(async () => (await sent(dev, UPDATE)).length).toBe(1);
  await expect(page.getByText('Die Aufstellung konnte nicht gespeichert werden')).toBeVisible();
  // The whole label is compared, so place, position and player must all be back as they were
  // before the drag.
  await expect(place(page, 2)).toHaveAttribute('aria-label', one ?? '');
});

test('after a move the squad page shows the new marks', async ({ page, dev }) => {
  await openLineup(page, dev);
  const name = (await place(page, 2).getAttribute('aria-label'))?.split(', ').at(-1) ?? '';
  // A second defender who is not touched, for comparison at the end.
  const stays = (await place(page, 3).getAttribute('aria-label'))?.split(', ').at(-1) ?? '';
  await place(page, 2).click();
  await page.getByRole('button', { name: 'Spieler entfernen' }).click();
  // The save has to reach the server before the squad page is opened, or that page could still
  // show the old marks.
  await expect.poll(async () => (await sent(dev, UPDATE)).length).toBe(1);
  await page.getByRole('button', { name: 'Zurück' }).first().click();
  await page.getByTestId('team-home').getByRole('button').filter({ hasText: 'Kadergröße' }).click();
  await runUntil(page, '/myteam/squad');
  const section = page.getByRole('region', { name: 'ABWEHR' });
  await section.getByRole('button', { name: 'ABWEHR' }).click();
  const row = section.getByTestId('player-teaser').filter({ hasText: name });
  // The row must be there first: a count of zero marks would also hold for a row that is missing.
  await expect(row).toBeVisible();
  await expect(row.getByRole('img', { name: 'L', exact: true })).toHaveCount(0);
  const kept = section.getByTestId('player-teaser').filter({ hasText: stays });
  // The untouched player still has his mark, which proves that the zero above comes from the
  // removal and not from marks that are never drawn.
  await expect(kept.getByRole('img', { name: 'L', exact: true })).toHaveCount(1);
});
