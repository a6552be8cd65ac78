// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer, type LogEntry } from '../server.ts';
import { parseCookies, SESSION_COOKIE } from './cookies.ts';
import { parseForm } from './form.ts';
import { REDACTED } from './redact.ts';

/**
 * Header values may be arrays, as Node delivers "set-cookie".
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A raw request, with any Host header the test names. */
function send(
  server: DevServer,
  method: string,
  path: string,
  { headers = {}, body = '' }: { headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port: server.port,
        method,
        path,
        headers: { host: `localhost:${server.port}`, ...headers },
      },
      (res) => {
        let text = '';
        // Decoding in the stream keeps a multi-byte character such as "…" whole when it is split
        // between two chunks.
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const JSON_TYPE = { 'content-type': 'application/json' };

describe('form parser', () => {
  // One refused name drops the whole pair, so `a[__proto__][polluted]` does not even leave an
  // empty "a". The toString and hasOwnProperty cases need the own-property check in assign():
  // without it the inherited function would count as an earlier value and end up in an array with
  // the new one.
  it.each([
    ['__proto__[polluted]=yes', {}],
    ['__proto__=yes', {}],
    ['constructor[prototype][polluted]=yes', {}],
    ['a[__proto__][polluted]=yes&b=1', { b: '1' }],
    ['a[constructor]=x&a[ok]=1', { a: { ok: '1' } }],
    ['list[prototype]=x', {}],
    ['toString=1&valueOf[x]=2', { toString: '1', valueOf: { x: '2' } }],
    ['hasOwnProperty=1&hasOwnProperty=2', { hasOwnProperty: ['1', '2'] }],
    ['k=1&k=2&n[a]=3', { k: ['1', '2'], n: { a: '3' } }],
  ])('%s', (text, expected) => {
    expect(parseForm(text)).toEqual(expected);
    // An unrelated new object shows whether anything was written to the shared Object.prototype,
    // which the comparison of the result alone would not reveal.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('refuses cookie names that reach the prototype', () => {
    const cookies = parseCookies('__proto__=x; constructor=y; varnoka_session=abc');
    expect(Object.keys(cookies)).toEqual([SESSION_COOKIE]);
    // Assigning to "__proto__" on a plain object creates no own key, so the key list above cannot
    // cover that name; the prototype itself has to be compared.
    expect(Object.getPrototypeOf(cookies)).toBe(Object.prototype);
  });
});

describe('devserver safety', () => {
  let server: DevServer;
  // One server serves the whole block, so state, faults and log must be put back before each test.
  // The log checks below count entries exactly and would fail on leftovers.
  beforeAll(async () => {
    server = await startDevServer({ port: 0 });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.state.reset();
    server.faults.clear();
    // Empties the existing array instead of putting another in its place.
    server.log.length = 0;
  });

  // Gives undefined when no session cookie was set: String(undefined) does not match the pattern.
  const sessionOf = (a: Answer) => /varnoka_session=([^;]+)/.exec(String(a.headers['set-cookie']))?.[1];

  it('gives each cookieless client its own session after a request that tries to plant a session cookie', async () => {
    // send() keeps no cookies, so each of these four requests counts as a new client. A value
    // planted on Object.prototype would be inherited by the plain record that parseCookies
    // returns, and later clients would all appear to hold the session "shared".
    const first = await send(server, 'GET', `/apiv1/init?tr=1&ts=1&__proto__[${SESSION_COOKIE}]=shared`);
    const plant = await send(server, 'POST', '/apiv1/password/email', {
      headers: FORM,
      body: `__proto__[${SESSION_COOKIE}]=shared&constructor[prototype][${SESSION_COOKIE}]=shared`,
    });
    const a = await send(server, 'GET', '/apiv1/init?tr=1&ts=2');
    const b = await send(server, 'GET', '/apiv1/init?tr=1&ts=3');
    const sessions = [first, plant, a, b].map(sessionOf);
    expect(sessions.every((s) => s !== undefined && s !== 'shared')).toBe(true);
    // Four different values mean that no two requests shared a session.
    expect(new Set(sessions).size).toBe(4);
    expect(({} as Record<string, unknown>)[SESSION_COOKIE]).toBeUndefined();
  });

  // The nested case expects `list` as an object with the key 0, because the form parser builds
  // objects for bracketed numbers too. Fields beside a secret one, such as user[name], must stay
  // readable.
  it.each([
    [
      'the login form',
      '/apiv1/auth/tokenlogin/generate',
      'login=trainer%40varnoka.test&password=anstoss2024&verify=true&code=12345&twoFactorToken=t0k&_token=abc',
      {
        login: 'trainer@varnoka.test',
        password: REDACTED,
        verify: 'true',
        code: REDACTED,
        twoFactorToken: REDACTED,
        _token: REDACTED,
      },
    ],
    [
      'the registration form',
      '/apiv1/register/step1',
      'email=a%40b.test&password=geheim123&password_confirmation=geheim123&geoId=1002',
      {
        email: 'a@b.test',
        password: REDACTED,
        password_confirmation: REDACTED,
        geoId: '1002',
      },
    ],
    [
      'nested fields',
      '/apiv1/register/step1',
      'user[pass]=x&user[name]=y&list[0][code]=z',
      {
        user: { pass: REDACTED, name: 'y' },
        list: { 0: { code: REDACTED } },
      },
    ],
  ])('the request log shows the secrets of %s as "…"', async (_, path, body, expected) => {
    // The token in the query is added to each case so that the redaction of the query is checked
    // along with that of the body.
    await send(server, 'POST', `${path}?_token=abc`, { headers: FORM, body });
    const log = JSON.parse((await send(server, 'GET', '/__devserver/log')).body) as LogEntry[];
    expect(log.map((e) => [e.path, e.query, e.body])).toEqual([[path, { _token: REDACTED }, expected]]);
  });

  const MULTIPART = 'multipart/form-data; boundary=XyZ';
  // Builds the body by hand: a blank line parts each field's header from its value, and the
  // boundary must equal the one named in MULTIPART, with two more dashes at the very end.
  const multipart = (fields: Record<string, string>) =>
    Object.entries(fields)
      .map(([k, v]) => `--XyZ\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
      .join('') + '--XyZ--\r\n';

  // One request of each kind that carries a secret; the secret values are all distinct words, so
  // that any of them left anywhere in the handed-out log shows.
  it.each<[string, string, string, Record<string, string>, string, string[]]>([
    [
      'a password change',
      'POST',
      '/apiv1/office/settings/savePassword',
      FORM,
      'pwold=altesWort1&pw1=neuesWort2&pw2=neuesWort2&_token=tokA1',
      ['altesWort1', 'neuesWort2', 'tokA1'],
    ],
    [
      'a login with a second factor',
      'POST',
      '/apiv1/auth/tokenlogin/generate',
      FORM,
      'login=trainer&password=anstossB2&verify=true&twoFactorToken=faktorC3&_token=tokB2',
      ['anstossB2', 'faktorC3', 'tokB2'],
    ],
    [
      'a registration',
      'POST',
      '/apiv1/register/step1',
      FORM,
      'email=a%40b.test&password=geheimD4&password_confirmation=geheimD4&_token=tokC3',
      ['geheimD4', 'tokC3'],
    ],
    [
      'a voucher code',
      'POST',
      '/apiv1/office/voucher/check',
      FORM,
      'voucherCode=gutscheinE5&_token=tokD4',
      ['gutscheinE5', 'tokD4'],
    ],
    ['a read with the session token', 'GET', '/apiv1/team/squad?_token=tokE5&userId=0', {}, '', ['tokE5']],
    [
      'a login by token',
      'POST',
      '/apiv1/auth/tokenlogin/anmeldeF6',
      FORM,
      '_token=tokF6',
      ['anmeldeF6', 'tokF6'],
    ],
    [
      'an e-mail confirmation code',
      'GET',
      '/apiv1/register/verify/bestaetG7?_token=tokG7',
      {},
      '',
      ['bestaetG7', 'tokG7'],
    ],
    [
      'an upload',
      'POST',
      '/apiv1/images',
      { 'content-type': MULTIPART },
      multipart({ _token: 'tokH8', password: 'hochladenH8' }),
      ['tokH8', 'hochladenH8'],
    ],
    [
      'a request with a session cookie and an anti-forgery header',
      'GET',
      '/apiv1/init?tr=1',
      { cookie: `${SESSION_COOKIE}=keksI9`, 'x-csrf-token': 'kopfI9' },
      '',
      ['keksI9', 'kopfI9'],
    ],
  ])(
    'the request log hands out no secret of %s in any part',
    async (_, method, path, headers, body, secrets) => {
      // The request's own answer does not matter here, only what it leaves in the log.
      await send(server, method, path, { headers, body });
      const text = (await send(server, 'GET', '/__devserver/log')).body;
      const log = JSON.parse(text) as LogEntry[];
      // Without this check an empty log would pass the search for secrets.
      expect(log).toHaveLength(1);
      // Searches the raw text instead of single fields, so a secret in the path, the query, the
      // body or the field list is found alike.
      expect(secrets.filter((s) => text.includes(s))).toEqual([]);
      // The process keeps them all, for the tests that check what the client sent.
      const kept = JSON.stringify(server.log);
      // The cookie and header values are left out because log entries keep neither; all other
      // secrets must still be in the process's own log, which shows that redaction happens on
      // handing out.
      expect(secrets.filter((s) => !kept.includes(s) && !/keks|kopf/.test(s))).toEqual([]);
    },
  );

  // The last row starts with a secret prefix too, but it is a fixed route name that redactPath
  // compares in full and leaves as it is.
  it.each([
    ['/apiv1/auth/tokenlogin/9f8e7d6c', `/apiv1/auth/tokenlogin/${REDACTED}`],
    ['/apiv1/register/verify/123456', `/apiv1/register/verify/${REDACTED}`],
    ['/apiv1/auth/tokenlogin/generate', '/apiv1/auth/tokenlogin/generate'],
  ])('the request log shows the path %s as %s', async (path, logged) => {
    await send(server, 'POST', path, { headers: FORM, body: 'platform=android' });
    const log = JSON.parse((await send(server, 'GET', '/__devserver/log')).body) as LogEntry[];
    expect(log.map((e) => e.path)).toEqual([logged]);
  });

  // A wrong content type gives 415 and a wrong host 403. The port counts as part of the host, so
  // "localhost:1" is refused although the name fits.
  it.each<[string, Record<string, string>, string, number]>([
    ['a JSON post to its own host', JSON_TYPE, '{"rstat": 5}', 200],
    [
      'a JSON post with a charset',
      { 'content-type': 'application/json; charset=utf-8' },
      '{"rstat": 5}',
      200,
    ],
    ['a cross-site form post', FORM, 'rstat=5', 415],
    ['a text post', { 'content-type': 'text/plain' }, '{"rstat": 5}', 415],
    ['a post without a content type', {}, '{"rstat": 5}', 415],
    ['a JSON post under another host name', { ...JSON_TYPE, host: 'evil.test' }, '{"rstat": 5}', 403],
    ['a JSON post under another port', { ...JSON_TYPE, host: 'localhost:1' }, '{"rstat": 5}', 403],
  ])('the control interface takes %s: %i', async (_, headers, body, status) => {
    const answer = await send(server, 'POST', '/__devserver/status', { headers, body });
    expect(answer.status).toBe(status);
    // A refused request must also change nothing: the status stays at the 0 that the reset before
    // each test restores.
    expect(server.state.serverStatus).toBe(status === 200 ? 5 : 0);
  });

  it('reads of the control interface need its own host too', async () => {
    expect(
      (await send(server, 'GET', '/__devserver/log', { headers: { host: 'rebound.test' } })).status,
    ).toBe(403);
    expect(
      (await send(server, 'GET', '/__devserver/log', { headers: { host: `127.0.0.1:${server.port}` } }))
        .status,
    ).toBe(200);
  });

  // The shared server already holds the port, so the child cannot bind it. The script path is
  // relative, which means the tests must run from the project's root folder.
  it('a second devserver on a busy port prints one plain line and exits', () => {
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', 'devserver/main.ts', '--port', String(server.port), '--host', '127.0.0.1'],
      { encoding: 'utf8', timeout: 20_000 },
    );
    // If the child did start serving, the time-out would end it and the status would be null
    // instead of 1.
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    // Comparing all lines of the error output also rules out a stack trace around the message.
    expect(run.stderr.trim().split('\n')).toEqual([
      `Port ${server.port} on 127.0.0.1 is in use: stop what runs there or pass --port <n>.`,
    ]);
  });
});
