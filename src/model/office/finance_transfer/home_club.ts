// The club a player plays for, with its manager's public data, as the player replies carry it under
// "homeClub". A manager's e-mail address, which the server may send along, is never read.
import { BadgeData } from '../../badge/badge_data';
import { Community } from '../../location/club_location';
import { f, record } from '../../record';
import { CLUB_FUNDS_COLUMNS } from '../../user/user_row';

export class HomeClub extends record('HomeClub', {
  username: f.text().optional(),
  uid: f.int().optional(),
  positionX: f.real().key('position_x').optional(),
  positionY: f.real().key('position_y').optional(),
  geoId: f.int().optional(),
  communityId: f.int().optional(),
  leagueId: f.int().optional(),
  registerTimestamp: f.text().optional(),
  level: f.int().optional(),
  deletestamp: f.any().optional(),
  bannstamp: f.any().optional(),
  deleted: f.any().optional(),
  createdAt: f.text().key('created_at').optional(),
  updatedAt: f.text().key('updated_at').optional(),
  popularity: f.real().optional(),
  teamName: f.text().optional(),
  firstName: f.any().optional(),
  lastName: f.any().optional(),
  registerVkTimestamp: f.int().optional(),
  deleteVkTimestamp: f.any().optional(),
  ...CLUB_FUNDS_COLUMNS,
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
  isPremiumUser: f.bool().optional(),
  isPlusUser: f.bool().optional(),
  hadFreePremium: f.bool().optional(),
  hasActiveSponsoring: f.bool().optional(),
  getMainSponsorName: f.text().optional(),
  /** The club's federal state: the player page takes its colours from it. */
  stateId: f.int().optional(),
  country: f.text().optional(),
  currentLevel: f.int().optional(),
  name: f.text().optional(),
  /** Kept as received. */
  badgeImages: f.rawList().optional(),
  /** Kept as received. */
  backgroundImages: f.rawList().optional(),
  community: f.obj(Community).optional(),
  badgeData: f.obj(BadgeData).optional(),
}) {}
