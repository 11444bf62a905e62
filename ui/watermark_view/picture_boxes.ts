/**
 * Boxes that paint pictures and shapes: a picture fitted into a fixed box, the map-pin symbol, a background
 * (fill, rounded corners, picture) with its content clipped to the rounded shape, and the picture-fitting
 * rule they share. Pictures come from the paint run by image key; one not at hand yet paints nothing.
 */
import type { Paint2D, PaintImage } from '../../platform/canvas';
import type { CornerRadius } from '../../src/model/geometry';
import { constrainHeight, constrainWidth, enforce, tightFor, type BoxConstraints } from './box_constraints';
import type { Frame, LayoutBox, LayoutEnv, PaintRun } from './layout_box';

/** How a picture fills its box: inside it keeping proportions, covering it keeping proportions, stretched. */
export type PictureFit = 'contain' | 'cover' | 'fill';

export function pictureFit(name: string | undefined): PictureFit {
  return name === 'contain' || name === 'cover' ? name : 'fill';
}

/** Draws the picture into the box (x, y, width, height) by the fit, centred. */
function drawPicture(
  context: Paint2D,
  image: PaintImage,
  fit: PictureFit,
  x: number,
  y: number,
  width: number,
  height: number,
): void {
  if (!(image.width > 0 && image.height > 0 && width > 0 && height > 0)) return;
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'medium';
  if (fit === 'fill') {
    context.drawImage(image.source, x, y, width, height);
    return;
  }
  const scale =
    fit === 'contain'
      ? Math.min(width / image.width, height / image.height)
      : Math.max(width / image.width, height / image.height);
  if (fit === 'contain') {
    const drawnWidth = image.width * scale;
    const drawnHeight = image.height * scale;
    context.drawImage(
      image.source,
      x + (width - drawnWidth) / 2,
      y + (height - drawnHeight) / 2,
      drawnWidth,
      drawnHeight,
    );
    return;
  }
  const sourceWidth = width / scale;
  const sourceHeight = height / scale;
  context.drawImage(
    image.source,
    (image.width - sourceWidth) / 2,
    (image.height - sourceHeight) / 2,
    sourceWidth,
    sourceHeight,
    x,
    y,
    width,
    height,
  );
}

/** A box of a fixed width and height (within the constraints) showing a picture by its key. */
export class PictureBox implements LayoutBox {
  constructor(
    readonly imageKey: string | undefined,
    readonly width: number,
    readonly height: number,
    readonly fit: PictureFit,
  ) {}

  layout(constraints: BoxConstraints): Frame {
    const inner = enforce(tightFor(this.width, this.height), constraints);
    const width = constrainWidth(inner, 0);
    const height = constrainHeight(inner, 0);
    const { imageKey, fit } = this;
    return {
      width,
      height,
      paint(run: PaintRun, x: number, y: number): void {
        const image = imageKey === undefined ? undefined : run.images.peek(imageKey);
        if (image !== undefined) drawPicture(run.context, image, fit, x, y, width, height);
      },
    };
  }

  maxIntrinsicWidth(): number {
    return this.width;
  }

  maxIntrinsicHeight(): number {
    return this.height;
  }
}

/** The map-pin symbol in a square of `size`: a drop with a round hole, its tip at the bottom. */
export class MapPinBox implements LayoutBox {
  constructor(
    readonly size: number,
    /** CSS colour. */
    readonly color: string,
  ) {}

  layout(constraints: BoxConstraints): Frame {
    const width = constrainWidth(constraints, this.size);
    const height = constrainHeight(constraints, this.size);
    const { color } = this;
    return {
      width,
      height,
      paint(run: PaintRun, x: number, y: number): void {
        const { context } = run;
        const unit = Math.min(width, height) / 24;
        const centreX = x + width / 2;
        const centreY = y + 9 * unit;
        const radius = 7 * unit;
        // The tip sits 13 units below the centre; the sides touch the circle where they leave it.
        const spread = Math.acos(7 / 13);
        context.beginPath();
        context.moveTo(centreX, centreY + 13 * unit);
        context.arc(centreX, centreY, radius, Math.PI / 2 - spread, Math.PI / 2 + spread, true);
        context.closePath();
        context.moveTo(centreX + 2.5 * unit, centreY);
        context.arc(centreX, centreY, 2.5 * unit, 0, 2 * Math.PI);
        context.fillStyle = color;
        context.fill('evenodd');
      },
    };
  }

  maxIntrinsicWidth(): number {
    return this.size;
  }

  maxIntrinsicHeight(): number {
    return this.size;
  }
}

export interface BoxBackground {
  /** CSS colour of the fill. */
  readonly color?: string | undefined;
  /** Rounded corners; the content is clipped to them. */
  readonly radii?: CornerRadius | undefined;
  readonly image?: { readonly key: string; readonly fit: PictureFit } | undefined;
}

function roundedPath(
  context: Paint2D,
  x: number,
  y: number,
  width: number,
  height: number,
  radii: CornerRadius,
): void {
  context.beginPath();
  context.roundRect(x, y, width, height, [
    Math.max(0, radii.topLeft),
    Math.max(0, radii.topRight),
    Math.max(0, radii.bottomRight),
    Math.max(0, radii.bottomLeft),
  ]);
}

/** Paints a background behind its child, and clips the child to the rounded corners when there are any. */
export class DecoratedBox implements LayoutBox {
  constructor(
    readonly background: BoxBackground,
    readonly child: LayoutBox,
  ) {}

  layout(constraints: BoxConstraints, env: LayoutEnv): Frame {
    const child = this.child.layout(constraints, env);
    const { width, height } = child;
    const { color, radii, image } = this.background;
    return {
      width,
      height,
      paint(run: PaintRun, x: number, y: number): void {
        const { context } = run;
        const picture = image === undefined ? undefined : run.images.peek(image.key);
        if (color !== undefined || picture !== undefined) {
          if (radii !== undefined) {
            context.save();
            roundedPath(context, x, y, width, height, radii);
            if (color !== undefined) {
              context.fillStyle = color;
              context.fill();
            }
            if (picture !== undefined) {
              context.clip();
              drawPicture(context, picture, image!.fit, x, y, width, height);
            }
            context.restore();
          } else {
            if (color !== undefined) {
              context.fillStyle = color;
              context.fillRect(x, y, width, height);
            }
            if (picture !== undefined) {
              context.save();
              context.beginPath();
              context.rect(x, y, width, height);
              context.clip();
              drawPicture(context, picture, image!.fit, x, y, width, height);
              context.restore();
            }
          }
        }
        if (radii === undefined) {
          child.paint(run, x, y);
          return;
        }
        context.save();
        roundedPath(context, x, y, width, height, radii);
        context.clip();
        child.paint(run, x, y);
        context.restore();
      },
    };
  }

  maxIntrinsicWidth(env: LayoutEnv): number {
    return this.child.maxIntrinsicWidth(env);
  }

  maxIntrinsicHeight(width: number, env: LayoutEnv): number {
    return this.child.maxIntrinsicHeight(width, env);
  }
}
