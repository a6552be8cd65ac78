// The socket connection: laravel-echo over socket.io-client 2 (engine.io protocol 3). Feature code
// reaches the socket only through this adapter. The library is large and only a signed-in user needs
// it, so it is loaded on the first connect; calls made meanwhile are replayed in order once it is in.
import { printLog } from '../../debug/log';
import { loadOnce } from '../loading/load_once';

export interface EchoConnectionOptions {
  /** Address of the socket server (the API host with its port). */
  host: string;
  /** The session token: the "X-CSRF-TOKEN" header and the channels' authorisation. */
  token: string;
  /** The engine.io session id of the handshake poll, sent as the header "sid". */
  sid: string;
  /**
   * The API client's cookies as one header value. Outside a browser nothing else carries the
   * session's cookie; a browser sends its own cookies, and engine.io-client drops extra headers there.
   */
  cookies: string;
}

export type EchoEventHandler = (event: string, data: unknown) => void;

export interface EchoConnection {
  /**
   * Joins a private channel (once; a second join of the same name adds only listeners) and reports
   * each of the named events on it. Names go through the event namespace "App.Events".
   */
  listenPrivate(channel: string, events: readonly string[], handler: EchoEventHandler): void;
  /** Called with true on every connect and false on every disconnect or failure. */
  onConnectionChange(handler: (connected: boolean) => void): void;
  /** Leaves a private channel. */
  leave(channel: string): void;
  /** Opens the connection (it is built with automatic connection off). */
  open(): void;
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
 * The wire name of an event: without its first character when it starts with a full stop or a
 * backslash, else the namespace and the name with every full stop made a backslash.
 */
export function wireEventName(event: string, namespace = 'App.Events'): string {
  if (event.startsWith('.') || event.startsWith('\\')) return event.slice(1);
  return `${namespace}.${event}`.replace(/\./g, '\\');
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
      open: () => run((c) => c.open()),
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
