// The training service, as far as the app's start and logout need it: one per signed-in user,
// dropped by the control service on logout. The plan and its load belong to the training pages.
import { Notifier, notifierProvider } from '../../platform/registry/registry';

export class TrainingState {
  constructor(readonly hasValue: boolean = false) {}
}

export class TrainingViewNotifier extends Notifier<TrainingState> {
  build(): TrainingState {
    return new TrainingState();
  }
}

export const trainingServiceProvider = notifierProvider(() => new TrainingViewNotifier(), {
  name: 'trainingServiceProvider',
  autoDispose: false,
});
