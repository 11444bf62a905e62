import { useEffect } from 'react';
import { systemChrome } from '../platform/system_chrome';
import { settings } from '../src/settings';
import { CameraScreen } from './camera_screen';
import { useNavigator, useRoute } from './navigator/navigator_context';
import './splash_page.css';

/** How long the brand shows before the camera screen takes over. */
export const SPLASH_DURATION_MS = 1600;

const LOGO_SRC = `${import.meta.env.BASE_URL}assets/brand/logo.png`;

function LogoMark() {
  return (
    <div className="corvel-splash-logo-card">
      <img className="corvel-splash-logo" src={LOGO_SRC} width={64} height={64} alt="栖岚水印相机" />
    </div>
  );
}

function Slogan() {
  return (
    <div className="corvel-splash-slogan">
      现场有<span className="corvel-splash-brand-word">栖岚</span>
    </div>
  );
}

/**
 * The first page: the logo, the slogan and the maker's footer for 1600 ms, then the camera screen replaces
 * it as the only page, so there is no way back to it. Gone earlier (the app closed), it does nothing.
 */
export function SplashPage() {
  const navigator = useNavigator();
  const route = useRoute();

  useEffect(() => {
    // A light page: dark status-bar icons while it shows.
    systemChrome.get().setOverlayStyle('dark');
    const timer = setTimeout(() => {
      if (!route.isShown) return;
      systemChrome.get().setOverlayStyle('light');
      navigator.replaceRoot(() => <CameraScreen />);
    }, SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [navigator, route]);

  const { companyName, filingNumber } = settings();
  return (
    <div className="corvel-splash">
      <div className="corvel-splash-glow" aria-hidden="true" />
      <div className="corvel-splash-space-above" />
      <LogoMark />
      <Slogan />
      <div className="corvel-splash-accent" aria-hidden="true" />
      <div className="corvel-splash-space-below" />
      <footer className="corvel-splash-footer">
        <div>{companyName}</div>
        <div>{filingNumber}</div>
      </footer>
    </div>
  );
}
