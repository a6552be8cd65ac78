// The session's anti-forgery token: fetched once from the server, sent back with every API request
// as "_token", and fetched anew whenever the client throws its session away.
import { apiProvider, type ApiNotifier } from '../../api/api_provider';
import { Notifier, notifierProvider, provider } from '../../../platform/registry/registry';

export const TOKEN_PATH = '/apiv1/init';

export class TokenState {
  /** Absent until the first fetch completes; the empty text when the last fetch failed. */
  constructor(readonly token?: string) {}

  copyWith(token: string): TokenState {
    return new TokenState(token);
  }
}

/** When the reply of each token fetch came in (`Date.now()` time), where that is known. */
const replyTimes = new WeakMap<Promise<string>, number>();

/**
 * When the browser received the reply to the token request sent with `ts`, by its resource timing
 * (`Date.now()` time): the moment the reply came off the network, not when the main thread got to
 * it (a busy start may be decoding the settings meanwhile). Undefined where the browser keeps no
 * such record.
 */
function replyTime(ts: number): number | undefined {
  const perf = globalThis.performance as Performance | undefined;
  if (typeof perf?.getEntriesByType !== 'function') return undefined;
  const entry = perf
    .getEntriesByType('resource')
    .findLast((e) => e.name.includes(TOKEN_PATH) && e.name.includes(`ts=${ts}`)) as
    PerformanceResourceTiming | undefined;
  return entry && entry.responseEnd > 0 ? perf.timeOrigin + entry.responseEnd : undefined;
}

/** One token fetch: the token and when its reply came in. */
async function fetchToken(api: () => ApiNotifier): Promise<{ token: string; at: number }> {
  try {
    const ts = Date.now();
    const response = await api().get(TOKEN_PATH, { tr: 1, ts });
    const now = Date.now();
    // Only a time between sending and now is the reply's (a clock that was set meanwhile is not).
    const off = replyTime(ts);
    const at = off !== undefined && off >= ts && off <= now ? off : now;
    const data = response.data;
    if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
      const token = (data as Record<string, unknown>)._token;
      if (typeof token === 'string') return { token, at };
    }
    return { token: '', at };
  } catch {
    return { token: '', at: Date.now() };
  }
}

/** One token fetch; never fails: any failure or a reply without a text "_token" gives "". */
export const tokenProvider = provider<Promise<string>>(
  (ref) => {
    const fetch: Promise<string> = fetchToken(() => ref.read(apiProvider.notifier)).then(({ token, at }) => {
      replyTimes.set(fetch, at);
      return token;
    });
    return fetch;
  },
  { name: 'tokenProvider', autoDispose: false },
);

export class TokenNotifier extends Notifier<TokenState> {
  build(): TokenState {
    return new TokenState();
  }

  /** The fetch whose answer the state holds, and when (`Date.now()` time) that answer came in. */
  private answered: { fetch: Promise<string>; at: number } | undefined;

  /** The held token fetch (one request however many callers), stored and returned. */
  async init(): Promise<string> {
    return this.store(this.ref.read(tokenProvider));
  }

  /** Always a new fetch: the registry drops the held result and runs the fetch again. */
  async refresh(): Promise<string> {
    this.ref.invalidate(tokenProvider);
    return this.store(this.ref.read(tokenProvider));
  }

  /**
   * When the token that `init` now returns came in (`Date.now()` time); undefined before the first
   * answer. A fetch started early (with the settings) has its own time, not that of a later reader.
   */
  get answeredAt(): number | undefined {
    return this.answered?.at;
  }

  private async store(fetch: Promise<string>): Promise<string> {
    const token = await fetch;
    if (this.answered?.fetch !== fetch) this.answered = { fetch, at: replyTimes.get(fetch) ?? Date.now() };
    this.state = this.state.copyWith(token);
    return token;
  }
}

export const tokenServiceProvider = notifierProvider(() => new TokenNotifier(), {
  name: 'tokenServiceProvider',
  autoDispose: false,
});
