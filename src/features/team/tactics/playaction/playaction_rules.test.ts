// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { translationDocument } from '../../../../../devserver/core/lang';
import { APP_TEXTS } from '../../../../control/app_texts';
import { Implication, LogicLink } from '../../../../model/playactions/playactions_data';
import { lookupKey } from '../../../../platform/i18n/i18n';
import {
  actionSentence,
  fatiguePart,
  goalDifferenceCode,
  minuteCode,
  playersOffPart,
  triggerSentence,
  type SummaryLookups,
} from './summary_texts';
import { groupType, isWholeRange, linkIndexOf, triggerGroups, type TriggerGroup } from './trigger_groups';
import {
  boundsOf,
  FATIGUE_SCALE,
  fatigueNameId,
  fatiguePosition,
  fatigueSent,
  fatigueValue,
  GOAL_DIFFERENCE_SCALE,
  MINUTE_SCALE,
  playersOffPosition,
  playersOffSent,
  playersOffValue,
  rangeOf,
  rangeOnSlider,
  resultCountPosition,
  resultCountValue,
  clampTo,
} from './trigger_values';

/**
 * The counter runs through the whole file, so every link built here gets its own id. No
 * expectation names an id, which is why rows can be added or reordered without touching the
 * others.
 */
let nextId = 1;
/**
 * Builds a link through `LogicLink.fromJson`, so the tests start from the JSON shape and not from
 * a finished object. The statement's fields are nested under the field name that belongs to the
 * type, and the link's id is repeated inside the statement.
 */
function link(type: string, index: number, statement: Record<string, unknown> = {}): LogicLink {
  const logicLinkId = nextId++;
  const key: Record<string, string> = {
    OPERATION: 'logic_link_operation',
    CARD: 'statement_card',
    FORMATION: 'statement_formation',
    GOAL_DIFFERENCE: 'statement_goal_difference',
    MINUTE: 'statement_minute',
    PLAYER_ATTRIBUTE: 'statement_player_attribute',
    PLAYER_RESULT_COUNT: 'statement_player_result_count',
    PLAYERS_OFF: 'statement_players_off',
    PLAYER_INJURY: 'statement_player_injury',
  };
  // A type the table lacks, such as `GOALS`, gives no field name, and the link is then built
  // without any statement instead of failing.
  const k = key[type];
  return LogicLink.fromJson({
    logicLinkId,
    macroId: 1,
    index,
    type,
    ...(k ? { [k]: { logicLinkId, ...statement } } : {}),
  });
}
/**
 * Operation 3 is the one that opens a range: the two links after it form the pair. The grouping
 * cases also hold an operation 1, which yields no group.
 */
const bracket = (index: number) => link('OPERATION', index, { operation: 3 });
/**
 * Both ends of a range are built with the same operator, so the expected results rest on the order
 * of the links: the first gives the lower bound and the second the upper.
 */
const minute = (index: number, m: number) => link('MINUTE', index, { operator: '>', minute: m });
const difference = (index: number, d: number) =>
  link('GOAL_DIFFERENCE', index, { operator: '>', difference: d });

describe('trigger groups and link indexes', () => {
  // The expected link index is zero-based while a link's own `index` starts at 1. A range answers
  // with the place of its bracket, so `bracket(4)` followed by two minutes gives 3, and a card
  // with index 4 also gives 3. A pair without a bracket gives −1.
  it.each<[string, LogicLink[], [string, number, number][]]>([
    // links, then per group: type, link count, link index
    [
      'a minute range and a card',
      [
        bracket(1),
        minute(2, 29),
        minute(3, 61),
        link('CARD', 4, { playerPosition: 1, playerId: 5, card: 1 }),
      ],
      [
        ['MINUTE', 2, 0],
        ['CARD', 1, 3],
      ],
    ],
    [
      'other operations and goals are skipped',
      [
        link('OPERATION', 1, { operation: 1 }),
        link('PLAYER_INJURY', 2, { playerPosition: 1, playerId: 5 }),
        link('GOALS', 3),
      ],
      [['PLAYER_INJURY', 1, 1]],
    ],
    [
      'two ranges',
      [bracket(1), difference(2, -100), difference(3, 100), bracket(4), minute(5, -1), minute(6, 46)],
      [
        ['GOAL_DIFFERENCE', 2, 0],
        ['MINUTE', 2, 3],
      ],
    ],
    [
      'a range without its bracket opens a group of its own; a bracket without links gives none',
      [minute(1, 10), minute(2, 20), bracket(3)],
      [['MINUTE', 2, -1]],
    ],
  ])('%s', (_, links, groups) => {
    // Each group is cut down to three plain values, and `toEqual` also fixes the order of the
    // groups, which has to follow the order of the links.
    const found = triggerGroups(links);
    expect(found.map((g) => [groupType(g), g.links.length, linkIndexOf(g)])).toEqual(groups);
  });

  // Two things can spoil a range: a missing bracket, or a bracket followed by one statement only.
  // Both still produce a group, so a caller has to ask `isWholeRange` before it reads two bounds.
  it('only a bracketed pair of one range type with both statements is a whole range', () => {
    const whole = triggerGroups([bracket(1), minute(2, 0), minute(3, 50)]);
    const unbracketed = triggerGroups([minute(1, 0), minute(2, 50)]);
    const single = triggerGroups([bracket(1), minute(2, 0)]);
    // The cast only quiets the type checker. Had `triggerGroups` returned an empty list,
    // `isWholeRange` would be handed undefined.
    expect([whole, unbracketed, single].map((g) => isWholeRange(g[0] as TriggerGroup))).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('slider mappings', () => {
  // Stored bounds are exclusive and shown ones inclusive: the lower gains one and the upper loses
  // one. Stored 29 and 61 therefore read as 30 to 60, and 44 and 46 as the single minute 45.
  it.each<[string, number, number, [number, number], [number, number]]>([
    // lower, upper → slider start/end, bound texts start/end
    ['minutes 44 and 46', 44, 46, [45, 45], [45, 45]],
    ['minutes 29 and 61', 29, 61, [30, 60], [30, 60]],
    ['minutes −1 and 91', -1, 91, [0, 90], [0, 90]],
  ])('%s', (_, lower, upper, slider, texts) => {
    const range = rangeOf(lower, upper);
    expect([range.start, range.end]).toEqual(texts);
    // The minute rows all lie within the scale, so the slider shows the same numbers as the texts.
    // The goal difference case below is where the two part.
    const at = rangeOnSlider(MINUTE_SCALE, range);
    expect([at.start, at.end]).toEqual(slider);
    expect(boundsOf(range)).toEqual({ lower, upper });
  });

  // The texts keep the true range while the slider is held to its ends. Writing back from the
  // slider loses the wide range: −5 − 1 gives −6 and 5 + 1 gives 6, not −100 and 100.
  it('a goal difference stored as −100 and 100 shows −99 and 99 with the slider at −5 and 5, and stores −6 and 6', () => {
    const range = rangeOf(-100, 100);
    expect(range).toEqual({ start: -99, end: 99 });
    expect(rangeOnSlider(GOAL_DIFFERENCE_SCALE, range)).toEqual({ start: -5, end: 5 });
    expect(boundsOf({ start: -5, end: 5 })).toEqual({ lower: -6, upper: 6 });
  });

  // In these rows the position is one minus the stored value, and the sent value is the position
  // without its sign. So stored 41 sits at −40 and is sent as 40, one less than what is stored;
  // the two numbers must not be swapped.
  it.each<[number, number, number, number]>([
    // stored value → position, sent value2, fatigue name id
    [61, -60, 60, 1],
    [41, -40, 40, 2],
    [21, -20, 20, 3],
  ])('fatigue %i sits at %i, sends %i and shows name %i', (value, position, sent, name) => {
    expect(fatiguePosition(value)).toBe(position);
    expect(fatigueValue(position)).toBe(value);
    expect(fatigueSent(position)).toBe(sent);
    expect(fatigueNameId(position)).toBe(name);
  });

  // By the mapping above, 90 would sit at −89, beyond the low end of the slider, so clamping gives
  // −60.
  it('a fatigue value outside the slider sits at its nearest end', () => {
    expect(clampTo(FATIGUE_SCALE, fatiguePosition(90))).toBe(-60);
  });

  // The stored count is compared with "greater than", so a stored 3 first holds at 4, and 4 is the
  // position shown.
  it.each<[number, number]>([
    [1, 2],
    [3, 4],
    [10, 11],
  ])('result count %i sits at %i', (count, position) => {
    expect(resultCountPosition(count)).toBe(position);
    expect(resultCountValue(position)).toBe(count);
  });

  // The position is ten minus the players off, and `playersOffValue` undoes that. `playersOffSent`
  // does not: position 9 stands for 1 stored but sends 2, always one more in these rows.
  it.each<[number, number, number]>([
    // stored players off → position, value sent at that position
    [1, 9, 2],
    [2, 8, 3],
    [0, 10, 1],
  ])('players off %i sits at %i and sends %i', (playersOff, position, sent) => {
    expect(playersOffPosition(playersOff)).toBe(position);
    expect(playersOffValue(position)).toBe(playersOff);
    expect(playersOffSent(position)).toBe(sent);
  });
});

describe('summary codes', () => {
  // Special pairs win over general ones: 45 to 45 and 90 to 90 have codes of their own, while
  // another equal pair, 30 to 30, gives 0. A start of 0 or 1 counts alike when the end is 45.
  it.each<[number, number, number]>([
    [45, 45, 45],
    [90, 90, 90],
    [30, 30, 0],
    [0, 45, 1],
    [1, 45, 1],
    [20, 45, 2],
    [45, 90, 46],
    [45, 60, 89],
    [60, 90, -1],
    [30, 60, -2],
  ])('minutes %i to %i pick part %i', (start, end, code) => {
    expect(minuteCode(start, end)).toBe(code);
  });

  // The arguments are the inclusive range from `rangeOf`, not the stored bounds and not the
  // clamped slider ends. Stored −2 and 2 arrive as −1 and 1, and values past ±5 such as −99 to 99
  // must still find a part.
  it.each<[number, number, number]>([
    [-1, 1, 35],
    [-99, 99, 17],
    [-5, -5, 1],
    [-4, -2, 22],
    [0, 0, 4],
    [2, 4, 66],
    [1, 7, 57],
  ])('goal difference %i to %i picks part %i', (start, end, code) => {
    expect(goalDifferenceCode(start, end)).toBe(code);
  });

  // The argument is a slider position, so its size without the sign is what falls into the part:
  // −40 is 40 and still belongs to "[21,40]". An unclamped −70 lands in the open-ended part.
  it.each<[number, string]>([
    [-60, '[41,Inf]'],
    [-70, '[41,Inf]'],
    [-40, '[21,40]'],
    [-20, '[0,20]'],
  ])('fatigue position %i picks %s', (position, part) => {
    expect(fatiguePart(position)).toBe(part);
  });

  // The part is chosen by the players off plus one, the same shift as in the sent value: 0 becomes
  // 1, and 3 becomes 4, which lies in "[2,Inf]".
  it('players off 0 picks the id 1, from one on "[2,Inf]"', () => {
    expect([0, 1, 3].map(playersOffPart)).toEqual(['{1}', '[2,Inf]', '[2,Inf]']);
  });
});

// These cases run the whole chain from link to text: grouping, slider mapping, part choice and
// translation. They compare with the real German document, so a changed wording there breaks them
// too.
describe('sentences over the German translations', () => {
  const lang = translationDocument('de').lang;
  const names: Record<number, string> = { 5: 'E. Brandt', 6: 'J. Busch' };
  // Ids outside these small tables give undefined, as with player 99, system 77 and lineup 21, and
  // the sentence then says "unbekannt" in that place.
  const lookups: SummaryLookups = {
    // The language document is asked first, then the app's own texts. A key found in neither comes
    // back as itself, so a missing translation shows up in the failed comparison.
    tr: (key) => lookupKey(lang, key) ?? lookupKey(APP_TEXTS, key) ?? key,
    playerName: (id) => names[id],
    teamName: () => 'FC Nordstern',
    systemName: (id) => (id === 3 ? '4-3-3' : undefined),
    lineupName: (id) => (id === 20 ? 'Angriff' : undefined),
  };
  // Only the first group is turned into a sentence, so a row must describe exactly one trigger;
  // further groups would go unnoticed.
  const sentence = (links: LogicLink[]) => triggerSentence(triggerGroups(links)[0] as TriggerGroup, lookups);

  // Fatigue shows the path: stored 41 becomes position −40, which picks "[21,40]" and reads
  // "erschöpft", while 61 becomes −60, picks "[41,Inf]" and reads "stark erschöpft". A pair
  // without its bracket gets the text for an unknown condition, not an error.
  it.each<[string, LogicLink[], string]>([
    ['a card', [link('CARD', 1, { playerPosition: 1, playerId: 5, card: 1 })], 'E. Brandt sieht eine Karte'],
    ['a formation', [link('FORMATION', 1, { formationId: 3 })], 'Der Gegner spielt im System 4-3-3'],
    ['minutes 0 to 45', [bracket(1), minute(2, -1), minute(3, 46)], 'In der ersten Halbzeit'],
    ['minutes 45 to 90', [bracket(1), minute(2, 44), minute(3, 91)], 'In der zweiten Halbzeit'],
    ['minutes 30 to 60', [bracket(1), minute(2, 29), minute(3, 61)], 'Zwischen der 30. und der 60. Minute'],
    ['minutes 60 to 90', [bracket(1), minute(2, 59), minute(3, 91)], 'Ab der 60. Minute'],
    [
      'goal difference −1 to 1',
      [bracket(1), difference(2, -2), difference(3, 2)],
      'Die Tordifferenz von FC Nordstern liegt zwischen -1 und +1',
    ],
    [
      'goal difference stored as −100 and 100',
      [bracket(1), difference(2, -100), difference(3, 100)],
      'Die Tordifferenz von FC Nordstern liegt zwischen -99 und +99',
    ],
    [
      'goal difference 2 to 2',
      [bracket(1), difference(2, 1), difference(3, 3)],
      'FC Nordstern führt mit 2 Toren',
    ],
    [
      'fatigue 41',
      [link('PLAYER_ATTRIBUTE', 1, { playerId: 6, attributeId: 28, value: 41, operator: '<' })],
      'J. Busch ist erschöpft',
    ],
    [
      'fatigue 61',
      [link('PLAYER_ATTRIBUTE', 1, { playerId: 6, attributeId: 28, value: 61, operator: '<' })],
      'J. Busch ist stark erschöpft',
    ],
    ['an injury', [link('PLAYER_INJURY', 1, { playerPosition: 1, playerId: 6 })], 'J. Busch verletzt sich'],
    [
      'goalkeeper errors',
      [
        link('PLAYER_RESULT_COUNT', 1, {
          playerPosition: 1,
          playerId: 6,
          resultId: 39,
          count: 2,
          operator: '>',
        }),
      ],
      'Nach 3 Torwartfehlern',
    ],
    [
      'lost duels',
      [
        link('PLAYER_RESULT_COUNT', 1, {
          playerPosition: 1,
          playerId: 6,
          resultId: 29,
          count: 3,
          operator: '>',
        }),
      ],
      'J. Busch verliert 4 Zweikämpfe',
    ],
    [
      'missed chances of a player not in the squad',
      [
        link('PLAYER_RESULT_COUNT', 1, {
          playerPosition: 1,
          playerId: 99,
          resultId: 31,
          count: 1,
          operator: '>',
        }),
      ],
      'unbekannt vergibt 2 Chancen',
    ],
    [
      'own players off, none yet',
      [link('PLAYERS_OFF', 1, { operator: '<', playersOff: 0, team: 'A' })],
      'FC Nordstern hat 10 Feldspieler auf dem Platz',
    ],
    [
      'the other team one player off',
      [link('PLAYERS_OFF', 1, { operator: '<', playersOff: 1, team: 'B' })],
      'Der Gegner von FC Nordstern hat nur noch 9 Feldspieler auf dem Platz',
    ],
    [
      'a formation the settings lack',
      [link('FORMATION', 1, { formationId: 77 })],
      'Der Gegner spielt im System unbekannt',
    ],
    ['a range without its bracket', [minute(1, 10), minute(2, 20)], 'Unbekannte Bedingung'],
  ])('%s', (_, links, text) => {
    expect(sentence(links)).toBe(text);
  });

  // Unlike `link`, this helper does not pair the type with its JSON field, so each row has to pass
  // the parts that fit its action type.
  const action = (actionType: string, parts: Record<string, unknown>) =>
    Implication.fromJson({ implicationId: 9, macroId: 1, index: 1, actionType, ...parts });
  // The tactic number picks the sentence and `enable` its ending, 1 for on and 0 for off.
  const change = (tactic: number, enable: number) =>
    action('TACTIC_CHANGE', { action_change_tactic: { implicationId: 9, enable, tactic } });

  // Tactic 50 still reads as a total attack, only with "unbekannt" as its mode. An unknown action
  // type gives undefined and no fallback text, unlike an unknown trigger, so the caller has to
  // handle that result.
  it.each<[string, Implication, string | undefined]>([
    [
      'a system change',
      action('FORMATION_CHANGE', { subject_formation: { implicationId: 9, userFormationId: 20 } }),
      'Wechsel auf die Aufstellung Angriff',
    ],
    [
      'a substitution: ":playerIn" is the player taken off',
      action('PLAYER_SUB', {
        subject_player: { implicationId: 9, playerId: 6, position: 9 },
        action_substitution: {
          actionSubstitutionId: 1,
          substitutionPlayerId: 5,
          priority: 1,
          implicationId: 9,
        },
      }),
      'J. Busch geht vom Platz, E. Brandt kommt',
    ],
    ['the bus switched off', change(2, 0), 'Bus parken ausschalten'],
    ['the offside trap on', change(1, 1), 'Abseitsfalle einschalten'],
    ['total attack on the wings', change(68, 1), 'Totalen Angriff (Über die Flügel) einschalten'],
    ['an attack mode the editor lacks', change(50, 1), 'Totalen Angriff (unbekannt) einschalten'],
    [
      'a lineup the lineups lack',
      action('FORMATION_CHANGE', { subject_formation: { implicationId: 9, userFormationId: 21 } }),
      'Wechsel auf die Aufstellung unbekannt',
    ],
    ['an unknown type', action('SOMETHING', {}), undefined],
  ])('%s', (_, implication, text) => {
    expect(actionSentence(implication, lookups)).toBe(text);
  });
});
