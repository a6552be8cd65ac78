// One conversation with one contact: pages of messages from the server (newest first), the
// messages that arrive live through the socket, and sending. Messages are unique by their id across
// pages and events; the list is kept sorted by payload id, highest (newest) first.
import { apiProvider } from '../../../control/api/api_provider';
import { log, print } from '../../../debug/log';
import { listFromJson } from '../../../model/record';
import { family, Notifier, notifierProvider } from '../../../platform/registry/registry';
import { isReconnection, newSocketMessage, socketServiceProvider } from '../../socket/socket_api_provider';
import { MessagePayload } from '../data/message_payload';

export const CHAT_PAGE_PATH = '/apiv1/messenger/show/more/';
export const STORE_MESSAGE_PATH = '/apiv1/messenger/store';
/**
 * After the store has accepted a message, how long its socket echo may take before the newest page
 * is fetched instead (the socket may be down without knowing it yet).
 */
export const ECHO_WAIT = 1500;

export class MessengerChatState {
  readonly hasValue: boolean;
  readonly messages: readonly MessagePayload[];
  /** Messages in the page loaded last. */
  readonly messagesCount: number;
  /** The page loaded last. */
  readonly page: number;
  readonly lastPageReached: boolean;
  readonly loading: boolean;
  /** The last page request failed; the page offers a retry. */
  readonly loadFailed: boolean;

  constructor(values: Partial<Omit<MessengerChatState, 'copyWith'>> = {}) {
    this.hasValue = values.hasValue ?? false;
    this.messages = values.messages ?? [];
    this.messagesCount = values.messagesCount ?? 0;
    this.page = values.page ?? 0;
    this.lastPageReached = values.lastPageReached ?? false;
    this.loading = values.loading ?? false;
    this.loadFailed = values.loadFailed ?? false;
  }

  copyWith(changes: Partial<Omit<MessengerChatState, 'copyWith'>>): MessengerChatState {
    return new MessengerChatState({ ...this, ...changes });
  }
}

const byPayloadIdDescending = (a: MessagePayload, b: MessagePayload) => b.payloadId - a.payloadId;

/**
 * The held messages with the new ones, each message once (a message that comes again keeps the
 * record already shown), sorted by payload id, highest first. The held list is returned as it is
 * when nothing is new.
 */
export function mergeMessages(
  held: readonly MessagePayload[],
  incoming: readonly MessagePayload[],
): readonly MessagePayload[] {
  const ids = new Set(held.map((m) => m.messageId));
  const fresh: MessagePayload[] = [];
  for (const m of incoming) {
    if (ids.has(m.messageId)) continue;
    ids.add(m.messageId);
    fresh.push(m);
  }
  if (fresh.length === 0) return held;
  return [...held, ...fresh].sort(byPayloadIdDescending);
}

/** The messages of a page reply ("response" → "messagePayload"); a reply without them fails. */
export function chatPageFromJson(data: unknown): MessagePayload[] {
  const response =
    typeof data === 'object' && data !== null ? (data as { response?: unknown }).response : null;
  const payload =
    typeof response === 'object' && response !== null
      ? (response as { messagePayload?: unknown }).messagePayload
      : undefined;
  if (payload === undefined || payload === null) throw new TypeError('chat page without "messagePayload"');
  return listFromJson(MessagePayload, payload);
}

/**
 * The message of a chat event's data, when it belongs to the conversation with `contactId`; the
 * text for phones ("contentMobile") replaces the content when present.
 */
export function liveMessageOf(data: unknown, contactId: number): MessagePayload | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const read = MessagePayload.tryFromJson((data as { message?: unknown }).message);
  if (!read.ok) return undefined;
  const message = read.value;
  if (message.senderUserId !== contactId && message.receiverUserId !== contactId) return undefined;
  const mobile = (data as { contentMobile?: unknown }).contentMobile;
  return typeof mobile === 'string' ? message.copyWith({ content: mobile }) : message;
}

export class MessengerChatNotifier extends Notifier<MessengerChatState> {
  private echoTimer: ReturnType<typeof setTimeout> | undefined;
  /** Own messages received live, to tell whether the echo of a send came. */
  private received = 0;

  constructor(readonly contactId: number) {
    super();
  }

  build(): MessengerChatState {
    this.ref.listen(socketServiceProvider, (previous, next) => {
      const message = newSocketMessage(previous, next);
      if (message?.name === 'ChatMessage') this.takeLive(message.data);
      // What the contact wrote while the socket was down comes with the newest page.
      if (isReconnection(previous, next)) void this.refreshNewest();
    });
    this.ref.onDispose(() => {
      if (this.echoTimer !== undefined) clearTimeout(this.echoTimer);
      print('MessengerChatNotifier dispose');
    });
    queueMicrotask(() => void this.load());
    return new MessengerChatState();
  }

  private api() {
    return this.ref.read(apiProvider.notifier);
  }

  private fetchPage(page: number): Promise<MessagePayload[]> {
    return this.api()
      .get(`${CHAT_PAGE_PATH}${this.contactId}/${page}`, {})
      .then((r) => chatPageFromJson(r.data));
  }

  /** Loads the first page (again, after a failure). */
  load(): Promise<boolean> {
    return this.loadPage(this.state.hasValue ? this.state.page : 0);
  }

  /** Loads the next older page; one at a time, and none after the last. */
  fetchMore(): Promise<boolean> {
    if (!this.state.hasValue) return this.load();
    return this.loadPage(this.state.page + 1);
  }

  private async loadPage(page: number): Promise<boolean> {
    if (!this.ref.mounted || this.state.lastPageReached || this.state.loading) return false;
    this.state = this.state.copyWith({ loading: true, loadFailed: false });
    try {
      const messages = await this.fetchPage(page);
      if (!this.ref.mounted) return false;
      if (messages.length === 0 && page > 0) {
        this.state = this.state.copyWith({ lastPageReached: true, loading: false });
        return false;
      }
      this.state = this.state.copyWith({
        messages: mergeMessages(this.state.messages, messages),
        messagesCount: messages.length,
        hasValue: true,
        page,
        loading: false,
      });
      return true;
    } catch (e) {
      if (!this.ref.mounted) return false;
      log.debug(`chat page failed: ${String(e)}`);
      this.state = this.state.copyWith({ loading: false, loadFailed: true });
      return false;
    }
  }

  /** Merges the newest page without touching the paging (after a reconnection or a missing echo). */
  async refreshNewest(): Promise<void> {
    if (!this.state.hasValue) {
      await this.load();
      return;
    }
    try {
      const messages = await this.fetchPage(0);
      if (this.ref.mounted)
        this.state = this.state.copyWith({ messages: mergeMessages(this.state.messages, messages) });
    } catch (e) {
      log.debug(`chat refresh failed: ${String(e)}`);
    }
  }

  private takeLive(data: unknown): void {
    const message = liveMessageOf(data, this.contactId);
    if (!message) return;
    if (message.senderUserId !== this.contactId) this.received += 1;
    this.state = this.state.copyWith({ messages: mergeMessages(this.state.messages, [message]) });
  }

  /**
   * Sends a message; true once the server has accepted it. The message itself comes with its
   * socket echo; when none comes in time, the newest page brings it.
   */
  async sendMessage(content: string, receiverUserId: number): Promise<boolean> {
    try {
      await this.api().post(STORE_MESSAGE_PATH, {
        relationType: 1,
        receiverUserId,
        type: 'Chat',
        content,
        importance: 1,
      });
    } catch (e) {
      log.debug(`chat send failed: ${String(e)}`);
      return false;
    }
    if (!this.ref.mounted) return true;
    const before = this.received;
    if (this.echoTimer !== undefined) clearTimeout(this.echoTimer);
    const socketUp = this.ref.read(socketServiceProvider).connected;
    this.echoTimer = setTimeout(
      () => {
        this.echoTimer = undefined;
        if (this.received === before) void this.refreshNewest();
      },
      socketUp ? ECHO_WAIT : 0,
    );
    return true;
  }
}

/** One conversation per contact id; alive while its chat page watches it. */
export const chatServiceProvider = family((contactId: number) =>
  notifierProvider(() => new MessengerChatNotifier(contactId), {
    name: `chatServiceProvider(${contactId})`,
    autoDispose: true,
  }),
);
