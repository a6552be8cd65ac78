// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { HttpTransportError, type HttpResponse } from '../../platform/http/http_client';
import { withTestDevServer } from '../../test/devserver';
import { tokenServiceProvider } from '../register/providers/token_api_provider';
import { Api2, ApiState, apiClientSettingsProvider, apiProvider } from './api_provider';
import { QenApiException } from './qen_api_exception';

const dev = withTestDevServer();

/**
 * Builds one test's container and starts recording. `changes` collects the states published after
 * the listener is attached, so the starting state is not in it. A timeout replaces the client
 * settings as a whole, which is why the base URL has to be given again.
 */
function setup(timeoutMs?: number) {
  const overrides =
    timeoutMs === undefined
      ? []
      : [apiClientSettingsProvider.overrideWith(() => ({ baseUrl: dev.server.apiHost, timeoutMs }))];
  const container = dev.container({ overrides });
  const api = container.read(apiProvider.notifier);
  const changes: Api2[] = [];
  container.listen(apiProvider, (_prev, next) => changes.push(next));
  return {
    container,
    api,
    changes,
    // A function, so each call reads the state of that moment and not the one at setup.
    state: () => container.read(apiProvider),
    fetchToken: () => container.read(tokenServiceProvider.notifier).init(),
  };
}

/**
 * Finds the newest request with exactly this path. Throwing when there is none gives a clear
 * failure in place of a property read on undefined.
 */
function lastRequest(path: string) {
  const entry = dev.server.log.filter((e) => e.path === path).at(-1);
  if (!entry) throw new Error(`no request to ${path}`);
  return entry;
}

/**
 * Hands back the rejection itself, so a test can look at its class, cause and fields. The final
 * throw stands outside the try block; inside it, a call that unexpectedly succeeded would be
 * caught and returned as if it were the failure.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (e) {
    return e;
  }
  throw new Error('the call did not fail');
}

/**
 * A ready-made 200 answer for the tests that call the envelope checks directly, without a request.
 */
function response(data: unknown): HttpResponse {
  return { statusCode: 200, headers: {}, data };
}

describe('the session token on requests', () => {
  it('sends the current token with a GET from a copy, leaving the caller map as it was', async () => {
    const { api, fetchToken } = setup();
    const token = await fetchToken();
    expect(token).toMatch(/^\w{40}$/);
    // The caller's own "_token" is the point of this map: the request must carry the session token
    // instead, while the map keeps "mine".
    const query = { id: 5, _token: 'mine' };

    await api.get('/apiv1/settings', query);

    // The id went in as the number 5 and is logged as the text "5", since a query string carries
    // no types.
    expect(lastRequest('/apiv1/settings').query).toEqual({ id: '5', _token: token });
    expect(query).toEqual({ id: 5, _token: 'mine' });
  });

  it('adds the token to the caller map of a POST and sends both form-encoded', async () => {
    const { api, fetchToken } = setup();
    const token = await fetchToken();
    // An empty "err" with rstat 0 is an answer that reports no failure, so the POST resolves.
    dev.server.faults.set({
      path: '/apiv1/office/settings/savecheckbox',
      kind: 'error',
      err: '',
      errKey: '',
      rstat: 0,
    });
    const data: Record<string, unknown> = { name: 'Alf', team: { colors: ['red', 'blue'] } };

    await api.post('/apiv1/office/settings/savecheckbox', data);

    // Unlike a GET, a POST writes the token into the caller's own object, so a caller that reuses
    // the object finds it there.
    expect(data._token).toBe(token);
    // The nested object and the list must come back in their original shape after form encoding.
    expect(lastRequest('/apiv1/office/settings/savecheckbox').body).toEqual({
      name: 'Alf',
      team: { colors: ['red', 'blue'] },
      _token: token,
    });
  });

  it('appends the token as a text field of a multipart POST', async () => {
    const { api, fetchToken } = setup();
    const token = await fetchToken();
    // The upload path gets the same empty-error answer, so the call resolves and the test can look
    // at what was sent.
    dev.server.faults.set({ path: '/apiv1/team/upload', kind: 'error', err: '', errKey: '', rstat: 0 });
    const form = new FormData();
    form.append('kind', 'badge');
    form.append('file', new Blob(['png'], { type: 'image/png' }), 'badge.png');

    await api.postFormData('/apiv1/team/upload', form);

    const sent = lastRequest('/apiv1/team/upload');
    // Text fields and files are logged apart: the token belongs with "kind", and the blob shows up
    // as a file under its field name.
    expect(sent.body).toEqual({ kind: 'badge', _token: token });
    expect(sent.files).toEqual(['file']);
  });

  // `setup` fetches no token by itself; leaving out `fetchToken` is what puts the client in this
  // state.
  it('sends "_token" as a bare key while no token has been fetched', async () => {
    const { api } = setup();
    await api.get('/apiv1/settings', { id: 1 });
    expect(lastRequest('/apiv1/settings').query).toEqual({ id: '1', _token: null });
  });
});

describe('server status', () => {
  it.each([0, 1, 2, 3, 4, 5])('records rstat %i from a successful response', async (rstat) => {
    const { api, changes } = setup();
    dev.server.faults.set({ path: '/apiv1/settings', kind: 'rstat', rstat });

    const res = await api.get('/apiv1/settings');

    expect(res.statusCode).toBe(200);
    // The exact list also shows that one response publishes one state, with the error text left
    // empty.
    expect(changes).toEqual([new Api2(ApiState.rstat, '', rstat)]);
  });

  // The two recorded states are equal in value, yet both must arrive. Skipping notifications for
  // equal states would leave one entry and fail here.
  it('tells listeners about every response that reports a status, also an unchanged one', async () => {
    const { api, changes } = setup();
    await api.get('/apiv1/settings');
    await api.get('/apiv1/settings');
    expect(changes).toEqual([new Api2(ApiState.rstat, '', 0), new Api2(ApiState.rstat, '', 0)]);
  });

  // Numbers outside 0 to 5 publish nothing and raise nothing, so the state stays at its starting
  // value.
  it.each([7, -1])('ignores rstat %i and returns normally', async (rstat) => {
    const { api, changes, state } = setup();
    dev.server.faults.set({ path: '/apiv1/settings', kind: 'rstat', rstat });
    await api.get('/apiv1/settings');
    expect(changes).toEqual([]);
    expect(state()).toEqual(new Api2(ApiState.ok, '', 0));
  });

  // Calls `checkApiStatus` alone, because the question is what it records. The second case shows
  // that a status without "err" beside it is not recorded; whether such an answer is then an error
  // is checked further down.
  it.each([
    ['a list', [1, 2, 3]],
    ['an envelope without "err"', { rstat: 3 }],
    ['an empty body', ''],
  ])('records nothing for %s', (_name, data) => {
    const { api, changes } = setup();
    api.checkApiStatus(response(data));
    expect(changes).toEqual([]);
  });
});

describe('server-reported failures', () => {
  it('records the status first, then throws QenApiException and stores its text', async () => {
    const { api, changes, state } = setup();
    dev.server.faults.set({
      path: '/apiv1/settings',
      kind: 'error',
      err: 'Server nicht bereit',
      errKey: 'notReady',
      exc: '',
      rstat: 3,
    });

    // `get` has to reject here although the server answered: the failure is reported in the body.
    const e = await failureOf(api.get('/apiv1/settings'));

    expect(e).toBeInstanceOf(QenApiException);
    expect(e).toMatchObject({ err: 'Server nicht bereit', errKey: 'notReady', exc: '', rstat: 3 });
    // The text form is made of `errKey` and `exc`, not of `err`. With an empty `exc` it ends in a
    // colon and a space.
    expect(String(e)).toBe('Qen Api error: notReady : ');
    // Two states are published in this order: first the status with no error text, then the same
    // status with the text of the exception. A listener therefore learns of status 3 before it
    // sees the error.
    expect(changes).toEqual([
      new Api2(ApiState.rstat, '', 3),
      new Api2(ApiState.rstat, 'Qen Api error: notReady : ', 3),
    ]);
    expect(state().error).toBe('Qen Api error: notReady : ');
  });

  it('throws for an envelope without "err", with its rstat and empty texts, recording no status', () => {
    const { api, changes } = setup();
    // Makes the two checks in sequence on the same data. `checkApiStatus` passes in silence and
    // `handleApiErrors` is the one expected to throw.
    const run = () => {
      api.checkApiStatus(response({ rstat: 3 }));
      api.handleApiErrors(response({ rstat: 3 }));
    };
    // This check has to stand before the try block: if `run` did not throw, the catch below would
    // be skipped and its expectations never run.
    expect(run).toThrow(QenApiException);
    try {
      run();
    } catch (e) {
      expect(e).toMatchObject({ err: '', errKey: '', exc: '', rstat: 3 });
    }
    expect(changes).toEqual([]);
  });

  // The list holds an item that looks like a failure envelope, to show that items inside a list
  // are not inspected.
  it('returns a JSON list without any check', () => {
    const { api, changes } = setup();
    const list = response([{ err: 'not an envelope', rstat: 3 }]);
    api.checkApiStatus(list);
    expect(() => api.handleApiErrors(list)).not.toThrow();
    expect(changes).toEqual([]);
  });

  it.each([
    ['a non-integer "rstat"', { err: '', rstat: 2.5 }],
    ['a non-text "err"', { err: 17, rstat: 0 }],
    ['a text body', 'Internal error'],
  ])('rejects %s as a malformed envelope', (_name, data) => {
    const { api } = setup();
    // Both checks run inside one function, so the test holds whichever of them notices the bad
    // shape.
    expect(() => {
      api.checkApiStatus(response(data));
      api.handleApiErrors(response(data));
    }).toThrow(TypeError);
  });

  it('logs, stores and rethrows a malformed JSON body', async () => {
    const { api, state } = setup();
    const errors: string[] = [];
    // Collects the lines written to `console.error` and keeps them off the test output.
    vi.spyOn(console, 'error').mockImplementation((line: string) => void errors.push(line));
    dev.server.faults.set({ path: '/apiv1/settings', kind: 'malformed' });

    const e = await failureOf(api.get('/apiv1/settings'));

    expect(e).toBeInstanceOf(TypeError);
    // The stored text is that of the very error the caller receives, so the screen state and the
    // rejection agree.
    expect(state().error).toBe(String(e));
    expect(state().error).toMatch(/^TypeError: Malformed API envelope/);
    expect(errors.some((l) => l.includes(`Qen Api error: ${String(e)}`))).toBe(true);
  });
});

describe('transport failures', () => {
  const settings = '/apiv1/settings';
  // The columns are path, fault, timeout in milliseconds, and the `errKey` and `err` expected in
  // the cause. The 404 case needs no fault because its path does not exist, and the short timeout
  // of 150 lets the hanging request end quickly.
  it.each([
    ['a 404 answer', '/apiv1/no_such_path', undefined, undefined, 'badResponse', 'HttpClient badResponse'],
    [
      'a status 500',
      settings,
      { kind: 'status', status: 500 },
      undefined,
      'badResponse',
      'HttpClient badResponse',
    ],
    ['a dropped connection', settings, { kind: 'drop' }, undefined, 'HTTP null', 'HTTP null'],
    [
      'no answer in time',
      settings,
      { kind: 'hang' },
      150,
      'connectionTimeout',
      'HttpClient connectionTimeout',
    ],
  ] as const)(
    '%s fails with the transport error naming its kind',
    async (_name, path, fault, timeoutMs, errKey, err) => {
      // Three cases pass undefined here and so keep the default client settings.
      const { api, state } = setup(timeoutMs);
      if (fault) dev.server.faults.set({ path, ...fault });

      const e = await failureOf(api.get(path));

      // The error has two layers: callers catch the transport error, and the QenApiException sits
      // inside it as the cause. Code that tests for QenApiException directly will not match a
      // network failure.
      expect(e).toBeInstanceOf(HttpTransportError);
      expect(e).not.toBeInstanceOf(QenApiException);
      const cause = (e as HttpTransportError).cause;
      expect(cause).toBeInstanceOf(QenApiException);
      expect(cause).toMatchObject({ errKey, err, exc: undefined, rstat: undefined });
      // `exc` is undefined for a transport failure and is printed as "unknown", whereas an empty
      // `exc` from the server prints as nothing.
      expect(String(e)).toContain(`Error: Qen Api error: ${errKey} : unknown`);
      expect(state().error).toBe(String(e));
    },
  );
});

describe('cookies', () => {
  it('keeps cookies set by responses, also by error responses, and resetCookies empties the jar', async () => {
    const { api } = setup();
    await failureOf(api.get('/apiv1/no_such_path')); // the 404 sets the session cookie
    // One session after a failed call shows that the cookie was set by an error response.
    expect(dev.server.state.sessions.size).toBe(1);
    const [session] = [...dev.server.state.sessions.keys()];

    await api.get('/apiv1/settings');
    expect(dev.server.state.sessions.size).toBe(1); // the cookie went back: same session
    expect((await api.getCookies()).map((c) => [c.name, c.value])).toEqual([['varnoka_session', session]]);

    // Emptying the jar does not touch the server: the old session remains there, and the next
    // request, sent without a cookie, opens a second one.
    await api.resetCookies();
    expect(await api.getCookies()).toEqual([]);
    await api.get('/apiv1/settings');
    expect(dev.server.state.sessions.size).toBe(2);
  });
});

describe('status poll', () => {
  it('records rstat 3 during maintenance, prints it and completes without storing an error', async () => {
    const { api, state, fetchToken } = setup();
    const token = await fetchToken();
    dev.server.state.serverStatus = 3;
    const printed: string[] = [];
    // The printed line is matched below, so the spy has to be in place before the poll runs.
    vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));

    // The poll resolves during maintenance, so its caller needs no error handling for that case.
    await expect(api.checkRstat()).resolves.toBeUndefined();

    expect(state()).toEqual(new Api2(ApiState.rstat, '', 3));
    expect(printed).toContain('rstat Qen Api error: 3');
    const poll = lastRequest('/apiv1/is_processing');
    // Compares the whole query, so the token must be the sole parameter the poll sends.
    expect(poll.query).toEqual({ _token: token });
  });

  // The same dropped connection on an ordinary GET stores its error text; the poll must leave the
  // text empty.
  it('swallows a transport failure without storing it', async () => {
    const { api, state } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    dev.server.faults.set({ path: '/apiv1/is_processing', kind: 'drop' });
    await expect(api.checkRstat()).resolves.toBeUndefined();
    expect(state().error).toBe('');
  });
});

describe('what the log shows', () => {
  it('writes no token, query string, form body or path secret', async () => {
    // Gathers output of four console levels in one list, installed before `setup` so that lines
    // written while the client is created are included.
    const lines: string[] = [];
    for (const level of ['debug', 'info', 'error', 'log'] as const) {
      vi.spyOn(console, level).mockImplementation((line: string) => void lines.push(String(line)));
    }
    const { api, fetchToken } = setup();
    const token = await fetchToken();
    // Each call carries a different marker in a different place: query, path, body and socket
    // query. A marker found in the log therefore points to the place it leaked from.
    await api.get('/apiv1/settings', { search: 'q-secret-123' });
    await failureOf(api.post('/apiv1/auth/tokenlogin/LOGIN-TOKEN-998', { password: 'pw-secret-77' }));
    await failureOf(api.post('/apiv1/register/step1', { username: 'user-secret-5' }));
    // The outcome of this call does not matter here, so a rejection is dropped; what counts is the
    // lines it writes.
    await api.get2({ ping: 'socket-secret-9' }).catch(() => undefined);
    dev.server.state.serverStatus = 3;
    await api.checkRstat();

    const text = lines.join('\n');
    // Shows that calls really were captured. Without it, an empty log would pass every check
    // below.
    expect(text).toContain('##### API POST call to /apiv1/register/step1');
    for (const secret of [
      token,
      'q-secret-123',
      'LOGIN-TOKEN-998',
      'pw-secret-77',
      'user-secret-5',
      'socket-secret-9',
      'EIO=',
    ]) {
      expect(text).not.toContain(secret);
    }
    // Catches query parameters of other names too: it matches a question mark or ampersand
    // followed by a name and an equals sign, as in "?id=".
    expect(text).not.toMatch(/[?&][\w%[\]]+=/);
  });
});
