/**
 * Templates of everyday work: a clock-in mark with a big clock, attendance with its proof code, and a
 * client visit on a light card.
 */
import {
  bandClock,
  card,
  clock,
  clockBlock,
  lightBandCard,
  pinnedHeader,
  stack,
  titleText,
} from './block_kit';
import { CLOCK, COORDINATES, DATE, PLACE, REMARK, TIME, TITLE, WEATHER, typedItem } from './common_items';
import {
  CUSTOM_CONTAINER,
  LIGHT_ROW,
  dashedRule,
  labelRow,
  pinnedPlace,
  titleChip,
  valueLine,
} from './item_kit';
import { Colors, corners, insets } from './style_kit';
import {
  ROW_TIME_FORMATS,
  WEEKDAY_BLOCK_FORMATS,
  standardStrings,
  type TemplateDesign,
} from './template_kit';

/** 打卡记录: the title tag, a big clock beside the date and weekday, and the place and weather on a card. */
export const clockIn: TemplateDesign = {
  id: 'tk-work-02',
  name: '打卡记录',
  permissions: { securityCode: false },
  strings: standardStrings(WEEKDAY_BLOCK_FORMATS, { title_content: '打卡', remark_content: '' }),
  root: stack(180, 280, [
    titleChip(TITLE, { size: 13, color: Colors.yellow, textColor: Colors.ink, padding: insets(8, 2) }),
    clockBlock(TIME, Colors.yellow, 40),
    card({ color: Colors.cardDark, radius: corners(4), padding: insets(8, 6) }, [
      pinnedPlace(PLACE, { size: 13 }),
      valueLine(WEATHER, { size: 13, gap: 2 }),
      labelRow(REMARK, { size: 13, gap: 2 }),
      CUSTOM_CONTAINER,
    ]),
  ]),
};

/** 考勤打卡: who clocked in where and when, on a deep card with a pinned clock; the proof code fits here. */
export const attendance: TemplateDesign = {
  id: 'tk-work-03',
  name: '考勤打卡',
  permissions: { securityCode: true },
  strings: standardStrings(ROW_TIME_FORMATS, {
    title_content: '考勤打卡',
    name_content: '',
    department_content: '',
  }),
  root: card(
    { color: Colors.cardDeep, radius: corners(6), padding: insets(10, 8), minWidth: 220, maxWidth: 300 },
    [
      pinnedHeader(titleChip(TITLE, { size: 15, color: Colors.blue }), clock(CLOCK, 'HH mm', 26)),
      dashedRule(),
      labelRow(DATE, { size: 14 }),
      labelRow(typedItem(401, '姓名', 'name_content', 20), { size: 14, gap: 2 }),
      labelRow({ ...typedItem(402, '部门', 'department_content', 20), visible: false }, { size: 14, gap: 2 }),
      labelRow(PLACE, { size: 14, gap: 2 }),
      labelRow(COORDINATES, { size: 14, gap: 2 }, 'D d'),
      CUSTOM_CONTAINER,
    ],
  ),
};

/** 客户拜访: a blue band with the title and the clock over a light card of the visit's details. */
export const clientVisit: TemplateDesign = {
  id: 'tk-work-04',
  name: '客户拜访',
  permissions: { securityCode: false },
  strings: standardStrings(ROW_TIME_FORMATS, {
    title_content: '客户拜访',
    client_content: '',
    purpose_content: '业务洽谈',
  }),
  root: lightBandCard(
    { color: Colors.blue },
    [titleText(TITLE, 16), bandClock(16)],
    [
      labelRow(typedItem(401, '客户名称', 'client_content'), LIGHT_ROW),
      labelRow(typedItem(402, '拜访事由', 'purpose_content'), LIGHT_ROW),
      labelRow({ ...TIME, title: '拜访时间' }, LIGHT_ROW),
      labelRow({ ...PLACE, title: '拜访地点' }, LIGHT_ROW),
      CUSTOM_CONTAINER,
    ],
    { minWidth: 220 },
  ),
};
