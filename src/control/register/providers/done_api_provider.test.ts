// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FormMap } from '../../../platform/http/form_encoding';
import type { HttpResponse } from '../../../platform/http/http_client';
import { Container } from '../../../platform/registry/registry';
import { ApiNotifier, apiProvider } from '../../api/api_provider';
import {
  POSTREGISTER_STATE_PATH,
  READY_POLL,
  RegistrationLoactionData,
  readyProvider,
  retryDelay,
} from './done_api_provider';

/** Answers the readiness check from a script: "no", "yes" or a failure, one entry per request. */
class ScriptedApi extends ApiNotifier {
  /**
   * The fields are static because the container creates the ScriptedApi through the override's
   * factory, so a test holds no instance to ask. They outlive a test, and watchReadiness must set
   * both anew.
   */
  static script: ('no' | 'yes' | 'fail')[] = [];
  static asked = 0;
  override get(path: string, _query: FormMap = {}): Promise<HttpResponse> {
    expect(path).toBe(POSTREGISTER_STATE_PATH);
    ScriptedApi.asked += 1;
    // A script that has run out answers "no", so an unexpected extra poll shows up in the count
    // instead of breaking the answer.
    const next = ScriptedApi.script.shift() ?? 'no';
    if (next === 'fail') return Promise.reject(new Error('connection lost'));
    return Promise.resolve({ statusCode: 200, headers: {}, data: { err: '', team: next } });
  }
}

/**
 * Starts one readiness check. The listener keeps the auto-disposed provider alive, and stop()
 * removes it again.
 */
function watchReadiness(script: ('no' | 'yes' | 'fail')[]) {
  ScriptedApi.script = script;
  ScriptedApi.asked = 0;
  const container = new Container({ overrides: [apiProvider.overrideWith(() => new ScriptedApi())] });
  const stop = container.listen(readyProvider, () => {});
  return { container, stop, state: () => container.read(readyProvider) };
}

describe('team readiness', () => {
  beforeEach(() => {
    // The fake clock must be in place before watchReadiness, since each check plans the next one
    // with setTimeout.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('answered "no", "no", "yes": ready 10 seconds after the view appeared, then no more checks', async () => {
    const t = watchReadiness(['no', 'no', 'yes']);
    // Advancing by 0 ms runs the microtask queued in build() and lets its answer arrive, so the
    // first request is done at time zero.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.state().kind).toBe('waiting');
    // Requests go out at 0, 5000 and 10000 ms. At 9999 ms two have been answered "no", and the
    // last millisecond brings the "yes".
    await vi.advanceTimersByTimeAsync(2 * READY_POLL - 1);
    expect(t.state().kind).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(t.state().kind).toBe('ready');
    await vi.advanceTimersByTimeAsync(10 * READY_POLL);
    expect(ScriptedApi.asked).toBe(3);
  });

  it('keeps checking after failed requests, each time waiting longer', async () => {
    const t = watchReadiness(['fail', 'fail', 'fail', 'yes']);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.state()).toMatchObject({ kind: 'failed', failures: 1, retryIn: retryDelay(1) });
    // These are 5000, 10000 and 20000 ms, all below the 60000 cap, so each is strictly longer than
    // the one before.
    const pauses = [retryDelay(1), retryDelay(2), retryDelay(3)];
    // A missing entry becomes Infinity, which nothing exceeds, so the check fails rather than
    // passes.
    expect(pauses[1]).toBeGreaterThan(pauses[0] ?? Infinity);
    expect(pauses[2]).toBeGreaterThan(pauses[1] ?? Infinity);
    for (const [i, pause] of pauses.entries()) {
      await vi.advanceTimersByTimeAsync(pause - 1);
      // One millisecond before pause i ends only i + 1 requests exist: 1 at 4999 ms. This proves
      // that no check comes early.
      expect(ScriptedApi.asked).toBe(i + 1);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(t.state().kind).toBe('ready');
  });

  it('checks at once on retry, and a dropped service sends nothing more', async () => {
    const t = watchReadiness(['fail', 'no']);
    await vi.advanceTimersByTimeAsync(0);
    // The failed check has left a 5 s timer. retry() cancels it and asks immediately, so the clock
    // need not move.
    t.container.read(readyProvider.notifier).retry();
    await vi.advanceTimersByTimeAsync(0);
    expect(ScriptedApi.asked).toBe(2);
    expect(t.state().kind).toBe('waiting');
    // With the last listener gone the provider is disposed, and its onDispose hook clears the
    // timer set after "no".
    t.stop();
    await vi.advanceTimersByTimeAsync(READY_POLL * 20);
    expect(ScriptedApi.asked).toBe(2);
  });
});

describe('location statistics', () => {
  const counts = {
    userCountGeoId: 3,
    userCountCommunity: 10,
    userCountDistrict: 40,
    userCountState: 300,
  };

  it.each([
    ['a district with a state', { districtId: 5, district: { stateId: 7 } }, 7],
    ['no district', { districtId: 5 }, 1],
  ])('reads the community from "user" (%s) and picks the picture state', (_, community, stateId) => {
    const data = RegistrationLoactionData.fromBody({
      ...counts,
      user: { community },
      userCountGeoName: null,
    });
    expect(data.pictureStateId).toBe(stateId);
    // The body carries null for this name, and the field's default takes its place.
    expect(data.userCountGeoName).toBe('?');
  });

  it('fails on a body without a count', () => {
    // Takes one count out of the body; the error must name exactly that field.
    const { userCountState: _, ...partial } = counts;
    expect(() =>
      RegistrationLoactionData.fromBody({ ...partial, user: { community: { districtId: 1 } } }),
    ).toThrow(/userCountState/);
  });
});
