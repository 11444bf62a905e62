import { useRef, type CSSProperties, type ReactNode } from 'react';
import type { PhotoNote } from '../photo_note';
import { canvasColor } from '../watermark_paint/vector_watermark';
import { boxBottom, boxRight, type NoteBox, type TargetPoint, type TargetSize } from './note_geometry';
import { measureNote } from './note_metrics';
import { moveAnchor, resizeNote, shiftNote } from './note_moves';
import { useDrag } from './use_drag';

/** How far a note's touch area reaches beyond its box. */
const TOUCH_MARGIN = 6;
const KNOB_SIZE = 28;
const ANCHOR_TOUCH_SIZE = 36;

export interface NoteStickerProps {
  readonly note: PhotoNote;
  readonly size: TargetSize;
  readonly editable: boolean;
  readonly onChanged: (note: PhotoNote) => void;
  readonly onTap: () => void;
}

function placed(box: NoteBox): CSSProperties {
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}

/**
 * Drag state of one handle: the note as this drag last made it, so that steps arriving faster than the host
 * re-renders still add up.
 */
function useLiveNote(note: PhotoNote): {
  readonly begin: () => void;
  readonly next: (change: (note: PhotoNote) => PhotoNote) => PhotoNote;
} {
  const live = useRef(note);
  return {
    begin: () => {
      live.current = note;
    },
    next: (change) => {
      live.current = change(live.current);
      return live.current;
    },
  };
}

/** The touch layer of one note: its box grown by 6; a press released in place taps, a drag moves the note. */
export function NoteSticker({ note, size, editable, onChanged, onTap }: NoteStickerProps) {
  const { box } = measureNote(note, size);
  const live = useLiveNote(note);
  const onPointerDown = useDrag(
    {
      onStart: live.begin,
      onMove: (movement) => onChanged(live.next((current) => shiftNote(current, movement, size))),
      onEnd: (tapped) => {
        if (tapped) onTap();
      },
    },
    editable,
  );
  const area: NoteBox = {
    left: box.left - TOUCH_MARGIN,
    top: box.top - TOUCH_MARGIN,
    width: box.width + 2 * TOUCH_MARGIN,
    height: box.height + 2 * TOUCH_MARGIN,
  };
  return (
    <div
      className={editable ? 'corvel-note-sticker corvel-note-sticker-editable' : 'corvel-note-sticker'}
      style={placed(area)}
      role={editable ? 'button' : undefined}
      aria-label={editable ? `备注：${note.shown}` : undefined}
      data-note-id={note.id}
      onPointerDown={onPointerDown}
    />
  );
}

interface KnobProps {
  readonly at: TargetPoint;
  readonly label: string;
  readonly symbol: ReactNode;
  readonly onTap?: () => void;
  readonly onDrag?: (movement: TargetPoint) => void;
  readonly onDragStart?: () => void;
}

/** A round white handle with a symbol, centred on a point: tapped or dragged. */
function Knob({ at, label, symbol, onTap, onDrag, onDragStart }: KnobProps) {
  const onPointerDown = useDrag(
    {
      ...(onDragStart === undefined ? {} : { onStart: onDragStart }),
      onMove: (movement) => onDrag?.(movement),
    },
    onDrag !== undefined,
  );
  return (
    <button
      type="button"
      className="corvel-note-knob"
      style={{ left: at.x - KNOB_SIZE / 2, top: at.y - KNOB_SIZE / 2 }}
      aria-label={label}
      onPointerDown={onPointerDown}
      onClick={onTap}
    >
      <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
        {symbol}
      </svg>
    </button>
  );
}

const STROKE = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;
const CROSS = <path d="M4 4l8 8M12 4l-8 8" {...STROKE} />;
const PLUS = <path d="M8 3v10M3 8h10" {...STROKE} />;
const EXPAND = <path d="M9.5 2.5h4v4M13.5 2.5l-4.5 4.5M6.5 13.5h-4v-4M2.5 13.5l4.5-4.5" {...STROKE} />;

export interface NoteHandlesProps {
  readonly note: PhotoNote;
  readonly size: TargetSize;
  readonly onChanged: (note: PhotoNote) => void;
  readonly onDelete: () => void;
  readonly onAddBelow: () => void;
}

/**
 * The handles of the selected note: the anchor handle when the leader is on, and knobs on the box's corners
 * to delete it (top left), add a note below it (top right) and resize its text (bottom right).
 */
export function NoteHandles({ note, size, onChanged, onDelete, onAddBelow }: NoteHandlesProps) {
  const { box, anchorPoint } = measureNote(note, size);
  const live = useLiveNote(note);
  const onAnchorDown = useDrag(
    {
      onStart: live.begin,
      onMove: (movement) => onChanged(live.next((current) => moveAnchor(current, movement, size))),
    },
    note.leader,
  );
  return (
    <>
      {note.leader && (
        <div
          className="corvel-note-anchor"
          style={
            {
              left: anchorPoint.x - ANCHOR_TOUCH_SIZE / 2,
              top: anchorPoint.y - ANCHOR_TOUCH_SIZE / 2,
              '--corvel-note-ink': canvasColor(note.ink),
            } as CSSProperties
          }
          role="button"
          aria-label="移动引出点"
          onPointerDown={onAnchorDown}
        >
          <span className="corvel-note-anchor-dot" />
        </div>
      )}
      <Knob at={{ x: box.left, y: box.top }} label="删除" symbol={CROSS} onTap={onDelete} />
      <Knob at={{ x: boxRight(box), y: box.top }} label="在下方添加" symbol={PLUS} onTap={onAddBelow} />
      <Knob
        at={{ x: boxRight(box), y: boxBottom(box) }}
        label="调整字号"
        symbol={EXPAND}
        onDragStart={live.begin}
        onDrag={(movement) => onChanged(live.next((current) => resizeNote(current, movement.x)))}
      />
    </>
  );
}
