// The account settings record read from the "viewData" of GET "/apiv1/office/settings": the view
// data head, the account's own user, premium and plus status, colours, badges, message boxes and
// the option switches. The app reads only the two dark-mode switches; everything else is kept as
// received. None of these records compares by value: two are equal only when they are the same one.
import { z } from 'zod';
import { APP_INFO_COLUMNS } from '../../model/app_info/app_info_columns';
import { f, record, type Json } from '../../model/record';
import { userRowClubColumns, USER_ROW_HEAD_KEYS } from '../../model/user/user_row';

/**
 * Whether an option value means on: the text "1", or the number 1. Everything else is off, the
 * truth value true included. The one place where an option value is interpreted.
 */
export function getBool(value: unknown): boolean {
  if (typeof value === 'string') return value === '1';
  return value === 1;
}

/**
 * An option switch read through `getBool` (never absent: missing is off). Written as 1 or 0, the
 * form the server sends, so that a written record reads back with the same switches.
 */
const option = () =>
  f
    .custom<boolean>(
      'an option value',
      z.custom<Json>(() => true).transform((v) => getBool(v)),
      (v) => (v ? 1 : 0),
    )
    .default(false);

const int = () => f.int().optional();
const text = () => f.text().optional();
const bool = () => f.bool().optional();
const num = () => f.real().optional();
const any = () => f.any().optional();
const byIdentity = { byIdentity: true } as const;

export class UserSettingsUserLocation extends record(
  'UserSettingsUserLocation',
  { stateId: int() },
  byIdentity,
) {}

export class AppInfo extends record(
  'AppInfo',
  {
    ...APP_INFO_COLUMNS,
  },
  byIdentity,
) {}

export class Club extends record(
  'Club',
  { id: int(), name: text(), img: text(), active: int() },
  byIdentity,
) {}

export class Badge extends record(
  'Badge',
  { badgeId: int(), premium: int(), unlockable: int() },
  byIdentity,
) {}

/** One selectable colour; its channels are lower-case "r", "g", "b". */
export class UserSettingsColor extends record(
  'UserSettingsColor',
  {
    colorId: int(),
    catId: int(),
    index: int(),
    r: int(),
    g: int(),
    b: int(),
    complementaryColorId: int(),
    number: text(),
  },
  byIdentity,
) {}

/** A shirt colour; its channels are upper-case "R", "G", "B". */
export class ColorData extends record(
  'ColorData',
  {
    colorId: int(),
    complementaryColorId: int(),
    catId: int(),
    index: int(),
    R: int(),
    G: int(),
    B: int(),
  },
  byIdentity,
) {}

export class Msgboxdatum extends record(
  'Msgboxdatum',
  { msgId: text(), title: text(), text: text(), yesText: text(), noText: text() },
  byIdentity,
) {}

/** A server date: the date text with its time zone. */
export class NextLogoUpdate extends record(
  'NextLogoUpdate',
  { date: text(), timezone_type: int(), timezone: text() },
  byIdentity,
) {}

export class PremiumEndSeasonWeek extends record(
  'PremiumEndSeasonWeek',
  { season: int(), week: int() },
  byIdentity,
) {}

export class UserSettingsUserRole extends record(
  'UserSettingsUserRole',
  { roleId: int(), name: text(), description: text() },
  byIdentity,
) {}

export class UserSettingsCommunity extends record(
  'UserSettingsCommunity',
  {
    id: int(),
    name: text(),
    typ: int(),
    rkey: text(),
    rkey_logic: text(),
    polyid: int(),
    minX: num(),
    minY: num(),
    maxX: num(),
    maxY: num(),
    labelX: num(),
    labelY: num(),
    display: int(),
    count: int(),
    communityAndDistrictName: int(),
    districtId: int(),
    stateId: int(),
    uuid: any(),
  },
  byIdentity,
) {}

export class UserSettingsDescription extends record(
  'UserSettingsDescription',
  { optionId: int(), name: text(), type: text(), desc: text() },
  byIdentity,
) {}

export class UserSettingsOption extends record(
  'UserSettingsOption',
  {
    userOptionId: int(),
    optionId: int(),
    userId: int(),
    value: text(),
    description: f.obj(UserSettingsDescription).optional(),
  },
  byIdentity,
) {}

export class UserSettingsBadgeImage extends record(
  'UserSettingsBadgeImage',
  {
    id: int(),
    userId: int(),
    parentId: any(),
    created_at: text(),
    updated_at: text(),
    file: text(),
    file2: text(),
    file3: text(),
    file4: text(),
    file5: text(),
    resolution: int(),
    width: f.real(),
    height: f.real(),
    zoom: f.real(),
    position_x: f.real(),
    position_y: f.real(),
    imageType: text(),
  },
  byIdentity,
) {}

/**
 * The account's own user. The server's "email" and "twoFactorToken" are not kept: they are neither
 * read into the record nor written back.
 */
export class UserSettingsUser extends record(
  'UserSettingsUser',
  {
    uid: int(),
    ...USER_ROW_HEAD_KEYS,
    deletestamp: any(),
    bannstamp: any(),
    deleted: any(),
    formation: any(),
    description: any(),
    teamRun: num(),
    homeAdvantage: num(),
    awayAdvantage: num(),
    created_at: text(),
    updated_at: text(),
    popularity: num(),
    ...userRowClubColumns({ favoriteFootballClubId: any(), messengerSoundEnabled: any() }),
    user_role: f.obj(UserSettingsUserRole).optional(),
    community: f.obj(UserSettingsCommunity).optional(),
    favorite_original_club: any(),
    options: f.list(UserSettingsOption).default([]),
    badge_images: f.list(UserSettingsBadgeImage).default([]),
    background_images: f
      .custom<readonly Json[]>('a list', z.array(z.custom<Json>(() => true)), (items) => [...items])
      .default([]),
  },
  byIdentity,
) {}

/** The account's option switches, one per option key; a missing key is off. */
export class MyNewSettings extends record(
  'MyNewSettings',
  {
    userDeactivation: option().key('userDeactivation'),
    disableTooltips: option().key('checkbox-disableTooltips'),
    enableTicker: option().key('checkbox-enableTicker'),
    commentsAboutYouMessenger: option().key('checkbox-commentsAboutYouMessenger'),
    twoFaktorAuth: option().key('checkbox-twoFaktorAuth'),
    checkbox2faEnabled: option().key('checkbox-2FA_ENABLED'),
    twoFactorEnabled: option().key('2FA_ENABLED'),
    liveTickerGlobalMode: option().key('liveTickerGlobalMode'),
    darkMode: option().key('DARK_MODE'),
    darkModeSystem: option().key('DARK_MODE_SYSTEM'),
    matchdayResultMessenger: option().key('checkbox-matchdayResultMessenger'),
    playerInjuryMessenger: option().key('checkbox-playerInjuryMessenger'),
    playerBanMessenger: option().key('checkbox-playerBanMessenger'),
    playerContractMessenger: option().key('checkbox-playerContractMessenger'),
    playerCarrierMessenger: option().key('checkbox-playerCarrierMessenger'),
    playerYouthMessenger: option().key('checkbox-playerYouthMessenger'),
    financeLeagueMessenger: option().key('checkbox-financeLeagueMessenger'),
    financeBankMessenger: option().key('checkbox-financeBankMessenger'),
    financeContractMessenger: option().key('checkbox-financeContractMessenger'),
    transferBidsOnOwnTeamMessenger: option().key('checkbox-transferBidsOnOwnTeamMessenger'),
    transferAuctionMessenger: option().key('checkbox-transferAuctionMessenger'),
    transferOfferBeatenMessenger: option().key('checkbox-transferOfferBeatenMessenger'),
    transferStartMessenger: option().key('checkbox-transferStartMessenger'),
    commentsLikeMessenger: option().key('checkbox-commentsLikeMessenger'),
    commentsAnswerMessenger: option().key('checkbox-commentsAnswerMessenger'),
    friendliesDirectOfferMessenger: option().key('checkbox-friendliesDirectOfferMessenger'),
    friendliesFriendlyAcceptedMessenger: option().key('checkbox-friendliesFriendlyAcceptedMessenger'),
    friendliesFriendlyAbortedMessenger: option().key('checkbox-friendliesFriendlyAbortedMessenger'),
    friendliesFriendlyStartedMessenger: option().key('checkbox-friendliesFriendlyStartedMessenger'),
    friendliesFriendlyFinishedMessenger: option().key('checkbox-friendliesFriendlyFinishedMessenger'),
  },
  byIdentity,
) {}

export class UserSettings extends record(
  'UserSettings',
  {
    patternId: text(),
    currentSeason: int(),
    currentMatchday: int(),
    currentVisibleMatchday: int(),
    currentWeek: int(),
    currentVisibleWeek: int(),
    userLocation: f.obj(UserSettingsUserLocation).optional(),
    tutorialName: text(),
    appInfo: f.obj(AppInfo).optional(),
    user: f.obj(UserSettingsUser).optional(),
    userVisuals: text(),
    isSummerBreak: bool(),
    changeTeamnameCosts: int(),
    remainingPremiumDays: int(),
    remainingPlusDays: int(),
    allowTeamNameChange: bool(),
    clubs: f.list(Club).default([]),
    zombieEnabled: int(),
    deactivateThisSeason: bool(),
    userDeactivated: bool(),
    authedUserId: int(),
    myNewSettings: f.obj(MyNewSettings),
    badge: f.obj(Badge).optional(),
    badges: f.list(Badge).default([]),
    colors: f.list(UserSettingsColor).default([]),
    homeColorData: f.obj(ColorData).optional(),
    awayColorData: f.obj(ColorData).optional(),
    msgboxdata: f.list(Msgboxdatum).default([]),
    nextLogoUpdate: f.obj(NextLogoUpdate).optional(),
    hadFreePremium: bool(),
    offerFreePremium: bool(),
    premiumEndDate: f.obj(NextLogoUpdate).optional(),
    premiumEndSeasonWeek: f.obj(PremiumEndSeasonWeek).optional(),
    daysTotal: int(),
    daysRemaining: int(),
    premiumPackage: any(),
    premiumProlong: int(),
    premiumPayment: text(),
    premiumMayProlong: bool(),
    premiumKind: text(),
    premiumProlongKind: text(),
    premiumProlongPackage: text(),
    premiumProlongPrice: num(),
    premiumProlongDuration: int(),
    plusDaysRemaining: int(),
    plusDaysTotal: int(),
    plusProlongKind: text(),
    plusProlongPackage: text(),
    userIsEndlessPremiumUser: bool(),
    userIsPremiumUser: bool(),
    accountKind: text(),
    premiumEnd: f.obj(NextLogoUpdate).optional(),
    plusEnd: f.obj(NextLogoUpdate).optional(),
    minPlusPrice: num(),
    liveTickerGlobalMode: option(),
    liveTickerDuration: int(),
    numInvites: int(),
    numSuccess: int(),
  },
  byIdentity,
) {}
