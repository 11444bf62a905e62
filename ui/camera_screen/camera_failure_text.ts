import { CameraException } from '../../platform/camera';
import { PlatformException } from '../../platform/channels';

const GENERIC_FAILURE = '相机打开失败';

function withPrefix(text: string): string {
  return text === '' ? GENERIC_FAILURE : `${GENERIC_FAILURE}：${text}`;
}

/** A failure's own words, else its code when it has none. */
function orCode(words: string | undefined, code: string): string {
  const text = words?.trim() ?? '';
  return text !== '' ? text : code.trim();
}

/** The text of anything thrown: an error's message, else its string form, without a leading "Exception: ". */
export function thrownText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.replace('Exception: ', '').trim();
}

/**
 * The message for a camera that did not open. A camera's own failure is shown as it stands when it already
 * speaks of the camera ("相机"), else after "相机打开失败："; a failure of the native side always gets the
 * prefix; an empty text gives "相机打开失败".
 */
export function cameraFailureText(error: unknown): string {
  if (error instanceof PlatformException) return withPrefix(orCode(error.message, error.code));
  const text = error instanceof CameraException ? orCode(error.description, error.code) : thrownText(error);
  if (text === '') return GENERIC_FAILURE;
  return text.includes('相机') ? text : withPrefix(text);
}
