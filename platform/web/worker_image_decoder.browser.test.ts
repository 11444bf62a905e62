/*
 * Runs `WorkerImageDecoder` in a real browser on JPEGs painted on the spot, on bytes that are no
 * picture and with workers that fail to start. `running` tells the routes apart: it is true after
 * a decode in the worker, and false when the page did the work or the idle worker has been
 * stopped.
 */
import { describe, expect, it, vi } from 'vitest';
import { WorkerImageDecoder } from './worker_image_decoder';

async function jpegBytes(width: number, height: number, color: string): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = color;
  context.fillRect(0, 0, width, height);
  return new Uint8Array(
    await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer(),
  );
}

async function centreColor(bitmap: ImageBitmap): Promise<readonly number[]> {
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  // Halves to a whole pixel, so 640 × 480 reads the one at 320, 240, as red, green, blue and
  // alpha.
  return [...context.getImageData(bitmap.width >> 1, bitmap.height >> 1, 1, 1).data];
}

function scriptWorker(source: string): () => Worker {
  return () => new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
}

describe('worker image decoder', () => {
  it('decodes in its worker, leaves the caller its bytes and answers each call with its own picture', async () => {
    const decoder = new WorkerImageDecoder();
    const red = await jpegBytes(640, 480, '#ff0000');
    const blue = await jpegBytes(300, 200, '#0000ff');
    // Both calls are under way together; the different sizes and colours would reveal swapped
    // answers.
    const [first, second] = await Promise.all([decoder.decode(red), decoder.decode(blue)]);
    expect(decoder.running).toBe(true);
    expect([first.width, first.height, second.width, second.height]).toEqual([640, 480, 300, 200]);
    const [r, , b] = await centreColor(first);
    // JPEG is lossy, so a pure colour comes back only close to 255 or 0.
    expect(r).toBeGreaterThan(240);
    expect(b).toBeLessThan(15);
    expect((await centreColor(second))[2]).toBeGreaterThan(240);
    // Transferring the caller's buffer to the worker would detach it and leave a length of 0.
    expect(red.length).toBeGreaterThan(0);
  });

  it('rejects bytes that are no picture and keeps serving', async () => {
    const decoder = new WorkerImageDecoder();
    await expect(decoder.decode(new Uint8Array([1, 2, 3]))).rejects.toThrow('图片无法解码');
    await expect(decoder.decode(await jpegBytes(8, 8, '#00ff00'))).resolves.toMatchObject({ width: 8 });
  });

  // Each row builds its starter inside the test, so the first one throws only when the decoder
  // tries to start a worker.
  it.each([
    [
      'a worker that cannot be made',
      () => () => {
        throw new Error('no workers here');
      },
    ],
    ['a worker that fails as it loads', () => scriptWorker('throw new Error("broken");')],
    ['a worker that never gets ready', () => scriptWorker('')],
  ])('decodes on the page when it meets %s', async (_case, makeStarter) => {
    // The empty script neither fails nor answers, so only the time limit can end that wait; 200 ms
    // keeps it short.
    const decoder = new WorkerImageDecoder({ startWorker: makeStarter(), startTimeoutMs: 200 });
    const bitmap = await decoder.decode(await jpegBytes(40, 30, '#ff0000'));
    expect([bitmap.width, bitmap.height]).toEqual([40, 30]);
    expect(decoder.running).toBe(false);
  });

  it('stops its worker when idle', async () => {
    const decoder = new WorkerImageDecoder({ idleMs: 20 });
    await decoder.decode(await jpegBytes(8, 8, '#00ff00'));
    expect(decoder.running).toBe(true);
    await vi.waitFor(() => expect(decoder.running).toBe(false));
  });
});
