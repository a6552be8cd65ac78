/*
 * Checks the saved lineups of the editor: the queries by place, the renumbering and the JSON form
 * of the records. Most tests state a lineup as a bare list of places, which `lineup` turns into a
 * decoded `UserLineUp`; `placesOf` and `indicesOf` turn the result back into lists that can be
 * compared. List order matters throughout, since player ids are derived from it and several lineup
 * methods depend on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordDecodeError } from '../record';
import { SystemDatum, TeamLineupData, TeamLineupLoadData, UserLineUp } from './team_lineup_data';

/** A lineup whose entries stand, in list order, at `places` (player id = 100 + list index). */
function lineup(places: number[], active = 1) {
  // Goes through `fromJson`, so the entries are real `Position` records. Each index starts equal
  // to the place, which makes a later renumbering visible, and a place may be given twice.
  return UserLineUp.fromJson({
    userFormationId: 5,
    userId: 1001,
    active,
    formationId: 4,
    name: 'Liga',
    positions: places.map((position, i) => ({
      userFormationId: 5,
      position,
      priority: 0,
      playerId: 100 + i,
      index: position,
    })),
  });
}
/**
 * Both ends are included: `range(19, 43)` has 43 - 19 + 1 = 25 entries, the whole outside range.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const placesOf = (l: UserLineUp) => l.positions.map((p) => p.position);
const indicesOf = (l: UserLineUp) => l.positions.map((p) => p.index);

describe('UserLineUp queries', () => {
  it('answers an empty lineup', () => {
    const l = lineup([]);
    expect([l.getPitchPositions(), l.getBankPositions(), l.getFreePositions()]).toEqual([[], [], []]);
    expect(l.getPositionByPositionId(1)).toBeUndefined();
    expect(l.getPositionByPlayerId(100)).toBeUndefined();
    expect(l.getFreeFieldPositionId()).toBe(1);
    expect(l.getFreeNoPositionId()).toBe(19);
  });

  // The gap case lists 20 before 19 to show that the search goes by number, not by list order: 19
  // and 20 are taken, so 21 is the answer. A full range answers 0, which is no place id.
  it.each([
    ['all pitch places taken', [...range(1, 11), 12], 0, 19],
    ['a gap at place 4', [1, 2, 3, 5, 20, 19], 4, 21],
    ['all outside places taken', [2, ...range(19, 43)], 1, 0],
  ])('finds the lowest free places with %s', (_, places, field, outside) => {
    const l = lineup(places);
    // Both searches call `printLog`; the stub keeps debug output out of the test run until
    // `mockRestore`.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(l.getFreeFieldPositionId()).toBe(field);
    expect(l.getFreeNoPositionId()).toBe(outside);
    log.mockRestore();
  });

  // The values sit on the edges of the three ranges, so a limit moved by one puts an entry into
  // the wrong group.
  it.each([
    [11, 'pitch'],
    [12, 'bench'],
    [18, 'bench'],
    [19, 'outside'],
    [43, 'outside'],
  ])('counts place %s as %s', (place, where) => {
    const l = lineup([place]);
    // The unary plus turns the comparison into 1 or 0, so the single entry must be counted in one
    // group and be missing from the other two.
    expect({
      pitch: l.getPitchPositions().length,
      bench: l.getBankPositions().length,
      outside: l.getFreePositions().length,
    }).toEqual({ pitch: +(where === 'pitch'), bench: +(where === 'bench'), outside: +(where === 'outside') });
  });

  it('looks entries up by place and by player', () => {
    // Place 7 is held by players 100 and 102; the search returns the first in list order, 100.
    const l = lineup([7, 12, 7]);
    expect(l.getPositionByPositionId(7)?.playerId).toBe(100);
    expect(l.getPositionByPlayerId(101)?.position).toBe(12);
  });
});

describe('setIndexAndPos', () => {
  // In the mixed case places 3 and 1 stay and get index 1 and 2. Bench places 14 and 12 become 12
  // and 13 in list order, while outside places 30 and 22 become 20 and 19, because those are
  // sorted by place first.
  it.each([
    ['pitch entries keep their places and count up', [7, 2, 9], [7, 2, 9], [1, 2, 3]],
    ['bench entries close up in list order', [15, 12, 18], [12, 13, 14], [12, 13, 14]],
    ['outside entries close up by place, list order kept', [25, 19, 30], [20, 19, 21], [20, 19, 21]],
    ['a mixed lineup', [30, 14, 3, 12, 1, 22], [20, 12, 3, 13, 1, 19], [20, 12, 1, 13, 2, 19]],
  ])('%s', (_, places, newPlaces, newIndices) => {
    const before = lineup(places);
    const after = before.setIndexAndPos();
    expect(placesOf(after)).toEqual(newPlaces);
    expect(indicesOf(after)).toEqual(newIndices);
    expect(after.positions.map((p) => p.playerId)).toEqual(before.positions.map((p) => p.playerId));
    // The lineup it was called on is unchanged.
    expect(placesOf(before)).toEqual(places);
  });
});

describe('lineup records', () => {
  const system = {
    position: 7,
    x: 47.5,
    y: 20,
    mapping: 1,
    playerPosition: 'OM',
    type: [3, 5],
    playerPositionIndex: 2,
  };

  it('writes the place id of a drawing point as "positionId" only', () => {
    const written = SystemDatum.fromJson(system).toJson();
    expect(written.positionId).toBe(7);
    expect(Object.keys(written)).not.toContain('position');
  });

  // The key read and the key written differ, so this written form cannot be read back by the same
  // record.
  it('reads one loaded lineup from "userLineUp" and writes it as "userActiveLineUp"', () => {
    const data = TeamLineupLoadData.fromJson({ systemData: [system], userLineUp: lineup([1]).toJson() });
    const written = data.toJson();
    expect(written.userActiveLineUp).toEqual(lineup([1]).toJson());
    expect(Object.keys(written)).not.toContain('userLineUp');
  });

  // Each case breaks one thing, some of them deep inside a list, and the whole answer must fail
  // instead of dropping the bad entry. A null `name` counts as missing.
  it.each([
    ['no "systemData"', { userLineUps: [] }],
    ['no "userLineUps"', { systemData: [] }],
    ['a lineup without "name"', { systemData: [], userLineUps: [{ ...lineup([]).toJson(), name: null }] }],
    [
      'an entry without "index"',
      {
        systemData: [],
        userLineUps: [
          {
            ...lineup([]).toJson(),
            positions: [{ userFormationId: 5, position: 1, priority: 0, playerId: 1 }],
          },
        ],
      },
    ],
    ['a drawing point with a text "type"', { systemData: [{ ...system, type: '3' }], userLineUps: [] }],
  ])('fails as a whole with %s', (_, json) => {
    expect(() => TeamLineupData.fromJson(json)).toThrow(RecordDecodeError);
  });

  it('reads missing optional keys as absent and compares lineups by value', () => {
    const data = TeamLineupData.fromJson({ systemData: [], userLineUps: [lineup([1, 12]).toJson()] });
    expect(data.userData).toBeUndefined();
    expect(data.playersInOrder).toBeUndefined();
    expect(data.userLineUps[0]?.equals(lineup([1, 12]))).toBe(true);
    // One player on place 13 instead of 12 is enough to make two lineups unequal.
    expect(data.userLineUps[0]?.equals(lineup([1, 13]))).toBe(false);
  });
});
