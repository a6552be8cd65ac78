// A club's overview: its user record, matches, last ten results and the league table around it.
import { fail, ok } from '../core/envelope.ts';
import { fixture } from '../core/fixtures.ts';
import { str } from '../core/form.ts';
import type { DevApp } from '../core/types.ts';
import type { GameState } from '../state.ts';
import { clubDescription, computerClubUser, withSponsorSwitch } from './team_overview.ts';
import {
  accountStore,
  badgeData as badge,
  findById,
  flag,
  msg,
  userRecord,
  withAccount,
  type Account,
} from './accounts.ts';

/** What the other areas need of a club: its user id, names and badge. */
export interface ClubRef {
  uid: number;
  username: string;
  teamName: string;
  badgeId: number;
}

/** A player's club as the player and transfer answers carry it under "homeClub". */
export function homeClubOf(club: ClubRef) {
  // The team name is given twice, as teamName and as name, and the state is the same for every
  // club.
  return {
    uid: club.uid,
    username: club.username,
    teamName: club.teamName,
    name: club.teamName,
    stateId: 3,
    badgeData: badge(club.uid, club.badgeId),
  };
}

/**
 * The results from which the table derives points, goal difference and number of matches; none of
 * these is stored.
 */
interface LeagueClub extends ClubRef {
  win: number;
  draw: number;
  lost: number;
  scoredGoals: number;
  concedingGoals: number;
}
interface LeagueFixture {
  league: { leagueID: number; level: number; name: string; matchday: number };
  clubs: LeagueClub[];
}
const leagueFixture = () => fixture<LeagueFixture>('league');

/** The computer clubs of the league fixture, in its order (no playing account among them). */
export function computerClubs(): LeagueClub[] {
  return leagueFixture().clubs;
}

/** The league's clubs: the computer clubs of the fixture and every playing account. */
export function leagueClubs(state: GameState): LeagueClub[] {
  // Only accounts with the team registration flag take part. Their records are made up from their
  // position: the first has 7 wins, 4 draws and 2 defeats, the second 6, 4 and 3, so accounts do
  // not tie with each other on points.
  const players = state
    .slice(accountStore)
    .accounts.filter((a) => flag(a, 'stateRegistrationProcessTeamWindow'))
    .map((a, i) => ({
      uid: a.uid,
      username: a.username,
      teamName: a.teamName,
      badgeId: a.badgeId,
      win: 7 - i,
      draw: 4,
      lost: 2 + i,
      scoredGoals: 26 - i,
      concedingGoals: 14 + i,
    }));
  // The accounts come before the computer clubs. This decides full ties in the table, because
  // sorting keeps the order of equal entries.
  return [...players, ...computerClubs()];
}

/**
 * Computes the table anew on each call, so a newly registered account appears at once. Ranks are
 * plain positions and not shared on a tie, and the trend just cycles through -1, 0 and 1 down the
 * table.
 */
export function leagueTable(state: GameState) {
  const { league } = leagueFixture();
  // Three points for a win and one for a draw, so 7 wins and 4 draws give 25. Goal difference
  // counts only when the points are equal.
  return leagueClubs(state)
    .map((c) => ({ ...c, points: c.win * 3 + c.draw }))
    .sort(
      (a, b) => b.points - a.points || b.scoredGoals - b.concedingGoals - (a.scoredGoals - a.concedingGoals),
    )
    .map((c, i) => ({
      userId: c.uid,
      leagueId: league.leagueID,
      matchday: league.matchday,
      type: 'overall',
      rank: i + 1,
      points: c.points,
      concedingGoals: c.concedingGoals,
      scoredGoals: c.scoredGoals,
      win: c.win,
      lost: c.lost,
      draw: c.draw,
      matchCount: c.win + c.draw + c.lost,
      teamName: c.teamName,
      badgeId: c.badgeId,
      badgeType: 'SIMPLE',
      uid: c.uid,
      deleted: null,
      leagueMatchday: league.matchday,
      trend: (i % 3) - 1,
      badge_images: null,
    }));
}

function userA(c: LeagueClub) {
  return {
    uid: c.uid,
    username: c.username,
    teamName: c.teamName,
    communityId: null,
    leagueId: leagueFixture().league.leagueID,
    badge: badge(c.uid, c.badgeId),
  };
}

/**
 * Builds a match record for both played and coming matches. With goals null, the score, the
 * half-time score and the possession are null as well. The half-time goals are half of the final
 * ones rounded down, so 3:2 gives 1:1.
 */
function match(
  id: number,
  home: LeagueClub,
  away: LeagueClub,
  goals: [number, number] | null,
  matchday: number,
) {
  // The month counts from 0, so 2 is March, and days past its end run on into the next month.
  // Matchday 14 gives day 43, which is 12 April at 18:30 UTC.
  const day = new Date(Date.UTC(2025, 2, 1 + matchday * 3, 18, 30));
  return {
    matchId: id,
    leagueId: leagueFixture().league.leagueID,
    matchday,
    player1: home.uid,
    player2: away.uid,
    goals_player1: goals?.[0] ?? null,
    goals_player2: goals?.[1] ?? null,
    vkTimestamp: 70000 + matchday,
    timestamp: day.toISOString().replace('T', ' ').slice(0, 19),
    matchTypeId: 1,
    goals_first_half_user1: goals ? Math.floor(goals[0] / 2) : null,
    goals_first_half_user2: goals ? Math.floor(goals[1] / 2) : null,
    ballPossession1: goals ? 54 : null,
    ballPossession2: goals ? 46 : null,
    userA: userA(home),
    userB: userA(away),
  };
}

export function overviewOf(state: GameState, own: LeagueClub, user: Record<string, unknown>) {
  const { league } = leagueFixture();
  // The club itself is taken out, so it cannot appear as its own opponent.
  const rivals = leagueClubs(state).filter((c) => c.uid !== own.uid);
  // Wraps around when there are fewer rivals than matches asked for; at least one rival is needed.
  const at = (i: number) => rivals[i % rivals.length] as LeagueClub;
  // The last one has no result yet.
  const results: ([number, number] | null)[] = [
    [2, 1],
    [0, 0],
    [3, 2],
    [1, 2],
    [2, 0],
    [1, 1],
    [4, 1],
    [0, 1],
    [2, 2],
    null,
  ];
  // The last match and the first of the ten agree in id, opponent and score, and must be changed
  // together. At matchday 14 both have id 900014 and the next match has 900015, in which the club
  // plays away against another rival. The ids of the ten count down by one per entry.
  return {
    user,
    matchData: {
      lastMatch: match(900000 + league.matchday, own, at(0), [2, 1], league.matchday),
      nextMatch: match(900001 + league.matchday, at(1), own, null, league.matchday + 1),
      lastFriendly: [],
    },
    lastTenMatches: results.map((goals, i) => {
      const other = at(i);
      return {
        uid: other.uid,
        username: other.username,
        teamName: other.teamName,
        match: {
          matchId: 900000 + league.matchday - i,
          matchday: league.matchday - i,
          player1: own.uid,
          player2: other.uid,
          goals_player1: goals?.[0] ?? null,
          goals_player2: goals?.[1] ?? null,
          goals_first_half_user1: goals ? Math.floor(goals[0] / 2) : null,
          goals_first_half_user2: goals ? Math.floor(goals[1] / 2) : null,
          leagueId: league.leagueID,
          season: 7,
        },
        badge: badge(other.uid, other.badgeId),
      };
    }),
    leagueTable: leagueTable(state),
    userDescription: clubDescription(own) ?? {
      showText: true,
      text: `<p>Willkommen bei ${escapeHtml(own.teamName)}!</p>`,
      lastChange: '2025-03-01 12:00:00',
    },
  };
}

/**
 * The team name is put into the welcome text as HTML, so special characters are replaced by their
 * numeric codes. A single pass handles them all, so the ampersands it inserts are not replaced
 * again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Gives an account the shape overviewOf expects. The zeros do not reach the table, which takes the
 * account's record from leagueClubs.
 */
function asClub(account: Account): LeagueClub {
  return {
    uid: account.uid,
    username: account.username,
    teamName: account.teamName,
    badgeId: account.badgeId,
    win: 0,
    draw: 0,
    lost: 0,
    scoredGoals: 0,
    concedingGoals: 0,
  };
}

export function registerTeam(app: DevApp): void {
  app.get(
    '/apiv1/team/overview',
    withAccount((ctx, account) => {
      const asked = Number(str(ctx.req.query, 'userId') || '0');
      // A missing, zero, negative or non-numeric userId means the account's own club.
      const uid = Number.isInteger(asked) && asked > 0 ? asked : account.uid;
      // Accounts are looked up before the computer clubs, and only an id found in neither is
      // answered with notFound.
      const other = findById(ctx.state, uid);
      if (other) {
        const user = withSponsorSwitch(ctx.state, userRecord(ctx.state, other));
        return ok(ctx.state, overviewOf(ctx.state, asClub(other), user));
      }
      const club = leagueFixture().clubs.find((c) => c.uid === uid);
      if (!club) return fail(ctx.state, msg(ctx.state, 'auth.team_not_found'), 'notFound');
      const base = userRecord(ctx.state, account);
      // A computer club has no account, so the asking account's record supplies the fields and the
      // club's values or blanks replace those that would show the asking user. The order of the
      // spreads matters: what computerClubUser returns comes last and wins.
      const user = {
        ...base,
        uid: club.uid,
        username: club.username,
        teamName: club.teamName,
        email: null,
        firstName: null,
        lastName: null,
        badgeId: club.badgeId,
        badge: badge(club.uid, club.badgeId),
        badgeData: null,
        options: [],
        invitationCode: '',
        userStates: base.userStates,
        ...computerClubUser(club.uid),
      };
      return ok(ctx.state, overviewOf(ctx.state, club, user));
    }),
  );
}
