import { syntheticPhoto } from '../src/jpeg/testing/synthetic_photo';

/** What the benchmarks share: their statistics, the order of their rounds and the camera photo they save. */

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** "min 12 ms, max 34 ms". */
export function spread(values: readonly number[]): string {
  return `min ${Math.min(...values).toFixed(0)} ms, max ${Math.max(...values).toFixed(0)} ms`;
}

/** Runs both sides of a round, the one first on even rounds and the other on odd ones, so neither always runs on a warmer machine. */
export async function inAlternatingOrder(
  round: number,
  one: () => Promise<unknown>,
  other: () => Promise<unknown>,
): Promise<void> {
  const [first, second] = round % 2 === 0 ? [one, other] : [other, one];
  await first();
  await second();
}

/** A camera photo: a photo-like picture as the browser's JPEG, as a camera delivers it. */
export async function cameraJpeg(width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const pixels = syntheticPhoto(width, height) as Uint8ClampedArray<ArrayBuffer>;
  canvas.getContext('2d')!.putImageData(new ImageData(pixels, width, height), 0, 0);
  return new Uint8Array(
    await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer(),
  );
}

/** What the browser alone does with a photo: decode, draw, encode with its own JPEG encoder; the bytes written. */
export async function browserResave(camera: Uint8Array): Promise<number> {
  const bitmap = await createImageBitmap(new Blob([camera as BlobPart]));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
  bitmap.close();
  return (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 })).size;
}
