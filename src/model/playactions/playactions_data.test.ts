/*
 * Exercises the play-action records from reply to screen text: reading JSON, writing it back, and
 * looking up translation keys. Small builders supply valid JSON for a play action, a trigger and a
 * tactic-change action, and each case overrides just the keys it is about. Reading starts at
 * `PlayactionsData`, which reads nested play actions, triggers and statements in turn, so one bad
 * leaf fails the whole reply and reports its path. The look-up cases at the end work on type texts
 * or single records and need no reply.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../record';
import {
  actionDisplayName,
  CONDITION_TYPES,
  conditionOf,
  Implication,
  LogicLink,
  Macro,
  PlayactionsData,
  TriggerTypes,
} from './playactions_data';

/**
 * Holds the seven keys that have no default. `logic_links`, `implications` and `openend` are left
 * out so that their defaults show, and `extra` is spread last so that it can replace any key.
 */
const macroJson = (extra: Record<string, unknown> = {}) => ({
  macroId: 7,
  tacticId: 3,
  name: 'Führung halten',
  active: 1,
  description: '',
  priority: 1,
  link: 'AND',
  ...extra,
});

/**
 * A statement comes in through `extra` under its snake-case key. The record does not tie it to
 * `type`, so a case has to set both where they should match.
 */
const link = (extra: Record<string, unknown>) => ({
  logicLinkId: 11,
  macroId: 7,
  index: 1,
  type: 'GOALS',
  ...extra,
});

/**
 * The tactic code sits one level down, in `action_change_tactic`, which is where
 * `actionDisplayName` looks for it.
 */
const tacticChange = (tactic: number) =>
  Implication.fromJson({
    implicationId: 5,
    macroId: 7,
    index: 1,
    actionType: 'TACTIC_CHANGE',
    action_change_tactic: { implicationId: 5, enable: 1, tactic },
  });

describe('play-action records', () => {
  it('a view data without play actions has an empty list; the carried keys are written as null', () => {
    // An undefined and a null list both take the default, so callers can loop over `macros`
    // without a check. Optional members have no default and are written as null instead.
    for (const macros of [undefined, null]) {
      const data = PlayactionsData.fromJson({ macroLimitReached: false, macros });
      expect(data.macros).toEqual([]);
      expect(data.toJson()).toEqual({
        userTactics: null,
        tactic: null,
        macroLimitReached: false,
        tacticLimitReached: null,
        reload: null,
        macros: [],
      });
    }
  });

  it.each<[string, unknown, string]>([
    ['without "macroLimitReached"', { macros: [] }, 'macroLimitReached'],
    [
      'a play action without its name',
      { macroLimitReached: true, macros: [{ ...macroJson(), name: null }] },
      'macros.0.name',
    ],
    [
      'a minute statement with a fractional minute',
      {
        macroLimitReached: true,
        macros: [
          macroJson({
            logic_links: [
              link({ type: 'MINUTE', statement_minute: { logicLinkId: 11, operator: '>', minute: 2.5 } }),
            ],
          }),
        ],
      },
      'macros.0.logic_links.0.statement_minute.minute',
    ],
    [
      'an action without its type',
      {
        macroLimitReached: true,
        macros: [macroJson({ implications: [{ implicationId: 1, macroId: 7, index: 1 }] })],
      },
      'macros.0.implications.0.actionType',
    ],
  ])('%s fails to read, naming the key', (_, json, path) => {
    // `tryFromJson` hands back a result where `fromJson` would throw. The `if` below is there for
    // the compiler, which allows `error` only after `ok` has been narrowed to false.
    const result = PlayactionsData.tryFromJson(json);
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.error).toBeInstanceOf(RecordDecodeError);
      // Path steps are the JSON keys, such as `logic_links`, not the member names, and list
      // positions count from 0.
      expect(result.error.path.join('.')).toBe(path);
    }
  });

  it('a play action without triggers and actions has empty lists and arrives collapsed, whatever "openend" says', () => {
    // Even the text "yes" is accepted here, because the field takes any value and turns it into
    // false.
    for (const openend of [true, 'yes', null, undefined]) {
      const macro = Macro.fromJson(macroJson({ openend }));
      expect(macro.logicLinks).toEqual([]);
      expect(macro.implications).toEqual([]);
      expect(macro.openend).toBe(false);
      expect(macro.toJson().openend).toBe(false);
    }
  });

  it('writes the ten keys in order, with the current expanded flag, which takes part in equality', () => {
    const macro = Macro.fromJson(macroJson());
    // Reading cannot produce an expanded play action, so the flag has to be set on a copy.
    const open = macro.copyWith({ openend: true });
    expect(Object.keys(open.toJson())).toEqual([
      'macroId',
      'tacticId',
      'name',
      'active',
      'description',
      'priority',
      'link',
      'logic_links',
      'implications',
      'openend',
    ]);
    expect(open.toJson().openend).toBe(true);
    expect(open.equals(macro)).toBe(false);
    // The right-hand side is built from a fresh read, which shows that equality goes by content
    // and not by instance.
    expect(open.equals(Macro.fromJson(macroJson()).copyWith({ openend: true }))).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a number', 3],
    ['an object', { goals: 2, team: 'A' }],
    ['a list', [1, { a: [2] }]],
  ])('"statement_goals" holding %s is written back unchanged', (_, value) => {
    const l = LogicLink.fromJson(link({ statement_goals: value }));
    expect(l.toJson().statement_goals).toEqual(value);
    // Four keys of the link itself plus ten for the operation and the statements: those without a
    // value are written too.
    expect(Object.keys(l.toJson())).toHaveLength(14);
  });

  it.each<[string, 'getName' | 'getText', string]>([
    ['PLAYER_RESULT_COUNT', 'getName', 'team.tactics.TRIGGER_NAME_UNUSED_CHANCES'],
    ['PLAYER_ATTRIBUTE', 'getText', 'team.tactics.TRIGGER_TEXT_PLAYER_FATIGUE'],
    ['GOALS', 'getName', 'team.tactics.TRIGGER_NAME_GOALS'],
    ['PLAYERS_MORE', 'getText', 'team.tactics.TRIGGER_TEXT_PLAYERS_MORE'],
    ['OPERATION', 'getText', ''],
    ['toString', 'getName', ''],
  ])('TriggerTypes: %s %s', (type, fn, key) => {
    // "toString" is a name that plain objects inherit. The look-up accepts own keys alone, so it
    // gives the empty text and not a key built from a function.
    expect(TriggerTypes[fn](type)).toBe(key);
  });

  it.each<[number, string]>([
    [1, 'team.tactics.ACTION_NAME_OFFSIDE'],
    [2, 'team.tactics.ACTION_NAME_PARKING_THE_BUS'],
    [36, 'team.tactics.ACTION_NAME_TOTAL_ATTACK'],
    [5, 'team.tactics.ACTION_NAME_TOTAL_ATTACK'],
  ])('a tactic change with tactic %i is named %s', (tactic, key) => {
    // Codes 1 and 2 have their own names and the rest fall through to total attack. That is why 5
    // gets this name although `isAttackMode(5)` is false.
    expect(actionDisplayName(tacticChange(tactic))).toBe(key);
  });

  it('the other actions by type; an unknown type has the empty name', () => {
    const action = (actionType: string) =>
      Implication.fromJson({ implicationId: 1, macroId: 7, index: 1, actionType });
    expect(actionDisplayName(action('FORMATION_CHANGE'))).toBe('team.tactics.ACTION_NAME_SYSTEM_CHANGE');
    expect(actionDisplayName(action('PLAYER_SUB'))).toBe('team.tactics.ACTION_NAME_PLAYER_CHANGE');
    expect(actionDisplayName(action('SOMETHING'))).toBe('');
  });

  it('"AND" combines with and, any other text with or', () => {
    expect(CONDITION_TYPES.map((c) => [c.value, c.label])).toEqual([
      [0, 'team.tactics.summary_and'],
      [1, 'team.tactics.summary_or'],
    ]);
    // The comparison is exact, so lower-case "and" and the empty text both count as or and give 1.
    expect(['AND', 'OR', 'and', ''].map((l) => conditionOf(Macro.fromJson(macroJson({ link: l }))))).toEqual([
      0, 1, 1, 1,
    ]);
  });
});
