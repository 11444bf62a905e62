/**
 * The user's side of the catalog: choosing a template, hiding the watermark, the recent list, My templates,
 * the search history and registering imported templates. Every change notifies and rewrites the library.
 */
import { templateSummary, type TemplateSummary } from '../../src/catalog/watermark_catalog';
import type { ImportedTemplate } from '../../src/catalog/imported_template';
import type { TemplateDocument } from '../../src/template/document';
import { revealCoordinate } from './mark_edits';
import { freshEditsFor } from './fresh_edits';
import { startLibraryWrite } from './library_store';
import { pushFront, withoutFirst } from './recent_list';
import type { SessionState } from './session_state';

const RECENT_TEMPLATE_LIMIT = 12;
const TEMPLATE_QUERY_LIMIT = 8;

/** Makes the catalog's template `id` current with its stored edits (else fresh ones); an unknown id does nothing. */
export function selectTemplate(state: SessionState, id: string): void {
  const document = state.catalog.document(id);
  if (document === undefined) return;
  state.document = document;
  state.markVisible = true;
  state.draft = state.savedEdits.get(id) ?? freshEditsFor(document);
  revealCoordinate(state);
  state.selectedId = id;
  state.recentIds = pushFront(state.recentIds, id, RECENT_TEMPLATE_LIMIT);
  state.notifyListeners();
  startLibraryWrite(state);
}

/** Switches the watermark off until a template is chosen again; not stored. */
export function hideWatermark(state: SessionState): void {
  state.markVisible = false;
  state.notifyListeners();
}

/** The catalog's summary of `id`, else one made from the imported template of that id, else undefined. */
export function summaryById(state: SessionState, id: string): TemplateSummary | undefined {
  const listed = state.catalog.summary(id);
  if (listed !== undefined) return listed;
  const record = state.imported.get(id);
  return record === undefined ? undefined : importSummary(record);
}

function importSummary(record: ImportedTemplate): TemplateSummary {
  return templateSummary({ id: record.id, name: record.name, categoryIds: [], thumbnail: record.image });
}

/** Replaces a list of the library; notifies and writes only when it changed. */
function changeList(
  state: SessionState,
  before: readonly string[],
  after: readonly string[],
  apply: () => void,
): void {
  if (after === before) return;
  apply();
  state.notifyListeners();
  startLibraryWrite(state);
}

export function forgetRecent(state: SessionState, id: string): void {
  const recentIds = withoutFirst(state.recentIds, id);
  changeList(state, state.recentIds, recentIds, () => (state.recentIds = recentIds));
}

/** Takes the template off My templates; it stays imported, in the catalog and searchable. */
export function forgetMine(state: SessionState, id: string): void {
  const mineIds = withoutFirst(state.mineIds, id);
  changeList(state, state.mineIds, mineIds, () => (state.mineIds = mineIds));
}

/** Puts a search at the front of the history (trimmed; a blank text does nothing). */
export function rememberTemplateQuery(state: SessionState, text: string): void {
  const query = text.trim();
  if (query === '') return;
  state.templateQueries = pushFront(state.templateQueries, query, TEMPLATE_QUERY_LIMIT);
  state.notifyListeners();
  startLibraryWrite(state);
}

export function forgetTemplateQuery(state: SessionState, text: string): void {
  const templateQueries = withoutFirst(state.templateQueries, text);
  changeList(state, state.templateQueries, templateQueries, () => (state.templateQueries = templateQueries));
}

/**
 * Adds an imported template to the catalog in use (replacing an older one with the same id, its card moving
 * to the end) and to `imported` (an existing id keeps its place).
 */
export function registerImport(
  state: SessionState,
  record: ImportedTemplate,
  document: TemplateDocument,
): void {
  state.catalog = state.catalog.withTemplate(importSummary(record), document);
  state.imported = new Map(state.imported).set(record.id, record);
}
