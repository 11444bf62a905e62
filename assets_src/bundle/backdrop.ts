/**
 * The photo-like scene behind every catalog thumbnail: a lane of white-walled houses with dark roofs by a
 * canal under a clear sky, so that a watermark is seen over bright walls and dark water alike. Drawn in
 * flat shapes and vertical gradients (which keep the PNG files small), the same on every run.
 */
import type { Paint2D } from '../../platform/canvas';

interface House {
  /** Left edge and width as fractions of the picture width. */
  readonly left: number;
  readonly width: number;
  /** Top of the wall as a fraction of the picture height. */
  readonly top: number;
}

const HOUSES: readonly House[] = [
  { left: -0.04, width: 0.3, top: 0.36 },
  { left: 0.24, width: 0.22, top: 0.42 },
  { left: 0.44, width: 0.34, top: 0.33 },
  { left: 0.76, width: 0.3, top: 0.4 },
];

const WALL_BOTTOM = 0.72;
const WATER_BOTTOM = 0.84;

function verticalGradient(
  context: Paint2D,
  top: number,
  bottom: number,
  stops: readonly string[],
): CanvasGradient {
  const gradient = context.createLinearGradient(0, top, 0, bottom);
  stops.forEach((color, index) => gradient.addColorStop(index / (stops.length - 1), color));
  return gradient;
}

function paintSky(context: Paint2D, width: number, height: number): void {
  context.fillStyle = verticalGradient(context, 0, height * 0.45, ['#8DB9E6', '#C9DEF2', '#E8F0F6']);
  context.fillRect(0, 0, width, height * 0.45);
  context.fillStyle = '#4F6B4A';
  for (let index = 0; index < 9; index++) {
    const x = width * (index / 8);
    const radius = height * (0.07 + 0.025 * (index % 3));
    context.beginPath();
    context.arc(x, height * 0.36, radius, 0, Math.PI * 2);
    context.fill();
  }
}

function paintHouse(context: Paint2D, house: House, width: number, height: number): void {
  const left = house.left * width;
  const houseWidth = house.width * width;
  const top = house.top * height;
  const wallBottom = WALL_BOTTOM * height;
  context.fillStyle = verticalGradient(context, top, wallBottom, ['#F7F6F1', '#ECEAE2', '#D9D6CC']);
  context.fillRect(left, top, houseWidth, wallBottom - top);
  const eave = height * 0.05;
  context.fillStyle = '#3A4047';
  context.beginPath();
  context.moveTo(left - houseWidth * 0.04, top + eave * 0.35);
  context.lineTo(left + houseWidth * 0.08, top - eave);
  context.lineTo(left + houseWidth * 0.92, top - eave);
  context.lineTo(left + houseWidth * 1.04, top + eave * 0.35);
  context.closePath();
  context.fill();
  context.fillStyle = '#2A2E33';
  context.fillRect(left - houseWidth * 0.04, top + eave * 0.2, houseWidth * 1.08, eave * 0.25);
  context.fillStyle = '#5B4634';
  const windowWidth = houseWidth * 0.18;
  const windowTop = top + (wallBottom - top) * 0.25;
  const windowHeight = (wallBottom - top) * 0.3;
  for (const share of [0.2, 0.62]) {
    context.fillRect(left + houseWidth * share, windowTop, windowWidth, windowHeight);
  }
  context.fillStyle = '#3E3024';
  context.fillRect(
    left + houseWidth * 0.43,
    wallBottom - (wallBottom - top) * 0.42,
    houseWidth * 0.14,
    (wallBottom - top) * 0.42,
  );
}

function paintCanal(context: Paint2D, width: number, height: number): void {
  const top = WALL_BOTTOM * height;
  const bottom = WATER_BOTTOM * height;
  context.fillStyle = verticalGradient(context, top, bottom, ['#3F5E63', '#56777B', '#3B5256']);
  context.fillRect(0, top, width, bottom - top);
  context.fillStyle = '#FFFFFF2E';
  for (let index = 0; index < 6; index++) {
    const y = top + (bottom - top) * (0.2 + index * 0.13);
    const x = width * ((index * 0.37) % 1);
    context.fillRect(x, y, width * 0.22, Math.max(1, height * 0.004));
  }
}

function paintPath(context: Paint2D, width: number, height: number): void {
  const top = WATER_BOTTOM * height;
  context.fillStyle = verticalGradient(context, top, height, ['#9A968D', '#77746D', '#55534E']);
  context.fillRect(0, top, width, height - top);
  context.strokeStyle = '#00000026';
  context.lineWidth = Math.max(1, height * 0.004);
  for (let index = 1; index < 4; index++) {
    const y = top + ((height - top) * index) / 4;
    context.beginPath();
    context.moveTo(0, y);
    context.lineTo(width, y);
    context.stroke();
  }
}

/** Paints the scene over the whole `width` × `height` area of the context. */
export function paintBackdrop(context: Paint2D, width: number, height: number): void {
  paintSky(context, width, height);
  for (const house of HOUSES) paintHouse(context, house, width, height);
  paintCanal(context, width, height);
  paintPath(context, width, height);
}
