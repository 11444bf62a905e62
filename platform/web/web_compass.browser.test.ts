/*
 * Checks how orientation events become compass headings, first through `headingOf` alone and then
 * through `webCompass` with events dispatched on the real window. The permission cases put a fake
 * `requestPermission` on the browser's own event class and take it off again afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CompassEvent } from '../compass';
import { headingOf, webCompass } from './web_compass';

function orientation(
  type: string,
  init: DeviceOrientationEventInit,
  safariHeading?: number,
): DeviceOrientationEvent {
  // The constructor drops init members it does not know, so Safari's heading has to be defined on
  // the finished event.
  const event = new DeviceOrientationEvent(type, init);
  if (safariHeading !== undefined)
    Object.defineProperty(event, 'webkitCompassHeading', { value: safariHeading });
  return event;
}

// Alpha runs counter-clockwise, hence 360 − 90 = 270; the remainder by 360 turns the 360 of alpha
// 0 back into 0.
describe('headingOf', () => {
  it.each([
    ['an absolute event turns alpha into a clockwise heading', { alpha: 90 }, true, undefined, 270],
    ['north stays north', { alpha: 0 }, true, undefined, 0],
    ['an ordinary event that says it is absolute', { alpha: 45, absolute: true }, false, undefined, 315],
    ['a relative event is no heading', { alpha: 45, absolute: false }, false, undefined, undefined],
    ['an event without alpha is no heading', { alpha: null }, true, undefined, undefined],
    ["Safari's own heading wins", { alpha: 10 }, false, 123.5, 123.5],
  ])('%s', (_, init, absoluteEvent, safariHeading, expected) => {
    expect(headingOf(orientation('deviceorientation', init, safariHeading), absoluteEvent)).toBe(expected);
  });
});

describe('webCompass', () => {
  it('delivers the absolute orientation events of the window until cancelled', () => {
    const headings = webCompass.headings();
    expect(headings).toBeDefined();
    const received: CompassEvent[] = [];
    const subscription = headings!.listen((event) => received.push(event));
    window.dispatchEvent(orientation('deviceorientationabsolute', { alpha: 30, absolute: true }));
    // After this the second event, which would read as 300, must not arrive; only 360 − 30 = 330
    // is left.
    subscription.cancel();
    window.dispatchEvent(orientation('deviceorientationabsolute', { alpha: 60, absolute: true }));
    expect(received).toEqual([{ heading: 330 }]);
  });

  it.each([
    ['granted', true],
    ['denied', false],
    [new Error('not from a tap'), false],
  ] as const)('asks for the events where the browser requires it: %s gives %s', async (outcome, allowed) => {
    const request = vi.fn(async () => {
      if (outcome instanceof Error) throw outcome;
      return outcome;
    });
    // Kept so that the class can be put back as it was. Undefined means it had no such property,
    // and the fake is then deleted, which `configurable` allows.
    const own = Object.getOwnPropertyDescriptor(DeviceOrientationEvent, 'requestPermission');
    Object.defineProperty(DeviceOrientationEvent, 'requestPermission', {
      value: request,
      configurable: true,
    });
    try {
      expect(webCompass.needsPermission()).toBe(true);
      expect(await webCompass.requestPermission()).toBe(allowed);
      // Exactly one call also shows that `needsPermission` only looks for the function and does
      // not prompt.
      expect(request).toHaveBeenCalledOnce();
    } finally {
      if (own === undefined) Reflect.deleteProperty(DeviceOrientationEvent, 'requestPermission');
      else Object.defineProperty(DeviceOrientationEvent, 'requestPermission', own);
    }
  });
});
