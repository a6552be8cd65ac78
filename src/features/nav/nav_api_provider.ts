// The home data of the five main tabs, read ahead by the control service right after login and
// dropped on logout. Each is the "viewData" of its tab's navigation read.
import { apiProvider } from '../../control/api/api_provider';
import { asyncProvider, type AsyncProvider } from '../../platform/registry/registry';

export type NavData = Readonly<Record<string, unknown>>;

export const TEAM_NAV_PATH = '/apiv1/team/nav';
export const OFFICE_NAV_PATH = '/apiv1/office/nav';
export const TRANSFERS_NAV_PATH = '/apiv1/transfer/nav';
export const MATCHDAY_NAV_PATH = '/apiv1/matchday/nav';
export const MORE_NAV_PATH = '/apiv1/more/nav';

function navProvider(path: string, name: string): AsyncProvider<NavData> {
  return asyncProvider<NavData>(
    async (ref) => {
      const response = await ref.read(apiProvider.notifier).get(path, {});
      const body = response.data as Record<string, unknown> | null | undefined;
      const viewData = body?.viewData;
      if (viewData === null || typeof viewData !== 'object' || Array.isArray(viewData)) {
        throw new TypeError(`${name}: "viewData" is not an object`);
      }
      return viewData as NavData;
    },
    { name, autoDispose: false },
  );
}

export const teamNavProvider = navProvider(TEAM_NAV_PATH, 'teamNavProvider');
export const officeNavProvider = navProvider(OFFICE_NAV_PATH, 'officeNavProvider');
export const transfersNavProvider = navProvider(TRANSFERS_NAV_PATH, 'transfersNavProvider');
export const matchdayNavProvider = navProvider(MATCHDAY_NAV_PATH, 'matchdayNavProvider');
export const moreNavProvider = navProvider(MORE_NAV_PATH, 'moreNavProvider');
