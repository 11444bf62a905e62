import { bottomBand, type NoteSide, type PhotoNote } from '../photo_note';
import { boxBottom, boxCentre, boxRight, clamp, type TargetPoint, type TargetSize } from './note_geometry';
import { measureNote } from './note_metrics';

/** Edits of a note's place and size as the overlay's handles make them, in target units. */

/** The smallest and largest text size factors a resize reaches, and the drag that adds 1 to it. */
export const MIN_FONT_SCALE = 0.55;
export const MAX_FONT_SCALE = 2.8;
const RESIZE_UNITS_PER_SCALE = 80;
/** How far from the box `placeSide` puts the anchor, as a fraction of the target's shorter side. */
const SIDE_ANCHOR_DISTANCE = 0.1;
/** The anchor `placeSide` puts keeps this far from the target's edges. */
const SIDE_ANCHOR_INSET = 6;

/** The note with the leader starting on `side` and its anchor a tenth of the shorter side away from the box. */
export function placeSide(note: PhotoNote, side: NoteSide, size: TargetSize): PhotoNote {
  const turned = note.copyWith({ side });
  const { box } = measureNote(turned, size);
  const distance = SIDE_ANCHOR_DISTANCE * Math.min(size.width, size.height);
  const centre = boxCentre(box);
  const wanted: TargetPoint =
    side === 'left'
      ? { x: box.left - distance, y: centre.y }
      : side === 'right'
        ? { x: boxRight(box) + distance, y: centre.y }
        : side === 'top'
          ? { x: centre.x, y: box.top - distance }
          : { x: centre.x, y: boxBottom(box) + distance };
  const x = clamp(wanted.x, SIDE_ANCHOR_INSET, Math.max(SIDE_ANCHOR_INSET, size.width - SIDE_ANCHOR_INSET));
  const y = clamp(wanted.y, SIDE_ANCHOR_INSET, Math.max(SIDE_ANCHOR_INSET, size.height - SIDE_ANCHOR_INSET));
  return turned.copyWith({ anchor: { x: x / size.width, y: y / size.height } });
}

/**
 * The note moved by a drag movement: the box stays inside the target and above the bottom band, and the
 * anchor moves by as much as the box did, staying inside the target.
 */
export function shiftNote(note: PhotoNote, movement: TargetPoint, size: TargetSize): PhotoNote {
  const { width, height } = size;
  const { box } = measureNote(note, size);
  const left = clamp(box.left + movement.x, 0, Math.max(0, width - box.width));
  const top = clamp(box.top + movement.y, 0, Math.max(0, height - box.height - bottomBand(height)));
  const anchorX = clamp(note.anchor.x * width + (left - box.left), 0, width);
  const anchorY = clamp(top - box.top + note.anchor.y * height, 0, height);
  return note.copyWith({
    label: { x: left / width, y: top / height },
    anchor: { x: anchorX / width, y: anchorY / height },
  });
}

/** The note with its anchor moved by a drag movement, kept inside the target. */
export function moveAnchor(note: PhotoNote, movement: TargetPoint, size: TargetSize): PhotoNote {
  const { width, height } = size;
  const x = clamp(note.anchor.x * width + movement.x, 0, width);
  const y = clamp(note.anchor.y * height + movement.y, 0, height);
  return note.copyWith({ anchor: { x: x / width, y: y / height } });
}

/** The note's text scaled by a horizontal drag: 80 units to the right add 1, within 0.55..2.8. */
export function resizeNote(note: PhotoNote, horizontalMovement: number): PhotoNote {
  const fontScale = clamp(
    note.fontScale + horizontalMovement / RESIZE_UNITS_PER_SCALE,
    MIN_FONT_SCALE,
    MAX_FONT_SCALE,
  );
  return note.copyWith({ fontScale });
}
