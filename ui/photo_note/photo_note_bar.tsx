import { Input, Switch, type InputRef } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { LineSymbol } from '../line_symbols';
import { NOTE_SIDES, type NoteSide, type PhotoNote } from '../photo_note';
import type { TargetSize } from './note_geometry';
import { placeSide } from './note_moves';
import { MiniChip, NoteStylePanel, type NoteTransform } from './note_style_panel';
import './photo_notes.css';

export interface PhotoNoteBarProps {
  /** The selected note. */
  readonly note: PhotoNote;
  /** The notes overlay's last reported size, if any. */
  readonly size: TargetSize | undefined;
  /** The host replaces the selected note by `transform` of it. */
  readonly onUpdate: (transform: NoteTransform) => void;
  readonly onDone: () => void;
  readonly onDelete: () => void;
  /** Focus the text field once the bar is first shown. */
  readonly autofocus: boolean;
}

/** The longest note text. */
export const NOTE_TEXT_MAX_LENGTH = 40;

const SIDE_LABELS: Readonly<Record<NoteSide, string>> = { left: '左', right: '右', top: '上', bottom: '下' };

function sideChange(side: NoteSide, size: TargetSize | undefined): NoteTransform {
  return (note) =>
    size !== undefined && size.width >= 1 ? placeSide(note, side, size) : note.copyWith({ side });
}

/**
 * The editing bar of the selected note, shown by the page in place of its bottom actions: the note's text,
 * its leader and side, and a style panel. While the text field has the focus only the field shows.
 */
export function PhotoNoteBar({ note, size, onUpdate, onDone, onDelete, autofocus }: PhotoNoteBarProps) {
  const input = useRef<InputRef>(null);
  const [shownId, setShownId] = useState(note.id);
  const [text, setText] = useState(note.text);
  const [focused, setFocused] = useState(false);
  const [expanded, setExpanded] = useState(false);
  if (note.id !== shownId) {
    // Another note was selected: its text goes into the field, and the style panel closes.
    setShownId(note.id);
    if (text !== note.text) setText(note.text);
    setExpanded(false);
  }

  useEffect(() => {
    if (autofocus) input.current?.focus();
  }, [autofocus]);

  const confirm = (): void => {
    if (focused) input.current?.blur();
    else onDone();
  };

  return (
    <div className={expanded && !focused ? 'corvel-note-bar corvel-note-bar-expanded' : 'corvel-note-bar'}>
      <div className="corvel-note-bar-field-row">
        <Input
          ref={input}
          value={text}
          placeholder="请输入内容"
          maxLength={NOTE_TEXT_MAX_LENGTH}
          enterKeyHint="done"
          onEnterPress={() => input.current?.blur()}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(value) => {
            setText(value);
            onUpdate((each) => each.copyWith({ text: value }));
          }}
        />
        <button
          type="button"
          className="corvel-note-bar-icon-button"
          aria-label="完成"
          // Keeps the focus in the field, so a tap while typing only closes the keyboard.
          onPointerDown={(event) => event.preventDefault()}
          onMouseDown={(event) => event.preventDefault()}
          onClick={confirm}
        >
          <LineSymbol name="check" size={24} strokeWidth={2.4} />
        </button>
      </div>
      {!focused && (
        <>
          <div className="corvel-note-bar-tools">
            <span className="corvel-note-bar-label">引出线</span>
            <Switch
              checked={note.leader}
              aria-label="引出线"
              onChange={(leader) => onUpdate((each) => each.copyWith({ leader }))}
            />
            {note.leader &&
              NOTE_SIDES.map((side) => (
                <MiniChip
                  key={side}
                  label={SIDE_LABELS[side]}
                  selected={note.side === side}
                  onTap={() => onUpdate(sideChange(side, size))}
                />
              ))}
            <MiniChip
              label={expanded ? '收起' : '样式'}
              selected={expanded}
              onTap={() => setExpanded(!expanded)}
            />
            <button
              type="button"
              className="corvel-note-bar-icon-button corvel-note-bar-delete"
              aria-label="删除备注"
              onClick={onDelete}
            >
              <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
                <path
                  d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth="1.8"
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              </svg>
            </button>
          </div>
          {expanded && <NoteStylePanel note={note} onUpdate={onUpdate} />}
        </>
      )}
    </div>
  );
}
