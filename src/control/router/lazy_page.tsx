// Pages load on first use, each chunk apart from the entry. While a chunk loads the page shows the
// logo animation; a chunk that fails to load, or a page that fails to render, shows an error view
// with a retry instead of a blank screen.
import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { CustomButtonFullWidth } from '../../common/buttons/custom_button';
import { LogoLoadingAnimation } from '../../common/progress/logo_loading_animation';
import { log } from '../../debug/log';
import { crashReporting } from '../../platform/telemetry/crash_reporting';
import { useTr } from '../../platform/i18n/i18n';
import styles from './router_pages.module.css';

export function PageLoading() {
  return (
    <div className={styles.loading}>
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

/**
 * A component that loads `load`'s component on first render; every use shares the loaded
 * component. A retry asks for the chunk again (a failed import is not kept).
 */
/** A lazily loaded page that can also be fetched ahead of its first use. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Starts loading the page's code in the background; a failure shows only when the page is used. */
  preload(): void;
};

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const make = () => lazy(async () => ({ default: await load() }));
  let current = make();
  function LazyPage(props: P) {
    const [Loaded, setLoaded] = useState(() => current);
    return (
      <PageErrorBoundary
        onRetry={() => {
          current = make();
          setLoaded(() => current);
        }}
      >
        <Suspense fallback={<PageLoading />}>
          <Loaded {...props} />
        </Suspense>
      </PageErrorBoundary>
    );
  }
  // The browser keeps each loaded module, so the page's own load later finds it ready.
  LazyPage.preload = () => void load().catch(() => undefined);
  return LazyPage;
}
