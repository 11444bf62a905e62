/**
 * The templates made in code: the work template (`workTemplate`, one design under several names and titles)
 * and the field-record template (`fieldTemplate`). Both are built in the template JSON form and read with
 * `TemplateDocument.parse`, exactly as a template from the asset bundle is.
 */
import { COORDINATE_STYLES } from '../format/coordinate_format';
import type { JsonObject, JsonValue } from '../json_values';
import { TemplateDocument } from '../template/document';

const WHITE = '#FFFFFFFF';
const ITEM_ROW_FLEX: JsonObject = {
  flexDirection: 'Row',
  mainAxisAlignment: 'start',
  crossAxisAlignment: 'center',
};
const COLUMN_FLEX: JsonObject = {
  flexDirection: 'Column',
  mainAxisAlignment: 'start',
  crossAxisAlignment: 'start',
};

const WORK_TIME_FORMATS: readonly string[] = ['yyyy-MM-dd EE| |HH:mm', 'yyyy-MM-dd HH:mm:ss', 'HH:mm'];

function whiteText(fontSize: number): JsonObject {
  return { fontSize, color: WHITE };
}

/** An object without the keys whose value is undefined, in the order given. */
function defined(entries: Readonly<Record<string, JsonValue | undefined>>): JsonObject {
  const kept: Record<string, JsonValue> = {};
  for (const [key, value] of Object.entries(entries)) if (value !== undefined) kept[key] = value;
  return kept;
}

interface ValueItemOptions {
  readonly formatOptions?: readonly string[];
  readonly coordinateSystem?: string;
}

/** One value row: title, "：" and the value view filling the rest of the row, all 14 px white. */
function valueItem(
  format: string,
  itemId: number,
  title: string,
  itemType: string,
  viewType: string,
  viewFormat: string,
  options: ValueItemOptions = {},
): JsonObject {
  return {
    type: 'itemContainer',
    itemOptions: defined({
      itemId,
      itemType,
      visibility: true,
      visibilityEditable: true,
      title,
      contentEditable: false,
      format,
      formatOptions: options.formatOptions === undefined ? undefined : [...options.formatOptions],
      coordinateSystemFormat: options.coordinateSystem,
    }),
    flex: ITEM_ROW_FLEX,
    children: [
      { type: 'titleView', style: { style: whiteText(14) } },
      { type: 'textView', text: '：', style: { style: whiteText(14) } },
      {
        type: viewType,
        format: viewFormat,
        style: { softWrap: true, style: whiteText(14) },
        expanded: { flex: 1 },
      },
    ],
  };
}

interface TextItemOptions {
  readonly contentMaxLength?: number;
  readonly removable?: boolean;
  readonly titleEditable?: boolean;
}

/** One text row the user types: title, "：" and the content filling the rest of the row, all 16 px white. */
function textItem(content: string, itemId: number, title: string, options: TextItemOptions = {}): JsonObject {
  return {
    type: 'itemContainer',
    itemOptions: defined({
      itemId,
      itemType: 'text',
      visibility: true,
      visibilityEditable: true,
      title,
      titleEditable: options.titleEditable ?? false,
      content,
      contentEditable: true,
      contentMaxLength: options.contentMaxLength,
      removable: options.removable ?? false,
    }),
    flex: ITEM_ROW_FLEX,
    children: [
      { type: 'titleView', style: { textAlign: 'start', style: whiteText(16) } },
      { type: 'textView', text: '：', style: { style: whiteText(16) } },
      { type: 'contentView', style: { softWrap: true, style: whiteText(16) }, expanded: { flex: 1 } },
    ],
  };
}

export interface WorkTemplateOptions {
  readonly id?: string;
  /** The card name and the document's "tName". */
  readonly name?: string;
  /** The text of the title row. */
  readonly title?: string;
}

/** The work template: title, time, place, coordinates, weather and remark on a dark rounded box. */
export function workTemplate(options: WorkTemplateOptions = {}): TemplateDocument {
  const id = options.id ?? 'tk-work-01';
  const name = options.name ?? '工作打卡';
  const title = options.title ?? '打卡';
  const metadata = {
    tID: id,
    tName: name,
    tDataVersion: '2.0',
    tDesignVersion: '1',
    tBgWidth: 375,
    tPosition: 0,
  };
  const strings = {
    title_content: title,
    time_format: WORK_TIME_FORMATS[0]!,
    time_format_options: [...WORK_TIME_FORMATS],
    location_format: 'full',
    coordinate_format: 'D6°E|d6°N',
    coordinate_format_options: [...COORDINATE_STYLES],
    coordinate_system_format: 'WGS84',
    weather_format: "S D'℃' Ww级",
    remark_content: '',
  };
  const content = {
    type: 'container',
    zorder: 0,
    defaultPosition: { align: 'bottomLeft', margin: 6 },
    projectOptions: {
      alphaEditable: true,
      themeColorEditable: true,
      fontColorEditable: true,
      scalable: true,
      widthEditable: true,
      movable: true,
      itemAddible: true,
      supportSecurityCode: true,
      securityCodeVisibilityEditable: true,
    },
    style: {
      constraints: { minWidth: 150, maxWidth: 300 },
      decoration: { decorationType: 'boxDecoration', color: '#A6000000', borderRadius: '4,4,4,4' },
    },
    flex: COLUMN_FLEX,
    children: [
      textItem('@strings/title_content', 400, '标题', { contentMaxLength: 10 }),
      valueItem('@strings/time_format', 0, '时间', 'datetime', 'datetimeView', WORK_TIME_FORMATS[0]!, {
        formatOptions: WORK_TIME_FORMATS,
      }),
      valueItem('@strings/location_format', 100, '地点', 'location', 'locationView', 'full'),
      valueItem('@strings/coordinate_format', 200, '经纬度', 'coordinate', 'coordinateView', 'D d', {
        formatOptions: COORDINATE_STYLES,
        coordinateSystem: '@strings/coordinate_system_format',
      }),
      valueItem('@strings/weather_format', 300, '天气', 'weather', 'weatherView', 'S D T'),
      textItem('@strings/remark_content', 403, '备注', {
        titleEditable: true,
        contentMaxLength: 100,
        removable: true,
      }),
    ],
  };
  return TemplateDocument.parse(content, metadata, { strings });
}

/** The field-record template "tk-field-01": title, time, place and parcel code, without a background. */
export function fieldTemplate(): TemplateDocument {
  const metadata = {
    tID: 'tk-field-01',
    tName: '现场记录',
    tDataVersion: '2.0',
    tDesignVersion: '1',
    tBgWidth: 375,
  };
  const strings = { title_content: '现场记录', time_format: 'yyyy-MM-dd HH:mm', location_format: 'full' };
  const content = {
    type: 'container',
    defaultPosition: { align: 'bottomLeft', margin: 8 },
    projectOptions: {
      fontColorEditable: true,
      scalable: true,
      widthEditable: true,
      movable: true,
      itemAddible: true,
      supportSecurityCode: true,
      securityCodeVisibilityEditable: true,
    },
    style: { constraints: { minWidth: 180, maxWidth: 300 } },
    flex: COLUMN_FLEX,
    children: [
      textItem('@strings/title_content', 400, '标题'),
      valueItem('@strings/time_format', 0, '时间', 'datetime', 'datetimeView', 'yyyy-MM-dd HH:mm'),
      valueItem('@strings/location_format', 100, '地点', 'location', 'locationView', 'full'),
      valueItem('full', 2500, '地块编码', 'parcelId', 'parcelIdView', 'full'),
    ],
  };
  return TemplateDocument.parse(content, metadata, { strings });
}
