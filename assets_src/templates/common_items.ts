/**
 * The items most templates share, under the ids the built-in templates use for them: time 0, place 100,
 * coordinates 200, weather 300, title 400, remark 403. Their formats come from the standard strings.
 */
import type { ItemFields } from './item_kit';

export const TIME: ItemFields = {
  id: 0,
  type: 'datetime',
  title: '时间',
  format: '@strings/time_format',
  formatOptions: '@strings/time_format_options',
};

/** The clock alone (a card's header clock): its formats are clock formats. */
export const CLOCK: ItemFields = {
  id: 0,
  type: 'datetime',
  title: '时间',
  format: 'HH:mm',
  formatOptions: ['HH:mm', 'HH:mm:ss'],
};

/** A header clock beside a time row of its own. */
export const HOUR: ItemFields = { ...CLOCK, id: 2, title: '时刻' };

/** The date alone, as a second time item beside a clock. */
export const DATE: ItemFields = {
  id: 1,
  type: 'datetime',
  title: '日期',
  format: '@strings/date_format',
  formatOptions: '@strings/date_format_options',
};

export const PLACE: ItemFields = {
  id: 100,
  type: 'location',
  title: '地点',
  format: '@strings/location_format',
};

export const COORDINATES: ItemFields = {
  id: 200,
  type: 'coordinate',
  title: '经纬度',
  format: '@strings/coordinate_format',
  formatOptions: '@strings/coordinate_format_options',
  coordinateSystemFormat: '@strings/coordinate_system_format',
};

export const WEATHER: ItemFields = {
  id: 300,
  type: 'weather',
  title: '天气',
  format: '@strings/weather_format',
};

export const TITLE: ItemFields = {
  id: 400,
  type: 'text',
  title: '标题',
  content: '@strings/title_content',
  contentMaxLength: 10,
};

export const REMARK: ItemFields = {
  id: 403,
  type: 'text',
  title: '备注',
  titleEditable: true,
  content: '@strings/remark_content',
  contentMaxLength: 60,
  removable: true,
};

/** The land-parcel code, typed by the user. */
export const PARCEL: ItemFields = {
  id: 2500,
  type: 'parcelId',
  title: '地块编码',
  format: 'full',
  contentHint: '待填写',
  contentMaxLength: 30,
};

/** The placeholder row a fresh watermark keeps hidden until the user shows it and names it. */
export const CUSTOM: ItemFields = {
  id: 499,
  type: 'text',
  title: '自定义',
  titleEditable: true,
  content: '',
  contentMaxLength: 40,
  removable: true,
};

/** A text the user types, with an editable title; its default content lives in the strings table. */
export function typedItem(id: number, title: string, contentKey: string, maxLength = 30): ItemFields {
  return {
    id,
    type: 'text',
    title,
    titleEditable: true,
    content: `@strings/${contentKey}`,
    contentMaxLength: maxLength,
  };
}
