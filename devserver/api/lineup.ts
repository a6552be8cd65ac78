// The saved lineups of every account: three to start with (league, friendly and one resting), one
// entry per squad player in each, kept per account and changed by every lineup endpoint. The squad
// answer and the club home read their lineup marks and figures from here.
import { fail, ok } from '../core/envelope.ts';
import { fixture } from '../core/fixtures.ts';
import { serverMessage } from '../core/lang.ts';
import { str, type FormMap } from '../core/form.ts';
import { registerControl } from '../core/control.ts';
import type { DevApp } from '../core/types.ts';
import { defineSlice, type GameState } from '../state.ts';
import { userRecord, withAccount, type Account } from './accounts.ts';
import { squadOf, squadPlayerIds } from './squad.ts';

export interface SavedPosition {
  userFormationId: number;
  position: number;
  priority: number;
  playerId: number;
  index: number;
}

export interface SavedLineup {
  userFormationId: number;
  name: string;
  active: number;
  formationId: number;
  positions: SavedPosition[];
}

interface Seed {
  name: string;
  active: number;
  formationId: number;
  /** Squad indices on places 1 to 11 (pitch), then 12 to 18 (bench), in place order. */
  pitch: number[];
  bench: number[];
}

const SEEDS: Seed[] = [
  {
    name: 'Liga-Aufstellung',
    active: 1,
    formationId: 4,
    // Formation 4 (4-2-3-1): goalkeeper, full-backs and centre-backs, two holding, three attacking
    // midfielders and a striker, each on a place of his position.
    pitch: [0, 3, 1, 2, 13, 5, 6, 7, 9, 15, 10],
    bench: [11, 12, 14, 16, 17, 18, 19],
  },
  {
    name: 'Testspiel-Aufstellung',
    active: 2,
    formationId: 2,
    pitch: [11, 12, 13, 18, 19, 20, 21, 14, 22, 16],
    bench: [0, 1, 2, 5],
  },
  {
    name: 'Pokal-Experiment',
    active: 0,
    formationId: 3,
    pitch: [23, 3, 12, 1, 19, 6, 20, 7, 10, 17, 22],
    bench: [24, 13],
  },
];

/** Premium users may keep this many lineups; the client stops at the same number. */
export const MAX_LINEUPS = 20;
const FIRST_PLACE_OUTSIDE = 19;
const LAST_PLACE = 43;

interface LineupSlice {
  byUser: Map<number, SavedLineup[]>;
  nextId: number;
  /** Switch: the new-lineup answer leaves out the lineup (a server fault the client must survive). */
  newLineupWithoutId: boolean;
}
const lineupStore = defineSlice<LineupSlice>('lineups', () => ({
  byUser: new Map(),
  nextId: 1,
  newLineupWithoutId: false,
}));

registerControl('lineups', (state, body) => {
  const store = state.slice(lineupStore);
  if (typeof body.newLineupWithoutId === 'boolean') store.newLineupWithoutId = body.newLineupWithoutId;
  return { ok: true, newLineupWithoutId: store.newLineupWithoutId };
});

type SystemPoint = Record<string, unknown> & { position: number };
const systemsFixture = () => fixture<{ systems: Record<string, SystemPoint[]> }>('lineup_systems').systems;

/** The drawing points of a formation system; an unknown system has none. */
export function systemData(formationId: number): SystemPoint[] {
  return systemsFixture()[String(formationId)] ?? [];
}

function squadIds(_state: GameState, uid: number): number[] {
  return squadPlayerIds(uid);
}

/** A message of the lineup endpoints, in the server's language. */
function lineupMsg(key: string): string {
  return serverMessage('de', key);
}

function fromSeed(id: number, seed: Seed, ids: number[]): SavedLineup {
  const places = new Map<number, number>();
  seed.pitch.forEach((i, k) => places.set(i, k + 1));
  seed.bench.forEach((i, k) => places.set(i, 12 + k));
  let free = FIRST_PLACE_OUTSIDE;
  let pitchIndex = 0;
  const positions = ids.map((playerId, i) => {
    const place = places.get(i) ?? free++;
    const index = place <= 11 ? ++pitchIndex : place;
    return { userFormationId: id, position: place, priority: 0, playerId, index };
  });
  return {
    userFormationId: id,
    name: seed.name,
    active: seed.active,
    formationId: seed.formationId,
    positions,
  };
}

/** The account's saved lineups, made from the seeds on first use. */
export function savedLineups(state: GameState, uid: number): SavedLineup[] {
  const store = state.slice(lineupStore);
  let list = store.byUser.get(uid);
  if (!list) {
    const ids = squadIds(state, uid);
    list = SEEDS.map((seed) => fromSeed(store.nextId++, seed, ids));
    store.byUser.set(uid, list);
  }
  return list;
}

/** The lineup holding the bit (1 league, 2 friendly), if any. */
export function activeLineup(state: GameState, uid: number, bit: number): SavedLineup | undefined {
  return savedLineups(state, uid).find((l) => (l.active & bit) !== 0);
}

/** Ids of the players on the pitch and the bench of the lineup, pitch first. */
export function lineupPlayerIds(lineup: SavedLineup | undefined): number[] {
  if (!lineup) return [];
  return [...lineup.positions]
    .filter((p) => p.position >= 1 && p.position <= 18)
    .sort((a, b) => a.position - b.position)
    .map((p) => p.playerId);
}

/** Filled pitch places and bench players of the league and of the friendly lineup. */
export function lineupCounts(state: GameState, uid: number): number[][] {
  return [1, 2].map((bit) => {
    const l = activeLineup(state, uid, bit);
    if (!l) return [0, 0];
    const pitch = l.positions.filter((p) => p.position >= 1 && p.position <= 11).length;
    const bench = l.positions.filter((p) => p.position >= 12 && p.position <= 18).length;
    return [pitch, bench];
  });
}

/** Name and formation of the lineup holding the bit, as the club home shows them. */
export function lineupOf(state: GameState, uid: number, bit: number): { name: string; formationId: number } {
  const l = activeLineup(state, uid, bit) ?? savedLineups(state, uid)[0];
  return { name: l?.name ?? '', formationId: l?.formationId ?? 1 };
}

/** A lineup in the record form the lineup answers carry. */
export function lineupRecord(uid: number, l: SavedLineup): Record<string, unknown> {
  const byPlace = (n: number) => l.positions.find((p) => p.position === n)?.playerId ?? 0;
  return {
    userFormationId: l.userFormationId,
    userId: uid,
    ...Object.fromEntries(Array.from({ length: 11 }, (_, k) => [`position${k + 1}`, byPlace(k + 1)])),
    active: l.active,
    formationId: l.formationId,
    tactic: 0,
    name: l.name,
    locked: 0,
    positions: l.positions.map((p) => ({ ...p })),
  };
}

function userDataOf(state: GameState, account: Account): Record<string, unknown> {
  const user = userRecord(state, account) as Record<string, unknown>;
  return {
    uid: account.uid,
    username: account.username,
    teamname: account.teamName,
    geoId: user.geoId ?? null,
    communityId: user.communityId ?? null,
    leagueId: user.leagueId ?? null,
    level: 1,
    deletestamp: null,
    bannstamp: null,
    deleted: null,
    deletedVkTimestamp: null,
    created_at: '2024-08-01 10:00:00',
    updated_at: '2025-03-01 10:00:00',
    registerVkTimestamp: 60000,
    popularity: 52.5,
  };
}

function pageData(state: GameState, account: Account) {
  const lineups = savedLineups(state, account.uid);
  const squad = squadOf(state, account.uid, account.uid).playerDataInOrder;
  const league = activeLineup(state, account.uid, 1) ?? lineups[0];
  return {
    userData: userDataOf(state, account),
    squadSize: String(squad.length),
    systemData: systemData(league?.formationId ?? 1),
    playerData: squad.map((p) => ({
      playerId: p.playerId,
      firstName: p.firstName,
      lastName: p.lastName,
      position: p.position,
      careerEnd: p.careerEndAnnounced ? 1 : 0,
      dailyCondition: [],
      statistics: null,
    })),
    playersInOrder: squad.map((p) => p.playerId),
    userLineUps: lineups.map((l) => lineupRecord(account.uid, l)),
    playerAttributes: [],
  };
}

function findLineup(state: GameState, uid: number, form: FormMap): SavedLineup | undefined {
  const id = Number(str(form, 'userLineUpId'));
  return savedLineups(state, uid).find((l) => l.userFormationId === id);
}

/** The places of an update form: "player[<place>][index]" and "player[<place>][playerId]". */
function placesOf(form: FormMap): { place: number; index: number; playerId: number }[] | undefined {
  const player = form.player;
  if (player === null || typeof player !== 'object' || Array.isArray(player)) return undefined;
  const out: { place: number; index: number; playerId: number }[] = [];
  for (const [key, value] of Object.entries(player)) {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
    const place = Number(key);
    const index = Number(value.index);
    const playerId = Number(value.playerId);
    if (![place, index, playerId].every(Number.isInteger)) return undefined;
    out.push({ place, index, playerId });
  }
  return out;
}

export function registerLineup(app: DevApp): void {
  // The whole answer stands at the top level, next to the envelope's keys.
  app.get(
    '/apiv1/team/lineup',
    withAccount((ctx, account) => ok(ctx.state, pageData(ctx.state, account))),
  );

  app.get(
    '/apiv1/team/lineup/load',
    withAccount((ctx, account) => {
      const lineup = findLineup(ctx.state, account.uid, ctx.params);
      if (!lineup) return fail(ctx.state, lineupMsg('err.lineupNotFound'), 'notFound');
      const page = pageData(ctx.state, account);
      return ok(ctx.state, {
        viewData: {
          ...page,
          userLineUps: undefined,
          systemData: systemData(lineup.formationId),
          userLineUp: lineupRecord(account.uid, lineup),
        },
      });
    }),
  );

  app.post(
    '/apiv1/team/lineup/setlineupactive',
    withAccount((ctx, account) => {
      const lineup = findLineup(ctx.state, account.uid, ctx.params);
      const active = Number(str(ctx.params, 'active'));
      if (!lineup || ![0, 1, 2, 3].includes(active)) {
        return fail(ctx.state, lineupMsg('err.lineupNotFound'), 'notFound');
      }
      // Each bit the lineup now holds leaves every other lineup.
      for (const other of savedLineups(ctx.state, account.uid)) {
        if (other !== lineup) other.active &= ~active;
      }
      lineup.active = active;
      return ok(ctx.state);
    }),
  );

  app.post(
    '/apiv1/team/lineup/update',
    withAccount((ctx, account) => {
      const lineup = findLineup(ctx.state, account.uid, ctx.params);
      const systemId = Number(str(ctx.params, 'systemId'));
      const places = placesOf(ctx.params);
      const squad = new Set(squadIds(ctx.state, account.uid));
      const bad =
        !lineup ||
        systemData(systemId).length === 0 ||
        !places ||
        places.some((p) => p.place < 1 || p.place > LAST_PLACE || !squad.has(p.playerId)) ||
        new Set(places.map((p) => p.place)).size !== places.length ||
        new Set(places.map((p) => p.playerId)).size !== places.length;
      if (bad || !lineup || !places) {
        return fail(ctx.state, lineupMsg('err.lineupInvalid'), 'invalid');
      }
      lineup.formationId = systemId;
      // Players the form leaves out keep their entry outside the lineup.
      const sent = new Map(places.map((p) => [p.playerId, p]));
      let free = Math.max(FIRST_PLACE_OUTSIDE - 1, ...places.map((p) => p.place));
      lineup.positions = lineup.positions.map((entry) => {
        const p = sent.get(entry.playerId);
        if (p) return { ...entry, position: p.place, index: p.index };
        free += 1;
        return { ...entry, position: free, index: free };
      });
      return ok(ctx.state);
    }),
  );

  app.get(
    '/apiv1/team/lineup/deletelineup',
    withAccount((ctx, account) => {
      const list = savedLineups(ctx.state, account.uid);
      const lineup = findLineup(ctx.state, account.uid, ctx.params);
      if (!lineup) return fail(ctx.state, lineupMsg('err.lineupNotFound'), 'notFound');
      if (lineup.active !== 0) {
        return fail(ctx.state, lineupMsg('err.leagueFriendlyLineUp'), 'active');
      }
      list.splice(list.indexOf(lineup), 1);
      return ok(ctx.state);
    }),
  );

  app.post(
    '/apiv1/team/lineup/renamelineup',
    withAccount((ctx, account) => {
      const lineup = findLineup(ctx.state, account.uid, ctx.params);
      const name = str(ctx.params, 'name').trim();
      if (!lineup) return fail(ctx.state, lineupMsg('err.lineupNotFound'), 'notFound');
      if (name === '') return fail(ctx.state, lineupMsg('err.lineupInvalid'), 'invalid');
      lineup.name = name;
      return ok(ctx.state);
    }),
  );

  app.get(
    '/apiv1/team/lineup/newlineup',
    withAccount((ctx, account) => {
      const list = savedLineups(ctx.state, account.uid);
      const systemId = Number(str(ctx.params, 'systemId'));
      if (systemData(systemId).length === 0) {
        return fail(ctx.state, lineupMsg('err.lineupInvalid'), 'invalid');
      }
      if (list.length >= MAX_LINEUPS) return fail(ctx.state, lineupMsg('err.maxLineUps'), 'max');
      const store = ctx.state.slice(lineupStore);
      if (store.newLineupWithoutId) return ok(ctx.state);
      const seed: Seed = {
        name: `Aufstellung ${list.length + 1}`,
        active: 0,
        formationId: systemId,
        pitch: [],
        bench: [],
      };
      const lineup = fromSeed(store.nextId++, seed, squadIds(ctx.state, account.uid));
      list.push(lineup);
      return ok(ctx.state, { viewData: { lineUp: lineupRecord(account.uid, lineup) } });
    }),
  );
}
