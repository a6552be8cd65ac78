// React bindings of the service registry, on useSyncExternalStore so that only
// the components watching a provider re-render when it changes.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Container,
  type ListenOptions,
  type Notifier,
  type NotifierProvider,
  type ProviderListenable,
} from './registry';

const ContainerContext = createContext<Container | null>(null);

export interface RegistryScopeProps {
  /** The container to use (tests pass one with overrides); else the scope makes its own. */
  container?: Container;
  children?: ReactNode;
}

export function RegistryScope({ container, children }: RegistryScopeProps): ReactNode {
  const [own] = useState<Container | null>(() => (container ? null : new Container()));
  const mounts = useRef(0);
  useEffect(() => {
    if (!own) return;
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      // StrictMode unmounts and remounts at once: dispose only if no remount followed.
      queueMicrotask(() => {
        if (mounts.current === 0) own.dispose();
      });
    };
  }, [own]);
  const value = container ?? own;
  return <ContainerContext.Provider value={value}>{children}</ContainerContext.Provider>;
}

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer must be used inside a RegistryScope');
  return container;
}

/** The current value of `p`; re-renders when it changes. Counts as a watcher for auto-dispose. */
export function useWatch<V>(p: ProviderListenable<V>): V {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(p, () => onChange(), { onError: () => onChange() }),
    [container, p],
  );
  const getSnapshot = useCallback((): V => {
    container._holdForRender(p);
    return container.read(p);
  }, [container, p]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Calls `listener` with (previous, next) on every change of `p` while mounted. */
export function useListen<V>(
  p: ProviderListenable<V>,
  listener: (previous: V | undefined, next: V) => void,
  opts?: Pick<ListenOptions, 'fireImmediately'>,
): void {
  const container = useContainer();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  const fireImmediately = opts?.fireImmediately ?? false;
  useEffect(
    () => container.listen(p, (prev, next) => latest.current(prev, next), { fireImmediately }),
    [container, p, fireImmediately],
  );
}

/**
 * The notifier of `np`, to call its operations. Watched rather than read, so
 * that an auto-dispose notifier stays alive while the component uses it.
 */
export function useNotifier<N extends Notifier<unknown>, S>(np: NotifierProvider<N, S>): N {
  return useWatch(np.notifier);
}
