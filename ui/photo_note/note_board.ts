import { PhotoNote } from '../photo_note';
import type { TargetSize } from './note_geometry';

/**
 * The notes of one picture as a preview page keeps them: the ordered list and the selected note's id. Every
 * change makes a new board; a change that changes nothing returns the same board.
 */
export interface NoteBoard {
  readonly notes: readonly PhotoNote[];
  readonly selectedId: string | undefined;
}

export const EMPTY_NOTE_BOARD: NoteBoard = Object.freeze({ notes: Object.freeze([]), selectedId: undefined });

function withNew(board: NoteBoard, note: PhotoNote): NoteBoard {
  return { notes: [...board.notes, note], selectedId: note.id };
}

/** The selected note, if any (the first with the selected id). */
export function selectedNote(board: NoteBoard): PhotoNote | undefined {
  return board.selectedId === undefined
    ? undefined
    : board.notes.find((note) => note.id === board.selectedId);
}

/**
 * The page's own add action: a new note under the last one when the overlay has reported its size, else at
 * the next of the standard places; it becomes the selected note.
 */
export function addNote(board: NoteBoard, size: TargetSize | undefined): NoteBoard {
  const last = board.notes.at(-1);
  const note =
    last === undefined || size === undefined
      ? PhotoNote.create(board.notes.length)
      : PhotoNote.below(last, size);
  return withNew(board, note);
}

/** The overlay's add-below action on `note`; the new note becomes the selected one. */
export function addNoteBelow(board: NoteBoard, note: PhotoNote, size: TargetSize | undefined): NoteBoard {
  return withNew(
    board,
    size === undefined ? PhotoNote.create(board.notes.length) : PhotoNote.below(note, size),
  );
}

export function selectNote(board: NoteBoard, id: string | undefined): NoteBoard {
  return board.selectedId === id ? board : { notes: board.notes, selectedId: id };
}

/** The first note with the same id replaced; the same board when none has it. */
export function replaceNote(board: NoteBoard, note: PhotoNote): NoteBoard {
  const index = board.notes.findIndex((each) => each.id === note.id);
  if (index < 0 || board.notes[index] === note) return board;
  return { notes: board.notes.with(index, note), selectedId: board.selectedId };
}

/** Every note with the id removed; when it was the selected one, nothing is selected. */
export function removeNote(board: NoteBoard, id: string): NoteBoard {
  const notes = board.notes.filter((note) => note.id !== id);
  if (notes.length === board.notes.length) return board;
  return { notes, selectedId: board.selectedId === id ? undefined : board.selectedId };
}

/** The selected note replaced by `transform` of it (the editing bar's changes). */
export function updateSelected(board: NoteBoard, transform: (note: PhotoNote) => PhotoNote): NoteBoard {
  const selected = selectedNote(board);
  return selected === undefined ? board : replaceNote(board, transform(selected));
}
