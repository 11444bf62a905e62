/*
 * Puts one browser implementation behind each service holder, so that the code calling those
 * holders needs no knowledge of the browser. Some implementations are ready-made objects, others
 * are built here. The location service and the location channel share one `GeolocationObserver`.
 * The channel host is filled with its handlers first and installed last.
 */
import { canvasKit } from '../canvas';
import { channelHost, ChannelHost } from '../channels';
import { compass } from '../compass';
import { fileStore } from '../file_store';
import { fetchHttpClient, httpClient } from '../http';
import { locationService } from '../location';
import { jpegEncoder } from '../jpeg_encoder';
import { exclusiveLocks } from '../locks';
import { preferenceStore } from '../preferences';
import { secretBox } from '../secret_box';
import { soundLevel } from '../sound_level';
import { systemChrome } from '../system_chrome';
import { GeolocationObserver } from './geolocation_observer';
import { indexedDbSecretBox } from './indexed_db_secret_box';
import { installLocationChannel } from './location_channel';
import { OpfsFileStore } from './opfs_file_store';
import { offscreenCanvasKit } from './offscreen_canvas_kit';
import { installPromoteChannel } from './promote_channel';
import { webCompass } from './web_compass';
import { WebLocationService } from './web_location';
import { webLocks } from './web_locks';
import { WebPreferenceStore } from './web_preferences';
import { webSoundLevel } from './web_sound_level';
import { webSystemChrome } from './web_system_chrome';
import { installWechatChannel } from './wechat_channel';
import { workerJpegEncoder } from './worker_jpeg_encoder';

/** Installs the browser implementation of every platform service. Called once, first thing in `main`. */
export function installWebPlatform(): void {
  preferenceStore.install(new WebPreferenceStore());
  fileStore.install(new OpfsFileStore());
  httpClient.install(fetchHttpClient);
  canvasKit.install(offscreenCanvasKit);
  jpegEncoder.install(workerJpegEncoder);
  systemChrome.install(webSystemChrome);
  // Building the box makes no key; that happens inside the first `seal`, under a lock.
  secretBox.install(indexedDbSecretBox());
  exclusiveLocks.install(webLocks());
  // One observer for both users: the channel answers "serviceEnabled" from `observer.serviceOn`,
  // so a second instance there would not know what the location service's own observer had seen.
  const geolocation = new GeolocationObserver();
  locationService.install(new WebLocationService(geolocation));
  compass.install(webCompass);
  soundLevel.install(webSoundLevel);
  const channels = new ChannelHost();
  installLocationChannel(channels, geolocation);
  installWechatChannel(channels);
  installPromoteChannel(channels);
  // Installed after the handlers are set, so whoever takes the host from the holder finds these
  // three channels answering.
  channelHost.install(channels);
}
