/*
 * Drives the lifecycle source with events fired by hand on a fake page and compares the states it
 * reports. The fake keeps visibility and focus as plain values which the source reads while
 * handling an event, so each helper sets its value first and dispatches afterwards. The state list
 * between two points is tested alone, then the whole path from event to callback.
 */
import { describe, expect, it } from 'vitest';
import { createPageLifecycleSource, lifecycleSteps, listenToLifecycle } from './app_lifecycle';

/** A page whose visibility and focus the test sets, with its events fired by hand. */
function fakePage(visible = true, focused = true) {
  const visibility: DocumentVisibilityState = visible ? 'visible' : 'hidden';
  // `hasFocus` closes over `focused`, so a later `blur()` or `focus()` changes what the source
  // reads from the same object.
  const doc = Object.assign(new EventTarget(), { visibilityState: visibility, hasFocus: () => focused });
  const win = new EventTarget();
  return {
    page: { doc, win },
    blur() {
      focused = false;
      win.dispatchEvent(new Event('blur'));
    },
    focus() {
      focused = true;
      win.dispatchEvent(new Event('focus'));
    },
    hide() {
      doc.visibilityState = 'hidden';
      doc.dispatchEvent(new Event('visibilitychange'));
    },
    show() {
      doc.visibilityState = 'visible';
      doc.dispatchEvent(new Event('visibilitychange'));
    },
    pageHide() {
      win.dispatchEvent(new Event('pagehide'));
    },
    pageShow(persisted: boolean) {
      // `persisted` is copied onto a plain event because it is the one field the source looks at.
      win.dispatchEvent(Object.assign(new Event('pageshow'), { persisted }));
    },
  };
}

describe('lifecycleSteps', () => {
  // The states have positions 0 to 3, so paused to resumed walks from 3 down through 2, 1 and 0.
  // An undefined start has no position and goes straight to the target.
  it.each([
    ['resumed', 'paused', ['inactive', 'hidden', 'paused']],
    ['paused', 'resumed', ['hidden', 'inactive', 'resumed']],
    ['inactive', 'hidden', ['hidden']],
    ['hidden', 'hidden', []],
    [undefined, 'inactive', ['inactive']],
  ] as const)('%s → %s passes %j', (from, to, steps) => {
    expect(lifecycleSteps(from, to)).toEqual(steps);
  });
});

describe('the page lifecycle', () => {
  it('reports each step of the page going to the background and back, with its transition', () => {
    const p = fakePage();
    const source = createPageLifecycleSource(p.page);
    const seen: string[] = [];
    const word = (w: string) => () => seen.push(w);
    const release = listenToLifecycle(source, {
      onResume: word('resume'),
      onInactive: word('inactive'),
      onHide: word('hide'),
      onShow: word('show'),
      onPause: word('pause'),
      onRestart: word('restart'),
      onStateChange: (s) => seen.push(`=${s}`),
    });
    expect(source.current).toBe('resumed');
    p.blur();
    p.hide();
    p.pageHide();
    // The page is still hidden here, so this moves only from paused to hidden. `show()` then stops
    // at inactive because `focused` is still false since the blur.
    p.pageShow(true);
    p.show();
    p.focus();
    expect(seen).toEqual([
      'inactive',
      '=inactive',
      'hide',
      '=hidden',
      'pause',
      '=paused',
      // Back from the back-forward cache: paused → hidden → inactive, and focus resumes.
      'restart',
      '=hidden',
      'show',
      '=inactive',
      'resume',
      '=resumed',
    ]);
    release();
    p.blur();
    // Six steps gave two entries each; the blur after the release adds none.
    expect(seen).toHaveLength(12);
  });

  it('passes the states between: hiding a focused page reports inactive first', () => {
    const p = fakePage();
    const source = createPageLifecycleSource(p.page);
    const states: string[] = [];
    const release = source.subscribe((s) => states.push(s));
    // `focused` is still true, so the move starts at resumed and has to pass inactive.
    p.hide();
    p.pageShow(false); // a first show changes nothing
    expect(states).toEqual(['inactive', 'hidden']);
    release();
  });

  it('starts from the page as it is when the first listener comes', () => {
    const p = fakePage(false, false);
    const source = createPageLifecycleSource(p.page);
    expect(source.current).toBe('hidden');
  });
});
