// A player's match participations as the player replies carry them under "matchParticipations": each
// with the match, its time stamp, its bookings and the ratings of the fourteen player slots. The client
// only carries them (read and written back).
import { type Field, f, record } from '../../record';
import { MATCH_ROW_COLUMNS } from '../../match/match_row';

/** The server's date object; the date text is kept as it came. */
export class Timestamp extends record('Timestamp', {
  date: f.text().optional(),
  timezoneType: f.int().key('timezone_type').optional(),
  timezone: f.text().optional(),
}) {}

export class YellowCard extends record('YellowCard', {
  resultStatId: f.int().optional(),
  matchId: f.int().optional(),
  minute: f.int().optional(),
  activeTeam: f.text().optional(),
  targetTeam: f.text().optional(),
  pushTeam: f.text().optional(),
  pushId: f.int().optional(),
  activePlayerId: f.int().optional(),
  opponentPlayerId: f.int().optional(),
  order: f.int().optional(),
}) {}

/** The number of player slots of a match rating. */
export const RATING_SLOTS = 14;

type Slot = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14;
type OptionalNumber = Field<number, 'optional'>;
type SlotFields = {
  readonly [
    K in `playerId${Slot}` | `rating${Slot}` | `minutesPlayed${Slot}` | `lineUpRating${Slot}`
  ]: OptionalNumber;
};

/** The four keys of each slot, slot after slot: "playerId1", "rating1", "minutesPlayed1", "lineUpRating1", ... */
function slotFields(): SlotFields {
  const fields: Record<string, OptionalNumber> = {};
  for (let n = 1; n <= RATING_SLOTS; n++) {
    fields[`playerId${n}`] = f.int().optional();
    fields[`rating${n}`] = f.real().optional();
    fields[`minutesPlayed${n}`] = f.int().optional();
    fields[`lineUpRating${n}`] = f.real().optional();
  }
  return fields as SlotFields;
}

/** The ratings of one match: three ids, then four values for each of the fourteen slots (59 keys). */
export class Rating extends record('Rating', {
  playerRatingId: f.int().optional(),
  matchId: f.int().optional(),
  userId: f.int().optional(),
  ...slotFields(),
}) {}

/** The match of a participation as the player replies give it. */
export class Match extends record('Match', {
  matchId: f.int().optional(),
  leagueId: f.int().optional(),
  ...MATCH_ROW_COLUMNS,
  timestamp: f.obj(Timestamp).optional(),
  abandoned: f.int().optional(),
  state: f.int().optional(),
  /** Absent stays absent (no empty list). */
  yellowCards: f.list(YellowCard).key('yellow_cards').optional(),
  /** The raw array as it came; its elements are not interpreted. */
  redCards: f.rawList().key('red_cards').optional(),
  ratings: f.list(Rating).optional(),
}) {}

export class MatchParticipation extends record('MatchParticipation', {
  matchId: f.int().optional(),
  playerId: f.int().optional(),
  match: f.obj(Match).optional(),
}) {}
