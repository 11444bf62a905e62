/*
 * Feeds raw values to the `parse` of each style record and checks the outcome mostly through
 * `toJson`, so one expectation covers both reading and writing. `toEqual` is used where only
 * content matters, comparison of `JSON.stringify` texts where key order matters too, and `toBe`
 * where the same instance must come back. Later groups work on the parsed objects themselves,
 * through `merge` and `copyWith`. Everything runs in memory and no test depends on another.
 */
import { describe, expect, it } from 'vitest';
import { RgbaColor } from '../model/color';
import { BorderSideSpec, BoxDecorationStyle, FlexSpec, NodeStyle, TextPaint } from './style';

/**
 * Needs no `?.` because `NodeStyle.parse` gives a style for every input; the other records'
 * `parse` can give undefined.
 */
const written = (value: unknown) => NodeStyle.parse(value).toJson();

describe('NodeStyle reading and writing', () => {
  // Unset and unreadable differ by field: a null margin stays unset, while 'wide' becomes zero
  // insets and is written. An unreadable softWrap likewise becomes false, but a non-finite width
  // is dropped. themeEditable is written only when true, so an explicit false leaves no key.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a list', [1, 2], {}],
    ['a number', 5, {}],
    ['an empty map', {}, {}],
    ['a margin number', { margin: 4 }, { margin: '4,4,4,4' }],
    ['an unreadable margin', { margin: 'wide' }, { margin: '0,0,0,0' }],
    ['a null margin', { margin: null }, {}],
    ['softWrap FALSE', { softWrap: 'FALSE' }, { softWrap: false }],
    ['softWrap maybe', { softWrap: 'maybe' }, { softWrap: false }],
    ['themeEditable false', { themeEditable: false }, {}],
    ['themeEditable 1', { themeEditable: 1 }, { themeEditable: true }],
    ['a number as alignment', { alignment: 3 }, { alignment: '3' }],
    ['a whole width', { width: '120.0' }, { width: 120 }],
    ['a non-finite width', { width: 'Infinity', height: 'NaN' }, {}],
    ['a decoration of the wrong type', { decoration: 'red' }, {}],
    ['an empty text paint', { style: {} }, { style: {} }],
    ['a lower-case colour', { color: '#80ff0000' }, { color: '#80FF0000' }],
  ])('%s', (_, value, expected) => {
    expect(written(value)).toEqual(expected);
  });

  it('leaves softWrap unset when absent', () => {
    // Unset must stay distinct from false: `merge` picks with `??`, so a false here would override
    // the other style's true.
    expect(NodeStyle.parse({}).softWrap).toBeUndefined();
    // An array is not a map, so the shared `empty` instance itself comes back; `{}` would build a
    // new, equal style.
    expect(NodeStyle.parse([])).toBe(NodeStyle.empty);
  });

  it('writes every key in field order', () => {
    // The key order of this literal is the expected output order, so a field added to `toJson`
    // belongs here at the same position.
    const json = {
      margin: '1,2,3,4',
      padding: '0,6,0,6',
      alignment: 'centerLeft',
      textAlign: 'center',
      softWrap: true,
      style: { color: '#FFFFFFFF', fontSize: 14, fontWeight: 'w600', letterSpacing: 0.5 },
      constraints: { minWidth: 10, maxWidth: 300 },
      decoration: { decorationType: 'boxDecoration', color: '#CC000000', borderRadius: '4,4,0,0' },
      themeEditable: true,
      color: '#FF2F7BFF',
      width: 2.5,
      height: 30,
      fit: 'cover',
      filterQuality: 'high',
      overflow: 'visible',
      spacing: 4,
    };
    // Reversing the top-level keys proves that the order comes from `toJson` and not from the
    // input. Nested records keep their order.
    const shuffled = Object.fromEntries(Object.entries(json).reverse());
    // Compared as text because `toEqual` ignores key order.
    expect(JSON.stringify(written(shuffled))).toBe(JSON.stringify(json));
  });
});

describe('text paint and shadows', () => {
  it('drops a shadow without a colour and fills a missing offset and blur with 0', () => {
    // Four entries go in and two come out: the first has no colour and the third is not a map. The
    // survivors keep their order.
    const paint = TextPaint.parse({
      shadows: [
        { blurRadius: 2 },
        { color: '#80000000' },
        'shadow',
        { color: '#FF000000', offset: { dx: 1, dy: '2' } },
      ],
    });
    // The offset is written even when it is all zeros, and the text '2' is read as the number 2.
    expect(paint?.toJson()).toEqual({
      shadows: [
        { color: '#80000000', blurRadius: 0, offset: { dx: 0, dy: 0 } },
        { color: '#FF000000', blurRadius: 0, offset: { dx: 1, dy: 2 } },
      ],
    });
  });

  it('writes no shadows key for an empty or unreadable list', () => {
    expect(TextPaint.parse({ shadows: [] })?.toJson()).toEqual({});
    // An unreadable list costs only the shadows; the font size beside it survives.
    expect(TextPaint.parse({ shadows: 'none', fontSize: 12 })?.toJson()).toEqual({ fontSize: 12 });
  });
});

describe('decorations and borders', () => {
  it('defaults the decoration type and always writes it', () => {
    expect(BoxDecorationStyle.parse({ color: '#FF000000' })?.toJson()).toEqual({
      decorationType: 'boxDecoration',
      color: '#FF000000',
    });
  });

  it('reads radii only when present and an unreadable one as zero', () => {
    // An absent radius stays undefined, whereas 'round' below counts as present and turns into
    // four zeros, the same distinction that margins make.
    expect(BoxDecorationStyle.parse({})?.borderRadius).toBeUndefined();
    expect(BoxDecorationStyle.parse({ borderRadius: 'round' })?.toJson()).toEqual({
      decorationType: 'boxDecoration',
      borderRadius: '0,0,0,0',
    });
  });

  it('makes an image with an empty text absent, and keeps a picture with its fit', () => {
    expect(BoxDecorationStyle.parse({ image: { image: '', fit: 'cover' } })?.image).toBeUndefined();
    // A fit alone makes no image: without a picture reference the whole image record is absent.
    expect(BoxDecorationStyle.parse({ image: { fit: 'cover' } })?.image).toBeUndefined();
    expect(BoxDecorationStyle.parse({ image: { image: '@assets/bg.png', fit: 'cover' } })?.toJson()).toEqual({
      decorationType: 'boxDecoration',
      image: { image: '@assets/bg.png', fit: 'cover' },
    });
  });

  it('writes a border side with its defaults, and only the sides that are set', () => {
    // An empty map is still a side, of width 0 and without a colour key; only a value that is not
    // a map, such as 'thin' below, leaves the side out.
    expect(BorderSideSpec.parse({})?.toJson()).toEqual({ width: 0, style: 'solid', strokeAlign: 0 });
    const decoration = BoxDecorationStyle.parse({
      decorationType: 'dashedLineDecoration',
      border: { bottom: { color: '#FFFFFFFF', width: 1 }, top: 'thin' },
      dashWidth: 4,
      dashSpace: 2,
      strokeWidth: 1,
    });
    // The text comparison also pins the key order, with the border ahead of the dash fields.
    expect(JSON.stringify(decoration?.toJson())).toBe(
      JSON.stringify({
        decorationType: 'dashedLineDecoration',
        border: { bottom: { color: '#FFFFFFFF', width: 1, style: 'solid', strokeAlign: 0 } },
        dashWidth: 4,
        dashSpace: 2,
        strokeWidth: 1,
      }),
    );
  });
});

describe('merging and recolouring', () => {
  it('keeps this margin when the other has none, and takes a text paint whole', () => {
    const style = NodeStyle.parse({
      margin: 4,
      style: { color: '#FF111111', fontSize: 16 },
      themeEditable: true,
    });
    const container = NodeStyle.parse({ style: { color: '#FF222222' }, padding: '2' });
    // The argument wins wherever it has a value, so the container's colour replaces this one. Its
    // text paint has no font size, and since paints are not mixed field by field, the 16 is lost.
    // themeEditable is joined with "or", so the container's false cannot switch it off.
    const merged = style.merge(container);
    expect(merged.toJson()).toEqual({
      margin: '4,4,4,4',
      padding: '2,2,2,2',
      style: { color: '#FF222222' },
      themeEditable: true,
    });
    expect(style.merge(undefined)).toBe(style);
  });

  it('recolours through copies without touching the original', () => {
    const style = NodeStyle.parse({
      color: '#FF000000',
      decoration: { color: '#FF000000', borderRadius: 4 },
      style: { color: '#FF000000', fontSize: 12 },
    });
    // The alpha byte comes first: 0xff2f7bff is written as #FF2F7BFF.
    const theme = new RgbaColor(0xff2f7bff);
    // `copyWith` swaps sub-records whole, so the decoration and the paint are first copied with
    // their own new colour; that is what keeps the radius and the font size.
    const recoloured = style.copyWith({
      color: theme,
      decoration: style.decoration!.copyWith({ color: theme }),
      text: style.text!.copyWith({ color: theme }),
    });
    expect(recoloured.toJson()).toEqual({
      style: { color: '#FF2F7BFF', fontSize: 12 },
      decoration: { decorationType: 'boxDecoration', color: '#FF2F7BFF', borderRadius: '4,4,4,4' },
      color: '#FF2F7BFF',
    });
    expect(style.color?.toHex()).toBe('#FF000000');
    // No changes means that every field is carried over, not cleared.
    expect(style.copyWith({}).toJson()).toEqual(style.toJson());
  });
});

describe('FlexSpec', () => {
  // The match is exact, including case: 'row' is not a row, and neither is a missing direction,
  // which falls back to 'Column'.
  it.each<[unknown, boolean]>([
    [{ flexDirection: 'Row' }, true],
    [{ flexDirection: 'row' }, false],
    [{}, false],
  ])('%j is a row: %s', (value, row) => {
    expect(FlexSpec.parse(value)?.isRow).toBe(row);
  });

  it('always writes its three texts and isIntrinsic only when true', () => {
    // The text 'true' is read as a boolean and written back as one.
    expect(FlexSpec.parse({ isIntrinsic: 'true' })?.toJson()).toEqual({
      flexDirection: 'Column',
      mainAxisAlignment: 'start',
      crossAxisAlignment: 'start',
      isIntrinsic: true,
    });
    expect(FlexSpec.parse({ flexDirection: 'Row', mainAxisAlignment: 'spaceBetween' })?.toJson()).toEqual({
      flexDirection: 'Row',
      mainAxisAlignment: 'spaceBetween',
      crossAxisAlignment: 'start',
    });
    expect(FlexSpec.parse('Row')).toBeUndefined();
  });
});
