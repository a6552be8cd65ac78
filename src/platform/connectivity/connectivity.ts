// Connection reports as lists of active connection kinds. Browsers only tell online or offline, and
// not through which kind of link, so an online browser reports "other".
export type ConnectionKind = 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivitySource {
  current(): ConnectionKind[];
  /** Calls `fn` on every change; returns the unsubscriber. */
  onChange(fn: (kinds: ConnectionKind[]) => void): () => void;
}

export function browserConnectivity(target: Window = window): ConnectivitySource {
  const current = (): ConnectionKind[] => (target.navigator.onLine ? ['other'] : ['none']);
  return {
    current,
    onChange(fn) {
      const handler = () => fn(current());
      target.addEventListener('online', handler);
      target.addEventListener('offline', handler);
      return () => {
        target.removeEventListener('online', handler);
        target.removeEventListener('offline', handler);
      };
    },
  };
}

/** A source that tests drive by hand. */
export function fakeConnectivity(initial: ConnectionKind[] = ['wifi']) {
  let kinds = initial;
  const listeners = new Set<(k: ConnectionKind[]) => void>();
  return {
    current: () => kinds,
    onChange(fn: (k: ConnectionKind[]) => void) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    emit(next: ConnectionKind[]) {
      kinds = next;
      for (const l of [...listeners]) l(next);
    },
  } satisfies ConnectivitySource & { emit(k: ConnectionKind[]): void };
}
