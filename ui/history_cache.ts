import { baseName, DOCUMENTS_DIR, fileStore, joinAppPath, type FileEntry } from '../platform/file_store';
import { exclusiveLocks } from '../platform/locks';
import { formatDay } from '../src/account/account_texts';

/**
 * A copy of every photo and video the app saved, kept for seven calendar days (today and the six days before
 * it): one folder per local day under "/documents/history", named like 2026-12-16, holding files named by
 * the milliseconds they are filed under ("1766300000000.jpg", then "1766300000000_1.jpg", …).
 */

export const HISTORY_DIR = joinAppPath(DOCUMENTS_DIR, 'history');

/** Days kept: today and the six before it. */
const KEPT_DAYS = 7;
const ACCEPTED_EXTENSIONS: ReadonlySet<string> = new Set(['jpg', 'png', 'mp4']);
const DAY_FOLDER = /^(\d{4})-(\d{2})-(\d{2})$/;
/** Writes, prunes, listings and clearing run one at a time, across the app's tabs. */
const HISTORY_LOCK = 'corvel_history';

/** The local midnight starting the day of `time`, `offsetDays` calendar days later. */
function localDayStart(time: Date, offsetDays = 0): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate() + offsetDays);
}

/** The extension of a path's last segment as the cache files it ("jpeg" as "jpg"), or undefined. */
function cleanExtension(path: string): string | undefined {
  const name = baseName(path);
  const dot = name.lastIndexOf('.');
  if (dot < 0 || dot === name.length - 1) return undefined;
  const extension = name
    .slice(dot + 1)
    .toLowerCase()
    .replaceAll('.', '');
  const clean = extension === 'jpeg' ? 'jpg' : extension;
  return ACCEPTED_EXTENSIONS.has(clean) ? clean : undefined;
}

/** The day a folder name stands for (a day or month beyond its range carries over), or undefined. */
function dayOfFolder(name: string): Date | undefined {
  const match = DAY_FOLDER.exec(name);
  if (match === null) return undefined;
  const day = new Date(2000, 0, 1);
  day.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return day;
}

/** One listed day: its local midnight and its files' app paths, sorted. */
export class HistoryDay {
  private readonly _dayTime: number;
  readonly files: readonly string[];

  constructor(day: Date, files: readonly string[]) {
    this._dayTime = day.getTime();
    this.files = Object.freeze([...files]);
  }

  /** The day's local midnight (a fresh Date on every read). */
  get day(): Date {
    return new Date(this._dayTime);
  }

  /** Files that are not videos. */
  get photos(): number {
    return this.files.filter((path) => cleanExtension(path) !== 'mp4').length;
  }

  get videos(): number {
    return this.files.length - this.photos;
  }
}

/** "2026年3月5日": year, month and day without leading zeros. */
export function historyDayLabel(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
}

/** "3 张照片", "2 张照片 · 1 个视频" or "1 个视频". */
export function historyCountLabel(day: HistoryDay): string {
  const { photos, videos } = day;
  if (videos === 0) return `${photos} 张照片`;
  if (photos === 0) return `${videos} 个视频`;
  return `${photos} 张照片 · ${videos} 个视频`;
}

/** Where a cache operation stands in time: the days it keeps and lists. */
class HistoryWindow {
  private readonly _first: number;

  constructor(now: Date) {
    this._first = localDayStart(now, 1 - KEPT_DAYS).getTime();
  }

  /**
   * Whether a day folder goes: one without a day, or of a day before the window. A day after today stays,
   * so a clock set back never deletes the newest photos; the window reaches it once the clock catches up.
   */
  drops(day: Date | undefined): boolean {
    return day === undefined || day.getTime() < this._first;
  }
}

/** Milliseconds since the epoch of a valid time, else of now. */
function millisecondsOf(at: Date | undefined, now: () => Date): number {
  const time = at?.getTime();
  return time !== undefined && Number.isFinite(time) ? time : now().getTime();
}

function isFolder(entry: FileEntry): boolean {
  return entry.kind === 'directory';
}

export interface KeepOptions {
  /** The time the photo is filed under; now by default. */
  readonly at?: Date;
}

/**
 * The seven-day history cache. All state is on disk; the clock says what "now" is. Every write prunes
 * afterwards, and every listing prunes first, so nothing older than the window survives a save.
 */
export class HistoryCache {
  private static _instance: HistoryCache | undefined;

  /** The one cache of the app, on the system clock. */
  static get instance(): HistoryCache {
    HistoryCache._instance ??= new HistoryCache();
    return HistoryCache._instance;
  }

  constructor(private readonly _now: () => Date = () => new Date()) {}

  /** Files encoded photo bytes as a JPEG under `at` (default now); empty bytes file nothing. */
  keepBytes(bytes: Uint8Array, options: KeepOptions = {}): Promise<void> {
    if (bytes.length === 0) return Promise.resolve();
    const milliseconds = millisecondsOf(options.at, this._now);
    return this._locked(async () => {
      await this._file(milliseconds, 'jpg', bytes);
      await this._pruneNow();
    });
  }

  /**
   * Copies an existing photo or video file (jpg, jpeg, png or mp4, in any case) into today's folder; the
   * source stays. A missing file or another extension files nothing.
   */
  keepFile(path: string): Promise<void> {
    return this._locked(async () => {
      const files = fileStore.get();
      const extension = cleanExtension(path);
      if (extension === undefined || (await files.size(path)) === undefined) return;
      const bytes = await files.read(path);
      await this._file(this._now().getTime(), extension, bytes);
      await this._pruneNow();
    });
  }

  /** Deletes every folder under the root that has no day or lies before the window. */
  prune(): Promise<void> {
    return this._locked(() => this._pruneNow());
  }

  /** The days that hold at least one photo or video, newest first. */
  listDays(): Promise<readonly HistoryDay[]> {
    return this._locked(async () => {
      await this._pruneNow();
      const files = fileStore.get();
      const window = new HistoryWindow(this._now());
      const days: HistoryDay[] = [];
      for (const folder of (await files.list(HISTORY_DIR)).filter(isFolder)) {
        const day = dayOfFolder(folder.name);
        if (day === undefined || window.drops(day)) continue;
        const kept = (await files.list(folder.path))
          .filter((entry) => entry.kind === 'file' && cleanExtension(entry.name) !== undefined)
          .map((entry) => entry.path)
          .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
        if (kept.length > 0) days.push(new HistoryDay(day, kept));
      }
      return days.sort((a, b) => b.day.getTime() - a.day.getTime());
    });
  }

  /** Deletes everything under the root, stopping at the first failure; the root itself stays. */
  clear(): Promise<void> {
    return this._locked(async () => {
      const files = fileStore.get();
      for (const entry of await files.list(HISTORY_DIR)) await files.remove(entry.path);
    });
  }

  private _locked<T>(task: () => Promise<T>): Promise<T> {
    return exclusiveLocks.get().run(HISTORY_LOCK, task);
  }

  /** Writes the bytes under the first free name for the milliseconds in their day's folder. */
  private async _file(milliseconds: number, extension: string, bytes: Uint8Array): Promise<void> {
    const files = fileStore.get();
    const folder = joinAppPath(HISTORY_DIR, formatDay(new Date(milliseconds)));
    const taken = new Set((await files.list(folder)).map((entry) => entry.name));
    let name = `${milliseconds}.${extension}`;
    for (let counter = 1; taken.has(name); counter++) name = `${milliseconds}_${counter}.${extension}`;
    await files.write(joinAppPath(folder, name), bytes);
  }

  private async _pruneNow(): Promise<void> {
    const files = fileStore.get();
    const window = new HistoryWindow(this._now());
    for (const folder of (await files.list(HISTORY_DIR)).filter(isFolder)) {
      if (window.drops(dayOfFolder(folder.name))) await files.remove(folder.path);
    }
  }
}
