/*
 * Mounts the notes overlay and the editing bar inside a small host page, drives them with clicks,
 * keystrokes and hand-made pointer events, and checks the resulting notes. The host keeps the
 * notes in React state and copies them into the module-level `board` after each render, which is
 * where the tests read them back. A canvas kit has to be installed before the page mounts, because
 * the overlay fetches it while painting, and it is put back after the page is gone. Expected
 * positions come from `measureNote`, run against the same picture size that the page displays.
 */
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { canvasKit } from '../../platform/canvas';
import { offscreenCanvasKit } from '../../platform/web/offscreen_canvas_kit';
import { mountNavigator, unmountSettled, type MountedNavigator } from '../navigator/navigator_test_harness';
import { PhotoNote } from '../photo_note';
import {
  addNote,
  addNoteBelow,
  EMPTY_NOTE_BOARD,
  removeNote,
  replaceNote,
  selectedNote,
  selectNote,
  updateSelected,
  type NoteBoard,
} from './note_board';
import type { TargetSize } from './note_geometry';
import { measureNote } from './note_metrics';
import { PhotoNoteBar } from './photo_note_bar';
import { PhotoNotesOverlay } from './photo_notes_overlay';

/**
 * In CSS pixels. The same object styles the picture box and serves as the measuring target, so a
 * fraction such as an anchor's 0.34 stands for 0.34 × 300 = 102 px on the page.
 */
const PICTURE = { width: 300, height: 400 };
/** The host's notes as last rendered. */
let board: NoteBoard = EMPTY_NOTE_BOARD;
let mounted: MountedNavigator | undefined;
let restoreKit: (() => void) | undefined;

/** A preview page's notes area: the picture with its overlay, and the bar or an add button below it. */
function NotesHost({ editable, initial }: { readonly editable: boolean; readonly initial: NoteBoard }) {
  const [notes, setNotes] = useState(initial);
  // Undefined until the overlay has measured itself and reported through `onSize`. An equal report
  // keeps the earlier object, so it causes no further render.
  const [size, setSize] = useState<TargetSize | undefined>(undefined);
  // Without a dependency list this runs after each render, so `board` lags a click or drag until
  // React has rendered the change.
  useEffect(() => {
    board = notes;
  });
  const selected = selectedNote(notes);
  return (
    <div style={{ padding: 20 }}>
      <div data-testid="picture" style={{ position: 'relative', ...PICTURE, background: '#445' }}>
        <PhotoNotesOverlay
          notes={notes.notes}
          selectedId={notes.selectedId}
          editable={editable}
          onChanged={(note) => setNotes((before) => replaceNote(before, note))}
          onSelect={(id) => setNotes((before) => selectNote(before, id))}
          onRemove={(id) => setNotes((before) => removeNote(before, id))}
          onAddBelow={(note) => setNotes((before) => addNoteBelow(before, note, size))}
          onSize={(reported) =>
            setSize((before) =>
              before?.width === reported.width && before.height === reported.height ? before : reported,
            )
          }
        />
      </div>
      {selected === undefined ? (
        <button type="button" onClick={() => setNotes((before) => addNote(before, size))}>
          添加备注
        </button>
      ) : (
        <PhotoNoteBar
          note={selected}
          size={size}
          onUpdate={(transform) => setNotes((before) => updateSelected(before, transform))}
          onDone={() => setNotes((before) => selectNote(before, undefined))}
          onDelete={() => setNotes((before) => removeNote(before, selected.id))}
          autofocus={false}
        />
      )}
    </div>
  );
}

async function start(options: { editable?: boolean; initial?: NoteBoard } = {}): Promise<void> {
  // Set before mounting because the render function below passes `board` as the initial state;
  // this also drops whatever the previous test left behind. Later changes to `board` do not flow
  // back, since `useState` reads its argument on the first render alone.
  board = options.initial ?? EMPTY_NOTE_BOARD;
  mounted = mountNavigator(() => <NotesHost editable={options.editable ?? true} initial={board} />);
  await expect.element(page.getByTestId('picture')).toBeVisible();
}

beforeEach(() => {
  // `install` hands back the function that undoes it, kept here for the teardown.
  restoreKit = canvasKit.install(offscreenCanvasKit);
});
afterEach(async () => {
  const shown = mounted;
  // Cleared before the wait, so a failing unmount does not leave its handle for the next test.
  mounted = undefined;
  // Awaited before the kit is restored: a canvas effect that still ran afterwards would fetch a
  // different kit.
  await unmountSettled(shown);
  restoreKit?.();
});

/**
 * The board's single note, failing the test when there are none or several. Call it again after an
 * action, because an edit puts a new note object in the board and a reference taken earlier keeps
 * the old values.
 */
function only(): PhotoNote {
  expect(board.notes).toHaveLength(1);
  return board.notes[0]!;
}

function sticker(note: PhotoNote): HTMLElement {
  return document.querySelector<HTMLElement>(`[data-note-id="${note.id}"]`)!;
}

/** A finger pressing at the centre of `target`, moving by (dx, dy) in `steps` steps, and lifting. */
async function drag(target: Element, dx: number, dy: number, steps = 4): Promise<void> {
  // Measured once, before the press. The target may move along with the drag, so the later
  // positions are all counted from this fixed start.
  const box = target.getBoundingClientRect();
  const start = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  // `useDrag` ignores a press that is not primary and follows just the pointer id that began it,
  // so the three event types share these fields. They must bubble because moves and releases are
  // heard on the window.
  const event = (type: string, x: number, y: number): PointerEvent =>
    new PointerEvent(type, {
      pointerId: 7,
      isPrimary: true,
      pointerType: 'touch',
      clientX: x,
      clientY: y,
      bubbles: true,
    });
  target.dispatchEvent(event('pointerdown', start.x, start.y));
  // Positions are spread evenly: (-30, 24) in 4 steps advances (-7.5, 6) each time, about 9.6 px,
  // which passes the 4 px slop at once. Even a slower start would lose nothing, as the first
  // reported movement includes the slop distance.
  for (let step = 1; step <= steps; step++) {
    target.dispatchEvent(event('pointermove', start.x + (dx * step) / steps, start.y + (dy * step) / steps));
    // Gives React a frame to render this step, so that the next movement meets up-to-date
    // handlers.
    await new Promise(requestAnimationFrame);
  }
  // The release carries no movement of its own in `useDrag`; the last move above has already
  // reached the end point.
  target.dispatchEvent(event('pointerup', start.x + dx, start.y + dy));
  await new Promise(requestAnimationFrame);
}

/** A press released where it began. */
async function tap(target: Element): Promise<void> {
  // The one move covers 0 px, below the slop, so the release is reported as a tap.
  await drag(target, 0, 0, 1);
}

describe('adding and editing', () => {
  it('adds a note that shows the hint text, is selected, and is painted on the picture', async () => {
    await start();
    await page.getByRole('button', { name: '添加备注' }).click();
    const note = only();
    expect(board.selectedId).toBe(note.id);
    await expect.element(page.getByRole('button', { name: '备注：请输入内容' })).toBeVisible();
    await expect.element(page.getByPlaceholder('请输入内容')).toBeVisible();
    await expect.element(page.getByRole('button', { name: '删除', exact: true })).toBeVisible();

    const canvas = document.querySelector<HTMLCanvasElement>('.corvel-notes-canvas')!;
    // Backing pixels per CSS pixel, taken from the canvas itself because its width is rounded: at
    // a density of 2 it is 600 / 300 = 2.
    const ratio = canvas.width / PICTURE.width;
    const { box } = measureNote(note, PICTURE);
    const pixel = canvas
      .getContext('2d')!
      .getImageData(Math.round((box.left + 3) * ratio), Math.round((box.top + 3) * ratio), 1, 1).data;
    // Index 3 is alpha. The canvas is transparent where nothing was painted, so any opacity 3 px
    // inside the box's corner shows that the note was drawn there.
    expect(pixel[3]).toBeGreaterThan(0);
  });

  it('follows every keystroke, refuses a 41st character, and closes the keyboard before it ends editing', async () => {
    await start();
    await page.getByRole('button', { name: '添加备注' }).click();
    const field = page.getByPlaceholder('请输入内容');
    await userEvent.click(field);
    await userEvent.keyboard('裂缝');
    expect(only().text).toBe('裂缝');
    await expect.element(page.getByRole('button', { name: '备注：裂缝' })).toBeVisible();
    await expect.element(page.getByText('引出线')).not.toBeInTheDocument();

    await userEvent.keyboard('x'.repeat(45));
    // Two characters are already there, so 38 of the 45 typed fit and the text stops at 40.
    expect(only().text).toBe('裂缝' + 'x'.repeat(38));

    await page.getByRole('button', { name: '完成' }).click();
    await expect.element(page.getByText('引出线')).toBeVisible();
    // The first press just leaves the text field: the leader controls return and the note stays
    // selected. The second press, below, clears the selection and brings back the add button.
    expect(board.selectedId).toBe(only().id);
    await page.getByRole('button', { name: '完成' }).click();
    expect(board.selectedId).toBeUndefined();
    await expect.element(page.getByRole('button', { name: '添加备注' })).toBeVisible();
  });

  it('adds a note below the selected one with its knob', async () => {
    await start();
    await page.getByRole('button', { name: '添加备注' }).click();
    const first = only();
    await page.getByRole('button', { name: '在下方添加' }).click();
    expect(board.notes).toHaveLength(2);
    const second = board.notes[1]!;
    expect(board.selectedId).toBe(second.id);
    expect(measureNote(second, PICTURE).box.top).toBeGreaterThan(measureNote(first, PICTURE).box.top);
  });
});

describe('touches', () => {
  it('moves a note by a drag without selecting it, and selects it by a tap', async () => {
    await start({
      initial: { notes: [PhotoNote.create(0).copyWith({ text: '配电箱' })], selectedId: undefined },
    });
    const before = measureNote(only(), PICTURE).box;
    await drag(sticker(only()), -30, 24);
    const after = measureNote(only(), PICTURE).box;
    expect(after.left - before.left).toBeCloseTo(-30, 6);
    expect(after.top - before.top).toBeCloseTo(24, 6);
    // Once the pointer has passed the slop, its release no longer counts as a tap, so `onSelect`
    // is not called.
    expect(board.selectedId).toBeUndefined();

    await tap(sticker(only()));
    expect(board.selectedId).toBe(only().id);
    await expect.element(page.getByRole('button', { name: '移动引出点' })).toBeVisible();
  });

  it('stops a note dragged down above the free band at the bottom', async () => {
    await start({ initial: { notes: [PhotoNote.create(0)], selectedId: undefined } });
    // 500 px is more than the picture's whole height, so the limit decides where the note ends:
    // its lower edge stays at 400 − 88 = 312.
    await drag(sticker(only()), 0, 500);
    const box = measureNote(only(), PICTURE).box;
    expect(box.top + box.height).toBeCloseTo(PICTURE.height - 88, 6);
  });

  it('moves the anchor with its handle and resizes the text with the corner knob', async () => {
    const note = PhotoNote.create(0);
    await start({ initial: { notes: [note], selectedId: note.id } });
    await drag(document.querySelector('[aria-label="移动引出点"]')!, -20, 10);
    // The anchor is stored as a fraction of the picture. It starts at (0.34, 0.28), which is (102,
    // 112) px, and the drag takes it to (82, 122).
    expect(only().anchor.x * PICTURE.width).toBeCloseTo(0.34 * PICTURE.width - 20, 6);
    expect(only().anchor.y * PICTURE.height).toBeCloseTo(0.28 * PICTURE.height + 10, 6);

    await drag(document.querySelector('[aria-label="调整字号"]')!, 80, 0);
    expect(only().fontScale).toBeCloseTo(2, 6);
    // A pull this long would take the scale below zero if it were followed in full; it stops at
    // 0.55 instead.
    await drag(document.querySelector('[aria-label="调整字号"]')!, -400, 0);
    expect(only().fontScale).toBeCloseTo(0.55, 6);
  });

  it('does nothing and shows no handles while not editable, even for the selected note', async () => {
    const note = PhotoNote.create(0);
    await start({ editable: false, initial: { notes: [note], selectedId: note.id } });
    expect(document.querySelector('[aria-label="删除"]')).toBeNull();
    expect(document.querySelector('[aria-label="移动引出点"]')).toBeNull();
    await drag(sticker(note), 40, 40);
    // Identity, not equality: even an unchanged copy sent through `onChanged` would fail here.
    expect(only()).toBe(note);
  });
});

describe('the editing bar', () => {
  it('deletes the note and gives the page its actions back', async () => {
    await start();
    await page.getByRole('button', { name: '添加备注' }).click();
    await page.getByRole('button', { name: '删除备注' }).click();
    expect(board).toEqual({ notes: [], selectedId: undefined });
    await expect.element(page.getByRole('button', { name: '添加备注' })).toBeVisible();
  });

  it('deletes the selected note with its knob', async () => {
    await start();
    await page.getByRole('button', { name: '添加备注' }).click();
    // `exact` is needed because names match by substring otherwise, and the bar's 删除备注 contains
    // the knob's 删除.
    await page.getByRole('button', { name: '删除', exact: true }).click();
    expect(board.notes).toEqual([]);
  });

  it('hides the side chips without a leader, and "上" moves the anchor above the box', async () => {
    await start();
    await page.getByRole('button', { name: '添加备注' }).click();
    await page.getByRole('button', { name: '上', exact: true }).click();
    const note = only();
    const { box } = measureNote(note, PICTURE);
    expect(note.side).toBe('top');
    // Choosing this side also moves the anchor, to 30 px above the top edge of the box.
    expect(note.anchor.y * PICTURE.height).toBeCloseTo(box.top - 30, 6);
    await page.getByRole('switch').click();
    expect(only().leader).toBe(false);
    await expect.element(page.getByRole('button', { name: '左', exact: true })).not.toBeInTheDocument();
  });

  it('sets the size, weight and opacity from the style panel, and closes it for another note', async () => {
    const notes = [
      PhotoNote.create(0).copyWith({ text: '一' }),
      PhotoNote.create(1).copyWith({ text: '二' }),
    ];
    await start({ initial: { notes, selectedId: notes[0]!.id } });
    await page.getByRole('button', { name: '样式' }).click();
    await expect.element(page.getByRole('button', { name: '标准' })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: '大' }).click();
    await page.getByRole('button', { name: '加粗' }).click();
    // A new note starts out bold, so one press on the weight button turns it off.
    expect([board.notes[0]!.fontScale, board.notes[0]!.bold]).toEqual([1.25, false]);
    await expect.element(page.getByText('40%')).toBeVisible();

    await tap(sticker(board.notes[1]!));
    // The style button showing again means that the panel closed when the selection moved to the
    // other note.
    await expect.element(page.getByRole('button', { name: '样式' })).toBeVisible();
    await expect.element(page.getByPlaceholder('请输入内容')).toHaveValue('二');
  });

  it('picks a custom fill in the hue dialog, and a preset selects its swatch again', async () => {
    await start();
    await page.getByRole('button', { name: '添加备注' }).click();
    await page.getByRole('button', { name: '样式' }).click();
    await expect
      .element(page.getByRole('button', { name: '底色：#FF16181D' }))
      .toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: '底色：自定义' }).click();
    await expect.element(page.getByText('选择颜色')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    // Confirming without touching the hue still yields a colour other than the preset. It may
    // reach the board some time after the click, hence the polling.
    await vi.waitFor(() => expect(only().background.value).not.toBe(0xff16181d));
    await expect
      .element(page.getByRole('button', { name: '底色：自定义' }))
      .toHaveAttribute('aria-pressed', 'true');

    await page.getByRole('button', { name: '底色：#FF16181D' }).click();
    expect(only().background.value).toBe(0xff16181d);
    await expect
      .element(page.getByRole('button', { name: '底色：#FF16181D' }))
      .toHaveAttribute('aria-pressed', 'true');
  });
});
