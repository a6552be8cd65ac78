// One match as the server describes it for its report (the "viewData" of GET "/apiv1/match"): the
// teams and their managers, the score, lineups, statistics, ratings, the stadium and, above all, the
// ticker entries with the result ids that count as highlights. Several names here (`User`, `Stadium`,
// `Timestamp`, `Rating`, `System`, `UserLocation`) also exist with other members elsewhere; these are
// the match report's own.
import { z } from 'zod';
import { BadgeData } from '../../../model/badge/badge_data';
import { EnumValues } from '../../../model/enum/enum_values';
import { f, fieldSchema, record, type Json } from '../../../model/record';
import { LINEUP_POSITION_COLUMNS } from '../../../model/team_lineup_data/team_lineup_data';
import { userRowClubColumns, USER_ROW_COLUMNS } from '../../../model/user/user_row';

export enum Push {
  A = 'A',
  B = 'B',
}
export const pushValues = new EnumValues<Push>({ A: Push.A, B: Push.B });

export enum Target {
  BOTH = 'BOTH',
  TEAM_A = 'TEAM_A',
  TEAM_B = 'TEAM_B',
}
export const targetValues = new EnumValues<Target>({
  BOTH: Target.BOTH,
  TEAM_A: Target.TEAM_A,
  TEAM_B: Target.TEAM_B,
});

export enum Icon {
  EMPTY = 'EMPTY',
  ICON_ICON_STADIUMINFO = 'ICON_ICON_STADIUMINFO',
}
export const iconValues = new EnumValues<Icon>({
  '': Icon.EMPTY,
  'icon-icon_stadiuminfo': Icon.ICON_ICON_STADIUMINFO,
});

/** A decimal integer that the server sends either as a number or as a text of digits. */
const intOrDigits = () =>
  f.custom<number>(
    'an integer or a text of one',
    z.union([
      z.int(),
      z.string().transform((text, ctx) => {
        const value = /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
        if (Number.isSafeInteger(value)) return value;
        ctx.issues.push({ code: 'custom', message: 'expected a decimal integer text', input: text });
        return z.NEVER;
      }),
    ]),
    (v) => v,
  );

/** A member that no JSON key fills: it always holds `value` and is written as it. */
const notRead = <T extends Json>(value: T) =>
  f
    .custom<T>(
      'not read',
      z.unknown().transform(() => value),
      (v) => v,
    )
    .default(value);

export class Timestamp extends record('Timestamp', {
  date: f.text().optional(),
  timezoneType: f.int().key('timezone_type').optional(),
}) {}

const timestampSchema = fieldSchema(f.obj(Timestamp));

/** "timestamp": false means none, anything else must be an object (an absent key fails). */
const timestamp = () =>
  f.custom<Timestamp | false>('false or an object', z.union([z.literal(false), timestampSchema]), (v) =>
    v === false ? false : v.toJson(),
  );

export class Players extends record('Players', {
  userFormationId: f.int().optional(),
  userId: f.int().optional(),
  ...LINEUP_POSITION_COLUMNS,
  active: f.int().optional(),
  formationId: f.int().optional(),
  tactic: f.int().optional(),
  name: f.text().optional(),
  locked: f.int().optional(),
}) {}

export class System extends record('System', {
  id: f.int().optional(),
  name: f.text().optional(),
  desc: f.text().optional(),
  group: f.int().optional(),
  systemName: f.text().optional(),
  tacticName: f.text().optional(),
}) {}

export class Stadium extends record('Stadium', {
  stadiumName: f.text().optional(),
  attendence: f.int().optional(),
  mapLink: f.bool().optional(),
}) {}

export class UserLocation extends record('UserLocation', {
  stateId: f.int().optional(),
  countryId: f.int().optional(),
  leagueLevel: f.int().optional(),
  reliability: f.int().optional(),
  districtId: f.int().optional(),
  leagueId: f.int().optional(),
  city: f.text().optional(),
}) {}

export class Rating extends record('Rating', {
  ratingSum: f.real().optional(),
  ratingCount: f.int().optional(),
  ratingLineUpSum: f.real().optional(),
  userId: f.int().optional(),
  position: f.int().optional(),
  rating: f.real().optional(),
  ratingLineUp: f.real().optional(),
  playerId: f.int().optional(),
}) {}

/** One entry of the match's result statistics: when, which teams and players, and its push. */
const RESULT_STAT_COLUMNS = {
  resultStatId: f.int().optional(),
  matchId: f.int().optional(),
  minute: f.int().optional(),
  activeTeam: f.int().optional(),
  targetTeam: f.int().optional(),
  pushTeam: pushValues.field(),
  pushId: f.int().optional(),
  activePlayerId: f.int().optional(),
  opponentPlayerId: f.int().optional(),
  order: f.int().optional(),
};

export class MatchStatistic extends record('MatchStatistic', {
  type: f.text().optional(),
  resultId: f.int().optional(),
  distinctEntry: f.int().optional(),
  ...RESULT_STAT_COLUMNS,
  reorderedMinute: f.int().optional(),
  priority: f.int().optional(),
}) {}

export class MatchEnd extends record('MatchEnd', {
  ...RESULT_STAT_COLUMNS,
}) {}

export class TextData extends record('TextData', {
  textId: f.int().optional(),
  triggerId: f.int().optional(),
  matchType: f.int().optional(),
  text: f.text().optional(),
  textNoHtml: f.text().optional(),
}) {}

export class Trigger extends record('Trigger', {
  triggerId: f.int().optional(),
  location: f.text().optional(),
  minutesFrom: f.int().optional(),
  minutesTo: f.int().optional(),
  name: f.text().optional(),
  description: f.text().optional(),
  index: f.int().optional(),
  target: f.int().optional(),
  displayIndex: f.int().optional(),
  pre: f.int().optional(),
  /**
   * The icon text as the server sent it. The server has more icon texts than the two this client
   * knows; an unknown one is kept (and written back) rather than making the whole match unreadable.
   */
  icon: f.text(),
  dynamicType: f.text().optional(),
  texts: f.list(TextData).default([]),
}) {
  /** The known icon, or undefined for a text outside the table. */
  get iconValue(): Icon | undefined {
    return iconValues.valueOf(this.icon);
  }
}

export class AdvancedMatchReport extends record('AdvancedMatchReport', {
  entryId: f.int().optional(),
  matchId: f.int().optional(),
  triggerId: f.int().optional(),
  text: f.text().optional(),
  minute: f.int().optional(),
  target: targetValues.field(),
  textId: f.int().optional(),
  debugjson: f.text().optional(),
  textNoHtml: f.text().optional(),
  trigger: f.obj(Trigger).optional(),
}) {}

export class ViewDataMatch extends record('ViewDataMatch', {
  matchId: f.int().optional(),
  matchday: f.int().optional(),
  leagueId: f.int().optional(),
  goalsPlayer1: f.int().key('goals_player1').optional(),
  goalsPlayer2: f.int().key('goals_player2').optional(),
  matchTypeId: f.int().optional(),
  goalsFirstHalfUser1: f.int().key('goals_first_half_user1').optional(),
  goalsFirstHalfUser2: f.int().key('goals_first_half_user2').optional(),
  state: f.int().optional(),
  user1Id: f.int().optional(),
  user2Id: f.int().optional(),
  user1UserName: f.text().optional(),
  user2UserName: f.text().optional(),
  user1TeamName: f.text().optional(),
  user2TeamName: f.text().optional(),
  user1Deleted: f.any().optional(),
  user2Deleted: f.any().optional(),
  badgeIdUser1: f.int().optional(),
  badgeTypeUser1: f.text().optional(),
  badgeIdUser2: f.int().optional(),
  badgeTypeUser2: f.text().optional(),
  mcmsId: f.int().optional(),
  ballPossession1: f.int().optional(),
  ballPossession2: f.int().optional(),
  abandoned: f.int().optional(),
  /** False when the match has no time stamp. */
  timestamp: timestamp(),
  player1: f.int().optional(),
  player2: f.int().optional(),
  vkTimestamp: f.int().optional(),
  advancedMatchReports: f.list(AdvancedMatchReport).key('advanced_match_reports').default([]),
  relatedLeague: f.any().key('related_league').optional(),
  matchEnds: f.list(MatchEnd).key('match_ends').default([]),
}) {}

/**
 * One ticker entry. `isAd` is never read: every parsed entry is a match event; the ticker makes its
 * own ad entries (`adEntry`).
 */
export class MatchReport extends record('MatchReport', {
  isAd: f
    .custom<boolean>(
      'not read',
      z.unknown().transform(() => false),
      (v) => v,
    )
    .default(false),
  type: f.text().default(''),
  icon: f.text(),
  targetTeam: f.text(),
  minute: f.int(),
  text: f.text(),
  class: f.text(),
  headline: f.text(),
  order: f.int(),
  matchPart: f.int().default(666),
  jsonstring: f.text().default(''),
  jsonarray: f.any().optional(),
  resultId: f.int(),
  matchScore: f.text().default(''),
  reverseRowSpan: f.int().default(0),
  rowSpan: f.int().default(0),
  minuteLabel: f.text(),
  textNoHtml: f.text(),
}) {}

/** The ad entry the ticker puts in at `minute`: every text empty, every number 0. */
export function adEntry(minute: number): MatchReport {
  return new MatchReport({
    isAd: true,
    type: '',
    icon: '',
    targetTeam: '',
    minute,
    text: '',
    class: '',
    headline: '',
    order: 0,
    matchPart: 0,
    jsonstring: '',
    resultId: 0,
    matchScore: '',
    reverseRowSpan: 0,
    rowSpan: 0,
    minuteLabel: '',
    textNoHtml: '',
  });
}

/** One manager of the match. */
export class User extends record('User', {
  uid: f.int(),
  ...USER_ROW_COLUMNS,
  ...userRowClubColumns({
    teamName: f.text(),
    firstName: f.text().optional(),
    lastName: f.text().optional(),
  }),
  /** The team badge: "badgeData" when present and not null, else "badge"; written as "badge". */
  badge: f.obj(BadgeData).read('badgeData', 'badge').write('badge').optional(),
}) {}

export class MatchData extends record('MatchData', {
  patternId: f.text().optional(),
  currentSeason: f.int().optional(),
  currentMatchday: f.int().optional(),
  currentVisibleMatchday: f.int().optional(),
  currentWeek: f.int().optional(),
  currentVisibleWeek: f.int().optional(),
  userLocation: f.obj(UserLocation).optional(),
  match: f.obj(ViewDataMatch).optional(),
  season: intOrDigits().optional(),
  userId1: f.int().optional(),
  userId2: f.int().optional(),
  prevMatchUserA: notRead(null),
  prevMatchUserB: notRead(null),
  nextMatchUserA: notRead(null),
  nextMatchUserB: notRead(null),
  userPlayersA: notRead<Json[]>([]),
  userPlayersB: notRead<Json[]>([]),
  playersA: f.obj(Players).optional(),
  playersB: f.obj(Players).optional(),
  systemA: f.obj(System).optional(),
  systemB: f.obj(System).optional(),
  matchStatistics: f.list(MatchStatistic).default([]),
  matchExtension: f.bool().optional(),
  matchExtensionMinute: f.int().optional(),
  rating: f.list(Rating).default([]),
  stadium: f.obj(Stadium).optional(),
  friendlyReady: f.bool().optional(),
  booleanGamePreview: f.bool().optional(),
  matchDone: f.bool().optional(),
  realMatchEnd: f.int().optional(),
  matchReport: f.list(MatchReport).default([]),
  highlights: f.bool().optional(),
  matchdayDate: f.text().optional(),
  users: f.list(User).default([]),
  leagueBGName: notRead(null),
  leagueLevel: notRead(null),
  leagueName: f.text().optional(),
  playedWeek: f.int().optional(),
  matchResults: f.bool().optional(),
  dataResults: f.bool().optional(),
  resultIds: f.bool().optional(),
  stadiumIsPaid: f.bool().optional(),
  isFriendly: f.int().optional(),
  roundSeason: intOrDigits().optional(),
  roundMatchday: f.int().optional(),
  roundMatchId: f.int().optional(),
  roundLeagueId: f.int().optional(),
  roundLeagueId2: f.int().optional(),
  roundQuali: f.int().optional(),
  /** Not written back. */
  highlightResults: f.array(f.int()).readOnly().default([]),
}) {}
