// The play actions of every tactic: three to start with per tactic (between them every trigger and
// action type: a minute range, a goal-difference range stored as −100 and 100, the result counts
// 39, 29 and 31, players off of the own team and of the other, a bus and attack pair, an injury of a
// player who has left the club), kept per
// account and changed by every play-action endpoint; each GET answers what the changes left.
// Switch `playactions`: `macroLimitReached` (no more may be added), `seedCount` (play actions of a
// tactic seen for the first time; those past the three seeds come empty).
import { fail, ok } from '../core/envelope.ts';
import { registerControl } from '../core/control.ts';
import { indexedFields, str, type FormMap } from '../core/form.ts';
import type { DevApp } from '../core/types.ts';
import { defineSlice, type GameState } from '../state.ts';
import { withAccount } from './accounts.ts';
import { savedLineups } from './lineup.ts';
import { squadPlayerIds } from './squad.ts';
import { savedTactics } from './tactics.ts';

type Json = Record<string, unknown>;

/**
 * One link of a trigger. The index counts from 1 within its play action. A range trigger takes
 * three neighbouring links, the bracket operation followed by its lower and upper bound, and
 * updating or removing it relies on that order.
 */
interface Link {
  logicLinkId: number;
  macroId: number;
  index: number;
  type: string;
  /** The statement's key and its record, or the operation. */
  statementKey: string | null;
  statement: Json | null;
}

/**
 * One effect of a play action. The parts hold the records under the names the answer uses: a
 * substitution has two, subject_player and action_substitution, while a formation or tactic change
 * has one.
 */
interface Action {
  implicationId: number;
  macroId: number;
  index: number;
  actionType: string;
  subjectType: string;
  parts: Record<string, Json>;
}

/**
 * The priority is kept equal to the play action's place in its list, counted from 1; adding,
 * deleting and reordering each restore that.
 */
interface SavedMacro {
  macroId: number;
  tacticId: number;
  name: string;
  active: number;
  description: string;
  priority: number;
  link: string;
  links: Link[];
  actions: Action[];
}

interface PlayactionsSlice {
  /** Per tactic id (tactic ids are unique across accounts). */
  byTactic: Map<number, SavedMacro[]>;
  /**
   * A single counter serves play actions, links, implications and substitution records, so an id
   * does not occur twice among them. Ids used up by a refused request are simply skipped.
   */
  nextId: number;
  macroLimitReached: boolean;
  seedCount: number;
}

/** A player id that no squad holds. */
const FORMER_PLAYER_ID = 999002;
/** The most play actions a tactic may hold. */
const MAX_MACROS = 12;
const SEEDS = 3;

const store = defineSlice<PlayactionsSlice>('playactions', () => ({
  byTactic: new Map(),
  nextId: 5000,
  macroLimitReached: false,
  seedCount: SEEDS,
}));

// Takes values of the right type and ignores others. The seed count matters when a tactic is first
// seen, so changing it leaves tactics that already have their list as they are.
registerControl('playactions', (state, body) => {
  const s = state.slice(store);
  if (typeof body.macroLimitReached === 'boolean') s.macroLimitReached = body.macroLimitReached;
  if (typeof body.seedCount === 'number') s.seedCount = body.seedCount;
  return { ok: true, macroLimitReached: s.macroLimitReached, seedCount: s.seedCount };
});

/**
 * Maps a link's type to the member of the answer that carries its statement. A type missing here
 * would be stored with a null key, and its statement would then not appear in the answer.
 */
const STATEMENT_KEYS: Record<string, string> = {
  CARD: 'statement_card',
  FORMATION: 'statement_formation',
  GOAL_DIFFERENCE: 'statement_goal_difference',
  GOALS: 'statement_goals',
  MINUTE: 'statement_minute',
  PLAYER_ATTRIBUTE: 'statement_player_attribute',
  PLAYER_RESULT_COUNT: 'statement_player_result_count',
  PLAYERS_OFF: 'statement_players_off',
  PLAYER_INJURY: 'statement_player_injury',
};

/**
 * Every statement member a link answer contains, used by linkJson to write the unused ones as
 * null.
 */
const ALL_STATEMENT_KEYS = ['logic_link_operation', ...Object.values(STATEMENT_KEYS)];

// ---- building records ----------------------------------------------------------------------------------

class Builder {
  /**
   * Collects the links and actions of one play action. Its ids come from the shared counter, but
   * its indexes start at 1 with each builder, so links or actions appended to an existing play
   * action must be renumbered afterwards.
   */
  constructor(
    private readonly s: PlayactionsSlice,
    private readonly macroId: number,
  ) {}
  readonly links: Link[] = [];
  readonly actions: Action[] = [];

  /**
   * The id is taken before the statement is built, because the statement repeats it as
   * logicLinkId. Returning the builder allows the calls to be chained.
   */
  private link(type: string, statementKey: string | null, statement: (id: number) => Json | null): this {
    const id = this.s.nextId++;
    this.links.push({
      logicLinkId: id,
      macroId: this.macroId,
      index: this.links.length + 1,
      type,
      statementKey,
      statement: statement(id),
    });
    return this;
  }
  operation(operation: number): this {
    return this.link('OPERATION', 'logic_link_operation', (logicLinkId) => ({ logicLinkId, operation }));
  }
  /**
   * Goals are the exception: their record holds just the given values, while the other types also
   * carry the link's id.
   */
  single(type: string, values: Json): this {
    return this.link(type, STATEMENT_KEYS[type] ?? null, (logicLinkId) =>
      type === 'GOALS' ? values : { logicLinkId, ...values },
    );
  }
  /** A range: the bracket and its two bounds. */
  range(type: 'MINUTE' | 'GOAL_DIFFERENCE', lower: number, upper: number): this {
    // The bounds are exclusive, one outside the range on either side. Minutes 30 to 60 are
    // therefore stored as "> 29" and "< 61", and callers pass 29 and 61.
    const key = type === 'MINUTE' ? 'minute' : 'difference';
    return this.operation(3)
      .single(type, { operator: '>', [key]: lower })
      .single(type, { operator: '<', [key]: upper });
  }
  /**
   * Works like link, for effects: it takes the id first and hands it to the parts, which repeat it
   * as implicationId. The subject type follows from the action type, with TEAM for whatever is
   * neither a substitution nor a formation change.
   */
  action(actionType: string, parts: (implicationId: number) => Record<string, Json>): this {
    const id = this.s.nextId++;
    this.actions.push({
      implicationId: id,
      macroId: this.macroId,
      index: this.actions.length + 1,
      actionType,
      subjectType:
        actionType === 'PLAYER_SUB' ? 'PLAYER' : actionType === 'FORMATION_CHANGE' ? 'FORMATION' : 'TEAM',
      parts: parts(id),
    });
    return this;
  }
  tacticChange(tactic: number, enable: number): this {
    return this.action('TACTIC_CHANGE', (implicationId) => ({
      action_change_tactic: { implicationId, enable, tactic },
    }));
  }
  /**
   * Uses two ids: the implication takes the first, and the substitution record, built after it,
   * takes the next.
   */
  substitution(off: number, on: number): this {
    return this.action('PLAYER_SUB', (implicationId) => ({
      subject_player: { implicationId, playerId: off, position: 9 },
      action_substitution: {
        actionSubstitutionId: this.s.nextId++,
        substitutionPlayerId: on,
        priority: 1,
        implicationId,
      },
    }));
  }
  formationChange(userFormationId: number): this {
    return this.action('FORMATION_CHANGE', (implicationId) => ({
      subject_formation: { implicationId, userFormationId },
    }));
  }
}

/**
 * What the account offers to choose from: the ids of its squad and of its saved lineups. Seeds and
 * new entries pick from it by position, updates check against it.
 */
interface Context {
  players: number[];
  lineups: number[];
}

/**
 * Creates play action number n, counted from 0, for a tactic. Numbers 0 to 2 give the three
 * prepared ones; any higher number gives an empty, active one named after its position, so n = 3
 * is "Spielzug 4". The result is not stored here; the caller puts it into the tactic's list.
 */
function seed(s: PlayactionsSlice, tacticId: number, n: number, c: Context): SavedMacro {
  const macroId = s.nextId++;
  const b = new Builder(s, macroId);
  // A squad too short for the wanted position gives player id 0 instead of undefined.
  const p = (i: number) => c.players[i] ?? 0;
  let name = `Spielzug ${n + 1}`;
  let link = 'AND';
  let active = 1;
  // On a fresh store this one takes ids 5000 to 5012: the play action itself, eight links (two
  // ranges of three and two single ones), three actions and the extra substitution record.
  if (n === 0) {
    name = 'Führung halten';
    b.range('MINUTE', 29, 61)
      .range('GOAL_DIFFERENCE', -100, 100)
      .single('CARD', { playerPosition: 4, playerId: p(3), card: 1 })
      .single('PLAYER_ATTRIBUTE', { playerId: p(9), attributeId: 28, value: 41, operator: '<' })
      .tacticChange(2, 1)
      .tacticChange(36, 0)
      .substitution(p(9), p(12));
  } else if (n === 1) {
    name = 'Aufholjagd';
    link = 'OR';
    active = 0;
    // Each of these conditions is a link of its own with no bracket around it. The formation
    // change prefers the second saved lineup, then the first, then 0.
    b.single('PLAYER_RESULT_COUNT', {
      playerPosition: 1,
      playerId: p(0),
      resultId: 39,
      count: 1,
      operator: '>',
    })
      .single('PLAYER_RESULT_COUNT', {
        playerPosition: 3,
        playerId: p(2),
        resultId: 29,
        count: 3,
        operator: '>',
      })
      .single('PLAYER_RESULT_COUNT', {
        playerPosition: 10,
        playerId: p(10),
        resultId: 31,
        count: 2,
        operator: '>',
      })
      .single('PLAYERS_OFF', { operator: '<', playersOff: 1, team: 'A' })
      .single('PLAYERS_OFF', { operator: '<', playersOff: 0, team: 'B' })
      .formationChange(c.lineups[1] ?? c.lineups[0] ?? 0)
      .tacticChange(1, 1);
  } else if (n === 2) {
    name = 'Verletzung';
    // Operation 1 is not the range bracket, so this link stands alone: an update refuses it and a
    // removal takes it out by itself. This play action has no effects, so its implications are an
    // empty list.
    b.operation(1)
      // A player who has left the club: the play action still names him.
      .single('PLAYER_INJURY', { playerPosition: 2, playerId: FORMER_PLAYER_ID })
      .single('FORMATION', { formationId: 3 })
      .single('GOALS', { goals: 2, team: 'A' });
  }
  return {
    macroId,
    tacticId,
    name,
    active,
    description: '',
    priority: n + 1,
    link,
    links: b.links,
    actions: b.actions,
  };
}

/**
 * Read afresh for each request, so checks use the squad and lineups as they are now, while play
 * actions already stored keep the ids they were made with.
 */
function contextOf(state: GameState, uid: number): Context {
  return { players: squadPlayerIds(uid), lineups: savedLineups(state, uid).map((l) => l.userFormationId) };
}

/** The play actions of the account's tactic; undefined when the tactic is not the account's. */
function macrosOf(state: GameState, uid: number, tacticId: number): SavedMacro[] | undefined {
  // Ownership is checked before the store is touched, so another account's tactic id neither shows
  // nor creates anything. Every endpoint reaches the lists through this method.
  if (!savedTactics(state, uid).some((t) => t.tacticId === tacticId)) return undefined;
  const s = state.slice(store);
  let list = s.byTactic.get(tacticId);
  // The list is created on first sight and kept from then on. A tactic whose play actions were all
  // deleted has an empty list, which counts as present, so the seeds do not come back.
  if (!list) {
    const c = contextOf(state, uid);
    // With a seed count of 5 this gives the three prepared play actions and then the empty
    // "Spielzug 4" and "Spielzug 5". A count above 12 is cut to 12.
    list = Array.from({ length: Math.min(MAX_MACROS, s.seedCount) }, (_, n) => seed(s, tacticId, n, c));
    s.byTactic.set(tacticId, list);
  }
  // This is the stored array itself, not a copy. The endpoints change it in place, and that is how
  // their changes last.
  return list;
}

/**
 * Goes through all the account's tactics, and so also seeds those not seen before.
 */
function allMacros(state: GameState, uid: number): SavedMacro[] {
  return savedTactics(state, uid).flatMap((t) => macrosOf(state, uid, t.tacticId) ?? []);
}

/**
 * Searches the account's own play actions alone, so an id belonging to someone else is reported as
 * not found. A blank id becomes 0, which matches nothing because ids start at 5000.
 */
function findMacro(state: GameState, uid: number, form: FormMap): SavedMacro | undefined {
  const id = Number(str(form, 'macroId'));
  return allMacros(state, uid).find((m) => m.macroId === id);
}

function linkJson(l: Link): Json {
  const out: Json = { logicLinkId: l.logicLinkId, macroId: l.macroId, index: l.index, type: l.type };
  // Each link carries all the statement members, with its own filled and the others null. A MINUTE
  // link has its record under statement_minute and null under statement_card and the rest.
  for (const key of ALL_STATEMENT_KEYS) out[key] = key === l.statementKey ? l.statement : null;
  return out;
}

/**
 * The four part members are written for each action type, null where the type does not use them.
 * The order of the stored list is the order of the answer.
 */
function actionJson(a: Action): Json {
  return {
    implicationId: a.implicationId,
    macroId: a.macroId,
    index: a.index,
    subjectType: a.subjectType,
    actionType: a.actionType,
    subject_player: a.parts.subject_player ?? null,
    action_substitution: a.parts.action_substitution ?? null,
    subject_formation: a.parts.subject_formation ?? null,
    action_change_tactic: a.parts.action_change_tactic ?? null,
  };
}

function macroJson(m: SavedMacro): Json {
  return {
    macroId: m.macroId,
    tacticId: m.tacticId,
    name: m.name,
    active: m.active,
    description: m.description,
    priority: m.priority,
    link: m.link,
    logic_links: m.links.map(linkJson),
    implications: m.actions.map(actionJson),
  };
}

/**
 * Sets the indexes to 1, 2, 3 and so on in array order. Needed after each append or removal, as
 * new entries count from 1 on their own and removals leave gaps.
 */
const renumber = <T extends { index: number }>(list: T[]) => list.forEach((x, k) => (x.index = k + 1));

/**
 * The switch can declare the limit reached at any size; without it the limit comes at twelve play
 * actions.
 */
function limitReached(s: PlayactionsSlice, list: SavedMacro[]): boolean {
  return s.macroLimitReached || list.length >= MAX_MACROS;
}

// ---- trigger changes -------------------------------------------------------------------------------------

const int = (form: FormMap, key: string): number => {
  const raw = str(form, key);
  // Number('') is 0, which would pass as a real choice for fields such as active or link. A blank
  // field therefore becomes NaN and fails the checks that follow.
  return raw.trim() === '' ? NaN : Number(raw);
};

/** The links a new trigger of `type` consists of. */
function newTrigger(s: PlayactionsSlice, m: SavedMacro, type: string, c: Context): Link[] | undefined {
  // A throwaway builder: its links carry the play action's id but are not attached to it yet. The
  // caller appends them once every requested type has proved valid.
  const b = new Builder(s, m.macroId);
  const p0 = c.players[0] ?? 0;
  // Three of the requested types share this one stored type and differ in the result id, 39, 29 or
  // 31. Once stored, the requested name is gone, and updates treat them alike.
  const result = (resultId: number) =>
    b.single('PLAYER_RESULT_COUNT', { playerPosition: 0, playerId: p0, resultId, count: 1, operator: '>' });
  switch (type) {
    case 'CARD':
      b.single('CARD', { playerPosition: 0, playerId: p0, card: 1 });
      break;
    case 'FORMATION':
      b.single('FORMATION', { formationId: 1 });
      break;
    case 'GOALKEEPER_ERROR':
      result(39);
      break;
    case 'PLAYER_DUELS':
      result(29);
      break;
    case 'PLAYER_RESULT_COUNT':
      result(31);
      break;
    case 'GOAL_DIFFERENCE':
      // Exclusive bounds again: above -1 and below 1 leaves a difference of exactly 0. The minute
      // range below, from -1 to 46, means minutes 0 to 45.
      b.range('GOAL_DIFFERENCE', -1, 1);
      break;
    case 'MINUTE':
      b.range('MINUTE', -1, 46);
      break;
    // Stored as PLAYERS_OFF as well; the team letter is what tells the two apart, B here and A in
    // the next case.
    case 'PLAYERS_MORE':
      b.single('PLAYERS_OFF', { operator: '<', playersOff: 1, team: 'B' });
      break;
    case 'PLAYERS_OFF':
      b.single('PLAYERS_OFF', { operator: '<', playersOff: 1, team: 'A' });
      break;
    case 'PLAYER_ATTRIBUTE':
      b.single('PLAYER_ATTRIBUTE', { playerId: p0, attributeId: 28, value: 41, operator: '<' });
      break;
    case 'PLAYER_INJURY':
      b.single('PLAYER_INJURY', { playerPosition: 0, playerId: p0 });
      break;
    default:
      return undefined;
  }
  return b.links;
}

/**
 * Operation 3 marks the start of a range. Other operations, such as the 1 in the third seed, are
 * ordinary single links.
 */
const isBracket = (l: Link | undefined) =>
  l?.type === 'OPERATION' && (l.statement as { operation?: number } | null)?.operation === 3;

/** Applies a trigger update; false when the values do not fit the trigger. */
function updateTrigger(m: SavedMacro, at: number, value: number, value2: number, c: Context): boolean {
  // The position counts from 0 into the array, whereas a link's index field counts from 1. A
  // position outside the list, or NaN from a blank field, finds nothing and is refused.
  const first = m.links[at];
  if (!first) return false;
  const squad = new Set(c.players);
  const st = (l: Link | undefined) => l?.statement as Record<string, number | string> | null | undefined;
  if (isBracket(first)) {
    const lower = m.links[at + 1];
    const upper = m.links[at + 2];
    const key = lower?.type === 'MINUTE' ? 'minute' : 'difference';
    // The range the user may choose: minutes 0 to 90, or a goal difference from -5 to 5. The wide
    // bounds of a seeded difference, -100 and 100, lie outside it and cannot be restored by an
    // update.
    const [min, max] = lower?.type === 'MINUTE' ? [0, 90] : [-5, 5];
    const a = st(lower);
    const b = st(upper);
    // Both bounds must follow the bracket and be of the same type; otherwise the links do not form
    // a range and nothing is written.
    if (!a || !b || lower?.type !== upper?.type) return false;
    if (!(
      Number.isInteger(value) &&
      Number.isInteger(value2) &&
      min <= value &&
      value <= value2 &&
      value2 <= max
    ))
      return false;
    // Turns the chosen inclusive values into the exclusive ones stored: 30 and 60 become 29 and
    // 61. A single minute works too, as 45 and 45 become 44 and 46.
    a[key] = value - 1;
    b[key] = value2 + 1;
    return true;
  }
  const s = st(first);
  if (!s) return false;
  const player = (id: number) => squad.has(id);
  switch (first.type) {
    case 'CARD':
    case 'PLAYER_INJURY':
      // The new player must be in the present squad. The seeded injury of a former player can
      // therefore be moved to a current one, but not back.
      if (!player(value)) return false;
      s.playerId = value;
      return true;
    case 'FORMATION':
      if (!Number.isInteger(value) || value < 1) return false;
      s.formationId = value;
      return true;
    case 'PLAYER_ATTRIBUTE':
      // For this type and the next, -1 means "leave as it is", so the player and the number can be
      // changed separately.
      if (value !== -1) {
        if (!player(value)) return false;
        s.playerId = value;
      }
      if (value2 !== -1) {
        if (![20, 40, 60].includes(value2)) return false;
        // The stored limit is one above the chosen one, to suit the "<" operator: a choice of 40
        // is kept as 41, the same value the seed uses.
        s.value = 1 + value2;
      }
      return true;
    case 'PLAYER_RESULT_COUNT':
      if (value !== -1) {
        if (!player(value)) return false;
        s.playerId = value;
      }
      if (value2 !== -1) {
        if (!Number.isInteger(value2) || value2 < 2 || value2 > 11) return false;
        // The reverse shift, for ">": at least 2 is stored as more than 1. The choices 2 to 11
        // become 1 to 10.
        s.count = value2 - 1;
      }
      return true;
    case 'PLAYERS_OFF':
      if (!Number.isInteger(value) || value < 0 || value > 4) return false;
      // A choice of 2 is stored as 1; the allowed values 0 to 4 become -1 to 3.
      s.playersOff = value - 1;
      return true;
    default:
      return false;
  }
}

/** Removes the trigger starting at `at` (a bracket with its range links, or one link). */
function removeTrigger(m: SavedMacro, at: number): boolean {
  const first = m.links[at];
  if (!first) return false;
  let count = 1;
  if (isBracket(first)) {
    // Takes up to two bounds after the bracket. Removing the first trigger of "Führung halten"
    // takes out links 1 to 3, and the goal-difference bracket moves from index 4 to 1. Past the
    // end of the list the type falls back to an empty text, which stops the loop.
    while (count < 3 && ['MINUTE', 'GOAL_DIFFERENCE'].includes(m.links[at + count]?.type ?? '')) count++;
  }
  m.links.splice(at, count);
  renumber(m.links);
  return true;
}

// ---- action changes --------------------------------------------------------------------------------------

function newAction(s: PlayactionsSlice, m: SavedMacro, id: number, c: Context): Action[] | undefined {
  const b = new Builder(s, m.macroId);
  switch (id) {
    case 1:
      // Starts with the tenth and thirteenth squad players as a default pair; the update endpoint
      // can then change either one.
      b.substitution(c.players[9] ?? 0, c.players[12] ?? 0);
      break;
    case 2:
      b.tacticChange(1, 1);
      break;
    case 3:
      b.tacticChange(12, 1);
      break;
    case 4:
      b.tacticChange(2, 1);
      break;
    case 5:
      b.formationChange(c.lineups[0] ?? 0);
      break;
    default:
      return undefined;
  }
  return b.actions;
}

/**
 * What the two values mean depends on the action type: player off and player on, a lineup id
 * alone, or the on/off state and a tactic number. False means the values were refused.
 */
function updateAction(a: Action, value: number, value2: number, c: Context): boolean {
  const squad = new Set(c.players);
  const part = (key: string) => a.parts[key] as Record<string, number> | undefined;
  switch (a.actionType) {
    case 'PLAYER_SUB': {
      const off = part('subject_player');
      const on = part('action_substitution');
      if (!off || !on) return false;
      // Both players are checked before either is written, so a refused request leaves the pair as
      // it was. A value of -1 keeps the player in that place.
      if (value !== -1 && !squad.has(value)) return false;
      if (value2 !== -1 && !squad.has(value2)) return false;
      if (value !== -1) off.playerId = value;
      if (value2 !== -1) on.substitutionPlayerId = value2;
      return true;
    }
    case 'FORMATION_CHANGE': {
      const f = part('subject_formation');
      // Only one of the account's saved lineups can be chosen; the second value plays no part for
      // this type.
      if (!f || !c.lineups.includes(value)) return false;
      f.userFormationId = value;
      return true;
    }
    case 'TACTIC_CHANGE': {
      const t = part('action_change_tactic');
      if (!t || ![0, 1].includes(value)) return false;
      if (value2 !== -1) {
        // The tactic number can be exchanged only when the present one is above 10, and only for
        // one of these four. An action with tactic 36 may switch to 20, while one with tactic 1 or
        // 2 can merely be turned on or off, with -1 as the second value.
        if (t.tactic === undefined || t.tactic <= 10 || ![12, 20, 36, 68].includes(value2)) return false;
        t.tactic = value2;
      }
      t.enable = value;
      return true;
    }
    default:
      return false;
  }
}

// ---- the endpoints ---------------------------------------------------------------------------------------

export function registerPlayactions(app: DevApp): void {
  const notFound = (ctx: { state: GameState }) => fail(ctx.state, 'Spielzug nicht gefunden', 'notFound');
  const invalid = (ctx: { state: GameState }) => fail(ctx.state, 'Ungültige Angabe', 'invalid');
  // Puts the account check around each handler in one place, so the handlers below can rely on
  // having an account.
  const post = (path: string, handler: Parameters<typeof withAccount>[0]) =>
    app.post(path, withAccount(handler));

  app.get(
    '/apiv1/team/playactions',
    withAccount((ctx, account) => {
      const tacticId = Number(str(ctx.params, 'tacticId'));
      // This also seeds the tactic when it is opened for the first time, so a GET can change the
      // store.
      const list = macrosOf(ctx.state, account.uid, tacticId);
      if (!list) return notFound(ctx);
      const tactics = savedTactics(ctx.state, account.uid).map((t) => ({
        tacticId: t.tacticId,
        userId: account.uid,
        name: t.name,
        active: t.active,
        tactic: t.tactic,
        locked: 0,
      }));
      return ok(ctx.state, {
        viewData: {
          userTactics: tactics,
          tactic: tactics.find((t) => t.tacticId === tacticId) ?? null,
          macroLimitReached: limitReached(ctx.state.slice(store), list),
          tacticLimitReached: false,
          reload: false,
          macros: list.map(macroJson),
        },
      });
    }),
  );

  post('/apiv1/team/playactions/add', (ctx, account) => {
    const s = ctx.state.slice(store);
    const tacticId = Number(str(ctx.params, 'tacticId'));
    const list = macrosOf(ctx.state, account.uid, tacticId);
    if (!list) return notFound(ctx);
    if (limitReached(s, list)) return fail(ctx.state, 'Keine weiteren Spielzüge', 'limit');
    // The number is at least 3, so an added play action comes empty even when seeds were deleted.
    // With one left in the list, the new one is named "Spielzug 4" and gets its priority corrected
    // to 2 on the next line.
    const macro = seed(s, tacticId, Math.max(SEEDS, list.length), contextOf(ctx.state, account.uid));
    macro.priority = list.length + 1;
    list.push(macro);
    return ok(ctx.state);
  });

  post('/apiv1/team/playactions/delete', (ctx, account) => {
    const m = findMacro(ctx.state, account.uid, ctx.params);
    // Fetches the stored list the play action sits in, since findMacro searches a joined copy
    // whose removal would have no effect.
    const list = m && macrosOf(ctx.state, account.uid, m.tacticId);
    if (!m || !list) return notFound(ctx);
    list.splice(list.indexOf(m), 1);
    list.forEach((x, k) => (x.priority = k + 1));
    return ok(ctx.state);
  });

  post('/apiv1/team/playactions/rename', (ctx, account) => {
    const m = findMacro(ctx.state, account.uid, ctx.params);
    const name = str(ctx.params, 'name').trim();
    if (!m) return notFound(ctx);
    if (name === '') return invalid(ctx);
    m.name = name;
    return ok(ctx.state);
  });

  post('/apiv1/team/playactions/activate', (ctx, account) => {
    const m = findMacro(ctx.state, account.uid, ctx.params);
    const active = int(ctx.params, 'active');
    if (!m) return notFound(ctx);
    // A blank field arrives as NaN, differs from both numbers and is refused.
    if (active !== 0 && active !== 1) return invalid(ctx);
    m.active = active;
    return ok(ctx.state);
  });

  post('/apiv1/team/playactions/link', (ctx, account) => {
    const m = findMacro(ctx.state, account.uid, ctx.params);
    const link = int(ctx.params, 'link');
    if (!m) return notFound(ctx);
    if (link !== 0 && link !== 1) return invalid(ctx);
    m.link = link === 0 ? 'AND' : 'OR';
    return ok(ctx.state);
  });

  post('/apiv1/team/playactions/change', (ctx, account) => {
    const list = macrosOf(ctx.state, account.uid, Number(str(ctx.params, 'tacticId')));
    if (!list) return notFound(ctx);
    const positions = indexedFields(ctx.params, 'positions');
    const n = list.length;
    // Entry k holds the new place of the play action now at k + 1. A missing position becomes NaN
    // and fails the check below.
    const values = list.map((_, k) => Number(positions[String(k + 1)]));
    // The values must be a permutation of 1 to n: whole numbers, in range and without repeats.
    // This keeps the priorities free of gaps and ties.
    const valid = values.every((v) => Number.isInteger(v) && v >= 1 && v <= n) && new Set(values).size === n;
    if (!valid) return invalid(ctx);
    list.forEach((m, k) => (m.priority = values[k] as number));
    // Sorting in place keeps the stored array. For A, B, C with the new places 3, 1, 2 the order
    // becomes B, C, A.
    list.sort((a, b) => a.priority - b.priority);
    return ok(ctx.state);
  });

  post('/apiv1/team/playactions/trigger/add', (ctx, account) => {
    const m = findMacro(ctx.state, account.uid, ctx.params);
    if (!m) return notFound(ctx);
    const s = ctx.state.slice(store);
    const c = contextOf(ctx.state, account.uid);
    // Several types can be added at once, separated by commas. Empty pieces are dropped, so an
    // empty field gives no types and is refused below.
    const types = str(ctx.params, 'selectedTypes').split(',').filter(Boolean);
    const made = types.map((t) => newTrigger(s, m, t, c));
    // All or nothing: one unknown type refuses the request before any link is attached.
    if (made.length === 0 || made.some((l) => l === undefined)) return invalid(ctx);
    for (const links of made) m.links.push(...(links ?? []));
    // Each trigger was built with indexes from 1, so the combined list has to be counted through
    // again.
    renumber(m.links);
    return ok(ctx.state);
  });

  post('/apiv1/team/playactions/trigger/update', (ctx, account) => {
    const m = findMacro(ctx.state, account.uid, ctx.params);
    if (!m) return notFound(ctx);
    const done = updateTrigger(
      m,
      int(ctx.params, 'linkIndex'),
      int(ctx.params, 'value'),
      int(ctx.params, 'value2'),
      contextOf(ctx.state, account.uid),
    );
    return done ? ok(ctx.state) : invalid(ctx);
  });

  post('/apiv1/team/playactions/trigger/delete', (ctx, account) => {
    const m = findMacro(ctx.state, account.uid, ctx.params);
    if (!m) return notFound(ctx);
    return removeTrigger(m, int(ctx.params, 'linkIndex')) ? ok(ctx.state) : invalid(ctx);
  });

  post('/apiv1/team/playactions/action/add', (ctx, account) => {
    const m = findMacro(ctx.state, account.uid, ctx.params);
    if (!m) return notFound(ctx);
    const s = ctx.state.slice(store);
    const c = contextOf(ctx.state, account.uid);
    const ids = str(ctx.params, 'selectedTypes').split(',').filter(Boolean).map(Number);
    const made = ids.map((id) => newAction(s, m, id, c));
    if (made.length === 0 || made.some((a) => a === undefined)) return invalid(ctx);
    for (const actions of made) m.actions.push(...(actions ?? []));
    renumber(m.actions);
    return ok(ctx.state);
  });

  post('/apiv1/team/playactions/action/update', (ctx, account) => {
    const id = int(ctx.params, 'implicationId');
    // Found by its implication id across all the account's tactics, so this request needs no play
    // action id.
    const action = allMacros(ctx.state, account.uid)
      .flatMap((m) => m.actions)
      .find((a) => a.implicationId === id);
    if (!action) return notFound(ctx);
    const done = updateAction(
      action,
      int(ctx.params, 'value'),
      int(ctx.params, 'value2'),
      contextOf(ctx.state, account.uid),
    );
    return done ? ok(ctx.state) : invalid(ctx);
  });

  post('/apiv1/team/playactions/action/delete', (ctx, account) => {
    const m = findMacro(ctx.state, account.uid, ctx.params);
    const index = int(ctx.params, 'index');
    // Compares with the action's own index, which counts from 1, unlike the trigger endpoints,
    // where the number is an array position from 0. An unknown play action also ends as -1, so
    // both misses share one answer.
    const at = m?.actions.findIndex((a) => a.index === index) ?? -1;
    if (!m || at < 0) return notFound(ctx);
    m.actions.splice(at, 1);
    renumber(m.actions);
    return ok(ctx.state);
  });
}
