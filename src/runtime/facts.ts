/**
 * The facts of a shot that a watermark shows, and the plain records they hold.
 *
 * - `CaptureFacts`: time of the shot, position (stored in WGS-84), address, weather and measured values;
 *   `copyWith` replaces what is given and keeps the rest; `displayPoint` is the position in WGS-84.
 * - `PostalAddress`: seven texts (empty when unknown); `part(name)` picks one by name.
 * - `WeatherSnapshot`: condition, second condition, temperature in °C, wind direction and wind level.
 * - `SceneKind`: the nine scene rows in index order, with their labels (`SceneKind.label`), indexes
 *   (`SceneKind.index`) and the lookup by name (`SceneKind.parse`); the member name is a row's key in edits.
 * - `SceneSetting`: one scene row's setting; `SceneSetting.hidden` is the default.
 *
 * All records are immutable. A `Date` held here is treated as an immutable value: nothing in the engine
 * mutates a `Date` it was given, and callers must not mutate one they handed in.
 */
import { CoordinateSystem, type GeoPoint } from '../geo/gcj02';

/** The fields of `CaptureFacts`, as its constructor and `copyWith` take them. */
export interface CaptureFactsFields {
  /** The local date and time of the shot. */
  readonly takenAt: Date;
  /** Where the shot was taken; the shooting state stores WGS-84. */
  readonly gps?: GeoPoint | undefined;
  readonly address?: PostalAddress | undefined;
  readonly weather?: WeatherSnapshot | undefined;
  /** Metres. */
  readonly altitude?: number | undefined;
  /** Metres per second. */
  readonly speedMps?: number | undefined;
  /** Compass heading in degrees. */
  readonly heading?: number | undefined;
  /** Mean noise level in decibels. */
  readonly decibel?: number | undefined;
}

export class CaptureFacts {
  readonly takenAt: Date;
  readonly gps: GeoPoint | undefined;
  readonly address: PostalAddress | undefined;
  readonly weather: WeatherSnapshot | undefined;
  readonly altitude: number | undefined;
  readonly speedMps: number | undefined;
  readonly heading: number | undefined;
  readonly decibel: number | undefined;

  constructor(fields: CaptureFactsFields) {
    this.takenAt = fields.takenAt;
    this.gps = fields.gps;
    this.address = fields.address;
    this.weather = fields.weather;
    this.altitude = fields.altitude;
    this.speedMps = fields.speedMps;
    this.heading = fields.heading;
    this.decibel = fields.decibel;
  }

  /**
   * A copy in which every given field replaces the old one; an omitted or undefined field keeps its value,
   * so no field can be cleared this way (build new facts for that).
   */
  copyWith(changes: Partial<CaptureFactsFields>): CaptureFacts {
    return new CaptureFacts({
      takenAt: changes.takenAt ?? this.takenAt,
      gps: changes.gps ?? this.gps,
      address: changes.address ?? this.address,
      weather: changes.weather ?? this.weather,
      altitude: changes.altitude ?? this.altitude,
      speedMps: changes.speedMps ?? this.speedMps,
      heading: changes.heading ?? this.heading,
      decibel: changes.decibel ?? this.decibel,
    });
  }

  /** The position in WGS-84, or undefined without a position. */
  get displayPoint(): GeoPoint | undefined {
    return this.gps?.convert(CoordinateSystem.wgs84);
  }
}

export interface PostalAddressFields {
  /** The whole address line shown by default. */
  readonly full: string;
  readonly province: string;
  readonly city: string;
  readonly district: string;
  readonly township: string;
  /** Street and house number. */
  readonly street: string;
  /** Name of the nearest area or point of interest. */
  readonly poi: string;
}

export class PostalAddress implements PostalAddressFields {
  readonly full: string;
  readonly province: string;
  readonly city: string;
  readonly district: string;
  readonly township: string;
  readonly street: string;
  readonly poi: string;

  /** Fields not given are the empty text. */
  constructor(fields: Partial<PostalAddressFields> = {}) {
    this.full = fields.full ?? '';
    this.province = fields.province ?? '';
    this.city = fields.city ?? '';
    this.district = fields.district ?? '';
    this.township = fields.township ?? '';
    this.street = fields.street ?? '';
    this.poi = fields.poi ?? '';
  }

  /** The field called `name`, or the full line for any other name ("full" included). */
  part(name: string): string {
    switch (name) {
      case 'province':
        return this.province;
      case 'city':
        return this.city;
      case 'district':
        return this.district;
      case 'township':
        return this.township;
      case 'street':
        return this.street;
      case 'poi':
        return this.poi;
      default:
        return this.full;
    }
  }
}

export interface WeatherSnapshotFields {
  /** For example 晴. */
  readonly condition: string;
  /** The empty text when there is none. */
  readonly secondCondition?: string;
  /** Degrees Celsius. */
  readonly temperature: number;
  /** For example 东北; may be empty. */
  readonly windDirection: string;
  /** The wind force level. */
  readonly windLevel: number;
}

export class WeatherSnapshot {
  readonly condition: string;
  readonly secondCondition: string;
  readonly temperature: number;
  readonly windDirection: string;
  readonly windLevel: number;

  constructor(fields: WeatherSnapshotFields) {
    this.condition = fields.condition;
    this.secondCondition = fields.secondCondition ?? '';
    this.temperature = fields.temperature;
    this.windDirection = fields.windDirection;
    this.windLevel = fields.windLevel;
  }
}

export type SceneKind =
  'coordinate' | 'altitude' | 'heading' | 'speed' | 'map' | 'serial' | 'counter' | 'decibel' | 'weather';

const SCENE_LABELS: Readonly<Record<SceneKind, string>> = {
  coordinate: '经纬度',
  altitude: '海拔',
  heading: '方位角',
  speed: '速度',
  map: '地图',
  serial: '编号',
  counter: '计数',
  decibel: '分贝',
  weather: '天气',
};

/** Every kind in index order. */
const SCENE_KINDS: readonly SceneKind[] = Object.freeze([
  'coordinate',
  'altitude',
  'heading',
  'speed',
  'map',
  'serial',
  'counter',
  'decibel',
  'weather',
]);

export const SceneKind = {
  coordinate: 'coordinate',
  altitude: 'altitude',
  heading: 'heading',
  speed: 'speed',
  map: 'map',
  serial: 'serial',
  counter: 'counter',
  decibel: 'decibel',
  weather: 'weather',
  /** Every kind in index order. */
  values: SCENE_KINDS,
  /** The row's label, e.g. 经纬度. */
  label(kind: SceneKind): string {
    return SCENE_LABELS[kind];
  },
  /** The kind's position in `values` (the resolved row's id is 30000 plus it). */
  index(kind: SceneKind): number {
    return SCENE_KINDS.indexOf(kind);
  },
  /** The kind whose name is exactly `name`, or undefined. */
  parse(name: unknown): SceneKind | undefined {
    return SCENE_KINDS.find((kind) => kind === name);
  },
} as const;

/** One scene row's setting. */
export class SceneSetting {
  /** The default: hidden, no manual text, the default format. */
  static readonly hidden = new SceneSetting(false, '', '');

  constructor(
    readonly visible: boolean,
    /** A value typed by the user instead of a measured one; empty when none. */
    readonly manual: string,
    /** The row's display format; empty for the default. */
    readonly format: string,
  ) {}

  /** `visible` always replaces; `manual` and `format` keep their values when omitted. */
  copyWith(
    visible: boolean,
    changes: { readonly manual?: string; readonly format?: string } = {},
  ): SceneSetting {
    return new SceneSetting(visible, changes.manual ?? this.manual, changes.format ?? this.format);
  }
}
