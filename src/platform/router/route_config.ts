import type { ReactNode } from 'react';

/** How a page enters: `transition` slides in from the right, `none` appears at once. */
export type PageKind = 'transition' | 'none';

/** What observers and the not-found view learn about a page. */
export interface RouteInfo {
  /** The full location, for example "/myteam/lineup". */
  readonly location: string;
  /** The route's name, when it has one. */
  readonly name: string | undefined;
  readonly extra: unknown;
}

/**
 * A page route. `path` is the full location for a top-level route or a branch root
 * ("/myteam") and one segment for a child ("lineup", giving "/myteam/lineup").
 */
export interface PageRoute<E = unknown> {
  readonly path: string;
  readonly name?: string;
  /** Defaults to `transition`. */
  readonly kind?: PageKind;
  /**
   * The page cannot be built without its extra value; entered without one (a reload, a typed
   * address) the router goes to the branch root or the nearest ancestor that needs none.
   */
  readonly requiresExtra?: boolean;
  /** Optional check of the extra's type; a value it rejects counts as missing. */
  readonly isExtra?: (value: unknown) => boolean;
  /** Builds the page. With `requiresExtra` the value is always present (and passed `isExtra`). */
  readonly page: (extra: E) => ReactNode;
  readonly routes?: readonly PageRoute<never>[];
}

/** Called by each navigator for changes to its own page stack. */
export interface NavigatorObserver {
  didPush?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didPop?(route: RouteInfo, previous: RouteInfo | undefined): void;
  /** The navigator's stack was replaced (a `go`); `route` is its new top. */
  didGo?(route: RouteInfo, previous: RouteInfo | undefined): void;
}

export interface ShellBranch {
  /** Names the branch's navigator (for logs and tests). */
  readonly navigatorKey: string;
  /** The branch root; its location is the branch's initial location. */
  readonly route: PageRoute<never>;
  readonly observers?: readonly NavigatorObserver[];
}

/** What the shell view (the main menu) gets to read and switch branches. */
export interface NavigationShell {
  readonly currentIndex: number;
  readonly branchCount: number;
  /**
   * Shows branch `index` where it was left (its root the first time). With
   * `initialLocation` the branch is first returned to its root page.
   */
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
  /** The branch stacks; the shell view places this where the pages go. */
  readonly outlet: ReactNode;
}

/** A stateful shell: its branches each keep their own page stack alive. */
export interface ShellRoute {
  readonly shell: (shell: NavigationShell) => ReactNode;
  readonly branches: readonly ShellBranch[];
}

export type RouteConfig = PageRoute<never> | ShellRoute;

/**
 * Declares a page route with a typed extra value. The router stores extras as `unknown`, so
 * this is where the page's own type meets the tree.
 */
export function route<E = undefined>(def: PageRoute<E>): PageRoute<never> {
  return def;
}

export function isShellRoute(config: RouteConfig): config is ShellRoute {
  return 'branches' in config;
}
