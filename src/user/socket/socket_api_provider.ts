// The socket connection of the signed-in user: created on first read (which connects at once),
// subscribed to the user's private channel, and publishing the last event received.
import { Config } from '../../config';
import { apiProvider } from '../../control/api/api_provider';
import { authProvider } from '../../control/register/providers/auth_api_provider';
import { tokenServiceProvider } from '../../control/register/providers/token_api_provider';
import { print } from '../../debug/log';
import { Notifier, notifierProvider, provider } from '../../platform/registry/registry';
import { connectEcho, type EchoConnect, type EchoConnection } from '../../platform/socket/echo_connection';

/** The events of the user channel that the app reacts to or prints. */
export const USER_CHANNEL_EVENTS = [
  'SystemInfoUpdate',
  'PrepareRestart',
  'LICENCE_LEAGUE_ACQUIRED',
  'SHOW_TUTORIAL',
] as const;

export class SocketMessage {
  constructor(
    readonly name: string,
    readonly data: unknown,
  ) {}
}

export class SocketState {
  constructor(
    readonly connected: boolean = false,
    readonly message?: SocketMessage,
  ) {}
}

/** How the socket connects; tests replace it. */
export const echoConnectProvider = provider<EchoConnect>(() => connectEcho, {
  name: 'echoConnectProvider',
});

/** The user's private channel (the connection adds the "private-" prefix). */
export function userChannel(userId: number): string {
  return `${Config.domain}:vk-user.${userId}`;
}

export class MessengerNotifier extends Notifier<SocketState> {
  private connection: EchoConnection | undefined;
  private channel: string | undefined;
  /** Counts connects and disconnects, so that a connect overtaken by a disconnect opens nothing. */
  private attempt = 0;
  private connecting = false;

  build(): SocketState {
    // Connecting right away is the point of creating this service.
    queueMicrotask(() => this.connect());
    this.ref.onDispose(() => {
      if (this.connection) void this.disconnect();
    });
    return new SocketState();
  }

  connect(): void {
    if (this.connection || this.connecting || !this.ref.mounted) return;
    print('####### socket connect');
    const token = this.ref.read(tokenServiceProvider).token ?? '';
    const userId = this.ref.read(authProvider).userId;
    if (token === '' || userId === 0) {
      print('socket: no session, not connected');
      return;
    }
    const attempt = ++this.attempt;
    this.connecting = true;
    // The private channel is admitted by the session cookie the API client holds.
    void this.ref
      .read(apiProvider.notifier)
      .getCookies()
      .catch(() => [])
      .then((cookies) => {
        this.connecting = false;
        if (attempt !== this.attempt || !this.ref.mounted) return;
        this.open(token, userId, cookies.map((c) => `${c.name}=${c.value}`).join('; '));
      });
  }

  private open(token: string, userId: number, cookies: string): void {
    const connection = this.ref.read(echoConnectProvider)({ host: Config.apiHost, token, cookies });
    this.connection = connection;
    this.channel = userChannel(userId);
    connection.onConnectionChange((connected) => {
      if (this.ref.mounted) this.state = new SocketState(connected, this.state.message);
    });
    connection.listenPrivate(this.channel, USER_CHANNEL_EVENTS, (name, data) => {
      if (this.ref.mounted) this.state = new SocketState(this.state.connected, new SocketMessage(name, data));
    });
  }

  async disconnect(): Promise<void> {
    print('echo disconnect');
    this.attempt += 1;
    this.connecting = false;
    const connection = this.connection;
    this.connection = undefined;
    if (!connection) return;
    if (this.channel) connection.leave(this.channel);
    connection.disconnect();
  }
}

/** Never dropped by itself; the control service disconnects and drops it on logout. */
export const socketServiceProvider = notifierProvider(() => new MessengerNotifier(), {
  name: 'socketServiceProvider',
  autoDispose: false,
});
