/**
 * Changes of the working edits from outside the template library: the editor's save, the shot counter, and
 * the common phrases the text editors offer.
 */
import type { WatermarkEdits } from '../../src/runtime/edits';
import { MAX_SCENE_COUNT } from '../../src/runtime/edits_json';
import { freshEditsFor } from './fresh_edits';
import { startLibraryWrite } from './library_store';
import { withoutFirst } from './recent_list';
import type { SessionState } from './session_state';

const PHRASE_LIMIT = 30;

/** The editor's save: the edits become the working and the stored edits of the current template. */
export function replaceEdits(state: SessionState, edits: WatermarkEdits): void {
  state.draft = edits;
  state.savedEdits = new Map(state.savedEdits).set(state.document.tID, edits);
  state.notifyListeners();
  startLibraryWrite(state);
}

/**
 * After a saved photo: a visible counter row without a manual text counts one up (to 999999 at most). The new count is also
 * written into the template's stored edits (only the count; other working changes stay unsaved), so it
 * survives a restart and a change of template. Notifies in every case.
 */
export function rememberShot(state: SessionState): void {
  const counter = state.draft.sceneOf('counter');
  if (counter.visible && counter.manual === '') {
    const sceneCount = Math.min(MAX_SCENE_COUNT, state.draft.sceneCount + 1);
    state.draft = state.draft.copy({ sceneCount });
    const id = state.document.tID;
    const stored = state.savedEdits.get(id) ?? freshEditsFor(state.document);
    state.savedEdits = new Map(state.savedEdits).set(id, stored.copy({ sceneCount }));
    startLibraryWrite(state);
  }
  state.notifyListeners();
}

/** Adds a trimmed phrase at the front; a blank text or one already held changes nothing. */
export function addPhrase(state: SessionState, text: string): void {
  const phrase = text.trim();
  if (phrase === '' || state.phrases.includes(phrase)) return;
  state.phrases = Object.freeze([phrase, ...state.phrases].slice(0, PHRASE_LIMIT));
  state.notifyListeners();
}

/** Removes the first phrase equal to `text` (not trimmed); notifies only when one was removed. */
export function removePhrase(state: SessionState, text: string): void {
  const phrases = withoutFirst(state.phrases, text);
  if (phrases === state.phrases) return;
  state.phrases = phrases;
  state.notifyListeners();
}
