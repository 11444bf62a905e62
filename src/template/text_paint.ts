/**
 * The text paint of a node style ("style" inside a style block) and its shadows.
 *
 * - `TextPaint`: colour, font size, weight name, shadows and letter spacing; `copyWith({ color })` recolours.
 * - `ShadowSpec`: a text shadow; an entry without a readable "color" is no shadow.
 *
 * `parse` gives undefined for anything that is not a map and never raises; `toJson` writes only what is set.
 */
import { JsonObjectWriter, asFiniteDouble, asMap, asText, jsonNum, type JsonObject } from '../json_values';
import { RgbaColor } from '../model/color';

export class ShadowSpec {
  constructor(
    readonly color: RgbaColor,
    readonly blurRadius: number,
    /** Offset to the right, logical pixels. */
    readonly dx: number,
    /** Offset downwards, logical pixels. */
    readonly dy: number,
  ) {}

  static parse(value: unknown): ShadowSpec | undefined {
    const json = asMap(value);
    const color = RgbaColor.parse(json?.get('color'));
    if (json === undefined || color === undefined) return undefined;
    const offset = asMap(json.get('offset'));
    return new ShadowSpec(
      color,
      asFiniteDouble(json.get('blurRadius')) ?? 0,
      asFiniteDouble(offset?.get('dx')) ?? 0,
      asFiniteDouble(offset?.get('dy')) ?? 0,
    );
  }

  toJson(): JsonObject {
    return new JsonObjectWriter()
      .value('color', this.color.toHex())
      .number('blurRadius', this.blurRadius)
      .object('offset', { dx: jsonNum(this.dx), dy: jsonNum(this.dy) })
      .build();
  }
}

export interface TextPaintFields {
  readonly color?: RgbaColor | undefined;
  readonly fontSize?: number | undefined;
  /** "w100".."w900" or "bold" for the drawing code; anything else is normal weight. */
  readonly fontWeight?: string | undefined;
  readonly shadows?: readonly ShadowSpec[];
  readonly letterSpacing?: number | undefined;
}

function shadowsOf(value: unknown): readonly ShadowSpec[] {
  if (!Array.isArray(value)) return [];
  const shadows: ShadowSpec[] = [];
  for (const element of value as readonly unknown[]) {
    const shadow = ShadowSpec.parse(element);
    if (shadow !== undefined) shadows.push(shadow);
  }
  return shadows;
}

export class TextPaint {
  readonly color: RgbaColor | undefined;
  readonly fontSize: number | undefined;
  readonly fontWeight: string | undefined;
  readonly shadows: readonly ShadowSpec[];
  readonly letterSpacing: number | undefined;

  constructor(fields: TextPaintFields = {}) {
    this.color = fields.color;
    this.fontSize = fields.fontSize;
    this.fontWeight = fields.fontWeight;
    this.shadows = Object.freeze([...(fields.shadows ?? [])]);
    this.letterSpacing = fields.letterSpacing;
  }

  static parse(value: unknown): TextPaint | undefined {
    const json = asMap(value);
    if (json === undefined) return undefined;
    return new TextPaint({
      color: RgbaColor.parse(json.get('color')),
      fontSize: asFiniteDouble(json.get('fontSize')),
      fontWeight: asText(json.get('fontWeight')),
      shadows: shadowsOf(json.get('shadows')),
      letterSpacing: asFiniteDouble(json.get('letterSpacing')),
    });
  }

  /** The same paint in another colour. */
  copyWith(changes: { readonly color: RgbaColor }): TextPaint {
    return new TextPaint({ ...this, color: changes.color });
  }

  toJson(): JsonObject {
    return new JsonObjectWriter()
      .value('color', this.color?.toHex())
      .number('fontSize', this.fontSize)
      .value('fontWeight', this.fontWeight)
      .value('shadows', this.shadows.length === 0 ? undefined : this.shadows.map((shadow) => shadow.toJson()))
      .number('letterSpacing', this.letterSpacing)
      .build();
  }
}
