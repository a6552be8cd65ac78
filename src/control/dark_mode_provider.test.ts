/*
 * Drives the dark mode notifier in a real container whose API, device colour scheme and theme
 * painting are replaced by recording fakes. `setup` builds that container anew for each test and
 * hands back the fakes, so a test acts through the notifier and then compares the state, the
 * painted values, the posted options or the requests made. `device` plays the system's colour
 * scheme and exposes its listeners, which shows whether the notifier still follows it.
 */
import { describe, expect, it } from 'vitest';
import { Container } from '../platform/registry/registry';
import {
  createMemoryCrashReporter,
  crashReporting,
  setCrashReporter,
} from '../platform/telemetry/crash_reporting';
import { userSettingsServiceProvider } from '../user/user_settings/user_settings_api_provider';
import {
  colorSchemeSourceProvider,
  darkmodeProvider,
  themeApplierProvider,
  type ColorSchemeSource,
} from './dark_mode_provider';
import { FakeApi, fakeApiOverride } from './init/fake_api';

const SAVE = '/apiv1/office/settings/savecheckbox';

function device(dark: boolean) {
  const listeners = new Set<() => void>();
  const source: ColorSchemeSource & { set(d: boolean): void; listeners: Set<() => void> } = {
    listeners,
    prefersDark: () => dark,
    onChange(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    set(d) {
      // The value changes before the listeners run, so one that asks `prefersDark` again gets the
      // new answer. They are called from a copy, because a listener may unsubscribe or subscribe
      // during the loop.
      dark = d;
      for (const l of [...listeners]) l();
    },
  };
  return source;
}

function setup(
  saved: Record<string, unknown> = {},
  deviceDark = false,
  reload: Error | undefined = undefined,
) {
  const api = new FakeApi();
  // The settings request either fails or answers with `saved` as the stored options. Nothing is
  // requested here: a test that needs the stored options loads them itself.
  if (reload) api.fail('/apiv1/office/settings', reload);
  else api.answer('/apiv1/office/settings', { err: '', viewData: { myNewSettings: saved } });
  const screen = device(deviceDark);
  const painted: boolean[] = [];
  const c = new Container({
    overrides: [
      fakeApiOverride(api),
      colorSchemeSourceProvider.overrideWithValue(screen),
      themeApplierProvider.overrideWithValue((dark) => painted.push(dark)),
    ],
  });
  // Reduces the posts to the save path to `name=value` texts, evaluated at each call, so it must
  // be called after the action under test.
  const saves = () =>
    api.posts.filter((p) => p.path === SAVE).map((p) => `${String(p.data.name)}=${String(p.data.value)}`);
  return { c, api, screen, painted, saves, notifier: c.read(darkmodeProvider.notifier) };
}

describe('DarkmodeNotifier', () => {
  it.each([
    [0, { currentMode: 'light', themeMode: 'light', darkmode: false, system: false }],
    [1, { currentMode: 'dark', themeMode: 'dark', darkmode: true, system: false }],
    [2, { currentMode: 'system', themeMode: 'system', darkmode: false, system: true }],
    [7, { currentMode: 'system', themeMode: 'system', darkmode: false, system: true }],
  ])('setMode(%i)', (mode, expected) => {
    const { c, notifier } = setup();
    notifier.setMode(mode);
    expect({ ...c.read(darkmodeProvider) }).toEqual(expected);
  });

  // From dark (1) to system (2) both options differ, hence two saves: the system flag goes on and
  // `DARK_MODE` goes back to 0. With the same or an unknown mode nothing is saved, yet the
  // settings are still read once.
  it.each([
    ['dark from light', [], 1, ['DARK_MODE=1']],
    ['system from dark', [1], 2, ['DARK_MODE_SYSTEM=1', 'DARK_MODE=0']],
    ['the mode already set', [1], 1, []],
    ['an unknown mode', [], 9, []],
  ])('choosing %s saves only what differs and reloads the settings', async (_, before, mode, expected) => {
    const { api, notifier, saves } = setup();
    for (const m of before) notifier.setMode(m);
    await notifier.setAndSaveMode(mode);
    // Sorted on both sides, so the order in which the two options are saved is not part of the
    // check.
    expect(saves().sort()).toEqual([...expected].sort());
    expect(api.gets).toEqual(['/apiv1/office/settings']);
  });

  it('shows the choice at once, before the saves have answered', async () => {
    const { c, notifier, painted } = setup();
    // Not awaited on purpose: the state and the paint must already be right when the call returns
    // its promise.
    const pending = notifier.setAndSaveMode(1);
    expect(c.read(darkmodeProvider).currentMode).toBe('dark');
    expect(painted.at(-1)).toBe(true);
    await pending;
  });

  it('keeps the choice when a save fails, reports the failure and still reloads', async () => {
    // A fresh reporter, so that the list below holds this test's single report only.
    setCrashReporter(createMemoryCrashReporter());
    const { c, api, notifier } = setup();
    api.fail(SAVE, new Error('offline'));
    await notifier.setAndSaveMode(1);
    expect(c.read(darkmodeProvider).currentMode).toBe('dark');
    expect(
      crashReporting()
        .reports()
        .map((r) => r.message),
    ).toEqual(['Error: offline']);
    expect(api.gets).toEqual(['/apiv1/office/settings']);
  });

  it('raises a failed settings reload', async () => {
    const { notifier } = setup({}, false, new Error('reload failed'));
    await expect(notifier.setAndSaveMode(1)).rejects.toThrow('reload failed');
  });

  it.each([
    ['nothing loaded', undefined, 'light'],
    ['no flags', {}, 'light'],
    ['dark', { DARK_MODE: '1' }, 'dark'],
    ['both flags (system wins)', { DARK_MODE: 1, DARK_MODE_SYSTEM: '1' }, 'system'],
    ['stored values with system off', { DARK_MODE: '1', DARK_MODE_SYSTEM: '0' }, 'dark'],
    ['truth values, which are not option values', { DARK_MODE: true }, 'light'],
  ])('setSavedValues with %s', async (_, saved, mode) => {
    const { c, notifier } = setup(saved ?? {});
    // In the first case the settings are never loaded, so the notifier has to fall back to light
    // without them.
    if (saved) await c.read(userSettingsServiceProvider.notifier).init();
    notifier.setSavedValues();
    expect(c.read(darkmodeProvider).currentMode).toBe(mode);
  });

  it('follows the device only in system mode and lets go of it afterwards', () => {
    const { screen, painted, notifier } = setup({}, false);
    notifier.setMode(2);
    expect(painted.at(-1)).toBe(false);
    screen.set(true);
    expect(painted.at(-1)).toBe(true);
    notifier.setMode(0);
    expect(screen.listeners.size).toBe(0);
    // Counted after the switch to light, so that this switch's own painting is left out; the
    // device change that follows must add none.
    const count = painted.length;
    screen.set(false);
    expect(painted).toHaveLength(count);
  });

  it('releases the device listener when the container goes', () => {
    const { c, screen, notifier } = setup();
    notifier.setMode(2);
    // Proves that a listener was registered at all; without it, the zero after the disposal would
    // also hold for a notifier that never subscribed.
    expect(screen.listeners.size).toBe(1);
    c.dispose();
    expect(screen.listeners.size).toBe(0);
  });
});
