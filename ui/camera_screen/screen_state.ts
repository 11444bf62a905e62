/**
 * The camera screen's state: the one shooting state of the process, the camera in use and everything the
 * screen shows about it. The operations live in the modules beside this one, by concern (`screen_entry`,
 * `camera_opening`, `purpose_requests`, `control_handlers`, `on_shutter`); they change these fields and call
 * `rebuild` when the screen must redraw. After every awaited step an operation checks `isShown` (and, for
 * camera starts, its ticket) before it touches the state.
 */
import type {
  CameraController,
  CameraDescription,
  DeviceOrientation,
  ResolutionPreset,
} from '../../platform/camera';
import type { HoldPosition } from '../../platform/hold_channel';
import type { Subscription } from '../../platform/stream';
import { ChangeNotifier } from '../../src/notifier/change_notifier';
import type { ShootMode } from '../camera_chrome';
import type { PageNavigator } from '../navigator/page_navigator';
import type { Route } from '../navigator/route';
import { PictureFrame, PhotoFrameKind, type ScreenSize } from '../picture_frame';
import type { ShootSession } from '../shoot_session';
import type { AppLifecycle } from './app_lifecycle';

/** What the screen needs of the page it is shown on. */
export interface CameraScreenHost {
  readonly navigator: PageNavigator;
  /** The navigator entry of the screen; the screen is shown while it is. */
  readonly route: Route<never>;
  /** Shows a text as the snack bar, replacing the one on screen. */
  showSnackBar(text: string): void;
  /** Resolves once the next frame has been drawn. */
  nextFrame(): Promise<void>;
  /** Follows the app's lifecycle until the returned function is called. */
  watchLifecycle(onChange: (lifecycle: AppLifecycle) => void): () => void;
}

/** The screen's size and its system insets, logical pixels. */
export interface ScreenMetrics {
  readonly size: ScreenSize;
  readonly topInset: number;
  readonly bottomInset: number;
}

const NO_METRICS: ScreenMetrics = Object.freeze({
  size: Object.freeze({ width: 0, height: 0 }),
  topInset: 0,
  bottomInset: 0,
});

export class CameraScreenState extends ChangeNotifier {
  /** The camera in use. */
  controller: CameraController | undefined = undefined;
  /** The cameras found by the last open. */
  cameras: readonly CameraDescription[] = Object.freeze([]);
  /** Index into `cameras` of the lens in use. */
  cameraIndex = 0;
  /** Ticket counter: every open, restart and release takes the next number; only the newest start lands. */
  cameraGeneration = 0;
  /** The preset of the last controller made. */
  lastResolution: ResolutionPreset | undefined = undefined;
  /** Shown in the middle of the screen while no camera runs. */
  cameraMessage: string | undefined = undefined;
  /** The first-use step has passed. */
  entered = false;
  enterPending: Promise<void> | undefined = undefined;
  openPending: Promise<void> | undefined = undefined;

  cameraRequestRunning = false;
  cameraBannerShown = false;
  /** The last camera request on this screen was refused. */
  cameraDenied = false;
  micRequestRunning = false;
  micBannerShown = false;
  /** The microphone was refused in this run: videos are recorded silently without asking again. */
  micRefused = false;
  /** The user chose to record without sound in this run. */
  silentChosen = false;

  mode: ShootMode = 'photo';
  /** A photo capture is running. */
  shooting = false;
  recording = false;
  /** A recording is being started. */
  videoStarting = false;
  recordStart: Date | undefined = undefined;
  recordTimer: ReturnType<typeof setInterval> | undefined = undefined;
  recordSeconds = 0;
  /** The self-timer number on screen. */
  countdown: number | undefined = undefined;

  /** The zoom the user last chose. */
  requestedZoom = 1;
  /** The zoom the camera accepted after clamping. */
  appliedZoom = 1;
  zoomLabel: string | undefined = undefined;
  zoomLabelTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  /** How the phone is held, as the hold channel last said. */
  hold: HoldPosition = 'portrait';
  holdSubscription: Subscription | undefined = undefined;
  /** The device orientation the camera last reported. */
  cameraOrientation: DeviceOrientation | undefined = undefined;

  /** The frame the user chose; undefined means the standard frame of the screen. */
  frameKind: PhotoFrameKind | undefined = undefined;
  frameBarOpen = false;
  locationBarDismissed = false;
  sealSheetOpen = false;
  /** The coach marks are due: shown until finished or skipped (the guide steps through its marks itself). */
  guideDue = false;

  /** Stops following the app's lifecycle; set while the screen is set up. */
  detachLifecycle: (() => void) | undefined = undefined;
  /** Stops listening to the shooting state; set while the screen is set up. */
  detachSession: (() => void) | undefined = undefined;

  /** The screen's size and insets as last measured. */
  metrics: ScreenMetrics = NO_METRICS;

  private _gone = false;

  constructor(
    readonly host: CameraScreenHost,
    /** The one shooting state of the process; disposed with the screen. */
    readonly session: ShootSession,
  ) {
    super();
  }

  /** The screen is still on screen: its entry is shown and it has not been torn down. */
  get isShown(): boolean {
    return !this._gone && this.host.route.isShown;
  }

  /** Redraws the screen, when it is still shown. */
  rebuild(): void {
    if (this.isShown) this.notifyListeners();
  }

  override dispose(): void {
    this._gone = true;
    super.dispose();
  }

  /** The camera runs: a controller exists and is initialised. */
  get cameraReady(): boolean {
    return this.controller?.value.isInitialized === true;
  }

  /** The message in the middle of the screen is shown: one is set and no camera runs. */
  get cameraMessageShown(): boolean {
    return this.cameraMessage !== undefined && !this.cameraReady;
  }

  /** The frame kind of photo mode: the chosen one, else the standard kind of the screen. */
  get photoKind(): PhotoFrameKind {
    return this.frameKind ?? PhotoFrameKind.standardFor(this.metrics.size);
  }

  /** The frame the camera picture and the marks are placed in: 9:16 in video mode, else the photo kind's. */
  get activeFrame(): PictureFrame {
    if (this.mode === 'video') return PictureFrame.ratio169;
    return PictureFrame.forKind(this.photoKind, this.metrics.size);
  }

  /** The camera in use faces the user. */
  get frontLensInUse(): boolean {
    const description = this.controller?.description ?? this.cameras[this.cameraIndex];
    return description?.lensDirection === 'front';
  }

  /** Takes the next camera ticket. */
  takeTicket(): number {
    this.cameraGeneration += 1;
    return this.cameraGeneration;
  }

  isNewest(ticket: number): boolean {
    return ticket === this.cameraGeneration;
  }

  /** Stores new metrics and redraws when they changed. */
  setMetrics(metrics: ScreenMetrics): void {
    const before = this.metrics;
    if (
      before.size.width === metrics.size.width &&
      before.size.height === metrics.size.height &&
      before.topInset === metrics.topInset &&
      before.bottomInset === metrics.bottomInset
    )
      return;
    this.metrics = metrics;
    this.rebuild();
  }
}
