// The home data of the five main tabs, read ahead by the control service right after login and
// dropped on logout. Each is the "viewData" of its tab's navigation read, decoded where its page
// has a record for it.
import { apiProvider } from '../../control/api/api_provider';
import { MatchdayHomeData } from '../../model/matchday_home/matchday_home_data';
import { TeamHomeData } from '../../model/team_home/team_home_data';
import { TransferHome } from '../../model/transfer_home/transfer_home';
import { asyncProvider, type AsyncProvider } from '../../platform/registry/registry';
import { MoreNavData } from './more_home/more_nav_data';
import { OfficeHome } from './office_home/office_home';

export type NavData = Readonly<Record<string, unknown>>;

export const TEAM_NAV_PATH = '/apiv1/team/nav';
export const OFFICE_NAV_PATH = '/apiv1/office/nav';
export const TRANSFERS_NAV_PATH = '/apiv1/transfer/nav';
export const MATCHDAY_NAV_PATH = '/apiv1/matchday/nav';
export const MORE_NAV_PATH = '/apiv1/more/nav';

function navProvider<T = NavData>(
  path: string,
  name: string,
  decode: (viewData: NavData) => T = (v) => v as T,
): AsyncProvider<T> {
  return asyncProvider<T>(
    async (ref) => {
      const response = await ref.read(apiProvider.notifier).get(path, {});
      const body = response.data as Record<string, unknown> | null | undefined;
      const viewData = body?.viewData;
      if (viewData === null || typeof viewData !== 'object' || Array.isArray(viewData)) {
        throw new TypeError(`${name}: "viewData" is not an object`);
      }
      return decode(viewData as NavData);
    },
    { name, autoDispose: false },
  );
}

/** The club home's figures; refreshed by the lineup and tactics pages after their changes. */
export const teamNavProvider = navProvider(TEAM_NAV_PATH, 'teamNavProvider', (v) => TeamHomeData.fromJson(v));
export const officeNavProvider = navProvider(OFFICE_NAV_PATH, 'officeNavProvider', (v) =>
  OfficeHome.fromJson(v),
);
/**
 * The transfer home's figures; dropped after an answered bid and a refused offer, refreshed after a
 * watch-list change, so the tiles follow.
 */
export const transfersNavProvider = navProvider(TRANSFERS_NAV_PATH, 'transfersNavProvider', (v) =>
  TransferHome.fromJson(v),
);
/** The matchday home's teasers, for the user's own league whatever the selector holds. */
export const matchdayNavProvider = navProvider(MATCHDAY_NAV_PATH, 'matchdayNavProvider', (v) =>
  MatchdayHomeData.fromJson(v),
);
export const moreNavProvider = navProvider(MORE_NAV_PATH, 'moreNavProvider', (v) => MoreNavData.fromJson(v));
