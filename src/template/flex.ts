/**
 * `FlexSpec` (the "flex" object of a container node): the direction and alignment of its children. The drawing
 * code recognises "start", "center", "end" and "spaceBetween" along the main axis and "start", "center", "end"
 * and "stretch" across it. `isRow` holds exactly for the direction "Row" (case-sensitive).
 */
import { JsonObjectWriter, asBool, asMap, asText, type JsonObject } from '../json_values';

export interface FlexFields {
  /** "Column" when not given; "Row" makes a row. */
  readonly flexDirection?: string | undefined;
  /** "start" when not given. */
  readonly mainAxisAlignment?: string | undefined;
  /** "start" when not given. */
  readonly crossAxisAlignment?: string | undefined;
  readonly isIntrinsic?: boolean;
}

export class FlexSpec {
  readonly flexDirection: string;
  readonly mainAxisAlignment: string;
  readonly crossAxisAlignment: string;
  readonly isIntrinsic: boolean;

  constructor(fields: FlexFields = {}) {
    this.flexDirection = fields.flexDirection ?? 'Column';
    this.mainAxisAlignment = fields.mainAxisAlignment ?? 'start';
    this.crossAxisAlignment = fields.crossAxisAlignment ?? 'start';
    this.isIntrinsic = fields.isIntrinsic ?? false;
  }

  static parse(value: unknown): FlexSpec | undefined {
    const json = asMap(value);
    if (json === undefined) return undefined;
    return new FlexSpec({
      flexDirection: asText(json.get('flexDirection')),
      mainAxisAlignment: asText(json.get('mainAxisAlignment')),
      crossAxisAlignment: asText(json.get('crossAxisAlignment')),
      isIntrinsic: asBool(json.get('isIntrinsic')),
    });
  }

  get isRow(): boolean {
    return this.flexDirection === 'Row';
  }

  toJson(): JsonObject {
    return new JsonObjectWriter()
      .value('flexDirection', this.flexDirection)
      .value('mainAxisAlignment', this.mainAxisAlignment)
      .value('crossAxisAlignment', this.crossAxisAlignment)
      .flag('isIntrinsic', this.isIntrinsic)
      .build();
  }
}
