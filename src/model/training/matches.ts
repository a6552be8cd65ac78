// The matches around a training week: the league match of the Saturday that opens the week, the
// week's friendly and the league match of the Saturday that closes it, with the records the server
// sends along (the match offer, the match, the opponent's user record). Only the opponent's name,
// badge and id, the matchday, league level, arena and start time are shown; the rest is carried so
// that the view's written form stays whole. Every key may be absent unless marked required.
import { BadgeData } from '../badge/badge_data';
import { EnumValues } from '../enum_values';
import { f, record } from '../record';
import { SPONSORING_TERMS_COLUMNS } from '../sponsor/main_sponsor';
import { z } from 'zod';
import {
  CLUB_FUNDS_COLUMNS,
  CLUB_LOOK_COLUMNS,
  USER_ROW_CLUB_COLUMNS,
  USER_ROW_COLUMNS,
} from '../user/user_row';
import { MATCH_ROW_COLUMNS } from '../match/match_row';
import { LEAGUE_MAP_COLUMNS } from '../location/club_location';

/** The kind of a sponsoring: the server knows only the main sponsoring. */
export enum Kind {
  /**
   * The member's value equals the text the server uses. A further kind also needs an entry in the
   * map passed to `EnumValues` in `kindValues`, or its text would still fail the read.
   */
  MAIN = 'MAIN',
}
/**
 * Shared by the whole module and empty until `kindValues` first runs. Go through that function
 * instead of reading the variable, which may still be undefined.
 */
let kinds: EnumValues<Kind> | undefined;
/** The server texts of `Kind`, created on first use. */
export function kindValues(): EnumValues<Kind> {
  // `??=` assigns only while the variable is undefined, so later calls get the same instance and
  // reading and writing use one table.
  kinds ??= new EnumValues<Kind>({ MAIN: Kind.MAIN });
  return kinds;
}

/** A sponsoring's "kind", read and written through `kindValues`; another text fails the read. */
const kindField = () =>
  f.custom<Kind>(
    'MAIN',
    z.string().transform((text, ctx) => {
      // The lookup runs when a value is decoded, not when the field is declared, so declaring the
      // records below does not create the table yet.
      const kind = kindValues().valueOf(text);
      // The test is against undefined, the answer for a text that is not in the table. "MAIN"
      // gives `Kind.MAIN` and ends here.
      if (kind !== undefined) return kind;
      // Pushing an issue makes the parse fail in the normal way, with the offending text attached,
      // so the error is reported together with its place in the data instead of being thrown out
      // of the transform.
      ctx.issues.push({ code: 'custom', message: 'unknown kind, expected MAIN', input: text });
      // Only satisfies the return type; the issue pushed above is what makes the read fail, so
      // this value does not reach a record.
      return z.NEVER;
    }),
    (kind) => kindValues().reverse.get(kind) ?? null,
  );

/**
 * One options object passed to the record declarations below. `as const` keeps the type of
 * `byIdentity` as the literal `true` instead of widening it to boolean. It must stand above the
 * classes, because their `extends` clauses run while the module loads.
 */
const BY_IDENTITY = { byIdentity: true } as const;

/**
 * Keeps the server's date object in its parts, as texts and a number, and does not parse it. This
 * differs from the `timestamp` field of the team model, which turns the same shape into a `Date`
 * and fails on a text that does not parse; here any text in `date` is accepted and the zone
 * members are kept.
 */
export class Timestamp extends record(
  'Timestamp',
  {
    date: f.text().optional(),
    timezoneType: f.int().key('timezone_type').optional(),
    timezone: f.text().optional(),
  },
  BY_IDENTITY,
) {}

/**
 * `timestamp` is a nested object here, while the season history's match holds it as text, so the
 * two records cannot stand in for each other. Members listed after the spread replace a shared
 * column of the same name; keep that order when adding one.
 */
export class Match extends record(
  'Match',
  {
    matchId: f.int().optional(),
    leagueId: f.int().optional(),
    ...MATCH_ROW_COLUMNS,
    timestamp: f.obj(Timestamp).optional(),
    abandoned: f.int().optional(),
    state: f.int().optional(),
  },
  BY_IDENTITY,
) {}

/**
 * The JSON spells two keys its own way: `leagueId` is stored as "leagueID" and `zOrder` as
 * "ZOrder". `Match` and `Opponent` use the plain "leagueId" key, so the mapping must not be copied
 * there or dropped here. The class has to stay above `User` and `Opponent`, which pass it to
 * `f.obj` while the module loads; a reference to a class declared further down would throw at
 * import.
 */
export class League extends record(
  'League',
  {
    leagueId: f.int().key('leagueID').optional(),
    level: f.int().optional(),
    name: f.text().optional(),
    heimatKreis: f.text().optional(),
    teams: f.int().optional(),
    anzahlFremdeTeams: f.int().optional(),
    needRebuild: f.int().optional(),
    zOrder: f.int().key('ZOrder').optional(),
    ...LEAGUE_MAP_COLUMNS,
  },
  BY_IDENTITY,
) {}

/**
 * The bounds and the label point are real numbers, unlike the whole-number ids and counts around
 * them. `uuid` is declared with `f.any()`, so code that uses it has to check its type first.
 */
export class Community extends record(
  'Community',
  {
    id: f.int().optional(),
    name: f.text().optional(),
    typ: f.int().optional(),
    rkey: f.text().optional(),
    rkeyLogic: f.text().key('rkey_logic').optional(),
    polyid: f.int().optional(),
    minX: f.real().optional(),
    minY: f.real().optional(),
    maxX: f.real().optional(),
    maxY: f.real().optional(),
    labelX: f.real().optional(),
    labelY: f.real().optional(),
    display: f.int().optional(),
    count: f.int().optional(),
    communityAndDistrictName: f.int().optional(),
    districtId: f.int().optional(),
    stateId: f.int().optional(),
    uuid: f.any().optional(),
  },
  BY_IDENTITY,
) {}

/**
 * The members declared with `f.any()` get no type check on reading, so narrow them before use. The
 * two keys "external_media" and "custom_html" are in snake case in the JSON, while the other keys
 * equal their member names. `MainSponsor` embeds this record under "sponsor_info".
 */
export class SponsorInfo extends record(
  'SponsorInfo',
  {
    userSponsorInfoId: f.int().optional(),
    userId: f.int().optional(),
    companyname: f.text().optional(),
    logoId: f.int().optional(),
    locationId: f.int().optional(),
    location: f.text().optional(),
    url: f.text().optional(),
    shortText: f.text().optional(),
    longText: f.text().optional(),
    linkText: f.any().optional(),
    sponsorPoolId: f.any().optional(),
    externalMedia: f.any().key('external_media').optional(),
    customHtml: f.any().key('custom_html').optional(),
  },
  BY_IDENTITY,
) {}

/**
 * `kind` is declared without `optional()`, unlike the ids beside it, so a sponsoring whose kind is
 * not a known text does not decode. The record is used in two places: inside a `Sponsor` as
 * `sponsoring`, and directly on an `Opponent` as `mainSponsor`.
 */
export class MainSponsor extends record(
  'MainSponsor',
  {
    sponsoringId: f.int().optional(),
    userId: f.int().optional(),
    kind: kindField(),
    ...SPONSORING_TERMS_COLUMNS,
    sponsorInfo: f.obj(SponsorInfo).key('sponsor_info').optional(),
  },
  BY_IDENTITY,
) {}

/**
 * Links a user to a sponsoring and can carry that sponsoring whole. The kind then appears twice,
 * here and inside `sponsoring`; each is checked against the known texts, but nothing compares the
 * two. An unknown kind in one entry of a user's `sponsors` list makes that entry fail to decode.
 */
export class Sponsor extends record(
  'Sponsor',
  {
    userSponsorId: f.int().optional(),
    userId: f.int().optional(),
    sponsorUserId: f.int().optional(),
    kind: kindField(),
    sponsorTypeId: f.int().optional(),
    sponsoringId: f.int().optional(),
    timestampStart: f.int().optional(),
    timestampEnd: f.int().optional(),
    popularity: f.real().optional(),
    sponsoring: f.obj(MainSponsor).optional(),
  },
  BY_IDENTITY,
) {}

/**
 * A `User` holds these as a list although its member is called `stadium`, so pick an entry instead
 * of treating that member as one record.
 */
export class Stadium extends record(
  'Stadium',
  {
    stadiumId: f.int().optional(),
    userId: f.int().optional(),
    stadiumDescriptionId: f.int().optional(),
    active: f.int().optional(),
    name: f.text().optional(),
    buildVkTimestamp: f.int().optional(),
  },
  BY_IDENTITY,
) {}

/**
 * Within this module the name means this record and hides the browser's global `Image`. `User`
 * reads its lists of these from "badge_images" and "background_images", while `Opponent` reads
 * them from "badgeImages" and "backgroundImages". A missing list defaults to an empty one in both,
 * so callers can loop without a check. `file` is a text, but the further file members are
 * unchecked.
 */
export class Image extends record(
  'Image',
  {
    id: f.int().optional(),
    userId: f.int().optional(),
    parentId: f.any().optional(),
    createdAt: f.text().key('created_at').optional(),
    updatedAt: f.text().key('updated_at').optional(),
    file: f.text().optional(),
    file2: f.any().optional(),
    file3: f.any().optional(),
    file4: f.any().optional(),
    file5: f.any().optional(),
    resolution: f.int().optional(),
    width: f.int().optional(),
    height: f.int().optional(),
    zoom: f.real().optional(),
    positionX: f.real().key('position_x').optional(),
    positionY: f.real().key('position_y').optional(),
    imageType: f.text().optional(),
  },
  BY_IDENTITY,
) {}

/** A user of a match offer. */
export class User extends record(
  'User',
  {
    uid: f.int().optional(),
    ...USER_ROW_COLUMNS,
    ...USER_ROW_CLUB_COLUMNS,
    league: f.obj(League).optional(),
    sponsors: f.list(Sponsor).default([]),
    community: f.obj(Community).optional(),
    badgeImages: f.list(Image).key('badge_images').default([]),
    backgroundImages: f.list(Image).key('background_images').default([]),
    stadium: f.list(Stadium).default([]),
  },
  BY_IDENTITY,
) {}

/** The opposing club's user record. */
export class Opponent extends record(
  'Opponent',
  {
    username: f.text().optional(),
    uid: f.int().optional(),
    positionX: f.real().key('position_x').optional(),
    positionY: f.real().key('position_y').optional(),
    geoId: f.int().optional(),
    communityId: f.int().optional(),
    leagueId: f.int().optional(),
    league: f.obj(League).optional(),
    registerTimestamp: f.text().optional(),
    level: f.int().optional(),
    deletestamp: f.any().optional(),
    bannstamp: f.any().optional(),
    deleted: f.any().optional(),
    createdAt: f.text().key('created_at').optional(),
    updatedAt: f.text().key('updated_at').optional(),
    registeredAsString: f.text().optional(),
    popularity: f.real().optional(),
    teamName: f.text().optional(),
    favoriteFootballClubId: f.int().optional(),
    favoriteClubName: f.text().optional(),
    firstName: f.any().optional(),
    lastName: f.any().optional(),
    registerVkTimestamp: f.int().optional(),
    deleteVkTimestamp: f.any().optional(),
    ...CLUB_FUNDS_COLUMNS,
    badgeData: f.obj(BadgeData).optional(),
    ...CLUB_LOOK_COLUMNS,
    isInactive: f.bool().optional(),
    isBanned: f.bool().optional(),
    isBlocked: f.bool().optional(),
    isDeleted: f.bool().optional(),
    isReadyState: f.bool().optional(),
    isRegularUser: f.bool().optional(),
    isPremiumUser: f.bool().optional(),
    isPlusUser: f.bool().optional(),
    hadFreePremium: f.bool().optional(),
    remainingPremiumDays: f.int().optional(),
    remainingPlusDays: f.int().optional(),
    /** Required: a map of truth values. */
    userStates: f.custom<Readonly<Record<string, boolean>>>(
      'a map of truth values',
      z.record(z.string(), z.boolean()).transform((m) => Object.freeze({ ...m })),
      (m) => ({ ...m }),
    ),
    hasActiveSponsoring: f.bool().optional(),
    getMainSponsorName: f.text().optional(),
    mainSponsor: f.obj(MainSponsor).optional(),
    stateId: f.int().optional(),
    country: f.text().optional(),
    currentLevel: f.int().optional(),
    name: f.text().optional(),
    badgeImages: f.list(Image).default([]),
    backgroundImages: f.list(Image).default([]),
    community: f.obj(Community).optional(),
  },
  BY_IDENTITY,
) {}

/**
 * Carries up to two complete user records, `user` and `acceptedUser`, the latter from the
 * snake-case key "accepted_user". Both may be absent, as may the nested `match`, even when the
 * matching id members are set; nothing here ties the ids to the nested records. `startingMinAt`
 * and `startingMaxAt` are texts, while `startingAt` has no checked type.
 */
export class Offer extends record(
  'Offer',
  {
    id: f.int().optional(),
    userId: f.int().optional(),
    season: f.int().optional(),
    week: f.int().optional(),
    matchday: f.int().optional(),
    vkTimestamp: f.int().optional(),
    minLeagueLevel: f.int().optional(),
    maxLeagueLevel: f.int().optional(),
    startedBy: f.int().optional(),
    home: f.int().optional(),
    acceptedUserId: f.int().optional(),
    directUserId: f.int().optional(),
    cancelUserId: f.any().optional(),
    state: f.int().optional(),
    info: f.any().optional(),
    startingMinAt: f.text().optional(),
    startingMaxAt: f.text().optional(),
    startingAt: f.any().optional(),
    matchId: f.int().optional(),
    createdAt: f.text().key('created_at').optional(),
    updatedAt: f.text().key('updated_at').optional(),
    matchState: f.int().optional(),
    user: f.obj(User).optional(),
    acceptedUser: f.obj(User).key('accepted_user').optional(),
    match: f.obj(Match).optional(),
  },
  BY_IDENTITY,
) {}

/** One player's line of a match. */
export class Player extends record(
  'Player',
  {
    playerId: f.int().optional(),
    rating: f.real().optional(),
    minutesPlayed: f.int().optional(),
    position: f.int().optional(),
  },
  BY_IDENTITY,
) {}

/** One match block of the training view. */
export class MatchInfoF extends record(
  'MatchInfoF',
  {
    season: f.int().optional(),
    matchday: f.int().optional(),
    phase: f.int().optional(),
    week: f.int().optional(),
    offer: f.obj(Offer).optional(),
    match: f.obj(Match).optional(),
    matchId: f.int().optional(),
    matchState: f.int().optional(),
    matchStateName: f.text().optional(),
    matchHome: f.bool().optional(),
    matchArena: f.text().optional(),
    matchTimeFrom: f.text().optional(),
    matchTimeTo: f.text().optional(),
    matchLeagueFrom: f.int().optional(),
    matchLeagueTo: f.int().optional(),
    trainingDone: f.bool().optional(),
    matchToShow: f.int().optional(),
    matchDate: f.text().optional(),
    opponent: f.obj(Opponent).optional(),
    leagueLevel: f.int().optional(),
    leagueName: f.text().optional(),
    isBreak: f.int().optional(),
    players: f.list(Player).default([]),
  },
  BY_IDENTITY,
) {}
