/*
 * Pins down the pure display rules of the camera screen with tables of inputs and expected
 * results: failure texts, watermark placement, zoom labels, frame icon geometry and the choice of
 * lens. Each row goes straight into the function under test, so nothing is rendered, no camera is
 * opened and the cases share no changing state. The expected texts are literal, so rewording a
 * message means changing its row too.
 */
import { describe, expect, it } from 'vitest';
import { CameraException } from '../../platform/camera';
import { PlatformException } from '../../platform/channels';
import { FAKE_BACK_CAMERA, FAKE_FRONT_CAMERA } from '../../platform/fake/fake_camera';
import { frameIconShape, type FrameArrows, type FrameOutline } from '../camera_chrome/frame_icon_geometry';
import { zoomStopLabel, zoomText } from '../camera_chrome/zoom_text';
import { cameraFailureText } from './camera_failure_text';
import { lensToOpen } from './camera_opening';
import { heldSideways, markCorners, markTurns } from './mark_placement';

describe('the message of a camera that did not open', () => {
  // The error's class matters as much as its text. A camera error or plain error mentioning 相机
  // stands alone, while a platform error keeps the prefix even then. An empty description falls
  // back to the code, and when both are blank the colon goes too.
  it.each([
    [
      'a camera error with a description',
      new CameraException('CameraInUse', '被占用'),
      '相机打开失败：被占用',
    ],
    ['a camera error that speaks of the camera', new CameraException('x', ' 相机被占用 '), '相机被占用'],
    [
      'a camera error without a description',
      new CameraException('CameraNotReadable'),
      '相机打开失败：CameraNotReadable',
    ],
    ['a blank camera error', new CameraException(' ', ' '), '相机打开失败'],
    [
      'a platform error, even about the camera',
      new PlatformException('E1', '相机服务异常'),
      '相机打开失败：相机服务异常',
    ],
    ['a platform error without a message', new PlatformException('E_CAMERA'), '相机打开失败：E_CAMERA'],
    ['another error, "Exception: " dropped', new Error('Exception: 超时'), '相机打开失败：超时'],
    ['another error about the camera', new Error('相机不可用'), '相机不可用'],
    ['a thrown text', 'boom', '相机打开失败：boom'],
  ])('%s', (_case, error, text) => {
    expect(cameraFailureText(error)).toBe(text);
  });
});

describe('where the live marks sit', () => {
  // 竖向 ignores the hold entirely. 横向 held upright turns the mark once yet keeps the upright
  // corners and is not sideways, so turns alone cannot stand in for `heldSideways`.
  it.each([
    ['竖向', 'portrait', 0, 'bottomLeft', 'bottomRight', false],
    ['竖向', 'left', 0, 'bottomLeft', 'bottomRight', false],
    ['竖向', 'right', 0, 'bottomLeft', 'bottomRight', false],
    ['自动', 'portrait', 0, 'bottomLeft', 'bottomRight', false],
    ['自动', 'left', 3, 'bottomRight', 'topRight', true],
    ['自动', 'right', 1, 'topLeft', 'bottomLeft', true],
    ['横向', 'portrait', 1, 'bottomLeft', 'bottomRight', false],
    ['横向', 'left', 3, 'bottomRight', 'topRight', true],
  ] as const)(
    '%s held %s: %i turns, watermark %s, seal %s',
    (direction, hold, turns, mark, seal, sideways) => {
      expect(markTurns(direction, hold)).toBe(turns);
      // Compares by value, since `markCorners` returns shared frozen objects.
      expect(markCorners(direction, hold)).toEqual({ mark, seal });
      expect(heldSideways(direction, hold)).toBe(sideways);
    },
  );
});

describe('zoom texts', () => {
  // Rounding to one decimal comes first, then a trailing zero is dropped: 2.04 becomes 2.0 and
  // reads 2x.
  it.each([
    [1, '1x'],
    [2.04, '2x'],
    [1.96, '2x'],
    [1.46, '1.5x'],
    [8, '8x'],
    [10, '10x'],
  ])('%f reads %s', (zoom, text) => expect(zoomText(zoom)).toBe(text));

  // The columns are the stop's value, the chosen zoom and the applied zoom. Only a chosen stop
  // carries the x, and it shows the applied zoom once that is clearly off: 2.1 still reads 2x, but
  // 1.7 reads 1.7x.
  it.each([
    ['an unchosen stop shows its value', 10, 1, 1, '10'],
    ['a chosen stop close to the camera', 2, 2, 2.1, '2x'],
    ['a chosen stop the camera could not reach', 2, 2, 1.7, '1.7x'],
    ['the 10 stop on a camera limited to 8', 10, 10, 8, '8x'],
    ['a stop within 0.05 of the choice is chosen', 1, 1.04, 1, '1x'],
  ])('%s', (_case, value, zoom, applied, label) => {
    expect(zoomStopLabel(value, zoom, applied)).toBe(label);
  });
});

describe('the frame icons', () => {
  it.each([
    ['ratio34', 0.75],
    ['ratio169', 0.5625],
    ['square', 1],
  ] as const)('%s is an upright outline centred in its square', (kind, aspect) => {
    const shape = frameIconShape(kind, 30) as FrameOutline;
    expect(shape.kind).toBe('outline');
    // 0.84 of the 30 side; ratio34 is then 18.9 wide.
    expect(shape.height).toBeCloseTo(25.2);
    expect(shape.width).toBeCloseTo(25.2 * aspect);
    expect(shape.left + shape.width / 2).toBeCloseTo(15);
    expect(shape.top + shape.height / 2).toBeCloseTo(15);
    // The corner radius follows the shorter side, 3.024 for ratio34.
    expect(shape.radius).toBeCloseTo(0.16 * Math.min(shape.width, shape.height));
    expect(shape.strokeWidth).toBeCloseTo(1.95);
  });

  it('full screen is four arrows out of the corners, with the thinnest stroke on a small icon', () => {
    const shape = frameIconShape('full', 20) as FrameArrows;
    // Scaling as in the outlines would give 0.065 × 20 = 1.3, so the 1.4 minimum applies.
    expect(shape.strokeWidth).toBe(1.4);
    // Tips run clockwise from the top left, and the checks below rely on the first being that
    // corner.
    expect(shape.arrows.map(({ tip }) => [tip.x, tip.y])).toEqual([
      [3.2, 3.2],
      [16.8, 3.2],
      [16.8, 16.8],
      [3.2, 16.8],
    ]);
    const [first] = shape.arrows;
    // The shaft runs 0.3 s back along the diagonal; the head is h = max(3.2, 0.14 s) back and 0.65 h aside.
    expect(Math.hypot(first!.tail.x - 3.2, first!.tail.y - 3.2)).toBeCloseTo(6);
    expect(first!.tail.x).toBeCloseTo(first!.tail.y);
    // Here 0.14 × 20 is 2.8, so the head length is its 3.2 minimum, which merely coincides with
    // the tip's coordinate.
    for (const barb of first!.barbs)
      expect(Math.hypot(barb.x - 3.2, barb.y - 3.2)).toBeCloseTo(Math.hypot(3.2, 0.65 * 3.2));
  });
});

describe('the lens to open', () => {
  // The last row's earlier lens differs from the listed front camera only in name, so facing the
  // same way is not enough to match.
  it.each([
    ['the first back lens of a fresh list', [FAKE_FRONT_CAMERA, FAKE_BACK_CAMERA], undefined, 1],
    ['the lens in use before', [FAKE_BACK_CAMERA, FAKE_FRONT_CAMERA], FAKE_FRONT_CAMERA, 1],
    ['the first camera without a back lens', [FAKE_FRONT_CAMERA], undefined, 0],
    [
      'a back lens when the one in use is gone',
      [FAKE_FRONT_CAMERA, FAKE_BACK_CAMERA],
      { ...FAKE_FRONT_CAMERA, name: 'gone' },
      1,
    ],
  ])('%s', (_case, cameras, before, index) => {
    expect(lensToOpen(cameras, before)).toBe(index);
  });
});
