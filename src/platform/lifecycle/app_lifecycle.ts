// The app's lifecycle as a page sees it. The states and their order are those of a phone app
// (resumed, inactive, hidden, paused, detached); the web reports them through the page's own events:
//
// | event                                   | state     |
// |-----------------------------------------|-----------|
// | window focus (page visible)             | resumed   |
// | window blur (page visible)              | inactive  |
// | visibilitychange to "hidden"            | hidden    |
// | pagehide (the page goes, or is frozen)  | paused    |
// | pageshow from the back-forward cache,   | hidden,   |
// | then visibilitychange to "visible"      | inactive  |
//
// A move between two states passes every state between them, one step at a time, and each step is
// reported. What the web never reports is left out: "detached" (a closed tab runs no more code, so
// no one could hear it), and a restart of a page that was dropped instead of frozen (it starts anew).

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The states a move passes, from the most active to the least. */
const ORDER: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];

/** The qualified name of a state, as the developer page writes it. */
export const qualifiedState = (state: AppLifecycleState): string => `AppLifecycleState.${state}`;

/** Where the states come from: the current one, and each later one as it is reported. */
export interface AppLifecycleSource {
  readonly current: AppLifecycleState | undefined;
  subscribe(onState: (state: AppLifecycleState) => void): () => void;
}

/** The states passed on the way from `from` to `to`, `to` included (empty when they are the same). */
export function lifecycleSteps(
  from: AppLifecycleState | undefined,
  to: AppLifecycleState,
): AppLifecycleState[] {
  if (from === undefined || from === to || from === 'detached' || to === 'detached') {
    return from === to ? [] : [to];
  }
  const a = ORDER.indexOf(from);
  const b = ORDER.indexOf(to);
  const step = b > a ? 1 : -1;
  const steps: AppLifecycleState[] = [];
  for (let i = a + step; i !== b + step; i += step) steps.push(ORDER[i] as AppLifecycleState);
  return steps;
}

/** What the page's document and window offer; tests hand in plain event targets. */
export interface PageEvents {
  readonly doc: EventTarget & { readonly visibilityState: DocumentVisibilityState; hasFocus(): boolean };
  readonly win: EventTarget;
}

/**
 * The page's lifecycle from its visibility, page show/hide and focus/blur events. Listens to the page
 * only while someone subscribes.
 */
export function createPageLifecycleSource(
  page: PageEvents = { doc: document, win: window },
): AppLifecycleSource {
  const { doc, win } = page;
  const reported = (): AppLifecycleState =>
    doc.visibilityState === 'hidden' ? 'hidden' : doc.hasFocus() ? 'resumed' : 'inactive';
  let current: AppLifecycleState | undefined = reported();
  const listeners = new Set<(state: AppLifecycleState) => void>();

  const moveTo = (target: AppLifecycleState) => {
    for (const state of lifecycleSteps(current, target)) {
      current = state;
      for (const l of [...listeners]) l(state);
    }
  };
  const onFocus = () => moveTo(doc.visibilityState === 'hidden' ? 'hidden' : 'resumed');
  const onBlur = () => moveTo(doc.visibilityState === 'hidden' ? 'hidden' : 'inactive');
  const onVisibility = () => moveTo(reported());
  const onPageHide = () => moveTo('paused');
  const onPageShow = (event: Event) => {
    // Only a page taken back from the back-forward cache was paused; a first show changes nothing.
    if ((event as PageTransitionEvent).persisted) moveTo(reported());
  };

  const attach = () => {
    win.addEventListener('focus', onFocus);
    win.addEventListener('blur', onBlur);
    doc.addEventListener('visibilitychange', onVisibility);
    win.addEventListener('pagehide', onPageHide);
    win.addEventListener('pageshow', onPageShow);
  };
  const detach = () => {
    win.removeEventListener('focus', onFocus);
    win.removeEventListener('blur', onBlur);
    doc.removeEventListener('visibilitychange', onVisibility);
    win.removeEventListener('pagehide', onPageHide);
    win.removeEventListener('pageshow', onPageShow);
  };

  return {
    get current() {
      return current;
    },
    subscribe(onState) {
      if (listeners.size === 0) {
        // Nobody listened in between: take the state as it is now.
        current = reported();
        attach();
      }
      listeners.add(onState);
      return () => {
        listeners.delete(onState);
        if (listeners.size === 0) detach();
      };
    },
  };
}

export interface AppLifecycleHandlers {
  onResume?(): void;
  onInactive?(): void;
  onHide?(): void;
  onShow?(): void;
  onPause?(): void;
  onRestart?(): void;
  /** Never called on the web; kept so that a listener reads as it would on a phone. */
  onDetach?(): void;
  onStateChange?(state: AppLifecycleState): void;
}

/**
 * A lifecycle listener: the transition callbacks of each step, then its state change. Returns the
 * release.
 */
export function listenToLifecycle(source: AppLifecycleSource, handlers: AppLifecycleHandlers): () => void {
  let previous = source.current;
  return source.subscribe((state) => {
    const from = previous;
    previous = state;
    switch (state) {
      case 'resumed':
        handlers.onResume?.();
        break;
      case 'inactive':
        if (from === 'hidden') handlers.onShow?.();
        else handlers.onInactive?.();
        break;
      case 'hidden':
        if (from === 'paused') handlers.onRestart?.();
        else handlers.onHide?.();
        break;
      case 'paused':
        handlers.onPause?.();
        break;
      case 'detached':
        handlers.onDetach?.();
        break;
    }
    handlers.onStateChange?.(state);
  });
}

let shared: AppLifecycleSource | undefined;

/** The page's one lifecycle source, made on first use. */
export function appLifecycle(): AppLifecycleSource {
  shared ??= createPageLifecycleSource();
  return shared;
}
