// The player pages' reads: details, performance with its seasons, market value, injuries, transfer
// history and evolution of any squad player, and a player's training results. A player id names his
// club and his place in its squad (see squad.ts). The evolution reply is written as text, so that the
// keys of its "data" keep the order given here (JSON.stringify would sort integer-like keys).
import { fail, ok } from '../core/envelope.ts';
import { str } from '../core/form.ts';
import type { DevContext, Reply } from '../core/types.ts';
import type { DevApp } from '../core/types.ts';
import type { GameState } from '../state.ts';
import { badgeData, currentWeek, findById, msg, withAccount } from './accounts.ts';
import { namedClub } from './named_clubs.ts';
import { squadOf } from './squad.ts';
import { homeClubOf, leagueClubs, type ClubRef } from './team.ts';

/**
 * The current season for this module. Earlier seasons are counted back from it, as far as SEASON -
 * 4 in the transfer history, so a value under 5 would produce season 0 or negative ones.
 */
const SEASON = 7;
/**
 * Places run from 0 to 24, and the special places below must stay under this size, or locate would
 * refuse the players that show those cases.
 */
const SQUAD_SIZE = 25;
/** Squad places with a history of their own. */
const EMPTY_MARKET_VALUE = 2;
/**
 * This player keeps just the newest entry of the market value list.
 */
const ONE_MARKET_VALUE = 3;
/**
 * Place 8 has injuries, as does place 0, but this one alone also carries an offTimeString.
 */
const INJURED = 8;
/**
 * The last place in the squad. This player has one season in the performance rankings and one
 * value per evolution line, where others have three and five.
 */
const FIRST_SEASON_PLAYER = 24;
/**
 * Every evolution value of this player is 0, which gives a diagram of flat lines.
 */
const ZERO_DIAGRAM = 23;

/**
 * The order decides who answers for a uid: accounts first, then the clubs of the league, then the
 * named clubs. A uid known to several sources therefore takes its data from the account.
 */
function clubOf(state: GameState, uid: number): ClubRef | undefined {
  const account = findById(state, uid);
  if (account) return account;
  return leagueClubs(state).find((c) => c.uid === uid) ?? namedClub(state, uid);
}

/** The club and squad place of a player id, if both exist. */
function locate(state: GameState, raw: string): { club: ClubRef; index: number; id: number } | undefined {
  // An id is uid * 100 + place + 1. For 325, (325 - 1) % 100 gives place 24 and the division gives
  // uid 3; 326 would be place 25 and is refused. Ids up to 100 would mean uid 0 or less, and text
  // that is no number becomes NaN, so both end here.
  const id = Number(raw);
  if (!Number.isInteger(id) || id <= 100) return undefined;
  const index = (id - 1) % 100;
  const club = clubOf(state, Math.floor((id - 1) / 100));
  if (!club || index >= SQUAD_SIZE) return undefined;
  return { club, index, id };
}

/** Another club of the league, for the earlier seasons of a career. */
function formerClub(state: GameState, club: ClubRef, index: number): ClubRef {
  const others = leagueClubs(state).filter((c) => c.uid !== club.uid);
  // Math.max keeps the remainder defined when the league has no other club; the lookup then misses
  // and the club itself is returned. A negative index also misses and ends the same way.
  return others[index % Math.max(1, others.length)] ?? club;
}

/**
 * The uid is what links such a row to the userId of a ranking, so a reply that names a club by id
 * needs the matching row beside it.
 */
function userRow(club: ClubRef) {
  return {
    username: club.username,
    uid: club.uid,
    teamName: club.teamName,
    badgeId: club.badgeId,
    badgeType: 'badge',
    visualId: 1,
    badge: badgeData(club.uid, club.badgeId),
  };
}

/**
 * Spread into the replies of the page reads. Season and matchday are fixed, while the week is
 * taken from the state on each call.
 */
function frame(state: GameState) {
  return {
    patternId: 'p1',
    currentSeason: SEASON,
    currentMatchday: 14,
    currentVisibleMatchday: 14,
    currentWeek: currentWeek(state),
    currentVisibleWeek: currentWeek(state),
  };
}

/** A read of one player: the handler gets his club and place, or the reply says he is unknown. */
function playerRead(
  handler: (ctx: DevContext, at: { club: ClubRef; index: number; id: number }, viewer: number) => Reply,
) {
  // The player is looked up only after withAccount has supplied an account. That account's uid
  // goes on as the viewer, which is separate from the club that owns the player.
  return withAccount((ctx, account) => {
    const at = locate(ctx.state, str(ctx.req.query, 'playerId'));
    if (!at) return fail(ctx.state, msg(ctx.state, 'player.player.notFound'), 'invalidPlayer');
    return handler(ctx, at, account.uid);
  });
}

function details(state: GameState, club: ClubRef, index: number, viewer: number) {
  // The index comes from locate and is below 25, so the squad must hold an entry at each of those
  // places; the cast hides a missing one from the type checker.
  const player = squadOf(state, club.uid, viewer).playerDataInOrder[index] as Record<string, unknown>;
  // The whole total is booked under league3, and the one friendly is not part of it: 5 goals give
  // all 5, league3 5, friendlies 1.
  const count = (all: number) => ({ all, league1: 0, league2: 0, league3: all, friendlies: 1 });
  return {
    ...frame(state),
    player: {
      ...player,
      homeClub: homeClubOf(club),
    },
    levelYellowCards: count(Number(player.yellowCards)),
    levelYellowRedCards: count(0),
    levelRedCards: count(0),
    levelMatches: count(Number(player.matchCount)),
    levelGoals: count(Number(player.goals)),
    levelAssists: count(Number(player.assists)),
    matchesCount: Number(player.matchCount),
  };
}

function performance(state: GameState, club: ClubRef, index: number) {
  const former = formerClub(state, club, index);
  // Usually seasons 5, 6 and 7. The oldest is credited to the former club and the rest to the
  // present one; with a single season, that season stays with the present club.
  const seasons = index === FIRST_SEASON_PLAYER ? [SEASON] : [SEASON - 2, SEASON - 1, SEASON];
  return {
    ...frame(state),
    rankings: seasons.map((season, i) => ({
      leagueID: 11,
      level: 3,
      name: 'Kreisliga Nord',
      userId: i === 0 && seasons.length > 1 ? former.uid : club.uid,
      type: 'TOTAL',
      rank: 3 + i,
      points: 20 + i,
      minX: 12,
      season,
      startTimestamp: `20${20 + season}-07-01T00:00:00+00:00`,
    })),
    users: [userRow(club), userRow(former)],
    leagueMatches: 20 + index,
    leagueGoals: index % 7,
    friendlyMatches: 4,
    friendlyGoals: 1,
  };
}

function seasonMatches(state: GameState, club: ClubRef, index: number, season: number) {
  // Adding the season moves the choice on, so the opponent can differ between seasons of the same
  // player. The result is the club itself if the league has no other.
  const other = formerClub(state, club, index + season);
  return {
    ...frame(state),
    season: String(season),
    matchData: [
      {
        userA: club.teamName,
        userB: other.teamName,
        badgeUserA: badgeData(club.uid, club.badgeId),
        badgeUserB: badgeData(other.uid, other.badgeId),
        goalsUserA: 2,
        goalsUserB: 1,
        goals: 1,
        assists: 1,
        playerRating: 2.5,
        subIn: false,
        subOut: false,
        minutesPlayed: 90,
        yellowCards: 1,
        matchday: 3,
        week: 3,
        matchtype: 'league',
      },
      {
        userA: other.teamName,
        userB: club.teamName,
        badgeUserA: badgeData(other.uid, other.badgeId),
        badgeUserB: null,
        goalsUserA: 0,
        goalsUserB: 0,
        goals: 2,
        playerRating: 3,
        minutesPlayed: 45,
        matchday: 5,
        week: 5,
        matchtype: 'friendly',
      },
      { userB: club.teamName, goalsUserA: 1, goalsUserB: 3, matchday: 8, week: 8, matchtype: 'league' },
    ],
  };
}

/**
 * Values grow by 12 points of the base per season, from 80% to 116%. Place 4 has the base 76,000
 * and gets 60,800, 69,920, 79,040 and 88,160.
 */
function marketValue(state: GameState, club: ClubRef, index: number) {
  const base = index === 0 ? 900_000 : 40_000 + index * 9_000;
  const all = [SEASON - 3, SEASON - 2, SEASON - 1, SEASON].map((season, i) => ({
    season,
    marketValue: Math.round(base * (0.8 + i * 0.12)),
    userId: club.uid,
    team: club.teamName,
    leagueLevel: 3,
  }));
  // The list runs from oldest to newest, so slice(-1) keeps the current season.
  const data = index === EMPTY_MARKET_VALUE ? [] : index === ONE_MARKET_VALUE ? all.slice(-1) : all;
  return {
    ...frame(state),
    marketValueData: data,
    leagueMatches: 20 + index,
    leagueGoals: index % 7,
    friendlyMatches: 4,
  };
}

function injuries(state: GameState, club: ClubRef, index: number) {
  // Both rows are present or neither is. The totals below are worked out from the list length: two
  // injuries give a duration of 4, which matches 1 + 3 in the rows, so a changed or added row
  // needs those formulas checked too.
  const list =
    index === INJURED || index === 0
      ? [
          {
            playerId: index,
            injuryId: 12,
            offTimeDuration: 1,
            season: SEASON - 1,
            matchday: 6,
            week: 6,
            location: 2,
            user: userRow(club),
            injury_type: { injuryId: 12, name: 'Zerrung' },
          },
          {
            playerId: index,
            injuryId: 14,
            offTimeDuration: 3,
            season: SEASON,
            matchday: 11,
            week: 11,
            injury_type: { injuryId: 14, name: 'Bänderriss' },
            ...(index === INJURED ? { offTimeString: '3-4 Wochen' } : {}),
          },
        ]
      : [];
  return {
    ...frame(state),
    injuries: list,
    injuryCount: list.length,
    injuryDuration: list.length * 2,
    injuryCountPerSeason: list.length === 0 ? '0' : '0,3',
    injuryDurationInWeeks: String(list.length * 2),
    injuryDurationInWeeksPerSeason: list.length === 0 ? '0' : '0,7',
  };
}

function transferHistory(state: GameState, club: ClubRef, index: number) {
  // Called with the same index as in performance, so both replies name the same former club.
  const former = formerClub(state, club, index);
  const team = (c: ClubRef) => ({ ...userRow(c), position_x: 12, loop_: 1, temp_user: null });
  return {
    ...frame(state),
    transferHistoryData: [
      {
        startDateSeason: SEASON - 4,
        startDateMatchday: 0,
        wasSummerBreak: true,
        newTeam: team(former),
        oldTeam: false,
        isYouthPlayer: true,
      },
      {
        startDateSeason: SEASON - 1,
        startDateMatchday: 12,
        wasSummerBreak: false,
        newTeam: team(club),
        oldTeam: team(former),
        transferFee: 250_000.5,
        isTransfer: true,
      },
    ],
  };
}

/** The evolution reply's text: the ids of "data" in the order the server writes them, "0" last. */
function evolutionText(state: GameState, club: ClubRef, index: number, goalkeeper: boolean): string {
  // The position of an id in this list, k, also shifts its values below, so reordering the ids
  // changes the numbers as well as the key order.
  const ids = goalkeeper ? ['1', '2', '3', '0'] : ['9', '7', '16', '20', '0'];
  const seasons = index === FIRST_SEASON_PLAYER ? 1 : 5;
  const lists = ids.map((id, k) => {
    // Place 3 starts its first line at 40 + 21 % 20 = 41 and climbs by 5 to 61. The second line
    // starts at 52 and gains only 2 a season, ending at 60. The highest value possible here is 40
    // + 19 + 20 = 79, below the cap of 99.
    const values = Array.from({ length: seasons }, (_, s) =>
      index === ZERO_DIAGRAM
        ? 0
        : Math.min(99, 40 + ((index * 7 + k * 11) % 20) + s * 5 - (k === 1 ? s * 3 : 0)),
    );
    return `${JSON.stringify(id)}:${JSON.stringify(values)}`;
  });
  // This reply does not pass through ok(), so the envelope fields are set here by hand.
  const envelope = {
    err: '',
    errKey: '',
    exc: '',
    rstat: state.serverStatus,
    viewData: {
      ...frame(state),
      diagram: {
        name: 'evolution',
        data: '__DATA__',
        lineColors: ['#1d3b2a', 'rgb(165,175,65)', '#aa4040', 'rgba(33,150,243,1)', '#ff9800'],
        gridColor: '#9e9e9e',
      },
    },
  };
  void club;
  // The placeholder is replaced together with its quotes, so "data" becomes an object and not a
  // string. Only the first match is replaced. The inserted text consists of quoted ids and number
  // lists, without a $ that replace would treat as a pattern.
  return JSON.stringify(envelope).replace('"__DATA__"', `{${lists.join(',')}}`);
}

function trainingResults(state: GameState, club: ClubRef, index: number, viewer: number) {
  const player = squadOf(state, club.uid, viewer).playerDataInOrder[index] as Record<string, unknown>;
  const week = currentWeek(state);
  // The fallback to an empty list lets the spread below work for a player without a fitness
  // history; the two fixed rows for the current week then stand alone.
  const fitness = (player.attributeHistoryFitness as Record<string, unknown>[]) ?? [];
  return {
    title: `Trainingsergebnisse: ${String(player.name)}`,
    playerStatistics: {
      playerId: player.playerId,
      participations: 5,
      goals: 1,
      yellowCards: '1',
      redCards: 0,
    },
    playerRatings: [],
    playerId: player.playerId,
    attributeHistory: [
      ...fitness,
      { playerAttrHistoryId: 1, playerId: player.playerId, attrId: 7, week, value: 64.5, season: SEASON },
      { playerAttrHistoryId: 2, playerId: player.playerId, attrId: 9, week, value: 60, season: SEASON },
    ],
    dailyConditionHistory: player.dailyConditionHistory,
    matchParticipations: [
      {
        matchId: 900001,
        playerId: player.playerId,
        match: { matchId: 900001, matchday: 3, timestamp: { date: '2025-03-01 15:30:00', timezone_type: 3 } },
      },
    ],
  };
}

export function registerPlayer(app: DevApp): void {
  app.get(
    '/apiv1/player/details',
    playerRead((ctx, { club, index }, viewer) =>
      ok(ctx.state, { viewData: details(ctx.state, club, index, viewer) }),
    ),
  );
  app.get(
    '/apiv1/player/performancedata',
    playerRead((ctx, { club, index }) => ok(ctx.state, { viewData: performance(ctx.state, club, index) })),
  );
  app.get(
    '/apiv1/player/performancedata/season',
    playerRead((ctx, { club, index }) => {
      // Text that is no number and fractions such as 2.5 are refused. The range is not checked:
      // any integer gets the same three matches, and the season affects the opponent and the
      // echoed value.
      const season = Number(str(ctx.req.query, 'season'));
      if (!Number.isInteger(season)) return fail(ctx.state, 'season fehlt', 'invalidSeason');
      return ok(ctx.state, { viewData: seasonMatches(ctx.state, club, index, season) });
    }),
  );
  app.get(
    '/apiv1/player/marketvalue',
    playerRead((ctx, { club, index }) => ok(ctx.state, { viewData: marketValue(ctx.state, club, index) })),
  );
  app.get(
    '/apiv1/player/injuries',
    playerRead((ctx, { club, index }) => ok(ctx.state, { viewData: injuries(ctx.state, club, index) })),
  );
  app.get(
    '/apiv1/player/transferhistory',
    playerRead((ctx, { club, index }) =>
      ok(ctx.state, { viewData: transferHistory(ctx.state, club, index) }),
    ),
  );
  app.get(
    '/apiv1/player/evolution',
    playerRead((ctx, { club, index }, viewer) => {
      // The squad is read here just for the position: the number 256 selects the goalkeeper's ids,
      // and any other value, even the string '256', the outfield ones.
      const player = squadOf(ctx.state, club.uid, viewer).playerDataInOrder[index] as Record<string, unknown>;
      const body = evolutionText(ctx.state, club, index, player.position === 256);
      // The body is already finished JSON, so it goes out as text with a JSON content type;
      // serialising it again would turn it into a quoted string.
      return { kind: 'text', body, contentType: 'application/json; charset=utf-8' };
    }),
  );
  app.get(
    '/apiv1/team/training/details/results/player',
    playerRead((ctx, { club, index }, viewer) =>
      ok(ctx.state, { viewData: trainingResults(ctx.state, club, index, viewer) }),
    ),
  );
}
