// The season history of a club by `HistoryParams` (GET "/apiv1/team/overview/history").
import { HistoryParams, TeamHistory } from '../../../../model/team_history/team_history';
import { keptRead } from '../kept_read';

export const TEAM_HISTORY_PATH = '/apiv1/team/overview/history';

export const teamHistoryProvider = keptRead(
  'teamHistoryProvider',
  TEAM_HISTORY_PATH,
  (key: HistoryParams) => ({ season: key.season, userId: key.userId }),
  (data) => TeamHistory.fromJson(data),
);
