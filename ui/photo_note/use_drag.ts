import { useCallback, useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import type { TargetPoint } from './note_geometry';

/** What a drag reports: its start, each movement since the last step, and its end. */
export interface DragHandlers {
  readonly onStart?: () => void;
  /** A movement in CSS pixels; the first one includes the distance that made the press a drag. */
  readonly onMove: (movement: TargetPoint) => void;
  /** The pointer went up or was cancelled; `tapped` when it went up without having moved. */
  readonly onEnd?: (tapped: boolean) => void;
}

/** A press moves this far before it counts as a drag, so a finger's tremble still taps. */
const DRAG_SLOP_PX = 4;

/**
 * A pointer drag on an element: returns its pointer-down handler. Movements are followed on the window,
 * so a finger that leaves the element keeps dragging; the latest handlers are always the ones called.
 */
export function useDrag(handlers: DragHandlers, enabled: boolean): (event: ReactPointerEvent) => void {
  const latest = useRef(handlers);
  const stop = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => () => stop.current?.(), []);

  return useCallback(
    (event: ReactPointerEvent) => {
      if (!enabled || !event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
      event.stopPropagation();
      stop.current?.();
      const pointer = event.pointerId;
      const start = { x: event.clientX, y: event.clientY };
      let last = start;
      let moved = false;
      latest.current.onStart?.();
      const onMove = (move: PointerEvent): void => {
        if (move.pointerId !== pointer) return;
        const at = { x: move.clientX, y: move.clientY };
        if (!moved && Math.hypot(at.x - start.x, at.y - start.y) < DRAG_SLOP_PX) return;
        moved = true;
        const movement = { x: at.x - last.x, y: at.y - last.y };
        last = at;
        if (movement.x !== 0 || movement.y !== 0) latest.current.onMove(movement);
      };
      const onEnd = (end: PointerEvent): void => {
        if (end.pointerId !== pointer) return;
        finish();
        latest.current.onEnd?.(end.type === 'pointerup' && !moved);
      };
      const finish = (): void => {
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onEnd);
        window.removeEventListener('pointercancel', onEnd);
        stop.current = undefined;
      };
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onEnd);
      window.addEventListener('pointercancel', onEnd);
      stop.current = finish;
    },
    [enabled],
  );
}
