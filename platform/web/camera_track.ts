/**
 * What camera tracks offer beyond the standard lib's types: the zoom and torch capabilities of Chrome on
 * Android (and of PTZ webcams), asked for with `zoom: true` in the request.
 */
export interface CameraTrackCapabilities extends MediaTrackCapabilities {
  readonly zoom?: { readonly min?: number; readonly max?: number; readonly step?: number };
  readonly torch?: boolean;
}

/** The request of a camera track: the standard set plus the zoom permission flag. */
export interface CameraTrackRequest extends MediaTrackConstraints {
  readonly zoom?: boolean;
}

/** A constraint set with the zoom level and the torch. */
export interface CameraConstraintSet extends MediaTrackConstraintSet {
  readonly zoom?: number;
  readonly torch?: boolean;
}

/** Applies one advanced constraint set (the form Chrome takes the zoom and the torch in). */
export function applyAdvanced(track: MediaStreamTrack, set: CameraConstraintSet): Promise<void> {
  return track.applyConstraints({ advanced: [set] });
}

export function trackCapabilities(track: MediaStreamTrack): CameraTrackCapabilities {
  // Older Firefox has no getCapabilities.
  return typeof track.getCapabilities === 'function' ? track.getCapabilities() : {};
}

/** The first video track of a stream; a camera stream always has one. */
export function videoTrackOf(stream: MediaStream): MediaStreamTrack {
  const track = stream.getVideoTracks()[0];
  if (track === undefined) throw new Error('camera stream without a video track');
  return track;
}

export function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
