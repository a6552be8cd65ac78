// A club's titles by its user id (GET "/apiv1/team/overview/achievements", the id sent as "teamId").
import { keptRead } from '../kept_read';
import { AchievemantsData } from './achievements_data';

export const TEAM_ACHIEVEMENTS_PATH = '/apiv1/team/overview/achievements';

export const teamAchievementsProvider = keptRead(
  'teamAchievementsProvider',
  TEAM_ACHIEVEMENTS_PATH,
  (teamId: number) => ({ teamId }),
  (data) => AchievemantsData.fromJson(data),
);
