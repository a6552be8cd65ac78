/*
 * Renders the display against a hand-driven source and reads the drawn text back, so that
 * listening, history and rendering are checked together. A reported state reaches the source's
 * listeners, becomes a transition word and a "-->" line, and is split into lines again for
 * comparison. Reports after mounting run inside act, so React has applied the updates before the
 * page is read.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppLifecycleSource, AppLifecycleState } from '../../platform/lifecycle/app_lifecycle';
import { AppLifecycleDisplay } from './app_lifecycle_display';

/** A source that reports what the test tells it, stepping through the states as the page does. */
function fakeSource(current: AppLifecycleState | undefined) {
  const listeners = new Set<(s: AppLifecycleState) => void>();
  const source: AppLifecycleSource & { report(...states: AppLifecycleState[]): void } = {
    // A getter over the parameter that report overwrites: a display mounted later starts from the
    // last reported state, not from the initial one.
    get current() {
      return current;
    },
    subscribe(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    report(...states) {
      for (const s of states) {
        // Set before the listeners run, so one that reads source.current already sees the new
        // state. They are called from a copy, so subscribing or unsubscribing during a round does
        // not change that round.
        current = s;
        for (const l of [...listeners]) l(s);
      }
    },
  };
  return { source, listeners };
}

const historyLines = () =>
  (screen.getByText(/^State History:/).textContent ?? '').split('\n').map((l) => l.trim());

describe('the lifecycle history', () => {
  it('starts with the known state and records each transition word and the state it left', () => {
    const { source } = fakeSource('resumed');
    render(<AppLifecycleDisplay source={source} />);
    expect(screen.getByText('Current State: AppLifecycleState.resumed')).toBeInTheDocument();
    expect(historyLines()).toEqual(['State History:', 'resumed']);

    // The direction decides the word: hidden is "hide" when it follows inactive but "restart" when
    // it follows paused. Six reports thus add twelve lines.
    act(() => source.report('inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed'));
    expect(historyLines()).toEqual([
      'State History:',
      'resumed',
      'inactive',
      '--> resumed',
      'hide',
      '--> inactive',
      'pause',
      '--> hidden',
      'restart',
      '--> paused',
      'show',
      '--> hidden',
      'resume',
      '--> inactive',
    ]);
    expect(screen.getByText('Current State: AppLifecycleState.resumed')).toBeInTheDocument();
  });

  it('without a known state says so, and names the first change as coming from none', () => {
    const { source } = fakeSource(undefined);
    render(<AppLifecycleDisplay source={source} />);
    expect(screen.getByText('Current State: Not initialized yet')).toBeInTheDocument();
    act(() => source.report('hidden'));
    expect(historyLines()).toEqual(['State History:', 'hide', '--> none']);
    expect(screen.getByText('Current State: AppLifecycleState.hidden')).toBeInTheDocument();
  });

  it('listens only while shown; a new view starts a new history', () => {
    const { source, listeners } = fakeSource('resumed');
    const first = render(<AppLifecycleDisplay source={source} />);
    act(() => source.report('inactive'));
    first.unmount();
    expect(listeners.size).toBe(0);
    render(<AppLifecycleDisplay source={source} />);
    // The source still stands at inactive, so that is the only entry; the first view's lines are
    // gone with its state.
    expect(historyLines()).toEqual(['State History:', 'inactive']);
  });
});
