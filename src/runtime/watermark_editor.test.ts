/*
 * Exercises the `WatermarkEditor` operations against a small parsed template, pinning which
 * changes are refused, with which exact message, and what the accepted ones store. One item list
 * feeds two documents, one granting all four project options and one carrying none, so item rules
 * and project rules are tested separately. Every case starts from `WatermarkEdits.empty` or from
 * edits an earlier call returned. Sharing these constants between tests works only because
 * operations return new edits and leave their input alone.
 */
import { describe, expect, it } from 'vitest';
import { TemplateDocument } from '../template/document';
import { WatermarkEdits } from './edits';
import { TemplateEditException, WatermarkEditor } from './watermark_editor';

const editor = WatermarkEditor.instance;

/**
 * Each item stands for one permission case, so changing a flag here changes what several tables
 * below prove. Item 5 gives `contentEditable` as the string 'false', which must still count as not
 * editable. The nested item 10000 occupies the first id a custom field would take. Items 7 and 8
 * both have a fixed visibility, with opposite defaults.
 */
const items = [
  {
    itemOptions: {
      itemId: 1,
      itemType: 'datetime',
      format: 'yyyy-MM-dd HH:mm',
      formatOptions: ['@strings/timeFormats', 'HH:mm:ss', '@strings/single'],
    },
  },
  {
    itemOptions: {
      itemId: 2,
      itemType: 'location',
      title: '地点',
      titleEditable: true,
      titleMaxLength: 3,
      contentEditable: true,
      contentMaxLength: 4,
      visibilityEditable: true,
    },
  },
  { itemOptions: { itemId: 3, itemType: 'coordinate', formatOptions: ['D6°E|d6°N'] } },
  { itemOptions: { itemId: 4, itemType: 'text', contentEditable: true } },
  {
    children: [
      { itemOptions: { itemId: 5, itemType: 'text', contentEditable: 'false', titleEditable: false } },
      { itemOptions: { itemId: 10000, itemType: 'image' } },
    ],
  },
  { itemOptions: { itemId: 7, itemType: 'text', visibility: false } },
  { itemOptions: { itemId: 8, itemType: 'text' } },
];

/**
 * Item 1 refers to both entries: a list, which contributes several choices, and a plain string,
 * which contributes one.
 */
const strings = { timeFormats: ['yyyy-MM-dd HH:mm', '', 'yyyy.MM.dd'], single: 'MM/dd' };

function template(projectOptions?: Record<string, boolean>): TemplateDocument {
  return TemplateDocument.parse(
    { type: 'container', projectOptions, children: items },
    { tID: 'tk-test' },
    { strings },
  );
}

const open = template({ alphaEditable: true, widthEditable: true, scalable: true, itemAddible: true });
const closed = template();
const empty = WatermarkEdits.empty;

/**
 * Only a `TemplateEditException` yields a message; any other error is rethrown, so a crash in the
 * editor can't pass as a refusal. A change that returns normally ends in the plain `Error`, which
 * fails the test.
 */
function refusal(change: () => unknown): string {
  try {
    change();
  } catch (error) {
    if (error instanceof TemplateEditException) return error.message;
    throw error;
  }
  throw new Error('the change was accepted');
}

describe('WatermarkEditor refusals', () => {
  // Changes are wrapped in functions because the table is built before the tests run; a direct
  // call would throw outside `refusal`. 'HH:mm' is refused although it is the tail of an offered
  // format, since choices are compared whole.
  it.each([
    ['setContent of a missing item', () => editor.setContent(open, empty, 99, 'x'), '没有条目 99'],
    ['setTitle of a missing item', () => editor.setTitle(open, empty, 99, 'x'), '没有条目 99'],
    ['setFormat of a missing item', () => editor.setFormat(open, empty, 99, 'x'), '没有条目 99'],
    ['setVisibility of a missing item', () => editor.setVisibility(open, empty, 99, true), '没有条目 99'],
    ['setContent of a fixed item', () => editor.setContent(open, empty, 5, 'x'), '条目 5 不能改内容'],
    ['setTitle of a fixed item', () => editor.setTitle(open, empty, 5, 'x'), '条目 5 不能改标题'],
    [
      'setVisibility away from the default',
      () => editor.setVisibility(open, empty, 7, true),
      '条目 7 不能改显示',
    ],
    ['hiding a fixed visible item', () => editor.setVisibility(open, empty, 8, false), '条目 8 不能改显示'],
    ['setFormat outside the choices', () => editor.setFormat(open, empty, 1, 'HH:mm'), '格式不在可选项里'],
    [
      'a coordinate style on a time item',
      () => editor.setFormat(open, empty, 1, 'D2°E,d2°N'),
      '格式不在可选项里',
    ],
    [
      'a coordinate text that is no style',
      () => editor.setFormat(open, empty, 3, 'D6°E d6°N'),
      '格式不在可选项里',
    ],
    ['setAlpha without project options', () => editor.setAlpha(closed, empty, 0.5), '不能改透明度'],
    ['setScale without project options', () => editor.setScale(closed, empty, 1), '不能缩放'],
    ['setWidthFactor without project options', () => editor.setWidthFactor(closed, empty, 1), '不能改宽度'],
    [
      'addCustomField without project options',
      () => editor.addCustomField(closed, empty, 'a', 'b'),
      '不能加字段',
    ],
    ['setAlpha with a non-number', () => editor.setAlpha(open, empty, Number.NaN), '数值无效'],
    ['setScale with a non-number', () => editor.setScale(open, empty, Number.NaN), '数值无效'],
    ['setWidthFactor with a non-number', () => editor.setWidthFactor(open, empty, Number.NaN), '数值无效'],
  ])('refuses %s', (_, change, message) => {
    expect(refusal(change)).toBe(message);
  });

  // Both checks would refuse this call, so the message reveals which one ran first.
  it('checks the permission before the value', () => {
    expect(refusal(() => editor.setAlpha(closed, empty, Number.NaN))).toBe('不能改透明度');
  });

  it('allows nothing when only some permissions are set', () => {
    const scaleOnly = template({ scalable: true });
    expect(editor.setScale(scaleOnly, empty, 1.2).scale).toBe(1.2);
    expect(refusal(() => editor.setAlpha(scaleOnly, empty, 0.5))).toBe('不能改透明度');
  });
});

describe('WatermarkEditor changes', () => {
  // Item 2 allows 4 code points. The emoji row has 5 code points but 6 UTF-16 units: counting
  // units would leave only two characters after the emoji instead of three. Empty content is
  // stored as an entry, not dropped.
  it.each([
    ['中国上海浦东', '中国上海'],
    ['上海', '上海'],
    ['😀上海浦东', '😀上海浦'],
    ['', ''],
  ])('stores the content %j as %j (code points, cut to the limit)', (text, stored) => {
    expect(editor.setContent(open, empty, 2, text).content.get(2)).toBe(stored);
  });

  // The leading space counts towards the title limit of 3, leaving room for two characters.
  it('keeps a content without a limit whole and a title untrimmed', () => {
    const long = '长'.repeat(500);
    expect(editor.setContent(open, empty, 4, long).content.get(4)).toBe(long);
    expect(editor.setTitle(open, empty, 2, ' 地点名称').titles.get(2)).toBe(' 地点');
  });

  it.each([
    [1, 'yyyy.MM.dd'],
    [1, 'yyyy-MM-dd HH:mm'],
    [1, 'HH:mm:ss'],
    [1, 'MM/dd'],
    [1, '@strings/timeFormats'],
    [3, 'D6°E|d6°N'],
    [3, 'D6°E,d6°N'],
    [3, "cD°M2'|cd°m2'"],
    [3, 'D8°E,d8°N'],
    [4, 'anything at all'],
  ])('accepts the format %j for item %d', (itemId, format) => {
    expect(editor.setFormat(open, empty, itemId, format).formats.get(itemId)).toBe(format);
  });

  // Setting a fixed item to its default still records an entry in the edits.
  it('hides or shows an editable item, and sets a fixed item to its own default', () => {
    expect(editor.setVisibility(open, empty, 2, false).visibility.get(2)).toBe(false);
    expect(editor.setVisibility(open, empty, 7, false).visibility.get(7)).toBe(false);
    expect(editor.setVisibility(open, empty, 8, true).visibility.get(8)).toBe(true);
  });

  // Infinities are clamped to the nearer end, unlike NaN, which is refused. `as const` keeps the
  // operation and field names literal, so both can index typed objects.
  it.each([
    ['setScale', 2.0, 'scale', 1.5],
    ['setScale', 0.1, 'scale', 0.3],
    ['setScale', Number.POSITIVE_INFINITY, 'scale', 1.5],
    ['setWidthFactor', 0.1, 'widthFactor', 0.5],
    ['setWidthFactor', 1.25, 'widthFactor', 1.25],
    ['setAlpha', -1, 'alpha', 0],
    ['setAlpha', 0.4, 'alpha', 0.4],
    ['setAlpha', Number.NEGATIVE_INFINITY, 'alpha', 0],
  ] as const)('%s(%d) stores %s %d', (operation, value, field, stored) => {
    expect(editor[operation](open, empty, value)[field]).toBe(stored);
  });

  // `toBe` checks identity, so callers can detect "no change" by reference. The scale is compared
  // after limiting: 9 is stored as 1.5, and setting 1.5 then returns the same object.
  it('leaves the given edits unchanged and returns them when nothing changes', () => {
    const edits = editor.setContent(open, empty, 4, 'a');
    expect(edits.content.get(4)).toBe('a');
    expect(empty.content.size).toBe(0);
    expect(editor.setContent(open, edits, 4, 'a')).toBe(edits);
    const scaled = editor.setScale(open, edits, 9);
    expect(editor.setScale(open, scaled, 1.5)).toBe(scaled);
  });
});

describe('WatermarkEditor.addCustomField', () => {
  // Item 10000 sits inside a nested node, so the first free id is 10001. Removing that field frees
  // its id for reuse, but the new field is still appended last, giving 10002 before 10001: the
  // list keeps insertion order, not id order.
  it('takes the smallest id from 10000 upward that neither the template nor the added fields hold', () => {
    const first = editor.addCustomField(open, empty, '班组', ' 一组 ');
    expect(first.added).toEqual([{ itemId: 10001, title: '班组', content: ' 一组 ', visible: true }]);
    const second = editor.addCustomField(open, first, '备注', '');
    expect(second.added.map((field) => field.itemId)).toEqual([10001, 10002]);
    const deleted = second.copy({ added: second.added.filter((field) => field.itemId !== 10001) });
    const reused = editor.addCustomField(open, deleted, '新', '');
    expect(reused.added.map((field) => field.itemId)).toEqual([10002, 10001]);
  });
});
