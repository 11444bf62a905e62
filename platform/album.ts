import { serviceSlot } from './service_slot';

/**
 * The phone's album as the app sees it. In a browser it is the app's own album: files in the app's
 * documents with an index of what they are, from which the user takes each photo or video out to
 * the phone (a download or the system share sheet). Pages list and read it; the gallery channel's native
 * side adds to it.
 */

export type AlbumMediaKind = 'image' | 'video';

/** What kind of file an entry holds. */
export interface AlbumMedia {
  readonly kind: AlbumMediaKind;
  readonly mime: string;
  /** The file name's extension, without the dot, in lower case. */
  readonly extension: string;
}

/** One entry of the album. */
export interface AlbumItem {
  /** The file name, unique within the album: the entry's title, perhaps a counter, and the extension. */
  readonly name: string;
  readonly kind: AlbumMediaKind;
  readonly mime: string;
  /** Bytes. */
  readonly size: number;
  /** When the entry was written, milliseconds since the epoch. */
  readonly time: number;
}

/** A new entry: its title (a file name without extension), what it holds, and its bytes. */
export interface NewAlbumItem {
  readonly title: string;
  readonly media: AlbumMedia;
  readonly bytes: Uint8Array;
}

/** How an entry left for the phone: through the system share sheet, or as a download. */
export type AlbumExportRoute = 'shared' | 'downloaded';

/** The user closed the share sheet without taking the file. */
export class AlbumExportCancelled extends Error {
  override readonly name = 'AlbumExportCancelled';
  constructor() {
    super('已取消保存');
  }
}

/** An entry that is not in the album (or whose file is gone). */
export class AlbumItemMissing extends Error {
  override readonly name = 'AlbumItemMissing';
  constructor(readonly itemName: string) {
    super('相册里没有这个文件');
  }
}

/** A write to the album that failed; the message is ready to show. */
export class AlbumWriteError extends Error {
  override readonly name = 'AlbumWriteError';
}

export interface PhotoAlbum {
  /**
   * Writes a new entry under a free name (an existing entry is never replaced). Resolves with the entry once
   * both its file and its index entry are committed; on a failure nothing of it stays behind, and the
   * rejection is a `FileStoreError` or an `AlbumWriteError`, whose messages are ready to show.
   */
  add(item: NewAlbumItem): Promise<AlbumItem>;
  /** Every entry, newest first. */
  list(): Promise<readonly AlbumItem[]>;
  /** The bytes of an entry; rejects with `AlbumItemMissing` for an unknown name. */
  read(name: string): Promise<Uint8Array>;
  /**
   * Hands an entry to the phone: the share sheet where the browser can share files, else a download.
   * Rejects with `AlbumExportCancelled` when the user closes the share sheet.
   */
  exportItem(name: string): Promise<AlbumExportRoute>;
}

export const photoAlbum = serviceSlot<PhotoAlbum>('album');

/** Characters that no file name of the album holds. */
// eslint-disable-next-line no-control-regex
const UNSAFE_NAME_CHARACTERS = /[\u0000-\u001f\u007f/\\:*?"<>|]/g;
const MAX_TITLE_LENGTH = 120;
const FALLBACK_TITLE = 'corvel';

/**
 * A title made safe as a file name: forbidden characters become "_", surrounding blanks and dots go, the
 * length is bounded; an empty result is "corvel".
 */
function albumTitle(wanted: string): string {
  const cleaned = wanted
    .replace(UNSAFE_NAME_CHARACTERS, '_')
    .replace(/^[\s.]+|[\s.]+$/g, '')
    .slice(0, MAX_TITLE_LENGTH);
  return cleaned === '' ? FALLBACK_TITLE : cleaned;
}

/** The first of "title.ext", "title_1.ext", "title_2.ext", … that `taken` does not hold. */
export function freeAlbumName(title: string, extension: string, taken: (name: string) => boolean): string {
  const safe = albumTitle(title);
  let name = `${safe}.${extension}`;
  for (let counter = 1; taken(name); counter++) name = `${safe}_${counter}.${extension}`;
  return name;
}

/** Entries newest first; entries of the same millisecond by name, the later name first. */
export function newestFirst(a: AlbumItem, b: AlbumItem): number {
  return b.time - a.time || (a.name < b.name ? 1 : a.name > b.name ? -1 : 0);
}
