// A club's squad answer (GET "/apiv1/team/squad" for the own club, "/apiv1/team/overview/squad" for
// any club): the players in the order every squad list shows them, and who stands in the active
// league and friendly lineups.
import { PlayerData } from '../player/player_data';
import { f, record } from '../record';

/** The number of comments on a player; carried, not shown. */
export class PlayerComment extends record('PlayerComment', {
  cCount: f.int().optional(),
  playerId: f.int().optional(),
}) {}

export class SquadData extends record('SquadData', {
  /** Ids of the players in the active league lineup. */
  leagueLineUpPlayer: f.array(f.int()),
  /** Ids of the players in the active friendly lineup. */
  friendlyLineUpPlayer: f.array(f.int()),
  playerComments: f.list(PlayerComment),
  playerDataInOrder: f.list(PlayerData),
}) {}
