/*
 * Checks that disposing of the video controller clears its state whether or not the native `close`
 * call succeeds. Each test runs on fresh fake channels, scripts the answer to `close`, sets a
 * player and then reads what disposal left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../platform/channels';
import { installFakes, type InstalledFakes } from '../../platform/fake/install_fakes';
import { OhosVideoController } from './ohos_video_controller';
import { VIDEO_PREVIEW_CHANNEL } from './ohos_camera_wire';

let fakes: InstalledFakes;

beforeEach(() => {
  fakes = installFakes();
});

afterEach(() => fakes());

describe('the native video player controller', () => {
  it('closes the native player, then drops the player and its flag and tells its listeners', async () => {
    fakes.channels.answer(VIDEO_PREVIEW_CHANNEL, 'close', null);
    const controller = new OhosVideoController<{ readonly file: string }>();
    controller.setPlayer({ file: '/temporary/corvel_preview_1.mp4' }, true);
    // Reads the state at the moment of notification, so a listener told before the fields were
    // cleared would return the old player. It is added after `setPlayer`, so only disposal calls
    // it.
    const heard = vi.fn(() => [controller.player, controller.isReady]);
    controller.addListener(heard);
    await controller.disposePlayer();
    expect(fakes.channels.callsOn(VIDEO_PREVIEW_CHANNEL).map((call) => [call.method, call.args])).toEqual([
      ['close', null],
    ]);
    expect(heard).toHaveReturnedWith([undefined, false]);
  });

  it('drops the player also when the native side fails to close it, and passes the failure on', async () => {
    fakes.channels.answer(VIDEO_PREVIEW_CHANNEL, 'close', () => {
      throw new PlatformException('closeFailed', '播放器没有关闭');
    });
    const controller = new OhosVideoController();
    controller.setPlayer({}, false);
    await expect(controller.disposePlayer()).rejects.toMatchObject({ code: 'closeFailed' });
    // The `finally` block has cleared both fields by the time the rejection reaches the caller.
    expect([controller.player, controller.isReady]).toEqual([undefined, false]);
  });
});
