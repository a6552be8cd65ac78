// One request per press, as a user with a quick thumb meets it: two taps that arrive within the
// same moment (two clicks dispatched in one script turn, before the screen is drawn again) on a
// control that sends make one request, and the user sees one answer. Each row opens its page, gets
// the control ready, taps it twice and, where a question comes first, taps its confirm twice too.
// The requests are counted in the devserver's log.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type DevControl } from './fixtures.ts';
import { PLAIN, mainMenu, runUntil, runUntilTrue, signIn } from './app_helpers.ts';
import { openTraining } from './training_helpers.ts';

/** Two clicks in one script turn: the second arrives before anything is drawn again. */
const doubleTap = (control: Locator) =>
  control.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });

const sheet = (page: Page) => page.getByRole('dialog');

async function openAccountEntry(page: Page, dev: DevControl, entry: string): Promise<void> {
  await signIn(page, dev);
  await page.getByRole('button', { name: 'Einstellungen' }).first().click();
  await page.getByRole('button', { name: /^Konto/ }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

async function toTransferHome(page: Page, dev: DevControl): Promise<void> {
  await dev.module('accounts', { isPremiumUser: false });
  await signIn(page, dev);
  await mainMenu(page).getByRole('button', { name: 'Transfermarkt', exact: true }).click();
  await runUntil(page, '/transfers');
}

/** Lets the server's check of a typed text (after its pause for typing) answer. */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(500);
  await page.waitForTimeout(150);
  await page.clock.runFor(50);
}

interface Row {
  name: string;
  /** The path whose requests are counted, and the method. */
  path: string;
  method: 'GET' | 'POST';
  /** Opens the page and gets the control ready; gives the control. */
  ready: (page: Page, dev: DevControl) => Promise<Locator>;
  /** What follows the double tap until the one request has gone (a question's confirm, say). */
  then?: (page: Page) => Promise<void>;
  /** What the screen shows once the answer is in. */
  answered: (page: Page) => Locator;
}

const ROWS: Row[] = [
  {
    name: 'the password change',
    path: '/apiv1/office/settings/savePassword',
    method: 'POST',
    ready: async (page, dev) => {
      await openAccountEntry(page, dev, 'Passwort ändern');
      await page.getByLabel('Altes Passwort').fill(PLAIN.password);
      await page.getByLabel('Neues Passwort', { exact: true }).fill('neuesPasswort1');
      await page.getByLabel('Neues Passwort wiederholen').fill('neuesPasswort1');
      return page.getByRole('button', { name: 'Passwort ändern' }).last();
    },
    answered: (page) => page.getByText('Dein Passwort wurde geändert.'),
  },
  {
    name: 'the e-mail change',
    path: '/apiv1/office/settings/saveEmail',
    method: 'POST',
    ready: async (page, dev) => {
      await openAccountEntry(page, dev, 'E-Mail-Adresse ändern');
      await page.getByLabel('Neue E-Mail-Adresse').fill('neu@varnoka.test');
      await settle(page);
      return page.getByRole('button', { name: 'E-Mail-Adresse ändern' });
    },
    answered: (page) => page.getByRole('heading', { name: 'E-Mail-Adresse geändert' }),
  },
  {
    name: 'the team-name change',
    path: '/apiv1/office/settings/changeTeamname',
    method: 'POST',
    ready: async (page, dev) => {
      await dev.module('accountSettings', { login: PLAIN.login, premiumDays: 10 });
      await openAccountEntry(page, dev, 'Teamnamen ändern');
      await page.getByLabel('Neuer Teamname').fill('Nord und Süd');
      await settle(page);
      return page.getByRole('button', { name: 'Teamnamen ändern' }).last();
    },
    then: async (page) => {
      await expect(sheet(page)).toHaveCount(1);
      await doubleTap(sheet(page).getByRole('button', { name: 'Teamnamen ändern' }));
    },
    answered: (page) => sheet(page).getByRole('button', { name: 'Okay' }),
  },
  {
    name: 'a new offer',
    path: '/apiv1/transferlist/createoffer',
    method: 'GET',
    ready: async (page, dev) => {
      await toTransferHome(page, dev);
      await page.locator('[data-location="/transfers"]').getByText('MEINE ANGEBOTE').click();
      await runUntil(page, '/transfers/offers');
      await page
        .locator('[data-location="/transfers/offers"]')
        .getByRole('button', { name: 'Spieler anbieten' })
        .click();
      return page.getByTestId('add-offer-dialog').getByRole('button', { name: 'Angebot erstellen' });
    },
    then: async (page) => {
      const question = sheet(page).filter({ hasNot: page.getByTestId('add-offer-dialog') });
      await expect(question).toHaveCount(1);
      await doubleTap(question.getByRole('button', { name: 'Angebot erstellen' }));
    },
    answered: (page) => page.getByText('steht jetzt auf der Transferliste'),
  },
  {
    name: 'a bid',
    path: '/apiv1/transferlist/bid',
    method: 'GET',
    ready: async (page, dev) => {
      await toTransferHome(page, dev);
      await page.locator('[data-location="/transfers"]').getByText('MEINE GEBOTE').click();
      await runUntil(page, '/transfers/bids');
      await page.locator('[data-location="/transfers/bids"]').getByTestId('transfer-row').first().click();
      await runUntil(page, '/transfers/offerdetails');
      return page.getByRole('button', { name: 'Gebot abgeben' });
    },
    then: async (page) => {
      await expect(sheet(page)).toHaveCount(1);
      await doubleTap(sheet(page).getByRole('button', { name: 'Okay' }));
    },
    answered: (page) => sheet(page).getByText('Gebot abgegeben'),
  },
  {
    name: 'a tactic switch',
    path: '/apiv1/team/tactic/save',
    method: 'POST',
    ready: async (page, dev) => {
      await signIn(page, dev);
      await page.getByRole('button').filter({ hasText: 'TAKTIK' }).first().click();
      await runUntil(page, '/myteam/tactic');
      return page.getByRole('switch', { name: 'Bus parken' });
    },
    answered: (page) => page.getByRole('switch', { name: 'Bus parken', checked: true }),
  },
  {
    name: 'the training run',
    path: '/apiv1/team/training/process',
    method: 'GET',
    ready: async (page, dev) => {
      await signIn(page, dev);
      await openTraining(page);
      return page.getByRole('button', { name: 'Ganze Woche jetzt trainieren' });
    },
    then: async (page) => {
      await expect(sheet(page)).toHaveCount(1);
      await doubleTap(sheet(page).getByRole('button', { name: "Los geht's" }));
    },
    answered: (page) => page.getByTestId('training-running'),
  },
  {
    name: 'a new training plan',
    path: '/apiv1/team/training/schedule/add',
    method: 'POST',
    ready: async (page, dev) => {
      await dev.module('accounts', { isPremiumUser: true });
      await signIn(page, dev);
      await openTraining(page);
      return page.getByRole('button', { name: 'Trainingsplan hinzufügen' });
    },
    answered: (page) => page.getByTestId('training-week'),
  },
  {
    name: 'a chat message',
    path: '/apiv1/messenger/store',
    method: 'POST',
    ready: async (page, dev) => {
      await signIn(page, dev);
      await page.getByRole('button', { name: 'Messenger', exact: true }).click();
      await runUntilTrue(page, async () => (await page.getByTestId('contact-row').count()) > 0, 5000);
      await page.getByRole('button', { name: /^Blau-Weiß Heidedorf/ }).click();
      await runUntilTrue(page, async () => page.getByTestId('chat-messages').isVisible(), 5000);
      await page.getByRole('textbox', { name: 'Nachricht' }).fill('Einmal bitte');
      return page.getByRole('button', { name: 'Senden' });
    },
    answered: (page) => page.getByRole('textbox', { name: 'Nachricht' }),
  },
];

for (const row of ROWS) {
  test(`${row.name}: two quick taps send one request`, async ({ page, dev }) => {
    const control = await row.ready(page, dev);
    await expect(control).toBeEnabled();
    const sent = async () =>
      (await dev.log(row.path)).filter((e) => e.path === row.path && e.method === row.method).length;
    const before = await sent();
    await doubleTap(control);
    await row.then?.(page);
    await expect(row.answered(page)).toBeVisible();
    await expect.poll(sent).toBe(before + 1);
    // Nothing else goes out once the answer is in.
    await page.clock.runFor(1000);
    expect(await sent()).toBe(before + 1);
  });
}
