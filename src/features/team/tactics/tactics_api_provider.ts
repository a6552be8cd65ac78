// The tactics list's service, as far as the app's start and logout need it: one per signed-in user,
// dropped by the control service on logout. The list and its load belong to the tactics editor.
import { Notifier, notifierProvider } from '../../../platform/registry/registry';

export class TacticsState {
  constructor(readonly hasValue: boolean = false) {}
}

export class TacticsViewNotifier extends Notifier<TacticsState> {
  build(): TacticsState {
    return new TacticsState();
  }
}

export const tacticsServiceProvider = notifierProvider(() => new TacticsViewNotifier(), {
  name: 'tacticsServiceProvider',
  autoDispose: false,
});
