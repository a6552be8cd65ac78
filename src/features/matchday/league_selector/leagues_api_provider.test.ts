/*
 * Checks the pure parts of the league selection, without a registry or network: the name shown for
 * a selection, the number lists, the fallback to a start league, and value equality of published
 * sets. The name cases share one small set of lists and vary level and league, so each row shows
 * which parts a level adds.
 */
import { describe, expect, it } from 'vitest';
import { LeagueData, LeagueDistrict } from '../../../model/matchday_table/league_data';
import { StateColors } from '../../../model/settings/settings_data';
import type { User } from '../../../model/user/user';
import { getIntList, getLeagueName, LeagueParameterSet, userLeague } from './leagues_api_provider';

/**
 * The colours are filler; the name lookup reads id and name.
 */
const state = (id: number, name: string) =>
  StateColors.fromJson({
    id,
    name,
    colorPrimary: '#112233',
    colorSecondary: '#112233',
    colorTertiary: '#112233',
    colorLight: '#112233',
  });
/**
 * League 78 is absent on purpose, so its case ends in "?".
 */
const lists = {
  states: [state(3, 'Niedersachsen'), state(5, 'Bayern')],
  districts: [LeagueDistrict.fromJson({ id: 3355, name: 'Lüneburg' })],
  leagues: [LeagueData.fromJson({ leagueID: 77, name: 'Kreisliga Lüneburg' })],
};

describe('league name', () => {
  it.each([
    [1, 77, '1. Varnoka'],
    [3, 77, '3. Varnoka | Kreisliga Lüneburg'],
    [3, 78, '3. Varnoka | ?'],
    [5, 77, '5. Varnoka | Niedersachsen | Kreisliga Lüneburg'],
    [6, 77, '6. Varnoka | Niedersachsen | Lüneburg | Kreisliga Lüneburg'],
  ])('level %i, league %i: %s', (level, leagueId, name) => {
    expect(getLeagueName({ ...lists, level, leagueId, stateId: 3, districtId: 3355 })).toBe(name);
  });
});

describe('selection helpers', () => {
  it.each([
    [0, []],
    [-2, []],
    [3, [1, 2, 3]],
  ])('getIntList(%i)', (n, list) => {
    expect(getIntList(n)).toEqual(list);
  });

  // A league id of 0 and a missing one both fall back to league 1 at level 1.
  it.each([
    [
      { leagueId: 0, level: 5 },
      { leagueId: 1, level: 1 },
    ],
    [
      { leagueId: 3109001, level: 7 },
      { leagueId: 3109001, level: 7 },
    ],
    [{ level: 6 }, { leagueId: 1, level: 1 }],
  ])('the start league of a user with %o', (fields, expected) => {
    // Holds just the fields userLeague reads, hence the cast through unknown.
    const user = { uid: 1, stateId: 3, community: { districtId: 3355 }, ...fields } as unknown as User;
    expect(userLeague(user)).toMatchObject({ ...expected, stateId: 3 });
  });

  it('compares published sets by value', () => {
    const a = new LeagueParameterSet(7, 14, 3, 3355, 7, 77);
    expect(a.equals(new LeagueParameterSet(7, 14, 3, 3355, 7, 77))).toBe(true);
    expect(a.equals(new LeagueParameterSet(7, 14, 3, 3356, 7, 77))).toBe(false);
    // Equal sets must hash alike.
    expect(a.hashCode()).toBe(new LeagueParameterSet(7, 14, 3, 3355, 7, 77).hashCode());
  });
});
