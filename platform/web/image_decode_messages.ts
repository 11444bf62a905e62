/** Messages between the page and the image decoding worker. */

/** Decode one picture: its encoded bytes, moved to the worker. */
export interface DecodeImageRequest {
  readonly id: number;
  readonly bytes: ArrayBuffer;
}

export type DecodeWorkerReply =
  /** Sent once when the worker has loaded, so the page knows it can start. */
  | { readonly kind: 'ready' }
  /** The decoded picture, moved back to the page. */
  | { readonly kind: 'decoded'; readonly id: number; readonly bitmap: ImageBitmap }
  | { readonly kind: 'failed'; readonly id: number; readonly message: string };
