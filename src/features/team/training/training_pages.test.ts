/*
 * Checks the helpers behind the group page and the slot page as plain functions, with no page
 * rendered. The small builders below make players, groups and day cells that carry little more
 * than the ids the helpers compare. The group tests turn member lists into ids before comparing
 * them. The slot tests go from intensity and trainer labels to how an opened slot finds itself
 * again in a reloaded state.
 */
import { describe, expect, it } from 'vitest';
import { PlayerData } from '../../../model/player/player_data';
import { Monday, TrainingGroup, TrainingSet, TrainingStaff } from '../../../model/training/training_data';
import { TrainingViewState } from '../../training/training_api_provider';
import {
  getPlayerIdsWith,
  getPlayerIdsWithout,
  isOwnGroup,
  shownGroup,
} from './training/groups/training_groups_page';
import {
  currentCell,
  intensityPercent,
  ringFill,
  shownSet,
  trainerLabel,
} from './training/slot/training_slot_page';

/**
 * The cast hides that only playerId exists, so a helper that starts to read another field of a
 * member gets undefined here.
 */
const player = (playerId: number) => ({ playerId }) as PlayerData;
const ids = (players: readonly PlayerData[]) => players.map((p) => p.playerId);
const group = (id: number, pos: number) =>
  new TrainingGroup({ trainingGroupId: id, trainingTypeId: 1, name: `G${id}`, pos });
/**
 * Two cells with the same setId are still different objects, which the identity checks of the last
 * test need.
 */
const cell = (setId: number, minutes: number) =>
  Monday.fromJson({
    type: 'block',
    day: 'monday',
    width: 1,
    height: 10,
    minutes,
    trainingSet: { trainingSetId: setId },
  });

describe('group members', () => {
  it.each([
    ['adds a new member at the end', [1, 2], 3, [1, 2, 3]],
    ['keeps a member once', [1, 2], 2, [1, 2]],
    ['adds to an empty group', [], 4, [4]],
  ])('%s', (_, members, id, expected) => {
    expect(ids(getPlayerIdsWith(player(id), members.map(player)))).toEqual(expected);
  });

  it.each([
    ['takes a member out', [1, 2, 3], 2, [1, 3]],
    ['leaves an empty list after the last member', [5], 5, []],
    ['changes nothing for a non-member', [1], 9, [1]],
  ])('%s', (_, members, id, expected) => {
    expect(ids(getPlayerIdsWithout(player(id), members.map(player)))).toEqual(expected);
  });

  // Ids 0 and 99 match no group, so the first in the list is shown, group 1, although group 7 has
  // the lower pos.
  it.each([
    [7, 7],
    [0, 1],
    [99, 1],
  ])('with %i selected shows group %i', (selected, shown) => {
    expect(shownGroup([group(1, 1), group(7, 0)], selected)?.trainingGroupId).toBe(shown);
  });

  // Zero and every negative pos tested count as own; own groups end at pos 1.
  it.each([
    [0, true],
    [-1, true],
    [1, false],
    [2, false],
  ])('a group at pos %i is the user’s own: %s', (pos, own) => {
    expect(isOwnGroup(group(3, pos))).toBe(own);
  });
});

describe('slot page', () => {
  // Percent is (intensity - 1) * 25, so 2 gives 25. It is not clamped: 0 gives -25 and 6 gives
  // 125. Only the ring's fill is held between 0 and 1.
  it.each([
    [1, 0, 0],
    [2, 25, 0.25],
    [5, 100, 1],
    [6, 125, 1],
    [0, -25, 0],
  ])('intensity %i shows %i % and fills %f of the ring', (intensity, percent, fill) => {
    expect(intensityPercent(intensity)).toBe(percent);
    expect(ringFill(intensityPercent(intensity))).toBe(fill);
  });

  it.each([
    ['GOALKEEPER_TRAINER', 'TT'],
    ['TRAINER', 'T'],
    ['CO_TRAINER', 'T'],
    ['PHYSIO', 'T'],
  ])('a %s is labelled %s', (type, label) => {
    const staff = new TrainingStaff({
      staffId: 1,
      userId: 1,
      type,
      firstName: 'A',
      lastName: 'B',
      vkTimestamp: 0,
    });
    expect(trainerLabel(staff)).toBe(label);
  });

  // The opening cell lies on no day of the state. Its set id 4 leads to the reloaded cell in
  // Tuesday's first row, past the cell of set 3.
  it('follows the reloaded cell and set of the slot, and keeps the opening cell once it is gone', () => {
    const opening = cell(4, 30);
    const reloaded = cell(4, 75);
    const state = new TrainingViewState().copyWith({
      tuesday: [[cell(3, 15), reloaded]],
      trainingSets: [new TrainingSet({ trainingSetId: 4, staffId: 2 })],
    });
    expect(currentCell(state, opening)).toBe(reloaded);
    expect(shownSet(state.trainingSets, opening)?.staffId).toBe(2);
    // An empty state has neither cell nor set: the cell falls back to the opening one, the set to
    // undefined.
    const gone = new TrainingViewState();
    expect(currentCell(gone, opening)).toBe(opening);
    expect(shownSet(gone.trainingSets, opening)).toBeUndefined();
  });
});
