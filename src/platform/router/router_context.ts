import { createContext, useContext, useSyncExternalStore } from 'react';
import type { NavigationShell } from './route_config';
import type { Router } from './router';

export const RouterContext = createContext<Router | null>(null);

/** The page a component belongs to. */
export interface PageScope {
  readonly location: string;
  readonly extra: unknown;
  /** False while another page covers this one or its branch is hidden. */
  readonly isTop: boolean;
}

export const PageContext = createContext<PageScope | null>(null);

export const ShellContext = createContext<NavigationShell | null>(null);

export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter must be used inside <RouterView>');
  return router;
}

/** The location on top of the whole app; re-renders when it changes. */
export function useLocation(): string {
  const router = useRouter();
  return useSyncExternalStore(router.subscribe, () => router.location);
}

/** The page this component is part of. */
export function usePage(): PageScope {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage must be used inside a page of <RouterView>');
  return page;
}

/** The extra value the page was navigated to with, or undefined. */
export function usePageExtra<T>(): T | undefined {
  return usePage().extra as T | undefined;
}

/** The shell around this component: current branch index and branch switch. */
export function useNavigationShell(): NavigationShell {
  const shell = useContext(ShellContext);
  if (!shell) throw new Error('useNavigationShell must be used inside a shell route');
  return shell;
}
