/*
 * Checks how the table, home, ranking and stadium records turn server JSON into values and back.
 * Shared samples such as `badge`, `row`, `card` and `home` hold the required keys, and the
 * parameterised cases spread their own variation over a copy, so a failure points at the varied
 * key. Most checks go through a record's `fromJson` and then look at single fields, the written
 * form or a throw. The `Goalgetter` used here is the ranking one, whose keys differ from those of
 * the matchday home's class of the same name.
 */
import { describe, expect, it } from 'vitest';
import {
  CardData,
  MatchdayHomeData,
  MatchdayTable,
  StadiumUtilisation,
} from '../matchday_home/matchday_home_data';
import { LeagueNavSelection, MatchdayResult, TableData } from './matchdaytable_data';
import { Goalgetter } from './ranking_data';
import { StadiumDatum, sortByAverage } from './stadium_data';

/**
 * The address alone is enough for a badge here, so the samples need no other badge columns.
 */
const badge = { url: 'http://127.0.0.1/b.png' };

describe('table records', () => {
  // What counts is whether a value is held, not whether it is truthy: 0, false and "" all give
  // true, while null and a missing key fall back to false. The original value is lost, so `{
  // deleted: 0 }` is written as true.
  it.each([
    [{ deleted: 0 }, true],
    [{ deleted: false }, true],
    [{ deleted: '' }, true],
    [{ deleted: null }, false],
    [{}, false],
  ])('a row with %o is deleted: %s', (extra, deleted) => {
    const row = TableData.fromJson({ teamName: 'A', ...extra });
    expect(row.deleted).toBe(deleted);
    expect(row.toJson().deleted).toBe(deleted);
  });

  // Only the two team names, without ids or badges, so the cases below decide where the badges
  // come from.
  const result = { user1_teamName: 'A', user2_teamName: 'B' };
  it.each([
    ['only "badge" gives both sides that badge', { ...result, badge }, true],
    ['neither badge fails', result, false],
  ])('%s', (_, json, ok) => {
    if (!ok) {
      expect(() => MatchdayResult.fromJson(json)).toThrow();
      return;
    }
    const r = MatchdayResult.fromJson(json);
    // Both sides fall back to the one "badge" key, and the absent ids read as their default 0.
    expect([r.badgeUser1.url, r.badgeUser2.url, r.user1Id, r.user2Id]).toEqual([badge.url, badge.url, 0, 0]);
  });

  // `minute` is a transient field, so the 30 and 60 set by `copyWith` take no part in equality.
  it('results that differ only in minute are equal', () => {
    const a = MatchdayResult.fromJson({ ...result, badge });
    expect(a.copyWith({ minute: 30 }).equals(a.copyWith({ minute: 60 }))).toBe(true);
  });

  // A truth value in place of the id becomes -1, whereas the integer 4 stays. The class name 12 is
  // kept as the text "12".
  it.each([
    [{ seasonUserLeagueId: false, bgClassName: 12 }, -1, '12'],
    [{ seasonUserLeagueId: 4, bgClassName: 'x' }, 4, 'x'],
  ])('navigation selection %o', (json, id, bg) => {
    const s = LeagueNavSelection.fromJson(json);
    expect([s.seasonUserLeagueId, s.bgClassName]).toEqual([id, bg]);
  });
});

describe('matchday home records', () => {
  const row = {
    rank: 1,
    points: 3,
    concedingGoals: 0,
    scoredGoals: 2,
    win: 1,
    lost: 0,
    draw: 0,
    matchCount: 1,
    teamName: 'A',
    badgeId: 1,
    badgeType: 'SIMPLE',
    uid: 12,
    deleted: null,
    trend: 0,
    userBadge: badge,
  };
  // The empty case gives 0 although `row` has the "uid" 12: a missing "userId" is not filled from
  // it.
  it.each([
    [{ userId: 12.0 }, 12],
    [{}, 0],
  ])('a table row with %o has the user id %i', (extra, id) => {
    expect(MatchdayTable.fromJson({ ...row, ...extra }).userId).toBe(id);
  });

  // Has no "badgeType", because each case below supplies its own.
  const card = {
    playerId: 1,
    cards: '3',
    matches: '4',
    firstName: 'A',
    lastName: 'B',
    position: 64,
    _absRank: 1,
    _relRank: 1,
    lastPoints: '9',
    teamName: 'T',
    badgeId: 1,
    uid: 2,
    user: badge,
  };
  // The badge type must be one of the enum's values; an unknown one fails the whole entry instead
  // of being kept as text.
  it.each([
    ['SIMPLE', true],
    ['CUSTOM', true],
    ['FANCY', false],
  ])('a cards entry with the badge type %s reads: %s', (badgeType, ok) => {
    const read = () => CardData.fromJson({ ...card, badgeType });
    if (ok) expect(read().toJson().badgeType).toBe(badgeType);
    else expect(read).toThrow();
  });

  it('a utilisation without matchday reads as matchday 0', () => {
    expect(StadiumUtilisation.fromJson({ visitors: 1, capacity: 2, utilization: 87.6 }).matchday).toBe(0);
  });

  const home = {
    patternId: 'p',
    currentSeason: 1,
    currentMatchday: 1,
    currentVisibleMatchday: 1,
    currentWeek: 1,
    currentVisibleWeek: 1,
    season: 1,
    maxSeason: 1,
    matchday: 1,
    week: 1,
    goalgetter: [],
    scorer: [],
    topPlayer: [],
    cards: [],
    cardType: 'yellow',
    matchdayTable: [],
    stadiumUtilisation: { visitors: 1, capacity: 2, utilization: 3 },
  };
  // A missing key, null and an empty list end in the same value, so callers can loop over the
  // eleven without a check.
  it.each([[{}], [{ elvenOfTheDay: null }], [{ elvenOfTheDay: [] }]])(
    'home %o has an empty eleven',
    (extra) => {
      const data = MatchdayHomeData.fromJson({ ...home, ...extra });
      expect(data.elvenOfTheDay).toEqual([]);
      expect(data.toJson().lastMatch).toBe('');
    },
  );
});

describe('ranking rows', () => {
  const row = {
    playerId: 1,
    goals: '7',
    penalty: '2',
    matches: '3',
    firstName: 'A',
    lastName: 'B',
    uid: 1,
    badgeId: 1,
    badgeType: 'SIMPLE',
    teamName: 'T',
    average: '1',
    badge,
  };
  // The integer rank 3 becomes "3" and the total 12 becomes "12"; an absent total is the empty
  // text.
  it.each([
    [{ rank: 3 }, '3', ''],
    [{ rank: '4', total: 12 }, '4', '12'],
  ])('%o', (extra, rank, total) => {
    const g = Goalgetter.fromJson({ ...row, ...extra });
    expect([g.rank, g.total]).toEqual([rank, total]);
  });
});

/**
 * Builds a complete ranking row in which only the figures under test vary. The averages use
 * `globalAvailable`, not the fixed `available`.
 */
function stadium(spectators: string, globalAvailable: string, count: number, last: unknown = null) {
  return StadiumDatum.fromJson({
    teamData: {
      userId: 1,
      teamName: 'T',
      userName: 'U',
      badgeId: 1,
      badgeType: 'SIMPLE',
      badgeImages: [],
      badge,
    },
    stadiumData: {
      spectators,
      available: 12000,
      globalAvailable,
      userId: 1,
      stadiumId: 1,
      count,
      stadium: {
        stadiumId: 1,
        userId: 1,
        stadiumDescriptionId: 1,
        active: 1,
        name: 'Arena',
        buildVkTimestamp: 1,
      },
    },
    utilistationCapacity: { available: 1, userId: 1, stadiumId: 1, matchId: 1 },
    lastUtilisation: last,
  });
}

describe('stadium figures', () => {
  // 9000 / 12000 * 100 gives 75 and 9000 / 3 gives 3000. A zero capacity or a zero count makes its
  // own division infinite, which reads as undefined and leaves the other figure intact.
  it.each([
    ['9000', '12000', 3, 75, 3000],
    ['9000', '0', 3, undefined, 3000],
    ['9000', '12000', 0, 75, undefined],
  ])('%s over %s in %i matches', (spectators, available, count, percent, average) => {
    const s = stadium(spectators, available, count);
    expect(s.getAveragePercent).toBe(percent);
    expect(s.getAverageCount).toBe(average);
  });

  // A list is also an object to `typeof`, so it needs its own case to show that it is not read as
  // a record.
  it.each([[null], [[1, 2]], [undefined]])('a last utilisation of %o reads as none', (last) => {
    expect(stadium('1', '1', 1, last).lastUtilisation).toBeUndefined();
  });

  // The averages in input order are undefined (100 / 0), 50 (100 / 2) and 300 (900 / 3), so the
  // sort has to reverse the rows completely.
  it('sorts by average, highest first, rows without one last', () => {
    const rows = [stadium('100', '200', 0), stadium('100', '200', 2), stadium('900', '1000', 3)];
    expect(sortByAverage(rows).map((r) => r.getAverageCount)).toEqual([300, 50, undefined]);
  });
});
