// The build-time environment the settings module reads (Vite fills it from VITE_* variables).
interface ImportMetaEnv {
  /**
   * Each variable is an optional text, so code reading one must handle undefined when the build
   * does not set it.
   */
  readonly VITE_WEB_SERVER?: string;
  readonly VITE_PASSPORT_BASE?: string;
  readonly VITE_PROMOTE_BASE?: string;
  readonly VITE_FORECAST_BASE?: string;
  readonly VITE_WECHAT_API_BASE?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_APP_SECRET?: string;
  readonly VITE_WECHAT_CORP_ID?: string;
  readonly VITE_CUSTOMER_SERVICE_URL?: string;
  readonly VITE_SM4_KEY?: string;
  readonly VITE_PROMOTE_HASH_WORD?: string;
  readonly VITE_PROMOTE_SIGN_SEPARATOR?: string;
  readonly VITE_PROMOTE_IV?: string;
  readonly VITE_TEMPLATE_LINK_DOMAIN?: string;
  readonly VITE_TILE_ORIGIN?: string;
  readonly VITE_COMPANY_NAME?: string;
  readonly VITE_FILING_NUMBER?: string;
}

/**
 * Merges into the global `ImportMeta`, which works because nothing here is imported or exported; a
 * top-level import or export would make these declarations local to a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
