/**
 * `lookupAmapAddress(point)`: the address of a WGS-84 point by the map proxy's "regeo" action, asked in GCJ-02
 * and waited for at most 8 s. Always an address and never raises: without a usable answer (no network, time-out,
 * a status other than 200, a body that is not JSON, status other than "1", an empty line) the fallback address
 * of the point, so the watermark shows its coordinates.
 */
import { proxyLocation } from '../amap_proxy/amap_proxy';
import type { PostalAddress } from '../runtime/facts';
import type { GeoPoint } from './gcj02';
import { fallbackAddress, parseAmapRegeo } from './amap_regeo';
import { proxyAnswer } from './proxy_answer';

const REGEO_TIME_LIMIT_MS = 8_000;

export async function lookupAmapAddress(point: GeoPoint): Promise<PostalAddress> {
  const fallback = fallbackAddress(point);
  try {
    const answer = await proxyAnswer(
      new Map([
        ['action', 'regeo'],
        ['location', proxyLocation(point)],
      ]),
      REGEO_TIME_LIMIT_MS,
    );
    const address = parseAmapRegeo(answer);
    return address !== undefined && address.full !== '' ? address : fallback;
  } catch {
    return fallback;
  }
}
