/** Messages between the page and the worker that writes OPFS files where `createWritable` is missing. */

export interface OpfsWriteRequest {
  readonly id: number;
  /** OPFS directory names from the origin's root down to the file's name. */
  readonly segments: readonly string[];
  /** Moved to the worker (transfer list). */
  readonly bytes: Uint8Array;
}

export type OpfsWriteReply =
  | { readonly id: number; readonly ok: true }
  | { readonly id: number; readonly ok: false; readonly errorName: string; readonly message: string };
