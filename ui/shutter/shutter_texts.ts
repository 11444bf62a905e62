/** Texts the shutter's photo and video steps share. */

/** The one button of the shutter's notices. */
export const GOT_IT = '知道了';
/** No camera runs where one is needed (after a restart, after the self-timer). */
export const CAMERA_NOT_READY = '相机还没准备好';
