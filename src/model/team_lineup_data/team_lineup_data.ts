// The saved lineups of the lineup editor (GET "/apiv1/team/lineup" and "/apiv1/team/lineup/load"):
// each lineup with one entry per squad player, the drawing points of a formation, and light
// records of the players and of the owning user.
//
// Places: 1-11 on the pitch, 12-18 on the bench, 19-43 outside the lineup; 0 is the answer of the
// free-place searches when their range is full.
import { printLog } from '../../debug/log';
import { DailyCondition } from '../player/daily_condition';
import { f, record } from '../record';
import { MANAGER_FIELDS } from '../team_history/team_history';

export const PITCH_LAST = 11;
export const BENCH_FIRST = 12;
export const BENCH_LAST = 18;
export const OUTSIDE_FIRST = 19;
export const OUTSIDE_LAST = 43;

/** Active mask bits of a lineup (and of a tactic). */
export const ACTIVE_LEAGUE = 1;
export const ACTIVE_FRIENDLY = 2;

/** One player's entry in a lineup. */
export class Position extends record('Position', {
  userFormationId: f.int(),
  /** The place id. */
  position: f.int(),
  priority: f.int(),
  playerId: f.int(),
  /** The order number sent to the server. */
  index: f.int(),
}) {}

/** One drawing point of a formation; its place id is read from "position", written as "positionId". */
export class SystemDatum extends record('SystemDatum', {
  positionId: f.int().read('position').write('positionId'),
  /** In units of 1/95 of the board width. */
  x: f.real(),
  y: f.real(),
  mapping: f.int().optional(),
  /** The place's short position code. */
  playerPosition: f.text().optional(),
  /** Group codes of the place: 2 defence, 3 midfield, 5 offence. */
  type: f.array(f.int()),
  playerPositionIndex: f.int().optional(),
}) {}

/** A player's season figures. */
export class Statistics extends record('Statistics', {
  playerId: f.int().optional(),
  participations: f.int().optional(),
  goals: f.int().optional(),
  /** Sent as a text. */
  yellowCards: f.text().optional(),
  redCards: f.int().optional(),
}) {}

/** A light player record. */
export class PlayerDatum extends record('PlayerDatum', {
  playerId: f.int().optional(),
  firstName: f.text().optional(),
  lastName: f.text().optional(),
  position: f.int().optional(),
  careerEnd: f.int().optional(),
  dailyCondition: f.list(DailyCondition).optional(),
  statistics: f.obj(Statistics).optional(),
}) {}

/** The owning user of the lineups. */
export class UserData extends record('UserData', MANAGER_FIELDS) {}

const isPitch = (p: Position) => p.position <= PITCH_LAST;
const isBench = (p: Position) => p.position >= BENCH_FIRST && p.position <= BENCH_LAST;
const isOutside = (p: Position) => p.position >= OUTSIDE_FIRST;

/** The eleven places of a lineup row ("position1" to "position11"), as saved and as a match carries them. */
export const LINEUP_POSITION_COLUMNS = {
  position1: f.int().optional(),
  position2: f.int().optional(),
  position3: f.int().optional(),
  position4: f.int().optional(),
  position5: f.int().optional(),
  position6: f.int().optional(),
  position7: f.int().optional(),
  position8: f.int().optional(),
  position9: f.int().optional(),
  position10: f.int().optional(),
  position11: f.int().optional(),
};

/** One saved lineup. Its queries look at `positions` in list order. */
export class UserLineUp extends record('UserLineUp', {
  /** The lineup's id; requests send it as "userLineUpId". */
  userFormationId: f.int(),
  userId: f.int().optional(),
  ...LINEUP_POSITION_COLUMNS,
  /** 1 league, 2 friendlies, 3 both, 0 neither. */
  active: f.int(),
  /** The formation system's id; requests send it as "systemId". */
  formationId: f.int(),
  tactic: f.int().optional(),
  name: f.text(),
  locked: f.int().optional(),
  positions: f.list(Position),
}) {
  getPositionByPositionId(positionId: number): Position | undefined {
    return this.positions.find((p) => p.position === positionId);
  }

  getPositionByPlayerId(playerId: number): Position | undefined {
    return this.positions.find((p) => p.playerId === playerId);
  }

  /** Entries on the pitch (places up to 11). */
  getPitchPositions(): Position[] {
    return this.positions.filter(isPitch);
  }

  /** Entries on the bench (places 12 to 18). */
  getBankPositions(): Position[] {
    return this.positions.filter(isBench);
  }

  /** Entries outside the lineup (places from 19). */
  getFreePositions(): Position[] {
    return this.positions.filter(isOutside);
  }

  /** The lowest pitch place no entry holds; 0 when all eleven are taken. */
  getFreeFieldPositionId(): number {
    const id = this.lowestFree(1, PITCH_LAST);
    printLog(`free field positionId ${id}`);
    return id;
  }

  /** The lowest place outside the lineup no entry holds; 0 when all 25 are taken. */
  getFreeNoPositionId(): number {
    const id = this.lowestFree(OUTSIDE_FIRST, OUTSIDE_LAST);
    printLog(`free no positionId ${id}`);
    return id;
  }

  private lowestFree(from: number, to: number): number {
    const taken = new Set(this.positions.map((p) => p.position));
    for (let id = from; id <= to; id++) if (!taken.has(id)) return id;
    return 0;
  }

  /**
   * The lineup renumbered: the pitch entries get index 1, 2, 3 … in list order and keep their
   * places; the bench entries, in list order, move to 12, 13 … and the entries outside the lineup,
   * by ascending place, to 19, 20 …, each with index = place. The list order stays; this lineup is
   * unchanged.
   */
  setIndexAndPos(): UserLineUp {
    const renumbered = new Map<Position, { position: number; index: number }>();
    let pitch = 1;
    for (const p of this.positions.filter(isPitch))
      renumbered.set(p, { position: p.position, index: pitch++ });
    let bench = BENCH_FIRST;
    for (const p of this.positions.filter(isBench)) {
      renumbered.set(p, { position: bench, index: bench });
      bench++;
    }
    let outside = OUTSIDE_FIRST;
    const sorted = this.positions.filter(isOutside).sort((a, b) => a.position - b.position);
    for (const p of sorted) {
      renumbered.set(p, { position: outside, index: outside });
      outside++;
    }
    const positions = this.positions.map((p) => {
      const next = renumbered.get(p);
      return next && (next.position !== p.position || next.index !== p.index) ? p.copyWith(next) : p;
    });
    return this.copyWith({ positions });
  }
}

const lineupFields = {
  userData: f.obj(UserData).optional(),
  /** Sent as a text. */
  squadSize: f.text().optional(),
  /** The drawing points of the formation of the lineup the editor opens with. */
  systemData: f.list(SystemDatum),
  playerData: f.list(PlayerDatum).optional(),
  playersInOrder: f.array(f.int()).optional(),
};

/** The whole answer of GET "/apiv1/team/lineup" (the top-level object). */
export class TeamLineupData extends record('TeamLineupData', {
  ...lineupFields,
  userLineUps: f.list(UserLineUp),
  /** Held as read. */
  playerAttributes: f.any().optional(),
}) {}

/** The "viewData" of GET "/apiv1/team/lineup/load": one lineup, written back as "userActiveLineUp". */
export class TeamLineupLoadData extends record('TeamLineupLoadData', {
  ...lineupFields,
  userLineUp: f.obj(UserLineUp).read('userLineUp').write('userActiveLineUp'),
  playerAttributes: f.any().optional(),
}) {}
