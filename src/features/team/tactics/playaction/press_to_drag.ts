// A card is dragged after a long press. The press is watched by the shared long-press helper (a
// timer and a few window listeners) and handed to the drag library only once it has lasted: a plain
// tap costs the library nothing (it makes no sensor, and nothing of its drag context is drawn again
// on the release). The library's mouse and touch sensors then start the drag at once, from the
// press's first event.
import { MouseSensor, TouchSensor } from '@dnd-kit/core';
import type { useSortable } from '@dnd-kit/sortable';
import { useEffect, useRef, type MouseEvent, type TouchEvent } from 'react';
import { watchPress } from '../../../../common/helper/long_press';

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
