/**
 * What the asset catalog holds: the category "c1000" (通用) first and one category per trade, and the
 * templates in card order, trade by trade. The nine built-in templates keep their ids and their documents
 * exactly (so a stored choice looks the same whether or not the asset catalog loads); the others are designed
 * in the trade modules. Every template is listed under "c1000" and under its trade.
 */
import { BUILTIN_CATEGORIES, builtinTemplates } from '../../src/catalog/builtin_catalog';
import type { WatermarkCategory } from '../../src/catalog/watermark_catalog';
import type { TemplateDocument } from '../../src/template/document';
import { constructionLog, safetyCheck } from './engineering_templates';
import { riverRound, wasteSorting } from './environment_templates';
import { drowningPatrol, householdVisit } from './grassroots_templates';
import { cleaningHandover, homeVisit } from './housekeeping_templates';
import { parcelDelivered, takeoutDelivered } from './logistics_templates';
import { equipmentRound, repairJob } from './property_templates';
import { shelfDisplay, stockCheck } from './retail_templates';
import { dailyPatrol, guardPost } from './duty_templates';
import { designedTemplate, type TemplateDesign } from './template_kit';
import { attendance, clientVisit, clockIn } from './work_templates';

/** The category every template is listed under, the template centre's default chip. */
export const GENERAL_CATEGORY: WatermarkCategory = { id: 'c1000', name: '通用' };

/** The built-in catalog's trades; its own "general" category is "c1000" here. */
export const TRADE_CATEGORIES: readonly WatermarkCategory[] = BUILTIN_CATEGORIES.filter(
  ({ id }) => id !== 'general',
);

export const CATALOG_CATEGORIES: readonly WatermarkCategory[] = [GENERAL_CATEGORY, ...TRADE_CATEGORIES];

export interface CatalogEntry {
  readonly id: string;
  /** The card name, also the document's "tName". */
  readonly name: string;
  /** The trade category beside "c1000". */
  readonly trade: string;
  readonly document: TemplateDocument;
}

/** The designed templates of each trade, in card order after the trade's built-in template. */
const DESIGNS_BY_TRADE: Readonly<Record<string, readonly TemplateDesign[]>> = {
  work: [clockIn, attendance, clientVisit],
  grassroots: [drowningPatrol, householdVisit],
  engineering: [constructionLog, safetyCheck],
  property: [equipmentRound, repairJob],
  environment: [riverRound, wasteSorting],
  housekeeping: [homeVisit, cleaningHandover],
  duty: [dailyPatrol, guardPost],
  logistics: [parcelDelivered, takeoutDelivered],
  retail: [shelfDisplay, stockCheck],
};

/** Every template of the asset catalog in card order: per trade, its built-in template, then its designs. */
export function catalogEntries(): readonly CatalogEntry[] {
  const builtins = builtinTemplates();
  return TRADE_CATEGORIES.flatMap(({ id: trade }) => [
    ...builtins
      .filter(({ summary }) => summary.categoryIds.includes(trade))
      .map(({ summary, document }) => ({ id: summary.id, name: summary.name, trade, document })),
    ...(DESIGNS_BY_TRADE[trade] ?? []).map((design) => ({
      id: design.id,
      name: design.name,
      trade,
      document: designedTemplate(design),
    })),
  ]);
}

/** The template file of an entry, relative to "assets/corvel/". */
export function entryFile(entry: Pick<CatalogEntry, 'id'>): string {
  return `${entry.id}.json`;
}

/** The catalog file "assets/corvel/catalog.json" of the entries. */
export function catalogJson(entries: readonly CatalogEntry[]): {
  readonly categories: readonly WatermarkCategory[];
  readonly templates: readonly {
    readonly id: string;
    readonly file: string;
    readonly name: string;
    readonly categoryIds: readonly string[];
  }[];
} {
  return {
    categories: CATALOG_CATEGORIES,
    templates: entries.map((entry) => ({
      id: entry.id,
      file: entryFile(entry),
      name: entry.name,
      categoryIds: [GENERAL_CATEGORY.id, entry.trade],
    })),
  };
}
