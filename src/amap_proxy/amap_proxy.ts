/**
 * Addresses of the map proxy on the maker's web server ("/api/amap.php"), which answers every place, weather
 * and static-map question of the app. The query is the given parameters in the order given, each key and
 * value percent-encoded as a form field: every character but letters, digits, "-", ".", "_" and "~" is
 * encoded (UTF-8), so a comma and an asterisk are sent as "%2C" and "%2A".
 */
import { doubleText } from '../json_values/text_form';
import { settings } from '../settings';
import { isSecureOrLoopback } from '../verify/secure_endpoint';
import { CoordinateSystem, type GeoPoint } from '../geo/gcj02';

const AMAP_PROXY_PATH = '/api/amap.php';

/** A text percent-encoded with only the unreserved characters left as they are. */
export function formEncode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * The web server's origin for a secure connection: the setting as it is when it is HTTPS (or plain HTTP to
 * this machine, the local fake), else the same host over HTTPS.
 */
function secureServer(): string {
  const server = settings().webServer;
  if (isSecureOrLoopback(server)) return server;
  const url = new URL(server);
  url.protocol = 'https:';
  return url.toString().replace(/\/+$/, '');
}

/** The proxy's address for the query, keys in the order given. */
export function amapProxy(query: Readonly<Record<string, string>> | ReadonlyMap<string, string>): string {
  const entries = query instanceof Map ? [...query] : Object.entries(query);
  const text = entries.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
  return `${secureServer()}${AMAP_PROXY_PATH}?${text}`;
}

/**
 * The "location" value of a point: its GCJ-02 longitude, ",", latitude, each in its shortest form (120 is
 * "120.0"). The map service speaks GCJ-02 only, so a WGS-84 point is converted here.
 */
export function proxyLocation(point: GeoPoint): string {
  const gcj = point.convert(CoordinateSystem.gcj02);
  return `${doubleText(gcj.longitude)},${doubleText(gcj.latitude)}`;
}
