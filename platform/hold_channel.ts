/**
 * The native side's event stream of how the phone is held: "com.ferrow.tidemark/hold", each event one of the
 * texts below. "left" is the phone turned a quarter clockwise, its left edge up (the watermark then turns
 * three quarters); "right" turned a quarter counter-clockwise, its right edge up (one quarter). Upright,
 * upside down and lying flat report "portrait" or keep the last report.
 */
export const HOLD_CHANNEL = 'com.ferrow.tidemark/hold';

export type HoldPosition = 'portrait' | 'left' | 'right';

export const HOLD_POSITIONS: readonly HoldPosition[] = Object.freeze(['portrait', 'left', 'right']);
