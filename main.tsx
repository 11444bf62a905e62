import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { cameraPlatform } from './platform/camera';
import { systemChrome } from './platform/system_chrome';
import { installWebPlatform } from './platform/web/install';
import { registerAppShellWorker } from './platform/web/app_shell_registration';
import { TidemarkApp } from './ui/tidemark_app';
import { WechatAuth } from './src/account/wechat_auth';
import { CameraPlatformChooser } from './src/ohos/camera_platform_choice';

/** The entry point. Its steps run in this order, none waiting for another. */
function main(): void {
  // 1. The platform services, so that anything may use them before the first frame.
  installWebPlatform();
  // The camera: the HarmonyOS adapter where its native side answers on its channel, else the browser's.
  cameraPlatform.install(new CameraPlatformChooser(cameraPlatform.get()));

  // 2. The WeChat bridge: receives the native side's login callbacks from now on.
  WechatAuth.install();

  // 3. Light system bars, for the dark camera screen.
  systemChrome.get().setOverlayStyle('light');
  // 4. Portrait up only; the pages never rotate.
  systemChrome.get().lockPortrait();
  // 5. The root view.
  const container = document.getElementById('root');
  if (container === null) throw new Error('index.html has no #root element');
  createRoot(container).render(
    <StrictMode>
      <TidemarkApp />
    </StrictMode>,
  );

  // Offline start: the built app caches its shell (development servers do not).
  if (import.meta.env.PROD) registerAppShellWorker();
}

main();
