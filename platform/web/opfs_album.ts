import {
  AlbumItemMissing,
  AlbumWriteError,
  freeAlbumName,
  newestFirst,
  type AlbumExportRoute,
  type AlbumItem,
  type NewAlbumItem,
  type PhotoAlbum,
} from '../album';
import { DOCUMENTS_DIR, fileStore, FileStoreError, joinAppPath, type FileStore } from '../file_store';
import { exclusiveLocks } from '../locks';
import { openAlbumIndex, type AlbumIndex } from './album_index';
import { exportFile } from './file_export';
import { LazyConnection } from './indexed_db';

export interface OpfsAlbumOptions {
  /** The files; the installed file store (OPFS in the page) by default. */
  readonly files?: () => FileStore;
  /** The index; the "corvel_album" IndexedDB database by default. */
  readonly index?: () => Promise<AlbumIndex>;
  /** How an entry leaves for the phone; the share sheet or a download by default. */
  readonly exporter?: (file: File) => Promise<AlbumExportRoute>;
  readonly now?: () => number;
}

/** The folder of the album's files. */
export const ALBUM_DIR = joinAppPath(DOCUMENTS_DIR, 'album');

function albumItemPath(name: string): string {
  return joinAppPath(ALBUM_DIR, name);
}

/** Adds to the album run one at a time, across the app's tabs, so two never pick the same name. */
const ALBUM_LOCK = 'corvel_album';

/**
 * The browser's album: each entry's file under "/documents/album" in the Origin Private File System, and its
 * name, kind, MIME type, size and time in an IndexedDB index. An entry exists once both are committed:
 * the file is written first, the index entry after it, and a failed index write takes the file away again.
 */
export class OpfsAlbum implements PhotoAlbum {
  private readonly _files: () => FileStore;
  /** The index, opened on first use; a failed opening is tried again next time. */
  private readonly _index: LazyConnection<AlbumIndex>;
  private readonly _exporter: (file: File) => Promise<AlbumExportRoute>;
  private readonly _now: () => number;

  constructor(options: OpfsAlbumOptions = {}) {
    this._files = options.files ?? (() => fileStore.get());
    this._index = new LazyConnection(options.index ?? (() => openAlbumIndex('corvel_album')));
    this._exporter = options.exporter ?? ((file) => exportFile(file));
    this._now = options.now ?? Date.now;
  }

  add(item: NewAlbumItem): Promise<AlbumItem> {
    return exclusiveLocks.get().run(ALBUM_LOCK, async () => {
      const index = await this._index.get();
      const files = this._files();
      const taken = new Set([
        ...(await index.all()).map((record) => record.name),
        ...(await files.list(ALBUM_DIR)).map((entry) => entry.name),
      ]);
      const name = freeAlbumName(item.title, item.media.extension, (candidate) => taken.has(candidate));
      const path = albumItemPath(name);
      const record: AlbumItem = Object.freeze({
        name,
        kind: item.media.kind,
        mime: item.media.mime,
        size: item.bytes.length,
        time: this._now(),
      });
      try {
        await files.write(path, item.bytes);
        await index.add(record).catch((cause: unknown) => {
          throw new AlbumWriteError('相册索引写入失败', { cause });
        });
      } catch (error) {
        // The entry does not exist without both parts; a half-written file goes again.
        await files.remove(path).catch(() => undefined);
        throw error;
      }
      return record;
    });
  }

  async list(): Promise<readonly AlbumItem[]> {
    const records = await (await this._index.get()).all();
    return [...records].sort(newestFirst);
  }

  async read(name: string): Promise<Uint8Array> {
    return this._bytesOf(await this._recordOf(name));
  }

  async exportItem(name: string): Promise<AlbumExportRoute> {
    const record = await this._recordOf(name);
    const bytes = await this._bytesOf(record);
    return this._exporter(
      new File([bytes as BlobPart], name, { type: record.mime, lastModified: record.time }),
    );
  }

  private async _recordOf(name: string): Promise<AlbumItem> {
    const record = await (await this._index.get()).get(name);
    if (record === undefined) throw new AlbumItemMissing(name);
    return record;
  }

  private async _bytesOf(record: AlbumItem): Promise<Uint8Array> {
    try {
      return await this._files().read(albumItemPath(record.name));
    } catch (error) {
      if (error instanceof FileStoreError && error.code === 'notFound')
        throw new AlbumItemMissing(record.name);
      throw error;
    }
  }
}
