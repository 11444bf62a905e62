/**
 * Deterministic test pictures for the encoder's tests and benchmark: a photo-like scene (sky gradient,
 * textured ground, hard-edged shapes, sensor noise), a smooth gradient and a sharp pattern of one-pixel lines.
 */

/** A small seeded generator (mulberry32) giving numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function clampByte(value: number): number {
  return value < 0 ? 0 : value > 255 ? 255 : value;
}

/** Value noise on a grid of `cell` pixels, bilinear between random lattice values in [-1, 1]. */
function valueNoise(width: number, height: number, cell: number, random: () => number): Float32Array {
  const columns = Math.ceil(width / cell) + 2;
  const rows = Math.ceil(height / cell) + 2;
  const lattice = Float32Array.from({ length: columns * rows }, () => random() * 2 - 1);
  const noise = new Float32Array(width * height);
  for (let y = 0; y < height; y++) {
    const gy = y / cell;
    const y0 = Math.floor(gy);
    const fy = gy - y0;
    for (let x = 0; x < width; x++) {
      const gx = x / cell;
      const x0 = Math.floor(gx);
      const fx = gx - x0;
      const a = lattice[y0 * columns + x0]!;
      const b = lattice[y0 * columns + x0 + 1]!;
      const c = lattice[(y0 + 1) * columns + x0]!;
      const d = lattice[(y0 + 1) * columns + x0 + 1]!;
      noise[y * width + x] = (a + (b - a) * fx) * (1 - fy) + (c + (d - c) * fx) * fy;
    }
  }
  return noise;
}

/** A scene with the kinds of detail a camera photo has; every call with the same arguments gives the same pixels. */
export function syntheticPhoto(width: number, height: number, seed = 7): Uint8ClampedArray {
  const random = seededRandom(seed);
  const coarse = valueNoise(width, height, Math.max(4, width / 12), random);
  const fine = valueNoise(width, height, 6, random);
  const pixels = new Uint8ClampedArray(width * height * 4);
  const horizon = height * 0.42;
  const shapes = Array.from({ length: 24 }, () => ({
    x: random() * width,
    y: horizon * (0.5 + random()),
    w: (0.03 + random() * 0.12) * width,
    h: (0.05 + random() * 0.3) * height,
    color: [random() * 255, random() * 255, random() * 255] as const,
  }));
  const paint = (i: number, r: number, g: number, b: number): void => {
    const grain = (random() - 0.5) * 10;
    pixels[i * 4] = clampByte(r + grain);
    pixels[i * 4 + 1] = clampByte(g + grain);
    pixels[i * 4 + 2] = clampByte(b + grain);
    pixels[i * 4 + 3] = 255;
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      if (y < horizon) {
        const t = y / horizon;
        paint(
          i,
          90 + 80 * t + 12 * coarse[i]!,
          140 + 60 * t + 12 * coarse[i]!,
          230 - 30 * t + 8 * coarse[i]!,
        );
      } else {
        const grass = 0.5 + 0.5 * coarse[i]!;
        paint(
          i,
          70 + 60 * grass + 40 * fine[i]!,
          100 + 70 * grass + 45 * fine[i]!,
          40 + 30 * grass + 25 * fine[i]!,
        );
      }
    }
  }
  for (const shape of shapes) {
    const [r, g, b] = shape.color;
    for (let y = Math.max(0, Math.ceil(shape.y - shape.h)); y < Math.min(height, shape.y); y++) {
      for (let x = Math.ceil(shape.x); x < Math.min(width, shape.x + shape.w); x++) {
        const i = y * width + x;
        const windows = (Math.floor(x / 9) + Math.floor(y / 13)) % 5 === 0 ? 0.55 : 1;
        paint(i, r * windows + 10 * fine[i]!, g * windows + 10 * fine[i]!, b * windows + 10 * fine[i]!);
      }
    }
  }
  return pixels;
}

/** Smooth diagonal colour ramps. */
export function smoothGradient(width: number, height: number): Uint8ClampedArray {
  const pixels = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      pixels[i] = (255 * x) / Math.max(1, width - 1);
      pixels[i + 1] = (255 * y) / Math.max(1, height - 1);
      pixels[i + 2] = 128 + 100 * Math.sin((x + y) / 40);
      pixels[i + 3] = 255;
    }
  }
  return pixels;
}

/** Black and white one-pixel lines and a checkerboard of 5-pixel squares: the hardest edges there are. */
export function sharpPattern(width: number, height: number): Uint8ClampedArray {
  const pixels = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const on = x < width / 2 ? x % 2 === 0 : (Math.floor(x / 5) + Math.floor(y / 5)) % 2 === 0;
      pixels[i] = on ? 255 : 0;
      pixels[i + 1] = on ? 255 : 0;
      pixels[i + 2] = on ? 40 : 200;
      pixels[i + 3] = 255;
    }
  }
  return pixels;
}

/** Peak signal-to-noise ratio in dB over the colour channels of two RGBA pictures of one size. */
export function psnr(expected: ArrayLike<number>, actual: ArrayLike<number>): number {
  let squares = 0;
  let samples = 0;
  for (let i = 0; i < expected.length; i++) {
    if ((i & 3) === 3) continue;
    const error = expected[i]! - actual[i]!;
    squares += error * error;
    samples++;
  }
  return squares === 0 ? Infinity : 10 * Math.log10((255 * 255 * samples) / squares);
}
