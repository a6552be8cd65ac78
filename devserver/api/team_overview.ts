// A club's overview tabs: its titles, its season history with the league matches of a season, and
// its transfer history with the transfers of a season; also what sets the league clubs' overviews
// apart (no sponsor, their own popularity, one description with markup that must not run, one with
// too few colours). The "overview" switch replaces the own club's sponsor link.
import { registerControl } from '../core/control.ts';
import { ok } from '../core/envelope.ts';
import { str } from '../core/form.ts';
import type { DevApp } from '../core/types.ts';
import { defineSlice, type GameState } from '../state.ts';
import { badgeData as badge, findById, withAccount } from './accounts.ts';
import { leagueClubs } from './team.ts';
import { GERMANY } from './countries.ts';

/**
 * Stands in when a request names no usable season and is sent as currentSeason. The newest entry
 * of SEASONS and the first of transferHistoryData spell out 12 themselves, so a new value has to
 * be changed there as well.
 */
const CURRENT_SEASON = 12;
/** The league club whose description carries a script and an event handler. */
export const MARKUP_CLUB = 2003;
/** The league club that sends the server's own popularity figure. */
export const POPULARITY_API_CLUB = 2002;
/** The league club with only one team colour. */
export const ONE_COLOUR_CLUB = 2004;

/**
 * Starts without sponsorUrl. The missing key means that no link was switched, and
 * withSponsorSwitch tests for exactly that.
 */
const overviewSwitches = defineSlice<{ sponsorUrl?: string }>('teamOverview', () => ({}));

// Any type other than a string leaves the stored link as it was, and the answer is still ok. No
// body sent here brings the slice back to having no link.
registerControl('overview', (state, body) => {
  const slice = state.slice(overviewSwitches);
  if (typeof body.sponsorUrl === 'string') slice.sponsorUrl = body.sponsorUrl;
  return { ok: true };
});

type Json = Record<string, unknown>;
/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand before a value
 * is read or spread as a record.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The user record with the switched sponsor link, when one is set. */
export function withSponsorSwitch(state: GameState, user: Json): Json {
  // The url is replaced only where mainSponsor and its sponsorinfo are both objects. A user
  // without a sponsor, such as one with mainSponsor 0 from computerClubUser, comes back as the
  // same object.
  const url = state.slice(overviewSwitches).sponsorUrl;
  const sponsor = user.mainSponsor;
  if (url === undefined || !isObject(sponsor) || !isObject(sponsor.sponsorinfo)) return user;
  // Copies each level on the way down to url, so the record passed in keeps its own link and the
  // switch shows only in the returned one.
  return { ...user, mainSponsor: { ...sponsor, sponsorinfo: { ...sponsor.sponsorinfo, url } } };
}

/** What a league club's user record has of its own: no sponsor, its popularity, its colours. */
export function computerClubUser(uid: number): Json {
  // popularity follows the last digit of the id: 2003 gives 3 * 10 + 7.5 = 37.5, and a 9 gives
  // 97.5, the highest. popularityApi is null for all clubs but one, while getUserColor is left out
  // entirely unless the club is the one-colour one.
  return {
    name: `Manager ${uid}`,
    mainSponsor: 0,
    popularity: ((uid % 10) * 10 + 7.5) % 100,
    popularityApi: uid === POPULARITY_API_CLUB ? 4.2 : null,
    ...(uid === ONE_COLOUR_CLUB ? { getUserColor: [{ colorId: 1, R: 200, G: 20, B: 20 }] } : {}),
  };
}

/** The description of a club that has one of its own. */
export function clubDescription(club: { uid: number }): Json | undefined {
  if (club.uid !== MARKUP_CLUB) return undefined;
  // Both pieces of markup write to window.__descriptionRan, 1 from the script and 2 from the
  // image's error handler, so the value tells which one ran. They take different paths in a
  // browser: a script element inserted through innerHTML does not run, an onerror handler does.
  return {
    showText: true,
    text:
      '<p>Wir sind <b>der VfR</b>.</p><script>window.__descriptionRan = 1</script>' +
      '<img src="https://img.varnoka.test/imgs/sponsors/x.png" onerror="window.__descriptionRan = 2" alt="">',
    lastChange: '2025-03-01 12:00:00',
  };
}

/** The asked user id, or the signed-in user's own for 0 or none. */
function clubUid(asked: string, own: number): number {
  // Text that is no number becomes NaN and fails isInteger, so 'abc', '2.5' and '-3' all lead to
  // the own id, as 0 does. '2003' is passed on without a check that such a club exists.
  const n = Number(asked || '0');
  return Number.isInteger(n) && n > 0 ? n : own;
}

/**
 * Looks among the accounts first, then among the league clubs, and at last builds a name from the
 * id, so an unknown id still yields a text.
 */
function clubName(state: GameState, uid: number): string {
  return (
    findById(state, uid)?.teamName ?? leagueClubs(state).find((c) => c.uid === uid)?.teamName ?? `Club ${uid}`
  );
}

/**
 * The same two promotions for any club; only the first leagueId varies, for example 2003 % 7 = 1
 * gives 3108002. The figures agree with each other: two entries for promotions: 2, one champion
 * for championships: 1, and 19 wins and 4 draws make 61 points from 26 matches.
 */
function achievements(uid: number) {
  return {
    achievements: { championships: 1, promotions: 2, varnokaChampion: 0 },
    promotions: [
      {
        season: 11,
        rank: 1,
        champion: true,
        points: 61,
        scoredGoals: 70,
        concedingGoals: 21,
        win: 19,
        lost: 3,
        draw: 4,
        matches: 26,
        leagueLevel: 6,
        leagueName: 'Kreisklasse Lüneburg',
        leagueId: 3108001 + (uid % 7),
      },
      {
        season: 9,
        rank: 2,
        champion: null,
        points: 52,
        scoredGoals: 55,
        concedingGoals: 30,
        win: 16,
        lost: 6,
        draw: 4,
        matches: 26,
        leagueLevel: 6,
        leagueName: 'Kreisklasse B',
        leagueId: 3109009,
      },
    ],
  };
}

/**
 * Shared by the season history and the transfer history, so a changed field shows in both. Only
 * uid, username and teamname depend on the club.
 */
function historyUser(state: GameState, uid: number) {
  return {
    uid,
    username: `Manager${uid}`,
    teamname: clubName(state, uid),
    geoId: null,
    communityId: null,
    leagueId: 3109001,
    level: 6,
    deletestamp: null,
    bannstamp: null,
    deleted: null,
    deletedVkTimestamp: null,
    created_at: '2024-03-02 18:45:00',
    updated_at: '2026-05-11 09:30:00',
    registerVkTimestamp: 10000,
    popularity: 61.5,
    favoriteClubId: null,
  };
}

/**
 * Newest season first, and history() keeps this order. Season 9 has no trend, which becomes a
 * missing key in the answer rather than a null.
 */
const SEASONS = [
  { season: 12, level: 6, rank: 3, trend: 1 },
  { season: 11, level: 6, rank: 1, trend: 2 },
  { season: 10, level: 6, rank: 6, trend: 0 },
  { season: 9, level: 5, rank: 2 },
  { season: 8, level: 5, rank: 12, trend: -1 },
];

function history(state: GameState, uid: number, season: number) {
  // NaN > 0 is false, so an unreadable season falls back to the current one just like 0 or a
  // negative number. A season that SEASONS lacks is accepted and gets matches too.
  const shown = season > 0 ? season : CURRENT_SEASON;
  // Without this filter a league club whose history is asked for could be drawn as its own
  // opponent.
  const rivals = leagueClubs(state).filter((c) => c.uid !== uid);
  const side = (c: { uid: number; username: string; teamName: string; badgeId: number }) => ({
    uid: c.uid,
    username: c.username,
    teamName: c.teamName,
    communityId: null,
    leagueId: 3109001,
    badge: badge(c.uid, c.badgeId),
  });
  const ownSide = { uid, username: `Manager${uid}`, teamName: clubName(state, uid), badgeId: 21 };
  // Each row holds the two final scores and then the two half-time scores. The type lets the
  // half-time pair be null only together, as in the third match.
  const scores: ([number, number, number, number] | [number, number, null, null])[] = [
    [2, 1, 1, 0],
    [0, 3, 0, 1],
    [1, 1, null, null],
  ];
  return {
    currentSeason: CURRENT_SEASON,
    seasonHistoryData: {
      user: historyUser(state, uid),
      leagueMatches: 118,
      leagueGoals: 203,
      friendlyMatches: 24,
      friendlyGoals: 51,
      seasons: SEASONS.map((s) => ({
        leagueID: 3100000 + s.level,
        level: s.level,
        name: `Liga ${s.level}`,
        heimatKreis: 'Lüneburg',
        teams: 16,
        rank: s.rank,
        points: 40,
        concedingGoals: 30,
        scoredGoals: 45,
        win: 12,
        lost: 8,
        draw: 6,
        matches: 26,
        season: s.season,
        startTimestamp: '2025-01-01 00:00:00',
        endTimestamp: null,
        ...(s.trend === undefined ? {} : { trend: s.trend }),
      })),
    },
    seasonMatches: {
      league: {
        leagueID: 3109001,
        level: 6,
        name: 'Kreisliga Lüneburg',
        heimatKreis: 'Lüneburg',
        teams: 16,
        communityId: null,
        districtStateId: 3,
      },
      matches: scores.map((g, i) => {
        // The season shifts the choice of opponents: with 5 rivals, season 12 picks indexes 2, 3
        // and 4. With no rivals the remainder is NaN, the lookup gives undefined and ownSide fills
        // both sides.
        const other = rivals[(i + shown) % rivals.length] ?? ownSide;
        // The asked club is player1 in the first and third match and player2 in the second, so the
        // 0:3 there is a win for it.
        const [a, b] = i % 2 === 0 ? [ownSide, other] : [other, ownSide];
        // The id leaves room for 100 matches per season: season 12 gives 701200 to 701202, season
        // 11 gives 701100 to 701102, so ids of different seasons don't meet.
        return {
          matchId: 700000 + shown * 100 + i,
          matchday: i + 1,
          player1: a.uid,
          player2: b.uid,
          goals_player1: g[0],
          goals_player2: g[1],
          mcmsId: null,
          vkTimestamp: 60000 + i,
          matchTypeId: 1,
          goals_first_half_user1: g[2],
          goals_first_half_user2: g[3],
          ballPossession1: 50,
          ballPossession2: 50,
          timestamp: '2025-03-01 18:30:00',
          userA: side(a),
          userB: side(b),
        };
      }),
    },
  };
}

function transfer(
  id: number,
  uid: number,
  incoming: boolean,
  other: { uid: number; teamName: string; badgeId: number } | null,
  more: Json = {},
) {
  // The id alone picks names, age, position, fee and date: id 1 gives Malte Hinrichs, a fee of (1
  // % 5) * 25 + 40 = 65, shown as "65.000 €", and matchday 4. With other null the team reads
  // 'Vereinslos' and the id on that side is null. The fields of more are spread last, so they
  // override the ones above.
  return {
    transferId: id,
    playerId: 500000 + id,
    firstName: ['Jonas', 'Malte', 'Piet', 'Ole'][id % 4],
    lastName: ['Brandt', 'Hinrichs', 'Stoll', 'Wendt'][id % 4],
    age: 20 + (id % 9),
    position: 3,
    positionString: ['IV', 'ZM', 'ST', 'TW'][id % 4],
    nationality: GERMANY,
    type: 'TRANSFER',
    fee: `${(id % 5) * 25 + 40}.000 €`,
    team: other?.teamName ?? 'Vereinslos',
    teamBadge: other ? badge(other.uid, other.badgeId) : null,
    userIdFrom: incoming ? (other?.uid ?? null) : uid,
    userIdTo: incoming ? uid : (other?.uid ?? null),
    homeClubUserId: null,
    youthPlayer: 0,
    careerEndAnnounced: 0,
    date: {
      season: CURRENT_SEASON,
      matchday: 3 + id,
      matchdayOrBreak: `${3 + id}. Spieltag`,
      week: 5 + id,
      endSeasonBreak: false,
      halfSeasonBreak: false,
    },
    ...more,
  };
}

function transferHistory(state: GameState, uid: number, season: number) {
  const shown = season > 0 ? season : CURRENT_SEASON;
  // Takes the first two clubs other than the asked one. Where the league has fewer, the name stays
  // undefined and the calls below turn it into null, a transfer without a partner club.
  const [a, b] = leagueClubs(state).filter((c) => c.uid !== uid);
  // Three transfers for the current season, one for season 10 and none otherwise. These lengths
  // match the transferCount values 3, 1 and 0 below and have to change together with them.
  const transfers =
    shown === CURRENT_SEASON
      ? [
          transfer(1, uid, true, a ?? null),
          transfer(2, uid, false, b ?? null),
          transfer(3, uid, true, null, { nationality: null }),
        ]
      : shown === 10
        ? [transfer(4, uid, false, a ?? null)]
        : [];
  // season repeats the season chosen above, so a request without one learns which was used. The
  // statistics are fixed for all seasons and add up: 310000 - 245500 = 64500, and 5 + 3 = 8.
  return {
    currentSeason: CURRENT_SEASON,
    season: shown,
    userData: { ...historyUser(state, uid), favoriteClubId: undefined },
    statistics: {
      playerSigned: 5,
      playerSold: 3,
      earnings: 310000,
      costs: 245500,
      balance: 64500,
      playerTransferSum: 8,
    },
    transferHistoryData: [
      {
        season: 12,
        startDate: '2026-07-01T09:15:00',
        endDate: null,
        transferCount: 3,
        leagueId: 3109001,
        level: 6,
        name: 'Kreisliga Lüneburg',
      },
      {
        season: 11,
        startDate: '2025-07-01T09:15:00',
        endDate: null,
        transferCount: 0,
        leagueId: 3108001,
        level: 6,
        name: 'Kreisklasse Lüneburg',
      },
      {
        season: 10,
        startDate: '2024-07-01T09:15:00',
        endDate: null,
        transferCount: 1,
        leagueId: 3108001,
        level: 6,
        name: 'Kreisklasse Lüneburg',
      },
    ],
    playerTransfers: transfers,
  };
}

/**
 * The achievements route reads the club from teamId, the two history routes from userId. All three
 * go through clubUid, so leaving the parameter out gives the signed-in account's own club.
 */
export function registerTeamOverview(app: DevApp): void {
  app.get(
    '/apiv1/team/overview/achievements',
    withAccount((ctx, account) =>
      ok(ctx.state, achievements(clubUid(str(ctx.req.query, 'teamId'), account.uid))),
    ),
  );
  app.get(
    '/apiv1/team/overview/history',
    withAccount((ctx, account) => {
      const uid = clubUid(str(ctx.req.query, 'userId'), account.uid);
      return ok(ctx.state, history(ctx.state, uid, Number(str(ctx.req.query, 'season') || '0')));
    }),
  );
  app.get(
    '/apiv1/team/overview/transferhistory',
    withAccount((ctx, account) => {
      const uid = clubUid(str(ctx.req.query, 'userId'), account.uid);
      return ok(ctx.state, transferHistory(ctx.state, uid, Number(str(ctx.req.query, 'season') || '0')));
    }),
  );
}
