// The socket connection: laravel-echo over socket.io-client 2 (engine.io protocol 3). Feature code
// reaches the socket only through this adapter. The library is large and only a signed-in user needs
// it, so it is loaded on the first connect; calls made meanwhile are replayed in order once it is in.
import { printLog } from '../../debug/log';
import { loadOnce } from '../loading/load_once';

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

/** Loads the socket library; replaced in tests. */
export type EchoLoader = () => Promise<EchoConnect>;

const loadClient: EchoLoader = loadOnce(() => import('./echo_client').then((m) => m.connectEchoNow));

/** Fetches the socket library ahead of the first connect (a signed-in start is about to need it). */
export function preloadSocketClient(): void {
  loadClient().catch(() => undefined);
}

/**
 * A connection whose library loads in the background. Until it is in, calls are queued; a
 * `disconnect` before that drops the queue and no connection is opened. A failed load reports a
 * disconnect to the connection-change handlers (the socket stays down, as after a failed connect).
 */
export function deferredEcho(load: EchoLoader): EchoConnect {
  return (options) => {
    let live: EchoConnection | undefined;
    let closed = false;
    let queue: ((c: EchoConnection) => void)[] = [];
    const changeHandlers: ((connected: boolean) => void)[] = [];
    const run = (op: (c: EchoConnection) => void) => {
      if (closed) return;
      if (live) op(live);
      else queue.push(op);
    };
    load().then(
      (connect) => {
        if (closed) return;
        live = connect(options);
        const pending = queue;
        queue = [];
        for (const op of pending) op(live);
      },
      (e: unknown) => {
        printLog(`socket library failed to load: ${String(e)}`);
        queue = [];
        if (!closed) for (const h of changeHandlers) h(false);
      },
    );
    return {
      listenPrivate: (channel, events, handler) => run((c) => c.listenPrivate(channel, events, handler)),
      onConnectionChange: (handler) => {
        changeHandlers.push(handler);
        run((c) => c.onConnectionChange(handler));
      },
      leave: (channel) => run((c) => c.leave(channel)),
      disconnect: () => {
        if (closed) return;
        live?.disconnect();
        closed = true;
        queue = [];
      },
    };
  };
}

export const connectEcho: EchoConnect = deferredEcho(loadClient);
