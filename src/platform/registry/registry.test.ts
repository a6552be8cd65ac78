/*
 * Exercises the registry through its public surface: definitions are made at the top of each test,
 * read or listened to through a container, and the recorded builds, disposals and listener calls
 * are compared with an expected sequence. Most synchronous effects, such as rebuilds and listener
 * calls after a state write, can be asserted on the next line. Auto-dispose checks and promise
 * results arrive later, so those tests wait on queued microtasks or on faked timers first.
 * Containers made through the shared helper are collected and disposed after each test, so no
 * entry carries over into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/deferred';
import {
  asyncProvider,
  Container,
  family,
  latestData,
  Notifier,
  notifierProvider,
  provider,
  RegistryCycleError,
  stateProvider,
  type AsyncValue,
  type Ref,
} from './registry';

/** Lets queued microtasks (auto-dispose checks, settled promises) run. */
async function settle(): Promise<void> {
  // Each await gives up one microtask turn. Several are needed because work is chained: dropping
  // one entry can leave another without watchers, and an async result passes through more than one
  // promise before the state changes.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * The state setter is protected on the base class, so a test can change the count only through
 * these methods.
 */
class Counter extends Notifier<number> {
  build(): number {
    return 0;
  }
  increment(): void {
    this.state = this.state + 1;
  }
  set(v: number): void {
    this.state = v;
  }
}

let containers: Container[] = [];
/**
 * Takes whatever the constructor takes, including overrides, and records the container for the
 * cleanup below.
 */
function container(...args: ConstructorParameters<typeof Container>): Container {
  const c = new Container(...args);
  containers.push(c);
  return c;
}
// Disposing again is harmless, because a disposed container returns at once. The list is reset so
// that the next test starts with its own containers only.
afterEach(() => {
  for (const c of containers) c.dispose();
  containers = [];
});

describe('building', () => {
  it('builds lazily, once, on first read', () => {
    let builds = 0;
    const p = provider(() => {
      builds += 1;
      return { n: 1 };
    });
    const c = container();
    // Asking whether an entry exists only looks it up. It neither creates the entry nor runs the
    // build, which is why the count is still 0 afterwards.
    expect(c.exists(p)).toBe(false);
    expect(builds).toBe(0);
    const first = c.read(p);
    // Identity is compared rather than content: a second build would return an equal but different
    // object.
    expect(c.read(p)).toBe(first);
    expect(builds).toBe(1);
    expect(c.exists(p)).toBe(true);
    // Each container holds its own value.
    expect(container().read(p)).not.toBe(first);
  });

  it('rethrows a build error to the reader and retries on the next read', () => {
    let fail = true;
    const p = provider(() => {
      if (fail) throw new Error('boom');
      return 'ok';
    });
    const c = container();
    expect(() => c.read(p)).toThrow('boom');
    fail = false;
    // A failed build stores its error but leaves the entry dirty, so this read runs the build
    // again instead of rethrowing the stored error.
    expect(c.read(p)).toBe('ok');
  });

  it('reports a dependency cycle with the providers on it', () => {
    // The explicit type is needed because a and b refer to each other, which leaves TypeScript
    // nothing to infer from.
    const a: ReturnType<typeof provider<number>> = provider((ref) => ref.watch(b) + 1, {
      name: 'a',
    });
    const b = provider((ref): number => ref.watch(a) + 1, { name: 'b' });
    const c = container();
    expect(() => c.read(a)).toThrow(RegistryCycleError);
    // While a builds it reads b, and b reads a, which is still building. The stack then holds a
    // and b, and the path closes with a again. Both entries stay dirty after the failure, so this
    // second read walks the same cycle.
    expect(() => c.read(a)).toThrow('a -> b -> a');
  });
});

describe('watch and rebuild', () => {
  it('rebuilds a dependent when a watched value changes, disposing the old build first', () => {
    const count = notifierProvider(() => new Counter());
    const events: string[] = [];
    const doubled = provider((ref) => {
      const n = ref.watch(count);
      events.push(`build ${n}`);
      ref.onDispose(() => events.push(`dispose ${n}`));
      return n * 2;
    });
    const c = container();
    const seen: [number | undefined, number][] = [];
    // Listening builds the value and remembers 2 * 0 = 0 as the last one seen, so the first call
    // reports 0 as its previous value.
    c.listen(doubled, (prev, next) => seen.push([prev, next]));
    c.read(count.notifier).increment();
    c.read(count.notifier).increment();
    // Each increment marks the dependent stale, which runs its disposers, and only then rebuilds
    // it. The last build has no dispose event because it is still current.
    expect(events).toEqual(['build 0', 'dispose 0', 'build 1', 'dispose 1', 'build 2']);
    expect(seen).toEqual([
      [0, 2],
      [2, 4],
    ]);
  });

  it('gives dependents of a diamond only consistent values', () => {
    const base = stateProvider(() => 1);
    const twice = provider((ref) => ref.watch(base) * 2);
    const sum = provider((ref) => ({ base: ref.watch(base), twice: ref.watch(twice) }));
    const c = container();
    const seen: { base: number; twice: number }[] = [];
    c.listen(sum, (_, next) => seen.push(next));
    // Both twice and sum are marked stale before either is rebuilt. When sum rebuilds first and
    // reads twice, that read rebuilds twice to 10. Without the marking pass sum would briefly see
    // base 5 beside the old 2, and the listener would be called with that pair.
    c.read(base.notifier).state = 5;
    c.read(base.notifier).state = 7;
    expect(seen).toEqual([
      { base: 5, twice: 10 },
      { base: 7, twice: 14 },
    ]);
  });

  it('marks a replaced build as unmounted', () => {
    const src = stateProvider(() => 0);
    const refs: Ref<number>[] = [];
    const p = provider((ref) => {
      refs.push(ref);
      return ref.watch(src);
    });
    const c = container();
    c.listen(p, () => {});
    c.read(src.notifier).state = 1;
    // The flag is computed on access, so the ref kept from the first build turns false once the
    // rebuild tears that build down.
    expect(refs.map((r) => r.mounted)).toEqual([false, true]);
  });

  it('stops watching what the newest build no longer watches', () => {
    const useA = stateProvider(() => true);
    const a = stateProvider(() => 'a');
    const b = stateProvider(() => 'b');
    let builds = 0;
    const pick = provider((ref) => {
      builds += 1;
      return ref.watch(useA) ? ref.watch(a) : ref.watch(b);
    });
    const c = container();
    c.listen(pick, () => {});
    // The rebuild collects its dependencies afresh and then removes the subscriptions it did not
    // renew, here the one on a.
    c.read(useA.notifier).state = false;
    const before = builds;
    c.read(a.notifier).state = 'a2';
    expect(builds).toBe(before);
    c.read(b.notifier).state = 'b2';
    expect(c.read(pick)).toBe('b2');
  });
});

describe('listen', () => {
  it.each([
    { fireImmediately: false, calls: [[0, 1]] },
    {
      fireImmediately: true,
      calls: [
        [undefined, 0],
        [0, 1],
      ],
    },
  ])('fireImmediately $fireImmediately', ({ fireImmediately, calls }) => {
    const count = notifierProvider(() => new Counter());
    const c = container();
    const seen: unknown[] = [];
    // The value at subscription time is remembered even when the listener is not called at once,
    // so the change to 1 reports 0 as previous in both rows.
    c.listen(count, (prev, next) => seen.push([prev, next]), { fireImmediately });
    c.read(count.notifier).set(0); // same value: no call
    c.read(count.notifier).set(1);
    expect(seen).toEqual(calls);
  });

  it('stops after unsubscribing, and a build listen ends with its build', () => {
    const count = notifierProvider(() => new Counter());
    const trigger = stateProvider(() => 0);
    const fromBuild: number[] = [];
    const watcher = provider((ref) => {
      ref.watch(trigger);
      ref.listen(count, (_, next) => fromBuild.push(next));
      return null;
    });
    const c = container();
    const direct: number[] = [];
    const stop = c.listen(count, (_, next) => direct.push(next));
    // Nothing else reads this provider. Listening to it runs its build, and keeps it watched so
    // that a change of the trigger rebuilds it immediately.
    c.listen(watcher, () => {});
    c.read(count.notifier).increment(); // 1: both builds' listeners and direct
    stop();
    c.read(trigger.notifier).state = 1; // rebuild: the old build's listen ends, a new one starts
    c.read(count.notifier).increment(); // 2
    expect(direct).toEqual([1]);
    // Had the old build's listener survived the rebuild, the second increment would have been
    // recorded twice, giving 1, 2, 2.
    expect(fromBuild).toEqual([1, 2]);
  });
});

describe('notifiers and state providers', () => {
  it('keeps one notifier whose state replaces, and ignores late writes after disposal', async () => {
    const count = notifierProvider(() => new Counter(), { autoDispose: true });
    const c = container();
    const stop = c.listen(count, () => {});
    const n = c.read(count.notifier);
    n.increment();
    expect(c.read(count)).toBe(1);
    expect(c.read(count.notifier)).toBe(n);
    stop();
    await settle();
    expect(c.exists(count)).toBe(false);
    n.increment(); // an answer arriving after the service was dropped
    // The notifier still points at its disposed entry, so reading gives the last state. The
    // increment computed 2, but the setter returns before storing it.
    expect(n.state).toBe(1);
    // The container has forgotten the old entry, so this read creates a new one with a new
    // notifier, whose build starts from 0 again.
    expect(c.read(count)).toBe(0);
    expect(c.read(count.notifier)).not.toBe(n);
  });

  it('lets anyone set a state provider, from a build-time initial value', () => {
    const base = stateProvider(() => 10);
    // Uses read, not watch, so the base supplies only the starting value: a later change of it
    // would not rebuild this provider and replace a state that was set by hand.
    const derived = stateProvider((ref) => ref.read(base) + 1);
    const c = container();
    expect(c.read(derived)).toBe(11);
    c.read(derived.notifier).state = 3;
    expect(c.read(derived)).toBe(3);
  });
});

describe('async providers', () => {
  it('goes loading then data, and the future gives the value', async () => {
    const gate = deferred<string>();
    const p = asyncProvider(() => gate.promise);
    const c = container();
    const states: unknown[] = [];
    c.listen(p, (_, next) => states.push(next), { fireImmediately: true });
    const future = c.read(p.future);
    gate.resolve('x');
    // The data state is stored and listeners are notified in the same step that resolves the
    // future, so the states are complete once this await continues.
    await expect(future).resolves.toBe('x');
    expect(states).toEqual([{ status: 'loading' }, { status: 'data', value: 'x' }]);
  });

  it('turns a failure, thrown or rejected, into the error state', async () => {
    // A synchronous throw is converted into a rejected promise, so reading the future below
    // returns a promise that rejects instead of throwing at the read.
    const thrown = asyncProvider<number>(() => {
      throw new Error('sync');
    });
    const rejected = asyncProvider<number>(() => Promise.reject(new Error('async')));
    const c = container();
    await expect(c.read(thrown.future)).rejects.toThrow('sync');
    await expect(c.read(rejected.future)).rejects.toThrow('async');
    // For async providers a failure is an ordinary value. Reading it does not throw, unlike a
    // plain provider whose build failed.
    expect(c.read(thrown)).toMatchObject({ status: 'error' });
    expect(c.read(rejected)).toMatchObject({ status: 'error' });
  });

  it('drops the result of a build that was invalidated while in flight', async () => {
    const gates = [deferred<string>(), deferred<string>()];
    let call = 0;
    // The first build waits on gate 0 and the rebuild on gate 1, so the test can answer them in
    // the opposite order.
    const p = asyncProvider(() => gates[call++]!.promise);
    const c = container();
    const states: unknown[] = [];
    c.listen(p, (_, next) => states.push(next));
    const firstFuture = c.read(p.future);
    // Tearing down the first build sets its unsettled future aside, and the rebuild resolves that
    // future with its own promise.
    c.invalidate(p); // watched: rebuilds at once
    const secondFuture = c.read(p.future);
    gates[1]!.resolve('new');
    await settle();
    gates[0]!.resolve('stale');
    await settle();
    expect(c.read(p)).toEqual({ status: 'data', value: 'new' });
    // The initial loading value is missing because the listener did not ask to be called at once.
    // The one listed belongs to the rebuild, and carries no previous data since the first build
    // never delivered any.
    expect(states).toEqual([{ status: 'loading' }, { status: 'data', value: 'new' }]);
    // Who awaited the replaced build gets the newer answer instead of the stale one.
    await expect(firstFuture).resolves.toBe('new');
    await expect(secondFuture).resolves.toBe('new');
  });

  it('keeps the last data as the previous value while a rebuild for a new key loads', async () => {
    const key = stateProvider(() => 1);
    const gates = new Map<number, ReturnType<typeof deferred<string>>>();
    const fail = new Set<number>();
    const p = asyncProvider(async (ref) => {
      // The key must be watched before the first await: building ends as soon as the function
      // returns its promise, and a later watch throws.
      const k = ref.watch(key);
      const gate = deferred<string>();
      gates.set(k, gate);
      const v = await gate.promise;
      // Checked after the gate opens, so a key can be added to the failing set while its build is
      // already waiting.
      if (fail.has(k)) throw new Error(`no ${k}`);
      return v;
    });
    const c = container();
    const states: unknown[] = [];
    c.listen(p, (_, next) => states.push(next), { fireImmediately: true });
    gates.get(1)!.resolve('one');
    await settle();
    c.read(key.notifier).state = 2;
    // A second change before the first answer keeps the same last data.
    c.read(key.notifier).state = 3;
    // The build for key 2 never got an answer. Its loading value carried 'one', and the build for
    // key 3 copies that carried value on.
    expect(latestData(c.read(p))).toEqual({ value: 'one' });
    gates.get(3)!.resolve('three');
    await settle();
    fail.add(4);
    c.read(key.notifier).state = 4;
    gates.get(4)!.resolve('x');
    await settle();
    // After a failure there is no last data to carry.
    c.read(key.notifier).state = 5;
    expect(states).toEqual([
      { status: 'loading' },
      { status: 'data', value: 'one' },
      { status: 'loading', previous: { value: 'one' } },
      { status: 'loading', previous: { value: 'one' } },
      { status: 'data', value: 'three' },
      { status: 'loading', previous: { value: 'three' } },
      { status: 'error', error: new Error('no 4') },
      { status: 'loading' },
    ]);
    // Loading shows the carried data if there is any. An error shows none, and the loading value
    // after it has nothing to carry either.
    expect(states.map((v) => latestData(v as AsyncValue<string>))).toEqual([
      undefined,
      { value: 'one' },
      { value: 'one' },
      { value: 'one' },
      { value: 'three' },
      { value: 'three' },
      undefined,
      undefined,
    ]);
  });
});

describe('families', () => {
  // A parameter that supplies its own equality: having an equals function and a hashCode member is
  // what makes the family use them instead of requiring a plain JSON value.
  class Key {
    constructor(
      readonly id: number,
      readonly label: string,
    ) {}
    equals(other: unknown): boolean {
      return other instanceof Key && other.id === this.id && other.label === this.label;
    }
    hashCode(): number {
      return this.id; // deliberately coarse: equal hashes must still be told apart by equals
    }
  }

  // Plain values are compared by a canonical text: 7 and '7' differ by the quotes, and object
  // members are sorted by key first. The two records with hash 1 land in the same bucket, where
  // equals decides.
  it.each<{ name: string; a: unknown; b: unknown; same: boolean }>([
    { name: 'equal numbers', a: 7, b: 7, same: true },
    { name: 'different numbers', a: 7, b: 8, same: false },
    { name: 'number and its text', a: 7, b: '7', same: false },
    { name: 'objects, keys in another order', a: { x: 1, y: [1, 2] }, b: { y: [1, 2], x: 1 }, same: true },
    { name: 'objects with a different member', a: { x: 1 }, b: { x: 2 }, same: false },
    { name: 'arrays in another order', a: [1, 2], b: [2, 1], same: false },
    { name: 'equal records', a: new Key(1, 'a'), b: new Key(1, 'a'), same: true },
    { name: 'records with the same hash, not equal', a: new Key(1, 'a'), b: new Key(1, 'b'), same: false },
  ])('$name', ({ a, b, same }) => {
    const byParam = family((param: unknown) => provider(() => ({ param })));
    expect(byParam(a) === byParam(b)).toBe(same);
    const c = container();
    // Containers store entries by definition, so equal parameters share one built object, and each
    // further definition builds its own.
    expect(c.read(byParam(a)) === c.read(byParam(b))).toBe(same);
  });

  it('refuses a parameter that has no value equality', () => {
    const byParam = family((param: unknown) => provider(() => param));
    // A Date is neither a plain object nor equipped with equals, so computing its key throws
    // before any provider is made.
    expect(() => byParam(new Date(0))).toThrow(TypeError);
  });
});

describe('auto-dispose', () => {
  it('drops the entry when the last watcher leaves, running its disposers', async () => {
    let disposed = 0;
    const p = provider(
      (ref) => {
        ref.onDispose(() => (disposed += 1));
        return {};
      },
      { autoDispose: true },
    );
    const c = container();
    const stopA = c.listen(p, () => {});
    const stopB = c.listen(p, () => {});
    stopA();
    await settle();
    // One subscription is left after the first stop, so no check is even scheduled.
    expect([c.exists(p), disposed]).toEqual([true, 0]);
    stopB();
    await settle();
    expect([c.exists(p), disposed]).toEqual([false, 1]);
  });

  it('counts a watching provider as a watcher', async () => {
    const p = provider(() => ({}), { autoDispose: true });
    const dependent = provider((ref) => ref.watch(p));
    const c = container();
    // Subscribes and unsubscribes at once. The dependent is not auto-dispose, so its entry stays
    // with its subscription on p, and that alone keeps p alive.
    c.listen(dependent, () => {})();
    await settle();
    expect(c.exists(p)).toBe(true);
  });

  it('keeps a lingering entry for its time after the last watcher, and for a watcher coming meanwhile', async () => {
    // The linger time runs on setTimeout, so the fake clock has to be in place before the entry is
    // created.
    vi.useFakeTimers();
    try {
      let builds = 0;
      const p = provider(() => ++builds, { autoDispose: true, lingerMs: 2000 });
      const c = container();
      c.listen(p, () => {})();
      await vi.advanceTimersByTimeAsync(1999);
      expect(c.exists(p)).toBe(true);
      const stop = c.listen(p, () => {});
      // The clock passes 2000 here, and the check started at creation fires. It finds the new
      // listener and leaves the entry alone, without a second build.
      await vi.advanceTimersByTimeAsync(10);
      expect([c.exists(p), builds]).toEqual([true, 1]);
      stop();
      // That earlier check is spent, so the stop at 2009 began a full new wait, which ends exactly
      // at 4009.
      await vi.advanceTimersByTimeAsync(2000);
      expect(c.exists(p)).toBe(false);
    } finally {
      // Restored even when an assertion fails, since the faked clock would otherwise stay on for
      // the tests that follow.
      vi.useRealTimers();
    }
  });

  it('keeps the entry for a re-listen in the same tick', async () => {
    let builds = 0;
    const p = provider(() => ++builds, { autoDispose: true });
    const c = container();
    c.listen(p, () => {})();
    // The check queued earlier runs only after the current synchronous code, by which time this
    // listener is registered.
    c.listen(p, () => {});
    await settle();
    expect([c.exists(p), builds]).toEqual([true, 1]);
  });

  it('drops an entry that was only read, and releases what it watched', async () => {
    const inner = provider(() => 1, { autoDispose: true });
    const outer = provider((ref) => ref.watch(inner) + 1, { autoDispose: true });
    const c = container();
    expect(c.read(outer)).toBe(2);
    // Creating an entry queues a check even if nobody ever listens. Dropping outer removes its
    // subscription on inner, which leaves inner without a holder as well.
    await settle();
    expect([c.exists(outer), c.exists(inner)]).toEqual([false, false]);
  });

  it('is held by a keep-alive link until it is closed', async () => {
    let link: { close(): void } | undefined;
    const p = provider(
      (ref) => {
        link = ref.keepAlive();
        return 1;
      },
      { autoDispose: true },
    );
    const c = container();
    c.listen(p, () => {})();
    await settle();
    expect(c.exists(p)).toBe(true);
    // Closing removes the link and queues a new check, as the earlier one found the link and kept
    // the entry.
    link!.close();
    await settle();
    expect(c.exists(p)).toBe(false);
  });
});

describe('invalidate', () => {
  it.each([
    { watched: true, buildsRightAfter: 2 },
    { watched: false, buildsRightAfter: 1 },
  ])('watched $watched: rebuilds at once or on the next read', ({ watched, buildsRightAfter }) => {
    let builds = 0;
    const p = provider(() => ++builds);
    const c = container();
    if (watched) c.listen(p, () => {});
    else c.read(p);
    c.invalidate(p);
    // With a listener the rebuild has already happened, making 2 builds. Without one the entry is
    // only marked stale, and the count stays 1 until the read below.
    expect(builds).toBe(buildsRightAfter);
    expect(c.read(p)).toBe(2);
    expect(builds).toBe(2);
  });

  it('runs the old build disposers at invalidation', () => {
    const events: string[] = [];
    const p = provider((ref) => {
      ref.onDispose(() => events.push('disposed'));
      return 1;
    });
    const c = container();
    c.read(p);
    c.invalidate(p);
    // Nobody watches, so no rebuild has happened: the disposers run when the value is marked
    // stale, not when its replacement is built.
    expect(events).toEqual(['disposed']);
  });
});

describe('overrides and container disposal', () => {
  it('replaces plain, notifier and async definitions within one container', async () => {
    class FakeCounter extends Counter {
      override build(): number {
        return 42;
      }
    }
    const plain = provider((): string => {
      // The real builds throw so that an override that failed to take effect could not go
      // unnoticed.
      throw new Error('real build must not run');
    });
    const count = notifierProvider(() => new Counter());
    const remote = asyncProvider(async (): Promise<number> => {
      throw new Error('real build must not run');
    });
    const c = container({
      overrides: [
        plain.overrideWithValue('fake'),
        count.overrideWith(() => new FakeCounter()),
        remote.overrideWithValue(5),
      ],
    });
    expect(c.read(plain)).toBe('fake');
    expect(c.read(count)).toBe(42);
    expect(c.read(count.notifier)).toBeInstanceOf(FakeCounter);
    // A fixed value skips the loading phase, so the first read already has data and the future is
    // already resolved.
    expect(c.read(remote)).toEqual({ status: 'data', value: 5 });
    await expect(c.read(remote.future)).resolves.toBe(5);
    // Overrides belong to the container they were passed to, so another one still uses the real
    // counter.
    expect(container().read(count)).toBe(0);
  });

  it('disposes every entry and refuses further use', () => {
    const events: string[] = [];
    const a = provider((ref) => {
      ref.onDispose(() => events.push('a'));
      return 1;
    });
    const b = provider((ref) => {
      ref.onDispose(() => events.push('b'));
      return ref.watch(a);
    });
    const c = new Container();
    c.read(b);
    c.dispose();
    // Sorted because the order is not under test: b is registered before its build reaches a, so
    // its disposer runs first.
    expect(events.sort()).toEqual(['a', 'b']);
    expect([c.exists(a), c.exists(b)]).toEqual([false, false]);
    expect(() => c.read(a)).toThrow(/disposed/);
  });
});
