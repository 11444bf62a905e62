import type { ChannelHost } from '../channels';
import { HOLD_CHANNEL, type HoldPosition } from '../hold_channel';
import { nextHold } from './hold_position';
import { orientationPermissionRequest } from './orientation_permission';

/**
 * The browser's side of the hold channel: each listening follows "deviceorientation" and sends the hold
 * whenever it changes (the listener starts from "portrait"). iOS sends orientation events only after
 * `DeviceOrientationEvent.requestPermission()` was granted from a tap, so there the first tap on the page
 * after the listening started asks for it.
 */

const TAPS = ['touchend', 'click'] as const;

/** Asks for the orientation events at the next tap where the browser wants that; returns the stop function. */
function askAtNextTap(): () => void {
  const request = orientationPermissionRequest();
  if (request === undefined) return () => undefined;
  const ask = (): void => {
    stop();
    // A refusal leaves the hold upright; the watermark then simply does not turn.
    request().catch(() => undefined);
  };
  const stop = (): void => {
    for (const tap of TAPS) document.removeEventListener(tap, ask, { capture: true });
  };
  for (const tap of TAPS) document.addEventListener(tap, ask, { capture: true });
  return stop;
}

export function installHoldChannel(channels: ChannelHost): void {
  channels.setEventSource(HOLD_CHANNEL, (_args, sink) => {
    let hold: HoldPosition = 'portrait';
    const listener = (event: DeviceOrientationEvent): void => {
      const next = nextHold(hold, event.beta, event.gamma);
      if (next === hold) return;
      hold = next;
      sink.success(next);
    };
    window.addEventListener('deviceorientation', listener);
    const stopAsking = askAtNextTap();
    return () => {
      window.removeEventListener('deviceorientation', listener);
      stopAsking();
    };
  });
}
