/**
 * How the template search finds templates of a catalog: by words of their name, their document's name,
 * their categories or their short texts, ignoring white space, middle dots and letter case; and the hot
 * templates shown before anything is typed, one per hot word.
 */
import type { TemplateSummary, WatermarkCatalog } from './watermark_catalog';

/** The hot words of the search page, in the order of their cards. */
export const HOT_TEMPLATE_WORDS: readonly string[] = [
  '打卡',
  '工程记录',
  '执勤记录',
  '防溺水巡查',
  '日常巡逻',
  '客户拜访',
  '考勤打卡',
  '已送达',
];

/** Texts of the strings table longer than this (UTF-16 units) are not searched. */
const MAX_SEARCHED_STRING = 12;

/** The text without white space and middle dots, in lower case. */
export function foldSearchText(text: string): string {
  return text.replace(/[\s\u00b7]+/gu, '').toLowerCase();
}

/** Everything a query is matched against for one template, folded. */
export function templateHaystack(catalog: WatermarkCatalog, summary: TemplateSummary): string {
  const document = catalog.document(summary.id);
  const parts = [summary.name, document?.tName ?? ''];
  for (const category of catalog.categories) {
    if (summary.categoryIds.includes(category.id)) parts.push(category.name);
  }
  for (const value of document?.strings.values() ?? []) {
    if (typeof value === 'string' && value.length <= MAX_SEARCHED_STRING && !value.includes('@'))
      parts.push(value);
  }
  return foldSearchText(parts.join(' '));
}

/** The templates whose haystack holds the folded query, in catalog order; none for a query that folds to nothing. */
export function searchTemplates(catalog: WatermarkCatalog, query: string): readonly TemplateSummary[] {
  const folded = foldSearchText(query);
  if (folded === '') return [];
  return catalog.templates.filter((summary) => templateHaystack(catalog, summary).includes(folded));
}

/** For each hot word, the first template not taken yet whose name begins with it; a word without one gives none. */
export function hotTemplates(catalog: WatermarkCatalog): readonly TemplateSummary[] {
  const taken = new Set<string>();
  const hot: TemplateSummary[] = [];
  for (const word of HOT_TEMPLATE_WORDS) {
    const found = catalog.templates.find(
      (summary) => !taken.has(summary.id) && summary.name.startsWith(word),
    );
    if (found === undefined) continue;
    taken.add(found.id);
    hot.push(found);
  }
  return hot;
}
