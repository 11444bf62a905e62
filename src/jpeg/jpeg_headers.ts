import {
  AC_CHROMINANCE,
  AC_LUMINANCE,
  DC_CHROMINANCE,
  DC_LUMINANCE,
  type HuffmanSpec,
} from './huffman_tables';
import { PHOTO_QUANTIZERS, ZIGZAG_TO_NATURAL } from './quantization';

/**
 * The segments in front of the entropy-coded data of the system's photos: SOI, a JFIF APP0, the quantiser
 * tables, a baseline frame of three full-resolution components, the Huffman tables, a restart interval of one
 * MCU row and the scan header. Nothing else: no EXIF, no comment.
 */

/** APP0 "JFIF", version 1.01, no units, 1:1 pixel aspect, no thumbnail. */
const JFIF_APP0 = [0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0];

function quantizerSegment(): number[] {
  const tables = PHOTO_QUANTIZERS;
  const segment = [0xff, 0xdb, 0, 2 + 2 * 65];
  for (const [id, table] of [tables.luminance, tables.chrominance].entries()) {
    segment.push(id);
    for (let k = 0; k < 64; k++) segment.push(table[ZIGZAG_TO_NATURAL[k]!]!);
  }
  return segment;
}

function huffmanSegment(): number[] {
  const tables: readonly (readonly [number, HuffmanSpec])[] = [
    [0x00, DC_LUMINANCE],
    [0x10, AC_LUMINANCE],
    [0x01, DC_CHROMINANCE],
    [0x11, AC_CHROMINANCE],
  ];
  const body: number[] = [];
  for (const [classAndId, spec] of tables) body.push(classAndId, ...spec.counts, ...spec.symbols);
  return [0xff, 0xc4, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body];
}

/** Everything between the JFIF segment and the frame header; the same for every photo. */
const TABLES = Uint8Array.from([...quantizerSegment(), ...huffmanSegment()]);

/** Scan of components 1–3, luminance tables 0 and chrominance tables 1, full spectral range. */
const SCAN_HEADER = [0xff, 0xda, 0, 12, 3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0];

/** The largest side a baseline frame header can state. */
export const JPEG_MAX_SIDE = 0xffff;

/** Header bytes of a `width` × `height` photo, up to and including the scan header. */
export function jpegHeader(width: number, height: number): Uint8Array {
  const mcusPerRow = Math.ceil(width / 8);
  const frame = [0xff, 0xc0, 0, 17, 8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3];
  frame.push(1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1);
  const restart = [0xff, 0xdd, 0, 4, mcusPerRow >> 8, mcusPerRow & 0xff];
  const head = [0xff, 0xd8, ...JFIF_APP0];
  const header = new Uint8Array(
    head.length + TABLES.length + frame.length + restart.length + SCAN_HEADER.length,
  );
  let at = 0;
  for (const part of [head, TABLES, frame, restart, SCAN_HEADER]) {
    header.set(part, at);
    at += part.length;
  }
  return header;
}
