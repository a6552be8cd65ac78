// The columns of the server's match row that the match records of several replies carry between the
// match's id (and league) and its time stamp: the training view's matches, a player's matches and
// training results, and the club history's matches. All optional, in the server's order.
import { f } from '../record';

export const MATCH_ROW_COLUMNS = {
  matchday: f.int().optional(),
  player1: f.int().optional(),
  player2: f.int().optional(),
  goalsPlayer1: f.int().key('goals_player1').optional(),
  goalsPlayer2: f.int().key('goals_player2').optional(),
  mcmsId: f.int().optional(),
  vkTimestamp: f.int().optional(),
  matchTypeId: f.int().optional(),
  goalsFirstHalfUser1: f.int().key('goals_first_half_user1').optional(),
  goalsFirstHalfUser2: f.int().key('goals_first_half_user2').optional(),
  ballPossession1: f.int().optional(),
  ballPossession2: f.int().optional(),
};
