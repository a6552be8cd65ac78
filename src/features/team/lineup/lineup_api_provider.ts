// The lineups' service, as far as the app's start and logout need it: one per signed-in user,
// dropped by the control service on logout. The lineups and their load belong to the lineup editor.
import { Notifier, notifierProvider } from '../../../platform/registry/registry';

export class LineupsState {
  constructor(readonly hasValue: boolean = false) {}
}

export class LineupsViewNotifier extends Notifier<LineupsState> {
  build(): LineupsState {
    return new LineupsState();
  }
}

export const lineupsServiceProvider = notifierProvider(() => new LineupsViewNotifier(), {
  name: 'lineupsServiceProvider',
  autoDispose: false,
});
