/**
 * Camera settings and the camera and watermark preferences. Of these only three switches are stored
 * ("cv_album_hint", "cv_camera_stabilize", "cv_hardware_accel", each "1" or "0"); the rest start from their
 * defaults in every run. Start-up reads never override a switch the user set while the read was pending.
 */
import { LocalStore } from '../../src/account/local_store';
import type { CameraSettings, PhotoResolution } from '../../src/camera/camera_settings';
import { pushFront } from './recent_list';
import type { MarkDirection, SessionState } from './session_state';

export const ALBUM_HINT_KEY = 'cv_album_hint';
export const CAMERA_STABILIZE_KEY = 'cv_camera_stabilize';
export const HARDWARE_ACCEL_KEY = 'cv_hardware_accel';
const RECENT_CITY_LIMIT = 6;

/** The resolution a photo quality label picks; any other label ("机型默认" included) is `fhd`. */
const QUALITY_RESOLUTIONS: Readonly<Record<string, PhotoResolution>> = {
  标清: 'hd',
  高清: 'qhd',
  超清: 'uhd',
};

export interface CameraPrefsChanges {
  readonly photoQuality?: string;
  readonly markDirection?: MarkDirection;
  readonly coordinateInterval?: string;
  readonly keepOriginal?: boolean;
  readonly albumHint?: boolean;
  readonly cameraStabilize?: boolean;
  readonly hardwareAccelerate?: boolean;
  readonly pickedCity?: string;
}

type StoredSwitch = typeof CAMERA_STABILIZE_KEY | typeof HARDWARE_ACCEL_KEY;

/** The capture switches the user set in this run, per shooting state; start-up reads leave them alone. */
const switchesSetByUser = new WeakMap<SessionState, Set<StoredSwitch>>();

function noteUserSwitch(state: SessionState, key: StoredSwitch): void {
  const keys = switchesSetByUser.get(state) ?? new Set<StoredSwitch>();
  switchesSetByUser.set(state, keys.add(key));
}

function setByUser(state: SessionState, key: StoredSwitch): boolean {
  return switchesSetByUser.get(state)?.has(key) === true;
}

export function updateSettings(state: SessionState, settings: CameraSettings): void {
  state.settings = settings;
  state.notifyListeners();
}

/** Stores a switch without waiting; a failed write is only logged (the value in memory stands). */
function storeSwitch(key: string, on: boolean): void {
  LocalStore.setString(key, on ? '1' : '0').catch((error: unknown) => {
    console.warn(`preferences: ${key} was not stored`, error);
  });
}

/** Applies each change given, in a fixed order, then notifies (also when nothing is given). */
export function updateCameraPrefs(state: SessionState, changes: CameraPrefsChanges): void {
  if (changes.photoQuality !== undefined) {
    state.photoQuality = changes.photoQuality;
    state.settings = state.settings.copyWith({
      resolution: QUALITY_RESOLUTIONS[changes.photoQuality] ?? 'fhd',
      rotation: 0,
    });
  }
  if (changes.markDirection !== undefined) state.markDirection = changes.markDirection;
  if (changes.coordinateInterval !== undefined) state.coordinateInterval = changes.coordinateInterval;
  if (changes.keepOriginal !== undefined) state.keepOriginal = changes.keepOriginal;
  if (changes.albumHint !== undefined) {
    state.albumHint = changes.albumHint;
    state.albumHintLoaded = true;
    storeSwitch(ALBUM_HINT_KEY, changes.albumHint);
  }
  if (changes.cameraStabilize !== undefined) {
    state.cameraStabilize = changes.cameraStabilize;
    noteUserSwitch(state, CAMERA_STABILIZE_KEY);
    storeSwitch(CAMERA_STABILIZE_KEY, changes.cameraStabilize);
  }
  if (changes.hardwareAccelerate !== undefined) {
    state.hardwareAccelerate = changes.hardwareAccelerate;
    noteUserSwitch(state, HARDWARE_ACCEL_KEY);
    storeSwitch(HARDWARE_ACCEL_KEY, changes.hardwareAccelerate);
  }
  if (changes.pickedCity !== undefined) {
    state.pickedCity = changes.pickedCity;
    state.recentCities = pushFront(state.recentCities, changes.pickedCity, RECENT_CITY_LIMIT);
  }
  state.notifyListeners();
}

/**
 * Start-up read of the two capture switches: a stored "0" turns a switch off, unless the user set that switch
 * while the read was pending. Store failures reach the caller.
 */
export async function prepareCaptureOptions(state: SessionState): Promise<void> {
  const stabilize = await LocalStore.getString(CAMERA_STABILIZE_KEY);
  if (stabilize === '0' && !setByUser(state, CAMERA_STABILIZE_KEY)) state.cameraStabilize = false;
  const accelerate = await LocalStore.getString(HARDWARE_ACCEL_KEY);
  if (accelerate === '0' && !setByUser(state, HARDWARE_ACCEL_KEY)) state.hardwareAccelerate = false;
  state.notifyListeners();
}

/** Start-up read of the saved-photo hint; yields to a value the user set while the read was pending. */
export async function prepareAlbumHint(state: SessionState): Promise<void> {
  const stored = await LocalStore.getString(ALBUM_HINT_KEY);
  if (state.albumHintLoaded) return;
  if (stored === '0') state.albumHint = false;
  else if (stored === '1') state.albumHint = true;
  state.albumHintLoaded = true;
  state.notifyListeners();
}
