import type { OpfsWriteReply, OpfsWriteRequest } from './opfs_write_messages';

// Writes whole OPFS files with a synchronous access handle, for browsers whose file handles have no
// `createWritable` (older Safari). Writes run one after another: a file takes one access handle at a time.

declare const self: DedicatedWorkerGlobalScope;

async function writeFile(segments: readonly string[], bytes: Uint8Array): Promise<void> {
  let directory = await navigator.storage.getDirectory();
  for (const name of segments.slice(0, -1))
    directory = await directory.getDirectoryHandle(name, { create: true });
  const file = await directory.getFileHandle(segments[segments.length - 1]!, { create: true });
  const access = await file.createSyncAccessHandle();
  try {
    access.truncate(0);
    let written = 0;
    while (written < bytes.length) written += access.write(bytes.subarray(written), { at: written });
    access.flush();
  } finally {
    access.close();
  }
}

let queue: Promise<void> = Promise.resolve();

self.onmessage = (event: MessageEvent<OpfsWriteRequest>) => {
  const { id, segments, bytes } = event.data;
  queue = queue.then(async () => {
    let reply: OpfsWriteReply;
    try {
      await writeFile(segments, bytes);
      reply = { id, ok: true };
    } catch (error) {
      const named = error instanceof Error ? error : new Error(String(error));
      reply = { id, ok: false, errorName: named.name, message: named.message };
    }
    self.postMessage(reply);
  });
};
