/**
 * Everything the user changed on one template, kept beside it per template id: item contents, titles,
 * visibility and formats, added custom fields, colours, opacity, size, placement, the clock, highlighted items,
 * the brand logo, the mascot picture and the scene rows. A template itself is never changed; the resolver
 * applies these edits to it for every drawing.
 *
 * - `WatermarkEdits`: the immutable record; `copy` replaces fields, `clockAt` gives the watermark time,
 *   `sceneOf`/`updateScene` read and set scene rows, `fingerprint` changes whenever any field changes,
 *   `toJson`/`fromJson` are the stored form (see `edits_json`).
 * - `CustomField`: one field the user added.
 */
import type { RgbaColor } from '../model/color';
import type { JsonObject } from '../json_values/json_value';
import { editsFingerprint } from './edits_fingerprint';
import { MIN_SCENE_COUNT, readEditsFields, writeEditsJson } from './edits_json';
import { SceneSetting, type SceneKind } from './facts';
import type { WatermarkAnchor } from './watermark_anchor';

/** One field the user added to a watermark. */
export interface CustomField {
  /** 10000 or more, unique among the template's items and the other added fields. */
  readonly itemId: number;
  readonly title: string;
  readonly content: string;
  readonly visible: boolean;
}

/** The fields of `WatermarkEdits`, in their order. */
export interface WatermarkEditsFields {
  /** Item id to the content shown instead of the template's. */
  readonly content: ReadonlyMap<number, string>;
  /** Item id to the title shown instead of the template's. */
  readonly titles: ReadonlyMap<number, string>;
  /** Item id to shown or hidden, instead of the template's default. */
  readonly visibility: ReadonlyMap<number, boolean>;
  /** Item id to the value format instead of the template's. */
  readonly formats: ReadonlyMap<number, string>;
  /** Items left out of the watermark altogether. */
  readonly removed: ReadonlySet<number>;
  /** The user's added fields, in order. */
  readonly added: readonly CustomField[];
  /** Colour of nodes whose style is theme-editable. */
  readonly themeColor: RgbaColor | undefined;
  /** Colour of all text. */
  readonly fontColor: RgbaColor | undefined;
  /** Opacity of the whole watermark, 0 to 1; undefined is opaque. */
  readonly alpha: number | undefined;
  /** Scale of the watermark; undefined is 1. */
  readonly scale: number | undefined;
  /** Width of the watermark on a photo, logical pixels. */
  readonly width: number | undefined;
  /** Factor on the watermark width; undefined is 1. */
  readonly widthFactor: number | undefined;
  /** Position on the photo; undefined uses the template's default position. */
  readonly anchor: WatermarkAnchor | undefined;
  /** Distance from the photo edges, logical pixels. */
  readonly anchorMargin: number | undefined;
  /** Adds the security-code row. */
  readonly securityCodeVisible: boolean;
  /** The watermark shows the real time. */
  readonly liveClock: boolean;
  /** A manual time runs on from its anchor. */
  readonly clockTicks: boolean;
  /** The time chosen by the user (local wall-clock time). */
  readonly manualClock: Date | undefined;
  /** The real time at which the manual time was chosen. */
  readonly clockAnchor: Date | undefined;
  /** Items whose text is drawn in the highlight colour. */
  readonly highlighted: ReadonlySet<number>;
  /** The brand logo picture, a "file:" path. */
  readonly brandLogo: string | undefined;
  /** The brand logo is shown (when one is set). */
  readonly brandLogoVisible: boolean;
  /** The template's mascot picture is shown. */
  readonly showMascot: boolean;
  /** The scene rows by kind; a missing kind is hidden. */
  readonly scene: ReadonlyMap<SceneKind, SceneSetting>;
  /** The counter row's value, 1 to 999999. */
  readonly sceneCount: number;
}

/** The fields `copy` can change; removed, width, anchor, anchorMargin and securityCodeVisible are not among them. */
type CopyableField =
  | 'added'
  | 'alpha'
  | 'brandLogo'
  | 'brandLogoVisible'
  | 'clockAnchor'
  | 'clockTicks'
  | 'content'
  | 'fontColor'
  | 'formats'
  | 'highlighted'
  | 'liveClock'
  | 'manualClock'
  | 'scale'
  | 'scene'
  | 'sceneCount'
  | 'showMascot'
  | 'themeColor'
  | 'titles'
  | 'visibility'
  | 'widthFactor';

/** What `copy` takes: a given value replaces its field; a set clear flag empties its field and wins. */
export type WatermarkEditsChanges = {
  readonly [K in CopyableField]?: WatermarkEditsFields[K] | undefined;
} & {
  readonly clearBrandLogo?: boolean;
  readonly clearClockAnchor?: boolean;
  readonly clearFont?: boolean;
  readonly clearManualClock?: boolean;
  readonly clearTheme?: boolean;
};

const CLEAR_FLAGS: ReadonlySet<string> = new Set([
  'clearBrandLogo',
  'clearClockAnchor',
  'clearFont',
  'clearManualClock',
  'clearTheme',
]);

export class WatermarkEdits implements WatermarkEditsFields {
  /** The edits a template starts with: nothing changed. */
  static readonly empty = new WatermarkEdits();

  readonly content: ReadonlyMap<number, string>;
  readonly titles: ReadonlyMap<number, string>;
  readonly visibility: ReadonlyMap<number, boolean>;
  readonly formats: ReadonlyMap<number, string>;
  readonly removed: ReadonlySet<number>;
  readonly added: readonly CustomField[];
  readonly themeColor: RgbaColor | undefined;
  readonly fontColor: RgbaColor | undefined;
  readonly alpha: number | undefined;
  readonly scale: number | undefined;
  readonly width: number | undefined;
  readonly widthFactor: number | undefined;
  readonly anchor: WatermarkAnchor | undefined;
  readonly anchorMargin: number | undefined;
  readonly securityCodeVisible: boolean;
  readonly liveClock: boolean;
  readonly clockTicks: boolean;
  readonly manualClock: Date | undefined;
  readonly clockAnchor: Date | undefined;
  readonly highlighted: ReadonlySet<number>;
  readonly brandLogo: string | undefined;
  readonly brandLogoVisible: boolean;
  readonly showMascot: boolean;
  readonly scene: ReadonlyMap<SceneKind, SceneSetting>;
  readonly sceneCount: number;

  /** Fields not given take their defaults; collections are copied, so the record never shares them. */
  constructor(fields: Partial<WatermarkEditsFields> = {}) {
    this.content = new Map(fields.content);
    this.titles = new Map(fields.titles);
    this.visibility = new Map(fields.visibility);
    this.formats = new Map(fields.formats);
    this.removed = new Set(fields.removed);
    this.added = Object.freeze(fields.added?.map((field) => Object.freeze({ ...field })) ?? []);
    this.themeColor = fields.themeColor;
    this.fontColor = fields.fontColor;
    this.alpha = fields.alpha;
    this.scale = fields.scale;
    this.width = fields.width;
    this.widthFactor = fields.widthFactor;
    this.anchor = fields.anchor;
    this.anchorMargin = fields.anchorMargin;
    this.securityCodeVisible = fields.securityCodeVisible ?? false;
    this.liveClock = fields.liveClock ?? true;
    this.clockTicks = fields.clockTicks ?? false;
    this.manualClock = fields.manualClock;
    this.clockAnchor = fields.clockAnchor;
    this.highlighted = new Set(fields.highlighted);
    this.brandLogo = fields.brandLogo;
    this.brandLogoVisible = fields.brandLogoVisible ?? true;
    this.showMascot = fields.showMascot ?? true;
    this.scene = new Map(fields.scene);
    this.sceneCount = fields.sceneCount ?? MIN_SCENE_COUNT;
  }

  /** The edits read from their stored JSON form; never raises, whatever the input. */
  static fromJson(map: unknown): WatermarkEdits {
    return new WatermarkEdits(readEditsFields(map));
  }

  /**
   * A copy with the given fields replaced; an omitted or undefined value keeps its field, a set clear flag
   * empties its field whatever value is given beside it. Without any change the result is this record.
   */
  copy(changes: WatermarkEditsChanges): WatermarkEdits {
    if (
      Object.entries(changes).every(
        ([key, value]) => value === undefined || (CLEAR_FLAGS.has(key) && value === false),
      )
    ) {
      return this;
    }
    return new WatermarkEdits({
      ...this,
      content: changes.content ?? this.content,
      titles: changes.titles ?? this.titles,
      visibility: changes.visibility ?? this.visibility,
      formats: changes.formats ?? this.formats,
      added: changes.added ?? this.added,
      themeColor: changes.clearTheme === true ? undefined : (changes.themeColor ?? this.themeColor),
      fontColor: changes.clearFont === true ? undefined : (changes.fontColor ?? this.fontColor),
      alpha: changes.alpha ?? this.alpha,
      scale: changes.scale ?? this.scale,
      widthFactor: changes.widthFactor ?? this.widthFactor,
      liveClock: changes.liveClock ?? this.liveClock,
      clockTicks: changes.clockTicks ?? this.clockTicks,
      manualClock: changes.clearManualClock === true ? undefined : (changes.manualClock ?? this.manualClock),
      clockAnchor: changes.clearClockAnchor === true ? undefined : (changes.clockAnchor ?? this.clockAnchor),
      highlighted: changes.highlighted ?? this.highlighted,
      brandLogo: changes.clearBrandLogo === true ? undefined : (changes.brandLogo ?? this.brandLogo),
      brandLogoVisible: changes.brandLogoVisible ?? this.brandLogoVisible,
      showMascot: changes.showMascot ?? this.showMascot,
      scene: changes.scene ?? this.scene,
      sceneCount: changes.sceneCount ?? this.sceneCount,
    });
  }

  /**
   * The time the watermark shows at the real time `now`: `now` while the clock is live or no manual time is
   * set; the manual time run on by the time elapsed since its anchor while it ticks (earlier when `now` lies
   * before the anchor); the manual time otherwise.
   */
  clockAt(now: Date): Date {
    if (this.liveClock || this.manualClock === undefined) return now;
    if (this.clockTicks && this.clockAnchor !== undefined) {
      return new Date(this.manualClock.getTime() + (now.getTime() - this.clockAnchor.getTime()));
    }
    return this.manualClock;
  }

  /** The setting of a scene row, or the default (hidden, no manual text, default format). */
  sceneOf(kind: SceneKind): SceneSetting {
    return this.scene.get(kind) ?? SceneSetting.hidden;
  }

  /** A copy holding `setting` for the row `kind`; an existing row keeps its place, a new one goes last. */
  updateScene(kind: SceneKind, setting: SceneSetting): WatermarkEdits {
    return this.copy({ scene: new Map(this.scene).set(kind, setting) });
  }

  /** A text that is equal for equal edits and differs whenever any field differs. */
  get fingerprint(): string {
    return editsFingerprint(this);
  }

  /** The stored form: all 25 keys in field order, null for an unset value. */
  toJson(): JsonObject {
    return writeEditsJson(this);
  }
}
