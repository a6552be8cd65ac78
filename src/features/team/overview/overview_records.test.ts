// The written forms of the overview tabs' records and the decode failures that fail their reads.
import { describe, expect, it } from 'vitest';
import { HistoryParams, Season, TeamHistory } from '../../../model/team_history/team_history';
import { AchievemantsData } from './achievements/achievements_data';
import {
  PlayerTransfer,
  TransferHistoryDatum,
  TransferhistoryData,
  TransferhistoryParams,
} from './transferhistory/transferhistory_data';

const BADGE = { url: 'https://img.varnoka.test/imgs/teambadges/badge_8.svg', width: 100, height: 100 };
/**
 * A complete date record; the transfers below need one to decode at all.
 */
const DATE = { season: 12, matchday: 4, matchdayOrBreak: '4. Spieltag', week: 6 };

describe('transfer history records', () => {
  // The record reads "teamBadge" but writes "badge", so the key is renamed on the way out.
  it('writes the team badge as "badge"', () => {
    const json = PlayerTransfer.fromJson({
      transferId: 1,
      team: 'SC Elbmarsch',
      teamBadge: BADGE,
      date: DATE,
    }).toJson();
    expect(json).not.toHaveProperty('teamBadge');
    expect(json.badge).toMatchObject({ url: BADGE.url });
    // The position counts too: "badge" has to come directly after "team" in the written keys.
    expect(Object.keys(json).indexOf('badge')).toBe(Object.keys(json).indexOf('team') + 1);
    // Only the date is given here. The missing badge is written as null, not dropped, and the
    // other fields prove optional.
    expect(PlayerTransfer.fromJson({ date: DATE }).toJson().badge).toBeNull();
  });

  // Only the calendar day is written, whether a "T" or a space precedes the time. The year 0987
  // must keep its leading zero, a bare date passes unchanged and null stays null.
  it.each([
    ['2026-07-01T15:30:00', '2026-07-01'],
    ['2026-07-01 00:00:00', '2026-07-01'],
    ['0987-12-31T23:59:59', '0987-12-31'],
    ['2024-02-29', '2024-02-29'],
    [null, null],
  ])('writes the start date %s as %s', (startDate, written) => {
    const datum = TransferHistoryDatum.fromJson({ season: 12, startDate, transferCount: 0, level: 7 });
    expect(datum.toJson().startDate).toBe(written);
  });

  // The date is the one field a transfer cannot do without, and a text in its place is refused as
  // well.
  it.each([
    ['no "date"', { transferId: 1 }],
    ['a date of the wrong type', { date: 'gestern' }],
  ])('a transfer with %s does not decode', (_, json) => {
    expect(() => PlayerTransfer.fromJson(json)).toThrow();
  });

  // One incomplete season makes the whole decode throw; it is not skipped or filled with a
  // default.
  it.each([['transferCount'], ['level'], ['season']])(
    'a season without "%s" fails the whole answer',
    (key) => {
      // Built anew in each case, because the next line deletes a key from it.
      const season: Record<string, unknown> = { season: 12, transferCount: 3, level: 7 };
      delete season[key];
      const answer = {
        currentSeason: 12,
        season: 12,
        userData: {},
        statistics: {},
        transferHistoryData: [season],
        playerTransfers: [],
      };
      expect(() => TransferhistoryData.fromJson(answer)).toThrow();
    },
  );

  // Null is accepted as a start date, but a text that is no date throws.
  it('an unreadable start date fails the decode', () => {
    expect(() =>
      TransferHistoryDatum.fromJson({ season: 1, startDate: 'Sommer', transferCount: 0, level: 7 }),
    ).toThrow();
  });
});

describe('history records', () => {
  // Shared by several tests, which spread it into copies and do not change it. The odd
  // `endTimestamp` object shows that this value is carried through without being interpreted.
  const answer = {
    currentSeason: 12,
    seasonHistoryData: {
      user: { uid: 815, popularity: 40 },
      leagueMatches: 3,
      seasons: [{ season: 12, level: 7, rank: 3, trend: 2, endTimestamp: { any: ['thing'] } }],
    },
    seasonMatches: { league: null, matches: null },
  };

  it('writes the keys it read, absent nested records as null, kept values unchanged', () => {
    const history = TeamHistory.fromJson(answer);
    const json = history.toJson();
    expect(json.seasonMatches).toEqual({ league: null, matches: null });
    const season = (json.seasonHistoryData as { seasons: Record<string, unknown>[] }).seasons[0];
    expect(season?.endTimestamp).toEqual({ any: ['thing'] });
    // Five keys went in and seventeen come out: the list fixes both the names and their order,
    // including keys the answer never had.
    expect(Object.keys(season ?? {})).toEqual([
      'leagueID',
      'level',
      'name',
      'heimatKreis',
      'teams',
      'rank',
      'points',
      'concedingGoals',
      'scoredGoals',
      'win',
      'lost',
      'draw',
      'matches',
      'season',
      'startTimestamp',
      'endTimestamp',
      'trend',
    ]);
    // The written form must decode again to an equal record, nulls included.
    expect(TeamHistory.fromJson(json).equals(history)).toBe(true);
  });

  it('reads an answer without seasons as an empty list', () => {
    // The rest pattern copies the data without `seasons` and leaves the shared answer as it is.
    const { seasons: _, ...data } = answer.seasonHistoryData;
    expect(TeamHistory.fromJson({ ...answer, seasonHistoryData: data }).seasonHistoryData.seasons).toEqual(
      [],
    );
  });

  // Both top-level keys are required, and a rank of the wrong type deep inside a season fails the
  // whole history.
  it.each([
    ['without "currentSeason"', { seasonHistoryData: {}, seasonMatches: {} }],
    ['without "seasonMatches"', { currentSeason: 1, seasonHistoryData: {} }],
    ['with a text rank', { ...answer, seasonHistoryData: { seasons: [{ rank: 'drei' }] } }],
  ])('does not decode %s', (_, json) => {
    expect(() => TeamHistory.fromJson(json)).toThrow();
  });

  // The trend is lenient where the rank is strict: whole numbers pass, negative ones too, while a
  // missing value, a text or a fraction such as 1.5 reads as 0 without an error.
  it.each([
    [2, 2],
    [-1, -1],
    [0, 0],
    [undefined, 0],
    ['hoch', 0],
    [1.5, 0],
  ])('reads the trend %s as %s', (trend, value) => {
    expect(Season.fromJson({ trend }).trendValue).toBe(value);
  });

  // Separate instances with the same numbers must be equal, and a different season alone must make
  // them unequal.
  it('compares parameters by value', () => {
    const a = new HistoryParams({ userId: 815, season: 12 });
    expect(a.equals(new HistoryParams({ userId: 815, season: 12 }))).toBe(true);
    expect(a.equals(new HistoryParams({ userId: 815, season: 11 }))).toBe(false);
    expect(
      new TransferhistoryParams({ userId: 1, season: 0 }).equals(
        new TransferhistoryParams({ userId: 1, season: 0 }),
      ),
    ).toBe(true);
  });
});

describe('achievements records', () => {
  it('reads totals and seasons in the answer order', () => {
    const data = AchievemantsData.fromJson({
      achievements: { championships: 1, promotions: null },
      promotions: [
        { season: 11, leagueLevel: 8, champion: true },
        { season: 9, leagueLevel: 9 },
      ],
    });
    // Season 11 stays ahead of season 9 as sent, and a missing `champion` stays undefined instead
    // of turning into false.
    expect(data.promotions.map((p) => [p.season, p.champion])).toEqual([
      [11, true],
      [9, undefined],
    ]);
  });

  // The totals object is required even if empty, and each promotion needs its league level.
  it.each([
    ['without "achievements"', { promotions: [] }],
    ['a season without "leagueLevel"', { achievements: {}, promotions: [{ season: 3 }] }],
  ])('does not decode %s', (_, json) => {
    expect(() => AchievemantsData.fromJson(json)).toThrow();
  });
});
