/**
 * The native channel through which the app writes finished photos and videos into the phone's album, with
 * the names of its methods and argument keys, shared by the app and the native side.
 */

export const GALLERY_CHANNEL = 'com.ferrow.tidemark/gallery';

export const GalleryMethods = {
  /** {"bytes": the encoded image, "name": the entry's name without extension} → true once written. */
  saveImage: 'saveImage',
  /** {"path": a video file of the app's storage} → true once written. */
  saveVideo: 'saveVideo',
} as const;

/** The error code of a write the user cancelled at the system's prompt. */
export const GALLERY_CANCELLED_CODE = 'CANCELLED';
/** The error code of any other failed write; its message is ready to show. */
export const GALLERY_FAILED_CODE = 'WRITE_FAILED';
