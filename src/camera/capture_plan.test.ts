/*
 * Checks how shooting settings are normalised, how a watermark is sized and placed on a photo, and
 * how capture files are named and the security code is read back. The planning tests build a small
 * template, send it through the shared planner with its default resolver and layout engine, and
 * look at the resulting mark and its rectangle. Positions are mostly written as sums on the
 * default 1080 × 1920 photo, so a wrong width, margin or turn shows in the coordinate it affects.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json_values';
import { WatermarkEdits } from '../runtime/edits';
import { factsAt, node, templateOf } from '../runtime/testing/template_builder';
import { CameraSettings, CaptureKind, FlashMode, PhotoResolution } from './camera_settings';
import { CapturePlanner, captureFileName, securityLine } from './capture_plan';

const planner = CapturePlanner.instance;
/** A card as wide as its limits allow: a row with an expanded text. */
function card(extra: JsonObject = {}): JsonObject {
  // The expanded text takes up the rest of the row, so the mark's width equals the layout's limit
  // and tests can read that limit from it.
  return node('view', {
    flex: { flexDirection: 'Row' },
    children: [node('textView', { text: '巡查', expanded: 1 })],
    ...extra,
  });
}

function plan(content: JsonObject, edits = new WatermarkEdits(), settings = new CameraSettings()) {
  return planner.plan(settings, templateOf(content), edits, factsAt());
}

describe('CameraSettings', () => {
  it('normalises a negative delay, a zoom below 1 and a rotation off a quarter turn', () => {
    const settings = new CameraSettings({
      kind: 'video',
      flash: 'torch',
      delay: -3000,
      zoom: 0.5,
      rotation: 100,
    });
    const normalized = settings.normalized();
    expect([normalized.delay, normalized.zoom, normalized.rotation]).toEqual([0, 1, 90]);
    expect([normalized.kind, normalized.facing, normalized.flash, normalized.resolution]).toEqual([
      'video',
      'back',
      'torch',
      'fhd',
    ]);
  });

  // Angles are first brought into the range from 0 up to 360: -45 becomes 315, 315 / 90 = 3.5
  // rounds to 4, and 360 wraps to 0, while -46 becomes 314 and rounds to 270.
  it.each([
    [44, 0],
    [45, 90],
    [135, 180],
    [225, 270],
    [315, 0],
    [-90, 270],
    [-45, 0],
    [-46, 270],
    [720, 0],
  ])('rounds %d degrees to the quarter turn %d', (degrees, turn) => {
    expect(CameraSettings.quarterTurn(degrees)).toBe(turn);
  });

  it('names members by their enumeration and gives each resolution its portrait size', () => {
    expect([CaptureKind.text('photo'), FlashMode.text('auto'), PhotoResolution.text('uhd')]).toEqual([
      'CaptureKind.photo',
      'FlashMode.auto',
      'PhotoResolution.uhd',
    ]);
    expect(PhotoResolution.values.map((member) => PhotoResolution.size(member).toString())).toEqual([
      'LogicalSize(720.0, 1280.0)',
      'LogicalSize(1080.0, 1920.0)',
      'LogicalSize(1440.0, 2560.0)',
      'LogicalSize(2160.0, 3840.0)',
    ]);
  });
});

describe('CapturePlanner.plan', () => {
  // The limit is the edits width, else the root's maxWidth, else 300, times the factor. A root
  // maxWidth of 200 still narrows an edits width of 250, so the root's constraint also acts during
  // layout; it has to widen with the factor for 200 × 1.2 to reach 240.
  it.each([
    ['no width anywhere', card(), {}, 300],
    ['the width factor 1.2', card(), { widthFactor: 1.2 }, 360],
    ['the width factor 2.0, held to 1.5', card(), { widthFactor: 2.0 }, 450],
    ['the root constraint', card({ style: { constraints: { maxWidth: 200 } } }), {}, 200],
    [
      'the root constraint and factor 1.2',
      card({ style: { constraints: { maxWidth: 200 } } }),
      { widthFactor: 1.2 },
      240,
    ],
    ['the edits width', card(), { width: 250 }, 250],
    ['the edits width and factor 0.8', card(), { width: 250, widthFactor: 0.8 }, 200],
    [
      'the edits width narrowed by the root',
      card({ style: { constraints: { maxWidth: 200 } } }),
      { width: 250 },
      200,
    ],
  ])('lays out a card that fills its width with %s', (_, content, fields, width) => {
    expect(plan(content, new WatermarkEdits(fields)).mark.width).toBeCloseTo(width, 9);
  });

  it('lays a narrow watermark out at the root minimum width, or exactly the edits width', () => {
    const narrow = node('view', {
      style: { constraints: { minWidth: 120 } },
      children: [node('textView', { text: 'a' })],
    });
    expect(plan(narrow).mark.width).toBe(120);
    // The edits width is both minimum and maximum, so even a one-letter mark is stretched to 250.
    expect(plan(narrow, new WatermarkEdits({ width: 250 })).mark.width).toBe(250);
  });

  it('sits at the bottom-left without anchor, default position or margin; takes the default position next', () => {
    const bare = plan(card());
    expect([bare.markRect.x, bare.markRect.y]).toEqual([0, 1920 - bare.mark.height]);
    const withDefault = planner.plan(
      new CameraSettings(),
      templateOf({ ...card(), defaultPosition: { align: 'topRight', margin: 12 } }),
      new WatermarkEdits(),
      factsAt(),
    );
    expect([withDefault.markRect.x, withDefault.markRect.y]).toEqual([1080 - 300 - 12, 12]);
  });

  it('takes the edits anchor and margin over the default position', () => {
    const edits = new WatermarkEdits({ anchor: 'bottomCenter', anchorMargin: 30 });
    const placed = planner.plan(
      new CameraSettings(),
      templateOf({ ...card(), defaultPosition: { align: 'topRight', margin: 12 } }),
      edits,
      factsAt(),
    );
    // A centred anchor uses the margin only vertically: x stays at 390 and the 30 is taken off the
    // bottom.
    expect([placed.markRect.x, placed.markRect.y]).toEqual([
      (1080 - 300) / 2,
      1920 - placed.mark.height - 30,
    ]);
  });

  it('scales the watermark by the edits scale', () => {
    expect(plan(card(), new WatermarkEdits({ scale: 0.5 })).mark.width).toBe(150);
    // A scale of 0.1 is expected to give 90, which is 300 × 0.3, so the effective scale is held at
    // 0.3.
    expect(plan(card(), new WatermarkEdits({ scale: 0.1 })).mark.width).toBeCloseTo(90, 9);
  });

  // The card is 300 wide and 16.8 high. At 90 and 270 the two are swapped before placing, and at
  // 180 they are not; 260 / 90 is about 2.89, so 260 counts as 270.
  it.each([
    [0, 'bottomRight', [1080 - 300, 1920 - 16.8]],
    [90, 'bottomRight', [1080 - 16.8, 1920 - 300]],
    [260, 'bottomRight', [1080 - 16.8, 1920 - 300]],
    [180, 'bottomRight', [1080 - 300, 1920 - 16.8]],
  ] as const)('turns the watermark size, not the photo, at rotation %d', (rotation, anchor, [x, y]) => {
    const turned = plan(card(), new WatermarkEdits({ anchor }), new CameraSettings({ rotation }));
    expect([turned.photoSize.width, turned.photoSize.height]).toEqual([1080, 1920]);
    expect(turned.markRect.x).toBeCloseTo(x, 9);
    expect(turned.markRect.y).toBeCloseTo(y, 9);
  });

  it('plans on the resolution size whatever the photo is', () => {
    const uhd = plan(card(), new WatermarkEdits(), new CameraSettings({ resolution: 'uhd' }));
    expect([uhd.photoSize.width, uhd.photoSize.height]).toEqual([2160, 3840]);
  });

  it('carries the security code, read back from the collected text', () => {
    const planned = plan(card(), new WatermarkEdits({ securityCodeVisible: true }));
    expect(securityLine(planned.mark.collectText())).toMatch(/^[0-9A-F]{16}$/);
  });
});

describe('capture file names and security lines', () => {
  it.each([
    ['photo', '20240506_140509.jpg'],
    ['video', '20240506_140509.mp4'],
  ] as const)('names a %s', (kind, name) => {
    // Date counts months from 0, so 4 is May. The date is built and formatted in local time, which
    // keeps the name independent of the machine's time zone.
    expect(captureFileName(new Date(2024, 4, 6, 14, 5, 9), kind)).toBe(name);
  });

  // An empty result means the prefix is there with nothing after it; undefined means there is no
  // prefix at all.
  it.each([
    ['巡查\n防伪码：AAAA\n防伪码： 0123456789ABCDEF ', '0123456789ABCDEF'],
    ['防伪码：', ''],
    ['没有代码', undefined],
  ])('reads the code after the last prefix of %j', (text, code) => {
    expect(securityLine(text)).toBe(code);
  });
});
