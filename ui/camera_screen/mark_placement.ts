import type { HoldPosition } from '../../platform/hold_channel';
import type { MarkDirection } from '../shoot_session';

/** A corner of the visible frame. */
export type FrameCorner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** Where the live watermark and the seal slot sit, and how the watermark is turned. */
export interface MarkCorners {
  readonly mark: FrameCorner;
  readonly seal: FrameCorner;
}

/**
 * Quarter turns (clockwise) of the live watermark: none for "竖向"; three held with the left edge up, one
 * with the right edge up; one for "横向" held upright.
 */
export function markTurns(direction: MarkDirection, hold: HoldPosition): number {
  if (direction === '竖向') return 0;
  if (hold === 'left') return 3;
  if (hold === 'right') return 1;
  return direction === '横向' ? 1 : 0;
}

/** The phone is held sideways and the watermark follows it ("竖向" never does). */
export function heldSideways(direction: MarkDirection, hold: HoldPosition): boolean {
  return direction !== '竖向' && (hold === 'left' || hold === 'right');
}

const UPRIGHT_CORNERS: MarkCorners = Object.freeze({ mark: 'bottomLeft', seal: 'bottomRight' });
const LEFT_UP_CORNERS: MarkCorners = Object.freeze({ mark: 'bottomRight', seal: 'topRight' });
const RIGHT_UP_CORNERS: MarkCorners = Object.freeze({ mark: 'topLeft', seal: 'bottomLeft' });

/**
 * The corners of the visible frame holding the watermark and the seal slot: those that become the viewer's
 * bottom-left and bottom-right when the phone is turned the way it is held.
 */
export function markCorners(direction: MarkDirection, hold: HoldPosition): MarkCorners {
  if (direction === '竖向') return UPRIGHT_CORNERS;
  if (hold === 'left') return LEFT_UP_CORNERS;
  if (hold === 'right') return RIGHT_UP_CORNERS;
  return UPRIGHT_CORNERS;
}

export function isBottomCorner(corner: FrameCorner): boolean {
  return corner === 'bottomLeft' || corner === 'bottomRight';
}

export function isLeftCorner(corner: FrameCorner): boolean {
  return corner === 'topLeft' || corner === 'bottomLeft';
}
