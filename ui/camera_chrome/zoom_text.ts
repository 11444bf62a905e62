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
