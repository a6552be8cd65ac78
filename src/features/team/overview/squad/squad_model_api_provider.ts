// The squad of any club by its user id (GET "/apiv1/team/overview/squad"), for the squad list of
// another club and the player page; fetched while something watches it.
import { apiProvider } from '../../../../control/api/api_provider';
import { SquadData } from '../../../../model/squad_data/squad_data';
import { asyncProvider, family } from '../../../../platform/registry/registry';

export const OVERVIEW_SQUAD_PATH = '/apiv1/team/overview/squad';

export const squadModelProvider = family((userId: number) =>
  asyncProvider<SquadData>(
    async (ref) => {
      const response = await ref.read(apiProvider.notifier).get(OVERVIEW_SQUAD_PATH, { userId });
      return SquadData.fromJson(response.data);
    },
    { name: `squadModelProvider(${userId})`, autoDispose: true },
  ),
);
