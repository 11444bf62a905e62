/**
 * Hosting a watermark drawing in a canvas element: the element gets the drawing's size in CSS pixels and a
 * backing store at the device pixel ratio, and is repainted whenever the layout, the display scale or a
 * picture it shows changes. The pictures it needs are asked for here; the cache says when they arrive, and
 * only the arrival of one of the drawing's own pictures redraws it.
 */
import { useCallback, useLayoutEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { markImages } from './mark_images';
import { paintMarkLayout } from './mark_paint';
import type { MarkLayout } from './mark_scene';

const offscreens = new WeakMap<HTMLCanvasElement, OffscreenCanvas>();

/** The element's drawing surface, taken over once (an element hands its control over only once). */
function surfaceOf(canvas: HTMLCanvasElement): OffscreenCanvas {
  let offscreen = offscreens.get(canvas);
  if (offscreen === undefined) {
    offscreen = canvas.transferControlToOffscreen();
    offscreens.set(canvas, offscreen);
  }
  return offscreen;
}

/**
 * Paints the element anew: its backing store made `width` × `height` device pixels (when it is not), cleared,
 * and handed to `paint` with no transform.
 */
export function repaintCanvas(
  canvas: HTMLCanvasElement,
  width: number,
  height: number,
  paint: (context: OffscreenCanvasRenderingContext2D) => void,
): void {
  const surface = surfaceOf(canvas);
  if (surface.width !== width) surface.width = width;
  if (surface.height !== height) surface.height = height;
  const context = surface.getContext('2d');
  if (context === null) return;
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, width, height);
  paint(context);
}

/** How many of `keys` have finished loading: it changes when one of them does, not for other pictures. */
function useSettledPictures(keys: readonly string[]): number {
  const subscribe = useCallback((onChange: () => void) => markImages.subscribe(onChange), []);
  return useSyncExternalStore(subscribe, () => keys.filter((key) => markImages.isSettled(key)).length);
}

export interface MarkCanvas {
  /** The canvas element's ref. */
  readonly ref: (canvas: HTMLCanvasElement | null) => void;
  /** The element's CSS size. */
  readonly style: CSSProperties;
}

/**
 * Paints `layout` scaled by `displayScale` (logical → CSS pixels) into the canvas the ref is given. The
 * calling view is drawn again once one of the layout's pictures has loaded (a logo measured lays it out anew).
 */
export function useMarkCanvas(layout: MarkLayout, displayScale: number): MarkCanvas {
  const [canvas, setCanvas] = useState<HTMLCanvasElement | null>(null);
  const settledPictures = useSettledPictures(layout.imageKeys);
  const deviceRatio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const backingWidth = Math.max(1, Math.ceil(layout.width * displayScale * deviceRatio));
  const backingHeight = Math.max(1, Math.ceil(layout.height * displayScale * deviceRatio));

  useLayoutEffect(() => {
    for (const key of layout.imageKeys) if (!markImages.isSettled(key)) void markImages.load(key);
  }, [layout]);

  useLayoutEffect(() => {
    if (canvas === null) return;
    repaintCanvas(canvas, backingWidth, backingHeight, (context) =>
      paintMarkLayout(context, layout, displayScale * deviceRatio),
    );
  }, [canvas, layout, displayScale, deviceRatio, backingWidth, backingHeight, settledPictures]);

  const empty = layout.width <= 0 || layout.height <= 0;
  return {
    ref: setCanvas,
    style: {
      display: 'block',
      width: empty ? 0 : backingWidth / deviceRatio,
      height: empty ? 0 : backingHeight / deviceRatio,
    },
  };
}
