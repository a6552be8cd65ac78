// What the lifecycle tab shows: the current state and the history of transitions and state changes.
import {
  listenToLifecycle,
  type AppLifecycleSource,
  type AppLifecycleState,
} from '../../platform/lifecycle/app_lifecycle';

export interface LifecycleHistory {
  /** None while the platform has not reported a state. */
  readonly current: AppLifecycleState | undefined;
  readonly entries: readonly string[];
}

/** The history at the start: the state known then is its first entry. */
export function startHistory(current: AppLifecycleState | undefined): LifecycleHistory {
  return { current, entries: current === undefined ? [] : [current] };
}

/** Written for a state change that arrives while no state was known. */
export const UNKNOWN_STATE = 'none';

/**
 * Follows `source` into a history: each transition appends its word ("pause", "show", …) and then
 * calls `onTransition`; each state change appends "--> " and the state it leaves. Returns the release.
 */
export function followLifecycle(
  source: AppLifecycleSource,
  update: (change: (history: LifecycleHistory) => LifecycleHistory) => void,
  onTransition: () => void = () => {},
): () => void {
  const word = (text: string) => () => {
    update((h) => ({ ...h, entries: [...h.entries, text] }));
    onTransition();
  };
  return listenToLifecycle(source, {
    onRestart: word('restart'),
    onDetach: word('detach'),
    onPause: word('pause'),
    onInactive: word('inactive'),
    onHide: word('hide'),
    onResume: word('resume'),
    onShow: word('show'),
    onStateChange: (state) =>
      update((h) => ({ current: state, entries: [...h.entries, `--> ${h.current ?? UNKNOWN_STATE}`] })),
  });
}

/** The history text: "State History:" and one indented line per entry. */
export function historyText(history: LifecycleHistory): string {
  return `State History:\n  ${history.entries.join('\n  ')}`;
}
