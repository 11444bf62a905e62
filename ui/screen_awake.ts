import { MethodChannel } from '../platform/channels';
import { SCREEN_CHANNEL, ScreenMethods } from '../platform/screen_channel';

const screenChannel = new MethodChannel(SCREEN_CHANNEL);

/** The value the screen channel last accepted; undefined until a call has succeeded. */
let lastSent: boolean | undefined;

/**
 * `ScreenAwake`: keeps the screen on (or lets it sleep) through the native side's screen channel. A value the
 * channel already accepted is not sent again unless `force` is given; a failed call is swallowed and leaves
 * the remembered value as it was, so the next call sends again.
 */
export const ScreenAwake = {
  async set(on: boolean, options: { readonly force?: boolean } = {}): Promise<void> {
    if (on === lastSent && options.force !== true) return;
    try {
      await screenChannel.invokeMethod(ScreenMethods.keep, { on });
      lastSent = on;
    } catch {
      // The screen stays as it was; the next call tries again.
    }
  },
} as const;
