/*
 * Checks that the squad is split into four fixed groups by exact category text.
 */
import { describe, expect, it } from 'vitest';
import fieldPlayerJson from '../../../../test/fixtures/players/field_player.json';
import { PlayerData } from '../../../../model/player/player_data';
import { groupSquad } from './team_squad_view';

/**
 * The fixture supplies the remaining fields; only the id and the category vary.
 */
const player = (playerId: number, positionCategory: string | null) =>
  PlayerData.fromJson({ ...fieldPlayerJson, playerId, positionCategory });

describe('groupSquad', () => {
  // "Goalkeeper" and "attack" differ only in case and still match no group; the midfield stays an
  // empty list.
  it('puts each player in the group of his exact category, in squad order; others in none', () => {
    const squad = [
      player(1, 'ATTACK'),
      player(2, 'GOALKEEPER'),
      player(3, 'Goalkeeper'),
      player(4, 'DEFENSE'),
      player(5, null),
      player(6, 'ATTACK'),
      player(7, 'attack'),
    ];
    expect(groupSquad(squad).map((g) => g.map((p) => p.playerId))).toEqual([[2], [4], [], [1, 6]]);
  });

  it('gives four empty groups for an empty squad', () => {
    expect(groupSquad([])).toEqual([[], [], [], []]);
  });
});
