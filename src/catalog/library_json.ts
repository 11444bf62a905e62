/**
 * The stored form of the user's template library, the preference "cv_template_library": one JSON object
 * with the keys "mineIds", "recentIds", "templateQueries", "selectedId", "sealStyle", "sealShowCode",
 * "sealTitle", "sealName", "sealCompany", "edits" (template id → stored edits) and "imported" (the imported
 * templates in insertion order), in this order. The whole library is written as one text on every change.
 */
import { jsonObjectOf } from '../json_values';
import type { WatermarkEdits } from '../runtime/edits';
import type { ImportedTemplate } from './imported_template';

export const TEMPLATE_LIBRARY_KEY = 'cv_template_library';

export interface TemplateLibrarySnapshot {
  readonly mineIds: readonly string[];
  readonly recentIds: readonly string[];
  readonly templateQueries: readonly string[];
  /** The chosen template, or the current template's "tID" while none is chosen. */
  readonly selectedId: string;
  readonly sealStyle: number;
  readonly sealShowCode: boolean;
  readonly sealTitle: string;
  readonly sealName: string;
  readonly sealCompany: string;
  readonly savedEdits: ReadonlyMap<string, WatermarkEdits>;
  readonly imported: ReadonlyMap<string, ImportedTemplate>;
}

export function encodeTemplateLibrary(library: TemplateLibrarySnapshot): string {
  return JSON.stringify({
    mineIds: library.mineIds,
    recentIds: library.recentIds,
    templateQueries: library.templateQueries,
    selectedId: library.selectedId,
    sealStyle: library.sealStyle,
    sealShowCode: library.sealShowCode,
    sealTitle: library.sealTitle,
    sealName: library.sealName,
    sealCompany: library.sealCompany,
    edits: jsonObjectOf([...library.savedEdits].map(([id, edits]) => [id, edits.toJson()])),
    imported: [...library.imported.values()].map((record) => record.toJson()),
  });
}
