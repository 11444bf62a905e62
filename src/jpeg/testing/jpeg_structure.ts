/**
 * The marker structure of a JPEG, for tests: the segments up to the scan header, the restart markers in the
 * entropy-coded data and whether the file ends with EOI. Throws on anything malformed.
 */

export interface JpegSegment {
  readonly marker: number;
  /** The segment's data after its length field. */
  readonly data: Uint8Array;
}

export interface JpegStructure {
  readonly segments: readonly JpegSegment[];
  /** The numbers (0–7) of the RSTn markers met in the entropy-coded data, in order. */
  readonly restarts: readonly number[];
  readonly endsWithEoi: boolean;
}

export interface FrameComponent {
  readonly id: number;
  /** Horizontal and vertical sampling factors, high and low nibble. */
  readonly sampling: number;
  readonly quantizer: number;
}

export interface FrameHeader {
  readonly precision: number;
  readonly height: number;
  readonly width: number;
  readonly components: readonly FrameComponent[];
}

export function jpegStructure(bytes: Uint8Array): JpegStructure {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('no SOI');
  const segments: JpegSegment[] = [];
  let at = 2;
  for (;;) {
    if (bytes[at] !== 0xff) throw new Error(`no marker at ${at}`);
    const marker = bytes[at + 1]!;
    const length = (bytes[at + 2]! << 8) | bytes[at + 3]!;
    if (at + 2 + length > bytes.length) throw new Error(`segment ${marker.toString(16)} runs past the end`);
    segments.push({ marker, data: bytes.subarray(at + 4, at + 2 + length) });
    at += 2 + length;
    if (marker === 0xda) break;
  }
  const restarts: number[] = [];
  for (; at < bytes.length - 1; at++) {
    if (bytes[at] !== 0xff) continue;
    const next = bytes[at + 1]!;
    if (next >= 0xd0 && next <= 0xd7) restarts.push(next - 0xd0);
    else if (next !== 0 && !(next === 0xd9 && at === bytes.length - 2)) {
      throw new Error(`unexpected marker ${next.toString(16)} in the scan at ${at}`);
    }
    at++;
  }
  const endsWithEoi = bytes[bytes.length - 2] === 0xff && bytes[bytes.length - 1] === 0xd9;
  return { segments, restarts, endsWithEoi };
}

/** The SOF0 frame header; throws when the file has none. */
export function baselineFrame(structure: JpegStructure): FrameHeader {
  const frame = structure.segments.find((segment) => segment.marker === 0xc0);
  if (frame === undefined) throw new Error('no baseline frame header');
  const data = frame.data;
  const components: FrameComponent[] = [];
  for (let i = 0; i < data[5]!; i++) {
    components.push({ id: data[6 + 3 * i]!, sampling: data[7 + 3 * i]!, quantizer: data[8 + 3 * i]! });
  }
  return {
    precision: data[0]!,
    height: (data[1]! << 8) | data[2]!,
    width: (data[3]! << 8) | data[4]!,
    components,
  };
}
