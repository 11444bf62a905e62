import {
  APP_ROOTS,
  FileStoreError,
  baseName,
  checkedAppPath,
  parentPath,
  sortedByName,
  type FileEntry,
  type FileStore,
} from '../file_store';

/**
 * The file store of tests: files and directories in memory, with the same rules as the browser's store
 * (paths checked, parents created on write, a file and a directory never share a path, bytes copied in and
 * out). `failWith` makes every later operation reject.
 */
export class MemoryFileStore implements FileStore {
  private readonly _files = new Map<string, Uint8Array>();
  private readonly _directories = new Set<string>(APP_ROOTS);
  private _failure: Error | undefined;

  /** From now on every operation rejects with `error`; undefined heals the store. */
  failWith(error: Error | undefined): void {
    this._failure = error;
  }

  /** Every stored file's path, sorted. */
  filePaths(): readonly string[] {
    return [...this._files.keys()].sort();
  }

  async read(path: string): Promise<Uint8Array> {
    const normal = this._checked(path);
    const bytes = this._files.get(normal);
    if (bytes === undefined) throw new FileStoreError('notFound', normal);
    return bytes.slice();
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const normal = this._checked(path);
    if (APP_ROOTS.includes(normal)) throw new FileStoreError('invalidPath', normal);
    if (this._directories.has(normal)) throw new FileStoreError('ioFailure', normal, '同名的文件夹已存在');
    const parents: string[] = [];
    for (let parent = parentPath(normal); !APP_ROOTS.includes(parent); parent = parentPath(parent)) {
      if (this._files.has(parent)) throw new FileStoreError('ioFailure', normal, '路径中有同名的文件');
      parents.push(parent);
    }
    for (const parent of parents) this._directories.add(parent);
    this._files.set(normal, bytes.slice());
  }

  async exists(path: string): Promise<boolean> {
    const normal = this._checked(path);
    return this._files.has(normal) || this._directories.has(normal);
  }

  async remove(path: string): Promise<void> {
    const normal = this._checked(path);
    const inside = normal + '/';
    this._files.delete(normal);
    for (const file of [...this._files.keys()]) if (file.startsWith(inside)) this._files.delete(file);
    for (const directory of [...this._directories])
      if (directory.startsWith(inside)) this._directories.delete(directory);
    if (!APP_ROOTS.includes(normal)) this._directories.delete(normal);
  }

  async list(directory: string): Promise<readonly FileEntry[]> {
    const normal = this._checked(directory);
    if (!this._directories.has(normal)) return [];
    const entries: FileEntry[] = [];
    for (const path of this._files.keys()) {
      if (parentPath(path) === normal) entries.push({ name: baseName(path), path, kind: 'file' });
    }
    for (const path of this._directories) {
      if (path !== normal && parentPath(path) === normal)
        entries.push({ name: baseName(path), path, kind: 'directory' });
    }
    return sortedByName(entries);
  }

  async size(path: string): Promise<number | undefined> {
    return this._files.get(this._checked(path))?.length;
  }

  private _checked(path: string): string {
    if (this._failure !== undefined) throw this._failure;
    return checkedAppPath(path);
  }
}
