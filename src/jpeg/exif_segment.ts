/** Markers and the EXIF APP1 test shared by the EXIF writer and reader. */

export const MARKER_PREFIX = 0xff;
export const START_OF_IMAGE = 0xd8;
export const END_OF_IMAGE = 0xd9;
export const START_OF_SCAN = 0xda;
export const APP1 = 0xe1;

/** "Exif" and two zero bytes: how an EXIF APP1 segment's data begins. */
export const EXIF_IDENTIFIER: readonly number[] = [0x45, 0x78, 0x69, 0x66, 0, 0];

/** The big-endian length field of the segment whose marker is at `at`. */
export function segmentLength(bytes: Uint8Array, at: number): number {
  return (bytes[at + 2]! << 8) | bytes[at + 3]!;
}

/** Whether the segment whose marker is at `at` is an APP1 holding EXIF data. */
export function isExifSegment(bytes: Uint8Array, at: number): boolean {
  if (bytes[at + 1] !== APP1 || at + 10 > bytes.length) return false;
  return EXIF_IDENTIFIER.every((byte, i) => bytes[at + 4 + i] === byte);
}
