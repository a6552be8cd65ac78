// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server.ts';
import { FaultTable, type Fault } from './faults.ts';

describe('FaultTable query match', () => {
  // Stands for a token request: the cases below treat a present "tr" as the mark that tells it
  // from the init data request on the same path.
  const TOKEN = { tr: '1', ts: '1700000000000' };
  it.each<[string, Fault['query'], Record<string, unknown>, boolean]>([
    ['no condition hits a token request', undefined, TOKEN, true],
    ['no condition hits a plain request', undefined, {}, true],
    ['has tr hits the token request', { has: 'tr' }, TOKEN, true],
    ['has tr misses the init data request', { has: 'tr' }, { _token: 'x' }, false],
    ['lacks tr hits the init data request', { lacks: 'tr' }, { _token: 'x' }, true],
    ['lacks tr misses the token request', { lacks: 'tr' }, TOKEN, false],
    ['an empty value still counts as present', { has: 'tr' }, { tr: '' }, true],
  ])('%s', (_name, query, requestQuery, hits) => {
    const table = new FaultTable();
    table.set({ path: '/apiv1/init', kind: 'error', query });
    // The fault has no `times`, so take() only answers whether it matches; undefined means that
    // the request goes through untouched.
    expect(table.take('GET', '/apiv1/init', requestQuery) !== undefined).toBe(hits);
  });

  it('keeps faults of one path with different conditions apart, and replaces one with the same', () => {
    const table = new FaultTable();
    table.set({ path: '/apiv1/init', kind: 'status', status: 500, query: { has: 'tr' } });
    table.set({ path: '/apiv1/init', kind: 'malformed', query: { lacks: 'tr' } });
    // Path, absent method and query all equal those of the first fault, so set() removes that one
    // and appends this. That is why "malformed" now comes first in the list.
    table.set({ path: '/apiv1/init', kind: 'drop', query: { has: 'tr' } });
    expect(table.list().map((f) => [f.kind, f.query])).toEqual([
      ['malformed', { lacks: 'tr' }],
      ['drop', { has: 'tr' }],
    ]);
    expect(table.take('GET', '/apiv1/init', { tr: '1' })?.kind).toBe('drop');
    expect(table.take('GET', '/apiv1/init', {})?.kind).toBe('malformed');
  });

  // Both paths start with the prefix, but the second equals `except`, so take() finds no fault and
  // the kind is undefined.
  it.each([
    ['/apiv1/auth/tokenlogin/abc123', 'drop'],
    ['/apiv1/auth/tokenlogin/generate', undefined],
  ])('a prefix fault with an exception: %s gives %s', (path, kind) => {
    const table = new FaultTable();
    table.set({
      path: '/apiv1/auth/tokenlogin/',
      prefix: true,
      except: '/apiv1/auth/tokenlogin/generate',
      kind: 'drop',
    });
    expect(table.take('POST', path)?.kind).toBe(kind);
  });

  it('counts down only the requests that fit the condition', () => {
    const table = new FaultTable();
    table.set({ path: '/apiv1/init', kind: 'error', times: 1, query: { lacks: 'tr' } });
    // A request that does not fit must not use up the count: `times` stays 1 here, drops to 0 on
    // the next call, which removes the fault, and the third call finds nothing.
    expect(table.take('GET', '/apiv1/init', { tr: '1' })).toBeUndefined();
    expect(table.take('GET', '/apiv1/init', {})?.kind).toBe('error');
    expect(table.take('GET', '/apiv1/init', {})).toBeUndefined();
  });
});

describe('devserver faults by query', () => {
  let server: DevServer | undefined;
  afterEach(async () => {
    // The optional call covers a test that failed before its server started; clearing the variable
    // keeps a later run from closing the same server twice.
    await server?.close();
    server = undefined;
  });

  it('faults the init data while the token request on the same path still answers', async () => {
    // Port 0 lets the system pick a free port, so the test must take the address from
    // `server.url`.
    server = await startDevServer({ port: 0 });
    const set = await fetch(`${server.url}/__devserver/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/apiv1/init', kind: 'status', status: 500, query: { lacks: 'tr' } }),
    });
    expect(set.status).toBe(200);

    const token = await fetch(`${server.url}/apiv1/init?tr=1&ts=${Date.now()}`);
    expect(token.status).toBe(200);
    expect(typeof ((await token.json()) as { _token?: unknown })._token).toBe('string');

    const data = await fetch(`${server.url}/apiv1/init?_token=x`);
    expect(data.status).toBe(500);
    // The exact list also shows that the control request which set the fault is not logged.
    expect(server.log.map((e) => [e.path, e.fault ?? null])).toEqual([
      ['/apiv1/init', null],
      ['/apiv1/init', 'status'],
    ]);
  });
});
