// The option pages of the settings in the browser: the two-factor switch, the notification rows,
// the display pages (dark-mode pills, tooltips reset and switch) and the legal page. Each switch
// sends its value once per change; a refused save moves the switch back with a message.
import type { Page } from '@playwright/test';
import { test, expect, type DevControl } from './fixtures.ts';
import { PLAIN, SHOTS, pageOnTop, signIn } from './app_helpers.ts';
import { expectNoSeriousViolations } from './axe.ts';

const SAVE = '/apiv1/office/settings/savecheckbox';
const RESET = '/apiv1/office/settings/resetTooltips';
const INIT = '/apiv1/init';

/**
 * Reduces the logged save requests to value and name, in log order, so a test can compare the
 * whole list with toEqual. A second request for the same change shows up as an extra entry and
 * breaks the match.
 */
const saves = async (dev: DevControl) =>
  (await dev.log(SAVE))
    .filter((e) => e.path === SAVE)
    .map((e) => {
      const { value, name } = e.body as Record<string, unknown>;
      return { value, name };
    });
/**
 * Counts init requests without a `tr` query parameter. Signing in may already have caused some, so
 * the tests below take the number first and expect one more after going back, rather than a fixed
 * total.
 */
const inits = async (dev: DevControl) =>
  (await dev.log(INIT)).filter((e) => e.path === INIT && e.query.tr === undefined).length;

/**
 * Signs in itself, so whatever a test sets with dev.module for its start has to be set before this
 * call. `entry` is anchored at the start only, since a button's name goes on with its subtitle.
 * `path` goes unescaped into a pattern anchored at the end.
 */
async function openEntry(page: Page, dev: DevControl, entry: RegExp, path: string): Promise<void> {
  await signIn(page, dev);
  await page.getByRole('button', { name: 'Einstellungen' }).first().click();
  await page.getByRole('button', { name: entry }).click();
  // Waits until the page is reached, so the caller's next lookups don't run against the settings
  // root.
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

/**
 * A locator is looked up again at each use, so this works on whichever page shows at the click.
 * first() avoids the strict-mode error when several buttons match.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Zurück' }).first();

test('the two-factor switch saves each change once, and a reopened page shows the saved value', async ({
  page,
  dev,
}) => {
  await openEntry(page, dev, /^Sicherheit/, '/settings/savety');
  const toggle = page.getByRole('switch', { name: 'Anmeldung mit Bestätigungscode' });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: `${SHOTS}/settings_safety.png` });
  await expectNoSeriousViolations(page);

  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // The request reaches the log some time after the click, hence the poll. It stops at the first
  // match, so a late duplicate would slip past here; the full list compared at the end of the test
  // would then hold three entries instead of two.
  await expect.poll(() => saves(dev)).toEqual([{ value: '1', name: '2FA_ENABLED' }]);
  await back(page).click();
  await page.getByRole('button', { name: /^Sicherheit/ }).click();
  await expect(page.getByRole('switch', { name: 'Anmeldung mit Bestätigungscode' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByRole('switch', { name: 'Anmeldung mit Bestätigungscode' }).click();
  await expect
    .poll(() => saves(dev))
    .toEqual([
      { value: '1', name: '2FA_ENABLED' },
      { value: '0', name: '2FA_ENABLED' },
    ]);
});

test('a refused save moves the switch back and says so', async ({ page, dev, consoleErrors }) => {
  consoleErrors.allow(/Qen Api error|option save failed|savecheckbox/);
  await openEntry(page, dev, /^Sicherheit/, '/settings/savety');
  // Set after the page is open and before the click, so it meets the first save. With times: 1 the
  // second save goes through, which the rest of the test relies on.
  await dev.fault({ path: SAVE, kind: 'error', err: 'Nicht möglich', times: 1 });
  const toggle = page.getByRole('switch', { name: 'Anmeldung mit Bestätigungscode' });
  await toggle.click();
  // The page shows its own sentence here, not the server's "Nicht möglich". The tooltips reset
  // further down does it the other way round and shows the server's text.
  await expect(page.getByRole('alert')).toHaveText(
    'Die Einstellung konnte nicht gespeichert werden. Bitte versuche es erneut.',
  );
  // Has to follow the wait for the alert: the switch also reads false before the click takes
  // effect, so checked earlier this would prove nothing about moving back.
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // The next change goes through and the message goes.
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('alert')).toHaveCount(0);
  // The log counts the refused request too: one refused and one accepted make 2. A retry sent by
  // the app itself would make it 3.
  await expect.poll(async () => (await saves(dev)).length).toBe(2);
});

test.describe('notification rows', () => {
  test('without premium every row is locked at 40 % and shows its value', async ({ page, dev }) => {
    // Stores "0" for one row alone. "Antworten" is given no value here and is expected to show as
    // on, so the locked rows are seen to display differing values.
    await dev.module('accountSettings', {
      login: PLAIN.login,
      options: { 'checkbox-transferOfferBeatenMessenger': '0' },
    });
    await openEntry(page, dev, /^Benachrichtigungen/, '/settings/notifications');
    const switches = page.getByRole('switch');
    // This count waits for the rows to be rendered. It must come before the loop, because all()
    // takes what is there at that moment and doesn't wait.
    await expect(switches).toHaveCount(21);
    for (const row of await page.getByTestId('notification-row').all()) {
      expect(await row.evaluate((e) => getComputedStyle(e).opacity)).toBe('0.4');
    }
    await expect(page.getByRole('switch', { name: 'Überboten' })).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByRole('switch', { name: 'Antworten' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('switch', { name: 'Antworten' })).toBeDisabled();
    await page.screenshot({ path: `${SHOTS}/settings_notifications_locked.png`, fullPage: true });
  });

  test('a premium user switches a row, and back reloads the init data', async ({ page, dev }) => {
    // The premium days unlock the rows that the test above finds disabled.
    await dev.module('accountSettings', { login: PLAIN.login, premiumDays: 20 });
    await openEntry(page, dev, /^Benachrichtigungen/, '/settings/notifications');
    const groups = page.getByRole('region');
    await expect(groups).toHaveCount(5);
    // nth counts from zero, so this is the fourth group.
    await expect(groups.nth(3).getByRole('switch')).toHaveCount(4);
    await expectNoSeriousViolations(page);
    await page.getByRole('switch', { name: 'Überboten' }).click();
    // The row starts switched on, so the first click sends "0", under the same option name that
    // the test above presets for "Überboten".
    await expect
      .poll(() => saves(dev))
      .toEqual([{ value: '0', name: 'checkbox-transferOfferBeatenMessenger' }]);
    // Taken just before going back, so the init requests of the sign-in are left out of the
    // comparison: if 1 is logged by now, the poll waits for 2.
    const before = await inits(dev);
    await back(page).click();
    await expect(page).toHaveURL(/\/settings$/);
    await expect.poll(() => inits(dev)).toBe(before + 1);
    await page.getByRole('button', { name: /^Benachrichtigungen/ }).click();
    await expect(page.getByRole('switch', { name: 'Überboten' })).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('display settings', () => {
  test('the dark-mode pills start at the saved look and save each settled change once', async ({
    page,
    dev,
  }) => {
    await openEntry(page, dev, /^Darstellung/, '/settings/settings');
    await page.getByRole('button', { name: 'Darkmode' }).click();
    await expect(page).toHaveURL(/\/settings\/settings\/darkmode$/);
    const light = page.getByRole('tab', { name: 'Hell' });
    const dark = page.getByRole('tab', { name: 'Dunkel' });
    await expect(light).toHaveAttribute('aria-selected', 'true');
    // "Hell" is already selected, so this click changes nothing, and "Dunkel" follows at once.
    // Both clicks together may leave one save, DARK_MODE "1"; an entry for the first click would
    // fail the comparison below.
    await light.click();
    await dark.click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect.poll(() => saves(dev)).toEqual([{ value: '1', name: 'DARK_MODE' }]);
    await page.screenshot({ path: `${SHOTS}/settings_darkmode.png` });
    await expectNoSeriousViolations(page);
    await page.getByRole('tab', { name: 'System' }).click();
    // slice(1) drops the save of "Dunkel" checked above. Choosing "System" writes two options, and
    // arrayContaining accepts them in either order.
    await expect
      .poll(async () => (await saves(dev)).slice(1))
      .toEqual(
        expect.arrayContaining([
          { value: '1', name: 'DARK_MODE_SYSTEM' },
          { value: '0', name: 'DARK_MODE' },
        ]),
      );
    await back(page).click();
    await page.getByRole('button', { name: 'Darkmode' }).click();
    await expect(page.getByRole('tab', { name: 'System' })).toHaveAttribute('aria-selected', 'true');
  });

  test('the tooltips reset shows the server message; a refused reset says so', async ({
    page,
    dev,
    consoleErrors,
  }) => {
    consoleErrors.allow(/Qen Api error|resetTooltips/);
    await openEntry(page, dev, /^Darstellung/, '/settings/settings');
    // The settings page's entry "Darstellung" names the tooltips in its subtitle ("Dunkler Modus und
    // Tooltips") and stays on top until the display page's code has come: the entry is looked for on
    // the display page, once that is on top.
    await pageOnTop(page, '/settings/settings')
      .getByRole('button', { name: /^Tooltips/ })
      .click();
    await page.getByRole('button', { name: 'Tooltips zurücksetzen' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('Tooltips zurückgesetzt')).toBeVisible();
    await expect(sheet.getByText('Alle Tooltips erscheinen wieder.')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/settings_tooltips_sheet.png` });
    await sheet.getByRole('button', { name: 'Okay' }).click();
    await expect(sheet).toHaveCount(0);

    // Set after the first reset has succeeded and its sheet is closed, so it hits the second one.
    await dev.fault({ path: RESET, kind: 'error', err: 'Gerade nicht möglich', times: 1 });
    await page.getByRole('button', { name: 'Tooltips zurücksetzen' }).click();
    await expect(page.getByRole('alert')).toHaveText('Gerade nicht möglich');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // No poll is needed: the alert already shows the reply to the second request. The accepted and
    // the refused reset make 2.
    expect((await dev.log(RESET)).filter((e) => e.path === RESET)).toHaveLength(2);

    const off = page.getByRole('switch', { name: 'Tooltips deaktivieren' });
    await expect(off).toHaveAttribute('aria-checked', 'false');
    await off.click();
    // The label is a negative: switched on means tooltips are off, so "1" is stored. The two
    // resets went to another path and don't appear in this list.
    await expect.poll(() => saves(dev)).toEqual([{ value: '1', name: 'checkbox-disableTooltips' }]);
    await expectNoSeriousViolations(page);
  });
});

test('the legal page: consent, terms, privacy, imprint in that order; back reloads the init data', async ({
  page,
  dev,
}) => {
  await openEntry(page, dev, /^Rechtliches/, '/settings/legal');
  // allTextContents doesn't wait, so the page must be rendered before the labels are read. They
  // come in document order, which makes the comparison below a check of the order.
  await expect(page.getByRole('button', { name: 'Cookie-Einstellungen' })).toBeVisible();
  const labels = await page
    .getByRole('button', { name: /^(Cookie-Einstellungen|AGB|Datenschutz|Impressum)$/ })
    .allTextContents();
  expect(labels).toEqual(['Cookie-Einstellungen', 'AGB', 'Datenschutz', 'Impressum']);
  await page.screenshot({ path: `${SHOTS}/settings_legal.png` });
  await expectNoSeriousViolations(page);
  // The cookie entry is left out; these three entries each lead to an address of their own. `as
  // const` keeps every pair a tuple, so label and path are typed as strings.
  for (const [label, path] of [
    ['AGB', '/agb'],
    ['Datenschutz', '/datenschutz'],
    ['Impressum', '/imprint'],
  ] as const) {
    await page.getByRole('button', { name: label, exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await page.goBack();
    // The next round's click needs the legal page on top again, so the return is awaited here.
    await expect(page).toHaveURL(/\/settings\/legal$/);
  }
  const before = await inits(dev);
  await back(page).click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect.poll(() => inits(dev)).toBe(before + 1);
});

test('the voucher page: the code goes as typed, a refusal shows in red, a redeemed code its sheet', async ({
  page,
  dev,
  consoleErrors,
}) => {
  consoleErrors.allow(/Qen Api error/);
  const VOUCHER = '/apiv1/office/voucher/check';
  // Yields the codes exactly as they were sent, blanks included, so the final comparison would
  // reveal any trimming by the page.
  const codes = async () =>
    (await dev.log(VOUCHER))
      .filter((e) => e.path === VOUCHER)
      .map((e) => (e.body as Record<string, unknown>).voucherCode);
  await openEntry(page, dev, /^Gutschein/, '/settings/couponcode');
  const field = page.getByLabel('Code eingeben');
  const check = page.getByRole('button', { name: 'Code prüfen' });

  // Nothing has been typed yet, but the check is still sent: three clicks give three entries in
  // the final list.
  await check.click();
  await expect(page.getByRole('alert')).toHaveText('Dieser Code ist ungültig.');
  await field.fill(' SOMMER2030 ');
  await check.click();
  await expect(page.getByRole('alert')).toHaveText('Dieser Code ist ungültig.');
  await field.fill('SOMMER2030');
  await check.click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Du erhältst 7 Premium-Tage.')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/settings_voucher_sheet.png` });
  await sheet.getByRole('button', { name: 'Okay' }).click();
  await expect(field).toHaveValue('SOMMER2030');
  // Read without a poll because the sheet has already shown the reply to the last request.
  expect(await codes()).toEqual(['', ' SOMMER2030 ', 'SOMMER2030']);
  await expectNoSeriousViolations(page);

  const before = await inits(dev);
  await back(page).click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect.poll(() => inits(dev)).toBe(before + 1);
  // The redeemed days reach the settings root with the reloaded init data.
  await expect(page.getByText('Noch 7 Tage')).toBeVisible();
});

test.describe('invitations', () => {
  test('the menu leads to the invitations sent and the reward steps', async ({ page, dev }) => {
    await openEntry(page, dev, /^Freunde einladen/, '/settings/invitation');
    await page.getByRole('button', { name: 'Freunde einladen' }).click();
    await expect(page).toHaveURL(/\/settings\/invitation\/invite_friends$/);
    // An array here checks the number of items and their order as well as their texts.
    await expect(page.getByRole('list', { name: 'Einladungen' }).getByRole('listitem')).toHaveText([
      'lena@example.test',
      'tom@example.test',
    ]);
    await back(page).click();
    await page.getByRole('button', { name: 'Meine Belohnungen' }).click();
    const rewards = page.getByTestId('reward');
    await expect(rewards).toHaveCount(2);
    await expect(rewards.nth(1).locator('span')).toHaveText([
      '3',
      '30 Premium-Tage',
      'false',
      'Ein Stadionpaket',
    ]);
    await expect(page.getByText(/^Belohnungen gibt es/)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/settings_rewards.png` });
  });

  test('an empty list shows the small print only; a list without rewards shows the error view', async ({
    page,
    dev,
    consoleErrors,
  }) => {
    consoleErrors.allow(/ReferralData|rewards/);
    await dev.module('referrals', { invitations: false, rewards: false });
    await openEntry(page, dev, /^Freunde einladen/, '/settings/invitation');
    await page.getByRole('button', { name: 'Freunde einladen' }).click();
    // Narrowed to the alert that holds the retry button, so another alert on the page can't be
    // taken for the error view.
    const error = page
      .getByRole('alert')
      .filter({ has: page.getByRole('button', { name: 'Erneut versuchen' }) });
    await expect(error).toBeVisible();
    // Turns on the rewards alone. The invitations stay off, which is why the list is still
    // expected to be empty after the retry.
    await dev.module('referrals', { rewards: true });
    await error.getByRole('button', { name: 'Erneut versuchen' }).click();
    // Waited for first, because a count of 0 list items would also hold while the page is still
    // loading.
    await expect(page.getByText(/^Belohnungen gibt es/)).toBeVisible();
    await expect(page.getByRole('list', { name: 'Einladungen' }).getByRole('listitem')).toHaveCount(0);
  });
});

// Registers two tests, one on each side of the limit: week 20 has no live ticker, week 21 has one.
for (const [week, available] of [
  [20, false],
  [21, true],
] as const) {
  test(`the live-ticker page in week ${week}: ${available ? 'start now reaches the live area' : 'closed'}`, async ({
    page,
    dev,
  }) => {
    await dev.module('liveticker', { week });
    await openEntry(page, dev, /^Liveticker/, '/settings/liveticker');
    const start = page.getByRole('button', { name: 'Live-Ticker jetzt starten' });
    // The button is there in both weeks. Waiting for it makes sure that the count of 0 for the
    // notice in week 21 is taken on a rendered page.
    await expect(start).toBeVisible();
    await expect(page.getByText('Diese Woche gibt es keinen Live-Ticker')).toHaveCount(available ? 0 : 1);
    const toggle = page.getByRole('switch', { name: 'Nach der Anmeldung zum Live-Ticker' });
    await toggle.click();
    await expect.poll(() => saves(dev)).toEqual([{ value: '1', name: 'liveTickerGlobalMode' }]);
    await expectNoSeriousViolations(page);
    // The closed week ends here: a click on a disabled button would wait for it to become enabled
    // until the test times out. The switch above saves in both weeks.
    if (!available) {
      await expect(start).toBeDisabled();
      return;
    }
    await start.click();
    await expect(page).toHaveURL(/\/live$/);
  });
}
