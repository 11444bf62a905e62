import { roundHalfAwayFromZero } from '../json_values/rounding';
import {
  END_OF_IMAGE,
  EXIF_IDENTIFIER,
  isExifSegment,
  MARKER_PREFIX,
  segmentLength,
  START_OF_IMAGE,
  START_OF_SCAN,
} from './exif_segment';

/**
 * The EXIF block every saved photo carries: the shot's local date and time (as DateTime, DateTimeOriginal
 * and DateTimeDigitized) and, when known, its WGS-84 latitude and longitude. It replaces every EXIF segment
 * the photo had and stands right after the start-of-image marker. Little-endian TIFF, laid out as
 * IFD0 → Exif IFD → GPS IFD → the three date texts → the two coordinate triples.
 */

const TYPE_ASCII = 2;
const TYPE_LONG = 4;
const TYPE_RATIONAL = 5;

const TAG_DATE_TIME = 0x0132;
const TAG_EXIF_IFD = 0x8769;
const TAG_GPS_IFD = 0x8825;
const TAG_DATE_TIME_ORIGINAL = 0x9003;
const TAG_DATE_TIME_DIGITIZED = 0x9004;
const TAG_GPS_LATITUDE_REF = 0x0001;
const TAG_GPS_LATITUDE = 0x0002;
const TAG_GPS_LONGITUDE_REF = 0x0003;
const TAG_GPS_LONGITUDE = 0x0004;

/** Bytes of an IFD of `entries` entries: count, entries, next-IFD offset. */
function ifdSize(entries: number): number {
  return 2 + 12 * entries + 4;
}

/** "YYYY:MM:DD HH:MM:SS" of the local wall-clock fields; milliseconds dropped. */
function dateText(time: Date): string {
  const two = (value: number): string => String(value).padStart(2, '0');
  return (
    `${time.getFullYear()}:${two(time.getMonth() + 1)}:${two(time.getDate())} ` +
    `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`
  );
}

/** Whole degrees, whole minutes and seconds × 10000 (rounded, halves away from zero) of |degrees|. */
function dmsParts(degrees: number): readonly [number, number, number] {
  const magnitude = Math.abs(degrees);
  const whole = Math.floor(magnitude);
  const minutes = Math.floor((magnitude - whole) * 60);
  const seconds = roundHalfAwayFromZero(((magnitude - whole) * 60 - minutes) * 60 * 10000);
  return [whole, minutes, seconds];
}

class TiffWriter {
  readonly bytes: Uint8Array;
  private readonly view: DataView;

  constructor(length: number) {
    this.bytes = new Uint8Array(length);
    this.view = new DataView(this.bytes.buffer);
  }

  u16(at: number, value: number): void {
    this.view.setUint16(at, value, true);
  }

  u32(at: number, value: number): void {
    this.view.setUint32(at, value, true);
  }

  entry(at: number, tag: number, type: number, count: number, value: number): void {
    this.u16(at, tag);
    this.u16(at + 2, type);
    this.u32(at + 4, count);
    this.u32(at + 8, value);
  }

  /** An ASCII entry of up to four characters, stored in the value field itself. */
  inlineText(at: number, tag: number, text: string): void {
    this.entry(at, tag, TYPE_ASCII, text.length + 1, 0);
    for (let i = 0; i < text.length; i++) this.bytes[at + 8 + i] = text.charCodeAt(i);
  }

  text(at: number, text: string): void {
    for (let i = 0; i < text.length; i++) this.bytes[at + i] = text.charCodeAt(i);
  }

  degrees(at: number, value: number): void {
    const [whole, minutes, seconds] = dmsParts(value);
    this.u32(at, whole);
    this.u32(at + 4, 1);
    this.u32(at + 8, minutes);
    this.u32(at + 12, 1);
    this.u32(at + 16, seconds);
    this.u32(at + 20, 10000);
  }
}

/** The TIFF block: header, IFD0, the Exif IFD, the GPS IFD when a position is given, then the data. */
function tiffBlock(time: Date, position: readonly [number, number] | undefined): Uint8Array {
  const date = dateText(time);
  const dateBytes = date.length + 1;
  const exifIfd = 8 + ifdSize(position === undefined ? 2 : 3);
  const gpsIfd = exifIfd + ifdSize(2);
  const dates = position === undefined ? gpsIfd : gpsIfd + ifdSize(4);
  const rationals = dates + 3 * dateBytes;
  const tiff = new TiffWriter(rationals + (position === undefined ? 0 : 48));

  tiff.bytes.set([0x49, 0x49, 42, 0], 0);
  tiff.u32(4, 8);
  tiff.u16(8, position === undefined ? 2 : 3);
  tiff.entry(10, TAG_DATE_TIME, TYPE_ASCII, dateBytes, dates);
  tiff.entry(22, TAG_EXIF_IFD, TYPE_LONG, 1, exifIfd);
  if (position !== undefined) tiff.entry(34, TAG_GPS_IFD, TYPE_LONG, 1, gpsIfd);

  tiff.u16(exifIfd, 2);
  tiff.entry(exifIfd + 2, TAG_DATE_TIME_ORIGINAL, TYPE_ASCII, dateBytes, dates + dateBytes);
  tiff.entry(exifIfd + 14, TAG_DATE_TIME_DIGITIZED, TYPE_ASCII, dateBytes, dates + 2 * dateBytes);

  if (position !== undefined) {
    const [latitude, longitude] = position;
    tiff.u16(gpsIfd, 4);
    tiff.inlineText(gpsIfd + 2, TAG_GPS_LATITUDE_REF, latitude >= 0 ? 'N' : 'S');
    tiff.entry(gpsIfd + 14, TAG_GPS_LATITUDE, TYPE_RATIONAL, 3, rationals);
    tiff.inlineText(gpsIfd + 26, TAG_GPS_LONGITUDE_REF, longitude >= 0 ? 'E' : 'W');
    tiff.entry(gpsIfd + 38, TAG_GPS_LONGITUDE, TYPE_RATIONAL, 3, rationals + 24);
    tiff.degrees(rationals, latitude);
    tiff.degrees(rationals + 24, longitude);
  }
  for (let copy = 0; copy < 3; copy++) tiff.text(dates + copy * dateBytes, date);
  return tiff.bytes;
}

/** The APP1 segment: marker, big-endian length, "Exif\0\0", the TIFF block. */
function exifSegment(time: Date, position: readonly [number, number] | undefined): Uint8Array {
  const tiff = tiffBlock(time, position);
  const segment = new Uint8Array(10 + tiff.length);
  const length = tiff.length + 8;
  segment.set([MARKER_PREFIX, 0xe1, length >> 8, length & 0xff, ...EXIF_IDENTIFIER], 0);
  segment.set(tiff, 10);
  return segment;
}

/**
 * The JPEG without its EXIF segments, walking the segments before the scan. Anything the walk cannot read
 * (no marker where one belongs, a length past the end) is copied as it stands; bytes after an end-of-image
 * marker met in the walk are dropped.
 */
function withoutExif(bytes: Uint8Array): Uint8Array {
  const out = new Uint8Array(bytes.length);
  out[0] = MARKER_PREFIX;
  out[1] = START_OF_IMAGE;
  let written = 2;
  const copy = (from: number, to: number): void => {
    out.set(bytes.subarray(from, to), written);
    written += to - from;
  };
  let at = 2;
  for (;;) {
    if (at + 4 >= bytes.length || bytes[at] !== MARKER_PREFIX || bytes[at + 1] === START_OF_SCAN) {
      copy(at, bytes.length);
      break;
    }
    if (bytes[at + 1] === END_OF_IMAGE) {
      copy(at, at + 2);
      break;
    }
    const length = segmentLength(bytes, at);
    if (length < 2 || at + 2 + length > bytes.length) {
      copy(at, bytes.length);
      break;
    }
    if (!isExifSegment(bytes, at)) copy(at, at + 2 + length);
    at += 2 + length;
  }
  return out.subarray(0, written);
}

/**
 * New JPEG bytes carrying one EXIF block with `takenAt` (its local calendar fields, written as they are)
 * and, when both are given and finite, the latitude and longitude in degrees. Bytes that are no JPEG (no
 * start-of-image marker) come back unchanged, and so do all bytes when `takenAt` is no valid date, so that
 * no made-up time is written. Never throws.
 */
export function embedJpegExif(
  bytes: Uint8Array,
  latitude: number | undefined,
  longitude: number | undefined,
  takenAt: Date,
): Uint8Array {
  if (bytes.length < 2 || bytes[0] !== MARKER_PREFIX || bytes[1] !== START_OF_IMAGE) return bytes;
  if (Number.isNaN(takenAt.getTime())) return bytes;
  const position =
    latitude !== undefined &&
    longitude !== undefined &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude)
      ? ([latitude, longitude] as const)
      : undefined;
  const segment = exifSegment(takenAt, position);
  const rest = withoutExif(bytes);
  const result = new Uint8Array(rest.length + segment.length);
  result.set(rest.subarray(0, 2), 0);
  result.set(segment, 2);
  result.set(rest.subarray(2), 2 + segment.length);
  return result;
}
