/**
 * The corner seal's settings and its code. The current corner code is stored under "cv_corner_code"; it is
 * replaced once a sealed shot carrying it has been queued for registration, so every sealed shot carries a
 * code of its own. The seal's settings are stored inside the template library.
 */
import { LocalStore } from '../../src/account/local_store';
import { CoordinateSystem, GeoPoint } from '../../src/geo/gcj02';
import { SecurityCode } from '../../src/runtime/security_code';
import { draftForShot } from '../../src/verify/photo_verify_draft';
import { PhotoVerifyQueue } from '../../src/verify/photo_verify_queue';
import { NO_SEAL_STYLE, isSealStyle, type AuthenticitySeal } from '../authenticity_mark';
import { startLibraryWrite } from './library_store';
import type { SessionState } from './session_state';

export const CORNER_CODE_KEY = 'cv_corner_code';
/** Exactly 14 characters of A–Z and 0–9. */
const CORNER_CODE_FORM = /^[A-Z0-9]{14}$/;

function isCornerCode(text: string | undefined): text is string {
  return text !== undefined && CORNER_CODE_FORM.test(text);
}

/** Draws a code, holds it and stores it; the returned promise is the write. */
function replaceCornerCode(state: SessionState): Promise<void> {
  const code = SecurityCode.randomCode();
  state._cornerCode = code;
  return LocalStore.setString(CORNER_CODE_KEY, code);
}

/**
 * Start-up read of the corner code: a well-formed stored code becomes current, anything else is replaced by a
 * new code, which is stored (awaited). A code drawn while the read was pending stays.
 */
export async function prepareCornerCode(state: SessionState): Promise<void> {
  if (state._cornerCode !== undefined) return;
  const stored = await LocalStore.getString(CORNER_CODE_KEY);
  if (state._cornerCode !== undefined) return;
  if (isCornerCode(stored)) state._cornerCode = stored;
  else await replaceCornerCode(state);
  state.notifyListeners();
}

/** The current code; drawn, held and stored (without waiting) when none is held yet. Never notifies. */
export function cornerCode(state: SessionState): string {
  if (state._cornerCode === undefined) {
    replaceCornerCode(state).catch((error: unknown) => {
      console.warn('corner code: the new code was not stored', error);
    });
  }
  return state._cornerCode!;
}

/** A fresh code that is not the current one, neither held nor stored (batch stamping draws one per photo). */
export function mintCornerCode(state: SessionState): string {
  let code = SecurityCode.randomCode();
  while (code === state._cornerCode) code = SecurityCode.randomCode();
  return code;
}

/** The seal to draw: the seal settings with `code`, else the current code. */
export function sealAt(state: SessionState, code?: string): AuthenticitySeal {
  return {
    title: state.sealTitle,
    name: state.sealName,
    company: state.sealCompany,
    code: code ?? cornerCode(state),
    style: state.sealStyle,
    showCode: state.sealShowCode,
  };
}

export interface SealChanges {
  readonly title?: string;
  readonly name?: string;
  readonly company?: string;
  readonly showCode?: boolean;
  /** Outside 0 to 6 means no seal (-1). */
  readonly style?: number;
}

/** Replaces the given seal settings, notifies and writes the library (not awaited). */
export function updateSeal(state: SessionState, changes: SealChanges): void {
  if (changes.title !== undefined) state.sealTitle = changes.title;
  if (changes.name !== undefined) state.sealName = changes.name;
  if (changes.company !== undefined) state.sealCompany = changes.company;
  if (changes.showCode !== undefined) state.sealShowCode = changes.showCode;
  if (changes.style !== undefined)
    state.sealStyle = isSealStyle(changes.style) ? changes.style : NO_SEAL_STYLE;
  state.notifyListeners();
  startLibraryWrite(state);
}

export interface CornerShotDetails {
  /** The seal code the shot carries; the current code when not given. */
  readonly code?: string | undefined;
  /** The saved photo's bytes; none for a video. */
  readonly photo?: Uint8Array | undefined;
}

/**
 * Registers a saved sealed shot: queues its draft (waiting for the queue's add step, which includes a sending
 * pass) and, when the shot carried the current code, draws, stores and shows a new one. Nothing happens
 * without a seal style or with the code hidden. A failure of the queue leaves the current code in place.
 */
export async function noteCornerShot(
  state: SessionState,
  latitude: number | undefined,
  longitude: number | undefined,
  takenAt: Date,
  details: CornerShotDetails = {},
): Promise<void> {
  const seal = sealAt(state);
  if (!isSealStyle(seal.style) || !state.sealShowCode) return;
  const code = details.code ?? cornerCode(state);
  const position =
    latitude !== undefined && longitude !== undefined
      ? new GeoPoint(latitude, longitude, CoordinateSystem.wgs84)
      : undefined;
  const draft = await draftForShot({
    code,
    position,
    photo: details.photo,
    time: takenAt,
    templateId: state.document.tID,
  });
  await PhotoVerifyQueue.instance.add(draft);
  if (state._cornerCode !== code) return;
  await replaceCornerCode(state);
  state.notifyListeners();
}
