// The contacts service: the user's messenger contacts with their relations, unread chat counts and
// online states. It loads the list, filters and sorts it for the messenger page, keeps the unread
// total that the header's messenger button shows, and sends the relation changes of the menus. It
// loads again on every new chat message and after the socket has reconnected.
import { apiProvider } from '../../control/api/api_provider';
import { log } from '../../debug/log';
import { listFromJson } from '../../model/record';
import { Notifier, notifierProvider } from '../../platform/registry/registry';
import { isReconnection, newSocketMessage, socketServiceProvider } from '../socket/socket_api_provider';
import {
  CountOnlineData,
  MessengerUser,
  RELATION_FRIEND,
  RELATION_NONE,
  RELATION_RIVAL,
} from './data/messenger_user';

export const USERLIST_PATH = '/apiv1/messenger/userlist';
export const ONLINE_STATUS_PATH = '/apiv1/messagecount/onlinestatus';
export const HIDE_RELATION_PATH = '/apiv1/userrelations/hide';
export const IGNORE_RELATION_PATH = '/apiv1/userrelations/ignore';
export const ADD_RELATION_PATH = '/apiv1/userrelations/add';

export type ContactFilter = 'all' | 'friend' | 'enemie' | 'none' | 'ignore';
/** The relation values of the relation menu, sent as "type". */
export type RelationChoice = 'none' | 'friend' | 'enemie';

interface FilterRule {
  keep: (user: MessengerUser) => boolean;
  /** Translation key of the page title. */
  title: string;
}

export const CONTACT_FILTERS: Readonly<Record<ContactFilter, FilterRule>> = {
  friend: { keep: (u) => u.type === RELATION_FRIEND, title: 'messages.messages.friends' },
  enemie: { keep: (u) => u.type === RELATION_RIVAL, title: 'messages.messages.rivals' },
  none: { keep: (u) => u.type === RELATION_NONE, title: 'none' },
  ignore: { keep: (u) => u.ignore === 1, title: 'ignore' },
  all: { keep: () => true, title: 'messages.messages.all' },
};

/** Greatest first, code unit by code unit: newest first for one zero-padded date format. */
function byLastContact(a: MessengerUser, b: MessengerUser): number {
  return a.lastContact < b.lastContact ? 1 : a.lastContact > b.lastContact ? -1 : 0;
}

/** The contacts that pass the filter, newest contact first. */
export function filterContacts(list: readonly MessengerUser[], filter: ContactFilter): MessengerUser[] {
  return list.filter(CONTACT_FILTERS[filter].keep).sort(byLastContact);
}

/**
 * The contacts with their online state and unread count from the status entries (the last entry of
 * a user wins), and the total of the counts of every entry that matched a contact.
 */
export function withOnlineStatus(
  list: readonly MessengerUser[],
  entries: readonly CountOnlineData[],
): { list: MessengerUser[]; count: number } {
  let count = 0;
  const updated = list.map((contact) => {
    let next = contact;
    for (const entry of entries) {
      if (entry.userId !== contact.uid) continue;
      next = next.copyWith({ online: entry.online, messagecount: entry.count });
      count += entry.count;
    }
    return next;
  });
  return { list: updated, count };
}

/** The relation type a menu value stands for: friend 1, none 0, anything else rival. */
export function relationType(relation: string): number {
  if (relation === 'friend') return RELATION_FRIEND;
  if (relation === 'none') return RELATION_NONE;
  return RELATION_RIVAL;
}

export class MessengerState {
  readonly hasValue: boolean;
  /** The contacts after the current filter, sorted. */
  readonly userList: readonly MessengerUser[] | undefined;
  /** Every contact, whatever the filter: the unread total counts them all. */
  readonly allUsers: readonly MessengerUser[];
  readonly messageCount: number;
  readonly filterTitle: string;
  readonly filter: ContactFilter;
  /** The last load of the list failed; the page offers a retry. */
  readonly loadFailed: boolean;

  constructor(values: Partial<MessengerState> = {}) {
    this.hasValue = values.hasValue ?? false;
    this.userList = values.userList;
    this.allUsers = values.allUsers ?? [];
    this.messageCount = values.messageCount ?? 0;
    this.filterTitle = values.filterTitle ?? '';
    this.filter = values.filter ?? 'all';
    this.loadFailed = values.loadFailed ?? false;
  }

  copyWith(changes: Partial<MessengerState>): MessengerState {
    return new MessengerState({ ...this, ...changes });
  }
}

function listOf(data: unknown, key: string): unknown {
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined;
}

export class MessengerNotifier extends Notifier<MessengerState> {
  /** Numbers the loads, so that only the latest one lands. */
  private loads = 0;

  build(): MessengerState {
    this.ref.listen(socketServiceProvider, (previous, next) => {
      // Messages sent while the socket was down were missed: the list and counts are fetched again.
      if (newSocketMessage(previous, next)?.name === 'ChatMessage' || isReconnection(previous, next)) {
        void this.getUserList();
      }
    });
    queueMicrotask(() => void this.getUserList());
    return new MessengerState();
  }

  private api() {
    return this.ref.read(apiProvider.notifier);
  }

  /** Loads the list, applies the filter, then fetches counts and online states. */
  async getUserList(): Promise<void> {
    if (!this.ref.mounted) return;
    const load = ++this.loads;
    try {
      const response = await this.api().get(USERLIST_PATH, {});
      const related = listOf(response.data, 'relatedUsers');
      const all = related === undefined || related === null ? [] : listFromJson(MessengerUser, related);
      if (!this.ref.mounted || load !== this.loads) return;
      const filter = this.state.filter;
      this.state = this.state.copyWith({
        allUsers: all,
        userList: filterContacts(all, filter),
        filterTitle: CONTACT_FILTERS[filter].title,
        hasValue: true,
        loadFailed: false,
      });
      void this.updateCountOnline();
    } catch (e) {
      if (!this.ref.mounted || load !== this.loads) return;
      log.debug(`contact list failed: ${String(e)}`);
      this.state = this.state.copyWith({ loadFailed: true });
    }
  }

  /** Sets the online states and unread counts of the contacts and the unread total. */
  async updateCountOnline(): Promise<void> {
    try {
      const response = await this.api().get(ONLINE_STATUS_PATH, {});
      const status = listOf(response.data, 'status');
      if (status === undefined) throw new TypeError('online status reply without "status"');
      const entries = listFromJson(CountOnlineData, status);
      if (!this.ref.mounted) return;
      const { list, count } = withOnlineStatus(this.state.allUsers, entries);
      this.state = this.state.copyWith({
        allUsers: list,
        userList: filterContacts(list, this.state.filter),
        messageCount: count,
      });
    } catch (e) {
      log.debug(`online status failed: ${String(e)}`);
    }
  }

  /** The current filter's list again, for a filter that has not changed. */
  filterList(): void {
    const filter = this.state.filter;
    this.state = this.state.copyWith({
      userList: filterContacts(this.state.allUsers, filter),
      filterTitle: CONTACT_FILTERS[filter].title,
      hasValue: true,
    });
  }

  setFilter(filter: ContactFilter): Promise<void> {
    this.state = this.state.copyWith({ filter });
    return this.getUserList();
  }

  /** Replaces every contact of `uid` in both lists. */
  private change(uid: number, patch: (user: MessengerUser) => MessengerUser | undefined): void {
    const apply = (list: readonly MessengerUser[]) =>
      list.flatMap((u) => {
        if (u.uid !== uid) return [u];
        const next = patch(u);
        return next ? [next] : [];
      });
    this.state = this.state.copyWith({
      allUsers: apply(this.state.allUsers),
      userList: this.state.userList && apply(this.state.userList),
    });
  }

  /** Runs a relation call; false (and nothing changed) when it failed. */
  private async relationCall(path: string, data: Record<string, string | number>): Promise<boolean> {
    try {
      await this.api().post(path, data);
      return true;
    } catch (e) {
      log.debug(`relation change failed: ${String(e)}`);
      return false;
    }
  }

  /** Removes the contact once the server has accepted it. */
  async hide(uid: number): Promise<boolean> {
    const ok = await this.relationCall(HIDE_RELATION_PATH, { relatedUserId: uid });
    if (ok && this.ref.mounted) this.change(uid, () => undefined);
    return ok;
  }

  /** Toggles the contact's ignore flag once the server has accepted it. */
  async ignore(uid: number): Promise<boolean> {
    const ok = await this.relationCall(IGNORE_RELATION_PATH, { relatedUserId: uid });
    if (ok && this.ref.mounted) this.change(uid, (u) => u.copyWith({ ignore: u.ignore === 1 ? 0 : 1 }));
    return ok;
  }

  /** Sets the contact's relation once the server has accepted it. */
  async addUserRelations(uid: number, relation: string): Promise<boolean> {
    const ok = await this.relationCall(ADD_RELATION_PATH, { relatedUserId: uid, type: relation });
    if (ok && this.ref.mounted) this.change(uid, (u) => u.copyWith({ type: relationType(relation) }));
    return ok;
  }
}

/** Alive while watched (the header's messenger button, the messenger page); dropped at logout. */
/** How long the service outlives its last watcher, while the next messenger page loads. */
export const SERVICE_LINGER = 3000;

export const messengerServiceProvider = notifierProvider(() => new MessengerNotifier(), {
  name: 'messengerServiceProvider',
  autoDispose: true,
  lingerMs: SERVICE_LINGER,
});
