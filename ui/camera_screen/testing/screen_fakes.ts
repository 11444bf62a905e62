/**
 * The platform fakes the camera screen runs on in Chromium: memory preferences and files, a recording
 * channel host, the fake camera with scripted camera and microphone permissions, scripted location, compass
 * and sound level, a recording link opener and app exit, and the browser's own canvas kit. Calling the
 * result puts back what was installed before.
 */
import { appExit } from '../../../platform/app_exit';
import { cameraPlatform } from '../../../platform/camera';
import { canvasKit } from '../../../platform/canvas';
import { channelHost } from '../../../platform/channels';
import { compass } from '../../../platform/compass';
import { FakeCameraPlatform } from '../../../platform/fake/fake_camera';
import { FakeCompass } from '../../../platform/fake/fake_compass';
import { FakeLocationService } from '../../../platform/fake/fake_location_service';
import { FakeSoundLevel } from '../../../platform/fake/fake_sound_level';
import { inlineJpegEncoder } from '../../../platform/fake/inline_jpeg_encoder';
import { MemoryFileStore } from '../../../platform/fake/memory_file_store';
import { MemoryPreferenceStore } from '../../../platform/fake/memory_preferences';
import { RecordingAppExit } from '../../../platform/fake/recording_app_exit';
import { RecordingChannelHost } from '../../../platform/fake/recording_channel_host';
import { RecordingLinkOpener } from '../../../platform/fake/recording_link_opener';
import { ScriptedMediaPermissions } from '../../../platform/fake/scripted_media_permissions';
import { fileStore } from '../../../platform/file_store';
import { jpegEncoder } from '../../../platform/jpeg_encoder';
import { linkOpener } from '../../../platform/link_opener';
import { locationService } from '../../../platform/location';
import { mediaPermissions } from '../../../platform/media_permissions';
import { preferenceStore } from '../../../platform/preferences';
import { soundLevel } from '../../../platform/sound_level';
import { offscreenCanvasKit } from '../../../platform/web/offscreen_canvas_kit';

/**
 * A function with properties: calling it is the undo, and the properties are the same instances
 * that were installed, so what a test scripts on them is what the screen meets. The file store,
 * compass, sound level and link opener are installed too but have no property here.
 */
export interface ScreenFakes {
  (): void;
  readonly preferences: MemoryPreferenceStore;
  readonly channels: RecordingChannelHost;
  readonly camera: FakeCameraPlatform;
  readonly mediaPermissions: ScriptedMediaPermissions;
  readonly location: FakeLocationService;
  readonly appExit: RecordingAppExit;
}

/**
 * Builds new stateful fakes on each call, so nothing scripted or recorded in one test reaches the
 * next; only the canvas kit and the JPEG encoder are shared objects.
 */
export function installScreenFakes(): ScreenFakes {
  const preferences = new MemoryPreferenceStore();
  const channels = new RecordingChannelHost();
  const camera = new FakeCameraPlatform();
  const media = new ScriptedMediaPermissions();
  const location = new FakeLocationService();
  const exit = new RecordingAppExit();
  // Each install takes effect while the array is being built and hands back its own undo, so the
  // list holds the undos in install order.
  const restores = [
    preferenceStore.install(preferences),
    fileStore.install(new MemoryFileStore()),
    channelHost.install(channels),
    canvasKit.install(offscreenCanvasKit),
    jpegEncoder.install(inlineJpegEncoder),
    cameraPlatform.install(camera),
    mediaPermissions.install(media),
    locationService.install(location),
    compass.install(new FakeCompass()),
    soundLevel.install(new FakeSoundLevel()),
    linkOpener.install(new RecordingLinkOpener()),
    appExit.install(exit),
  ];
  const restore = (): void => {
    // Runs backwards, app exit first and preferences last, so installs unwind like a stack. The
    // copy is needed because reverse() works in place: without it a second call would run the list
    // the other way round.
    for (const undo of [...restores].reverse()) undo();
  };
  // Object.assign returns the function itself with the fakes attached. The locals are called media
  // and exit because mediaPermissions and appExit are the imported install points; here they get
  // their public names.
  return Object.assign(restore, {
    preferences,
    channels,
    camera,
    mediaPermissions: media,
    location,
    appExit: exit,
  });
}
