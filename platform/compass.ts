import { serviceSlot } from './service_slot';
import type { Stream } from './stream';

/** One reading of the compass: degrees clockwise from north, undefined when the device cannot tell. */
export interface CompassEvent {
  readonly heading: number | undefined;
}

export interface Compass {
  /** The headings as they change; undefined on a device without a compass. */
  headings(): Stream<CompassEvent> | undefined;
  /** Whether headings come only after the user granted them with a tap (iOS Safari). */
  needsPermission(): boolean;
  /**
   * Asks for the headings; must be called from a tap where `needsPermission` is true. True when they may
   * come (always true where no permission is needed).
   */
  requestPermission(): Promise<boolean>;
}

export const compass = serviceSlot<Compass>('compass');
