/**
 * The decoded pictures of watermarks, kept by image key ("file:" references and mark-folder asset paths) so
 * that a watermark repainted every second decodes nothing again. Loading never fails towards the caller: a
 * picture that cannot be read or decoded is remembered as missing and its box stays empty. Views listen for
 * finished loads to repaint.
 *
 * Pictures larger than `MAX_KEPT_SIDE` are kept downscaled (a watermark never draws them bigger), while their
 * original pixel size stays known for the brand logo's display size.
 */
import { canvasKit, type PaintImage } from '../../platform/canvas';
import { FILE_REF_PREFIX, fileStore, resolveFileRef } from '../../platform/file_store';
import { httpSend } from '../../platform/http';
import type { ImageLookup } from './layout_box';
import { MARK_ASSET_FOLDER } from './mark_asset';

export const MAX_KEPT_SIDE = 2048;
const MAX_KEPT_PICTURES = 32;
const ASSET_TIMEOUT_MS = 15_000;

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

interface Entry {
  readonly pending: Promise<PaintImage | undefined>;
  image?: PaintImage | undefined;
  /** The decoded picture's own size (before any downscaling). */
  size?: PixelSize | undefined;
  settled: boolean;
}

export type ImageBytesLoader = (key: string) => Promise<Uint8Array>;

/** Reads a "file:" key from the file store and an asset key from the app's own address. */
export const loadImageBytes: ImageBytesLoader = async (key) => {
  if (key.startsWith(FILE_REF_PREFIX)) {
    const path = resolveFileRef(key);
    if (path === undefined) throw new Error('文件路径无效');
    return fileStore.get().read(path);
  }
  if (!key.startsWith(MARK_ASSET_FOLDER)) throw new Error('图片来源无效');
  const name = key.slice(MARK_ASSET_FOLDER.length);
  const response = await httpSend({
    method: 'GET',
    url: `${import.meta.env.BASE_URL}${MARK_ASSET_FOLDER}${encodeURIComponent(name)}`,
    timeoutMs: ASSET_TIMEOUT_MS,
  });
  if (response.status < 200 || response.status >= 300) throw new Error(`图片读取失败（${response.status}）`);
  return response.body;
};

async function decodeKept(bytes: Uint8Array): Promise<{ image: PaintImage; size: PixelSize }> {
  const kit = canvasKit.get();
  const decoded = await kit.decodeImage(bytes);
  const size = { width: decoded.width, height: decoded.height };
  const longer = Math.max(decoded.width, decoded.height);
  if (longer <= MAX_KEPT_SIDE) return { image: decoded, size };
  const factor = MAX_KEPT_SIDE / longer;
  const surface = kit.createSurface(
    Math.max(1, Math.round(decoded.width * factor)),
    Math.max(1, Math.round(decoded.height * factor)),
  );
  surface.context.imageSmoothingQuality = 'high';
  surface.context.drawImage(decoded.source, 0, 0, surface.width, surface.height);
  decoded.close();
  const image: PaintImage = {
    width: surface.width,
    height: surface.height,
    source: surface.source,
    close: () => undefined,
  };
  return { image, size };
}

export class MarkImageCache implements ImageLookup {
  private readonly entries = new Map<string, Entry>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly loadBytes: ImageBytesLoader = loadImageBytes) {}

  /** The picture when it is decoded; undefined while loading, after a failure or before anyone asked. */
  peek(key: string): PaintImage | undefined {
    return this.entries.get(key)?.image;
  }

  /** The decoded picture's own pixel size, once loaded. */
  pixelSize(key: string): PixelSize | undefined {
    return this.entries.get(key)?.size;
  }

  /** Whether the key was asked for and its load has finished (with a picture or without). */
  isSettled(key: string): boolean {
    return this.entries.get(key)?.settled === true;
  }

  /** Starts loading the key unless it is known; resolves with the picture, or undefined when it is missing. */
  load(key: string): Promise<PaintImage | undefined> {
    const known = this.entries.get(key);
    if (known !== undefined) {
      // Asked for again: it moves to the newest end, so that pictures in use are the last to be dropped.
      this.entries.delete(key);
      this.entries.set(key, known);
      return known.pending;
    }
    const entry: Entry = {
      settled: false,
      pending: Promise.resolve(key)
        .then(this.loadBytes)
        .then(decodeKept)
        .then(
          ({ image, size }) => {
            if (this.entries.get(key) === entry) {
              entry.image = image;
              entry.size = size;
            } else {
              image.close();
            }
            return entry.image;
          },
          () => undefined,
        )
        .finally(() => {
          entry.settled = true;
          this.trim();
          for (const listener of [...this.listeners]) listener();
        }),
    };
    this.entries.set(key, entry);
    return entry.pending;
  }

  /** Loads every key; resolves when all have finished. */
  async loadAll(keys: Iterable<string>): Promise<void> {
    await Promise.all(Array.from(keys, (key) => this.load(key)));
  }

  /** Drops what is known of a key (a file replaced or deleted), so that the next use reads it again. */
  forget(key: string): void {
    const entry = this.entries.get(key);
    if (entry === undefined) return;
    this.entries.delete(key);
    entry.image?.close();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Keeps the newest pictures only; the oldest finished ones go first. */
  private trim(): void {
    for (const [key, entry] of this.entries) {
      if (this.entries.size <= MAX_KEPT_PICTURES) return;
      if (entry.settled) this.forget(key);
    }
  }
}

/** The pictures of every watermark the app draws. */
export const markImages = new MarkImageCache();
