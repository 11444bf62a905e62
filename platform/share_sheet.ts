import { serviceSlot } from './service_slot';

/**
 * The system share sheet for files of the app: the user sends them to a chat, saves them to the phone's
 * photos, and so on. Where the system cannot share files (a desktop browser), the files are downloaded
 * instead.
 */

/** A file of the app's storage to share, with its MIME type. */
export interface SharedFile {
  /** App path (see `platform/file_store`). */
  readonly path: string;
  readonly mime: string;
}

/**
 * How the share ended: the sheet took the files, the user closed the sheet without sharing, or the files
 * went to the downloads because the system cannot share them.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'downloaded';

export interface ShareSheet {
  /**
   * Opens the share sheet with the files and resolves when it closes. Rejects when a file cannot be read
   * (a `FileStoreError`) or the system fails otherwise; closing the sheet is no failure.
   */
  shareFiles(files: readonly SharedFile[]): Promise<ShareOutcome>;
}

export const shareSheet = serviceSlot<ShareSheet>('share sheet');
