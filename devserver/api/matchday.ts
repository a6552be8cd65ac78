// The matchday area: the league navigation of the selector (levels 1 to 6, states and districts),
// the league tables, the four paged rankings, the stadium ranking, the eleven of the day and the
// matchday home. The signed-in user's league is the club fixture's league; every other league gets
// clubs made up from its id, so a change of league shows other names.
import { ok } from '../core/envelope.ts';
import { registerControl } from '../core/control.ts';
import type { DevApp, DevContext } from '../core/types.ts';
import { defineSlice, type GameState } from '../state.ts';
import { badgeData as badge, locations, stateName, withAccount, type Account } from './accounts.ts';
import { viewHead } from './nav.ts';
import { ownMatchId, ownOpponent } from './match.ts';
import { rememberClubs } from './named_clubs.ts';
import { SQUAD_PLACES, squadMember } from './squad.ts';
import { leagueClubs, leagueTable } from './team.ts';

/**
 * The matchday home sends this as both `season` and `maxSeason`, so the season it shows is also
 * the last one.
 */
const SEASON = 7;
/**
 * The default league of the table, ranking, stadium and eleven routes, and the id that makes
 * clubsOf() and tableOf() use the club fixture instead of made-up clubs. The Kreisklasse ids of
 * leaguesOf() end at 1599993, so none of them can be taken for it.
 */
const OWN_LEAGUE = 3109001;
const OWN_LEAGUE_NAME = 'Kreisliga Lüneburg';

interface MatchdaySwitches {
  /** Full pages of each ranking before the empty one. */
  rankingPages: number;
  /** Rows of a full ranking page. */
  pageSize: number;
  /** A cards entry of the matchday home with a badge type the app does not know. */
  homeBadBadgeType: boolean;
  /** An empty stadium list (the season has not started). */
  noStadiums: boolean;
}
/**
 * The defaults give 2 pages of 30 rows, so pages 1 and 2 of a ranking hold 60 rows and page 3 is
 * empty. The control at the end of the file changes these values while the server runs.
 */
const switches = defineSlice<MatchdaySwitches>('matchday', () => ({
  rankingPages: 2,
  pageSize: 30,
  homeBadBadgeType: false,
  noStadiums: false,
}));

/**
 * Reads a whole number from a request parameter. A missing value, "abc" and "2.5" all give the
 * fallback, but an empty string converts to 0 and is returned as 0.
 */
const num = (v: unknown, fallback: number): number => {
  const n = Number(v);
  return Number.isInteger(n) ? n : fallback;
};

// ------------------------------------------------------------------ leagues

interface LeagueEntry {
  /**
   * Ids are built from the level and the state or district, so clubsOf() can make up the clubs
   * from the id alone.
   */
  leagueID: number;
  level: number;
  name: string;
}

/**
 * Collects the distinct districts of a state from the location list. The first location of a
 * district gives its name, and the Map keeps the order in which the districts were met.
 */
function districtsOf(stateId: number): { id: number; name: string }[] {
  const seen = new Map<number, string>();
  for (const l of locations()) {
    if (l.stateId === stateId && !seen.has(l.districtId)) seen.set(l.districtId, l.districtName);
  }
  // A state without locations still needs something to select, so it gets two made-up districts:
  // state 4 gives 4001 and 4002.
  if (seen.size === 0) {
    seen.set(stateId * 1000 + 1, `${stateName(stateId)} Nord`);
    seen.set(stateId * 1000 + 2, `${stateName(stateId)} Süd`);
  }
  return [...seen].map(([id, name]) => ({ id, name }));
}

/**
 * Lists the leagues to choose from at one level. Levels 1 to 4 ignore state and district, level 5
 * needs the state, and every level above 5 is treated as the district level.
 */
function leaguesOf(level: number, stateId: number, districtId: number, account: Account): LeagueEntry[] {
  if (level <= 1) return [{ leagueID: 1, level: 1, name: 'Varnoka' }];
  // The number of leagues doubles per level: level 2 has 201 and 202 (A and B), level 4 has 401 to
  // 408 (A to H).
  if (level <= 4) {
    return Array.from({ length: 2 ** (level - 1) }, (_, i) => ({
      leagueID: level * 100 + i + 1,
      level,
      name: `${level}. Varnoka ${String.fromCharCode(65 + i)}`,
    }));
  }
  // State 3 gives the ids 50031 and 50032.
  if (level === 5) {
    return [1, 2].map((i) => ({
      leagueID: 50000 + stateId * 10 + i,
      level,
      name: `Landesliga ${stateName(stateId)} ${i}`,
    }));
  }
  // The account's own place decides whether the club fixture's league belongs to the requested
  // district.
  const own = locations().find((l) => l.id === account.geoId);
  // The district is looked up within the given state. If it is not found there, the league names
  // carry the bare district id instead.
  const district = districtsOf(stateId).find((d) => d.id === districtId);
  // The remainder keeps the ids in a fixed range: district 3109 gives 631091 to 631093. Districts
  // with the same last five digits would share their league ids.
  const others = [1, 2, 3].map((i) => ({
    leagueID: 600000 + (districtId % 100000) * 10 + i,
    level,
    name: `Kreisklasse ${district?.name ?? districtId} ${i}`,
  }));
  // The user's league comes first, and only in the home district. Elsewhere the district has just
  // the three made-up leagues.
  return own?.districtId === districtId
    ? [{ leagueID: OWN_LEAGUE, level, name: OWN_LEAGUE_NAME }, ...others]
    : others;
}

/**
 * Turns a league into the wire record. The id is sent twice, as `leagueID` and `ID`, and
 * `authUserLeague` marks the user's own league by comparing with OWN_LEAGUE.
 */
function leagueRow(l: LeagueEntry, stateId: number) {
  return {
    leagueID: l.leagueID,
    level: l.level,
    name: l.name,
    heimatKreis: null,
    teams: 14,
    anzahlFremdeTeams: 0,
    needRebuild: 0,
    ZOrder: 1,
    r: 0,
    g: 0,
    b: 0,
    ID: l.leagueID,
    minX: 0,
    maxX: 1.5,
    minY: 0,
    maxY: 1.5,
    matchDay: 14,
    stateId,
    communityId: null,
    authUserLeague: l.leagueID === OWN_LEAGUE,
  };
}

// ------------------------------------------------------------------ clubs and tables

interface Club {
  /**
   * The uid ties a club together across the answers: badges, manager names and squad players are
   * all derived from it.
   */
  uid: number;
  teamName: string;
  badgeId: number;
  win: number;
  draw: number;
  lost: number;
  scoredGoals: number;
  concedingGoals: number;
}

const TOWNS = [
  'Adler',
  'Borussia',
  'Concordia',
  'Eintracht',
  'Fortuna',
  'Germania',
  'Hertha',
  'Kickers',
  'Rot-Weiß',
  'Viktoria',
  'Union',
  'Wacker',
];

/**
 * The one source of clubs for results, members, rankings, stadiums and the eleven. For a made-up
 * league it also hands the clubs to rememberClubs(), so reading a league changes the state. The
 * name passed there is the same `Manager<uid>` that the rows below send, and the two must stay
 * alike.
 */
function clubsOf(state: GameState, leagueId: number): Club[] {
  if (leagueId === OWN_LEAGUE) return leagueClubs(state);
  const clubs = otherLeagueClubs(leagueId);
  rememberClubs(
    state,
    clubs.map((c) => ({ uid: c.uid, username: `Manager${c.uid}`, teamName: c.teamName, badgeId: c.badgeId })),
  );
  return clubs;
}

/**
 * Builds twelve clubs from nothing but the league id, so repeated requests agree without storing
 * anything. Each league gets a block of 20 uids: league 631091 starts at 800000 + 1091 * 20 =
 * 821820. Only the last four digits count, so leagues that share them share uids too. Wins and
 * losses add up to 11, which with 3 draws makes 14 matches for each club.
 */
function otherLeagueClubs(leagueId: number): Club[] {
  return TOWNS.map((town, i) => ({
    uid: 800000 + (leagueId % 10000) * 20 + i,
    teamName: `${town} ${leagueId}`,
    badgeId: (i % 8) + 1,
    win: 10 - (i % 9),
    draw: 3,
    lost: 1 + (i % 9),
    scoredGoals: 30 - i,
    concedingGoals: 10 + i,
  }));
}

/**
 * The own league brings its finished table from the club fixture; for the others the row is worked
 * out here. Three points per win and one per draw: the first club has 10 * 3 + 3 = 33 points from
 * 14 matches.
 */
function tableOf(state: GameState, leagueId: number) {
  if (leagueId === OWN_LEAGUE) return leagueTable(state);
  return clubsOf(state, leagueId).map((c, i) => ({
    userId: c.uid,
    rank: i + 1,
    points: c.win * 3 + c.draw,
    concedingGoals: c.concedingGoals,
    scoredGoals: c.scoredGoals,
    win: c.win,
    lost: c.lost,
    draw: c.draw,
    matchCount: c.win + c.draw + c.lost,
    teamName: c.teamName,
    badgeId: c.badgeId,
    uid: c.uid,
    trend: 0,
  }));
}

/**
 * Makes the wire rows of a table. `scale` shrinks the figures for a partial table (home or away,
 * first or second round), while rank and trend stay those of the full table. Each figure is
 * rounded by itself: 3 draws become 2 at 0.6 and 1 at 0.4, which add up again. Points can differ
 * from the rounded wins and draws, though: 9 wins and 3 draws give 18 points at 0.6, beside 5 wins
 * and 2 draws.
 */
function tableRows(state: GameState, leagueId: number, scale = 1) {
  return tableOf(state, leagueId).map((r) => ({
    userId: r.userId,
    rank: r.rank,
    points: Math.round(r.points * scale),
    concedingGoals: Math.round(r.concedingGoals * scale),
    scoredGoals: Math.round(Number(r.scoredGoals) * scale),
    win: Math.round(r.win * scale),
    lost: Math.round(r.lost * scale),
    draw: Math.round(r.draw * scale),
    matchCount: Math.round(r.matchCount * scale),
    teamName: r.teamName,
    badgeId: r.badgeId,
    badgeType: 'SIMPLE',
    badge: badge(r.uid, r.badgeId),
    uid: r.uid,
    deleted: null,
    trend: r.trend ?? 0,
  }));
}

/**
 * Makes up the results of a matchday by pairing neighbours in the club list, so the pairings are
 * the same on each matchday. The matchday changes the match ids and the first club's goals: on
 * matchday 3 the first match is 500300 with (0 + 3) % 4 = 3 goals. A half-time goal appears only
 * when the first club ends with 2 or 3, so it cannot exceed the final score.
 */
function results(state: GameState, leagueId: number, matchday: number) {
  const clubs = clubsOf(state, leagueId);
  const pairs: [Club, Club][] = [];
  // The condition on i + 1 makes both casts hold; with an odd number of clubs the last one has no
  // match.
  for (let i = 0; i + 1 < clubs.length; i += 2) pairs.push([clubs[i] as Club, clubs[i + 1] as Club]);
  return pairs.map(([a, b], i) => ({
    matchId: 500000 + matchday * 100 + i,
    goals_player1: (i + matchday) % 4,
    goals_player2: (i * 3 + 1) % 3,
    goals_first_half_user1: (i + matchday) % 4 > 1 ? 1 : 0,
    goals_first_half_user2: 0,
    user1Id: a.uid,
    user1_name: `Manager${a.uid}`,
    user1_teamName: a.teamName,
    badge_user1: badge(a.uid, a.badgeId),
    user2Id: b.uid,
    user2_name: `Manager${b.uid}`,
    user2_teamName: b.teamName,
    badge_user2: badge(b.uid, b.badgeId),
  }));
}

/**
 * Names each club's manager the same way as results() does, so the members and the matches in one
 * answer fit together.
 */
function members(state: GameState, leagueId: number) {
  return clubsOf(state, leagueId).map((c) => ({
    uid: c.uid,
    username: `Manager${c.uid}`,
    leagueId,
    level: 6,
    teamName: c.teamName,
    badgeId: c.badgeId,
    badgeType: 'SIMPLE',
    badgeData: badge(c.uid, c.badgeId),
  }));
}

// ------------------------------------------------------------------ rankings

/** The rows of one page of a ranking; an empty list past the last full page. */
function rankingPage(
  ctx: DevContext,
  make: (club: Club, n: number, player: Ranked) => Record<string, unknown>,
) {
  // The page size and the number of pages come from the switches, so a test can shorten or
  // lengthen every ranking at once.
  const sw = ctx.state.slice(switches);
  const page = num(ctx.params.page, 1);
  // Pages count from 1, so page 0 and negative pages are empty as well.
  if (page < 1 || page > sw.rankingPages) return [];
  const clubs = clubsOf(ctx.state, num(ctx.params.leagueId, OWN_LEAGUE));
  return Array.from({ length: sw.pageSize }, (_, i) => {
    // The zero-based place in the whole ranking, so ranks run on over the pages: with 30 rows per
    // page, page 2 starts at n = 30 and rank 31.
    const n = (page - 1) * sw.pageSize + i;
    // The ranking goes round the clubs, and each new round takes the next player of a club. With
    // twelve clubs, n = 30 is the seventh club (30 % 12 = 6) and its squad place 2 (30 / 12
    // rounded down).
    const club = clubs[n % clubs.length] as Club;
    return make(club, n, ranked(club, Math.floor(n / clubs.length)));
  });
}

/**
 * Taken from the function's return type, so the row builders follow any change of squadMember().
 */
type Ranked = ReturnType<typeof ranked>;

/** The `k`-th ranked player of a club: a player of its squad, with his id, names and position. */
function ranked(club: Club, k: number) {
  // The remainder keeps the place inside the squad however long the ranking gets; after the last
  // place the players repeat.
  return squadMember(club.uid, k % SQUAD_PLACES);
}

/**
 * The card count starts at 9, drops by one every five rows and stays at 1 from n = 40 on, so the
 * rows are in falling order. Several figures are sent as text here, while `rank` is a number.
 */
function cardsRow(club: Club, n: number, p: Ranked) {
  return {
    playerId: p.playerId,
    cards: String(Math.max(1, 9 - Math.floor(n / 5))),
    matches: '14',
    firstName: p.firstName,
    lastName: p.lastName,
    position: p.position,
    rank: n + 1,
    lastPoints: '0',
    teamName: club.teamName,
    badgeId: club.badgeId,
    badgeType: 'SIMPLE',
    deleted: null,
    uid: club.uid,
    badge: badge(club.uid, club.badgeId),
  };
}

/**
 * Serves two rankings: the scorer list sets `total` and gets a figure there, the goalgetter list
 * gets null. Goals drop by one every three rows from 20 and the total every two rows from 28, and
 * neither goes below 1.
 */
function goalgetterRow(club: Club, n: number, p: Ranked, total: boolean) {
  return {
    playerId: p.playerId,
    goals: String(Math.max(1, 20 - Math.floor(n / 3))),
    penalty: String(n % 3),
    matches: '14',
    total: total ? String(Math.max(1, 28 - Math.floor(n / 2))) : null,
    firstName: p.firstName,
    lastName: p.lastName,
    uid: club.uid,
    badgeId: club.badgeId,
    badgeType: 'SIMPLE',
    teamName: club.teamName,
    deleted: null,
    average: '0.8',
    rank: n + 1,
    badge: badge(club.uid, club.badgeId),
  };
}

/**
 * The rating rises by 0.05 per row from 1.5, so the first rank has the lowest number and n = 10
 * has 2.0. The club sits in a nested `user` here, and the route for top players filters on its
 * uid.
 */
function topPlayerRow(club: Club, n: number, p: Ranked) {
  return {
    firstName: p.firstName,
    lastName: p.lastName,
    playerId: p.playerId,
    position: p.position,
    matches: 14,
    positions: [n % 6],
    playerPositionString: 'OM',
    user: {
      userId: club.uid,
      uid: club.uid,
      teamName: club.teamName,
      username: `Manager${club.uid}`,
      deleted: null,
      badgeId: club.badgeId,
      badgeType: 'SIMPLE',
      badge: badge(club.uid, club.badgeId),
    },
    rating: 1.5 + n * 0.05,
    rank: n + 1,
  };
}

// ------------------------------------------------------------------ stadiums and eleven

function stadiumRow(club: Club, i: number) {
  const available = 6000 + i * 700;
  // The sixth row stands for a stadium with no matches yet: count, capacity over the season and
  // spectators are all 0 there.
  const count = i === 5 ? 0 : 7;
  const globalAvailable = i === 5 ? 0 : available * count;
  // The filled share moves between 0.55 and 0.94. For i = 2: 7400 seats * 7 matches = 51800, times
  // 0.69 gives 35742 spectators.
  const spectators = Math.round(globalAvailable * (0.55 + ((i * 7) % 40) / 100));
  return {
    teamData: {
      userId: club.uid,
      teamName: club.teamName,
      userName: `Manager${club.uid}`,
      deleted: null,
      badgeId: club.badgeId,
      badgeType: 'SIMPLE',
      badgeImages: [],
      badge: badge(club.uid, club.badgeId),
    },
    stadiumData: {
      spectators: String(spectators),
      available,
      globalAvailable: String(globalAvailable),
      userId: club.uid,
      stadiumId: 40000 + i,
      count,
      stadium: {
        stadiumId: 40000 + i,
        userId: club.uid,
        stadiumDescriptionId: 1,
        active: 1,
        name: `${club.teamName.split(' ')[0] ?? 'Sport'}-Arena`,
        buildVkTimestamp: 1000,
      },
    },
    utilistationCapacity: { available, userId: club.uid, stadiumId: 40000 + i, matchId: 500000 + i },
    lastUtilisation:
      i % 4 === 3 ? null : { spectators: String(Math.round(available * 0.8)), stadiumId: 40000 + i },
  };
}

/**
 * Repeats the clubs to reach 26 rows, with at most three rounds. Twelve clubs give 12 + 12 + 2.
 * The repeats need their own identity: the second round adds 100000 to the uid and "II" to the
 * name, the third 200000 and "III".
 */
function stadiumClubs(state: GameState, leagueId: number): Club[] {
  const clubs = clubsOf(state, leagueId);
  // Twice round the league, so the ranking is long enough for its two ads.
  return [...clubs, ...clubs, ...clubs].slice(0, Math.max(26, clubs.length)).map((c, i) =>
    i < clubs.length
      ? c
      : {
          ...c,
          uid: c.uid + 100000 * Math.floor(i / clubs.length),
          teamName: `${c.teamName} II${i >= 2 * clubs.length ? 'I' : ''}`,
        },
  );
}

/**
 * Picks one player per row, going round the clubs. The row index is also the squad place, so the
 * players come from different places of their squads and not all from the first.
 */
function eleven(state: GameState, leagueId: number) {
  const clubs = clubsOf(state, leagueId);
  return Array.from({ length: 11 }, (_, i) => {
    const c = clubs[i % clubs.length] as Club;
    const p = ranked(c, i);
    return {
      position: [1, 2, 3, 3, 4, 6, 7, 6, 9, 10, 9][i],
      playerId: p.playerId,
      firstName: p.firstName,
      lastName: p.lastName,
      teamName: c.teamName,
      badgeId: c.badgeId,
      badgeType: 'SIMPLE',
      deleted: null,
      uid: c.uid,
      badge: badge(c.uid, c.badgeId),
      count: (i % 3) + 1,
    };
  });
}

// ------------------------------------------------------------------ the matchday home

function nextMatch(state: GameState, account: Account, played: boolean) {
  // The last match is the current matchday and the next match the one after: at matchday 5 they
  // are 5 and 6.
  const matchday = viewHead(state, '').currentMatchday + (played ? 0 : 1);
  // The opponent comes from the matchday, so the last and the next match can have different ones.
  const other = ownOpponent(leagueClubs(state), account.uid, matchday);
  const own = {
    uid: account.uid,
    username: account.username,
    teamName: account.teamName,
    communityId: null,
    leagueId: OWN_LEAGUE,
    badge: badge(account.uid, account.badgeId),
  };
  // Without an opponent the user's own club fills both sides, so `userB` has a value in each
  // answer.
  const them = other
    ? {
        uid: other.uid,
        username: other.username,
        teamName: other.teamName,
        communityId: null,
        leagueId: OWN_LEAGUE,
        badge: badge(other.uid, other.badgeId),
      }
    : own;
  // `played` alone decides between the two forms: a fixed 2:1 win with half-time score and
  // possession, or null in all those fields. The user's club is player1 in both.
  return {
    matchId: ownMatchId(matchday),
    leagueId: OWN_LEAGUE,
    matchday,
    player1: own.uid,
    player2: them.uid,
    goals_player1: played ? 2 : null,
    goals_player2: played ? 1 : null,
    vkTimestamp: 70000 + matchday,
    timestamp: '2025-03-15 18:30:00',
    matchTypeId: 1,
    goals_first_half_user1: played ? 1 : null,
    goals_first_half_user2: played ? 0 : null,
    ballPossession1: played ? 55 : null,
    ballPossession2: played ? 45 : null,
    userA: own,
    userB: them,
  };
}

/**
 * A row of the short lists on the matchday home; `n` gives both the squad place and the rank.
 * `figures` is spread last because it must replace the nulls above it, such as `total` for the
 * scorers.
 */
function homeRanking(club: Club, n: number, figures: Record<string, unknown>) {
  const p = ranked(club, n);
  return {
    playerId: p.playerId,
    matches: '14',
    firstName: p.firstName,
    lastName: p.lastName,
    uid: club.uid,
    teamName: club.teamName,
    deleted: null,
    average: null,
    _absRank: n + 1,
    _relRank: n + 1,
    lastGoals: null,
    lastAverage: null,
    user: badge(club.uid, club.badgeId),
    assists: null,
    total: null,
    lastPoints: null,
    ...figures,
  };
}

/**
 * Puts the matchday home together from the user's own league, whatever league the selector shows.
 * The short lists start at different clubs (0, 1, 2 and 3) and use different squad places, so they
 * do not repeat the same three players.
 */
function matchdayHome(ctx: DevContext, account: Account) {
  const h = viewHead(ctx.state, 'matchday-nav');
  const clubs = leagueClubs(ctx.state);
  // Wraps round the list, so the offsets below work for a league with only a few clubs.
  const club = (i: number) => clubs[i % clubs.length] as Club;
  // Affects just the second cards row, so the app gets one unknown badge type between two good
  // entries.
  const bad = ctx.state.slice(switches).homeBadBadgeType;
  return {
    ...h,
    nextMatch: nextMatch(ctx.state, account, false),
    lastMatch: nextMatch(ctx.state, account, true),
    season: SEASON,
    maxSeason: SEASON,
    matchday: h.currentMatchday,
    week: h.currentWeek,
    leagueStateId: 3,
    goalgetter: [0, 1, 2].map((n) =>
      homeRanking(club(n), n, { goals: String(14 - n * 3), penalty: String(n) }),
    ),
    scorer: [0, 1, 2].map((n) =>
      homeRanking(club(n + 1), n + 10, { goals: String(9 - n * 2), penalty: '0', total: String(15 - n * 3) }),
    ),
    topPlayer: [0, 1, 2].map((n) => topPlayerRow(club(n + 2), n, ranked(club(n + 2), n))),
    cards: [0, 1, 2].map((n) => {
      // Built by hand and not with homeRanking(), since these rows carry a badge id, a badge type
      // and a position.
      const c = club(n + 3);
      const p = ranked(c, n + 20);
      return {
        playerId: p.playerId,
        cards: String(6 - n),
        matches: '14',
        firstName: p.firstName,
        lastName: p.lastName,
        position: p.position,
        _absRank: n + 1,
        _relRank: n + 1,
        lastPoints: String(12 - n * 2),
        teamName: c.teamName,
        badgeId: c.badgeId,
        badgeType: bad && n === 1 ? 'FANCY' : 'SIMPLE',
        deleted: null,
        uid: c.uid,
        user: badge(c.uid, c.badgeId),
      };
    }),
    cardType: 'yellow',
    matchdayTable: leagueTable(ctx.state).map((r) => ({
      userId: r.userId,
      rank: r.rank,
      points: r.points,
      concedingGoals: r.concedingGoals,
      scoredGoals: r.scoredGoals,
      win: r.win,
      lost: r.lost,
      draw: r.draw,
      matchCount: r.matchCount,
      teamName: r.teamName,
      badgeId: r.badgeId,
      badgeType: 'SIMPLE',
      uid: r.uid,
      deleted: null,
      trend: r.trend,
      userBadge: badge(r.uid, r.badgeId),
    })),
    stadiumUtilisation: { visitors: 7380, capacity: 8500, utilization: 86.8, matchday: h.currentMatchday },
    elvenOfTheDay: eleven(ctx.state, OWN_LEAGUE),
  };
}

/**
 * Each route runs through withAccount(), which hands the handler the signed-in account.
 */
export function registerMatchday(app: DevApp): void {
  app.get(
    '/apiv1/leaguenav/leagues',
    withAccount((ctx, account) => {
      // Without a level the answer is the single top league. State and district fall back to 1.
      const level = num(ctx.params.leagueLevel, 1);
      const stateId = num(ctx.params.stateId, 1);
      const districtId = num(ctx.params.districtId, 1);
      // The state is copied into each row, also at the levels where it has no effect on the list.
      const leagues = leaguesOf(level, stateId, districtId, account).map((l) => leagueRow(l, stateId));
      return ok(ctx.state, { viewData: { leagues } });
    }),
  );
  app.get(
    '/apiv1/leaguenav/districts',
    withAccount((ctx) => ok(ctx.state, { viewData: { districts: districtsOf(num(ctx.params.stateId, 1)) } })),
  );
  app.get(
    '/apiv1/matchdaytable/matchdaytable',
    withAccount((ctx) => {
      const leagueId = num(ctx.params.leagueId, OWN_LEAGUE);
      const matchday = num(ctx.params.matchday, 1);
      // The rows leave out `badge` here, while the split tables below keep it.
      return ok(ctx.state, {
        matchdaytableData: {
          ...viewHead(ctx.state, 'matchday-table'),
          matchdayDate: '2025-03-15',
          matchdayResults: results(ctx.state, leagueId, matchday),
          table: tableRows(ctx.state, leagueId).map(({ badge: _b, ...row }) => row),
          advancedTeamNameIconData: [],
          showStartInfo: 0,
          previewState: 0,
          usersInLeague: members(ctx.state, leagueId),
        },
      });
    }),
  );
  // Two routes with one answer shape; only the keys of the two partial tables differ. `as const`
  // keeps the three strings of each entry as a fixed tuple.
  for (const [path, first, second] of [
    ['/apiv1/matchdaytable/home/away', 'home', 'away'],
    ['/apiv1/matchdaytable/rounds', 'firstRound', 'secondRound'],
  ] as const) {
    app.get(
      path,
      withAccount((ctx) => {
        // Both parts come from the same full table, at 0.6 and 0.4.
        const leagueId = num(ctx.params.leagueId, OWN_LEAGUE);
        return ok(ctx.state, {
          data: {
            ...viewHead(ctx.state, 'matchday-table'),
            matchdayDate: '2025-03-15',
            table: {
              [first]: tableRows(ctx.state, leagueId, 0.6),
              [second]: tableRows(ctx.state, leagueId, 0.4),
            },
            showStartInfo: 0,
            previewState: 0,
          },
        });
      }),
    );
  }
  app.get(
    '/apiv1/matchdaytable/cards',
    withAccount((ctx) => ok(ctx.state, { viewData: { playerCards: rankingPage(ctx, cardsRow) } })),
  );
  app.get(
    '/apiv1/matchdaytable/goalgetter',
    withAccount((ctx) =>
      ok(ctx.state, { data: { goalgetter: rankingPage(ctx, (c, n, p) => goalgetterRow(c, n, p, false)) } }),
    ),
  );
  app.get(
    '/apiv1/matchdaytable/scorer',
    withAccount((ctx) =>
      ok(ctx.state, { viewData: { scorer: rankingPage(ctx, (c, n, p) => goalgetterRow(c, n, p, true)) } }),
    ),
  );
  app.get(
    '/apiv1/matchdaytable/topplayer',
    withAccount((ctx) => {
      const leagueId = num(ctx.params.leagueId, OWN_LEAGUE);
      // The choice of teams for the filter lists all clubs of the league, whichever one is
      // selected.
      const teams = clubsOf(ctx.state, leagueId).map((c) => ({ id: c.uid, teamName: c.teamName }));
      // 0 means no filter, so it cannot be used as a club's uid.
      const userId = num(ctx.params.userId, 0);
      // Filters the finished page and not the whole ranking, so a filtered page is shorter but
      // keeps the overall ranks. On page 1 with 30 rows and twelve clubs, the first club keeps
      // three rows (ranks 1, 13 and 25).
      const rows = rankingPage(ctx, topPlayerRow).filter(
        (r) => userId === 0 || (r.user as { uid: number }).uid === userId,
      );
      return ok(ctx.state, { viewData: { topPlayer: rows, teams } });
    }),
  );
  app.get(
    '/apiv1/matchdaytable/stadiums',
    withAccount((ctx) => {
      const leagueId = num(ctx.params.leagueId, OWN_LEAGUE);
      // With the switch on, the answer is still a success, just with an empty list.
      const rows = ctx.state.slice(switches).noStadiums
        ? []
        : stadiumClubs(ctx.state, leagueId).map(stadiumRow);
      return ok(ctx.state, { stadiumData: rows });
    }),
  );
  app.get(
    '/apiv1/matchdaytable/elevenoftheday',
    withAccount((ctx) =>
      ok(ctx.state, { viewData: { elvenOfTheDay: eleven(ctx.state, num(ctx.params.leagueId, OWN_LEAGUE)) } }),
    ),
  );
  app.get(
    '/apiv1/matchday/nav',
    withAccount((ctx, account) => ok(ctx.state, { viewData: matchdayHome(ctx, account) })),
  );
}

// Sets the switches of this area from a control request. A field that is absent or of the wrong
// type, such as "3" as text, leaves its switch as it was.
registerControl('matchday', (state, body) => {
  const sw = state.slice(switches);
  // 0 is allowed and makes the first page of each ranking empty.
  if (Number.isInteger(body.rankingPages)) sw.rankingPages = body.rankingPages as number;
  if (Number.isInteger(body.pageSize)) sw.pageSize = body.pageSize as number;
  if (typeof body.homeBadBadgeType === 'boolean') sw.homeBadBadgeType = body.homeBadBadgeType;
  if (typeof body.noStadiums === 'boolean') sw.noStadiums = body.noStadiums;
  // Answers with all switches as they now stand, so the caller sees which values were taken.
  return { ok: true, ...sw };
});
