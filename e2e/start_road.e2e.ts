// A start with a saved login, in every way it can end: the app always arrives where the user can act,
// keeps the saved login through a network fault and drops it after a refusal. Also a start while
// the server is in maintenance or processing a matchday. Time runs on the page's fake clock.
import type { Page } from '@playwright/test';
import type { Fault } from '../devserver/core/faults.ts';
import { test, expect, type DevControl } from './fixtures.ts';
import { mainMenu, openApp, runUntil, runUntilTrue, signIn } from './app_helpers.ts';

const GENERATE = '/apiv1/auth/tokenlogin/generate';
const REDEEM: Omit<Fault, 'kind'> = { path: '/apiv1/auth/tokenlogin/', prefix: true, except: GENERATE };
/** The saved login's own retry, and the status check of the status pages. */
const RETRY_MS = 30_000;

test.use({
  allowedConsoleErrors: [
    /^console: Failed to load resource: (the server responded with a status of 500|net::ERR_)/,
  ],
});

/** Signs in once, so that the browser holds a saved login, and stores the pages the app shows. */
async function withSavedLogin(page: Page, dev: DevControl): Promise<string[]> {
  await signIn(page, dev);
  const visited: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname);
  });
  return visited;
}

/** Whether the browser still holds a saved login: a fresh start without faults reaches the club home. */
async function expectSavedLogin(page: Page, dev: DevControl, kept: boolean): Promise<void> {
  await dev.clearFaults();
  await page.reload();
  await runUntil(page, kept ? '/myteam' : '/welcome', 40_000);
}

const retryView = (page: Page) =>
  page.getByRole('alert').filter({ has: page.getByRole('button', { name: 'Retry' }) });

for (const [name, fault] of [
  ['HTTP 500 on the login token', { path: GENERATE, kind: 'status', status: 500 }],
  ['a dropped connection on the login token', { path: GENERATE, kind: 'drop' }],
  ['HTTP 500 on the token redemption', { ...REDEEM, kind: 'status', status: 500 }],
] as [string, Fault][]) {
  test(`saved login, ${name}: an error view with Retry, the saved login kept`, async ({ page, dev }) => {
    await withSavedLogin(page, dev);
    await dev.fault(fault);
    await page.reload();
    await runUntilTrue(page, () => retryView(page).isVisible(), 40_000);
    await expect(page).toHaveURL(/\/$/);
    await expect(retryView(page)).toContainText('Die Anmeldung hat den Server nicht erreicht');
    await page.screenshot({ path: `/tmp/shots/start_retry_${fault.kind}.png` });
    // The retry after the fault is gone reaches the club home.
    await dev.clearFaults();
    await retryView(page).getByRole('button', { name: 'Retry' }).click();
    await runUntil(page, '/myteam', 20_000);
    await expect(mainMenu(page)).toBeVisible();
  });
}

test('saved login, the server unreachable: the login tries again by itself every 30 seconds', async ({
  page,
  dev,
}) => {
  await withSavedLogin(page, dev);
  await dev.fault({ path: GENERATE, kind: 'status', status: 500 });
  await page.reload();
  await runUntilTrue(page, () => retryView(page).isVisible(), 40_000);
  const generates = async () => (await dev.log(GENERATE)).length;
  const before = await generates();
  await page.clock.runFor(RETRY_MS);
  await expect.poll(generates).toBe(before + 1);
  await expect(retryView(page)).toBeVisible();
  await dev.clearFaults();
  await page.clock.runFor(RETRY_MS);
  await runUntil(page, '/myteam', 20_000);
});

test('saved login, the password changed elsewhere: "/logout", then the welcome page; the saved login is gone', async ({
  page,
  dev,
}) => {
  const visited = await withSavedLogin(page, dev);
  await dev.fault({ path: GENERATE, kind: 'error', errKey: 'login', err: 'Falsches Passwort' });
  await page.reload();
  await runUntil(page, '/welcome', 40_000);
  expect(visited).toContain('/logout');
  await expectSavedLogin(page, dev, false);
});

test('saved login, another server error: the login page with the server message above the welcome page', async ({
  page,
  dev,
}) => {
  await withSavedLogin(page, dev);
  await dev.fault({ path: GENERATE, kind: 'error', errKey: 'locked', err: 'Dein Konto ist gesperrt.' });
  await page.reload();
  await runUntil(page, '/login', 40_000);
  await expect(page.getByRole('alert')).toHaveText('Dein Konto ist gesperrt.');
  await page.goBack();
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('button', { name: 'Anmelden' })).toBeVisible();
  await expectSavedLogin(page, dev, false);
});

test('saved login whose entries no longer decrypt: the welcome page, and the entries are gone', async ({
  page,
  dev,
}) => {
  await withSavedLogin(page, dev);
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('varnoka-secure');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(new Error('open failed'));
    });
    const store = db.transaction('entries', 'readwrite').objectStore('entries');
    for (const name of ['username', 'password']) {
      store.put({ iv: crypto.getRandomValues(new Uint8Array(12)), data: new Uint8Array(32).buffer }, name);
    }
    await new Promise((resolve) => (store.transaction.oncomplete = resolve));
    db.close();
  });
  await page.reload();
  await runUntil(page, '/welcome', 40_000);
  const left = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open('varnoka-secure');
      req.onsuccess = () => resolve(req.result);
    });
    const keys = await new Promise<IDBValidKey[]>((resolve) => {
      const req = db.transaction('entries').objectStore('entries').getAllKeys();
      req.onsuccess = () => resolve(req.result);
    });
    db.close();
    return keys;
  });
  expect(left).toEqual([]);
});

test('saved login in a store that cannot be opened: the welcome page', async ({ page, dev }) => {
  await withSavedLogin(page, dev);
  await page.addInitScript(() => {
    Object.defineProperty(window, 'indexedDB', {
      get: () => ({
        open: () => {
          throw new DOMException('blocked', 'UnknownError');
        },
      }),
    });
  });
  await page.reload();
  await runUntil(page, '/welcome', 40_000);
  expect(await dev.log(GENERATE)).toHaveLength(1); // the first sign-in only
});

test('a reload on the club home shows the start screens, never an empty page', async ({ page, dev }) => {
  await withSavedLogin(page, dev);
  await dev.fault({ path: GENERATE, kind: 'hang' });
  await page.reload();
  // Before the login is decided the splash (or the start-up screen) shows, not the empty shell.
  for (let i = 0; i < 12; i += 1) {
    await page.clock.runFor(500);
    // The start-up screen's logo also shows for the version gate's one frame before the splash. One
    // query for all: counts taken one after the other can straddle the switch between them.
    const shown = await page.locator('[data-testid="splash"], [role="progressbar"]').count();
    expect(shown, 'the start-up screen or the splash shows').toBeGreaterThan(0);
    expect(await page.getByTestId('main-scaffold').count()).toBe(0);
  }
  await dev.clearFaults();
});

for (const [rstat, path, text] of [
  [3, '/maintenance', 'Varnoka wird gerade gewartet'],
  [5, '/calculating', 'Der Spieltag wird gerade berechnet'],
] as const) {
  test(`a start during status ${rstat} shows ${path}; status 0 loads the settings and reaches the welcome page`, async ({
    page,
    dev,
  }) => {
    await dev.setStatus(rstat);
    await openApp(page);
    await runUntil(page, path, 10_000);
    await expect(page.getByText(text)).toBeVisible();
    await expect(page.getByRole('button')).toHaveCount(0);
    await page.screenshot({ path: `/tmp/shots/start_status_${rstat}.png` });
    await dev.setStatus(0);
    await page.clock.runFor(RETRY_MS);
    await runUntil(page, '/welcome', 10_000);
    const settings = await dev.log('/apiv1/settings');
    expect(settings.map((e) => e.status)).toEqual([200, 200]);
    expect(await dev.log('/apiv1/auth')).toEqual([]);
  });
}

test('a start with a saved login during processing reaches the club home once it ends', async ({
  page,
  dev,
}) => {
  await withSavedLogin(page, dev);
  await dev.setStatus(5);
  await page.reload();
  await runUntil(page, '/calculating', 10_000);
  await dev.setStatus(0);
  await page.clock.runFor(RETRY_MS);
  await runUntil(page, '/myteam', 20_000);
  await expect(mainMenu(page)).toBeVisible();
});

// What needs nothing from an earlier answer leaves beside it: the session token beside the server
// settings, the account settings beside the user's data. Each first request is answered 1.5 s late,
// so the second one reaching the server before that answer shows that it did not wait for it.
test('a start with a saved login sends the token beside the settings and the account settings beside the user data', async ({
  page,
  dev,
}) => {
  const LATE_MS = 1500;
  await withSavedLogin(page, dev);
  await dev.fault({ path: '/apiv1/settings', kind: 'delay', ms: LATE_MS, times: 1 });
  await dev.fault({ path: '/apiv1/init', query: { lacks: 'tr' }, kind: 'delay', ms: LATE_MS, times: 1 });
  dev.server.log.length = 0;
  await page.reload();
  // The address is the club home's from the start (the reload): wait for its menu.
  await runUntilTrue(page, () => mainMenu(page).isVisible(), 40_000);

  const log = await dev.log('/apiv1/');
  const first = (name: string, pick: (e: (typeof log)[number]) => boolean) => {
    const at = log.findIndex(pick);
    expect(at, name).toBeGreaterThanOrEqual(0);
    return { at, entry: log[at]! };
  };
  const settings = first('settings', (e) => e.path === '/apiv1/settings');
  const token = first('token', (e) => e.path === '/apiv1/init' && e.query.tr !== undefined);
  const generate = first('login token', (e) => e.path === GENERATE);
  const data = first('user data', (e) => e.path === '/apiv1/init' && e.query.tr === undefined);
  const account = first('account settings', (e) => e.path === '/apiv1/office/settings');
  // The order stays: settings, token, login, user data, account settings.
  expect([settings.at, token.at, generate.at, data.at, account.at]).toEqual(
    [settings.at, token.at, generate.at, data.at, account.at].toSorted((a, b) => a - b),
  );
  // Each second request came while the first was still unanswered.
  expect(token.entry.at - settings.entry.at).toBeLessThan(LATE_MS);
  expect(account.entry.at - data.entry.at).toBeLessThan(LATE_MS);
});
