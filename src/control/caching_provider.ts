import { Notifier, notifierProvider } from '../platform/registry/registry';

/** A shared counter that services may watch; it starts at 0. */
export class CachingState {
  constructor(readonly counter: number = 0) {}

  copyWith(changes: { counter?: number }): CachingState {
    return new CachingState(changes.counter ?? this.counter);
  }

  equals(other: unknown): boolean {
    return other instanceof CachingState && other.counter === this.counter;
  }

  hashCode(): number {
    return this.counter;
  }
}

/** Holds the counter; it has no operations, so nothing changes it. */
export class CachingNotifier extends Notifier<CachingState> {
  build(): CachingState {
    return new CachingState(0);
  }
}

/** The one caching counter; never disposed automatically. */
export const cachingProvider = notifierProvider(() => new CachingNotifier(), {
  name: 'cachingProvider',
});
