// The set plays of a tactic and the takers of one set play, as the set-play endpoints give them.
import { f, record } from '../../../../../model/record';

/** One set play of a tactic; `members` are the takers' names of the summary line. */
export class SetPlayShort extends record('SetPlayShort', {
  setPlayId: f.int(),
  eventId: f.int(),
  name: f.text(),
  members: f.array(f.text()).default([]),
}) {
  override toString(): string {
    return `Setplay(setPlayId: ${this.setPlayId}, eventId: ${this.eventId}, name: ${this.name}, members: [${this.members.join(', ')}])`;
  }
}

export class SetPlayShortList extends record('SetPlayShortList', {
  setplays: f.list(SetPlayShort).optional(),
}) {
  override toString(): string {
    return `SetPlayList(setplays: ${this.setplays ? `[${this.setplays.map(String).join(', ')}]` : 'null'})`;
  }
}

/** A squad player as the entry endpoint describes him; "active" is checked and not kept. */
export class SetPlayPlayer extends record('SetPlayPlayer', {
  playerId: f.int(),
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
  active: f.int().optional().checkOnly(),
}) {}

/** One taker of a set play; priority 1 is the first choice. */
export class PlayerPosition extends record('PlayerPosition', {
  setPlayEntryId: f.int(),
  tacticId: f.int(),
  setPlayId: f.int(),
  priority: f.int(),
  playerId: f.int(),
  active: f.int().optional().checkOnly(),
}) {}

/** The takers of one set play (the entry endpoint's "viewData"). */
export class SetPlayEntryData extends record('SetPlayEntryData', {
  tacticId: f.int(),
  setPlayId: f.int(),
  playerAttributesId: f.int().optional(),
  playerActives: f.list(SetPlayPlayer).default([]),
  players: f.list(PlayerPosition).default([]),
  reload: f.bool().optional(),
  playersMissing: f.list(SetPlayPlayer).default([]),
}) {}
