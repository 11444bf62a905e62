/**
 * The corner seal on screen. `AuthenticityMark` paints a seal scaled down to fit its room (never up);
 * `CornerSealFrame` is the seal at most `maxWidth` wide, aligned to the bottom right, which a page can
 * capture through its `CornerSealFrameKey`; `LiveCornerSeal` is the tappable seal over the camera picture.
 */
import { memo, useEffect, useLayoutEffect, useMemo, useState, type CSSProperties } from 'react';
import { isSealStyle, loadSealFonts, paintSeal, sealSize, type AuthenticitySeal } from './authenticity_mark';
import type { SealSize } from './authenticity_mark';
import { canvasKit, type PaintSurface } from '../platform/canvas';
import type { RepaintBoundary } from './watermark_paint/capture_repaint';
import { repaintCanvas } from './watermark_view/use_mark_canvas';

/** The seal as the frame under a key shows it: its natural size in design units and its width on screen. */
export interface ShownSeal {
  readonly seal: AuthenticitySeal;
  readonly natural: SealSize;
  /** Logical pixels. */
  readonly width: number;
  readonly height: number;
}

/** The seal frame under a key is not shown (not laid out, or gone). */
export class CornerSealNotShownError extends Error {
  override readonly name = 'CornerSealNotShownError';
  constructor() {
    super('右下角水印尚未显示，无法生成图片');
  }
}

/**
 * The handle by which a page captures the seal its `CornerSealFrame` shows: the seal is painted once more,
 * off screen, at the frame's size times the pixel ratio.
 */
export class CornerSealFrameKey implements RepaintBoundary {
  private _shown: ShownSeal | undefined;

  /** The seal shown now under this key, or undefined. */
  get shown(): ShownSeal | undefined {
    return this._shown;
  }

  /** Binds the shown seal; the returned function unbinds it (unless another took its place). */
  attach(shown: ShownSeal): () => void {
    this._shown = shown;
    return () => {
      if (this._shown === shown) this._shown = undefined;
    };
  }

  /** The shown seal painted off screen; rejects with `CornerSealNotShownError` when none is shown. */
  async capture(pixelRatio: number): Promise<PaintSurface> {
    const shown = this._shown;
    if (shown === undefined || shown.natural.width <= 0) throw new CornerSealNotShownError();
    await loadSealFonts(shown.seal);
    const surface = canvasKit
      .get()
      .createSurface(
        Math.max(1, Math.ceil(shown.width * pixelRatio)),
        Math.max(1, Math.ceil(shown.height * pixelRatio)),
      );
    const scale = (shown.width / shown.natural.width) * pixelRatio;
    surface.context.scale(scale, scale);
    paintSeal(surface.context, shown.seal);
    return surface;
  }
}

/** A seal with its natural size as measured in the fonts at hand. */
export interface SealMeasure {
  readonly seal: AuthenticitySeal;
  readonly natural: SealSize;
}

function measure(seal: AuthenticitySeal): SealMeasure {
  return { seal, natural: sealSize(seal) };
}

/**
 * The seal's natural size: measured at once in the fonts at hand, and again once its own fonts are in (a new
 * value then, so that what depends on it redraws).
 */
function useSealMeasure(seal: AuthenticitySeal): SealMeasure {
  const [loaded, setLoaded] = useState<SealMeasure | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void loadSealFonts(seal).then(() => {
      if (live) setLoaded(measure(seal));
    });
    return () => {
      live = false;
    };
  }, [seal]);
  const early = useMemo(() => measure(seal), [seal]);
  return loaded?.seal === seal ? loaded : early;
}

/** The factor that fits `natural` into `maxWidth` by `maxHeight` without enlarging it. */
function scaleDownFactor(natural: SealSize, maxWidth?: number, maxHeight?: number): number {
  if (natural.width <= 0 || natural.height <= 0) return 0;
  let factor = 1;
  if (maxWidth !== undefined) factor = Math.min(factor, Math.max(0, maxWidth) / natural.width);
  if (maxHeight !== undefined) factor = Math.min(factor, Math.max(0, maxHeight) / natural.height);
  return factor;
}

/** Paints the seal into a canvas of the given CSS size, at the device pixel ratio. */
function SealCanvas({
  measured,
  width,
  height,
}: {
  readonly measured: SealMeasure;
  readonly width: number;
  readonly height: number;
}) {
  const [canvas, setCanvas] = useState<HTMLCanvasElement | null>(null);
  const deviceRatio = window.devicePixelRatio || 1;
  const backingWidth = Math.max(1, Math.ceil(width * deviceRatio));
  const backingHeight = Math.max(1, Math.ceil(height * deviceRatio));
  useLayoutEffect(() => {
    const { seal, natural } = measured;
    if (canvas === null || natural.width <= 0) return;
    repaintCanvas(canvas, backingWidth, backingHeight, (context) => {
      const scale = (width / natural.width) * deviceRatio;
      context.scale(scale, scale);
      paintSeal(context, seal);
    });
  }, [canvas, measured, width, deviceRatio, backingWidth, backingHeight]);
  const style: CSSProperties = { display: 'block', width, height };
  return <canvas ref={setCanvas} style={style} aria-hidden="true" />;
}

export interface AuthenticityMarkProps {
  readonly seal: AuthenticitySeal;
  /** Logical pixels; the seal is scaled down to fit, never up. */
  readonly maxWidth?: number | undefined;
  readonly maxHeight?: number | undefined;
}

/** A seal at its natural size (a design unit per logical pixel), or scaled down into its room; nothing without a style. */
export const AuthenticityMark = memo(function AuthenticityMark({
  seal,
  maxWidth,
  maxHeight,
}: AuthenticityMarkProps) {
  const measured = useSealMeasure(seal);
  const { natural } = measured;
  if (!isSealStyle(seal.style) || natural.width <= 0) return null;
  const factor = scaleDownFactor(natural, maxWidth, maxHeight);
  return <SealCanvas measured={measured} width={natural.width * factor} height={natural.height * factor} />;
});

export interface CornerSealFrameProps {
  readonly seal: AuthenticitySeal;
  /** Logical pixels. */
  readonly maxWidth: number;
  /** The handle a page captures the shown seal through. */
  readonly boundaryKey?: CornerSealFrameKey | undefined;
}

/**
 * The seal as wide as its natural width or `maxWidth`, whichever is smaller, with its aspect ratio, aligned to
 * the bottom right; shown under `boundaryKey` for capture.
 */
export const CornerSealFrame = memo(function CornerSealFrame({
  seal,
  maxWidth,
  boundaryKey,
}: CornerSealFrameProps) {
  const measured = useSealMeasure(seal);
  const { natural } = measured;
  const factor = isSealStyle(seal.style) ? scaleDownFactor(natural, maxWidth) : 0;
  const width = natural.width * factor;
  const height = natural.height * factor;
  useLayoutEffect(() => {
    if (boundaryKey === undefined || width <= 0) return undefined;
    return boundaryKey.attach({ seal: measured.seal, natural: measured.natural, width, height });
  }, [boundaryKey, measured, width, height]);
  if (width <= 0 || height <= 0) return null;
  return (
    <div className="corvel-corner-seal-frame" style={{ width, height }}>
      <SealCanvas measured={measured} width={width} height={height} />
    </div>
  );
});

export interface LiveCornerSealProps {
  readonly seal: AuthenticitySeal;
  /** Absent while a tap must not open anything. */
  readonly onTap?: (() => void) | undefined;
  readonly maxWidth: number;
}

/** The seal over the camera picture; a tap anywhere on it calls `onTap`. */
export const LiveCornerSeal = memo(function LiveCornerSeal({ seal, onTap, maxWidth }: LiveCornerSealProps) {
  return (
    <div
      className="corvel-live-corner-seal"
      role="button"
      aria-label="右下角水印"
      aria-disabled={onTap === undefined}
      tabIndex={onTap === undefined ? -1 : 0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (onTap !== undefined && (event.key === 'Enter' || event.key === ' ')) onTap();
      }}
    >
      <CornerSealFrame seal={seal} maxWidth={maxWidth} />
    </div>
  );
});
