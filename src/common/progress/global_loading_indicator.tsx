// The one loading overlay around the routed pages: while the loading flag is set, a faint barrier
// over the whole screen takes every tap and the logo animation waits in its middle.
import { useEffect, useRef, type ReactNode, type SyntheticEvent } from 'react';
import { createPortal } from 'react-dom';
import { useWatch } from '../../platform/registry/react';
import { loadingProvider } from '../../global_loader_provider';
import { LogoLoadingAnimation } from './logo_loading_animation';
import styles from './loading_overlay.module.css';

function swallow(e: SyntheticEvent): void {
  e.preventDefault();
  e.stopPropagation();
}

// Touch starts reach React through a passive listener, where preventDefault is refused (and the
// browser complains); the overlay's own touch-action keeps gestures from scrolling the page instead.
function stop(e: SyntheticEvent): void {
  e.stopPropagation();
}

function LoadingOverlay() {
  const barrier = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Keys must not reach a control that had focus before the overlay came up.
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    barrier.current?.focus({ preventScroll: true });
  }, []);
  return createPortal(
    <div
      ref={barrier}
      className={styles.overlay}
      data-testid="loading-overlay"
      tabIndex={-1}
      aria-busy="true"
      onClick={swallow}
      onPointerDown={swallow}
      onPointerUp={swallow}
      onMouseDown={swallow}
      onTouchStart={stop}
      onTouchEnd={swallow}
      onContextMenu={swallow}
      onKeyDown={swallow}
    >
      <div className={styles.barrier} data-testid="loading-barrier" />
      <div className={styles.centre}>
        <LogoLoadingAnimation card size={50} />
      </div>
    </div>,
    document.body,
  );
}

/** Place once around the routed pages. The pages themselves are not re-rendered by the flag. */
export function GlobalLoadingIndicator({ children }: { children: ReactNode }) {
  const loading = useWatch(loadingProvider);
  return (
    <>
      <div
        className={styles.content}
        inert={loading}
        data-loading={loading || undefined}
        style={loading ? { pointerEvents: 'none' } : undefined}
      >
        {children}
      </div>
      {loading && <LoadingOverlay />}
    </>
  );
}
