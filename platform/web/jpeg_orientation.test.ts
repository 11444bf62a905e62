/*
 * Checks `jpegOrientation` on small JPEGs built in memory: a valid tag comes back as it is in
 * either byte order, and unusable input gives 1.
 */
import { describe, expect, it } from 'vitest';
import { jpegOrientation } from './jpeg_orientation';

/** SOI, an APP1 "Exif" segment with one IFD0 entry (the orientation), then SOS. */
function jpegWithOrientation(orientation: number, littleEndian: boolean): Uint8Array {
  // Header, entry count, one entry and the next-directory offset, left zero: 26 bytes.
  const tiff = new DataView(new ArrayBuffer(8 + 2 + 12 + 4));
  tiff.setUint16(0, littleEndian ? 0x4949 : 0x4d4d);
  tiff.setUint16(2, 42, littleEndian);
  tiff.setUint32(4, 8, littleEndian);
  tiff.setUint16(8, 1, littleEndian);
  tiff.setUint16(10, 0x0112, littleEndian);
  tiff.setUint16(12, 3, littleEndian);
  tiff.setUint32(14, 1, littleEndian);
  tiff.setUint16(18, orientation, littleEndian);
  const exif = [0x45, 0x78, 0x69, 0x66, 0, 0, ...new Uint8Array(tiff.buffer)];
  // The segment length counts its own two bytes: 6 + 26 + 2 = 34.
  const length = exif.length + 2;
  return new Uint8Array([0xff, 0xd8, 0xff, 0xe1, length >> 8, length & 0xff, ...exif, 0xff, 0xda, 0, 2]);
}

describe('EXIF orientation of a JPEG', () => {
  it.each([
    [6, true],
    [8, false],
    [1, true],
  ])('reads orientation %i (little endian %s)', (orientation, little) => {
    expect(jpegOrientation(jpegWithOrientation(orientation, little))).toBe(orientation);
  });

  // The cut at 24 bytes keeps the TIFF header (from 12) and the entry count (at 20), but the entry
  // at 22 would end at 34, so the reader gives up there.
  it.each([
    ['no JPEG', new Uint8Array([0x89, 0x50, 0x4e, 0x47])],
    ['no EXIF', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xda, 0, 2])],
    ['a segment cut short', jpegWithOrientation(6, true).slice(0, 24)],
    ['an orientation out of range', jpegWithOrientation(9, true)],
  ])('%s reads as 1', (_name, bytes) => {
    expect(jpegOrientation(bytes)).toBe(1);
  });
});
