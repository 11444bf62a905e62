/**
 * The template catalog shipped in the app's assets: "assets/corvel/catalog.json" lists the categories and
 * the templates, each template in its own file beside it, each with a thumbnail under "assets/corvel/thumbs/".
 * `CorvelCatalogStore.load` reads it into a `WatermarkCatalog`; when it fails the caller keeps the built-in one.
 */
import { assetBundle, type AssetBundle } from '../platform/asset_bundle';
import {
  templateSummary,
  WatermarkCatalog,
  type TemplateSummary,
  type WatermarkCategory,
} from '../src/catalog/watermark_catalog';
import { stringMap } from '../src/catalog/imported_template';
import { asMap, asText, textOf } from '../src/json_values';
import { TemplateDocument } from '../src/template/document';

export const CATALOG_ROOT = 'assets/corvel/';
export const CATALOG_PATH = `${CATALOG_ROOT}catalog.json`;
export const THUMBNAIL_ROOT = `${CATALOG_ROOT}thumbs/`;

/** The catalog file is valid JSON but not the object it must be. */
export class CatalogFormatError extends Error {
  override readonly name = 'CatalogFormatError';
  constructor(message = '模板目录无法读取') {
    super(message);
  }
}

/** The elements of a list entry; absent is empty; anything else fails the whole catalog. */
function listOf(value: unknown, key: string): readonly unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new CatalogFormatError(`模板目录的 "${key}" 不是列表`);
  return value as readonly unknown[];
}

/** A template file's name without its ending ".json" (a name with another ending stays whole). */
function fileStem(file: string): string {
  return file.endsWith('.json') ? file.slice(0, -'.json'.length) : file;
}

export class CorvelCatalogStore {
  constructor(private readonly _assets: AssetBundle = assetBundle.get()) {}

  /**
   * The asset catalog. Fails when the catalog file is missing, is not JSON, is not an object, or has
   * "categories" or "templates" that are not lists. A template entry that cannot be read is left out.
   */
  async load(): Promise<WatermarkCatalog> {
    const json = asMap(JSON.parse(await this._assets.loadText(CATALOG_PATH)) as unknown);
    if (json === undefined) throw new CatalogFormatError();
    const categories: WatermarkCategory[] = [];
    for (const element of listOf(json.get('categories'), 'categories')) {
      const category = asMap(element);
      if (category === undefined) continue;
      categories.push({ id: asText(category.get('id')) ?? '', name: asText(category.get('name')) ?? '' });
    }
    const summaries: TemplateSummary[] = [];
    const documents = new Map<string, TemplateDocument>();
    for (const element of listOf(json.get('templates'), 'templates')) {
      const entry = asMap(element);
      if (entry === undefined) continue;
      try {
        const loaded = await this._entry(entry);
        if (loaded === undefined) continue;
        documents.set(loaded.summary.id, loaded.document);
        summaries.push(loaded.summary);
      } catch (error) {
        console.warn('template catalog: an entry was left out', error);
      }
    }
    return new WatermarkCatalog(categories, summaries, documents);
  }

  /** One catalog entry with its template, or undefined when the template file holds no object. */
  private async _entry(
    entry: ReadonlyMap<string, unknown>,
  ): Promise<{ readonly summary: TemplateSummary; readonly document: TemplateDocument } | undefined> {
    const id = asText(entry.get('id')) ?? '';
    const file = asText(entry.get('file')) ?? '';
    const template = asMap(JSON.parse(await this._assets.loadText(CATALOG_ROOT + file)) as unknown);
    if (template === undefined) return undefined;
    const document = TemplateDocument.parse(
      stringMap(template.get('content')),
      stringMap(template.get('metadata')),
      {
        strings: stringMap(template.get('strings')),
      },
    );
    const name = asText(entry.get('name')) ?? '';
    const categoryIds = entry.get('categoryIds');
    if (categoryIds !== undefined && categoryIds !== null && !Array.isArray(categoryIds)) {
      throw new CatalogFormatError(`模板 ${id} 的 "categoryIds" 不是列表`);
    }
    return {
      document,
      summary: templateSummary({
        id,
        name: name === '' ? document.tName : name,
        categoryIds: ((categoryIds ?? []) as readonly unknown[]).map(textOf),
        thumbnail: `${THUMBNAIL_ROOT}${fileStem(file)}.png`,
      }),
    };
  }
}
