import type { Paint2D } from '../../platform/canvas';
import type { RgbaColor } from '../../src/model/color';
import type { PhotoNote } from '../photo_note';
import { canvasColor } from '../watermark_paint/vector_watermark';
import { clamp, type TargetSize } from './note_geometry';
import { measureNote, type NoteMetrics } from './note_metrics';
import { paintNoteText } from './note_text';

/** The width of a note's outline and leader. */
export function noteStrokeWidth(padding: number): number {
  return Math.max(1.2, padding * 0.18);
}

/** The radius of the dot at the leader's end. */
export function noteDotRadius(strokeWidth: number): number {
  return Math.max(3.5, strokeWidth * 2.2);
}

/** The corner radius of a note's box. */
export function noteCornerRadius(padding: number): number {
  return Math.max(6, padding * 0.7);
}

/** The colour with its alpha replaced by `opacity` (clamped to 0..1), as a CSS colour. */
function withOpacity(color: RgbaColor, opacity: number): string {
  const argb = color.value;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${clamp(opacity, 0, 1)})`;
}

/** Draws a measured note in target units: its leader and dot, then its box over them, then its text. */
export function paintNote(context: Paint2D, metrics: NoteMetrics, note: PhotoNote): void {
  const { box, padding } = metrics;
  const stroke = noteStrokeWidth(padding);
  const ink = canvasColor(note.ink);
  context.save();
  try {
    if (note.leader) {
      context.strokeStyle = ink;
      context.lineWidth = stroke;
      context.lineCap = 'round';
      context.beginPath();
      context.moveTo(metrics.leaderStart.x, metrics.leaderStart.y);
      context.lineTo(metrics.anchorPoint.x, metrics.anchorPoint.y);
      context.stroke();
      context.fillStyle = ink;
      context.beginPath();
      context.arc(metrics.anchorPoint.x, metrics.anchorPoint.y, noteDotRadius(stroke), 0, Math.PI * 2);
      context.fill();
    }
    context.beginPath();
    context.roundRect(box.left, box.top, box.width, box.height, noteCornerRadius(padding));
    context.fillStyle = withOpacity(note.background, note.opacity);
    context.fill();
    context.strokeStyle = ink;
    context.lineWidth = stroke;
    context.stroke();
    paintNoteText(context, metrics.textLayout, box.left + padding, box.top + padding);
  } finally {
    context.restore();
  }
}

/** Measures every note against `size` and draws it, in list order: a later note covers an earlier one. */
export function paintNotes(context: Paint2D, notes: readonly PhotoNote[], size: TargetSize): void {
  for (const note of notes) paintNote(context, measureNote(note, size), note);
}
