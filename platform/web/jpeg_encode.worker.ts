/*
 * Answers each band request with its encoded segment or an error message, under the request's id
 * so the page can match them.
 */
import { encodeJpegBand } from '../../src/jpeg/jpeg_encoder';
import type { EncodeBandRequest, EncodeWorkerReply } from './jpeg_worker_messages';

// Encodes bands of a photo for the page's JPEG encoder pool, one request at a time.

declare const self: DedicatedWorkerGlobalScope;

function reply(message: EncodeWorkerReply, transfer: Transferable[] = []): void {
  self.postMessage(message, transfer);
}

self.onmessage = (event: MessageEvent<EncodeBandRequest>) => {
  const { id, width, band, pixels, offset } = event.data;
  try {
    // Four bytes per RGBA pixel: 2 rows at width 8 view 64 bytes from `offset`.
    const segment = encodeJpegBand(new Uint8Array(pixels, offset, band.rows * width * 4), width, band);
    reply({ kind: 'encoded', id, segment: segment.buffer as ArrayBuffer }, [segment.buffer as ArrayBuffer]);
  } catch (error) {
    reply({ kind: 'failed', id, message: error instanceof Error ? error.message : String(error) });
  }
};

// Sent only once `onmessage` is set.
reply({ kind: 'ready' });
