import type { DecodeImageRequest, DecodeWorkerReply } from './image_decode_messages';

// Decodes large pictures (camera photos) for the page, so their decoding never runs on the page's thread.

declare const self: DedicatedWorkerGlobalScope;

function reply(message: DecodeWorkerReply, transfer: Transferable[] = []): void {
  self.postMessage(message, transfer);
}

self.onmessage = async (event: MessageEvent<DecodeImageRequest>) => {
  const { id, bytes } = event.data;
  try {
    const bitmap = await createImageBitmap(new Blob([bytes]));
    reply({ kind: 'decoded', id, bitmap }, [bitmap]);
  } catch (error) {
    reply({ kind: 'failed', id, message: error instanceof Error ? error.message : String(error) });
  }
};

reply({ kind: 'ready' });
