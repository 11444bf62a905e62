import { createCanvas } from '@napi-rs/canvas';
import { amapGeoActions } from './amap_geo_actions';
import { json, type FakeHandler, type FakeReply, type FakeRoute } from './fake_server';

/**
 * The fake map proxy "GET /api/amap.php", one handler per "action" (the place and weather actions live in
 * amap_geo_actions.ts). "staticmap" answers a PNG of the asked "size" (width "*" height, at most 1024 a
 * side): a light street grid with a red pin in the middle, drawn the same for every position. An unknown
 * action answers the map service's error form.
 */

const MAX_MAP_SIDE = 1024;

function mapSize(size: string | undefined): readonly [number, number] | undefined {
  const match = /^(\d{1,4})\*(\d{1,4})$/.exec(size ?? '');
  if (match === null) return undefined;
  const width = Number(match[1]);
  const height = Number(match[2]);
  if (width < 1 || height < 1 || width > MAX_MAP_SIDE || height > MAX_MAP_SIDE) return undefined;
  return [width, height];
}

const staticMaps = new Map<string, Promise<Uint8Array>>();

async function drawStaticMap(width: number, height: number): Promise<Uint8Array> {
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d');
  context.fillStyle = '#F2EFE6';
  context.fillRect(0, 0, width, height);
  context.strokeStyle = '#FFFFFF';
  context.lineWidth = Math.max(2, width / 40);
  const step = Math.max(8, Math.round(width / 5));
  for (let offset = step / 2; offset < Math.max(width, height); offset += step) {
    context.beginPath();
    context.moveTo(offset, 0);
    context.lineTo(offset, height);
    context.moveTo(0, offset);
    context.lineTo(width, offset);
    context.stroke();
  }
  context.fillStyle = '#E5484D';
  context.beginPath();
  context.arc(width / 2, height / 2, Math.max(3, width / 16), 0, 2 * Math.PI);
  context.fill();
  return new Uint8Array(await canvas.encode('png'));
}

const staticmap: FakeHandler = async (request) => {
  const size = mapSize(request.query.size);
  if (size === undefined || request.query.location === undefined) {
    return json({ status: '0', info: 'INVALID_PARAMS' });
  }
  const key = size.join('*');
  let png = staticMaps.get(key);
  if (png === undefined) {
    png = drawStaticMap(...size);
    staticMaps.set(key, png);
  }
  return { status: 200, headers: { 'Content-Type': 'image/png' }, body: await png };
};

/** The handlers by "action": the static map here, the place and weather actions beside it. */
const actions: Readonly<Record<string, FakeHandler>> = { staticmap, ...amapGeoActions };

export const amapRoutes: readonly FakeRoute[] = [
  {
    method: 'GET',
    path: '/api/amap.php',
    handle: (request, state): FakeReply | Promise<FakeReply> => {
      const handler = Object.hasOwn(actions, request.query.action ?? '')
        ? actions[request.query.action!]
        : undefined;
      return handler === undefined ? json({ status: '0', info: 'UNKNOWN_ACTION' }) : handler(request, state);
    },
  },
];
