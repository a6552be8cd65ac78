// A club's transfer history (GET "/apiv1/team/overview/transferhistory"): its transfer totals, its
// seasons with their number of transfers, and the transfers of the season asked for.
import { parseIsoDate } from '../../../../common/helper/time_helper';
import { BadgeData } from '../../../../model/badge/badge_data';
import { f, record } from '../../../../model/record';

/** The key of a transfer-history read and the extra of its season page (season 0: current). */
export class TransferhistoryParams extends record('TransferhistoryParams', {
  userId: f.int(),
  season: f.int(),
}) {}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The calendar date alone, year-month-day. */
export function dateOnlyText(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/** The club's transfer totals; the money values are whole currency units. */
export class Statistics extends record(
  'Statistics',
  {
    playerSigned: f.int().optional(),
    playerSold: f.int().optional(),
    earnings: f.int().optional(),
    costs: f.int().optional(),
    balance: f.int().optional(),
    playerTransferSum: f.int().optional(),
  },
  { byIdentity: true },
) {}

/** One season of the club with its number of transfers. */
export class TransferHistoryDatum extends record(
  'TransferHistoryDatum',
  {
    season: f.int(),
    /** Read as a date and time; written as the date alone. */
    startDate: f.parsed('a date', parseIsoDate, dateOnlyText).optional(),
    endDate: f.text().optional(),
    transferCount: f.int(),
    leagueId: f.int().optional(),
    level: f.int(),
    name: f.text().optional(),
  },
  { byIdentity: true },
) {}

/** When a transfer happened (named apart from the language's own date). */
export class TransferDate extends record(
  'Date',
  {
    season: f.int().optional(),
    matchday: f.int().optional(),
    matchdayOrBreak: f.text().optional(),
    week: f.int().optional(),
    endSeasonBreak: f.bool().optional(),
    halfSeasonBreak: f.bool().optional(),
  },
  { byIdentity: true },
) {}

/** One transfer of a player to or from the club. */
export class PlayerTransfer extends record(
  'PlayerTransfer',
  {
    transferId: f.int().optional(),
    playerId: f.int().optional(),
    firstName: f.text().optional(),
    lastName: f.text().optional(),
    age: f.int().optional(),
    position: f.int().optional(),
    positionString: f.text().optional(),
    nationality: f.int().optional(),
    type: f.text().optional(),
    /** The fee as display text. */
    fee: f.text().optional(),
    /** The other club's name. */
    team: f.text().optional(),
    teamBadge: f.obj(BadgeData).optional().key('teamBadge').write('badge'),
    userIdFrom: f.int().optional(),
    userIdTo: f.int().optional(),
    homeClubUserId: f.int().optional(),
    youthPlayer: f.int().optional(),
    careerEndAnnounced: f.int().optional(),
    date: f.obj(TransferDate),
  },
  { byIdentity: true },
) {}

/** The club's manager as the transfer-history answer gives him. */
export class UserData extends record(
  'UserData',
  {
    uid: f.int().optional(),
    username: f.text().optional(),
    teamname: f.text().optional(),
    geoId: f.int().optional(),
    communityId: f.int().optional(),
    leagueId: f.int().optional(),
    level: f.int().optional(),
    deletestamp: f.any().optional(),
    bannstamp: f.any().optional(),
    deleted: f.any().optional(),
    deletedVkTimestamp: f.any().optional(),
    createdAt: f.text().key('created_at').optional(),
    updatedAt: f.text().key('updated_at').optional(),
    registerVkTimestamp: f.int().optional(),
    popularity: f.real().optional(),
  },
  { byIdentity: true },
) {}

export class TransferhistoryData extends record(
  'TransferhistoryData',
  {
    currentSeason: f.int(),
    season: f.int(),
    userData: f.obj(UserData),
    statistics: f.obj(Statistics),
    transferHistoryData: f.list(TransferHistoryDatum),
    playerTransfers: f.list(PlayerTransfer),
  },
  { byIdentity: true },
) {}
