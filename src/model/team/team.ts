// A club's overview (GET "/apiv1/team/overview"): the club's user record, its last, next and last
// friendly match, its last ten results, the league table around it and the manager's text.
import { z } from 'zod';
import { parseIsoDate } from '../../common/helper/time_helper';
import { BadgeData, BadgeImage } from '../badge/badge_data';
import { f, record } from '../record';
import { User } from '../user/user';

/**
 * A server date: a date object ({"date", "timezone_type", "timezone"}, only "date" is read) or a
 * text, parsed as ISO 8601 (local time without a zone). Null, the empty text, truth values and any
 * other kind of value give null; a text that does not parse throws.
 */
export function getTimestampFromJson(value: unknown): Date | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null;
  if (typeof value === 'string') return parseIsoDate(value);
  if (typeof value === 'object' && !Array.isArray(value)) {
    const date = (value as Record<string, unknown>).date;
    if (typeof date !== 'string') throw new TypeError('date object without a "date" text');
    return parseIsoDate(date);
  }
  return null;
}

/** A record member read through `getTimestampFromJson` and written as ISO 8601 text. */
export const timestamp = () =>
  f.custom<Date | undefined>(
    'a date',
    z.unknown().transform((v, ctx) => {
      try {
        return getTimestampFromJson(v) ?? undefined;
      } catch (e) {
        ctx.issues.push({ code: 'custom', message: e instanceof Error ? e.message : String(e), input: v });
        return z.NEVER;
      }
    }),
    (d) => (d === undefined ? null : d.toISOString()),
  );

/** A club taking part in a match. */
export class UserA extends record('UserA', {
  uid: f.int(),
  username: f.text(),
  teamName: f.text(),
  communityId: f.int().optional(),
  leagueId: f.int().optional(),
  badge: f.obj(BadgeData).optional(),
}) {}

/** One match with both clubs. The clubs may come as "userA"/"userB" or as "user_a"/"user_b". */
export class NextMatch extends record('NextMatch', {
  matchId: f.int(),
  leagueId: f.int().optional(),
  matchday: f.int().optional(),
  player1: f.int().optional(),
  player2: f.int().optional(),
  goalsPlayer1: f.int().key('goals_player1').optional(),
  goalsPlayer2: f.int().key('goals_player2').optional(),
  vkTimestamp: f.int().optional(),
  timestamp: timestamp().optional(),
  matchTypeId: f.int().optional(),
  goalsFirstHalfUser1: f.int().key('goals_first_half_user1').optional(),
  goalsFirstHalfUser2: f.int().key('goals_first_half_user2').optional(),
  ballPossession1: f.int().optional(),
  ballPossession2: f.int().optional(),
  userA: f.obj(UserA).read('userA', 'user_a').write('userA'),
  userB: f.obj(UserA).read('userB', 'user_b').write('userB'),
}) {}

// The server sends an empty list in place of a missing match.
const noMatch = z.array(z.unknown()).length(0);

export class MatchesData extends record('MatchesData', {
  lastMatch: f.obj(NextMatch).optional().absentWhen(noMatch),
  nextMatch: f.obj(NextMatch).optional().absentWhen(noMatch),
  lastFriendly: f.obj(NextMatch).optional().absentWhen(noMatch),
}) {}

/** One row of the league table of the overview. */
export class LeagueTable extends record('LeagueTable', {
  userId: f.int().optional(),
  leagueId: f.int().optional(),
  matchday: f.int().optional(),
  type: f.text().optional(),
  rank: f.int().optional(),
  points: f.int().optional(),
  concedingGoals: f.int().optional(),
  scoredGoals: f.int().optional(),
  win: f.int().optional(),
  lost: f.int().optional(),
  draw: f.int().optional(),
  matchCount: f.int().optional(),
  teamName: f.text().optional(),
  badgeId: f.int().optional(),
  badgeType: f.text().optional(),
  uid: f.int().optional(),
  deleted: f.any().optional(),
  leagueMatchday: f.int().optional(),
  trend: f.int().optional(),
  badgeImages: f.list(BadgeImage).key('badge_images').optional(),
}) {}

/** The score of one of the last matches; a missing score reads and writes as -1. */
export class MatchSmallData extends record('MatchSmallData', {
  matchId: f.int().optional(),
  matchday: f.int().optional(),
  player1: f.int().optional(),
  player2: f.int().optional(),
  goalsPlayer1: f.int().key('goals_player1').default(-1),
  goalsPlayer2: f.int().key('goals_player2').default(-1),
  goalsFirstHalfUser1: f.int().key('goals_first_half_user1').default(-1),
  goalsFirstHalfUser2: f.int().key('goals_first_half_user2').default(-1),
  leagueId: f.int().optional(),
  season: f.int().optional(),
}) {}

/** One of the club's last matches, with the other side's club. */
export class LastTenMatch extends record('LastTenMatch', {
  uid: f.int().optional(),
  username: f.text().optional(),
  teamName: f.text().optional(),
  match: f.obj(MatchSmallData).optional(),
  badge: f.obj(BadgeData),
}) {}

/** The manager's text about the club (HTML). */
export class UserDescription extends record(
  'UserDescription',
  {
    showText: f.bool().optional(),
    text: f.text().optional(),
    lastChange: f.text().optional(),
  },
  { byIdentity: true },
) {}

export class Team extends record('Team', {
  err: f.text().optional(),
  errKey: f.text().optional(),
  exc: f.text().optional(),
  rstat: f.int().optional(),
  user: f.obj(User).optional(),
  matchData: f.obj(MatchesData).optional(),
  lastTenMatches: f.list(LastTenMatch).optional(),
  leagueTable: f.list(LeagueTable).optional(),
  userDescription: f.obj(UserDescription).optional(),
}) {}
