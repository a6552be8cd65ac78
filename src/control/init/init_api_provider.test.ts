/*
 * Loads init bodies through a fake API client and checks when `InitNotifier` publishes them, how
 * its queries read the held user, and what `myUserProvider` passes on. The difference between
 * returning and publishing runs through the tests: a load returns freshly decoded data, but the
 * state changes only if those data differ by value from the held ones. Queries work on the held
 * state, so they need a finished load first. Each test has its own container and its own queue of
 * bodies.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Container } from '../../platform/registry/registry';
import { FakeApi, fakeApiOverride } from './fake_api';
import { calendarProvider } from './calendar_provider';
import { initServiceProvider, InitDataMissingError, myUserProvider } from './init_api_provider';

type Json = Record<string, unknown>;
const INIT = '/apiv1/init';
const fixture = JSON.parse(readFileSync('devserver/fixtures/init.json', 'utf8')) as Json;
const fixtureUser = fixture.user as Json;

/** The fixture with the user patched. */
function initBody(user: Json = {}, top: Json = {}): Json {
  // `user` is written last, so `top` cannot remove or replace it. Tests for a missing user
  // therefore patch the finished body instead.
  return {
    err: '',
    rstat: 0,
    ...structuredClone(fixture),
    ...top,
    user: { ...structuredClone(fixtureUser), ...user },
  };
}

/**
 * The name sits in the nested `description`, where the notifier looks for it, and the value is
 * text, not a boolean.
 */
function option(name: string, value: string, id: number): Json {
  return {
    userOptionId: id,
    optionId: id,
    userId: 1001,
    value,
    description: { optionId: id, name, type: 'checkbox', desc: name },
  };
}

/**
 * The bodies are `unknown` so that something other than an object can be queued. Reading the
 * notifier creates the service without loading anything.
 */
function setup(...bodies: unknown[]) {
  const api = new FakeApi();
  for (const b of bodies) api.answer(INIT, b);
  const c = new Container({ overrides: [fakeApiOverride(api)] });
  return { c, api, init: c.read(initServiceProvider.notifier) };
}

describe('InitNotifier.init', () => {
  it('publishes a first load carrying only the required keys', async () => {
    // There is no `err`, `rstat` or matchday description here; the description then reads as an
    // empty text in the calendar.
    const minimal = { userId: 1001, user: fixtureUser, season: 3, week: 7, matchday: 5 };
    const { c, init } = setup(minimal);
    expect(c.read(initServiceProvider).hasValue).toBe(false);
    const data = await init.init();
    expect(c.read(initServiceProvider)).toMatchObject({ hasValue: true, data });
    expect(c.read(calendarProvider)).toMatchObject({ season: 3, week: 7, matchday: 5, matchdayDesc: '' });
  });

  // The middle row marks the limit of the comparison: a user that differs only in `getUserColor`
  // counts as equal, so nothing is published.
  it.each([
    ['the same JSON again', {}, false],
    ['a user differing only in its colours (not in the written form)', { getUserColor: [] }, false],
    ['a changed team name', { teamName: 'SV Umbenannt' }, true],
  ])('on a reload of %s publishes: %s', async (_, patch, publishes) => {
    const { c, init } = setup(initBody(), initBody(patch));
    await init.init();
    const before = c.read(initServiceProvider);
    // Listening starts after the first load, so only the reload can be counted.
    let notified = 0;
    c.listen(initServiceProvider, () => (notified += 1));
    const reloaded = await init.init();
    // Even an unchanged reload returns a new object; it is the published state that keeps its
    // identity.
    expect(reloaded).not.toBe(before.data);
    expect(c.read(initServiceProvider) === before).toBe(!publishes);
    expect(notified).toBe(publishes ? 1 : 0);
  });

  it.each([
    ['"user" missing', { user: undefined }],
    ['"userId" null', { userId: null }],
    ['"season" null', { season: null }],
    ['"week" null', { week: null }],
    ['"matchday" null', { matchday: null }],
    ['a body that is not an object', 'Server Error'],
  ])('fails for %s and keeps the published data', async (_, broken) => {
    const good = initBody();
    // A text replaces the whole body, while an object overrides single top-level keys; `user:
    // undefined` hides the user of the good body.
    const bad = typeof broken === 'string' ? broken : { ...good, ...broken };
    const { c, init } = setup(good, bad);
    const first = await init.init();
    // Decoding comes before the state is assigned, so a body that fails to decode leaves the first
    // data in place.
    await expect(init.init()).rejects.toThrow();
    expect(c.read(initServiceProvider).data).toBe(first);
  });
});

describe('InitNotifier queries', () => {
  // Wherever an option matches, the fallback is the opposite of the expected result, so returning
  // the default by mistake would fail. In the last row a match that ignored case would give false
  // instead of true.
  it.each([
    ['no option of that name', [], true, true],
    ['value "0"', [option('liveTickerGlobalMode', '0', 1)], true, false],
    ['value "1"', [option('liveTickerGlobalMode', '1', 1)], false, true],
    ['value "true" (only "1" is on)', [option('liveTickerGlobalMode', 'true', 1)], true, false],
    [
      'two options: the first counts',
      [option('liveTickerGlobalMode', '0', 1), option('liveTickerGlobalMode', '1', 2)],
      true,
      false,
    ],
    ['a name differing in case', [option('LiveTickerGlobalMode', '0', 1)], true, true],
  ])('getOptionByName with %s', async (_, options, fallback, expected) => {
    const { init } = setup(initBody({ options }));
    await init.init();
    expect(init.getOptionByName(fallback, 'liveTickerGlobalMode')).toBe(expected);
  });

  // In the second row both options start as "1" and only the first is turned to "0". As the query
  // also reads the first, writing to the other one would still give true.
  it.each([
    ['an option the user has', [option('2FA_ENABLED', '0', 1)], true, true],
    [
      'the first of two options of that name',
      [option('2FA_ENABLED', '1', 1), option('2FA_ENABLED', '1', 2)],
      false,
      false,
    ],
    ['no such option: the default stays', [], true, true],
  ])('holdOption records a saved value: %s', async (_, options, saved, expected) => {
    const { init, c } = setup(initBody({ options }));
    await init.init();
    const seen: unknown[] = [];
    c.listen(myUserProvider, (_p, next) => seen.push(next));
    init.holdOption('2FA_ENABLED', saved);
    expect(init.getOptionByName(true, '2FA_ENABLED')).toBe(expected);
    // Only a real change publishes new data.
    expect(seen.length > 0).toBe(options.length > 0);
  });

  it('holdOption before the first load does nothing', () => {
    const { init } = setup();
    // With no data held the call returns without creating any, so the query after it still throws.
    init.holdOption('2FA_ENABLED', true);
    expect(() => init.getOptionByName(true, '2FA_ENABLED')).toThrow(InitDataMissingError);
  });

  it('reads league and licence, false when the user has neither', async () => {
    // `hasLeague` tests only against undefined, so the null in the body must have become undefined
    // in the decoded user.
    const { init } = setup(initBody({ userStates: null, league: null }));
    await init.init();
    expect(init.hasLicence()).toBe(false);
    expect(init.hasLeague()).toBe(false);
  });

  it('refuses queries before the first load', () => {
    const { init } = setup();
    // No load is made: each query must throw instead of answering with its default or false.
    expect(() => init.getOptionByName(true, 'liveTickerGlobalMode')).toThrow(InitDataMissingError);
    expect(() => init.hasLeague()).toThrow(InitDataMissingError);
    expect(() => init.hasLicence()).toThrow(InitDataMissingError);
  });
});

describe('myUserProvider', () => {
  it('is an error before the first load and the user after it; an unchanged user keeps it', async () => {
    // The second body changes only the week, so the init state is published again with an equal
    // user.
    const { c, init } = setup(initBody(), initBody({}, { week: 8 }));
    const statuses: string[] = [];
    c.listen(myUserProvider, (_, next) => statuses.push(next.status));
    await expect(c.read(myUserProvider.future)).rejects.toBeInstanceOf(InitDataMissingError);
    const data = await init.init();
    await expect(c.read(myUserProvider.future)).resolves.toBe(data.user);
    // A new load with another week but the same user: the init state changes, the user does not.
    await init.init();
    expect(c.read(calendarProvider).week).toBe(8);
    // Still the user object of the first load, although the second load decoded another one with
    // equal values.
    await expect(c.read(myUserProvider.future)).resolves.toBe(data.user);
    expect(statuses.filter((s) => s === 'data')).toHaveLength(1);
  });
});
