// The office and more homes: the figures of the read-ahead at login with their defaults, the tiles
// that open the office pages, and the error view whose retry reads the figures again. Time is the
// page's fake clock.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { SHOTS, mainMenu as menu, signIn } from './app_helpers.ts';
import { expectNoSeriousViolations } from './axe.ts';
import { expectLabelsWhole } from './look_checks.ts';

/**
 * Without exact, a name matches any part of a button's label in either case, so "Mehr" could also
 * find a longer label.
 */
const item = (page: Page, name: string) => menu(page).getByRole('button', { name, exact: true });
const pageAt = (page: Page, location: string) => page.locator(`[data-location="${location}"]`);
/**
 * Takes a pattern, so a tile is found by its title even when its accessible name holds more text,
 * such as a figure. The search stays inside the given home.
 */
const tile = (page: Page, home: string, title: RegExp) =>
  pageAt(page, home).getByRole('button', { name: title });

/**
 * Needs a signed-in page. It waits for the URL only, not for the figures, so callers check for a
 * visible text before they measure or count.
 */
async function openOffice(page: Page): Promise<void> {
  await item(page, 'Büro').click();
  await expect(page).toHaveURL(/\/office$/);
}

test('the office home shows the read-ahead figures without reading them again, with the default sponsor logo', async ({
  page,
  dev,
}) => {
  await signIn(page, dev);
  await openOffice(page);
  const home = pageAt(page, '/office');
  // The exact match keeps a short figure such as "24" from being found inside a longer one. The
  // locator must also match a single element, so a figure shown twice on this home would fail
  // here.
  for (const text of ['1.254.300', '987.650', '24', '412.800', '186.000', '250.000', '73%']) {
    await expect(home.getByText(text, { exact: true })).toBeVisible();
  }
  const logo = home.getByTestId('sponsor-logo-box');
  await expect(logo.locator('img[src="/assets/images/default_sponsor_logo.svg"]')).toBeVisible();
  // 390 wide, padding 20: a box of 155 × 77.5.
  const box = await logo.boundingBox();
  // Compared without tolerance: the box is exactly twice as wide as high, 155 / 2 = 77.5.
  expect([box?.width, box?.height]).toEqual([155, 77.5]);
  // Counted once the figures are visible. The one request is the read at login, so a second one
  // made by opening the office would turn this into 2.
  expect((await dev.log('/apiv1/office/nav')).length).toBe(1);
  await page.clock.runFor(1500);
  await page.screenshot({ path: `${SHOTS}/office_home.png`, fullPage: true });
  await expectNoSeriousViolations(page, '[data-location="/office"]');
});

// The loop registers one test for each width. The width is part of the title because Playwright
// refuses two tests with the same title in a file.
for (const width of [360, 390, 430]) {
  test(`at ${width} wide every office tile label is whole and breaks only between words or at a hyphen`, async ({
    page,
    dev,
  }) => {
    // Set before signing in, so the app is laid out at this width from the start instead of being
    // resized later.
    await page.setViewportSize({ width, height: 800 });
    await signIn(page, dev);
    await openOffice(page);
    const home = pageAt(page, '/office');
    // Makes sure the tiles are drawn before their labels are measured.
    await expect(home.getByText('Sponsoringzahlung')).toBeVisible();
    await page.clock.runFor(1000);
    await expectLabelsWhole(home.locator('[data-testid="big-label"], [data-testid="progress-label"]'));
    const staff = tile(page, '/office', /personal/i);
    await staff.scrollIntoViewIfNeeded();
    await staff.screenshot({ path: `${SHOTS}/office_staff_${width}.png` });
  });
}

test('a sponsor without logo data shows no picture and its sponsoring value', async ({ page, dev }) => {
  // Has to come before signIn, because the office figures are read at login and opening the office
  // does not read them again.
  await dev.module('officeweb', { sponsor: 'noLogo' });
  await signIn(page, dev);
  await openOffice(page);
  const home = pageAt(page, '/office');
  // The sponsoring value shows that the answer has arrived; only then does a count of zero
  // pictures mean anything.
  await expect(home.getByText('250.000', { exact: true })).toBeVisible();
  await expect(home.getByTestId('sponsor-logo-box').locator('img')).toHaveCount(0);
});

for (const [title, location] of [
  [/finanzen/i, '/office/finance'],
  [/verträge/i, '/office/contracts'],
  [/personal/i, '/office/staff'],
  [/jugendspieler/i, '/office/youth_player'],
  [/sponsoren/i, '/office/sponsor'],
] as const) {
  test(`the office tile ${String(title)} opens ${location}, whose back returns home`, async ({
    page,
    dev,
  }) => {
    await signIn(page, dev);
    await openOffice(page);
    await tile(page, '/office', title).click();
    // The end anchor makes the URL stop at this location, so a deeper page would not match.
    await expect(page).toHaveURL(new RegExp(`${location}$`));
    // Scoped to the opened page, so a back button belonging to another page still in the document
    // cannot be pressed by mistake.
    await pageAt(page, location).getByRole('button', { name: 'Zurück' }).first().click();
    // "/office/finance" does not end in "/office", so this passes only once the sub-page has been
    // left.
    await expect(page).toHaveURL(/\/office$/);
  });
}

test('the more home shows its figures and its tiles open friendlies and stadium', async ({ page, dev }) => {
  await signIn(page, dev);
  await item(page, 'Mehr').click();
  const home = pageAt(page, '/more');
  await expect(home.getByText('312.400', { exact: true })).toBeVisible();
  await expect(home.getByText('87%', { exact: true })).toBeVisible();
  await expect(home.getByText('Durchschnittliche Auslastung')).toBeVisible();
  expect((await dev.log('/apiv1/more/nav')).length).toBe(1);
  await page.screenshot({ path: `${SHOTS}/more_home.png`, fullPage: true });
  await expectNoSeriousViolations(page, '[data-location="/more"]');
  await tile(page, '/more', /freundschaftsspiele/i).click();
  await expect(page).toHaveURL(/\/more\/friendlies$/);
  // Pressing the menu entry again leads from friendlies back to the more home, where the next tile
  // is looked up.
  await item(page, 'Mehr').click();
  await tile(page, '/more', /mein stadion/i).click();
  await expect(page).toHaveURL(/\/more\/stadium$/);
});

test('the more home shows 999 without a next friendly, and "-" without income and utilisation', async ({
  page,
  dev,
}) => {
  await dev.module('officeweb', { more: 'sparse' });
  await signIn(page, dev);
  await item(page, 'Mehr').click();
  const home = pageAt(page, '/more');
  await expect(home.getByText('999', { exact: true })).toBeVisible();
  // Exact matching keeps the two placeholders apart: a loose "-" would also match "-%" and find
  // more than one element.
  await expect(home.getByText('-', { exact: true })).toBeVisible();
  await expect(home.getByText('-%', { exact: true })).toBeVisible();
});

test.describe('a failed read of the figures', () => {
  test.use({ allowedConsoleErrors: [/status of 500/] });

  // Each row gives the menu entry, the location of its home, the request to fail and one figure
  // that appears only after a successful read.
  for (const [area, root, path, figure] of [
    ['Büro', '/office', '/apiv1/office/nav', '1.254.300'],
    ['Mehr', '/more', '/apiv1/more/nav', '312.400'],
  ] as const) {
    test(`${root}: an error view whose retry reads the figures again`, async ({ page, dev }) => {
      // Set before signing in so that the read at login already fails. The fault stays until
      // clearFaults, so opening the home cannot recover before the retry.
      await dev.fault({ path, kind: 'status', status: 500 });
      await signIn(page, dev);
      await item(page, area).click();
      const home = pageAt(page, root);
      const error = home.getByRole('alert');
      await expect(error).toBeVisible();
      // The check is case-sensitive and guards against a raw error text, such as "Error: …",
      // reaching the user.
      await expect(error).not.toContainText('Error');
      await dev.clearFaults();
      await error.getByRole('button', { name: 'Erneut versuchen' }).click();
      await expect(home.getByText(figure, { exact: true })).toBeVisible();
    });
  }
});
