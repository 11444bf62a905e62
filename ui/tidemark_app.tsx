import { useState } from 'react';
import { AppFrame } from './app_frame';
import { PageNavigator } from './navigator/page_navigator';
import { PortraitCover } from './portrait_cover';
import { SplashPage } from './splash_page';

/** The app's title, as the system shows it for the task. */
export const APP_TITLE = '栖岚水印相机';

/** The root view: the themed pages with the splash page as home, and the cover for a phone turned sideways. */
export function TidemarkApp() {
  const [navigator] = useState(() => new PageNavigator(() => <SplashPage />));
  return (
    <>
      <title>{APP_TITLE}</title>
      <AppFrame navigator={navigator} />
      <PortraitCover />
    </>
  );
}
