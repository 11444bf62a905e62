import type { AlbumMedia } from './album';

/** What an album file holds, read from its first bytes (the extension a caller chose may not tell the truth). */

const JPEG: AlbumMedia = { kind: 'image', mime: 'image/jpeg', extension: 'jpg' };
const PNG: AlbumMedia = { kind: 'image', mime: 'image/png', extension: 'png' };
const WEBP: AlbumMedia = { kind: 'image', mime: 'image/webp', extension: 'webp' };
const MP4: AlbumMedia = { kind: 'video', mime: 'video/mp4', extension: 'mp4' };
const QUICKTIME: AlbumMedia = { kind: 'video', mime: 'video/quicktime', extension: 'mov' };
const WEBM: AlbumMedia = { kind: 'video', mime: 'video/webm', extension: 'webm' };

function startsWith(bytes: Uint8Array, prefix: readonly number[], offset = 0): boolean {
  return prefix.every((value, index) => bytes[offset + index] === value);
}

function ascii(text: string): number[] {
  return [...text].map((character) => character.charCodeAt(0));
}

/** The image kind of encoded bytes: JPEG, PNG or WebP; undefined for anything else. */
export function imageMediaOf(bytes: Uint8Array): AlbumMedia | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return JPEG;
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return PNG;
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return WEBP;
  return undefined;
}

/** The video kind of a file's bytes: MP4, QuickTime or WebM; undefined for anything else. */
export function videoMediaOf(bytes: Uint8Array): AlbumMedia | undefined {
  if (startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return WEBM;
  if (startsWith(bytes, ascii('ftyp'), 4)) return startsWith(bytes, ascii('qt  '), 8) ? QUICKTIME : MP4;
  return undefined;
}
