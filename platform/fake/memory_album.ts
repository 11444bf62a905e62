import {
  AlbumExportCancelled,
  AlbumItemMissing,
  freeAlbumName,
  newestFirst,
  type AlbumExportRoute,
  type AlbumItem,
  type NewAlbumItem,
  type PhotoAlbum,
} from '../album';

/**
 * The album of tests: entries and their bytes in memory, named like the browser's album (a free name, never
 * replacing an entry). `failWith` makes later adds reject; `exportAnswer` decides how exports end; every
 * export is recorded.
 */
export class MemoryAlbum implements PhotoAlbum {
  private readonly _items: AlbumItem[] = [];
  private readonly _bytes = new Map<string, Uint8Array>();
  private readonly _exports: string[] = [];
  private _failure: Error | undefined;
  private _exportAnswer: AlbumExportRoute | 'cancelled' = 'shared';

  constructor(private readonly _now: () => number = Date.now) {}

  /** From now on every add rejects with `error`; undefined heals the album. */
  failWith(error: Error | undefined): void {
    this._failure = error;
  }

  /** How the next exports end: through the share sheet, as a download, or cancelled by the user. */
  exportAnswer(answer: AlbumExportRoute | 'cancelled'): void {
    this._exportAnswer = answer;
  }

  /** The names of every exported entry, in order. */
  get exports(): readonly string[] {
    return [...this._exports];
  }

  async add(item: NewAlbumItem): Promise<AlbumItem> {
    if (this._failure !== undefined) throw this._failure;
    const name = freeAlbumName(item.title, item.media.extension, (candidate) => this._bytes.has(candidate));
    const entry: AlbumItem = Object.freeze({
      name,
      kind: item.media.kind,
      mime: item.media.mime,
      size: item.bytes.length,
      time: this._now(),
    });
    this._items.push(entry);
    this._bytes.set(name, item.bytes.slice());
    return entry;
  }

  async list(): Promise<readonly AlbumItem[]> {
    return [...this._items].sort(newestFirst);
  }

  async read(name: string): Promise<Uint8Array> {
    const bytes = this._bytes.get(name);
    if (bytes === undefined) throw new AlbumItemMissing(name);
    return bytes.slice();
  }

  async exportItem(name: string): Promise<AlbumExportRoute> {
    if (!this._bytes.has(name)) throw new AlbumItemMissing(name);
    this._exports.push(name);
    if (this._exportAnswer === 'cancelled') throw new AlbumExportCancelled();
    return this._exportAnswer;
  }
}
