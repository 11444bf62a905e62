import type { ChannelHost, ChannelValue, MethodCall } from '../channels';
import { LOCATION_CHANNEL, LocationMethods } from '../location';
import type { GeolocationObserver } from './geolocation_observer';

/**
 * The location channel in a browser: "serviceEnabled" answers from what the Geolocation API last reported
 * (see `GeolocationObserver`), since a page cannot read the system's location switch.
 */
export function installLocationChannel(host: ChannelHost, observer: GeolocationObserver): void {
  host.setNativeHandler(LOCATION_CHANNEL, (call: MethodCall): ChannelValue => {
    return call.method === LocationMethods.serviceEnabled ? observer.serviceOn : null;
  });
}
