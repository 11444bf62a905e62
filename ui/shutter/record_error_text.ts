import { CameraException } from '../../platform/camera';
import { PlatformException } from '../../platform/channels';
import { thrownText } from '../camera_screen/camera_failure_text';

/** What a failed start says when the failure itself says nothing. */
export const RECORDING_NOT_STARTED = '录像没有开始';

/** The text when it says something, else the fallback. */
function orElse(text: string | undefined, fallback: string): string {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? fallback : trimmed;
}

/**
 * The message of a recording that failed to start or stop: a camera failure's description (else its code),
 * a platform failure's message (else its code), anything else's text without its first "Exception: ", each
 * trimmed; "录像没有开始" when nothing is left.
 */
export function recordErrorText(error: unknown): string {
  let text: string;
  if (error instanceof CameraException) text = orElse(error.description, error.code);
  else if (error instanceof PlatformException) text = orElse(error.message, error.code);
  else text = thrownText(error);
  return orElse(text, RECORDING_NOT_STARTED);
}
