/*
 * Checks how a note's relative positions and text become a box, a padding and leader ends in
 * target units. Most sizes follow from the target width through the font size, with lower limits
 * for small targets, and the painting helpers derive stroke, dot and corners from the padding.
 * Text is measured on a canvas context, so the fakes have to be installed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakes, type InstalledFakes } from '../../platform/fake/install_fakes';
import { PhotoNote, type NoteSide } from '../photo_note';
import { measureNote, noteFontSize } from './note_metrics';
import { noteCornerRadius, noteDotRadius, noteStrokeWidth } from './note_painting';

let fakes: InstalledFakes;
beforeEach(() => {
  fakes = installFakes();
});
afterEach(() => fakes());

const LONG_TEXT = '东侧外墙第三层窗台下方出现两条竖向裂缝，长度约四十厘米，需要尽快安排复查并记录处理结果';

describe('sizes derived from the target width', () => {
  // At width 4000 the font is 4000 * 0.04 = 160 and the padding 160 * 0.55 = 88. At width 100 with
  // scale 2.8 the font would be 11.2, so the minimum of 12 applies, and the padding of 6.6 is
  // raised to 8.
  it.each([
    // width, font scale, font, padding, stroke, dot radius, corner radius
    [300, 1, 12, 8, 1.44, 3.5, 6],
    [4000, 1, 160, 88, 15.84, 34.848, 61.6],
    [1000, 0.55, 22, 12.1, 2.178, 4.7916, 8.47],
    [100, 2.8, 12, 8, 1.44, 3.5, 6],
  ])(
    'a target %i wide at scale %d: font %d, padding %d, stroke %d, dot %d, corners %d',
    (width, scale, font, padding, stroke, dot, corner) => {
      const note = PhotoNote.create(0).copyWith({ fontScale: scale, text: '记录' });
      const metrics = measureNote(note, { width, height: width });
      expect(noteFontSize({ width, height: width }, scale)).toBeCloseTo(font, 9);
      expect(metrics.textLayout.fontSize).toBeCloseTo(font, 9);
      expect(metrics.padding).toBeCloseTo(padding, 9);
      expect(noteStrokeWidth(metrics.padding)).toBeCloseTo(stroke, 9);
      // The dot radius is computed from the stroke width and not from the padding, so the two
      // helpers are chained in this order.
      expect(noteDotRadius(noteStrokeWidth(metrics.padding))).toBeCloseTo(dot, 9);
      expect(noteCornerRadius(metrics.padding)).toBeCloseTo(corner, 9);
    },
  );
});

describe('the box', () => {
  it('holds a short text on one line, padded on every side, at the label point', () => {
    const note = PhotoNote.create(0).copyWith({ text: '裂缝' });
    const { box, padding, textLayout } = measureNote(note, { width: 1000, height: 800 });
    expect(textLayout.lines).toEqual(['裂缝']);
    expect(textLayout.width).toBeGreaterThan(0);
    // 520 is the text width limit, 0.52 of 1000; a short text takes only the width it needs.
    expect(textLayout.width).toBeLessThan(520);
    // The font is 1000 * 0.04 = 40 and a line is 1.25 times as high, which makes 50.
    expect(textLayout.height).toBeCloseTo(40 * 1.25, 9);
    // The default label of 0.46 and 0.22 gives 460 and 176; the box fits there, so no clamping
    // moves it.
    expect([box.left, box.top]).toEqual([460, 176]);
    expect(box.width).toBeCloseTo(textLayout.width + 2 * padding, 9);
    expect(box.height).toBeCloseTo(textLayout.height + 2 * padding, 9);
  });

  it.each([
    [300, 400],
    [4000, 3000],
  ])(
    'of a text wider than 52 %% of a %i-wide target is exactly that wide plus padding, in 4 lines at most',
    (width, height) => {
      // The text is doubled so that it needs more than the four lines allowed and has to be cut.
      const note = PhotoNote.create(0).copyWith({ text: LONG_TEXT + LONG_TEXT });
      const { box, padding, textLayout } = measureNote(note, { width, height });
      // For a 300 wide target this is 156 + 2 * 8 = 172.
      expect(box.width).toBeCloseTo(0.52 * width + 2 * padding, 9);
      expect(textLayout.lines).toHaveLength(4);
      // Only the last line kept shows the cut; the lines before it must end without an ellipsis.
      expect(textLayout.lines[3]!.endsWith('…')).toBe(true);
      expect(textLayout.lines.slice(0, 3).some((line) => line.endsWith('…'))).toBe(false);
      expect(textLayout.height).toBeCloseTo(4 * textLayout.fontSize * 1.25, 9);
    },
  );

  it('shows the hint text for an empty note', () => {
    const { textLayout } = measureNote(PhotoNote.create(0), { width: 600, height: 600 });
    expect(textLayout.lines).toEqual(['请输入内容']);
  });

  it('moves left and up to end at the edges when its label point would push it out', () => {
    // The label point lies at 570 and 380, leaving 30 by 20 units, too little for the box, so its
    // right and bottom edges are pushed back to the target's.
    const note = PhotoNote.create(0).copyWith({ text: '裂缝位置', label: { x: 0.95, y: 0.95 } });
    const { box } = measureNote(note, { width: 600, height: 400 });
    expect(box.left + box.width).toBeCloseTo(600, 9);
    expect(box.top + box.height).toBeCloseTo(400, 9);
  });

  it('stays at the left when it is wider than the target', () => {
    const note = PhotoNote.create(0).copyWith({ text: LONG_TEXT, label: { x: 0.5, y: 0.5 } });
    // The padding takes 16 of the 20 units and one line is 15 high, so the box cannot fit. The
    // upper limit for left and top is then held at 0, never negative.
    expect(measureNote(note, { width: 20, height: 20 }).box).toMatchObject({ left: 0, top: 0 });
  });
});

describe('the leader', () => {
  it.each([
    [
      { x: -0.5, y: 0.5 },
      { x: 0, y: 200 },
    ],
    [
      { x: 1.5, y: -2 },
      { x: 600, y: 0 },
    ],
    [
      { x: 0.25, y: 2 },
      { x: 150, y: 400 },
    ],
  ])('points at %j clamped to the target: %j', (anchor, point) => {
    // Each coordinate is clamped on its own: in the last case x stays 0.25 * 600 = 150 while y
    // falls from 800 to 400.
    const note = PhotoNote.create(0).copyWith({ anchor });
    expect(measureNote(note, { width: 600, height: 400 }).anchorPoint).toEqual(point);
  });

  // The expected point is computed from the measured box, so the cases hold whatever width the
  // text turns out to have.
  it.each<
    [NoteSide, (box: { left: number; top: number; width: number; height: number }) => [number, number]]
  >([
    ['left', (b) => [b.left, b.top + b.height / 2]],
    ['right', (b) => [b.left + b.width, b.top + b.height / 2]],
    ['top', (b) => [b.left + b.width / 2, b.top]],
    ['bottom', (b) => [b.left + b.width / 2, b.top + b.height]],
  ])('starts on the %s side of the box', (side, expected) => {
    // The side only chooses the edge midpoint; it moves neither the box nor the anchor.
    const metrics = measureNote(PhotoNote.create(1).copyWith({ side, text: '位置' }), {
      width: 500,
      height: 700,
    });
    expect([metrics.leaderStart.x, metrics.leaderStart.y]).toEqual(expected(metrics.box));
  });
});
