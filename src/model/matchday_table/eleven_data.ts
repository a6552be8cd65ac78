// One player of the eleven of the day; the server sends the eleven in the order of the board's places.
import { BadgeData } from '../badge/badge_data';
import { f, record } from '../record';

export class ElvenOfTheDay extends record('ElvenOfTheDay', {
  position: f.int(),
  playerId: f.int(),
  firstName: f.text(),
  lastName: f.text(),
  teamName: f.text(),
  badgeId: f.int(),
  badgeType: f.text(),
  deleted: f.any().optional(),
  uid: f.int(),
  badge: f.obj(BadgeData),
  count: f.int(),
}) {}
