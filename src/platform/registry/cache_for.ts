import type { Ref } from './registry';

/**
 * Keeps an auto-dispose entry at least `ms` after this build: a keep-alive
 * link that a one-shot timer closes. The timer dies with the build, so an
 * invalidated or rebuilt entry starts a fresh period of its own.
 */
export function cacheFor(ref: Ref<unknown>, ms: number): void {
  const link = ref.keepAlive();
  const timer = setTimeout(() => link.close(), ms);
  ref.onDispose(() => clearTimeout(timer));
}
