/*
 * Checks two pure choices of the camera: which container a recording uses and which way a lens
 * faces. Browser support is passed in as a predicate over fixed sets of MIME strings, so the
 * result does not depend on the browser running the tests.
 */
import { describe, expect, it } from 'vitest';
import { lensDirectionOf } from './camera_lenses';
import { recordingExtension, recordingMimeType } from './video_recording';

describe('recording containers', () => {
  // Although WebM with explicit codecs is in this set, both Chromium rows expect plain
  // `video/mp4`, so the order of preference matters, not just support.
  const chromium = new Set([
    'video/mp4',
    'video/mp4;codecs=avc1.42E01F,opus',
    'video/webm',
    'video/webm;codecs=vp9,opus',
    'video/webm;codecs=vp9',
  ]);
  const firefox = new Set(['video/webm', 'video/webm;codecs=vp8,opus', 'video/webm;codecs=vp8']);
  const safari = new Set(['video/mp4', 'video/mp4;codecs=avc1,mp4a.40.2', 'video/mp4;codecs=avc1']);

  it.each([
    ['Chromium', chromium, true, 'video/mp4'],
    ['Chromium', chromium, false, 'video/mp4'],
    ['Firefox', firefox, true, 'video/webm;codecs=vp8,opus'],
    ['Firefox', firefox, false, 'video/webm;codecs=vp8'],
    ['Safari', safari, true, 'video/mp4;codecs=avc1,mp4a.40.2'],
    ['Safari', safari, false, 'video/mp4;codecs=avc1'],
  ])('%s (sound %s) records %s', (_browser, supported, withAudio, expected) => {
    expect(recordingMimeType(withAudio, (type) => supported.has(type))).toBe(expected);
  });

  it('a browser that records none of them gets none', () => {
    expect(recordingMimeType(true, () => false)).toBeUndefined();
  });

  // Codec parameters play no part in the extension, and a container that is neither MP4 nor WebM
  // falls back to `webm`.
  it.each([
    ['video/mp4;codecs=avc1', 'mp4'],
    ['video/webm;codecs=vp9,opus', 'webm'],
    ['video/x-matroska', 'webm'],
  ])('%s is stored as .%s', (mime, extension) => {
    expect(recordingExtension(mime)).toBe(extension);
  });
});

describe('lens directions', () => {
  // A reported facing mode beats the label: `user` with a label saying "facing back" is still
  // `front`. Without modes the label decides, in either letter case or in Chinese, and one naming
  // no side gives `external`.
  it.each([
    [['environment'], '', 'back'],
    [['user'], 'camera2 0, facing back', 'front'],
    [[], 'camera2 0, facing back', 'back'],
    [[], 'Back Dual Wide Camera', 'back'],
    [[], '前置相机', 'front'],
    [[], 'Front Camera', 'front'],
    [[], 'USB Webcam (046d:0825)', 'external'],
  ] as const)('facing %j, label %j: %s', (modes, label, direction) => {
    expect(lensDirectionOf(modes, label)).toBe(direction);
  });
});
