/**
 * The catalog of templates the user can choose from: the category chips, the template cards in order and the
 * parsed document of every template by id.
 *
 * - `WatermarkCategory`, `TemplateSummary`: immutable records.
 * - `WatermarkCatalog`: immutable; `builtin()` is the catalog made in code, `document(id)` looks a template up,
 *   `withTemplate(summary, document)` is the copy that holds one more (or a replaced) template, which is how
 *   imported templates join the catalog in use.
 *
 * A summary's id equals the "tID" of its document: edits are saved under the document's "tID" and looked up
 * under the catalog id.
 */
import type { TemplateDocument } from '../template/document';
import { BUILTIN_CATEGORIES, builtinTemplates } from './builtin_catalog';

export interface WatermarkCategory {
  /** The key template summaries refer to. */
  readonly id: string;
  /** The text of the category chip. */
  readonly name: string;
}

export interface TemplateSummary {
  /** The template id, the key of the document map. */
  readonly id: string;
  /** The card title. */
  readonly name: string;
  /** Empty for imported templates. */
  readonly categoryIds: readonly string[];
  /** An asset path ("assets/corvel/thumbs/…"), a "file:" path of an import, or none. */
  readonly thumbnail?: string | undefined;
}

/** A frozen summary. */
export function templateSummary(fields: TemplateSummary): TemplateSummary {
  return Object.freeze({ ...fields, categoryIds: Object.freeze([...fields.categoryIds]) });
}

export class WatermarkCatalog {
  readonly categories: readonly WatermarkCategory[];
  readonly templates: readonly TemplateSummary[];
  readonly documents: ReadonlyMap<string, TemplateDocument>;

  constructor(
    categories: readonly WatermarkCategory[],
    templates: readonly TemplateSummary[],
    documents: ReadonlyMap<string, TemplateDocument>,
  ) {
    this.categories = Object.freeze(categories.map((category) => Object.freeze({ ...category })));
    this.templates = Object.freeze(templates.map(templateSummary));
    this.documents = new Map(documents);
  }

  /** A new catalog of the ten built-in categories and nine built-in templates. */
  static builtin(): WatermarkCatalog {
    const templates = builtinTemplates();
    return new WatermarkCatalog(
      BUILTIN_CATEGORIES,
      templates.map(({ summary }) => summary),
      new Map(templates.map(({ summary, document }) => [summary.id, document])),
    );
  }

  /** The document stored under `id`, or undefined. */
  document(id: string): TemplateDocument | undefined {
    return this.documents.get(id);
  }

  /** The first summary listed with `id`, or undefined. */
  summary(id: string): TemplateSummary | undefined {
    return this.templates.find((summary) => summary.id === id);
  }

  /**
   * A copy holding `document` under the summary's id, every older summary of that id removed and `summary`
   * appended as the last card.
   */
  withTemplate(summary: TemplateSummary, document: TemplateDocument): WatermarkCatalog {
    const documents = new Map(this.documents).set(summary.id, document);
    return new WatermarkCatalog(
      this.categories,
      [...this.templates.filter((listed) => listed.id !== summary.id), summary],
      documents,
    );
  }
}
