// Signing in and out against the devserver: the start without a saved login, login with and
// without a second factor, the password reset, the server status pages, the live-ticker question
// and logout. Time is the page's fake clock; the app's waits keep their real lengths.
import { test, expect, type DevControl } from './fixtures.ts';
import {
  PLAIN,
  logIn,
  noLiveTickerQuestion,
  openApp,
  pauseClockNow,
  runUntil,
  runUntilTrue,
  toLogin,
} from './app_helpers.ts';

const TWO_FACTOR = { login: 'Kapitaen', password: 'abwehr2024', code: '12345' };

const paths = async (dev: DevControl, prefix: string) => (await dev.log(prefix)).map((e) => e.path);

test('without a saved login: one token request, no login, the welcome page a second later', async ({
  page,
  dev,
}) => {
  // A start that has never reached the game does not fetch the club home's faces ahead.
  const requested: string[] = [];
  page.on('request', (r) => requested.push(new URL(r.url()).pathname));
  // The page notes on its own clock when the token's answer came and when it went to the welcome page:
  // the test's steps take real time, which a busy machine stretches, and the page's clock runs on with it.
  await page.addInitScript(() => {
    const seen: { answer?: number; welcome?: number } = {};
    (window as unknown as { seen: typeof seen }).seen = seen;
    const original = (owner: object, name: string) =>
      Object.getOwnPropertyDescriptor(owner, name)!.value as (...args: unknown[]) => void;
    const open = original(XMLHttpRequest.prototype, 'open');
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      if (String(args[1]).includes('/apiv1/init'))
        this.addEventListener('load', () => (seen.answer ??= Date.now()));
      Reflect.apply(open, this, args);
    };
    for (const name of ['pushState', 'replaceState'] as const) {
      const change = original(History.prototype, name);
      history[name] = function (this: History, ...args: unknown[]) {
        if (String(args[2]).endsWith('/welcome')) seen.welcome ??= Date.now();
        Reflect.apply(change, this, args);
      };
    }
  });
  await openApp(page);
  await page.clock.runFor(2000);
  await expect.poll(async () => (await dev.log('/apiv1/init')).length).toBe(1);
  await runUntil(page, '/welcome');
  const seen = await page.evaluate(() => (window as unknown as { seen: Record<string, number> }).seen);
  expect(seen.welcome! - seen.answer!).toBeGreaterThanOrEqual(1000);
  expect(seen.welcome! - seen.answer!).toBeLessThan(1500);
  expect(await paths(dev, '/apiv1/auth')).toEqual([]);
  expect((await dev.log('/apiv1/init'))[0]?.query.tr).toBeDefined();
  const settings = requested.indexOf('/apiv1/settings');
  expect(settings).toBeGreaterThan(0);
  expect(requested.slice(0, settings).filter((path) => /exo-2-latin-400-normal/.test(path))).toEqual([]);
});

test('login: empty fields are not sent, a wrong password shows the server message, the right one enters the game', async ({
  page,
  dev,
}) => {
  await noLiveTickerQuestion(dev);
  await toLogin(page);

  await page.getByRole('button', { name: 'Anmelden' }).click();
  await expect(page.getByText('Bitte gib dein Passwort ein.')).toBeVisible();
  expect(await paths(dev, '/apiv1/auth')).toEqual([]);

  await logIn(page, { login: PLAIN.login, password: 'falsch' });
  const message = page.getByRole('alert');
  await expect(message).toHaveText('Diese Kombination aus Login und Passwort ist uns nicht bekannt.');
  await expect(message).toHaveCSS('color', 'rgb(168, 15, 15)');
  await page.clock.runFor(3000);
  await expect(page).toHaveURL(/\/login$/);

  dev.server.log.length = 0;
  await logIn(page, PLAIN);
  await runUntil(page, '/myteam');
  await expect(message).toHaveCount(0);
  const seen = await paths(dev, '/apiv1/');
  for (const read of [
    '/apiv1/init',
    '/apiv1/office/settings',
    '/apiv1/team/nav',
    '/apiv1/office/nav',
    '/apiv1/transfer/nav',
    '/apiv1/matchday/nav',
    '/apiv1/more/nav',
  ]) {
    expect(seen).toContain(read);
  }
  expect(seen.indexOf('/apiv1/office/settings')).toBeLessThan(seen.indexOf('/apiv1/team/nav'));

  // Save dark mode for the account, then reload: the saved login signs in again and applies it.
  const tokenReply = await page.request.get(`/apiv1/init?tr=1&ts=${Date.now()}`);
  const token = ((await tokenReply.json()) as { _token: string })._token;
  const saved = await page.request.post('/apiv1/office/settings/savecheckbox', {
    form: { name: 'DARK_MODE', value: '1', _token: token },
  });
  expect(((await saved.json()) as { err: string }).err).toBe('');
  dev.server.log.length = 0;
  // The own team is read with the other reads of the start, before the club home shows, and once.
  const overviewReadAt: string[] = [];
  // So is the club header's picture, the largest on the club home.
  const pictureAskedAt: string[] = [];
  // A start after one that ended in the game fetches the club home's faces in the start-up pause.
  const requested: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    requested.push(path);
    if (path === '/apiv1/team/overview') overviewReadAt.push(new URL(page.url()).pathname);
    if (path.startsWith('/imgs/uservisuals/')) pictureAskedAt.push(new URL(page.url()).pathname);
  });
  await page.reload();
  const dark = async () => (await page.locator('html').getAttribute('data-theme')) === 'dark';
  await runUntilTrue(page, dark);
  await expect(page).toHaveURL(/\/myteam$/);
  await expect(page.getByTestId('team-home')).toBeVisible();
  expect(await paths(dev, '/apiv1/team/overview')).toHaveLength(1);
  expect(overviewReadAt).toHaveLength(1);
  expect(overviewReadAt[0]).not.toBe('/myteam');
  expect(pictureAskedAt[0]).toBeDefined();
  expect(pictureAskedAt[0]).not.toBe('/myteam');
  const settings = requested.indexOf('/apiv1/settings');
  expect(settings).toBeGreaterThan(0);
  for (const face of [/exo-2-latin-400-normal/, /exo-2-latin-700-normal/]) {
    const at = requested.findIndex((path) => face.test(path));
    expect(at, String(face)).toBeGreaterThanOrEqual(0);
    expect(at, String(face)).toBeLessThan(settings);
  }
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  expect(await paths(dev, '/apiv1/auth/tokenlogin/generate')).toHaveLength(1);
  expect(await paths(dev, '/apiv1/auth/tokenlogin/')).toHaveLength(2);
});

test('second factor: five digits enable the button, the code is sent with verify=true', async ({
  page,
  dev,
}) => {
  await noLiveTickerQuestion(dev);
  await toLogin(page);
  await logIn(page, TWO_FACTOR);
  await runUntil(page, '/code2fa');

  const next = page.getByRole('button', { name: 'Weiter' });
  const digit = (i: number) => page.getByLabel(`Ziffer ${i}`, { exact: true });
  await digit(1).pressSequentially('a1234');
  await expect(digit(1)).toHaveValue('1');
  await expect(next).toBeDisabled();
  await digit(5).fill('5');
  await expect(next).toBeEnabled();
  await next.click();

  await runUntil(page, '/myteam');
  const generates = await dev.log('/apiv1/auth/tokenlogin/generate');
  expect(generates.at(-1)?.body).toMatchObject({ verify: 'true', twoFactorToken: TWO_FACTOR.code });
});

test('second factor: the logout button leads back to the welcome page', async ({ page }) => {
  await toLogin(page);
  await logIn(page, TWO_FACTOR);
  await runUntil(page, '/code2fa');
  await runUntilTrue(page, async () => !(await page.getByRole('progressbar').isVisible()));
  // From here the clock moves only when told, so the 2-second logout page cannot pass by unseen.
  await pauseClockNow(page);
  await page.getByRole('button', { name: 'Abmelden' }).click();
  // The logout page's own time starts with the tap: the clock stays still until the page shows, however
  // long its code takes to come.
  await expect(page).toHaveURL(/\/logout$/);
  await page.clock.runFor(1500);
  await expect(page).toHaveURL(/\/logout$/);
  await runUntil(page, '/welcome', 2000);
});

test('password reset: an invalid address is blocked, a valid one shows the sent message', async ({
  page,
  dev,
}) => {
  await toLogin(page);
  await page.getByRole('button', { name: 'Passwort vergessen?' }).click();
  await expect(page).toHaveURL(/\/password_lost$/);

  const field = page.getByLabel('E-Mail-Adresse');
  await field.fill('trainer@varnoka');
  await page.getByRole('button', { name: 'Passwort zurücksetzen' }).click();
  await expect(page.getByText('Bitte gib eine gültige E-Mail-Adresse ein.')).toBeVisible();
  expect(await paths(dev, '/apiv1/password')).toEqual([]);

  await field.fill('trainer@varnoka.test');
  await page.getByRole('button', { name: 'Passwort zurücksetzen' }).click();
  await expect(
    page.getByText('Wir haben eine E-Mail an trainer@varnoka.test geschickt.', { exact: false }),
  ).toBeVisible();
  await expect(field).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Zur Anmeldung' })).toBeVisible();
});

test('server status: calculating at start is checked every 30 seconds and the app starts once it is over', async ({
  page,
  dev,
}) => {
  // The settings load at start needs a ready server; the session token's reply says "calculating".
  await dev.fault({ path: '/apiv1/init', method: 'GET', kind: 'rstat', rstat: 5, times: 1 });
  await openApp(page);
  await runUntil(page, '/calculating');
  await dev.setStatus(5);
  const checks = async () => (await dev.log('/apiv1/is_processing')).length;
  await page.waitForTimeout(100);
  await page.clock.runFor(30_000);
  await expect.poll(checks).toBe(1);
  await page.clock.runFor(30_000);
  await expect.poll(checks).toBe(2);
  expect(await paths(dev, '/apiv1/auth')).toEqual([]);

  await dev.setStatus(0);
  await page.clock.runFor(30_000);
  await runUntil(page, '/welcome', 3000);
  await page.clock.runFor(60_000);
  expect(await checks()).toBe(3);
});

test('server status: maintenance during login shows the maintenance page, then the club home', async ({
  page,
  dev,
}) => {
  await noLiveTickerQuestion(dev);
  await toLogin(page);
  await dev.setStatus(3);
  await logIn(page, PLAIN);
  await runUntil(page, '/maintenance');
  await page.clock.runFor(5000);
  await expect(page).toHaveURL(/\/maintenance$/);
  await dev.setStatus(0);
  await page.clock.runFor(30_000);
  await runUntil(page, '/myteam', 3000);
});

test('live ticker: the question cannot be dismissed and "yes" opens the live area', async ({ page, dev }) => {
  await dev.module('liveticker', { option: true, week: 12 });
  await toLogin(page);
  await logIn(page, PLAIN);
  const sheet = page.getByRole('dialog', { name: 'Live-Ticker' });
  for (let i = 0; i < 80 && !(await sheet.isVisible()); i += 1) {
    await page.clock.runFor(250);
    await page.waitForTimeout(20);
  }
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Ja' }).click();
  await runUntil(page, '/live', 3000);
  expect(await paths(dev, '/apiv1/liveticker/')).toEqual([
    '/apiv1/liveticker/getstate',
    '/apiv1/liveticker/setstate',
    '/apiv1/liveticker/setstate',
  ]);
});

test('live ticker: no question in week 40', async ({ page, dev }) => {
  await dev.module('liveticker', { option: true, week: 40 });
  await toLogin(page);
  await logIn(page, PLAIN);
  await runUntil(page, '/myteam');
  await expect(page.getByRole('dialog', { name: 'Live-Ticker' })).toHaveCount(0);
});

// The welcome page fetches the game's services ahead (the login then starts them before it is sent), and
// after the login the account settings leave beside the user's data: the data are answered 1.5 s
// late, and the settings reach the server before that answer.
test('login: the game services come while the welcome page shows, the account settings beside the user data', async ({
  page,
  dev,
}) => {
  const LATE_MS = 1500;
  await noLiveTickerQuestion(dev);
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
  await openApp(page);
  await runUntil(page, '/welcome');
  await runUntilTrue(page, async () => fetched.some((path) => /\/game_road-[\w-]+\.js$/.test(path)));
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await dev.fault({ path: '/apiv1/init', query: { lacks: 'tr' }, kind: 'delay', ms: LATE_MS, times: 1 });
  dev.server.log.length = 0;
  await logIn(page, PLAIN);
  await runUntil(page, '/myteam');

  const seen = await dev.log('/apiv1/');
  const data = seen.findIndex((e) => e.path === '/apiv1/init' && e.query.tr === undefined);
  const account = seen.findIndex((e) => e.path === '/apiv1/office/settings');
  expect(data).toBeGreaterThanOrEqual(0);
  expect(account).toBeGreaterThan(data);
  expect(seen[account]!.at - seen[data]!.at).toBeLessThan(LATE_MS);
});
