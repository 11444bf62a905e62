import { photoAlbum } from '../album';
import { albumPermissions } from '../album_permissions';
import { appExit } from '../app_exit';
import { cameraPlatform } from '../camera';
import { canvasKit } from '../canvas';
import { channelHost } from '../channels';
import { compass } from '../compass';
import { fileStore } from '../file_store';
import { jpegEncoder } from '../jpeg_encoder';
import { linkOpener } from '../link_opener';
import { locationService } from '../location';
import { mediaPermissions } from '../media_permissions';
import { preferenceStore } from '../preferences';
import { secretBox } from '../secret_box';
import { shareSheet } from '../share_sheet';
import { soundLevel } from '../sound_level';
import { systemChrome } from '../system_chrome';
import { installGalleryChannel } from '../web/gallery_channel';
import { FakeCameraPlatform } from './fake_camera';
import { FakeCompass } from './fake_compass';
import { FakeLocationService } from './fake_location_service';
import { FakeSoundLevel } from './fake_sound_level';
import { inlineJpegEncoder } from './inline_jpeg_encoder';
import { MemoryAlbum } from './memory_album';
import { MemoryFileStore } from './memory_file_store';
import { MemoryPreferenceStore } from './memory_preferences';
import { MemorySecretBox } from './memory_secret_box';
import { nodeCanvasKit } from './node_canvas_kit';
import { RecordingAppExit } from './recording_app_exit';
import { RecordingChannelHost } from './recording_channel_host';
import { RecordingLinkOpener } from './recording_link_opener';
import { RecordingShareSheet } from './recording_share_sheet';
import { RecordingSystemChrome } from './recording_system_chrome';
import { ScriptedAlbumPermissions } from './scripted_album_permissions';
import { ScriptedMediaPermissions } from './scripted_media_permissions';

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
  readonly camera: FakeCameraPlatform;
  readonly mediaPermissions: ScriptedMediaPermissions;
  readonly links: RecordingLinkOpener;
  readonly shares: RecordingShareSheet;
  readonly appExit: RecordingAppExit;
}

/**
 * Installs fresh fakes of the platform services for a Node test: memory preferences, secret box and files, a
 * recording channel host, a recording system chrome, the @napi-rs/canvas kit, the inline JPEG encoder and
 * scripted location, compass and sound-level services, a memory album behind the gallery channel (answered as
 * the browser's native side answers it), scripted album permissions, a fake camera with scripted camera and
 * microphone permissions, and a recording link opener, share sheet and app exit. HTTP keeps the real
 * client, which tests point at the loopback fake server. Use as `afterEach(installFakes())` or keep the result
 * to reach the fakes and call it when done.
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
  const camera = new FakeCameraPlatform();
  const media = new ScriptedMediaPermissions();
  const links = new RecordingLinkOpener();
  const shares = new RecordingShareSheet();
  const exit = new RecordingAppExit();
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
    cameraPlatform.install(camera),
    mediaPermissions.install(media),
    linkOpener.install(links),
    shareSheet.install(shares),
    appExit.install(exit),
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
    camera,
    mediaPermissions: media,
    links,
    shares,
    appExit: exit,
  });
}
