import { Activity, memo, Suspense, useEffect, useMemo, useState, useTransition } from 'react';
import type { ReactNode } from 'react';
import { NotFoundView } from './not_found_view';
import type { NavigationShell } from './route_config';
import type { PageEntry, RootEntry, Router, ShellEntry } from './router';
import { PageContext, RouterContext, ShellContext, useRouter } from './router_context';
import type { PageScope } from './router_context';
import styles from './router.module.css';

/** A navigation whose page is not ready yet shows `pendingView` once it has waited this long. */
export const PENDING_VIEW_DELAY = 300;

export interface RouterViewProps {
  router: Router;
  className?: string;
  /**
   * Shown above the old page when a navigation waits longer than `PENDING_VIEW_DELAY` for its
   * page's code, and in place of the first page while that loads.
   */
  pendingView?: ReactNode;
}

/**
 * Shows the router's stacks: the root stack, and inside a shell its branch stacks. Each change is
 * drawn as a transition: while a new page's code still loads, the old page stays on screen.
 */
export function RouterView({ router, className, pendingView }: RouterViewProps) {
  const [state, setState] = useState(() => router.state);
  const [isPending, startTransition] = useTransition();
  useEffect(() => {
    const update = () => startTransition(() => setState(router.state));
    // A change between the first drawing and this subscription is not missed.
    update();
    return router.subscribe(update);
  }, [router]);
  const slow = useLate(isPending, PENDING_VIEW_DELAY);
  return (
    <RouterContext value={router}>
      <div className={className ? `${styles.root} ${className}` : styles.root}>
        <Suspense fallback={pendingView ?? null}>
          <Stack entries={state.root} visible />
        </Suspense>
        {slow && pendingView !== undefined && (
          <div className={styles.pending} data-testid="navigation-pending">
            {pendingView}
          </div>
        )}
      </div>
    </RouterContext>
  );
}

/** True once `on` has held for `ms`; false again as soon as it ends. */
function useLate(on: boolean, ms: number): boolean {
  const [late, setLate] = useState(false);
  useEffect(() => {
    if (!on) return;
    const timer = setTimeout(() => setLate(true), ms);
    return () => {
      clearTimeout(timer);
      setLate(false);
    };
  }, [on, ms]);
  return on && late;
}

function Stack({ entries, visible }: { entries: readonly RootEntry[]; visible: boolean }) {
  return entries.map((entry, i) => {
    const isTop = visible && i === entries.length - 1;
    return (
      <Layer key={entry.id} entry={entry} isTop={isTop}>
        {entry.kind === 'shell' ? (
          <ShellLayer entry={entry} isTop={isTop} />
        ) : (
          <PageContent entry={entry} isTop={isTop} />
        )}
      </Layer>
    );
  });
}

/**
 * One page of a stack. Pages below the top stay mounted (their state and effects live on) but
 * are hidden from sight and from assistive technology.
 */
function Layer({ entry, isTop, children }: { entry: RootEntry; isTop: boolean; children: ReactNode }) {
  // Drop the slide once it has run: a branch shown again must not replay it.
  const [sliding, setSliding] = useState(entry.kind === 'page' && entry.animate);
  const classes = [styles.layer];
  if (entry.kind === 'shell') classes.push(styles.shellLayer);
  if (sliding) classes.push(styles.slideIn);
  if (!isTop) classes.push(styles.covered);
  return (
    <div
      className={classes.join(' ')}
      data-location={entry.kind === 'page' ? entry.location : undefined}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget) setSliding(false);
      }}
    >
      {children}
    </div>
  );
}

const PageContent = memo(function PageContent({ entry, isTop }: { entry: PageEntry; isTop: boolean }) {
  const router = useRouter();
  const scope = useMemo<PageScope>(
    () => ({ location: entry.location, extra: entry.extra, isTop }),
    [entry.location, entry.extra, isTop],
  );
  return <PageContext value={scope}>{buildPage(entry, router)}</PageContext>;
});

function buildPage(entry: PageEntry, router: Router): ReactNode {
  if (entry.node) {
    const page = entry.node.def.page as (extra: unknown) => ReactNode;
    return page(entry.extra);
  }
  const info = { location: entry.location, error: entry.error };
  return router.notFound ? router.notFound(info) : <NotFoundView {...info} />;
}

function ShellLayer({ entry, isTop }: { entry: ShellEntry; isTop: boolean }) {
  const router = useRouter();
  // Hidden branches keep their pages (state, DOM, scroll offsets) inside <Activity>; React
  // runs their effect cleanups while hidden and the effects again when shown.
  const outlet = (
    <div className={styles.branches}>
      {entry.branches.map((stack, index) =>
        stack ? (
          <Activity key={index} mode={index === entry.current ? 'visible' : 'hidden'}>
            <div className={styles.branch} data-branch={entry.shell.def.branches[index]?.navigatorKey}>
              <Stack entries={stack} visible={isTop && index === entry.current} />
            </div>
          </Activity>
        ) : null,
      )}
    </div>
  );
  const shell: NavigationShell = {
    currentIndex: entry.current,
    branchCount: entry.branches.length,
    goBranch: (index, options) => router.goBranch(index, options),
    outlet,
  };
  return <ShellContext value={shell}>{entry.shell.def.shell(shell)}</ShellContext>;
}
