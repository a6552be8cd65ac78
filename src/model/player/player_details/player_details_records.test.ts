/*
 * Checks how the player detail records read JSON, write it back and compare for equality. Table
 * rows pair a record class with an input; a shared body reads it through `fromJson` and inspects
 * either the `toJson` result or the failure that `readFailure` hands back. The sample objects at
 * the top serve as inputs and as expected output, and later cases spread them into patched copies,
 * so no test may change the samples themselves.
 */
import { describe, expect, it } from 'vitest';
import { readFailure } from '../../../test/read_failure';
import { type AnyRecordClass, type JsonObject } from '../../record';
import { AttributeHistoryFitness } from './attribute_history_fitness';
import { Ban, BanAndInjuryData, Injury } from './ban_and_injury_data';
import { Match, MatchParticipation, Rating, Timestamp, YellowCard } from './match_participation';
import { PlayerRating } from './player_rating';

/**
 * Lists the keys in the order `Ban` declares them, because the written form is compared in order.
 * The failure table also makes one missing-key case from each key here, so a new required field of
 * `Ban` belongs here too.
 */
const BAN = {
  banId: 11,
  playerId: 5002,
  matchId: 8801,
  matchSuspensions: 2,
  matchResultId: 77,
  type: 'red',
  matchSuspensionsLeft: 1,
  matchTypeId: 1,
};
const INJURY = {
  playerId: 5002,
  injuryId: 4,
  timestampStart: 118,
  offTimeDuration: 3,
  approxOffTimeFrom: 2,
  approxOffTimeTo: 4,
  playerInjuryId: 301,
  location: 2,
};
/**
 * Every field is filled, so the same object can be input and expected output: an absent optional
 * key would come back as null. The nested `debugOutput` shows that a value of any shape survives
 * the round trip.
 */
const FITNESS = {
  playerAttrHistoryId: 71,
  playerId: 5001,
  attrId: 28,
  week: 4,
  value: 78.5,
  valueDiff: -3,
  season: 12,
  debugOutput: { calc: [1, 2] },
  intensiveMinutes: 35,
};

/**
 * Spelled out here rather than taken from the record, so that a change in the record's slot keys
 * shows up. Three ids plus 14 slots of four keys give 3 + 56 = 59, and `i + 1` makes the slots run
 * from 1 to 14.
 */
const RATING_KEYS = [
  'playerRatingId',
  'matchId',
  'userId',
  ...Array.from({ length: 14 }, (_, i) => [
    `playerId${i + 1}`,
    `rating${i + 1}`,
    `minutesPlayed${i + 1}`,
    `lineUpRating${i + 1}`,
  ]).flat(),
];

describe('player detail records: written form', () => {
  it.each<
    [string, AnyRecordClass & { fromJson(json: unknown): { toJson(): JsonObject } }, unknown, JsonObject]
  >([
    [
      'a ban-and-injury record holding only "banned"',
      BanAndInjuryData,
      { banned: true },
      { ban: null, injury: null, banned: true, injured: null, missing: null },
    ],
    [
      'a ban-and-injury record with a ban and an injury',
      BanAndInjuryData,
      { missing: false, injury: INJURY, ban: BAN, injured: true, banned: true },
      { ban: BAN, injury: INJURY, banned: true, injured: true, missing: false },
    ],
    [
      'a fitness entry with only week and value',
      AttributeHistoryFitness,
      { week: 12, value: 55 },
      {
        playerAttrHistoryId: null,
        playerId: null,
        attrId: null,
        week: 12,
        value: 55,
        valueDiff: null,
        season: null,
        debugOutput: null,
        intensiveMinutes: null,
      },
    ],
    ['a full fitness entry', AttributeHistoryFitness, FITNESS, FITNESS],
    [
      'a player rating',
      PlayerRating,
      { ratingSum: 3, ratingCount: 2, playerId: 9 },
      {
        ratingSum: 3,
        ratingCount: 2,
        ratingLineUpSum: null,
        userId: null,
        position: null,
        rating: null,
        ratingLineUp: null,
        playerId: 9,
      },
    ],
    [
      'a time stamp',
      Timestamp,
      { timezone: 'Europe/Berlin', date: '2026-11-28 15:30:00.000000', timezone_type: 3 },
      { date: '2026-11-28 15:30:00.000000', timezone_type: 3, timezone: 'Europe/Berlin' },
    ],
    [
      'a yellow card',
      YellowCard,
      { minute: 44, pushTeam: 'away' },
      {
        resultStatId: null,
        matchId: null,
        minute: 44,
        activeTeam: null,
        targetTeam: null,
        pushTeam: 'away',
        pushId: null,
        activePlayerId: null,
        opponentPlayerId: null,
        order: null,
      },
    ],
    [
      'a participation without a match',
      MatchParticipation,
      { playerId: 3 },
      { matchId: null, playerId: 3, match: null },
    ],
  ])('%s', (_case, cls, json, written) => {
    const value = cls.fromJson(json);
    // Comparing entry lists makes the key order count, which `toEqual` on two objects would
    // ignore. The ban-and-injury row is given "missing" first and must still be written with "ban"
    // first.
    expect(Object.entries(value.toJson())).toEqual(Object.entries(written));
  });

  it('writes a match without time stamp, bookings and ratings with those keys null, and absent lists stay absent', () => {
    const match = Match.fromJson({ matchId: 8801, goals_player1: 2 });
    // In the record an absent list is undefined; only the written JSON turns it into null, as
    // checked below.
    expect(match.yellowCards).toBeUndefined();
    expect(match.ratings).toBeUndefined();
    // Two ids come first, then the twelve columns spread in from `MATCH_ROW_COLUMNS`, then the
    // match's own six fields. The names are the JSON keys, so `yellowCards` appears as
    // "yellow_cards".
    expect(Object.keys(match.toJson())).toEqual([
      'matchId',
      'leagueId',
      'matchday',
      'player1',
      'player2',
      'goals_player1',
      'goals_player2',
      'mcmsId',
      'vkTimestamp',
      'matchTypeId',
      'goals_first_half_user1',
      'goals_first_half_user2',
      'ballPossession1',
      'ballPossession2',
      'timestamp',
      'abandoned',
      'state',
      'yellow_cards',
      'red_cards',
      'ratings',
    ]);
    expect(match.toJson()).toMatchObject({
      matchId: 8801,
      goals_player1: 2,
      timestamp: null,
      yellow_cards: null,
      red_cards: null,
      ratings: null,
    });
  });

  it('keeps "red_cards" as the raw list and an empty bookings list as empty', () => {
    // An object, a text and a number side by side would fail if the elements were decoded as one
    // record type. The empty bookings list must stay distinct from an absent one, which is written
    // as null.
    const match = Match.fromJson({ red_cards: [{ minute: 3 }, 'odd', 7], yellow_cards: [] });
    expect(match.toJson().red_cards).toEqual([{ minute: 3 }, 'odd', 7]);
    expect(match.toJson().yellow_cards).toEqual([]);
  });

  it('writes the 59 rating keys slot after slot', () => {
    // The input names slot 3 before slots 14 and 1, so the order checked below can only come from
    // the record's declaration.
    const rating = Rating.fromJson({ rating3: 7, playerId14: 5, lineUpRating1: 2.5 });
    const written = rating.toJson();
    expect(Object.keys(written)).toEqual(RATING_KEYS);
    expect(Object.keys(written)).toHaveLength(59);
    expect(written).toMatchObject({ rating3: 7, playerId14: 5, lineUpRating1: 2.5, rating1: null });
  });

  it('round-trips a whole participation tree unchanged', () => {
    const json = {
      matchId: 8801,
      playerId: 5001,
      match: {
        ...Match.fromJson({}).toJson(),
        matchId: 8801,
        timestamp: { date: '2026-11-28 15:30:00.000000', timezone_type: 3, timezone: 'Europe/Berlin' },
        yellow_cards: [YellowCard.fromJson({ minute: 12 }).toJson()],
        red_cards: [{ minute: 3 }],
        ratings: [Rating.fromJson({ playerId1: 5001, rating1: 2 }).toJson()],
      },
    };
    expect(MatchParticipation.fromJson(json).toJson()).toEqual(json);
  });
});

describe('player detail records: read failures', () => {
  // Each row ends with the dotted path of the bad value, counted from the class being read, and
  // the record that declares the failing field. A ban without "banId" read through
  // `BanAndInjuryData` therefore gives "ban.banId" and "Ban". A booking of 3 fails before any
  // `YellowCard` is entered, so its path is "yellow_cards.0" but its record is still `Match`.
  it.each<[string, AnyRecordClass & { fromJson(json: unknown): unknown }, unknown, string, string]>([
    ...Object.keys(BAN).map(
      (key) =>
        [
          `a ban without "${key}"`,
          BanAndInjuryData,
          { ban: { ...BAN, [key]: undefined } },
          `ban.${key}`,
          'Ban',
        ] as [string, AnyRecordClass & { fromJson(json: unknown): unknown }, unknown, string, string],
    ),
    ...Object.keys(INJURY).map(
      (key) =>
        [
          `an injury with "${key}" null`,
          BanAndInjuryData,
          { injury: { ...INJURY, [key]: null } },
          `injury.${key}`,
          'Injury',
        ] as [string, AnyRecordClass & { fromJson(json: unknown): unknown }, unknown, string, string],
    ),
    [
      'a fitness entry without "week"',
      AttributeHistoryFitness,
      { value: 55 },
      'week',
      'AttributeHistoryFitness',
    ],
    [
      'a fitness entry without "value"',
      AttributeHistoryFitness,
      { week: 3 },
      'value',
      'AttributeHistoryFitness',
    ],
    ['a ban type that is a number', BanAndInjuryData, { ban: { ...BAN, type: 1 } }, 'ban.type', 'Ban'],
    [
      'a ban count that is a text',
      BanAndInjuryData,
      { ban: { ...BAN, matchSuspensionsLeft: '1' } },
      'ban.matchSuspensionsLeft',
      'Ban',
    ],
    [
      'an injury location that is a text',
      BanAndInjuryData,
      { injury: { ...INJURY, location: '2' } },
      'injury.location',
      'Injury',
    ],
    [
      'a fitness value that is a text',
      AttributeHistoryFitness,
      { week: 3, value: '55' },
      'value',
      'AttributeHistoryFitness',
    ],
    ['"banned" given a number', BanAndInjuryData, { banned: 1 }, 'banned', 'BanAndInjuryData'],
    [
      'a fractional fitness week',
      AttributeHistoryFitness,
      { week: 3.5, value: 1 },
      'week',
      'AttributeHistoryFitness',
    ],
    ['a rating given as text', Rating, { rating1: '7' }, 'rating1', 'Rating'],
    ['a fractional minute count', Rating, { minutesPlayed2: 45.5 }, 'minutesPlayed2', 'Rating'],
    ['a rating sum given as text', PlayerRating, { ratingSum: '3' }, 'ratingSum', 'PlayerRating'],
    ['"red_cards" that is no list', Match, { red_cards: { minute: 3 } }, 'red_cards', 'Match'],
    ['a booking that is no object', Match, { yellow_cards: [3] }, 'yellow_cards.0', 'Match'],
    ['a match that is a list', MatchParticipation, { match: [] }, 'match', 'MatchParticipation'],
  ])('fails on %s', (_case, cls, json, path, inner) => {
    const error = readFailure(() => cls.fromJson(json));
    // The path is a list of keys and list positions, joined here so that a row can state it as one
    // text.
    expect(error.path.join('.')).toBe(path);
    expect(error.innerRecord).toBe(inner);
    expect(error.message).toContain(`"${path}"`);
  });

  // A whole number is valid for a real field, while the reverse fails: the table above rejects 3.5
  // as a week.
  it('reads integers into real members', () => {
    expect(Rating.fromJson({ rating1: 7 }).rating1).toBe(7);
    expect(PlayerRating.fromJson({ ratingSum: 3 }).ratingSum).toBe(3);
    expect(AttributeHistoryFitness.fromJson({ week: 12, value: 55 }).value).toBe(55);
  });
});

describe('fitness entry equality', () => {
  it('holds for entries read from the same object, with equal hash codes', () => {
    const a = AttributeHistoryFitness.fromJson(FITNESS);
    // The clone has its own `debugOutput` object, so equality must compare nested content and not
    // references.
    const b = AttributeHistoryFitness.fromJson(structuredClone(FITNESS));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Each patch changes one field of the full sample. The first only swaps two list elements, so
  // order inside `debugOutput` counts; an explicit undefined or null overrides the sample's value
  // when spread.
  it.each([
    ['"debugOutput"', { debugOutput: { calc: [2, 1] } }],
    ['"debugOutput" absent', { debugOutput: undefined }],
    ['"value"', { value: 78 }],
    ['"intensiveMinutes"', { intensiveMinutes: null }],
  ])('fails for entries that differ in %s', (_case, patch) => {
    const a = AttributeHistoryFitness.fromJson(FITNESS);
    const b = AttributeHistoryFitness.fromJson({ ...FITNESS, ...patch });
    expect(a.equals(b)).toBe(false);
  });

  it('never holds against another kind of record with the same keys', () => {
    expect(Ban.fromJson(BAN).equals(AttributeHistoryFitness.fromJson(FITNESS))).toBe(false);
    // A null argument must give false and not throw.
    expect(Injury.fromJson(INJURY).equals(null)).toBe(false);
  });
});
