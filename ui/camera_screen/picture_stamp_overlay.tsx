/**
 * `PictureStampOverlay`: the area over the camera picture that measures which part of the active frame it
 * covers and hands its builder a `PictureStampLayout` (none until the first measurement). Measurement runs
 * after the next frame has been drawn, at most once per frame, and the overlay rebuilds only when the
 * placement moved by half a logical pixel or more, because the screen rebuilds on every clock tick.
 * `PictureStampBox` is the room of one mark inside it.
 */
import { useCallback, useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { PictureStampLayout, type PictureFrame, type ScreenSize } from '../picture_frame';
import { ScaleDownBox, type BoxAlignment } from './fit_boxes';

export interface PictureStampOverlayProps {
  readonly frame: PictureFrame;
  /** The screen the frame is placed on; the overlay is measured against its top-left corner. */
  readonly screen: HTMLElement | null;
  readonly screenSize: ScreenSize;
  readonly builder: (layout: PictureStampLayout | undefined) => ReactNode;
  readonly onClick?: (event: MouseEvent<HTMLDivElement>) => void;
}

export function PictureStampOverlay({
  frame,
  screen,
  screenSize,
  builder,
  onClick,
}: PictureStampOverlayProps) {
  const overlay = useRef<HTMLDivElement>(null);
  const scheduled = useRef(false);
  const [layout, setLayout] = useState<PictureStampLayout | undefined>(undefined);

  const schedule = useCallback(() => {
    if (scheduled.current) return;
    scheduled.current = true;
    requestAnimationFrame(() => {
      scheduled.current = false;
      const element = overlay.current;
      if (element === null || screen === null || !element.isConnected) return;
      const box = element.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0) return;
      const origin = screen.getBoundingClientRect();
      const placed = PictureStampLayout.place(
        frame,
        { left: box.left - origin.left, top: box.top - origin.top, width: box.width, height: box.height },
        screenSize,
      );
      if (placed === undefined) return;
      setLayout((before) =>
        before !== undefined && PictureStampLayout.same(before, placed) ? before : placed,
      );
    });
  }, [frame, screen, screenSize]);

  // New parameters measure again; so does a change of the overlay's own box.
  useLayoutEffect(() => {
    schedule();
    const element = overlay.current;
    if (element === null) return undefined;
    const observer = new ResizeObserver(schedule);
    observer.observe(element);
    return () => observer.disconnect();
  }, [schedule]);

  return (
    <div ref={overlay} className="corvel-stamp-overlay" onClick={onClick}>
      {builder(layout)}
    </div>
  );
}

export interface PictureStampBoxProps {
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly alignment: BoxAlignment;
  /** Moves the room up by this much (logical pixels). */
  readonly lift?: number;
  readonly children: ReactNode;
}

/** The room of one live mark: its content at most `maxWidth` by `maxHeight`, scaled down to fit, never up. */
export function PictureStampBox({
  maxWidth,
  maxHeight,
  alignment,
  lift = 0,
  children,
}: PictureStampBoxProps) {
  return (
    <ScaleDownBox
      maxWidth={maxWidth}
      maxHeight={maxHeight}
      alignment={alignment}
      style={lift !== 0 ? { transform: `translateY(${-lift}px)` } : undefined}
    >
      {children}
    </ScaleDownBox>
  );
}
