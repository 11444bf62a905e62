import type { JpegBand } from '../../src/jpeg/jpeg_encoder';

/** Messages between the page and the JPEG encoding workers. */

/** Encode one band: its RGBA rows lie in `pixels` from byte `offset` on; the buffer is moved to the worker. */
export interface EncodeBandRequest {
  readonly id: number;
  readonly width: number;
  readonly band: JpegBand;
  readonly pixels: ArrayBuffer;
  readonly offset: number;
}

export type EncodeWorkerReply =
  /** Sent once when the worker has loaded, so the page knows it can start. */
  | { readonly kind: 'ready' }
  /** The band's entropy-coded data, moved back to the page. */
  | { readonly kind: 'encoded'; readonly id: number; readonly segment: ArrayBuffer }
  | { readonly kind: 'failed'; readonly id: number; readonly message: string };
