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
}

export const systemChrome = serviceSlot<SystemChrome>('system chrome');
