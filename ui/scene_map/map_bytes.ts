/**
 * The static map of a shot's position from the map proxy: its address, its bytes for compositing photos,
 * and the rounded 400 × 400 picture that video stamping lays over each frame. A map that cannot be had is
 * never an error: the bytes are none and the picture is the blank placeholder square.
 */
import { canvasKit, type PaintImage } from '../../platform/canvas';
import { httpSend } from '../../platform/http';
import { amapProxy, proxyLocation } from '../../src/amap_proxy/amap_proxy';
import { CoordinateSystem, type GeoPoint } from '../../src/geo/gcj02';

/** The colour of a map square without a map. */
export const SCENE_MAP_PLACEHOLDER = '#D7DDE6';
export const THUMBNAIL_MAP_SIZE = '160*160';
export const STAMPED_MAP_SIZE = '400*400';
/** Side of the video stamping picture, in pixels. */
export const STAMP_MAP_SIDE = 400;
/** Its corner radius: the 84 px on-screen thumbnail's 8 px corners at 400 px. */
export const STAMP_MAP_CORNER = (STAMP_MAP_SIDE * 8) / 84;
const MAP_TIMEOUT_MS = 8000;
/** A shorter body is no picture. */
const MIN_MAP_BYTES = 32;

/** The address of the static map around `point` (converted to GCJ-02), `size` being width "*" height. */
export function sceneMapUri(point: GeoPoint, size: string = THUMBNAIL_MAP_SIZE): string {
  return amapProxy({
    action: 'staticmap',
    location: proxyLocation(point.convert(CoordinateSystem.gcj02)),
    zoom: '16',
    size,
  });
}

/** The 400 × 400 map around `point`, or undefined without a point or when it cannot be downloaded. */
export async function fetchSceneMapBytes(point: GeoPoint | undefined): Promise<Uint8Array | undefined> {
  if (point === undefined) return undefined;
  try {
    const response = await httpSend({
      method: 'GET',
      url: sceneMapUri(point, STAMPED_MAP_SIZE),
      timeoutMs: MAP_TIMEOUT_MS,
    });
    return response.status === 200 && response.body.length >= MIN_MAP_BYTES ? response.body : undefined;
  } catch {
    return undefined;
  }
}

async function decodedOrNone(bytes: Uint8Array): Promise<PaintImage | undefined> {
  try {
    return await canvasKit.get().decodeImage(bytes);
  } catch (error) {
    console.warn('scene map: the map answer is no picture; the blank square is stamped', error);
    return undefined;
  }
}

/**
 * The picture video stamping lays over frames: PNG bytes of the map stretched onto a 400 × 400 square with
 * rounded corners (transparent outside them), or of the blank placeholder square when there is no map or
 * the answer is no picture.
 */
export async function sceneMapStampBytes(point: GeoPoint | undefined): Promise<Uint8Array> {
  const bytes = await fetchSceneMapBytes(point);
  const map = bytes === undefined || bytes.length === 0 ? undefined : await decodedOrNone(bytes);
  const surface = canvasKit.get().createSurface(STAMP_MAP_SIDE, STAMP_MAP_SIDE);
  const context = surface.context;
  try {
    context.beginPath();
    context.roundRect(0, 0, STAMP_MAP_SIDE, STAMP_MAP_SIDE, STAMP_MAP_CORNER);
    context.clip();
    if (map === undefined) {
      context.fillStyle = SCENE_MAP_PLACEHOLDER;
      context.fillRect(0, 0, STAMP_MAP_SIDE, STAMP_MAP_SIDE);
    } else {
      context.imageSmoothingEnabled = true;
      context.imageSmoothingQuality = 'medium';
      context.drawImage(map.source, 0, 0, STAMP_MAP_SIDE, STAMP_MAP_SIDE);
    }
    return await surface.encodePng();
  } finally {
    map?.close();
    surface.release?.();
  }
}
