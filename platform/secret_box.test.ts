/*
 * Exercises the sealing contract through an in-memory box: what one box seals it can open again,
 * while a text that was altered, was never an envelope or came from another box reads as undefined
 * instead of rejecting.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecretBox } from './fake/memory_secret_box';

describe('sealed secrets', () => {
  it('open with the key that sealed them and hide the plain text', async () => {
    const box = new MemorySecretBox();
    const sealed = await box.seal('{"token":"s3cret-token"}');
    expect(sealed).not.toContain('s3cret-token');
    expect(await box.open(sealed)).toBe('{"token":"s3cret-token"}');
    // The same text must seal to a different envelope each time, since AES-GCM loses its secrecy
    // when an IV repeats under one key.
    expect(await box.seal('{"token":"s3cret-token"}')).not.toBe(sealed);
  });

  it.each<[string, (sealed: string) => string]>([
    [
      'a changed byte',
      (sealed) => {
        const envelope = JSON.parse(sealed) as { data: string };
        const bytes = Buffer.from(envelope.data, 'base64');
        // Flipping one bit leaves valid Base64 in a valid envelope, so only AES-GCM's
        // authentication tag can reveal the change.
        bytes[0] = bytes[0]! ^ 1;
        return JSON.stringify({ ...envelope, data: bytes.toString('base64') });
      },
    ],
    ['no envelope', () => '{"uid":1,"token":"t"}'],
    ['no JSON', () => 'plain text'],
    ['broken Base64', (sealed) => JSON.stringify({ ...(JSON.parse(sealed) as object), iv: '***' })],
  ])('read as undefined with %s', async (_case, spoil) => {
    const box = new MemorySecretBox();
    expect(await box.open(spoil(await box.seal('secret')))).toBeUndefined();
  });

  it('cannot be opened by another installation', async () => {
    const sealed = await new MemorySecretBox().seal('secret');
    const other = new MemorySecretBox();
    expect(await other.open(sealed)).toBeUndefined();
    // Until this call the other box has sealed nothing; afterwards the foreign text must still
    // read as undefined.
    await other.seal('its own');
    expect(await other.open(sealed)).toBeUndefined();
  });
});
