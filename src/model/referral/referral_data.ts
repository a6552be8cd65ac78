// The invitation list read from the "viewData" of GET "/apiv1/office/referrals/list": the view data
// head, the invitations the manager has sent and the reward steps they earn. None of these records
// compares by value. The invitee record keeps neither the address nor the second-factor token the
// server sends with it.
import { z } from 'zod';
import { APP_INFO_COLUMNS } from '../app_info/app_info_columns';
import { f, record } from '../record';
import { userRowClubColumns, USER_ROW_HEAD_KEYS } from '../user/user_row';

const int = () => f.int().optional();
const text = () => f.text().optional();
const num = () => f.real().optional();
const any = () => f.any().optional();
const byIdentity = { byIdentity: true } as const;

export class ReferralUserLocation extends record(
  'UserLocation',
  {
    stateId: int(),
    countryId: int(),
    leagueLevel: int(),
    reliability: int(),
    districtId: int(),
    city: text(),
  },
  byIdentity,
) {}

export class ReferralMsgboxdatum extends record(
  'Msgboxdatum',
  { msgId: text(), title: text(), text: text() },
  byIdentity,
) {}

/** The app head of the view data (the same keys as the user settings' one, read apart from it). */
export class ReferralAppInfo extends record(
  'AppInfo',
  {
    ...APP_INFO_COLUMNS,
  },
  byIdentity,
) {}

export class Invitee extends record(
  'Invitee',
  {
    uid: int(),
    ...USER_ROW_HEAD_KEYS,
    deletestamp: text(),
    bannstamp: text(),
    deleted: int(),
    formation: any(),
    description: any(),
    teamRun: int(),
    homeAdvantage: int(),
    awayAdvantage: int(),
    created_at: text(),
    updated_at: text(),
    popularity: num(),
    ...userRowClubColumns({ deletedVkTimestamp: int(), messengerSoundEnabled: any() }),
  },
  byIdentity,
) {}

export class Invitation extends record(
  'Invitation',
  {
    invitationId: int(),
    inviteeUserId: int(),
    inviterUserId: int(),
    created_at: text(),
    updated_at: text(),
    state: text(),
    invitee: f.obj(Invitee).optional(),
    email: text(),
    inviterId: int(),
  },
  byIdentity,
) {}

export class Reward extends record(
  'Reward',
  { num: int(), prem: text(), extra: text(), received: f.bool().optional() },
  byIdentity,
) {}

/** A map of texts to integers, written back as it came. */
const intMap = () =>
  f.custom<Record<string, number>>('a map of integers', z.record(z.string(), z.int()), (v) => v);

export class ReferralData extends record(
  'ReferralData',
  {
    patternId: text(),
    currentSeason: int(),
    currentMatchday: int(),
    currentVisibleMatchday: int(),
    currentWeek: int(),
    currentVisibleWeek: int(),
    userLocation: f.obj(ReferralUserLocation).optional(),
    liveTickerState: intMap(),
    tutorialName: text(),
    appInfo: f.obj(ReferralAppInfo).optional(),
    numInvites: int(),
    numSuccess: int(),
    msgboxdata: f.list(ReferralMsgboxdatum).default([]),
    invitations: f.list(Invitation).default([]),
    rewards: f.list(Reward),
  },
  byIdentity,
) {}
