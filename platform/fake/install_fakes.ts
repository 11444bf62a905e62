import { photoAlbum } from '../album';
import { albumPermissions } from '../album_permissions';
import { canvasKit } from '../canvas';
import { channelHost } from '../channels';
import { compass } from '../compass';
import { fileStore } from '../file_store';
import { jpegEncoder } from '../jpeg_encoder';
import { locationService } from '../location';
import { preferenceStore } from '../preferences';
import { secretBox } from '../secret_box';
import { soundLevel } from '../sound_level';
import { systemChrome } from '../system_chrome';
import { installGalleryChannel } from '../web/gallery_channel';
import { FakeCompass } from './fake_compass';
import { FakeLocationService } from './fake_location_service';
import { FakeSoundLevel } from './fake_sound_level';
import { inlineJpegEncoder } from './inline_jpeg_encoder';
import { MemoryAlbum } from './memory_album';
import { MemoryFileStore } from './memory_file_store';
import { MemoryPreferenceStore } from './memory_preferences';
import { MemorySecretBox } from './memory_secret_box';
import { nodeCanvasKit } from './node_canvas_kit';
import { RecordingChannelHost } from './recording_channel_host';
import { RecordingSystemChrome } from './recording_system_chrome';
import { ScriptedAlbumPermissions } from './scripted_album_permissions';

/** The fakes a test runs on; calling it restores what was installed before. */
export interface InstalledFakes {
  (): void;
  readonly preferences: MemoryPreferenceStore;
  readonly secrets: MemorySecretBox;
  readonly files: MemoryFileStore;
  readonly channels: RecordingChannelHost;
  readonly chrome: RecordingSystemChrome;
  readonly location: FakeLocationService;
  readonly compass: FakeCompass;
  readonly soundLevel: FakeSoundLevel;
  readonly album: MemoryAlbum;
  readonly albumPermissions: ScriptedAlbumPermissions;
}

/**
 * Installs fresh fakes of the platform services for a Node test: memory preferences, secret box and files, a
 * recording channel host, a recording system chrome, the @napi-rs/canvas kit, the inline JPEG encoder and
 * scripted location, compass and sound-level services, a memory album behind the gallery channel (answered as
 * the browser's native side answers it) and scripted album permissions. HTTP keeps the real client, which
 * tests point at the loopback fake server. Use as `afterEach(installFakes())` or keep the result to reach the
 * fakes and call it when done.
 */
export function installFakes(): InstalledFakes {
  const preferences = new MemoryPreferenceStore();
  const secrets = new MemorySecretBox();
  const files = new MemoryFileStore();
  const channels = new RecordingChannelHost();
  const chrome = new RecordingSystemChrome();
  const location = new FakeLocationService();
  const fakeCompass = new FakeCompass();
  const fakeSoundLevel = new FakeSoundLevel();
  const album = new MemoryAlbum();
  const permissions = new ScriptedAlbumPermissions();
  installGalleryChannel(channels);
  const restores = [
    preferenceStore.install(preferences),
    secretBox.install(secrets),
    fileStore.install(files),
    channelHost.install(channels),
    systemChrome.install(chrome),
    canvasKit.install(nodeCanvasKit),
    jpegEncoder.install(inlineJpegEncoder),
    locationService.install(location),
    compass.install(fakeCompass),
    soundLevel.install(fakeSoundLevel),
    photoAlbum.install(album),
    albumPermissions.install(permissions),
  ];
  const restore = (): void => {
    for (const undo of [...restores].reverse()) undo();
  };
  return Object.assign(restore, {
    preferences,
    secrets,
    files,
    channels,
    chrome,
    location,
    compass: fakeCompass,
    soundLevel: fakeSoundLevel,
    album,
    albumPermissions: permissions,
  });
}
