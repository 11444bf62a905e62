import { memo } from 'react';
import type { PhotoFrameKind } from '../picture_frame';
import { frameIconShape } from './frame_icon_geometry';

export interface PhotoFrameIconProps {
  readonly kind: PhotoFrameKind;
  /** A CSS colour. */
  readonly color: string;
  /** The side of the icon's square, logical pixels. */
  readonly size: number;
}

/** The symbol of a frame kind: its upright outline, or four arrows out of the corners for full screen. */
export const PhotoFrameIcon = memo(function PhotoFrameIcon({ kind, color, size }: PhotoFrameIconProps) {
  const shape = frameIconShape(kind, size);
  return (
    <svg
      viewBox={`0 0 ${size} ${size}`}
      width={size}
      height={size}
      fill="none"
      stroke={color}
      strokeWidth={shape.strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-frame-icon={kind}
    >
      {shape.kind === 'outline' ? (
        <rect x={shape.left} y={shape.top} width={shape.width} height={shape.height} rx={shape.radius} />
      ) : (
        shape.arrows.map(({ tip, tail, barbs }, index) => (
          <path
            key={index}
            d={`M${tip.x} ${tip.y}L${tail.x} ${tail.y}M${barbs[0].x} ${barbs[0].y}L${tip.x} ${tip.y}L${barbs[1].x} ${barbs[1].y}`}
          />
        ))
      )}
    </svg>
  );
});
