/*
 * Pins down how nodes are sorted into bars, chips, label rows, pairs, short rows and growing
 * values from their type, text, children and style. Node trees come from the shared helpers and go
 * straight to the predicates, with no canvas or file store installed, so no case depends on fonts
 * or pixels. Many cases sit just inside or outside a limit, or change one property of an accepted
 * node, so that a moved threshold or a dropped condition shows up by itself.
 */
import { describe, expect, it } from 'vitest';
import {
  grows,
  isChipPair,
  isLabelRow,
  isPinnedPair,
  isPlainLabel,
  isShortRow,
  isSubtitlePair,
  isThinBar,
} from './mark_predicates';
import { argb, column, decoration, limits, node, row, text, type NodeOptions } from './testing/mark_nodes';

const RED = argb(0xffff0000);
/**
 * A "view" without text or children, so the style alone decides the result.
 */
const bar = (style: NonNullable<NodeOptions['style']>) => node('view', { style });
const chip = row([text('textView', '记录')], { style: { decoration: decoration({ color: RED }) } });

describe('thin bar', () => {
  // Two limits are at work. The width may be at most 8, and where only size limits give it, the
  // maximum must keep to that as well. A height counts as a fixed short mark when it is at most 12
  // and its limits differ by less than 0.5: 12 − 11.7 = 0.3 is refused, 12 − 11.5 = 0.5 is a bar
  // again.
  it.each([
    [
      'a coloured view 3 wide',
      { width: 3, color: RED, constraints: limits({ minHeight: 10, maxHeight: 40 }) },
      true,
    ],
    [
      'a fixed short mark (height 10..10)',
      { width: 3, color: RED, constraints: limits({ minHeight: 10, maxHeight: 10 }) },
      false,
    ],
    [
      'a short mark that differs by less than 0.5',
      { width: 3, color: RED, constraints: limits({ minHeight: 11.7, maxHeight: 12 }) },
      false,
    ],
    [
      'a mark up to 12 high that differs by 0.5',
      { width: 3, color: RED, constraints: limits({ minHeight: 11.5, maxHeight: 12 }) },
      true,
    ],
    ['a fixed height above 12', { width: 3, color: RED, height: 13 }, true],
    ['no height at all', { width: 3, color: RED }, true],
    [
      'a width from the limits, 2..8',
      { color: RED, constraints: limits({ minWidth: 2, maxWidth: 8 }) },
      true,
    ],
    ['wider than 8', { width: 8.5, color: RED }, false],
    [
      'a minimum width only, with a wider maximum',
      { color: RED, constraints: limits({ minWidth: 2, maxWidth: 20 }) },
      false,
    ],
    ['no width', { color: RED, height: 30 }, false],
    ['neither colour nor decoration', { width: 3, height: 30 }, false],
    [
      'a decoration instead of a colour',
      { width: 3, decoration: decoration({ borderRadius: undefined }) },
      true,
    ],
    [
      'a dashed line',
      { width: 3, decoration: decoration({ decorationType: 'dashedLineDecoration', color: RED }) },
      false,
    ],
  ])('%s → %s', (_case, style, expected) => {
    expect(isThinBar(bar(style))).toBe(expected);
  });

  it('is only a childless, textless "view"', () => {
    // This style passes on a plain "view", as the case with no height shows, so each refusal below
    // comes from the type, the text or the child.
    const style = { width: 3, color: RED };
    expect(isThinBar(node('container', { style }))).toBe(false);
    expect(isThinBar(node('view', { style, text: '|' }))).toBe(false);
    expect(isThinBar(node('view', { style }, [text('textView', 'a')]))).toBe(false);
  });
});

describe('label rows and pairs', () => {
  // Either a title or a child whose whole text is a colon makes a label row; a colon at the end of
  // a longer text does not.
  it.each([
    ['a title', row([text('titleView', '时间'), text('contentView', '12:00')]), true],
    [
      'a full-width colon',
      row([text('textView', '天气'), text('textView', '：'), text('contentView', '晴')]),
      true,
    ],
    ['an ASCII colon', row([text('textView', 'A'), text('textView', ':')]), true],
    ['a colon inside a longer text', row([text('textView', '天气：'), text('contentView', '晴')]), false],
  ])('label row: %s → %s', (_case, subject, expected) => {
    expect(isLabelRow(subject)).toBe(expected);
  });

  // Order and number matter: the chip comes first and exactly one other child follows. A date
  // there, even inside a group with other text, makes the pair pinned, and plain text makes it a
  // subtitle pair, so an accepted pair here is one or the other and not both.
  it.each([
    ['chip + date', row([chip, text('datetimeView', '12:30')]), true, true, false],
    [
      'chip + group holding a date',
      row([chip, column([text('datetimeView', '12:30'), text('textView', '周一')])]),
      true,
      true,
      false,
    ],
    ['chip + plain text', row([chip, text('contentView', '巡检')]), true, false, true],
    ['chip + location', row([chip, text('locationView', '南山区')]), false, false, false],
    ['chip + title', row([chip, text('titleView', '时间')]), false, false, false],
    ['plain text + chip', row([text('contentView', '巡检'), chip]), false, false, false],
    ['three children', row([chip, text('contentView', 'a'), text('contentView', 'b')]), false, false, false],
  ])('%s: chip pair %s, pinned %s, subtitle %s', (_case, subject, pair, pinned, subtitle) => {
    expect(isChipPair(subject)).toBe(pair);
    expect(isPinnedPair(subject)).toBe(pinned);
    expect(isSubtitlePair(subject)).toBe(subtitle);
  });

  it('counts an empty group as no plain label, an image anywhere in it as none', () => {
    // A group is judged by its contents: all of them must be plain, and one picture is enough to
    // refuse it.
    expect(isPlainLabel(column([text('contentView', 'a'), text('textView', 'b')]))).toBe(true);
    expect(isPlainLabel(column([text('contentView', 'a'), node('imageView')]))).toBe(false);
    // Having text is not enough; the node's type rules it out.
    expect(isPlainLabel(node('coordinateView', { text: '113°E' }))).toBe(false);
  });
});

describe('grows', () => {
  const value = (align?: string, expanded = 1) =>
    text('contentView', 'v', 14, { expanded, style: { textAlign: align } });
  // Outside a label row the alignment works in opposite directions: a lone value grows only when
  // centred, a value with neighbours only when not centred. A flex factor of 0 prevents growth
  // even in a label row.
  it.each([
    ['in a label row whatever its alignment', true, [value('center')], true],
    ['without a flex factor', true, [value(undefined, 0)], false],
    ['alone and centred', false, [value('center')], true],
    ['alone and not centred', false, [value()], false],
    ['among several, not centred', false, [value(), text('textView', 'x')], true],
    ['among several, centred', false, [value('center'), text('textView', 'x')], false],
  ])('%s', (_case, labeled, children, expected) => {
    // The first child is the one being asked about. Whether the row is labelled is passed in, not
    // worked out from the row, so a lone value can stand for one in a label row.
    expect(grows(children[0]!, row(children), labeled)).toBe(expected);
  });
});

describe('short row', () => {
  // A single text leaf counts, as does an uncoloured row of up to two leaves. A third leaf, a
  // nested group, a title or a colour ends it, and a leaf without text does not count.
  it.each([
    ['a text leaf', text('textView', '现场'), true],
    ['a row of two leaves', row([text('textView', 'a'), text('textView', 'b')]), true],
    [
      'a row of three leaves',
      row([text('textView', 'a'), text('textView', 'b'), text('textView', 'c')]),
      false,
    ],
    ['a row holding a group', row([column([text('textView', 'a')])]), false],
    ['a row with a title', row([text('titleView', 'a'), text('textView', 'b')]), false],
    ['a coloured row', row([text('textView', 'a')], { style: { color: RED } }), false],
    ['an empty leaf', node('textView'), false],
  ])('%s → %s', (_case, subject, expected) => {
    expect(isShortRow(subject)).toBe(expected);
  });
});
