import { useRef, type TouchEvent } from 'react';

/** A downward swipe closes a sheet when it travels this far, or less but fast. */
const CLOSE_DISTANCE_PX = 80;
const FLICK_DISTANCE_PX = 24;
const FLICK_SPEED_PX_PER_MS = 0.5;

/** Whether anything between the touched element and the sheet is scrolled away from its top. */
function scrolledBelowTop(target: EventTarget, sheet: Element): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node !== null && node !== sheet;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

/**
 * Touch handlers that call `close` on a downward swipe over a sheet. A swipe that starts inside a list
 * scrolled away from its top scrolls the list instead.
 */
export function useSwipeDown(enabled: boolean, close: () => void) {
  const start = useRef<{ readonly y: number; readonly time: number } | null>(null);
  return {
    onTouchStart(event: TouchEvent<HTMLElement>): void {
      const touch = event.touches[0];
      const eligible = enabled && event.touches.length === 1 && touch !== undefined;
      start.current =
        eligible && !scrolledBelowTop(event.target, event.currentTarget)
          ? { y: touch.clientY, time: event.timeStamp }
          : null;
    },
    onTouchEnd(event: TouchEvent<HTMLElement>): void {
      const from = start.current;
      start.current = null;
      const touch = event.changedTouches[0];
      if (from === null || touch === undefined) return;
      const distance = touch.clientY - from.y;
      const speed = distance / Math.max(1, event.timeStamp - from.time);
      if (distance > CLOSE_DISTANCE_PX || (distance > FLICK_DISTANCE_PX && speed > FLICK_SPEED_PX_PER_MS))
        close();
    },
  };
}
