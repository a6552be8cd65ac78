// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { withTestDevServer } from '../../../test/devserver';
import { TOKEN_PATH, tokenServiceProvider } from './token_api_provider';

// The fetch logs its failures; keep the output of these tests quiet.
const dev = withTestDevServer({ quiet: ['error'] });

/**
 * Each call builds a fresh container, so no token or held fetch carries over from an earlier test.
 */
function setup() {
  const container = dev.container();
  return {
    tokens: container.read(tokenServiceProvider.notifier),
    // A function rather than a value, because every store replaces the TokenState; a copy taken
    // here would still show the absent token after `init`.
    state: () => container.read(tokenServiceProvider),
  };
}

const tokenFetches = () => dev.server.log.filter((e) => e.path === TOKEN_PATH);

/** The token the devserver handed to the one session of the test. */
function serverToken(): string {
  // The rest element catches surplus sessions: with two or more the token to compare would be
  // ambiguous, so the helper throws instead of picking one.
  const [session, ...more] = [...dev.server.state.sessions.values()];
  if (!session || more.length > 0) throw new Error('expected exactly one session');
  return session.token;
}

async function setTokenReply(reply: 'missing' | 'number'): Promise<void> {
  const r = await fetch(`${dev.server.apiHost}/__devserver/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ module: 'token', reply }),
  });
  // A rejected setting must stop the test here, or the case would run against the server's
  // ordinary reply.
  expect(r.ok).toBe(true);
}

describe('session token', () => {
  it('makes one request for two init calls and stores the token both receive', async () => {
    const { tokens, state } = setup();
    expect(state().token).toBeUndefined();
    const before = Date.now();

    // Both calls start before either reply arrives. Each reads `tokenProvider`, which holds a
    // single promise, so both `store` runs await the same fetch.
    const [a, b] = await Promise.all([tokens.init(), tokens.init()]);

    expect(a).toBe(serverToken());
    expect(b).toBe(a);
    expect(state().token).toBe(a);
    expect(tokenFetches()).toHaveLength(1);
    const { tr, ts, _token } = tokenFetches()[0]!.query;
    expect(tr).toBe('1');
    expect(Number(ts)).toBeGreaterThanOrEqual(before);
    expect(Number(ts)).toBeLessThanOrEqual(Date.now());
    expect(_token).toBeNull(); // no token yet: a bare key
  });

  it.each([
    ['a reply without "_token"', () => setTokenReply('missing')],
    ['a reply whose "_token" is a number', () => setTokenReply('number')],
    ['a dropped connection', async () => dev.server.faults.set({ path: TOKEN_PATH, kind: 'drop' })],
    [
      'an error envelope',
      async () => dev.server.faults.set({ path: TOKEN_PATH, kind: 'error', errKey: 'notoken' }),
    ],
  ])('gives the empty token for %s', async (_name, arrange) => {
    // The reply has to be arranged before `init`, since the first read of `tokenProvider` sends
    // the request.
    await arrange();
    const { tokens, state } = setup();
    await expect(tokens.init()).resolves.toBe('');
    // The empty text differs from the undefined of a fresh state: it says a fetch ended without a
    // usable token.
    expect(state().token).toBe('');
  });

  it('refresh always fetches anew, and a later init returns the refreshed token without a request', async () => {
    const { tokens, state } = setup();
    const first = await tokens.init();

    const second = await tokens.refresh();
    expect(second).not.toBe(first);
    expect(second).toBe(serverToken());
    expect(tokenFetches()).toHaveLength(2);
    // the second fetch carried the first token
    expect(tokenFetches()[1]!.query._token).toBe(first);

    await expect(tokens.init()).resolves.toBe(second);
    expect(state().token).toBe(second);
    expect(tokenFetches()).toHaveLength(2);
  });

  // The control service counts its wait before the login from the token's answer, also when the
  // fetch was started earlier by someone else (the start-up, beside the settings).
  it('keeps the time the held token came in; a refresh has its own', async () => {
    const { tokens } = setup();
    expect(tokens.answeredAt).toBeUndefined();
    // With the clock fixed, `ts` and `now` in `fetchToken` are both 1000, so the accepted range
    // for a reply time shrinks to that one value and `at` is 1000 either way.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(1_000);
    await tokens.init();
    expect(tokens.answeredAt).toBe(1_000);

    // The clock moves on but `init` gets the same promise, so `store` leaves `answered` untouched;
    // only a new promise, as after `refresh`, takes the time 5000.
    clock.mockReturnValue(5_000);
    await tokens.init();
    expect(tokens.answeredAt).toBe(1_000);

    await tokens.refresh();
    expect(tokens.answeredAt).toBe(5_000);
    clock.mockRestore();
  });
});
