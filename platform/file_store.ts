import { serviceSlot } from './service_slot';

/**
 * The app's own files: a documents directory (kept) and a temporary directory (may be cleared), addressed
 * by absolute app paths such as "/documents/history/2026-12-21/1766300000000.jpg". Templates and edits
 * refer to stored files as "file:" plus such a path. Paths never leave the two roots.
 */

export const DOCUMENTS_DIR = '/documents';
export const TEMPORARY_DIR = '/temporary';
/** The two directories every app path lives under. */
export const APP_ROOTS: readonly string[] = [DOCUMENTS_DIR, TEMPORARY_DIR];
export const FILE_REF_PREFIX = 'file:';

export interface FileEntry {
  readonly name: string;
  readonly path: string;
  readonly kind: 'file' | 'directory';
}

export type FileStoreErrorCode = 'notFound' | 'invalidPath' | 'ioFailure';

export class FileStoreError extends Error {
  override readonly name = 'FileStoreError';
  constructor(
    readonly code: FileStoreErrorCode,
    readonly path: string,
    message?: string,
  ) {
    super(message ?? defaultMessage(code));
  }
}

function defaultMessage(code: FileStoreErrorCode): string {
  switch (code) {
    case 'notFound':
      return '文件不存在';
    case 'invalidPath':
      return '文件路径无效';
    case 'ioFailure':
      return '文件读写失败';
  }
}

export interface FileStore {
  /** The whole file; rejects with `notFound` when it does not exist. */
  read(path: string): Promise<Uint8Array>;
  /** Writes the whole file, creating missing parent directories; resolves once the data is stored. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Removes a file or a directory with everything in it; removing nothing is not an error. */
  remove(path: string): Promise<void>;
  /** The entries directly inside a directory, sorted by name; empty when it does not exist. */
  list(directory: string): Promise<readonly FileEntry[]>;
  /** Size in bytes, or undefined when the file does not exist. */
  size(path: string): Promise<number | undefined>;
}

export const fileStore = serviceSlot<FileStore>('files');

/**
 * Normalises an app path: absolute, inside one of the roots, no "." or ".." segments, no empty segments,
 * no backslashes or control characters. Returns undefined for anything else.
 */
export function normalizeAppPath(path: string): string | undefined {
  if (!path.startsWith('/')) return undefined;
  // eslint-disable-next-line no-control-regex
  if (/[\\\u0000-\u001f]/.test(path)) return undefined;
  const segments = path.slice(1).split('/');
  if (segments.at(-1) === '') segments.pop();
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) return undefined;
  const normal = '/' + segments.join('/');
  return APP_ROOTS.some((root) => normal === root || normal.startsWith(root + '/')) ? normal : undefined;
}

/** Like `normalizeAppPath`, but raises `invalidPath` instead of returning undefined. */
export function checkedAppPath(path: string): string {
  const normal = normalizeAppPath(path);
  if (normal === undefined) throw new FileStoreError('invalidPath', path);
  return normal;
}

/** Joins path segments below a directory; each segment must be a plain name. */
export function joinAppPath(directory: string, ...names: readonly string[]): string {
  for (const name of names) {
    if (name === '' || name === '.' || name === '..' || name.includes('/')) {
      throw new FileStoreError('invalidPath', `${directory}/${names.join('/')}`);
    }
  }
  return checkedAppPath([directory, ...names].join('/'));
}

/** "file:" plus the path. */
export function fileRef(path: string): string {
  return FILE_REF_PREFIX + checkedAppPath(path);
}

/** The app path a "file:" reference points to, or undefined when it is no reference inside the app's roots. */
export function resolveFileRef(reference: string): string | undefined {
  if (!reference.startsWith(FILE_REF_PREFIX)) return undefined;
  return normalizeAppPath(reference.slice(FILE_REF_PREFIX.length));
}

/** Entries in the order `list` returns them: by name, code unit by code unit (no locale rules). */
export function sortedByName(entries: readonly FileEntry[]): FileEntry[] {
  return [...entries].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** The last segment of a path. */
export function baseName(path: string): string {
  const index = path.lastIndexOf('/');
  return index < 0 ? path : path.slice(index + 1);
}

/** Everything before the last segment. */
export function parentPath(path: string): string {
  const index = path.lastIndexOf('/');
  return index <= 0 ? '/' : path.slice(0, index);
}
