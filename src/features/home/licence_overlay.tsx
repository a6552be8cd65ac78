// The place where the league licence tutorial lays its modal over the main areas. The shell's
// pages are shown unchanged; the tutorial's overlay appears only while its service says so, and only
// when that service exists already (the shell never creates it).
import { lazy, Suspense, useRef, type ReactNode } from 'react';
import { useLicenceState } from '../../user/licence/use_licence_state';
import styles from './home_scaffold.module.css';

/**
 * How far the header of the page on top reaches into the host: the modal starts below it, so the
 * page's back arrow, title and actions stay in reach while it is open.
 */
export function headerInset(host: HTMLElement): number {
  const top = host.getBoundingClientRect().top;
  let inset = 0;
  for (const header of host.querySelectorAll<HTMLElement>(PAGE_HEADERS)) {
    if (header.closest('[inert]')) continue;
    const box = header.getBoundingClientRect();
    if (box.height > 0 && box.top - top < 1) inset = Math.max(inset, box.bottom - top);
  }
  return Math.max(0, Math.round(inset));
}

/** The headers of pages: the kit's page and scrolling headers and the main header. */
const PAGE_HEADERS = 'header, [data-kind="sliver"], [data-kind="page"]';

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
            <OverlayModal
              width={host.current?.clientWidth ?? window.innerWidth}
              headerInset={() => (host.current ? headerInset(host.current) : 0)}
            />
          </Suspense>
        </div>
      )}
    </div>
  );
}
