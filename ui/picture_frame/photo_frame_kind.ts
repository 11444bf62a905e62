import { PictureFrame, type ScreenSize } from './picture_frame';

/**
 * `PhotoFrameKind`: the four frames a photo can be taken in: 3:4, 9:16, square, or the screen's own shape.
 * The member name is what the frame preference stores.
 */
export type PhotoFrameKind = 'ratio34' | 'ratio169' | 'square' | 'full';

/** Every kind in the order the frame chooser lists them. */
const KINDS: readonly PhotoFrameKind[] = Object.freeze(['ratio34', 'ratio169', 'square', 'full']);

/** How close a standard frame's ratio must be to a fixed one to count as that kind. */
const STANDARD_KIND_TOLERANCE = 0.02;

export const PhotoFrameKind = {
  ratio34: 'ratio34',
  ratio169: 'ratio169',
  square: 'square',
  full: 'full',
  /** Every kind in order. */
  values: KINDS,
  /** The kind whose name is exactly `text` (letter case included); undefined for none, "" or any other text. */
  tryParse(text: string | null | undefined): PhotoFrameKind | undefined {
    if (text === null || text === undefined || text === '') return undefined;
    return KINDS.find((kind) => kind === text);
  },
  /** The kind that best matches a screen of this logical size: its standard frame's kind, else `full`. */
  standardFor(screen: ScreenSize): PhotoFrameKind {
    const { ratio } = PictureFrame.of(screen);
    if (Math.abs(ratio - PictureFrame.ratio34.ratio) <= STANDARD_KIND_TOLERANCE) return 'ratio34';
    if (Math.abs(ratio - PictureFrame.ratio169.ratio) <= STANDARD_KIND_TOLERANCE) return 'ratio169';
    return 'full';
  },
} as const;
