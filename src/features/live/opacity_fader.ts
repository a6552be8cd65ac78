// A fade of one element between opacity 0 and 1, as an animation of the element's own that runs
// forward to show it and backward to hide it, turning from where it stands. It changes nothing but
// the element's opacity (no repaint when the element has a layer of its own) and, unlike a CSS
// transition, sends no events through the page. Without animations (jsdom) the opacity is set at
// once.
import { useLayoutEffect, useRef, type RefObject } from 'react';

export interface OpacityFader {
  /** Fades to 1 (`on`) or 0. The first call sets the opacity at once. */
  set(on: boolean): void;
  dispose(): void;
}

const KEYFRAMES: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

export function opacityFader(el: HTMLElement, durationMs: number): OpacityFader {
  if (typeof el.animate !== 'function') {
    return {
      set: (on) => {
        el.style.opacity = on ? '1' : '0';
      },
      dispose: () => {},
    };
  }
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

/** Fades the element of `ref` to `on` whenever `on` changes, over `durationMs`. */
export function useOpacityFade(ref: RefObject<HTMLElement | null>, on: boolean, durationMs: number): void {
  const fader = useRef<OpacityFader | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const f = opacityFader(el, durationMs);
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
