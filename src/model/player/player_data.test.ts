/*
 * Pins down how a player is read, written, queried and compared, along with the smaller records
 * and the position bits around it. Most cases start from `MINIMAL`, patch a few keys through
 * `read` and look at the resulting player; failing reads go through `readFailure`, which yields
 * the error so that its path and message can be checked. The two fixtures cover full players with
 * nested contracts, matches and bans. Reading and writing are not mirror images: some keys change
 * name or type on the way out, and the round-trip case has to undo that.
 */
import { describe, expect, it } from 'vitest';
import { readFailure } from '../../test/read_failure';
import fieldPlayerJson from '../../test/fixtures/players/field_player.json';
import goalkeeperJson from '../../test/fixtures/players/goalkeeper.json';
import { f, listFromJson, record } from '../record';
import { ResultInfo } from '../training/results_data';
import { CurrentOffer } from './current_offer';
import { DailyCondition } from './daily_condition';
import { MissingPlayerAttributeError, PlayerData } from './player_data';
import { PositionBitMask } from './position_bit_mask';

/** The required keys of a player and nothing else. */
const MINIMAL = {
  playerId: 7,
  name: 'K. Klein',
  firstName: 'Karl',
  lastName: 'Klein',
  nationality: 'Deutschland',
  position: 64,
  playerPositions: 'Innenverteidiger',
  playerPositionsShort: 'IV',
  playerAttributes: { '24': 60, '38': 250 },
  yellowCards: 0,
  yellowRedCards: 0,
  redCards: 0,
  preferredFoot: 'rechts',
  preferredFootValue: '1',
};
/**
 * The patch is spread last, so a key patched with undefined replaces the one in `MINIMAL` and
 * counts as missing.
 */
const read = (patch: Record<string, unknown> = {}) => PlayerData.fromJson({ ...MINIMAL, ...patch });

/**
 * The order matters, since the cases compare it with `Object.keys`. A new written member has to be
 * added here at its place in the output.
 */
const WRITTEN_KEYS = [
  'playerId',
  'userId',
  'name',
  'firstName',
  'lastName',
  'nationality',
  'position',
  'positions',
  'positionCategory',
  'playerPositionsShort',
  'age',
  'matchCount',
  'goals',
  'assists',
  'marketvalue',
  'averageRating',
  'playerAttributes',
  'yellowCards',
  'yellowRedCards',
  'redCards',
  'active',
  'leagueBench',
  'friendlyBench',
  'leagueActive',
  'friendlyActive',
  'aggresiveLeader',
  'careerEndAnnounced',
  'preferredFoot',
  'preferredFootValue',
  'ongoingInjury',
  'averageValue',
  'dailyConditionHistory',
  'attributeHistoryFitness',
  'currentOffer',
  'contracts',
  'isOnWatchlist',
  'homeClub',
  'banAndInjuryData',
  'weekOfBirth',
  'matchParticipations',
];

describe('PlayerData reading', () => {
  it.each([
    ['absent', {}],
    [
      'null',
      {
        leagueBench: null,
        leagueActive: null,
        friendlyBench: null,
        friendlyActive: null,
        aggresiveLeader: null,
        careerEndAnnounced: null,
        ongoingInjury: null,
        isOnWatchlist: null,
        active: null,
        averageValue: null,
      },
    ],
  ])('gives the defaults for %s keys', (_case, patch) => {
    const player = read(patch);
    // These six flags default to true, so a player whose reply leaves them out counts as available
    // on every bench and line-up flag, and also as an aggressive leader with an announced career
    // end.
    expect([
      player.leagueBench,
      player.leagueActive,
      player.friendlyBench,
      player.friendlyActive,
      player.aggresiveLeader,
      player.careerEndAnnounced,
    ]).toEqual([true, true, true, true, true, true]);
    // The remaining flags go the other way, to false, and the two numbers fall back to 0.
    expect(player.ongoingInjury).toBe(false);
    expect(player.isOnWatchlist).toBe(false);
    expect(player.active).toBe(0);
    expect(player.averageValue).toBe(0);
    // Defaults are written out as real values. Once a player has been written, a defaulted member
    // can no longer be told from one that was sent.
    expect(player.toJson()).toMatchObject({
      leagueBench: true,
      ongoingInjury: false,
      active: 0,
      averageValue: 0,
    });
  });

  it('leaves absent optional members and nested lists absent', () => {
    const player = read();
    // An absent list stays undefined and is not turned into an empty one, so callers must handle
    // both.
    expect(player.dailyConditionHistory).toBeUndefined();
    expect(player.attributeHistoryFitness).toBeUndefined();
    expect(player.matchParticipations).toBeUndefined();
    expect(player.contracts).toBeUndefined();
    expect(player.banAndInjuryData).toBeUndefined();
    expect(player.positionCategory).toBeUndefined();
    // In the output, absence becomes an explicit null and the key is kept, which keeps the key set
    // the same for every player.
    expect(player.toJson()).toMatchObject({
      dailyConditionHistory: null,
      attributeHistoryFitness: null,
      matchParticipations: null,
      banAndInjuryData: null,
      homeClub: null,
      weekOfBirth: null,
    });
  });

  it('writes the 40 keys in order, with the three renamed or converted ones', () => {
    // Both patched values change on the way out: `marketValue` moves to the key "marketvalue", and
    // the text "2" becomes the number 2.
    const written = read({ marketValue: '250 €', preferredFootValue: '2' }).toJson();
    expect(Object.keys(written)).toEqual(WRITTEN_KEYS);
    // The text read from "playerPositions" is written under "positions"; the checks below make
    // sure that the old key does not appear as well.
    expect(written.positions).toBe('Innenverteidiger');
    expect(written.marketvalue).toBe('250 €');
    expect(written.preferredFootValue).toBe(2);
    expect(written).not.toHaveProperty('playerPositions');
    expect(written).not.toHaveProperty('marketValue');
    // `resultInfo` is a member of the player but not part of its JSON.
    expect(written).not.toHaveProperty('resultInfo');
  });

  it.each([
    ['"2"', '2', 2],
    ['"-1"', '-1', -1],
    ['"0"', '0', 0],
    ['"+3"', '+3', 3],
  ])('reads "preferredFootValue" %s as an integer', (_case, text, value) => {
    // A leading sign is allowed, so "+3" gives 3 and "-1" gives -1.
    expect(read({ preferredFootValue: text }).preferredFootValue).toBe(value);
  });

  it.each([
    ['a number instead of a text', 2],
    ['a fraction', '1.5'],
    ['an empty text', ''],
    ['a word', 'links'],
    ['digits with blanks', ' 1'],
  ])('fails on a "preferredFootValue" that is %s', (_case, value) => {
    // The key must hold a text made up of an integer and nothing else. A plain number fails too,
    // although a number is what `toJson` writes.
    const error = readFailure(() => read({ preferredFootValue: value }));
    expect(error.path).toEqual(['preferredFootValue']);
    expect(error.message).toContain('PlayerData');
  });

  it.each(
    [
      'playerId',
      'name',
      'firstName',
      'lastName',
      'nationality',
      'position',
      'playerPositions',
      'playerPositionsShort',
      'playerAttributes',
      'yellowCards',
      'yellowRedCards',
      'redCards',
      'preferredFoot',
      'preferredFootValue',
    ].map((key) => [key]),
  )('fails without the required key "%s", naming it', (key) => {
    // The message is compared in full, so its wording, the record name and the quoted key are all
    // fixed here.
    const error = readFailure(() => read({ [key]: undefined }));
    expect(error.message).toBe(`Cannot read PlayerData at "${key}": required value missing`);
  });

  it.each([
    ['goals as a fraction', { goals: 2.5 }, 'goals'],
    ['matchCount as a text', { matchCount: '3' }, 'matchCount'],
    ['redCards as a text', { redCards: '0' }, 'redCards'],
    ['averageValue as a text', { averageValue: '71' }, 'averageValue'],
    ['an attribute value that is a text', { playerAttributes: { '24': '60' } }, 'playerAttributes.24'],
    ['the attribute map as a list', { playerAttributes: [1] }, 'playerAttributes'],
    ['leagueBench as a number', { leagueBench: 1 }, 'leagueBench'],
    [
      'a form entry without its form',
      { dailyConditionHistory: [{ week: 3 }] },
      'dailyConditionHistory.0.dailyCondition',
    ],
    ['a form history element that is no object', { dailyConditionHistory: [3] }, 'dailyConditionHistory.0'],
    [
      'a fitness entry without "value"',
      { attributeHistoryFitness: [{ week: 3 }] },
      'attributeHistoryFitness.0.value',
    ],
    [
      'a ban without "matchTypeId"',
      { banAndInjuryData: { ban: { ...fieldPlayerJson.banAndInjuryData.ban, matchTypeId: undefined } } },
      'banAndInjuryData.ban.matchTypeId',
    ],
    ['a contract without "contractId"', { contracts: [{ salary: 1 }] }, 'contracts.0.contractId'],
    ['a club whose "uid" is a text', { homeClub: { uid: '7' } }, 'homeClub.uid'],
    ['an offer whose id is a text', { currentOffer: { offerId: 'x' } }, 'currentOffer.offerId'],
    ['a participation list that is an object', { matchParticipations: {} }, 'matchParticipations'],
  ])('fails the whole player on %s', (_case, patch, path) => {
    // There is no partial result: a bad value deep inside a nested record rejects the player. The
    // message names the outermost record, `PlayerData`, and the path leads from there to the bad
    // key.
    const error = readFailure(() => read(patch));
    expect(error.path.join('.')).toBe(path);
    expect(error.message).toContain(`Cannot read PlayerData at "${path}"`);
  });

  it('fails a whole squad reply on one bad player, naming the record and the key', () => {
    // A local stand-alone record is enough to show what happens when players are nested in a
    // larger reply.
    class SquadReply extends record('SquadReply', { players: f.list(PlayerData) }) {}
    // The injury has a `playerId` but no `injuryId`, so the read fails three levels below the
    // player.
    const badInjury = { ...goalkeeperJson.banAndInjuryData, injury: { playerId: 1 } };
    const error = readFailure(() =>
      SquadReply.fromJson({ players: [goalkeeperJson, { ...fieldPlayerJson, banAndInjuryData: badInjury }] }),
    );
    // Two records are named: `SquadReply`, where reading began, and `Injury`, which lacks the key.
    // The 1 in the path is the second player, as the first one reads without error.
    expect(error.message).toBe(
      'Cannot read SquadReply at "players.1.banAndInjuryData.injury.injuryId" (in Injury): required value missing',
    );
    // When a bare list is read, the path begins with the element's index as a number, not as a
    // text.
    expect(readFailure(() => listFromJson(PlayerData, [MINIMAL, { ...MINIMAL, name: 3 }])).path).toEqual([
      1,
      'name',
    ]);
  });

  it('reads the fixtures and writes back every key they hold', () => {
    for (const json of [goalkeeperJson, fieldPlayerJson]) {
      const player = PlayerData.fromJson(json);
      const written = player.toJson();
      expect(Object.keys(written)).toEqual(WRITTEN_KEYS);
      // The output cannot be fed back as it is. The two renamed keys are restored first, and the
      // foot value is turned back into a text, because reading rejects a number there.
      expect(
        PlayerData.fromJson({
          ...written,
          playerPositions: written.positions,
          marketValue: written.marketvalue,
          preferredFootValue: `${player.preferredFootValue}`,
        }).equals(player),
      ).toBe(true);
    }
    // Spot checks through several nested levels, so that nested data lost in both the first read
    // and the round trip would still be noticed.
    const keeper = PlayerData.fromJson(goalkeeperJson);
    expect(keeper.contracts?.[0]?.user?.teamName).toBe('FC Nordstern');
    expect(keeper.matchParticipations?.[0]?.match?.ratings?.[0]?.rating1).toBe(2);
    expect(PlayerData.fromJson(fieldPlayerJson).banAndInjuryData?.ban?.matchSuspensionsLeft).toBe(1);
  });
});

describe('PlayerData.hasHomeClub', () => {
  it.each([
    ['a club object', { homeClub: { teamName: 'FC Nordstern' } }, true],
    ['an empty object', { homeClub: {} }, true],
    ['null', { homeClub: null }, false],
    ['no key', {}, false],
  ])('is derived from %s', (_case, patch, expected) => {
    const player = read(patch);
    // Presence of the club object decides, not its content: `{}` gives true.
    expect(player.hasHomeClub).toBe(expected);
    // The flag is computed from `homeClub`, so writing it as well would store the same fact twice.
    expect(player.toJson()).not.toHaveProperty('hasHomeClub');
  });

  it('takes no part in equality beyond the club itself', () => {
    // Null and a missing key both read as no club, which makes the two players equal.
    expect(read({ homeClub: null }).equals(read())).toBe(true);
  });
});

describe('PlayerData.getAttribute', () => {
  it.each([
    [
      '0 gives the average even when the map holds "0"',
      { averageValue: 71.4, playerAttributes: { '0': 5 } },
      0,
      71.4,
    ],
    ['38 gives the map value as a number', { playerAttributes: { '38': 250 } }, 38, 250],
    ['a fractional value stays fractional', { playerAttributes: { '28': 86.5 } }, 28, 86.5],
    ['0 without an average gives 0', { playerAttributes: {} }, 0, 0],
  ])('%s', (_case, patch, id, value) => {
    // Id 0 stands for the average and bypasses the map: with an average of 71.4 and a map entry
    // "0" of 5, the answer is 71.4. Other ids are looked up in the map, and fractions are not
    // rounded.
    expect(read(patch).getAttribute(id)).toBe(value);
  });

  it('throws a named error for an id the player lacks, and the soft look-up gives none', () => {
    const player = read({ playerAttributes: { '24': 60 } });
    // Asking for a missing attribute is an error and does not quietly give 0, which could pass for
    // a real value. Callers that expect gaps use `attributeOrUndefined`.
    expect(() => player.getAttribute(38)).toThrow(MissingPlayerAttributeError);
    expect(() => player.getAttribute(38)).toThrow('Player 7 has no attribute 38');
    expect(player.attributeOrUndefined(38)).toBeUndefined();
    expect(player.attributeOrUndefined(24)).toBe(60);
    // Inherited names of plain objects are no attributes.
    expect(player.hasAttribute(Number.NaN)).toBe(false);
    // The cast gets a text past the compiler. An ordinary property read would find the inherited
    // `constructor` function and return it as if it were a value.
    expect(() => player.getAttribute('constructor' as unknown as number)).toThrow(
      MissingPlayerAttributeError,
    );
  });
});

describe('PlayerData.getForm', () => {
  // Turns pairs of week and form into history entries, keeping their order, since the position in
  // the list decides the result.
  const history = (...entries: [week: number, form: number][]) =>
    entries.map(([week, dailyCondition]) => ({ week, dailyCondition }));

  it.each([
    ['the last entry is of another week', history([7, 3], [8, 5]), 7, 0],
    ['the last entry is of the week', history([8, 5], [7, 3]), 7, 3],
    ['an earlier entry of the week is never used', history([7, 4], [6, 2]), 7, 0],
    ['an empty history', [], 7, 0],
    ['no history', null, 7, 0],
    ['a last entry without a week', [{ dailyCondition: 4 }], 7, 0],
  ])('is right when %s', (_case, dailyConditionHistory, week, form) => {
    // Only the last entry counts. For week 7, the entries (7, 4) and (6, 2) give 0, because the
    // last one is of week 6; the 4 is not searched for. So 0 covers both an unknown form and a
    // history that does not end with the week asked for.
    expect(read({ dailyConditionHistory }).getForm(week)).toBe(form);
  });
});

describe('PlayerData equality and the result line', () => {
  const result = ResultInfo.fromJson({ playerId: 7, progress: { value: 40 }, fitnessProgress: 3 });

  it('ignores resultInfo, which a copy carries but never writes', () => {
    const player = read();
    const withResult = player.copyWith({ resultInfo: result });
    // The copy holds the very same result object, while the original player stays without one.
    expect(withResult.resultInfo).toBe(result);
    expect(player.resultInfo).toBeUndefined();
    expect(withResult.equals(player)).toBe(true);
    // Equal records need equal hash codes, so the member left out of `equals` has to be left out
    // of the hash too.
    expect(withResult.hashCode()).toBe(player.hashCode());
    expect(withResult.toJson()).toEqual(player.toJson());
  });

  it('is never read from JSON', () => {
    // The key is ignored and does not cause a failure. Code that needs the result line has to
    // attach it with `copyWith`.
    expect(read({ resultInfo: { progress: {}, fitnessProgress: 1 } }).resultInfo).toBeUndefined();
  });

  it.each([
    ['a written member', { goals: 3 }],
    ['an attribute value', { playerAttributes: { '24': 61, '38': 250 } }],
    ['a nested record', { banAndInjuryData: { banned: true } }],
    ['the form history', { dailyConditionHistory: [{ dailyCondition: 1 }] }],
  ])('tells players apart that differ in %s', (_case, patch) => {
    // Equality looks into maps, nested records and lists: changing attribute 24 from 60 to 61 is
    // enough to make the players differ.
    expect(read(patch).equals(read())).toBe(false);
  });

  it('compares attribute maps by key, whatever their order', () => {
    expect(read({ playerAttributes: { '38': 250, '24': 60 } }).equals(read())).toBe(true);
  });
});

describe('DailyCondition and CurrentOffer', () => {
  it('writes a form entry in its key order and requires the form', () => {
    const entry = DailyCondition.fromJson({ week: 7, dailyCondition: 4, season: 12 });
    // The input names `week` first, yet the output follows the declared order, with null for the
    // two ids that were not given.
    expect(Object.entries(entry.toJson())).toEqual([
      ['playerDailyConditionId', null],
      ['playerId', null],
      ['dailyCondition', 4],
      ['week', 7],
      ['season', 12],
    ]);
    // Building an entry directly and reading it from JSON lead to equal records, as
    // `DailyCondition` compares by value.
    expect(entry.equals(new DailyCondition({ dailyCondition: 4, week: 7, season: 12 }))).toBe(true);
    expect(readFailure(() => DailyCondition.fromJson({ week: 7 })).path).toEqual(['dailyCondition']);
  });

  it('writes an offer in its key order, keeps the untyped keys, and compares by identity', () => {
    // The keys are deliberately out of order and mostly missing, so the order checked below can
    // come only from the record's declaration.
    const json = {
      boardDebug: ['x'],
      offerId: 1,
      forcedSale: false,
      decision_at: 3,
      created_at: '2026-12-01',
      visibility: 'public',
    };
    const offer = CurrentOffer.fromJson(json);
    expect(Object.keys(offer.toJson())).toEqual([
      'offerId',
      'userId',
      'playerId',
      'minTransferFee',
      'contractDuration',
      'currentSalary',
      'salaryMarketValue',
      'visibility',
      'offerVkTimestamp',
      'offerDuration',
      'state',
      'debug',
      'created_at',
      'expires_at',
      'decision_at',
      'manager_decision_at',
      'autoDecision',
      'forcedSale',
      'suspicious',
      'boardCheck',
      'boardDebug',
    ]);
    expect(offer.toJson()).toMatchObject({ boardDebug: ['x'], decision_at: 3, forcedSale: false });
    // Same JSON, two instances, not equal: offers compare by identity, unlike the form entry
    // above.
    expect(offer.equals(CurrentOffer.fromJson(json))).toBe(false);
  });
});

describe('PositionBitMask', () => {
  it.each([
    ['TW', 256],
    ['AV', 128],
    ['IV', 64],
    ['DM', 32],
    ['OM', 16],
    ['ST', 8],
    ['tw', 0],
    ['', 0],
    ['TWX', 0],
    ['LM', 0],
  ])('gives %j the bit %i', (code, bit) => {
    // Codes must match exactly. Lower case, extra letters and codes without a bit all give 0,
    // which sets no position when combined with other bits.
    expect(PositionBitMask.getBitMask(code)).toBe(bit);
  });

  // Stands in for the translator and shows just the last part of the key, so a key ending in ".TW"
  // becomes "<TW>" and the expected texts stay short.
  const tr = (key: string) => `<${key.split('.').pop()}>`;
  it.each([
    [264, '<TW>, <ST>'],
    [0x100 | 0x80 | 0x40 | 0x20 | 0x10 | 0x8, '<TW>, <AV>, <IV>, <DM>, <OM>, <ST>'],
    [24, '<OM>, <ST>'],
    [0, ''],
    [1, ''],
    [1 | 64 | 512, '<IV>'],
  ])('names the positions of %i in order', (bits, text) => {
    // Names come from the highest bit down: 264 is 256 + 8 and gives goalkeeper code TW before ST.
    // Bits without a position are skipped, so 1 + 64 + 512 leaves just IV, and a value with no
    // known bit gives the empty text.
    expect(PositionBitMask.getPositions(bits, tr)).toBe(text);
  });
});
