import { CoordinateSystem, GeoPoint } from '../geo/gcj02';
import { END_OF_IMAGE, isExifSegment, MARKER_PREFIX, segmentLength, START_OF_SCAN } from './exif_segment';
import { EMPTY_PHOTO_STAMP, type PhotoStamp } from './photo_stamp';

/**
 * Reads the shot time and position, and the orientation, back from a photo's EXIF block: this system's own
 * and those of ordinary camera files, big- or little-endian. Photos come from anywhere, so every offset and count is checked
 * against the block before it is used, only the three IFDs that matter are visited (no chains are followed),
 * and whatever cannot be read is simply left out. Never throws.
 */

const TAG_ORIENTATION = 0x0112;
const TAG_DATE_TIME = 0x0132;
const TAG_EXIF_IFD = 0x8769;
const TAG_GPS_IFD = 0x8825;
const TAG_DATE_TIME_ORIGINAL = 0x9003;
const TAG_GPS_LATITUDE_REF = 0x0001;
const TAG_GPS_LATITUDE = 0x0002;
const TAG_GPS_LONGITUDE_REF = 0x0003;
const TAG_GPS_LONGITUDE = 0x0004;

/** The TIFF block (the data after "Exif\0\0") of the first EXIF segment before the scan, or nothing. */
function exifPayload(bytes: Uint8Array): Uint8Array | undefined {
  let at = 2;
  while (at + 4 < bytes.length && bytes[at] === MARKER_PREFIX) {
    const marker = bytes[at + 1];
    if (marker === START_OF_SCAN || marker === END_OF_IMAGE) return undefined;
    const length = segmentLength(bytes, at);
    if (length < 2 || at + 2 + length > bytes.length) return undefined;
    if (isExifSegment(bytes, at)) return bytes.slice(at + 10, Math.max(at + 10, at + 2 + length));
    at += 2 + length;
  }
  return undefined;
}

/** One IFD entry: its count, its value field as a number and where that field lies. */
interface IfdEntry {
  readonly count: number;
  readonly value: number;
  readonly valueAt: number;
}

class TiffReader {
  constructor(
    private readonly block: Uint8Array,
    private readonly littleEndian: boolean,
  ) {}

  get length(): number {
    return this.block.length;
  }

  /** 16 bits at `at` in the block's byte order; the caller checks the bounds. */
  u16(at: number): number {
    const a = this.block[at]!;
    const b = this.block[at + 1]!;
    return this.littleEndian ? a | (b << 8) : (a << 8) | b;
  }

  /** Unsigned 32 bits at `at` in the block's byte order; the caller checks the bounds. */
  u32(at: number): number {
    const high = this.u16(this.littleEndian ? at + 2 : at);
    const low = this.u16(this.littleEndian ? at : at + 2);
    return high * 0x10000 + low;
  }

  /** The entries of the IFD at `at` (inside the block) by tag; a later entry of a tag replaces an earlier. */
  ifd(at: number): ReadonlyMap<number, IfdEntry> {
    const entries = new Map<number, IfdEntry>();
    const count = at + 2 <= this.length ? this.u16(at) : 0;
    for (let i = 0; i < count; i++) {
      const entry = at + 2 + 12 * i;
      if (entry + 12 > this.length) break;
      entries.set(this.u16(entry), {
        count: this.u32(entry + 4),
        value: this.u32(entry + 8),
        valueAt: entry + 8,
      });
    }
    return entries;
  }

  /** `count` bytes at `at` as one character each, cut at the first zero byte and trimmed; empty when outside. */
  text(at: number, count: number): string {
    if (count <= 0 || at + count > this.length) return '';
    let text = '';
    for (let i = at; i < at + count && this.block[i] !== 0; i++) text += String.fromCharCode(this.block[i]!);
    return text.trim();
  }

  /** The four bytes of an entry's value field in file order, zero bytes dropped. */
  inlineText(entry: IfdEntry | undefined): string {
    if (entry === undefined) return '';
    let text = '';
    for (let i = entry.valueAt; i < entry.valueAt + 4; i++) {
      if (this.block[i] !== 0) text += String.fromCharCode(this.block[i]!);
    }
    return text;
  }

  /** Degrees from three rationals (degrees, minutes, seconds); nothing when outside or a denominator is 0. */
  degrees(entry: IfdEntry | undefined): number | undefined {
    if (entry === undefined || entry.count < 3 || entry.value + 24 > this.length) return undefined;
    let degrees = 0;
    for (const [i, unit] of [1, 60, 3600].entries()) {
      const numerator = this.u32(entry.value + 8 * i);
      const denominator = this.u32(entry.value + 8 * i + 4);
      if (denominator === 0) return undefined;
      degrees += numerator / denominator / unit;
    }
    return degrees;
  }

  /** The IFD an IFD0 pointer entry names, when it points inside the block. */
  pointedIfd(entry: IfdEntry | undefined): ReadonlyMap<number, IfdEntry> | undefined {
    return entry !== undefined && entry.value > 0 && entry.value < this.length
      ? this.ifd(entry.value)
      : undefined;
  }
}

const DECIMAL = /^[+-]?\d+$/;

/**
 * The local time of "YYYY:MM:DD HH:MM:SS" (separators not checked). Out-of-range fields carry over as in
 * calendar arithmetic: month 13 is January of the next year, day 0 the last day of the month before.
 */
function parseDate(text: string): Date | undefined {
  if (text.length < 19) return undefined;
  const fields = [
    text.slice(0, 4),
    text.slice(5, 7),
    text.slice(8, 10),
    text.slice(11, 13),
    text.slice(14, 16),
    text.slice(17, 19),
  ];
  if (!fields.every((field) => DECIMAL.test(field))) return undefined;
  const [year, month, day, hour, minute, second] = fields.map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // setFullYear, unlike the Date constructor, takes years 0–99 as they are.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The reader of a TIFF block and its first IFD, or nothing when the header is unreadable. */
function openTiff(
  block: Uint8Array,
): { readonly tiff: TiffReader; readonly ifd0: ReadonlyMap<number, IfdEntry> } | undefined {
  if (block.length < 8) return undefined;
  const order = String.fromCharCode(block[0]!, block[1]!);
  if (order !== 'II' && order !== 'MM') return undefined;
  const tiff = new TiffReader(block, order === 'II');
  const ifd0Offset = tiff.u32(4);
  if (ifd0Offset === 0 || ifd0Offset >= block.length) return undefined;
  return { tiff, ifd0: tiff.ifd(ifd0Offset) };
}

function parseTiff(block: Uint8Array): PhotoStamp {
  const opened = openTiff(block);
  if (opened === undefined) return EMPTY_PHOTO_STAMP;
  const { tiff, ifd0 } = opened;

  let takenAt: Date | undefined;
  const dateTime = ifd0.get(TAG_DATE_TIME);
  if (dateTime !== undefined && dateTime.count > 4 && dateTime.value > 0) {
    takenAt = parseDate(tiff.text(dateTime.value, dateTime.count));
  }
  const original = tiff.pointedIfd(ifd0.get(TAG_EXIF_IFD))?.get(TAG_DATE_TIME_ORIGINAL);
  if (original !== undefined && original.value > 0) {
    takenAt = parseDate(tiff.text(original.value, original.count)) ?? takenAt;
  }

  let gps: GeoPoint | undefined;
  const gpsIfd = tiff.pointedIfd(ifd0.get(TAG_GPS_IFD));
  if (gpsIfd !== undefined) {
    const latitude = tiff.degrees(gpsIfd.get(TAG_GPS_LATITUDE));
    const longitude = tiff.degrees(gpsIfd.get(TAG_GPS_LONGITUDE));
    if (latitude !== undefined && longitude !== undefined) {
      const south = tiff.inlineText(gpsIfd.get(TAG_GPS_LATITUDE_REF)) === 'S';
      const west = tiff.inlineText(gpsIfd.get(TAG_GPS_LONGITUDE_REF)) === 'W';
      gps = new GeoPoint(south ? -latitude : latitude, west ? -longitude : longitude, CoordinateSystem.wgs84);
    }
  }
  if (takenAt === undefined && gps === undefined) return EMPTY_PHOTO_STAMP;
  return Object.freeze({ ...(takenAt !== undefined && { takenAt }), ...(gps !== undefined && { gps }) });
}

/** The shot time and position a photo's first EXIF segment holds; the empty stamp when there is none. */
export function readJpegExif(bytes: Uint8Array): PhotoStamp {
  const block = exifPayload(bytes);
  return block === undefined ? EMPTY_PHOTO_STAMP : parseTiff(block);
}

/** The orientation (1 to 8) a photo's first EXIF segment holds; 1 when there is none or it is out of range. */
export function readJpegOrientation(bytes: Uint8Array): number {
  const block = exifPayload(bytes);
  const opened = block === undefined ? undefined : openTiff(block);
  const entry = opened?.ifd0.get(TAG_ORIENTATION);
  // A SHORT value sits in the first two bytes of the entry's value field.
  const value = entry === undefined ? 1 : opened!.tiff.u16(entry.valueAt);
  return value >= 1 && value <= 8 ? value : 1;
}
