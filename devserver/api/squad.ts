// The squads of the clubs: every account and computer club gets a fixed squad of 25 players (three
// goalkeepers, eight defenders, eight midfielders, five forwards and one player whose category the
// client does not know), and the user's watch list. The lineup marks come from the saved lineups.
import { fail, ok } from '../core/envelope.ts';
import { fixture } from '../core/fixtures.ts';
import { str } from '../core/form.ts';
import { registerControl } from '../core/control.ts';
import type { DevApp } from '../core/types.ts';
import { defineSlice, type GameState } from '../state.ts';
import { currentWeek, findById, msg, withAccount } from './accounts.ts';
import { activeLineup, lineupPlayerIds } from './lineup.ts';
import { putOnList, type ListedPlayer } from './transfer_state.ts';
import { AUSTRIA, BELGIUM, countryName, FRANCE, GERMANY } from './countries.ts';
import { namedClub } from './named_clubs.ts';

const SEASON = 7;

interface Role {
  category: string;
  bit: number;
  short: string;
  long: string;
}
const ROLES: Record<string, Role> = {
  TW: { category: 'GOALKEEPER', bit: 256, short: 'TW', long: 'Torwart' },
  AV: { category: 'DEFENSE', bit: 128, short: 'AV', long: 'Außenverteidiger' },
  IV: { category: 'DEFENSE', bit: 64, short: 'IV', long: 'Innenverteidiger' },
  DM: { category: 'MIDFIELD', bit: 32, short: 'DM', long: 'Defensives Mittelfeld' },
  OM: { category: 'MIDFIELD', bit: 16, short: 'OM', long: 'Offensives Mittelfeld' },
  ST: { category: 'ATTACK', bit: 8, short: 'ST', long: 'Sturm' },
};

// Position codes of the 25 players in squad order; the last one's category is "Goalkeeper".
const LAYOUT = [
  'TW',
  'IV',
  'IV',
  'AV',
  'AV',
  'DM',
  'DM',
  'OM',
  'OM',
  'OM',
  'ST',
  'TW',
  'IV',
  'AV',
  'DM',
  'OM',
  'ST',
  'ST',
  'IV',
  'AV',
  'DM',
  'OM',
  'ST',
  'TW',
  'TW',
];
const FIRST = ['Jonas', 'Luca', 'Finn', 'Noah', 'Ben', 'Elias', 'Paul', 'Leon', 'Felix', 'Emil', 'Anton'];
const LAST = [
  'Bauer',
  'Krüger',
  'Lange',
  'Vogel',
  'Brandt',
  'Petersen',
  'Sommer',
  'Haas',
  'Roth',
  'Winter',
  'Busch',
  'Arslan',
  'Nowak',
  'Jansen',
  'Graf',
  'Kuhn',
  'Otto',
  'Seidel',
  'Hahn',
  'Frank',
  'Lorenz',
  'Keller',
  'Marx',
  'Albers',
  'Reuter',
];
/** Squad indices with a status of their own. */
const OFFERED = 16;
const INJURED = 8;
const BANNED = 4;
const UNKNOWN_CATEGORY = 24;
/** The nationalities a squad draws from: most players are German. */
const NATIONALITIES = [GERMANY, GERMANY, GERMANY, AUSTRIA, BELGIUM, GERMANY, FRANCE];

interface SquadSlice {
  /** Player ids on each user's watch list. */
  watchlist: Map<number, Set<number>>;
}
const squads = defineSlice<SquadSlice>('squads', () => ({ watchlist: new Map() }));

export function watchlistOf(state: GameState, uid: number): Set<number> {
  const all = state.slice(squads).watchlist;
  let set = all.get(uid);
  if (!set) {
    set = new Set();
    all.set(uid, set);
  }
  return set;
}

/** A number from 0 to span - 1 that depends only on the inputs. */
export function pick(seed: number, i: number, salt: number, span: number): number {
  const x = Math.sin(seed * 12.9898 + i * 78.233 + salt * 37.719) * 43758.5453;
  return Math.floor((x - Math.floor(x)) * span);
}

export function playerId(uid: number, index: number): number {
  return uid * 100 + index + 1;
}

/**
 * The ids of the attribute catalogue (fixtures/settings.json) that a squad fills: the goalkeeper's
 * abilities, a field player's abilities (both lists end with the training level), the age, the
 * nationality (a country id), the body height in centimetres, the fitness, the body weight in
 * kilograms and the market value in whole euros.
 */
export const ATTRIBUTE = {
  goalkeeping: [1, 2, 3, 4, 5, 6],
  field: [9, 7, 16, 20, 19, 14, 15, 21, 17, 18, 8],
  trainingLevel: 39,
  weekOfBirth: 12,
  shirtNumber: 13,
  contractEnd: 22,
  injury: 23,
  age: 24,
  country: 25,
  loyalty: 26,
  height: 27,
  fitness: 28,
  weight: 35,
  marketValue: 38,
} as const;

/** The abilities that make a player's average: a goalkeeper's or a field player's. */
export function abilityIds(goalkeeper: boolean): number[] {
  return [...(goalkeeper ? ATTRIBUTE.goalkeeping : ATTRIBUTE.field), ATTRIBUTE.trainingLevel];
}

/** The average of a player's abilities, with one decimal. */
export function averageOf(values: Record<string, number>, goalkeeper: boolean): number {
  const ids = abilityIds(goalkeeper);
  const sum = ids.reduce((total, id) => total + (values[String(id)] ?? 0), 0);
  return Math.round((sum / ids.length) * 10) / 10;
}

function attributes(uid: number, i: number, role: Role): Record<string, number> {
  const values: Record<string, number> = {};
  const keeper = role.bit === 256;
  const base = 45 + pick(uid, i, 1, 40);
  // A player is strong in his own abilities and weak in the others.
  for (const pid of ATTRIBUTE.goalkeeping) {
    values[String(pid)] = keeper ? Math.min(99, base - 5 + pick(uid, i, pid, 20)) : 5 + pick(uid, i, pid, 15);
  }
  for (const pid of ATTRIBUTE.field) {
    values[String(pid)] = Math.min(99, (keeper ? 20 : base - 10) + pick(uid, i, pid, 25));
  }
  values[String(ATTRIBUTE.trainingLevel)] = 40 + pick(uid, i, ATTRIBUTE.trainingLevel, 55);
  values[String(ATTRIBUTE.weekOfBirth)] = 1 + pick(uid, i, 12, 52);
  values[String(ATTRIBUTE.shirtNumber)] = i + 1;
  values[String(ATTRIBUTE.contractEnd)] = 1 + pick(uid, i, 22, 4);
  values[String(ATTRIBUTE.injury)] = i === INJURED ? 3 : 0;
  values[String(ATTRIBUTE.age)] = 18 + pick(uid, i, 24, 16);
  values[String(ATTRIBUTE.country)] = NATIONALITIES[pick(uid, i, 25, NATIONALITIES.length)] ?? GERMANY;
  values[String(ATTRIBUTE.loyalty)] = 30 + pick(uid, i, 26, 60);
  values[String(ATTRIBUTE.height)] = 172 + pick(uid, i, 27, 24);
  values[String(ATTRIBUTE.fitness)] = i === INJURED ? 41 : 62 + pick(uid, i, 28, 38);
  values[String(ATTRIBUTE.weight)] = 70 + pick(uid, i, 35, 22);
  values[String(ATTRIBUTE.marketValue)] = 50_000 + pick(uid, i, 38, 60) * 12_500;
  return values;
}

function dailyConditions(uid: number, i: number, week: number) {
  return [3, 2, 1, 0].map((back, k) => ({
    playerDailyConditionId: playerId(uid, i) * 10 + k,
    playerId: playerId(uid, i),
    dailyCondition: 1 + pick(uid, i, 40 + k, 5),
    week: week - back,
    season: SEASON,
  }));
}

function fitnessHistory(uid: number, i: number, week: number) {
  return [5, 4, 3, 2, 1, 0].map((back, k) => ({
    playerAttrHistoryId: playerId(uid, i) * 10 + k,
    playerId: playerId(uid, i),
    attrId: 28,
    week: week - back,
    value: 55 + pick(uid, i, 50 + k, 45),
    valueDiff: null,
    season: SEASON,
    debugOutput: null,
    intensiveMinutes: null,
  }));
}

function banAndInjury(uid: number, i: number, week: number) {
  const id = playerId(uid, i);
  const ban =
    i === BANNED
      ? {
          banId: 300 + i,
          playerId: id,
          matchId: 900010,
          matchSuspensions: 2,
          matchResultId: 1,
          type: 'red',
          matchSuspensionsLeft: 1,
          matchTypeId: 1,
        }
      : null;
  const injury =
    i === INJURED
      ? {
          playerId: id,
          injuryId: 12,
          timestampStart: 1741900000,
          offTimeDuration: 3,
          approxOffTimeFrom: week + 1,
          approxOffTimeTo: week + 3,
          playerInjuryId: 500 + i,
          location: 2,
        }
      : null;
  return {
    ban,
    injury,
    banned: i === BANNED,
    injured: i === INJURED,
    missing: i === BANNED || i === INJURED,
  };
}

/** The player whose record names a club that still holds his contract: he cannot be put on the list. */
const LOANED = 24;

function loanClub(uid: number) {
  return { uid: uid + 50_000, username: 'Leihgeber', teamName: 'SV Leihgabe', stateId: 3 };
}

/** The running offer of a player his user put on the list. */
function listedOffer(uid: number, listed: ListedPlayer) {
  return {
    offerId: listed.offerId,
    userId: uid,
    playerId: listed.playerId,
    minTransferFee: listed.transferFee,
    contractDuration: 2,
    currentSalary: 4_500,
    salaryMarketValue: 5_000,
    visibility: listed.visibility,
    offerVkTimestamp: 71000,
    offerDuration: listed.duration,
    state: 'running',
    created_at: listed.createdAt,
    expires_at: listed.expiresAt,
  };
}

function currentOffer(uid: number, i: number) {
  return {
    offerId: 4000 + i,
    userId: uid,
    playerId: playerId(uid, i),
    minTransferFee: 250_000,
    contractDuration: 2,
    currentSalary: 4_500,
    salaryMarketValue: 5_000,
    visibility: 'public',
    offerVkTimestamp: 71000,
    offerDuration: 3,
    state: 'running',
    debug: null,
    created_at: '2025-03-14 10:00:00',
    expires_at: '2025-03-17 10:00:00',
    decision_at: null,
    manager_decision_at: null,
    autoDecision: 0,
    forcedSale: 0,
    suspicious: 0,
    boardCheck: null,
    boardDebug: null,
  };
}

/** Where the squad player `i` of `uid` stands in the active league and friendly lineups. */
function lineupFlags(state: GameState, uid: number, i: number) {
  const id = playerId(uid, i);
  const where = (bit: number) => {
    const place = activeLineup(state, uid, bit)?.positions.find((p) => p.playerId === id)?.position ?? 0;
    return { pitch: place >= 1 && place <= 11, bench: place >= 12 && place <= 18 };
  };
  const league = where(1);
  const friendly = where(2);
  return {
    leagueBench: league.bench,
    leagueActive: league.pitch || league.bench,
    friendlyBench: friendly.bench,
    friendlyActive: friendly.pitch || friendly.bench,
  };
}

/** Who the player at squad place `i` of the club `uid` is: his id, names and position bit. */
export function squadMember(uid: number, i: number) {
  const role = ROLES[LAYOUT[i] ?? 'ST'] as Role;
  const firstName = FIRST[pick(uid, i, 60, FIRST.length)] ?? 'Max';
  const lastName = LAST[(i + uid) % LAST.length] ?? 'Muster';
  return { playerId: playerId(uid, i), firstName, lastName, position: role.bit };
}

/** The number of players of every squad. */
export const SQUAD_PLACES = LAYOUT.length;

/** One player of the club `uid`, in the record form the squad answers carry. */
function player(state: GameState, uid: number, ownerUid: number, i: number): Record<string, unknown> {
  const code = LAYOUT[i] ?? 'ST';
  const role = ROLES[code] as Role;
  const { firstName: first, lastName: last } = squadMember(uid, i);
  const week = currentWeek(state);
  const id = playerId(uid, i);
  const attrs = attributes(uid, i, role);
  const second = role.bit === 64 ? ROLES.AV : role.bit === 16 ? ROLES.ST : undefined;
  const listed = putOnList(state, uid).get(id);
  return {
    playerId: id,
    userId: uid,
    name: `${first.charAt(0)}. ${last}`,
    firstName: first,
    lastName: last,
    nationality: countryName(attrs[String(ATTRIBUTE.country)] ?? GERMANY),
    position: role.bit | (second?.bit ?? 0),
    playerPositions: second ? `${role.long}, ${second.long}` : role.long,
    playerPositionsShort: second ? `${role.short}, ${second.short}` : role.short,
    positionCategory: i === UNKNOWN_CATEGORY ? 'Goalkeeper' : role.category,
    age: attrs[String(ATTRIBUTE.age)],
    matchCount: pick(uid, i, 70, 25),
    goals: role.category === 'ATTACK' ? pick(uid, i, 71, 15) : pick(uid, i, 71, 3),
    assists: pick(uid, i, 72, 8),
    marketValue: String(attrs[String(ATTRIBUTE.marketValue)]),
    averageRating: (1.5 + pick(uid, i, 73, 30) / 10).toFixed(1),
    playerAttributes: attrs,
    yellowCards: pick(uid, i, 74, 5),
    yellowRedCards: i === BANNED ? 1 : 0,
    redCards: i === BANNED ? 1 : 0,
    active: 0,
    ...lineupFlags(state, uid, i),
    aggresiveLeader: i === 1,
    careerEndAnnounced: i === 23,
    preferredFoot: ['links', 'rechts', 'beidfüßig'][pick(uid, i, 75, 3)] ?? 'rechts',
    preferredFootValue: String(pick(uid, i, 75, 3) - 1),
    ongoingInjury: i === INJURED,
    averageValue: averageOf(attrs, role.bit === 256),
    dailyConditionHistory: dailyConditions(uid, i, week),
    attributeHistoryFitness: fitnessHistory(uid, i, week),
    currentOffer: listed ? listedOffer(uid, listed) : i === OFFERED ? currentOffer(uid, i) : null,
    contracts: [],
    isOnWatchlist: uid !== ownerUid && watchlistOf(state, ownerUid).has(id),
    homeClub: i === LOANED ? loanClub(uid) : null,
    banAndInjuryData: banAndInjury(uid, i, week),
    weekOfBirth: attrs[String(ATTRIBUTE.weekOfBirth)],
    matchParticipations: [],
  };
}

/** Whether the club `uid` exists: an account or a computer club of the league. */
function clubExists(state: GameState, uid: number): boolean {
  if (findById(state, uid) || namedClub(state, uid)) return true;
  return fixture<{ clubs: { uid: number }[] }>('league').clubs.some((c) => c.uid === uid);
}

/** The squad answer of the club `uid` as the user `viewer` sees it. */
export function squadOf(state: GameState, uid: number, viewer: number) {
  const players = LAYOUT.map((_, i) => player(state, uid, viewer, i));
  return {
    leagueLineUpPlayer: lineupPlayerIds(activeLineup(state, uid, 1)),
    friendlyLineUpPlayer: lineupPlayerIds(activeLineup(state, uid, 2)),
    playerComments: [
      { cCount: 2, playerId: playerId(uid, 0) },
      { cCount: 1, playerId: playerId(uid, 10) },
    ],
    playerDataInOrder: players,
  };
}

/** Number of players and the squad's market value (attribute 38). */
export function squadFigures(state: GameState, uid: number): { playerCount: number; value: number } {
  const players = squadOf(state, uid, uid).playerDataInOrder;
  const value = players.reduce(
    (sum, p) => sum + ((p.playerAttributes as Record<string, number>)[String(ATTRIBUTE.marketValue)] ?? 0),
    0,
  );
  return { playerCount: players.length, value };
}

/** Ids of the squad of `uid`, in squad order. */
export function squadPlayerIds(uid: number): number[] {
  return LAYOUT.map((_, i) => playerId(uid, i));
}

export function registerSquad(app: DevApp): void {
  app.get(
    '/apiv1/team/squad',
    withAccount((ctx, account) => ok(ctx.state, squadOf(ctx.state, account.uid, account.uid))),
  );

  app.get(
    '/apiv1/team/overview/squad',
    withAccount((ctx, account) => {
      const asked = Number(str(ctx.req.query, 'userId') || '0');
      const uid = Number.isInteger(asked) && asked > 0 ? asked : account.uid;
      if (!clubExists(ctx.state, uid))
        return fail(ctx.state, msg(ctx.state, 'auth.team_not_found'), 'notFound');
      return ok(ctx.state, squadOf(ctx.state, uid, account.uid));
    }),
  );
}

registerControl('squads', (state, body) => {
  const uid = Number(body.uid);
  if (Number.isInteger(uid) && Array.isArray(body.watchlist)) {
    const list = watchlistOf(state, uid);
    list.clear();
    for (const id of body.watchlist) if (Number.isInteger(id)) list.add(id as number);
  }
  return { ok: true, watchlist: Number.isInteger(uid) ? [...watchlistOf(state, uid)] : [] };
});
