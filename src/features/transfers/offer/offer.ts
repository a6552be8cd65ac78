// A transfer offer as the player pages read it: the offered player and the offer's user.
import { PlayerData } from '../../../model/player/player_data';
import { f, record } from '../../../model/record';

export class Offer extends record('Offer', {
  player: f.obj(PlayerData),
  /** The offering user; none when the offer names none. */
  userId: f.int().optional(),
}) {
  /** The user id handed to the player tabs: 0 when the offer has none. */
  get offerUserId(): number {
    return this.userId ?? 0;
  }
}
