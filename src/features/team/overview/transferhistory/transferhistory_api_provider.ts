// The transfer history of a club by `TransferhistoryParams` (GET "/apiv1/team/overview/transferhistory").
import { keptRead } from '../kept_read';
import { TransferhistoryData, TransferhistoryParams } from './transferhistory_data';

export const TEAM_TRANSFER_HISTORY_PATH = '/apiv1/team/overview/transferhistory';

/**
 * The tab reads with season 0 and a season page with its row's season, so both share this read
 * under different keys.
 */
export const teamTransferHistoryProvider = keptRead(
  'teamTransferHistoryProvider',
  TEAM_TRANSFER_HISTORY_PATH,
  (key: TransferhistoryParams) => ({ userId: key.userId, season: key.season }),
  (data) => TransferhistoryData.fromJson(data),
);
