/**
 * The shooting options: `CameraSettings` with its enumerations `CaptureKind`, `CameraFacing`, `FlashMode` and
 * `PhotoResolution`. Each enumeration's text form is its name, ".", and the member name
 * ("PhotoResolution.fhd").
 */
import { roundHalfAwayFromZero } from '../json_values/rounding';
import { LogicalSize } from '../model/geometry';

export type CaptureKind = 'photo' | 'video';
export type CameraFacing = 'back' | 'front';
export type FlashMode = 'off' | 'on' | 'auto' | 'torch';
export type PhotoResolution = 'hd' | 'fhd' | 'qhd' | 'uhd';

/** An enumeration of string members with its text form and a lookup by member name. */
function enumeration<const T extends string>(name: string, members: readonly T[]) {
  const values: readonly T[] = Object.freeze([...members]);
  return {
    /** Every member in order. */
    values,
    /** The member named exactly `value`, or undefined. */
    parse(value: unknown): T | undefined {
      return values.find((member) => member === value);
    },
    /** The text form, e.g. "FlashMode.auto". */
    text(member: T): string {
      return `${name}.${member}`;
    },
  };
}

export const CaptureKind = enumeration('CaptureKind', ['photo', 'video'] as const);
export const CameraFacing = enumeration('CameraFacing', ['back', 'front'] as const);
export const FlashMode = enumeration('FlashMode', ['off', 'on', 'auto', 'torch'] as const);

const PHOTO_SIZES: Readonly<Record<PhotoResolution, LogicalSize>> = Object.freeze({
  hd: new LogicalSize(720, 1280),
  fhd: new LogicalSize(1080, 1920),
  qhd: new LogicalSize(1440, 2560),
  uhd: new LogicalSize(2160, 3840),
});

export const PhotoResolution = {
  ...enumeration('PhotoResolution', ['hd', 'fhd', 'qhd', 'uhd'] as const),
  /** The logical photo size of the resolution, portrait (width × height). */
  size(resolution: PhotoResolution): LogicalSize {
    return PHOTO_SIZES[resolution];
  },
};

export interface CameraSettingsFields {
  /** `photo` when not given. */
  readonly kind?: CaptureKind;
  /** `back` when not given. */
  readonly facing?: CameraFacing;
  /** `off` when not given. */
  readonly flash?: FlashMode;
  /** Self-timer delay in milliseconds; 0 when not given. */
  readonly delay?: number;
  /** 1 when not given. */
  readonly zoom?: number;
  /** `fhd` when not given. */
  readonly resolution?: PhotoResolution;
  /** Whole degrees of the picture's rotation; 0 when not given. */
  readonly rotation?: number;
}

export class CameraSettings {
  /** Photo, back lens, flash off, no self-timer, zoom 1, `fhd`, no rotation. */
  static readonly defaults = new CameraSettings();

  readonly kind: CaptureKind;
  readonly facing: CameraFacing;
  readonly flash: FlashMode;
  /** Self-timer delay in milliseconds. */
  readonly delay: number;
  readonly zoom: number;
  readonly resolution: PhotoResolution;
  /** Whole degrees of the picture's rotation. */
  readonly rotation: number;

  constructor(fields: CameraSettingsFields = {}) {
    this.kind = fields.kind ?? 'photo';
    this.facing = fields.facing ?? 'back';
    this.flash = fields.flash ?? 'off';
    this.delay = fields.delay ?? 0;
    this.zoom = fields.zoom ?? 1;
    this.resolution = fields.resolution ?? 'fhd';
    this.rotation = fields.rotation ?? 0;
  }

  /** A copy with the given fields replaced. */
  copyWith(changes: CameraSettingsFields): CameraSettings {
    return new CameraSettings({ ...this, ...changes });
  }

  /**
   * A copy in which a negative delay is zero, a zoom below 1 is 1 and the rotation is rounded to a quarter
   * turn; the other fields are copied unchanged.
   */
  normalized(): CameraSettings {
    return new CameraSettings({
      ...this,
      delay: Math.max(0, this.delay),
      zoom: Math.max(1, this.zoom),
      rotation: CameraSettings.quarterTurn(this.rotation),
    });
  }

  /** Degrees rounded to the nearest quarter turn (halves away from zero): 0, 90, 180 or 270. */
  static quarterTurn(degrees: number): number {
    const turned = ((degrees % 360) + 360) % 360;
    return (roundHalfAwayFromZero(turned / 90) * 90) % 360;
  }
}
