// The body of the init reply: the session, its location and the signed-in user.
import { f, record } from '../record';
import { User } from '../user/user';

/** The locale redirect suggested for a location. */
export class Redirect extends record('Redirect', {
  localeId: f.int().optional(),
  name: f.text().optional(),
  shortcut: f.text().optional(),
  url: f.text().optional(),
}) {}

export class UserLocation extends record('UserLocation', {
  stateId: f.int().optional(),
  countryId: f.int().optional(),
  leagueLevel: f.int().optional(),
  reliability: f.int().optional(),
  districtId: f.int().optional(),
  leagueId: f.int().optional(),
  city: f.text().optional(),
  redirect: f.obj(Redirect).optional(),
}) {}

export class Session extends record('Session', {
  token: f.text().key('_token').optional(),
  userLocation: f.obj(UserLocation).optional(),
  locationRedirectWithParameter: f.text().key('location_redirect_with_parameter').optional(),
  s2sTracking: f.bool().key('s2s_tracking').optional(),
}) {}

export class InitData extends record('InitData', {
  icon: f.text().optional(),
  locale: f.text().optional(),
  stateCount: f.int().optional(),
  xmas: f.bool().optional(),
  // The API client sends the token of the session-token service, not this one.
  token: f.text().key('_token').optional(),
  session: f.obj(Session).optional(),
  userId: f.int(),
  user: f.obj(User),
  appEnv: f.text().key('app_env').optional(),
  appPlatform: f.text().key('app_platform').optional(),
  appEnvOrigin: f.text().key('app_env_origin').optional(),
  appDebug: f.bool().key('app_debug').optional(),
  season: f.int(),
  week: f.int(),
  matchday: f.int(),
  matchdayDesc: f.text().optional(),
}) {}
