/*
 * Checks the EXIF reader on files built byte by byte here. `cameraTiff` lays out a TIFF block in
 * either byte order, `exifSegment` wraps it and `jpegWith` puts it into a small JPEG-shaped file,
 * so a test can state exactly which entries the reader meets. Other tests read back the writer's
 * output, or overwrite, cut and damage finished files. Unreadable parts must be left out without
 * an exception, while the readable ones survive.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from './testing/synthetic_photo';
import { readJpegExif, readJpegOrientation } from './exif_reader';
import { embedJpegExif } from './exif_writer';
import { EMPTY_PHOTO_STAMP } from './photo_stamp';

/**
 * "II" is little-endian and "MM" big-endian, as in the first two bytes of a TIFF block.
 */
type ByteOrder = 'II' | 'MM';

/** An IFD entry of a fixture: its value field as a number, or data placed after the IFDs. */
interface FixtureEntry {
  readonly tag: number;
  readonly type: number;
  readonly count: number;
  /**
   * Written as 32 bits in the file's byte order; 0 when `inline`, `data` and this are all absent.
   */
  readonly value?: number;
  /** The value field's four bytes in file order (for short texts). */
  readonly inline?: readonly number[];
  /**
   * Its offset in the block goes into the value field, whatever its length.
   */
  readonly data?: readonly number[];
}

/**
 * The count includes the closing zero byte: a time of 19 characters has count 20.
 */
const ascii = (tag: number, text: string): FixtureEntry => ({
  tag,
  type: 2,
  count: text.length + 1,
  data: [...text].map((c) => c.charCodeAt(0)).concat(0),
});
/**
 * Two bytes fit into the value field, so the letter stands there itself and not at an offset.
 */
const reference = (tag: number, letter: string): FixtureEntry => ({
  tag,
  type: 2,
  count: 2,
  inline: [letter.charCodeAt(0), 0, 0, 0],
});

/** The 32-bit numbers of three rationals; the data is written in the file's byte order. */
interface RationalEntry {
  readonly tag: number;
  /**
   * Numerator and denominator in turn: six numbers, 24 bytes, for degrees, minutes and seconds.
   */
  readonly rationals: readonly number[];
  /**
   * The count the entry states, 3 by default; a smaller one claims less than the data holds.
   */
  readonly count?: number;
}

/** A TIFF block laid out as camera files do: header, IFD0, Exif IFD, GPS IFD, then the data they point to. */
function cameraTiff(
  order: ByteOrder,
  ifds: {
    readonly ifd0?: readonly FixtureEntry[];
    readonly exif?: readonly FixtureEntry[];
    readonly gps?: readonly (FixtureEntry | RationalEntry)[];
  },
): Uint8Array {
  const u16 = (value: number): number[] =>
    order === 'II' ? [value & 0xff, value >> 8] : [value >> 8, value & 0xff];
  // `>>>` keeps the upper half unsigned, so 0xffffffff is written as four 0xff bytes.
  const u32 = (value: number): number[] =>
    order === 'II'
      ? [...u16(value & 0xffff), ...u16(value >>> 16)]
      : [...u16(value >>> 16), ...u16(value & 0xffff)];
  const asEntry = (entry: FixtureEntry | RationalEntry): FixtureEntry =>
    'rationals' in entry
      ? { tag: entry.tag, type: 5, count: entry.count ?? 3, data: entry.rationals.flatMap(u32) }
      : entry;
  const ifd0 = [...(ifds.ifd0 ?? [])];
  const exif = ifds.exif?.map(asEntry);
  const gps = ifds.gps?.map(asEntry);
  // Two bytes for the number of entries, 12 for each entry and 4 for the offset of the next IFD.
  const size = (entries: readonly FixtureEntry[]): number => 2 + 12 * entries.length + 4;
  // All offsets are worked out before a byte is written, so IFD0 must already count the pointer
  // entries added further down. With one entry and an Exif IFD it takes 2 + 12 + 4 + 12 = 30
  // bytes, and the Exif IFD starts at 8 + 30 = 38.
  const ifd0Size = size(ifd0) + (exif === undefined ? 0 : 12) + (gps === undefined ? 0 : 12);
  const exifAt = 8 + ifd0Size;
  const gpsAt = exifAt + (exif === undefined ? 0 : size(exif));
  let dataAt = gpsAt + (gps === undefined ? 0 : size(gps));
  const data: number[] = [];
  const write = (entries: readonly FixtureEntry[]): number[] => {
    const bytes = u16(entries.length);
    for (const entry of entries) {
      bytes.push(...u16(entry.tag), ...u16(entry.type), ...u32(entry.count));
      if (entry.inline !== undefined) bytes.push(...entry.inline);
      else if (entry.data !== undefined) {
        // The offset is taken before the push, while `data.length` is still the place where this
        // entry's data will start.
        bytes.push(...u32(dataAt + data.length));
        data.push(...entry.data);
      } else bytes.push(...u32(entry.value ?? 0));
    }
    // A next-IFD offset of 0 ends the chain.
    return bytes.concat(u32(0));
  };
  const pointers: FixtureEntry[] = [];
  if (exif !== undefined) pointers.push({ tag: 0x8769, type: 4, count: 1, value: exifAt });
  if (gps !== undefined) pointers.push({ tag: 0x8825, type: 4, count: 1, value: gpsAt });
  const head = [...[...order].map((c) => c.charCodeAt(0)), ...u16(42), ...u32(8)];
  // The order must match `exifAt` and `gpsAt`: IFD0, Exif IFD, GPS IFD. `write` also fills `data`,
  // so `data` is complete only after this line.
  const body = [...write([...ifd0, ...pointers]), ...(exif ? write(exif) : []), ...(gps ? write(gps) : [])];
  // Guards the arithmetic above: if the sizes were wrong, every data offset would point to the
  // wrong place.
  expect(head.length + body.length).toBe(dataAt);
  dataAt = 0;
  return Uint8Array.from([...head, ...body, ...data]);
}

/** A JPEG-shaped file: SOI, APP0, the given segments, a tiny scan, EOI. */
function jpegWith(...segments: readonly (readonly number[])[]): Uint8Array {
  // The length 16 counts its own two bytes and the 14 after them, so the first given segment
  // starts at 20.
  const app0 = [0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  const scan = [0xff, 0xda, 0, 8, 1, 1, 0, 0, 63, 0, 0x12, 0x34];
  return Uint8Array.from([0xff, 0xd8, ...app0, ...segments.flat(), ...scan, 0xff, 0xd9]);
}

function exifSegment(tiff: Uint8Array): number[] {
  // Two length bytes and six identifier bytes come on top of the block. The block thus starts 10
  // bytes after the marker, where the reader cuts it out.
  const length = tiff.length + 8;
  return [0xff, 0xe1, length >> 8, length & 0xff, 0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
}

const cameraFile = (order: ByteOrder, ifds: Parameters<typeof cameraTiff>[1]): Uint8Array =>
  jpegWith(exifSegment(cameraTiff(order, ifds)));

/** Local calendar fields of a read time, for comparison. */
function fields(time: Date | undefined): number[] | undefined {
  return time === undefined
    ? undefined
    : [
        time.getFullYear(),
        time.getMonth() + 1,
        time.getDate(),
        time.getHours(),
        time.getMinutes(),
        time.getSeconds(),
      ];
}

/**
 * 31° 17' 52.8" is 31.298 and 120° 35' 60" is 120.6. Tests pick entries by position, so the order
 * has to stay: latitude reference, latitude, longitude reference, longitude.
 */
const SHANGHAI_GPS = [
  { tag: 0x0001, type: 2, count: 2, inline: [0x4e, 0, 0, 0] },
  { tag: 0x0002, rationals: [31, 1, 17, 1, 528000, 10000] },
  { tag: 0x0003, type: 2, count: 2, inline: [0x45, 0, 0, 0] },
  { tag: 0x0004, rationals: [120, 1, 35, 1, 60, 1] },
];

describe('readJpegExif', () => {
  // The reader takes rationals as unsigned, so the sign must come back through the reference
  // letter; -0.1276 has 0 whole degrees that could not carry it anyway.
  it.each([
    [31.298, 120.585],
    [-33.8688, 151.2093],
    [0, -0.1276],
    [89.99999, -179.99999],
  ])('reads back what the writer wrote at %f, %f', (latitude, longitude) => {
    // The 999 ms must be dropped: rounding to the nearest second would give 59.
    const takenAt = new Date(2026, 11, 16, 23, 59, 58, 999);
    const stamp = readJpegExif(embedJpegExif(jpegWith(), latitude, longitude, takenAt));
    expect(fields(stamp.takenAt)).toEqual([2026, 12, 16, 23, 59, 58]);
    // The tolerance below is a ten-thousandth of an arc second, about 0.000000028°.
    const arcSecond = 1 / 3600;
    expect(Math.abs(stamp.gps!.latitude - latitude)).toBeLessThan(arcSecond / 10000);
    expect(Math.abs(stamp.gps!.longitude - longitude)).toBeLessThan(arcSecond / 10000);
    expect(stamp.gps!.system).toBe('wgs84');
  });

  it('reads the time alone when the writer had no position', () => {
    const stamp = readJpegExif(
      embedJpegExif(jpegWith(), undefined, undefined, new Date(2024, 4, 1, 8, 3, 9)),
    );
    expect(fields(stamp.takenAt)).toEqual([2024, 5, 1, 8, 3, 9]);
    expect(stamp.gps).toBeUndefined();
  });

  // The zeros roll over twice: month 0 of year 0 is December of year -1, and its day 0 is 30
  // November. The blank text is trimmed to fewer than 19 characters and so leaves DateTime in
  // place. A text of four bytes would lie in the value field itself, so its 8 must not be followed
  // as an offset.
  it.each<[string, ByteOrder, Parameters<typeof cameraTiff>[1], number[] | undefined]>([
    [
      'DateTimeOriginal of a big-endian file',
      'MM',
      { ifd0: [ascii(0x0132, '2020:01:01 00:00:00')], exif: [ascii(0x9003, '2023:12:31 23:59:59')] },
      [2023, 12, 31, 23, 59, 59],
    ],
    [
      'a DateTime of zeros, rolled over',
      'II',
      { ifd0: [ascii(0x0132, '0000:00:00 00:00:00')] },
      [-1, 11, 30, 0, 0, 0],
    ],
    [
      'DateTimeOriginal over a DateTime of zeros',
      'MM',
      { ifd0: [ascii(0x0132, '0000:00:00 00:00:00')], exif: [ascii(0x9003, '2021:06:15 12:00:00')] },
      [2021, 6, 15, 12, 0, 0],
    ],
    [
      'DateTime when DateTimeOriginal is blank',
      'II',
      { ifd0: [ascii(0x0132, '2019:03:04 05:06:07')], exif: [ascii(0x9003, '    :  :     :  :  ')] },
      [2019, 3, 4, 5, 6, 7],
    ],
    [
      'month 13 as January of the next year',
      'MM',
      { ifd0: [ascii(0x0132, '2023:13:01 10:00:00')] },
      [2024, 1, 1, 10, 0, 0],
    ],
    ['any separators', 'II', { ifd0: [ascii(0x0132, '2022-02-03T04.05.06')] }, [2022, 2, 3, 4, 5, 6]],
    ['no time from a text too short', 'II', { ifd0: [ascii(0x0132, '2022:02:03 04:05')] }, undefined],
    [
      'no time from a DateTime of four bytes',
      'II',
      { ifd0: [{ tag: 0x0132, type: 2, count: 4, value: 8 }] },
      undefined,
    ],
    [
      'the later of two entries with one tag',
      'MM',
      { ifd0: [ascii(0x0132, '2001:01:01 01:01:01'), ascii(0x0132, '2002:02:02 02:02:02')] },
      [2002, 2, 2, 2, 2, 2],
    ],
  ])('reads %s', (_case, order, ifds, expected) => {
    expect(fields(readJpegExif(cameraFile(order, ifds)).takenAt)).toEqual(expected);
  });

  // A missing reference is neither "S" nor "W" and leaves the number positive. In the case with
  // count 2 all three rationals are in the data, so the stated count alone rules the position out.
  it.each<
    [string, ByteOrder, readonly (FixtureEntry | RationalEntry)[], readonly [number, number] | undefined]
  >([
    [
      'north and east, little-endian',
      'II',
      SHANGHAI_GPS,
      [31 + 17 / 60 + 52.8 / 3600, 120 + 35 / 60 + 1 / 60],
    ],
    [
      'south and west, big-endian',
      'MM',
      [reference(0x0001, 'S'), ...SHANGHAI_GPS.slice(1, 2), reference(0x0003, 'W'), SHANGHAI_GPS[3]!],
      [-(31 + 17 / 60 + 52.8 / 3600), -(120 + 35 / 60 + 1 / 60)],
    ],
    ['no references as north and east', 'MM', [SHANGHAI_GPS[1]!, SHANGHAI_GPS[3]!], [31.298, 120.6]],
    [
      'no position with a zero denominator',
      'II',
      [SHANGHAI_GPS[0]!, { tag: 0x0002, rationals: [31, 0, 17, 1, 0, 1] }, ...SHANGHAI_GPS.slice(2)],
      undefined,
    ],
    [
      'no position with fewer than three rationals',
      'MM',
      [{ tag: 0x0002, rationals: [31, 1, 17, 1, 0, 1], count: 2 }, SHANGHAI_GPS[3]!],
      undefined,
    ],
    ['no position with the longitude missing', 'II', SHANGHAI_GPS.slice(0, 2), undefined],
  ])('reads a position: %s', (_case, order, gps, expected) => {
    // The time is there in each case, to show that an unreadable position does not take it along.
    const stamp = readJpegExif(cameraFile(order, { ifd0: [ascii(0x0132, '2023:01:02 03:04:05')], gps }));
    expect(fields(stamp.takenAt)).toEqual([2023, 1, 2, 3, 4, 5]);
    if (expected === undefined) {
      expect(stamp.gps).toBeUndefined();
    } else {
      expect(stamp.gps!.latitude).toBeCloseTo(expected[0], 9);
      expect(stamp.gps!.longitude).toBeCloseTo(expected[1], 9);
    }
  });

  it('finds the first EXIF segment behind other segments, and none behind the scan', () => {
    const tiff = (time: string): Uint8Array => cameraTiff('II', { ifd0: [ascii(0x0132, time)] });
    const comment = [0xff, 0xfe, 0, 4, 0x68, 0x69];
    // It has the same marker as an EXIF segment but another identifier, so a reader going by the
    // marker alone would stop here.
    const xmp = [0xff, 0xe1, 0, 7, 0x68, 0x74, 0x74, 0x70, 0];
    const twice = jpegWith(
      comment,
      xmp,
      exifSegment(tiff('2001:02:03 04:05:06')),
      exifSegment(tiff('2009:09:09 09:09:09')),
    );
    expect(fields(readJpegExif(twice).takenAt)).toEqual([2001, 2, 3, 4, 5, 6]);
    // The end marker is cut off and the EXIF segment put behind the scan data; the walk gives up
    // at the start of the scan and never gets there.
    const afterScan = Uint8Array.from([
      ...jpegWith().subarray(0, -2),
      ...exifSegment(tiff('2001:02:03 04:05:06')),
    ]);
    expect(readJpegExif(afterScan)).toBe(EMPTY_PHOTO_STAMP);
    // The first two bytes are not checked.
    const noSoi = Uint8Array.from([0, 0, ...exifSegment(tiff('2001:02:03 04:05:06'))]);
    expect(fields(readJpegExif(noSoi).takenAt)).toEqual([2001, 2, 3, 4, 5, 6]);
  });

  // The two IFD0 cases mark both ends of the allowed range: offset 0 is refused, and so is 10 in a
  // block of 10 bytes, whose last offset is 9.
  it.each([
    ['a file without EXIF', jpegWith()],
    ['no bytes', new Uint8Array(0)],
    ['a PNG', Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13)],
    ['an unknown byte order', jpegWith(exifSegment(Uint8Array.of(0x58, 0x58, 0, 42, 0, 0, 0, 8, 0, 0)))],
    ['a block shorter than a header', jpegWith(exifSegment(Uint8Array.of(0x49, 0x49, 42, 0)))],
    ['IFD0 at offset 0', jpegWith(exifSegment(Uint8Array.of(0x49, 0x49, 42, 0, 0, 0, 0, 0, 0, 0)))],
    ['IFD0 past the block', jpegWith(exifSegment(Uint8Array.of(0x4d, 0x4d, 0, 42, 0, 0, 0, 10, 0, 0)))],
    [
      'a segment length past the end',
      Uint8Array.of(0xff, 0xd8, 0xff, 0xe1, 0xff, 0xff, 0x45, 0x78, 0x69, 0x66, 0, 0),
    ],
  ])('gives the empty stamp for %s', (_case, bytes) => {
    // `toBe` asks for the shared object itself, not for an equal one.
    expect(readJpegExif(bytes)).toBe(EMPTY_PHOTO_STAMP);
  });

  it('stays inside the block whatever counts and offsets a hostile file states', () => {
    // 65535 entries announced in a block that holds one; a text count of 2^32 − 1; the Exif IFD pointer at
    // IFD0 itself; a GPS IFD whose rationals start 8 bytes before the end.
    const tiff = cameraTiff('MM', {
      ifd0: [ascii(0x0132, '2010:10:10 10:10:10')],
      exif: [{ tag: 0x9003, type: 2, count: 0xffffffff, value: 8 }],
      gps: [
        { tag: 0x0002, type: 5, count: 3, value: 0 },
        { tag: 0x0004, type: 5, count: 3, value: 0 },
      ],
    });
    const hostile = tiff.slice();
    // Bytes 8 and 9 are the entry count of IFD0. The reader stops at the first entry that would
    // cross the end of the block, so the real DateTime entry is still found.
    hostile[8] = 0xff;
    hostile[9] = 0xff;
    // The value field of the GPS latitude: the header, IFD0 with three entries, the Exif IFD with
    // one, then the GPS count and 8 bytes into its first entry, 78 in all.
    const gpsValueAt = 8 + 2 + 12 * 3 + 4 + 2 + 12 + 4 + 2 + 8;
    // The block has 118 bytes, so the offset becomes 110, and the 24 bytes of three rationals
    // would end at 134.
    hostile.set([0, 0, (hostile.length - 8) >> 8, (hostile.length - 8) & 0xff], gpsValueAt);
    const stamp = readJpegExif(jpegWith(exifSegment(hostile)));
    expect(fields(stamp.takenAt)).toEqual([2010, 10, 10, 10, 10, 10]);
    expect(stamp.gps).toBeUndefined();

    const selfPointing = cameraTiff('II', { ifd0: [ascii(0x0132, '2011:11:11 11:11:11')], exif: [] });
    // Offset 30 is the value field of the second IFD0 entry, the Exif pointer. IFD0 is then read
    // once more as the Exif IFD, holds no DateTimeOriginal, and DateTime stands.
    selfPointing.set([8, 0, 0, 0], 8 + 2 + 12 + 8);
    expect(fields(readJpegExif(jpegWith(exifSegment(selfPointing))).takenAt)).toEqual([
      2011, 11, 11, 11, 11, 11,
    ]);
  });

  it('never throws on truncated or damaged files', () => {
    const file = cameraFile('MM', {
      ifd0: [ascii(0x0132, '2023:12:31 23:59:59')],
      exif: [ascii(0x9003, '2023:12:31 23:59:59')],
      gps: SHANGHAI_GPS,
    });
    for (let length = 0; length <= file.length; length++)
      expect(() => readJpegExif(file.subarray(0, length))).not.toThrow();
    // A fixed seed gives the same damage in each run, so a failing round can be repeated.
    const random = seededRandom(42);
    for (let round = 0; round < 3000; round++) {
      const damaged = file.slice();
      const changes = 1 + Math.floor(random() * 6);
      for (let i = 0; i < changes; i++) {
        // Three changes in ten write 0xff, the marker prefix, which also makes lengths, counts and
        // offsets large.
        damaged[Math.floor(random() * damaged.length)] = random() < 0.3 ? 0xff : Math.floor(random() * 256);
      }
      const stamp = readJpegExif(damaged);
      // 0 / 0 would give NaN; the reader refuses a denominator of 0 before it divides.
      if (stamp.gps !== undefined) expect(Number.isNaN(stamp.gps.latitude)).toBe(false);
    }
  });
});

describe('readJpegOrientation', () => {
  // The 16-bit number fills the first two bytes of the value field, so it is given as `inline`:
  // `value` would write 32 bits and, in a big-endian file, put it into the last two.
  const oriented = (orientation: number, order: ByteOrder): Uint8Array =>
    cameraFile(order, {
      ifd0: [
        {
          tag: 0x0112,
          type: 3,
          count: 1,
          inline: order === 'II' ? [orientation, 0, 0, 0] : [0, orientation, 0, 0],
        },
      ],
    });

  it.each([
    [6, 'II'],
    [8, 'MM'],
    [1, 'II'],
  ] as const)('reads orientation %i (byte order %s)', (orientation, order) => {
    expect(readJpegOrientation(oriented(orientation, order))).toBe(orientation);
  });

  // The segment starts at 20 and would end at 56, so a cut at 30 makes its length reach past the
  // file. Orientation 9 is read but lies above 8.
  it.each([
    ['no JPEG', new Uint8Array([0x89, 0x50, 0x4e, 0x47])],
    ['no EXIF', jpegWith()],
    ['a segment cut short', oriented(6, 'II').slice(0, 30)],
    ['an orientation out of range', oriented(9, 'II')],
  ])('%s reads as 1', (_name, bytes) => {
    expect(readJpegOrientation(bytes)).toBe(1);
  });
});
