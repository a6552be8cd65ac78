// A player's injuries (GET "/apiv1/player/injuries"): the summary figures and every injury.
import { BadgeData } from '../../../../model/badge/badge_data';
import { f, record } from '../../../../model/record';

/**
 * Describes the injuries answer as nested records: InjuriesData holds a list of ViewDataInjury,
 * and each of these can carry an InjuryType and an InjuryUser. Nearly all fields are optional, so
 * code that reads them must expect undefined; the list of injuries has a default instead.
 */
export class InjuryType extends record('InjuryType', {
  injuryId: f.int().optional(),
  offTimeFrom: f.int().optional(),
  offTimeTo: f.int().optional(),
  name: f.text().optional(),
  description: f.text().optional(),
  location: f.text().optional(),
  playerType: f.text().optional(),
  priority: f.int().optional(),
  gender: f.text().optional(),
  genderName: f.text().optional(),
  bodyRegion: f.text().optional(),
}) {}

/** The club recorded with an injury; every other key of the server's user row is ignored. */
export class InjuryUser extends record('InjuryUser', {
  uid: f.int().optional(),
  username: f.text().optional(),
  teamName: f.text().optional(),
  badge: f.obj(BadgeData).optional(),
}) {}

/**
 * The injury type is read from the key injury_type, not from the field's own name. The location is
 * a whole number here but text in InjuryType, so the two are not interchangeable.
 */
export class ViewDataInjury extends record('ViewDataInjury', {
  playerId: f.int().optional(),
  injuryId: f.int().optional(),
  timestampStart: f.int().optional(),
  offTimeDuration: f.int().optional(),
  approxOffTimeFrom: f.int().optional(),
  approxOffTimeTo: f.int().optional(),
  playerInjuryId: f.int().optional(),
  location: f.int().optional(),
  season: f.int().optional(),
  user: f.obj(InjuryUser).optional(),
  week: f.int().optional(),
  matchday: f.int().optional(),
  injuryType: f.obj(InjuryType).key('injury_type').optional(),
  offTimeString: f.text().optional(),
}) {}

/**
 * Without injuries in the answer the list is empty, so it can be looped over unchecked. The
 * per-season and week figures are text and need parsing before any arithmetic.
 */
export class InjuriesData extends record('InjuriesData', {
  injuries: f.list(ViewDataInjury).default([]),
  injuryCount: f.int().optional(),
  injuryDuration: f.int().optional(),
  injuryCountPerSeason: f.text().optional(),
  injuryDurationInWeeks: f.text().optional(),
  injuryDurationInWeeksPerSeason: f.text().optional(),
}) {}
