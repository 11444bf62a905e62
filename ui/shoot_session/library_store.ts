/**
 * Writing the template library. The text is fixed when a write starts; a write that a newer one overtook
 * while it waited is dropped, so the stored value always ends as the newest state. Nothing is written before
 * the stored library has been read back in this run: a write asked for earlier is held, and one write
 * follows the restore.
 */
import { preferenceStore } from '../../platform/preferences';
import { encodeTemplateLibrary, TEMPLATE_LIBRARY_KEY } from '../../src/catalog/library_json';
import type { SessionState } from './session_state';

function libraryText(state: SessionState): string {
  return encodeTemplateLibrary({
    mineIds: state.mineIds,
    recentIds: state.recentIds,
    templateQueries: state.templateQueries,
    selectedId: state.selectedId ?? state.document.tID,
    sealStyle: state.sealStyle,
    sealShowCode: state.sealShowCode,
    sealTitle: state.sealTitle,
    sealName: state.sealName,
    sealCompany: state.sealCompany,
    savedEdits: state.savedEdits,
    imported: state.imported,
  });
}

/**
 * Writes the whole library. Resolves once the store has taken the text, or at once when the write is held
 * (no restore yet) or dropped (overtaken); rejects when the store fails the write.
 */
export async function persistLibrary(state: SessionState): Promise<void> {
  if (!state.libraryRestored) {
    state.libraryWriteHeld = true;
    return;
  }
  const generation = ++state.libraryWriteGeneration;
  const text = libraryText(state);
  const store = preferenceStore.get();
  await Promise.resolve();
  if (state.libraryWriteGeneration !== generation) return;
  await store.setString(TEMPLATE_LIBRARY_KEY, text);
}

/** Starts a write without waiting; a failure is logged and the next change writes the whole library again. */
export function startLibraryWrite(state: SessionState): void {
  persistLibrary(state).catch((error: unknown) => {
    console.warn('template library: the write failed', error);
  });
}

/** The restore has run: writes may go ahead, and a held one is made now. */
export function openLibraryWrites(state: SessionState): void {
  state.libraryRestored = true;
  if (!state.libraryWriteHeld) return;
  state.libraryWriteHeld = false;
  startLibraryWrite(state);
}
