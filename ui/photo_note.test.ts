/*
 * Pins down the values a `PhotoNote` starts with, how copies differ from their source, and where a
 * note created below another one lands. Positions are stored as fractions of the target, so the
 * placement tests run `measureNote` on both notes and compare the resulting boxes in pixels. The
 * expected places cover the normal gap, the limit at the bottom, a target too short for that limit
 * and one without room.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakes, type InstalledFakes } from '../platform/fake/install_fakes';
import { RgbaColor } from '../src/model/color';
import { bottomBand, PhotoNote } from './photo_note';
import { measureNote } from './photo_note/note_metrics';

let fakes: InstalledFakes;
beforeEach(() => {
  fakes = installFakes();
});
afterEach(() => fakes());

describe('a new note', () => {
  it('is empty, bold, blue on translucent near-black, with a leader on the left', () => {
    const note = PhotoNote.create(0);
    expect(note).toMatchObject({
      text: '',
      leader: true,
      side: 'left',
      opacity: 0.4,
      fontScale: 1,
      bold: true,
    });
    // Both values hold alpha in the top byte. The background colour itself is opaque; the
    // translucency comes from `opacity`.
    expect([note.ink.value, note.background.value]).toEqual([0xff2f7bff, 0xff16181d]);
    expect(note.shown).toBe('请输入内容');
  });

  // The box moves down 0.16 per place and stops at 0.84: place 3 gives 0.22 + 3 × 0.16 = 0.7,
  // while place 4 would give 0.86 and is held back. The anchor stays 0.06 below the box position.
  it.each([
    [0, 0.22, 0.28],
    [1, 0.38, 0.44],
    [3, 0.7, 0.76],
    [4, 0.84, 0.9],
    [9, 0.84, 0.9],
  ])('for place %i has its box at (0.46, %d) and its anchor at (0.34, %d)', (index, labelY, anchorY) => {
    const note = PhotoNote.create(index);
    expect(note.label.x).toBe(0.46);
    expect(note.label.y).toBeCloseTo(labelY, 12);
    expect(note.anchor.x).toBe(0.34);
    expect(note.anchor.y).toBeCloseTo(anchorY, 12);
  });

  // Fifty notes made in a tight loop can fall on the same clock reading, so the time alone would
  // not keep their ids apart. Dividing by 1000 turns microseconds into the milliseconds of
  // `Date.now()`.
  it('has a decimal microsecond id that no other note shares', () => {
    const ids = Array.from({ length: 50 }, () => PhotoNote.create(0).id);
    expect(new Set(ids).size).toBe(50);
    expect(ids.every((id) => /^\d{16,}$/.test(id))).toBe(true);
    expect(Math.abs(Number(ids[0]) / 1000 - Date.now())).toBeLessThan(60_000);
  });
});

describe('copies', () => {
  it('keep the id and change only the given fields', () => {
    const note = PhotoNote.create(0);
    // The blanks stay in `text` and are trimmed only in `shown`, so what the user typed is not
    // altered.
    const copy = note.copyWith({ text: '  裂缝  ', ink: new RgbaColor(0xffffffff) });
    expect([copy.id, copy.text, copy.shown, copy.ink.value, copy.side]).toEqual([
      note.id,
      '  裂缝  ',
      '裂缝',
      0xffffffff,
      'left',
    ]);
    expect(note.text).toBe('');
    expect(Object.isFrozen(copy) && Object.isFrozen(copy.anchor)).toBe(true);
  });

  it.each(['', '   ', '\n\t'])('of blank text %j show the hint text', (text) => {
    expect(PhotoNote.create(0).copyWith({ text }).shown).toBe('请输入内容');
  });
});

describe('a note below another', () => {
  const size = { width: 400, height: 800 };
  // Every field set here differs from what `create(0)` gives, so a look that fell back to the
  // defaults would be noticed.
  const styled = PhotoNote.create(0).copyWith({
    text: '渗水',
    side: 'top',
    leader: false,
    ink: new RgbaColor(0xffffe14a),
    background: new RgbaColor(0xffffffff),
    opacity: 0.7,
    fontScale: 1.25,
    bold: false,
  });

  it('sits under it with a gap, its anchor moved down as much, and takes its look but not its text', () => {
    const first = measureNote(styled, size).box;
    const below = PhotoNote.below(styled, size);
    const second = measureNote(below, size).box;
    expect(second.left).toBeCloseTo(first.left, 9);
    // The gap is 45 % of the box height but at least 12 pixels, the minimum applying to boxes
    // lower than about 26.7 pixels.
    expect(second.top).toBeCloseTo(first.top + first.height + Math.max(12, first.height * 0.45), 9);
    expect(below.anchor.x).toBeCloseTo(styled.anchor.x, 12);
    expect(below.anchor.y * size.height).toBeCloseTo(
      styled.anchor.y * size.height + second.top - first.top,
      9,
    );
    expect(below.look()).toEqual(styled.look());
    expect([below.text, below.id === styled.id]).toEqual(['', false]);
  });

  // The label starts at 0.8 × 800 = 640, too low for another box and its gap, so the new box is
  // held with its lower edge on the band.
  it('stays above the free band at the bottom', () => {
    const low = styled.copyWith({ label: { x: 0.1, y: 0.8 }, anchor: { x: 0.05, y: 0.85 } });
    const below = PhotoNote.below(low, size);
    const box = measureNote(below, size).box;
    expect(box.top).toBeCloseTo(size.height - box.height - bottomBand(size.height), 9);
  });

  // Here the limit set by the band would lie above the target, and the top edge takes precedence:
  // the box starts at 0, not at a negative position.
  it('starts at the top when the band leaves no room', () => {
    const short = { width: 400, height: 100 };
    expect(measureNote(PhotoNote.below(styled, short), short).box.top).toBe(0);
  });

  it.each([[{ width: 1, height: 500 }], [{ width: 500, height: 0 }]])(
    'on a target without room (%j) takes the second standard place with the look',
    (tiny) => {
      const below = PhotoNote.below(styled, tiny);
      expect([below.label, below.anchor]).toEqual([PhotoNote.create(1).label, PhotoNote.create(1).anchor]);
      expect(below.look()).toEqual(styled.look());
    },
  );
});
