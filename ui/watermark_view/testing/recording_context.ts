/**
 * A stand-in canvas context for layout tests that records, in logical pixels after every translate and
 * scale, the texts, rectangles, pictures and lines painted on it, with the fill colour and opacity of each.
 */
import type { Paint2D } from '../../../platform/canvas';

export interface PaintedText {
  readonly text: string;
  readonly x: number;
  /** The baseline. */
  readonly y: number;
  readonly font: string;
  readonly color: string;
  /** How much one logical unit is scaled at that point. */
  readonly scale: number;
}

export interface PaintedBox {
  readonly kind: 'rect' | 'roundRect' | 'image';
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly color: string;
}

/**
 * Holds a single y, taken from the starting point, so it describes horizontal lines only.
 */
export interface PaintedLine {
  readonly x1: number;
  readonly x2: number;
  readonly y: number;
}

/**
 * One scale for both axes and no rotation: a local x lands at dx + x × scale. Objects are
 * replaced, never changed in place, which lets `save` push the current one without copying it.
 */
interface Transform {
  readonly scale: number;
  readonly dx: number;
  readonly dy: number;
}

export interface Recording {
  readonly context: Paint2D;
  readonly texts: PaintedText[];
  readonly boxes: PaintedBox[];
  readonly lines: PaintedLine[];
  /** The visible texts (shadow passes thrown out of sight are left out). */
  visibleTexts(): PaintedText[];
}

export function recordingContext(): Recording {
  const texts: PaintedText[] = [];
  const boxes: PaintedBox[] = [];
  const lines: PaintedLine[] = [];
  const stack: Transform[] = [];
  let transform: Transform = { scale: 1, dx: 0, dy: 0 };
  // The last rectangle of the current path, in local units; it is mapped through the transform
  // when filled, not when added.
  let pathRect:
    { kind: 'rect' | 'roundRect'; x: number; y: number; width: number; height: number } | undefined;
  let moveX = 0;
  let moveY = 0;
  // Maps a local point to recorded coordinates. After translate(10, 20) and scale(2), the point
  // (3, 4) lands at (16, 28).
  const at = (x: number, y: number): [number, number] => [
    transform.dx + x * transform.scale,
    transform.dy + y * transform.scale,
  ];
  // Starting values, copied into the context below. Painting code writes to the context's own
  // copies, and of these the recorder reads back just `font` and `fillStyle`.
  const state = {
    font: '',
    fillStyle: '',
    strokeStyle: '',
    letterSpacing: '0px',
    textAlign: 'left',
    textBaseline: 'alphabetic',
    direction: 'ltr',
    globalAlpha: 1,
    lineCap: 'butt',
    lineWidth: 1,
    shadowColor: 'transparent',
    shadowBlur: 0,
    shadowOffsetX: 0,
    shadowOffsetY: 0,
    imageSmoothingEnabled: true,
    imageSmoothingQuality: 'low',
  };
  const context = {
    ...state,
    save(): void {
      stack.push(transform);
    },
    restore(): void {
      // A restore without a matching save leaves the transform as it is, as on a real canvas.
      transform = stack.pop() ?? transform;
    },
    translate(x: number, y: number): void {
      // The shift itself goes through the current scale: after scale(2), translate(5, 0) moves the
      // origin by 10.
      const [dx, dy] = at(x, y);
      transform = { ...transform, dx, dy };
    },
    scale(factor: number): void {
      transform = { ...transform, scale: transform.scale * factor };
    },
    setTransform(): void {
      // Drops its arguments and goes back to the identity, so a scale passed here does not show in
      // the recorded numbers.
      transform = { scale: 1, dx: 0, dy: 0 };
    },
    getTransform(): { a: number; b: number } {
      return { a: transform.scale, b: 0 };
    },
    beginPath(): void {
      pathRect = undefined;
    },
    rect(x: number, y: number, width: number, height: number): void {
      pathRect = { kind: 'rect', x, y, width, height };
    },
    roundRect(x: number, y: number, width: number, height: number): void {
      pathRect = { kind: 'roundRect', x, y, width, height };
    },
    fill(): void {
      // A path without a rectangle, such as the map pin's arcs, records nothing. A rounded path
      // used just for clipping adds no box either, since boxes are added on fill.
      if (pathRect === undefined) return;
      const [x, y] = at(pathRect.x, pathRect.y);
      const s = transform.scale;
      boxes.push({
        kind: pathRect.kind,
        x,
        y,
        width: pathRect.width * s,
        height: pathRect.height * s,
        color: context.fillStyle,
      });
    },
    fillRect(x0: number, y0: number, width: number, height: number): void {
      const [x, y] = at(x0, y0);
      const s = transform.scale;
      boxes.push({ kind: 'rect', x, y, width: width * s, height: height * s, color: context.fillStyle });
    },
    drawImage(...args: unknown[]): void {
      const numbers = args.slice(1) as number[];
      // Eight numbers mean the form with a source rectangle first, so the destination is the last
      // four; with four numbers they are the destination already.
      const [x0, y0, width, height] = numbers.length === 8 ? numbers.slice(4) : numbers;
      const [x, y] = at(x0!, y0!);
      const s = transform.scale;
      boxes.push({ kind: 'image', x, y, width: width! * s, height: height! * s, color: '' });
    },
    fillText(text: string, x0: number, y0: number): void {
      const [x, y] = at(x0, y0);
      texts.push({ text, x, y, font: context.font, color: context.fillStyle, scale: transform.scale });
    },
    moveTo(x: number, y: number): void {
      // Mapped at once, so a later change of transform does not move the start of the line.
      [moveX, moveY] = at(x, y);
    },
    lineTo(x0: number, y0: number): void {
      const [x] = at(x0, y0);
      // The line is recorded here, without waiting for `stroke`, which is why that one does
      // nothing.
      lines.push({ x1: moveX, x2: x, y: moveY });
    },
    arc(): void {},
    closePath(): void {},
    // Clipping has no effect on the record: content outside the clip is still listed, at its full
    // size.
    clip(): void {},
    stroke(): void {},
    clearRect(): void {},
    measureText(text: string): { width: number } {
      return { width: text.length };
    },
  };
  return {
    context: context as unknown as Paint2D,
    texts,
    boxes,
    lines,
    // Filters when called, so texts painted after the recording was created are included. A text
    // at x = -1000 or further left counts as out of sight.
    visibleTexts: () => texts.filter((text) => text.x > -1000),
  };
}
