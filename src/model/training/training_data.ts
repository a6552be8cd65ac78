// The training view (GET "/apiv1/team/training", "viewData"): the week plan on show with its slots,
// all week plans of the club, the training groups, the component catalogue, the trainers, the day
// plans as rows of cells, the matches around the week and the week's training status. Strict: a
// missing required key or a value of another kind anywhere fails the whole view.
import { MatchInfoF } from './matches';
import { UserLocation } from '../init/init_data';
import { z } from 'zod';
import { f, record, type Json } from '../record';

export class Type extends record('Type', {
  trainingComponentId: f.int(),
  name: f.text(),
  shortname: f.text(),
  description: f.text(),
  color: f.text(),
  intensity: f.int(),
  riskOfInjury: f.int(),
  minPlayer: f.int(),
  maxPlayer: f.int(),
  maxMinutesPerWeekForProgress: f.int().optional(),
}) {}

/** One entry of the component catalogue; the same keys as a slot's component type. */
export class TrainingType extends record('TrainingType', {
  trainingComponentId: f.int(),
  name: f.text(),
  shortname: f.text(),
  description: f.text(),
  color: f.text(),
  intensity: f.int(),
  riskOfInjury: f.int(),
  minPlayer: f.int(),
  maxPlayer: f.int(),
  maxMinutesPerWeekForProgress: f.int().optional(),
}) {}

export class Component extends record('Component', {
  trainingGroupComponentId: f.int().optional(),
  trainingSetId: f.int().optional(),
  trainingComponentId: f.int().optional(),
  minutes: f.int().optional(),
  type: f.obj(Type),
}) {}

export class WeekTemplate extends record('WeekTemplate', {
  itemEntryId: f.int().optional(),
  trainingScheduleId: f.int().optional(),
  vkDay: f.text().optional(),
  slot: f.text().optional(),
  itemType: f.text().optional(),
  itemId: f.int().optional(),
}) {}

/** A player of the group who is left out of a slot; entries added before the server answered carry id 0. */
export class ExceptPlayer extends record('ExceptPlayer', {
  trainingSetExceptPlayerId: f.int(),
  trainingSetId: f.int(),
  playerId: f.int(),
}) {}

const SET_FIELDS = {
  trainingSetId: f.int(),
  name: f.text().optional(),
  description: f.text().optional(),
  trainingScheduleId: f.int().optional(),
  trainingGroupId: f.int().optional(),
  infrastructureId: f.int().optional(),
  half: f.int().optional(),
  /** The trainer; 0 is the manager himself. */
  staffId: f.int().default(0),
  minutes: f.int().optional(),
  priority: f.int().optional(),
  /** Bit set of the slot's problems. */
  status: f.int().default(0),
  component: f.obj(Component).optional(),
} as const;
const SET_TAIL = {
  weekTemplate: f.obj(WeekTemplate).key('week_template').optional(),
  exceptPlayers: f.list(ExceptPlayer).key('except_players').default([]),
} as const;

/** The slot a group carries: a slot whose own group, if any, is kept as it came. */
export class GroupTrainingSet extends record('TrainingSet', {
  ...SET_FIELDS,
  trainingGroup: f.any().key('training_group').optional(),
  ...SET_TAIL,
}) {}

export class TrainingGroup extends record('TrainingGroup', {
  trainingGroupId: f.int(),
  trainingTypeId: f.int(),
  userId: f.int().optional(),
  name: f.text(),
  description: f.text().optional(),
  kind: f.int().optional(),
  /** 1 or more: a system group, which cannot be renamed or deleted; 0: an own group. */
  pos: f.int(),
  assignedPlayers: f.int().optional(),
  /** The group's player ids; absent is no list, not an empty one. */
  players: f.array(f.int()).optional(),
  trainingSet: f.obj(GroupTrainingSet).key('training_set').optional(),
}) {}

/** One training slot. */
export class TrainingSet extends record('TrainingSet', {
  ...SET_FIELDS,
  /** The group that trains; its name is shown on the slot. */
  trainingGroup: f.obj(TrainingGroup).key('training_group').optional(),
  ...SET_TAIL,
}) {}

export class TrainingSchedule extends record('TrainingSchedule', {
  trainingScheduleId: f.int(),
  name: f.text(),
  userId: f.int().optional(),
  /** 1 for the club's active plan. */
  active: f.int(),
  kind: f.int().optional(),
  locked: f.int().optional(),
  trainingSets: f.list(TrainingSet).key('training_sets').optional(),
}) {}

export class TrainingStaff extends record('TrainingStaff', {
  staffId: f.int(),
  userId: f.int(),
  /** "TRAINER", "CO_TRAINER" or "GOALKEEPER_TRAINER". */
  type: f.text(),
  firstName: f.text(),
  lastName: f.text(),
  vkTimestamp: f.int(),
}) {}

/** The manager himself as trainer: the slots with staff id 0. */
export const OWN_TRAINER = new TrainingStaff({
  staffId: 0,
  userId: 0,
  type: 'TRAINER',
  firstName: 'Trainer',
  lastName: '(du)',
  vkTimestamp: 0,
});

export class TrainingStatus extends record('TrainingStatus', {
  status: f.text().optional(),
  notice: f.text().optional(),
  noticeFriendly: f.text().optional(),
  hasInvalids: f.int().optional(),
  numInvalids: f.int().optional(),
  saturdayHasMatch: f.bool().optional(),
  friendlyState: f.text().optional(),
}) {}

export class Timeline extends record('Timeline', {
  row: f.int().optional(),
  /** Any value, kept as it came; read as an integer (null as 0) when a slot is added. */
  infrastructureId: f.any().optional(),
  infrastructureName: f.text().optional(),
  infrastructureAbbrev: f.text().optional(),
  half: f.int().optional(),
  halfName: f.text().optional(),
}) {}

/** One cell of a day row; the one record serves every day. */
export class Monday extends record('Monday', {
  /** "block": a slot; "lockblock": blocked time; anything else: free time. */
  type: f.text().optional(),
  day: f.text(),
  row: f.int().optional(),
  infrastructureId: f.int().default(0),
  half: f.int().optional(),
  minutes: f.int().optional(),
  width: f.int(),
  widthUnits: f.int().optional(),
  trainingSetId: f.int().optional(),
  trainingSet: f.obj(TrainingSet).optional(),
  index: f.int().optional(),
  playerId: f.int().optional(),
  minutesAbs: f.int().optional(),
  minutesTotal: f.int().optional(),
  height: f.int(),
  heightAbs: f.int().optional(),
  reason: f.text().default(''),
  reasonStaff: f.text().default(''),
}) {}

export class Mark extends record('Mark', {
  h: f.int().optional(),
  min: f.text().optional(),
  id: f.text().optional(),
  class: f.text().optional(),
  minute: f.int().optional(),
}) {}

/** A day: rows of cells, two rows per training ground (its left and right half). */
export type Day = readonly (readonly Monday[])[];

/** Maps a JSON array of arrays of cell objects to rows of cells, order kept; null stays null. */
export function getDay(rows: Json | undefined): Day | null {
  if (rows === null || rows === undefined) return null;
  if (!Array.isArray(rows)) throw new TypeError('a day must be a list of rows');
  return rows.map((row: Json) => {
    if (!Array.isArray(row)) throw new TypeError('a day row must be a list of cells');
    return row.map((cell: Json) => Monday.fromJson(cell));
  });
}

/** A day field: any JSON value, turned into rows by getDay, which fails on the first bad cell. */
const daySchema: z.ZodType<Day> = z
  .custom<Json>(() => true)
  .transform((v, ctx) => {
    try {
      return getDay(v) ?? [];
    } catch (e) {
      ctx.issues.push({ code: 'custom', message: e instanceof Error ? e.message : String(e), input: v });
      return z.NEVER;
    }
  });
const dayField = () =>
  f.custom<Day>('a day', daySchema, (day) => day.map((row) => row.map((cell) => cell.toJson()))).optional();

export class TlInfos extends record('TlInfos', {
  saturday0: dayField(),
  monday: dayField(),
  tuesday: dayField(),
  wednesday: dayField(),
  thursday: dayField(),
  friday: dayField(),
  saturday: dayField(),
  sunday: dayField(),
  maxMinutes: f.int().optional(),
  maxHeight: f.int().optional(),
  maxHeightWithMatch: f.int().optional(),
  editMaxHeight: f.int().optional(),
  editMaxHeightWithMatch: f.int().optional(),
  fullHeight: f.int().optional(),
  marks: f.list(Mark).optional(),
  fullWidth: f.int().optional(),
  fullWidthUnits: f.int().optional(),
}) {}

export class TrainingData extends record('TrainingData', {
  patternId: f.text().optional(),
  currentSeason: f.int().optional(),
  currentMatchday: f.int().optional(),
  currentVisibleMatchday: f.int().optional(),
  currentWeek: f.int().optional(),
  currentVisibleWeek: f.int().optional(),
  userLocation: f.obj(UserLocation).optional(),
  firstCall: f.int().optional(),
  trainingSchedule: f.obj(TrainingSchedule),
  trainingSchedules: f.list(TrainingSchedule),
  trainingGroup: f.obj(TrainingGroup),
  trainingGroups: f.list(TrainingGroup),
  day: f.text().optional(),
  timelines: f.list(Timeline).optional(),
  tlInfos: f.obj(TlInfos).optional(),
  matchInfo: f.obj(MatchInfoF).optional(),
  matchInfo0: f.obj(MatchInfoF).optional(),
  matchInfoF: f.obj(MatchInfoF).optional(),
  showStartInfo: f.int().optional(),
  trainingLocked: f.int().optional(),
  trainingDone: f.int().optional(),
  trainingStatus: f.obj(TrainingStatus).optional(),
  limitReached: f.bool().optional(),
  trainingTypes: f.list(TrainingType),
  trainingStaffs: f.list(TrainingStaff),
}) {}
