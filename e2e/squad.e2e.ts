// The squad page: the header figures, the four sections, the attribute column chosen in one section
// reaching every section, the tutorial report with and without a licence service, the player tap.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { SHOTS, runUntil, runUntilTrue, signIn } from './app_helpers.ts';

const section = (page: Page, title: string) => page.getByRole('region', { name: title });

/**
 * Needs the club home on screen, so signIn has to run first. It returns only once the figures are
 * visible, so callers can use the sections at once.
 */
async function openSquad(page: Page) {
  await page.getByTestId('team-home').getByRole('button').filter({ hasText: 'Kadergröße' }).click();
  await runUntil(page, '/myteam/squad');
  await expect(page.getByTestId('squad-figures')).toBeVisible();
}

test('shows the squad size and value, four closed sections, and opens one at a time', async ({
  page,
  dev,
}) => {
  await signIn(page, dev);
  await openSquad(page);
  await expect(page.getByTestId('squad-figures')).toContainText('Kadergröße: 25');
  // The amount is left open, but its form is not: "Gesamtwert: 12.500.000 €" passes, "Gesamtwert:
  // 12,5 €" does not.
  await expect(page.getByTestId('squad-figures')).toContainText(/Gesamtwert: [\d.]+ €/);
  const titles = ['TORHÜTER', 'ABWEHR', 'MITTELFELD', 'ANGRIFF'];
  for (const t of titles) {
    await expect(section(page, t).getByRole('button', { name: t })).toHaveAttribute('aria-expanded', 'false');
  }
  await section(page, 'ABWEHR').getByRole('button', { name: 'ABWEHR' }).click();
  await expect(section(page, 'ABWEHR').getByRole('button', { name: 'ABWEHR' })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  await expect(section(page, 'TORHÜTER').getByRole('button', { name: 'TORHÜTER' })).toHaveAttribute(
    'aria-expanded',
    'false',
  );
  // Timers move only with the page's clock, so it runs on before the picture is taken.
  await page.clock.runFor(400);
  await page.screenshot({ path: `${SHOTS}/squad.png` });
});

/** Opens two sections, picks "Marktwert" in the first one's attribute column. */
async function pickMarketValue(page: Page) {
  await section(page, 'ABWEHR').getByRole('button', { name: 'ABWEHR' }).click();
  await section(page, 'ANGRIFF').getByRole('button', { name: 'ANGRIFF' }).click();
  // An open section can hold several buttons with this label, and a click on more than one match
  // would throw, hence first().
  await section(page, 'ABWEHR').getByRole('button', { name: 'Durchschnitt' }).first().click();
  const sheet = page.getByRole('heading', { name: 'Hinzufügen' });
  await expect(sheet).toBeVisible();
  // Attribute 38, the market value: its ring is labelled with its short name.
  await page.getByRole('dialog').getByRole('button', { name: 'Marktwert', exact: true }).click();
  await page.clock.runFor(600);
}

// With the licence done, the card is absent and no report may be sent; otherwise one card shows
// and the single report 'squadFilter' is expected.
for (const licenceDone of [true, false]) {
  test(`the chosen column reaches every section; the tutorial hears of it only when its service exists (licence done: ${licenceDone})`, async ({
    page,
    dev,
  }) => {
    await dev.module('clubhome', { licenceDone });
    await signIn(page, dev);
    // The licence card (and with it the tutorial service) shows only while the licence is not done.
    await expect(page.getByTestId('licence-card')).toHaveCount(licenceDone ? 0 : 1);
    await openSquad(page);
    await pickMarketValue(page);
    // The column was picked in ABWEHR only, so ANGRIFF shows whether the choice spreads. No
    // "Durchschnitt" left plus a visible "MW" means the column was replaced, not just removed.
    for (const t of ['ABWEHR', 'ANGRIFF']) {
      await expect(section(page, t).getByRole('button', { name: 'Durchschnitt' })).toHaveCount(0);
      await expect(section(page, t).getByRole('button', { name: 'MW' }).first()).toBeVisible();
    }
    const reports = async () =>
      (await dev.log('/apiv1/licencetutorial/gainedLicencePart')).map((e) => e.body.name);
    if (licenceDone) {
      // An empty list would pass at once, so a second of page time first gives an unwanted report
      // the chance to be sent.
      await page.clock.runFor(1000);
      expect(await reports()).toEqual([]);
    } else {
      await expect.poll(reports).toEqual(['squadFilter']);
    }
  });
}

test('a player tap opens his page with the player and the own club', async ({ page, dev }) => {
  await signIn(page, dev);
  await openSquad(page);
  await section(page, 'TORHÜTER').getByRole('button', { name: 'TORHÜTER' }).click();
  const first = section(page, 'TORHÜTER').getByTestId('player-teaser').first();
  // Read before the tap, because the tap leaves the squad page and this row with it.
  const name = await first.getByRole('button').first().getAttribute('aria-label');
  await first.getByRole('button').first().click();
  await runUntil(page, '/myteam/player');
  // A missing label would turn the next check into a search for the empty string, which any header
  // passes.
  expect(name).toBeTruthy();
  await expect(page.locator('[data-part="player-header"]')).toContainText(name ?? '');
  // The header draws from the squad's row; the page's own read may leave a moment later.
  const details = async () => (await dev.log('/apiv1/player/details')).map((e) => e.query.playerId);
  await runUntilTrue(page, async () => (await details()).length > 0, 5000);
  // Comparing the whole list also fails on a second read or another player's id.
  expect(await details()).toEqual(['100101']);
});

test('the season tab shows the statistics rows', async ({ page, dev }) => {
  await signIn(page, dev);
  await openSquad(page);
  await page.getByRole('tab', { name: 'Saisonbilanz' }).click();
  // The CSS match takes the exact label, and last() picks the final one in document order if the
  // panel holds several.
  const statistics = page.getByRole('tabpanel').locator('section[aria-label="ANGRIFF"]').last();
  await statistics.getByRole('button', { name: 'ANGRIFF' }).click();
  // Three numbers parted by slashes, such as "3 / 1 / 0"; a dash in place of a number would fail.
  await expect(statistics.getByTestId('player-teaser').first()).toContainText(/\d+ \/ \d+ \/ \d+/);
});
