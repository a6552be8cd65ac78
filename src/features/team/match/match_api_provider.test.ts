/*
 * Drives `matchProvider` through a real registry container whose API client is replaced by a
 * recording one, so the number of reads shows when an answer was reused. Each test opens a match
 * with `readOnce`, which subscribes, waits and lets go, and the fake clock then moves past the
 * cache time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiNotifier, apiProvider } from '../../../control/api/api_provider';
import type { FormMap } from '../../../platform/http/form_encoding';
import type { HttpResponse } from '../../../platform/http/http_client';
import { Container } from '../../../platform/registry/registry';
import { MatchPageParameters } from '../../matchday/matchtable/match_page_parameters';
import { MATCH_CACHE, MATCH_PATH, matchProvider } from './match_api_provider';

/**
 * About the least a match can be read from: `timestamp` must be present, absent lists become
 * empty.
 */
const VIEW = { match: { matchId: 5, timestamp: false }, matchReport: [] };

/** An API client that records its reads and answers each with `body`. */
class RecordingApi extends ApiNotifier {
  readonly reads: [string, FormMap][] = [];
  constructor(private readonly body: () => unknown) {
    super();
  }
  override get(path: string, query: FormMap = {}): Promise<HttpResponse> {
    this.reads.push([path, query]);
    return Promise.resolve({ status: 200, data: this.body(), headers: {} } as unknown as HttpResponse);
  }
}

function setUp(body: () => unknown = () => ({ err: '', viewData: VIEW })) {
  const api = new RecordingApi(body);
  // `matchProvider` gets its client through `apiProvider`, so this override is enough to catch its
  // reads.
  const c = new Container({ overrides: [apiProvider.overrideWith(() => api)] });
  return { api, c };
}

/** Watches the match for a moment and lets go; resolves with its value. */
async function readOnce(c: Container, params: MatchPageParameters) {
  const sub = c.listen(matchProvider(params), () => {});
  try {
    return await c.read(matchProvider(params).future);
  } finally {
    // Letting go in `finally` also releases the entry when the read rejects.
    sub();
  }
}

describe('matchProvider', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks for season, then match id, and reads "viewData"', async () => {
    const { api, c } = setUp();
    const data = await readOnce(c, new MatchPageParameters(5, 7));
    expect(data.match?.matchId).toBe(5);
    expect(api.reads).toEqual([[MATCH_PATH, { season: 7, matchId: 5 }]]);
    // `toEqual` ignores the order of keys, so the order of the query is checked on its own.
    expect(Object.keys(api.reads[0]?.[1] ?? {})).toEqual(['season', 'matchId']);
  });

  it('every newly opened match reads anew; the same route value is served for 600 s', async () => {
    const { api, c } = setUp();
    const params = new MatchPageParameters(5, 7);
    await readOnce(c, params);
    // Equal numbers in a new object still make a new entry, which gives the second read.
    await readOnce(c, new MatchPageParameters(5, 7));
    expect(api.reads).toHaveLength(2);
    // 599 s after the answer it is still served. Two more seconds make 601 s, and the use in
    // between has not extended the time.
    await vi.advanceTimersByTimeAsync(MATCH_CACHE - 1000);
    await readOnce(c, params);
    expect(api.reads).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2000);
    await readOnce(c, params);
    expect(api.reads).toHaveLength(3);
  });

  it.each([
    ['no "viewData"', { err: '' }],
    ['a ticker entry without its icon', { err: '', viewData: { ...VIEW, matchReport: [{ minute: 1 }] } }],
  ])('an answer with %s fails the read and is logged', async (_, body) => {
    // Silences the expected error and keeps its text for the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { c } = setUp(() => body);
    await expect(readOnce(c, new MatchPageParameters(5, 7))).rejects.toThrow();
    expect(logged.mock.calls.flat().join(' ')).toContain('Error in MatchData.fromJson');
  });
});
