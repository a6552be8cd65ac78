// The devserver's in-memory game state. Each API module keeps its own part of it as a slice
// (defineSlice), created from fixtures on first use and thrown away on reset.
import { randomBytes } from 'node:crypto';
import { WebTickets } from './core/web_tickets.ts';

export interface Session {
  id: string;
  /** The session token handed out by GET /apiv1/init with "tr" and "ts". */
  token: string;
  /** The signed-in account, or null. */
  accountId: number | null;
  /** Per-session values of the API modules, by module name. */
  extra: Map<string, unknown>;
}

export interface Slice<T> {
  name: string;
  create: () => T;
}

export function defineSlice<T>(name: string, create: () => T): Slice<T> {
  return { name, create };
}

export class GameState {
  /** The status every envelope reports in "rstat": 0 normal, 3 maintenance, 5 matchday processing. */
  serverStatus = 0;
  readonly sessions = new Map<string, Session>();
  /** The one-time tickets that sign a framed website page in, and the website's own sessions. */
  readonly webTickets = new WebTickets();
  /** Sends a socket event to every connection of a user (set by the server once its socket is up). */
  pushToUser: (uid: number, event: string, payload: unknown) => void = () => {};
  private readonly slices = new Map<string, unknown>();

  slice<T>(s: Slice<T>): T {
    if (!this.slices.has(s.name)) this.slices.set(s.name, s.create());
    return this.slices.get(s.name) as T;
  }

  newSession(): Session {
    const session: Session = { id: randomToken(32), token: '', accountId: null, extra: new Map() };
    this.sessions.set(session.id, session);
    return session;
  }

  reset(): void {
    this.serverStatus = 0;
    this.sessions.clear();
    this.webTickets.clear();
    this.slices.clear();
  }
}

export function randomToken(length: number): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = randomBytes(length);
  let out = '';
  for (const b of bytes) out += alphabet[b % alphabet.length];
  return out;
}
