// Fades of one element between opacity 0 and 1 on animations of the element's own, which change
// nothing but the opacity (no repaint) and, unlike a CSS transition, send no events through the
// page: a fade on each change (a change during a fade turns it back from where it stands), or a
// blink that runs by itself. Without animations (jsdom) the opacity is set at once.
import { useLayoutEffect, useRef, type RefObject } from 'react';

export interface OpacityFader {
  /** Fades to 1 (`on`) or 0. The first call sets the opacity at once. */
  set(on: boolean): void;
  dispose(): void;
}

export interface FadeOptions {
  readonly durationMs: number;
  /**
   * The fade goes in this many even steps (the last at its end), so that the compositor draws that
   * many frames for it instead of one every refresh of the screen; each frame drawn costs the page's
   * main thread a task. None: a smooth fade.
   */
  readonly steps?: number;
}

const opacity = (on: boolean) => (on ? '1' : '0');

/** A fader of `el`: an animation for each fade, none between fades. */
export function opacityFader(el: HTMLElement, { durationMs, steps }: FadeOptions): OpacityFader {
  if (typeof el.animate !== 'function') {
    return {
      set: (on) => {
        el.style.opacity = opacity(on);
      },
      dispose: () => {},
    };
  }
  return restingFader(
    el,
    steps === undefined ? durationMs : { duration: durationMs, easing: stepsOf(steps) },
  );
}

/** Even steps, each reached at its end. */
const stepsOf = (n: number) => `steps(${n}, jump-end)`;

export interface Blink {
  dispose(): void;
}

/**
 * A blink of one element that runs by itself: lit for a period, dark for the next, with a fade of
 * `fadeMs` at the start of each. It is one endless opacity animation, started once in the phase
 * `lit` asks for (as if its fade had just ended): the browser's compositor runs it alone, and the
 * page does nothing for it from then on. Without animations (jsdom) the element rests at `lit`.
 *
 * Each fade goes in `fadeSteps` even steps. The compositor draws a frame only when the opacity
 * changes, and the page's main thread is told of every frame drawn: a smooth fade at the screen's
 * rate would cost it a task every frame of every fade, a stepped one a task a step. Between fades
 * nothing changes and nothing is drawn.
 */
export function startBlink(
  el: HTMLElement,
  { periodMs, fadeMs, fadeSteps, lit }: { periodMs: number; fadeMs: number; fadeSteps: number; lit: boolean },
): Blink {
  if (typeof el.animate !== 'function') {
    el.style.opacity = opacity(lit);
    return { dispose: () => {} };
  }
  const cycle = 2 * periodMs;
  const fade = fadeMs / cycle;
  // Each step is reached at its end, so that the last one comes when the fade ends.
  const easing = stepsOf(fadeSteps);
  const blink = el.animate(
    [
      { opacity: 0, offset: 0, easing },
      { opacity: 1, offset: fade },
      { opacity: 1, offset: 0.5, easing },
      { opacity: 0, offset: 0.5 + fade },
      { opacity: 0, offset: 1 },
    ],
    { duration: cycle, iterations: Infinity },
  );
  blink.currentTime = (lit ? 0 : periodMs) + fadeMs;
  return { dispose: () => blink.cancel() };
}

/** An animation for each fade; the element's own opacity is the fade's end all along. */
function restingFader(el: HTMLElement, timing: number | KeyframeAnimationOptions): OpacityFader {
  let fade: Animation | undefined;
  let target: boolean | undefined;
  return {
    set: (on) => {
      if (on === target) return;
      const first = target === undefined;
      target = on;
      el.style.opacity = opacity(on);
      if (first) return;
      if (fade) {
        fade.reverse();
        return;
      }
      const started = el.animate([{ opacity: opacity(!on) }, { opacity: opacity(on) }], timing);
      fade = started;
      // Its promise rather than a finish listener: the page keeps no listener for a fade. A
      // cancelled fade rejects it.
      started.finished.then(
        () => {
          if (fade === started) fade = undefined;
        },
        () => {},
      );
    },
    dispose: () => fade?.cancel(),
  };
}

/** Fades the element of `ref` to `on` whenever `on` changes, in `steps` if given. */
export function useOpacityFade(
  ref: RefObject<HTMLElement | null>,
  on: boolean,
  durationMs: number,
  steps?: number,
): void {
  const fader = useRef<OpacityFader | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const f = opacityFader(el, { durationMs, steps });
    fader.current = f;
    return () => {
      f.dispose();
      fader.current = null;
    };
  }, [ref, durationMs, steps]);
  useLayoutEffect(() => {
    fader.current?.set(on);
  }, [on]);
}
