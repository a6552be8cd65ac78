/*
 * Checks how the club overview and its nested records are read from JSON and written back. The
 * constants at the top are raw input in the server's shape, and `match` builds one match to which
 * a test adds clubs or a faulty member. Input goes through `fromJson`, is looked at as record
 * members, and in several tests goes back out through `toJson`, where key names and null filling
 * show. Bad input must surface as a `RecordDecodeError`, while the bare date function is only
 * expected to throw.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../record';
import { getTimestampFromJson, MatchesData, MatchSmallData, NextMatch, Team } from './team';

const CLUB_A = {
  uid: 1,
  username: 'a',
  teamName: 'FC A',
  communityId: null,
  leagueId: 3,
  badge: { url: '/a.png' },
};
const CLUB_B = { uid: 2, username: 'b', teamName: 'FC B', badge: null };

/**
 * `extra` is spread last, so it can replace a default such as the timestamp. Without clubs in it
 * the result does not decode, because `NextMatch` requires both.
 */
function match(extra: Record<string, unknown> = {}) {
  return { matchId: 77, player1: 1, player2: 2, timestamp: '2025-03-15 18:30:00', ...extra };
}

/**
 * Holds both forms of a missing match (an empty list and null), has no `user`, and its last-ten
 * score lacks `goals_player2`, so the decoded tree shows absent members and defaults too.
 */
const TEAM = {
  err: '',
  errKey: '',
  exc: '',
  rstat: 0,
  matchData: { lastMatch: match({ userA: CLUB_A, userB: CLUB_B }), nextMatch: [], lastFriendly: null },
  lastTenMatches: [
    {
      uid: 2,
      username: 'b',
      teamName: 'FC B',
      match: { matchId: 70, goals_player1: 2 },
      badge: { url: '/b.png' },
    },
  ],
  leagueTable: [
    { userId: 1, rank: 1, points: 30, teamName: 'FC A', deleted: null, badge_images: null },
    { userId: 2, rank: 2, points: 27, teamName: 'FC B', deleted: 1, badge_images: [] },
  ],
  userDescription: { showText: true, text: '<p>Hallo</p>', lastChange: null },
};

describe('getTimestampFromJson', () => {
  // The number and the lists pass the early checks and reach the final `return null`. Lists are
  // kept out of the object branch, so even one holding a date text gives null instead of an error.
  it.each([[null], [undefined], [''], [false], [true], [5], [[]], [['2023-07-01']]])('%j gives null', (v) => {
    expect(getTimestampFromJson(v)).toBeNull();
  });

  // Months count from 0 in `Date`, so 6 is July. In the last case the offset is applied: 15:30 at
  // +02:00 is 13:30 UTC.
  it.each([
    // A date object is local time, whatever its zone members say.
    [{ date: '2023-07-01 15:30:00.000000', timezone_type: 3, timezone: 'UTC' }, new Date(2023, 6, 1, 15, 30)],
    ['2023-07-01 15:30:00', new Date(2023, 6, 1, 15, 30)],
    ['2023-07-01T15:30:00Z', new Date(Date.UTC(2023, 6, 1, 15, 30))],
    ['2023-07-01T15:30:00+02:00', new Date(Date.UTC(2023, 6, 1, 13, 30))],
  ])('%j gives %s', (v, expected) => {
    expect(getTimestampFromJson(v)?.getTime()).toBe(expected.getTime());
  });

  // Two of these hold a text that does not parse; the other two throw before parsing, because
  // `date` is missing or is not a text.
  it.each([['morgen'], [{ date: 'gestern' }], [{ timezone: 'UTC' }], [{ date: 5 }]])('%j fails', (v) => {
    expect(() => getTimestampFromJson(v)).toThrow();
  });

  // Being optional does not excuse a bad value: the field's transform catches the thrown error and
  // reports it as an issue, which fails the match.
  it('fails the record that holds a date that does not parse', () => {
    expect(() => NextMatch.fromJson(match({ userA: CLUB_A, userB: CLUB_B, timestamp: 'bald' }))).toThrow(
      RecordDecodeError,
    );
  });
});

describe('NextMatch clubs', () => {
  it.each([
    ['camel-case keys', { userA: CLUB_A, userB: CLUB_B }],
    ['snake-case keys', { user_a: CLUB_A, user_b: CLUB_B }],
    ['null camel-case keys fall back', { userA: null, user_a: CLUB_A, userB: null, user_b: CLUB_B }],
  ])('reads %s and writes "userA"/"userB" only', (_, clubs) => {
    const m = NextMatch.fromJson(match(clubs));
    expect(m.userA.teamName).toBe('FC A');
    expect(m.userB.uid).toBe(2);
    const written = m.toJson();
    expect(written.userA).toEqual({
      ...CLUB_A,
      badge: {
        ...CLUB_A.badge,
        width: null,
        height: null,
        offsetX: null,
        offsetY: null,
        zoom: null,
        badgeId: null,
        userId: null,
      },
    });
    expect(Object.keys(written)).not.toContain('user_a');
    // Absent members are written as null instead of being dropped, so the count equals the 16
    // members of `NextMatch`.
    expect(Object.keys(written)).toHaveLength(16);
  });

  it.each([
    ['neither key', { userB: CLUB_B }],
    ['a club that is not an object', { userA: 'FC A', userB: CLUB_B }],
  ])('fails with %s', (_, clubs) => {
    expect(() => NextMatch.fromJson(match(clubs))).toThrow(RecordDecodeError);
  });
});

describe('MatchesData', () => {
  it('reads null and empty lists as no match', () => {
    const m = MatchesData.fromJson({
      lastMatch: [],
      nextMatch: match({ userA: CLUB_A, userB: CLUB_B }),
      lastFriendly: null,
    });
    expect(m.lastMatch).toBeUndefined();
    expect(m.lastFriendly).toBeUndefined();
    expect(m.nextMatch?.matchId).toBe(77);
    expect(m.toJson().lastMatch).toBeNull();
  });

  // `noMatch` accepts length 0 only, so a list with one valid match is still not read as that
  // match.
  it('fails on a list that is not empty', () => {
    expect(() => MatchesData.fromJson({ lastMatch: [match({ userA: CLUB_A, userB: CLUB_B })] })).toThrow(
      RecordDecodeError,
    );
  });
});

describe('MatchSmallData', () => {
  it('stores and writes -1 for a missing score', () => {
    const m = MatchSmallData.fromJson({ matchId: 1, goals_player2: 3, goals_first_half_user1: null });
    expect(m.goalsPlayer1).toBe(-1);
    expect(m.goalsFirstHalfUser1).toBe(-1);
    expect(m.toJson()).toMatchObject({ goals_player1: -1, goals_player2: 3, goals_first_half_user2: -1 });
  });
});

describe('Team', () => {
  it('reads the whole tree', () => {
    const team = Team.fromJson(TEAM);
    expect(team.matchData?.lastMatch?.userA.teamName).toBe('FC A');
    expect(team.matchData?.nextMatch).toBeUndefined();
    expect(team.lastTenMatches?.[0]?.match?.goalsPlayer2).toBe(-1);
    expect(team.leagueTable?.[1]?.deleted).toBe(1);
    expect(team.leagueTable?.[1]?.badgeImages).toEqual([]);
    expect(team.userDescription?.text).toBe('<p>Hallo</p>');
    expect(team.user).toBeUndefined();
  });

  it('compares by value: equal when read from the same JSON, unequal after one point changes', () => {
    const a = Team.fromJson(TEAM);
    const b = Team.fromJson(structuredClone(TEAM));
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The change goes into a clone because `TEAM` is shared with the other tests.
    const changed = structuredClone(TEAM);
    (changed.leagueTable[0] as { points: number }).points = 31;
    expect(a.equals(Team.fromJson(changed))).toBe(false);
    expect(a.equals(null)).toBe(false);
  });

  it.each([
    ['a last match without "matchId"', { matchData: { lastMatch: { userA: CLUB_A, userB: CLUB_B } } }],
    ['a last-ten entry without a badge', { lastTenMatches: [{ uid: 2 }] }],
    ['a table row with a text rank', { leagueTable: [{ rank: '1' }] }],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => Team.fromJson(json)).toThrow(RecordDecodeError);
  });
});
