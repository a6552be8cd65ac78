// The details reply of one player (GET "/apiv1/player/details"): the player record and his counts by
// league level. Only the player is shown; the rest is decoded and kept.
import { UserLocation } from '../../init/init_data';
import { f, record } from '../../record';
import { PlayerData } from '../player_data';

/** A count split by league level. */
export class LevelYellowCards extends record('LevelYellowCards', {
  all: f.int().optional(),
  league1: f.int().optional(),
  league2: f.int().optional(),
  league3: f.int().optional(),
  league4: f.int().optional(),
  league5: f.int().optional(),
  league6: f.int().optional(),
  friendlies: f.int().optional(),
}) {}

export class PlayerDetails extends record('PlayerDetails', {
  patternId: f.text().optional(),
  currentSeason: f.int().optional(),
  currentMatchday: f.int().optional(),
  currentVisibleMatchday: f.int().optional(),
  currentWeek: f.int().optional(),
  currentVisibleWeek: f.int().optional(),
  userLocation: f.obj(UserLocation).optional(),
  player: f.obj(PlayerData).optional(),
  levelYellowCards: f.obj(LevelYellowCards).optional(),
  levelYellowRedCards: f.obj(LevelYellowCards).optional(),
  levelRedCards: f.obj(LevelYellowCards).optional(),
  levelMatches: f.obj(LevelYellowCards).optional(),
  levelGoals: f.obj(LevelYellowCards).optional(),
  levelAssists: f.obj(LevelYellowCards).optional(),
  matchesCount: f.int().optional(),
}) {}
