/*
 * Drives `onShutter` through whole photo and video shots in a real browser, with a fake camera,
 * scripted permissions and an in-memory album. A press returns a promise that can stay pending
 * while a page or dialog is open, so the tests keep that promise, wait for the layer with
 * `shownLayer`, close its route with an answer, and then await the press. Awaiting earlier would
 * hang. `started` fills the shared `fixture` and `album`, and has to run before the helpers that
 * read them; `afterEach` closes the screen and undoes the installs.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { photoAlbum } from '../../platform/album';
import { albumPermissions } from '../../platform/album_permissions';
import { CameraErrorCodes, CameraException, type CameraController } from '../../platform/camera';
import { MemoryAlbum } from '../../platform/fake/memory_album';
import { ScriptedAlbumPermissions } from '../../platform/fake/scripted_album_permissions';
import { fileStore } from '../../platform/file_store';
import { installGalleryChannel } from '../../platform/web/gallery_channel';
import { CoordinateSystem, GeoPoint } from '../../src/geo/gcj02';
import { onShutter } from '../camera_screen/on_shutter';
import { screenFixture, type ScreenFixture } from '../camera_screen/testing/screen_fixture';
import type { NavigatorLayer } from '../navigator/page_navigator';
import type { RouteKind } from '../navigator/route';
import { settle } from '../shoot_session/testing/session_fixture';
import type { ShotPreviewPageProps } from '../shot_preview_page';
import { pictureTurns } from './photo_shot';

/** The first bytes of an MP4 file: a file-type box. */
const MP4_START = Uint8Array.of(
  0,
  0,
  0,
  0x18,
  ...[...'ftypmp42'].map((character) => character.charCodeAt(0)),
);

let fixture: ScreenFixture | undefined;
let album: MemoryAlbum;
const restores: (() => void)[] = [];

afterEach(() => {
  fixture?.close();
  fixture = undefined;
  // `splice(0)` empties the list while handing over its entries, so no restore runs twice; the
  // reversal undoes the latest install first.
  for (const restore of restores.splice(0).reverse()) restore();
});

/** A running camera screen with an album behind the gallery channel. */
async function started(): Promise<ScreenFixture> {
  const screen = screenFixture();
  // Stored before the start is awaited, so `afterEach` closes the screen even when starting fails.
  fixture = screen;
  album = new MemoryAlbum();
  installGalleryChannel(screen.fakes.channels);
  restores.push(photoAlbum.install(album), albumPermissions.install(new ScriptedAlbumPermissions()));
  await screen.start();
  expect(screen.state.cameraReady).toBe(true);
  return screen;
}

/** The newest open entry of the kind the screen pushed. */
async function shownLayer(kind: RouteKind): Promise<NavigatorLayer> {
  // Polls for up to 5 seconds, long enough to outlast a 3 second self-timer. Layers on their way
  // out are skipped, so a dialog just closed is not mistaken for the next one.
  let found: NavigatorLayer | undefined;
  await vi.waitFor(
    () => {
      found = fixture!.state.host.navigator.layers
        .filter((layer) => layer.kind === kind && !layer.leaving)
        .at(-1);
      expect(found).toBeDefined();
    },
    { timeout: 5_000 },
  );
  return found!;
}

/** What the shutter handed the shot preview page. */
function previewArgs(layer: NavigatorLayer): ShotPreviewPageProps {
  return (layer.content as ReactElement<ShotPreviewPageProps>).props;
}

/**
 * Sums over all the fake's controllers, so a picture is counted even if the camera was restarted
 * in between.
 */
function takes(): number {
  return fixture!.fakes.camera.controllers
    .flatMap((controller) => controller.log)
    .filter((entry) => entry === 'takePicture').length;
}

describe('the turns of the watermark on a photo', () => {
  it.each([
    ['竖向', 'left', 0],
    ['竖向', 'right', 0],
    ['自动', 'left', 3],
    ['横向', 'right', 1],
    ['自动', 'portrait', 0],
    ['横向', 'portrait', 0],
  ] as const)(
    'turns the watermark of a photo taken with "%s" held %s by %i quarters',
    (direction, hold, turns) => {
      // The portrait setting gives 0 however the phone is held, and an upright hold gives 0 in the
      // other settings too. Held left on automatic gives 3 quarters, that is 270 degrees.
      expect(pictureTurns(direction, hold)).toBe(turns);
    },
  );
});

describe('the shutter in photo mode', () => {
  it('freezes the shot, crops it to the frame, hands it to the preview and shows the saved dialog', async () => {
    const { state } = await started();
    const here = new GeoPoint(31.298, 120.585, CoordinateSystem.wgs84);
    // The position has to be in the facts before the press, since the shot freezes them.
    state.session.facts = state.session.facts.copyWith({ gps: here });
    state.hold = 'left';
    const before = Date.now();
    // Not awaited yet: the promise settles after both the preview and the saved dialog are closed.
    const shot = onShutter(state);
    const page = await shownLayer('page');
    const args = previewArgs(page);
    expect(state.shooting).toBe(true);
    expect(args.moment.takenAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(args.moment.gps).toEqual(here);
    expect(args.quarterTurns).toBe(3);
    const picture = await createImageBitmap(new Blob([args.photo as BlobPart]));
    // The fake camera's 1080 × 1920 still, cut to the 3:4 frame.
    expect([picture.width, picture.height]).toEqual([1080, 1440]);
    picture.close();
    // A press while the preview is open takes nothing.
    await onShutter(state);
    expect(takes()).toBe(1);

    // Closing the preview with `true` reports a saved photo, which brings up the dialog; the
    // self-timer test closes without a value and gets none.
    page.route.close(true as never);
    const dialog = await shownLayer('dialog');
    // The shot still counts as running while the dialog is open, and ends when that closes.
    expect(state.shooting).toBe(true);
    dialog.route.close();
    await shot;
    expect(state.shooting).toBe(false);
  });

  it('shows a failed picture as "没有拍到照片" with its reason, then takes photos again', async () => {
    const { state, fakes } = await started();
    fakes.camera.script.pictureFailure = new CameraException(
      CameraErrorCodes.captureFailed,
      '拍照失败，请重试',
    );
    const shot = onShutter(state);
    const dialog = await shownLayer('dialog');
    const notice = dialog.content as ReactElement<{
      children: ReactElement<{ title: string; message: string }>;
    }>;
    // The dialog's content is a wrapper around the notice card, hence the step through `children`
    // to reach the title and message.
    expect(notice.props.children.props).toMatchObject({ title: '没有拍到照片', message: '拍照失败，请重试' });
    dialog.route.close();
    await shot;
    expect(state.shooting).toBe(false);
  });

  it('counts a 3 s self-timer down 3, 2, 1 and takes one photo whatever is pressed meanwhile', async () => {
    const { state } = await started();
    state.session.updateSettings(state.session.settings.copyWith({ delay: 3000 }));
    const shown: (number | undefined)[] = [];
    state.addListener(() => {
      // Listeners also fire for other changes, so repeats are dropped. An undefined countdown
      // before the first number equals `shown.at(-1)` of the empty list and is not recorded, so
      // the list starts with 3.
      if (shown.at(-1) !== state.countdown) shown.push(state.countdown);
    });
    const shot = onShutter(state);
    await settle();
    expect(state.countdown).toBe(3);
    // `shooting` is still false during the countdown, so the two presses below have to be turned
    // away while the timer runs.
    expect(state.shooting).toBe(false);
    await onShutter(state);
    await onShutter(state);
    const page = await shownLayer('page');
    expect(shown).toEqual([3, 2, 1, undefined]);
    expect(takes()).toBe(1);
    page.route.close();
    await shot;
    expect(takes()).toBe(1);
    expect(state.shooting).toBe(false);
  });

  it('takes no picture when the screen goes during the countdown', async () => {
    const screen = await started();
    const { state } = screen;
    state.session.updateSettings(state.session.settings.copyWith({ delay: 3000 }));
    const shot = onShutter(state);
    await settle();
    // Leaves while the countdown is at work; the press must still settle, with no picture taken
    // and no layer pushed.
    screen.leave();
    await shot;
    expect(takes()).toBe(0);
    expect(state.host.navigator.depth).toBe(0);
  });
});

describe('the shutter in video mode', () => {
  async function videoMode(): Promise<ScreenFixture> {
    const started_ = await started();
    started_.state.mode = 'video';
    return started_;
  }

  /** The camera's recordings from now on are files that start like an MP4. */
  function recordMp4(controller: CameraController): void {
    // Bound before the spy is set, so the replacement can call the real stop without calling
    // itself.
    const stop = controller.stopVideoRecording.bind(controller);
    vi.spyOn(controller, 'stopVideoRecording').mockImplementation(async () => {
      const recorded = await stop();
      // Overwrites the recorded file before its path reaches the save, which needs a recognisable
      // video format.
      await fileStore.get().write(recorded.path, MP4_START);
      return recorded;
    });
  }

  it('asks about sound once; picture only records silently, and the next recording asks nothing', async () => {
    const { state, fakes } = await videoMode();
    fakes.mediaPermissions.script('microphone', 'denied');
    const starting = onShutter(state);
    const question = await shownLayer('dialog');
    // `false` means picture only. Closing without an answer would give undefined, and nothing
    // would record.
    question.route.close(false as never);
    await starting;
    // Done after the start, because starting a recording restarts the camera and may change
    // `state.controller`.
    recordMp4(state.controller!);
    expect(state.recording).toBe(true);
    expect(state.silentChosen).toBe(true);
    expect(state.controller?.enableAudio).toBe(false);
    expect(state.recordStart).toBeDefined();

    const stopping = onShutter(state);
    const saved = await shownLayer('dialog');
    expect(state.recording).toBe(false);
    expect(state.recordTimer).toBeUndefined();
    saved.route.close();
    await stopping;
    const [entry] = await album.list();
    expect(entry).toMatchObject({ kind: 'video', name: expect.stringMatching(/^corvel_preview_\d+\.mp4$/) });
    // A single file remains, under the same name as the album entry.
    expect(await fileStore.get().list('/temporary/camera')).toEqual([
      expect.objectContaining({ name: entry!.name }),
    ]);

    // Can be awaited directly: `silentChosen` skips the question, which would otherwise keep this
    // promise pending.
    await onShutter(state);
    expect(state.recording).toBe(true);
    expect(fakes.mediaPermissions.log.filter((line) => line === 'request microphone')).toEqual([]);
  });

  it('records with sound when the microphone is granted, without asking', async () => {
    const { state, fakes } = await videoMode();
    fakes.mediaPermissions.script('microphone', 'granted');
    await onShutter(state);
    expect(state.recording).toBe(true);
    expect(state.controller?.enableAudio).toBe(true);
    expect(state.host.navigator.depth).toBe(0);
  });

  it('retries a failed start once after pausing the preview', async () => {
    const { state, fakes } = await videoMode();
    fakes.mediaPermissions.script('microphone', 'granted');
    // One scripted failure uses up the first attempt, so the second, after the pause, succeeds.
    fakes.camera.script.recordStartFailures = 1;
    await onShutter(state);
    expect(state.recording).toBe(true);
    const controller = fakes.camera.controllers.at(-1)!;
    expect(controller.log.filter((entry) => /startVideo|pausePreview/.test(entry))).toEqual([
      'startVideoRecording',
      'pausePreview',
      'startVideoRecording',
    ]);
  });

  it('shows "录像没有开始" when the retry fails too, and restarts the camera without audio', async () => {
    const { state, fakes } = await videoMode();
    fakes.mediaPermissions.script('microphone', 'granted');
    // Two failures exhaust both attempts; the first error is rethrown and leads to the notice.
    fakes.camera.script.recordStartFailures = 2;
    const starting = onShutter(state);
    const notice = await shownLayer('dialog');
    const card = notice.content as ReactElement<{
      children: ReactElement<{ title: string; message: string }>;
    }>;
    expect(card.props.children.props).toMatchObject({ title: '录像没有开始', message: '录像没有开始' });
    notice.route.close();
    await starting;
    expect(state.recording).toBe(false);
    expect(state.videoStarting).toBe(false);
    expect(state.cameraReady).toBe(true);
    expect(state.controller?.enableAudio).toBe(false);
  });

  it('shows a recording the album cannot take as "视频没能保存" with the reason', async () => {
    const { state, fakes } = await videoMode();
    fakes.mediaPermissions.script('microphone', 'granted');
    await onShutter(state);
    // `recordMp4` is left out here, so the fake's own file reaches the save and its format is
    // refused.
    const stopping = onShutter(state);
    const notice = await shownLayer('dialog');
    const card = notice.content as ReactElement<{
      children: ReactElement<{ title: string; message: string }>;
    }>;
    expect(card.props.children.props).toMatchObject({ title: '视频没能保存', message: '视频格式无法识别' });
    notice.route.close();
    await stopping;
    expect(await album.list()).toEqual([]);
    expect(state.cameraReady).toBe(true);
  });

  it('counts the recording seconds once a second', async () => {
    const { state, fakes } = await videoMode();
    fakes.mediaPermissions.script('microphone', 'granted');
    await onShutter(state);
    // Moving the start back 75 seconds shows that the count comes from `recordStart`, not from
    // adding up ticks.
    state.recordStart = new Date(Date.now() - 75_000);
    await vi.waitFor(() => expect(state.recordSeconds).toBeGreaterThanOrEqual(75), { timeout: 2_500 });
    // The wait lasts at most 2.5 seconds, so 75 can grow to 77 whole seconds.
    expect(state.recordSeconds).toBeLessThanOrEqual(77);
  });
});
