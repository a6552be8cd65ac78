// The contact-list service, as far as the headers and logout need it: alive while watched, with the
// count of unread chat messages. The contact list and its load belong to the messenger.
import { Notifier, notifierProvider } from '../../platform/registry/registry';

export class MessengerState {
  constructor(readonly messageCount: number = 0) {}
}

export class MessengerNotifier extends Notifier<MessengerState> {
  build(): MessengerState {
    return new MessengerState();
  }
}

export const messengerServiceProvider = notifierProvider(() => new MessengerNotifier(), {
  name: 'messengerServiceProvider',
  autoDispose: true,
});
