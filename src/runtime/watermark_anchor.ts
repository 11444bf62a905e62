/**
 * `WatermarkAnchor`: where the watermark sits on a photo, one of nine positions. The member name is also its
 * JSON form in stored edits and templates.
 */
export type WatermarkAnchor =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** Every anchor in order: top row, middle row, bottom row, each from left to right. */
const ANCHORS: readonly WatermarkAnchor[] = Object.freeze([
  'topLeft',
  'topCenter',
  'topRight',
  'centerLeft',
  'center',
  'centerRight',
  'bottomLeft',
  'bottomCenter',
  'bottomRight',
]);

export const WatermarkAnchor = {
  topLeft: 'topLeft',
  topCenter: 'topCenter',
  topRight: 'topRight',
  centerLeft: 'centerLeft',
  center: 'center',
  centerRight: 'centerRight',
  bottomLeft: 'bottomLeft',
  bottomCenter: 'bottomCenter',
  bottomRight: 'bottomRight',
  /** Every anchor in order. */
  values: ANCHORS,
  /** The anchor whose name is exactly `name`, or undefined. */
  parse(name: unknown): WatermarkAnchor | undefined {
    return ANCHORS.find((anchor) => anchor === name);
  },
} as const;
