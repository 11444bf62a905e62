import { AlbumExportCancelled, type AlbumExportRoute } from '../album';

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

function errorName(error: unknown): string | undefined {
  return error instanceof Error || error instanceof DOMException ? error.name : undefined;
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
  const data: ShareData = { files: [file] };
  if (target.share !== undefined && target.canShare?.(data) === true) {
    try {
      await target.share(data);
      return 'shared';
    } catch (error) {
      if (errorName(error) === 'AbortError') throw new AlbumExportCancelled();
    }
  }
  download(file);
  return 'downloaded';
}
