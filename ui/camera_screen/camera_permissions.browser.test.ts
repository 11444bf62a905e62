/*
 * Checks how the screen explains a permission before the system asks for it, and what follows each
 * answer. A watching permission fake is installed over the fixture's own before the screen starts;
 * at each prompt it records the time and the banner then on screen. The tests enter without a
 * camera, trigger the request by a tap or the shutter, and compare those records with the state
 * and the snack bars left behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ScriptedMediaPermissions } from '../../platform/fake/scripted_media_permissions';
import {
  mediaPermissions,
  type MediaPermission,
  type MediaPermissionStatus,
} from '../../platform/media_permissions';
import { onShutter } from './on_shutter';
import {
  CAMERA_PURPOSE,
  MIC_PURPOSE,
  PROMPT_DELAY_MS,
  purposeBannerText,
  requestMicWithPurpose,
} from './purpose_requests';
import { userOpenCamera } from './screen_entry';
import { cameraMessageButton } from './live_marks';
import { screenFixture, type ScreenFixture } from './testing/screen_fixture';
import type { CameraScreenState } from './screen_state';

let fixture: ScreenFixture;
/**
 * Does nothing until a test installs its own permissions, so the clean-up can call it even when a
 * test stopped before that.
 */
let restorePermissions: () => void = () => undefined;

afterEach(() => {
  // Undone in reverse order: the permissions installed last are removed before the fixture beneath
  // them closes.
  restorePermissions();
  fixture.close();
});

/** Permissions that note, at each prompt, when it came and which banner was on screen then. */
class WatchedPermissions extends ScriptedMediaPermissions {
  readonly prompts: { readonly at: number; readonly banner: string | undefined }[] = [];
  /**
   * Takes a function so that the state is looked up at the time of a prompt, not when the fake is
   * built.
   */
  constructor(private readonly _state: () => CameraScreenState) {
    super();
  }
  override request(permission: MediaPermission): Promise<MediaPermissionStatus> {
    // Recorded before the answer is given, since the banner is taken down once the request is
    // over.
    this.prompts.push({ at: performance.now(), banner: purposeBannerText(this._state()) });
    return super.request(permission);
  }
}

/** A screen entered without the camera, whose prompt answers `answer`. */
async function enteredWithoutCamera(answer: MediaPermissionStatus): Promise<WatchedPermissions> {
  fixture = screenFixture();
  const permissions = new WatchedPermissions(() => fixture.state);
  // The first value is what a status check finds, the second what the prompt answers; the screen
  // thus starts without the camera and can still be granted it.
  permissions.script('camera', 'denied', answer);
  restorePermissions = mediaPermissions.install(permissions);
  // Started only after the install, because entering the screen already reads the camera status.
  await fixture.start();
  return permissions;
}

describe('asking for the camera', () => {
  it('shows the purpose banner first; the prompt follows a frame and 400 ms later, then the camera opens', async () => {
    const permissions = await enteredWithoutCamera('granted');
    const { state } = fixture;
    let bannerAt = 0;
    state.addListener(() => {
      // Keeps only the first notification with the banner up; later redraws would move the start
      // and make the measured wait too short.
      if (state.cameraBannerShown && bannerAt === 0) bannerAt = performance.now();
    });
    await userOpenCamera(state);
    expect(permissions.prompts).toHaveLength(1);
    expect(permissions.prompts[0]!.banner).toBe(CAMERA_PURPOSE);
    // Allows 5 ms for timer rounding: with a delay of 400 ms, a gap of 395 ms still passes.
    expect(permissions.prompts[0]!.at - bannerAt).toBeGreaterThanOrEqual(PROMPT_DELAY_MS - 5);
    expect(purposeBannerText(state)).toBeUndefined();
    expect(state.cameraReady).toBe(true);
    expect(state.cameraMessage).toBeUndefined();
    expect(state.cameraDenied).toBe(false);
  });

  it('two quick taps give one banner and one prompt', async () => {
    const permissions = await enteredWithoutCamera('granted');
    // Both calls begin before either has finished, so the second meets a request already under
    // way.
    await Promise.all([userOpenCamera(fixture.state), userOpenCamera(fixture.state)]);
    expect(permissions.prompts).toHaveLength(1);
    expect(fixture.fakes.camera.openControllers).toHaveLength(1);
  });

  it('a refusal keeps the message with "去开启", and a return to the app then reopens nothing', async () => {
    await enteredWithoutCamera('denied');
    const { state } = fixture;
    await userOpenCamera(state);
    expect(state.cameraDenied).toBe(true);
    expect(state.cameraMessage).toBe('需要相机权限才能拍摄');
    expect(cameraMessageButton(state)).toBe('去开启');
    expect(purposeBannerText(state)).toBeUndefined();
    await fixture.lifecycle('inactive');
    await fixture.lifecycle('resumed');
    // `cameraDenied` also blocks the reopening on return, even if the status should read granted
    // by then; only a new request by the user goes on.
    expect(fixture.fakes.camera.listCalls).toBe(0);
  });

  it.each([
    ['opens the app settings', true, []],
    ['tells where to go when they cannot be opened', false, ['请到系统设置中打开相机权限']],
  ])('a camera refused for good %s, without a banner', async (_case, opens, snackBars) => {
    const permissions = await enteredWithoutCamera('permanentlyDenied');
    // The helper's argument only sets the prompt's answer and leaves the status at 'denied', so
    // the lasting refusal is scripted here, after entry.
    permissions.script('camera', 'permanentlyDenied');
    permissions.settingsOpen = opens;
    await userOpenCamera(fixture.state);
    expect(permissions.log).toContain('open settings');
    expect(permissions.prompts).toEqual([]);
    expect(fixture.snackBars).toEqual(snackBars);
  });

  it('the shutter without a camera asks the same way and says why when it still does not run', async () => {
    const permissions = await enteredWithoutCamera('denied');
    // The refusal ends in a single snack bar, so the shutter tells the reason once and does not
    // ask again.
    await onShutter(fixture.state);
    expect(permissions.prompts).toHaveLength(1);
    expect(fixture.snackBars).toEqual(['需要相机权限才能拍摄']);
  });
});

it('the microphone banner states its own purpose', async () => {
  fixture = screenFixture();
  const permissions = new WatchedPermissions(() => fixture.state);
  permissions.script('microphone', 'denied', 'granted');
  restorePermissions = mediaPermissions.install(permissions);
  await fixture.start();
  expect(await requestMicWithPurpose(fixture.state)).toBe(true);
  // Comparing the whole list checks the text and also that there was exactly one prompt.
  expect(permissions.prompts.map((prompt) => prompt.banner)).toEqual([MIC_PURPOSE]);
  expect(fixture.state.micBannerShown).toBe(false);
});
