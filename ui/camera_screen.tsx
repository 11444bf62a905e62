/**
 * `CameraScreen`: the app's main screen. The splash page replaces itself with it and every other page opens
 * above it. Its state (`camera_screen/screen_state`) owns the one shooting state of the process and the
 * camera; this file only lays the screen out from that state, bottom layer first: the camera picture cut to
 * the active frame, the purpose banner, the shades, the column of the top bar, the overlay with the live
 * marks, the location prompt and the bottom controls, then the zoom rail, the zoom label, the frame chooser
 * and the countdown.
 */
import { useCallback, useEffect, useMemo, useState, type MouseEvent } from 'react';
import { CameraGuide } from './camera_guide';
import { DesignControls, DesignTopBar, PhotoFrameBar, ZoomRail } from './camera_chrome';
import { watchAppLifecycle } from './camera_screen/app_lifecycle';
import { CameraPreview } from './camera_screen/camera_preview';
import {
  allowLocation,
  changeMode,
  chooseZoom,
  choosePhotoFrame,
  cycleDelay,
  cycleFlash,
  delaySeconds,
  dismissLocationBar,
  endGuide,
  flipCamera,
  linkedOpener,
  locate,
  openLocationOffDialog,
  openSealSheet,
  refreshTime,
  toggleFrameBar,
} from './camera_screen/control_handlers';
import { ScaleDownBox } from './camera_screen/fit_boxes';
import { useGuideTargets } from './camera_screen/guide_targets';
import { LiveMarks } from './camera_screen/live_marks';
import { LocationOffBar, LocationPermissionBar } from './camera_screen/location_prompts';
import { onShutter } from './camera_screen/on_shutter';
import { PictureStampOverlay } from './camera_screen/picture_stamp_overlay';
import { purposeBannerText } from './camera_screen/purpose_requests';
import { setUp, tearDown, userOpenCamera } from './camera_screen/screen_entry';
import { useScreenMetrics } from './camera_screen/screen_metrics';
import { CountdownNumber, PurposeBanner, RecordingBadge, ZoomLabel } from './camera_screen/screen_overlays';
import { CameraScreenState, type CameraScreenHost } from './camera_screen/screen_state';
import { useNavigator, useRoute } from './navigator/navigator_context';
import type { PictureStampLayout } from './picture_frame';
import { ShootSession } from './shoot_session';
import { showSnackBar } from './snack_bar';
import { sameFields, useNotifier, useNotifierValue } from './use_notifier';
import { afterNextFrame } from './watermark_paint/capture_repaint';
import './camera_screen/camera_screen.css';

/** The zoom rail and label show only on screens taller than the top inset plus this. */
const ZOOM_RAIL_MIN_HEIGHT = 240;
/**
 * Together with the next value this sets the rail's room: on a screen 640 high with no inset it is
 * 640 - 64 - 150 = 426. The zoom label uses the same two limits.
 */
const RAIL_TOP_BELOW_INSET = 64;
const RAIL_BOTTOM_ABOVE_EDGE = 150;
const RAIL_RIGHT = 6;
/** The zoom rail's own width (its stops and actions are centred in it). */
const RAIL_WIDTH = 52;
/**
 * Measured from the screen's right edge, like the rail's 6. The rail reaches 6 + 52 = 58 from that
 * edge, so the label keeps 14 clear of it; a wider rail needs a larger value here.
 */
const ZOOM_LABEL_RIGHT = 72;
const FRAME_BAR_TOP_BELOW_INSET = 52;
const FRAME_BAR_RIGHT = 8;

/**
 * The function's identity matters: a different one on a later render ends the current screen state
 * and starts another. Callers should pass a stable function.
 */
export interface CameraScreenProps {
  /** Makes the shooting state; a fresh one by default. */
  readonly createSession?: () => ShootSession;
}

/**
 * Holds the life of the screen state and leaves the drawing to `CameraScreenView`. The state is
 * made in an effect and not while rendering, because it comes with work that has to be undone; the
 * first render therefore shows an empty `main`.
 */
export function CameraScreen({ createSession }: CameraScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [state, setState] = useState<CameraScreenState | undefined>(undefined);
  useEffect(() => {
    const host: CameraScreenHost = {
      navigator,
      route,
      showSnackBar,
      nextFrame: afterNextFrame,
      watchLifecycle: watchAppLifecycle,
    };
    // Local to this run of the effect, so the cleanup ends exactly the state this run made, even
    // when a newer one has already taken its place.
    const screen = new CameraScreenState(host, createSession?.() ?? new ShootSession());
    // Passing the state to React only schedules a render; `setUp` starts right after, before the
    // view has mounted and measured itself.
    setState(screen);
    setUp(screen);
    return () => tearDown(screen);
  }, [navigator, route, createSession]);
  return (
    <main className="corvel-camera-screen">{state !== undefined && <CameraScreenView state={state} />}</main>
  );
}

/**
 * Binds the control functions to one screen state. The object keeps its identity as long as the
 * state does, and the functions look into the state when called, so they do not go stale between
 * renders. Those marked `void` start asynchronous work and return at once: the button that called
 * them learns nothing of the outcome.
 */
function useHandlers(state: CameraScreenState) {
  return useMemo(
    () => ({
      timer: () => cycleDelay(state),
      flash: () => cycleFlash(state),
      flip: () => void flipCamera(state),
      frame: () => toggleFrameBar(state),
      // The parameter type is taken from the control function, so the two cannot drift apart.
      chooseFrame: (kind: Parameters<typeof choosePhotoFrame>[1]) => choosePhotoFrame(state, kind),
      zoom: (zoom: number) => void chooseZoom(state, zoom),
      locate: () => void locate(state),
      time: () => refreshTime(state),
      shutter: () => void onShutter(state),
      mode: (mode: Parameters<typeof changeMode>[1]) => changeMode(state, mode),
      openCamera: () => void userOpenCamera(state),
      openSeal: () => void openSealSheet(state),
      closeLocationBar: () => dismissLocationBar(state),
      allowLocation: () => allowLocation(state),
      locationOff: () => void openLocationOffDialog(state),
      guideDone: () => endGuide(state),
    }),
    [state],
  );
}

/**
 * What the screen itself shows of the shooting state. The live marks, and the coach marks while they show,
 * follow the shooting state themselves, so a tick of the watermark clock redraws only the watermark.
 */
function screenFields(session: ShootSession) {
  // A new object on each call, which is why the caller compares it field by field. A session value
  // that the view starts to read has to be added here, or its changes alone will not redraw the
  // view.
  return {
    settings: session.settings,
    locationServiceOn: session.locationServiceOn,
    locationPermitted: session.locationPermitted,
    locating: session.locating,
  };
}

/**
 * The coach marks over the screen, pointing at the targets as measured whenever the screen or the shooting
 * state notifies (the live watermark may have grown or moved).
 */
function GuideLayer({
  state,
  mark,
  seal,
  batch,
  topInset,
  onDone,
}: {
  /**
   * The three elements are null until their parts have mounted, and again after they unmount.
   */
  readonly state: CameraScreenState;
  readonly mark: HTMLElement | null;
  readonly seal: HTMLElement | null;
  readonly batch: HTMLElement | null;
  readonly topInset: number;
  readonly onDone: () => void;
}) {
  // One number stands for both sources, so `useGuideTargets` has a single value to follow. The
  // subscription to the whole session sits in this component so that it exists only while the
  // coach marks are shown.
  const redraws = useNotifier(state) + useNotifier(state.session);
  const targets = useGuideTargets(redraws, mark, seal, batch);
  return <CameraGuide targets={targets} topInset={topInset} onDone={onDone} />;
}

/**
 * Draws the screen from the state and holds little of its own: only the elements that others need
 * to measure. Those elements feed `useScreenMetrics`, which reports size and inset back to the
 * state, and from that the frame's rectangle, the rail's room and the overlays' places are worked
 * out on the next render.
 */
function CameraScreenView({ state }: { readonly state: CameraScreenState }) {
  // The returned value is not needed, but the subscription is: the fields read straight from
  // `state` below are current only because its notifications redraw this component.
  useNotifier(state);
  const session = state.session;
  // The session has its own notifier. Only a change in one of these four fields redraws the view,
  // not every notification.
  const { settings, locationServiceOn, locationPermitted, locating } = useNotifierValue(
    session,
    () => screenFields(session),
    sameFields,
  );
  // Elements are kept in state and not in plain refs: attaching one causes a render, and the hooks
  // and the guide then receive it. The setters serve directly as ref callbacks and keep their
  // identity, so React does not detach and attach them on each render.
  const [screen, setScreen] = useState<HTMLDivElement | null>(null);
  const [probe, setProbe] = useState<HTMLDivElement | null>(null);
  const [markBox, setMarkBox] = useState<HTMLDivElement | null>(null);
  const [sealBox, setSealBox] = useState<HTMLDivElement | null>(null);
  const [batchButton, setBatchButton] = useState<HTMLButtonElement | null>(null);
  // Kept stable per state for the hook that takes it, and wrapped so that `setMetrics` is called
  // on its object.
  const onMetrics = useCallback(
    (metrics: Parameters<CameraScreenState['setMetrics']>[0]) => state.setMetrics(metrics),
    [state],
  );
  useScreenMetrics(screen, probe, onMetrics);
  const handlers = useHandlers(state);
  const { size, topInset } = state.metrics;
  const frame = state.activeFrame;
  // Worked out anew on each render, so a new screen size or another frame kind moves the picture
  // at once.
  const pictureRect = frame.rectOn(size);
  const banner = purposeBannerText(state);
  // Decides over both the rail and the zoom label; without the rail the label is not drawn either.
  const railShown = size.height > topInset + ZOOM_RAIL_MIN_HEIGHT;
  // At the height where the rail starts to show, the room is still 240 - 64 - 150 = 26. The floor
  // of 1 thus matters only while the rail is hidden, for instance for a size of 0, where the
  // difference would be negative.
  const railRoom = Math.max(1, size.height - topInset - RAIL_TOP_BELOW_INSET - RAIL_BOTTOM_ABOVE_EDGE);
  const photoMode = state.mode === 'photo';
  // While recording in photo mode the top bar still gets the frame kind but no handler for it; in
  // video mode it gets neither.
  const frameButton = photoMode && !state.recording;
  // Memoized so that the live marks get the same object until the screen state is replaced;
  // `handlers` changes only then as well.
  const marks = useMemo(
    () => ({
      onOpenCamera: handlers.openCamera,
      onEditMark: linkedOpener(state, 'watermarkEditor'),
      onOpenSeal: handlers.openSeal,
    }),
    [handlers, state],
  );
  // Called by the overlay, which knows the stamp layout; the layout can be undefined and is passed
  // on as it is. The two refs bring the marks' elements back up here, where the guide takes its
  // targets from.
  const builder = (layout: PictureStampLayout | undefined) => (
    <LiveMarks state={state} layout={layout} handlers={marks} markRef={setMarkBox} sealRef={setSealBox} />
  );
  // The guide waits until the screen has been entered and steps aside during a recording and under
  // the seal sheet. It stays due meanwhile and returns afterwards, until `endGuide` is called.
  const guideShown = state.guideDue && state.entered && !state.recording && !state.sealSheetOpen;
  // Closes the frame chooser on a tap beside the live marks. A tap on a mark leaves it open, since
  // the mark has its own action.
  const closeChooser = (event: MouseEvent<HTMLDivElement>) => {
    // `toggleFrameBar` switches both ways, so without this check a tap on the overlay would open a
    // closed chooser.
    if (!state.frameBarOpen) return;
    const target = event.target instanceof Element ? event.target : null;
    // The loose comparison covers two cases: `closest` found no mark (null), or the target is no
    // element and the call was skipped (undefined). Both count as beside the marks and close the
    // chooser.
    if (target?.closest('[data-live-mark]') == null) toggleFrameBar(state);
  };

  // Several parts exclude each other here. The preview is mounted only with a ready camera, though
  // its box keeps its place without one. The bar for a switched-off location service comes before
  // the permission bar, and dismissing the latter does not hide the former. The zoom label gives
  // way to a countdown. The chooser is drawn only in photo mode outside a recording, even if
  // `frameBarOpen` is still set.
  return (
    <div ref={setScreen} className="corvel-camera-stack">
      <div ref={setProbe} className="corvel-safe-area-probe" aria-hidden="true" />
      <div
        className="corvel-camera-picture"
        style={{
          left: pictureRect.left,
          top: pictureRect.top,
          width: pictureRect.width,
          height: pictureRect.height,
        }}
      >
        {state.controller !== undefined && state.cameraReady && (
          <CameraPreview controller={state.controller} alignTop={frame.alignTop} />
        )}
      </div>
      <div className="corvel-camera-shade-top" aria-hidden="true" />
      <div className="corvel-camera-shade-bottom" aria-hidden="true" />
      <div className="corvel-camera-column">
        <DesignTopBar
          delaySeconds={delaySeconds(state)}
          flash={settings.flash}
          onMenu={linkedOpener(state, 'userPage')}
          onTimer={handlers.timer}
          onFlash={handlers.flash}
          onFlip={handlers.flip}
          frameKind={photoMode ? state.photoKind : undefined}
          frameBarOpen={state.frameBarOpen}
          onFrame={frameButton ? handlers.frame : undefined}
        />
        {state.recording && <RecordingBadge seconds={state.recordSeconds} />}
        <PictureStampOverlay
          frame={frame}
          screen={screen}
          screenSize={size}
          builder={builder}
          onClick={closeChooser}
        />
        {!locationServiceOn ? (
          <LocationOffBar onOpen={handlers.locationOff} />
        ) : (
          !locationPermitted &&
          !state.locationBarDismissed && (
            <LocationPermissionBar onClose={handlers.closeLocationBar} onAllow={handlers.allowLocation} />
          )
        )}
        <DesignControls
          shooting={state.shooting}
          recording={state.recording}
          mode={state.mode}
          onBatch={linkedOpener(state, 'albumBrowser')}
          onShutter={handlers.shutter}
          onTemplates={linkedOpener(state, 'templateCentre')}
          onMode={handlers.mode}
          batchRef={setBatchButton}
        />
      </div>
      {railShown && (
        <div
          className="corvel-zoom-rail-room"
          style={{
            right: RAIL_RIGHT,
            top: topInset + RAIL_TOP_BELOW_INSET,
            width: RAIL_WIDTH,
            height: railRoom,
          }}
        >
          <ScaleDownBox maxWidth={RAIL_WIDTH} maxHeight={railRoom} alignment="center">
            <ZoomRail
              zoom={state.requestedZoom}
              appliedZoom={state.appliedZoom}
              onZoom={handlers.zoom}
              onLocate={handlers.locate}
              onTime={handlers.time}
              locating={locating}
            />
          </ScaleDownBox>
        </div>
      )}
      {railShown && state.zoomLabel !== undefined && state.countdown === undefined && (
        <div
          className="corvel-zoom-label-room"
          style={{
            top: topInset + RAIL_TOP_BELOW_INSET,
            bottom: RAIL_BOTTOM_ABOVE_EDGE,
            right: ZOOM_LABEL_RIGHT,
          }}
        >
          <ZoomLabel text={state.zoomLabel} />
        </div>
      )}
      {state.frameBarOpen && photoMode && !state.recording && (
        <div
          className="corvel-frame-bar-room"
          style={{ top: topInset + FRAME_BAR_TOP_BELOW_INSET, right: FRAME_BAR_RIGHT }}
        >
          <PhotoFrameBar kind={state.photoKind} onChoose={handlers.chooseFrame} />
        </div>
      )}
      {state.countdown !== undefined && <CountdownNumber value={state.countdown} />}
      {guideShown && (
        <GuideLayer
          state={state}
          mark={markBox}
          seal={sealBox}
          batch={batchButton}
          topInset={topInset}
          onDone={handlers.guideDone}
        />
      )}
      {banner !== undefined && <PurposeBanner text={banner} />}
    </div>
  );
}
