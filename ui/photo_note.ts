import { RgbaColor } from '../src/model/color';
import { measureNote } from './photo_note/note_metrics';
import { clamp, type NotePoint, type TargetSize } from './photo_note/note_geometry';

/**
 * A note on a photo or video: a rounded text box with a coloured outline and a translucent fill, and
 * optionally a leader line from one side of the box to a point of the picture, ending in a dot. Positions
 * are fractions of the target's width and height, so a note looks the same on the screen, in the photo and
 * in the video overlay.
 */

export const NoteSide = { left: 'left', right: 'right', top: 'top', bottom: 'bottom' } as const;
/** The side of the box where the leader starts. */
export type NoteSide = (typeof NoteSide)[keyof typeof NoteSide];
export const NOTE_SIDES: readonly NoteSide[] = [NoteSide.left, NoteSide.right, NoteSide.top, NoteSide.bottom];

/** What an empty note shows, on screen and in the saved photo. */
export const EMPTY_NOTE_TEXT = '请输入内容';

/** Everything of a note but its identity. */
export interface PhotoNoteFields {
  /** The text as typed. */
  readonly text: string;
  /** The point the leader points at, as fractions of the target. */
  readonly anchor: NotePoint;
  /** The top-left corner of the box, as fractions of the target. */
  readonly label: NotePoint;
  readonly leader: boolean;
  readonly side: NoteSide;
  /** The text, the outline, the leader and the dot. */
  readonly ink: RgbaColor;
  /** The box fill; its alpha is replaced by `opacity`. */
  readonly background: RgbaColor;
  /** The fill's alpha, used clamped to 0..1. */
  readonly opacity: number;
  /** Text size factor, 1 for the standard size. */
  readonly fontScale: number;
  readonly bold: boolean;
}

const DEFAULT_LOOK = {
  leader: true,
  side: NoteSide.left,
  ink: new RgbaColor(0xff2f7bff),
  background: new RgbaColor(0xff16181d),
  opacity: 0.4,
  fontScale: 1,
  bold: true,
} as const;

/** Vertical step between the places of new notes, as a fraction of the height, and its largest total. */
const CREATE_STEP = 0.16;
const CREATE_STEP_LIMIT = 0.62;

let lastId = 0;

/** The creation time in microseconds since the epoch, never the same twice in this process. */
function nextNoteId(): string {
  const micros = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  lastId = Math.max(micros, lastId + 1);
  return String(lastId);
}

/** The band kept free at the bottom of the target by new and dragged notes. */
export function bottomBand(height: number): number {
  return Math.max(88, height * 0.18);
}

export class PhotoNote implements PhotoNoteFields {
  readonly text: string;
  readonly anchor: NotePoint;
  readonly label: NotePoint;
  readonly leader: boolean;
  readonly side: NoteSide;
  readonly ink: RgbaColor;
  readonly background: RgbaColor;
  readonly opacity: number;
  readonly fontScale: number;
  readonly bold: boolean;

  private constructor(
    /** The creation time in microseconds, in decimal digits; it never changes. */
    readonly id: string,
    fields: PhotoNoteFields,
  ) {
    this.text = fields.text;
    this.anchor = Object.freeze({ x: fields.anchor.x, y: fields.anchor.y });
    this.label = Object.freeze({ x: fields.label.x, y: fields.label.y });
    this.leader = fields.leader;
    this.side = fields.side;
    this.ink = fields.ink;
    this.background = fields.background;
    this.opacity = fields.opacity;
    this.fontScale = fields.fontScale;
    this.bold = fields.bold;
    Object.freeze(this);
  }

  /** A new empty note for the index-th place (the number of notes already on the picture). */
  static create(index: number): PhotoNote {
    const step = clamp(index * CREATE_STEP, 0, CREATE_STEP_LIMIT);
    return new PhotoNote(nextNoteId(), {
      ...DEFAULT_LOOK,
      text: '',
      label: { x: 0.46, y: 0.22 + step },
      anchor: { x: 0.34, y: 0.28 + step },
    });
  }

  /** A new empty note under `note` on a target of `size`, with `note`'s look, above the bottom band. */
  static below(note: PhotoNote, size: TargetSize): PhotoNote {
    const look = note.look();
    const { width, height } = size;
    if (width < 2 || height < 2) return PhotoNote.create(1).copyWith(look);
    const { box } = measureNote(note, size);
    const lowestTop = Math.max(0, height - box.height - bottomBand(height));
    const top = clamp(box.top + box.height + Math.max(12, box.height * 0.45), 0, lowestTop);
    const anchorX = clamp(note.anchor.x * width, 0, width);
    const anchorY = clamp(top - box.top + note.anchor.y * height, 0, height);
    return new PhotoNote(nextNoteId(), {
      ...look,
      text: '',
      label: { x: box.left / width, y: top / height },
      anchor: { x: anchorX / width, y: anchorY / height },
    });
  }

  /** A copy with the given fields replaced; the id stays. */
  copyWith(changes: Partial<PhotoNoteFields>): PhotoNote {
    return new PhotoNote(this.id, { ...this, ...changes });
  }

  /** The text to draw: the text without surrounding blanks, or "请输入内容" when that is empty. */
  get shown(): string {
    const trimmed = this.text.trim();
    return trimmed === '' ? EMPTY_NOTE_TEXT : trimmed;
  }

  /** How the note looks, without its text and places. */
  look(): Pick<PhotoNoteFields, 'leader' | 'side' | 'ink' | 'background' | 'opacity' | 'fontScale' | 'bold'> {
    const { leader, side, ink, background, opacity, fontScale, bold } = this;
    return { leader, side, ink, background, opacity, fontScale, bold };
  }
}
