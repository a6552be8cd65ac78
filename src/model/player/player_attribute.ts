// One entry of the player attribute catalogue delivered with the server settings.
import { f, record } from '../record';

export class PlayerAttribute extends record('PlayerAttribute', {
  pid: f.int(),
  /** Translation key of the full name. */
  name: f.text(),
  typ: f.int().optional(),
  prio: f.int().optional(),
  weight: f.int().optional(),
  agePercent: f.int().key('age_percent').optional(),
  ageLimit: f.int().key('age_limit').optional(),
  dynamic: f.int().optional(),
  group: f.int().optional(),
  order: f.int().optional(),
  /** "SIZE", "MONETARY_UNIT", "AGE", "NONE" or another text. */
  unit: f.text(),
  visibleForUser: f.int().optional(),
  filterFrom: f.int().optional(),
  filterTo: f.int().optional(),
  visibleLineUpEditor: f.int().optional(),
  lineUpEditorOrder: f.int().optional(),
  /** Translation key of the short name. */
  shortName: f.text(),
  visibleInTransferList: f.int().optional(),
  visibleInTransferListPlayerView: f.int().optional(),
}) {}
