import { baseName, fileStore } from '../file_store';
import type { ShareOutcome, ShareSheet, SharedFile } from '../share_sheet';
import { downloadFile, shareOrDownload, type FileShareTarget } from './file_export';

/**
 * The browser's share sheet (Web Share with files) where the browser can share these files; else, and when
 * the browser refuses the share for another reason than the user closing it (no recent tap, a sheet already
 * open), each file is downloaded.
 */
export function webShareSheet(
  target: FileShareTarget = navigator,
  download: (file: File) => void = downloadFile,
): ShareSheet {
  return {
    async shareFiles(shared: readonly SharedFile[]): Promise<ShareOutcome> {
      const files = await Promise.all(
        shared.map(
          async ({ path, mime }) =>
            new File([(await fileStore.get().read(path)) as BlobPart], baseName(path), { type: mime }),
        ),
      );
      return shareOrDownload(files, target, download);
    },
  };
}
