import {
  HIGHLIGHT_OUTSET,
  arrowHead,
  highlightDrawn,
  inflate,
  type GuideArrow,
  type GuidePoint,
  type GuideRect,
} from './guide_placement';

/** Black at 0x8C of 0xFF opacity over the whole guide; the highlight is not cut out of it. */
const DIM_OPACITY = 0x8c / 0xff;
const OUTLINE_RADIUS = 12;
const STROKE = { stroke: '#fff', strokeWidth: 1.3, strokeLinecap: 'round', fill: 'none' } as const;
/** Dashes of 5 alternate with gaps of 4 along each contour, from its beginning. */
const DASHES = '5 4';

const at = (point: GuidePoint): string => `${point.x} ${point.y}`;

/**
 * The dimmed screen, and over it, when there is a highlight of at least 2 × 2, the highlight's dashed
 * rounded outline and the dashed arrow with its solid head.
 */
export function GuidePainter({
  highlight,
  arrow,
}: {
  readonly highlight: GuideRect | undefined;
  readonly arrow: GuideArrow | undefined;
}) {
  const drawn = highlight !== undefined && arrow !== undefined && highlightDrawn(highlight);
  const outline = drawn ? inflate(highlight, HIGHLIGHT_OUTSET) : undefined;
  const head = drawn ? arrowHead(arrow) : undefined;
  return (
    <svg className="corvel-guide-paint" aria-hidden="true">
      <rect width="100%" height="100%" fill="#000" fillOpacity={DIM_OPACITY} />
      {outline !== undefined && arrow !== undefined && (
        <g data-guide-highlight="">
          <rect
            x={outline.left}
            y={outline.top}
            width={outline.width}
            height={outline.height}
            rx={OUTLINE_RADIUS}
            strokeDasharray={DASHES}
            {...STROKE}
          />
          <path
            d={`M ${at(arrow.tail)} Q ${at(arrow.control)} ${at(arrow.tip)}`}
            strokeDasharray={DASHES}
            {...STROKE}
          />
          {head !== undefined && (
            <path d={`M ${at(arrow.tip)} L ${at(head[0])} M ${at(arrow.tip)} L ${at(head[1])}`} {...STROKE} />
          )}
        </g>
      )}
    </svg>
  );
}
