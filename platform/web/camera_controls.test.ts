/*
 * Checks zoom, light and the mapping of open failures without a real camera. The zoom and light
 * cases run against a stub track that either records the advanced constraints it receives or
 * refuses them all, so a test can compare what reached the track with what the caller was told.
 * Refusals must surface as camera errors with a fixed code, not as the browser's own exception.
 * The last group needs no track: it feeds browser errors straight into the mapping and compares
 * code and user text.
 */
import { describe, expect, it } from 'vitest';
import { CameraErrorCodes } from '../camera';
import { cameraOpenError } from './camera_errors';
import { CameraLight } from './camera_light';
import type { CameraConstraintSet, CameraTrackCapabilities } from './camera_track';
import { CameraZoom, DIGITAL_ZOOM_MAX } from './camera_zoom';

/** A camera track that records the advanced constraint sets applied to it, and may refuse them. */
function recordingTrack(refuse = false): { track: MediaStreamTrack; applied: CameraConstraintSet[] } {
  const applied: CameraConstraintSet[] = [];
  const track = {
    async applyConstraints(constraints: MediaTrackConstraints) {
      // Throws before recording, so a refused set never shows up in `applied`.
      if (refuse) throw new DOMException('refused', 'OverconstrainedError');
      applied.push(...((constraints.advanced ?? []) as CameraConstraintSet[]));
    },
  };
  // The cast lets a stub with one method stand in for a track; code under test that touches
  // another member of it would find undefined.
  return { track: track as unknown as MediaStreamTrack, applied };
}

describe('zoom', () => {
  it('uses the lens zoom where offered, on its steps', async () => {
    const { track, applied } = recordingTrack();
    const zoom = new CameraZoom(track, {
      zoom: { min: 1, max: 8, step: 0.5 },
    } satisfies CameraTrackCapabilities);
    expect([zoom.hardware, zoom.min, zoom.max]).toEqual([true, 1, 8]);
    // On steps of 0.5 from 1, 2.2 lies nearest to 2. The lens does the magnifying, so the preview
    // keeps scale 1.
    expect(await zoom.apply(2.2)).toEqual({ zoom: 2, previewScale: 1 });
    expect(applied).toEqual([{ zoom: 2 }]);
  });

  // A range whose min equals its max counts as no lens zoom. The preview is then scaled by the
  // full factor and the track receives no constraint.
  it.each([
    ['no zoom capability', {}],
    ['a zoom that cannot change', { zoom: { min: 1, max: 1 } }],
  ])('falls back to a digital zoom with %s', async (_what, capabilities: CameraTrackCapabilities) => {
    const { track, applied } = recordingTrack();
    const zoom = new CameraZoom(track, capabilities);
    expect([zoom.hardware, zoom.min, zoom.max]).toEqual([false, 1, DIGITAL_ZOOM_MAX]);
    expect(await zoom.apply(3)).toEqual({ zoom: 3, previewScale: 3 });
    expect(applied).toEqual([]);
  });

  // One value below the range, one above it, and NaN, which is neither below nor above any bound.
  it.each([0.5, 11, Number.NaN])('refuses %d outside the range', async (value) => {
    const zoom = new CameraZoom(recordingTrack().track, {});
    await expect(zoom.apply(value)).rejects.toMatchObject({ code: CameraErrorCodes.zoomOutOfRange });
  });

  it('reports a refused lens zoom as a camera error', async () => {
    const zoom = new CameraZoom(recordingTrack(true).track, { zoom: { min: 1, max: 4 } });
    await expect(zoom.apply(2)).rejects.toMatchObject({ code: CameraErrorCodes.zoomOutOfRange });
  });
});

describe('light', () => {
  it('switches the torch once per change and refuses modes the lens lacks', async () => {
    const { track, applied } = recordingTrack();
    // A torch but no fill-light modes: `always` is still supported, because the torch can stand in
    // for the flash.
    const light = new CameraLight(track, { torch: true }, []);
    await light.setTorch(true);
    // Already on, so `setTorch` returns before touching the track; `applied` therefore holds two
    // entries for three calls.
    await light.setTorch(true);
    await light.setTorch(false);
    expect(applied).toEqual([{ torch: true }, { torch: false }]);
    expect(light.supports('always')).toBe(true);
    const dark = new CameraLight(track, {}, []);
    expect(() => dark.check('torch')).toThrow('这台相机不支持手电筒');
    expect(() => dark.check('auto')).toThrow('这台相机没有闪光灯');
    expect(() => dark.check('off')).not.toThrow();
  });

  // A wanted mode wins if listed; otherwise `off` is requested if listed, and undefined means the
  // camera has no fill-light setting to ask for. So `always` with only `off` gives `off`.
  it.each([
    ['always', ['off', 'flash'], 'flash'],
    ['auto', ['off', 'auto', 'flash'], 'auto'],
    ['always', ['off'], 'off'],
    ['always', [], undefined],
    ['off', ['off', 'flash'], 'off'],
  ] as const)('%s with fill-light modes %j asks the still for %s', (mode, modes, expected) => {
    const light = new CameraLight(recordingTrack().track, {}, modes);
    expect(light.realFlash(mode)).toBe(expected);
  });

  it('a refused torch is the torch error', async () => {
    const light = new CameraLight(recordingTrack(true).track, { torch: true }, []);
    await expect(light.setTorch(true)).rejects.toMatchObject({ code: CameraErrorCodes.flashNotSupported });
  });
});

describe('camera open failures', () => {
  // The microphone flag matters only for a refusal: the same NotAllowedError yields a different
  // code and text with it. An unrecognised name falls to the unknown code, with the browser's
  // message appended.
  it.each([
    [
      'NotAllowedError',
      false,
      CameraErrorCodes.accessDenied,
      '没有相机权限，请在浏览器的网站设置中允许使用相机',
    ],
    [
      'NotAllowedError',
      true,
      CameraErrorCodes.audioAccessDenied,
      '没有麦克风权限，无法收录声音，请在浏览器的网站设置中允许使用麦克风',
    ],
    ['NotFoundError', false, CameraErrorCodes.notFound, '没有找到这个相机'],
    ['OverconstrainedError', false, CameraErrorCodes.notFound, '没有找到这个相机'],
    ['NotReadableError', false, CameraErrorCodes.inUse, '相机被其他应用占用，请关闭正在使用相机的应用后再试'],
    [
      'TypeError',
      false,
      CameraErrorCodes.notSupported,
      '这个浏览器不能使用相机，请用 HTTPS 地址打开，或换用系统浏览器',
    ],
    ['WeirdError', false, CameraErrorCodes.unknown, '相机打开失败：驱动异常'],
  ])('%s (microphone refused %s) is %s', (name, audioDenied, code, description) => {
    // TypeError is a JavaScript class while the other names belong to DOMException, so each error
    // is built in the matching form.
    const error = name === 'TypeError' ? new TypeError('驱动异常') : new DOMException('驱动异常', name);
    expect(cameraOpenError(error, audioDenied)).toMatchObject({ code, description });
  });
});
