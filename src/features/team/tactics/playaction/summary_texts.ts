// The sentences of the play-action summary: one per trigger and one per action, each a translated
// text whose part is picked by the record's values and whose placeholders take numbers and names.
// A record that names a player, system, lineup or attack mode the loaded data lack shows the
// "unknown" text in place of the name; a trigger the views cannot read gets the unknown-trigger text.
import { getTranlationById, getTranlationByStringId } from '../../../../common/helper/language_helper';
import {
  isAttackMode,
  TACTIC_BUS,
  TACTIC_OFFSIDE,
  type Implication,
} from '../../../../model/playactions/playactions_data';
import { ATTACK_VALUES } from '../tactic/attack_value';
import { groupType, isWholeRange, type TriggerGroup } from './trigger_groups';
import { fatiguePosition, playersOffPosition, rangeOf, resultCountPosition } from './trigger_values';

export const UNKNOWN_KEY = 'playactions.unknown';
export const UNKNOWN_TRIGGER_KEY = 'playactions.unknown_trigger';

/** What the sentences look up; each lookup gives undefined for what the loaded data lack. */
export interface SummaryLookups {
  readonly tr: (key: string) => string;
  playerName(playerId: number): string | undefined;
  teamName(): string | undefined;
  systemName(systemId: number): string | undefined;
  lineupName(userFormationId: number): string | undefined;
}

const first = (text: string, placeholder: string, value: string) => {
  const at = text.indexOf(placeholder);
  return at < 0 ? text : text.slice(0, at) + value + text.slice(at + placeholder.length);
};
const all = (text: string, placeholder: string, value: string) => text.replaceAll(placeholder, () => value);

/** Class of one bound of a goal-difference range. */
function differenceClass(v: number): number {
  if (v <= -5) return 1;
  if (v <= -2) return 2;
  if (v === -1) return 3;
  if (v === 0) return 4;
  if (v === 1) return 5;
  if (v <= 4) return 6;
  return 7;
}

/** The part id of a goal-difference sentence: one class, or ten times the start's plus the end's. */
export function goalDifferenceCode(start: number, end: number): number {
  return start === end ? differenceClass(start) : 10 * differenceClass(start) + differenceClass(end);
}

/** The part id of a minute sentence. */
export function minuteCode(start: number, end: number): number {
  if (start === end) return start === 45 ? 45 : start === 90 ? 90 : 0;
  if (start <= 1 && end === 45) return 1;
  if (start < 45 && end === 45) return 2;
  if (start === 45 && end === 90) return 46;
  if (start === 45 && end > 45) return 89;
  if (end === 90) return -1;
  return -2;
}

/** The part of the fatigue sentence for a slider position. */
export function fatiguePart(position: number): string {
  if (position <= -60) return '[41,Inf]';
  if (position <= -40) return '[21,40]';
  return '[0,20]';
}

/** The part of the players-off sentence. */
export const playersOffPart = (playersOff: number): string =>
  playersOff >= 1 ? '[2,Inf]' : `{${playersOff + 1}}`;

/** The sentence key of a result-count trigger by its result; "None" and the empty text as they are. */
export function resultCountKey(resultId: number, kind: 'SUMMARY' | 'NAME'): string {
  switch (resultId) {
    case 39:
      return `team.tactics.TRIGGER_${kind}_GOALKEEPER_ERROR`;
    case 29:
      return `team.tactics.TRIGGER_${kind}_PLAYER_DUELS`;
    case 31:
      return `team.tactics.TRIGGER_${kind}_UNUSED_CHANCES`;
    case -1:
      return 'None';
    default:
      return '';
  }
}

const trOrEmpty = (l: SummaryLookups, key: string) => (key === '' ? '' : l.tr(key));

function name(l: SummaryLookups, found: string | undefined): string {
  return found ?? l.tr(UNKNOWN_KEY);
}

/** The sentence of one trigger. */
export function triggerSentence(group: TriggerGroup, l: SummaryLookups): string {
  const unknown = l.tr(UNKNOWN_TRIGGER_KEY);
  const [link, upper] = group.links;
  if (!link) return unknown;
  switch (groupType(group)) {
    case 'CARD': {
      const s = link.statementCard;
      if (!s) return unknown;
      return first(l.tr('team.tactics.TRIGGER_SUMMARY_CARD'), ':player', name(l, l.playerName(s.playerId)));
    }
    case 'FORMATION': {
      const s = link.statementFormation;
      if (!s) return unknown;
      return first(
        l.tr('team.tactics.TRIGGER_SUMMARY_FORMATION'),
        ':system',
        name(l, l.systemName(s.formationId)),
      );
    }
    case 'GOAL_DIFFERENCE': {
      const lower = link.statementGoalDifference;
      const high = upper?.statementGoalDifference;
      if (!isWholeRange(group) || !lower || !high) return unknown;
      const { start, end } = rangeOf(lower.difference, high.difference);
      let text = getTranlationById(
        l.tr('team.tactics.TRIGGER_SUMMARY_GOAL_DIFFERENCE'),
        goalDifferenceCode(start, end),
      );
      text = all(text, ':team', name(l, l.teamName()));
      text = all(text, ':abscount2', String(Math.abs(end)));
      return all(text, ':abscount', String(Math.abs(start)));
    }
    case 'MINUTE': {
      const lower = link.statementMinute;
      const high = upper?.statementMinute;
      if (!isWholeRange(group) || !lower || !high) return unknown;
      const { start, end } = rangeOf(lower.minute, high.minute);
      let text = getTranlationById(l.tr('team.tactics.TRIGGER_SUMMARY_MINUTE'), minuteCode(start, end));
      text = all(text, ':count2', String(Math.abs(end)));
      return all(text, ':count', String(Math.abs(start)));
    }
    case 'PLAYER_ATTRIBUTE': {
      const s = link.statementPlayerAttribute;
      if (!s) return unknown;
      const text = getTranlationByStringId(
        l.tr('team.tactics.TRIGGER_SUMMARY_PLAYER_FATIGUE'),
        fatiguePart(fatiguePosition(s.value)),
      );
      return first(text, ':player', name(l, l.playerName(s.playerId)));
    }
    case 'PLAYER_INJURY': {
      const s = link.statementPlayerInjury;
      if (!s) return unknown;
      return first(
        l.tr('team.tactics.TRIGGER_SUMMARY_PLAYER_INJURY'),
        ':player',
        name(l, l.playerName(s.playerId)),
      );
    }
    case 'PLAYER_RESULT_COUNT': {
      const s = link.statementPlayerResultCount;
      if (!s) return unknown;
      let text = getTranlationByStringId(trOrEmpty(l, resultCountKey(s.resultId, 'SUMMARY')), '[2,Inf]');
      text = all(text, ':count', String(resultCountPosition(s.count)));
      return s.resultId === 39 ? text : first(text, ':player', name(l, l.playerName(s.playerId)));
    }
    case 'PLAYERS_OFF': {
      const s = link.statementPlayersOff;
      if (!s) return unknown;
      const key =
        s.team === 'A'
          ? 'team.tactics.TRIGGER_SUMMARY_PLAYERS_OFF'
          : 'team.tactics.TRIGGER_SUMMARY_PLAYERS_MORE';
      let text = getTranlationByStringId(l.tr(key), playersOffPart(s.playersOff));
      text = first(text, ':count11', String(playersOffPosition(s.playersOff)));
      return first(text, ':team', name(l, l.teamName()));
    }
    default:
      return unknown;
  }
}

/** The translation key of an attack mode's name; undefined for a code that is no attack mode. */
export const attackModeKey = (tactic: number): string | undefined =>
  ATTACK_VALUES.find((a) => a.value === tactic)?.key;

/** The sentence of one action; undefined for an action type that has none. */
export function actionSentence(implication: Implication, l: SummaryLookups): string | undefined {
  const unknown = l.tr(UNKNOWN_KEY);
  switch (implication.actionType) {
    case 'FORMATION_CHANGE': {
      const s = implication.subjectFormation;
      const lineup = s ? l.lineupName(s.userFormationId) : undefined;
      return first(l.tr('team.tactics.ACTION_SUMMARY_SYSTEM_CHANGE'), ':systemName', lineup ?? unknown);
    }
    case 'PLAYER_SUB': {
      const out = implication.subjectPlayer;
      const incoming = implication.actionSubstitution;
      let text = l.tr('team.tactics.ACTION_SUMMARY_PLAYER_CHANGE');
      // ":playerIn" names the player taken off, ":playerOut" the one brought on.
      text = first(text, ':playerIn', name(l, out ? l.playerName(out.playerId) : undefined));
      return first(
        text,
        ':playerOut',
        name(l, incoming ? l.playerName(incoming.substitutionPlayerId) : undefined),
      );
    }
    case 'TACTIC_CHANGE': {
      const change = implication.actionChangeTactic;
      if (!change) return unknown;
      const tactic = change.tactic;
      const key =
        tactic === TACTIC_BUS
          ? 'team.tactics.ACTION_SUMMARY_PARKING_THE_BUS'
          : tactic === TACTIC_OFFSIDE
            ? 'team.tactics.ACTION_SUMMARY_OFFSIDE'
            : 'team.tactics.ACTION_SUMMARY_TOTAL_ATTACK';
      let text = l.tr(key);
      if (key === 'team.tactics.ACTION_SUMMARY_TOTAL_ATTACK') {
        const mode = isAttackMode(tactic) ? attackModeKey(tactic) : undefined;
        text = first(text, ':tactic', mode ? l.tr(mode) : unknown);
      }
      const parts = text.split('|');
      const part = (change.enable !== 0 ? parts[1] : parts[0]) ?? text;
      return ['{0}', '{1}', '{2}'].reduce((t, mark) => first(t, mark, ''), part);
    }
    default:
      return undefined;
  }
}
