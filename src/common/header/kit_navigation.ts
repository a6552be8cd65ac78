// How the kit's headers and buttons navigate: the app's router, unless a surrounding provider (a
// test, a preview) hands in another. Views that are given their own callbacks do not need either.
import { createContext, useContext } from 'react';
import { RouterContext } from '../../platform/router/router_context';

export interface KitNavigation {
  canPop(): boolean;
  pop(): void;
  go(location: string): void;
  /** Opens a page above the current one, optionally with the page's one extra value. */
  push(location: string, extra?: unknown): void;
}

export const KitNavigationContext = createContext<KitNavigation | null>(null);

/** The navigation in effect; null outside a router, where a tap then does nothing rather than crash. */
export function useKitNavigation(): KitNavigation | null {
  const provided = useContext(KitNavigationContext);
  const router = useContext(RouterContext);
  return provided ?? router;
}
