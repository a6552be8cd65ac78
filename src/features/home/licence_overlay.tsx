// The place where the league licence tutorial lays its modal over the main areas. The shell's
// pages are shown unchanged; the tutorial's overlay appears only while its service says so, and only
// when that service exists already (the shell never creates it).
import { lazy, Suspense, useRef, type ReactNode } from 'react';
import { licenceServiceProvider, type LicenceState } from '../../user/licence/licence_api_provider';
import { useContainer } from '../../platform/registry/react';
import { useSyncExternalStore } from 'react';
import styles from './home_scaffold.module.css';

function useLicenceState(): LicenceState | undefined {
  const container = useContainer();
  return useSyncExternalStore(
    (onChange) =>
      container.exists(licenceServiceProvider)
        ? container.listen(licenceServiceProvider, onChange)
        : () => {},
    () => (container.exists(licenceServiceProvider) ? container.read(licenceServiceProvider) : undefined),
  );
}

/** The modal's code, loaded when a modal first appears. */
const OverlayModal = lazy(() =>
  import('../../user/licence/overlay_modal').then((m) => ({ default: m.OverlayModal })),
);

export interface LicenceOverlayProps {
  children: ReactNode;
}

/**
 * Wraps the shell's pages and lays the tutorial's modal over them while the service shows it: one
 * modal at a time, a new one for each appearance.
 */
export function LicenceOverlay({ children }: LicenceOverlayProps) {
  const licence = useLicenceState();
  const host = useRef<HTMLDivElement>(null);
  const shown = licence?.showModal === true;
  return (
    <div className={styles.overlayHost} ref={host}>
      {children}
      {shown && (
        <div className={styles.licenceModal} data-testid="licence-overlay">
          <Suspense fallback={null}>
            <OverlayModal width={host.current?.clientWidth ?? window.innerWidth} />
          </Suspense>
        </div>
      )}
    </div>
  );
}
