/*
 * Checks the edits of a note's place and size against a 400 by 600 target, where a tenth of the
 * shorter side is 40 units. Anchors are stored as fractions of the target, so the tests multiply
 * by width or height to compare in units, with a small tolerance for rounding. Expected positions
 * mostly come from measuring the note's box before or after an edit, so they follow the measured
 * text instead of fixed coordinates.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakes, type InstalledFakes } from '../../platform/fake/install_fakes';
import { bottomBand, PhotoNote, type NoteSide } from '../photo_note';
import { measureNote } from './note_metrics';
import { moveAnchor, placeSide, resizeNote, shiftNote } from './note_moves';

let fakes: InstalledFakes;
beforeEach(() => {
  fakes = installFakes();
});
// Calls the function that installFakes returned for this test, before the next beforeEach installs
// a new set.
afterEach(() => fakes());

const SIZE = { width: 400, height: 600 };
const note = PhotoNote.create(0).copyWith({ text: '配电箱' });

describe('choosing the leader side', () => {
  it.each<[NoteSide, (b: { left: number; top: number; width: number; height: number }) => [number, number]]>([
    ['left', (b) => [b.left - 40, b.top + b.height / 2]],
    ['right', (b) => [b.left + b.width + 40, b.top + b.height / 2]],
    ['top', (b) => [b.left + b.width / 2, b.top - 40]],
    ['bottom', (b) => [b.left + b.width / 2, b.top + b.height + 40]],
  ])('%s puts the anchor a tenth of the shorter side away from the box', (side, expected) => {
    const placed = placeSide(note, side, SIZE);
    // Measured after the placing, so the case also fails if the new anchor were to move the box.
    const { box } = measureNote(placed, SIZE);
    const [x, y] = expected(box);
    expect(placed.side).toBe(side);
    expect(placed.anchor.x * SIZE.width).toBeCloseTo(x, 9);
    expect(placed.anchor.y * SIZE.height).toBeCloseTo(y, 9);
  });

  it('keeps the anchor 6 inside the edges', () => {
    // With the box in the top left corner the wanted anchor falls outside the target: 40 before an
    // edge at 0 is -40, which is raised to 6.
    const atTop = note.copyWith({ label: { x: 0, y: 0 } });
    expect(placeSide(atTop, 'top', SIZE).anchor.y * SIZE.height).toBeCloseTo(6, 9);
    expect(placeSide(atTop, 'left', SIZE).anchor.x * SIZE.width).toBeCloseTo(6, 9);
  });
});

describe('dragging a note', () => {
  it('moves the box and its anchor by the movement', () => {
    const before = measureNote(note, SIZE).box;
    const moved = shiftNote(note, { x: -30, y: 25 }, SIZE);
    const after = measureNote(moved, SIZE).box;
    expect([after.left - before.left, after.top - before.top]).toEqual([-30, 25]);
    expect((moved.anchor.x - note.anchor.x) * SIZE.width).toBeCloseTo(-30, 9);
    expect((moved.anchor.y - note.anchor.y) * SIZE.height).toBeCloseTo(25, 9);
  });

  it('stops above the free band at the bottom', () => {
    const moved = shiftNote(note, { x: 0, y: 5000 }, SIZE);
    const box = measureNote(moved, SIZE).box;
    // The band takes 108 of the 600 units, so the box's bottom edge comes to rest at 492.
    expect(box.top + box.height).toBeCloseTo(SIZE.height - bottomBand(SIZE.height), 9);
    expect(bottomBand(SIZE.height)).toBe(108);
  });

  it('stops at the left edge, its anchor moved as far as the box', () => {
    // The anchor starts at 360, far enough right that the box's travel to the left edge does not
    // push it to 0, where clamping would hide the distance moved.
    const pointingRight = note.copyWith({ anchor: { x: 0.9, y: 0.3 } });
    const before = measureNote(pointingRight, SIZE).box;
    const moved = shiftNote(pointingRight, { x: -5000, y: 0 }, SIZE);
    expect(measureNote(moved, SIZE).box.left).toBe(0);
    expect(moved.anchor.x * SIZE.width).toBeCloseTo(0.9 * SIZE.width - before.left, 9);
  });

  it('keeps the anchor inside the picture when the box moves past it', () => {
    // This note's anchor starts at 0.34 * 400 = 136 and the box travels at least that far left, so
    // the anchor stops at 0.
    const moved = shiftNote(note, { x: -5000, y: 0 }, SIZE);
    expect(moved.anchor.x).toBe(0);
  });
});

describe('dragging the anchor', () => {
  it.each([
    [
      { x: 10, y: -20 },
      { x: 0.34 * 400 + 10, y: 0.28 * 600 - 20 },
    ],
    [
      { x: -900, y: 900 },
      { x: 0, y: 600 },
    ],
  ])('by %j puts it at %j, inside the picture', (movement, point) => {
    // The first movement gives (146, 148). The second would give (-764, 1068) and is held at the
    // corner (0, 600).
    const moved = moveAnchor(note, movement, SIZE);
    expect(moved.anchor.x * SIZE.width).toBeCloseTo(point.x, 9);
    expect(moved.anchor.y * SIZE.height).toBeCloseTo(point.y, 9);
  });
});

describe('resizing', () => {
  it.each([
    [1, 80, 2],
    [1, -20, 0.75],
    [1, -400, 0.55],
    [2.5, 80, 2.8],
  ])('from scale %d by %i units gives %d', (scale, movement, result) => {
    // A movement of 80 adds 1, so -20 gives 0.75. The last two cases would reach -4 and 3.5 and
    // stop at the limits 0.55 and 2.8.
    expect(resizeNote(note.copyWith({ fontScale: scale }), movement).fontScale).toBeCloseTo(result, 12);
  });
});
