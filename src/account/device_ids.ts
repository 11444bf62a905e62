import { PROMOTE_CHANNEL, PromoteMethods } from '../../platform/account_channels';
import { MethodChannel, type ChannelValue } from '../../platform/channels';
import { asObject, asStr } from './lenient_readers';

/** The device identifiers the native side supplies; each is empty when it gave none. */
export class DeviceIds {
  static readonly empty = new DeviceIds('', '', '');

  constructor(
    readonly oaid: string,
    readonly androidId: string,
    readonly imei: string,
  ) {}

  static fromChannel(value: ChannelValue): DeviceIds {
    const map = asObject(value);
    return map === undefined
      ? DeviceIds.empty
      : new DeviceIds(asStr(map.oaid), asStr(map.androidID), asStr(map.imei));
  }
}

const WAIT_MS = 8_000;

/**
 * Asks the native side for the identifiers and waits at most eight seconds for its answer; never fails.
 * Each read installs its own receiver on the channel, so of two overlapping reads the earlier one ends empty.
 */
export function readDeviceIds(): Promise<DeviceIds> {
  const channel = new MethodChannel(PROMOTE_CHANNEL);
  return new Promise<DeviceIds>((resolve) => {
    let open = true;
    const finish = (ids: DeviceIds): void => {
      if (!open) return;
      open = false;
      clearTimeout(timer);
      resolve(ids);
    };
    const timer = setTimeout(() => finish(DeviceIds.empty), WAIT_MS);
    channel.setMethodCallHandler((call) => {
      if (call.method === PromoteMethods.deviceIdentityResult) finish(DeviceIds.fromChannel(call.args));
      return null;
    });
    channel.invokeMethod(PromoteMethods.getDeviceIdentity).catch(() => finish(DeviceIds.empty));
  });
}
