// The own squad's service, as far as the app's start and logout need it: one per signed-in user,
// dropped by the control service on logout. The squad list and its load belong to the squad pages.
import { Notifier, notifierProvider } from '../../../platform/registry/registry';

export class TeamSquadState {
  constructor(readonly hasValue: boolean = false) {}
}

export class TeamSquadNotifier extends Notifier<TeamSquadState> {
  build(): TeamSquadState {
    return new TeamSquadState();
  }
}

export const mySquadServiceProvider = notifierProvider(() => new TeamSquadNotifier(), {
  name: 'mySquadServiceProvider',
  autoDispose: false,
});
