// The inbox service, as far as the headers need it: alive while watched, with the count of unread
// mails. The inbox list and its paging belong to the messenger pages.
import { Notifier, notifierProvider } from '../../platform/registry/registry';

export class InboxState {
  constructor(readonly messageCount: number = 0) {}
}

export class InboxNotifier extends Notifier<InboxState> {
  build(): InboxState {
    return new InboxState();
  }
}

export const inboxServiceProvider = notifierProvider(() => new InboxNotifier(), {
  name: 'inboxServiceProvider',
  autoDispose: true,
});
