/*
 * Checks what the session's watermark code really puts into a photo, by decoding the finished JPEG
 * and sampling one pixel inside each overlay's place. The photo is grey and the stamp, seal and
 * downloaded map each have a colour of their own, so a single pixel tells which overlay, if any,
 * was drawn there. HTTP and the JPEG encoder are replaced for each test, and recorded requests
 * show whether a map was fetched. Plans and the cached live tree are checked directly, without
 * decoding.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { inlineJpegEncoder } from '../../platform/fake/inline_jpeg_encoder';
import { installFakes } from '../../platform/fake/install_fakes';
import { registerFontPackage } from '../../platform/fake/node_fonts';
import { httpClient, type HttpRequest } from '../../platform/http';
import { jpegEncoder } from '../../platform/jpeg_encoder';
import { CoordinateSystem, GeoPoint } from '../../src/geo/gcj02';
import { readJpegExif } from '../../src/jpeg/exif_reader';
import { SceneSetting, WeatherSnapshot } from '../../src/runtime/facts';
import { TemplateResolver } from '../../src/runtime/template_resolver';
import { renderSealPlacement } from '../authenticity_mark';
import { SEAL_FONT_STAND_INS } from '../seal_font_stand_ins';
import {
  BLUE,
  css,
  decodePicture,
  fill,
  GREEN,
  GREY,
  jpegPicture,
  near,
  pngPicture,
  RED,
  type DecodedPicture,
  type Rgb,
} from '../watermark_paint/testing/pictures';
import type { CornerSealPlacement } from '../watermark_paint';
import { sessionFixture, type SessionFixture } from './testing/session_fixture';

/**
 * Colour of the blank square that stands in the map's place when the map row is on but there is no
 * position.
 */
const PLACEHOLDER: Rgb = [0xd7, 0xdd, 0xe6];
const TAKEN_AT = new Date('2026-03-05T09:07:02+08:00');
const SUZHOU = new GeoPoint(31.298, 120.585, CoordinateSystem.wgs84);

let fixture: SessionFixture;
let sent: HttpRequest[];
let restoreEncoder: () => void;
let photo: Uint8Array;
let stamp: Uint8Array;
let blueSeal: CornerSealPlacement;

beforeAll(async () => {
  for (const { family, fontPackage } of SEAL_FONT_STAND_INS) registerFontPackage(family, fontPackage);
});

beforeEach(async () => {
  fixture = sessionFixture(installFakes());
  restoreEncoder = jpegEncoder.install(inlineJpegEncoder);
  sent = [];
  // Every request gets this one green picture, so green at the map point means the downloaded
  // bytes were drawn.
  const map = await pngPicture(400, 400, fill(css(GREEN)));
  const restoreHttp = httpClient.install({
    async send(request) {
      sent.push(request);
      return { status: 200, body: map, header: () => undefined };
    },
  });
  const close = fixture.close;
  // The fixture's own `close` is held in a constant first; looking it up on `fixture` inside the
  // new function would make it call itself without end.
  fixture = { ...fixture, close: () => (restoreHttp(), close()) };
  photo = await jpegPicture(1000, 800, fill(css(GREY)));
  stamp = await pngPicture(300, 100, fill(css(RED)));
  // On the 1000-pixel-wide photo this gives a seal 200 by 100 pixels with a 30-pixel margin,
  // covering x 770 to 970 and y 670 to 770.
  blueSeal = {
    seal: await pngPicture(200, 100, fill(css(BLUE))),
    sealWidthRatio: 0.2,
    sealMarginRatio: 0.03,
  };
});
afterEach(() => {
  restoreEncoder();
  fixture.close();
});

function showMapRow(): void {
  const { session } = fixture;
  // Goes through `replaceEdits`, so the session holds a new edits object, which also makes the
  // kept live tree out of date.
  session.replaceEdits(session.draft.updateScene('map', new SceneSetting(true, '', '')));
}

function expectColor(picture: DecodedPicture, x: number, y: number, color: Rgb): void {
  // JPEG is lossy, so colours are compared with a tolerance; the message names the pixel and the
  // colour found there.
  expect(near(picture.at(x, y), color), `(${x}, ${y}) is ${picture.at(x, y).join(',')}`).toBe(true);
}

/** Pixels inside the seal's box at the bottom-right (20 % wide, 3 % margin, 2:1) and the map's at the top-right. */
const SEAL_POINT = [1000 - 30 - 100, 800 - 30 - 50] as const;
const MAP_POINT = [1000 - 35 - 100, 35 + 100] as const;
/**
 * Works out to (85, 745), near the bottom-left corner and well apart from the seal point (870,
 * 720) and the map point (865, 135).
 */
const STAMP_POINT = [35 + 50, 800 - 35 - 20] as const;

describe('liveMark', () => {
  it('resolves again only once the template, the edits or the facts were replaced', () => {
    const { session } = fixture;
    // The spy only counts; the real resolver still runs. It sits on a shared instance, hence the
    // restore in `finally`, even after a failed expectation.
    const resolve = vi.spyOn(TemplateResolver.instance, 'resolve');
    try {
      const first = session.liveMark();
      // Changes the state and notifies, but replaces none of the three inputs, so the very same
      // tree object must come back.
      session.updateCameraPrefs({ keepOriginal: true });
      expect(session.liveMark()).toBe(first);
      expect(resolve).toHaveBeenCalledTimes(1);

      // A full minute later, so the text differs even if the watermark shows no seconds.
      session.facts = session.facts.copyWith({ takenAt: new Date(session.facts.takenAt.getTime() + 60_000) });
      const later = session.liveMark();
      expect(resolve).toHaveBeenCalledTimes(2);
      expect(later.collectText()).not.toBe(first.collectText());

      showMapRow();
      session.liveMark();
      expect(resolve).toHaveBeenCalledTimes(3);
    } finally {
      resolve.mockRestore();
    }
  });
});

describe('composeCapture', () => {
  it('burns in the stamp and the seal and writes the EXIF time and position', async () => {
    const { session } = fixture;
    // Without a valid style the placement passed below would be dropped.
    session.updateSeal({ style: 2 });
    const jpeg = await session.composeCapture(photo, TAKEN_AT, SUZHOU, stamp, blueSeal);
    const picture = await decodePicture(jpeg);
    expect([picture.width, picture.height]).toEqual([1000, 800]);
    expectColor(picture, ...STAMP_POINT, RED);
    expectColor(picture, ...SEAL_POINT, BLUE);
    expectColor(picture, ...MAP_POINT, GREY);
    // The map row is off here, so a position alone must not trigger a download.
    expect(sent).toEqual([]);
    const exif = readJpegExif(jpeg);
    expect(exif.takenAt?.getTime()).toBe(TAKEN_AT.getTime());
    // EXIF keeps degrees as fractions, so the position is compared to five decimal places instead
    // of exactly.
    expect(exif.gps?.latitude).toBeCloseTo(31.298, 5);
    expect(exif.gps?.longitude).toBeCloseTo(120.585, 5);
  });

  // No style is set in this test, and the style is checked before the given placement is looked
  // at.
  it('uses no seal without a style, whatever placement is passed', async () => {
    const picture = await decodePicture(
      await fixture.session.composeCapture(photo, TAKEN_AT, SUZHOU, stamp, blueSeal),
    );
    expectColor(picture, ...SEAL_POINT, GREY);
  });

  it('with the map row on, draws the downloaded map, or the blank square without a position', async () => {
    showMapRow();
    const { session } = fixture;
    const withMap = await decodePicture(
      await session.composeCapture(photo, TAKEN_AT, SUZHOU, stamp, undefined),
    );
    expectColor(withMap, ...MAP_POINT, GREEN);
    expect(sent).toHaveLength(1);
    const blank = await decodePicture(
      await session.composeCapture(photo, TAKEN_AT, undefined, stamp, undefined),
    );
    expectColor(blank, ...MAP_POINT, PLACEHOLDER);
    // Still the one request of the first photo: without a position nothing is asked for.
    expect(sent).toHaveLength(1);
  });

  it('renders the seal itself when no placement is given', async () => {
    const { session } = fixture;
    // Kept for the last expectation; without it, two photos that both lack a seal would pass as
    // equal.
    const unsealed = await session.composeCapture(photo, TAKEN_AT, SUZHOU, stamp, undefined);
    // 0 is a valid style, so this also catches a check that takes it for "not set".
    session.updateSeal({ style: 0 });
    // Uses the current corner code, which composing a photo does not replace, so this seal and the
    // one rendered inside `composeCapture` match byte for byte.
    const rendered = await renderSealPlacement(session.sealAt());
    const sealed = await session.composeCapture(photo, TAKEN_AT, SUZHOU, stamp, undefined);
    expect(sealed).toEqual(await session.composeCapture(photo, TAKEN_AT, SUZHOU, stamp, rendered));
    expect(sealed).not.toEqual(unsealed);
  });
});

describe('planAt', () => {
  it('plans new facts with the coordinate items shown for a position and the chosen weather', () => {
    const { session } = fixture;
    const weather = new WeatherSnapshot({
      condition: '小雨',
      temperature: 12,
      windDirection: '东',
      windLevel: 2,
    });
    const plan = session.planAt(TAKEN_AT, SUZHOU, weather);
    const texts = JSON.stringify(plan.mark);
    expect(texts).toContain('小雨');
    expect(texts).toContain('120.585');
    expect(session.planAt(TAKEN_AT).photoSize).toMatchObject({ width: 1080, height: 1920 });
    // With no point the coordinate items are not switched on and the new facts carry no position,
    // even if the live facts had one.
    expect(JSON.stringify(session.planAt(TAKEN_AT).mark)).not.toContain('120.585');
  });
});

describe('sealPhoto', () => {
  it('adds only the map and the seal; one coordinate alone gives no map position and no EXIF position', async () => {
    showMapRow();
    const { session } = fixture;
    session.updateSeal({ style: 1 });
    // Only the latitude is given. Half a pair counts as no position, so the map becomes the blank
    // square and no request is sent.
    const jpeg = await session.sealPhoto(photo, 31.298, undefined, blueSeal, TAKEN_AT);
    const picture = await decodePicture(jpeg);
    expectColor(picture, ...MAP_POINT, PLACEHOLDER);
    expectColor(picture, ...SEAL_POINT, BLUE);
    expectColor(picture, ...STAMP_POINT, GREY);
    expect(sent).toEqual([]);
    // `toEqual` on the whole object also rules out a position in the EXIF block.
    expect(readJpegExif(jpeg)).toEqual({ takenAt: new Date('2026-03-05T09:07:02+08:00') });
  });

  it('fetches the map at a full position and returns the photo untouched but for EXIF without overlays', async () => {
    const { session } = fixture;
    const jpeg = await session.sealPhoto(photo, 31.298, 120.585, undefined, TAKEN_AT);
    expect(sent).toEqual([]);
    expectColor(await decodePicture(jpeg), ...MAP_POINT, GREY);
    showMapRow();
    expectColor(
      await decodePicture(await session.sealPhoto(photo, 31.298, 120.585, undefined, TAKEN_AT)),
      ...MAP_POINT,
      GREEN,
    );
    // The first call sent nothing, so entry 0 belongs to the second photo.
    expect(new URL(sent[0]!.url).searchParams.get('size')).toBe('400*400');
  });
});
