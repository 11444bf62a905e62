import { canvasKit } from '../canvas';
import { channelHost, ChannelHost } from '../channels';
import { fileStore } from '../file_store';
import { fetchHttpClient, httpClient } from '../http';
import { preferenceStore } from '../preferences';
import { systemChrome } from '../system_chrome';
import { OpfsFileStore } from './opfs_file_store';
import { offscreenCanvasKit } from './offscreen_canvas_kit';
import { WebPreferenceStore } from './web_preferences';
import { webSystemChrome } from './web_system_chrome';

/** Installs the browser implementation of every platform service. Called once, first thing in `main`. */
export function installWebPlatform(): void {
  preferenceStore.install(new WebPreferenceStore());
  fileStore.install(new OpfsFileStore());
  httpClient.install(fetchHttpClient);
  canvasKit.install(offscreenCanvasKit);
  systemChrome.install(webSystemChrome);
  channelHost.install(new ChannelHost());
}
