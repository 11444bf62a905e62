import { fileStore } from '../file_store';
import type { ShareOutcome, ShareSheet, SharedFile } from '../share_sheet';

/** One share as the fake saw it: the files asked for and their bytes at that moment. */
export interface RecordedShare {
  readonly files: readonly SharedFile[];
  readonly bytes: readonly Uint8Array[];
}

/**
 * The share sheet of tests: records every share with the files' bytes (read from the installed file store),
 * answers `outcome`, or rejects with `failure` when it is set. `gate`, when set, holds the sheet open until
 * it resolves.
 */
export class RecordingShareSheet implements ShareSheet {
  private readonly _shares: RecordedShare[] = [];
  outcome: ShareOutcome = 'shared';
  failure: Error | undefined = undefined;
  gate: Promise<void> | undefined = undefined;

  get shares(): readonly RecordedShare[] {
    return [...this._shares];
  }

  async shareFiles(files: readonly SharedFile[]): Promise<ShareOutcome> {
    const bytes = await Promise.all(files.map((file) => fileStore.get().read(file.path)));
    this._shares.push({ files: [...files], bytes });
    if (this.gate !== undefined) await this.gate;
    if (this.failure !== undefined) throw this.failure;
    return this.outcome;
  }
}
