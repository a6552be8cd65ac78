/*
 * Turns a table of app pages into Playwright tests that look for serious accessibility violations.
 * A row gives a name and an opener that drives the app to one state; the loop near the end makes a
 * test of it, which lets the row's expected console errors pass, runs the opener, then checks the
 * document or the part the row selects. The openers build on one another, from a fresh start over
 * the login to a main area or a settings page, and install the page's fake clock before the app
 * loads, so later steps must move that clock to let the app's timers run. A last test feeds the
 * check a faulty page to prove that it reports something.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type DevControl } from './fixtures.ts';
import { expectNoSeriousViolations, seriousViolations, type AxeContext } from './axe.ts';
import { ticks, toLive } from './live_helpers.ts';
import {
  FRESH,
  PLAIN,
  escapeRegExp,
  openByHistory,
  pageOnTop,
  runClockUntil,
  seedConsent,
} from './app_helpers.ts';

/**
 * One row of PAGES, which becomes one test. A row without `within` leaves the extent of the check
 * to the checker's default, and one without `allowedErrors` adds nothing to the console errors let
 * through.
 */
interface A11yPage {
  /**
   * Starts the test's title, so two rows must not share a name: Playwright refuses a file with
   * duplicate titles.
   */
  name: string;
  /** Brings the page to the state to check: navigates and waits until its content is shown. */
  open(page: Page, dev: DevControl): Promise<void>;
  /** Console errors the page causes on purpose (the failed load behind an error view). */
  allowedErrors?: RegExp;
  /** Checks only the element this selects (a page inside the signed-in shell, without the shell). */
  within?: AxeContext;
}

/**
 * Moves the fake clock on until `done` holds; answers arrive in real time in between. Every page
 * checked here stays once shown, so the steps may grow to a second while the app only waits on its
 * timers.
 */
async function runUntil(page: Page, done: () => Promise<boolean>, limitMs = 30_000): Promise<void> {
  // A state that lasts less than a second of fake time could come and go inside one such step
  // without being seen, so `done` has to be a condition that stays true once it is met.
  await runClockUntil(page, done, limitMs, { maxStepMs: 1000 });
}

/** A fresh start on the fake clock; `consent` false keeps the consent layer away. */
async function start(page: Page, { consent = false } = {}): Promise<void> {
  // The clock goes in before the first navigation, so that the app's timers and dates are the fake
  // ones from its first line on. Installed later, timers already started would run outside its
  // control.
  await page.clock.install();
  // Also ahead of the load: the layer is decided on while the app starts, and once up it would lie
  // over the welcome page that the callers click on and check.
  if (!consent) await seedConsent(page);
  await page.goto('/');
  // This compares the path alone, so a query string would not hold up the wait. The assertion
  // after it is stricter: its pattern is tied to the end of the whole address and allows nothing
  // behind /welcome.
  await runUntil(page, async () => new URL(page.url()).pathname === '/welcome');
  await expect(page).toHaveURL(/\/welcome$/);
}

/**
 * First leg of the logins here: a fresh start without the consent layer, then the welcome page's
 * sign-in button.
 */
async function toLogin(page: Page): Promise<void> {
  await start(page);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  // The welcome page's button and the login form's own button are both called "Anmelden". Waiting
  // for the password field makes sure that the form has come, so that a caller's next click on
  // that name does not go to the welcome page again.
  await expect(page.getByLabel('Passwort')).toBeVisible();
}

/**
 * `lands` is the path the account is sent to after signing in, and it differs by account: /myteam
 * for the plain one, /postregister for the fresh one, /code2fa for the one with a second factor. A
 * refused login lands nowhere, so the row that checks it fills in the form itself.
 */
async function logIn(page: Page, login: string, password: string, lands: string): Promise<void> {
  await toLogin(page);
  await page.getByLabel('Managername oder E-Mail-Adresse').fill(login);
  await page.getByLabel('Passwort').fill(password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await runUntil(page, async () => new URL(page.url()).pathname === lands);
  // The path goes into the pattern unescaped, so `lands` must hold no characters with a meaning in
  // regular expressions. "/code2fa" gives /\/code2fa$/, which fits an address ending in just that.
  await expect(page).toHaveURL(new RegExp(`${lands}$`));
}

/** Lets the field checks fall due and their answers arrive. */
async function settleChecks(page: Page): Promise<void> {
  // The three steps work on two clocks and depend on their order: 500 ms of fake time make the
  // delayed checks start, real time lets the server answer, and 50 ms more of fake time run what
  // the answers have set off.
  await page.clock.runFor(500);
  // This wait runs in the test's own process and so in real time. Moving the fake clock instead
  // would not bring the answers any sooner.
  await page.waitForTimeout(150);
  await page.clock.runFor(50);
}

/** Signs in to the club home with its tutorial unfinished, so that the licence card shows too. */
async function toClubHome(page: Page, dev: DevControl): Promise<void> {
  // The module switches are set before the login, because the home page is drawn from the server's
  // state as soon as the sign-in lands on it.
  await dev.module('liveticker', { option: false });
  await dev.module('clubhome', { licenceDone: false });
  await logIn(page, PLAIN.login, PLAIN.password, '/myteam');
  // Waiting for the count, and not just for the card, keeps the check from running on a card that
  // is still empty. The 11 comes from the demo account's data with `licenceDone` false, so a
  // change to that data has to be carried over here.
  await expect(page.getByTestId('licence-card')).toContainText('11 von 21');
}

/** Signs in and opens a main area from the menu. */
async function toSignedInArea(page: Page, dev: DevControl, item: string, path: string): Promise<void> {
  await dev.module('liveticker', { option: false });
  await logIn(page, PLAIN.login, PLAIN.password, '/myteam');
  // The item is looked for inside the main menu and by its exact name. Names otherwise match as
  // substrings without regard to case, so "Mehr" would also fit a button such as "Mehr erfahren"
  // and the click would fail on two matches.
  await page
    .getByRole('navigation', { name: 'Hauptmenü' })
    .getByRole('button', { name: item, exact: true })
    .click();
  // The end of the pattern tells an area from its subpages: "/office" fits the office home but not
  // /office/licence. It is the address alone that is awaited, so a caller has to wait for the
  // area's content itself, as toMatchday does.
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

/**
 * The fresh account's registration is unfinished, so its login leads straight to step 2 and step 1
 * need not be filled in first.
 */
async function toStep2(page: Page): Promise<void> {
  await logIn(page, FRESH.login, FRESH.password, '/postregister');
  // As a substring this label also fits the login form's "Managername oder E-Mail-Adresse". It
  // stands for step 2 because logIn has already waited for /postregister.
  await expect(page.getByLabel('Managername')).toBeVisible();
}

/** Signs in with the plain demo account and opens the settings page, or one of the account pages. */
async function toSettings(page: Page, dev: DevControl, ...entries: string[]): Promise<void> {
  // `entries` are the titles to press one after the other, each on the page the one before has
  // opened: "Darstellung", "Darkmode" goes down two levels. With none given the loop does nothing
  // and the settings page itself stays open.
  await dev.module('liveticker', { option: false });
  await logIn(page, PLAIN.login, PLAIN.password, '/myteam');
  // Playwright refuses to click when a locator fits several elements, so `first` settles on one in
  // case the name occurs more than once.
  await page.getByRole('button', { name: 'Einstellungen' }).first().click();
  // The name is tied at its start and left open at its end, because an entry's accessible name
  // goes on with its subtitle after the title.
  await expect(page.getByRole('button', { name: /^Konto/ })).toBeVisible();
  for (const entry of entries) {
    // Until the page an entry opens is drawn (its code may still be on its way), the page before
    // stays on top, and its entries' subtitles may name the next entry ("Darstellung: Dunkler Modus
    // und Tooltips"). So each entry is looked for on the page the address names once that is on top,
    // by the title its name starts with.
    const from = new URL(page.url()).pathname;
    const shown = await drawnOnTop(page);
    // The title is escaped as it becomes part of a pattern. Unescaped, the brackets in "Dein
    // Lieblingsverein (optional)" would form a group, the pattern would look for the text without
    // brackets, and the entry would not be found.
    await shown
      .getByRole('button', { name: new RegExp(`^${escapeRegExp(entry)}`) })
      .first()
      .click();
    // Waits until the address differs from the one noted before the click. Without this the next
    // turn would read the old path, take the page just left for the one on top, and look for its
    // entry there.
    await runUntil(page, async () => new URL(page.url()).pathname !== from);
  }
  // The loop ends on the address of the last page, which can change before that page is drawn.
  // This waits for the drawing, and for the settings page itself when there were no entries.
  await drawnOnTop(page);
}

/** The page at the address once it is drawn on top, on the fake clock. */
async function drawnOnTop(page: Page): Promise<Locator> {
  // The path is read once, at the call, so the address must have settled by then. If it changed
  // during the wait, this would go on looking for the layer of the old path.
  const layer = pageOnTop(page, new URL(page.url()).pathname);
  // `isVisible` answers at once instead of waiting, which suits a poll between steps of the clock.
  // The assertion after it waits in real time and does not move the clock, so it could not replace
  // this line.
  await runUntil(page, () => layer.isVisible());
  await expect(layer).toBeVisible();
  return layer;
}

/**
 * Takes in the whole document less the main menu, so that a modal or dialog drawn outside the
 * page's own element is still checked. The menu is found by its German label: if that changed, the
 * selector would fit nothing and the menu would be checked again.
 */
const SHELL_PAGE = { include: ['html'], exclude: ['nav[aria-label="Hauptmenü"]'] };

/** Signs in with the licence tutorial open on the squad and opens the licence page. */
async function toLicence(page: Page, dev: DevControl): Promise<void> {
  // Signs in by itself and not through toClubHome, which sets `licenceDone` false and expects 11
  // parts. With the parts set here the licence page counts 19 of 21, and two of them stay open for
  // the tutorial to teach.
  await dev.module('clubhome', { licenceGained: 'all', licenceOpen: ['squad', 'squadIntro'] });
  await dev.module('liveticker', { option: false });
  await logIn(page, PLAIN.login, PLAIN.password, '/myteam');
  await page.getByTestId('licence-card').click();
  // The text is sought in the licence page's own layer, so that a similar count on the home page's
  // card cannot pass for it.
  await expect(
    page.locator('[data-location="/office/licence"]').getByText('19 von 21 Teilen erreicht'),
  ).toBeVisible();
}

// One row per page of the signed-out area, opened the way a user reaches it: a fresh browser ends on
// the welcome page, and the other pages open from there.
/** Signs the plain demo account in and opens the matchday home from the menu. */
async function toMatchday(page: Page, dev: DevControl): Promise<void> {
  await toSignedInArea(page, dev, 'Spieltag', '/matchday');
  // toSignedInArea comes back when the address has changed, which can be before the area's content
  // is there, so the home is awaited here with the clock moving.
  await runUntil(page, () => page.getByTestId('matchday-home').isVisible());
  await expect(page.getByTestId('matchday-home')).toBeVisible();
}

/** Signs the plain demo account in and opens the messenger from the header. */
async function toMessenger(page: Page, dev: DevControl): Promise<void> {
  await dev.module('liveticker', { option: false });
  await logIn(page, PLAIN.login, PLAIN.password, '/myteam');
  await page.getByRole('button', { name: 'Messenger', exact: true }).click();
  // A contact row shows that the list has been answered and drawn; the messenger's empty frame
  // would not be enough for a useful check.
  await runUntil(page, () => page.getByTestId('contact-row').first().isVisible());
  await expect(page.getByTestId('contact-row').first()).toBeVisible();
}

/**
 * The table is built when the module loads, yet some rows name openers declared below it, such as
 * toTeamOverview and toTransferList. That works because function declarations are hoisted; as
 * `const` arrow functions those two would throw a ReferenceError here.
 */
const PAGES: A11yPage[] = [
  {
    name: 'matchday home',
    open: (page, dev) => toMatchday(page, dev),
    within: '[data-location="/matchday"]',
  },
  ...(
    [
      ['league table page', 'TABELLE', '/matchday/table', 'overall-table'],
      ['goal getter page', 'TORJÄGER', '/matchday/goalgetter', 'goalgetter-list'],
      ['stadium page', 'STADION', '/matchday/stadiums', 'stadium-list'],
      ['eleven page', 'ELF DES SPIELTAGS', '/matchday/eleven', 'eleven-board'],
    ] as const
  ).map(([name, card, path, content]) => ({
    name,
    // One opener serves four pages that are reached from a card on the matchday home. The tuple
    // supplies what differs: for the league table it presses "TABELLE", then waits for
    // "overall-table" inside the layer of /matchday/table.
    open: async (page: Page, dev: DevControl) => {
      await toMatchday(page, dev);
      await page.getByRole('button', { name: card, exact: true }).click();
      const shownContent = page.locator(`[data-location="${path}"]`).getByTestId(content);
      await runUntil(page, () => shownContent.isVisible());
      await expect(shownContent).toBeVisible();
    },
    within: `[data-location="${path}"]`,
  })),
  {
    name: 'match report page',
    open: async (page: Page, dev: DevControl) => {
      await toMatchday(page, dev);
      await page.getByRole('button', { name: 'LETZTES SPIEL', exact: true }).click();
      // The live match page has a "ticker" of its own, so this one is tied to the report's layer.
      const ticker = page.locator('[data-location="/matchday/match"]').getByTestId('ticker');
      await runUntil(page, () => ticker.isVisible());
      await expect(ticker).toBeVisible();
    },
    within: '[data-location="/matchday/match"]',
  },
  {
    name: 'start-up screen',
    // Does not go through start(), which would carry the app on to the welcome page. Here no step
    // moves the clock ahead, and the loading screen is checked as soon as it appears.
    open: async (page) => {
      await page.clock.install();
      await page.goto('/');
      await expect(page.getByTestId('startup-loading')).toBeVisible();
    },
  },
  {
    name: 'saved login without an answer (retry view)',
    allowedErrors: /^console: Failed to load resource: the server responded with a status of 500/,
    open: async (page, dev) => {
      await dev.module('liveticker', { option: false });
      await logIn(page, PLAIN.login, PLAIN.password, '/myteam');
      // Set after the login has succeeded, so that the reload is what meets the fault: the app
      // then tries to sign in from its saved login, gets status 500 and offers the retry button.
      // The 500 also reaches the console, which is why the row allows that message.
      await dev.fault({ path: '/apiv1/auth/tokenlogin/generate', kind: 'status', status: 500 });
      await page.reload();
      const retry = page.getByRole('button', { name: 'Retry' });
      await runUntil(page, () => retry.isVisible());
      await expect(retry).toBeVisible();
    },
  },
  {
    name: 'start-up error screen',
    allowedErrors: /^console: Failed to load resource: the server responded with a status of 500/,
    open: async (page, dev) => {
      // In place before the first load, since the app asks for its settings while starting. Unlike
      // the row above, no login is needed to get this error.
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
      // Runs the fade-in to its end. Text that is still half transparent would be measured with
      // too low a contrast, so the next line makes sure the opacity has reached 1.
      await page.clock.runFor(600);
      await expect(splash).toHaveCSS('opacity', '1');
    },
  },
  {
    name: 'maintenance page',
    open: async (page, dev) => {
      // With this kind of fault the server's handler still answers as usual, and 3, the status for
      // maintenance, is put into the reply's "rstat". The query condition limits it to init
      // requests that carry "tr".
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
      // Leaves the consent answer unseeded, so the layer comes up over the welcome page. The row
      // sets no `within`, and the check is not narrowed to either of them.
      await start(page, { consent: true });
      await expect(page.getByRole('button', { name: 'Nur notwendige' })).toBeVisible();
    },
  },
  { name: 'login page', open: toLogin },
  {
    name: 'login page with a refused login',
    open: async (page) => {
      // Uses toLogin and not logIn, because logIn waits for a landing page that a refused login
      // does not reach.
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
      // No assertion marks the end of the section's opening, so 400 ms of fake time are given to
      // it. Checked midway, rows still in motion could give other results than the finished page.
      await page.clock.runFor(400);
    },
    within: '[data-location="/myteam/squad"]',
  },
  {
    name: 'lineup page',
    open: async (page, dev) => {
      await toClubHome(page, dev);
      await page.getByRole('button').filter({ hasText: 'AUFSTELLUNG' }).first().click();
      await runUntil(page, async () => new URL(page.url()).pathname === '/myteam/lineup');
      await expect(page.locator('button[data-place="1"]')).toBeVisible();
    },
    within: '[data-location="/myteam/lineup"]',
  },
  {
    name: 'player page',
    open: async (page, dev) => {
      await toClubHome(page, dev);
      await page.getByRole('button').filter({ hasText: 'Kadergröße' }).first().click();
      // The region and the button that opens it share the name "TORHÜTER", so the region is picked
      // first and the button sought inside it. The same region then narrows the search for the
      // first player to goalkeepers.
      const group = page.getByRole('region', { name: 'TORHÜTER' });
      await group.getByRole('button', { name: 'TORHÜTER' }).click();
      await group.getByTestId('player-teaser').first().getByRole('button').first().click();
      await expect(page.locator('[data-part="player-details"]')).toBeVisible();
      // The check sees the tab that is open when the opener returns, which is this one; the
      // player's first tab is passed through on the way.
      await page.getByRole('tab', { name: 'Entwicklung', exact: true }).click();
      await expect(page.locator('[data-part="range-slider"]')).toBeVisible();
    },
    within: '[data-location="/myteam/player"]',
  },
  {
    name: 'tactics page',
    open: async (page, dev) => {
      await toClubHome(page, dev);
      await page.getByRole('button').filter({ hasText: 'TAKTIK' }).first().click();
      await runUntil(page, async () => new URL(page.url()).pathname === '/myteam/tactic');
      await expect(page.getByTestId('tactic-editor')).toBeVisible();
    },
    within: '[data-location="/myteam/tactic"]',
  },
  {
    name: 'tactics page with an open set play',
    open: async (page, dev) => {
      await toClubHome(page, dev);
      await page.getByRole('button').filter({ hasText: 'TAKTIK' }).first().click();
      await runUntil(page, async () => new URL(page.url()).pathname === '/myteam/tactic');
      await expect(page.getByTestId('tactic-editor')).toBeVisible();
      await page.getByRole('tab', { name: 'Standards' }).click();
      await page.getByTestId('setplay').first().getByRole('button').first().click();
      await expect(page.getByTestId('taker').first()).toBeVisible();
    },
    within: '[data-location="/myteam/tactic"]',
  },
  {
    name: 'tactics page with an open play action',
    open: async (page, dev) => {
      await toClubHome(page, dev);
      await page.getByRole('button').filter({ hasText: 'TAKTIK' }).first().click();
      await runUntil(page, async () => new URL(page.url()).pathname === '/myteam/tactic');
      await expect(page.getByTestId('tactic-editor')).toBeVisible();
      await page.getByRole('tab', { name: 'Spielzüge' }).click();
      // `expanded: false` picks the toggle that is still closed. After the click it no longer fits
      // this locator, so the line cannot be repeated to close the play action again.
      await page.getByTestId('playaction').first().getByRole('button', { expanded: false }).click();
      await expect(page.getByTestId('summary')).toBeVisible();
    },
    within: '[data-location="/myteam/tactic"]',
  },
  {
    name: 'training week page',
    open: async (page, dev) => {
      await toClubHome(page, dev);
      await page.getByTestId('team-home').getByRole('button').filter({ hasText: 'Training' }).first().click();
      await runUntil(page, async () => new URL(page.url()).pathname === '/myteam/training');
      // The club's name is part of the loaded week, so its appearance tells a filled page from an
      // empty frame.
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
    name: 'training slot page',
    open: async (page, dev) => {
      await toClubHome(page, dev);
      await page.getByTestId('team-home').getByRole('button').filter({ hasText: 'Training' }).first().click();
      await runUntil(page, async () => new URL(page.url()).pathname === '/myteam/training');
      await page.getByRole('tab', { name: 'Di', exact: true }).click();
      await page.getByTestId('day-plan-tuesday').getByRole('button', { name: 'TAK' }).click();
      await runUntil(page, async () => new URL(page.url()).pathname === '/myteam/trainingslot');
      await expect(page.getByTestId('group-players').getByRole('checkbox').first()).toBeVisible();
      // Gives timers started when the page came up 1.1 seconds of fake time to run out, so that
      // the check finds it at rest.
      await page.clock.runFor(1_100);
    },
    within: '[data-location="/myteam/trainingslot"]',
  },
  {
    name: 'training groups page',
    open: async (page, dev) => {
      await toClubHome(page, dev);
      await page.getByTestId('team-home').getByRole('button').filter({ hasText: 'Training' }).first().click();
      await runUntil(page, async () => new URL(page.url()).pathname === '/myteam/training');
      await page
        .getByTestId('training-week')
        .getByRole('button', { name: 'Weitere Optionen' })
        .first()
        .click();
      await page.getByRole('menuitem', { name: 'Trainingsgruppen' }).click();
      await runUntil(page, async () => new URL(page.url()).pathname === '/myteam/traininggroups');
      await expect(page.getByTestId('group-players').getByRole('checkbox').first()).toBeVisible();
    },
    within: '[data-location="/myteam/traininggroups"]',
  },
  {
    name: 'office home',
    open: async (page, dev) => {
      await toSignedInArea(page, dev, 'Büro', '/office');
      // The figure belongs to the demo account's data and shows once the answer has been drawn,
      // written with German thousands separators. If the data changes, this text has to follow;
      // the same goes for 312.400 on the next page.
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
      // Must come before the button: the three fields have just been filled, and their checks are
      // still pending until the clock has moved and the server has answered.
      await settleChecks(page);
      await page.getByRole('button', { name: 'Weiter' }).click();
      await expect(page.getByLabel('Vereinsname')).toBeVisible();
    },
  },
  { name: 'messenger page', open: toMessenger },
  {
    name: 'messenger relation menu',
    open: async (page, dev) => {
      await toMessenger(page, dev);
      await page.getByRole('button', { name: 'Optionen SC Lindenhain' }).click();
      await expect(page.getByRole('menuitemradio').first()).toBeVisible();
    },
  },
  {
    name: 'messenger user search',
    open: async (page, dev) => {
      await toMessenger(page, dev);
      await page.getByRole('button', { name: 'Suchen' }).click();
      await page.getByRole('searchbox', { name: 'Suchen' }).fill('Moor');
      const hit = page.getByRole('button', { name: 'Eintracht Moorbach (Okan)' });
      await runUntil(page, () => hit.isVisible());
      await expect(hit).toBeVisible();
    },
  },
  {
    name: 'chat page',
    open: async (page, dev) => {
      await toMessenger(page, dev);
      await page.getByRole('button', { name: /^Blau-Weiß Heidedorf/ }).click();
      await runUntil(page, () => page.getByTestId('chat-messages').isVisible());
      await expect(page.getByRole('textbox', { name: 'Nachricht' })).toBeVisible();
    },
  },
  {
    name: 'inbox page',
    open: async (page, dev) => {
      await toMessenger(page, dev);
      await page.getByRole('button', { name: /^Posteingang/ }).click();
      await runUntil(page, () => page.getByTestId('mail-row').first().isVisible());
      await expect(page.getByTestId('mail-row').first()).toBeVisible();
    },
  },
  {
    name: 'mail page',
    open: async (page, dev) => {
      await toMessenger(page, dev);
      await page.getByRole('button', { name: /^Posteingang/ }).click();
      await runUntil(page, () => page.getByTestId('mail-row').first().isVisible());
      await page.getByRole('button', { name: /^Geburtstag im Kader/ }).click();
      const button = page.getByRole('button', { name: 'Zum Spieler' });
      await runUntil(page, () => button.isVisible());
      await expect(button).toBeVisible();
    },
  },
  { name: 'settings page', open: (page, dev) => toSettings(page, dev) },
  { name: 'account page', open: (page, dev) => toSettings(page, dev, 'Konto') },
  { name: 'safety page', open: (page, dev) => toSettings(page, dev, 'Sicherheit') },
  { name: 'live-ticker settings page', open: (page, dev) => toSettings(page, dev, 'Liveticker') },
  { name: 'notification settings page', open: (page, dev) => toSettings(page, dev, 'Benachrichtigungen') },
  { name: 'display settings page', open: (page, dev) => toSettings(page, dev, 'Darstellung') },
  { name: 'dark-mode page', open: (page, dev) => toSettings(page, dev, 'Darstellung', 'Darkmode') },
  { name: 'tooltips page', open: (page, dev) => toSettings(page, dev, 'Darstellung', 'Tooltips') },
  { name: 'legal page', open: (page, dev) => toSettings(page, dev, 'Rechtliches') },
  { name: 'voucher page', open: (page, dev) => toSettings(page, dev, 'Gutschein') },
  { name: 'my-team page', open: (page, dev) => toSettings(page, dev, 'Mein Team') },
  {
    name: 'background page with a preset preview',
    open: async (page, dev) => {
      await toSettings(page, dev, 'Mein Team');
      await page.getByRole('button', { name: /^Hintergrund/ }).click();
      await page.getByRole('button', { name: 'Hintergrund auswählen' }).click();
      // The counter reads "1/12" when the preview stands on the first of twelve presets, so a
      // change in their number shows up here as a failure.
      await expect(page.getByTestId('preset-counter')).toHaveText('1/12');
    },
  },
  {
    name: 'badge page',
    open: async (page, dev) => {
      await toSettings(page, dev, 'Mein Team');
      await page.getByRole('button', { name: /^Wappen/ }).click();
      await expect(page.locator('[aria-roledescription="Karussell"]')).toBeVisible();
    },
  },
  { name: 'colours page', open: (page, dev) => toSettings(page, dev, 'Mein Team', 'Vereinsfarben') },
  {
    name: 'invitation rewards page',
    open: async (page, dev) => {
      await toSettings(page, dev, 'Freunde einladen', 'Meine Belohnungen');
      await expect(page.getByTestId('reward').first()).toBeVisible();
    },
  },
  {
    name: 'e-mail change page with a refused address',
    open: async (page, dev) => {
      await toSettings(page, dev, 'Konto', 'E-Mail-Adresse ändern');
      await page.getByLabel('Neue E-Mail-Adresse').fill('keine-adresse');
      await page.getByRole('button', { name: 'E-Mail-Adresse ändern' }).click();
      // Waits for the field to be marked as refused. Checked before that, the page would still be
      // in its ordinary state and the error's markup would go untested.
      await expect(page.getByLabel('Neue E-Mail-Adresse')).toHaveAttribute('aria-invalid', 'true');
    },
  },
  {
    name: 'name change page',
    open: async (page, dev) => {
      await toSettings(page, dev, 'Konto', 'Vor- und Nachname');
      await expect(page.getByLabel('Vorname')).toHaveValue('Jonas');
    },
  },
  {
    name: 'password change page with its messages',
    open: async (page, dev) => {
      await toSettings(page, dev, 'Konto', 'Passwort ändern');
      // The page's code may still be on its way: its own button (named like the entry that opened
      // it) shows once it came, on the fake clock.
      const send = page
        .locator('[data-location="/settings/account/change_password"]')
        .getByRole('button', { name: 'Passwort ändern' });
      await runUntil(page, () => send.isVisible());
      await send.click();
      // Sending the empty form puts the message at more than one field, hence `first`.
      await expect(page.getByText('Please enter some text').first()).toBeVisible();
    },
  },
  {
    name: 'team-name change page',
    open: async (page, dev) => {
      await toSettings(page, dev, 'Konto', 'Teamnamen ändern');
      await expect(page.getByLabel('Neuer Teamname')).toBeDisabled();
    },
  },
  {
    name: 'favourite-club page',
    open: async (page, dev) => {
      await toSettings(page, dev, 'Konto', 'Dein Lieblingsverein (optional)');
      await expect(page.getByRole('textbox', { name: /Lieblingsverein/ })).toBeVisible();
    },
  },
  {
    name: 'end-of-participation page',
    open: async (page, dev) => {
      await toSettings(page, dev, 'Konto', 'Teilnahme beenden');
      await expect(page.getByRole('button', { name: 'Teilnahme zum Saisonende beenden' })).toBeVisible();
    },
  },
  // The main menu's grey for the areas not shown is the design's 0xFF9E9E9E, which reads below
  // 4.5:1; the rows of pages inside the signed-in shell check the page and leave the menu out.
  { name: 'licence page', open: toLicence, within: SHELL_PAGE },
  {
    name: 'licence tutorial modal',
    within: SHELL_PAGE,
    open: async (page, dev) => {
      await toLicence(page, dev);
      await page.locator('[data-location="/office/licence"]').getByRole('button', { name: 'Lernen' }).click();
      const modal = page.getByTestId('licence-modal');
      // An attribute is text, so it is compared with '0' and not with the number. The row sets a
      // limit of 5000 in place of the usual 30,000.
      await runUntil(page, async () => (await modal.getAttribute('data-right')) === '0', 5000);
      await page.clock.runFor(300);
      await expect(modal.getByRole('button', { name: 'Weiter' })).toBeVisible();
    },
  },
  {
    name: 'transfer home',
    open: async (page, dev) => {
      await toSignedInArea(page, dev, 'Transfermarkt', '/transfers');
      await expect(page.getByText('BEOBACHTUNGSLISTE')).toBeVisible();
    },
    within: SHELL_PAGE,
  },
  {
    name: 'offer page',
    open: async (page, dev) => {
      await toSignedInArea(page, dev, 'Transfermarkt', '/transfers');
      await page.getByText('MEINE GEBOTE').click();
      // Rows with this test id also make up the transfer list, so the search is tied to the layer
      // of the bids page.
      await page.locator('[data-location="/transfers/bids"]').getByTestId('transfer-row').first().click();
      await expect(page.getByTestId('bidding-view')).toBeVisible();
    },
    within: SHELL_PAGE,
  },
  {
    name: 'own offers page with the add-offer dialog',
    open: async (page, dev) => {
      await toSignedInArea(page, dev, 'Transfermarkt', '/transfers');
      await page.getByText('MEINE ANGEBOTE').click();
      await page.getByRole('button', { name: 'Spieler anbieten' }).click();
      await expect(page.getByTestId('add-offer-dialog')).toBeVisible();
    },
    within: SHELL_PAGE,
  },
  {
    name: 'team overview page',
    open: toTeamOverview,
    within: '[data-location="/myteam/overview"]',
  },
  {
    name: 'team overview successes and transfer history',
    open: async (page, dev) => {
      await toTeamOverview(page, dev);
      await page.getByRole('tab', { name: 'Erfolge', exact: true }).click();
      await expect(page.getByTestId('achievements')).toBeVisible();
      await page.getByRole('tab', { name: 'Transferhistorie', exact: true }).click();
      await expect(page.getByTestId('transfer-history')).toBeVisible();
      await page.getByRole('tab', { name: 'Erfolge', exact: true }).click();
    },
    within: '[data-location="/myteam/overview"]',
  },
  {
    name: 'season history page',
    open: async (page, dev) => {
      await toTeamOverview(page, dev);
      // `exact` matters here: matched as a substring without regard to case, "Historie" would fit
      // the "Transferhistorie" tab as well, and the click would fail on two matches.
      await page.getByRole('tab', { name: 'Historie', exact: true }).click();
      await page.getByTestId('season-row').first().click();
      await expect(page.getByTestId('season-match').first()).toBeVisible();
    },
    within: '[data-location="/myteam/seasonhistory"]',
  },
  {
    name: 'season transfer history page',
    open: async (page, dev) => {
      await toTeamOverview(page, dev);
      await page.getByRole('tab', { name: 'Transferhistorie', exact: true }).click();
      await page.getByTestId('transfer-season').first().click();
      await expect(page.getByTestId('player-transfer').first()).toBeVisible();
    },
    within: '[data-location="/myteam/seasontransferhistory"]',
  },
  {
    name: 'developer page',
    open: (page, dev) => toDeveloperPage(page, dev),
    within: '[data-location="/more/debug"]',
  },
  {
    name: 'developer page ads test menu',
    open: async (page, dev) => {
      await toDeveloperPage(page, dev, 'google ads');
      await page.getByRole('button', { name: 'Ad menu' }).click();
      await expect(page.getByRole('menuitem', { name: 'Ad Inspector' })).toBeVisible();
    },
    within: '[data-location="/more/debug"]',
  },
  {
    name: 'developer page errors tab',
    open: async (page, dev) => {
      await toDeveloperPage(page, dev, 'errors');
      await expect(page.getByRole('button', { name: 'Maintenance' })).toBeVisible();
    },
    within: '[data-location="/more/debug"]',
  },
  {
    name: 'developer page user and states tabs',
    open: async (page, dev) => {
      await toDeveloperPage(page, dev, 'user');
      await expect(page.getByText(/^username : /)).toBeVisible();
      // This row checks two tabs. The user tab is checked here, while it is open; the "all states"
      // tab opened next is checked by the loop that runs the rows.
      await expectNoSeriousViolations(page, '[data-location="/more/debug"]');
      await page.getByRole('tab', { name: 'all states', exact: true }).click();
      await expect(page.getByText('Schleswig-Holstein (id: 1)')).toBeVisible();
    },
    within: '[data-location="/more/debug"]',
  },
  { name: 'live page with its control bar', open: (page, dev) => toLive(page, dev, { paused: false }) },
  {
    name: 'live page in the half-time break',
    open: async (page, dev) => {
      await toLive(page, dev, { ticker: { liveTickerCurrentDuration: 45 } });
      // 2699 is one below 45 × 60 = 2700, so the ticker stands just before the end of the first
      // half and the ticks that follow carry it into the break.
      await dev.module('liveticker', { ticker: { liveTickerPlayedSeconds: 2699 } });
      await ticks(page, 11);
      // Lets the page's clock run on by itself again. The assertion after it waits in real time
      // and does not move the clock, so the break would not be sure to show while time stood
      // still.
      await page.clock.resume();
      await expect(page.getByTestId('half-time')).toBeVisible();
    },
  },
  {
    name: 'live match page',
    open: async (page, dev) => {
      await toLive(page, dev, { paused: false });
      await page.getByTestId('live-result').first().click();
      await expect(page.getByTestId('live-match-page').getByTestId('ticker')).toBeVisible();
    },
  },
  {
    name: 'transfer list',
    open: toTransferList,
    within: '[data-location="/transfers/list"]',
  },
  {
    name: 'transfer filter sheet with a chosen attribute',
    // No `within` here, so the check is not confined to the list's layer and reaches the filter
    // sheet wherever in the document it is drawn.
    open: async (page, dev) => {
      await toTransferList(page, dev);
      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      await page.getByRole('button', { name: 'Filter hinzufügen' }).click();
      await page.getByRole('button', { name: 'Kraft', exact: true }).click();
      await expect(page.getByTestId('attribute-filter-9')).toBeVisible();
    },
  },
];

/** Opens the developer page from the "Mehr" area (no tile leads there), on one of its tabs. */
async function toDeveloperPage(page: Page, dev: DevControl, tab = 'AppCycleStates'): Promise<void> {
  await toSignedInArea(page, dev, 'Mehr', '/more');
  // A step in the browser's history keeps the signed-in app running. Going to the address with
  // page.goto would load the app anew and put it through its start-up again.
  await openByHistory(page, '/more/debug');
  const layer = page.locator('[data-location="/more/debug"]');
  await expect(layer.getByRole('heading', { name: 'debug info' })).toBeVisible();
  // One second of fake time lets the page finish coming in before a tab is pressed. The tab is
  // pressed even when it is the default one, so callers need not know which is open at first.
  await page.clock.runFor(1000);
  await layer.getByRole('tab', { name: tab, exact: true }).click();
}

/** Opens the transfer list from the transfer area, as a forward step would. */
async function toTransferList(page: Page, dev: DevControl): Promise<void> {
  await toSignedInArea(page, dev, 'Transfermarkt', '/transfers');
  await openByHistory(page, '/transfers/list');
  // The count and the rows are awaited separately: the first with the clock moving, the second in
  // real time, so that the list is not checked while it has a heading but no offers.
  await runUntil(page, () => page.getByTestId('offer-count').isVisible());
  await expect(page.getByTestId('transfer-row').first()).toBeVisible();
}

/** Opens the own club's overview page from the club home's overview card. */
async function toTeamOverview(page: Page, dev: DevControl): Promise<void> {
  await toClubHome(page, dev);
  // The card is found by an element inside it whose whole text is the caption. A plain text filter
  // would also take a button that merely contains the word somewhere in a longer text.
  await page
    .getByTestId('team-home')
    .getByRole('button')
    .filter({ has: page.getByText('TEAMÜBERSICHT', { exact: true }) })
    .click();
  await runUntil(page, async () => new URL(page.url()).pathname === '/myteam/overview');
  await expect(page.getByTestId('team-overview-tab')).toBeVisible();
}

// Runs while the file is loaded, as Playwright has to know the tests before it starts one. An
// opener therefore does nothing until its own test calls it, with a page of its own.
for (const target of PAGES) {
  test(`${target.name} has no serious accessibility violation`, async ({ page, dev, consoleErrors }) => {
    // Has to come before the opener, since the errors in question arise while the page is being
    // opened.
    if (target.allowedErrors) consoleErrors.allow(target.allowedErrors);
    await target.open(page, dev);
    // An opener that fails ends the test before this line, so a violation is reported for the
    // intended state and not for some page on the way to it.
    await expectNoSeriousViolations(page, target.within);
  });
}

// Tests the check itself: if it stopped finding faults, the tests above would pass without proving
// anything.
test('the accessibility check reports serious faults by rule and element', async ({ page }) => {
  // The app is loaded first so that the content written next stands in a document of the app's
  // origin and not in a blank page.
  await page.goto('/');
  // Two faults are planted, an image without alternative text and a button without a name. The
  // language and the main landmark are there so that the document is otherwise in order.
  await page.setContent(
    '<html lang="de"><body><main><img id="pic">' +
      '<button id="mute"></button><p>ok</p></main></body></html>',
  );
  const found = await seriousViolations(page);
  // The comparison asks for these two findings among whatever is reported, in no fixed order. Each
  // pair must match exactly, though: the rule "image-alt" has to name #pic and nothing else.
  expect(found.map((v) => [v.id, v.targets])).toEqual(
    expect.arrayContaining([
      ['image-alt', ['#pic']],
      ['button-name', ['#mute']],
    ]),
  );
  // The list of findings alone would not fail a test, so this makes sure that the function the
  // rows use throws on the same page and names the rule in its message.
  await expect(expectNoSeriousViolations(page)).rejects.toThrow(/image-alt/);
});
