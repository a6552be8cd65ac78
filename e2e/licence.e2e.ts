// The league licence tutorial in the browser, on the page's fake clock: the club home's licence card
// leads to the licence page and that to the squad, whose tutorial slides in after 2 seconds and
// pages through its texts; "continue" sends a part and reloads; a waiting part's "done" stays
// disabled until the squad list has reported and the reload landed; the socket's licence event
// reloads once; the congratulations lead to the licence page, and the last part ends the tutorial.
import type { Page } from '@playwright/test';
import { test, expect, type DevControl } from './fixtures.ts';
import { SHOTS, mainMenu, pauseClockNow, runUntilTrue, signIn } from './app_helpers.ts';

const TRAINER_CHANNEL = 'private-localhost:vk-user.1001';
const OVERVIEW = '/apiv1/licencetutorial/overview';
const GAINED = '/apiv1/licencetutorial/gainedLicencePart';

const modal = (page: Page) => page.getByTestId('licence-modal');
const gainedPosts = async (dev: DevControl) => (await dev.log(GAINED)).map((e) => e.body.name);
const count = async (dev: DevControl, path: string) =>
  (await dev.log(path)).filter((e) => e.path === path).length;

async function openLicencePage(page: Page): Promise<void> {
  await page.getByTestId('licence-card').click();
  await expect(page).toHaveURL(/\/office\/licence$/);
}

/** Runs the clock until the modal has slid fully in. */
async function slidIn(page: Page): Promise<void> {
  await runUntilTrue(page, async () => (await modal(page).getAttribute('data-right')) === '0', 5000);
  await page.clock.runFor(300);
}

const section = (page: Page, title: string) => page.getByRole('region', { name: title });
const licencePage = (page: Page) => page.locator('[data-location="/office/licence"]');

test('from the club home through the squad tutorial to the end of the licence', async ({ page, dev }) => {
  await dev.module('clubhome', { licenceGained: 'all', licenceOpen: ['squad', 'squadIntro', 'squadFilter'] });
  await signIn(page, dev);
  // The club home's licence card creates the tutorial service and leads to the licence page.
  await page.getByTestId('licence-card').click();
  await expect(page).toHaveURL(/\/office\/licence$/);
  await expect(licencePage(page).getByText('18 von 21 Teilen erreicht')).toBeVisible();
  await expect(licencePage(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '86');
  await page.screenshot({ path: `${SHOTS}/licence_page.png` });

  // The squad's part is the one not gained; its button leads to the squad.
  await pauseClockNow(page);
  const squadRow = licencePage(page).getByText('#2').locator('..');
  await squadRow.getByRole('button', { name: 'Lernen' }).click();
  await expect(page).toHaveURL(/\/myteam\/squad$/);

  // The modal is there at once but off screen, and slides in after 2 seconds.
  await runUntilTrue(page, async () => (await modal(page).count()) === 1, 3000);
  expect(Number(await modal(page).getAttribute('data-right'))).toBeLessThan(0);
  await page.clock.runFor(1700);
  expect(Number(await modal(page).getAttribute('data-right'))).toBeLessThan(0);
  await slidIn(page);
  await expect(modal(page).getByText('Hier siehst du alle')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/licence_modal_page1.png` });

  // Page 2 of the intro, then "continue" on its last page sends it and reloads.
  const overviews = await count(dev, OVERVIEW);
  await modal(page).getByRole('button', { name: 'Weiter' }).click();
  await expect(modal(page).getByText('Tippe auf einen Spieler')).toBeVisible();
  expect(await gainedPosts(dev)).toEqual([]);
  await modal(page).getByRole('button', { name: 'Weiter' }).click();
  await expect(modal(page).getByText('Wertespalte')).toBeVisible();
  await expect.poll(() => gainedPosts(dev)).toEqual(['squadIntro']);
  await expect.poll(() => count(dev, OVERVIEW)).toBe(overviews + 1);

  // The filter part waits for the squad list: "done" stays disabled until the page has reported.
  const done = modal(page).getByRole('button', { name: 'Erledigt' });
  await expect(done).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/licence_modal_waiting.png` });
  // Fold the panel away, pick an attribute column in the squad, and unfold it again.
  const tab = modal(page).getByRole('button', { name: 'Meine Lizenz' });
  await tab.click();
  await section(page, 'ABWEHR').getByRole('button', { name: 'ABWEHR' }).click();
  await section(page, 'ABWEHR').getByRole('button', { name: 'Durchschnitt' }).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Marktwert', exact: true }).first().click();
  await page.clock.runFor(600);
  await expect.poll(() => gainedPosts(dev)).toEqual(['squadIntro', 'squadFilter']);
  await tab.click();
  await expect(done).toBeEnabled();

  // The socket's licence event reloads the tutorial once.
  const beforeEvent = await count(dev, OVERVIEW);
  await dev.emit(TRAINER_CHANNEL, 'App\\Events\\User\\LeagueLicenceUpdate', { data: {} });
  await expect.poll(() => count(dev, OVERVIEW)).toBe(beforeEvent + 1);
  await page.clock.runFor(1000);
  expect(await count(dev, OVERVIEW)).toBe(beforeEvent + 1);

  // "done" sends nothing for the gained part; the end of the last sub-part sends the top part.
  const inits = await count(dev, '/apiv1/init');
  await done.click();
  await expect.poll(() => gainedPosts(dev)).toEqual(['squadIntro', 'squadFilter', 'squad']);
  await expect(modal(page).getByRole('heading', { name: 'Glückwunsch!' })).toBeVisible();
  await expect(modal(page).getByText('Du hast den Teil Kader der Lizenz geschafft.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/licence_modal_congratulations.png` });
  // The last part ended the tutorial: the init data are read again.
  await expect.poll(() => count(dev, '/apiv1/init')).toBeGreaterThan(inits);

  await modal(page).getByRole('button', { name: 'Zu meiner Lizenz' }).click();
  await expect(page).toHaveURL(/\/office\/licence$/);
  await expect(modal(page)).toHaveCount(0);
  await expect(licencePage(page).getByText('21 von 21 Teilen erreicht')).toBeVisible();

  // With the licence earned, the squad raises no tutorial any more.
  await expect(licencePage(page).getByRole('button', { name: 'Lernen' })).toHaveCount(0);
  await mainMenu(page).getByRole('button', { name: 'Team', exact: true }).click();
  await expect(page).toHaveURL(/\/myteam\/squad$/);
  await page.getByRole('button', { name: 'Zurück' }).first().click();
  await expect(page).toHaveURL(/\/myteam$/);
  await expect(page.getByTestId('licence-card')).toHaveCount(0);
  await page.getByTestId('team-home').getByRole('button').filter({ hasText: 'Kadergröße' }).click();
  await expect(page).toHaveURL(/\/myteam\/squad$/);
  await page.clock.runFor(3000);
  await expect(modal(page)).toHaveCount(0);
});

test('in the dark theme the tab folds the panel away and back, and a drag keeps the modal below the header', async ({
  page,
  dev,
}) => {
  // In the dark theme, which the account's saved choice turns on.
  await dev.module('clubhome', { licenceGained: 'all', licenceOpen: ['squad', 'squadIntro'] });
  await dev.module('accountSettings', { login: 'trainer@varnoka.test', options: { DARK_MODE: '1' } });
  await signIn(page, dev);
  await openLicencePage(page);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(licencePage(page).getByText('19 von 21 Teilen erreicht')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/licence_page_dark.png` });
  await licencePage(page).getByRole('button', { name: 'Lernen' }).click();
  await slidIn(page);
  await page.screenshot({ path: `${SHOTS}/licence_modal_dark.png` });
  const tab = modal(page).getByRole('button', { name: 'Meine Lizenz' });
  await expect(tab).toHaveAttribute('aria-expanded', 'true');
  await tab.click();
  await expect(tab).toHaveAttribute('aria-expanded', 'false');
  expect(Number(await modal(page).getAttribute('data-right'))).toBe(-(390 - 70));
  await tab.click();
  await expect(modal(page)).toHaveAttribute('data-right', '0');

  // Before any drag the modal lies right below the squad's header, which stays in reach.
  const floor = Number(await modal(page).getAttribute('data-top'));
  const header = await page
    .locator('[data-location="/myteam/squad"]')
    .getByRole('heading')
    .first()
    .boundingBox();
  const docked = await modal(page).boundingBox();
  expect(floor).toBeGreaterThan(50);
  expect((header?.y ?? 0) + (header?.height ?? 0)).toBeLessThanOrEqual((docked?.y ?? 0) + 0.5);
  const text = modal(page).getByText('Hier siehst du alle');
  const drag = async (dy: number) => {
    const box = await text.boundingBox();
    if (!box) throw new Error('the modal text has no box');
    await page.mouse.move(box.x + 10, box.y + 5);
    await page.mouse.down();
    await page.mouse.move(box.x + 10, box.y + 5 + dy);
    await page.mouse.up();
  };
  await drag(-300);
  await expect(modal(page)).toHaveAttribute('data-top', String(floor));
  await drag(80);
  await expect(modal(page)).toHaveAttribute('data-top', String(floor + 80));

  // Leaving for a page without a tutorial closes the modal; coming back starts it off screen again.
  await mainMenu(page).getByRole('button', { name: 'Mehr', exact: true }).click();
  await expect(modal(page)).toHaveCount(0);
});

test.describe('the lineup tutorial over a lineup that is already full', () => {
  for (const width of [360, 390]) {
    test(`at ${width}: the header stays in reach and the steps the lineup meets are finished`, async ({
      page,
      dev,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await dev.module('clubhome', {
        licenceGained: 'all',
        licenceOpen: ['lineup', 'lineupSetupFillAllSlots', 'lineupSetupReplacementBench'],
      });
      await signIn(page, dev);
      await openLicencePage(page);
      await licencePage(page).getByRole('button', { name: 'Lernen' }).click();
      await expect(page).toHaveURL(/\/myteam\/lineup$/);
      const lineup = page.locator('[data-location="/myteam/lineup"]');
      // The demo lineup has eleven players on the pitch and more than two on the bench already.
      await expect(lineup.getByText('Krüger')).toBeVisible();
      await slidIn(page);
      await page.screenshot({ path: `${SHOTS}/licence_lineup_${width}.png` });

      // The open panel lies below the page's header: its title and back arrow take taps.
      const back = lineup.getByRole('button', { name: 'Zurück' }).first();
      const title = lineup.getByRole('heading', { name: 'Aufstellung' });
      const panel = await modal(page).boundingBox();
      for (const target of [back, title]) {
        const box = await target.boundingBox();
        if (!box || !panel) throw new Error('no box');
        expect(box.y + box.height).toBeLessThanOrEqual(panel.y + 0.5);
        const hit = await target.evaluate((e) => {
          const r = e.getBoundingClientRect();
          const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
          return top !== null && (e === top || e.contains(top));
        });
        expect(hit).toBe(true);
      }

      // Both steps count without moving a player, and with them the lineup part: no step waits
      // with a disabled "done" for a placement the lineup does not need.
      await expect
        .poll(async () => (await gainedPosts(dev)).sort())
        .toEqual(['lineup', 'lineupSetupFillAllSlots', 'lineupSetupReplacementBench']);
      await expect(modal(page).getByRole('heading', { name: 'Glückwunsch!' })).toBeVisible();
      await expect(modal(page).getByRole('button', { name: 'Zu meiner Lizenz' })).toBeEnabled();

      // The back arrow works with the panel open.
      await back.click();
      await expect(page).not.toHaveURL(/\/myteam\/lineup$/);
    });
  }
});
