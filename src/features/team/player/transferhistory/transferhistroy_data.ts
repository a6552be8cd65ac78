// A player's changes of club (GET "/apiv1/player/transferhistory"). A youth player's first entry has
// no club he left: the server sends false for it.
import { z } from 'zod';
import { BadgeData } from '../../../../model/badge/badge_data';
import { f, record } from '../../../../model/record';
import { TEMP_USER_COLUMNS, USER_ROW_CLUB_COLUMNS, USER_ROW_COLUMNS } from '../../../../model/user/user_row';

export class TransferUserLocation extends record('UserLocation', {
  stateId: f.int().optional(),
  countryId: f.int().optional(),
  leagueLevel: f.int().optional(),
  reliability: f.int().optional(),
  districtId: f.int().optional(),
  leagueId: f.int().optional(),
  city: f.text().optional(),
}) {}

export class TempUser extends record('TempUser', TEMP_USER_COLUMNS) {}

/**
 * Both `newTeam` and a real `oldTeam` are read through this record. `uid` stands before the spread
 * columns, so a column of the same name in them would win. `tempUser` is read from the JSON key
 * `temp_user`.
 */
export class NewTeam extends record('NewTeam', {
  uid: f.int().optional(),
  ...USER_ROW_COLUMNS,
  ...USER_ROW_CLUB_COLUMNS,
  tempUser: f.obj(TempUser).key('temp_user').optional(),
  badge: f.obj(BadgeData).optional(),
}) {}

/** The club left: a truth value (the server's false) means none; anything else must be a club. */
const oldTeamSchema: z.ZodType<NewTeam | false> = z.union([
  z.boolean().transform(() => false as const),
  z.record(z.string(), z.unknown()).transform((json, ctx) => {
    // `fromJson` throws on a club it can't read. An exception thrown inside a zod transform would
    // leave the parse as a raw error, so it is caught and turned into an issue of this schema.
    try {
      return NewTeam.fromJson(json);
    } catch (e) {
      // The pushed issue is what makes the parse fail; without it the value returned below would
      // pass as a valid result.
      ctx.issues.push({ code: 'custom', message: String(e), input: json });
      return z.NEVER;
    }
  }),
]);

/**
 * `oldTeam` takes a boolean or an object. A true is read as false too, so writing such an entry
 * back gives false and not the value that came in. Code that uses `oldTeam` has to compare with
 * false before it reads a club field.
 */
export class TransferHistoryDatum extends record('TransferHistoryDatum', {
  startDateSeason: f.int().optional(),
  startDateMatchday: f.int().optional(),
  wasSummerBreak: f.bool(),
  newTeam: f.obj(NewTeam),
  /** false: no club left (a youth player's start). */
  oldTeam: f.custom<NewTeam | false>('a club or false', oldTeamSchema, (v) =>
    v === false ? false : v.toJson(),
  ),
  transferFee: f.real().optional(),
  transferFeeRelativeSize: f.int().optional(),
  isTransfer: f.bool().optional(),
  isYouthPlayer: f.bool().optional(),
  fromHomeClub: f.bool().optional(),
  firstContract: f.bool().optional(),
  isMaxTransferFee: f.bool().optional(),
  isMinTransferFee: f.bool().optional(),
  hasPrevContract: f.bool().optional(),
  becomesAgentFree: f.bool().optional(),
}) {}

/**
 * The list defaults to empty, so the view can map over it without a check when the answer carries
 * no history.
 */
export class TransferhistroyData extends record('TransferhistroyData', {
  patternId: f.text().optional(),
  currentSeason: f.int().optional(),
  currentMatchday: f.int().optional(),
  currentVisibleMatchday: f.int().optional(),
  currentWeek: f.int().optional(),
  currentVisibleWeek: f.int().optional(),
  userLocation: f.obj(TransferUserLocation).optional(),
  tutorialName: f.text().optional(),
  transferHistoryData: f.list(TransferHistoryDatum).default([]),
}) {}
