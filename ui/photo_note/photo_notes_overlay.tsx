import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { canvasKit } from '../../platform/canvas';
import type { PhotoNote } from '../photo_note';
import type { TargetSize } from './note_geometry';
import { paintNotes } from './note_painting';
import { NoteHandles, NoteSticker } from './note_sticker';
import './photo_notes.css';

export interface PhotoNotesOverlayProps {
  readonly notes: readonly PhotoNote[];
  readonly selectedId: string | undefined;
  /** Whether the notes react to touches (not while the page saves). */
  readonly editable: boolean;
  readonly onChanged: (note: PhotoNote) => void;
  readonly onSelect: (id: string) => void;
  readonly onRemove: (id: string) => void;
  readonly onAddBelow: (note: PhotoNote) => void;
  /** Told the overlay's size after every render that knows it. */
  readonly onSize?: (size: TargetSize) => void;
}

/** Paints the notes, measured against the overlay's size, at the screen's pixel density. */
function NotesCanvas({ notes, size }: { readonly notes: readonly PhotoNote[]; readonly size: TargetSize }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = canvasRef.current;
    const screen = canvas?.getContext('2d');
    if (canvas === null || screen === null || screen === undefined) return;
    const ratio = window.devicePixelRatio || 1;
    const width = Math.max(1, Math.round(size.width * ratio));
    const height = Math.max(1, Math.round(size.height * ratio));
    canvas.width = width;
    canvas.height = height;
    const surface = canvasKit.get().createSurface(width, height);
    try {
      surface.context.scale(width / size.width, height / size.height);
      paintNotes(surface.context, notes, size);
      screen.clearRect(0, 0, width, height);
      screen.drawImage(surface.source, 0, 0);
    } finally {
      surface.release?.();
    }
  }, [notes, size]);
  return <canvas ref={canvasRef} className="corvel-notes-canvas" aria-hidden="true" />;
}

/** The size of an element's box, following its changes. */
export function useBoxSize(): [RefObject<HTMLDivElement | null>, TargetSize | undefined] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<TargetSize | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const update = (width: number, height: number): void => {
      setSize((before) =>
        before !== undefined && before.width === width && before.height === height
          ? before
          : { width, height },
      );
    };
    update(element.clientWidth, element.clientHeight);
    const observer = new ResizeObserver(([entry]) => {
      if (entry !== undefined) update(entry.contentRect.width, entry.contentRect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/**
 * The notes over a displayed picture: it fills the box it is given, whose size is the target of every note
 * measurement, paints the notes, and while editable lets the user select a note (a tap), move it (a drag),
 * and, on the selected note, move its leader's point, resize its text, delete it or add a note below it.
 */
export function PhotoNotesOverlay(props: PhotoNotesOverlayProps) {
  const { notes, selectedId, editable, onChanged, onSelect, onRemove, onAddBelow, onSize } = props;
  const [boxRef, size] = useBoxSize();
  useEffect(() => {
    if (size !== undefined) onSize?.(size);
  });
  const selected = editable ? notes.find((note) => note.id === selectedId) : undefined;
  return (
    <div ref={boxRef} className="corvel-notes-overlay">
      {size !== undefined && size.width > 0 && size.height > 0 && (
        <>
          <NotesCanvas notes={notes} size={size} />
          {notes.map((note) => (
            <NoteSticker
              key={note.id}
              note={note}
              size={size}
              editable={editable}
              onChanged={onChanged}
              onTap={() => onSelect(note.id)}
            />
          ))}
          {selected !== undefined && (
            <NoteHandles
              key={selected.id}
              note={selected}
              size={size}
              onChanged={onChanged}
              onDelete={() => onRemove(selected.id)}
              onAddBelow={() => onAddBelow(selected)}
            />
          )}
        </>
      )}
    </div>
  );
}
