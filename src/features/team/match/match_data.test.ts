/*
 * Checks how the match model reads the server's JSON, which gaps it fills and which it rejects,
 * and what it writes back. Small builders give a complete valid answer, and each test replaces
 * just the keys it is about. Failures are compared by the path of the offending key, so a case
 * proves that the read broke at the intended place and not somewhere else.
 */
import { describe, expect, it } from 'vitest';
import { readFailure } from '../../../test/read_failure';
import { Icon, MatchData, MatchReport, Timestamp, Trigger, User } from './match_data';

const badge = (n: number) => ({ url: `https://img.varnoka.test/imgs/teambadges/b${n}.svg` });

/**
 * `over` comes last and wins key by key. Passing `undefined` for a key makes it count as missing.
 */
const reportJson = (over: Record<string, unknown> = {}) => ({
  type: 'event',
  icon: 'icon-icon_corner',
  targetTeam: 'A',
  minute: 12,
  text: '<p>Ecke</p>',
  class: 'row',
  headline: 'Ecke',
  order: 1,
  resultId: 7,
  minuteLabel: "12'",
  textNoHtml: 'Ecke',
  ...over,
});

const trigger = (icon: unknown) => ({ triggerId: 3, icon, texts: [{ textId: 1, text: '<b>x</b>' }] });

/**
 * The override is shallow: a given `match` replaces the whole nested object, which the case
 * without "timestamp" relies on. Tests that want to change one nested key edit the built object
 * instead.
 */
const matchJson = (over: Record<string, unknown> = {}) => ({
  match: {
    matchId: 501,
    matchday: 4,
    user1Id: 1,
    user2Id: 2,
    goals_player1: 2,
    goals_player2: 1,
    timestamp: false,
    advanced_match_reports: [{ entryId: 1, target: 'TEAM_A', trigger: trigger('icon-icon_stadiuminfo') }],
    match_ends: [{ minute: 90, pushTeam: 'B' }],
  },
  season: 7,
  matchReport: [reportJson()],
  users: [
    { uid: 1, teamName: 'Adler', badge: badge(1) },
    { uid: 2, teamName: 'Borussia', badgeData: badge(2), badge: badge(3) },
  ],
  highlightResults: [7],
  ...over,
});

describe('MatchData', () => {
  it('reads a match and writes it back with the written form of the server', () => {
    const data = MatchData.fromJson(matchJson());
    expect(data.match?.goalsPlayer1).toBe(2);
    expect(data.highlightResults).toEqual([7]);
    const json = data.toJson();
    // The highlights are read but are not part of the written form.
    expect(json).not.toHaveProperty('highlightResults');
    const keys = Object.keys(json);
    // The members no key fills, at their places of the written form.
    expect(keys.slice(keys.indexOf('userId2') + 1, keys.indexOf('userId2') + 7)).toEqual([
      'prevMatchUserA',
      'prevMatchUserB',
      'nextMatchUserA',
      'nextMatchUserB',
      'userPlayersA',
      'userPlayersB',
    ]);
    expect(keys.slice(keys.indexOf('users') + 1, keys.indexOf('users') + 3)).toEqual([
      'leagueBGName',
      'leagueLevel',
    ]);
    // Members without a source key are still written, single values as null and lists as empty.
    expect([json.prevMatchUserA, json.userPlayersA, json.leagueLevel]).toEqual([null, [], null]);
    expect((json.matchReport as Record<string, unknown>[])[0]?.isAd).toBe(false);
    // The second manager's `badgeData` comes back under the key `badge`, so the written form holds
    // only the chosen badge.
    expect((json.users as Record<string, unknown>[])[1]).toMatchObject({ badge: badge(2) });
    // Reading the written form and writing it again must change nothing, defaults included.
    expect(MatchData.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    ['a number', 7, 7],
    ['a text of digits', '7', 7],
  ])('"season" as %s reads as the number', (_, season, expected) => {
    // The same value goes into both season keys, so both readers have to accept digits as text.
    expect(MatchData.fromJson(matchJson({ season, roundSeason: season })).season).toBe(expected);
    expect(MatchData.fromJson(matchJson({ season, roundSeason: season })).roundSeason).toBe(expected);
  });

  it.each([
    ['a "season" text that is no number', { season: 'sieben' }, 'season'],
    ['a match without "timestamp"', { match: { matchId: 1 } }, 'match.timestamp'],
    [
      'a ticker entry without "icon"',
      { matchReport: [reportJson({ icon: undefined })] },
      'matchReport.0.icon',
    ],
    ['a manager without "teamName"', { users: [{ uid: 1 }] }, 'users.0.teamName'],
    ['an unknown push side', { matchStatistics: [{ pushTeam: 'C' }] }, 'matchStatistics.0.pushTeam'],
  ])('%s fails the whole match', (_, over, path) => {
    // List positions are part of the path, so `users.0.teamName` names the first manager. One bad
    // entry makes the whole read throw; it is not skipped.
    expect(readFailure(() => MatchData.fromJson(matchJson(over))).path.join('.')).toBe(path);
  });

  it('a "timestamp" of false gives none, an object gives one', () => {
    expect(MatchData.fromJson(matchJson()).match?.timestamp).toBe(false);
    const stamped = matchJson();
    // The cast only satisfies the type checker, as the builder holds `false` here; the reader gets
    // the object.
    stamped.match.timestamp = { date: '2025-03-15 18:30:00', timezone_type: 3 } as unknown as false;
    const ts = MatchData.fromJson(stamped).match?.timestamp;
    expect(ts).toBeInstanceOf(Timestamp);
    expect((ts as Timestamp).timezoneType).toBe(3);
  });

  it('absent lists are empty', () => {
    // `timestamp` stays in because a match without it fails, while the other keys may be left out.
    const data = MatchData.fromJson({ match: { timestamp: false } });
    expect([data.matchReport, data.users, data.highlightResults, data.match?.matchEnds]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });

  it('a manager takes "badgeData" before "badge"', () => {
    const [a, b] = MatchData.fromJson(matchJson()).users as [User, User];
    // The first manager has only `badge` and falls back to it. The second has both, and number 2
    // from `badgeData` wins over number 3.
    expect([a.badge?.url, b.badge?.url]).toEqual([badge(1).url, badge(2).url]);
  });
});

describe('MatchReport', () => {
  it('fills the keys that may be absent; "isAd" is never read', () => {
    // The input says true and the result is still false. The other values are what a report gets
    // when the keys are absent.
    const r = MatchReport.fromJson(reportJson({ isAd: true }));
    expect([r.isAd, r.matchPart, r.rowSpan, r.reverseRowSpan, r.type, r.jsonarray]).toEqual([
      false,
      666,
      0,
      0,
      'event',
      undefined,
    ]);
    // An explicit null for `type` reads as the empty text and does not fail.
    expect(MatchReport.fromJson(reportJson({ type: null })).type).toBe('');
  });
});

describe('Trigger', () => {
  it.each([
    ['', Icon.EMPTY],
    ['icon-icon_stadiuminfo', Icon.ICON_ICON_STADIUMINFO],
    // Icon texts this client does not know are kept instead of making the match unreadable.
    ['icon-icon_goal_de', undefined],
  ])('icon %j reads as %s and is written back unchanged', (icon, value) => {
    // The raw text stays in `icon`, and `iconValue` is only its lookup. That is why an unknown
    // text gives `undefined` there and is still written back as it came.
    const t = Trigger.fromJson(trigger(icon));
    expect(t.iconValue).toBe(value);
    expect(t.toJson().icon).toBe(icon);
  });

  it('a match whose trigger has an unknown icon stays readable', () => {
    const json = matchJson();
    // Changes the built object, since an override of `match` would drop its other keys.
    json.match.advanced_match_reports = [
      { entryId: 1, target: 'BOTH', trigger: trigger('icon-icon_goal_de') },
    ];
    expect(MatchData.fromJson(json).match?.advancedMatchReports[0]?.trigger?.icon).toBe('icon-icon_goal_de');
  });

  it('a trigger without "icon" fails', () => {
    // The path starts at the trigger itself because it is read on its own. A missing icon is an
    // error, whereas the empty text is a valid one.
    expect(readFailure(() => Trigger.fromJson({ triggerId: 3 })).path).toEqual(['icon']);
  });
});
