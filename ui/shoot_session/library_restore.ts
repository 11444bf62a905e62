/**
 * Reading the stored template library back at start-up. A stored value that is not a JSON object restores
 * nothing; entries of the wrong type are skipped one by one; ids that no longer name a catalog template are
 * dropped, and so is an imported template whose stored pictures are gone.
 */
import { fileStore, resolveFileRef } from '../../platform/file_store';
import { preferenceStore } from '../../platform/preferences';
import { ImportedTemplate, templateFileRefs } from '../../src/catalog/imported_template';
import { TEMPLATE_LIBRARY_KEY } from '../../src/catalog/library_json';
import { asMap, asText, textOf, type JsonMap } from '../../src/json_values';
import { WatermarkEdits } from '../../src/runtime/edits';
import type { TemplateDocument } from '../../src/template/document';
import { NO_SEAL_STYLE, isSealStyle } from '../authenticity_mark';
import { registerImport } from './library_choice';
import { openLibraryWrites } from './library_store';
import type { SessionState } from './session_state';

/** Whether a stored picture exists; a store that cannot tell keeps the template (it is not known gone). */
async function fileThere(path: string): Promise<boolean> {
  try {
    return await fileStore.get().exists(path);
  } catch (error) {
    console.warn('template library: a stored picture could not be checked', error);
    return true;
  }
}

/** Whether every picture the template stores as a "file:" path exists (an unusable path counts as missing). */
async function importFilesReady(document: TemplateDocument): Promise<boolean> {
  for (const ref of templateFileRefs(document)) {
    const path = resolveFileRef(ref);
    if (path === undefined || !(await fileThere(path))) return false;
  }
  return true;
}

function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? (value as readonly unknown[]) : [];
}

/** The stored imports whose pictures are all there, each with its parsed template. */
async function readyImports(
  value: unknown,
): Promise<readonly (readonly [ImportedTemplate, TemplateDocument])[]> {
  const ready: (readonly [ImportedTemplate, TemplateDocument])[] = [];
  for (const element of listOf(value)) {
    const record = ImportedTemplate.fromJson(element);
    if (record === undefined) continue;
    const document = record.parseDocument();
    if (await importFilesReady(document)) ready.push([record, document]);
  }
  return ready;
}

function storedText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** Applies a stored library read as a JSON object; the file checks run first, then every field at once. */
async function applyStoredLibrary(state: SessionState, json: JsonMap): Promise<void> {
  const imports = await readyImports(json.get('imported'));
  state.imported = new Map();
  for (const [record, document] of imports) registerImport(state, record, document);
  const known = (id: string): boolean => state.catalog.document(id) !== undefined;

  state.mineIds = Object.freeze(
    listOf(json.get('mineIds'))
      .map(textOf)
      .filter((id) => state.imported.has(id)),
  );
  state.recentIds = Object.freeze(listOf(json.get('recentIds')).map(textOf).filter(known));
  state.templateQueries = Object.freeze(
    listOf(json.get('templateQueries'))
      .map((query) => textOf(query).trim())
      .filter((query) => query !== ''),
  );
  const selectedId = asText(json.get('selectedId'));
  if (selectedId !== undefined && known(selectedId)) state.selectedId = selectedId;

  const savedEdits = new Map<string, WatermarkEdits>();
  for (const [id, value] of asMap(json.get('edits')) ?? []) {
    if (asMap(value) !== undefined && known(id)) savedEdits.set(id, WatermarkEdits.fromJson(value));
  }
  state.savedEdits = savedEdits;
  const currentEdits = savedEdits.get(state.document.tID);
  if (currentEdits !== undefined) state.draft = currentEdits;

  const sealStyle = json.get('sealStyle');
  if (typeof sealStyle === 'number' && Number.isInteger(sealStyle)) {
    state.sealStyle = isSealStyle(sealStyle) ? sealStyle : NO_SEAL_STYLE;
  }
  if (json.get('sealShowCode') === false) state.sealShowCode = false;
  state.sealTitle = storedText(json.get('sealTitle')) ?? state.sealTitle;
  state.sealName = storedText(json.get('sealName')) ?? state.sealName;
  state.sealCompany = storedText(json.get('sealCompany')) ?? state.sealCompany;
}

/**
 * Reads "cv_template_library" into the library fields. Rejects only when the store cannot be read; then the
 * library counts as not restored and no write replaces the stored value in this run.
 */
export async function restoreLibrary(state: SessionState): Promise<void> {
  const text = await preferenceStore.get().getString(TEMPLATE_LIBRARY_KEY);
  try {
    const json = text === undefined || text === '' ? undefined : asMap(JSON.parse(text) as unknown);
    if (json !== undefined) await applyStoredLibrary(state, json);
  } catch (error) {
    console.warn('template library: the stored value could not be read', error);
  }
  openLibraryWrites(state);
}
