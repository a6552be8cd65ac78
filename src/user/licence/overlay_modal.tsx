// The tutorial's modal over the home shell: a panel docked at the right edge with the current
// sub-part's text page by page, the lineup hint and the button that moves the tutorial on, and a
// tab that folds the panel away. It slides in 2 seconds after it appears; a vertical drag on the
// panel moves it, never above 50 pixels from the top. It keeps the page's header clear: it slides in
// below it and is never dragged over it, so the back arrow and the title stay in reach.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { CustomButton } from '../../common/buttons/custom_button';
import { SafeHtml } from '../../common/dialogs/safe_html';
import { useKitNavigation } from '../../common/header/kit_navigation';
import { useTr } from '../../platform/i18n/i18n';
import { useWatch } from '../../platform/registry/react';
import { LICENCE_KEY, licenceServiceProvider } from './licence_api_provider';
import styles from './licence.module.css';

/** How long a new modal waits before it slides in. */
export const MODAL_SLIDE_DELAY = 2000;
/** The tab's width; folded away, only the tab stays on screen. */
const TAB_WIDTH = 70;
/** The least distance of a dragged modal from the top. */
const MIN_TOP = 50;
export const HINT_RED = '#BA2C2C';

export function OverlayModal({
  width,
  headerInset = () => 0,
}: {
  width: number;
  /** How far the header of the page below reaches down, read when the modal slides in. */
  headerInset?: () => number;
}) {
  const { tr } = useTr();
  const nav = useKitNavigation();
  const state = useWatch(licenceServiceProvider);
  const licence = useWatch(licenceServiceProvider.notifier);
  const [right, setRight] = useState(-(width + TAB_WIDTH));
  const [top, setTop] = useState(0);
  const drag = useRef<{ id: number; y: number } | null>(null);
  // The least top: below the page's header, and never above 50 once dragged.
  const floor = useRef(0);
  const measure = useRef(headerInset);
  measure.current = headerInset;

  useEffect(() => {
    const timer = setTimeout(() => {
      floor.current = measure.current();
      setTop(floor.current);
      setRight(0);
    }, MODAL_SLIDE_DELAY);
    return () => clearTimeout(timer);
  }, []);

  if (!state.hasValue) return null;

  const open = right === 0;
  const toggle = () => setRight(open ? -(width - TAB_WIDTH) : 0);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if ((e.target as HTMLElement).closest('button')) return;
    drag.current = { id: e.pointerId, y: e.clientY };
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const delta = e.clientY - d.y;
    d.y = e.clientY;
    setTop((t) => Math.max(MIN_TOP, floor.current, t + delta));
  };
  const onPointerUp = () => {
    drag.current = null;
  };

  const { currentPart, topPart } = state;
  const topGained = topPart !== undefined && licence.hasGained(topPart.name);
  const content = () => {
    if (!currentPart) return null;
    const title = topGained
      ? tr('user.leagueLicence.congratulations')
      : tr(`${LICENCE_KEY}${topPart?.name ?? ''}`);
    const body = topGained
      ? tr('user.leagueLicence.congratulations_info').replace(':headerName', () =>
          tr(`${LICENCE_KEY}${topPart.name}`),
        )
      : tr(`${LICENCE_KEY}${state.currentPageText}`);
    const waiting = state.waitForAction && state.onLastPage;
    const button = topGained ? (
      <CustomButton
        text={tr('user.leagueLicence.headerButton')}
        active
        color="var(--qen-primary-dark)"
        onPressed={() => {
          nav?.go('/office/licence');
          licence.closeModal('all');
        }}
      />
    ) : (
      <CustomButton
        text={tr(waiting ? 'user.leagueLicence.done' : 'common.continue')}
        active={!waiting || licence.hasGained(currentPart.name)}
        color={!waiting || licence.hasGained(currentPart.name) ? 'var(--qen-primary-dark)' : undefined}
        onPressed={() => {
          if (state.onLastPage) void licence.gainPart(currentPart.name).catch(() => undefined);
          licence.next();
        }}
      />
    );
    return (
      <div className={styles.modalContent}>
        <h2 className={styles.modalTitle}>{title}</h2>
        <SafeHtml className={styles.modalBody} html={body} />
        {state.hint !== '' && (
          <p className={styles.modalHint} role="status">
            {state.hint}
          </p>
        )}
        <div>{button}</div>
      </div>
    );
  };

  return (
    <section
      className={styles.modal}
      style={{ top, right, width }}
      aria-label={tr('user.leagueLicence.btnmylicence')}
      data-testid="licence-modal"
      data-right={right}
      data-top={top}
    >
      <button
        type="button"
        className={styles.tab}
        onClick={toggle}
        aria-expanded={open}
        aria-label={tr('user.leagueLicence.btnmylicence')}
      >
        {!open && <span className={styles.arrow}>‹</span>}
        <span
          className={styles.tabIcon}
          style={{ backgroundColor: state.hint === '' ? 'var(--qen-on-primary)' : HINT_RED }}
          data-hint={state.hint !== ''}
        />
        {open && <span className={styles.arrow}>›</span>}
      </button>
      <div
        className={styles.panel}
        style={{ width: width - TAB_WIDTH }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        {content()}
      </div>
    </section>
  );
}
