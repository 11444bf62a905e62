import type { MouseEvent, ReactNode } from 'react';
import { appExit } from '../platform/app_exit';
import { linkOpener } from '../platform/link_opener';
import { preferenceStore } from '../platform/preferences';
import { AccountSession } from '../src/account/account_session';
import { settings } from '../src/settings';
import type { PageNavigator } from './navigator/page_navigator';
import type { Route } from './navigator/route';
import { RouteDialog } from './navigator/route_overlays';
import { PrimaryButton } from './sheet_style';
import './legal_dialogs.css';

/**
 * The first-use consent to the user agreement and the privacy policy, its retain dialog, and the lighter
 * consent dialog shown before a login. Both consent dialogs link to the legal pages of the maker's web server.
 */

/** True once the user has agreed; never written false, and nothing clears it. */
export const AGREED_TERMS_KEY = 'cv_agreed_terms_v2';

const AGREEMENT_PATH = '/agreement.html';
const PRIVACY_PATH = '/privacy.html';

const LOGO_SRC = `${import.meta.env.BASE_URL}assets/brand/logo.png`;

/** The page that runs the first-use step, and the navigator its dialogs open on. */
export interface FirstUseHost {
  readonly navigator: PageNavigator;
  /** The calling page's entry; the step ends early once it is no longer shown. */
  readonly route: Route<never>;
}

async function hasAgreed(): Promise<boolean> {
  return (await preferenceStore.get().getBool(AGREED_TERMS_KEY)) === true;
}

function rememberAgreed(): Promise<void> {
  return preferenceStore.get().setBool(AGREED_TERMS_KEY, true);
}

/**
 * The first-use step, run on every entry of the camera screen. Until the user has agreed it asks with the
 * agreement dialog; a final refusal (or any other close of the dialog) ends the app, and nothing after it
 * runs. Then it starts the promotion report's activation without waiting. True when the calling page is
 * still shown at the end. A failing preference read or write rejects.
 */
export async function prepareFirstUse(host: FirstUseHost): Promise<boolean> {
  const agreed = await hasAgreed();
  if (!host.route.isShown) return false;
  if (!agreed) {
    const answer = await showAgreementDialog(host.navigator);
    if (answer !== true) await appExit.get().closeApp(0);
    await rememberAgreed();
  }
  // Its own failures are swallowed by the reporter.
  void AccountSession.instance.promote.activate();
  return host.route.isShown;
}

/**
 * The agreement dialog, which a tap outside does not close. True when the user agreed (here or in the retain
 * dialog), false when the retain dialog was refused (or left), undefined when closed otherwise (back).
 */
export function showAgreementDialog(navigator: PageNavigator): Promise<boolean | undefined> {
  return navigator.showDialog<boolean>((route) => (
    <RouteDialog dismissible={false} className="corvel-consent-popup">
      <AgreementDialog route={route} navigator={navigator} />
    </RouteDialog>
  ));
}

/**
 * The consent dialog before a login, which a tap outside closes: true for "同意并登录", false for "取消",
 * undefined when closed by a tap outside or the back gesture. Only true lets the login go on.
 */
export function showLoginConsentDialog(navigator: PageNavigator): Promise<boolean | undefined> {
  return navigator.showDialog<boolean>((route) => (
    <RouteDialog dismissible className="corvel-consent-popup">
      <LoginConsentDialog route={route} />
    </RouteDialog>
  ));
}

/** The retain dialog over the agreement dialog: true for "同意并继续", false for "仍不同意并退出". */
function showRetainDialog(navigator: PageNavigator): Promise<boolean | undefined> {
  return navigator.showDialog<boolean>((route) => (
    <RouteDialog dismissible={false} className="corvel-retain-popup">
      <RetainDialog route={route} />
    </RouteDialog>
  ));
}

function legalPageUrl(path: string): string {
  return settings().webServer + path;
}

/** Opens a legal page; a page that cannot be opened is ignored and the dialog stays as it is. */
function openLegalPage(path: string): void {
  linkOpener
    .get()
    .open(legalPageUrl(path))
    .catch(() => false);
}

function LegalLink({ path, label, underlined }: { path: string; label: string; underlined: boolean }) {
  const open = (event: MouseEvent): void => {
    event.preventDefault();
    openLegalPage(path);
  };
  return (
    <a
      className={underlined ? 'corvel-legal-link corvel-legal-link-underlined' : 'corvel-legal-link'}
      href={legalPageUrl(path)}
      onClick={open}
    >
      {label}
    </a>
  );
}

function LegalLinks({ underlined }: { underlined: boolean }) {
  return (
    <>
      <LegalLink path={AGREEMENT_PATH} label="《用户协议》" underlined={underlined} />
      {'和'}
      <LegalLink path={PRIVACY_PATH} label="《隐私政策》" underlined={underlined} />
    </>
  );
}

interface ConsentFrameProps {
  readonly title: string;
  readonly body: ReactNode;
  readonly primaryLabel: string;
  readonly secondaryLabel: string;
  readonly onPrimary: () => void;
  readonly onSecondary: () => void;
}

/**
 * The card of both consent dialogs: a header band in the brand colour with the logo above the white title,
 * the body, and below a thin divider two equal text buttons split by a thin line: the secondary action on
 * the left in grey, the primary on the right in the brand colour and bold.
 */
function ConsentFrame({
  title,
  body,
  primaryLabel,
  secondaryLabel,
  onPrimary,
  onSecondary,
}: ConsentFrameProps) {
  return (
    <div className="corvel-consent">
      <div className="corvel-consent-header">
        <img className="corvel-consent-logo" src={LOGO_SRC} width={56} height={56} alt="" />
        <div className="corvel-consent-title">{title}</div>
      </div>
      <div className="corvel-consent-body">{body}</div>
      <div className="corvel-consent-actions">
        <button type="button" className="corvel-consent-secondary" onClick={onSecondary}>
          {secondaryLabel}
        </button>
        <div className="corvel-consent-split" aria-hidden="true" />
        <button type="button" className="corvel-consent-primary" onClick={onPrimary}>
          {primaryLabel}
        </button>
      </div>
    </div>
  );
}

const AGREEMENT_LEAD = '感谢您使用栖岚水印相机拍照打卡。使用前请阅读';
const AGREEMENT_REST =
  '。相机用于拍摄照片和视频，并在画面上添加水印。定位只在您拍摄或选点时使用，用来填写水印上的地址。' +
  '运动与方向传感器在您同意并进入拍摄画面后读取，只用来判断手机横握还是竖握，让水印方向正确，不会上传。' +
  '麦克风只在您确认要为视频收录声音，或打开分贝时申请。拒绝后仍可拍照，也可以录没有声音的视频。' +
  '相册用于选择已有照片加水印，以及保存拍摄结果。' +
  'ANDROID ID 只在您同意后读取，用来识别这台设备并统计推广效果，不用于其他用途。';

function AgreementDialog({ route, navigator }: { route: Route<boolean>; navigator: PageNavigator }) {
  const refuse = async (): Promise<void> => {
    const retained = await showRetainDialog(navigator);
    if (route.isShown) route.close(retained === true);
  };
  return (
    <ConsentFrame
      title="用户协议与隐私政策"
      body={
        <>
          {AGREEMENT_LEAD}
          <LegalLinks underlined={false} />
          {AGREEMENT_REST}
        </>
      }
      primaryLabel="同意并继续"
      secondaryLabel="不同意"
      onPrimary={() => route.close(true)}
      onSecondary={() => void refuse()}
    />
  );
}

function LoginConsentDialog({ route }: { route: Route<boolean> }) {
  return (
    <ConsentFrame
      title="请阅读并同意"
      body={
        <>
          {'登录前请同意'}
          <LegalLinks underlined />
          {'，我们会按协议保护您的信息。'}
        </>
      }
      primaryLabel="同意并登录"
      secondaryLabel="取消"
      onPrimary={() => route.close(true)}
      onSecondary={() => route.close(false)}
    />
  );
}

type RetainIcon = 'camera' | 'pin' | 'lock';

const RETAIN_ICON_PATHS: Readonly<Record<RetainIcon, string>> = {
  camera:
    'M9 4.5h6l1.5 2H20a1.5 1.5 0 0 1 1.5 1.5v10A1.5 1.5 0 0 1 20 19.5H4A1.5 1.5 0 0 1 2.5 18V8A1.5 1.5 0 0 1 4 6.5h3.5zM12 9a4 4 0 1 0 0 8 4 4 0 0 0 0-8z',
  pin: 'M12 2.5a7 7 0 0 0-7 7c0 5 7 12 7 12s7-7 7-12a7 7 0 0 0-7-7zm0 4.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z',
  lock: 'M7 10V7.5a5 5 0 0 1 10 0V10h1a1.5 1.5 0 0 1 1.5 1.5v8A1.5 1.5 0 0 1 18 21H6a1.5 1.5 0 0 1-1.5-1.5v-8A1.5 1.5 0 0 1 6 10zm2 0h6V7.5a3 3 0 0 0-6 0z',
};

function RetainPoint({ icon, text }: { icon: RetainIcon; text: string }) {
  return (
    <div className="corvel-retain-point">
      <span className="corvel-retain-point-icon" aria-hidden="true">
        <svg viewBox="0 0 24 24">
          <path d={RETAIN_ICON_PATHS[icon]} fill="currentColor" fillRule="evenodd" />
        </svg>
      </span>
      <span>{text}</span>
    </div>
  );
}

/** The second chance after "不同意": the logo, why to agree, three points, "同意并继续" and "仍不同意并退出". */
function RetainDialog({ route }: { route: Route<boolean> }) {
  return (
    <div className="corvel-retain">
      <div className="corvel-retain-badge">
        <img className="corvel-retain-logo" src={LOGO_SRC} width={44} height={44} alt="" />
      </div>
      <div className="corvel-retain-title">还差一步就能使用</div>
      <div className="corvel-retain-text">
        同意《用户协议》和《隐私政策》后，就可以拍摄、加水印并保存。若仍不同意，应用将会关闭。
      </div>
      <div className="corvel-retain-points">
        <RetainPoint icon="camera" text="拍摄照片和视频，并添加水印" />
        <RetainPoint icon="pin" text="定位只用于填写拍摄地址" />
        <RetainPoint icon="lock" text="按协议保护你的信息" />
      </div>
      <PrimaryButton label="同意并继续" onClick={() => route.close(true)} />
      <button type="button" className="corvel-retain-quit" onClick={() => route.close(false)}>
        仍不同意并退出
      </button>
    </div>
  );
}
