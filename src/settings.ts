/**
 * Deployment settings: every web-service address, application id, key and shared constant of the app.
 * Read once from the build's environment (VITE_* variables) with defaults; nothing else in the code holds
 * these values, and none of them is ever logged or shown.
 */

/** Base addresses include the scheme, so tests can point them at plain HTTP on loopback. */
export interface AppSettings {
  /** The maker's web server: map proxy, photo registration, legal and verification pages. */
  readonly webServer: string;
  /** The account (passport) service. */
  readonly passportBase: string;
  /** The promotion service ("/res/config" and the reports' configuration). */
  readonly promoteBase: string;
  /** The public weather forecast service ("/v1/forecast"). */
  readonly forecastBase: string;
  /** The WeChat API origin; a deployment may point it at a relay that adds the secret server-side. */
  readonly wechatApiBase: string;
  readonly wechatAppId: string;
  /** Empty means the client sends no secret (a relay adds it). */
  readonly wechatAppSecret: string;
  /** The maker's enterprise-WeChat corp id, for the customer-service chat inside WeChat. */
  readonly wechatCorpId: string;
  /** The web address of the maker's customer-service chat (opened in WeChat, or as a link without it). */
  readonly customerServiceUrl: string;
  /** The 128-bit SM4 key of the security code, as 32 hexadecimal digits. */
  readonly sm4KeyHex: string;
  /** The 13-character word of the promotion request hash. */
  readonly promoteHashWord: string;
  /** The 10-character separator of the promotion signature. */
  readonly promoteSignSeparator: string;
  /** The 16-digit initialisation vector of the promotion answer. */
  readonly promoteIv: string;
  /** The template site's domain of template links ("<host>/moban/<id>.png"). */
  readonly templateLinkDomain: string;
  /** The raster tile server's origin (scheme and host), holding "{s}" for the numbered sub-host. */
  readonly tileOrigin: string;
  /** Splash footer: the maker's company name and website filing number. */
  readonly companyName: string;
  readonly filingNumber: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function pick(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function withoutTrailingSlash(base: string): string {
  return base.replace(/\/+$/, '');
}

/** Builds the settings from an environment record; defaults stand where a key is missing or blank. */
export function readSettings(env: Env): AppSettings {
  return {
    webServer: withoutTrailingSlash(pick(env, 'VITE_WEB_SERVER', 'https://www.tidemark-camera.cn')),
    passportBase: withoutTrailingSlash(
      pick(env, 'VITE_PASSPORT_BASE', 'https://passport.tidemark-camera.cn'),
    ),
    promoteBase: withoutTrailingSlash(pick(env, 'VITE_PROMOTE_BASE', 'https://promote.tidemark-camera.cn')),
    forecastBase: withoutTrailingSlash(pick(env, 'VITE_FORECAST_BASE', 'https://api.open-meteo.com')),
    wechatApiBase: withoutTrailingSlash(pick(env, 'VITE_WECHAT_API_BASE', 'https://api.weixin.qq.com')),
    wechatAppId: pick(env, 'VITE_WECHAT_APP_ID', ''),
    wechatAppSecret: pick(env, 'VITE_WECHAT_APP_SECRET', ''),
    wechatCorpId: pick(env, 'VITE_WECHAT_CORP_ID', ''),
    customerServiceUrl: pick(
      env,
      'VITE_CUSTOMER_SERVICE_URL',
      'https://work.weixin.qq.com/kfid/kfc0000000000000000',
    ),
    sm4KeyHex: pick(env, 'VITE_SM4_KEY', '7a3f9c21e84b5d06c1f2a9e37b40d58e'),
    promoteHashWord: pick(env, 'VITE_PROMOTE_HASH_WORD', 'tidemarkocpc1'),
    promoteSignSeparator: pick(env, 'VITE_PROMOTE_SIGN_SEPARATOR', '#tdmk#sig#'),
    promoteIv: pick(env, 'VITE_PROMOTE_IV', '3141592653589793'),
    templateLinkDomain: pick(env, 'VITE_TEMPLATE_LINK_DOMAIN', 'tidemark-camera.cn').toLowerCase(),
    tileOrigin: withoutTrailingSlash(pick(env, 'VITE_TILE_ORIGIN', 'https://webrd0{s}.is.autonavi.com')),
    companyName: pick(env, 'VITE_COMPANY_NAME', '栖岚影像科技有限公司'),
    filingNumber: pick(env, 'VITE_FILING_NUMBER', '浙ICP备00000000号'),
  };
}

// Outside a Vite build (the fake server under tsx) there is no import.meta.env: the defaults stand.
let current: AppSettings = readSettings((import.meta.env ?? {}) as unknown as Env);

/** The settings in force. */
export function settings(): AppSettings {
  return current;
}

/** Replaces some settings (tests point the services at a loopback fake); returns a restore function. */
export function overrideSettings(changes: Partial<AppSettings>): () => void {
  const before = current;
  current = { ...current, ...changes };
  return () => {
    current = before;
  };
}
