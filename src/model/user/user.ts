// The game server's user record with its account flags, options, colours and user text.
import { z } from 'zod';
import { BadgeData, BackgroundImage, BadgeImage } from '../badge/badge_data';
import { Community, League } from '../location/club_location';
import { f, record } from '../record';
import type { UserVisual } from '../settings/settings_data';
import { MainSponsor } from '../sponsor/main_sponsor';

export class UserInfo extends record('UserInfo', {
  userId: f.int().optional(),
  text: f.text().optional(),
  createdAt: f.text().key('created_at').optional(),
  updatedAt: f.text().key('updated_at').optional(),
}) {}

/** The account and progress flags; every one is required. */
export class UserStates extends record('UserStates', {
  stateEmailConfirmationSend: f.bool(),
  stateEmailConfirmed: f.bool(),
  statePostRegistration: f.bool(),
  stateRegistrationProcessTeam: f.bool(),
  stateRegistrationProcessPosition: f.bool(),
  stateNoRegularUser: f.bool(),
  stateRegistrationProcessTeamWindow: f.bool(),
  stateLeagueSelection: f.bool(),
  stateComprehensiveLeague: f.bool(),
  stateWeeklyTraining: f.bool(),
  stateWeeklyDailyCondition: f.bool(),
  stateWeeklyTrainingTriggered: f.bool(),
  stateLoggedOut: f.bool(),
  stateSponsor: f.bool(),
  stateBanned: f.bool(),
  statePremiumUser: f.bool(),
  stateIsBot: f.bool(),
  stateInactive: f.bool(),
  stateFirstAction: f.bool(),
  stateEndlessPremium: f.bool(),
  stateFriendlyMatchProcessing: f.bool(),
  stateCookieConsentSelection: f.bool(),
  stateCookieConsentWelect: f.bool(),
  statePlusUser: f.bool(),
  stateLeagueLicence: f.bool(),
  stateLeagueLicenceSeen: f.bool(),
}) {}

export class Description extends record('Description', {
  optionId: f.int(),
  /** The key options are looked up by, e.g. "liveTickerGlobalMode" or "2FA_ENABLED". */
  name: f.text(),
  type: f.text(),
  desc: f.text(),
}) {}

export class Option extends record('Option', {
  userOptionId: f.int(),
  optionId: f.int(),
  userId: f.int(),
  /** "1" means on for the switch options. */
  value: f.text(),
  description: f.obj(Description),
}) {}

/** A team colour of the club; read from upper-case channel keys, written with lower-case ones. */
export class UserColor extends record('UserColor', {
  colorId: f.int(),
  r: f.int().read('R').write('r'),
  g: f.int().read('G').write('g'),
  b: f.int().read('B').write('b'),
}) {}

export class User extends record('User', {
  username: f.text(),
  uid: f.int(),
  positionX: f.real().key('position_x').optional(),
  positionY: f.real().key('position_y').optional(),
  geoId: f.int().optional(),
  communityId: f.int().optional(),
  leagueId: f.int().optional(),
  registerTimestamp: f.text().optional(),
  registeredAsString: f.text().optional(),
  level: f.int().optional(),
  deletestamp: f.any().optional(),
  bannstamp: f.any().optional(),
  deleted: f.any().optional(),
  email: f.text().optional(),
  createdAt: f.text().key('created_at').optional(),
  updatedAt: f.text().key('updated_at').optional(),
  popularity: f.real().optional(),
  popularityApi: f.real().optional(),
  teamName: f.text(),
  favoriteFootballClubId: f.int().optional(),
  favoriteClubName: f.text().optional(),
  firstName: f.text().optional(),
  lastName: f.text().optional(),
  registerVkTimestamp: f.int().optional(),
  deleteVkTimestamp: f.any().optional(),
  funds: f.text().optional(),
  liquidFunds: f.text().optional(),
  badgeId: f.int(),
  badgeType: f.text(),
  visualId: f.int(),
  visualType: f.text().optional(),
  seasonsInCurrentLeagueLevel: f.int().optional(),
  visualColor: f.text().optional(),
  hasVisualPattern: f.int().optional(),
  messengerSoundEnabled: f.any().optional(),
  commentBlocked: f.any().optional(),
  isInactive: f.bool().optional(),
  isBanned: f.bool().optional(),
  isBlocked: f.bool().optional(),
  isDeleted: f.bool().optional(),
  isReadyState: f.bool().optional(),
  isRegularUser: f.bool().optional(),
  isPremiumUser: f.bool().default(false),
  isPlusUser: f.bool().default(false),
  hadFreePremium: f.bool().optional(),
  hasActiveSponsoring: f.bool().optional(),
  getMainSponsorName: f.text().optional(),
  remainingPremiumDays: f.int().optional(),
  remainingPlusDays: f.int().optional(),
  stateId: f.int().default(0),
  country: f.text().optional(),
  currentLevel: f.int().optional(),
  name: f.text().optional(),
  badgeImages: f.list(BadgeImage).optional(),
  backgroundImages: f.list(BackgroundImage).optional(),
  community: f.obj(Community).optional(),
  /** Absent while the club has no league. */
  league: f.obj(League).optional(),
  /** The team colours in the server's order: entry 1 is the primary, entry 2 the secondary colour. Not written. */
  getUserColor: f.list(UserColor).optional().readOnly(),
  userStates: f.obj(UserStates).optional(),
  options: f.list(Option).default([]),
  badge: f.obj(BadgeData).optional().read('badgeData', 'badge').write('badge'),
  // The server sends an integer when the club has no main sponsor.
  mainSponsor: f.obj(MainSponsor).optional().key('mainSponsor').write('sponsor_info').absentWhen(z.int()),
  invitationCode: f.text().default(''),
  info: f.obj(UserInfo).optional().key('info').write('userInfo'),
}) {
  /**
   * The address of the club's background picture: an uploaded one on the user-files host when the
   * visual type is "CUSTOM", else a preset visual on the image host.
   */
  getBackgroundUrl(visuals: readonly UserVisual[], imageHost: string, userFilesHost: string): string {
    if (this.backgroundImages !== undefined && this.visualType === 'CUSTOM') {
      const file = this.backgroundImages.find((image) => image.id === this.visualId)?.file ?? '';
      return userFilesHost + file;
    }
    const filename = visuals.find((visual) => visual.visualId === this.visualId)?.filename;
    if (filename === undefined) throw new Error(`No background visual ${this.visualId}`);
    return `${imageHost}imgs/uservisuals/${filename}`;
  }

  /** The option entry with this name, if the user has one. */
  optionByName(name: string): Option | undefined {
    return this.options.find((option) => option.description.name === name);
  }
}
