/*
 * Checks the search over small hand-built catalogs rather than the built-in one, so the expected
 * ids depend on the entries listed here. Folding is checked first, then whole queries, then the
 * exact folded text one template is matched against, and last the hot cards.
 */
import { describe, expect, it } from 'vitest';
import { TemplateDocument } from '../template/document';
import { workTemplate } from './builtin_templates';
import { foldSearchText, hotTemplates, searchTemplates, templateHaystack } from './template_search';
import { WatermarkCatalog, type TemplateSummary } from './watermark_catalog';

/**
 * An entry without its own document gets one from `workTemplate` titled with the card name, so
 * each listed id has a document to look up.
 */
function catalogOf(
  entries: readonly (TemplateSummary & { readonly document?: TemplateDocument })[],
): WatermarkCatalog {
  return new WatermarkCatalog(
    [
      { id: 'c1000', name: '通用' },
      { id: 'duty', name: '执勤记录' },
    ],
    entries,
    new Map(
      entries.map(({ id, name, document }) => [id, document ?? workTemplate({ id, name, title: name })]),
    ),
  );
}

/**
 * One value per filter rule: "short" is searchable, "long" has 13 characters against the limit of
 * 12, "reference" holds an "@" and "list" is no text. The document's name differs from the card
 * name "巡检", so a hit on "巡检单" can only come from the document.
 */
const withStrings = TemplateDocument.parse(
  { type: 'view' },
  { tID: 's', tName: '巡检单' },
  {
    strings: {
      short: 'Patrol A',
      long: '一二三四五六七八九十一二三',
      reference: '@strings/short',
      list: ['隐藏的选项'],
    },
  },
);

const catalog = catalogOf([
  { id: 'a', name: '工程记录', categoryIds: ['c1000'] },
  { id: 'b', name: '夜间巡逻', categoryIds: ['duty'] },
  { id: 's', name: '巡检', categoryIds: [], document: withStrings },
]);

describe('template search', () => {
  it('folds away white space of any kind and middle dots, and lower-cases', () => {
    expect(foldSearchText(' 工程\u3000记 · 录\tAB ')).toBe('工程记录ab');
  });

  // "执勤" finds "b" through its category alone, and "· ·" folds to nothing, which gives no
  // templates instead of all of them.
  it.each([
    ['工程 记录', ['a']],
    ['工程·记录', ['a']],
    ['执勤', ['b']],
    ['patrola', ['s']],
    ['PATROL a', ['s']],
    ['巡检单', ['s']],
    ['一二三四五六七八九十一二三', []],
    ['隐藏的选项', []],
    ['@strings', []],
    ['· ·', []],
    ['', []],
  ])('finds %j in %j', (query, ids) => {
    expect(searchTemplates(catalog, query).map(({ id }) => id)).toEqual(ids);
  });

  it('joins the names, the categories it belongs to and the short single texts of its strings table', () => {
    // Card name, document name, category, then the strings in table order; the joining blanks are
    // folded away too, so a query can match across two neighbouring parts.
    expect(templateHaystack(catalog, catalog.templates[1]!)).toBe(
      "夜间巡逻夜间巡逻执勤记录夜间巡逻fulld6°e|d6°nwgs84sd'℃'ww级",
    );
  });

  it('gives one hot card per hot word whose template name begins with it, in the order of the words', () => {
    const hot = catalogOf([
      { id: 'x', name: '考勤打卡', categoryIds: [] },
      { id: 'y', name: '已送达签收', categoryIds: [] },
      { id: 'z', name: '打卡', categoryIds: [] },
      { id: 'w', name: '打卡记录', categoryIds: [] },
    ]);
    // "打卡" takes "z", the first name beginning with it; "x" only contains the word and waits for
    // "考勤打卡". "w" stays out because a word gives one card.
    expect(hotTemplates(hot).map(({ id }) => id)).toEqual(['z', 'x', 'y']);
    expect(hotTemplates(catalogOf([{ id: 'q', name: '值班', categoryIds: [] }]))).toEqual([]);
  });
});
