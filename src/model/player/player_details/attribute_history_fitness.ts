// One week of a player's fitness history (attribute 28), drawn by the fitness line chart.
import { f, record } from '../../record';

/** The attribute id of the fitness. */
export const FITNESS_ATTRIBUTE_ID = 28;

export class AttributeHistoryFitness extends record('AttributeHistoryFitness', {
  playerAttrHistoryId: f.int().optional(),
  playerId: f.int().optional(),
  attrId: f.int().optional(),
  week: f.int(),
  /** The fitness on a scale of 0 to 100. */
  value: f.real(),
  valueDiff: f.real().optional(),
  season: f.int().optional(),
  /** Whatever the server sent, written back unchanged. */
  debugOutput: f.any().optional(),
  intensiveMinutes: f.real().optional(),
}) {}
