/**
 * The state of the shot preview page: the busy flag of a save or share, the error line, the photo's pixel
 * size, the notes with the one being edited, and the save and share actions. After every awaited step it
 * checks that the page is still shown before it touches anything.
 */
import { ChangeNotifier } from '../../src/notifier/change_notifier';
import { thrownText } from '../camera_screen/camera_failure_text';
import { CornerSealFrameKey } from '../corner_seal_view';
import type { Route } from '../navigator/route';
import { GallerySaveCancelled } from '../phone_gallery';
import type { PhotoNote } from '../photo_note';
import {
  EMPTY_NOTE_BOARD,
  addNote,
  addNoteBelow,
  removeNote,
  replaceNote,
  selectNote,
  selectedNote,
  updateSelected,
  type NoteBoard,
} from '../photo_note/note_board';
import type { TargetSize } from '../photo_note/note_geometry';
import { showSaveCancelled } from '../save_cancelled_notice';
import type { ShootSession } from '../shoot_session';
import type { PixelSize } from '../watermark_paint';
import { MarkCaptureKey } from '../watermark_view';
import { composeShot, type ShotComposition } from './shot_compose';
import type { ShotMoment } from './shot_moment';
import { shareShot } from './shot_share';

export const SAVE_FAILED_PREFIX = '保存失败：';
export const SHARE_FAILED_PREFIX = '分享失败：';

/** What the camera screen hands the page. */
export interface ShotPreviewArgs {
  /** The captured photo cropped to the frame, JPEG bytes. */
  readonly photo: Uint8Array;
  readonly session: ShootSession;
  /** The shot as it stood when the shutter fired. */
  readonly moment: ShotMoment;
  /** How the phone was held, clockwise quarter turns (used modulo 4). */
  readonly quarterTurns: number;
  /** The camera screen's save step for the finished photo; the page waits for it as a whole. */
  readonly onSave: (finished: Uint8Array) => Promise<void>;
}

function sameSize(a: TargetSize | undefined, b: TargetSize): boolean {
  return a !== undefined && a.width === b.width && a.height === b.height;
}

export class ShotPreviewState extends ChangeNotifier {
  /** A save or share runs: every control is disabled and the notes ignore touches. */
  busy = false;
  /** The error line under the photo. */
  error: string | undefined = undefined;
  /** The photo's pixel size, once it has been decoded. */
  photoSize: PixelSize | undefined = undefined;
  notes: NoteBoard = EMPTY_NOTE_BOARD;
  /** The size the notes overlay last reported; kept without a redraw. */
  overlaySize: TargetSize | undefined = undefined;
  /** The width the photo is shown at, as last laid out; kept without a redraw. */
  shownWidth: number | undefined = undefined;
  readonly markKey = new MarkCaptureKey();
  readonly sealKey = new CornerSealFrameKey();

  constructor(
    readonly args: ShotPreviewArgs,
    private readonly _route: Route<boolean>,
  ) {
    super();
  }

  /** The page is still on screen. */
  get isShown(): boolean {
    return this._route.isShown;
  }

  /** The note being edited, if any. */
  get editedNote(): PhotoNote | undefined {
    return selectedNote(this.notes);
  }

  /** The photo was decoded: its size lays the photo out. */
  photoDecoded(size: PixelSize): void {
    if (!this.isShown || sameSize(this.photoSize, size)) return;
    this.photoSize = { width: size.width, height: size.height };
    this.notifyListeners();
  }

  /** Composes the photo and hands it to the save step; closes the page with true once that has finished. */
  async save(): Promise<void> {
    if (!this._begin()) return;
    try {
      const finished = await composeShot(this._composition());
      await this.args.onSave(finished);
      if (this.isShown) this._route.close(true);
    } catch (error) {
      if (error instanceof GallerySaveCancelled) showSaveCancelled();
      else this._showError(SAVE_FAILED_PREFIX, error);
      this._finish();
    }
  }

  /** Composes the photo and shares it from a temporary file; the page stays open. */
  async share(): Promise<void> {
    if (!this._begin()) return;
    try {
      await shareShot(await composeShot(this._composition()), this.args.moment);
    } catch (error) {
      this._showError(SHARE_FAILED_PREFIX, error);
    }
    this._finish();
  }

  addNote(): void {
    this._notes(addNote(this.notes, this.overlaySize));
  }

  addBelow(note: PhotoNote): void {
    this._notes(addNoteBelow(this.notes, note, this.overlaySize));
  }

  editNote(id: string): void {
    this._notes(selectNote(this.notes, id));
  }

  removeNote(id: string): void {
    this._notes(removeNote(this.notes, id));
  }

  replaceNote(note: PhotoNote): void {
    this._notes(replaceNote(this.notes, note));
  }

  updateEdited(transform: (note: PhotoNote) => PhotoNote): void {
    this._notes(updateSelected(this.notes, transform));
  }

  endEditing(): void {
    this._notes(selectNote(this.notes, undefined));
  }

  removeEdited(): void {
    const edited = this.editedNote;
    if (edited !== undefined) this.removeNote(edited.id);
  }

  overlayResized(size: TargetSize): void {
    if (!sameSize(this.overlaySize, size)) this.overlaySize = { width: size.width, height: size.height };
  }

  private _composition(): ShotComposition {
    return {
      session: this.args.session,
      photo: this.args.photo,
      moment: this.args.moment,
      quarterTurns: this.args.quarterTurns,
      notes: this.notes.notes,
      markKey: this.markKey,
      sealKey: this.sealKey,
      photoWidth: this.photoSize?.width,
      shownWidth: this.shownWidth,
    };
  }

  private _notes(board: NoteBoard): void {
    if (board === this.notes || this.busy || !this.isShown) return;
    this.notes = board;
    this.notifyListeners();
  }

  /** Sets the busy flag and clears the error line; false while a save or share already runs. */
  private _begin(): boolean {
    if (this.busy || !this.isShown) return false;
    this.busy = true;
    this.error = undefined;
    this.notifyListeners();
    return true;
  }

  private _finish(): void {
    if (!this.isShown) return;
    this.busy = false;
    this.notifyListeners();
  }

  private _showError(prefix: string, error: unknown): void {
    if (!this.isShown) return;
    this.error = prefix + thrownText(error);
  }
}
