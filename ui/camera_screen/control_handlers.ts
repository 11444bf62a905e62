/**
 * The handlers behind the camera screen's controls: the top bar, the frame chooser, the zoom rail, the
 * bottom controls, the marks, the location prompts and the coach marks.
 */
import { LocalStore } from '../../src/account/local_store';
import type { CameraSettingsFields, FlashMode } from '../../src/camera/camera_settings';
import { zoomText, type ShootMode } from '../camera_chrome';
import { showCornerSealSheet } from '../corner_seal_sheet';
import type { PhotoFrameKind } from '../picture_frame';
import { applyFlash, applyZoom, restartController } from './camera_opening';
import { linkedPage, type LinkedPageName } from './linked_pages';
import { OPEN_LOCATION_IN_SETTINGS, showLocationOffDialog } from './location_prompts';
import { onShutter } from './on_shutter';
import { FRAME_KEY, syncScreenAwake } from './screen_entry';
import type { CameraScreenState } from './screen_state';

export const FRONT_LENS_NO_TORCH = '前置摄像头没有手电筒';
export const TIME_REFRESHED = '时间已更新';
/** How long the big zoom label stays after a choice. */
export const ZOOM_LABEL_MS = 800;
/** The label follows the camera's answer when it differs from the choice by more than this. */
const ZOOM_ANSWER_DIFFERS_BY = 0.25;

const NEXT_DELAY_SECONDS: Readonly<Record<number, number>> = { 0: 3, 3: 5, 5: 10 };
const NEXT_FLASH: Readonly<Record<FlashMode, FlashMode>> = {
  off: 'on',
  on: 'torch',
  torch: 'off',
  auto: 'torch',
};

/** The self-timer delay in whole seconds. */
export function delaySeconds(state: CameraScreenState): number {
  return Math.trunc(state.session.settings.delay / 1000);
}

/** Replaces the settings by a copy with `changes`, the chosen zoom and no rotation. */
function updateSettings(state: CameraScreenState, changes: CameraSettingsFields): void {
  state.session.updateSettings(
    state.session.settings.copyWith({ zoom: state.requestedZoom, rotation: 0, ...changes }),
  );
}

/** 0 → 3 → 5 → 10 → 0 seconds; any other delay goes to 0. */
export function cycleDelay(state: CameraScreenState): void {
  const next = NEXT_DELAY_SECONDS[delaySeconds(state)] ?? 0;
  updateSettings(state, { delay: next * 1000 });
}

/** off → on → torch → off, auto → torch; the front lens has no torch. */
export function cycleFlash(state: CameraScreenState): void {
  const next = NEXT_FLASH[state.session.settings.flash];
  if (next === 'torch' && state.controller?.description.lensDirection === 'front') {
    state.host.showSnackBar(FRONT_LENS_NO_TORCH);
    return;
  }
  updateSettings(state, { flash: next });
  const controller = state.controller;
  if (controller !== undefined && state.cameraReady) void applyFlash(state, controller);
}

/** The next lens; while recording it stops the recording as the shutter does. */
export async function flipCamera(state: CameraScreenState): Promise<void> {
  if (state.cameras.length <= 1 || state.shooting || state.videoStarting) return;
  if (state.recording) {
    await onShutter(state);
    return;
  }
  state.cameraIndex = (state.cameraIndex + 1) % state.cameras.length;
  const description = state.cameras[state.cameraIndex]!;
  state.session.updateSettings(
    state.session.settings.copyWith({
      facing: description.lensDirection === 'front' ? 'front' : 'back',
      zoom: 1,
      rotation: 0,
    }),
  );
  await restartController(state, description);
}

export function toggleFrameBar(state: CameraScreenState): void {
  state.frameBarOpen = !state.frameBarOpen;
  state.rebuild();
}

/** Applies a frame kind and stores it; the chooser stays open. */
export function choosePhotoFrame(state: CameraScreenState, kind: PhotoFrameKind): void {
  state.frameKind = kind;
  state.rebuild();
  LocalStore.setString(FRAME_KEY, kind).catch((error: unknown) => {
    console.warn('camera screen: the frame kind was not stored', error);
  });
}

/** Shows the zoom in large figures for 800 ms and applies it; the label follows the camera's answer. */
export async function chooseZoom(state: CameraScreenState, zoom: number): Promise<void> {
  clearTimeout(state.zoomLabelTimer);
  state.requestedZoom = zoom;
  state.zoomLabel = zoomText(zoom);
  state.rebuild();
  const timer = setTimeout(() => {
    state.zoomLabel = undefined;
    state.zoomLabelTimer = undefined;
    state.rebuild();
  }, ZOOM_LABEL_MS);
  state.zoomLabelTimer = timer;
  const controller = state.controller;
  if (controller === undefined || !state.cameraReady) {
    state.appliedZoom = zoom;
    state.rebuild();
    return;
  }
  await applyZoom(state, controller, zoom);
  // Only while this choice's label is still up: a late answer never brings a cleared label back.
  if (!state.isShown || state.zoomLabelTimer !== timer) return;
  if (Math.abs(state.appliedZoom - zoom) > ZOOM_ANSWER_DIFFERS_BY) {
    state.zoomLabel = zoomText(state.appliedZoom);
    state.rebuild();
  }
}

/** The locate action: a fix (asking when needed), then the place, or the location-off dialog. */
export async function locate(state: CameraScreenState): Promise<void> {
  await state.session.refreshPlace({ ask: true });
  if (!state.isShown) return;
  const session = state.session;
  if (!session.locationServiceOn) {
    await openLocationOffDialog(state);
    return;
  }
  const status = session.statusText ?? '';
  const address = session.facts.address?.full ?? '';
  const text = status !== '' ? status : address;
  if (text !== '') state.host.showSnackBar(text);
}

/** The dialog about the location service. */
export function openLocationOffDialog(state: CameraScreenState): Promise<void> {
  return showLocationOffDialog(state.host.navigator, () => {
    if (state.isShown) state.host.showSnackBar(OPEN_LOCATION_IN_SETTINGS);
  });
}

/** The time action: the watermark clock back to live time and the shot time now. */
export function refreshTime(state: CameraScreenState): void {
  state.session.refreshClock();
  state.host.showSnackBar(TIME_REFRESHED);
}

/** Photo or video; ignored while recording. */
export function changeMode(state: CameraScreenState, mode: ShootMode): void {
  if (state.recording) return;
  state.mode = mode;
  if (mode === 'video') state.frameBarOpen = false;
  state.rebuild();
  void syncScreenAwake(state);
  updateSettings(state, { kind: mode });
}

export async function openSealSheet(state: CameraScreenState): Promise<void> {
  state.sealSheetOpen = true;
  state.rebuild();
  await showCornerSealSheet(state.host.navigator, state.session);
  if (!state.isShown) return;
  state.sealSheetOpen = false;
  state.rebuild();
}

export function dismissLocationBar(state: CameraScreenState): void {
  state.locationBarDismissed = true;
  state.rebuild();
}

/** The permission bar's "允许": a fix that may ask for the permission. */
export function allowLocation(state: CameraScreenState): void {
  void state.session.refreshPlace({ ask: true });
}

/** The opener of a page of another part of the app, bound to the screen; undefined while it is not linked. */
export function linkedOpener(state: CameraScreenState, name: LinkedPageName): (() => void) | undefined {
  const opener = linkedPage(name);
  if (opener === undefined) return undefined;
  return () => {
    opener(state.host.navigator, state.session).catch((error: unknown) => {
      console.warn(`camera screen: the ${name} page failed`, error);
    });
  };
}

/** The coach marks were finished or skipped (they store their "done" marker themselves). */
export function endGuide(state: CameraScreenState): void {
  if (!state.guideDue) return;
  state.guideDue = false;
  state.rebuild();
}
