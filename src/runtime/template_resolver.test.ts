/*
 * Runs small hand-built templates through one TemplateResolver and checks the resolved tree:
 * texts, picture sources, colours, root values and object identity. Templates are JSON from the
 * builder helpers, WatermarkEdits carry the user's choices and CaptureFacts what was known at the
 * shot; resolve() combines the three, and textOf() and byId() pick the node to check. Without
 * overrides, factsAt() gives 2024-05-06 14:05:09 with neither weather nor position, and many
 * expected texts rest on that. The last group holds one document across calls, because it compares
 * object identity.
 */
import { describe, expect, it } from 'vitest';
import { CoordinateSystem, GeoPoint } from '../geo/gcj02';
import type { JsonObject } from '../json_values';
import { RgbaColor } from '../model/color';
import { WatermarkEdits } from './edits';
import { PostalAddress, WeatherSnapshot, type CaptureFacts } from './facts';
import type { ResolvedNode } from './resolved_node';
import { SecurityCode } from './security_code';
import { TemplateResolver } from './template_resolver';
import { allNodes, factsAt, item, node, row, templateOf, textStyle } from './testing/template_builder';

/**
 * One instance serves all cases, so each expectation must also hold after earlier calls with other
 * templates and edits.
 */
const resolver = new TemplateResolver();
const suzhou = new GeoPoint(31.298, 120.585, CoordinateSystem.wgs84);
const address = new PostalAddress({ full: '江苏省苏州市姑苏区人民路1号', city: '苏州市' });
const sunny = new WeatherSnapshot({ condition: '晴', temperature: 21, windDirection: '东北', windLevel: 3 });
const none = new WatermarkEdits();

function resolve(
  content: JsonObject,
  edits: WatermarkEdits = none,
  facts: CaptureFacts = factsAt(),
  strings: JsonObject = {},
): ResolvedNode {
  // templateOf runs on each call here; the identity cases at the end keep a single document and
  // call the resolver directly.
  return resolver.resolve(templateOf(content, strings), edits, facts);
}

/** The text of the only node of the type in the resolved tree. */
function textOf(root: ResolvedNode, type: string): string | undefined {
  const found = allNodes(root).filter((candidate) => candidate.type === type);
  expect(found.length).toBeLessThanOrEqual(1);
  // Gives undefined when the tree has no such node, so a case expecting an empty string also
  // proves that the node is still there.
  return found[0]?.text;
}

function byId(root: ResolvedNode, itemId: number): ResolvedNode | undefined {
  return allNodes(root).find((candidate) => candidate.itemId === itemId);
}

describe('texts', () => {
  it('takes titles and contents from the edits, references from the strings table, the hint for blank content', () => {
    const content = node('view', {
      children: [
        row(1, '@strings/where', node('contentView'), {
          item: { content: '默认', contentHint: '@strings/hint' },
        }),
        node('textView', { text: '@strings/title' }),
      ],
    });
    const strings = { where: '地点', hint: '请输入', title: ['工程', '记录'] };
    // A strings entry that is an array becomes one text with a line break between its elements,
    // here 工程 and 记录; collectText also puts a line break between nodes.
    expect(resolve(content, none, factsAt(), strings).collectText()).toBe('地点\n默认\n工程\n记录');
    // Content of two spaces counts as blank: the item shows its hint, itself looked up in the
    // strings table, and does not go back to the template's default 默认.
    const edited = new WatermarkEdits({ titles: new Map([[1, '位置']]), content: new Map([[1, '  ']]) });
    expect(resolve(content, edited, factsAt(), strings).collectText()).toBe('位置\n请输入\n工程\n记录');
  });

  // A typed place wins over the known address and keeps its surrounding spaces, unlike the parcel
  // code below, which is trimmed. An emptied place does not fall back to the address.
  it.each([
    ['no address', undefined, none, '未授权位置'],
    ['an address', address, none, '江苏省苏州市姑苏区人民路1号'],
    [
      'an address in the city format',
      address,
      new WatermarkEdits({ formats: new Map([[1, 'city']]) }),
      '苏州市',
    ],
    [
      'a typed place, address known',
      address,
      new WatermarkEdits({ content: new Map([[1, ' 工地 ']]) }),
      ' 工地 ',
    ],
    ['an emptied place', address, new WatermarkEdits({ content: new Map([[1, '']]) }), ''],
  ])('shows a location item with %s', (_, known, edits, expected) => {
    const content = node('view', {
      item: item(1, { itemType: 'location' }),
      children: [node('locationView')],
    });
    expect(textOf(resolve(content, edits, factsAt({ address: known })), 'locationView')).toBe(expected);
  });

  // Only the text starting with "wx:" replaces the captured weather; other typed content is
  // ignored and the snapshot's 晴 and 21 are shown. In the item format S gives the condition, D the
  // temperature, and the quoted part is copied literally. Without a format the condition stands
  // alone.
  it.each([
    ['a manual weather text', 'wx:多云|23.5|东南|3', "S D'℃'", '多云 23.5℃'],
    ['other content', '随便写的', "S D'℃'", '晴 21℃'],
    ['no item format', undefined, undefined, '晴'],
  ])('shows a weather item with %s', (_, typed, format, expected) => {
    const content = node('view', {
      item: item(1, format === undefined ? { itemType: 'weather' } : { itemType: 'weather', format }),
      children: [node('weatherView')],
    });
    const edits = new WatermarkEdits({ content: new Map(typed === undefined ? [] : [[1, typed]]) });
    expect(textOf(resolve(content, edits, factsAt({ weather: sunny })), 'weatherView')).toBe(expected);
    // Without a weather snapshot the whole text is empty, so the literal ℃ of the format must not
    // be left standing by itself.
    expect(textOf(resolve(content, new WatermarkEdits(), factsAt()), 'weatherView')).toBe('');
  });

  // The node's format picks the parts, D for longitude and d for latitude, while the item's format
  // says how each is written: D6°E turns 120.585 into 120.585000°E. Parts separated by "|" are
  // joined with a space, whereas a comma in the item format is kept. With neither format given,
  // both parts appear, longitude first.
  it.each([
    ['d', 'D6°E|d6°N', '31.298000°N'],
    ['D', 'D6°E|d6°N', '120.585000°E'],
    ['D d', 'D6°E|d6°N', '120.585000°E 31.298000°N'],
    ['D d', 'D6°E,d6°N', '120.585000°E,31.298000°N'],
    [undefined, undefined, '120.585000°E 31.298000°N'],
  ])('shows a coordinate node of format %j with the item format %j as %j', (format, itemFormat, expected) => {
    const coordinate = format === undefined ? node('coordinateView') : node('coordinateView', { format });
    const options = itemFormat === undefined ? {} : { format: itemFormat };
    const content = node('view', {
      item: item(1, { itemType: 'coordinate', ...options }),
      children: [coordinate],
    });
    expect(textOf(resolve(content, none, factsAt({ gps: suzhou })), 'coordinateView')).toBe(expected);
    expect(textOf(resolve(content), 'coordinateView')).toBe('');
  });

  it('shows a typed parcel code, else the hint', () => {
    const content = node('view', {
      item: item(1, { itemType: 'parcelId', contentHint: '请输入地块编号' }),
      children: [node('parcelIdView')],
    });
    expect(textOf(resolve(content), 'parcelIdView')).toBe('请输入地块编号');
    const typed = new WatermarkEdits({ content: new Map([[1, ' 320505-01 ']]) });
    expect(textOf(resolve(content, typed), 'parcelIdView')).toBe('320505-01');
  });
});

describe('time nodes', () => {
  // The format is stored under item id 1, the id timeItem uses, so it overrides that item's
  // default format and no other item's.
  const chosen = (format: string) => new WatermarkEdits({ formats: new Map([[1, format]]) });
  const timeItem = (...children: JsonObject[]) =>
    node('view', { item: item(1, { itemType: 'datetime', format: 'yyyy.MM.dd HH:mm' }), children });

  // For a lone clock the node's own 'HH mm' does not cut down an unsplit chosen format: the date
  // appears as well. Once the format is split by "|", only the clock half is shown.
  it.each([
    ['a lone clock shows the whole chosen format', 'yyyy-MM-dd HH:mm', '2024-05-06 14:05'],
    ['a lone clock under a split format shows the clock part', 'yyyy-MM-dd|HH:mm', '14:05'],
    ['a lone clock under a clock-only format shows it', 'HH:mm:ss', '14:05:09'],
  ])('%s', (_, format, expected) => {
    // The extra view between item and clock makes sure that the lone clock is also found below the
    // item's direct children.
    const content = timeItem(node('view', { children: [node('datetimeView', { format: 'HH mm' })] }));
    expect(textOf(resolve(content, chosen(format)), 'datetimeView')).toBe(expected);
  });

  it('never makes a time node that is an item of its own the lone clock of the item around it', () => {
    const inner = node('datetimeView', {
      format: 'HH mm',
      item: item(2, { itemType: 'datetime', format: 'yyyy-MM-dd HH:mm' }),
    });
    const content = timeItem(node('datetimeView', { format: 'HH mm' }), inner);
    // The outer node is still the lone clock of item 1 and shows the full chosen format. The inner
    // node belongs to item 2, which has no chosen format, so its 'HH mm' takes only the clock part
    // of that item's default: 14:05.
    expect(resolve(content, chosen('yyyy-MM-dd HH:mm')).collectText()).toBe('2024-05-06 14:05\n14:05');
  });

  // A node's format says which fields it shows, and the chosen format supplies the punctuation:
  // 'yyyy MM dd' becomes 2024-05-06 and 'HH mm' becomes 14:05.
  it('projects the chosen format onto each of two time nodes', () => {
    const content = timeItem(
      node('datetimeView', { format: 'yyyy MM dd' }),
      node('datetimeView', { format: 'HH mm' }),
    );
    const root = resolve(content, chosen('yyyy-MM-dd|HH:mm'));
    expect(root.collectText()).toBe('2024-05-06\n14:05');
  });

  it('shows the manual clock, running on from its anchor while it ticks', () => {
    const content = timeItem(node('datetimeView'));
    // The manual clock reads 08:00:00 when real time is at the anchor, 14:00:00. The shot at
    // 14:05:09 is 5 min 9 s later, so the watermark shows 08:05. Date months count from zero, so 4
    // is May.
    const manual = new WatermarkEdits({
      liveClock: false,
      clockTicks: true,
      manualClock: new Date(2023, 0, 2, 8, 0, 0),
      clockAnchor: new Date(2024, 4, 6, 14, 0, 0),
    });
    expect(textOf(resolve(content, manual), 'datetimeView')).toBe('2023.01.02 08:05');
  });

  it('issues the security code for the watermark time, position and template id', () => {
    const manualTime = new Date(2023, 0, 2, 8, 0, 0);
    const edits = new WatermarkEdits({
      securityCodeVisible: true,
      liveClock: false,
      manualClock: manualTime,
    });
    const root = resolve(node('view'), edits, factsAt({ gps: suzhou }));
    // The expected code can be computed here because equal facts give equal codes. The time enters
    // it in milliseconds, so the resolver must pass on exactly the manual time, which stands still
    // in these edits.
    const code = SecurityCode.issue({
      latitude: 31.298,
      longitude: 120.585,
      time: manualTime,
      templateId: 'tk-test',
    });
    // The template root is empty, so the security row is its only child; 12 is the font size of
    // that row's own style.
    expect(root.children.map((child) => [child.type, child.text, child.style.text?.fontSize])).toEqual([
      ['textView', `防伪码：${code}`, 12],
    ]);
  });
});

describe('hidden, removed and mascot nodes', () => {
  const content = node('view', {
    children: [
      node('textView', { item: item(1, { visibility: false }), text: '默认隐藏' }),
      node('textView', { item: item(2), text: '默认显示' }),
      node('imageView', { src: 'assets/corvel/marks/mark_helmet.png' }),
      node('imageView', { src: 'assets/corvel/marks/pin.png' }),
      node('imageView', { item: item(3, { itemType: 'image', content: '@assets/photo.png' }) }),
      node('imageView', { item: item(4, { itemType: 'image', content: 'https://example.com/a.png' }) }),
    ],
  });

  it('follows the edits over the template default and leaves removed items out', () => {
    const edits = new WatermarkEdits({ visibility: new Map([[1, true]]), removed: new Set([2]) });
    expect(resolve(content, edits).collectText()).toBe('默认隐藏');
    expect(resolve(content).collectText()).toBe('默认显示');
  });

  it('drops "mark_" pictures only while the mascot is off; takes image items from local pictures only', () => {
    // A dash stands for a child without a source. The first is the visible text of item 2, as
    // hidden item 1 yields no child; the last is the web picture, whose node stays but loses its
    // source. Turning the mascot off removes the whole node, so the list shrinks from five entries
    // to four.
    const sources = (edits: WatermarkEdits) =>
      resolve(content, edits).children.map((child) => child.src ?? '-');
    expect(sources(none)).toEqual([
      '-',
      'assets/corvel/marks/mark_helmet.png',
      'assets/corvel/marks/pin.png',
      '@assets/photo.png',
      '-',
    ]);
    expect(sources(new WatermarkEdits({ showMascot: false }))).toEqual([
      '-',
      'assets/corvel/marks/pin.png',
      '@assets/photo.png',
      '-',
    ]);
  });
});

describe('colours', () => {
  const white = '#FFFFFFFF';
  // Four styles to tell apart: theme-editable with colours, theme-editable without any, coloured
  // but not editable, and a row with a text paint on both itself and its content.
  const content = node('view', {
    children: [
      node('container', {
        style: { themeEditable: true, color: '#FF000000', decoration: { color: '#FF000000' } },
        children: [node('textView', { text: '标题', style: textStyle(16, white) })],
      }),
      node('view', { style: { themeEditable: true } }),
      node('view', { style: { color: '#FF000000' } }),
      row(7, '地点', node('contentView', { style: textStyle(14, white) }), {
        item: { content: '苏州' },
        style: textStyle(14, white),
      }),
    ],
  });
  const theme = new RgbaColor(0xff2f7bff);
  const font = new RgbaColor(0xff00ff00);

  it('puts the theme colour on theme-editable styles only, and the font colour on every text paint', () => {
    const root = resolve(content, new WatermarkEdits({ themeColor: theme, fontColor: font }));
    const [card, bare, fixed, labelled] = root.children;
    expect([card!.style.color?.value, card!.style.decoration?.color?.value]).toEqual([
      theme.value,
      theme.value,
    ]);
    // The theme replaces a colour that is already set; it never adds one to a style without.
    expect(bare!.style.color).toBeUndefined();
    expect(fixed!.style.color?.value).toBe(0xff000000);
    expect(card!.children[0]!.style.text?.color?.value).toBe(font.value);
    expect(labelled!.children[1]!.style.text?.color?.value).toBe(font.value);
  });

  it('paints every text of a highlighted item in the highlight colour, over the font colour', () => {
    const edits = new WatermarkEdits({ fontColor: font, highlighted: new Set([7]) });
    const labelled = byId(resolve(content, edits), 7)!;
    expect(labelled.style.text?.color?.value).toBe(0xffffe14a);
    expect(labelled.children[1]!.style.text?.color?.value).toBe(0xffffe14a);
    // The row's title node has no text paint, and highlighting must not create one.
    expect(labelled.children[0]!.style.text).toBeUndefined();
  });
});

describe('the root', () => {
  const card = node('view', {
    src: '@strings/background',
    style: { constraints: { minWidth: 200, maxWidth: 300, maxHeight: 90 } },
    children: [node('textView', { text: '巡查' })],
  });

  // Width factor is held between 0.5 and 1.5 and scale between 0.3 and 1.5, while opacity passes
  // through, even at 1.4. A factor of 2.0 thus arrives as 1.5 and turns the widths 200 and 300
  // into 300 and 450; the height stays 90.
  it.each([
    [{}, 1, 1, 1],
    [{ widthFactor: 2.0, scale: 0.1, alpha: 1.4 }, 1.5, 0.3, 1.4],
    [{ widthFactor: 0.2, scale: 3, alpha: 0.5 }, 0.5, 1.5, 0.5],
  ])('carries the edits %j as width factor %d, scale %d, opacity %d', (fields, widthFactor, scale, alpha) => {
    const root = resolve(card, new WatermarkEdits(fields));
    expect([root.widthFactor, root.scale, root.alpha]).toEqual([widthFactor, scale, alpha]);
    const constraints = root.style.constraints!;
    expect([constraints.minWidth, constraints.maxWidth, constraints.maxHeight]).toEqual([
      200 * widthFactor,
      300 * widthFactor,
      90,
    ]);
    // The three values sit on the root alone; repeated on children they would be applied more than
    // once.
    expect(
      root.children.every((child) => child.scale === 1 && child.alpha === 1 && child.widthFactor === 1),
    ).toBe(true);
  });

  it('keeps its source as written and gives a root even when the root item is hidden', () => {
    expect(resolve(card).src).toBe('@strings/background');
    const hiddenRoot = node('view', {
      item: item(1, { visibility: false }),
      children: [node('textView', { text: 'x' })],
    });
    const root = resolve(hiddenRoot, new WatermarkEdits({ securityCodeVisible: true }));
    // A hidden root item still yields a plain view, without its item id or the template's text.
    // Its one child is the security row the edits ask for.
    expect([root.type, root.text, root.itemId, root.children.length]).toEqual(['view', '', undefined, 1]);
  });
});

describe('unchanged parts of the tree', () => {
  const content = node('view', {
    children: [
      node('view', {
        item: item(1, { itemType: 'datetime', format: 'HH:mm' }),
        children: [node('datetimeView')],
      }),
      row(2, '地点', node('contentView'), { item: { content: '苏州' }, style: textStyle(14, '#FFFFFFFF') }),
    ],
  });
  const edits = new WatermarkEdits({
    fontColor: new RgbaColor(0xff00ff00),
    added: [{ itemId: 10000, title: '班组', content: '一组', visible: true }],
  });
  const document = templateOf(content);
  // The item format HH:mm has no seconds, so changing only the second leaves the text alone, while
  // minute 6 changes it to 14:06.
  const tick = (second: number, minute = 5) => factsAt({ takenAt: new Date(2024, 4, 6, 14, minute, second) });

  it('are the same objects on the next clock tick; a tick that changes no text gives the same tree', () => {
    const first = resolver.resolve(document, edits, tick(9));
    expect(resolver.resolve(document, edits, tick(30))).toBe(first);
    const next = resolver.resolve(document, edits, tick(0, 6));
    expect(next).not.toBe(first);
    expect(next.children[0]!.collectText()).toBe('14:06');
    // Child 0 holds the clock and is rebuilt. slice(1) shifts the index by one, hence index + 1;
    // the labelled row and the added row must be the very same objects.
    next.children.slice(1).forEach((child, index) => expect(child).toBe(first.children[index + 1]));
  });

  it('are rebuilt when the edits change what they show', () => {
    const first = resolver.resolve(document, edits, tick(9));
    const recoloured = resolver.resolve(
      document,
      edits.copy({ fontColor: new RgbaColor(0xffff0000) }),
      tick(9),
    );
    expect(byId(recoloured, 2)!.style.text?.color?.value).toBe(0xffff0000);
    // The first tree is read again after the second call, which proves that recolouring built new
    // nodes and did not alter those already handed out.
    expect(byId(first, 2)!.style.text?.color?.value).toBe(0xff00ff00);
  });
});
