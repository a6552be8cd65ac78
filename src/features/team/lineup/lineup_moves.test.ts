/*
 * Checks the lineup moves in a compact notation: a list of places in which a player's id is his
 * list position plus one. The table cases build a lineup from such a list, apply a move and
 * compare the resulting places. Most of them chain setIndexAndPos behind the move, so the expected
 * list shows the renumbered result, not the move alone.
 */
import { describe, expect, it } from 'vitest';
import { UserLineUp } from '../../../model/team_lineup_data/team_lineup_data';
import {
  dropOnPlace,
  NoFreePlaceError,
  putOnPlace,
  saveForm,
  takeOff,
  UpdateLineupParams,
} from './lineup_api_provider';

/** A lineup whose player n stands on place places[n - 1], entries in that list order. */
function lineup(places: number[]): UserLineUp {
  return UserLineUp.fromJson({
    userFormationId: 7,
    active: 1,
    formationId: 4,
    name: 'Test',
    positions: places.map((position, i) => ({
      userFormationId: 7,
      position,
      priority: 0,
      playerId: i + 1,
      index: position,
    })),
  });
}
const placesOf = (l: UserLineUp) => l.positions.map((p) => p.position);

describe('moves on a lineup', () => {
  it.each([
    {
      name: 'a bench player onto a taken pitch place: the occupant leaves, the bench closes up',
      // players: 1 on bench 12, 2 on pitch 5, 3 and 4 outside at 19 and 20, 5 on bench 13
      places: [12, 5, 19, 20, 13],
      // Player 1 takes 5 and player 2 goes to 21, since 19 and 20 are taken; player 5 then moves
      // up from 13 to the vacated 12.
      move: (l: UserLineUp) => putOnPlace(l, 1, 5).setIndexAndPos(),
      expected: [5, 21, 19, 20, 12],
    },
    {
      name: 'a player without an entry: only the occupant leaves',
      places: [5, 12],
      move: (l: UserLineUp) => putOnPlace(l, 9, 5).setIndexAndPos(),
      expected: [19, 12],
    },
    {
      name: 'a player onto his own place: nothing moves',
      places: [5, 12],
      move: (l: UserLineUp) => putOnPlace(l, 1, 5).setIndexAndPos(),
      expected: [5, 12],
    },
    {
      name: 'a drop onto a taken pitch place swaps the two',
      places: [4, 9, 12],
      move: (l: UserLineUp) => dropOnPlace(l, 1, 9).setIndexAndPos(),
      expected: [9, 4, 12],
    },
    {
      name: 'a drop from the pitch onto a taken bench place keeps every other bench player',
      // players 2, 3, 4 on the bench 12, 13, 14; player 1 on 4 dropped on 13
      places: [4, 12, 13, 14],
      // The swap alone gives 13, 12, 4, 14. The renumbering then hands out 12, 13, 14 in list
      // order, so player 1 ends on 12 although he was dropped on 13.
      move: (l: UserLineUp) => dropOnPlace(l, 1, 13).setIndexAndPos(),
      expected: [12, 13, 4, 14],
    },
    {
      name: 'a drop onto an empty bench place joins the bench from 12 on, in list order',
      places: [4, 12, 13],
      move: (l: UserLineUp) => dropOnPlace(l, 1, 15).setIndexAndPos(),
      expected: [12, 13, 14],
    },
    {
      name: 'a drop onto the own place changes nothing',
      places: [4, 12],
      move: (l: UserLineUp) => dropOnPlace(l, 1, 4).setIndexAndPos(),
      expected: [4, 12],
    },
    {
      name: 'taking off a pitch player puts him on the lowest free place outside',
      places: [4, 19, 21],
      move: (l: UserLineUp) => takeOff(l, 1),
      expected: [20, 19, 21],
    },
    {
      name: 'taking off a player without an entry changes nothing',
      places: [4],
      move: (l: UserLineUp) => takeOff(l, 5),
      expected: [4],
    },
  ])('$name', ({ places, move, expected }) => {
    const before = lineup(places);
    const after = move(before);
    expect(placesOf(after)).toEqual(expected);
    // A move has to return a new lineup and leave the places of the given one as they were.
    expect(placesOf(before)).toEqual(places);
  });

  it('refuses to take a player off when all 25 places outside the lineup are taken', () => {
    // Player 1 stands on 4, players 2 to 26 fill the places 19 to 43.
    const full = lineup([4, ...Array.from({ length: 25 }, (_, i) => 19 + i)]);
    expect(() => takeOff(full, 1)).toThrow(NoFreePlaceError);
  });

  it('writes the save form with flat keys in list order, outside places included', () => {
    const l = lineup([12, 3, 25]).setIndexAndPos();
    // The key carries the place, the index is a value of its own: place 3 has index 1. Comparing
    // entries instead of the object also pins the key order.
    expect(Object.entries(saveForm(new UpdateLineupParams(7, 4, l.positions)))).toEqual([
      ['userLineUpId', 7],
      ['systemId', 4],
      ['player[12][index]', '12'],
      ['player[12][playerId]', '1'],
      ['player[3][index]', '1'],
      ['player[3][playerId]', '2'],
      ['player[19][index]', '19'],
      ['player[19][playerId]', '3'],
    ]);
  });
});
