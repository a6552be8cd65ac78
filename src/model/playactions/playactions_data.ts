// The play actions of one tactic as the play-action endpoint sends them: each play action (`Macro`)
// with its triggers (logic links, each with the statement of its type) and its actions
// (implications), and the fixed vocabularies the play-action views share.
import { z } from 'zod';
import { f, record, type Json } from '../record';

// ---- tactics carried beside the play actions ----------------------------------------------------------

const tacticFields = {
  tacticId: f.int().optional(),
  userId: f.int().optional(),
  name: f.text().optional(),
  active: f.int().optional(),
  tactic: f.int().optional(),
  locked: f.int().optional(),
};

/** The tactic the play actions belong to; not the tactics list's record. */
export class Tactic extends record('PlayactionTactic', tacticFields) {}

export class UserTactic extends record('UserTactic', tacticFields) {}

// ---- statements: the values of one trigger ------------------------------------------------------------

export class StatementCard extends record('StatementCard', {
  logicLinkId: f.int(),
  playerPosition: f.int(),
  playerId: f.int(),
  card: f.int(),
}) {}

export class StatementFormation extends record('StatementFormation', {
  logicLinkId: f.int(),
  formationId: f.int(),
}) {}

export class StatementGoalDifference extends record('StatementGoalDifference', {
  logicLinkId: f.int(),
  operator: f.text(),
  difference: f.int(),
}) {}

export class StatementMinute extends record('StatementMinute', {
  logicLinkId: f.int(),
  operator: f.text(),
  minute: f.int(),
}) {}

export class StatementPlayerAttribute extends record('StatementPlayerAttribute', {
  logicLinkId: f.int(),
  playerId: f.int(),
  attributeId: f.int(),
  value: f.int(),
  operator: f.text(),
}) {}

export class StatementPlayerInjury extends record('StatementPlayerInjury', {
  logicLinkId: f.int(),
  playerPosition: f.int(),
  playerId: f.int(),
}) {}

export class StatementPlayerResultCount extends record('StatementPlayerResultCount', {
  logicLinkId: f.int(),
  playerPosition: f.int(),
  playerId: f.int(),
  resultId: f.int(),
  count: f.int(),
  operator: f.text(),
}) {}

export class StatementPlayersOff extends record('StatementPlayersOff', {
  logicLinkId: f.int(),
  operator: f.text(),
  playersOff: f.int(),
  team: f.text(),
}) {}

export class LogicLinkOperation extends record('LogicLinkOperation', {
  logicLinkId: f.int(),
  operation: f.int(),
}) {}

/** The operation that opens a group of range links (from one minute to another). */
export const OPERATION_BRACKET = 3;

export class LogicLink extends record('LogicLink', {
  logicLinkId: f.int(),
  macroId: f.int(),
  index: f.int(),
  type: f.text(),
  logicLinkOperation: f.obj(LogicLinkOperation).optional().key('logic_link_operation'),
  statementCard: f.obj(StatementCard).optional().key('statement_card'),
  statementFormation: f.obj(StatementFormation).optional().key('statement_formation'),
  statementGoalDifference: f.obj(StatementGoalDifference).optional().key('statement_goal_difference'),
  /** Held as received and written back unchanged. */
  statementGoals: f.any().optional().key('statement_goals'),
  statementMinute: f.obj(StatementMinute).optional().key('statement_minute'),
  statementPlayerAttribute: f.obj(StatementPlayerAttribute).optional().key('statement_player_attribute'),
  statementPlayerResultCount: f
    .obj(StatementPlayerResultCount)
    .optional()
    .key('statement_player_result_count'),
  statementPlayersOff: f.obj(StatementPlayersOff).optional().key('statement_players_off'),
  statementPlayerInjury: f.obj(StatementPlayerInjury).optional().key('statement_player_injury'),
}) {}

// ---- actions ---------------------------------------------------------------------------------------------

export class SubjectPlayer extends record('SubjectPlayer', {
  implicationId: f.int(),
  playerId: f.int(),
  position: f.int(),
}) {}

export class ActionSubstitution extends record('ActionSubstitution', {
  actionSubstitutionId: f.int(),
  substitutionPlayerId: f.int(),
  priority: f.int(),
  implicationId: f.int(),
}) {}

export class SubjectFormation extends record('SubjectFormation', {
  implicationId: f.int(),
  userFormationId: f.int(),
}) {}

export class ActionChangeTactic extends record('ActionChangeTactic', {
  implicationId: f.int(),
  enable: f.int(),
  tactic: f.int(),
}) {}

/** Tactic codes of a tactic-change action: above 10 an attack mode of total attack. */
export const TACTIC_OFFSIDE = 1;
export const TACTIC_BUS = 2;
export const isAttackMode = (tactic: number): boolean => tactic > 10;

export class Implication extends record('Implication', {
  implicationId: f.int(),
  macroId: f.int(),
  index: f.int(),
  subjectType: f.text().optional(),
  actionType: f.text(),
  subjectPlayer: f.obj(SubjectPlayer).optional().key('subject_player'),
  actionSubstitution: f.obj(ActionSubstitution).optional().key('action_substitution'),
  subjectFormation: f.obj(SubjectFormation).optional().key('subject_formation'),
  actionChangeTactic: f.obj(ActionChangeTactic).optional().key('action_change_tactic'),
}) {}

// ---- the play action -------------------------------------------------------------------------------------

/** The expanded flag: whatever a reply holds there reads as collapsed; written as the current flag. */
const openendField = f
  .custom<boolean>(
    'a truth value',
    z.unknown().transform(() => false),
    (v): Json => v,
  )
  .default(false);

export class Macro extends record('Macro', {
  macroId: f.int(),
  tacticId: f.int(),
  name: f.text(),
  active: f.int(),
  description: f.text(),
  priority: f.int(),
  link: f.text(),
  logicLinks: f.list(LogicLink).default([]).key('logic_links'),
  implications: f.list(Implication).default([]),
  openend: openendField,
}) {
  get isActive(): boolean {
    return this.active >= 1;
  }
  /** True when all triggers must hold ("AND"); any other text means or. */
  get isAnd(): boolean {
    return this.link === 'AND';
  }
}

export class PlayactionsData extends record('PlayactionsData', {
  userTactics: f.list(UserTactic).optional(),
  tactic: f.obj(Tactic).optional(),
  macroLimitReached: f.bool(),
  tacticLimitReached: f.bool().optional(),
  reload: f.bool().optional(),
  macros: f.list(Macro).default([]),
}) {}

// ---- vocabularies ------------------------------------------------------------------------------------------

const TRIGGER_SUFFIX: Readonly<Record<string, string>> = {
  CARD: 'CARD',
  FORMATION: 'FORMATION',
  GOAL_DIFFERENCE: 'GOAL_DIFFERENCE',
  GOALS: 'GOALS',
  MINUTE: 'MINUTE',
  PLAYER_RESULT_COUNT: 'UNUSED_CHANCES',
  GOALKEEPER_ERROR: 'GOALKEEPER_ERROR',
  PLAYER_DUELS: 'PLAYER_DUELS',
  PLAYER_ATTRIBUTE: 'PLAYER_FATIGUE',
  PLAYER_INJURY: 'PLAYER_INJURY',
  PLAYERS_OFF: 'PLAYERS_OFF',
  PLAYERS_MORE: 'PLAYERS_MORE',
};

/** The name and text keys of the trigger types; the empty text for any other key. */
export const TriggerTypes = {
  getName(type: string): string {
    const suffix = Object.hasOwn(TRIGGER_SUFFIX, type) ? TRIGGER_SUFFIX[type] : undefined;
    return suffix === undefined ? '' : `team.tactics.TRIGGER_NAME_${suffix}`;
  },
  getText(type: string): string {
    const suffix = Object.hasOwn(TRIGGER_SUFFIX, type) ? TRIGGER_SUFFIX[type] : undefined;
    return suffix === undefined ? '' : `team.tactics.TRIGGER_TEXT_${suffix}`;
  },
};

/** The trigger types the add-trigger sheet offers, in its order. */
export const OFFERED_TRIGGER_TYPES: readonly string[] = [
  'CARD',
  'FORMATION',
  'GOALKEEPER_ERROR',
  'GOAL_DIFFERENCE',
  'MINUTE',
  'PLAYERS_MORE',
  'PLAYERS_OFF',
  'PLAYER_DUELS',
  'PLAYER_ATTRIBUTE',
  'PLAYER_INJURY',
  'PLAYER_RESULT_COUNT',
];

export interface ActionType {
  readonly id: number;
  readonly key: string;
}

/** The action types the add-action sheet offers, in its order (by key). */
export const OFFERED_ACTION_TYPES: readonly ActionType[] = [
  { id: 2, key: 'OFFSIDE' },
  { id: 4, key: 'PARKING_THE_BUS' },
  { id: 1, key: 'PLAYER_CHANGE' },
  { id: 5, key: 'SYSTEM_CHANGE' },
  { id: 3, key: 'TOTAL_ATTACK' },
];

/** The translation key that names a stored action; the empty text for an unknown type. */
export function actionDisplayName(implication: Implication): string {
  switch (implication.actionType) {
    case 'FORMATION_CHANGE':
      return 'team.tactics.ACTION_NAME_SYSTEM_CHANGE';
    case 'PLAYER_SUB':
      return 'team.tactics.ACTION_NAME_PLAYER_CHANGE';
    case 'TACTIC_CHANGE':
      return tacticChangeName(implication.actionChangeTactic?.tactic);
    default:
      return '';
  }
}

/** The name key of a tactic change by its tactic code. */
export function tacticChangeName(tactic: number | undefined): string {
  if (tactic === TACTIC_OFFSIDE) return 'team.tactics.ACTION_NAME_OFFSIDE';
  if (tactic === TACTIC_BUS) return 'team.tactics.ACTION_NAME_PARKING_THE_BUS';
  return 'team.tactics.ACTION_NAME_TOTAL_ATTACK';
}

export interface ConditionType {
  readonly value: number;
  readonly label: string;
}

/** The two ways triggers combine: 0 all must hold ("AND"), 1 one suffices. */
export const CONDITION_TYPES: readonly [ConditionType, ConditionType] = [
  { value: 0, label: 'team.tactics.summary_and' },
  { value: 1, label: 'team.tactics.summary_or' },
];

/** The condition value of a stored link text. */
export const conditionOf = (macro: Macro): number => (macro.isAnd ? 0 : 1);
