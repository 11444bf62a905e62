/*
 * Checks the built-in catalog: its categories, its cards and the complete JSON form of its
 * templates. The expected JSON is put together here from literals and small helpers rather than
 * from the catalog's own constants, so a changed template fails until the expectation is changed
 * too. Each document was parsed from template JSON and is written back by toJson, so a comparison
 * covers the defaults filled in by parsing as well as the keys left out on writing. One catalog
 * serves the whole group, and the tests only read it.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json_values';
import { WatermarkCatalog } from './watermark_catalog';

const WHITE = '#FFFFFFFF';
const ROW_FLEX = { flexDirection: 'Row', mainAxisAlignment: 'start', crossAxisAlignment: 'center' };
const COLUMN_FLEX = { flexDirection: 'Column', mainAxisAlignment: 'start', crossAxisAlignment: 'start' };
const TIME_FORMATS = ['yyyy-MM-dd EE| |HH:mm', 'yyyy-MM-dd HH:mm:ss', 'HH:mm'];
/**
 * The work template takes its list from the coordinate format module. This copy pins both the
 * texts and their order, since toEqual compares arrays position by position.
 */
const COORDINATE_STYLES = [
  'D2°E,d2°N',
  'D6°E,d6°N',
  'D°M\'S2"E,d°m\'s2"N',
  "cD°M2',cd°m2'",
  'D6,d6',
  "D°M2'E,d°m2'N",
  'D8°E,d8°N',
];

/** A value row as the template JSON writes it back (booleans that are false and absent keys left out). */
function valueRow(item: JsonObject, viewType: string, viewFormat: string): JsonObject {
  // contentEditable is expected in the output although it is false, unlike titleEditable and
  // removable, which appear in the text rows only when true.
  const text = { fontSize: 14, color: WHITE };
  return {
    type: 'itemContainer',
    itemOptions: { visibility: true, visibilityEditable: true, contentEditable: false, ...item },
    flex: ROW_FLEX,
    children: [
      { type: 'titleView', style: { style: text } },
      { type: 'textView', text: '：', style: { style: text } },
      { type: viewType, format: viewFormat, style: { softWrap: true, style: text }, expanded: { flex: 1 } },
    ],
  };
}

/**
 * Callers pass titleEditable, removable and contentMaxLength only where the row really has them:
 * toEqual reports a false that was written back as a difference, but ignores a key whose value is
 * undefined.
 */
function textRow(item: JsonObject): JsonObject {
  const text = { fontSize: 16, color: WHITE };
  return {
    type: 'itemContainer',
    itemOptions: {
      itemType: 'text',
      visibility: true,
      visibilityEditable: true,
      contentEditable: true,
      ...item,
    },
    flex: ROW_FLEX,
    children: [
      { type: 'titleView', style: { textAlign: 'start', style: text } },
      { type: 'textView', text: '：', style: { style: text } },
      { type: 'contentView', style: { softWrap: true, style: text }, expanded: { flex: 1 } },
    ],
  };
}

function workTemplateJson(id: string, name: string, title: string): JsonObject {
  return {
    metadata: { tID: id, tName: name, tDataVersion: '2.0', tDesignVersion: '1', tBgWidth: 375, tPosition: 0 },
    strings: {
      title_content: title,
      time_format: 'yyyy-MM-dd EE| |HH:mm',
      time_format_options: TIME_FORMATS,
      location_format: 'full',
      coordinate_format: 'D6°E|d6°N',
      coordinate_format_options: COORDINATE_STYLES,
      coordinate_system_format: 'WGS84',
      weather_format: "S D'℃' Ww级",
      remark_content: '',
    },
    content: {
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
        textRow({ itemId: 400, title: '标题', content: '@strings/title_content', contentMaxLength: 10 }),
        valueRow(
          {
            itemId: 0,
            itemType: 'datetime',
            title: '时间',
            format: '@strings/time_format',
            formatOptions: TIME_FORMATS,
          },
          'datetimeView',
          'yyyy-MM-dd EE| |HH:mm',
        ),
        valueRow(
          { itemId: 100, itemType: 'location', title: '地点', format: '@strings/location_format' },
          'locationView',
          'full',
        ),
        valueRow(
          {
            itemId: 200,
            itemType: 'coordinate',
            title: '经纬度',
            format: '@strings/coordinate_format',
            formatOptions: COORDINATE_STYLES,
            coordinateSystemFormat: '@strings/coordinate_system_format',
          },
          'coordinateView',
          'D d',
        ),
        valueRow(
          { itemId: 300, itemType: 'weather', title: '天气', format: '@strings/weather_format' },
          'weatherView',
          'S D T',
        ),
        textRow({
          itemId: 403,
          title: '备注',
          titleEditable: true,
          content: '@strings/remark_content',
          contentMaxLength: 100,
          removable: true,
        }),
      ],
    },
  };
}

/**
 * tPosition and zorder are absent because the template sets neither, yet alphaEditable and
 * themeColorEditable are expected as false although the template leaves them out. The parcel row's
 * format is the plain text "full", not a reference, so the strings table has no entry for it.
 */
const FIELD_TEMPLATE_JSON: JsonObject = {
  metadata: {
    tID: 'tk-field-01',
    tName: '现场记录',
    tDataVersion: '2.0',
    tDesignVersion: '1',
    tBgWidth: 375,
  },
  strings: { title_content: '现场记录', time_format: 'yyyy-MM-dd HH:mm', location_format: 'full' },
  content: {
    type: 'container',
    defaultPosition: { align: 'bottomLeft', margin: 8 },
    projectOptions: {
      alphaEditable: false,
      themeColorEditable: false,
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
      textRow({ itemId: 400, title: '标题', content: '@strings/title_content' }),
      valueRow(
        { itemId: 0, itemType: 'datetime', title: '时间', format: '@strings/time_format' },
        'datetimeView',
        'yyyy-MM-dd HH:mm',
      ),
      valueRow(
        { itemId: 100, itemType: 'location', title: '地点', format: '@strings/location_format' },
        'locationView',
        'full',
      ),
      valueRow(
        { itemId: 2500, itemType: 'parcelId', title: '地块编码', format: 'full' },
        'parcelIdView',
        'full',
      ),
    ],
  },
};

describe('WatermarkCatalog.builtin', () => {
  // Built once while the tests are collected, so an exception here stops the whole group before
  // any of its tests runs.
  const catalog = WatermarkCatalog.builtin();

  it('holds the ten trade categories in chip order', () => {
    expect(catalog.categories).toEqual([
      { id: 'general', name: '通用' },
      { id: 'work', name: '工作水印' },
      { id: 'grassroots', name: '基层工作' },
      { id: 'engineering', name: '工程记录' },
      { id: 'property', name: '物业管理' },
      { id: 'environment', name: '环境治理' },
      { id: 'housekeeping', name: '家政服务' },
      { id: 'duty', name: '执勤记录' },
      { id: 'logistics', name: '物流运输' },
      { id: 'retail', name: '快消铺货' },
    ]);
  });

  it('lists the nine templates in card order, without thumbnails, each id its document\'s "tID"', () => {
    expect(
      catalog.templates.map(({ id, name, categoryIds, thumbnail }) => [id, name, categoryIds, thumbnail]),
    ).toEqual([
      ['tk-work-01', '工作打卡', ['general', 'work'], undefined],
      ['tk-field-01', '现场记录', ['general', 'grassroots'], undefined],
      ['tk-eng-01', '工程记录', ['general', 'engineering'], undefined],
      ['tk-property-01', '物业巡检', ['general', 'property'], undefined],
      ['tk-env-01', '环境治理', ['general', 'environment'], undefined],
      ['tk-home-01', '家政服务', ['general', 'housekeeping'], undefined],
      ['tk-duty-01', '执勤记录', ['general', 'duty'], undefined],
      ['tk-logistics-01', '物流送达', ['general', 'logistics'], undefined],
      ['tk-retail-01', '门店巡访', ['general', 'retail'], undefined],
    ]);
    expect(catalog.documents.size).toBe(9);
    // Looking a document up by its card's id and comparing its own tID catches a card paired with
    // another template's document. The optional chaining turns a missing document into a failed
    // comparison instead of an exception.
    for (const summary of catalog.templates) expect(catalog.document(summary.id)?.tID).toBe(summary.id);
  });

  // Name and title differ only for tk-work-01 and tk-logistics-01 (物流送达 on the card, 已送达 in the
  // title row), so these two rows are the ones that would reveal the two values being swapped.
  it.each([
    ['tk-work-01', '工作打卡', '打卡'],
    ['tk-eng-01', '工程记录', '工程记录'],
    ['tk-property-01', '物业巡检', '物业巡检'],
    ['tk-env-01', '环境治理', '环境治理'],
    ['tk-home-01', '家政服务', '家政服务'],
    ['tk-duty-01', '执勤记录', '执勤记录'],
    ['tk-logistics-01', '物流送达', '已送达'],
    ['tk-retail-01', '门店巡访', '门店巡访'],
  ])('builds %s as the work template named %s with the title %s', (id, name, title) => {
    const document = catalog.document(id)!;
    expect(document.toJson()).toEqual(workTemplateJson(id, name, title));
    // The JSON above holds only the reference, so this follows item 400's content through the
    // document's strings to the visible text, 打卡 for tk-work-01.
    expect(document.resolveText(document.findItem(400)?.content)).toBe(title);
  });

  it('builds the field-record template without remark, coordinate or weather rows and without a background', () => {
    const document = catalog.document('tk-field-01')!;
    expect(document.toJson()).toEqual(FIELD_TEMPLATE_JSON);
    expect(document.content.box.decoration).toBeUndefined();
    // Nodes without an item type give an empty array, which flatMap drops. What remains is the
    // item types in walking order, so the check fails on an extra row as well as on a missing or
    // moved one.
    expect([...document.content.walk()].flatMap((node) => node.itemOptions?.itemType ?? [])).toEqual([
      'text',
      'datetime',
      'location',
      'parcelId',
    ]);
  });

  it('gives nothing for an id it does not hold, and a new catalog on every call', () => {
    expect(catalog.document('tk-missing')).toBeUndefined();
    // toBe compares identity, so an equal catalog kept from an earlier call would fail here.
    expect(WatermarkCatalog.builtin()).not.toBe(catalog);
  });
});
