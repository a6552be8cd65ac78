// The socket connection of the signed-in user: created on first read (which connects at once), it
// makes the handshake poll, joins the user's and the global private channel and publishes the last
// event received. The socket library reconnects by itself; the channels and their handlers are
// registered once per connection, so a reconnection never doubles an event.
import { Config } from '../../config';
import { apiProvider, failureText } from '../../control/api/api_provider';
import { myUserProvider } from '../../control/init/init_api_provider';
import { authProvider } from '../../control/register/providers/auth_api_provider';
import { tokenServiceProvider } from '../../control/register/providers/token_api_provider';
import { log, print, printLog } from '../../debug/log';
import type { HttpCookie } from '../../platform/http/cookie_jar';
import { Notifier, notifierProvider, provider } from '../../platform/registry/registry';
import { connectEcho, type EchoConnect, type EchoConnection } from '../../platform/socket/echo_connection';

/** The events of the user channel, in the order they are listened for. */
export const USER_CHANNEL_EVENTS = [
  'ChatMessage',
  'UserTyping',
  'OnlineStateUpdate',
  'User.LeagueLicenceUpdate',
] as const;
/** The events of the channel of all users. */
export const GLOBAL_CHANNEL_EVENTS = ['PrepareRestart', 'SystemInfoUpdate'] as const;

/** The only names a socket message carries; typing and online-state events are only printed. */
export type SocketMessageName =
  'ChatMessage' | 'User.LeagueLicenceUpdate' | 'PrepareRestart' | 'SystemInfoUpdate';
const PRINTED_ONLY = new Set<string>(['UserTyping', 'OnlineStateUpdate']);

/** First wait before a failed handshake is tried again; it doubles up to the longest. */
export const HANDSHAKE_RETRY_FIRST = 1000;
export const HANDSHAKE_RETRY_LONGEST = 30_000;

/** One received event. Each event makes a new object, so listeners tell new events by identity. */
export class SocketMessage {
  constructor(
    readonly name: SocketMessageName,
    readonly data: unknown,
  ) {}
}

export class SocketState {
  constructor(
    readonly connected: boolean = false,
    readonly message?: SocketMessage,
    /** How many times the socket has connected; above 1 a connect is a reconnection. */
    readonly connections: number = 0,
  ) {}

  copyWith(changes: { connected?: boolean; message?: SocketMessage; connections?: number }): SocketState {
    return new SocketState(
      changes.connected ?? this.connected,
      changes.message ?? this.message,
      changes.connections ?? this.connections,
    );
  }
}

/**
 * The message that arrived with this change, if any. A change that only flips `connected` keeps the
 * last message in the new state: that message was handled already and is not new.
 */
export function newSocketMessage(
  previous: SocketState | undefined,
  next: SocketState,
): SocketMessage | undefined {
  return next.message !== undefined && next.message !== previous?.message ? next.message : undefined;
}

/** True when this change is a reconnection: events sent meanwhile were missed and are to be fetched. */
export function isReconnection(previous: SocketState | undefined, next: SocketState): boolean {
  return next.connected && previous?.connected === false && next.connections > 1;
}

/** The engine.io session id of a handshake reply: the text between its third and fourth double quote. */
export function sessionIdOf(reply: string): string | undefined {
  const pieces = reply.split('"');
  const sid = pieces.length >= 4 ? pieces[3] : undefined;
  return sid === '' ? undefined : sid;
}

/** The Cookie header of the API client's cookies: name=value pairs only (attributes are not sent). */
export function cookieText(cookies: readonly HttpCookie[]): string {
  return cookies.map((c) => `${c.name}=${c.value}`).join('; ');
}

/** The socket server: the API host on port 443, unless the host names a port of its own. */
export function socketAddress(apiHost: string): string {
  try {
    return new URL(apiHost).port !== '' ? apiHost : `${apiHost}:443`;
  } catch {
    return `${apiHost}:443`;
  }
}

/** How the socket connects; tests replace it. */
export const echoConnectProvider = provider<EchoConnect>(() => connectEcho, {
  name: 'echoConnectProvider',
});

/** The user's private channel (the channel layer adds the "private-" prefix). */
export function userChannel(userId: number): string {
  return `${Config.domain}:vk-user.${userId}`;
}

/** The private channel of all users. */
export function globalChannel(): string {
  return `${Config.domain}:vk-global`;
}

function dataOf(payload: unknown): unknown {
  return typeof payload === 'object' && payload !== null ? (payload as { data?: unknown }).data : undefined;
}

/** The message id of a chat event, for the log (payloads are never logged). */
function chatMessageId(payload: unknown): string {
  const message = (dataOf(payload) as { message?: { messageId?: unknown } } | undefined)?.message;
  return typeof message?.messageId === 'number' ? ` ${message.messageId}` : '';
}

export class MessengerNotifier extends Notifier<SocketState> {
  private connection: EchoConnection | undefined;
  private channels: string[] = [];
  /** Counts connects and disconnects, so that a connect overtaken by a disconnect opens nothing. */
  private attempt = 0;
  private connecting = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryDelay = HANDSHAKE_RETRY_FIRST;

  build(): SocketState {
    // Connecting right away is the point of creating this service.
    queueMicrotask(() => void this.connect());
    this.ref.onDispose(() => {
      this.stopRetry();
      if (this.connection) void this.disconnect();
    });
    return new SocketState();
  }

  private ownUserId(): number {
    const user = this.ref.read(myUserProvider);
    return user.status === 'data' ? user.value.uid : this.ref.read(authProvider).userId;
  }

  /** Makes the handshake and opens the connection; a failed handshake is tried again later. */
  async connect(): Promise<void> {
    if (this.connection || this.connecting || !this.ref.mounted) return;
    print('####### socket connect');
    const token = this.ref.read(tokenServiceProvider).token ?? '';
    const userId = this.ownUserId();
    if (token === '' || userId === 0) {
      print('socket: no session, not connected');
      return;
    }
    const attempt = ++this.attempt;
    this.connecting = true;
    const api = this.ref.read(apiProvider.notifier);
    try {
      const reply = await api.get2({});
      if (attempt !== this.attempt || !this.ref.mounted) return;
      const sid = sessionIdOf(typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data ?? ''));
      if (sid === undefined) throw new Error('socket handshake reply without a session id');
      printLog('socket handshake done');
      const cookies = cookieText(await api.getCookies().catch(() => []));
      if (attempt !== this.attempt || !this.ref.mounted) return;
      this.retryDelay = HANDSHAKE_RETRY_FIRST;
      this.open(token, userId, sid, cookies);
    } catch (e) {
      if (attempt !== this.attempt || !this.ref.mounted) return;
      log.debug(`socket handshake failed: ${failureText(e)}`);
      this.scheduleRetry();
    } finally {
      if (attempt === this.attempt) this.connecting = false;
    }
  }

  private scheduleRetry(): void {
    this.stopRetry();
    const delay = this.retryDelay;
    this.retryDelay = Math.min(this.retryDelay * 2, HANDSHAKE_RETRY_LONGEST);
    print(`socket handshake again in ${delay} ms`);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.connect();
    }, delay);
  }

  private stopRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private open(token: string, userId: number, sid: string, cookies: string): void {
    const connection = this.ref.read(echoConnectProvider)({
      host: socketAddress(Config.apiHost),
      token,
      sid,
      cookies,
    });
    this.connection = connection;
    const user = userChannel(userId);
    const global = globalChannel();
    this.channels = [user, global];
    connection.onConnectionChange((connected) => {
      if (!this.ref.mounted) return;
      if (connected) print('socket.io connected');
      else log.debug('socket.io down');
      if (connected === this.state.connected) return;
      this.state = this.state.copyWith({
        connected,
        connections: this.state.connections + (connected ? 1 : 0),
      });
    });
    const onEvent = (event: string, payload: unknown) => this.onEvent(event, payload);
    connection.listenPrivate(user, USER_CHANNEL_EVENTS, onEvent);
    connection.listenPrivate(global, GLOBAL_CHANNEL_EVENTS, onEvent);
    connection.open();
  }

  private onEvent(event: string, payload: unknown): void {
    if (!this.ref.mounted) return;
    if (event === 'ChatMessage') {
      if (payload === null || payload === undefined) return;
      print(`ChatMessage Event received:${chatMessageId(payload)}`);
    } else {
      print(`${event.replace(/^User\./, '')} Event received`);
    }
    if (PRINTED_ONLY.has(event)) return;
    this.state = this.state.copyWith({
      message: new SocketMessage(event as SocketMessageName, dataOf(payload)),
    });
  }

  async disconnect(): Promise<void> {
    print('echo disconnect');
    this.attempt += 1;
    this.connecting = false;
    this.stopRetry();
    const connection = this.connection;
    this.connection = undefined;
    if (!connection) return;
    for (const channel of this.channels) connection.leave(channel);
    this.channels = [];
    connection.disconnect();
  }
}

/** Never dropped by itself; the control service disconnects and drops it on logout. */
export const socketServiceProvider = notifierProvider(() => new MessengerNotifier(), {
  name: 'socketServiceProvider',
  autoDispose: false,
});
