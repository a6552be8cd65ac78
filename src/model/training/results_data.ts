// The squad's latest training results (GET "/apiv1/team/training/detailsTrainingResults"): one result
// line per player. The results tab hands each line to the squad's player record (`resultInfo`), whose
// results row shows the fitness change and the development progress.
import { DailyCondition } from '../player/daily_condition';
import { f, record } from '../record';

/** An attribute that the training lowered, in the shape of a catalogue entry; every key may be absent. */
export class NegativeAttrDesc extends record(
  'NegativeAttrDesc',
  {
    pid: f.int().optional(),
    name: f.text().optional(),
    typ: f.int().optional(),
    prio: f.int().optional(),
    weight: f.int().optional(),
    agePercent: f.int().key('age_percent').optional(),
    ageLimit: f.int().key('age_limit').optional(),
    dynamic: f.int().optional(),
    group: f.int().optional(),
    order: f.int().optional(),
    unit: f.text().optional(),
    visibleForUser: f.int().optional(),
    filterFrom: f.int().optional(),
    filterTo: f.int().optional(),
    visibleLineUpEditor: f.int().optional(),
    lineUpEditorOrder: f.int().optional(),
    shortName: f.text().optional(),
    visibleInTransferList: f.int().optional(),
    visibleInTransferListPlayerView: f.int().optional(),
  },
  { byIdentity: true },
) {}

/** The development progress of one player. */
export class Progress extends record(
  'Progress',
  {
    progress: f.int().optional(),
    /** Development progress in percent (0 to 100): the development ring. */
    value: f.real().optional(),
    subProgressBlocks: f.int().optional(),
    /** Change of the development progress by the training, in percent. */
    subProgressValue: f.int().optional(),
    positiveAttrCount: f.int().optional(),
    negativeAttrCount: f.int().optional(),
    positiveAttrDesc: f.rawList().default([]),
    negativeAttrDesc: f.list(NegativeAttrDesc).default([]),
  },
  { byIdentity: true },
) {}

/** One player's result line. */
export class ResultInfo extends record(
  'ResultInfo',
  {
    /** Joins the line to the squad player with the same id. */
    playerId: f.int().optional(),
    name: f.text().optional(),
    positions: f.text().optional(),
    age: f.int().optional(),
    fitness: f.real().optional(),
    position: f.int().optional(),
    category: f.text().optional(),
    avgHistoryVal: f.real().optional(),
    progress: f.obj(Progress),
    /** Change of the fitness by the training. */
    fitnessProgress: f.int(),
    dailyCondition: f.obj(DailyCondition).optional(),
  },
  { byIdentity: true },
) {}

/** The reply's "viewData". */
export class TrainingResultsData extends record(
  'TrainingResultsData',
  {
    playerInfo: f.list(ResultInfo).default([]),
  },
  { byIdentity: true },
) {}
