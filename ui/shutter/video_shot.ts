/**
 * The shutter in video mode: starting a recording (the sound question, the microphone, the camera restarted
 * with or without audio, one retry after pausing the preview) and stopping it (the file under a name of its
 * own, the camera restarted without audio while the recording is saved). A failure either way restarts the
 * camera and says why.
 */
import type { CameraController } from '../../platform/camera';
import { mediaPermissions, needsSystemSettings } from '../../platform/media_permissions';
import { startController } from '../camera_screen/camera_opening';
import { requestMicWithPurpose } from '../camera_screen/purpose_requests';
import { syncScreenAwake } from '../camera_screen/screen_entry';
import type { CameraScreenState } from '../camera_screen/screen_state';
import { showConfirmDialog, showNoticeDialog, showSavedDialog } from '../sheet_style';
import { keepRecording } from './kept_recording';
import { startRecordClock, stopRecordClock } from './record_clock';
import { RECORDING_NOT_STARTED, recordErrorText } from './record_error_text';
import { saveRecording, VIDEO_NOT_SAVED } from './recording_save';
import { CAMERA_NOT_READY, GOT_IT } from './shutter_texts';

export const SOUND_QUESTION_TITLE = '录像要收录声音吗';
export const SOUND_QUESTION = '收录声音会申请麦克风权限。只录画面则不会申请，视频没有声音。';
export const WITH_SOUND = '收录声音';
export const PICTURE_ONLY = '只录画面';
export const OPEN_MIC_IN_SETTINGS = '请到系统设置中打开麦克风权限';

/** Screens whose recording is being stopped: a second press meanwhile stops nothing twice. */
const stopping = new WeakSet<CameraScreenState>();

/** Starts the current camera again without audio; a failure is dropped (the screen shows its own state). */
async function restartCameraQuietly(state: CameraScreenState): Promise<void> {
  const description = state.cameras[state.cameraIndex];
  if (description === undefined || !state.isShown) return;
  await startController(state, description).catch((error: unknown) => {
    console.warn('recording: the camera did not restart', error);
  });
}

/** The camera restarted with `audio`, then recording; one failed start is retried after pausing the preview. */
async function beginRecording(state: CameraScreenState, audio: boolean): Promise<void> {
  const description = state.cameras[state.cameraIndex];
  if (description !== undefined) await startController(state, description, { enableAudio: audio });
  const controller = state.controller;
  if (controller === undefined || !controller.value.isInitialized) throw new Error(CAMERA_NOT_READY);
  try {
    await controller.startVideoRecording();
  } catch (first) {
    await controller.pausePreview().catch(() => undefined);
    try {
      await controller.startVideoRecording();
    } catch {
      throw first;
    }
  }
}

/**
 * Asks about sound unless the microphone is granted or the user already chose silence or refused the
 * microphone in this run, then starts recording; false when nothing records.
 */
async function prepareVideoRecording(state: CameraScreenState): Promise<boolean> {
  const permissions = mediaPermissions.get();
  if ((await permissions.status('microphone')) === 'granted') {
    await beginRecording(state, true);
    return true;
  }
  if (!state.micRefused && !state.silentChosen) {
    const answer = await showConfirmDialog(
      state.host.navigator,
      SOUND_QUESTION_TITLE,
      SOUND_QUESTION,
      WITH_SOUND,
      PICTURE_ONLY,
    );
    if (!state.isShown || answer === undefined) return false;
    if (answer) {
      if (needsSystemSettings(await permissions.status('microphone'))) {
        const opened = await permissions.openAppSettings();
        if (!opened && state.isShown) state.host.showSnackBar(OPEN_MIC_IN_SETTINGS);
        return false;
      }
      const granted = await requestMicWithPurpose(state);
      if (!state.isShown) return false;
      if (!granted) state.micRefused = true;
      await beginRecording(state, granted);
      return true;
    }
    state.silentChosen = true;
  }
  await beginRecording(state, false);
  return true;
}

/** Back to idle after a failed start or stop: the camera restarted without audio, then the notice. */
async function recordingFailed(state: CameraScreenState, error: unknown, title: string): Promise<void> {
  if (state.isShown) {
    stopRecordClock(state);
    state.recording = false;
    state.rebuild();
    void syncScreenAwake(state);
  }
  const description = state.cameras[state.cameraIndex];
  if (description !== undefined) {
    await startController(state, description).catch((restartError: unknown) => {
      console.warn('recording: the camera did not restart', restartError);
    });
  }
  if (state.isShown) await showNoticeDialog(state.host.navigator, recordErrorText(error), title, GOT_IT);
}

async function startRecording(state: CameraScreenState): Promise<void> {
  state.videoStarting = true;
  try {
    const started = await prepareVideoRecording(state);
    if (started && state.isShown) {
      startRecordClock(state);
      state.recording = true;
      state.frameBarOpen = false;
      state.rebuild();
      void syncScreenAwake(state);
    }
  } catch (error) {
    await recordingFailed(state, error, RECORDING_NOT_STARTED);
  }
  state.videoStarting = false;
}

async function stopRecording(state: CameraScreenState, given: CameraController | undefined): Promise<void> {
  stopping.add(state);
  try {
    const controller = state.controller ?? given;
    if (controller === undefined) throw new Error(CAMERA_NOT_READY);
    const recorded = await controller.stopVideoRecording();
    const start = state.recordStart ?? new Date();
    if (state.isShown) {
      state.recording = false;
      stopRecordClock(state);
      state.rebuild();
      void syncScreenAwake(state);
    }
    const path = await keepRecording(recorded.path, recorded.extension, start);
    if (!state.isShown) return;
    const restart = restartCameraQuietly(state);
    const saved = await saveRecording(state.host.navigator, path);
    await restart;
    if (saved && state.isShown && state.session.albumHint) await showSavedDialog(state.host.navigator);
  } catch (error) {
    await recordingFailed(state, error, VIDEO_NOT_SAVED);
  } finally {
    stopping.delete(state);
  }
}

/** Starts or stops a recording (the shutter in video mode, the lens button while recording). */
export async function toggleVideo(state: CameraScreenState, controller?: CameraController): Promise<void> {
  if (stopping.has(state)) return;
  if (state.recording) {
    await stopRecording(state, controller);
    return;
  }
  if (state.videoStarting) return;
  await startRecording(state);
}
