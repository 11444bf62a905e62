import {
  APP_ROOTS,
  DOCUMENTS_DIR,
  FileStoreError,
  checkedAppPath,
  joinAppPath,
  sortedByName,
  type FileEntry,
  type FileStore,
} from '../file_store';
import { errorName } from './error_name';
import { OpfsWriteBridge } from './opfs_write_bridge';

export interface OpfsFileStoreOptions {
  /** OPFS directories above the two roots; tests keep to a directory of their own. */
  readonly base?: readonly string[];
  /** "auto" writes with `createWritable` where the browser has it, else through the worker. */
  readonly writer?: 'auto' | 'worker';
}

type Handle = FileSystemFileHandle | FileSystemDirectoryHandle;

/**
 * The app's files in the Origin Private File System: "/documents" and "/temporary" are two OPFS
 * directories, and every app path below them maps segment by segment. Every path is checked before use, so
 * nothing resolves outside the roots. A write resolves once the file is committed (the writable stream
 * closed, or the worker's access handle flushed and closed); writes to one path land in the order issued.
 */
export class OpfsFileStore implements FileStore {
  private readonly _base: readonly string[];
  private readonly _forceWorker: boolean;
  private _bridge: OpfsWriteBridge | undefined;
  private readonly _writes = new Map<string, Promise<void>>();
  private _persistAsked = false;

  constructor(options: OpfsFileStoreOptions = {}) {
    this._base = options.base ?? [];
    this._forceWorker = options.writer === 'worker';
  }

  async read(path: string): Promise<Uint8Array> {
    const normal = checkedAppPath(path);
    try {
      const file = await this._fileHandle(normal, false);
      return new Uint8Array(await (await file.getFile()).arrayBuffer());
    } catch (error) {
      throw fileStoreFailure(error, normal, 'notFound');
    }
  }

  write(path: string, bytes: Uint8Array): Promise<void> {
    let normal: string;
    try {
      normal = checkedAppPath(path);
      if (APP_ROOTS.includes(normal)) throw new FileStoreError('invalidPath', normal);
    } catch (error) {
      return Promise.reject(error);
    }
    if (normal.startsWith(DOCUMENTS_DIR + '/')) this._askToPersist();
    const data = bytes.slice(); // the caller may change its buffer while the write waits its turn
    const previous = this._writes.get(normal) ?? Promise.resolve();
    const next = previous.catch(() => undefined).then(() => this._writeNow(normal, data));
    this._writes.set(normal, next);
    void next.then(
      () => this._forget(normal, next),
      () => this._forget(normal, next),
    );
    return next;
  }

  async exists(path: string): Promise<boolean> {
    const normal = checkedAppPath(path);
    return (await this._entry(normal)) !== undefined;
  }

  async remove(path: string): Promise<void> {
    const normal = checkedAppPath(path);
    try {
      if (APP_ROOTS.includes(normal)) {
        const root = await this._directory(segmentsOf(normal), true);
        for await (const name of root.keys()) await root.removeEntry(name, { recursive: true });
        return;
      }
      const segments = segmentsOf(normal);
      const parent = await this._directory(segments.slice(0, -1), false);
      await parent.removeEntry(segments[segments.length - 1]!, { recursive: true });
    } catch (error) {
      if (isMissing(error)) return;
      throw fileStoreFailure(error, normal, 'ioFailure');
    }
  }

  async list(directory: string): Promise<readonly FileEntry[]> {
    const normal = checkedAppPath(directory);
    const handle = await this._entry(normal);
    if (handle?.kind !== 'directory') return [];
    const entries: FileEntry[] = [];
    try {
      for await (const [name, child] of handle.entries()) {
        entries.push({ name, path: joinAppPath(normal, name), kind: child.kind });
      }
    } catch (error) {
      throw fileStoreFailure(error, normal, 'ioFailure');
    }
    return sortedByName(entries);
  }

  async size(path: string): Promise<number | undefined> {
    const normal = checkedAppPath(path);
    const handle = await this._entry(normal);
    if (handle?.kind !== 'file') return undefined;
    try {
      return (await handle.getFile()).size;
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw fileStoreFailure(error, normal, 'ioFailure');
    }
  }

  private async _writeNow(path: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    try {
      const file = await this._fileHandle(path, true);
      if (this._forceWorker || !('createWritable' in file)) {
        this._bridge ??= new OpfsWriteBridge();
        await this._bridge.write([...this._base, ...segmentsOf(path)], bytes);
        return;
      }
      const writable = await file.createWritable();
      try {
        await writable.write(bytes);
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw error;
      }
      await writable.close();
    } catch (error) {
      throw fileStoreFailure(error, path, 'ioFailure');
    }
  }

  private _forget(path: string, write: Promise<void>): void {
    if (this._writes.get(path) === write) this._writes.delete(path);
  }

  /** The handle at an app path, or undefined when nothing is there. */
  private async _entry(path: string): Promise<Handle | undefined> {
    const segments = segmentsOf(path);
    try {
      if (APP_ROOTS.includes(path)) return await this._directory(segments, true);
      const parent = await this._directory(segments.slice(0, -1), false);
      const name = segments[segments.length - 1]!;
      try {
        return await parent.getFileHandle(name);
      } catch (error) {
        if (errorName(error) !== 'TypeMismatchError') throw error;
        return await parent.getDirectoryHandle(name);
      }
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw fileStoreFailure(error, path, 'ioFailure');
    }
  }

  private async _fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const segments = segmentsOf(path);
    const parent = await this._directory(segments.slice(0, -1), create);
    return parent.getFileHandle(segments[segments.length - 1]!, { create });
  }

  /** Walks from the OPFS root through the base and the given segments; the roots always exist. */
  private async _directory(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (storage?.getDirectory === undefined) {
      throw new FileStoreError('ioFailure', '/' + segments.join('/'), '此浏览器无法保存本地文件');
    }
    let directory = await storage.getDirectory();
    const rootDepth = this._base.length + 1;
    const walk = [...this._base, ...segments];
    for (let index = 0; index < walk.length; index++) {
      directory = await directory.getDirectoryHandle(walk[index]!, { create: create || index < rootDepth });
    }
    return directory;
  }

  /** Asks once that the browser keep the app's documents when space runs low; a refusal changes nothing. */
  private _askToPersist(): void {
    if (this._persistAsked) return;
    this._persistAsked = true;
    void navigator.storage?.persist?.().catch(() => false);
  }
}

/** "/documents/a/b.jpg" → ["documents", "a", "b.jpg"] (the path is already checked). */
function segmentsOf(path: string): string[] {
  return path.slice(1).split('/');
}

function isMissing(error: unknown): boolean {
  const name = errorName(error);
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

function fileStoreFailure(
  error: unknown,
  path: string,
  whenMissing: 'notFound' | 'ioFailure',
): FileStoreError {
  if (error instanceof FileStoreError) return error;
  if (isMissing(error)) return new FileStoreError(whenMissing, path);
  if (errorName(error) === 'QuotaExceededError') return new FileStoreError('ioFailure', path, '存储空间不足');
  return new FileStoreError('ioFailure', path);
}
