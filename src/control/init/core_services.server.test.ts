// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signInDemo as signIn, withTestDevServer } from '../../test/devserver';
import type { Container } from '../../platform/registry/registry';
import { apiProvider } from '../api/api_provider';
import { QenApiException } from '../api/qen_api_exception';
import { tokenServiceProvider } from '../register/providers/token_api_provider';
import { darkmodeProvider } from '../dark_mode_provider';
import { userSettingsServiceProvider } from '../../user/user_settings/user_settings_api_provider';
import { initServiceProvider, myUserProvider } from './init_api_provider';
import * as hosts from './settings_api_provider';
import { settingsProvider } from './settings_api_provider';

/**
 * The server's data outlasts a container, while each fresh() container starts with empty client
 * state. The dark mode test relies on this to imitate a later app start.
 */
const dev = withTestDevServer();
const fresh = (): Container => dev.container();

describe('settings service against the devserver', () => {
  it('stores the settings, sets both hosts and notifies once', async () => {
    const c = fresh();
    const seen: unknown[] = [];
    // Collects every published state, so an init() that published the settings and the hosts in
    // separate steps would show up as more than one entry.
    c.listen(settingsProvider, (_, next) => seen.push(next));
    const settings = await c.read(settingsProvider.notifier).init();
    if (!settings) throw new Error('the settings did not load');
    expect(c.read(settingsProvider).settings).toBe(settings);
    expect(seen).toHaveLength(1);
    expect(hosts.imageHost).toBe(settings.imageHost);
    expect(hosts.userFilesHost).toBe(settings.userFilesHost);
    expect(hosts.imageHost.endsWith('/')).toBe(true);
  });

  // A reply without usable settings must not pass as loaded; the status is recorded for the control service.
  it.each([
    ['maintenance', 3],
    ['matchday processing', 5],
  ])('loads nothing during %s (rstat %i) and records the status', async (_, rstat) => {
    const c = fresh();
    // This fault has no `times`, so it stays in force until clear() is called; the retry below
    // would otherwise meet it again.
    dev.server.faults.set({ path: '/apiv1/settings', kind: 'rstat', rstat });
    // A blocked server is not an error for the caller: init() resolves without settings, and the
    // reason can be read from the API state's rstat.
    await expect(c.read(settingsProvider.notifier).init()).resolves.toBeUndefined();
    expect(c.read(apiProvider).rstat).toBe(rstat);
    expect(c.read(settingsProvider).settings).toBeUndefined();
    // Without settings the minimum app version falls back to a built-in value instead of being
    // undefined.
    expect(c.read(settingsProvider.notifier).getMinAppVersion().toString()).toBe('2.0.697');
    // The retry after the server is back loads them.
    dev.server.faults.clear();
    await c.read(settingsProvider.notifier).init();
    expect(c.read(settingsProvider).settings).toBeDefined();
  });

  it('hands a server-reported failure on unchanged and a malformed body as an error', async () => {
    const c = fresh();
    dev.server.faults.set({
      path: '/apiv1/settings',
      kind: 'error',
      err: 'kaputt',
      errKey: 'boom',
      times: 1,
    });
    // The first fault applies once, so the second init() meets the malformed body alone. The
    // server's own error must keep its type, whereas for the unreadable body any rejection will
    // do.
    await expect(c.read(settingsProvider.notifier).init()).rejects.toBeInstanceOf(QenApiException);
    dev.server.faults.set({ path: '/apiv1/settings', kind: 'malformed', times: 1 });
    await expect(c.read(settingsProvider.notifier).init()).rejects.toThrow();
    expect(c.read(settingsProvider).settings).toBeUndefined();
  });
});

describe('init data service against the devserver', () => {
  it('publishes the first load, keeps the state on an equal reload, and feeds myUserProvider', async () => {
    const c = fresh();
    const users: string[] = [];
    c.listen(myUserProvider, (_, next) => users.push(next.status));
    // Reading the user before signing in also shows that the provider can wait: it has a status
    // other than "data" until the init data arrives.
    expect(c.read(myUserProvider).status).not.toBe('data');
    await signIn(c);
    const first = await c.read(initServiceProvider.notifier).init();
    const published = c.read(initServiceProvider);
    expect(published.hasValue).toBe(true);
    expect(published.data).toBe(first);
    await expect(c.read(myUserProvider.future)).resolves.toBe(first.user);

    // The reload builds a new object with equal content. The notifier compares by equals() and
    // keeps the published state, the very same object, so listeners are not woken and "data" is
    // recorded once.
    const again = await c.read(initServiceProvider.notifier).init();
    expect(again).not.toBe(first);
    expect(again.equals(first)).toBe(true);
    expect(c.read(initServiceProvider)).toBe(published);
    expect(users.filter((s) => s === 'data')).toHaveLength(1);
  });

  it('fails for a guest and leaves the state empty', async () => {
    const c = fresh();
    // The token service is started without a sign-in, so the init request goes out as a guest's.
    // As the state then holds no value, calendarProvider keeps its starting calendar of season 1,
    // matchday 1, week 1.
    await c.read(tokenServiceProvider.notifier).init();
    await expect(c.read(initServiceProvider.notifier).init()).rejects.toBeInstanceOf(QenApiException);
    expect(c.read(initServiceProvider).hasValue).toBe(false);
  });
});

describe('dark mode saving against the devserver', () => {
  const saves = () =>
    dev.server.log
      .filter((e) => e.path === '/apiv1/office/settings/savecheckbox')
      .map((e) => `${e.body.name as string}=${e.body.value as string}`);

  it('saves only the options that change and reloads the account settings', async () => {
    const c = fresh();
    await signIn(c);
    const dark = c.read(darkmodeProvider.notifier);
    // Emptying the log in place drops the requests of the sign-in, so saves() sees just what the
    // mode change sends.
    dev.server.log.length = 0;

    await dark.setAndSaveMode(1);
    // Mode 1 sends one option, as the system option was already off. Mode 2 then changes both:
    // DARK_MODE goes from 1 to 0 and DARK_MODE_SYSTEM from 0 to 1.
    expect(saves()).toEqual(['DARK_MODE=1']);
    // The new value is read from the user settings service, not from the dark mode state, which
    // shows that saving also refreshed the account settings held by the client.
    expect(c.read(userSettingsServiceProvider).userSettings?.myNewSettings.darkMode).toBe(true);

    dev.server.log.length = 0;
    await dark.setAndSaveMode(2);
    // Sorted because the order in which the two options are saved is not part of what is checked.
    expect(saves().sort()).toEqual(['DARK_MODE=0', 'DARK_MODE_SYSTEM=1']);

    // A later app start applies what the account holds.
    const next = fresh();
    await signIn(next);
    // The account settings have to be loaded before setSavedValues(), which takes the mode from
    // them. The saved pair of dark mode off and system on comes back as "system".
    await next.read(userSettingsServiceProvider.notifier).init();
    next.read(darkmodeProvider.notifier).setSavedValues();
    expect(next.read(darkmodeProvider).currentMode).toBe('system');
    c.dispose();
  });
});
