import { AlbumExportCancelled, type AlbumExportRoute } from '../album';
import type { ShareOutcome } from '../share_sheet';
import { errorName } from './error_name';

/** The parts of `navigator` that share files. */
export interface FileShareTarget {
  canShare?(data: ShareData): boolean;
  share?(data: ShareData): Promise<void>;
}

/** How long a download's object address stays valid; the browser has taken the file long before. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

/** Saves a file through the browser's downloads, from an invisible link with the file's name. */
export function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
}

/**
 * Hands files to the system share sheet where the browser can share them, else downloads each one. Closing
 * the sheet is `dismissed`; a share the browser refuses for another reason (no recent tap, a sheet already
 * open) falls back to the downloads.
 */
export async function shareOrDownload(
  files: readonly File[],
  target: FileShareTarget,
  download: (file: File) => void,
): Promise<ShareOutcome> {
  const data: ShareData = { files: [...files] };
  if (target.share !== undefined && target.canShare?.(data) === true) {
    try {
      await target.share(data);
      return 'shared';
    } catch (error) {
      if (errorName(error) === 'AbortError') return 'dismissed';
    }
  }
  for (const file of files) download(file);
  return 'downloaded';
}

/**
 * Hands a file to the phone: the system share sheet where the browser can share this file (the user then
 * picks "save to photos", a chat, …), else a download. Closing the share sheet rejects with
 * `AlbumExportCancelled`; a share the browser refuses for another reason (no recent tap, a busy sheet)
 * falls back to the download.
 */
export async function exportFile(
  file: File,
  target: FileShareTarget = navigator,
  download: (file: File) => void = downloadFile,
): Promise<AlbumExportRoute> {
  const outcome = await shareOrDownload([file], target, download);
  if (outcome === 'dismissed') throw new AlbumExportCancelled();
  return outcome;
}
