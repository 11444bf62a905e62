/*
 * Checks two helpers of video recording: the text shown for a failed recording and the move of the
 * camera's file to a name of its own. The text cases are plain calls, while the file cases run on
 * an in-memory store installed afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CameraException } from '../../platform/camera';
import { PlatformException } from '../../platform/channels';
import { installFakes, type InstalledFakes } from '../../platform/fake/install_fakes';
import { keepRecording, RECORDING_MISSING } from './kept_recording';
import { recordErrorText } from './record_error_text';

describe('the message of a failed recording', () => {
  // Blank counts as nothing: a description of two spaces falls back to the code, and an error
  // whose message is one space ends at the fixed text.
  it.each([
    [
      'a camera failure by its description',
      new CameraException('recordingFailed', ' 存储空间不足 '),
      '存储空间不足',
    ],
    ['a camera failure without one by its code', new CameraException('CameraInUse', '  '), 'CameraInUse'],
    ['a platform failure by its message', new PlatformException('IO', '文件写入失败'), '文件写入失败'],
    ['a platform failure without one by its code', new PlatformException('IO'), 'IO'],
    ['any other error without "Exception: "', new Error('Exception: 编码器忙'), '编码器忙'],
    ['a thrown text', 'Exception: 没有空间', '没有空间'],
    ['a failure that says nothing', new Error(' '), '录像没有开始'],
  ])('gives %s', (_case, error, text) => {
    expect(recordErrorText(error)).toBe(text);
  });
});

describe('keeping a recording under a name of its own', () => {
  // Both the fake stores and, when called, the function that uninstalls them.
  let fakes: InstalledFakes;
  beforeEach(() => {
    fakes = installFakes();
  });
  afterEach(() => fakes());

  // The explicit offset pins the instant, so the milliseconds in the names are equal in any time
  // zone.
  const START = new Date('2026-03-05T09:07:02.345+08:00');

  it('moves the camera file to "corvel_preview_<ms>" with its container in the same folder', async () => {
    await fakes.files.write('/temporary/camera/rec_1.mp4', Uint8Array.of(1, 2, 3));
    const kept = await keepRecording('/temporary/camera/rec_1.mp4', 'mp4', START);
    expect(kept).toBe(`/temporary/camera/corvel_preview_${START.getTime()}.mp4`);
    expect(await fakes.files.read(kept)).toEqual(Uint8Array.of(1, 2, 3));
    // The move is a copy followed by a removal, so the old path has to be checked separately.
    expect(await fakes.files.exists('/temporary/camera/rec_1.mp4')).toBe(false);
  });

  it('keeps a file already named so where it is, and names a WebM recording as such', async () => {
    const named = `/temporary/corvel_preview_${START.getTime()}.webm`;
    await fakes.files.write(named, Uint8Array.of(9));
    // Source and target are equal here, and the early return matters: writing and then removing
    // the same path would delete the recording.
    expect(await keepRecording(named, 'webm', START)).toBe(named);
    expect(await fakes.files.read(named)).toEqual(Uint8Array.of(9));
  });

  it('fails with "录像文件不存在" when the camera left no file', async () => {
    await expect(keepRecording('/temporary/camera/gone.mp4', 'mp4', START)).rejects.toThrow(
      RECORDING_MISSING,
    );
  });
});
