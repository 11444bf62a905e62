import { PROMOTE_CHANNEL, PromoteMethods } from '../account_channels';
import type { ChannelHost, ChannelValue, MethodCall } from '../channels';

/**
 * The device-identity channel in a plain browser: a web page has no OAID, Android id or IMEI, so a request
 * is answered at once with three empty identifiers.
 */
const EMPTY_IDENTITY: ChannelValue = { oaid: '', androidID: '', imei: '' };

export function installPromoteChannel(host: ChannelHost): void {
  host.setNativeHandler(PROMOTE_CHANNEL, async (call: MethodCall): Promise<ChannelValue> => {
    if (call.method === PromoteMethods.getDeviceIdentity && host.hasAppHandler(PROMOTE_CHANNEL)) {
      await host.callApp(PROMOTE_CHANNEL, PromoteMethods.deviceIdentityResult, EMPTY_IDENTITY);
    }
    return null;
  });
}
