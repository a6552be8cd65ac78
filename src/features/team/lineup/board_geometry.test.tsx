/*
 * Checks the arithmetic behind the lineup board without rendering the board itself: where places
 * land, how wide the board gets, how high the pitch is, which code and entry each place receives,
 * and how the average bar computes its values. Small builders make formation points, a lineup and
 * players through the models' own fromJson, so the cases run on real model objects. Expected
 * numbers are written out or summed in the test, so a changed scale, shift or rounding shows up as
 * a wrong number.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlayerData } from '../../../model/player/player_data';
import { SystemDatum, UserLineUp } from '../../../model/team_lineup_data/team_lineup_data';
import fieldPlayer from '../../../test/fixtures/players/field_player.json';
import { getAverage, lineAverages } from './average_bar';
import { boardPlaces, boardWidth, placeOffset } from './edit_lineup_board';
import { GroundLinesBg, pitchHeight } from './ground_lines_bg';

/**
 * The coordinates are fixed because the cases built on these points look only at place number,
 * type and code.
 */
const point = (positionId: number, type: number[], playerPosition?: string) =>
  SystemDatum.fromJson({ position: positionId, x: 47.5, y: 40, type, playerPosition });
/**
 * Each pair reads place first, then player id. A place left out has no entry at all.
 */
const lineup = (entries: [place: number, playerId: number][]) =>
  UserLineUp.fromJson({
    userFormationId: 1,
    active: 1,
    formationId: 4,
    name: 'L',
    positions: entries.map(([position, playerId]) => ({
      userFormationId: 1,
      position,
      priority: 0,
      playerId,
      index: position,
    })),
  });
/**
 * The overrides come after the spread, so they win over the fixture's own id and average.
 */
const player = (playerId: number, averageValue: number) =>
  PlayerData.fromJson({ ...fieldPlayer, playerId, averageValue });

describe('board geometry', () => {
  // The scale is width / 95: for 345, x 47.5 gives 172.5, less the shift of 45 makes 127.5. The
  // shift is not scaled, so x 0 stays at -45.
  it.each([
    // board width, point, left, top
    [345, { x: 47.5, y: 95 }, 127.5, 345],
    [700, { x: 47.5, y: 95 }, 305, 700],
    [345, { x: 0, y: 0 }, -45, 0],
  ])('a board %i wide puts %o at left %d, top %d', (w, p, left, top) => {
    expect(placeOffset(p, w)).toEqual({ left, top });
  });

  it.each([
    [350, 350],
    [740, 700],
  ])('room %i gives a board %i wide', (room, w) => expect(boardWidth(room)).toBe(w));

  it('draws the pitch 394 / 345 as high as it is wide', () => {
    expect(pitchHeight(345)).toBe(394);
    const { container } = render(<GroundLinesBg width={690} />);
    expect(container.querySelector('svg')?.getAttribute('height')).toBe('788');
  });

  it('gives a place without a position code "X", the bench the empty code', () => {
    // Index 6 is place 7, the one point built without a code.
    const points = Array.from({ length: 11 }, (_, i) => point(i + 1, [2], i === 6 ? undefined : 'IV'));
    const { pitch, bench } = boardPlaces(
      lineup([
        [7, 3],
        [12, 4],
      ]),
      points,
      345,
    );
    expect(pitch[6]).toMatchObject({ place: 7, code: 'X', entry: { playerId: 3 } });
    expect(pitch.filter((p) => p.entry).length).toBe(1);
    expect(bench.map((b) => b.place)).toEqual([12, 13, 14, 15, 16, 17, 18]);
    expect(bench[0]).toMatchObject({ code: '', entry: { playerId: 4 } });
  });
});

describe('average bar', () => {
  it.each([
    [[], 0],
    [[70, 72, 75, 0], 54],
    [[99.9], 99],
  ])('the average of %j is %i', (values, avg) => expect(getAverage(values)).toBe(avg));

  // Place 5 has no entry and place 9 holds player 99, who is not in the squad; both add 0 yet
  // still count in the divisor. Defence is 277 / 5 = 55.4, cut to 55; all is 357 / 7 = 51, with
  // the point of types 2 and 3 counted once.
  it('counts an empty defence place as 0, a point of two groups in both, players not in the squad as 0', () => {
    const points = [
      point(2, [2]),
      point(3, [2]),
      point(4, [2]),
      point(5, [2]),
      point(6, [2, 3]),
      point(9, [5]),
      point(1, [1]),
    ];
    const l = lineup([
      [2, 10],
      [3, 11],
      [4, 12],
      [6, 13],
      [9, 99],
      [1, 14],
    ]);
    const squad = [player(10, 70), player(11, 72), player(12, 75), player(13, 60), player(14, 80)];
    expect(lineAverages(l, points, squad)).toEqual({
      defence: Math.trunc((70 + 72 + 75 + 0 + 60) / 5),
      midfield: 60,
      offence: 0,
      all: Math.trunc((70 + 72 + 75 + 0 + 60 + 0 + 80) / 7),
    });
    expect(lineAverages(lineup([]), points, squad)).toEqual({ defence: 0, midfield: 0, offence: 0, all: 0 });
  });
});
