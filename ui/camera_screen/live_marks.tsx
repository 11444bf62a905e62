/**
 * What the overlay over the camera picture holds: the camera message with its button while no camera runs,
 * and, once the overlay has measured the visible frame, the map thumbnail, the live watermark at its corner
 * and the seal slot at the other.
 */
import { Button } from 'antd-mobile';
import type { Ref } from 'react';
import { isSealStyle, sameSeal } from '../authenticity_mark';
import { LiveCornerSeal } from '../corner_seal_view';
import type { PictureStampLayout } from '../picture_frame';
import { SceneMapThumb } from '../scene_map';
import type { ShootSession } from '../shoot_session';
import { sameFields, useNotifierValue } from '../use_notifier';
import { QuarterTurned } from './fit_boxes';
import { LiveTemplate } from './live_template';
import { heldSideways, isBottomCorner, isLeftCorner, markCorners, markTurns } from './mark_placement';
import { PictureStampBox } from './picture_stamp_overlay';
import type { CameraScreenState } from './screen_state';

/** The map thumbnail's side, logical pixels. */
const MAP_SIDE = 84;
/** The seal slot moves up by this much while the seal sheet is open and the slot is at the bottom. */
const SEAL_LIFT_WHILE_SHEET_OPEN = 88;
/** Shown when the message is empty. */
const EMPTY_MESSAGE = '开启相机权限即可正常使用水印拍摄';

/** The message's button: "去开启" for anything the user must allow, else "重新打开". */
export function cameraMessageButton(state: CameraScreenState): string {
  const message = state.cameraMessage ?? '';
  return state.cameraDenied || message.includes('权限') || message.includes('设置') ? '去开启' : '重新打开';
}

function CameraMessage({
  state,
  onOpen,
}: {
  readonly state: CameraScreenState;
  readonly onOpen: () => void;
}) {
  const message = state.cameraMessage ?? '';
  return (
    <div className="corvel-camera-message" role="alert">
      <div className="corvel-camera-message-text">{message === '' ? EMPTY_MESSAGE : message}</div>
      <Button color="primary" fill="solid" shape="rounded" onClick={onOpen}>
        {cameraMessageButton(state)}
      </Button>
    </div>
  );
}

/** The add-seal button: a translucent round plus above "右下角水印". */
function CornerSealButton({ onTap }: { readonly onTap: (() => void) | undefined }) {
  return (
    <button type="button" className="corvel-add-seal" disabled={onTap === undefined} onClick={onTap}>
      <span className="corvel-add-seal-circle" aria-hidden="true">
        <svg viewBox="0 0 24 24" width={18} height={18} fill="none" stroke="#fff" strokeWidth={2.2}>
          <path d="M12 5v14M5 12h14" strokeLinecap="round" />
        </svg>
      </span>
      <span className="corvel-add-seal-label">右下角水印</span>
    </button>
  );
}

export interface LiveMarkHandlers {
  readonly onOpenCamera: () => void;
  /** Absent while the watermark editor is not part of the app. */
  readonly onEditMark: (() => void) | undefined;
  readonly onOpenSeal: () => void;
}

export interface LiveMarksProps {
  readonly state: CameraScreenState;
  readonly layout: PictureStampLayout | undefined;
  readonly handlers: LiveMarkHandlers;
  /** Identify the watermark's and the seal slot's boxes on screen (the coach marks point at them). */
  readonly markRef?: Ref<HTMLDivElement>;
  readonly sealRef?: Ref<HTMLDivElement>;
}

function SealSlot({
  state,
  maxWidth,
  handlers,
}: {
  readonly state: CameraScreenState;
  readonly maxWidth: number;
  readonly handlers: LiveMarkHandlers;
}) {
  const session = state.session;
  const seal = useNotifierValue(session, () => session.sealAt(), sameSeal);
  if (!isSealStyle(seal.style)) {
    if (state.sealSheetOpen) return null;
    return <CornerSealButton onTap={state.recording ? undefined : handlers.onOpenSeal} />;
  }
  const tappable = !state.recording && !state.sealSheetOpen;
  return (
    <LiveCornerSeal seal={seal} maxWidth={maxWidth} onTap={tappable ? handlers.onOpenSeal : undefined} />
  );
}

/** What the overlay places by the shooting state: the marks' corners and the map thumbnail. */
function placedFields(session: ShootSession) {
  return {
    direction: session.markDirection,
    mapShown: session.draft.sceneOf('map').visible,
    point: session.facts.gps,
  };
}

export function LiveMarks({ state, layout, handlers, markRef, sealRef }: LiveMarksProps) {
  const session = state.session;
  const { direction, mapShown, point } = useNotifierValue(session, () => placedFields(session), sameFields);
  const turns = markTurns(direction, state.hold);
  const corners = markCorners(direction, state.hold);
  const sideways = heldSideways(direction, state.hold);
  const lift = state.sealSheetOpen && isBottomCorner(corners.seal) ? SEAL_LIFT_WHILE_SHEET_OPEN : 0;
  return (
    <>
      {state.cameraMessageShown && <CameraMessage state={state} onOpen={handlers.onOpenCamera} />}
      {layout !== undefined && (
        <div
          className="corvel-live-marks"
          style={{
            left: layout.rect.left + layout.inset,
            top: layout.rect.top + layout.inset,
            width: Math.max(0, layout.rect.width - 2 * layout.inset),
            height: Math.max(0, layout.rect.height - 2 * layout.inset),
          }}
        >
          {mapShown && (
            <div className="corvel-live-map">
              <SceneMapThumb point={point} size={MAP_SIDE} />
            </div>
          )}
          <PictureStampBox
            maxWidth={layout.maxMarkWidth}
            maxHeight={layout.maxHeight}
            alignment={corners.mark}
          >
            <div ref={markRef} data-live-mark="watermark">
              <button
                type="button"
                className="corvel-live-mark-button"
                disabled={handlers.onEditMark === undefined}
                onClick={handlers.onEditMark}
              >
                <LiveTemplate session={session} turns={turns} />
              </button>
            </div>
          </PictureStampBox>
          <PictureStampBox
            maxWidth={layout.maxSealWidth}
            maxHeight={layout.maxHeight}
            alignment={corners.seal}
            lift={lift}
          >
            <div
              ref={sealRef}
              data-live-mark="seal"
              className="corvel-seal-slot"
              style={{ alignItems: isLeftCorner(corners.seal) ? 'flex-start' : 'flex-end' }}
            >
              <QuarterTurned turns={sideways ? turns : 0}>
                <SealSlot state={state} maxWidth={layout.maxSealWidth} handlers={handlers} />
              </QuarterTurned>
            </div>
          </PictureStampBox>
        </div>
      )}
    </>
  );
}
