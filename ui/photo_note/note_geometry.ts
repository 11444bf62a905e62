/** Points, sizes and boxes of note geometry, in the units of the target a note is measured against. */

/** A point as fractions of the target's width and height. */
export interface NotePoint {
  readonly x: number;
  readonly y: number;
}

/** The picture a note is measured against: logical pixels on screen, pixels in a photo or video frame. */
export interface TargetSize {
  readonly width: number;
  readonly height: number;
}

/** A point in target units. */
export interface TargetPoint {
  readonly x: number;
  readonly y: number;
}

/** A rectangle in target units. */
export interface NoteBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** `value` brought into min..max (min wins when the range is empty). */
export function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, value));
}

export function boxRight(box: NoteBox): number {
  return box.left + box.width;
}

export function boxBottom(box: NoteBox): number {
  return box.top + box.height;
}

export function boxCentre(box: NoteBox): TargetPoint {
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}
