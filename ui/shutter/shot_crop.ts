import type { CapturedPicture } from '../../platform/camera';
import { cropJpegForFrame, type PictureFrame } from '../picture_frame';

/**
 * The captured picture cut to the frame. A picture that the camera already took in the frame's shape is
 * kept as it is, without decoding it only to learn its size (the camera tells it).
 */
export function cropShot(picture: CapturedPicture, frame: PictureFrame): Promise<Uint8Array> {
  const kept = frame.crop(picture.width, picture.height);
  const whole =
    kept.left === 0 && kept.top === 0 && kept.width === picture.width && kept.height === picture.height;
  return whole ? Promise.resolve(picture.bytes) : cropJpegForFrame(picture.bytes, frame);
}
