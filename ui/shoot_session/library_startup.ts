/**
 * The start-up step of the template library: load the asset catalog, read the corner code, the album hint
 * and the capture switches, restore the library, and choose the current template.
 */
import { CorvelCatalogStore } from '../corvel_catalog';
import { prepareAlbumHint, prepareCaptureOptions } from './camera_prefs';
import { prepareCornerCode } from './corner_seal';
import { selectTemplate } from './library_choice';
import { restoreLibrary } from './library_restore';
import type { SessionState } from './session_state';

/** The category the template centre opens on once the asset catalog is in use. */
export const DEFAULT_CENTER_CATEGORY = 'c1000';
export const CATALOG_FAILED_TEXT = '模板加载失败';

/**
 * Never fails. When the asset catalog cannot be read the built-in catalog stays, the status text says so and
 * nothing else runs (the library is then not restored and not written in this run). The first read that
 * fails ends the reads; the template is chosen either way.
 */
export async function loadDemoTemplates(state: SessionState): Promise<void> {
  try {
    state.catalog = await new CorvelCatalogStore().load();
  } catch (error) {
    console.warn('template catalog: the asset catalog could not be read', error);
    state.statusText = CATALOG_FAILED_TEXT;
    state.notifyListeners();
    return;
  }
  try {
    await prepareCornerCode(state);
    await prepareAlbumHint(state);
    await prepareCaptureOptions(state);
    await restoreLibrary(state);
  } catch (error) {
    console.warn('start-up: a stored setting could not be read', error);
  }
  if (state.centerCategory === 'general' || state.centerCategory === 'recommend') {
    state.centerCategory = DEFAULT_CENTER_CATEGORY;
  }
  chooseStartTemplate(state);
}

function chooseStartTemplate(state: SessionState): void {
  const { catalog, selectedId } = state;
  if (selectedId !== undefined && catalog.document(selectedId) !== undefined) {
    selectTemplate(state, selectedId);
    return;
  }
  if (catalog.document(state.document.tID) === undefined) {
    const first =
      catalog.templates.find((summary) => summary.categoryIds.includes(DEFAULT_CENTER_CATEGORY)) ??
      catalog.templates[0];
    if (first !== undefined) selectTemplate(state, first.id);
    else state.notifyListeners();
    return;
  }
  // The current template stays, in the form the catalog in use holds it.
  state.document = catalog.document(state.document.tID) ?? state.document;
  const stored = state.savedEdits.get(state.document.tID);
  if (stored !== undefined) state.draft = stored;
  state.notifyListeners();
}
