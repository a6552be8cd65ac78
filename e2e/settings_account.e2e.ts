// The settings root and the account pages in the browser: where the entries lead, the remaining
// days, and each account change with its request, its messages for refused input and refusals, and
// its reload of the init data. No password, e-mail address or name ever reaches the console.
import type { Page } from '@playwright/test';
import { accountStore } from '../devserver/api/accounts.ts';
import { test, expect, type DevControl } from './fixtures.ts';
import { PLAIN, SHOTS, pageOnTop, runUntil, runUntilTrue, signIn } from './app_helpers.ts';
import { expectNoSeriousViolations } from './axe.ts';

/**
 * Milliseconds that settle moves the page's clock after typing, before a test looks at what the
 * input check decided or sent.
 */
const CHECK_PAUSE = 500;
const INIT = '/apiv1/init';

/**
 * Request bodies for exactly this path, in the order of the log. The filter is needed because
 * dev.log also answers for a leading part of a path, as the call with '/apiv1/' in the name test
 * shows.
 */
const bodies = async (dev: DevControl, path: string) =>
  (await dev.log(path)).filter((e) => e.path === path).map((e) => e.body);
/**
 * Leaves out requests that carry a tr query parameter, whatever its value, so comparisons such as
 * inits + 1 cover plain init loads alone.
 */
const count = async (dev: DevControl, path: string) =>
  (await dev.log(path)).filter((e) => e.path === path && e.query.tr === undefined).length;

/** Every console line of the page, whatever its level. */
function consoleLines(page: Page): string[] {
  // The array is returned at once and keeps filling while the page runs. Lines written before the
  // listener is attached are lost, so the tests call this before they sign in.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}
/**
 * Searches for each secret as a case-sensitive part of a line, so a value buried in a longer
 * message is found too. It sees what was logged up to the call and therefore belongs at the end of
 * a test.
 */
function expectNoSecrets(lines: string[], secrets: string[]): void {
  for (const secret of secrets) {
    expect(
      lines.filter((l) => l.includes(secret)),
      `console lines with a secret`,
    ).toEqual([]);
  }
}

/**
 * Lets a check that waits on a timer finish together with its request. The first step fires the
 * timers on the page's clock, the real 150 ms give the network time that the fake clock cannot
 * provide, and the last 50 ms run timers set by the answer.
 */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(CHECK_PAUSE);
  await page.waitForTimeout(150);
  await page.clock.runFor(50);
}

/**
 * Signs in as part of opening, so server settings that the page should show from the start, such
 * as premium days or the dark theme, have to be set before this call.
 */
async function openSettings(page: Page, dev: DevControl): Promise<void> {
  await signIn(page, dev);
  await page.getByRole('button', { name: 'Einstellungen' }).first().click();
  await expect(page).toHaveURL(/\/settings$/);
  // The URL can change before the page has drawn; waiting for an entry lets callers click or take
  // a screenshot straight away.
  await expect(page.getByRole('button', { name: /^Konto/ })).toBeVisible();
}

/**
 * Returns right after the click on the entry. The caller's first expectation has to wait for the
 * account page itself.
 */
async function openAccountPage(page: Page, dev: DevControl, entry: string): Promise<void> {
  await openSettings(page, dev);
  await page.getByRole('button', { name: /^Konto/ }).click();
  await expect(page).toHaveURL(/\/settings\/account$/);
  // The exact match keeps an entry from also matching a longer button name that contains it.
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/**
 * The locator is resolved again at each use, so one helper serves whichever page is open at that
 * moment.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Zurück' }).first();

test.describe('the settings root', () => {
  // The names are matched at their start because an entry can carry more text: Premium also shows
  // the remaining days. The paths are compared with the end of the URL.
  const ENTRIES: [RegExp, string][] = [
    [/^Premium/, '/settings/premium'],
    [/^Plus/, '/settings/plus'],
    [/^Mein Team/, '/settings/myteam'],
    [/^Konto/, '/settings/account'],
    [/^Sicherheit/, '/settings/savety'],
    [/^Liveticker/, '/settings/liveticker'],
    [/^Benachrichtigungen/, '/settings/notifications'],
    [/^Freunde einladen/, '/settings/invitation'],
    [/^Gutschein/, '/settings/couponcode'],
    [/^Rechtliches/, '/settings/legal'],
    [/^Darstellung/, '/settings/settings'],
  ];

  test('each entry leads where it says, and back returns to the settings', async ({ page, dev }) => {
    await openSettings(page, dev);
    await page.screenshot({ path: `${SHOTS}/settings_root_light.png` });
    await expectNoSeriousViolations(page);
    for (const [name, location] of ENTRIES) {
      await page.getByRole('button', { name }).click();
      await expect(page).toHaveURL(new RegExp(`${location}$`));
      // Uses the browser's history, not a button of the app, so opening an entry must have added a
      // history step.
      await page.goBack();
      await expect(page).toHaveURL(/\/settings$/);
    }
  });

  test.describe('remaining premium days', () => {
    // One and two days are the pair that separates singular from plural: 1 gives "Tag", 2 gives
    // "Tage".
    for (const [days, text] of [
      [1, 'Noch 1 Tag'],
      [2, 'Noch 2 Tage'],
    ] as const) {
      test(`${days} day(s) read "${text}"`, async ({ page, dev }) => {
        // Must come before openSettings, because the sign-in there loads the data from which the
        // days are shown.
        await dev.module('accountSettings', { login: PLAIN.login, premiumDays: days });
        await openSettings(page, dev);
        await expect(page.getByRole('button', { name: /^Premium/ })).toContainText(text);
        // The days belong to Premium alone; the Plus entry must not pick up the same text.
        await expect(page.getByRole('button', { name: /^Plus/ })).not.toContainText('Noch');
      });
    }
  });

  test('logout leaves the settings at once for the start', async ({ page, dev }) => {
    await openSettings(page, dev);
    await page.getByRole('button', { name: 'Abmelden' }).click();
    // Checked before runUntil moves on to the welcome page, so the settings must be gone without
    // waiting for that start to finish.
    await expect(page).not.toHaveURL(/\/settings/);
    await expect.poll(async () => (await dev.log('/apiv1/logout')).length).toBe(1);
    await runUntil(page, '/welcome');
  });

  test('the dark theme draws the settings root and inverts the live-ticker icon', async ({ page, dev }) => {
    await dev.module('accountSettings', { login: PLAIN.login, premiumDays: 12, options: { DARK_MODE: '1' } });
    await openSettings(page, dev);
    // This expectation retries until the theme is applied. The style below is read a single time,
    // so reading it earlier could catch the light theme.
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    // The computed style shows the filter that takes effect, wherever the style sheet sets it.
    const filter = await page.getByTestId('liveticker-icon').evaluate((e) => getComputedStyle(e).filter);
    expect(filter).toContain('invert');
    await page.screenshot({ path: `${SHOTS}/settings_root_dark.png` });
    await expectNoSeriousViolations(page);
  });
});

test('the e-mail page: refused input, a refusal with the server text, and a change', async ({
  page,
  dev,
}) => {
  // Attached before the sign-in, so lines from the login and from loading the account data are
  // searched as well.
  const lines = consoleLines(page);
  await openAccountPage(page, dev, 'E-Mail-Adresse ändern');
  await expect(page.getByLabel('Aktuelle E-Mail-Adresse')).toHaveValue(PLAIN.login);
  const field = page.getByLabel('Neue E-Mail-Adresse');
  const send = page.getByRole('button', { name: 'E-Mail-Adresse ändern' });

  // A text without an @ is refused in the page itself: the message appears and the log for
  // saveEmail stays empty.
  await field.fill('kein-adresse');
  await send.click();
  await expect(page.getByText('Bitte gib eine gültige E-Mail-Adresse ein.')).toBeVisible();
  expect(await bodies(dev, '/apiv1/office/settings/saveEmail')).toEqual([]);

  // A refusal keeps the address and shows the server's reason.
  await dev.module('accountSettings', { refuse: { saveEmail: 'Adresse gesperrt' } });
  await field.fill('neu@varnoka.test');
  await settle(page);
  await send.click();
  await expect(page.getByRole('alert').filter({ hasText: 'Adresse gesperrt' })).toBeVisible();
  await expect(field).toHaveValue('neu@varnoka.test');

  // Takes the refusal back. The address is still in the field, so the next press sends it again
  // without any typing.
  await dev.module('accountSettings', { refuse: { saveEmail: '' } });
  await send.click();
  await expect(page.getByRole('heading', { name: 'E-Mail-Adresse geändert' })).toBeVisible();
  // The refused attempt may be in the log as well, so the last body is the one to compare. Other
  // fields in it are allowed.
  expect((await bodies(dev, '/apiv1/office/settings/saveEmail')).at(-1)).toMatchObject({
    email: PLAIN.login,
    emailNew: 'neu@varnoka.test',
  });
  await page.getByRole('button', { name: 'Okay' }).click();
  // After a successful change the field is emptied, whereas the refusal above left the typed
  // address in place.
  await expect(field).toHaveValue('');
  expectNoSecrets(lines, ['neu@varnoka.test', PLAIN.login]);
});

test('the name page saves only names the check accepts, and reloads the init data after the last', async ({
  page,
  dev,
}) => {
  const lines = consoleLines(page);
  // Each save carries its field id and value as JSON text inside jsonstring. Parsing it here lets
  // the test compare the whole list of saves in sending order.
  const saves = async () =>
    (await bodies(dev, '/apiv1/office/settings/saveTextInput')).map(
      (b) =>
        JSON.parse(typeof b.jsonstring === 'string' ? b.jsonstring : '') as { id: string; value: string },
    );
  // A function and not a stored value: each call searches the dev server's accounts afresh and so
  // sees the state after the latest save.
  const trainer = () => dev.server.state.slice(accountStore).accounts.find((a) => a.email === PLAIN.login);
  await openAccountPage(page, dev, 'Vor- und Nachname');
  const first = page.getByLabel('Vorname');
  await expect(first).toHaveValue('Jonas');

  // Emptied (a name may be left empty), then a name the rule refuses: only the empty one is sent.
  await first.fill('');
  // Typing key by key gives the page an input event for each character, as a real user would, with
  // intermediate texts such as "J" and "Jo" on the way.
  await first.pressSequentially('Jo"e', { delay: 20 });
  await settle(page);
  await expect(page.getByText('Der Name darf nur Buchstaben').first()).toBeVisible();
  // The full list is compared, so neither the refused name nor an acceptable beginning such as
  // "Jo" may have been sent.
  expect(await saves()).toEqual([{ id: 'inputFirstName', value: '' }]);
  expect(trainer()?.firstName).toBe('');

  // An accepted name, and the page left right after typing: its check still decides, the name is
  // saved, and only then are the init data loaded again.
  await first.fill('');
  await first.pressSequentially('Anna', { delay: 20 });
  // Counted before leaving, because the reload of the init data is tied to leaving the page.
  const inits = await count(dev, INIT);
  // There is no settle between typing and going back, so the check of "Anna" may still be pending
  // when the page closes.
  await back(page).click();
  await expect(page).toHaveURL(/\/settings\/account$/);
  await settle(page);
  await expect.poll(async () => (await saves()).at(-1)).toEqual({ id: 'inputFirstName', value: 'Anna' });
  // The complete list again: no "An" or "Ann" on the way, and no second empty value from clearing
  // the field before typing.
  expect((await saves()).map((s) => s.value)).toEqual(['', 'Anna']);
  await expect.poll(() => count(dev, INIT)).toBe(inits + 1);
  const init = (await dev.log(INIT)).at(-1);
  expect(init?.status).toBe(200);
  // Paths of all API requests in one sequence. Comparing the last positions proves that the final
  // init load came after the final save; the other way round, the page would hold the old name.
  const order = (await dev.log('/apiv1/')).map((e) => e.path);
  expect(order.lastIndexOf(INIT)).toBeGreaterThan(order.lastIndexOf('/apiv1/office/settings/saveTextInput'));
  expect(trainer()?.firstName).toBe('Anna');
  expectNoSecrets(lines, ['Jo"e', 'Anna', 'Jonas', 'Brandt']);
});

test('the password page: length and repeat rules, a refusal with the server text, a change', async ({
  page,
  dev,
}) => {
  const lines = consoleLines(page);
  await openAccountPage(page, dev, 'Passwort ändern');
  const old = page.getByLabel('Altes Passwort');
  // Labels match by part of their text unless told otherwise, and "Neues Passwort" is also the
  // beginning of the repeat field's label.
  const next = page.getByLabel('Neues Passwort', { exact: true });
  const repeat = page.getByLabel('Neues Passwort wiederholen');
  // These standard autocomplete values tell password managers which field takes the stored
  // password and which ones take a new one.
  await expect(old).toHaveAttribute('autocomplete', 'current-password');
  await expect(next).toHaveAttribute('autocomplete', 'new-password');
  await expect(repeat).toHaveAttribute('autocomplete', 'new-password');
  const send = page.getByRole('button', { name: 'Passwort ändern' }).last();

  // One press has to bring three messages: the old password is empty, "kurz7zz" has 7 characters
  // where 8 are the least, and the repeat differs from it.
  await next.fill('kurz7zz');
  await repeat.fill('anders12');
  await send.click();
  await expect(page.getByText('Please enter some text')).toBeVisible();
  await expect(
    page.getByText('Das Passwort muss zwischen 8 und 20 Zeichen lang sein.').first(),
  ).toBeVisible();
  await expect(page.getByText('Die Passwörter stimmen nicht überein.')).toBeVisible();
  expect(await bodies(dev, '/apiv1/office/settings/savePassword')).toEqual([]);

  // The new password has 14 characters and is repeated correctly, so the page's own rules are met
  // and the wrong old password is the only reason for a refusal.
  await old.fill('falsch123');
  await next.fill('neuesPasswort1');
  await repeat.fill('neuesPasswort1');
  await send.click();
  await expect(page.getByText('Das alte Passwort ist falsch.')).toBeVisible();
  await page.getByRole('button', { name: 'Okay' }).click();
  // The refusal empties the fields, which is why all of them are filled again for the next
  // attempt.
  await expect(old).toHaveValue('');
  await expect(next).toHaveValue('');

  await old.fill(PLAIN.password);
  await next.fill('neuesPasswort1');
  await repeat.fill('neuesPasswort1');
  await send.click();
  await expect(page.getByText('Dein Passwort wurde geändert.')).toBeVisible();
  expect((await bodies(dev, '/apiv1/office/settings/savePassword')).at(-1)).toMatchObject({
    pwold: PLAIN.password,
    pw1: 'neuesPasswort1',
    pw2: 'neuesPasswort1',
  });
  await page.getByRole('button', { name: 'Okay' }).click();
  await expect(repeat).toHaveValue('');
  // What is typed for a second change stays.
  await old.fill('neuesPasswort1');
  // A short real wait, so that a late clearing of the form after "Okay" would show up as a lost
  // entry.
  await page.waitForTimeout(100);
  await expect(old).toHaveValue('neuesPasswort1');
  expectNoSecrets(lines, [PLAIN.password, 'neuesPasswort1', 'falsch123']);
});

test('after a password change the saved login holds the new password: a restart ends in the club home', async ({
  page,
  dev,
}) => {
  await openAccountPage(page, dev, 'Passwort ändern');
  await page.getByLabel('Altes Passwort').fill(PLAIN.password);
  await page.getByLabel('Neues Passwort', { exact: true }).fill('neuesPasswort1');
  await page.getByLabel('Neues Passwort wiederholen').fill('neuesPasswort1');
  await page.getByRole('button', { name: 'Passwort ändern' }).last().click();
  await expect(page.getByText('Dein Passwort wurde geändert.')).toBeVisible();
  await page.getByRole('button', { name: 'Okay' }).click();

  // Empties the server's log array in place, so the count below covers the restart and not the
  // sign-in at the beginning.
  dev.server.log.length = 0;
  // A reload drops what the page holds in memory; the app can sign in again only with what it
  // saved in the browser.
  await page.reload();
  await runUntil(page, '/myteam');
  await expect(page.getByTestId('team-home')).toBeVisible();
  // The start signed in once, with the saved login, which the server took.
  const GENERATE = '/apiv1/auth/tokenlogin/generate';
  // Exactly one request: a first try with the old password followed by a second one would make
  // two.
  expect((await dev.log(GENERATE)).filter((e) => e.path === GENERATE)).toHaveLength(1);
});

test('the team-name page: closed without premium days, the rules, a refusal, and a change', async ({
  page,
  dev,
}) => {
  // Two days are fewer than the 3 that a new name costs, so the field must be locked.
  await dev.module('accountSettings', { login: PLAIN.login, premiumDays: 2 });
  await openAccountPage(page, dev, 'Teamnamen ändern');
  await expect(page.getByLabel('Neuer Teamname')).toBeDisabled();
  await back(page).click();

  await dev.module('accountSettings', { login: PLAIN.login, premiumDays: 10 });
  await page.evaluate(() => undefined);
  // The open page still works with the two days it loaded earlier. The reload fetches the new
  // number, and the test then walks to the page by hand, since openAccountPage would sign in
  // again.
  await page.reload();
  await runUntil(page, '/myteam');
  await page.getByRole('button', { name: 'Einstellungen' }).first().click();
  await page.getByRole('button', { name: /^Konto/ }).click();
  await page.getByRole('button', { name: 'Teamnamen ändern', exact: true }).click();
  const field = page.getByLabel('Neuer Teamname');
  await expect(field).toBeEnabled();
  await expect(page.getByText('für 3 Premium-Tage ändern')).toBeVisible();
  const send = page.getByRole('button', { name: 'Teamnamen ändern' }).last();

  // Three characters, one below the lower limit of 4.
  await field.fill('abc');
  await expect(page.getByText('zwischen 4 und 40 Zeichen')).toBeVisible();
  // The ampersand and the apostrophe would appear as entities if the name were escaped twice on
  // its way to the sheet.
  await field.fill("Nord & Süd's");
  await settle(page);
  await send.click();
  // Both names stand in the confirmation in bold, as typed.
  const sheet = page.getByRole('dialog');
  await expect(sheet.locator('b', { hasText: "Nord & Süd's" })).toBeVisible();
  await expect(sheet.locator('b', { hasText: 'FC Nordstern' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/settings_teamname_confirm.png` });
  await page.getByRole('button', { name: 'Abbrechen' }).click();
  // Opening the confirmation and cancelling it must not send anything.
  expect(await bodies(dev, '/apiv1/office/settings/changeTeamname')).toEqual([]);

  await dev.module('accountSettings', { refuse: { changeTeamname: 'Name nicht erlaubt' } });
  await send.click();
  // The page and the confirmation both have a button of this name; last() takes the one in the
  // sheet, which stands later in the document.
  await page.getByRole('button', { name: 'Teamnamen ändern' }).last().click();
  await expect(page.getByRole('alert').filter({ hasText: 'Name nicht erlaubt' })).toBeVisible();
  await expect(field).toHaveValue("Nord & Süd's");

  await dev.module('accountSettings', { refuse: { changeTeamname: '' } });
  const inits = await count(dev, INIT);
  await send.click();
  await page.getByRole('button', { name: 'Teamnamen ändern' }).last().click();
  await expect(page.getByRole('heading', { name: 'Teamname geändert' })).toBeVisible();
  expect((await bodies(dev, '/apiv1/office/settings/changeTeamname')).at(-1)).toMatchObject({
    teamname: "Nord & Süd's",
  });
  // Accepts one or more reloads, unlike the name page, where exactly one is expected.
  await expect.poll(() => count(dev, INIT)).toBeGreaterThan(inits);
  await page.getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByTestId('current-teamname')).toHaveText("Nord & Süd's");
});

test('the favourite club shows at once and returns to the old one when the save fails', async ({
  page,
  dev,
}) => {
  await openAccountPage(page, dev, 'Dein Lieblingsverein (optional)');
  // Opens the club picker, searches and takes one club. The save follows from the choice itself,
  // with no further button to press.
  const pick = async (text: string, club: string) => {
    // The club page's own button, once its code came and it drew, on the fake clock.
    const field = pageOnTop(page)
      .getByRole('button', { name: /Lieblingsverein/ })
      .last();
    await runUntilTrue(page, () => field.isVisible());
    await field.click();
    await page.getByRole('searchbox').fill(text);
    // The list of options depends on the typed text, so the search gets its time before an option
    // is clicked.
    await settle(page);
    await page.getByRole('option', { name: club }).click();
  };
  const club = page.getByRole('textbox', { name: /Lieblingsverein/ });
  await pick('Köln', '1. FC Köln');
  await expect(club).toHaveValue('1. FC Köln');
  // Waits until the first save has arrived before the fault below is set; otherwise the fault
  // could hit that save instead of the second one.
  await expect.poll(async () => (await bodies(dev, '/apiv1/office/settings/saveFavClub')).length).toBe(1);

  await dev.fault({ path: '/apiv1/office/settings/saveFavClub', kind: 'error', err: 'nein' });
  await pick('Dortmund', 'Borussia Dortmund');
  await expect(page.getByRole('alert').filter({ hasText: 'nicht gespeichert' })).toBeVisible();
  // The failed choice of Dortmund is undone, and the field shows the last club that was saved, not
  // an empty value.
  await expect(club).toHaveValue('1. FC Köln');
  const inits = await count(dev, INIT);
  await back(page).click();
  // Leaving the page brings one reload, even though two clubs were picked.
  await expect.poll(() => count(dev, INIT)).toBe(inits + 1);
});

test('ending the participation and taking it back sends 1 then 0; a failure returns the page', async ({
  page,
  dev,
}) => {
  await openAccountPage(page, dev, 'Teilnahme beenden');
  await page.getByRole('button', { name: 'Teilnahme zum Saisonende beenden' }).click();
  await expect(page.getByRole('button', { name: 'Rückgängig machen' })).toBeVisible();
  await page.getByRole('button', { name: 'Rückgängig machen' }).click();
  await expect(page.getByRole('button', { name: 'Teilnahme zum Saisonende beenden' })).toBeVisible();
  // The button changes as soon as it is pressed and the requests may arrive later, hence the
  // polling. The list also fixes the order and rules out a double send.
  await expect
    .poll(async () => (await bodies(dev, '/apiv1/office/settings/saveDeactivation')).map((b) => b.value))
    .toEqual(['1', '0']);

  await dev.module('accountSettings', { refuse: { saveDeactivation: 'geht nicht' } });
  await page.getByRole('button', { name: 'Teilnahme zum Saisonende beenden' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'nicht gespeichert' })).toBeVisible();
  // The failed save puts the page back to its first state, so the same button can be pressed
  // again.
  await expect(page.getByRole('button', { name: 'Teilnahme zum Saisonende beenden' })).toBeVisible();

  await dev.module('accountSettings', { refuse: { saveDeactivation: '' } });
  await page.getByRole('button', { name: 'Teilnahme zum Saisonende beenden' }).click();
  // Counted after the press, because the reload is expected from leaving the page and not from the
  // save.
  const inits = await count(dev, INIT);
  await back(page).click();
  await expect.poll(() => count(dev, INIT)).toBe(inits + 1);
  // The init data now carry the choice: the page opens in the status view.
  await page.getByRole('button', { name: 'Teilnahme beenden', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Rückgängig machen' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/settings_end_participation.png` });
});
