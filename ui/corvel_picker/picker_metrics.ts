/**
 * Sizes of the pickers (logical pixels) and the small layout and gesture rules that depend on them. The views
 * take their sizes from here, so the arithmetic below always matches what is drawn.
 */

/** The time wheels: entry height, the whole wheel area, and how much the centre entry is magnified. */
export const WHEEL_ITEM_HEIGHT = 44;
export const WHEEL_AREA_HEIGHT = 196;
export const WHEEL_CENTRE_SCALE = 1.12;

/** The month grid: row height and the circle behind a day number. */
export const MONTH_ROW_HEIGHT = 44;
export const DAY_CIRCLE_SIZE = 36;

/** The year grid: its visible height, three years a row, rows and the gaps between them. */
export const YEAR_GRID_HEIGHT = 320;
export const YEARS_PER_ROW = 3;
export const YEAR_ROW_HEIGHT = 52;
export const YEAR_ROW_GAP = 8;
/** The highlighted year's row is scrolled this far below the top of the grid, so rows above it show. */
const YEAR_ROW_LEAD = 80;

/**
 * Where the year grid is scrolled when it opens: the row of the visible year, less the lead, within
 * 0..`maxScrollTop`. One row down the grid is a row and a gap.
 */
export function yearGridScrollTop(visibleYear: number, firstYear: number, maxScrollTop: number): number {
  const row = Math.floor((visibleYear - firstYear) / YEARS_PER_ROW);
  const top = row * (YEAR_ROW_HEIGHT + YEAR_ROW_GAP) - YEAR_ROW_LEAD;
  return Math.min(Math.max(top, 0), Math.max(maxScrollTop, 0));
}

/** A horizontal fling over the month grid faster than this (px/s) changes the month. */
const FLING_SPEED = 180;
/** The drag's speed at its end is measured over its last this many milliseconds. */
const FLING_WINDOW_MS = 100;

export interface DragSample {
  /** Horizontal position, px. */
  readonly x: number;
  /** Time stamp, ms. */
  readonly time: number;
}

/** The horizontal speed (px/s) at the end of a drag, from its samples in time order; 0 without movement. */
export function dragEndVelocity(samples: readonly DragSample[]): number {
  const end = samples.at(-1);
  if (end === undefined) return 0;
  const start = samples.find((sample) => end.time - sample.time <= FLING_WINDOW_MS) ?? end;
  const elapsed = end.time - start.time;
  return elapsed > 0 ? ((end.x - start.x) / elapsed) * 1000 : 0;
}

/** +1 (next month) for a fling to the left, −1 (previous month) for one to the right, 0 for slower drags. */
export function monthStepOfFling(velocity: number): -1 | 0 | 1 {
  if (velocity < -FLING_SPEED) return 1;
  if (velocity > FLING_SPEED) return -1;
  return 0;
}
