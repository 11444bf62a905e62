/**
 * `BoxConstraintsSpec` ("constraints" of a node style): optional minimum and maximum width and height in
 * logical pixels. A non-finite limit (an "Infinity" text) reads as unset, which bounds nothing either.
 */
import { JsonObjectWriter, asFiniteDouble, asMap, type JsonObject } from '../json_values';

export interface BoxConstraintsFields {
  readonly minWidth?: number | undefined;
  readonly maxWidth?: number | undefined;
  readonly minHeight?: number | undefined;
  readonly maxHeight?: number | undefined;
}

export class BoxConstraintsSpec {
  readonly minWidth: number | undefined;
  readonly maxWidth: number | undefined;
  readonly minHeight: number | undefined;
  readonly maxHeight: number | undefined;

  constructor(fields: BoxConstraintsFields = {}) {
    this.minWidth = fields.minWidth;
    this.maxWidth = fields.maxWidth;
    this.minHeight = fields.minHeight;
    this.maxHeight = fields.maxHeight;
  }

  static parse(value: unknown): BoxConstraintsSpec | undefined {
    const json = asMap(value);
    if (json === undefined) return undefined;
    return new BoxConstraintsSpec({
      minWidth: asFiniteDouble(json.get('minWidth')),
      maxWidth: asFiniteDouble(json.get('maxWidth')),
      minHeight: asFiniteDouble(json.get('minHeight')),
      maxHeight: asFiniteDouble(json.get('maxHeight')),
    });
  }

  toJson(): JsonObject {
    return new JsonObjectWriter()
      .number('minWidth', this.minWidth)
      .number('maxWidth', this.maxWidth)
      .number('minHeight', this.minHeight)
      .number('maxHeight', this.maxHeight)
      .build();
  }
}
