import { httpSend } from '../../platform/http';
import { exclusiveLocks } from '../../platform/locks';
import { LocalStore } from '../account/local_store';
import { settings } from '../settings';
import { PhotoVerifyDraft } from './photo_verify_draft';
import { isSecureOrLoopback } from './secure_endpoint';

/** The stored list of unsent drafts, a JSON array, oldest first. */
export const VERIFY_QUEUE_KEY = 'cv_photo_verify_queue';
/** Stored lists that could not be read, kept aside (a JSON array of their texts) instead of being lost. */
export const VERIFY_QUEUE_UNREADABLE_KEY = 'cv_photo_verify_queue_unreadable';
/** Every step of the queue runs under this lock, one after another across the app's tabs. */
const QUEUE_LOCK = 'tidemark-photo-verify-queue';
const REGISTER_PATH = '/api/register.php';
const SEND_TIMEOUT_MS = 12_000;

/** Whether an answer settles a draft: taken (200) or refused for good (4xx but time-out and rate limit). */
function isSettledStatus(status: number): boolean {
  if (status === 200) return true;
  return status >= 400 && status <= 499 && status !== 408 && status !== 429;
}

/** The texts already kept aside; a value there that is no such list is itself kept as one text. */
function asideTexts(stored: string | undefined): unknown[] {
  if (stored === undefined) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed : [stored];
  } catch {
    return [stored];
  }
}

export interface PhotoVerifyQueueOptions {
  /** How long one send may take. */
  readonly timeoutMs?: number;
}

/**
 * Registers sealed photos and videos with the maker's web server without losing any: each draft stays in
 * the preference until the server has taken it or refused it for good, and every stored draft is sent again
 * at each flush. Steps (an add, a flush) never overlap, in this tab or another.
 */
export class PhotoVerifyQueue {
  private static _instance: PhotoVerifyQueue | undefined;

  static get instance(): PhotoVerifyQueue {
    PhotoVerifyQueue._instance ??= new PhotoVerifyQueue();
    return PhotoVerifyQueue._instance;
  }

  private readonly _timeoutMs: number;

  constructor(options: PhotoVerifyQueueOptions = {}) {
    this._timeoutMs = options.timeoutMs ?? SEND_TIMEOUT_MS;
  }

  /** Stores the draft (replacing one with the same code, moved to the end), then sends what is stored. */
  add(draft: PhotoVerifyDraft): Promise<void> {
    return exclusiveLocks.get().run(QUEUE_LOCK, async () => {
      const drafts = (await this._read()).filter((stored) => stored.code !== draft.code);
      drafts.push(draft);
      await this._write(drafts);
      await this._flush(drafts);
    });
  }

  /** One attempt to send every stored draft. */
  flush(): Promise<void> {
    return exclusiveLocks.get().run(QUEUE_LOCK, async () => {
      const drafts = await this._read();
      if (drafts.length > 0) await this._flush(drafts);
    });
  }

  /**
   * Sends in stored order, one at a time. The stored list is rewritten as soon as a send settles a draft, so
   * a pass cut short (the tab closed) resends nothing already settled; a pass always ends with the kept
   * drafts stored, an empty array when none is left.
   */
  private async _flush(stored: readonly PhotoVerifyDraft[]): Promise<void> {
    const endpoint = settings().webServer + REGISTER_PATH;
    if (!isSecureOrLoopback(endpoint)) {
      console.error('photo registration: the web server address is not HTTPS; drafts stay stored');
      return;
    }
    const kept: PhotoVerifyDraft[] = [];
    let rewritten = false;
    for (const [index, draft] of stored.entries()) {
      if (await this._sendSettles(endpoint, draft)) {
        await this._write([...kept, ...stored.slice(index + 1)]);
        rewritten = true;
      } else {
        kept.push(draft);
      }
    }
    if (!rewritten) await this._write(kept);
  }

  /** True when the server took the draft or refused it for good; false when it stays (no answer included). */
  private async _sendSettles(endpoint: string, draft: PhotoVerifyDraft): Promise<boolean> {
    try {
      const response = await httpSend({
        method: 'POST',
        url: endpoint,
        headers: [['Content-Type', 'application/json']],
        body: JSON.stringify(draft.toJson()),
        timeoutMs: this._timeoutMs,
      });
      return isSettledStatus(response.status);
    } catch {
      return false;
    }
  }

  /** The stored drafts; a stored text that cannot be read is moved aside and reads as an empty queue. */
  private async _read(): Promise<PhotoVerifyDraft[]> {
    const text = await LocalStore.getString(VERIFY_QUEUE_KEY);
    if (text === undefined || text === '') return [];
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = undefined;
    }
    if (!Array.isArray(value)) {
      await this._setAside(text);
      return [];
    }
    return value.flatMap((element) => PhotoVerifyDraft.fromStored(element) ?? []);
  }

  /** Appends the text to the list kept aside (earlier texts there stay), then empties the queue's key. */
  private async _setAside(text: string): Promise<void> {
    const before = await LocalStore.getString(VERIFY_QUEUE_UNREADABLE_KEY);
    await LocalStore.setString(VERIFY_QUEUE_UNREADABLE_KEY, JSON.stringify([...asideTexts(before), text]));
    await LocalStore.remove(VERIFY_QUEUE_KEY);
    console.error('photo registration: an unreadable stored queue was kept aside');
  }

  private _write(drafts: readonly PhotoVerifyDraft[]): Promise<void> {
    return LocalStore.setString(VERIFY_QUEUE_KEY, JSON.stringify(drafts.map((draft) => draft.toJson())));
  }
}
