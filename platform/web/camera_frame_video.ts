import type { PixelSize } from '../camera';
import type { FrameImage } from './still_capture';

/**
 * A hidden video element playing a camera stream: it tells the frames' size as the screen shows them
 * (turned upright by the browser), draws the current frame where ImageCapture is missing, and feeds the
 * digital-zoom recordings. It sits in the page, one pixel and transparent, because some browsers do not
 * play a video outside it.
 */
const FIRST_FRAME_LIMIT_MS = 3000;

export class CameraFrameVideo {
  readonly element: HTMLVideoElement;

  constructor(stream: MediaStream) {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('aria-hidden', 'true');
    video.style.cssText =
      'position:fixed;left:0;top:0;width:1px;height:1px;opacity:0;pointer-events:none;z-index:-1';
    video.srcObject = stream;
    document.body.append(video);
    this.element = video;
  }

  /** The frames' size, once the first frame came; undefined before. */
  get size(): PixelSize | undefined {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? { width: videoWidth, height: videoHeight } : undefined;
  }

  /** Starts playing and waits for the first frame (at most a few seconds); resolves either way. */
  async start(): Promise<void> {
    const video = this.element;
    const firstFrame = new Promise<void>((resolve) => {
      if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) resolve();
      video.addEventListener('loadeddata', () => resolve(), { once: true });
      setTimeout(resolve, FIRST_FRAME_LIMIT_MS);
    });
    await video.play().catch(() => undefined);
    await firstFrame;
  }

  /** Calls `listener` whenever the frames' size changes (the phone turned); returns the stop function. */
  onResize(listener: () => void): () => void {
    this.element.addEventListener('resize', listener);
    return () => this.element.removeEventListener('resize', listener);
  }

  /** The current frame, drawn from the element. */
  async frame(): Promise<FrameImage> {
    if (this.size === undefined) await this.start();
    const size = this.size;
    if (size === undefined) throw new Error('相机画面还没有出来');
    return { source: this.element, width: size.width, height: size.height, close: () => undefined };
  }

  dispose(): void {
    this.element.pause();
    this.element.srcObject = null;
    this.element.remove();
  }
}
