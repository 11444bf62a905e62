import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakes, type InstalledFakes } from '../../platform/fake/install_fakes';
import { nodeCanvasKit } from '../../platform/fake/node_canvas_kit';
import { httpClient, type HttpRequest } from '../../platform/http';
import { MAX_KEPT_SIDE, MarkImageCache, loadImageBytes } from './mark_images';

let fakes: InstalledFakes;
beforeEach(() => {
  fakes = installFakes();
});
afterEach(() => fakes());

/**
 * Gives genuine PNG bytes of a chosen size, which lets a test recognise a picture by its
 * dimensions.
 */
async function png(width: number, height: number): Promise<Uint8Array> {
  const surface = nodeCanvasKit.createSurface(width, height);
  surface.context.fillStyle = '#f00';
  surface.context.fillRect(0, 0, width, height);
  return surface.encodePng();
}

describe('MarkImageCache', () => {
  it('decodes a stored file once, however often it is asked for, and tells its listeners', async () => {
    await fakes.files.write('/documents/logos/a.png', await png(40, 20));
    const read = vi.spyOn(fakes.files, 'read');
    const cache = new MarkImageCache();
    const heard = vi.fn();
    cache.subscribe(heard);
    const key = 'file:/documents/logos/a.png';
    expect(cache.peek(key)).toBeUndefined();
    // Both loads start before either can finish, so the single read below shows that they share
    // the work in progress.
    const [first, second] = await Promise.all([cache.load(key), cache.load(key)]);
    expect(first).toBe(second);
    expect(read).toHaveBeenCalledTimes(1);
    expect([first!.width, first!.height]).toEqual([40, 20]);
    expect(cache.peek(key)).toBe(first);
    expect(cache.pixelSize(key)).toEqual({ width: 40, height: 20 });
    expect(cache.isSettled(key)).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // Three failures with one outcome: no such file, bytes that are no picture, and a path outside
  // the app's directories. Each resolves to undefined, and the missing file counts as settled.
  it('remembers a missing or undecodable picture as missing, without rejecting', async () => {
    await fakes.files.write('/documents/bad.png', new Uint8Array([1, 2, 3]));
    const cache = new MarkImageCache();
    expect(await cache.load('file:/documents/none.png')).toBeUndefined();
    expect(await cache.load('file:/documents/bad.png')).toBeUndefined();
    expect(await cache.load('file:/etc/passwd')).toBeUndefined();
    expect(cache.isSettled('file:/documents/none.png')).toBe(true);
    expect(cache.pixelSize('file:/documents/bad.png')).toBeUndefined();
  });

  it('keeps a large picture downscaled but knows its own size', async () => {
    await fakes.files.write('/documents/wide.png', await png(3000, 100));
    const cache = new MarkImageCache();
    const image = await cache.load('file:/documents/wide.png');
    // The longer side is cut to the limit and the height of 100 shrinks in proportion to 68, while
    // `pixelSize` still reports 3000 × 100.
    expect([image!.width, image!.height]).toEqual([MAX_KEPT_SIDE, 68]);
    expect(cache.pixelSize('file:/documents/wide.png')).toEqual({ width: 3000, height: 100 });
  });

  it('reads a forgotten picture again, and drops a load that finishes after it was forgotten', async () => {
    await fakes.files.write('/documents/a.png', await png(10, 10));
    const cache = new MarkImageCache();
    // Deliberately not awaited, so that `forget` arrives while the load is still running.
    const pending = cache.load('file:/documents/a.png');
    cache.forget('file:/documents/a.png');
    expect(await pending).toBeUndefined();
    expect(cache.peek('file:/documents/a.png')).toBeUndefined();
    // The new picture has another size, so a width of 12 proves that the file was read again.
    await fakes.files.write('/documents/a.png', await png(12, 6));
    expect((await cache.load('file:/documents/a.png'))!.width).toBe(12);
  });

  it('keeps at most 32 pictures, the least recently asked for going first', async () => {
    const bytes = await png(2, 2);
    // The loader passed in replaces file and network access and gives the same bytes for every
    // key, leaving only the order of use to matter.
    const cache = new MarkImageCache(async () => bytes);
    await cache.load('key-0');
    for (let index = 1; index < 40; index++) {
      await cache.load(`key-${index}`);
      // Asking for key-0 after each new key keeps it recent. The cache is full at key-31, so
      // key-32 pushes out key-1, the oldest by use; at the end key-0 and key-9 to key-39 remain,
      // 32 in all.
      await cache.load('key-0');
    }
    expect(cache.peek('key-0')).toBeDefined();
    expect(cache.peek('key-1')).toBeUndefined();
    expect(cache.peek('key-39')).toBeDefined();
  });
});

describe('loadImageBytes', () => {
  it('fetches a mark asset by its encoded name from the app, and fails on an error status', async () => {
    const requests: HttpRequest[] = [];
    const restore = httpClient.install({
      async send(request) {
        requests.push(request);
        // The space and the "#" must arrive percent-encoded; a bare "#" would begin a URL fragment
        // and cut the name short.
        const found = request.url.endsWith('/assets/corvel/marks/a%20b%23.png');
        return { status: found ? 200 : 404, header: () => undefined, body: new Uint8Array([7]) };
      },
    });
    try {
      expect(await loadImageBytes('assets/corvel/marks/a b#.png')).toEqual(new Uint8Array([7]));
      await expect(loadImageBytes('assets/corvel/marks/other.png')).rejects.toThrow('图片读取失败（404）');
      await expect(loadImageBytes('elsewhere/x.png')).rejects.toThrow('图片来源无效');
      // Three calls but two requests: the source outside the mark folder is refused before
      // anything is sent.
      expect(requests.map((request) => request.method)).toEqual(['GET', 'GET']);
    } finally {
      // Runs even when an expectation fails, so the replaced client does not leak into later
      // tests.
      restore();
    }
  });
});
