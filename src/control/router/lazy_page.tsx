// Pages load on first use, each chunk apart from the entry. While a chunk loads, the page suspends:
// the router keeps the page it leaves on screen (and shows the logo animation only when the load
// takes long). A page whose code is already in renders at once, without suspending. A chunk that
// fails to load, or a page that fails to render, shows an error view with a retry instead of a blank
// screen.
import { Component, lazy, useState, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { CustomButtonFullWidth } from '../../common/buttons/custom_button';
import { LogoLoadingAnimation } from '../../common/progress/logo_loading_animation';
import { log } from '../../debug/log';
import { crashReporting } from '../../platform/telemetry/crash_reporting';
import { useTr } from '../../platform/i18n/i18n';
import styles from './router_pages.module.css';

export function PageLoading() {
  return (
    <div className={styles.loading} data-testid="page-loading">
      <LogoLoadingAnimation size={50} />
    </div>
  );
}

function PageErrorView({ onRetry }: { onRetry: () => void }) {
  const { tr } = useTr();
  return (
    <div className={styles.error} role="alert">
      <p className={styles.errorText}>{tr('frame.pageError')}</p>
      <CustomButtonFullWidth text={tr('common.retry')} active onPressed={onRetry} />
    </div>
  );
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error(`page failed: ${String(error)}`);
    crashReporting().recordError(error, {
      fatal: false,
      reason: info.componentStack ? 'page render' : 'page',
    });
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <PageErrorView
          onRetry={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        />
      );
    }
    return this.props.children;
  }
}

/** A lazily loaded page that can also be fetched ahead of its first use. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Starts loading the page's code in the background; a failure shows only when the page is used. */
  preload(): void;
};

/**
 * A component that loads `load`'s component on first render; every use shares the loaded component.
 * It suspends while the code loads (a Suspense boundary above it decides what shows meanwhile). A
 * retry asks for the chunk again (a failed import is not kept).
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetch = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));
  const make = () => lazy(async () => ({ default: await fetch() }));
  let current = make();
  function LazyPage(props: P) {
    const [Pending, setPending] = useState(() => current);
    // Once the code is in, the page is drawn directly: no suspension, no loading frame.
    const Loaded = loaded ?? Pending;
    return (
      <PageErrorBoundary
        onRetry={() => {
          current = make();
          setPending(() => current);
        }}
      >
        <Loaded {...props} />
      </PageErrorBoundary>
    );
  }
  LazyPage.preload = () => void fetch().catch(() => undefined);
  return LazyPage;
}
