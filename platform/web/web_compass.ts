import type { Compass, CompassEvent } from '../compass';
import type { Stream } from '../stream';
import { orientationPermissionRequest } from './orientation_permission';

/**
 * The compass over device orientation events. Where the browser offers "deviceorientationabsolute" (Chrome on
 * Android) its alpha, counter-clockwise from north, gives the heading; Safari's "deviceorientation" carries
 * the heading itself in webkitCompassHeading; another absolute "deviceorientation" event is read like the
 * first. A relative orientation is no compass heading and reads as none. iOS sends the events only after
 * `DeviceOrientationEvent.requestPermission()` was granted from a tap.
 */

/** What Safari adds to the standard event. */
interface SafariOrientationEvent extends DeviceOrientationEvent {
  readonly webkitCompassHeading?: number;
}

/** The heading an orientation event gives, in degrees clockwise from north. */
export function headingOf(event: DeviceOrientationEvent, absoluteEvent: boolean): number | undefined {
  const safariHeading = (event as SafariOrientationEvent).webkitCompassHeading;
  if (typeof safariHeading === 'number' && Number.isFinite(safariHeading)) return safariHeading;
  if ((absoluteEvent || event.absolute) && event.alpha !== null) return (360 - event.alpha) % 360;
  return undefined;
}

const headings: Stream<CompassEvent> = {
  listen(onData) {
    const absoluteEvent = 'ondeviceorientationabsolute' in window;
    const type = absoluteEvent ? 'deviceorientationabsolute' : 'deviceorientation';
    const listener = (event: Event): void => {
      onData({ heading: headingOf(event as DeviceOrientationEvent, absoluteEvent) });
    };
    window.addEventListener(type, listener);
    return { cancel: () => window.removeEventListener(type, listener) };
  },
};

export const webCompass: Compass = {
  headings(): Stream<CompassEvent> | undefined {
    return typeof DeviceOrientationEvent === 'undefined' ? undefined : headings;
  },

  needsPermission(): boolean {
    return orientationPermissionRequest() !== undefined;
  },

  async requestPermission(): Promise<boolean> {
    const request = orientationPermissionRequest();
    if (request === undefined) return true;
    try {
      return (await request()) === 'granted';
    } catch {
      return false;
    }
  },
};
