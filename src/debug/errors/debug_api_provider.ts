// The developer page's error services: each asks the server for one kind of failure, so that a tester
// sees the app's usual reaction to it (the API client's error handling and the control service's
// status pages). Their value, when an answer carries no error, is the training data it holds.
import { apiProvider } from '../../control/api/api_provider';
import { TrainingData } from '../../model/training/training_data';
import { asyncProvider, family, type Ref } from '../../platform/registry/registry';

/** The server's test endpoint: it answers with the error fields and the status it is asked for. */
export const STATUS_TEST_PATH = '/apiv1/status/test';
/** A path the server does not have. */
export const MISSING_PATH = '/apiv1s/team/training';

function viewDataOf(data: unknown): unknown {
  return data !== null && typeof data === 'object' ? (data as Record<string, unknown>).viewData : undefined;
}

async function readTraining(ref: Ref, path: string, params: Record<string, string | number>) {
  const response = await ref.read(apiProvider.notifier).get(path, params);
  return TrainingData.fromJson(viewDataOf(response.data));
}

/** An answer with the server status `rstat` and the error "notReady". */
export const rstatProvider = family((rstat: number) =>
  asyncProvider<TrainingData>(
    (ref) =>
      readTraining(ref, STATUS_TEST_PATH, { err: 'Server nicht bereit', errKey: 'notReady', exc: '', rstat }),
    { name: `rstatProvider(${rstat})`, autoDispose: true },
  ),
);

/** An answer whose error fields are filled with nonsense. */
export const errorProvider = asyncProvider<TrainingData>(
  (ref) =>
    readTraining(ref, STATUS_TEST_PATH, {
      err: 'alles kaputt',
      errKey: 'iwegoienrgoier goiergj oiergjo ier',
      exc: 'oeirhgoierghoiergoiergoi',
    }),
  { name: 'errorProvider', autoDispose: true },
);

/** An HTTP 404. */
export const load404Provider = asyncProvider<TrainingData>((ref) => readTraining(ref, MISSING_PATH, {}), {
  name: 'load404Provider',
  autoDispose: true,
});
