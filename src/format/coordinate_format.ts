/**
 * Latitude and longitude written by a coordinate style: one or more sides (see `CoordinateSide`) separated by
 * "|" or ",".
 */
import { CoordinateSide } from './coordinate_side';

/** The seven styles offered to users, in this order. */
export const COORDINATE_STYLES: readonly string[] = [
  'D2°E,d2°N',
  'D6°E,d6°N',
  `D°M'S2"E,d°m's2"N`,
  "cD°M2',cd°m2'",
  'D6,d6',
  "D°M2'E,d°m2'N",
  'D8°E,d8°N',
];

export interface CoordinateOptions {
  /** Default true. */
  readonly showLatitude?: boolean;
  /** Default true. */
  readonly showLongitude?: boolean;
  /** Join the sides with a blank when the style has no ","; default false. */
  readonly joinWithSpace?: boolean;
}

/** What a coordinate node's own format asks for. */
export interface CoordinateSelection {
  /** The format holds a small "d". */
  readonly latitude: boolean;
  /** The format holds a capital "D". */
  readonly longitude: boolean;
  /** The format holds a blank. */
  readonly space: boolean;
}

function apply(style: string, latitude: number, longitude: number, options: CoordinateOptions = {}): string {
  const { showLatitude = true, showLongitude = true, joinWithSpace = false } = options;
  const rendered: string[] = [];
  for (const piece of style.split(/[|,]/)) {
    const side = CoordinateSide.parse(piece.trim());
    if (side === undefined) continue;
    if (side.latitude) {
      if (showLatitude) rendered.push(side.render(latitude));
    } else if (showLongitude) {
      rendered.push(side.render(longitude));
    }
  }
  const hasComma = style.includes(',');
  const separator = joinWithSpace && !hasComma ? ' ' : hasComma ? ',' : '|';
  return rendered.join(separator);
}

function selection(nodeFormat: string): CoordinateSelection {
  return {
    latitude: nodeFormat.includes('d'),
    longitude: nodeFormat.includes('D'),
    space: nodeFormat.includes(' '),
  };
}

/** The style with every "|" read as ",". */
function canonical(style: string): string {
  return style.replaceAll('|', ',');
}

function same(a: string, b: string): boolean {
  return canonical(a) === canonical(b);
}

/** Whether the format is one of the seven offered styles ("|" and "," counting alike). */
function isStyle(format: string): boolean {
  return COORDINATE_STYLES.some((style) => same(format, style));
}

export const CoordinateFormat = { apply, selection, isStyle, same, canonical } as const;
