// The club home's figures (GET "/apiv1/team/nav") and the league licence tutorial. A switch
// ("clubhome") replaces any of the figures, marks the tutorial finished or not for every account,
// and takes every account out of its league, so tests can see each rule of the club home.
import { ok } from '../core/envelope.ts';
import { fixture } from '../core/fixtures.ts';
import { str } from '../core/form.ts';
import { registerControl } from '../core/control.ts';
import type { DevApp } from '../core/types.ts';
import { defineSlice, type GameState } from '../state.ts';
import { accountStore, accountSwitches, currentWeek, withAccount, type Account } from './accounts.ts';
import { lineupCounts, lineupOf } from './lineup.ts';
import { squadFigures } from './squad.ts';
import { tacticNameOf } from './tactics.ts';

const SEASON = 7;

interface LicenceFixturePart {
  licencePartDescId: number;
  name: string;
  parentId: number;
  order: number;
  /** An old part the server still lists; nobody can gain it, so it is not counted. */
  retired?: boolean;
}
interface LicenceFixture {
  parts: LicenceFixturePart[];
  /** The ids listed as top parts (one of them has a parent on the server). */
  topParts: number[];
  hintRequirements: unknown[];
  gained: string[];
}
const licenceFixture = () => fixture<LicenceFixture>('licence');

/** The parts a user can gain; the tutorial is finished when every one of them is. */
const countedParts = () => licenceFixture().parts.filter((p) => p.retired !== true);

/** A part as the server sends it, without the fixture's own marks. */
function partJson({ retired: _retired, ...part }: LicenceFixturePart) {
  return part;
}

interface ClubHomeSlice {
  /** Figures that replace the computed ones in the nav answer. */
  nav: Record<string, unknown>;
  /** Names of the licence parts each user has gained. */
  gained: Map<number, Set<string>>;
}
const clubHome = defineSlice<ClubHomeSlice>('clubHome', () => ({ nav: {}, gained: new Map() }));

function gainedOf(state: GameState, uid: number): Set<string> {
  const all = state.slice(clubHome).gained;
  let set = all.get(uid);
  if (!set) {
    set = new Set(licenceFixture().gained);
    all.set(uid, set);
  }
  return set;
}

/** German money text with dots between thousands. */
function money(value: number): string {
  return Math.round(value)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

function navData(state: GameState, account: Account): Record<string, unknown> {
  const week = currentWeek(state);
  const matchday = Math.max(1, Math.min(34, week - 2));
  const squad = squadFigures(state, account.uid);
  const parts = countedParts();
  return {
    patternId: 'team-nav',
    currentSeason: SEASON,
    currentMatchday: matchday,
    currentVisibleMatchday: matchday,
    currentWeek: week,
    currentVisibleWeek: week,
    injuredCount: 1,
    bannedCount: 1,
    trainingStatus: 'done',
    averageCondition: 87,
    lowFitnessCount: 2,
    lowFitnessMin: 0,
    lowFitnessMax: 60,
    lineupLeague: lineupOf(state, account.uid, 1),
    lineupFriendly: lineupOf(state, account.uid, 2),
    tacticLeague: tacticNameOf(state, account.uid, 1),
    tacticFriendly: tacticNameOf(state, account.uid, 2),
    news: [
      {
        newsId: 5103,
        matchday,
        week,
        season: SEASON,
        headline: `<b>${account.teamName}</b> gewinnt das Derby`,
      },
      {
        newsId: 5102,
        matchday: matchday - 1,
        week: week - 1,
        season: SEASON,
        headline: 'Neuer Hauptsponsor unterschreibt',
      },
      {
        newsId: 5101,
        matchday: matchday - 2,
        week: week - 2,
        season: SEASON,
        headline: 'Kapitän verlängert bis 2028',
      },
      {
        newsId: 5100,
        matchday: matchday - 3,
        week: week - 3,
        season: SEASON,
        headline: 'Stadionumbau beginnt',
      },
    ],
    progress: 80,
    userCount: parts.filter((p) => gainedOf(state, account.uid).has(p.name)).length,
    totalCount: parts.length,
    lineUpCounts: lineupCounts(state, account.uid),
    playerCount: squad.playerCount,
    squadValue: money(squad.value),
  };
}

function overview(state: GameState, account: Account) {
  const { parts, topParts, hintRequirements } = licenceFixture();
  const counted = countedParts();
  const gained = gainedOf(state, account.uid);
  const userCount = counted.filter((p) => gained.has(p.name)).length;
  return {
    patternId: 'licence',
    currentSeason: SEASON,
    tutorialName: 'leagueLicence',
    hintRequirements,
    licenceParts: parts.filter((p) => topParts.includes(p.licencePartDescId)).map(partJson),
    allLicenceParts: parts.map(partJson),
    guiLicenceParts: [],
    progress: Math.round((100 * userCount) / counted.length),
    userCount,
    totalCount: counted.length,
    user: {
      uid: account.uid,
      username: account.username,
      teamName: account.teamName,
      teamRun: 0,
      homeAdvantage: 0,
      awayAdvantage: 0,
      popularity: 50,
      licence_parts: parts.filter((p) => gained.has(p.name)).map((p) => ({ description: partJson(p) })),
    },
  };
}

export function registerClubHome(app: DevApp): void {
  app.get(
    '/apiv1/team/nav',
    withAccount((ctx, account) =>
      ok(ctx.state, { viewData: { ...navData(ctx.state, account), ...ctx.state.slice(clubHome).nav } }),
    ),
  );

  app.get(
    '/apiv1/licencetutorial/overview',
    withAccount((ctx, account) => ok(ctx.state, { viewData: overview(ctx.state, account) })),
  );

  app.post(
    '/apiv1/licencetutorial/gainedLicencePart',
    withAccount((ctx, account) => {
      const name = str(ctx.req.body, 'name');
      const gained = gainedOf(ctx.state, account.uid);
      if (countedParts().some((p) => p.name === name)) gained.add(name);
      // The last part earns the league licence.
      if (countedParts().every((p) => gained.has(p.name))) account.states.stateLeagueLicence = true;
      return ok(ctx.state);
    }),
  );
}

registerControl('clubhome', (state, body) => {
  const slice = state.slice(clubHome);
  if (typeof body.nav === 'object' && body.nav !== null) slice.nav = { ...slice.nav, ...body.nav };
  if (typeof body.licenceDone === 'boolean') {
    for (const a of state.slice(accountStore).accounts) a.states.stateLeagueLicence = body.licenceDone;
  }
  // "licenceGained": the names every account has gained (a list), or "all" but the ones in "licenceOpen".
  if (Array.isArray(body.licenceGained) || body.licenceGained === 'all') {
    const open = Array.isArray(body.licenceOpen) ? body.licenceOpen.map(String) : [];
    const names =
      body.licenceGained === 'all'
        ? countedParts()
            .map((p) => p.name)
            .filter((n) => !open.includes(n))
        : body.licenceGained.map(String);
    const done = countedParts().every((p) => names.includes(p.name));
    for (const a of state.slice(accountStore).accounts) {
      slice.gained.set(a.uid, new Set(names));
      a.states.stateLeagueLicence = done;
    }
  }
  if (typeof body.league === 'boolean') state.slice(accountSwitches).noLeague = !body.league;
  // The licence parts one user has gained: { uid, gained: [names] }.
  if (Number.isInteger(body.uid) && Array.isArray(body.gained)) {
    slice.gained.set(body.uid as number, new Set(body.gained.filter((n) => typeof n === 'string')));
  }
  return { ok: true, nav: slice.nav };
});
