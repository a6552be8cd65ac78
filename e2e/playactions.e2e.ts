// The play-actions tab of the tactics page as a user meets it: the numbered cards with their
// actions, each switch, menu entry, condition, add sheet and bin sending its one request and the
// list showing what the server answers on reload; the sliders sending their mapped values on
// release with the summary following; the bus and attack pair; dragging only while no card is open;
// the limit; and a refused change that reloads and says so.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type DevControl } from './fixtures.ts';
import { SHOTS, expectColour, runUntil, saveLook, signIn } from './app_helpers.ts';
import { darkTheme } from '../src/theme_dark.ts';

const BASE = '/apiv1/team/playactions';

export async function openPlayactions(page: Page, dev: DevControl): Promise<void> {
  await signIn(page, dev);
  await page.getByRole('button').filter({ hasText: 'TAKTIK' }).first().click();
  await runUntil(page, '/myteam/tactic');
  await page.getByRole('tab', { name: 'Spielzüge' }).click();
  await expect(page.getByTestId('playaction').first()).toBeVisible();
}

/** The requests of one path, in the order the devserver got them. */
const sent = async (dev: DevControl, path: string) => (await dev.log(path)).filter((e) => e.path === path);
const bodies = async (dev: DevControl, path: string) => (await sent(dev, path)).map((e) => e.body);
const loads = async (dev: DevControl) => (await sent(dev, BASE)).length;

const card = (page: Page, name: string) => page.getByTestId('playaction').filter({ hasText: name });
const names = (page: Page) => page.getByTestId('playaction').locator('[class*="name"]');

async function expand(page: Page, name: string): Promise<Locator> {
  const c = card(page, name);
  await c.getByRole('button', { expanded: false }).first().click();
  // The editor comes in parts, the summary last, while the cards below slide down over it.
  await expect(c.getByTestId('summary')).toBeVisible();
  return c;
}

test('the cards show number, name and actions; an expanded editor shows its triggers, actions and summary', async ({
  page,
  dev,
}) => {
  await openPlayactions(page, dev);
  await expect(names(page)).toHaveText(['Führung halten', 'Aufholjagd', 'Verletzung']);
  await expect(card(page, 'Führung halten').getByTestId('action-summary')).toHaveText(
    'Bus parken / Totaler Angriff / Auswechslung',
  );
  await expect(card(page, 'Aufholjagd').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  const c = await expand(page, 'Führung halten');
  await expect(c.getByTestId('minute-editor')).toContainText('MINUTE');
  await expect(c.getByTestId('summary')).toContainText('Zwischen der 30. und der 60. Minute');
  await page.screenshot({ path: `${SHOTS}/playactions_expanded.png`, fullPage: true });
});

/** No play-action write has been sent since the page opened. */
const writes = async (dev: DevControl) =>
  (await dev.log(`${BASE}/`)).filter((e) => e.method === 'POST').map((e) => e.path);

test('switch, copy, rename and delete each send their one request, and the list shows the reload', async ({
  page,
  dev,
}) => {
  await openPlayactions(page, dev);
  const before = await loads(dev);
  const chase = card(page, 'Aufholjagd');

  // The switch: "active" 1 for a play action that was off.
  await chase.getByRole('switch').click();
  await expect
    .poll(() => bodies(dev, `${BASE}/activate`))
    .toEqual([{ macroId: expect.stringMatching(/^\d+$/), active: '1', _token: expect.any(String) }]);
  await expect.poll(() => loads(dev)).toBe(before + 1);
  await expect(chase.getByRole('switch')).toHaveAttribute('aria-checked', 'true');

  // Copy only closes the menu.
  await chase.getByRole('button', { name: 'Weitere Optionen' }).click();
  await page.getByRole('menuitem', { name: 'Kopieren' }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  expect(await writes(dev)).toEqual([`${BASE}/activate`]);

  // Rename: the sheet starts with the name; the new one comes back with the reload.
  await chase.getByRole('button', { name: 'Weitere Optionen' }).click();
  await page.getByRole('menuitem', { name: 'Umbenennen' }).click();
  await expect(page.getByRole('textbox')).toHaveValue('Aufholjagd');
  await page.getByRole('textbox').fill('Schlussoffensive');
  await page.getByRole('button', { name: 'Umbenennen' }).last().click();
  await expect(names(page)).toHaveText(['Führung halten', 'Schlussoffensive', 'Verletzung']);
  const [rename] = await bodies(dev, `${BASE}/rename`);
  expect(rename).toMatchObject({ name: 'Schlussoffensive' });
  expect(Object.keys(rename ?? {})).toEqual(['macroId', 'name', '_token']);

  // Delete: cancelled first (nothing sent), then confirmed.
  const injury = card(page, 'Verletzung');
  for (const answer of ['Abbrechen', 'Löschen']) {
    await injury.getByRole('button', { name: 'Weitere Optionen' }).click();
    await page.getByRole('menuitem', { name: 'Löschen' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toContainText('Spielzug löschen');
    await expect(sheet).toContainText('Verletzung');
    await sheet.getByRole('button', { name: answer, exact: true }).click();
  }
  await expect(names(page)).toHaveText(['Führung halten', 'Schlussoffensive']);
  expect(await bodies(dev, `${BASE}/delete`)).toHaveLength(1);
  expect(await writes(dev)).toEqual([`${BASE}/activate`, `${BASE}/rename`, `${BASE}/delete`]);
});

test('the condition, the add sheets and the bins each send their one request', async ({ page, dev }) => {
  await openPlayactions(page, dev);
  const c = await expand(page, 'Aufholjagd');
  const condition = c.getByRole('combobox', { name: 'Bedingungen verknüpfen mit' });
  await expect(condition.locator('option:checked')).toHaveText('ODER');
  await expect(c.getByTestId('summary')).toContainText('ODER');

  await condition.selectOption({ label: 'UND' });
  await expect.poll(() => bodies(dev, `${BASE}/link`)).toEqual([expect.objectContaining({ link: '0' })]);
  await expect(c.getByTestId('summary')).toContainText('UND');
  await expect(c.getByTestId('summary')).not.toContainText('ODER');
  // The reload keeps the card open.
  await expect(c.getByTestId('macro-editor')).toBeVisible();

  // Add a card trigger: the sheet in its order, the chosen type, then the new editor.
  await c.getByRole('button', { name: 'Bedingung hinzufügen' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.locator('button strong')).toHaveText([
    'Karte',
    'Gegnerisches System',
    'Torwartfehler',
    'Tordifferenz',
    'Spielminute',
    'Gegnerische Spieler auf dem Platz',
    'Eigene Spieler auf dem Platz',
    'Verlorene Zweikämpfe',
    'Erschöpfung',
    'Verletzung',
    'Vergebene Chancen',
  ]);
  await sheet.getByRole('button', { name: /^Karte/ }).click();
  await expect(c.getByTestId('card-editor')).toHaveCount(1);
  expect(await bodies(dev, `${BASE}/trigger/add`)).toEqual([
    expect.objectContaining({ selectedTypes: 'CARD' }),
  ]);

  // Add the bus: id 4; the sheet lists 2, 4, 1, 5, 3.
  await c.getByRole('button', { name: 'Aktion hinzufügen' }).click();
  await expect(sheet.locator('button strong')).toHaveText([
    'Abseitsfalle',
    'Bus parken',
    'Auswechslung',
    'Systemwechsel',
    'Totaler Angriff',
  ]);
  await sheet.getByRole('button', { name: /^Bus parken/ }).click();
  await expect(c.getByTestId('tactic-change-editor')).toHaveCount(2);
  expect(await bodies(dev, `${BASE}/action/add`)).toEqual([expect.objectContaining({ selectedTypes: '4' })]);

  // The bins: the second result count (link index 1) and the first action (index 1), no confirmation.
  await c
    .getByTestId('result-count-editor')
    .nth(1)
    .getByRole('button', { name: /^Löschen/ })
    .click();
  await expect(c.getByTestId('result-count-editor')).toHaveCount(2);
  expect(await bodies(dev, `${BASE}/trigger/delete`)).toEqual([expect.objectContaining({ linkIndex: '1' })]);
  await c
    .getByTestId('system-change-editor')
    .getByRole('button', { name: /^Löschen/ })
    .click();
  await expect(c.getByTestId('system-change-editor')).toHaveCount(0);
  expect(await bodies(dev, `${BASE}/action/delete`)).toEqual([expect.objectContaining({ index: '1' })]);
});

/** Drags a slider thumb by `dx` pixels and lets go. */
async function dragThumb(page: Page, thumb: Locator, dx: number): Promise<void> {
  // Until the card has grown, the cards below cover the lower part of its editor.
  await thumb.hover();
  const box = await thumb.boundingBox();
  if (!box) throw new Error('thumb not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 8 });
  await page.mouse.up();
}

test('released sliders send their mapped values without a reload, and the summary follows', async ({
  page,
  dev,
}) => {
  await openPlayactions(page, dev);
  const c = await expand(page, 'Führung halten');
  const before = await loads(dev);
  const summary = c.getByTestId('summary');
  const updates = () => bodies(dev, `${BASE}/trigger/update`);

  // Minutes 30 to 60: the end thumb dragged to the right end sends 30 and 90.
  const minutes = c.getByTestId('minute-editor');
  await dragThumb(page, minutes.getByRole('slider', { name: 'MINUTE 2' }), 400);
  await expect
    .poll(updates)
    .toEqual([expect.objectContaining({ linkIndex: '0', value: '30', value2: '90' })]);
  await expect(summary).toContainText('Ab der 30. Minute');

  // The goal difference stored as −100 and 100 sits at −5 and 5; one step left sends −5 and 4.
  const difference = c.getByTestId('goal-difference-editor');
  await expect(difference).toContainText('-99');
  await difference.getByRole('slider', { name: 'Tordifferenz 2' }).press('ArrowLeft');
  await expect
    .poll(async () => (await updates()).at(-1))
    .toMatchObject({
      linkIndex: '3',
      value: '-5',
      value2: '4',
    });
  await expect(difference.locator('strong')).toHaveText(['-5', '4']);
  await expect(summary).toContainText('zwischen -5 und +4');

  // Fatigue 41 (position −40) one step left: value −1, value2 60, the first fatigue name.
  const fatigue = c.getByTestId('fatigue-editor');
  await expect(fatigue).toContainText('Erschöpft');
  await fatigue.getByRole('slider').press('ArrowLeft');
  await expect.poll(async () => (await updates()).at(-1)).toMatchObject({ value: '-1', value2: '60' });
  await expect(fatigue).toContainText('Stark erschöpft');
  await expect(summary).toContainText('ist stark erschöpft');
  expect(await loads(dev)).toBe(before);

  // The server has the values: a reload (the condition) shows them.
  await c.getByRole('combobox', { name: 'Bedingungen verknüpfen mit' }).selectOption({ label: 'ODER' });
  await expect.poll(() => loads(dev)).toBe(before + 1);
  await expect(summary).toContainText('Ab der 30. Minute');
  await expect(summary).toContainText('zwischen -5 und +4');
  await expect(fatigue.getByRole('slider')).toHaveAttribute('aria-valuenow', '-60');
  await summary.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/playactions_summary.png` });
});

test('the players-off and result-count sliders', async ({ page, dev }) => {
  await openPlayactions(page, dev);
  const c = await expand(page, 'Aufholjagd');
  const updates = () => bodies(dev, `${BASE}/trigger/update`);
  const own = c.getByTestId('players-off-editor').first();
  // One player off: position 9; released at 8 it sends 3 and −1.
  await expect(own).toContainText('Eigene Spieler auf dem Platz 9');
  await expect(c.getByTestId('players-off-editor').nth(1)).toContainText(
    'Gegnerische Spieler auf dem Platz 10',
  );
  await own.getByRole('slider').press('ArrowLeft');
  await expect.poll(updates).toEqual([expect.objectContaining({ linkIndex: '3', value: '3', value2: '-1' })]);
  await expect(own).toContainText('Eigene Spieler auf dem Platz 8');

  // The goalkeeper error has no player box; the duels' count goes out at every step.
  const [keeper, duels] = [
    c.getByTestId('result-count-editor').nth(0),
    c.getByTestId('result-count-editor').nth(1),
  ];
  await expect(keeper).toContainText('Torwartfehler');
  await expect(keeper.getByTestId('select-player')).toHaveCount(0);
  await expect(duels.getByTestId('select-player')).toHaveCount(1);
  const slider = duels.getByRole('slider');
  await expect(slider).toHaveAttribute('aria-valuenow', '4');
  await slider.press('ArrowRight');
  await slider.press('ArrowRight');
  await expect
    .poll(async () => (await updates()).slice(1))
    .toEqual([
      expect.objectContaining({ linkIndex: '1', value: '-1', value2: '5' }),
      expect.objectContaining({ linkIndex: '1', value: '-1', value2: '6' }),
    ]);
  await expect(c.getByTestId('summary')).toContainText('verliert 6 Zweikämpfe');
});

test('switching the bus off switches the attack on: both updates, then the reload shows both', async ({
  page,
  dev,
}) => {
  await openPlayactions(page, dev);
  const c = await expand(page, 'Führung halten');
  const [bus, attack] = [
    c.getByTestId('tactic-change-editor').nth(0),
    c.getByTestId('tactic-change-editor').nth(1),
  ];
  await expect(bus).toContainText('Bus parken');
  await expect(attack.getByRole('combobox')).toBeDisabled();
  await expect(attack.getByRole('combobox')).toHaveValue('36');
  await bus.getByRole('switch').click();
  await expect
    .poll(async () => (await bodies(dev, `${BASE}/action/update`)).map((b) => [b.value, b.value2]))
    .toEqual([
      ['0', '-1'],
      ['1', '-1'],
    ]);
  await expect(bus.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await expect(attack.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await expect(attack.getByRole('combobox')).toBeEnabled();
  await expect(c.getByTestId('summary')).toContainText('Bus parken ausschalten');
  await expect(c.getByTestId('summary')).toContainText('Totalen Angriff (Konter) einschalten');

  // Another attack mode: value 1 and the mode.
  await attack.getByRole('combobox').selectOption({ label: 'Über die Flügel' });
  await expect
    .poll(async () => (await bodies(dev, `${BASE}/action/update`)).at(-1))
    .toMatchObject({
      value: '1',
      value2: '68',
    });
  await expect(c.getByTestId('summary')).toContainText('Totalen Angriff (Über die Flügel) einschalten');
});

/**
 * Where the top of the card at `index` is in each frame for `ms`, while `act` runs: [time from the
 * first frame, top].
 */
async function topsWhile(page: Page, index: number, ms: number, act: () => Promise<void>) {
  const tops = page.evaluate(
    ([k, span]) =>
      new Promise<[number, number][]>((resolve) => {
        const el = document.querySelectorAll('[data-testid="playaction"]')[k];
        const out: [number, number][] = [];
        let start: number | undefined;
        const tick = (t: number) => {
          start ??= t;
          out.push([t - start, el?.getBoundingClientRect().top ?? NaN]);
          if (t - start < span) requestAnimationFrame(tick);
          else resolve(out);
        };
        requestAnimationFrame(tick);
      }),
    [index, ms] as const,
  );
  await act();
  return tops;
}

/**
 * Of tops going to `top`: whether they only ever moved towards it, how many lay between the start
 * and `top`, and when they first reached it.
 */
function growthOf(tops: [number, number][], top: number) {
  const from = tops[0]?.[1] ?? NaN;
  const towards = Math.sign(top - from);
  const steady = tops.every(([, y], k) => k === 0 || (y - (tops[k - 1]?.[1] ?? y)) * towards > -0.5);
  const between = tops.filter(([, y]) => (y - from) * (y - top) < -1).length;
  const reached = tops.find(([, y]) => Math.abs(y - top) < 1)?.[0];
  return { steady, between, reached };
}

// A tall editor (more than a screen) and a short one: the cards below end right under the editor.
for (const [name, at] of [
  ['Führung halten', 0],
  ['Spielzug 4', 3],
] as const) {
  test(`opening ${name} pushes the cards below down over its growth, and closing brings them back`, async ({
    page,
    dev,
  }) => {
    // The growth is what this story looks at.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await dev.module('playactions', { seedCount: 5 });
    await openPlayactions(page, dev);
    const [opened, below] = [
      page.getByTestId('playaction').nth(at),
      page.getByTestId('playaction').nth(at + 1),
    ];
    await expect(opened).toContainText(name);
    const closedTop = (await below.boundingBox())?.y ?? NaN;
    const opening = await topsWhile(page, at + 1, 1500, () =>
      opened.getByRole('button', { expanded: false }).click(),
    );
    const editor = await opened.getByTestId('macro-editor').boundingBox();
    if (!editor) throw new Error('editor not laid out');
    const openTop = editor.y + editor.height;
    // Right below the editor, on its own layout: nothing left moved or held.
    expect((await below.boundingBox())?.y).toBeCloseTo(openTop, 0);
    expect(await below.evaluate((e) => e.style.translate)).toBe('');
    const open = growthOf(opening, openTop);
    expect(open.steady).toBe(true);
    // It grew over frames, not at once, and took about the growth's time.
    expect(open.between).toBeGreaterThan(5);
    expect(open.reached).toBeGreaterThan(400);

    const closing = await topsWhile(page, at + 1, 1500, () =>
      opened.getByRole('button', { expanded: true }).click(),
    );
    await expect(opened.getByTestId('macro-editor')).toHaveCount(0);
    expect((await below.boundingBox())?.y).toBeCloseTo(closedTop, 0);
    const close = growthOf(closing, closedTop);
    expect(close.steady).toBe(true);
    expect(close.between).toBeGreaterThan(5);
    expect(close.reached).toBeGreaterThan(400);
  });
}

/** Long-presses the card at `from` and drops it on the card at `to`. */
async function dragCard(page: Page, from: number, to: number): Promise<void> {
  const rows = page.getByTestId('playaction');
  const a = await rows.nth(from).locator('[class*="numberColumn"]').boundingBox();
  const b = await rows.nth(to).locator('[class*="numberColumn"]').boundingBox();
  if (!a || !b) throw new Error('cards not on screen');
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.clock.runFor(600);
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2 - 10, { steps: 2 });
  await page.mouse.move(b.x + b.width / 2, b.y + 2, { steps: 12 });
  await page.mouse.up();
}

test('a drag sends the new positions at once; while a card is open no drag starts', async ({ page, dev }) => {
  await openPlayactions(page, dev);
  const change = () => sent(dev, `${BASE}/change`);

  // With one card open nothing moves: neither the open card nor another one.
  for (const open of ['Verletzung', 'Führung halten']) {
    await expand(page, open);
    await page.clock.runFor(700);
    await dragCard(page, 2, 0);
    await page.clock.runFor(700);
    await expect(names(page)).toHaveText(['Führung halten', 'Aufholjagd', 'Verletzung']);
    expect(await change()).toHaveLength(0);
    await card(page, open).getByRole('button', { expanded: true }).click();
    await page.clock.runFor(700);
  }

  // The third to the top: positions 2, 3, 1 after the tactic id, the new order at once.
  await dragCard(page, 2, 0);
  await expect(names(page)).toHaveText(['Verletzung', 'Führung halten', 'Aufholjagd']);
  await expect
    .poll(async () => (await change()).map((e) => e.fields.map(([k]) => k)))
    .toEqual([['tacticId', 'positions[1]', 'positions[2]', 'positions[3]', '_token']]);
  expect((await change())[0]?.fields.slice(1, 4).map(([, v]) => v)).toEqual(['2', '3', '1']);
  // The numbers follow the order.
  await expect(page.getByTestId('playaction').first()).toContainText('1.');
});

test('a finger drags a card after a long press; a swipe and a tap do not drag', async ({ page, dev }) => {
  await openPlayactions(page, dev);
  const cdp = await page.context().newCDPSession(page);
  const at = async (k: number) => {
    const box = await page.getByTestId('playaction').nth(k).locator('[class*="numberColumn"]').boundingBox();
    if (!box) throw new Error('card not on screen');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ ...p, id: 1 }] : [] });
  const change = () => sent(dev, `${BASE}/change`);

  // A swipe moves on at once: no drag, even held afterwards.
  const from = await at(2);
  await touch('touchStart', from);
  for (let i = 1; i <= 4; i++) await touch('touchMove', { x: from.x, y: from.y - i * 15 });
  await page.clock.runFor(700);
  await touch('touchEnd');
  // A tap opens the card and drags nothing.
  await touch('touchStart', from);
  await touch('touchEnd');
  await expect(card(page, 'Verletzung').getByTestId('macro-editor')).toBeVisible();
  await card(page, 'Verletzung').getByRole('button', { expanded: true }).click();
  await page.clock.runFor(700);
  await expect(card(page, 'Verletzung').getByTestId('macro-editor')).toHaveCount(0);
  expect(await change()).toHaveLength(0);

  // Held for the long press, then moved to the top.
  const to = await at(0);
  await touch('touchStart', from);
  await page.clock.runFor(600);
  for (let i = 1; i <= 12; i++)
    await touch('touchMove', { x: from.x, y: from.y + ((to.y - 20 - from.y) * i) / 12 });
  await touch('touchEnd');
  await expect(names(page)).toHaveText(['Verletzung', 'Führung halten', 'Aufholjagd']);
  // The new order shows at once; its request is on its way.
  await expect.poll(async () => (await change()).length).toBe(1);
});

test('at the limit the add button sends nothing; below it a new play action arrives collapsed', async ({
  page,
  dev,
}) => {
  await dev.module('playactions', { macroLimitReached: true });
  await openPlayactions(page, dev);
  await page.getByRole('button', { name: 'Spielzug hinzufügen' }).click();
  await page.clock.runFor(500);
  expect(await writes(dev)).toEqual([]);
  await expect(page.getByTestId('playaction')).toHaveCount(3);

  await dev.module('playactions', { macroLimitReached: false });
  // The limit the list knows comes with the next reload.
  await card(page, 'Aufholjagd').getByRole('switch').click();
  await expect(card(page, 'Aufholjagd').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Spielzug hinzufügen' }).click();
  await expect(page.getByTestId('playaction')).toHaveCount(4);
  expect(await bodies(dev, `${BASE}/add`)).toEqual([
    expect.objectContaining({ tacticId: expect.stringMatching(/^\d+$/) }),
  ]);
  await expect(page.getByTestId('playaction').nth(3).getByRole('button', { expanded: false })).toHaveCount(1);
});

test('a refused slider update reloads the play actions and says so', async ({ page, dev }) => {
  await openPlayactions(page, dev);
  const c = await expand(page, 'Führung halten');
  const before = await loads(dev);
  await dev.fault({ path: `${BASE}/trigger/update`, kind: 'error', err: 'Nein' });
  await c.getByTestId('fatigue-editor').getByRole('slider').press('ArrowLeft');
  await expect(
    page.getByText('Die Änderung ist fehlgeschlagen. Die Spielzüge werden neu geladen.'),
  ).toBeVisible();
  await expect.poll(() => loads(dev)).toBe(before + 1);
  // The screen is the server's again, and the card stays open.
  await expect(c.getByTestId('fatigue-editor').getByRole('slider')).toHaveAttribute('aria-valuenow', '-40');
  await expect(c.getByTestId('summary')).toContainText('ist erschöpft');
});

test("a refused attack mode reloads, and the drop-down shows the server's mode as the summary does", async ({
  page,
  dev,
}) => {
  await openPlayactions(page, dev);
  const c = await expand(page, 'Führung halten');
  const attack = c.getByTestId('tactic-change-editor').nth(1);
  // The bus off switches the attack on; its mode on the server is the counterattack.
  await c.getByTestId('tactic-change-editor').nth(0).getByRole('switch').click();
  await expect(attack.getByRole('combobox')).toBeEnabled();
  await expect(c.getByTestId('summary')).toContainText('Totalen Angriff (Konter) einschalten');
  const before = await loads(dev);
  await dev.fault({ path: `${BASE}/action/update`, kind: 'error', err: 'Nein', times: 1 });
  await attack.getByRole('combobox').selectOption({ label: 'Über die Flügel' });
  await expect
    .poll(async () => (await bodies(dev, `${BASE}/action/update`)).at(-1))
    .toMatchObject({ value: '1', value2: '68' });
  await expect(
    page.getByText('Die Änderung ist fehlgeschlagen. Die Spielzüge werden neu geladen.'),
  ).toBeVisible();
  await expect.poll(() => loads(dev)).toBe(before + 1);
  // The screen is the server's again: the drop-down and the summary both name the counterattack.
  await expect(attack.getByRole('combobox')).toHaveValue('36');
  await expect(c.getByTestId('summary')).toContainText('Totalen Angriff (Konter) einschalten');
});

test('play actions that do not load show an error view whose retry brings them', async ({
  page,
  dev,
  consoleErrors,
}) => {
  consoleErrors.allow(/status of 500/);
  await dev.fault({ path: BASE, kind: 'status', status: 500 });
  await signIn(page, dev);
  await page.getByRole('button').filter({ hasText: 'TAKTIK' }).first().click();
  await runUntil(page, '/myteam/tactic');
  await page.getByRole('tab', { name: 'Spielzüge' }).click();
  const view = page.getByTestId('playactions-error');
  await expect(view).toContainText('Die Spielzüge konnten nicht geladen werden.');
  await dev.clearFaults();
  await view.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(page.getByTestId('playaction')).toHaveCount(3);
});

test('the pickers: a chosen player, system or lineup is sent, then shown', async ({ page, dev }) => {
  await openPlayactions(page, dev);
  const lead = await expand(page, 'Führung halten');
  const summary = lead.getByTestId('summary');
  await expect(summary).toContainText('E. Brandt sieht eine Karte');

  // The card's player: the whole squad to choose from; (id, −1) for the card's link index.
  await lead.getByTestId('card-editor').getByTestId('select-player').click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toContainText('Hinzufügen');
  const rows = sheet.getByTestId('player-teaser');
  // The devserver's squad has 25 players.
  await expect(rows).toHaveCount(25);
  const chosen = rows.nth(5);
  const name = (await chosen.getByRole('button').first().getAttribute('aria-label')) ?? '';
  await chosen.getByRole('button').first().click();
  await expect
    .poll(() => bodies(dev, `${BASE}/trigger/update`))
    .toEqual([
      expect.objectContaining({ linkIndex: '6', value: expect.stringMatching(/^\d+$/), value2: '-1' }),
    ]);
  await expect(lead.getByTestId('card-editor').getByTestId('select-player')).toContainText(name);
  await expect(summary).toContainText(`${name} sieht eine Karte`);

  // The substitution's second box sends the player brought on as value2.
  await lead.getByTestId('substitution-editor').getByTestId('select-player').nth(1).click();
  await sheet.getByTestId('player-teaser').nth(6).getByRole('button').first().click();
  await expect
    .poll(() => bodies(dev, `${BASE}/action/update`))
    .toEqual([expect.objectContaining({ value: '-1', value2: expect.stringMatching(/^\d+$/) })]);
  await page.keyboard.press('Escape');

  // The system change: the lineup sheet under its fixed title, then (id, −1).
  const chase = await expand(page, 'Aufholjagd');
  await chase
    .getByTestId('system-change-editor')
    .getByRole('button', { name: /^Aufstellung wählen/ })
    .click();
  await expect(sheet).toContainText('Aufstellung wählen');
  await sheet.locator('button strong').first().click();
  await expect.poll(async () => (await bodies(dev, `${BASE}/action/update`)).length).toBe(2);
  expect((await bodies(dev, `${BASE}/action/update`))[1]).toMatchObject({ value2: '-1' });

  // The opponent's system: the settings' systems; 4-4-2 is id 1.
  const injury = await expand(page, 'Verletzung');
  // Its injured player has left the club: a neutral box and sentence.
  await expect(injury.getByTestId('injury-editor').getByTestId('select-player')).toHaveText('unbekannt');
  await expect(injury.getByTestId('summary')).toContainText('unbekannt verletzt sich');
  await injury
    .getByTestId('formation-editor')
    .getByRole('button', { name: /^System wählen/ })
    .click();
  await sheet
    .getByRole('button', { name: /^4-4-2 / })
    .first()
    .click();
  await expect
    .poll(async () => (await bodies(dev, `${BASE}/trigger/update`)).at(-1))
    .toMatchObject({
      value: '1',
      value2: '-1',
    });
  await expect(injury.getByTestId('formation-editor')).toContainText('4-4-2');
  await expect(injury.getByTestId('summary')).toContainText('Der Gegner spielt im System 4-4-2');
});

test('an expanded play action in the dark theme', async ({ page, dev, playwright }) => {
  const api = await playwright.request.newContext({ baseURL: dev.url });
  await saveLook(api, { DARK_MODE: '1', DARK_MODE_SYSTEM: '0' });
  await api.dispose();
  await openPlayactions(page, dev);
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
  const c = await expand(page, 'Aufholjagd');
  await expect(c.getByTestId('players-off-editor')).toHaveCount(2);
  // An editor card: the dark card colour inside an outline of the dark theme's primary colour.
  const dark = darkTheme();
  const editor = c.getByTestId('players-off-editor').first().locator('[data-part="border-header-container"]');
  await expectColour(editor, 'background-color', dark.cardColor);
  await expectColour(editor, 'border-top-color', dark.primaryColorDark);
  await page.screenshot({ path: `${SHOTS}/playactions_dark.png` });
  await c.getByTestId('summary').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/playactions_dark_summary.png` });
});
