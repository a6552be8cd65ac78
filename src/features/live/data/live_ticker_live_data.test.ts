/*
 * Checks how a live data reply is parsed into records and how liveResult picks the score that
 * holds at a given minute. The tests share one fixture reply with a single match, five score
 * entries and two tables, and override parts of it to reach bad or empty cases. The last test pins
 * the caching of results, which is keyed on the parsed data object, so a second parse starts
 * without stored results.
 */
import { describe, expect, it } from 'vitest';
import { readFailure } from '../../../test/read_failure';
import { LiveTickerLiveData, liveResult, UNKNOWN_TEAM_NAME } from './live_ticker_live_data';

const row = (userId: number, teamName: unknown = `Team ${userId}`) => ({
  userId,
  rank: 1,
  points: 0,
  scoredGoals: 0,
  concedingGoals: 0,
  matches: 0,
  win: 0,
  draw: 0,
  lost: 0,
  diffGoals: 0,
  teamName,
  badgeId: 1,
  badgeType: 'SIMPLE',
});

/**
 * An override replaces its whole top-level key, because the spread comes last and nothing is
 * merged.
 */
function liveData(over: Record<string, unknown> = {}) {
  return {
    err: '',
    errKey: '',
    exc: '',
    rstat: 0,
    viewData: [],
    maxTotalTime: 96,
    matchUserMapping: [{ matchId: 7, homeId: 1, awayId: 2 }],
    userBadgeMapping: [
      { url: '/b1.png', userId: 1 },
      { url: '/b2.png', userId: 2 },
    ],
    liveScores: [
      {
        matchId: 7,
        scores: [
          { minute: 0, home: 0, away: 0 },
          { minute: 23, home: 1, away: 0 },
          { minute: 45, home: 1, away: 0 },
          { minute: 61, home: 1, away: 1 },
          { minute: 61, home: 2, away: 1 },
        ],
      },
    ],
    liveRankings: [
      [row(1), row(2, null)],
      [row(2), row(1)],
    ],
    ...over,
  };
}

describe('the live data', () => {
  it('reads a team name that is not a text as the unknown name, and fails on an unknown badge type', () => {
    const data = LiveTickerLiveData.fromJson(liveData());
    expect(data.liveRankings).toHaveLength(2);
    // The fixture passes null for user 2 here. Null does not trigger the default parameter of row,
    // as undefined would, so it reaches the parser and is replaced there.
    expect(data.liveRankings[0]?.[1]?.teamName).toBe(UNKNOWN_TEAM_NAME);
    const bad = liveData({ liveRankings: [[{ ...row(1), badgeType: 'ROUND' }]] });
    expect(() => LiveTickerLiveData.fromJson(bad)).toThrow();
    expect(readFailure(() => LiveTickerLiveData.fromJson(liveData({ liveScores: 3 }))).path).toEqual([
      'liveScores',
    ]);
    expect(LiveTickerLiveData.fromJson(liveData({ liveRankings: [] })).liveRankings).toEqual([]);
  });

  // The half-time score comes from the entry of minute 45 whatever minute is asked for, so even
  // minute 10 reports 1:0 at half time while its own result is 0:0.
  it.each([
    // minute, score, half time, minute of the score shown
    [10, '0:0', '1:0', 0],
    [30, '1:0', '1:0', 23],
    [61, '2:1', '1:0', 61], // two scores in one minute: the later one wins
    [96, '2:1', '1:0', 61],
  ])('at minute %i the result is %s (half time %s) from minute %i', (minute, score, half, from) => {
    const data = LiveTickerLiveData.fromJson(liveData());
    const result = liveResult(data, data.liveScores[0]!, minute);
    expect(`${result?.goalsPlayer1}:${result?.goalsPlayer2}`).toBe(score);
    expect(`${result?.goalsFirstHalfUser1}:${result?.goalsFirstHalfUser2}`).toBe(half);
    expect(result?.minute).toBe(from);
    expect(result?.user1TeamName).toBe('Team 1');
    expect(result?.badgeUser2.url).toBe('/b2.png');
    expect(result?.user1Name).toBe('');
  });

  it('gives 0 : 0 to a match without scores, and no result for a match the reply has no teams for', () => {
    const data = LiveTickerLiveData.fromJson(
      liveData({
        liveScores: [
          { matchId: 7, scores: [] },
          { matchId: 8, scores: [] },
        ],
      }),
    );
    // With no entries the index stays at -1, so the lookup finds no score and each goal count and
    // the minute fall back to 0.
    const empty = liveResult(data, data.liveScores[0]!, 50);
    expect([empty?.goalsPlayer1, empty?.goalsPlayer2, empty?.goalsFirstHalfUser1, empty?.minute]).toEqual([
      0, 0, 0, 0,
    ]);
    // Match 8 has scores but no entry in matchUserMapping, so its teams cannot be found.
    expect(liveResult(data, data.liveScores[1]!, 50)).toBeUndefined();
  });

  it('gives the same record for every minute the shown score holds, and a new one when it changes', () => {
    const data = LiveTickerLiveData.fromJson(liveData());
    const at = (minute: number) => liveResult(data, data.liveScores[0]!, minute);
    expect(at(24)).toBe(at(44));
    // Minutes 44 and 45 both stand at 1:0, but they belong to different score entries (index 1 and
    // 2), and the cache goes by entry, not by value.
    expect(at(44)).not.toBe(at(45));
    expect(at(60)).not.toBe(at(61));
    expect(at(61)).toBe(at(90));
    // The same values from another read of the data are a record of their own.
    const again = LiveTickerLiveData.fromJson(liveData());
    expect(liveResult(again, again.liveScores[0]!, 30)).not.toBe(at(30));
    expect(liveResult(again, again.liveScores[0]!, 30)?.equals(at(30))).toBe(true);
  });
});
