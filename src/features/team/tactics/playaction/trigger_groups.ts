// The triggers of a play action as the editor and the summary show them: its logic links grouped so
// that a range (two minute or goal-difference links after a bracket operation) is one trigger, each
// group with the link index that its changes and its deletion send.
import { OPERATION_BRACKET, type LogicLink } from '../../../../model/playactions/playactions_data';

/** Link types that form a trigger of their own. */
const SINGLE_TYPES = new Set([
  'CARD',
  'FORMATION',
  'PLAYERS_OFF',
  'PLAYER_ATTRIBUTE',
  'PLAYER_INJURY',
  'PLAYER_RESULT_COUNT',
]);
/** Link types that are the bounds of a range, collected by the group before them. */
const RANGE_TYPES = new Set(['GOAL_DIFFERENCE', 'MINUTE']);

export interface TriggerGroup {
  readonly links: readonly LogicLink[];
  /** Set when the group was opened by a bracket operation. */
  readonly bracketed: boolean;
}

/**
 * The triggers in link order. A range link that no bracket or earlier group precedes opens a group
 * of its own, so that no link is lost; a bracket that no range link follows gives no trigger.
 */
export function triggerGroups(links: readonly LogicLink[]): TriggerGroup[] {
  const groups: { links: LogicLink[]; bracketed: boolean }[] = [];
  for (const link of links) {
    if (link.type === 'OPERATION') {
      if (link.logicLinkOperation?.operation === OPERATION_BRACKET)
        groups.push({ links: [], bracketed: true });
    } else if (SINGLE_TYPES.has(link.type)) {
      groups.push({ links: [link], bracketed: false });
    } else if (RANGE_TYPES.has(link.type)) {
      const last = groups.at(-1);
      if (last) last.links.push(link);
      else groups.push({ links: [link], bracketed: false });
    }
  }
  return groups.filter((g) => g.links.length > 0);
}

/** The type of a group: that of its first link. */
export const groupType = (group: TriggerGroup): string => group.links[0]?.type ?? '';

/** The link index a trigger sends: first link's index − 2 for the ranges, − 1 for the others. */
export function linkIndexOf(group: TriggerGroup): number {
  const first = group.links[0];
  if (!first) return -1;
  return RANGE_TYPES.has(first.type) ? first.index - 2 : first.index - 1;
}

/**
 * A range trigger whose links the views can read: two links of one type, each with its statement,
 * after its opening bracket. Anything else is shown as an unknown trigger.
 */
export function isWholeRange(group: TriggerGroup): boolean {
  const [lower, upper] = group.links;
  if (!group.bracketed || group.links.length !== 2 || !lower || !upper || lower.type !== upper.type)
    return false;
  return lower.type === 'MINUTE'
    ? lower.statementMinute !== undefined && upper.statementMinute !== undefined
    : lower.statementGoalDifference !== undefined && upper.statementGoalDifference !== undefined;
}
