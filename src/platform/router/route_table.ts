/*
 * Turns the nested route configuration into a flat map from normalized location to node, and
 * answers questions about a node's place in the tree. buildRouteTable walks the configuration
 * once, parents before children, and throws on a tree that breaks its path rules. The nodes keep
 * links to their parent and shell branch; chainOf and fallbackFor follow these links, so they work
 * on nodes from a built table.
 */
import type { PageRoute, RouteConfig, ShellRoute } from './route_config';
import { isShellRoute } from './route_config';

/** A route with its full location and its place in the tree. */
export interface RouteNode {
  readonly location: string;
  readonly def: PageRoute<never>;
  readonly parent: RouteNode | undefined;
  /** Set for routes inside a shell branch (the branch root included). */
  readonly branch: { readonly shell: ShellNode; readonly index: number } | undefined;
}

export interface ShellNode {
  readonly def: ShellRoute;
  /**
   * Same order as def.branches, so a branch index works in both.
   */
  readonly roots: readonly RouteNode[];
}

export interface RouteTable {
  readonly byLocation: ReadonlyMap<string, RouteNode>;
  readonly shells: readonly ShellNode[];
}

/** "/a/b/" and "/a//b" read as "/a/b"; the empty path is "/". */
export function normalizeLocation(location: string): string {
  // Drops the query or fragment first: "//myteam/squad/?x=1" becomes "/myteam/squad".
  const cut = location.search(/[?#]/);
  const path = cut >= 0 ? location.slice(0, cut) : location;
  const parts = path.split('/').filter((p) => p !== '');
  return '/' + parts.join('/');
}

function join(parent: string, path: string): string {
  if (path.startsWith('/')) return normalizeLocation(path);
  return normalizeLocation(`${parent}/${path}`);
}

export function buildRouteTable(routes: readonly RouteConfig[]): RouteTable {
  const byLocation = new Map<string, RouteNode>();
  const shells: ShellNode[] = [];

  const add = (
    def: PageRoute<never>,
    parent: RouteNode | undefined,
    branch: RouteNode['branch'],
  ): RouteNode => {
    if (parent && def.path.startsWith('/')) {
      throw new Error(`child route "${def.path}" of "${parent.location}" must be relative`);
    }
    if (!parent && !def.path.startsWith('/')) {
      throw new Error(`top-level route "${def.path}" must start with "/"`);
    }
    const location = join(parent?.location ?? '', def.path);
    // Compared after normalizing, so "/a" and "/a/" collide, and so do a parent and a child with
    // an empty path.
    if (byLocation.has(location)) throw new Error(`two routes for location "${location}"`);
    const node: RouteNode = { location, def, parent, branch };
    byLocation.set(location, node);
    for (const child of def.routes ?? []) add(child, node, branch);
    return node;
  };

  for (const config of routes) {
    if (isShellRoute(config)) {
      if (config.branches.length === 0) throw new Error('a shell route needs at least one branch');
      const roots: RouteNode[] = [];
      // Shares the roots array that is filled below, because the nodes need the shell before the
      // list of roots is complete.
      const shell: ShellNode = { def: config, roots };
      shells.push(shell);
      config.branches.forEach((b, index) => {
        // fallbackFor sends a branch page without its extra to this root unchecked, so the root
        // must open without one.
        if (b.route.requiresExtra) {
          throw new Error(`branch root "${b.route.path}" cannot require an extra value`);
        }
        roots.push(add(b.route, undefined, { shell, index }));
      });
    } else {
      add(config, undefined, undefined);
    }
  }
  return { byLocation, shells };
}

/** The route's stack: its ancestors from the top-level route or branch root down to itself. */
export function chainOf(node: RouteNode): RouteNode[] {
  const chain: RouteNode[] = [];
  for (let n: RouteNode | undefined = node; n; n = n.parent) chain.unshift(n);
  return chain;
}

export function acceptsExtra(node: RouteNode, extra: unknown): boolean {
  const { requiresExtra, isExtra } = node.def;
  // Only undefined counts as missing; null goes on to isExtra or, without one, is accepted.
  if (extra === undefined) return !requiresExtra;
  return isExtra ? isExtra(extra) : true;
}

/** Where a route entered without a usable extra goes instead. */
export function fallbackFor(node: RouteNode): string {
  if (node.branch) return node.branch.shell.roots[node.branch.index]?.location ?? '/';
  for (let n = node.parent; n; n = n.parent) {
    if (!n.def.requiresExtra) return n.location;
  }
  return '/';
}
