// The long press that starts a drag: held for half a second without moving further than a few
// pixels. Watched with a timer and a few window listeners, so that a plain tap costs nothing more
// than the timer.

/** A press of this length starts a drag; moving further first (a scroll) or letting go does not. */
export const DRAG_PRESS_MS = 500;
export const DRAG_TOLERANCE_PX = 8;

export interface Point {
  x: number;
  y: number;
}

/** The point of a mouse or touch event in the viewport; a touch end gives its lifted finger's point. */
export function pointOf(e: Event): Point | undefined {
  if ('touches' in e) {
    const t = e as globalThis.TouchEvent;
    const touch = t.touches[0] ?? t.changedTouches[0];
    return touch && { x: touch.clientX, y: touch.clientY };
  }
  const m = e as globalThis.MouseEvent;
  return { x: m.clientX, y: m.clientY };
}

export const preventDefault = (e: Event) => e.preventDefault();

/**
 * Watches one press from its first event; `onLasted` runs if it lasts `DRAG_PRESS_MS` without moving
 * further than `DRAG_TOLERANCE_PX`, ending or losing the window. Returns the stop of the watch.
 */
export function watchPress(first: Event, onLasted: () => void): () => void {
  const start = pointOf(first);
  const touch = 'touches' in first;
  const ends = touch ? ['touchend', 'touchcancel'] : ['mouseup'];
  const move = touch ? 'touchmove' : 'mousemove';
  const onMove = (e: Event) => {
    const at = pointOf(e);
    if (!start || !at || Math.hypot(at.x - start.x, at.y - start.y) > DRAG_TOLERANCE_PX) stop();
  };
  const timer = setTimeout(() => {
    stop();
    onLasted();
  }, DRAG_PRESS_MS);
  const stop = () => {
    clearTimeout(timer);
    window.removeEventListener(move, onMove);
    for (const name of ends) window.removeEventListener(name, stop);
    window.removeEventListener('blur', stop);
    window.removeEventListener('contextmenu', preventDefault);
  };
  window.addEventListener(move, onMove, { passive: true });
  for (const name of ends) window.addEventListener(name, stop);
  window.addEventListener('blur', stop);
  // A long press on a phone opens the context menu otherwise.
  window.addEventListener('contextmenu', preventDefault);
  return stop;
}
