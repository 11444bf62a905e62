import type { PhotoNote } from '../photo_note';
import { measuringContext } from './measuring_context';
import {
  boxBottom,
  boxCentre,
  boxRight,
  clamp,
  type NoteBox,
  type TargetPoint,
  type TargetSize,
} from './note_geometry';
import { layoutNoteText, type NoteTextLayout } from './note_text';

/** A note measured against a target size, in target units. */
export interface NoteMetrics {
  readonly box: NoteBox;
  /** Where the leader ends. */
  readonly anchorPoint: TargetPoint;
  /** Where the leader starts, on the box. */
  readonly leaderStart: TargetPoint;
  readonly textLayout: NoteTextLayout;
  /** The inner margin of the box. */
  readonly padding: number;
}

/** The widest a note's text runs, as a fraction of the target's width. */
export const NOTE_TEXT_WIDTH_RATIO = 0.52;

/** The text size of a note on a target: 4 % of its width times the scale, at least 12. */
export function noteFontSize(size: TargetSize, fontScale: number): number {
  return Math.max(12, size.width * 0.04 * fontScale);
}

/** The inner margin of a note's box for a text size. */
function notePadding(fontSize: number): number {
  return Math.max(8, fontSize * 0.55);
}

function leaderStartOf(note: PhotoNote, box: NoteBox): TargetPoint {
  const centre = boxCentre(box);
  switch (note.side) {
    case 'left':
      return { x: box.left, y: centre.y };
    case 'right':
      return { x: boxRight(box), y: centre.y };
    case 'top':
      return { x: centre.x, y: box.top };
    case 'bottom':
      return { x: centre.x, y: boxBottom(box) };
  }
}

interface CachedMetrics {
  readonly width: number;
  readonly height: number;
  readonly metrics: NoteMetrics;
}

/** The last measurement of each note: notes are immutable, so a note and a size give the same metrics. */
const measured = new WeakMap<PhotoNote, CachedMetrics>();

/** The note's box, leader ends and text on a target of `size`. */
export function measureNote(note: PhotoNote, size: TargetSize): NoteMetrics {
  const cached = measured.get(note);
  if (cached !== undefined && cached.width === size.width && cached.height === size.height)
    return cached.metrics;
  const { width, height } = size;
  const fontSize = noteFontSize(size, note.fontScale);
  const textLayout = layoutNoteText(
    measuringContext(),
    note.shown,
    fontSize,
    note.bold,
    note.ink,
    NOTE_TEXT_WIDTH_RATIO * width,
  );
  const padding = notePadding(fontSize);
  const boxWidth = textLayout.width + 2 * padding;
  const boxHeight = textLayout.height + 2 * padding;
  const box: NoteBox = Object.freeze({
    left: clamp(note.label.x * width, 0, Math.max(0, width - boxWidth)),
    top: clamp(note.label.y * height, 0, Math.max(0, height - boxHeight)),
    width: boxWidth,
    height: boxHeight,
  });
  const metrics: NoteMetrics = Object.freeze({
    box,
    anchorPoint: Object.freeze({
      x: clamp(note.anchor.x * width, 0, width),
      y: clamp(note.anchor.y * height, 0, height),
    }),
    leaderStart: Object.freeze(leaderStartOf(note, box)),
    textLayout,
    padding,
  });
  measured.set(note, { width, height, metrics });
  return metrics;
}
