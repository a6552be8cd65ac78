// A fade of one element between opacity 0 and 1 on an animation of the element's own, which changes
// nothing but the opacity (no repaint) and, unlike a CSS transition, sends no events through the
// page. A change during a fade turns it back from where it stands. Without animations (jsdom) the
// opacity is set at once.
import { useLayoutEffect, useRef, type RefObject } from 'react';

export interface OpacityFader {
  /** Fades to 1 (`on`) or 0. The first call sets the opacity at once. */
  set(on: boolean): void;
  dispose(): void;
}

export interface FadeOptions {
  readonly durationMs: number;
  /**
   * The element fades all the time and keeps a layer of its own: one animation serves every fade,
   * and it holds the value between fades. Otherwise a fade's animation ends with the fade and the
   * element rests on its own opacity, so that between fades it needs no layer of its own.
   */
  readonly often: boolean;
}

const KEYFRAMES: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
const opacity = (on: boolean) => (on ? '1' : '0');

export function opacityFader(el: HTMLElement, { durationMs, often }: FadeOptions): OpacityFader {
  if (typeof el.animate !== 'function') {
    return {
      set: (on) => {
        el.style.opacity = opacity(on);
      },
      dispose: () => {},
    };
  }
  return often ? heldFader(el, durationMs) : restingFader(el, durationMs);
}

/** One animation for every fade, held at its end between fades. */
function heldFader(el: HTMLElement, durationMs: number): OpacityFader {
  let fade: Animation | undefined;
  return {
    set: (on) => {
      if (!fade) {
        fade = el.animate(KEYFRAMES, { duration: durationMs, fill: 'both' });
        fade.pause();
        fade.currentTime = on ? durationMs : 0;
        fade.playbackRate = on ? 1 : -1;
        return;
      }
      if (fade.playbackRate > 0 !== on) fade.reverse();
    },
    dispose: () => fade?.cancel(),
  };
}

/** An animation for each fade; the element's own opacity is the fade's end all along. */
function restingFader(el: HTMLElement, durationMs: number): OpacityFader {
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
      const started = el.animate([{ opacity: opacity(!on) }, { opacity: opacity(on) }], durationMs);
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

/** Fades the element of `ref` to `on` whenever `on` changes. */
export function useOpacityFade(ref: RefObject<HTMLElement | null>, on: boolean, durationMs: number): void {
  const fader = useRef<OpacityFader | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const f = opacityFader(el, { durationMs, often: false });
    fader.current = f;
    return () => {
      f.dispose();
      fader.current = null;
    };
  }, [ref, durationMs]);
  useLayoutEffect(() => {
    fader.current?.set(on);
  }, [on]);
}
