/*
 * Queues settings bodies or errors in a fake API client and checks what `SettingsNotifier` stores,
 * returns, throws and logs. The `rstat` of a body decides whether a load stores settings, fails,
 * or completes with nothing. Besides the state in the container, a load sets hosts exported by the
 * provider's module; these are shared by all containers, so the tests look at both places. A
 * failed load must leave both as they were.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../../platform/registry/registry';
import { QenApiException } from '../api/qen_api_exception';
import { FakeApi, fakeApiOverride } from './fake_api';
import * as hosts from './settings_api_provider';
import { settingsProvider, SettingsUnavailableError } from './settings_api_provider';

type Json = Record<string, unknown>;
const PATH = '/apiv1/settings';
const fixture = JSON.parse(readFileSync('devserver/fixtures/settings.json', 'utf8')) as Json;
/**
 * The patch comes last, so a key set to undefined hides the fixture's value and stands for a
 * missing one.
 */
const body = (patch: Json = {}): Json => ({ err: '', rstat: 0, ...structuredClone(fixture), ...patch });
const system = (id: number, name: string) => ({ id, name, desc: `${name} desc` });

/**
 * Errors and bodies share one queue in the order given: the first argument answers the first load,
 * and the last repeats.
 */
function setup(...answers: (Json | Error)[]) {
  const api = new FakeApi();
  for (const a of answers) {
    if (a instanceof Error) api.fail(PATH, a);
    else api.answer(PATH, a);
  }
  const c = new Container({ overrides: [fakeApiOverride(api)] });
  return { c, settings: c.read(settingsProvider.notifier) };
}

// Puts back `console.debug`, which some tests replace with a silent spy.
afterEach(() => vi.restoreAllMocks());

describe('SettingsNotifier.init', () => {
  // The status must be a number: the text "0" fails although 0 is the good status, and the text
  // "3" is not taken for the maintenance status 3.
  it.each([
    ['rstat 1', { rstat: 1 }],
    ['rstat as the text "0"', { rstat: '0' }],
    ['rstat as the text "3"', { rstat: '3' }],
    ['no rstat', { rstat: undefined }],
  ])('fails with %s and stores nothing', async (_, patch) => {
    const { c, settings } = setup(body(patch));
    await expect(settings.init()).rejects.toBeInstanceOf(SettingsUnavailableError);
    expect(c.read(settingsProvider).settings).toBeUndefined();
  });

  // Maintenance and processing are no failure: the control service shows their pages.
  it.each([[3], [5]])('completes with nothing at rstat %i and stores nothing', async (rstat) => {
    const { c, settings } = setup(body({ rstat }));
    await expect(settings.init()).resolves.toBeUndefined();
    expect(c.read(settingsProvider).settings).toBeUndefined();
    // Nothing was stored, so the built-in minimum applies and not a version from the body just
    // received.
    expect(settings.getMinAppVersion().toString()).toBe('2.0.697');
  });

  it.each([
    ['"imageHost" missing', { imageHost: undefined }],
    ['"setscrews" missing', { setscrews: undefined }],
  ])('fails the load with %s, logs it and keeps the hosts of the last load', async (_, patch) => {
    // The first body carries an image host of its own that the second does not repeat, so a host
    // taken over from the failed load could be told from the kept one.
    const { c, settings } = setup(body({ imageHost: 'https://img.one.test/' }), body(patch));
    await settings.init();
    // The spy is set after the good load, so it sees only the lines logged by the failing one.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(settings.init()).rejects.toThrow();
    // `hosts` is a namespace import, so this reads the current value of the exported binding, not
    // a copy made at import time.
    expect(hosts.imageHost).toBe('https://img.one.test/');
    expect(c.read(settingsProvider).settings?.imageHost).toBe('https://img.one.test/');
    expect(debug.mock.calls.some(([line]) => String(line).includes('ein Eroor hat apsserri == :: '))).toBe(
      true,
    );
  });

  it('logs a server-reported failure with its own prefix and passes it on unchanged', async () => {
    const failure = new QenApiException({ err: 'x', errKey: 'settings', exc: 'down' });
    const { settings } = setup(failure);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The very same error object must come out; wrapping it would lose the identity checked here.
    await expect(settings.init()).rejects.toBe(failure);
    expect(
      debug.mock.calls.some(([line]) => String(line).includes('settings QenApiException  Qen Api error')),
    ).toBe(true);
  });
});

describe('SettingsNotifier queries', () => {
  it.each([
    ['nothing loaded', undefined, '2.0.697'],
    [
      'no minAppVersionLong (the integer is not used)',
      { minAppVersionLong: undefined, minAppVersion: 999 },
      '2.0.697',
    ],
    ['minAppVersionLong 2.3.1', { minAppVersionLong: '2.3.1' }, '2.3.1'],
  ])('getMinAppVersion with %s', async (_, patch, expected) => {
    const { settings } = setup(body(patch ?? {}));
    // An undefined patch means no load at all: the body stays queued and the query runs on the
    // empty state.
    if (patch) await settings.init();
    expect(settings.getMinAppVersion().toString()).toBe(expected);
  });

  it('finds the first system of an id, fails for an unknown one and without settings', async () => {
    const { settings } = setup(
      body({ systems: [system(4, 'erstes'), system(4, 'zweites'), system(5, 'drittes')] }),
    );
    expect(() => settings.getSystems()).toThrow();
    await settings.init();
    expect(settings.getSystems().map((s) => s.name)).toEqual(['erstes', 'zweites', 'drittes']);
    // Two systems share the id 4 and the earlier one in the list wins. The list itself keeps both,
    // as the check above shows.
    expect(settings.getSystemById(4).name).toBe('erstes');
    expect(() => settings.getSystemById(6)).toThrow(RangeError);
  });
});
