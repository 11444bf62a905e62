import type { CanvasKit, Paint2D, PaintImage, PaintSurface } from '../canvas';
import { WorkerImageDecoder } from './worker_image_decoder';

/** Pictures of at least this many encoded bytes (camera photos) are decoded in a worker when on a page. */
const WORKER_DECODE_BYTES = 256 * 1024;

let photoDecoder: WorkerImageDecoder | undefined;

/** A worker for large pictures on a page; on this thread inside workers and for small pictures. */
function decodeBitmap(bytes: Uint8Array): Promise<ImageBitmap> {
  const onPage = typeof document !== 'undefined' && typeof Worker !== 'undefined';
  if (!onPage || bytes.length < WORKER_DECODE_BYTES) return createImageBitmap(new Blob([bytes as BlobPart]));
  photoDecoder ??= new WorkerImageDecoder();
  return photoDecoder.decode(bytes);
}

/** The canvas kit of the page and of workers: OffscreenCanvas and createImageBitmap. */
export const offscreenCanvasKit: CanvasKit = {
  createSurface(width: number, height: number): PaintSurface {
    const canvas = new OffscreenCanvas(Math.max(1, width), Math.max(1, height));
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('画布创建失败');
    return {
      width: canvas.width,
      height: canvas.height,
      context: context as Paint2D,
      source: canvas,
      async encodePng() {
        const blob = await canvas.convertToBlob({ type: 'image/png' });
        return new Uint8Array(await blob.arrayBuffer());
      },
      readPixels() {
        return context.getImageData(0, 0, canvas.width, canvas.height).data;
      },
      release() {
        // A zero-sized canvas gives its backing store back right away.
        canvas.width = 0;
        canvas.height = 0;
      },
    };
  },

  async decodeImage(bytes: Uint8Array): Promise<PaintImage> {
    const bitmap = await decodeBitmap(bytes);
    return { width: bitmap.width, height: bitmap.height, source: bitmap, close: () => bitmap.close() };
  },
};
