import type { ReactNode } from 'react';
import { BrowserHistorySync } from './browser_history';
import type { HistoryPage } from './browser_history';
import type { NavigatorObserver, RouteConfig, RouteInfo } from './route_config';
import type { RouteNode, RouteTable, ShellNode } from './route_table';
import { acceptsExtra, buildRouteTable, chainOf, fallbackFor, normalizeLocation } from './route_table';

/** A page on a navigator's stack. `node` is absent for the not-found and error pages. */
export interface PageEntry {
  readonly kind: 'page';
  /** Stable while the page stays on its stack; the view keys the page by it. */
  readonly id: string;
  readonly location: string;
  readonly node: RouteNode | undefined;
  readonly extra: unknown;
  readonly error: Error | undefined;
  /** Slide in when first shown (pages created after the start, of kind `transition`). */
  readonly animate: boolean;
}

/** A stateful shell on the root stack; a branch is absent until it is first chosen. */
export interface ShellEntry {
  readonly kind: 'shell';
  readonly id: string;
  readonly shell: ShellNode;
  readonly current: number;
  readonly branches: readonly (readonly PageEntry[] | undefined)[];
}

export type RootEntry = PageEntry | ShellEntry;

export interface RouterState {
  readonly root: readonly RootEntry[];
}

export type Redirect = (location: string, extra: unknown) => string | null | undefined;

/**
 * What a navigation does to the trail the back button walks (the browser's history):
 * `add` makes it a new step (a tap of the user; back returns to where the user was),
 * `replace` puts it in place of the current step, and `reset` makes it the first step, so that
 * back from it leaves the app (the app's own moves between the start, welcome and game pages).
 */
export type HistoryMode = 'add' | 'replace' | 'reset';

export interface NavigateOptions {
  /** Default `add`. */
  readonly history?: HistoryMode;
}

/** Anything that tells when the redirect should be re-run (auth state, registration state). */
export interface RefreshSource {
  subscribe(listener: () => void): () => void;
}

export interface NotFoundInfo {
  readonly location: string;
  /** Set when the page stands for a failure such as a redirect loop. */
  readonly error: Error | undefined;
}

export interface RouterConfig {
  readonly routes: readonly RouteConfig[];
  /** Start location; by default the browser's address (or "/" without browser history). */
  readonly initialLocation?: string;
  /** Returns another location to show instead, or null to stay. */
  readonly redirect?: Redirect;
  readonly refresh?: RefreshSource;
  /** Redirects allowed in one chain before the router gives up (default 5). */
  readonly redirectLimit?: number;
  /** Observers of the root navigator. */
  readonly observers?: readonly NavigatorObserver[];
  /** The page for unknown locations and navigation failures. */
  readonly notFound?: (info: NotFoundInfo) => ReactNode;
  /** `browser` (default where a window exists) mirrors the stack into the session history. */
  readonly history?: 'browser' | 'memory';
}

export class RedirectLoopError extends Error {
  constructor(readonly chain: readonly string[]) {
    super(`redirect loop: ${chain.join(' -> ')}`);
    this.name = 'RedirectLoopError';
  }
}

export class NotFoundError extends Error {
  constructor(readonly location: string) {
    super(`no route for location ${location}`);
    this.name = 'NotFoundError';
  }
}

export interface Router {
  readonly state: RouterState;
  /** The location of the page on top. */
  readonly location: string;
  /** The extra value of the page on top. */
  readonly extra: unknown;
  readonly notFound: ((info: NotFoundInfo) => ReactNode) | undefined;
  /**
   * Replaces the stack with the location's stack (the location's ancestors in the tree). By
   * default the back button then returns to the page shown before (see `HistoryMode`).
   */
  go(location: string, extra?: unknown, options?: NavigateOptions): void;
  /** Puts the location's page on top of the current stack. */
  push(location: string, extra?: unknown): void;
  /** Removes the page on top; false when nothing can be popped. */
  pop(): boolean;
  canPop(): boolean;
  /** Switches the top-most shell to a branch (see `NavigationShell.goBranch`). */
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
  /** Re-runs the redirect for the current location. */
  refresh(): void;
  /** Calls `listener` after every change of the state; safe to pass unbound. */
  readonly subscribe: (listener: () => void) => () => void;
  /** Stops listening to the history and the refresh source. */
  dispose(): void;
}

const DEFAULT_REDIRECT_LIMIT = 5;

type Target =
  | { kind: 'route'; node: RouteNode; extra: unknown; forceGo: boolean }
  | { kind: 'missing'; location: string; error: Error };

type Event = () => void;

function infoOf(entry: RootEntry | undefined): RouteInfo | undefined {
  if (!entry) return undefined;
  if (entry.kind === 'shell') return infoOf(entry.branches[entry.current]?.at(-1));
  return { location: entry.location, name: entry.node?.def.name, extra: entry.extra };
}

function topPage(entry: RootEntry | undefined): PageEntry | undefined {
  if (!entry) return undefined;
  return entry.kind === 'shell' ? entry.branches[entry.current]?.at(-1) : entry;
}

/** The pages shown one above the other, bottom first (the root stack with the current branch's). */
function visibleStack(state: RouterState): PageEntry[] {
  return state.root.flatMap((entry) =>
    entry.kind === 'page' ? [entry] : (entry.branches[entry.current] ?? []),
  );
}

/** One step of the trail: the state the app showed then. */
interface Visit {
  readonly state: RouterState;
}

/** How a change moves the trail: the modes of `go`, or a pop that may step back along it. */
type TrailChange = HistoryMode | 'pop';

const EMPTY_PAGE: HistoryPage = { location: '/', extra: undefined };

function pageOfVisit(visit: Visit): HistoryPage {
  return topPage(visit.state.root.at(-1)) ?? EMPTY_PAGE;
}

class RouterImpl implements Router {
  private current: RouterState = { root: [] };
  private readonly table: RouteTable;
  private readonly listeners = new Set<() => void>();
  private readonly history: BrowserHistorySync | undefined;
  private readonly unsubscribeRefresh: (() => void) | undefined;
  private nextId = 0;
  private started = false;
  /** The steps the back button walks, oldest first; the last one is the current state. */
  private trail: Visit[] = [];

  constructor(private readonly config: RouterConfig) {
    this.table = buildRouteTable(config.routes);
    const mode = config.history ?? (typeof window === 'undefined' ? 'memory' : 'browser');
    if (mode === 'browser') {
      this.history = new BrowserHistorySync(window, {
        back: (steps) => this.back(steps),
        forward: (page) => this.push(page.location, page.extra),
      });
    }
    const start = config.initialLocation ?? this.history?.currentLocation() ?? '/';
    this.go(start, undefined, { history: 'reset' });
    this.started = true;
    this.unsubscribeRefresh = config.refresh?.subscribe(() => this.refresh());
  }

  get state(): RouterState {
    return this.current;
  }

  get location(): string {
    return topPage(this.current.root.at(-1))?.location ?? '/';
  }

  get extra(): unknown {
    return topPage(this.current.root.at(-1))?.extra;
  }

  get notFound(): ((info: NotFoundInfo) => ReactNode) | undefined {
    return this.config.notFound;
  }

  // A bound function, so that views can hand it to useSyncExternalStore as it is.
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  dispose(): void {
    this.history?.dispose();
    this.unsubscribeRefresh?.();
    this.listeners.clear();
  }

  go(location: string, extra?: unknown, options?: NavigateOptions): void {
    this.applyGo(this.resolve(location, extra), options?.history ?? 'add');
  }

  push(location: string, extra?: unknown): void {
    const target = this.resolve(location, extra);
    if (target.kind === 'route' && target.forceGo) this.applyGo(target, 'add');
    else this.applyPush(target);
  }

  /** Steps back `steps` entries of the trail: the browser's back button. */
  private back(steps: number): void {
    const to = Math.max(0, this.trail.length - 1 - steps);
    const visit = this.trail[to];
    if (!visit) return;
    this.trail = this.trail.slice(0, to + 1);
    const wanted = topPage(visit.state.root.at(-1));
    const shown = visibleStack(this.current);
    const below = wanted ? shown.findIndex((p) => p.id === wanted.id) : -1;
    if (below >= 0 && below < shown.length - 1) {
      // The page is still under the current one: pop down to it.
      this.popSteps(shown.length - 1 - below, 'replace');
      return;
    }
    this.restore(visit.state);
  }

  /** Shows a step of the trail again; shells keep the stacks of their other branches as they are now. */
  private restore(visit: RouterState): void {
    const settle = (p: PageEntry): PageEntry => (p.animate ? { ...p, animate: false } : p);
    const root = visit.root.map((entry): RootEntry => {
      if (entry.kind === 'page') return settle(entry);
      const live = this.current.root.find(
        (e): e is ShellEntry => e.kind === 'shell' && e.shell === entry.shell,
      );
      const base = live ?? entry;
      const stack = entry.branches[entry.current]?.map(settle);
      return { ...base, current: entry.current, branches: replaceAt(base.branches, entry.current, stack) };
    });
    const top = topPage(root.at(-1));
    if (top && this.config.redirect) {
      // The page is entered again, so the redirect has its say (a login may have happened since).
      const target = this.resolve(top.location, top.extra);
      if (target.kind !== 'route' || target.node !== top.node) {
        this.applyGo(target, 'replace');
        return;
      }
    }
    const previous = infoOf(this.current.root.at(-1));
    const events: Event[] = [];
    const info = infoOf(root.at(-1));
    if (info) for (const o of this.config.observers ?? []) events.push(() => o.didGo?.(info, previous));
    this.commit({ root }, events, 'replace');
  }

  canPop(): boolean {
    const { root } = this.current;
    const top = root.at(-1);
    if (top?.kind === 'shell' && (top.branches[top.current]?.length ?? 0) > 1) return true;
    return root.length > 1;
  }

  pop(): boolean {
    return this.popSteps(1) > 0;
  }

  goBranch(index: number, options?: { initialLocation?: boolean }): void {
    const { root } = this.current;
    const at = root.findLastIndex((e) => e.kind === 'shell');
    const shell = root[at];
    if (shell?.kind !== 'shell') throw new Error('goBranch: no shell is shown');
    const rootNode = shell.shell.roots[index];
    if (!rootNode) throw new RangeError(`goBranch: the shell has no branch ${index}`);
    const old = shell.branches[index];
    const stack =
      old === undefined
        ? [this.newPage(rootNode, undefined)]
        : options?.initialLocation
          ? old.slice(0, 1)
          : old;
    const top = stack.at(-1);
    // A branch switch enters a location, so the redirect has its say first.
    if (top && this.config.redirect) {
      const target = this.resolve(top.location, top.extra);
      if (target.kind !== 'route' || target.node !== top.node) {
        this.applyGo(target, 'add');
        return;
      }
    }
    const next: ShellEntry = { ...shell, current: index, branches: replaceAt(shell.branches, index, stack) };
    this.commit({ root: [...root.slice(0, at), next] }, [], 'add');
  }

  refresh(): void {
    if (!this.config.redirect) return;
    const top = topPage(this.current.root.at(-1));
    if (!top) return;
    const target = this.resolve(top.location, top.extra);
    const same =
      target.kind === 'route'
        ? target.node === top.node
        : top.node === undefined && target.location === top.location;
    if (!same) this.applyGo(target, 'replace');
  }

  // --- resolving ---

  private resolve(location: string, extra: unknown): Target {
    const limit = this.config.redirectLimit ?? DEFAULT_REDIRECT_LIMIT;
    let loc = normalizeLocation(location);
    let ex = extra;
    let forceGo = false;
    const chain = [loc];
    const hop = (next: string): boolean => {
      loc = normalizeLocation(next);
      ex = undefined;
      chain.push(loc);
      return chain.length - 1 <= limit;
    };
    for (;;) {
      const redirected = this.config.redirect?.(loc, ex);
      if (redirected != null && normalizeLocation(redirected) !== loc) {
        if (!hop(redirected)) return this.loop(chain);
        continue;
      }
      const node = this.table.byLocation.get(loc);
      if (!node) return { kind: 'missing', location: loc, error: new NotFoundError(loc) };
      if (!acceptsExtra(node, ex)) {
        if (!node.def.requiresExtra) {
          ex = undefined;
        } else {
          // Reload or typed address of a page that needs its value: show a page that does not.
          forceGo = true;
          if (!hop(fallbackFor(node))) return this.loop(chain);
          continue;
        }
      }
      return { kind: 'route', node, extra: ex, forceGo };
    }
  }

  private loop(chain: readonly string[]): Target {
    return { kind: 'missing', location: chain[0] ?? '/', error: new RedirectLoopError(chain) };
  }

  // --- applying ---

  private newPage(node: RouteNode | undefined, extra: unknown, location?: string, error?: Error): PageEntry {
    this.nextId += 1;
    return {
      kind: 'page',
      id: `p${this.nextId}`,
      location: location ?? node?.location ?? '/',
      node,
      extra,
      error,
      animate: this.started && (node?.def.kind ?? 'transition') === 'transition',
    };
  }

  /** The route's stack, reusing the pages of `existing` that stay (so they keep their state). */
  private stackFor(
    node: RouteNode,
    extra: unknown,
    existing: readonly (PageEntry | undefined)[] | undefined,
  ): PageEntry[] {
    const chain = chainOf(node).filter((n) => n === node || !n.def.requiresExtra);
    return chain.map((n, i) => {
      const ex = n === node ? extra : undefined;
      const old = existing?.[i];
      if (old?.node === n) return Object.is(old.extra, ex) ? old : { ...old, extra: ex };
      return this.newPage(n, ex);
    });
  }

  private applyGo(target: Target, trail: TrailChange): void {
    const { root } = this.current;
    const previous = infoOf(root.at(-1));
    const branchEvents: Event[] = [];
    let next: RootEntry[];
    if (target.kind === 'missing') {
      next = [this.newPage(undefined, undefined, target.location, target.error)];
    } else if (target.node.branch) {
      const { shell, index } = target.node.branch;
      const found = root.find((e): e is ShellEntry => e.kind === 'shell' && e.shell === shell);
      const base = found ?? this.newShell(shell);
      const oldStack = base.branches[index];
      const stack = this.stackFor(target.node, target.extra, oldStack);
      next = [{ ...base, current: index, branches: replaceAt(base.branches, index, stack) }];
      const observers = shell.def.branches[index]?.observers ?? [];
      const branchPrevious = infoOf(oldStack?.at(-1));
      const branchTop = infoOf(stack.at(-1));
      if (branchTop && branchTop.location !== branchPrevious?.location) {
        for (const o of observers) branchEvents.push(() => o.didGo?.(branchTop, branchPrevious));
      }
    } else {
      const pages = root.map((e) => (e.kind === 'page' ? e : undefined));
      next = this.stackFor(target.node, target.extra, pages);
    }
    const state: RouterState = { root: next };
    const top = infoOf(next.at(-1));
    const events: Event[] = [];
    if (top) for (const o of this.config.observers ?? []) events.push(() => o.didGo?.(top, previous));
    this.commit(state, [...events, ...branchEvents], trail);
  }

  private applyPush(target: Target): void {
    const { root } = this.current;
    const events: Event[] = [];
    const rootObservers = this.config.observers ?? [];
    const previous = infoOf(root.at(-1));
    if (target.kind === 'route' && target.node.branch) {
      const { shell, index } = target.node.branch;
      const at = root.findIndex((e) => e.kind === 'shell' && e.shell === shell);
      const found = root[at];
      if (found?.kind === 'shell') {
        const oldStack = found.branches[index];
        const stack = oldStack
          ? [...oldStack, this.newPage(target.node, target.extra)]
          : this.stackFor(target.node, target.extra, undefined);
        const branchPrevious = infoOf(oldStack?.at(-1));
        const pushed = infoOf(stack.at(-1));
        for (const o of shell.def.branches[index]?.observers ?? []) {
          if (pushed) events.push(() => o.didPush?.(pushed, branchPrevious));
        }
        // Pages covering the shell on the root stack would hide the pushed page: drop them.
        const next: ShellEntry = {
          ...found,
          current: index,
          branches: replaceAt(found.branches, index, stack),
        };
        this.commit({ root: [...root.slice(0, at), next] }, events, 'add');
        return;
      }
      const fresh = this.newShell(shell);
      const stack = this.stackFor(target.node, target.extra, undefined);
      const entry: ShellEntry = {
        ...fresh,
        current: index,
        branches: replaceAt(fresh.branches, index, stack),
      };
      const pushed = infoOf(entry);
      for (const o of rootObservers) if (pushed) events.push(() => o.didPush?.(pushed, previous));
      this.commit({ root: [...root, entry] }, events, 'add');
      return;
    }
    const page =
      target.kind === 'route'
        ? this.newPage(target.node, target.extra)
        : this.newPage(undefined, undefined, target.location, target.error);
    const pushed = infoOf(page);
    for (const o of rootObservers) if (pushed) events.push(() => o.didPush?.(pushed, previous));
    this.commit({ root: [...root, page] }, events, 'add');
  }

  /** Pops up to `steps` pages in one change; returns how many were popped. */
  private popSteps(steps: number, trail: TrailChange = 'pop'): number {
    let root = this.current.root;
    const events: Event[] = [];
    let popped = 0;
    while (popped < steps) {
      const top = root.at(-1);
      const branch = top?.kind === 'shell' ? top.branches[top.current] : undefined;
      if (top?.kind === 'shell' && branch && branch.length > 1) {
        const stack = branch.slice(0, -1);
        const gone = infoOf(branch.at(-1));
        const below = infoOf(stack.at(-1));
        for (const o of top.shell.def.branches[top.current]?.observers ?? []) {
          if (gone) events.push(() => o.didPop?.(gone, below));
        }
        root = [...root.slice(0, -1), { ...top, branches: replaceAt(top.branches, top.current, stack) }];
      } else if (root.length > 1) {
        const gone = infoOf(top);
        root = root.slice(0, -1);
        const below = infoOf(root.at(-1));
        for (const o of this.config.observers ?? []) if (gone) events.push(() => o.didPop?.(gone, below));
      } else {
        break;
      }
      popped += 1;
    }
    if (popped > 0) this.commit({ root }, events, trail);
    return popped;
  }

  private moveTrail(state: RouterState, change: TrailChange): void {
    const visit: Visit = { state };
    const location = topPage(state.root.at(-1))?.location;
    const n = this.trail.length;
    const here = this.trail[n - 1];
    const before = this.trail[n - 2];
    if (change === 'reset' || n === 0) {
      this.trail = [visit];
    } else if (change === 'replace' || location === locationOf(here)) {
      this.trail = [...this.trail.slice(0, -1), visit];
    } else if (location === locationOf(before)) {
      // Back to where the user came from (an own back button, the page before): a step back.
      this.trail = [...this.trail.slice(0, -2), visit];
    } else if (change === 'pop') {
      // A page popped that the trail did not reach by a step of its own (after a reload).
      this.trail = [...this.trail.slice(0, -1), visit];
    } else {
      this.trail = [...this.trail, visit];
    }
  }

  private newShell(shell: ShellNode): ShellEntry {
    this.nextId += 1;
    return {
      kind: 'shell',
      id: `s${this.nextId}`,
      shell,
      current: 0,
      branches: shell.roots.map(() => undefined),
    };
  }

  private commit(state: RouterState, events: readonly Event[], change: TrailChange): void {
    this.current = state;
    this.moveTrail(state, change);
    this.history?.sync(this.trail.map(pageOfVisit));
    for (const listener of [...this.listeners]) listener();
    for (const event of events) event();
  }
}

/** The location a visit shows. */
function locationOf(visit: Visit | undefined): string | undefined {
  return visit ? pageOfVisit(visit).location : undefined;
}

function replaceAt<T>(list: readonly T[], index: number, value: T): T[] {
  const copy = [...list];
  copy[index] = value;
  return copy;
}

export function createRouter(config: RouterConfig): Router {
  return new RouterImpl(config);
}
