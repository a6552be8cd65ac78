import type { GameState } from '../state.ts';
import type { Reply } from './types.ts';

/** A successful envelope with the view data merged in; "rstat" is the server's current status. */
export function ok(state: GameState, data: Record<string, unknown> = {}): Reply {
  return { kind: 'envelope', data: { err: '', errKey: '', exc: '', rstat: state.serverStatus, ...data } };
}

/** A server-reported failure. */
export function fail(
  state: GameState,
  err: string,
  errKey: string,
  exc = '',
  extra: Record<string, unknown> = {},
): Reply {
  return { kind: 'envelope', data: { err, errKey, exc, rstat: state.serverStatus, ...extra } };
}

export function json(body: unknown, status = 200): Reply {
  return { kind: 'json', body, status };
}
