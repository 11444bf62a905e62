/** Zooms this close to a whole number are written as that number. */
const WHOLE_WITHIN = 0.05;

/** A zoom as the camera screen writes it: "1x", "2x" for 2.04, "1.5x" for 1.46. */
export function zoomText(zoom: number): string {
  const whole = Math.round(zoom);
  return Math.abs(zoom - whole) <= WHOLE_WITHIN ? `${whole}x` : `${zoom.toFixed(1)}x`;
}

/** Whether a zoom counts as a stop's value. */
export function atZoom(zoom: number, value: number): boolean {
  return Math.abs(zoom - value) <= WHOLE_WITHIN;
}

/** A chosen stop shows the applied zoom instead of its value when they differ by this much. */
const APPLIED_DIFFERS_BY = 0.25;

/** The label of a stop: its value when not chosen; chosen, the zoom in force ("8x" on a camera limited to 8). */
export function zoomStopLabel(value: number, zoom: number, appliedZoom: number): string {
  if (!atZoom(zoom, value)) return String(value);
  return zoomText(Math.abs(appliedZoom - value) >= APPLIED_DIFFERS_BY ? appliedZoom : value);
}
