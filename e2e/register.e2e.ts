// A new manager registers: from the welcome page through the account form, the e-mail code, the
// manager and club forms and the done view into the game. The fake clock drives every pause (field
// checks, searches, readiness polls); the request log shows what each step sent.
import type { Page } from '@playwright/test';
import { test, expect, type DevControl } from './fixtures.ts';
import { atPath, openApp, runUntilTrue } from './app_helpers.ts';

/**
 * Kept in one place because the values typed into the form are compared later with the body that
 * was sent.
 */
const NEW_USER = { email: 'neu.manager@example.org', password: 'elfmeter11' };
/**
 * The pause in fake-clock milliseconds after which a field check or a search is sent.
 */
const CHECK_PAUSE = 500;

/** Moves the fake clock on until `done` holds; the done view's readiness polls may take a while. */
const runUntil = (page: Page, done: () => Promise<boolean>) => runUntilTrue(page, done, 30_000);

/** Lets a field check fall due and its answer arrive. */
async function settleCheck(page: Page): Promise<void> {
  // Three steps on two clocks: the fake clock makes the check fall due, the real 150 ms give the
  // request time to be answered, which moving the fake clock cannot do, and the last 50 fake ms
  // run timers set once the answer is in.
  await page.clock.runFor(CHECK_PAUSE);
  await page.waitForTimeout(150);
  await page.clock.runFor(50);
}

/**
 * Opens the search behind a form field, types, lets the pause pass and picks a result. The final
 * click waits for the option to appear, so no separate wait for the answer is needed.
 */
async function search(page: Page, field: string, text: string, pick: string): Promise<void> {
  await page.getByRole('button', { name: field }).click();
  await page.getByRole('searchbox').fill(text);
  await page.clock.runFor(CHECK_PAUSE);
  await page.getByRole('option', { name: pick }).click();
}

/**
 * Only entries with exactly this path count. The result lists every such request in order, so
 * comparing it with a one-entry list also proves that nothing was sent twice.
 */
const bodies = async (dev: DevControl, path: string) =>
  (await dev.log(path)).filter((e) => e.path === path).map((e) => e.body);

/** Registers a new account up to the club form; returns with step 3 on screen. */
async function toStep3(page: Page, dev: DevControl): Promise<void> {
  await openApp(page);
  await runUntil(page, atPath(page, '/welcome'));
  await page.getByRole('button', { name: 'Jetzt kostenlos registrieren' }).click();
  await expect(page).toHaveURL(/\/register$/);

  // Step 1: an address in use is refused by the server; a fresh one passes.
  const email = page.getByLabel('E-Mail-Adresse');
  await email.fill('trainer@varnoka.test');
  await settleCheck(page);
  await expect(page.getByText('Diese E-Mail-Adresse wird bereits verwendet.')).toBeVisible();
  await email.fill(NEW_USER.email);
  await page.getByLabel('Passwort', { exact: true }).fill(NEW_USER.password);
  // One call covers both fields just filled, as the pause runs for them at the same time.
  await settleCheck(page);
  await expect(page.getByText('Diese E-Mail-Adresse wird bereits verwendet.')).toHaveCount(0);
  await search(page, 'Heimatort (suchen)', 'Kiel', 'Kiel');
  await expect(page.getByRole('textbox', { name: 'Heimatort (suchen)' })).toHaveValue('Kiel');

  // Without the consent tick nothing is sent.
  const register = page.getByRole('button', { name: 'Jetzt kostenlos registrieren' });
  await register.click();
  await expect(page.getByText('Bitte stimme den AGB und der Datenschutzerklärung zu.')).toBeVisible();
  // Read after the message is on screen: by then the click has been handled, so an empty log means
  // that it sent nothing.
  expect(await bodies(dev, '/apiv1/register/step1')).toEqual([]);
  await page.getByRole('checkbox').check();
  await register.click();

  // The code view: a wrong code is refused, the right one leads on.
  const code = page.getByLabel('Bestätigungscode');
  await expect(code).toBeVisible();
  // The single entry comes from the second click. The town goes out as the id of the picked
  // result, '1002', and not as the text "Kiel".
  expect(await bodies(dev, '/apiv1/register/step1')).toEqual([
    expect.objectContaining({
      email: NEW_USER.email,
      password: NEW_USER.password,
      password_confirmation: NEW_USER.password,
      geoId: '1002',
    }),
  ]);
  const ok = page.getByRole('button', { name: 'OK', exact: true });
  // Five digits leave the button disabled; with six it can be pressed, even if the code turns out
  // to be wrong.
  await code.fill('12345');
  await expect(ok).toBeDisabled();
  await code.fill('654321');
  await ok.click();
  await expect(page.getByText('Der Bestätigungscode ist ungültig.')).toBeVisible();
  await code.fill('123456');
  await ok.click();
  await runUntil(page, atPath(page, '/postregister'));
  // The code is part of the path, so the log is asked for the common beginning, and `bodies` with
  // its exact comparison would not do here.
  expect((await dev.log('/apiv1/register/verify/')).map((e) => e.path)).toEqual([
    '/apiv1/register/verify/654321',
    '/apiv1/register/verify/123456',
  ]);

  // Step 2: refused names show the server's message, each under its own field.
  const manager = page.getByLabel('Managername');
  await manager.fill('SuperAdmin');
  await settleCheck(page);
  await expect(page.getByText('Dieser Managername ist nicht erlaubt.')).toBeVisible();
  await manager.fill('Neuling');
  // The digit in "X1" breaks the name rule while "Meyer" keeps it, so the message must appear once
  // and only the first name be marked invalid.
  await page.getByLabel('Vorname').fill('X1');
  await page.getByLabel('Nachname').fill('Meyer');
  await settleCheck(page);
  const nameRule = page.getByText(
    'Der Name darf nur Buchstaben, Leerzeichen, Bindestriche und Apostrophe enthalten.',
  );
  await expect(nameRule).toHaveCount(1);
  await expect(page.getByLabel('Vorname')).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByLabel('Nachname')).toHaveAttribute('aria-invalid', 'false');
  await page.getByRole('button', { name: 'Weiter' }).click();
  // With one name still invalid, Weiter must not save the step.
  expect(await bodies(dev, '/apiv1/postregister/step2/save')).toEqual([]);
  await page.getByLabel('Vorname').fill('Anna');
  await settleCheck(page);
  await expect(nameRule).toHaveCount(0);
  await search(page, 'Dein Lieblingsverein (optional)', 'Köln', '1. FC Köln');
  await page.getByRole('button', { name: 'Weiter' }).click();
  await expect(page.getByLabel('Vereinsname')).toBeVisible();
  // Holds the corrected first name and the id of the chosen club, again from a single request.
  expect(await bodies(dev, '/apiv1/postregister/step2/save')).toEqual([
    expect.objectContaining({ username: 'Neuling', firstName: 'Anna', lastName: 'Meyer', favClubId: '1' }),
  ]);

  // Stops with the club name checked but nothing saved, so that each caller can choose colours or
  // a badge before pressing Weiter.
  await page.getByLabel('Vereinsname').fill('FC Neustadt 09');
  await settleCheck(page);
}

test('a new manager walks from the welcome page into the game', async ({ page, dev }) => {
  await toStep3(page, dev);

  // Untouched, step 3 sends the colours and the badge that its pages show.
  const preview = page.getByTestId('kit-preview').locator('..');
  // Taken from the page instead of being written out here, so the test does not depend on which
  // colours are preset. The attributes sit on the parent of the preview element.
  const shownColors = [
    await preview.getAttribute('data-primary'),
    await preview.getAttribute('data-secondary'),
  ];
  await page.getByRole('tab', { name: 'Wappen' }).click();
  const carousel = page.getByRole('region', { name: 'Wappen' });
  // Waits for a badge number to be there, since getAttribute reads the value once and does not
  // wait for it to be filled.
  await expect(carousel).toHaveAttribute('data-selected-badge', /\d+/);
  const shownBadge = await carousel.getAttribute('data-selected-badge');
  await page.getByRole('button', { name: 'Weiter' }).click();

  // The done view waits for the club, then lets the manager in.
  const enter = page.getByRole('button', { name: "Los geht's" });
  await expect(enter).toBeDisabled();
  expect(await bodies(dev, '/apiv1/postregister/step3/save')).toEqual([
    expect.objectContaining({
      teamName: 'FC Neustadt 09',
      badgeId: shownBadge,
      primaryColor: shownColors[0],
      secondaryColor: shownColors[1],
    }),
  ]);
  // Moves the fake clock on until the button is enabled: the readiness polls hang on that clock
  // and would not go on by themselves.
  await runUntil(page, () => enter.isEnabled());
  await expect(enter).toBeEnabled();
  await enter.click();
  await runUntil(page, atPath(page, '/myteam'));
  await expect(page).toHaveURL(/\/myteam$/);
  // However many polls it took, the last step must have been saved exactly once.
  expect(await bodies(dev, '/apiv1/postregister/step4/save')).toHaveLength(1);
});

test('the field check waits for a pause and asks only for the last text', async ({ page, dev }) => {
  await openApp(page);
  await runUntil(page, atPath(page, '/welcome'));
  await page.getByRole('button', { name: 'Jetzt kostenlos registrieren' }).click();
  const invitation = page.getByLabel('Einladungscode (optional)');
  // Each text comes 100 ms after the one before, well within the pause, so each has to put the
  // check off again.
  for (const text of ['a', 'ab', 'abc']) {
    await invitation.fill(text);
    await page.clock.runFor(100);
  }
  // With the 100 ms from the loop, "abc" is now 400 ms old, just short of the pause, while "ab" is
  // 500 ms and "a" 600 ms old. Checks that were not put off by further typing would have been sent
  // by now.
  await page.clock.runFor(CHECK_PAUSE - 200);
  expect(await dev.log('/apiv1/postregister/isvalidinvitationcode')).toEqual([]);
  await settleCheck(page);
  const checks = await dev.log('/apiv1/postregister/isvalidinvitationcode');
  expect(checks.map((c) => c.query.code)).toEqual(['abc']);
  await expect(page.getByText('Dieser Einladungscode ist ungültig.')).toBeVisible();
});

test('chosen colours repaint the kit and are sent', async ({ page, dev }) => {
  await toStep3(page, dev);
  await page.getByRole('button', { name: 'Trikotfarbe wählen' }).click();
  await page.getByRole('button', { name: 'Farbgruppe 2' }).click();
  // Exact, because a plain match would also take longer names that begin the same way, such as
  // "Farbe 1" in "Farbe 10".
  await page.getByRole('button', { name: 'Farbe 7', exact: true }).click();
  // Gives the colour dialog its time on the fake clock before the next one is opened; after the
  // second pick the test checks that no dialog is left.
  await page.clock.runFor(600);
  await page.getByRole('button', { name: 'Hosenfarbe wählen' }).click();
  await page.getByRole('button', { name: 'Farbgruppe 1' }).click();
  await page.getByRole('button', { name: 'Farbe 1', exact: true }).click();
  await page.clock.runFor(600);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const shirt = page.locator('[data-part="shirt"]');
  const shorts = page.locator('[data-part="shorts"]');
  // Colour 7 has to show as this red and colour 1 as white on the drawn kit, before anything is
  // saved.
  await expect(shirt).toHaveAttribute('fill', 'rgba(204, 0, 0, 1)');
  await expect(shorts).toHaveAttribute('fill', 'rgba(255, 255, 255, 1)');
  await page.screenshot({ path: '/tmp/shots/register_step3_colours.png' });

  await page.getByRole('button', { name: 'Weiter' }).click();
  await expect(page.getByRole('button', { name: "Los geht's" })).toBeVisible();
  // The request carries the colour numbers as strings, not the rgba values that the drawing uses.
  expect(await bodies(dev, '/apiv1/postregister/step3/save')).toEqual([
    expect.objectContaining({ primaryColor: '7', secondaryColor: '1' }),
  ]);
});
