/*
 * Checks the lenient reading and fixed-order writing of template nodes and their options. Many
 * cases parse a loosely typed value and compare the written JSON as text, which pins defaults,
 * omitted keys and key order together. The later node tests work on parsed trees instead: style
 * merging, pre-order walking, the search by item id that relies on that walk, and the depth limit
 * that keeps recursive parsing and writing within the stack.
 */
import { describe, expect, it } from 'vitest';
import { MAX_JSON_DEPTH } from '../json_values';
import { TemplateNode } from './node';
import { DefaultPosition, ItemOptions, ProjectOptions, type ItemType } from './options';

/**
 * The id comes first so that options can override it; it is there because an item without a
 * readable id is dropped, which would hide the field under test.
 */
const item = (options: Record<string, unknown>) => ItemOptions.parse({ itemId: 1, ...options });

describe('ItemOptions', () => {
  // Decimals round, so 2.5 gives 3. Ids beyond 2^53 - 1 are refused rather than rounded:
  // 9007199254740993 has no exact double and would turn into 9007199254740992, the id of a
  // different item.
  it.each<[string, unknown, number | undefined]>([
    ['a number', 7, 7],
    ['a text', '12', 12],
    ['a text with a letter', '12a', undefined],
    ['a decimal', 2.5, 3],
    ['no id', undefined, undefined],
    ['a 64-bit id beyond the safe integers', JSON.parse('9223372036854775807'), undefined],
    ['a text id beyond the safe integers', '9007199254740993', undefined],
  ])('reads itemId from %s', (_, itemId, expected) => {
    expect(ItemOptions.parse({ itemId })?.itemId).toBe(expected);
  });

  it('writes the defaults an item without them gets', () => {
    expect(JSON.stringify(ItemOptions.parse({ itemId: '12' })?.toJson())).toBe(
      '{"itemId":12,"itemType":"text","visibility":true,"contentEditable":false}',
    );
    // An unreadable visibility falls back to the default true, whereas the number 0 is readable
    // and means false.
    expect(item({ visibility: 'hidden' })?.visibility).toBe(true);
    expect(item({ visibility: 0 })?.visibility).toBe(false);
  });

  // Type names are case-sensitive. An unrecognised one is not preserved: it reads as "unknown" and
  // is written as "text", so writing and reading again yields a text item.
  it.each<[unknown, ItemType, string]>([
    ['parcelId', 'parcelId', 'parcelId'],
    ['datetime', 'datetime', 'datetime'],
    ['Datetime', 'unknown', 'text'],
    ['barcode', 'unknown', 'text'],
    [3, 'unknown', 'text'],
    ['unknown', 'unknown', 'text'],
  ])('itemType %j reads as %s and writes %s', (itemType, type, written) => {
    const options = item({ itemType });
    expect(options?.itemType).toBe(type);
    expect(options?.toJson()['itemType']).toBe(written);
  });

  // A single text is trimmed and becomes a list of one, or of none when blank. Elements of a list
  // are turned into texts, so 3 becomes '3'. An empty result leaves the key out of the JSON.
  it.each<[unknown, string[]]>([
    [' HH:mm ', ['HH:mm']],
    ['   ', []],
    [
      ['HH:mm', 3, '@strings/f'],
      ['HH:mm', '3', '@strings/f'],
    ],
    [{ a: 1 }, []],
  ])('formatOptions %j read as %j', (formatOptions, expected) => {
    const options = item({ formatOptions });
    expect(options?.formatOptions).toEqual(expected);
    expect(options?.toJson()['formatOptions']).toEqual(expected.length === 0 ? undefined : expected);
  });

  it('writes every field in order when all are set', () => {
    const json = {
      itemId: 5,
      itemType: 'weather',
      visibility: false,
      visibilityEditable: true,
      title: '天气',
      titleEditable: true,
      titleMaxLength: 8,
      contentEditable: true,
      content: '晴',
      contentHint: '@strings/hint',
      contentMaxLength: 20,
      format: "S D'℃'",
      formatOptions: ["S D'℃'", 'S'],
      coordinateSystemFormat: 'gcj02',
      removable: true,
    };
    // The input keys are reversed, so the expected order can only come from the writer and not
    // from the order of reading.
    expect(
      JSON.stringify(ItemOptions.parse(Object.fromEntries(Object.entries(json).reverse()))?.toJson()),
    ).toBe(JSON.stringify(json));
  });

  it('is absent for anything that is not a map', () => {
    // An array is not a map, even when its only element would be a valid item.
    expect(ItemOptions.parse([{ itemId: 1 }])).toBeUndefined();
  });
});

describe('ProjectOptions and DefaultPosition', () => {
  it('always writes the nine flags, false when missing, and the child count when set', () => {
    // Flags are read loosely: 'TRUE' in any case shown here and the number 1 both give true, and
    // the text '2' gives the number 2.
    const options = ProjectOptions.parse({ scalable: 'TRUE', itemAddible: 1, outsideChildCount: '2' });
    expect(JSON.stringify(options?.toJson())).toBe(
      JSON.stringify({
        alphaEditable: false,
        themeColorEditable: false,
        fontColorEditable: false,
        scalable: true,
        widthEditable: false,
        movable: false,
        itemAddible: true,
        supportSecurityCode: false,
        securityCodeVisibilityEditable: false,
        outsideChildCount: 2,
      }),
    );
    expect(ProjectOptions.parse({})?.toJson()['outsideChildCount']).toBeUndefined();
    expect(ProjectOptions.parse('scalable')).toBeUndefined();
  });

  // A margin that is not a finite number becomes 0, which covers both 'far' and 'NaN'; the text
  // '16.0' is read as a number and so is written as 16.
  it.each<[unknown, string]>([
    [{}, '{"align":"bottomLeft","margin":0}'],
    [{ align: 'topRight', margin: '16.0' }, '{"align":"topRight","margin":16}'],
    [{ margin: 'far' }, '{"align":"bottomLeft","margin":0}'],
    [{ margin: 'NaN' }, '{"align":"bottomLeft","margin":0}'],
    [{ margin: 2.5 }, '{"align":"bottomLeft","margin":2.5}'],
  ])('default position %j is written %s', (value, written) => {
    expect(JSON.stringify(DefaultPosition.parse(value)?.toJson())).toBe(written);
  });
});

describe('TemplateNode', () => {
  // Empty or unreadable parts vanish from the output, but an unreadable child stays as a default
  // node, so its siblings keep their positions. The flex factor is rounded, 2.6 to 3, and is read
  // only from an object, which is why a bare 2 is dropped.
  it.each<[string, unknown, string]>([
    ['not an object', 'text', '{"type":"view"}'],
    ['an empty style and children', { type: 'view', style: {}, children: [] }, '{"type":"view"}'],
    ['a style of the wrong type', { style: 'bold' }, '{"type":"view"}'],
    ['an empty container style', { containerStyle: {} }, '{"type":"view"}'],
    ['expanded as an object', { expanded: { flex: 2.6 } }, '{"type":"view","expanded":{"flex":3}}'],
    ['expanded as a number', { expanded: 2 }, '{"type":"view"}'],
    [
      'a child that is not an object',
      { children: [3, { type: 'textView' }] },
      '{"type":"view","children":[{"type":"view"},{"type":"textView"}]}',
    ],
    ['children of the wrong type', { children: { type: 'textView' } }, '{"type":"view"}'],
    ['a numeric type and text', { type: 5, text: 12 }, '{"type":"5","text":"12"}'],
    ['an unreadable item', { itemOptions: { itemId: 'x' } }, '{"type":"view"}'],
  ])('%s', (_, value, written) => {
    expect(JSON.stringify(TemplateNode.parse(value).toJson())).toBe(written);
  });

  it('writes keys in the fixed order', () => {
    // The keys are given in the reverse of the written order. The empty projectOptions and
    // defaultPosition still appear in the result because both write their defaults, while an empty
    // style would be left out.
    const node = TemplateNode.parse({
      children: [{ type: 'contentView' }],
      expanded: { flex: 1 },
      flex: { flexDirection: 'Row' },
      containerStyle: { color: '#FF000000' },
      style: { width: 10 },
      src: 'a.png',
      format: 'f',
      text: 't',
      itemOptions: { itemId: 3 },
      projectOptions: {},
      defaultPosition: {},
      zorder: 1,
      type: 'imageView',
    });
    expect(Object.keys(node.toJson())).toEqual([
      'type',
      'zorder',
      'defaultPosition',
      'projectOptions',
      'itemOptions',
      'text',
      'format',
      'src',
      'style',
      'containerStyle',
      'flex',
      'expanded',
      'children',
    ]);
  });

  it('merges style with container style into its box', () => {
    const node = TemplateNode.parse({
      style: { margin: 4, style: { fontSize: 14 } },
      containerStyle: { style: { color: '#FFFF0000' } },
    });
    // The merge is shallow: the container's nested "style" replaces the node's whole, so fontSize
    // 14 is gone, while margin 4 survives because the container sets none.
    expect(node.box.toJson()).toEqual({ margin: '4,4,4,4', style: { color: '#FFFF0000' } });
    const plain = TemplateNode.parse({ style: { margin: 1 } });
    // Without a container style the merge returns the same instance, not an equal copy.
    expect(plain.box).toBe(plain.style);
  });

  // Id 7 occurs twice on purpose, on "b" and on the later sibling "d", with "c" nested between
  // them in pre-order.
  const tree = TemplateNode.parse({
    type: 'a',
    children: [
      {
        type: 'b',
        itemOptions: { itemId: 7, title: 'first' },
        children: [{ type: 'c', itemOptions: { itemId: 8 } }],
      },
      { type: 'd', itemOptions: { itemId: 7, title: 'second' } },
    ],
  });

  it('walks in pre-order, lazily', () => {
    expect([...tree.walk()].map((node) => node.type)).toEqual(['a', 'b', 'c', 'd']);
    const walk = tree.walk();
    expect(walk.next().value?.type).toBe('a');
  });

  it('finds the first item in pre-order when two share an id', () => {
    // The walk goes down through "b" and "c" before it reaches "d", so the title of "b" wins.
    expect(tree.findItem(7)?.title).toBe('first');
    expect(tree.findItem(8)?.itemId).toBe(8);
    expect(tree.findItem(9)).toBeUndefined();
  });

  it('cuts nesting beyond the limit instead of overflowing the stack', () => {
    let deep: unknown = { type: 'leaf' };
    // Built from the leaf outwards in a loop, because a recursive builder could itself overflow
    // the stack at 50,000 levels.
    for (let level = 0; level < 50_000; level++) deep = { type: 'view', children: [deep] };
    const root = TemplateNode.parse(deep);
    const depth = [...root.walk()].length;
    // Each node has at most one child here, so the node count equals the number of levels. The
    // root is at depth 0 and nodes at depth MAX_JSON_DEPTH get no children, which leaves
    // MAX_JSON_DEPTH + 1 nodes.
    expect(depth).toBe(MAX_JSON_DEPTH + 1);
    // Writing recurses once per level, both in toJson and in JSON.stringify, so it depends on the
    // cut made while parsing; walk keeps its own list of pending nodes and does not.
    expect(() => JSON.stringify(root.toJson())).not.toThrow();
  });
});
