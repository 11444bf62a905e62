import { channelFields, PlatformException, type ChannelHost, type ChannelValue } from '../channels';
import { SCREEN_CHANNEL, ScreenMethods } from '../screen_channel';

/**
 * The browser's side of the screen channel: "keep" holds a Screen Wake Lock while on. The browser drops
 * the lock whenever the page is hidden; it is taken again when the page is shown while still wanted. A
 * browser without wake locks, or one that refuses it, answers the call with an error.
 */

function wantedOn(args: ChannelValue): boolean {
  const { on } = channelFields(args);
  if (typeof on === 'boolean') return on;
  throw new PlatformException('bad_args', '参数应为 {"on": true 或 false}');
}

export function installScreenChannel(channels: ChannelHost): void {
  let wanted = false;
  let lock: WakeLockSentinel | undefined;

  const acquire = async (): Promise<void> => {
    if (lock !== undefined && !lock.released) return;
    if (navigator.wakeLock === undefined)
      throw new PlatformException('unavailable', '这个浏览器不能保持屏幕常亮');
    try {
      const sentinel = await navigator.wakeLock.request('screen');
      sentinel.addEventListener('release', () => {
        if (lock === sentinel) lock = undefined;
      });
      lock = sentinel;
      if (!wanted) await release();
    } catch (error) {
      throw new PlatformException(
        'refused',
        `屏幕常亮没有打开：${error instanceof Error ? error.message : String(error)}`,
      );
    }
  };

  const release = async (): Promise<void> => {
    const held = lock;
    lock = undefined;
    await held?.release();
  };

  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible' && wanted) acquire().catch(() => undefined);
  });

  channels.setNativeHandler(SCREEN_CHANNEL, async (call) => {
    if (call.method !== ScreenMethods.keep) throw new PlatformException('unimplemented', call.method);
    wanted = wantedOn(call.args);
    if (wanted) await acquire();
    else await release();
    return null;
  });
}
