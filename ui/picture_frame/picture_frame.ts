import type { PhotoFrameKind } from './photo_frame_kind';

/** A width and a height: a screen's logical size, or a picture's size in pixels, as the name of each use says. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** An axis-aligned rectangle by its top-left corner and its size. */
export interface FrameRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Frames whose ratios differ by less than this are the same frame. */
const SAME_RATIO = 0.000001;
/** A picture whose ratio is this close to the frame's is kept whole. */
const WHOLE_PICTURE_RATIO = 0.01;
/** Screens from 16:9 minus to 16:9 plus this much (height over width) take the 9:16 frame. */
const TALL_SCREEN_LOW = 16 / 9 - 0.04;
const TALL_SCREEN_HIGH = 16 / 9 + 0.04;
/** The ratio of a screen without a size. */
const FALLBACK_SCREEN_RATIO = 0.5625;

function rect(left: number, top: number, width: number, height: number): FrameRect {
  return Object.freeze({ left, top, width, height });
}

/**
 * `PictureFrame`: the shape a photo is taken in (width over height) and whether it sits at the top of the
 * screen or in its middle. It decides which part of the screen shows the camera picture (`rectOn`) and which
 * part of the captured picture is kept (`crop`).
 */
export class PictureFrame {
  static readonly ratio34 = new PictureFrame(0.75, false);
  static readonly ratio169 = new PictureFrame(0.5625, true);
  static readonly square = new PictureFrame(1, false);

  constructor(
    /** Width divided by height. */
    readonly ratio: number,
    /** The frame sits at the top of the screen (true) or is centred vertically (false). */
    readonly alignTop: boolean,
  ) {}

  /** The standard frame of a screen of this logical size: 3:4, 9:16, or the screen's own shape when taller. */
  static of(screen: ScreenSize): PictureFrame {
    const { width, height } = screen;
    if (width <= 0 || height <= 0) return PictureFrame.ratio34;
    const tallness = height / width;
    if (tallness < TALL_SCREEN_LOW) return PictureFrame.ratio34;
    if (tallness <= TALL_SCREEN_HIGH) return PictureFrame.ratio169;
    return screenShaped(width / height);
  }

  /** The frame of a kind on a screen of this logical size. */
  static forKind(kind: PhotoFrameKind, screen: ScreenSize): PictureFrame {
    switch (kind) {
      case 'ratio34':
        return PictureFrame.ratio34;
      case 'ratio169':
        return PictureFrame.ratio169;
      case 'square':
        return PictureFrame.square;
      case 'full':
        return screenShaped(screenRatio(screen));
    }
  }

  /** The frame's rectangle on a screen of this logical size: as wide as the screen unless that is too tall. */
  rectOn(screen: ScreenSize): FrameRect {
    let height = screen.width / this.ratio;
    let width = screen.width;
    if (screen.height < height) {
      height = screen.height;
      width = screen.height * this.ratio;
    }
    const top = this.alignTop ? 0 : Math.max(0, (screen.height - height) / 2);
    return rect((screen.width - width) / 2, top, width, height);
  }

  /**
   * The part of a picture of `width` × `height` pixels that the frame keeps: the whole picture when its
   * shape is the frame's (within 0.01), else the middle of a wider one at full height, or a band of a taller
   * one at full width (from the top when the frame sits at the top, else from the middle).
   */
  crop(width: number, height: number): FrameRect {
    const pictureRatio = width / height;
    if (Math.abs(pictureRatio - this.ratio) < WHOLE_PICTURE_RATIO) return rect(0, 0, width, height);
    if (this.ratio < pictureRatio) {
      const keptWidth = height * this.ratio;
      return rect((width - keptWidth) / 2, 0, keptWidth, height);
    }
    const keptHeight = width / this.ratio;
    const top = this.alignTop ? 0 : Math.max(0, (height - keptHeight) / 2);
    return rect(0, top, width, keptHeight);
  }

  /** Frames are equal when their flags are equal and their ratios differ by less than 0.000001. */
  equals(other: unknown): boolean {
    return (
      other instanceof PictureFrame &&
      other.alignTop === this.alignTop &&
      Math.abs(other.ratio - this.ratio) < SAME_RATIO
    );
  }

  /** For diagnostics, e.g. "PictureFrame(0.75, centred)". */
  toString(): string {
    return `PictureFrame(${this.ratio}, ${this.alignTop ? 'top' : 'centred'})`;
  }
}

/** The frame of the screen's own shape made last; screens rarely change their shape. */
let lastScreenShaped: PictureFrame | undefined;

/**
 * A frame of the screen's shape at the top of the screen: the same object as last time for the same ratio,
 * so that a view redrawn with it sees no new frame (object identity is what views compare).
 */
function screenShaped(ratio: number): PictureFrame {
  if (lastScreenShaped?.ratio !== ratio) lastScreenShaped = new PictureFrame(ratio, true);
  return lastScreenShaped;
}

/** A screen's width over its height; 9:16 for a screen without a size. */
function screenRatio(screen: ScreenSize): number {
  return screen.width <= 0 || screen.height <= 0 ? FALLBACK_SCREEN_RATIO : screen.width / screen.height;
}
