// The build environment that points every web service of the app at the local fake of the maker's services.

/** The VITE_* settings of the web services, each a path below the fake's origin. */
export function fakeServiceEnv(fakeOrigin) {
  return {
    VITE_WEB_SERVER: fakeOrigin,
    VITE_PASSPORT_BASE: `${fakeOrigin}/passport`,
    VITE_PROMOTE_BASE: `${fakeOrigin}/promote`,
    VITE_FORECAST_BASE: `${fakeOrigin}/forecast`,
    VITE_WECHAT_API_BASE: `${fakeOrigin}/wechat`,
  };
}
