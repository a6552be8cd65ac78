// The inbox service: the user's system mails, loaded page by page (pages 0 and 1 at once, later
// pages as the list is scrolled), the count of unread mails, read marks and deletion. A page that
// fails leaves the page number where it was, so that a retry asks for the same page again.
import { apiProvider } from '../../../control/api/api_provider';
import { QenApiException } from '../../../control/api/qen_api_exception';
import { log, printLog } from '../../../debug/log';
import { listFromJson } from '../../../model/record';
import { Notifier, notifierProvider } from '../../../platform/registry/registry';
import { InboxItemData } from '../data/inbox_item_data';
import { SERVICE_LINGER } from '../messenger_api_provider';

export const INBOX_PATH = '/apiv1/messenger/inbox';
export const DELETE_MESSAGE_PATH = '/apiv1/messenger/delete';

/** The error key with which the server says that there are no more pages. */
const END_OF_LIST = 'failed';

export class InboxState {
  readonly hasValue: boolean;
  readonly mailList: readonly InboxItemData[];
  /** Unread mails of `mailList`; counted whenever the list changes. */
  readonly messageCount: number;
  /** The page loaded last (-1 before the first). */
  readonly page: number;
  readonly completed: boolean;
  readonly loading: boolean;
  /** The last page request failed; the page offers a retry. */
  readonly loadFailed: boolean;

  constructor(values: Partial<Omit<InboxState, 'copyWith'>> = {}) {
    this.hasValue = values.hasValue ?? false;
    this.mailList = values.mailList ?? [];
    this.messageCount = values.messageCount ?? unreadCount(this.mailList);
    this.page = values.page ?? -1;
    this.completed = values.completed ?? false;
    this.loading = values.loading ?? false;
    this.loadFailed = values.loadFailed ?? false;
  }

  copyWith(changes: Partial<Omit<InboxState, 'copyWith' | 'messageCount'>>): InboxState {
    const mailList = changes.mailList ?? this.mailList;
    return new InboxState({ ...this, ...changes, mailList, messageCount: unreadCount(mailList) });
  }
}

export function unreadCount(mails: readonly InboxItemData[]): number {
  return mails.filter((m) => m.alreadyRead === 0).length;
}

/** The mails of a page reply; a reply without data or without "inbox" is an empty page. */
export function inboxPageFromJson(data: unknown): InboxItemData[] {
  const inbox = typeof data === 'object' && data !== null ? (data as { inbox?: unknown }).inbox : undefined;
  return inbox === undefined || inbox === null ? [] : listFromJson(InboxItemData, inbox);
}

/** The held mails followed by those of the page that are not held yet. */
export function mergeMails(held: readonly InboxItemData[], page: readonly InboxItemData[]): InboxItemData[] {
  const ids = new Set(held.map((m) => m.messageId));
  return [...held, ...page.filter((m) => !ids.has(m.messageId))];
}

export class InboxNotifier extends Notifier<InboxState> {
  build(): InboxState {
    queueMicrotask(() => void this.getList());
    return new InboxState();
  }

  private api() {
    return this.ref.read(apiProvider.notifier);
  }

  /** Loads the first page and, right after it, the second. */
  async getList(): Promise<void> {
    if (!this.ref.mounted || this.state.hasValue) return;
    if (await this.loadPage(0)) await this.loadPage(1);
  }

  /** Loads the page after the last one loaded (the first when none has loaded). */
  fetchMore(): Promise<boolean> {
    printLog('inbox fetch more');
    return this.loadPage(this.state.page + 1);
  }

  /** After a failure: the same page again. */
  retry(): Promise<boolean> {
    return this.state.hasValue ? this.fetchMore() : this.getList().then(() => this.state.hasValue);
  }

  private async loadPage(page: number): Promise<boolean> {
    if (!this.ref.mounted || this.state.completed || this.state.loading) return false;
    this.state = this.state.copyWith({ loading: true, loadFailed: false });
    try {
      const response = await this.api().post(INBOX_PATH, { page });
      const mails = inboxPageFromJson(response.data);
      if (!this.ref.mounted) {
        printLog('inbox page after dispose');
        return false;
      }
      this.state = this.state.copyWith({
        mailList: mergeMails(this.state.mailList, mails),
        completed: mails.length === 0,
        hasValue: true,
        page,
        loading: false,
      });
      return mails.length > 0;
    } catch (e) {
      if (!this.ref.mounted) return false;
      if (e instanceof QenApiException && e.errKey === END_OF_LIST) {
        this.state = this.state.copyWith({ completed: true, loading: false, hasValue: true });
        return false;
      }
      log.debug(`error ${String(e)}`);
      this.state = this.state.copyWith({ loading: false, loadFailed: true });
      return false;
    }
  }

  getUnreadCount(): number {
    return unreadCount(this.state.mailList);
  }

  /** Marks the mail read in the list; the server marks it when the mail is opened. */
  setAlreadyRead(messageId: number): void {
    this.state = this.state.copyWith({
      mailList: this.state.mailList.map((m) =>
        m.messageId === messageId && m.alreadyRead !== 1 ? m.copyWith({ alreadyRead: 1 }) : m,
      ),
    });
  }

  /** Deletes the mail on the server, then from the list; false (the mail kept) when that failed. */
  async deleteMessage(messageId: number, type: string): Promise<boolean> {
    try {
      await this.api().post(DELETE_MESSAGE_PATH, { messageId, type });
    } catch (e) {
      log.debug(`mail delete failed: ${String(e)}`);
      return false;
    }
    if (this.ref.mounted) {
      this.state = this.state.copyWith({
        mailList: this.state.mailList.filter((m) => m.messageId !== messageId),
      });
    }
    return true;
  }
}

/** Alive while watched (the inbox and messenger pages, the header's messenger button). */
export const inboxServiceProvider = notifierProvider(() => new InboxNotifier(), {
  name: 'inboxServiceProvider',
  autoDispose: true,
  lingerMs: SERVICE_LINGER,
});
