// The socket connection: laravel-echo over socket.io-client 2 (engine.io protocol 3). Feature code
// reaches the socket only through this adapter.
import Echo from 'laravel-echo';
import io from 'socket.io-client';

export interface EchoConnectionOptions {
  /** Origin of the socket server, e.g. the API host. */
  host: string;
  /** The session token, sent as "X-CSRF-TOKEN" with every channel subscription. */
  token: string;
  /**
   * The API client's cookies as one header value. The server admits a private channel only for the
   * session that signed in, and outside a browser nothing else carries that session's cookie; a
   * browser sends its own cookies, and engine.io-client drops extra headers there.
   */
  cookies?: string;
}

export type EchoEventHandler = (event: string, data: unknown) => void;

export interface EchoConnection {
  /** Subscribes to a private channel and reports each of the named events on it. */
  listenPrivate(channel: string, events: readonly string[], handler: EchoEventHandler): void;
  /** Called with true on every connect and false on every disconnect or failure. */
  onConnectionChange(handler: (connected: boolean) => void): void;
  /** Leaves a channel (also its private variant). */
  leave(channel: string): void;
  /** Drops every reaction and closes the connection. */
  disconnect(): void;
}

export type EchoConnect = (options: EchoConnectionOptions) => EchoConnection;

export const connectEcho: EchoConnect = ({ host, token, cookies }) => {
  const echo = new Echo<'socket.io'>({
    broadcaster: 'socket.io',
    client: io,
    host,
    withoutInterceptors: true,
    auth: { headers: { 'X-CSRF-TOKEN': token } },
    ...(cookies ? { extraHeaders: { Cookie: cookies } } : {}),
  });
  const socket = echo.connector.socket;
  let reactions: (() => void)[] = [];
  return {
    listenPrivate(channel, events, handler) {
      const ch = echo.private(channel);
      // A leading dot takes the name as it stands, outside any event namespace.
      for (const event of events) ch.listen(`.${event}`, (data: unknown) => handler(event, data));
    },
    onConnectionChange(handler) {
      const up = () => handler(true);
      const down = () => handler(false);
      socket.on('connect', up);
      socket.on('disconnect', down);
      socket.on('connect_error', down);
      reactions.push(() => {
        socket.off('connect', up);
        socket.off('disconnect', down);
        socket.off('connect_error', down);
      });
    },
    leave(channel) {
      echo.leave(channel);
    },
    disconnect() {
      for (const off of reactions) off();
      reactions = [];
      echo.disconnect();
    },
  };
};
