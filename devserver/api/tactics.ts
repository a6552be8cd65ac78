// The saved tactics of every account (three to start with: league, friendly and one resting) with
// the set plays of each tactic and their takers, kept per account and changed by every tactic and
// set-play endpoint. The club home's tactic names come from here.
import { fail, ok } from '../core/envelope.ts';
import { registerControl } from '../core/control.ts';
import { indexedFields, str, type FormMap } from '../core/form.ts';
import type { DevApp } from '../core/types.ts';
import { defineSlice, type GameState } from '../state.ts';
import { withAccount, type Account } from './accounts.ts';
import { squadOf, squadPlayerIds } from './squad.ts';

export interface SavedTactic {
  tacticId: number;
  name: string;
  /**
   * A bit mask: 1 for league, 2 for friendly, 3 for both, 0 for a resting tactic. The endpoints
   * keep each bit on one tactic of the account at a time.
   */
  active: number;
  tactic: number;
  setplays: SavedSetPlay[];
}

/**
 * One player in a set play's list. The entry has an id of its own, and deleting goes by that id,
 * not by the player's.
 */
export interface SavedTaker {
  setPlayEntryId: number;
  playerId: number;
  /**
   * Counts from 1 without gaps and agrees with the position in the takers array. Code that adds,
   * removes or reorders takers must restore both.
   */
  priority: number;
}

export interface SavedSetPlay {
  setPlayId: number;
  eventId: number;
  name: string;
  takers: SavedTaker[];
}

interface TacticsSlice {
  /**
   * Filled on first use by savedTactics. The order of an account's list is the order in which the
   * tactics are answered.
   */
  byUser: Map<number, SavedTactic[]>;
  /**
   * One counter for tactics, set plays and takers of all accounts, so an id is not given twice
   * within a state, whatever it belongs to.
   */
  nextId: number;
  /**
   * Compared only when tactics are listed or added; lowering it removes none that already exist.
   */
  maxTactics: number;
  /** Switch: the penalty takers of new seeds end with a player who has left the club. */
  formerTaker: boolean;
}
const tacticsStore = defineSlice<TacticsSlice>('tactics', () => ({
  byUser: new Map(),
  nextId: 1,
  maxTactics: 5,
  formerTaker: false,
}));

/** The player who has left the club, as the takers answer names him. */
const FORMER_PLAYER = { playerId: 999001, firstName: 'Ole', lastName: 'Weggang' };

// Changes just the switches sent with the right type and answers the values now in force. An
// account whose tactics are already seeded keeps its takers, so formerTaker has to be set before
// that account's tactics are first read.
registerControl('tactics', (state, body) => {
  const store = state.slice(tacticsStore);
  if (typeof body.maxTactics === 'number') store.maxTactics = body.maxTactics;
  if (typeof body.formerTaker === 'boolean') store.formerTaker = body.formerTaker;
  return { ok: true, maxTactics: store.maxTactics, formerTaker: store.formerTaker };
});

/**
 * Each of the two bits is given out exactly once here, which is the state that activate and delete
 * then preserve.
 */
const SEEDS = [
  { name: 'Konter', active: 1, tactic: 37 },
  { name: 'Ballbesitz', active: 2, tactic: 20 },
  { name: 'Mauern', active: 0, tactic: 3 },
];

/** Set plays of a tactic: the squad indices of each one's takers. */
const SETPLAY_SEEDS = [
  { eventId: 1, name: 'Elfmeter', takers: [10, 9, 15] },
  { eventId: 2, name: 'Freistoß', takers: [7] },
  { eventId: 3, name: 'Ecke', takers: [] as number[] },
];

/**
 * Turns the squad indices of the seeds into player ids; an index beyond the squad's end gives 0.
 * The former player is appended only to the first set play, the penalty, where he follows three
 * takers and so gets priority 4.
 */
function seedSetplays(store: TacticsSlice, uid: number): SavedSetPlay[] {
  const ids = squadPlayerIds(uid);
  return SETPLAY_SEEDS.map((s, n) => {
    const players = s.takers.map((i) => ids[i] ?? 0);
    if (n === 0 && store.formerTaker) players.push(FORMER_PLAYER.playerId);
    return {
      setPlayId: store.nextId++,
      eventId: s.eventId,
      name: s.name,
      takers: players.map((playerId, k) => ({ setPlayEntryId: store.nextId++, playerId, priority: k + 1 })),
    };
  });
}

/**
 * Returns the stored list itself, not a copy. The endpoints rely on this: they change the tactics
 * and reorder the array in place, and there is no separate step to save.
 */
export function savedTactics(state: GameState, uid: number): SavedTactic[] {
  const store = state.slice(tacticsStore);
  let list = store.byUser.get(uid);
  if (!list) {
    // The tactic's id is drawn before those of its set plays. In a fresh state the first tactic
    // gets 1, its set plays 2, 6 and 8 with the takers' ids in between, so the next two tactics
    // get 9 and 17.
    list = SEEDS.map((s) => ({ tacticId: store.nextId++, ...s, setplays: seedSetplays(store, uid) }));
    // Storing the new list is what keeps ids and changes; otherwise each call would seed again
    // with new ids.
    store.byUser.set(uid, list);
  }
  return list;
}

/** The name of the tactic holding the bit (1 league, 2 friendly), or null. */
export function tacticNameOf(state: GameState, uid: number, bit: number): string | null {
  // The bit is tested with a mask, so a tactic with active 3 is found for league and for friendly
  // alike.
  return savedTactics(state, uid).find((t) => (t.active & bit) !== 0)?.name ?? null;
}

/**
 * The tactic as the list answer carries it. The set plays are left out, as they have their own
 * endpoint.
 */
function tacticRecord(uid: number, t: SavedTactic): Record<string, unknown> {
  return {
    tacticId: t.tacticId,
    userId: uid,
    name: t.name,
    active: t.active,
    tactic: t.tactic,
    locked: 0,
    totalAttackTactic: null,
    totalAttackTacticName: null,
  };
}

/**
 * Searches only the account's own list, so the id of another account's tactic is not found. Text
 * that is not a number becomes NaN, which equals no id.
 */
function findTactic(state: GameState, uid: number, form: FormMap): SavedTactic | undefined {
  const id = Number(str(form, 'tacticId'));
  return savedTactics(state, uid).find((t) => t.tacticId === id);
}

/** The server lists a changed tactic last. */
function listLast(state: GameState, uid: number, tactic: SavedTactic): void {
  // The tactic must come from this same list, as findTactic returns it: for a foreign object
  // indexOf would give -1 and splice would remove the last entry. Saving tactic 1 in the list 1,
  // 9, 17 leaves 9, 17, 1.
  const list = savedTactics(state, uid);
  list.splice(list.indexOf(tactic), 1);
  list.push(tactic);
}

/**
 * The set play is looked up inside the tactic the request names, so both ids must belong together.
 */
function findSetplay(state: GameState, uid: number, form: FormMap): SavedSetPlay | undefined {
  const id = Number(str(form, 'setPlayId'));
  return findTactic(state, uid, form)?.setplays.find((s) => s.setPlayId === id);
}

/**
 * Derives the priorities from the array order; sortTakers goes the other way and derives the order
 * from the priorities. Which one is needed depends on which side was just changed.
 */
const renumber = (s: SavedSetPlay) => s.takers.forEach((t, k) => (t.priority = k + 1));
const sortTakers = (s: SavedSetPlay) => s.takers.sort((a, b) => a.priority - b.priority);

/**
 * A taker who is no longer in the squad has no name in the map and is shown by his number, such as
 * #999001.
 */
function playerName(playerId: number, names: Map<number, string>): string {
  return names.get(playerId) ?? `#${playerId}`;
}

function squadNames(state: GameState, uid: number): Map<number, string> {
  const players = squadOf(state, uid, uid).playerDataInOrder;
  return new Map(players.map((p) => [p.playerId as number, p.name as string]));
}

export function registerTactics(app: DevApp): void {
  // Shared by the endpoints below, several of which also give this answer for invalid values, not
  // just for an unknown id.
  const notFound = (ctx: { state: GameState }) => fail(ctx.state, 'Taktik nicht gefunden', 'notFound');

  app.get(
    '/apiv1/team/tactics',
    withAccount((ctx, account: Account) => {
      const store = ctx.state.slice(tacticsStore);
      const list = savedTactics(ctx.state, account.uid);
      return ok(ctx.state, {
        tactics: list.map((t) => tacticRecord(account.uid, t)),
        isPremiumUser: false,
        reload: false,
        tacticLimitReached: list.length >= store.maxTactics,
        maxTactics: store.maxTactics,
      });
    }),
  );

  app.post(
    '/apiv1/team/tactic/activate',
    withAccount((ctx, account) => {
      const tactic = findTactic(ctx.state, account.uid, ctx.params);
      const active = Number(str(ctx.params, 'active'));
      const bit = Number(str(ctx.params, 'bit'));
      if (!tactic || ![1, 2, 3].includes(active) || ![1, 2].includes(bit)) return notFound(ctx);
      // Takes the bit from the other tactics before this one gets it, and leaves their other bit
      // alone. From the seeds, giving bit 1 to Mauern turns Konter from 1 to 0 and Mauern from 0
      // to 1, while Ballbesitz stays at 2.
      for (const other of savedTactics(ctx.state, account.uid)) {
        if (other !== tactic) other.active &= ~bit;
      }
      tactic.active |= bit;
      return ok(ctx.state);
    }),
  );

  app.post(
    '/apiv1/team/tactic/save',
    withAccount((ctx, account) => {
      const tactic = findTactic(ctx.state, account.uid, ctx.params);
      const value = Number(str(ctx.params, 'tactic'));
      // The integer check also catches text that is not a number, since NaN is no integer.
      if (!tactic || !Number.isInteger(value) || value < 0) return notFound(ctx);
      tactic.tactic = value;
      listLast(ctx.state, account.uid, tactic);
      return ok(ctx.state);
    }),
  );

  app.post(
    '/apiv1/team/tactic/rename',
    withAccount((ctx, account) => {
      const tactic = findTactic(ctx.state, account.uid, ctx.params);
      const name = str(ctx.params, 'name').trim();
      if (!tactic || name === '') return notFound(ctx);
      tactic.name = name;
      listLast(ctx.state, account.uid, tactic);
      return ok(ctx.state);
    }),
  );

  app.post(
    '/apiv1/team/tactic/delete',
    withAccount((ctx, account) => {
      const list = savedTactics(ctx.state, account.uid);
      const tactic = findTactic(ctx.state, account.uid, ctx.params);
      if (!tactic) return notFound(ctx);
      // Since an active tactic cannot be deleted, neither the league nor the friendly is left
      // without one; the bit must first be moved to another tactic.
      if (tactic.active !== 0) return fail(ctx.state, 'Aktive Taktik', 'active');
      list.splice(list.indexOf(tactic), 1);
      return ok(ctx.state);
    }),
  );

  app.post(
    '/apiv1/team/tactic/add',
    withAccount((ctx, account) => {
      const store = ctx.state.slice(tacticsStore);
      const list = savedTactics(ctx.state, account.uid);
      if (list.length >= store.maxTactics) return fail(ctx.state, 'Keine weiteren Taktiken', 'max');
      // The new tactic gets the usual set plays but no takers. The seeded takers are dropped after
      // drawing their ids, so the ids have gaps: with one account seeded from a fresh state the
      // tactic gets 25 and its set plays 26, 30 and 32.
      const tactic = {
        tacticId: store.nextId++,
        name: `Taktik ${list.length + 1}`,
        active: 0,
        tactic: 0,
        setplays: seedSetplays(store, account.uid).map((s) => ({ ...s, takers: [] })),
      };
      list.push(tactic);
      return ok(ctx.state, { tacticId: tactic.tacticId });
    }),
  );

  app.get(
    '/apiv1/team/setplay',
    withAccount((ctx, account) => {
      const tactic = findTactic(ctx.state, account.uid, ctx.params);
      if (!tactic) return notFound(ctx);
      const names = squadNames(ctx.state, account.uid);
      return ok(ctx.state, {
        setplays: tactic.setplays.map((s) => ({
          setPlayId: s.setPlayId,
          eventId: s.eventId,
          name: s.name,
          members: s.takers.map((t) => playerName(t.playerId, names)),
        })),
      });
    }),
  );

  app.get(
    '/apiv1/team/setplay/entry',
    withAccount((ctx, account) => {
      const setplay = findSetplay(ctx.state, account.uid, ctx.params);
      if (!setplay) return notFound(ctx);
      const tacticId = Number(str(ctx.params, 'tacticId'));
      // Each taker is answered with the tactic and set play he belongs to. The former player is
      // described in playersMissing only while he is still among the takers.
      return ok(ctx.state, {
        viewData: {
          tacticId,
          setPlayId: setplay.setPlayId,
          playerAttributesId: 24,
          playerActives: [],
          players: setplay.takers.map((t) => ({ ...t, tacticId, setPlayId: setplay.setPlayId, active: 1 })),
          reload: false,
          playersMissing: setplay.takers.some((t) => t.playerId === FORMER_PLAYER.playerId)
            ? [{ ...FORMER_PLAYER, userId: null, position: 16, state: 'left' }]
            : [],
        },
      });
    }),
  );

  app.get(
    '/apiv1/team/setplay/entry/add',
    withAccount((ctx, account) => {
      const setplay = findSetplay(ctx.state, account.uid, ctx.params);
      if (!setplay) return notFound(ctx);
      const squad = new Set(squadPlayerIds(account.uid));
      const raw = str(ctx.params, 'selectedPlayerIds');
      // Splitting an empty text gives one empty part, which Number would turn into player 0, so an
      // empty selection is handled apart.
      const ids = raw === '' ? [] : raw.split(',').map(Number);
      // Checks the whole selection before anything is changed, so one unknown player means that
      // none is added.
      if (ids.some((id) => !squad.has(id))) return fail(ctx.state, 'Unbekannter Spieler', 'invalid');
      const store = ctx.state.slice(tacticsStore);
      for (const playerId of ids) {
        // The check runs against the growing list, so a player sent twice in one request is also
        // added just once.
        if (setplay.takers.some((t) => t.playerId === playerId)) continue;
        setplay.takers.push({
          setPlayEntryId: store.nextId++,
          playerId,
          priority: setplay.takers.length + 1,
        });
      }
      return ok(ctx.state);
    }),
  );

  app.get(
    '/apiv1/team/setplay/entry/update',
    withAccount((ctx, account) => {
      const setplay = findSetplay(ctx.state, account.uid, ctx.params);
      if (!setplay) return notFound(ctx);
      const positions = indexedFields(ctx.params, 'positions');
      const n = setplay.takers.length;
      // The field named after a taker's current place holds his new one. A missing field gives NaN
      // and fails the check below.
      const values = setplay.takers.map((_, k) => Number(positions[String(k + 1)]));
      // The new places must be a permutation of 1 to n: all within the range and no two the same.
      // For three takers, 3, 1, 2 is accepted and puts the first one last, whereas 1, 1, 2 is
      // refused.
      const valid =
        values.every((v) => Number.isInteger(v) && v >= 1 && v <= n) && new Set(values).size === n;
      if (!valid) return fail(ctx.state, 'Ungültige Reihenfolge', 'invalid');
      setplay.takers.forEach((t, k) => (t.priority = values[k] as number));
      sortTakers(setplay);
      return ok(ctx.state);
    }),
  );

  app.get(
    '/apiv1/team/setplay/entry/delete',
    withAccount((ctx, account) => {
      const setplay = findSetplay(ctx.state, account.uid, ctx.params);
      const entryId = Number(str(ctx.params, 'setPlayEntryId'));
      // A missing set play also ends up as -1, so one test covers both cases.
      const at = setplay?.takers.findIndex((t) => t.setPlayEntryId === entryId) ?? -1;
      if (!setplay || at < 0) return notFound(ctx);
      setplay.takers.splice(at, 1);
      // Closes the gap: with the second of three removed, priorities 1 and 3 become 1 and 2.
      renumber(setplay);
      return ok(ctx.state);
    }),
  );

  app.get(
    '/apiv1/team/setplay/entry/move',
    withAccount((ctx, account) => {
      const setplay = findSetplay(ctx.state, account.uid, ctx.params);
      const priority = Number(str(ctx.params, 'priority'));
      const direction = Number(str(ctx.params, 'direction'));
      // The place to swap with. The first taker moved up gives 0 and the last one moved down gives
      // n + 1, and both are refused.
      const other = priority + direction;
      if (!setplay || ![1, -1].includes(direction) || other < 1 || other > setplay.takers.length) {
        return notFound(ctx);
      }
      // Swaps the two priorities in one pass. The else is needed: without it the taker just set to
      // the other place would be set back at once. Moving 2 by -1 turns 2 into 1 and 1 into 2, and
      // the sort then brings the array into line.
      for (const t of setplay.takers) {
        if (t.priority === priority) t.priority = other;
        else if (t.priority === other) t.priority = priority;
      }
      sortTakers(setplay);
      return ok(ctx.state);
    }),
  );
}
