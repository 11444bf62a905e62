import { serviceSlot } from './service_slot';

/**
 * The system's bars and the screen's orientation. "light" overlays have light icons for dark screens (the
 * camera), "dark" overlays dark icons for light screens (the splash).
 */
export type OverlayStyle = 'light' | 'dark';

export interface SystemChrome {
  setOverlayStyle(style: OverlayStyle): void;
  /** Keeps the pages upright in portrait; where the system cannot be forced, does what it can. */
  lockPortrait(): void;
  /**
   * Whether a phone is held sideways while its pages could not be kept upright: the screen itself (not the
   * window, which an on-screen keyboard also makes wide) is in landscape on a touch device.
   */
  heldSideways(): boolean;
  /** Calls `listener` whenever `heldSideways` may have changed; returns the function that stops it. */
  watchOrientation(listener: () => void): () => void;
}

export const systemChrome = serviceSlot<SystemChrome>('system chrome');
