import type { Page } from '@playwright/test';
import { test, expect, type DevControl } from './fixtures.ts';
import { expectNoSeriousViolations, seriousViolations } from './axe.ts';

interface A11yPage {
  name: string;
  /** Brings the page to the state to check: navigates and waits until its content is shown. */
  open(page: Page, dev: DevControl): Promise<void>;
  /** Console errors the page causes on purpose (the failed load behind an error view). */
  allowedErrors?: RegExp;
  /** Checks only the element this selects (a page inside the signed-in shell, without the shell). */
  within?: string;
}

/** Moves the fake clock on in small steps until `done` holds; answers arrive in real time in between. */
async function runUntil(page: Page, done: () => Promise<boolean>, limitMs = 30_000): Promise<void> {
  for (let spent = 0; spent <= limitMs && !(await done()); spent += 250) {
    await page.clock.runFor(250);
    await page.waitForTimeout(20);
  }
}

/** A fresh start on the fake clock; `consent` false keeps the consent layer away. */
async function start(page: Page, { consent = false } = {}): Promise<void> {
  await page.clock.install();
  if (!consent) await page.addInitScript(() => localStorage.setItem('consent.string', 'e2e'));
  await page.goto('/');
  await runUntil(page, async () => new URL(page.url()).pathname === '/welcome');
  await expect(page).toHaveURL(/\/welcome$/);
}

async function toLogin(page: Page): Promise<void> {
  await start(page);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await expect(page.getByLabel('Passwort')).toBeVisible();
}

async function logIn(page: Page, login: string, password: string, lands: string): Promise<void> {
  await toLogin(page);
  await page.getByLabel('Managername oder E-Mail-Adresse').fill(login);
  await page.getByLabel('Passwort').fill(password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await runUntil(page, async () => new URL(page.url()).pathname === lands);
  await expect(page).toHaveURL(new RegExp(`${lands}$`));
}

/** Lets the field checks fall due and their answers arrive. */
async function settleChecks(page: Page): Promise<void> {
  await page.clock.runFor(500);
  await page.waitForTimeout(150);
  await page.clock.runFor(50);
}

const FRESH = { login: 'frisch@varnoka.test', password: 'anpfiff2024' };
const TRAINER = { login: 'trainer@varnoka.test', password: 'anstoss2024' };

/** Signs in to the club home with its tutorial unfinished, so that the licence card shows too. */
async function toClubHome(page: Page, dev: DevControl): Promise<void> {
  await dev.module('liveticker', { option: false });
  await dev.module('clubhome', { licenceDone: false });
  await logIn(page, TRAINER.login, TRAINER.password, '/myteam');
  await expect(page.getByTestId('licence-card')).toContainText('7');
}

/** Signs in and opens a main area from the menu. */
async function toSignedInArea(page: Page, dev: DevControl, item: string, path: string): Promise<void> {
  await dev.module('liveticker', { option: false });
  await logIn(page, TRAINER.login, TRAINER.password, '/myteam');
  await page
    .getByRole('navigation', { name: 'Hauptmenü' })
    .getByRole('button', { name: item, exact: true })
    .click();
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

async function toStep2(page: Page): Promise<void> {
  await logIn(page, FRESH.login, FRESH.password, '/postregister');
  await expect(page.getByLabel('Managername')).toBeVisible();
}

// One row per page of the signed-out area, opened the way a user reaches it: a fresh browser ends on
// the welcome page, and the other pages open from there.
const PAGES: A11yPage[] = [
  {
    name: 'start-up screen',
    open: async (page) => {
      await page.clock.install();
      await page.goto('/');
      await expect(page.getByTestId('startup-loading')).toBeVisible();
    },
  },
  {
    name: 'start-up error screen',
    allowedErrors: /^console: Failed to load resource: the server responded with a status of 500/,
    open: async (page, dev) => {
      await dev.fault({ path: '/apiv1/settings', kind: 'status', status: 500 });
      await page.clock.install();
      await page.goto('/');
      const retry = page.getByRole('button', { name: 'Retry' });
      await runUntil(page, () => retry.isVisible());
      await expect(retry).toBeVisible();
    },
  },
  {
    name: 'splash page',
    open: async (page, dev) => {
      // The token never comes, so the splash stays and finishes fading in.
      await dev.fault({ path: '/apiv1/init', query: { has: 'tr' }, kind: 'hang' });
      await page.clock.install();
      await page.goto('/');
      const splash = page.getByTestId('splash');
      await runUntil(page, () => splash.isVisible());
      await page.clock.runFor(600);
      await expect(splash).toHaveCSS('opacity', '1');
    },
  },
  {
    name: 'maintenance page',
    open: async (page, dev) => {
      await dev.fault({ path: '/apiv1/init', query: { has: 'tr' }, kind: 'rstat', rstat: 3 });
      await page.clock.install();
      await page.goto('/');
      await runUntil(page, async () => new URL(page.url()).pathname === '/maintenance');
      await expect(page.getByRole('status')).toBeVisible();
    },
  },
  { name: 'welcome page', open: (page) => start(page) },
  {
    name: 'welcome page with the consent layer',
    open: async (page) => {
      await start(page, { consent: true });
      await expect(page.getByRole('button', { name: 'Nur notwendige' })).toBeVisible();
    },
  },
  { name: 'login page', open: toLogin },
  {
    name: 'login page with a refused login',
    open: async (page) => {
      await toLogin(page);
      await page.getByLabel('Managername oder E-Mail-Adresse').fill('trainer@varnoka.test');
      await page.getByLabel('Passwort').fill('falsch');
      await page.getByRole('button', { name: 'Anmelden' }).click();
      await expect(page.getByRole('alert')).toBeVisible();
    },
  },
  {
    name: 'password-lost page',
    open: async (page) => {
      await toLogin(page);
      await page.getByRole('button', { name: 'Passwort vergessen?' }).click();
      await expect(page).toHaveURL(/\/password_lost$/);
      await expect(page.getByLabel('E-Mail-Adresse')).toBeVisible();
    },
  },
  {
    name: 'two-factor page',
    open: async (page) => {
      await logIn(page, 'kapitaen@varnoka.test', 'abwehr2024', '/code2fa');
      await expect(page.getByRole('button', { name: 'Abmelden' })).toBeVisible();
    },
  },
  {
    name: 'registration step 1',
    open: async (page) => {
      await start(page);
      await page.getByRole('button', { name: 'Jetzt kostenlos registrieren' }).click();
      await expect(page.getByLabel('E-Mail-Adresse')).toBeVisible();
    },
  },
  { name: 'registration step 2', open: toStep2 },
  { name: 'club home', open: toClubHome, within: '[data-testid="team-home"]' },
  {
    name: 'squad page with a section open',
    open: async (page, dev) => {
      await toClubHome(page, dev);
      await page.getByTestId('team-home').getByRole('button').filter({ hasText: 'Kadergröße' }).click();
      await runUntil(page, async () => new URL(page.url()).pathname === '/myteam/squad');
      await page.getByRole('button', { name: 'ABWEHR' }).click();
      await page.clock.runFor(400);
    },
    within: '[data-location="/myteam/squad"]',
  },
  {
    name: 'training week page',
    open: async (page, dev) => {
      await toClubHome(page, dev);
      await page.getByTestId('team-home').getByRole('button').filter({ hasText: 'Training' }).first().click();
      await runUntil(page, async () => new URL(page.url()).pathname === '/myteam/training');
      await expect(page.getByTestId('week-opening')).toContainText('FC Nordlicht');
    },
    within: '[data-location="/myteam/training"]',
  },
  {
    name: 'training day tab',
    open: async (page, dev) => {
      await toClubHome(page, dev);
      await page.getByTestId('team-home').getByRole('button').filter({ hasText: 'Training' }).first().click();
      await runUntil(page, async () => new URL(page.url()).pathname === '/myteam/training');
      await page.getByRole('tab', { name: 'Mo', exact: true }).click();
      await expect(page.getByTestId('day-plan-monday')).toBeVisible();
    },
    within: '[data-location="/myteam/training"]',
  },
  {
    name: 'training results tab',
    open: async (page, dev) => {
      await toClubHome(page, dev);
      await page.getByTestId('team-home').getByRole('button').filter({ hasText: 'Training' }).first().click();
      await runUntil(page, async () => new URL(page.url()).pathname === '/myteam/training');
      await page.getByRole('tab', { name: 'Trainingsergebnisse' }).click();
      await page.getByRole('button', { name: 'ABWEHR' }).click();
      await page.clock.runFor(400);
    },
    within: '[data-location="/myteam/training"]',
  },
  {
    name: 'office home',
    open: async (page, dev) => {
      await toSignedInArea(page, dev, 'Büro', '/office');
      await expect(page.getByText('1.254.300', { exact: true })).toBeVisible();
    },
    within: '[data-location="/office"]',
  },
  {
    name: 'more home',
    open: async (page, dev) => {
      await toSignedInArea(page, dev, 'Mehr', '/more');
      await expect(page.getByText('312.400', { exact: true })).toBeVisible();
    },
    within: '[data-location="/more"]',
  },
  {
    name: 'finance page',
    open: async (page, dev) => {
      await toSignedInArea(page, dev, 'Büro', '/office');
      await page.getByRole('button', { name: /finanzen/i }).click();
      await expect(page.getByRole('tab', { name: 'Übersicht' })).toBeVisible();
    },
    within: '[data-location="/office/finance"]',
  },
  {
    name: 'news article',
    open: async (page, dev) => {
      await toClubHome(page, dev);
      await page.getByTestId('news').getByRole('button').first().click();
      await expect(page.getByText('Derbysieg vor ausverkauftem Haus')).toBeVisible();
    },
    within: '[data-location="/myteam/newsarticle"]',
  },
  {
    name: 'registration step 3',
    open: async (page) => {
      await toStep2(page);
      await page.getByLabel('Managername').fill('Frischling');
      await page.getByLabel('Vorname').fill('Anna');
      await page.getByLabel('Nachname').fill('Meyer');
      await settleChecks(page);
      await page.getByRole('button', { name: 'Weiter' }).click();
      await expect(page.getByLabel('Vereinsname')).toBeVisible();
    },
  },
];

for (const target of PAGES) {
  test(`${target.name} has no serious accessibility violation`, async ({ page, dev, consoleErrors }) => {
    if (target.allowedErrors) consoleErrors.allow(target.allowedErrors);
    await target.open(page, dev);
    await expectNoSeriousViolations(page, target.within);
  });
}

test('the accessibility check reports serious faults by rule and element', async ({ page }) => {
  await page.goto('/');
  await page.setContent(
    '<html lang="de"><body><main><img id="pic">' +
      '<button id="mute"></button><p>ok</p></main></body></html>',
  );
  const found = await seriousViolations(page);
  expect(found.map((v) => [v.id, v.targets])).toEqual(
    expect.arrayContaining([
      ['image-alt', ['#pic']],
      ['button-name', ['#mute']],
    ]),
  );
  await expect(expectNoSeriousViolations(page)).rejects.toThrow(/image-alt/);
});
