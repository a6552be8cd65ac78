// The more home's figures: the "viewData" of the more navigation read, with its own small records.
import { f, record } from '../../../model/record';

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
  { byIdentity: true },
) {}

/**
 * Both figures with a default are texts that the tile prints as they come. The tile adds the %
 * sign to avgUtil itself, so the value must arrive without one.
 */
export class Stadium extends record(
  'Stadium',
  {
    stadiumName: f.text(),
    capacity: f.int(),
    totalIncome: f.text().default('-'),
    avgUtil: f.text().default('-'),
  },
  { byIdentity: true },
) {}

export class Ranking extends record(
  'Ranking',
  {
    trendTeamranking: f.int(),
    currentTeamRank: f.int(),
    trendStateranking: f.int(),
    currentStateRank: f.int(),
  },
  { byIdentity: true },
) {}

/** The week shown when no friendly is planned. */
export const NO_FRIENDLY_WEEK = 999;

/**
 * The nested records and NO_FRIENDLY_WEEK must be declared above this class, because the field
 * table is evaluated while the module loads and a class or const cannot be used before its
 * declaration. The default week is an ordinary number to the tile, which prints 999 as it stands.
 */
export class MoreNavData extends record(
  'MoreNavData',
  {
    patternId: f.text(),
    currentSeason: f.int(),
    currentMatchday: f.int(),
    currentVisibleMatchday: f.int(),
    currentWeek: f.int(),
    currentVisibleWeek: f.int(),
    userLocation: f.obj(UserLocation),
    offersCount: f.int(),
    nextFriendlyWeek: f.int().default(NO_FRIENDLY_WEEK),
    stadium: f.obj(Stadium),
    ranking: f.obj(Ranking),
    stateCount: f.int(),
    districtCount: f.int(),
    communityCount: f.int(),
  },
  { byIdentity: true },
) {}
