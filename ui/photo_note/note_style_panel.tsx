/*
 * Renders the style controls for the selected note and turns each choice into a function from note
 * to note, handed to onUpdate. The panel keeps no copy of the note: chips, swatches and slider
 * show what the note prop holds, so a change becomes visible once the host passes the updated note
 * back. Chips, presets and slider report at once, while a custom colour waits for the hue dialog
 * and is dropped if its row has been unmounted by then.
 */
import { Slider } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import type { RgbaColor } from '../../src/model/color';
import { useNavigator } from '../navigator/navigator_context';
import type { PhotoNote } from '../photo_note';
import { canvasColor } from '../watermark_paint/vector_watermark';
import { relativeLuminance } from './hsv_color';
import { showHueDialog } from './hue_dialog';
import { BACKGROUND_PRESETS, INK_PRESETS } from './note_colors';
import { clamp } from './note_geometry';

/**
 * A change is passed as a function so that the host applies it to the note as it stands at that
 * moment. A finished note built here from an older render could undo edits made since, such as a
 * resize by dragging.
 */
export type NoteTransform = (note: PhotoNote) => PhotoNote;

/** A pill-shaped text chip; selected, it is light blue with a blue border and text. */
export function MiniChip({
  label,
  selected,
  onTap,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  // The class is the same in both states, so aria-pressed is the one attribute that tells a
  // selected chip apart, for styling as well as for assistive technology.
  return (
    <button type="button" className="corvel-mini-chip" aria-pressed={selected} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * Neighbouring scales must stay at least twice the tolerance apart, or two chips could show as
 * selected together. A scale reached by dragging may match none: 1.02 selects the middle chip, 1.1
 * selects no chip.
 */
const SIZE_CHOICES: readonly { readonly label: string; readonly scale: number }[] = [
  { label: '小', scale: 0.85 },
  { label: '标准', scale: 1.0 },
  { label: '大', scale: 1.25 },
];
/** A size chip is selected when the note's scale is this close to its value. */
const SIZE_TOLERANCE = 0.05;

/** Check marks on light colours are black. */
const LIGHT_LUMINANCE = 0.65;

function CheckMark({ color }: { readonly color: string }) {
  return (
    <svg viewBox="0 0 16 16" width="14" height="14" aria-hidden="true">
      <path
        d="M3.5 8.5l3 3 6-7"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** One round colour swatch; the custom one shows a sweep of hues. */
function Swatch({
  color,
  label,
  selected,
  onTap,
}: {
  /**
   * Undefined marks the custom swatch, which takes its look from a CSS class instead of an inline
   * background.
   */
  readonly color: RgbaColor | undefined;
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  // The custom swatch has no single colour to judge, so its check mark is white. A luminance of
  // exactly 0.65 still counts as dark and gets white too.
  const check = color === undefined || relativeLuminance(color) <= LIGHT_LUMINANCE ? '#ffffff' : '#000000';
  return (
    <button
      type="button"
      className="corvel-swatch"
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span
        className={color === undefined ? 'corvel-swatch-dot corvel-swatch-custom' : 'corvel-swatch-dot'}
        style={color === undefined ? undefined : { background: canvasColor(color) }}
      >
        {selected && <CheckMark color={check} />}
      </span>
    </button>
  );
}

type ColorField = 'ink' | 'background';

/**
 * Replaces one colour and leaves the opacity alone. For the background, the alpha of the chosen
 * colour does not show in the painted note, because painting puts the note's opacity in its place.
 */
function withColor(note: PhotoNote, field: ColorField, color: RgbaColor): PhotoNote {
  return field === 'ink' ? note.copyWith({ ink: color }) : note.copyWith({ background: color });
}

/** Whether the bar is still on screen, for answers that arrive after it closed. */
function useStillShown(): { readonly current: boolean } {
  // A ref, not state: code resuming after an await still holds the closure of an old render, but
  // reads the present value through the ref.
  const shown = useRef(false);
  useEffect(() => {
    // Set in the effect and not just as the initial value, so that it becomes true again when
    // React runs the cleanup and then the effect once more, as Strict Mode does in development.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** A labelled row of swatches for one colour field: the custom swatch, then the presets. */
function ColorRow({
  label,
  field,
  presets,
  note,
  onUpdate,
}: {
  readonly label: string;
  readonly field: ColorField;
  /**
   * Their values serve as React keys, so a row must not hold the same colour twice.
   */
  readonly presets: readonly RgbaColor[];
  readonly note: PhotoNote;
  readonly onUpdate: (transform: NoteTransform) => void;
}) {
  const navigator = useNavigator();
  const shown = useStillShown();
  const current = note[field];
  // Compared by equals, not by identity. A colour that matches no preset selects the custom swatch
  // instead.
  const isPreset = presets.some((preset) => preset.equals(current));
  const pickCustom = async (): Promise<void> => {
    const picked = await showHueDialog(navigator, current);
    // Undefined leaves the note as it is. Selecting another note closes the style panel and
    // unmounts this row, so the shown check also keeps a late answer for one note from colouring
    // the next.
    if (picked !== undefined && shown.current) onUpdate((each) => withColor(each, field, picked));
  };
  return (
    <div className="corvel-color-row" role="group" aria-label={label}>
      <span className="corvel-color-row-label">{label}</span>
      <Swatch
        color={undefined}
        label={`${label}：自定义`}
        selected={!isPreset}
        onTap={() => void pickCustom()}
      />
      {presets.map((preset) => (
        <Swatch
          key={preset.value}
          color={preset}
          label={`${label}：${preset.toHex()}`}
          selected={preset.equals(current)}
          onTap={() => onUpdate((each) => withColor(each, field, preset))}
        />
      ))}
    </div>
  );
}

/** The style panel: text size and weight, text and fill colours, and the fill's opacity. */
export function NoteStylePanel({
  note,
  onUpdate,
}: {
  readonly note: PhotoNote;
  readonly onUpdate: (transform: NoteTransform) => void;
}) {
  // Limits what the slider and the percentage show; the stored opacity stays as it is until the
  // slider is moved.
  const opacity = clamp(note.opacity, 0, 1);
  // Size chips set a fixed scale, so tapping one twice changes nothing more. The bold chip flips
  // the value of the note given to the transform, so two quick taps cancel out even before a
  // re-render.
  return (
    <div className="corvel-note-bar-panel">
      <div className="corvel-note-chip-row">
        {SIZE_CHOICES.map(({ label, scale }) => (
          <MiniChip
            key={label}
            label={label}
            selected={Math.abs(note.fontScale - scale) < SIZE_TOLERANCE}
            onTap={() => onUpdate((each) => each.copyWith({ fontScale: scale }))}
          />
        ))}
        <MiniChip
          label="加粗"
          selected={note.bold}
          onTap={() => onUpdate((each) => each.copyWith({ bold: !each.bold }))}
        />
      </div>
      <ColorRow label="字色" field="ink" presets={INK_PRESETS} note={note} onUpdate={onUpdate} />
      <ColorRow
        label="底色"
        field="background"
        presets={BACKGROUND_PRESETS}
        note={note}
        onUpdate={onUpdate}
      />
      <div className="corvel-opacity-row">
        <span className="corvel-note-bar-label">透明度</span>
        <Slider
          min={0}
          max={1}
          step={0.01}
          value={opacity}
          onChange={(value) => {
            // The slider's callback is typed to give a number or, in range mode, a pair; the check
            // narrows it to the single value used here.
            if (typeof value === 'number') onUpdate((each) => each.copyWith({ opacity: value }));
          }}
        />
        <span className="corvel-opacity-value">{Math.round(opacity * 100)}%</span>
      </div>
    </div>
  );
}
