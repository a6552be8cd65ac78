// The service registry: every piece of shared state is a provider whose value
// lives in a container. Values are built lazily on first read, rebuilt when a
// watched value changes, and (for auto-dispose providers) dropped once nobody
// watches or listens any more and no keep-alive link holds them.

type Facet = 'value' | 'notifier' | 'future';
type Kind = 'plain' | 'notifier' | 'async';

/**
 * An async provider's value. While a rebuild (a watched value changed, an invalidation) loads, the
 * loading value carries the data of the build before it as `previous`, so that a page can keep
 * showing the last answer until the next one arrives.
 */
export type AsyncValue<T> =
  | { status: 'loading'; previous?: { value: T } }
  | { status: 'data'; value: T }
  | { status: 'error'; error: unknown };

/** The data to show: the current data, or while a rebuild loads the data before it. */
export function latestData<T>(v: AsyncValue<T>): { value: T } | undefined {
  if (v.status === 'data') return { value: v.value };
  if (v.status === 'loading') return v.previous;
  return undefined;
}

export interface ProviderOptions {
  /** Shown in error messages (cycles, disposal). */
  name?: string;
  /** Drop the value once the last watcher or listener leaves. */
  autoDispose?: boolean;
  /**
   * With `autoDispose`: how long the value outlives its last watcher, for a service that one page
   * hands to the next while the next page's code still loads. Without it the value goes at once.
   */
  lingerMs?: number;
}

export interface ListenOptions {
  /** Call the listener at once with (undefined, current value). */
  fireImmediately?: boolean;
  /** Called when the build of the listened provider throws. */
  onError?: (error: unknown) => void;
}

export interface KeepAliveLink {
  close(): void;
}

/** Anything that can be watched, read or listened to. */
export abstract class ProviderListenable<T> {
  declare readonly __value?: T;
  /** @internal */
  abstract readonly _definition: AnyProvider;
  /** @internal */
  abstract readonly _facet: Facet;
}

class FacetListenable<T> extends ProviderListenable<T> {
  constructor(
    readonly _definition: AnyProvider,
    readonly _facet: Facet,
  ) {
    super();
  }
}

let unnamed = 0;

export abstract class ProviderDefinition<T> extends ProviderListenable<T> {
  readonly name: string;
  readonly autoDispose: boolean;
  readonly lingerMs: number;
  /** @internal */
  abstract readonly _kind: Kind;
  /** @internal */
  abstract readonly _create: unknown;
  readonly _facet: Facet = 'value';

  constructor(opts: ProviderOptions | undefined) {
    super();
    unnamed += 1;
    this.name = opts?.name ?? `provider#${unnamed}`;
    this.autoDispose = opts?.autoDispose ?? false;
    this.lingerMs = opts?.lingerMs ?? 0;
  }

  get _definition(): AnyProvider {
    return this;
  }

  override toString(): string {
    return this.name;
  }
}

export type AnyProvider = ProviderDefinition<unknown>;

/** A definition replaced inside one container (tests, previews). */
export class Override {
  /** @internal */
  constructor(
    readonly definition: AnyProvider,
    readonly create: unknown,
    readonly syncValue?: { value: unknown },
  ) {}
}

/**
 * Handed to builds and notifiers. `T` names the value being built for the
 * reader's benefit only; builds take `Ref` untyped so that a provider's type
 * is inferred from what its build returns.
 */
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- documents the built type
export interface Ref<T = unknown> {
  readonly container: Container;
  /** False once this build is disposed or replaced by a newer one. */
  readonly mounted: boolean;
  /** The definition being built. */
  readonly provider: AnyProvider;
  watch<V>(p: ProviderListenable<V>): V;
  read<V>(p: ProviderListenable<V>): V;
  listen<V>(
    p: ProviderListenable<V>,
    listener: (previous: V | undefined, next: V) => void,
    opts?: ListenOptions,
  ): () => void;
  onDispose(fn: () => void): void;
  invalidate(p: ProviderListenable<unknown>): void;
  invalidateSelf(): void;
  keepAlive(): KeepAliveLink;
}

// ---------------------------------------------------------------- definitions

export class Provider<T> extends ProviderDefinition<T> {
  readonly _kind = 'plain';
  constructor(
    readonly _create: (ref: Ref) => T,
    opts?: ProviderOptions,
  ) {
    super(opts);
  }
  overrideWith(build: (ref: Ref) => T): Override {
    return new Override(this, build);
  }
  overrideWithValue(value: T): Override {
    return new Override(this, () => value);
  }
}

export function provider<T>(build: (ref: Ref) => T, opts?: ProviderOptions): Provider<T> {
  return new Provider(build, opts);
}

export abstract class Notifier<S> {
  /** @internal */
  _element: Element | null = null;

  protected get ref(): Ref<S> {
    const ref = this._element?.ref;
    if (!ref) throw new Error(`${this.constructor.name} is not attached to a container`);
    return ref;
  }

  abstract build(): S;

  get state(): S {
    const el = this._element;
    if (!el) throw new Error(`${this.constructor.name} is not attached to a container`);
    if (!el.hasValue) throw new Error(`${el.def.name}: state read before build() returned`);
    if (el.error) throw el.error.error;
    return el.value as S;
  }

  protected set state(next: S) {
    const el = this._element;
    // A late write (an answer arriving after the service was dropped) has nowhere to go.
    if (!el || el.disposed) return;
    if (el.building) {
      el.value = next;
      el.hasValue = true;
      return;
    }
    if (!el.error && Object.is(el.value, next)) return;
    el.error = null;
    el.dirty = false;
    el.value = next;
    el.hasValue = true;
    el.notify();
  }
}

export class NotifierProvider<N extends Notifier<unknown>, S> extends ProviderDefinition<S> {
  readonly _kind = 'notifier';
  readonly notifier: ProviderListenable<N>;
  constructor(
    readonly _create: () => N,
    opts?: ProviderOptions,
  ) {
    super(opts);
    this.notifier = new FacetListenable<N>(this, 'notifier');
  }
  overrideWith(create: () => N): Override {
    return new Override(this, create);
  }
}

export type StateOf<N> = N extends Notifier<infer S> ? S : never;

export function notifierProvider<N extends Notifier<unknown>>(
  create: () => N,
  opts?: ProviderOptions,
): NotifierProvider<N, StateOf<N>>;
export function notifierProvider<N extends Notifier<S>, S>(
  create: () => N,
  opts?: ProviderOptions,
): NotifierProvider<N, S>;
export function notifierProvider<N extends Notifier<S>, S>(
  create: () => N,
  opts?: ProviderOptions,
): NotifierProvider<N, S> {
  return new NotifierProvider<N, S>(create, opts);
}

/** A notifier whose state anyone may replace. */
export class StateNotifier<T> extends Notifier<T> {
  constructor(private readonly initial: (ref: Ref) => T) {
    super();
  }
  build(): T {
    return this.initial(this.ref);
  }
  override get state(): T {
    return super.state;
  }
  override set state(next: T) {
    super.state = next;
  }
}

export type StateProvider<T> = NotifierProvider<StateNotifier<T>, T>;

export function stateProvider<T>(initial: (ref: Ref) => T, opts?: ProviderOptions): StateProvider<T> {
  return new NotifierProvider<StateNotifier<T>, T>(() => new StateNotifier(initial), opts);
}

export class AsyncProvider<T> extends ProviderDefinition<AsyncValue<T>> {
  readonly _kind = 'async';
  readonly future: ProviderListenable<Promise<T>>;
  constructor(
    readonly _create: (ref: Ref) => Promise<T>,
    opts?: ProviderOptions,
  ) {
    super(opts);
    this.future = new FacetListenable<Promise<T>>(this, 'future');
  }
  overrideWith(build: (ref: Ref) => Promise<T>): Override {
    return new Override(this, build);
  }
  /** Data at once, without a loading phase. */
  overrideWithValue(value: T): Override {
    return new Override(this, null, { value });
  }
}

export function asyncProvider<T>(build: (ref: Ref) => Promise<T>, opts?: ProviderOptions): AsyncProvider<T> {
  return new AsyncProvider(build, opts);
}

// ------------------------------------------------------------------- families

interface ValueKey {
  equals(other: unknown): boolean;
  hashCode: (() => number | string) | number | string;
}

function isValueKey(v: unknown): v is ValueKey {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as { equals?: unknown }).equals === 'function' &&
    'hashCode' in v
  );
}

function canonical(v: unknown): string {
  if (v === null) return 'null';
  switch (typeof v) {
    case 'string':
      return JSON.stringify(v);
    case 'boolean':
      return String(v);
    case 'number':
      // -0 and 0 are one key; NaN is a key of its own rather than colliding with null.
      return Number.isNaN(v) ? 'NaN' : String(v === 0 ? 0 : v);
    case 'object': {
      if (Array.isArray(v)) return `[${v.map(canonical).join(',')}]`;
      const proto = Object.getPrototypeOf(v) as unknown;
      if (proto !== Object.prototype && proto !== null) {
        throw new TypeError('family parameter must be a plain JSON value or have equals() and hashCode()');
      }
      const entries = Object.keys(v)
        .sort()
        .filter((k) => (v as Record<string, unknown>)[k] !== undefined)
        .map((k) => `${JSON.stringify(k)}:${canonical((v as Record<string, unknown>)[k])}`);
      return `{${entries.join(',')}}`;
    }
    default:
      throw new TypeError(`family parameter of type ${typeof v} is not a value`);
  }
}

function familyKey(param: unknown): string {
  if (isValueKey(param)) {
    const h = typeof param.hashCode === 'function' ? param.hashCode() : param.hashCode;
    return `h:${String(h)}`;
  }
  return `j:${canonical(param)}`;
}

/** One definition per value-equal parameter. */
export function family<P, D extends AnyProvider>(make: (param: P) => D): (param: P) => D {
  const buckets = new Map<string, { param: P; def: D }[]>();
  return (param: P): D => {
    const key = familyKey(param);
    let bucket = buckets.get(key);
    if (!bucket) {
      bucket = [];
      buckets.set(key, bucket);
    }
    for (const entry of bucket) {
      if (!isValueKey(entry.param) || entry.param.equals(param)) return entry.def;
    }
    const def = make(param);
    bucket.push({ param, def });
    return def;
  };
}

// ------------------------------------------------------------------ internals

export class RegistryCycleError extends Error {
  constructor(path: string[]) {
    super(`Dependency cycle between providers: ${path.join(' -> ')}`);
    this.name = 'RegistryCycleError';
  }
}

interface Subscription {
  source: Element;
  facet: Facet;
  last: unknown;
  hasLast: boolean;
  /** Set when another provider's build watches the source. */
  dependent: Element | null;
  listener: ((previous: unknown, next: unknown) => void) | null;
  onError: ((error: unknown) => void) | null;
}

interface Deferred {
  promise: Promise<unknown>;
  resolve(v: unknown): void;
  reject(e: unknown): void;
  settled: boolean;
}

function deferred(): Deferred {
  let resolve!: (v: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Nobody has to await a provider's future; an unread failure is not an unhandled one.
  promise.catch(() => {});
  const d: Deferred = {
    promise,
    settled: false,
    resolve: (v) => {
      d.settled = true;
      resolve(v);
    },
    reject: (e) => {
      d.settled = true;
      reject(e);
    },
  };
  return d;
}

function reportLater(error: unknown): void {
  // A faulty listener or disposer must not stop the others; surface it on its own.
  queueMicrotask(() => {
    throw error;
  });
}

class RefImpl<T> implements Ref<T> {
  torn = false;
  constructor(readonly el: Element) {}

  get container(): Container {
    return this.el.container;
  }
  get mounted(): boolean {
    return !this.torn && !this.el.disposed;
  }
  get provider(): AnyProvider {
    return this.el.def;
  }

  watch<V>(p: ProviderListenable<V>): V {
    if (this.torn || !this.el.building || this.el.ref !== this) {
      throw new Error(`${this.el.def.name}: watch is only allowed while building; use read`);
    }
    return this.el.watch(p) as V;
  }

  read<V>(p: ProviderListenable<V>): V {
    return this.el.container.read(p);
  }

  listen<V>(
    p: ProviderListenable<V>,
    listener: (previous: V | undefined, next: V) => void,
    opts?: ListenOptions,
  ): () => void {
    if (!this.mounted) return () => {};
    const unsubscribe = this.el.container._subscribe(p, listener, opts, this.el);
    return unsubscribe;
  }

  onDispose(fn: () => void): void {
    if (!this.mounted) {
      // Registered too late (after an await): clean up at once rather than never.
      fn();
      return;
    }
    this.el.disposers.push(fn);
  }

  invalidate(p: ProviderListenable<unknown>): void {
    this.el.container.invalidate(p);
  }

  invalidateSelf(): void {
    if (!this.mounted) return;
    if (this.el.building) {
      queueMicrotask(() => this.invalidateSelf());
      return;
    }
    this.el.invalidate();
  }

  keepAlive(): KeepAliveLink {
    const el = this.el;
    if (!this.mounted) return { close: () => {} };
    const link: KeepAliveLink = {
      close: () => {
        if (el.links.delete(link)) el.scheduleCheck();
      },
    };
    el.links.add(link);
    return link;
  }
}

/** @internal */
export class Element {
  readonly subs = new Set<Subscription>();
  deps = new Set<Subscription>();
  readonly ownListens = new Set<Subscription>();
  readonly links = new Set<KeepAliveLink>();
  disposers: (() => void)[] = [];
  ref: RefImpl<unknown> | null = null;
  value: unknown = undefined;
  error: { error: unknown } | null = null;
  notifier: Notifier<unknown> | null = null;
  deferred: Deferred | null = null;
  future: Promise<unknown> | null = null;
  orphans: Deferred[] = [];
  renderHold: KeepAliveLink | null = null;
  dirty = true;
  building = false;
  hasValue = false;
  disposed = false;
  checkQueued = false;

  constructor(
    readonly container: Container,
    readonly def: AnyProvider,
    readonly create: unknown,
    readonly syncValue: { value: unknown } | undefined,
  ) {}

  read(facet: Facet): unknown {
    if (this.building) throw this.container._cycle(this);
    if (this.disposed) throw new Error(`${this.def.name} was disposed`);
    if (this.dirty) this.flush();
    return this.facetValue(facet);
  }

  facetValue(facet: Facet): unknown {
    if (facet === 'notifier' && this.notifier) return this.notifier;
    if (this.error) throw this.error.error;
    if (facet === 'future') return this.future;
    return this.value;
  }

  watch(p: ProviderListenable<unknown>): unknown {
    const src = this.container._element(p._definition);
    let sub: Subscription | undefined;
    for (const d of this.deps) {
      if (d.source === src && d.facet === p._facet) sub = d;
    }
    if (!sub) {
      sub = {
        source: src,
        facet: p._facet,
        last: undefined,
        hasLast: false,
        dependent: this,
        listener: null,
        onError: null,
      };
      // Recorded before reading, so that a failing dependency is retried when it changes.
      this.deps.add(sub);
      src.addSub(sub);
    }
    const value = src.read(p._facet);
    sub.last = value;
    sub.hasLast = true;
    return value;
  }

  flush(): void {
    if (this.building) throw this.container._cycle(this);
    this.teardown();
    const ref = new RefImpl<unknown>(this);
    this.ref = ref;
    const oldDeps = this.deps;
    this.deps = new Set();
    this.building = true;
    this.error = null;
    this.container._stack.push(this);
    try {
      switch (this.def._kind) {
        case 'plain':
          this.value = (this.create as (ref: Ref<unknown>) => unknown)(ref);
          break;
        case 'notifier':
          if (!this.notifier) this.notifier = (this.create as () => Notifier<unknown>)();
          this.notifier._element = this;
          this.value = this.notifier.build();
          break;
        case 'async':
          this.startAsync(ref);
          break;
      }
      this.dirty = false;
      this.hasValue = true;
    } catch (e) {
      // Kept until the next read, which rethrows it and then retries the build.
      this.error = { error: e };
      this.dirty = true;
    } finally {
      this.building = false;
      this.container._stack.pop();
      for (const s of oldDeps) {
        if (!this.deps.has(s)) s.source.removeSub(s);
      }
    }
    this.notify();
  }

  private startAsync(ref: RefImpl<unknown>): void {
    const d = deferred();
    this.deferred = d;
    this.future = d.promise;
    // Whoever awaited a replaced build gets the answer of the build that replaced it.
    for (const o of this.orphans) o.resolve(d.promise);
    this.orphans = [];
    if (this.syncValue) {
      this.value = { status: 'data', value: this.syncValue.value };
      d.resolve(this.syncValue.value);
      return;
    }
    // The last data (or the data a still-loading build carried) goes with the new loading value.
    const before = this.value as AsyncValue<unknown> | undefined;
    const previous =
      before?.status === 'data'
        ? { value: before.value }
        : before?.status === 'loading'
          ? before.previous
          : undefined;
    this.value = previous ? { status: 'loading', previous } : { status: 'loading' };
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve((this.create as (ref: Ref<unknown>) => Promise<unknown>)(ref));
    } catch (e) {
      if (e instanceof RegistryCycleError) throw e;
      pending = Promise.reject(e as Error);
    }
    void pending.then(
      (v) => {
        if (ref.torn || this.disposed) return; // a stale build: its result is dropped
        this.value = { status: 'data', value: v };
        d.resolve(v);
        this.notify();
      },
      (e: unknown) => {
        if (ref.torn || this.disposed) return;
        this.value = { status: 'error', error: e };
        d.reject(e);
        this.notify();
      },
    );
  }

  /** Ends the current build: its disposers, timers, links and listens go. */
  teardown(): void {
    const ref = this.ref;
    if (!ref || ref.torn) return;
    ref.torn = true;
    this.links.clear();
    if (this.renderHold) this.links.add(this.renderHold);
    for (const s of this.ownListens) s.source.removeSub(s);
    this.ownListens.clear();
    if (this.deferred && !this.deferred.settled) this.orphans.push(this.deferred);
    this.deferred = null;
    const disposers = this.disposers;
    this.disposers = [];
    for (const fn of disposers) {
      try {
        fn();
      } catch (e) {
        reportLater(e);
      }
    }
  }

  /** Marks the value stale; rebuilds at once when someone watches it. */
  invalidate(): void {
    this.markDirty();
    this.rebuildIfNeeded();
  }

  markDirty(): void {
    if (this.disposed || this.building) return;
    this.teardown();
    this.dirty = true;
  }

  rebuildIfNeeded(): void {
    if (this.disposed || this.building || !this.dirty) return;
    if (this.subs.size > 0) this.flush();
    else this.scheduleCheck();
  }

  notify(): void {
    if (this.disposed) return;
    const changed: { s: Subscription; prev: unknown; next: unknown }[] = [];
    const failed: { s: Subscription; error: unknown }[] = [];
    for (const s of [...this.subs]) {
      let next: unknown;
      try {
        next = this.facetValue(s.facet);
      } catch (error) {
        failed.push({ s, error });
        continue;
      }
      if (s.hasLast && Object.is(s.last, next)) continue;
      const prev = s.last;
      s.last = next;
      s.hasLast = true;
      changed.push({ s, prev, next });
    }
    // A cycle is a fault of the definitions: rebuilding its members again would only go round.
    const retry = failed.filter((f) => !(f.error instanceof RegistryCycleError)).map((f) => f.s);
    const dependents = [...changed.map((c) => c.s), ...retry]
      .map((s) => s.dependent)
      .filter((d): d is Element => d !== null && !d.building);
    // Mark every dependent stale first, so that a rebuild reading a sibling sees it stale too.
    for (const d of dependents) d.markDirty();
    for (const d of dependents) d.rebuildIfNeeded();
    for (const { s, prev, next } of changed) {
      if (!s.listener || !this.subs.has(s)) continue;
      try {
        s.listener(prev, next);
      } catch (e) {
        reportLater(e);
      }
    }
    for (const { s, error } of failed) {
      if (!s.onError || !this.subs.has(s)) continue;
      try {
        s.onError(error);
      } catch (e) {
        reportLater(e);
      }
    }
  }

  addSub(s: Subscription): void {
    this.subs.add(s);
    if (this.renderHold) {
      const hold = this.renderHold;
      this.renderHold = null;
      hold.close();
    }
  }

  removeSub(s: Subscription): void {
    if (!this.subs.delete(s)) return;
    s.dependent?.deps.delete(s);
    if (this.subs.size === 0) this.scheduleCheck();
  }

  /** Drops an auto-dispose entry in a microtask, so that a remount in the same tick keeps it. */
  scheduleCheck(): void {
    if (!this.def.autoDispose || this.checkQueued || this.disposed) return;
    this.checkQueued = true;
    const check = () => {
      this.checkQueued = false;
      if (this.disposed || this.building) return;
      if (this.subs.size === 0 && this.links.size === 0) this.container._disposeElement(this);
    };
    if (this.def.lingerMs > 0) setTimeout(check, this.def.lingerMs);
    else queueMicrotask(check);
  }
}

// ------------------------------------------------------------------ container

/** How long a value read during a React render is held while its subscription is pending. */
const RENDER_HOLD_MS = 1000;

export class Container {
  private readonly elements = new Map<AnyProvider, Element>();
  private readonly overrides = new Map<AnyProvider, Override>();
  private disposed = false;
  /** @internal */
  readonly _stack: Element[] = [];

  constructor(opts?: { overrides?: readonly Override[] }) {
    for (const o of opts?.overrides ?? []) this.overrides.set(o.definition, o);
  }

  read<V>(p: ProviderListenable<V>): V {
    return this._element(p._definition).read(p._facet) as V;
  }

  listen<V>(
    p: ProviderListenable<V>,
    listener: (previous: V | undefined, next: V) => void,
    opts?: ListenOptions,
  ): () => void {
    return this._subscribe(p, listener, opts, null);
  }

  exists(p: ProviderListenable<unknown>): boolean {
    const el = this.elements.get(p._definition);
    return el !== undefined && !el.disposed;
  }

  /** Rebuilds at once if watched, else on the next read. */
  invalidate(p: ProviderListenable<unknown>): void {
    const el = this.elements.get(p._definition);
    if (el && !el.disposed) el.invalidate();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const el of [...this.elements.values()]) this._disposeElement(el);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** @internal */
  _element(def: AnyProvider): Element {
    if (this.disposed) throw new Error(`container disposed; cannot use ${def.name}`);
    let el = this.elements.get(def);
    if (!el) {
      const o = this.overrides.get(def);
      el = new Element(this, def, o ? o.create : def._create, o?.syncValue);
      this.elements.set(def, el);
      // Read once and never watched: dropped after this tick (auto-dispose only).
      el.scheduleCheck();
    }
    return el;
  }

  /** @internal */
  _subscribe<V>(
    p: ProviderListenable<V>,
    listener: (previous: V | undefined, next: V) => void,
    opts: ListenOptions | undefined,
    owner: Element | null,
  ): () => void {
    const el = this._element(p._definition);
    const sub: Subscription = {
      source: el,
      facet: p._facet,
      last: undefined,
      hasLast: false,
      dependent: null,
      listener: listener as (previous: unknown, next: unknown) => void,
      onError: opts?.onError ?? null,
    };
    let current: unknown;
    try {
      current = el.read(p._facet);
      sub.last = current;
      sub.hasLast = true;
    } catch (e) {
      if (e instanceof RegistryCycleError) throw e;
      if (opts?.fireImmediately) opts.onError?.(e);
    }
    el.addSub(sub);
    owner?.ownListens.add(sub);
    if (opts?.fireImmediately && sub.hasLast) listener(undefined, current as V);
    return () => {
      owner?.ownListens.delete(sub);
      el.removeSub(sub);
    };
  }

  /**
   * Holds an auto-dispose value read during a render until the component
   * subscribes (or the render is dropped), since effects run after microtasks.
   * @internal
   */
  _holdForRender(p: ProviderListenable<unknown>): void {
    if (this.disposed) return;
    const el = this._element(p._definition);
    if (!el.def.autoDispose || el.subs.size > 0 || el.renderHold) return;
    let open = true;
    const hold: KeepAliveLink = {
      close: () => {
        if (!open) return;
        open = false;
        clearTimeout(timer);
        if (el.renderHold === hold) el.renderHold = null;
        if (el.links.delete(hold)) el.scheduleCheck();
      },
    };
    const timer = setTimeout(() => hold.close(), RENDER_HOLD_MS);
    el.links.add(hold);
    el.renderHold = hold;
  }

  /** @internal */
  _cycle(el: Element): RegistryCycleError {
    const start = this._stack.indexOf(el);
    const path = (start >= 0 ? this._stack.slice(start) : [el]).map((e) => e.def.name);
    return new RegistryCycleError([...path, el.def.name]);
  }

  /** @internal */
  _disposeElement(el: Element): void {
    if (el.disposed) return;
    el.teardown();
    el.disposed = true;
    this.elements.delete(el.def);
    for (const s of [...el.deps]) s.source.removeSub(s);
    el.deps.clear();
    for (const o of el.orphans) o.reject(new Error(`${el.def.name} was disposed before its value was ready`));
    el.orphans = [];
    el.subs.clear();
    el.renderHold = null;
    // The notifier keeps pointing at its disposed entry: late reads see the last state, late writes are ignored.
  }
}
