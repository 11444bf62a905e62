/**
 * A catalog template as a whole: its metadata, its strings table with the usual format choices, the
 * template-wide permissions and its placement, read through `TemplateDocument.parse` exactly as the app
 * reads the file.
 */
import { COORDINATE_STYLES } from '../../src/format/coordinate_format';
import type { JsonObject, JsonValue } from '../../src/json_values';
import { TemplateDocument } from '../../src/template/document';

/** Clock-block formats whose date part has no weekday: the block shows the weekday on its own line. */
export const WEEKDAY_BLOCK_FORMATS: readonly string[] = [
  'yyyy-MM-dd|HH:mm',
  'yyyy.MM.dd|HH:mm',
  'yyyy年M月d日|HH:mm',
  'yyyy-MM-dd|HH:mm:ss',
];

/** Time formats of a time shown in one labelled row. */
export const ROW_TIME_FORMATS: readonly string[] = [
  'yyyy-MM-dd HH:mm',
  'yyyy-MM-dd EE| |HH:mm',
  'yyyy-MM-dd HH:mm:ss',
  'yyyy年M月d日 HH:mm',
  'HH:mm',
];

/** Formats of a date shown on its own. */
export const DATE_FORMATS: readonly string[] = [
  'yyyy-MM-dd EEEE',
  'yyyy年M月d日 EEEE',
  'yyyy-MM-dd',
  'yyyy.MM.dd',
];

/** The strings every template takes its formats from; `extra` adds the template's own texts. */
export function standardStrings(
  timeFormats: readonly string[],
  extra: Readonly<Record<string, JsonValue>>,
): JsonObject {
  return {
    time_format: timeFormats[0]!,
    time_format_options: [...timeFormats],
    date_format: DATE_FORMATS[0]!,
    date_format_options: [...DATE_FORMATS],
    location_format: 'full',
    coordinate_format: 'D6°E|d6°N',
    coordinate_format_options: [...COORDINATE_STYLES],
    coordinate_system_format: 'WGS84',
    weather_format: "S D'℃' Ww级",
    ...extra,
  };
}

export interface Permissions {
  /** The user may switch the security-code row on (set where the trade needs proof of time and place). */
  readonly securityCode: boolean;
  /** The user may recolour the template's theme-coloured parts. */
  readonly themeColor?: boolean;
}

/** The template-wide permissions of the root node. */
export function projectOptions(permissions: Permissions): JsonObject {
  return {
    alphaEditable: true,
    themeColorEditable: permissions.themeColor ?? true,
    fontColorEditable: true,
    scalable: true,
    widthEditable: true,
    movable: true,
    itemAddible: true,
    supportSecurityCode: permissions.securityCode,
    securityCodeVisibilityEditable: permissions.securityCode,
  };
}

export interface TemplateDesign {
  readonly id: string;
  /** The card name and the document's "tName". */
  readonly name: string;
  readonly strings: JsonObject;
  /** The root node without its placement and permissions. */
  readonly root: JsonObject;
  readonly permissions: Permissions;
  /** Distance from the photo's edges (8 by default). */
  readonly margin?: number;
}

/** The template document of a design, placed at the bottom left. */
export function designedTemplate(design: TemplateDesign): TemplateDocument {
  const metadata = {
    tID: design.id,
    tName: design.name,
    tDataVersion: '2.0',
    tDesignVersion: '1',
    tBgWidth: 375,
    tPosition: 0,
  };
  const content = {
    ...design.root,
    defaultPosition: { align: 'bottomLeft', margin: design.margin ?? 8 },
    projectOptions: projectOptions(design.permissions),
  };
  return TemplateDocument.parse(content, metadata, { strings: design.strings });
}
