/*
 * Runs small hand-built templates through the whole resolver and looks at where the user's custom
 * fields and scene rows land and what they copy. `resolve` turns template content, edits and facts
 * into a resolved tree, which `parentOf` and `shape` reduce to a position and to short `type:text`
 * strings. Custom fields keep their own item ids, while a scene row's id is 30000 plus the index
 * of its kind: 30000 is the coordinate row, 30005 serial, 30006 counter and 30008 weather.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json_values';
import { RgbaColor } from '../model/color';
import { WatermarkEdits, type CustomField } from './edits';
import { SceneSetting, WeatherSnapshot, type SceneKind } from './facts';
import type { ResolvedNode } from './resolved_node';
import { TemplateResolver } from './template_resolver';
import {
  allNodes,
  factsAt,
  item,
  node,
  row,
  templateOf,
  textRow,
  textStyle,
} from './testing/template_builder';

const resolver = new TemplateResolver();
const team: CustomField = { itemId: 10000, title: '班组', content: '一组', visible: true };
/**
 * Its `visible` is false, so id 10001 must not turn up among the rows of the first group.
 */
const hiddenNote: CustomField = { itemId: 10001, title: '备注', content: '不显示', visible: false };
const sunny = new WeatherSnapshot({ condition: '晴', temperature: 21, windDirection: '东北', windLevel: 3 });

function resolve(content: JsonObject, edits: WatermarkEdits, facts = factsAt()): ResolvedNode {
  return resolver.resolve(templateOf(content), edits, facts);
}

/**
 * Kinds that are not passed stay out of the map and therefore count as hidden.
 */
function scenes(...kinds: SceneKind[]): ReadonlyMap<SceneKind, SceneSetting> {
  return new Map(kinds.map((kind) => [kind, new SceneSetting(true, '', '')]));
}

/** The parent of the node with the item id. */
function parentOf(root: ResolvedNode, itemId: number): ResolvedNode | undefined {
  return allNodes(root).find((candidate) => candidate.children.some((child) => child.itemId === itemId));
}

/** Type and text of each node below the added row. */
function shape(rowNode: ResolvedNode | undefined): string[] {
  return (rowNode?.children ?? []).map((child) => `${child.type}:${child.text}`);
}

function section(...children: JsonObject[]): JsonObject {
  return node('view', { children });
}

describe('rows of a template without labelled rows', () => {
  const edits = new WatermarkEdits({
    added: [team, hiddenNote],
    scene: scenes('coordinate', 'counter', 'map'),
    sceneCount: 7,
    fontColor: new RgbaColor(0xff112233),
    securityCodeVisible: true,
  });
  // The only child is a plain text without item options, so no node lists titled items. Without a
  // host there is no prototype either, and each added row takes the fixed form.
  const root = resolve(node('view', { children: [node('textView', { text: '巡查' })] }), edits);

  it('appends custom fields, then scene rows, then the security row after the template children', () => {
    // The map is switched on in the edits but gives no row, because `sceneRows` filters that kind
    // out. The security text has no item id, so it is matched by its text.
    expect(root.children.map((child) => child.itemId ?? child.text)).toEqual([
      '巡查',
      10000,
      30000,
      30006,
      expect.stringMatching(/^防伪码：[0-9A-F]{16}$/),
    ]);
  });

  it('builds each as a fixed row title, "：", expanded content in the font colour at 14', () => {
    const fixed = root.children[1]!;
    expect(fixed.type).toBe('itemContainer');
    expect(fixed.flex?.isRow).toBe(true);
    expect([fixed.flex?.mainAxisAlignment, fixed.flex?.crossAxisAlignment]).toEqual(['start', 'start']);
    expect(shape(fixed)).toEqual(['titleView:班组', 'textView:：', 'contentView:一组']);
    // Only the content expands: the title and the separator keep their natural width and the
    // content takes the rest of the row.
    expect(fixed.children.map((child) => child.expanded)).toEqual([undefined, undefined, 1]);
    for (const part of [fixed, ...fixed.children]) {
      expect(part.style.text?.fontSize).toBe(14);
      expect(part.style.text?.color?.value).toBe(0xff112233);
      expect(part.style.themeEditable).toBe(false);
    }
  });

  it('shows the counter and a coordinate row without a position as "—"', () => {
    // Index 2 is the first scene row: the template text is at 0 and the custom field at 1. A
    // coordinate without a position still gets a row, unlike weather without a value.
    expect(shape(root.children[2])).toEqual(['titleView:经纬度', 'textView:：', 'contentView:—']);
    expect(shape(root.children[3])).toEqual(['titleView:计数', 'textView:：', 'contentView:7']);
  });
});

describe('the host of added rows', () => {
  const added = new WatermarkEdits({ added: [team] });

  // Each case names an item that must end up with the same parent as the added field. With counts
  // 2 and 2 the later list wins, since `findHost` compares with `>=`; with 2 and 1 the earlier
  // list keeps its lead. A "customContainer" child decides before any counting, so there a list
  // with one titled item beats a list with two.
  it.each([
    [
      'the later of two equal lists',
      [textRow(1, '甲'), textRow(2, '乙')],
      [textRow(3, '丙'), textRow(4, '丁')],
      4,
    ],
    ['the longer list, though earlier', [textRow(1, '甲'), textRow(2, '乙')], [textRow(3, '丙')], 2],
    [
      'the list beside a customContainer, though shorter',
      [textRow(1, '甲'), node('customContainer')],
      [textRow(3, '丙'), textRow(4, '丁')],
      1,
    ],
  ])('is %s', (_, first, second, besideId) => {
    // The outer view cannot be the host itself: its sections have no item options but hold
    // labelled rows, which rules it out in `ownsAddedFields`.
    const root = resolve(node('view', { children: [section(...first), section(...second)] }), added);
    expect(parentOf(root, 10000)).toBe(parentOf(root, besideId));
    const host = parentOf(root, 10000)!;
    expect(host.children.at(-1)?.itemId).toBe(10000);
  });

  it('copies the last plain labelled row, not a later row that holds a picture', () => {
    // The padding of 2 and the font size of 15 are set on this row alone, so finding them in the
    // copy proves which row served as prototype.
    const plain = row(1, '地点', node('contentView', { style: textStyle(15) }), {
      style: { padding: '2' },
    });
    // The picture sits two levels below the row. A check of the direct children alone would take
    // this row for a plain one and, as it comes last, copy it.
    const pictured = row(2, '照片', node('contentView'), {
      children: [node('view', { children: [node('imageView', { src: 'a.png' })] })],
    });
    const root = resolve(node('view', { children: [plain, pictured] }), added);
    const copy = root.children.at(-1)!;
    expect(copy.itemId).toBe(10000);
    expect(copy.style.padding?.left).toBe(2);
    expect(shape(copy)).toEqual(['titleView:班组', 'contentView:一组']);
    expect(copy.children[1]!.style.text?.fontSize).toBe(15);
  });

  it('copies containers and texts of the prototype but no items, pictures or empty spacers', () => {
    // This row holds a picture, so it is not a plain labelled row, but it is still chosen as the
    // last labelled one. Of its extra children the blank text becomes "：", the coloured view
    // survives because its colour is visible, and the uncoloured view, the picture and the nested
    // item 9 are dropped.
    const prototype = row(1, '时间', node('datetimeView', { expanded: 1 }), {
      children: [
        node('textView'),
        node('view'),
        node('view', { style: { color: '#FFFF0000' } }),
        node('imageView', { src: 'assets/corvel/marks/pin.png' }),
        node('view', { item: item(9), children: [node('contentView')] }),
        node('container', { children: [node('textView', { text: '（选填）' }), node('view')] }),
      ],
    });
    const root = resolve(node('view', { children: [prototype] }), added);
    const copy = root.children.at(-1)!;
    expect(shape(copy)).toEqual(['titleView:班组', 'contentView:一组', 'textView:：', 'view:', 'container:']);
    expect(copy.children[1]!.expanded).toBe(1);
    // The same filter runs at every depth: the container keeps its text and loses the empty view
    // beside it.
    expect(shape(copy.children[4])).toEqual(['textView:（选填）']);
    // Only the row itself carries the field's id. Its parts have none, so the prototype's ids are
    // not repeated in the tree.
    expect(allNodes(copy).every((part) => part === copy || part.itemId === undefined)).toBe(true);
  });

  // The width is fitted to the title of the added field, not to the shorter one of the prototype.
  // A box of 80 grows to 112 for ten characters and stays at 80 for five, while a box of 120 is
  // never narrowed.
  it.each([
    ['ten characters in a box of 80', '一二三四五六七八九十', 80, 112],
    ['five characters that fit in 80', '一二三四五', 80, 80],
    ['ten characters in a box already wider than 112', '一二三四五六七八九十', 120, 120],
  ])('widens the title box for %s', (_, title, maxWidth, expected) => {
    const prototype = node('view', {
      item: item(1, { title: '时间' }),
      children: [
        node('titleView', { style: { constraints: { maxWidth, minWidth: 10 } } }),
        node('contentView'),
      ],
    });
    const edits = new WatermarkEdits({ added: [{ ...team, title }] });
    const titleNode = resolve(node('view', { children: [prototype] }), edits).children.at(-1)!.children[0]!;
    expect(titleNode.style.constraints?.maxWidth).toBe(expected);
    expect(titleNode.style.constraints?.minWidth).toBe(10);
  });

  it('paints highlighted added texts in the highlight colour, over the font colour', () => {
    const edits = new WatermarkEdits({
      added: [team],
      highlighted: new Set([10000]),
      fontColor: new RgbaColor(0xff000000),
    });
    const prototype = node('view', {
      item: item(1, { title: '甲' }),
      style: textStyle(14),
      children: [node('titleView', { style: textStyle(14) }), node('contentView', { style: textStyle(14) })],
    });
    const copy = resolve(node('view', { children: [prototype] }), edits).children.at(-1)!;
    // The row is painted without an item id and so keeps the font colour. Its title and content
    // are painted with id 10000, which is in the highlighted set, and there the highlight colour
    // replaces the font colour.
    expect(copy.style.text?.color?.value).toBe(0xff000000);
    expect(copy.children.map((child) => child.style.text?.color?.value)).toEqual([0xffffe14a, 0xffffe14a]);
  });
});

describe('added rows of a host that is not shown', () => {
  const rows = [textRow(1, '甲'), textRow(2, '乙')];
  const hostItem = (visibility: boolean) => item(50, { visibility });
  // The template does have a host in these cases, but no node is resolved for it, so rows grafted
  // there would vanish with it. They go to the root instead, even when the root is itself the
  // hidden host.
  it.each([
    ['a hidden host', node('view', { children: [node('view', { item: hostItem(false), children: rows })] })],
    [
      'a host inside a hidden item',
      node('view', { children: [node('view', { item: hostItem(false), children: [section(...rows)] })] }),
    ],
    ['a hidden root that hosts them', node('view', { item: hostItem(false), children: rows })],
  ])('go to the root as fixed rows for %s', (_, content) => {
    const edits = new WatermarkEdits({ added: [team], scene: scenes('counter') });
    const root = resolve(content, edits);
    expect(root.children.map((child) => child.itemId)).toEqual([10000, 30006]);
    // The "：" between title and content tells a fixed row from a copy of `textRow`, which has a
    // title and a content only.
    expect(shape(root.children[0])).toEqual(['titleView:班组', 'textView:：', 'contentView:一组']);
  });

  it('go to the root for a removed host', () => {
    // The item is visible by its own options, so only the `removed` set takes it away here.
    const content = node('view', { children: [node('view', { item: hostItem(true), children: rows })] });
    const root = resolve(content, new WatermarkEdits({ added: [team], removed: new Set([50]) }));
    expect(root.children.map((child) => child.itemId)).toEqual([10000]);
  });
});

describe('scene rows', () => {
  // The edits hide item 1 in every case. The template's own weather is searched for in the
  // template and not in the resolved tree, so a hidden item titled 今日天气 still suppresses the added
  // row. The last case is found by its item type, as its title 气象 does not contain 天气.
  it.each([
    ['a template without weather and weather known', [textRow(1, '甲')], sunny, true],
    ['no weather known', [textRow(1, '甲')], undefined, false],
    ['a hidden item titled 今日天气', [textRow(1, '今日天气'), textRow(2, '乙')], sunny, false],
    [
      'a weather item',
      [row(1, '气象', node('weatherView'), { item: { itemType: 'weather' } })],
      sunny,
      false,
    ],
  ])('show the weather row for %s: %s', (_, children, weather, shown) => {
    const edits = new WatermarkEdits({ scene: scenes('weather'), visibility: new Map([[1, false]]) });
    const root = resolve(node('view', { children }), edits, factsAt({ weather }));
    const weatherRow = allNodes(root).find((candidate) => candidate.itemId === 30008);
    expect(weatherRow !== undefined).toBe(shown);
    if (shown) expect(weatherRow!.collectText()).toBe('天气\n晴 21℃');
  });

  it('copy the prototype, and keep a serial row without a value', () => {
    const edits = new WatermarkEdits({
      scene: new Map([
        ['serial', new SceneSetting(true, '', '')],
        ['counter', new SceneSetting(true, '', '')],
        ['altitude', new SceneSetting(false, '', '')],
      ]),
      sceneCount: 12,
    });
    const root = resolve(node('view', { children: [textRow(1, '甲')] }), edits);
    // `slice(1)` skips the template's own row. The serial row stays with empty content, since only
    // weather is left out for an empty value, and altitude is missing because its setting is not
    // visible.
    expect(root.children.slice(1).map((child) => [child.itemId, ...shape(child)])).toEqual([
      [30005, 'titleView:编号', 'contentView:'],
      [30006, 'titleView:计数', 'contentView:12'],
    ]);
  });
});
