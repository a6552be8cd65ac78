/*
 * Checks the decoding of the init reply against a full fixture and against a minimal body built
 * here. The failure cases patch one member of the minimal body and expect the error to name the
 * path of the bad value. The rest covers null input, the written form, and equality, which goes by
 * value but only within one type.
 */
import { describe, expect, it } from 'vitest';
import initFixture from '../../../devserver/fixtures/init.json';
import { RecordDecodeError } from '../record';
import { User } from '../user/user';
import { InitData, Session } from './init_data';

/**
 * Nested under the minimal body below, so it must itself satisfy the user record; the cases spread
 * it to drop one member.
 */
const user = { username: 'u', uid: 1, teamName: 'T', badgeId: 1, badgeType: 'DEFAULT', visualId: 1 };
const minimal = { user, userId: 1, season: 12, week: 3, matchday: 4 };

describe('InitData', () => {
  it('reads the devserver demo account whole', () => {
    const data = InitData.fromJson(initFixture);
    expect(data.userId).toBe(1001);
    expect(data.user).toBeInstanceOf(User);
    expect(data.user.teamName).toBe('FC Nordstern');
    expect(data.session?.userLocation?.redirect?.shortcut).toBe('de');
    expect(data.user.userStates?.stateLeagueLicence).toBe(true);
    expect(data.user.options.length).toBeGreaterThan(0);
  });

  it('reads a body with only the required members and writes the rest as null', () => {
    const written = InitData.fromJson(minimal).toJson();
    // Array comparison is order-sensitive: the keys must come out in the order in which the record
    // declares them, under their JSON names such as _token and app_env.
    expect(Object.keys(written)).toEqual([
      'icon',
      'locale',
      'stateCount',
      'xmas',
      '_token',
      'session',
      'userId',
      'user',
      'app_env',
      'app_platform',
      'app_env_origin',
      'app_debug',
      'season',
      'week',
      'matchday',
      'matchdayDesc',
    ]);
    // What is left are the optional members; userId, user, season, week and matchday carry values
    // and drop out.
    const unset = Object.entries(written)
      .filter(([, v]) => v === null)
      .map(([k]) => k);
    expect(unset).toEqual([
      'icon',
      'locale',
      'stateCount',
      'xmas',
      '_token',
      'session',
      'app_env',
      'app_platform',
      'app_env_origin',
      'app_debug',
      'matchdayDesc',
    ]);
  });

  it.each([
    ['a fractional stateCount', { stateCount: 2.5 }, 'stateCount'],
    ['a session that is a list', { session: [] }, 'session'],
    [
      'a redirect id as text',
      { session: { userLocation: { redirect: { localeId: '1' } } } },
      'session.userLocation.redirect.localeId',
    ],
    ['a user without a team name', { user: { ...user, teamName: undefined } }, 'user.teamName'],
    ['a missing week', { week: undefined }, 'week'],
  ])('fails on %s', (_case, patch, path) => {
    // Catches the error as a value so that its path can be examined. If nothing is thrown the
    // function returns undefined, and the instance check below fails.
    const error = (() => {
      try {
        // The patch is merged at the top level only, so a patched user or session replaces the
        // whole object; that is why the user row spreads the full user first.
        InitData.fromJson({ ...minimal, ...patch });
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(RecordDecodeError);
    // Path steps are joined with dots, so a bad value three objects deep reads as
    // session.userLocation.redirect.localeId.
    expect((error as RecordDecodeError).path.join('.')).toBe(path);
  });

  it('reads a null session and stateCount as absent and writes them as null', () => {
    const data = InitData.fromJson({ ...minimal, session: null, stateCount: null });
    expect(data.session).toBeUndefined();
    expect(data.toJson()).toMatchObject({ session: null, stateCount: null });
  });

  it('equals a record read from the same JSON and differs when only the matchday text changes', () => {
    const a = InitData.fromJson(initFixture);
    // The clone shares no nested object with the fixture, so equality cannot rest on shared
    // references.
    const b = InitData.fromJson(structuredClone(initFixture));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    const c = InitData.fromJson({ ...initFixture, matchdayDesc: '15. Spieltag' });
    expect(a.equals(c)).toBe(false);
  });

  it('is never equal to a value of another type with the same written form', () => {
    const data = InitData.fromJson(minimal);
    expect(data.equals(data.toJson())).toBe(false);
    // An empty session is still a session: all its members are optional, so it equals one read
    // from an empty object, even when that one sits inside another record.
    expect(Session.fromJson({}).equals(InitData.fromJson({ ...minimal, session: {} }).session)).toBe(true);
  });
});
