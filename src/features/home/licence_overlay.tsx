// The place where the league licence tutorial lays its modal over the main areas. The shell's
// pages are shown unchanged; the tutorial's overlay appears only while its service says so, and only
// when that service exists already (the shell never creates it).
import type { ReactNode } from 'react';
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

export interface LicenceOverlayProps {
  children: ReactNode;
  /** The tutorial's modal; drawn by the licence pages once they exist. */
  modal?: (state: LicenceState) => ReactNode;
}

export function LicenceOverlay({ children, modal }: LicenceOverlayProps) {
  const licence = useLicenceState();
  const shown = licence?.showModal === true && modal !== undefined;
  return (
    <div className={styles.overlayHost}>
      {children}
      {shown && licence && (
        <div className={styles.licenceModal} data-testid="licence-overlay">
          {modal(licence)}
        </div>
      )}
    </div>
  );
}
