// The news article as the server sends it: the article with its text blocks and pictures, and the
// league table, players, managers and home district that come with it. Every key is required unless
// a default is given; a missing key, a wrong type or an unknown enumeration string fails the article.
import { z } from 'zod';
import { BadgeData } from '../../model/badge/badge_data';
import { EnumValues } from '../../model/enum_values';
import { f, record } from '../../model/record';

const byIdentity = { byIdentity: true } as const;

/** The kind of a league table row's badge, in declaration order. */
export const BadgeType = { CUSTOM: 'CUSTOM', SIMPLE: 'SIMPLE' } as const;
export type BadgeType = (typeof BadgeType)[keyof typeof BadgeType];
export const badgeTypeValues = new EnumValues<BadgeType>({
  CUSTOM: BadgeType.CUSTOM,
  SIMPLE: BadgeType.SIMPLE,
});

/** The kind of a league table row. */
export const Type = { TOTAL: 'TOTAL' } as const;
export type Type = (typeof Type)[keyof typeof Type];
export const typeValues = new EnumValues<Type>({ TOTAL: Type.TOTAL });

export class PictureData extends record(
  'PictureData',
  { newsPictureUrl: f.text(), ogImageUrl: f.text() },
  byIdentity,
) {}

export class NewsContent extends record(
  'NewsContent',
  { newsId: f.int(), contentTypeId: f.int(), content: f.text() },
  byIdentity,
) {}

export class NewsImage extends record(
  'NewsImage',
  { newsId: f.int(), schemeImageFormatId: f.int(), schemeImageId: f.int(), imageData: f.text() },
  byIdentity,
) {}

export class League extends record(
  'League',
  {
    leagueID: f.int(),
    level: f.int(),
    name: f.text(),
    /** The name of the league's home district. */
    heimatKreis: f.text(),
    teams: f.int(),
    /** The number of teams from outside the district. */
    anzahlFremdeTeams: f.int(),
    needRebuild: f.int(),
    ZOrder: f.int(),
    r: f.int(),
    g: f.int(),
    b: f.int(),
    ID: f.int(),
    minX: f.real(),
    maxX: f.real(),
    minY: f.real(),
    maxY: f.real(),
    matchDay: f.int(),
    stateId: f.int(),
    communityId: f.int(),
  },
  byIdentity,
) {}

export class User extends record(
  'User',
  { userId: f.int(), username: f.text(), teamName: f.text(), league: f.obj(League), badge: f.obj(BadgeData) },
  byIdentity,
) {}

export class News extends record(
  'News',
  {
    newsId: f.int(),
    creationDate: f.text(),
    expirationDate: f.int(),
    initialPriority: f.int(),
    priority: f.int(),
    preferred: f.int(),
    creationGroupId: f.int(),
    /** The matchday the article is about. */
    matchday: f.int(),
    week: f.int(),
    vkTimestamp: f.int(),
    released: f.int(),
    triggerId: f.int(),
    state: f.int(),
    authorId: f.int(),
    pictureView: f.text(),
    pictureData: f.obj(PictureData),
    users: f.list(User),
    /** The text blocks, in display order: the headline first. */
    news_content: f.list(NewsContent),
    news_images: f.list(NewsImage),
  },
  byIdentity,
) {}

export class HomeDistrict extends record(
  'HomeDistrict',
  {
    id: f.int(),
    name: f.text(),
    typ: f.int(),
    rkey: f.text(),
    polys: f.int(),
    minX: f.real(),
    minY: f.real(),
    maxX: f.real(),
    maxY: f.real(),
    labelDisplay: f.int(),
    parent: f.int(),
    parentNumber: f.int(),
    exportlines: f.int(),
    zorder: f.int(),
    labelX: f.real(),
    labelY: f.real(),
    parentBld: f.int(),
    colorId: f.int(),
    koeffizient: f.real(),
    districtAndCommunityName: f.int(),
    stateId: f.int(),
    uuid: f.any().optional(),
  },
  byIdentity,
) {}

export class UserLocation extends record(
  'UserLocation',
  {
    stateId: f.int(),
    countryId: f.int(),
    leagueLevel: f.int(),
    reliability: f.int(),
    districtId: f.int(),
    leagueId: f.int().default(0),
    city: f.text(),
  },
  byIdentity,
) {}

export class Player extends record(
  'Player',
  {
    name: f.text(),
    playerId: f.int(),
    userId: f.int(),
    playerPositions: f.text(),
    playerPositionsShort: f.text(),
  },
  byIdentity,
) {}

export class LeagueTable extends record(
  'LeagueTable',
  {
    userId: f.int(),
    leagueId: f.int(),
    matchday: f.int(),
    type: typeValues.field(),
    rank: f.int(),
    points: f.int(),
    concedingGoals: f.int(),
    scoredGoals: f.int(),
    win: f.int(),
    lost: f.int(),
    draw: f.int(),
    matchCount: f.int(),
    teamName: f.text(),
    badgeId: f.int(),
    badgeType: badgeTypeValues.field(),
    uid: f.int(),
    deleted: f.any().optional(),
    leagueMatchday: f.int(),
    trend: f.int(),
    badge: f.obj(BadgeData),
  },
  byIdentity,
) {}

export class NewsArticleData extends record(
  'NewsArticleData',
  {
    patternId: f.text(),
    currentSeason: f.int(),
    currentMatchday: f.int(),
    currentVisibleMatchday: f.int(),
    currentWeek: f.int(),
    currentVisibleWeek: f.int(),
    userLocation: f.obj(UserLocation),
    tutorialName: f.text(),
    shareTooltip: f.bool().default(false),
    homeDistrict: f.obj(HomeDistrict),
    /** A text here, while the request's season is a number. */
    season: f.text(),
    news: f.obj(News),
    time: f.text(),
    leagueTable: f.list(LeagueTable),
    userIds: f.custom<readonly number[]>('a list of integers', z.array(z.int()), (v) => [...v]),
    players: f.list(Player),
  },
  byIdentity,
) {}
