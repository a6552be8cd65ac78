// A card is dragged after a long press. The press is watched here, with a timer and a few window
// listeners, and handed to the drag library only once it has lasted: a plain tap costs the library
// nothing (it makes no sensor, and nothing of its drag context is drawn again on the release). The
// library's mouse and touch sensors then start the drag at once, from the press's first event.
import { MouseSensor, TouchSensor } from '@dnd-kit/core';
import type { useSortable } from '@dnd-kit/sortable';
import { useEffect, useRef, type MouseEvent, type TouchEvent } from 'react';

/** A press of this length starts a drag; moving further first (a scroll) or letting go does not. */
export const DRAG_PRESS_MS = 500;
export const DRAG_TOLERANCE_PX = 8;

/** The first event of the press that has lasted, while it is handed to the library. */
let lasted: Event | undefined;

/** The library's mouse sensor, for presses that have lasted only. */
export class PressedMouseSensor extends MouseSensor {
  static override activators = [
    {
      eventName: 'onMouseDown' as const,
      handler: (event: MouseEvent, options: object) =>
        event.nativeEvent === lasted && (MouseSensor.activators[0]?.handler(event, options) ?? false),
    },
  ];
}

/** The library's touch sensor, for presses that have lasted only. */
export class PressedTouchSensor extends TouchSensor {
  static override activators = [
    {
      eventName: 'onTouchStart' as const,
      handler: (event: TouchEvent, options: object) =>
        event.nativeEvent === lasted && (TouchSensor.activators[0]?.handler(event, options) ?? false),
    },
  ];
}

function pointOf(e: Event): { x: number; y: number } | undefined {
  if ('touches' in e) {
    const t = (e as globalThis.TouchEvent).touches[0];
    return t && { x: t.clientX, y: t.clientY };
  }
  const m = e as globalThis.MouseEvent;
  return { x: m.clientX, y: m.clientY };
}

const preventDefault = (e: Event) => e.preventDefault();

/** Watches one press; `onLasted` runs if it lasts `DRAG_PRESS_MS` without moving or ending. */
function watchPress(first: Event, onLasted: () => void): () => void {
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

/**
 * The press handlers of a draggable card, given the drag library's listeners (none while it cannot
 * be dragged): a press that lasts is passed to them.
 */
export function usePressToDrag(listeners: ReturnType<typeof useSortable>['listeners']) {
  const stop = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stop.current?.(), []);
  if (!listeners) return undefined;
  const begin = (name: 'onMouseDown' | 'onTouchStart') => (e: MouseEvent | TouchEvent) => {
    stop.current?.();
    const pass = listeners[name] as ((event: MouseEvent | TouchEvent) => void) | undefined;
    if (!pass) return;
    stop.current = watchPress(e.nativeEvent, () => {
      lasted = e.nativeEvent;
      try {
        pass(e);
      } finally {
        lasted = undefined;
      }
    });
  };
  return { onMouseDown: begin('onMouseDown'), onTouchStart: begin('onTouchStart') };
}
