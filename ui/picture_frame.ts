/**
 * Picture frames: the shapes a photo is taken in (3:4, 9:16, square, the screen's own), where a frame sits
 * on a screen and which part of a captured picture it keeps (`PictureFrame`, `PhotoFrameKind`), the JPEG
 * crop of the shutter (`cropJpegForFrame`), and where the live marks may sit over the visible frame
 * (`PictureStampLayout`).
 */
export { PictureFrame, type FrameRect, type ScreenSize } from './picture_frame/picture_frame';
export { PhotoFrameKind } from './picture_frame/photo_frame_kind';
export { cropJpegForFrame } from './picture_frame/frame_crop';
export { PictureStampLayout } from './picture_frame/stamp_layout';
