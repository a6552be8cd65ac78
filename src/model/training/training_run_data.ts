// The replies of running the week's training at once: GET "/apiv1/team/training/process" starts the
// computation, GET "/apiv1/team/training/process/done" tells whether it has finished and, once it
// has, the players injured on each day.
import { f, record } from '../record';

export class ProcessTrainingResponse extends record('ProcessTrainingResponse', {
  err: f.text().optional(),
  state: f.text().optional(),
}) {}

export class PlayerInjury extends record('PlayerInjury', {
  playerId: f.int().optional(),
  injuryId: f.int().optional(),
  timestampStart: f.int().optional(),
  offTimeDuration: f.int().optional(),
  approxOffTimeFrom: f.int().optional(),
  approxOffTimeTo: f.int().optional(),
  playerInjuryId: f.int().optional(),
  location: f.int().optional(),
}) {}

/** A player of the done reply. */
export class Player extends record('Player', {
  playerId: f.int().optional(),
  userId: f.int().optional(),
  firstName: f.text().optional(),
  lastName: f.text().optional(),
  position: f.int().optional(),
  type: f.int().optional(),
  squad: f.int().optional(),
  state: f.text().optional(),
  vkTimestamp: f.int().optional(),
  homeClubUserId: f.int().optional(),
  youthPlayer: f.int().optional(),
  careerEndAnnounced: f.int().optional(),
  renamed: f.int().optional(),
  playerInjuries: f.list(PlayerInjury).key('player_injuries').default([]),
}) {}

export class InjuredsByDay extends record('InjuredsByDay', {
  day: f.int(),
  injuredPlayers: f.list(Player),
}) {}

export class TrainingDoneResponse extends record('TrainingDoneResponse', {
  done: f.bool().optional(),
  numDays: f.int().optional(),
  injuredsByDay: f.list(InjuredsByDay).default([]),
}) {}
