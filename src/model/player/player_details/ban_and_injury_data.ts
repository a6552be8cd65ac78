// A player's current ban and injury, as the squad and player replies carry them under "banAndInjuryData".
import { f, record } from '../../record';

/** A running match ban; every key is required. */
export class Ban extends record('Ban', {
  banId: f.int(),
  playerId: f.int(),
  matchId: f.int(),
  matchSuspensions: f.int(),
  matchResultId: f.int(),
  type: f.text(),
  matchSuspensionsLeft: f.int(),
  matchTypeId: f.int(),
}) {}

/** A running injury; every key is required. */
export class Injury extends record('Injury', {
  playerId: f.int(),
  injuryId: f.int(),
  timestampStart: f.int(),
  offTimeDuration: f.int(),
  approxOffTimeFrom: f.int(),
  approxOffTimeTo: f.int(),
  playerInjuryId: f.int(),
  location: f.int(),
}) {}

export class BanAndInjuryData extends record('BanAndInjuryData', {
  ban: f.obj(Ban).optional(),
  injury: f.obj(Injury).optional(),
  /** The player bars mark the player as banned when this is true. */
  banned: f.bool().optional(),
  /** The player bars and the header mark the player as injured when this is true. */
  injured: f.bool().optional(),
  missing: f.bool().optional(),
}) {}
