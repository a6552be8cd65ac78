// Every request on the way from start-up to the club home, hit by every fault the devserver can set:
// the app must end on its page for that failure (or an error view whose retry works once the fault is
// gone), never on a blank page and never with an uncaught error. One cell is one test on a fresh page;
// time runs on the page's fake clock, so the 20-second time-out costs no real time.
// The summary "fault matrix: N of M cells passed" goes to test-results/fault_matrix.txt.
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import type { Fault, FaultKind } from '../devserver/core/faults.ts';
import { test, expect, type DevControl } from './fixtures.ts';
import { openByHistory, runClockUntil, seedConsent, watchTraffic } from './app_helpers.ts';

const PLAIN = { login: 'trainer@varnoka.test', password: 'anstoss2024' };
/** The app's HTTP time-out, and a little more. */
const PAST_TIMEOUT_MS = 21_000;
/** The status check of the maintenance and calculating pages. */
const STATUS_CHECK_MS = 30_000;

// ---- the faults --------------------------------------------------------------------------------------

interface FaultCase {
  name: string;
  fault: { kind: FaultKind; status?: number; rstat?: number };
}

const FAULTS: FaultCase[] = [
  { name: 'error envelope', fault: { kind: 'error' } },
  { name: 'rstat 3', fault: { kind: 'rstat', rstat: 3 } },
  { name: 'rstat 5', fault: { kind: 'rstat', rstat: 5 } },
  { name: 'HTTP 500', fault: { kind: 'status', status: 500 } },
  { name: 'time-out', fault: { kind: 'hang' } },
  { name: 'malformed JSON', fault: { kind: 'malformed' } },
  { name: 'dropped connection', fault: { kind: 'drop' } },
];

// ---- what the app must end on -------------------------------------------------------------------------

/**
 * startupError: the start-up error screen, whose "Retry" leads on;
 * welcome: the welcome page (the failure only costs the translations);
 * noConnection: that status page, left by the status check once the server answers again;
 * maintenance, calculating: that status page; the next reply without the status (or the status check
 *   once the server is fine) leads on;
 * loginError: the login page with a message, and pressing login again works;
 * loginPage: the login page with the server's message (the saved login is gone): logging in works;
 * loginRetry: the error view of the saved login (kept), whose "Retry" works once the fault is gone;
 * loadRetry: the "could not load" question, whose retry works;
 * clubHome: the club home (a read-ahead whose failure shows on its own page);
 * homeError: the club home's error view in place of its cards, whose retry brings the cards;
 * pageRetry: the club home, then the endpoint's page, which shows an error view whose retry works.
 * licenceError: the licence page's error view in place of its parts, whose retry brings the parts.
 */
type Outcome =
  | 'startupError'
  | 'welcome'
  | 'noConnection'
  | 'maintenance'
  | 'calculating'
  | 'loginError'
  | 'loginPage'
  | 'loginRetry'
  | 'loadRetry'
  | 'clubHome'
  | 'homeError'
  | 'pageRetry'
  | 'licenceError';

/**
 * Where a run without faults ends: signed-out requests on the welcome page, the rest on the club home.
 * `saved`: a start from a browser that holds a saved login (signed in once, then reloaded).
 */
type Road = 'start' | 'login' | 'saved';

interface Endpoint {
  name: string;
  road: Road;
  match: Omit<Fault, 'kind'>;
  /** Outcome per fault name; faults not named give `otherwise`. */
  outcomes: Partial<Record<string, Outcome>>;
  otherwise: Outcome;
  /** A page opened once the club home shows, for a read that only that page makes. */
  open?: (page: Page) => Promise<void>;
  /** For `pageRetry`: opens the page from the club home, and a text it shows once loaded. */
  page?: {
    open(page: Page): Promise<void>;
    loaded: string;
    readAhead: boolean;
    /** The login road reads the same path: the fault is set only once the club home shows. */
    armOnHome?: boolean;
  };
}

const SERVER_STATUS = { 'rstat 3': 'maintenance', 'rstat 5': 'calculating' } as const;
const NAV_READ = (name: string, path: string, otherwise: Outcome = 'clubHome'): Endpoint => ({
  name,
  road: 'login',
  match: { path },
  outcomes: SERVER_STATUS,
  otherwise,
});

/** Opens the squad page from the club home's squad card. */
async function openSquad(page: Page): Promise<void> {
  const card = page.getByTestId('team-home').getByRole('button').filter({ hasText: 'Kadergröße' });
  await runUntil(page, shown(card), 20_000);
  await card.click();
}
async function openLineup(page: Page): Promise<void> {
  const card = page.getByTestId('team-home').getByRole('button').filter({ hasText: 'AUFSTELLUNG' });
  await runUntil(page, shown(card), 20_000);
  await card.click();
}
/** Opens the first goalkeeper's player page from the squad page, and then one of its tabs. */
const openPlayerTab = (tab?: string) => async (page: Page) => {
  await openSquad(page);
  const group = page.getByRole('region', { name: 'TORHÜTER' });
  await runUntil(page, shown(group), 20_000);
  await group.getByRole('button', { name: 'TORHÜTER' }).click();
  await group.getByTestId('player-teaser').first().getByRole('button').first().click();
  if (!tab) return;
  const button = page.getByRole('tab', { name: tab, exact: true });
  await runUntil(page, shown(button), 20_000);
  await button.click();
};
/** Opens the tactics page from the club home's tactics card. */
async function openTactics(page: Page): Promise<void> {
  const card = page.getByTestId('team-home').getByRole('button').filter({ hasText: 'TAKTIK' });
  await runUntil(page, shown(card), 20_000);
  await card.click();
}
/** Opens the tactics page on its set-play tab. */
async function openSetplays(page: Page): Promise<void> {
  await openTactics(page);
  const tab = page.getByRole('tab', { name: 'Standards' });
  await runUntil(page, shown(tab), 20_000);
  await tab.click();
}
/** Opens the tactics page on its play-actions tab. */
async function openPlayactions(page: Page): Promise<void> {
  await openTactics(page);
  const tab = page.getByRole('tab', { name: 'Spielzüge' });
  await runUntil(page, shown(tab), 20_000);
  await tab.click();
}
/** Opens the training page from the club home's training card. */
async function openTraining(page: Page): Promise<void> {
  const card = page.getByTestId('team-home').getByRole('button').filter({ hasText: 'Training' }).first();
  await runUntil(page, shown(card), 20_000);
  await card.click();
}
/** Opens the training groups page by its address. */
async function openTrainingGroups(page: Page): Promise<void> {
  await openByHistory(page, '/myteam/traininggroups');
}
/** Opens the training groups page from the week page's menu, once the training view is loaded. */
async function openTrainingGroupsFromWeek(page: Page): Promise<void> {
  await openTraining(page);
  const more = page.getByTestId('training-week').getByRole('button', { name: 'Weitere Optionen' }).first();
  await runUntil(page, shown(more), 20_000);
  await more.click();
  await page.getByRole('menuitem', { name: 'Trainingsgruppen' }).click();
}
/** Opens Tuesday's slot on the slot page. */
async function openTrainingSlot(page: Page): Promise<void> {
  await openTraining(page);
  const tab = page.getByRole('tab', { name: 'Di', exact: true });
  await runUntil(page, shown(tab), 20_000);
  await tab.click();
  await page.getByTestId('day-plan-tuesday').getByRole('button', { name: 'TAK' }).click();
}
const menuItem = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Hauptmenü' }).getByRole('button', { name, exact: true });
/** Opens the report of the last match from the matchday home. */
async function openMatchReport(page: Page): Promise<void> {
  await menuItem(page, 'Spieltag').click();
  const last = page.getByRole('button', { name: 'LETZTES SPIEL', exact: true });
  await runUntil(page, shown(last), 20_000);
  await last.click();
}
/** A read of a page opened from the club home; a server status still moves the whole app. */
const PAGE_READ = (
  name: string,
  path: string,
  open: (page: Page) => Promise<void>,
  loaded: string,
  /** Read at login (a server status then shows before the page opens), or only by the page. */
  readAhead = true,
): Endpoint => ({
  name,
  road: 'login',
  match: { path },
  outcomes: SERVER_STATUS,
  otherwise: 'pageRetry',
  page: { open, loaded, readAhead },
});

/** Opens the licence page (with the licence earned, no card of the club home leads there). */
async function openLicence(page: Page): Promise<void> {
  await openByHistory(page, '/office/licence');
}

/** A start with the saved login: refusals lead to the login page, no answer to the login's retry. */
const SAVED_LOGIN = { ...SERVER_STATUS, 'error envelope': 'loginPage' } as const;
/** Opens the own club's overview page from the club home, and then the tab `tab` unless it is the first. */
const openOverview = (tab?: string) => async (page: Page) => {
  const card = page
    .getByTestId('team-home')
    .getByRole('button')
    .filter({ has: page.getByText('TEAMÜBERSICHT', { exact: true }) });
  await runUntil(page, shown(card), 20_000);
  await card.click();
  if (tab === undefined) return;
  const button = page.getByRole('tab', { name: tab, exact: true });
  await runUntil(page, shown(button), 20_000);
  await button.click();
};

const ENDPOINTS: Endpoint[] = [
  {
    name: 'settings',
    road: 'start',
    match: { path: '/apiv1/settings' },
    // Maintenance and processing show their pages; the settings load once the status is over.
    outcomes: SERVER_STATUS,
    otherwise: 'startupError',
  },
  // The translation document carries no server status; every failure leaves the texts as their keys.
  { name: 'translations', road: 'start', match: { path: '/apiv1/lang' }, outcomes: {}, otherwise: 'welcome' },
  {
    name: 'session token',
    road: 'start',
    match: { path: '/apiv1/init', query: { has: 'tr' } },
    outcomes: SERVER_STATUS,
    otherwise: 'noConnection',
  },
  {
    name: 'login token',
    road: 'login',
    match: { path: '/apiv1/auth/tokenlogin/generate' },
    outcomes: SERVER_STATUS,
    otherwise: 'loginError',
  },
  {
    name: 'token login',
    road: 'login',
    match: {
      path: '/apiv1/auth/tokenlogin/',
      prefix: true,
      except: '/apiv1/auth/tokenlogin/generate',
    },
    outcomes: SERVER_STATUS,
    otherwise: 'loginError',
  },
  {
    name: 'init data',
    road: 'login',
    match: { path: '/apiv1/init', query: { lacks: 'tr' } },
    outcomes: SERVER_STATUS,
    otherwise: 'loadRetry',
  },
  {
    name: 'account settings',
    road: 'login',
    match: { path: '/apiv1/office/settings' },
    outcomes: SERVER_STATUS,
    otherwise: 'loadRetry',
  },
  // The club home shows these figures: its error view with a retry stands in for the cards.
  NAV_READ('team navigation', '/apiv1/team/nav', 'homeError'),
  NAV_READ('office navigation', '/apiv1/office/nav'),
  NAV_READ('transfer navigation', '/apiv1/transfer/nav'),
  NAV_READ('matchday navigation', '/apiv1/matchday/nav'),
  NAV_READ('more navigation', '/apiv1/more/nav'),
  PAGE_READ('office home', '/apiv1/office/nav', (page) => menuItem(page, 'Büro').click(), '1.254.300'),
  PAGE_READ('more home', '/apiv1/more/nav', (page) => menuItem(page, 'Mehr').click(), '312.400'),
  PAGE_READ(
    'transfer home',
    '/apiv1/transfer/nav',
    (page) => menuItem(page, 'Transfermarkt').click(),
    'BEOBACHTUNGSLISTE',
  ),
  PAGE_READ(
    'news article',
    '/apiv1/news/article',
    (page) => page.getByTestId('news').getByRole('button').first().click(),
    'Derbysieg vor ausverkauftem Haus',
    false,
  ),
  PAGE_READ('own squad', '/apiv1/team/squad', openSquad, 'Kadergröße: 25', false),
  PAGE_READ('matchday home', '/apiv1/matchday/nav', (page) => menuItem(page, 'Spieltag').click(), 'TORJÄGER'),
  PAGE_READ(
    'league table',
    '/apiv1/matchdaytable/matchdaytable',
    async (page) => {
      await menuItem(page, 'Spieltag').click();
      const card = page.getByRole('button', { name: 'TABELLE', exact: true });
      await runUntil(page, shown(card), 20_000);
      await card.click();
    },
    'Heim/Auswärts',
    false,
  ),
  // The header's messenger button reads the contacts' and the inbox's unread counts on the club home.
  NAV_READ('contact list', '/apiv1/messenger/userlist'),
  NAV_READ('inbox', '/apiv1/messenger/inbox'),
  {
    name: 'licence overview',
    road: 'login',
    match: { path: '/apiv1/licencetutorial/overview' },
    outcomes: SERVER_STATUS,
    otherwise: 'licenceError',
    open: openLicence,
  },
  PAGE_READ('lineups', '/apiv1/team/lineup', openLineup, 'Ersatzbank', false),
  {
    name: 'team overview',
    road: 'login',
    match: { path: '/apiv1/team/overview' },
    outcomes: SERVER_STATUS,
    otherwise: 'pageRetry',
    page: { open: openOverview(), loaded: 'GEGRÜNDET', readAhead: false, armOnHome: true },
  },
  PAGE_READ(
    'team achievements',
    '/apiv1/team/overview/achievements',
    openOverview('Erfolge'),
    'Meister der 6. Liga',
    false,
  ),
  PAGE_READ('team history', '/apiv1/team/overview/history', openOverview('Historie'), 'LIGASPIELE', false),
  PAGE_READ(
    'team transfer history',
    '/apiv1/team/overview/transferhistory',
    openOverview('Transferhistorie'),
    '245.500 €',
    false,
  ),
  PAGE_READ('player page squad', '/apiv1/team/overview/squad', openPlayerTab(), 'AKTUELLER VEREIN', false),
  PAGE_READ('player details', '/apiv1/player/details', openPlayerTab(), 'AKTUELLER VEREIN', false),
  PAGE_READ(
    'player performance',
    '/apiv1/player/performancedata',
    openPlayerTab('Leistung'),
    'Saison 5',
    false,
  ),
  PAGE_READ(
    'player market value',
    '/apiv1/player/marketvalue',
    openPlayerTab('Marktwert'),
    '1.044.000 €',
    false,
  ),
  PAGE_READ(
    'player transfers',
    '/apiv1/player/transferhistory',
    openPlayerTab('Transfers'),
    'Sommerpause',
    false,
  ),
  PAGE_READ(
    'player injuries',
    '/apiv1/player/injuries',
    openPlayerTab('Verletzungen'),
    'Zerrung (Freundschaftsspiel)',
    false,
  ),
  PAGE_READ(
    'player evolution',
    '/apiv1/player/evolution',
    openPlayerTab('Entwicklung'),
    'DURCHSCHNITT',
    false,
  ),
  PAGE_READ('tactics', '/apiv1/team/tactics', openTactics, 'Abseitsfalle', false),
  PAGE_READ('set plays', '/apiv1/team/setplay', openSetplays, 'Elfmeter', false),
  PAGE_READ('play actions', '/apiv1/team/playactions', openPlayactions, 'Führung halten', false),
  PAGE_READ('training view', '/apiv1/team/training', openTraining, '16. Spieltag, 3. Liga', false),
  PAGE_READ(
    'training results',
    '/apiv1/team/training/detailsTrainingResults',
    async (page) => {
      await openTraining(page);
      await page.getByRole('tab', { name: 'Trainingsergebnisse' }).click();
    },
    'TORHÜTER',
    false,
  ),
  PAGE_READ('match report', '/apiv1/match', openMatchReport, 'Wetter', false),
  PAGE_READ(
    'training groups view',
    '/apiv1/team/training',
    openTrainingGroups,
    'Tippe auf einen Spieler, um ihn der Gruppe hinzuzufügen oder aus ihr zu entfernen.',
    false,
  ),
  // Opened from the week page, so that the squad is the page's only read in flight.
  PAGE_READ('training groups squad', '/apiv1/team/squad', openTrainingGroupsFromWeek, 'P. Krüger', false),
  PAGE_READ('training slot squad', '/apiv1/team/squad', openTrainingSlot, 'P. Krüger', false),
  PAGE_READ(
    'live matchday data',
    '/apiv1/match/livedata',
    (page) => openByHistory(page, '/live'),
    'Auswärts',
    false,
  ),
  PAGE_READ(
    'invitations',
    '/apiv1/office/referrals/list',
    (page) => openByHistory(page, '/settings/invitation/invite_friends'),
    'lena@example.test',
    false,
  ),
  PAGE_READ(
    'badge choice',
    '/apiv1/team/teamLogoSelect/0',
    (page) => openByHistory(page, '/settings/myteam/change_badge'),
    'Wappen übernehmen',
    false,
  ),
  PAGE_READ(
    'transfer list',
    '/apiv1/transferlist/gettransferlistview',
    async (page) => {
      await menuItem(page, 'Transfermarkt').click();
      await openByHistory(page, '/transfers/list');
    },
    '539 Spieler gefunden',
    false,
  ),
];

// The login road's requests again, from a browser that holds a saved login: there the login's
// refusals lead to the login page and a login without an answer to its own retry.
const SIGN_IN_ROAD = new Set([
  'login token',
  'token login',
  'init data',
  'account settings',
  'team navigation',
  'office navigation',
  'transfer navigation',
  'matchday navigation',
  'more navigation',
]);
ENDPOINTS.push(
  ...ENDPOINTS.filter((e) => SIGN_IN_ROAD.has(e.name)).map((e): Endpoint => ({
    ...e,
    name: `saved login: ${e.name}`,
    road: 'saved',
    ...(e.otherwise === 'loginError' ? { outcomes: SAVED_LOGIN, otherwise: 'loginRetry' } : {}),
  })),
);

const CELLS = ENDPOINTS.flatMap((endpoint) =>
  FAULTS.map((f) => ({
    id: `${endpoint.name} × ${f.name}`,
    endpoint,
    fault: f,
    outcome: endpoint.outcomes[f.name] ?? endpoint.otherwise,
  })),
);

// ---- driving the page -----------------------------------------------------------------------------------

/**
 * Moves the fake clock on until `done` holds; answers arrive in real time in between. `done` is told
 * how long the clock has run so far. While the app only waits on its own timers, the steps grow to a
 * second: the clock still runs every timer in its order, and the time-outs and status checks (20 and
 * 30 s) cost a few calls instead of a hundred.
 */
async function runUntil(
  page: Page,
  done: (spentMs: number) => Promise<boolean>,
  limitMs: number,
): Promise<boolean> {
  return runClockUntil(page, done, limitMs, { maxStepMs: 1000, waitMs: 15 });
}

const atPath = (page: Page, path: string) => async () => new URL(page.url()).pathname === path;
const shown = (locator: Locator) => async () => locator.isVisible();

async function runUntilPath(page: Page, path: string, limitMs = 40_000): Promise<void> {
  await runUntil(page, atPath(page, path), limitMs);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

/** How long the app must stay on a page, on the fake clock, before a status page counts as left. */
const SETTLED_MS = 1500;

/**
 * Runs the clock until the app is at `path` and stays there for `SETTLED_MS`. While a fault is still
 * set, the app may pass through `path` and come back to the status page (a reply with status 0 ends
 * the status page, the next faulted reply brings it back); only the page it settles on counts.
 */
async function runUntilSettledAt(page: Page, path: string, limitMs: number): Promise<void> {
  let since: number | undefined;
  const settled = async (spent: number) => {
    if (!(await atPath(page, path)())) {
      since = undefined;
      return false;
    }
    since ??= spent;
    return spent - since >= SETTLED_MS;
  };
  await runUntil(page, settled, limitMs + SETTLED_MS);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

async function logIn(page: Page): Promise<void> {
  await runUntilPath(page, '/welcome');
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await fillLogin(page);
}

async function fillLogin(page: Page): Promise<void> {
  await page.getByLabel('Managername oder E-Mail-Adresse').fill(PLAIN.login);
  await page.getByLabel('Passwort').fill(PLAIN.password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
}

/** The page shows something a user can read and act on. */
async function expectNotBlank(page: Page): Promise<void> {
  await expect
    .poll(async () => (await page.locator('#root').innerText()).trim(), { message: 'the page is blank' })
    .not.toBe('');
  await expect(page.locator('#root').getByRole('button').first()).toBeVisible();
}

/** Reaches the outcome's view, checks it, then removes the fault and takes its way back. */
async function expectOutcome(
  page: Page,
  dev: DevControl,
  outcome: Outcome,
  road: Road,
  visited: readonly string[],
  endpoint?: Endpoint,
): Promise<void> {
  const normalEnd = road === 'start' ? '/welcome' : '/myteam';
  const retryView = page.getByRole('alert').filter({ has: page.getByRole('button', { name: 'Retry' }) });
  switch (outcome) {
    case 'startupError': {
      const view = page.getByRole('alert').filter({ has: page.getByRole('button', { name: 'Retry' }) });
      await runUntil(page, shown(view), PAST_TIMEOUT_MS + 5000);
      await expect(view).toBeVisible();
      await expect(view).not.toHaveText(/^\s*$/);
      await expectNotBlank(page);
      await dev.clearFaults();
      await view.getByRole('button', { name: 'Retry' }).click();
      await runUntilPath(page, '/welcome');
      return;
    }
    case 'welcome': {
      await runUntilPath(page, '/welcome', PAST_TIMEOUT_MS + 5000);
      // With the translations missing, the buttons show their keys.
      await expect(
        page.getByRole('button', { name: /^(Anmelden|misc\.varnokaInfo\.register-1)$/ }),
      ).toBeVisible();
      return;
    }
    case 'noConnection': {
      await runUntilPath(page, '/noconnection', PAST_TIMEOUT_MS + 5000);
      await expect(page.getByRole('status')).not.toHaveText(/^\s*$/);
      await dev.clearFaults();
      await runUntilSettledAt(page, normalEnd, STATUS_CHECK_MS + 10_000);
      return;
    }
    case 'maintenance':
    case 'calculating': {
      const path = `/${outcome}`;
      if (endpoint?.page && !endpoint.page.readAhead) {
        await runUntilPath(page, '/myteam', PAST_TIMEOUT_MS + 10_000);
        await endpoint.page.open(page);
      }
      // Only the faulted request reports the status, so the app may leave the page with the next reply.
      await runUntil(page, async () => visited.includes(path), PAST_TIMEOUT_MS);
      expect(visited, `the app showed ${path}`).toContain(path);
      await dev.clearFaults();
      // The status check runs every 30 s; on a busy machine its answer may miss the first check's
      // window, so the page has two checks to move on.
      await runUntilSettledAt(page, normalEnd, 2 * STATUS_CHECK_MS + 10_000);
      await expectNotBlank(page);
      return;
    }
    case 'loginError':
    case 'loginPage': {
      const message = page.getByRole('alert');
      await runUntil(page, shown(message), PAST_TIMEOUT_MS + 5000);
      await expect(page).toHaveURL(/\/login$/);
      await expect(message).not.toHaveText(/^\s*$/);
      await dev.clearFaults();
      // A failed attempt may have dropped the saved login: the fields still hold it, so press again.
      // After a saved-login start the form is empty: fill it in.
      if (outcome === 'loginError') await page.getByRole('button', { name: 'Anmelden' }).click();
      else await fillLogin(page);
      await runUntilPath(page, '/myteam');
      return;
    }
    case 'loginRetry': {
      await runUntil(page, shown(retryView), PAST_TIMEOUT_MS + 5000);
      await expect(retryView).not.toHaveText(/^\s*$/);
      await dev.clearFaults();
      await retryView.getByRole('button', { name: 'Retry' }).click();
      await runUntilPath(page, '/myteam');
      return;
    }
    case 'loadRetry': {
      const question = page.getByRole('dialog').filter({ hasText: 'Laden fehlgeschlagen' });
      await runUntil(page, shown(question), PAST_TIMEOUT_MS + 5000);
      await expect(question).toBeVisible();
      await dev.clearFaults();
      await question.getByRole('button', { name: 'Erneut versuchen' }).click();
      await runUntilPath(page, '/myteam');
      return;
    }
    case 'clubHome': {
      await runUntilPath(page, '/myteam', PAST_TIMEOUT_MS + 10_000);
      await expectNotBlank(page);
      return;
    }
    case 'homeError': {
      const view = page.getByTestId('team-home-error');
      await runUntil(page, shown(view), PAST_TIMEOUT_MS + 10_000);
      await expect(view).toBeVisible();
      await expect(view).not.toHaveText(/^\s*$/);
      await expect(view).not.toContainText('Error');
      await dev.clearFaults();
      await view.getByRole('button', { name: 'Erneut versuchen' }).click();
      const content = page.getByTestId('team-home');
      await runUntil(page, shown(content), 10_000);
      await expect(content).toBeVisible();
      return;
    }
    case 'pageRetry': {
      if (!endpoint?.page) throw new Error('a pageRetry endpoint names its page');
      await runUntilPath(page, '/myteam', PAST_TIMEOUT_MS + 10_000);
      await endpoint.page.open(page);
      const view = page
        .getByRole('alert')
        .filter({ has: page.getByRole('button', { name: 'Erneut versuchen' }) });
      await runUntil(page, shown(view), PAST_TIMEOUT_MS + 5000);
      await expect(view).toBeVisible();
      await expect(view).not.toHaveText(/^\s*$/);
      await dev.clearFaults();
      await view.getByRole('button', { name: 'Erneut versuchen' }).click();
      const loaded = page.getByText(endpoint.page.loaded, { exact: true });
      await runUntil(page, shown(loaded), PAST_TIMEOUT_MS);
      await expect(loaded).toBeVisible();
      return;
    }
    case 'licenceError': {
      const view = page.getByTestId('licence-error');
      await runUntil(page, shown(view), PAST_TIMEOUT_MS + 10_000);
      await expect(view).toBeVisible();
      await expect(view).not.toContainText('Error');
      await dev.clearFaults();
      await view.getByRole('button', { name: 'Erneut versuchen' }).click();
      const parts = page.getByTestId('licence-parts');
      await runUntil(page, shown(parts), 10_000);
      await expect(parts).toBeVisible();
      return;
    }
  }
}

// ---- the summary ----------------------------------------------------------------------------------------

const OUT_DIR = process.env.FAULT_MATRIX_OUT ?? 'test-results';
const CELL_DIR = join(OUT_DIR, 'fault_matrix');
const LOCK = join(CELL_DIR, '.lock');
// Every worker of one run has the same parent, the test runner.
const RUN = String(process.ppid);

function sleepSync(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

function withLock(action: () => void): void {
  for (let tries = 0; ; tries += 1) {
    try {
      mkdirSync(LOCK);
      break;
    } catch {
      // A lock older than a few seconds belongs to a worker that died.
      try {
        if (tries > 200 || Date.now() - statSync(LOCK).mtimeMs > 5000) rmSync(LOCK, { recursive: true });
      } catch {
        /* gone meanwhile */
      }
      sleepSync(10);
    }
  }
  try {
    action();
  } finally {
    rmSync(LOCK, { recursive: true, force: true });
  }
}

/** Records one cell and rewrites the summary from every cell of this run recorded so far. */
function recordCell(id: string, passed: boolean): void {
  mkdirSync(CELL_DIR, { recursive: true });
  const file = join(CELL_DIR, `${id.replace(/[^\w-]+/g, '_')}.json`);
  writeFileSync(`${file}.tmp`, JSON.stringify({ run: RUN, id, passed }));
  renameSync(`${file}.tmp`, file);
  withLock(() => {
    const results = new Map<string, boolean>();
    for (const name of readdirSync(CELL_DIR)) {
      if (!name.endsWith('.json')) continue;
      const cell = JSON.parse(readFileSync(join(CELL_DIR, name), 'utf8')) as {
        run: string;
        id: string;
        passed: boolean;
      };
      if (cell.run === RUN) results.set(cell.id, cell.passed);
    }
    const passedCount = CELLS.filter((c) => results.get(c.id) === true).length;
    const lines = [`fault matrix: ${passedCount} of ${CELLS.length} cells passed`];
    for (const c of CELLS) {
      const r = results.get(c.id);
      if (r !== true) lines.push(`  ${r === false ? 'failed' : 'not run'}: ${c.id} (${c.outcome})`);
    }
    writeFileSync(join(OUT_DIR, 'fault_matrix.txt.tmp'), `${lines.join('\n')}\n`);
    renameSync(join(OUT_DIR, 'fault_matrix.txt.tmp'), join(OUT_DIR, 'fault_matrix.txt'));
  });
}

// ---- the cells ------------------------------------------------------------------------------------------

// The faults make the browser report the failed loads; anything else on the console still fails a cell.
test.use({
  allowedConsoleErrors: [
    /^console: Failed to load resource: (the server responded with a status of 500|net::ERR_)/,
  ],
});
test.describe.configure({ mode: 'parallel' });

test.afterEach(({}, testInfo) => {
  const cell = CELLS.find((c) => testInfo.title === c.id);
  if (cell) recordCell(cell.id, testInfo.status === testInfo.expectedStatus);
});

/** Records uncaught errors and rejections before the app's own handlers mark them handled. */
async function watchUncaught(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { uncaught: string[] }).uncaught = seen;
    window.addEventListener('error', (e) => seen.push(`error: ${String(e.message)}`));
    window.addEventListener('unhandledrejection', (e) => seen.push(`rejection: ${String(e.reason)}`));
  });
}

const uncaught = (page: Page) => page.evaluate(() => (window as unknown as { uncaught: string[] }).uncaught);

test('the uncaught-error watch sees a rejection that the app marks handled', async ({
  page,
  consoleErrors,
}) => {
  consoleErrors.allow(/lost on purpose/);
  await watchUncaught(page);
  await page.goto('/');
  // The start-up screen shows once the app's own handlers are in place.
  await expect(page.getByTestId('startup-loading')).toBeVisible();
  await page.evaluate(() => void Promise.reject(new Error('lost on purpose')));
  await expect.poll(() => uncaught(page)).toEqual(['rejection: Error: lost on purpose']);
});

for (const cell of CELLS) {
  test(cell.id, async ({ page, dev }) => {
    await dev.module('liveticker', { option: false });
    const fault = { ...cell.endpoint.match, ...cell.fault.fault };
    await page.clock.install();
    await seedConsent(page);
    await watchUncaught(page);
    watchTraffic(page);
    const visited: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname);
    });
    if (cell.endpoint.road === 'saved') {
      // Signed in once without the fault: the browser holds a saved login for the start that counts.
      await page.goto('/');
      await logIn(page);
      await runUntilPath(page, '/myteam');
      await dev.fault(fault);
      dev.server.log.length = 0;
      await page.reload();
    } else {
      // A read the login makes too is faulted only once the club home shows.
      if (!cell.endpoint.page?.armOnHome) await dev.fault(fault);
      await page.goto('/');
      if (cell.endpoint.road === 'login') await logIn(page);
      if (cell.endpoint.page?.armOnHome) {
        await runUntilPath(page, '/myteam');
        await dev.fault(fault);
      }
      if (cell.endpoint.open) {
        await runUntilPath(page, '/myteam');
        await cell.endpoint.open(page);
      }
    }

    await expectOutcome(page, dev, cell.outcome, cell.endpoint.road, visited, cell.endpoint);

    // The club home's header reads (the messenger's counts) leave a moment after the page shows.
    const hits = async () => (await dev.log()).filter((e) => e.fault === cell.fault.fault.kind).length;
    await runUntil(page, async () => (await hits()) > 0, 5000);
    expect(await hits(), 'the faulted request was made').toBeGreaterThan(0);
    expect(await uncaught(page)).toEqual([]);
  });
}
