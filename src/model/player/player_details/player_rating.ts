// One element of the rating list of a player's training results.
import { f, record } from '../../record';

export class PlayerRating extends record('PlayerRating', {
  ratingSum: f.real().optional(),
  ratingCount: f.int().optional(),
  ratingLineUpSum: f.real().optional(),
  userId: f.int().optional(),
  position: f.int().optional(),
  rating: f.real().optional(),
  ratingLineUp: f.real().optional(),
  playerId: f.int().optional(),
}) {}
