// The socket side as laravel-echo's socket.io connector expects it: clients emit "subscribe" and
// "unsubscribe" with a channel name; the server broadcasts (event, channel, payload) to a channel's room.
// Private and presence channels are only for a signed-in session.
import type { Server as HttpServer } from 'node:http';
import { createRequire } from 'node:module';
import type { GameState } from '../state.ts';
import { parseCookies, SESSION_COOKIE } from './cookies.ts';

const require = createRequire(import.meta.url);

interface IoSocket {
  id: string;
  conn: { close(): void };
  request: { headers: Record<string, string | undefined> };
  on(event: string, fn: (...args: unknown[]) => void): void;
  join(room: string): void;
  leave(room: string): void;
  emit(event: string, ...args: unknown[]): void;
}
interface IoServer {
  on(event: 'connection', fn: (socket: IoSocket) => void): void;
  to(room: string): { emit(event: string, ...args: unknown[]): void };
  close(): void;
}

export interface Subscription {
  socket: string;
  channel: string;
  /** The "auth" member of the subscribe message, as sent. */
  auth: unknown;
}

/** A new engine.io session: the client's handshake poll or its websocket connection. */
export interface SocketHandshake {
  method: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  /** False when the connections were switched off. */
  allowed: boolean;
}

export interface SocketHub {
  broadcast(channel: string, event: string, payload: unknown): void;
  /** Sends an event on every subscribed channel of one user, whatever domain names it. */
  broadcastToUser(uid: number, event: string, payload: unknown): void;
  subscriptions(): Subscription[];
  /**
   * While off, every open connection is dropped (as a lost network would) and new connections are
   * refused, so that clients keep trying to reconnect; HTTP is not touched.
   */
  setConnectionsOff(off: boolean): void;
  close(): void;
}

export function attachSocket(
  server: HttpServer,
  state: GameState,
  onHandshake: (handshake: SocketHandshake) => void = () => {},
): SocketHub {
  const createIo = require('socket.io') as (srv: HttpServer, opts: Record<string, unknown>) => IoServer;
  let off = false;
  const io = createIo(server, {
    path: '/socket.io',
    serveClient: false,
    cookie: false,
    allowRequest: (
      req: { method?: string; url?: string; headers: SocketHandshake['headers'] },
      answer: (err: number | null, ok: boolean) => void,
    ) => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      onHandshake({
        method: req.method ?? 'GET',
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        allowed: !off,
      });
      answer(off ? 4 : null, !off);
    },
  });
  const subs = new Map<string, Map<string, unknown>>();
  const sockets = new Map<string, IoSocket>();

  io.on('connection', (socket) => {
    const channels = new Map<string, unknown>();
    subs.set(socket.id, channels);
    sockets.set(socket.id, socket);
    socket.on('subscribe', (data: unknown) => {
      const channel =
        typeof data === 'object' && data !== null ? (data as { channel?: unknown }).channel : undefined;
      if (typeof channel !== 'string' || channel === '') return;
      if (/^(private|presence)-/.test(channel)) {
        const sid = parseCookies(socket.request.headers.cookie)[SESSION_COOKIE];
        const session = sid ? state.sessions.get(sid) : undefined;
        if (!session || session.accountId === null) {
          socket.emit('subscription_error', channel, 403);
          return;
        }
        // A channel named after a user ("…user.<id>") is only for that user.
        const owner = /\.(\d+)$/.exec(channel)?.[1];
        if (owner !== undefined && Number(owner) !== session.accountId) {
          socket.emit('subscription_error', channel, 403);
          return;
        }
      }
      socket.join(channel);
      channels.set(channel, (data as { auth?: unknown }).auth);
    });
    socket.on('unsubscribe', (data: unknown) => {
      const channel =
        typeof data === 'object' && data !== null ? (data as { channel?: unknown }).channel : undefined;
      if (typeof channel !== 'string') return;
      socket.leave(channel);
      channels.delete(channel);
    });
    socket.on('disconnect', () => {
      subs.delete(socket.id);
      sockets.delete(socket.id);
    });
  });

  return {
    broadcast(channel, event, payload) {
      io.to(channel).emit(event, channel, payload);
    },
    broadcastToUser(uid, event, payload) {
      const names = new Set<string>();
      for (const channels of subs.values())
        for (const name of channels.keys()) if (name.endsWith(`:vk-user.${uid}`)) names.add(name);
      for (const name of names) io.to(name).emit(event, name, payload);
    },
    subscriptions() {
      return [...subs].flatMap(([socket, channels]) =>
        [...channels].map(([channel, auth]) => ({ socket, channel, auth })),
      );
    },
    setConnectionsOff(value) {
      off = value;
      // Closing the transport, not the socket: the client sees a lost connection and reconnects.
      if (off) for (const socket of sockets.values()) socket.conn.close();
    },
    close() {
      io.close();
    },
  };
}
