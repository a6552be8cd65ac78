// The squad's latest training results; every watch after the last watcher left fetches anew.
import { apiProvider } from '../../../../control/api/api_provider';
import { log } from '../../../../debug/log';
import { TrainingResultsData } from '../../../../model/training/results_data';
import { asyncProvider } from '../../../../platform/registry/registry';

export const RESULTS_PATH = '/apiv1/team/training/detailsTrainingResults';

export const resultDetailsTrainingProvider = asyncProvider<TrainingResultsData>(
  async (ref) => {
    try {
      const response = await ref.read(apiProvider.notifier).get(RESULTS_PATH, {});
      // The body may be null. Then fromJson gets undefined, just as it does when viewData is
      // absent, so both cases are decided there.
      const data = response.data as { viewData?: unknown } | null;
      return TrainingResultsData.fromJson(data?.viewData);
    } catch (e) {
      log.error(`training results: ${e instanceof Error ? e.message : String(e)}`);
      // Thrown again after logging so that the provider ends in its error state, which the results
      // tab turns into a retry. Swallowing it would pass undefined on as a result.
      throw e;
    }
  },
  { name: 'resultDetailsTrainingProvider', autoDispose: true },
);
