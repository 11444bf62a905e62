/**
 * The native side's screen channel "com.ferrow.tidemark/screen": method "keep" with {"on": bool} keeps the
 * screen on (or lets it sleep again); its result is not used. A failure leaves the screen as it was.
 */
export const SCREEN_CHANNEL = 'com.ferrow.tidemark/screen';

export const ScreenMethods = {
  /** Arguments {"on": bool}; no result. */
  keep: 'keep',
} as const;
