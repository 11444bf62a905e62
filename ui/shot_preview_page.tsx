/**
 * `ShotPreviewPage`: the photo the shutter has just taken, before it is saved, with the shot's watermark, the
 * corner seal, the map and the user's notes over it. "保存" burns the notes in, captures the watermark and the
 * seal as shown, has the shooting state compose the finished JPEG, hands it to the camera screen's save step
 * and closes the page with true; "分享" shares the same photo without saving it. The state and actions live in
 * `shot_preview/shot_preview_state`; this view only lays them out.
 */
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { linkedPage } from './camera_screen/linked_pages';
import { useNavigator } from './navigator/navigator_context';
import type { PageNavigator } from './navigator/page_navigator';
import type { Route } from './navigator/route';
import { PhotoNoteBar } from './photo_note/photo_note_bar';
import { PhotoNotesOverlay, useBoxSize } from './photo_note/photo_notes_overlay';
import { ShotBottomBar } from './shot_preview/shot_bottom_bar';
import { LineSymbol } from './line_symbols';
import { fitPhoto, overlayLayout } from './shot_preview/shot_layout';
import { ShotOverlays } from './shot_preview/shot_overlays';
import { ShotPreviewState, type ShotPreviewArgs } from './shot_preview/shot_preview_state';
import { useNotifier } from './use_notifier';
import './shot_preview/shot_preview.css';

export { ShotMoment } from './shot_preview/shot_moment';
export {
  SAVE_FAILED_PREFIX,
  SHARE_FAILED_PREFIX,
  type ShotPreviewArgs,
} from './shot_preview/shot_preview_state';

/** An object address of the photo's bytes for as long as the page shows it. */
function usePhotoAddress(photo: Uint8Array): string {
  const address = useMemo(
    () => URL.createObjectURL(new Blob([photo as BlobPart], { type: 'image/jpeg' })),
    [photo],
  );
  useEffect(() => () => URL.revokeObjectURL(address), [address]);
  return address;
}

function PhotoArea({ state }: { readonly state: ShotPreviewState }) {
  const { args, photoSize, notes, busy } = state;
  const [areaRef, area] = useBoxSize();
  const address = usePhotoAddress(args.photo);
  const shown = area === undefined ? undefined : fitPhoto(area, photoSize);
  const shownWidth = shown?.width;
  const layout = useMemo(
    () => (shownWidth === undefined ? undefined : overlayLayout(shownWidth, args.quarterTurns)),
    [shownWidth, args.quarterTurns],
  );
  useLayoutEffect(() => {
    state.shownWidth = shownWidth;
  }, [state, shownWidth]);
  return (
    <div ref={areaRef} className="corvel-shot-area">
      {shown !== undefined && layout !== undefined && (
        <div
          className="corvel-shot-photo"
          data-testid="shot-photo"
          style={{ left: shown.left, top: shown.top, width: shown.width, height: shown.height }}
        >
          <img
            className="corvel-shot-picture"
            src={address}
            alt="拍摄的照片"
            draggable={false}
            onLoad={(event) => {
              const image = event.currentTarget;
              state.photoDecoded({ width: image.naturalWidth, height: image.naturalHeight });
            }}
          />
          <ShotOverlays
            session={args.session}
            moment={args.moment}
            layout={layout}
            markKey={state.markKey}
            sealKey={state.sealKey}
          />
          <PhotoNotesOverlay
            notes={notes.notes}
            selectedId={notes.selectedId}
            editable={!busy}
            onChanged={(note) => state.replaceNote(note)}
            onSelect={(id) => state.editNote(id)}
            onRemove={(id) => state.removeNote(id)}
            onAddBelow={(note) => state.addBelow(note)}
            onSize={(size) => state.overlayResized(size)}
          />
        </div>
      )}
    </div>
  );
}

export interface ShotPreviewPageProps extends ShotPreviewArgs {
  /** The page's entry; closed with true after a successful save. */
  readonly route: Route<boolean>;
}

export function ShotPreviewPage({ route, ...args }: ShotPreviewPageProps) {
  const navigator = useNavigator();
  const [state] = useState(() => new ShotPreviewState(args, route));
  useNotifier(state);
  const edited = state.editedNote;
  const openCentre = linkedPage('templateCentre');
  return (
    <div className="corvel-shot-page">
      <div className="corvel-shot-top">
        <button type="button" className="corvel-shot-back" aria-label="返回" onClick={() => route.close()}>
          <LineSymbol name="back" size={24} />
        </button>
        <div className="corvel-shot-title">预览</div>
        <button
          type="button"
          className="corvel-shot-share"
          disabled={state.busy}
          onClick={() => void state.share()}
        >
          <LineSymbol name="share" size={20} />
          <span>分享</span>
        </button>
      </div>
      <PhotoArea state={state} />
      {state.error !== undefined && (
        <div className="corvel-shot-error" role="alert">
          {state.error}
        </div>
      )}
      <div className="corvel-shot-footer">
        {edited === undefined ? (
          <ShotBottomBar
            busy={state.busy}
            onAddNote={() => state.addNote()}
            onSave={() => void state.save()}
            onChangeMark={
              openCentre === undefined ? undefined : () => void openCentre(navigator, args.session)
            }
          />
        ) : (
          <PhotoNoteBar
            note={edited}
            size={state.overlaySize}
            onUpdate={(transform) => state.updateEdited(transform)}
            onDone={() => state.endEditing()}
            onDelete={() => state.removeEdited()}
            autofocus={false}
          />
        )}
      </div>
    </div>
  );
}

/** Shows the shot preview as a full page; true once the user saved the photo, false otherwise. */
export async function openShotPreview(navigator: PageNavigator, args: ShotPreviewArgs): Promise<boolean> {
  const result = await navigator.pushPage<boolean>((route) => <ShotPreviewPage {...args} route={route} />);
  return result === true;
}
