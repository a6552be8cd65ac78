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

export interface SocketHub {
  broadcast(channel: string, event: string, payload: unknown): void;
  subscriptions(): { socket: string; channel: string }[];
  close(): void;
}

export function attachSocket(server: HttpServer, state: GameState): SocketHub {
  const createIo = require('socket.io') as (srv: HttpServer, opts: Record<string, unknown>) => IoServer;
  const io = createIo(server, { path: '/socket.io', serveClient: false, cookie: false });
  const subs = new Map<string, Set<string>>();

  io.on('connection', (socket) => {
    const channels = new Set<string>();
    subs.set(socket.id, channels);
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
      channels.add(channel);
    });
    socket.on('unsubscribe', (data: unknown) => {
      const channel =
        typeof data === 'object' && data !== null ? (data as { channel?: unknown }).channel : undefined;
      if (typeof channel !== 'string') return;
      socket.leave(channel);
      channels.delete(channel);
    });
    socket.on('disconnect', () => subs.delete(socket.id));
  });

  return {
    broadcast(channel, event, payload) {
      io.to(channel).emit(event, channel, payload);
    },
    subscriptions() {
      return [...subs].flatMap(([socket, set]) => [...set].map((channel) => ({ socket, channel })));
    },
    close() {
      io.close();
    },
  };
}
