/**
 * The style block of a template node ("style" and "containerStyle"), with its parts re-exported from their own
 * modules: `TextPaint`, `ShadowSpec` (text_paint), `BoxDecorationStyle`, `DecorationImageSpec`, `BorderSpec`,
 * `BorderSideSpec` (decoration), `BoxConstraintsSpec` (constraints) and the container record `FlexSpec` (flex).
 *
 * - `NodeStyle.parse(value)` never fails: anything that is not a map is `NodeStyle.empty`. Insets are read only
 *   when their key holds a value (an unreadable one is zero insets); a sub-record of the wrong type is unset.
 * - `toJson()` writes only what is set, in field order; `themeEditable` only when true.
 * - `merge(other)`: each field from `other` when it has one, else from this style; sub-records are taken whole.
 * - `copyWith({ color, constraints, decoration, text })`: the resolver's recolouring; no field can be cleared.
 *
 * Lengths are logical pixels and always finite.
 */
import { JsonObjectWriter, asBool, asFiniteDouble, asMap, asText, type JsonObject } from '../json_values';
import { RgbaColor } from '../model/color';
import { SideInsets } from '../model/geometry';
import { BoxConstraintsSpec } from './constraints';
import { BoxDecorationStyle } from './decoration';
import { TextPaint } from './text_paint';

export { BoxConstraintsSpec, type BoxConstraintsFields } from './constraints';
export {
  BorderSideSpec,
  BorderSpec,
  BoxDecorationStyle,
  DecorationImageSpec,
  DecorationType,
  type BoxDecorationFields,
} from './decoration';
export { FlexSpec, type FlexFields } from './flex';
export { ShadowSpec, TextPaint, type TextPaintFields } from './text_paint';

export interface NodeStyleFields {
  readonly margin?: SideInsets | undefined;
  readonly padding?: SideInsets | undefined;
  /** One of the nine names topLeft … bottomRight for the drawing code. */
  readonly alignment?: string | undefined;
  /** The drawing code recognises "center", "right", "end" and "justify". */
  readonly textAlign?: string | undefined;
  readonly softWrap?: boolean | undefined;
  /** The text paint (JSON key "style"). */
  readonly text?: TextPaint | undefined;
  readonly constraints?: BoxConstraintsSpec | undefined;
  readonly decoration?: BoxDecorationStyle | undefined;
  /** The node takes the user's theme colour. */
  readonly themeEditable?: boolean;
  readonly color?: RgbaColor | undefined;
  readonly width?: number | undefined;
  readonly height?: number | undefined;
  /** Kept and written back only. */
  readonly fit?: string | undefined;
  /** Kept and written back only. */
  readonly filterQuality?: string | undefined;
  /** Kept and written back only. */
  readonly overflow?: string | undefined;
  /** Kept and written back only. */
  readonly spacing?: number | undefined;
}

/** What `NodeStyle.copyWith` can replace. */
export interface NodeStyleChanges {
  readonly color?: RgbaColor | undefined;
  readonly constraints?: BoxConstraintsSpec | undefined;
  readonly decoration?: BoxDecorationStyle | undefined;
  readonly text?: TextPaint | undefined;
}

function insetsAt(value: unknown): SideInsets | undefined {
  return value === undefined || value === null ? undefined : SideInsets.parse(value);
}

export class NodeStyle {
  /** Nothing set; what `parse` gives for anything that is not a map. */
  static readonly empty = new NodeStyle();

  readonly margin: SideInsets | undefined;
  readonly padding: SideInsets | undefined;
  readonly alignment: string | undefined;
  readonly textAlign: string | undefined;
  readonly softWrap: boolean | undefined;
  readonly text: TextPaint | undefined;
  readonly constraints: BoxConstraintsSpec | undefined;
  readonly decoration: BoxDecorationStyle | undefined;
  readonly themeEditable: boolean;
  readonly color: RgbaColor | undefined;
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly fit: string | undefined;
  readonly filterQuality: string | undefined;
  readonly overflow: string | undefined;
  readonly spacing: number | undefined;

  constructor(fields: NodeStyleFields = {}) {
    this.margin = fields.margin;
    this.padding = fields.padding;
    this.alignment = fields.alignment;
    this.textAlign = fields.textAlign;
    this.softWrap = fields.softWrap;
    this.text = fields.text;
    this.constraints = fields.constraints;
    this.decoration = fields.decoration;
    this.themeEditable = fields.themeEditable ?? false;
    this.color = fields.color;
    this.width = fields.width;
    this.height = fields.height;
    this.fit = fields.fit;
    this.filterQuality = fields.filterQuality;
    this.overflow = fields.overflow;
    this.spacing = fields.spacing;
  }

  static parse(value: unknown): NodeStyle {
    const json = asMap(value);
    if (json === undefined) return NodeStyle.empty;
    const softWrap = json.get('softWrap');
    return new NodeStyle({
      margin: insetsAt(json.get('margin')),
      padding: insetsAt(json.get('padding')),
      alignment: asText(json.get('alignment')),
      textAlign: asText(json.get('textAlign')),
      softWrap: softWrap === undefined || softWrap === null ? undefined : asBool(softWrap),
      text: TextPaint.parse(json.get('style')),
      constraints: BoxConstraintsSpec.parse(json.get('constraints')),
      decoration: BoxDecorationStyle.parse(json.get('decoration')),
      themeEditable: asBool(json.get('themeEditable')),
      color: RgbaColor.parse(json.get('color')),
      width: asFiniteDouble(json.get('width')),
      height: asFiniteDouble(json.get('height')),
      fit: asText(json.get('fit')),
      filterQuality: asText(json.get('filterQuality')),
      overflow: asText(json.get('overflow')),
      spacing: asFiniteDouble(json.get('spacing')),
    });
  }

  /** `other`'s value for every field it sets, else this style's; sub-records whole. No `other`: this style. */
  merge(other: NodeStyle | undefined): NodeStyle {
    if (other === undefined) return this;
    return new NodeStyle({
      margin: other.margin ?? this.margin,
      padding: other.padding ?? this.padding,
      alignment: other.alignment ?? this.alignment,
      textAlign: other.textAlign ?? this.textAlign,
      softWrap: other.softWrap ?? this.softWrap,
      text: other.text ?? this.text,
      constraints: other.constraints ?? this.constraints,
      decoration: other.decoration ?? this.decoration,
      themeEditable: other.themeEditable || this.themeEditable,
      color: other.color ?? this.color,
      width: other.width ?? this.width,
      height: other.height ?? this.height,
      fit: other.fit ?? this.fit,
      filterQuality: other.filterQuality ?? this.filterQuality,
      overflow: other.overflow ?? this.overflow,
      spacing: other.spacing ?? this.spacing,
    });
  }

  /** A copy with every given field replaced; an omitted or undefined one is kept. */
  copyWith(changes: NodeStyleChanges): NodeStyle {
    return new NodeStyle({
      ...this,
      color: changes.color ?? this.color,
      constraints: changes.constraints ?? this.constraints,
      decoration: changes.decoration ?? this.decoration,
      text: changes.text ?? this.text,
    });
  }

  toJson(): JsonObject {
    return new JsonObjectWriter()
      .value('margin', this.margin?.toSource())
      .value('padding', this.padding?.toSource())
      .value('alignment', this.alignment)
      .value('textAlign', this.textAlign)
      .value('softWrap', this.softWrap)
      .object('style', this.text?.toJson())
      .object('constraints', this.constraints?.toJson())
      .object('decoration', this.decoration?.toJson())
      .flag('themeEditable', this.themeEditable)
      .value('color', this.color?.toHex())
      .number('width', this.width)
      .number('height', this.height)
      .value('fit', this.fit)
      .value('filterQuality', this.filterQuality)
      .value('overflow', this.overflow)
      .number('spacing', this.spacing)
      .build();
  }
}
