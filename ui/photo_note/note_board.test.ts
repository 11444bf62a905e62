/*
 * Exercises the pure functions that add, select, replace and remove the notes of a board. Boards
 * are built by chaining calls, and identity checks with toBe prove that a change without effect
 * returns the same board object. New notes get fresh ids, so placement is compared by label and
 * not by whole note.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakes, type InstalledFakes } from '../../platform/fake/install_fakes';
import { PhotoNote } from '../photo_note';
import {
  addNote,
  addNoteBelow,
  EMPTY_NOTE_BOARD,
  removeNote,
  replaceNote,
  selectedNote,
  selectNote,
  updateSelected,
} from './note_board';

let fakes: InstalledFakes;
beforeEach(() => {
  // Placing a note below another measures its text, which needs a canvas kit, so the fakes must be
  // in place before each test. The value returned is itself the function that afterEach calls.
  fakes = installFakes();
});
afterEach(() => fakes());

const SIZE = { width: 400, height: 600 };

describe('the notes of a picture', () => {
  it('adds at the standard places until the overlay size is known, then below the last note', () => {
    // The size is ignored here because an empty board has no last note to go under.
    const first = addNote(EMPTY_NOTE_BOARD, SIZE);
    expect(first.notes[0]!.label).toEqual(PhotoNote.create(0).label);
    // Without a size the index picks the place: index 1 gives a label y of 0.22 + 0.16 = 0.38.
    const second = addNote(first, undefined);
    expect(second.notes[1]!.label).toEqual(PhotoNote.create(1).label);
    const third = addNote(second, SIZE);
    expect(third.notes[2]!.label).toEqual(PhotoNote.below(second.notes[1]!, SIZE).label);
    expect(third.selectedId).toBe(third.notes[2]!.id);
  });

  it('adds below a given note, or at the next standard place without a size', () => {
    const board = addNote(addNote(EMPTY_NOTE_BOARD, undefined), undefined);
    const first = board.notes[0]!;
    // The new note is appended at index 2 although it is placed under the first note.
    expect(addNoteBelow(board, first, SIZE).notes[2]!.label).toEqual(PhotoNote.below(first, SIZE).label);
    expect(addNoteBelow(board, first, undefined).notes[2]!.label).toEqual(PhotoNote.create(2).label);
  });

  it('replaces a note by id, and changes nothing for an unknown one', () => {
    const board = addNote(EMPTY_NOTE_BOARD, undefined);
    const edited = board.notes[0]!.copyWith({ text: '管道' });
    expect(replaceNote(board, edited).notes).toEqual([edited]);
    // A newly created note has an id the board does not hold.
    expect(replaceNote(board, PhotoNote.create(0))).toBe(board);
  });

  it('removes a note and clears the selection only when it was the selected one', () => {
    const board = addNote(addNote(EMPTY_NOTE_BOARD, undefined), undefined);
    const [first, second] = board.notes;
    // Adding selects the new note, so the second is selected here and stays so when the first
    // goes.
    expect(removeNote(board, first!.id)).toEqual({ notes: [second], selectedId: second!.id });
    expect(removeNote(board, second!.id)).toEqual({ notes: [first], selectedId: undefined });
  });

  it('applies the editing bar changes to the selected note only', () => {
    // The selection left by the last add is cleared first, so the update has no target and must
    // return the same board.
    const board = selectNote(addNote(addNote(EMPTY_NOTE_BOARD, undefined), undefined), undefined);
    expect(updateSelected(board, (note) => note.copyWith({ bold: false }))).toBe(board);
    const chosen = selectNote(board, board.notes[0]!.id);
    const changed = updateSelected(chosen, (note) => note.copyWith({ bold: false }));
    expect(changed.notes.map((note) => note.bold)).toEqual([false, true]);
    expect(selectedNote(changed)).toBe(changed.notes[0]);
  });
});
