// Helpers the tests share to open the app on the fake clock and to sign in through its pages.
import { expect, type APIRequestContext, type Locator, type Page, type Request } from '@playwright/test';
import type { DevControl } from './fixtures.ts';

/** The demo account without a second factor. */
export const PLAIN = { login: 'trainer@varnoka.test', password: 'anstoss2024' };
/** Where tests put their screenshots. */
export const SHOTS = '/tmp/shots';

/**
 * A website frame's address on the game's web origin: `address` with the one-time ticket that signs
 * the page in there, in its query before any fragment.
 */
export function ticketed(address: string): RegExp {
  const [head = '', fragment] = address.split('#');
  return new RegExp(
    `^${escapeRegExp(head)}[?&]ott=[\\w-]{16,}${fragment === undefined ? '' : escapeRegExp(`#${fragment}`)}$`,
  );
}

/** `text` written as a regular expression that matches it literally. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The page on top of the stacks, or, with `location`, that page only while it is on top: the pages
 * below the top one stay drawn but are inert.
 */
export function pageOnTop(page: Page, location?: string): Locator {
  return page.locator(
    location === undefined ? '[data-location]:not([inert])' : `[data-location="${location}"]:not([inert])`,
  );
}

/**
 * The texts of the entries (by test id) inside `area` that show in its visible part, top to bottom:
 * a windowed list builds more rows than it shows, and builds further ones a moment after it drew.
 */
export async function shownTexts(area: Locator, testId: string): Promise<string[]> {
  return area.evaluate((el, id) => {
    const box = el.getBoundingClientRect();
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, window.innerHeight);
    return [...el.querySelectorAll(`[data-testid="${id}"]`)]
      .filter((e) => {
        const r = e.getBoundingClientRect();
        return r.height > 0 && r.bottom > top && r.top < bottom;
      })
      .map((e) => e.textContent ?? '');
  }, testId);
}

const CONSENT_KEY = 'consent.string';
/** Where a paused clock starts, so that dates shown stay the same from run to run. */
const PAUSED_START = new Date('2030-01-01T10:00:00Z');

/** Stores a consent answer before the app starts, so the consent layer stays away. */
export async function seedConsent(page: Page): Promise<void> {
  // The app's own window only: a framed page of another site may have no storage to write to.
  await page.addInitScript((key) => {
    if (window.top === window) window.localStorage.setItem(key, 'e2e');
  }, CONSENT_KEY);
}

/**
 * Installs the fake clock. A running clock also moves with real time; a paused one stands still
 * until the test moves it.
 */
export async function installClock(page: Page, { paused = false } = {}): Promise<void> {
  if (!paused) {
    await page.clock.install();
    return;
  }
  await page.clock.install({ time: PAUSED_START });
  await page.clock.pauseAt(new Date(PAUSED_START.getTime() + 1000));
}

/**
 * Stops a running fake clock close to the page's present time, so that only the test moves it on.
 * The clock runs on with real time between the reading and the stop; on a busy machine that can
 * take longer than the margin, so the margin grows until the stop lands in the future.
 */
export async function pauseClockNow(page: Page): Promise<void> {
  for (let margin = 50; ; margin *= 4) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + margin);
      return;
    } catch (e) {
      if (margin >= 3200 || !String(e).includes('to the past')) throw e;
    }
  }
}

/** Opens the app at `path` on the fake clock with the consent answer stored. */
export async function openApp(page: Page, { path = '/', paused = false } = {}): Promise<void> {
  await installClock(page, { paused });
  await seedConsent(page);
  watchTraffic(page);
  await page.goto(path);
}

/** Moves the fake clock on in small steps until `done` holds or `limitMs` have passed. */
export async function runUntilTrue(
  page: Page,
  done: () => Promise<boolean>,
  limitMs = 20_000,
): Promise<void> {
  for (let spent = 0; spent <= limitMs && !(await done()); spent += 250) {
    await page.clock.runFor(250);
    // Let answers that arrived in real time reach the app.
    await page.waitForTimeout(20);
  }
}

/**
 * A request still unanswered after this much real time is left to the app's own time-out: the test
 * neither waits for its answer nor keeps the clock's steps small for it (a hung request).
 */
const ANSWER_WAIT_MS = 1500;

/** The page's requests on their way, with the real time each left; `moved` when one left or ended. */
interface Traffic {
  open: Map<Request, number>;
  moved: boolean;
  ended: Set<() => void>;
}
const traffics = new WeakMap<Page, Traffic>();

/** Starts noting the page's requests for `runClockUntil`; called before a navigation, it sees them all. */
export function watchTraffic(page: Page): void {
  trafficOf(page);
}

function trafficOf(page: Page): Traffic {
  const known = traffics.get(page);
  if (known) return known;
  const traffic: Traffic = { open: new Map(), moved: false, ended: new Set() };
  page.on('request', (r) => {
    traffic.open.set(r, Date.now());
    traffic.moved = true;
  });
  const end = (r: Request) => {
    if (!traffic.open.delete(r)) return;
    traffic.moved = true;
    for (const wake of traffic.ended) wake();
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  traffics.set(page, traffic);
  return traffic;
}

/** Whether a request of the page left less than `ANSWER_WAIT_MS` ago and is still unanswered. */
function onTheWay(traffic: Traffic): boolean {
  const since = Date.now() - ANSWER_WAIT_MS;
  for (const left of traffic.open.values()) if (left > since) return true;
  return false;
}

/** Waits up to `ms` of real time for the requests on their way to be answered. */
async function answers(traffic: Traffic, ms: number): Promise<void> {
  if (!onTheWay(traffic)) return;
  await new Promise<void>((resolve) => {
    const finish = () => {
      clearTimeout(timer);
      traffic.ended.delete(check);
      resolve();
    };
    const check = () => {
      if (!onTheWay(traffic)) finish();
    };
    const timer = setTimeout(finish, ms);
    traffic.ended.add(check);
  });
}

/**
 * Moves the fake clock on until `done` holds (true) or more than `limitMs` have run (false); `done` is
 * told how long the clock has run so far. Answers arrive in real time between the steps: after each
 * step the test waits up to `waitMs` for the requests on their way. While no request is on its way and
 * none left or ended during the last step, the steps double up to `maxStepMs`: the app only waits on
 * its own timers then, which the clock runs in their order whatever the step.
 */
export async function runClockUntil(
  page: Page,
  done: (spentMs: number) => Promise<boolean>,
  limitMs: number,
  options: { stepMs?: number; maxStepMs?: number; waitMs?: number } = {},
): Promise<boolean> {
  const { stepMs = 250, maxStepMs = stepMs, waitMs = 20 } = options;
  const traffic = trafficOf(page);
  let step = stepMs;
  for (let spent = 0; ; spent += step) {
    if (await done(spent)) return true;
    if (spent > limitMs) return false;
    traffic.moved = false;
    await page.clock.runFor(step);
    await answers(traffic, waitMs);
    step = traffic.moved || onTheWay(traffic) ? stepMs : Math.min(2 * step, maxStepMs);
  }
}

/** A check that the page is at `path`. */
export const atPath = (page: Page, path: string) => async () => new URL(page.url()).pathname === path;

/** Moves the fake clock on in small steps until the page is at `path`; fails if it never gets there. */
export async function runUntil(page: Page, path: string, limitMs = 20_000): Promise<void> {
  await runUntilTrue(page, atPath(page, path), limitMs);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

/** Keeps the live-ticker question from coming up after login. */
export async function noLiveTickerQuestion(dev: DevControl): Promise<void> {
  await dev.module('liveticker', { option: false });
}

/** The main menu of the signed-in shell. */
export const mainMenu = (page: Page) => page.getByRole('navigation', { name: 'Hauptmenü' });

/** Opens the app and goes from the welcome page to the login page. */
export async function toLogin(page: Page): Promise<void> {
  await openApp(page);
  await runUntil(page, '/welcome');
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

/** Fills in the login form and sends it. */
export async function logIn(page: Page, who: { login: string; password: string }): Promise<void> {
  await page.getByLabel('Managername oder E-Mail-Adresse').fill(who.login);
  await page.getByLabel('Passwort').fill(who.password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
}

/** Signs in through the pages with the plain demo account, without the live-ticker question. */
export async function signIn(page: Page, dev: DevControl): Promise<void> {
  await noLiveTickerQuestion(dev);
  await toLogin(page);
  await logIn(page, PLAIN);
  await runUntil(page, '/myteam');
  await expect(mainMenu(page)).toBeVisible();
}

/** Serves the init data with `url` as the address of the user's club badge. */
export async function replaceClubBadge(page: Page, url: string): Promise<void> {
  await page.route('**/apiv1/init*', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as {
      user?: { badge?: { url: string }; badgeData?: { url: string } };
    };
    for (const b of [body.user?.badge, body.user?.badgeData]) if (b) b.url = url;
    await route.fulfill({ response, json: body });
  });
}

/** A form POST on an API session that must succeed; gives the reply's body. */
export async function formPost(api: APIRequestContext, path: string, form: Record<string, string>) {
  const reply = await api.post(path, { form });
  expect(reply.ok()).toBe(true);
  const body = (await reply.json()) as { err?: string; token?: unknown };
  expect(body.err ?? '').toBe('');
  return body;
}

/** Signs `who` in on an API session of its own (no browser); gives the session token to send. */
export async function apiSignIn(
  api: APIRequestContext,
  who: { login: string; password: string },
): Promise<string> {
  const start = (await (await api.get(`/apiv1/init?tr=1&ts=${Date.now()}`)).json()) as { _token: string };
  const _token = start._token;
  const generated = await formPost(api, '/apiv1/auth/tokenlogin/generate', {
    _token,
    login: who.login,
    password: who.password,
    verify: 'false',
    twoFactorToken: '',
  });
  await formPost(api, `/apiv1/auth/tokenlogin/${String(generated.token)}`, {
    _token,
    platform: 'android',
    app_version: '2.1.0',
  });
  return _token;
}

/** The demo account whose club set-up has not started. */
export const FRESH = { login: 'frisch@varnoka.test', password: 'anpfiff2024' };

/** Sends the manager and club forms of FRESH on an API session, so its next login opens the done view. */
export async function fillClubForms(api: APIRequestContext): Promise<void> {
  const _token = await apiSignIn(api, FRESH);
  await formPost(api, '/apiv1/postregister/step2/save', {
    _token,
    username: 'Frisch',
    firstName: 'Fritz',
    lastName: 'Frisch',
    favClubId: '0',
  });
  await formPost(api, '/apiv1/postregister/step3/save', {
    _token,
    teamName: 'SV Frisch 09',
    badgeId: '3',
    primaryColor: '1',
    secondaryColor: '2',
  });
}

/** Signs the demo account in on a session of its own and saves the two dark-mode options. */
export async function saveLook(
  api: APIRequestContext,
  options: { DARK_MODE: string; DARK_MODE_SYSTEM: string },
): Promise<void> {
  const _token = await apiSignIn(api, PLAIN);
  for (const [name, value] of Object.entries(options)) {
    await formPost(api, '/apiv1/office/settings/savecheckbox', { _token, name, value });
  }
}

/**
 * Waits until `property` of the drawn element computes to `colour` (written as the themes write it:
 * "#181818", "rgba(…)"), both read through the browser; a theme change blends for a moment.
 */
export async function expectColour(l: Locator, property: string, colour: string): Promise<void> {
  const want = await l.page().evaluate((c) => {
    const probe = document.createElement('span');
    probe.style.color = c;
    document.body.append(probe);
    const computed = getComputedStyle(probe).color;
    probe.remove();
    return computed;
  }, colour);
  await expect
    .poll(() => l.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property))
    .toBe(want);
}

/**
 * Opens `location` as the browser's forward button would: a page no tile or link leads to (the
 * developer pages). The router pushes it onto the stack of its area.
 */
export async function openByHistory(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => {
    const depth = ((history.state as { depth?: number } | null)?.depth ?? 0) + 1;
    const state = { qenRouterKey: 'e2e-forward', depth };
    history.pushState(state, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state }));
  }, location);
}

/** Signs in and opens the developer page (no tile leads there) from the "Mehr" area; returns its layer. */
export async function openDeveloperPage(
  page: Page,
  dev: DevControl,
  location = '/more/debug',
): Promise<Locator> {
  await signIn(page, dev);
  await mainMenu(page).getByRole('button', { name: 'Mehr', exact: true }).click();
  await expect(page).toHaveURL(/\/more$/);
  await openByHistory(page, location);
  await expect(page).toHaveURL(new RegExp(`${location}$`));
  const layer = page.locator(`[data-location="${location}"]`);
  await expect(layer.getByRole('heading', { name: 'debug info' })).toBeVisible();
  // Let the slide-in end.
  await page.clock.runFor(1000);
  return layer;
}
