/**
 * The background decoration of a node style ("decoration") and its parts.
 *
 * - `BoxDecorationStyle`: "boxDecoration" (a fill, rounded corners, a picture) or "dashedLineDecoration" (a
 *   dashed line of `dashWidth`, `dashSpace` and `strokeWidth`); `copyWith({ color })` recolours.
 * - `DecorationImageSpec`: a background picture: a "file:" path or a reference whose last segment names a
 *   picture among the app's marks; `fit` "contain" or "cover" (anything else fills).
 * - `BorderSpec` and `BorderSideSpec`: borders are kept and written back only; nothing draws them.
 *
 * `parse` gives undefined for anything that is not a map and never raises; `toJson` writes only what is set.
 */
import { JsonObjectWriter, asFiniteDouble, asMap, asText, type JsonObject } from '../json_values';
import { RgbaColor } from '../model/color';
import { CornerRadius } from '../model/geometry';

export class DecorationImageSpec {
  constructor(
    /** Never empty. */
    readonly image: string,
    readonly fit: string | undefined,
  ) {}

  /** Undefined also when "image" is missing or empty. */
  static parse(value: unknown): DecorationImageSpec | undefined {
    const json = asMap(value);
    const image = asText(json?.get('image'));
    if (json === undefined || image === undefined || image === '') return undefined;
    return new DecorationImageSpec(image, asText(json.get('fit')));
  }

  toJson(): JsonObject {
    return new JsonObjectWriter().value('image', this.image).value('fit', this.fit).build();
  }
}

export class BorderSideSpec {
  constructor(
    readonly color: RgbaColor | undefined,
    readonly width: number,
    readonly style: string,
    readonly strokeAlign: number,
  ) {}

  static parse(value: unknown): BorderSideSpec | undefined {
    const json = asMap(value);
    if (json === undefined) return undefined;
    return new BorderSideSpec(
      RgbaColor.parse(json.get('color')),
      asFiniteDouble(json.get('width')) ?? 0,
      asText(json.get('style')) ?? 'solid',
      asFiniteDouble(json.get('strokeAlign')) ?? 0,
    );
  }

  toJson(): JsonObject {
    return new JsonObjectWriter()
      .value('color', this.color?.toHex())
      .number('width', this.width)
      .value('style', this.style)
      .number('strokeAlign', this.strokeAlign)
      .build();
  }
}

export class BorderSpec {
  constructor(
    readonly top: BorderSideSpec | undefined,
    readonly right: BorderSideSpec | undefined,
    readonly bottom: BorderSideSpec | undefined,
    readonly left: BorderSideSpec | undefined,
  ) {}

  static parse(value: unknown): BorderSpec | undefined {
    const json = asMap(value);
    if (json === undefined) return undefined;
    return new BorderSpec(
      BorderSideSpec.parse(json.get('top')),
      BorderSideSpec.parse(json.get('right')),
      BorderSideSpec.parse(json.get('bottom')),
      BorderSideSpec.parse(json.get('left')),
    );
  }

  toJson(): JsonObject {
    return new JsonObjectWriter()
      .object('top', this.top?.toJson())
      .object('right', this.right?.toJson())
      .object('bottom', this.bottom?.toJson())
      .object('left', this.left?.toJson())
      .build();
  }
}

export const DecorationType = {
  box: 'boxDecoration',
  dashedLine: 'dashedLineDecoration',
} as const;

export interface BoxDecorationFields {
  /** "boxDecoration" or "dashedLineDecoration"; "boxDecoration" when not given. */
  readonly decorationType?: string | undefined;
  readonly color?: RgbaColor | undefined;
  readonly borderRadius?: CornerRadius | undefined;
  readonly border?: BorderSpec | undefined;
  readonly dashWidth?: number | undefined;
  readonly dashSpace?: number | undefined;
  readonly strokeWidth?: number | undefined;
  readonly image?: DecorationImageSpec | undefined;
}

export class BoxDecorationStyle {
  readonly decorationType: string;
  readonly color: RgbaColor | undefined;
  /** Unset when the key is absent; zero when it is present but unreadable. */
  readonly borderRadius: CornerRadius | undefined;
  readonly border: BorderSpec | undefined;
  /** Length of a dash of a dashed line. */
  readonly dashWidth: number | undefined;
  /** Gap between dashes. */
  readonly dashSpace: number | undefined;
  /** Thickness of a dashed line. */
  readonly strokeWidth: number | undefined;
  readonly image: DecorationImageSpec | undefined;

  constructor(fields: BoxDecorationFields = {}) {
    this.decorationType = fields.decorationType ?? DecorationType.box;
    this.color = fields.color;
    this.borderRadius = fields.borderRadius;
    this.border = fields.border;
    this.dashWidth = fields.dashWidth;
    this.dashSpace = fields.dashSpace;
    this.strokeWidth = fields.strokeWidth;
    this.image = fields.image;
  }

  static parse(value: unknown): BoxDecorationStyle | undefined {
    const json = asMap(value);
    if (json === undefined) return undefined;
    const radius = json.get('borderRadius');
    return new BoxDecorationStyle({
      decorationType: asText(json.get('decorationType')),
      color: RgbaColor.parse(json.get('color')),
      borderRadius: radius === undefined || radius === null ? undefined : CornerRadius.parse(radius),
      border: BorderSpec.parse(json.get('border')),
      dashWidth: asFiniteDouble(json.get('dashWidth')),
      dashSpace: asFiniteDouble(json.get('dashSpace')),
      strokeWidth: asFiniteDouble(json.get('strokeWidth')),
      image: DecorationImageSpec.parse(json.get('image')),
    });
  }

  /** The same decoration in another colour. */
  copyWith(changes: { readonly color: RgbaColor }): BoxDecorationStyle {
    return new BoxDecorationStyle({ ...this, color: changes.color });
  }

  toJson(): JsonObject {
    return new JsonObjectWriter()
      .value('decorationType', this.decorationType)
      .value('color', this.color?.toHex())
      .value('borderRadius', this.borderRadius?.toSource())
      .object('border', this.border?.toJson())
      .number('dashWidth', this.dashWidth)
      .number('dashSpace', this.dashSpace)
      .number('strokeWidth', this.strokeWidth)
      .object('image', this.image?.toJson())
      .build();
  }
}
