/**
 * Templates of everyday work: a clock-in mark with a big clock, attendance with its proof code, and a
 * client visit on a light card.
 */
import {
  CUSTOM_CONTAINER,
  dashedRule,
  itemOptions,
  labelRow,
  pinnedPlace,
  thinBar,
  timePart,
  titleChip,
  valueLine,
} from './item_kit';
import { COLUMN, Colors, ROW, corners, fill, insets } from './style_kit';
import { DATE, PLACE, COORDINATES, REMARK, TIME, TITLE, WEATHER, typedItem } from './common_items';
import {
  CLOCK_TIME_FORMATS,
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
  root: {
    type: 'container',
    style: { constraints: { minWidth: 180, maxWidth: 280 } },
    flex: COLUMN,
    children: [
      titleChip(TITLE, { size: 13, color: Colors.yellow, textColor: Colors.ink, padding: insets(8, 2) }),
      {
        type: 'view',
        itemOptions: itemOptions(TIME),
        style: {
          margin: insets(0, 4, 0, 4),
          padding: insets(8, 0, 10, 0),
          decoration: fill('#59000000', corners(6)),
        },
        flex: ROW,
        children: [
          timePart('HH mm', 40, { weight: 'w700', shadow: 'strong' }, { margin: insets(0, 0, 8, 0) }),
          thinBar(Colors.yellow),
          {
            type: 'view',
            style: { margin: insets(8, 0, 0, 0) },
            flex: COLUMN,
            children: [
              timePart('yyyy MM dd', 14, { weight: 'w500', shadow: 'strong' }),
              timePart('EEEE', 14, { weight: 'w500', shadow: 'strong' }),
            ],
          },
        ],
      },
      {
        type: 'view',
        style: { padding: insets(8, 6), decoration: fill(Colors.cardDark, corners(4)) },
        flex: COLUMN,
        children: [
          pinnedPlace(PLACE, { size: 13 }),
          valueLine(WEATHER, { size: 13, gap: 2 }),
          labelRow(REMARK, { size: 13, gap: 2 }),
          CUSTOM_CONTAINER,
        ],
      },
    ],
  },
};

/** 考勤打卡: who clocked in where and when, on a deep card with a pinned clock; the proof code fits here. */
export const attendance: TemplateDesign = {
  id: 'tk-work-03',
  name: '考勤打卡',
  permissions: { securityCode: true },
  strings: standardStrings(CLOCK_TIME_FORMATS, {
    title_content: '考勤打卡',
    name_content: '',
    department_content: '',
  }),
  root: {
    type: 'container',
    style: {
      padding: insets(10, 8),
      constraints: { minWidth: 220, maxWidth: 300 },
      decoration: fill(Colors.cardDeep, corners(6)),
    },
    flex: COLUMN,
    children: [
      {
        type: 'view',
        flex: ROW,
        children: [
          titleChip(TITLE, { size: 15, color: Colors.blue }),
          {
            type: 'view',
            itemOptions: itemOptions(TIME),
            flex: COLUMN,
            children: [timePart('HH mm', 26, { weight: 'w700' })],
          },
        ],
      },
      dashedRule(),
      labelRow(DATE, { size: 14 }),
      labelRow(typedItem(401, '姓名', 'name_content', 20), { size: 14, gap: 2 }),
      labelRow({ ...typedItem(402, '部门', 'department_content', 20), visible: false }, { size: 14, gap: 2 }),
      labelRow(PLACE, { size: 14, gap: 2 }),
      labelRow(COORDINATES, { size: 14, gap: 2 }, 'D d'),
      CUSTOM_CONTAINER,
    ],
  },
};

/** 客户拜访: a blue band with the title and the clock over a light card of the visit's details. */
export const clientVisit: TemplateDesign = {
  id: 'tk-work-04',
  name: '客户拜访',
  permissions: { securityCode: true },
  strings: standardStrings(ROW_TIME_FORMATS, {
    title_content: '客户拜访',
    client_content: '',
    purpose_content: '业务洽谈',
  }),
  root: {
    type: 'container',
    style: { constraints: { minWidth: 220, maxWidth: 300 }, decoration: fill(Colors.cardLight, corners(6)) },
    flex: COLUMN,
    children: [
      {
        type: 'view',
        style: { padding: insets(10, 6), decoration: fill(Colors.blue, '6,6,0,0'), themeEditable: true },
        flex: { ...ROW, mainAxisAlignment: 'spaceBetween' },
        children: [
          {
            type: 'view',
            itemOptions: itemOptions(TITLE),
            flex: ROW,
            children: [
              {
                type: 'contentView',
                style: {
                  softWrap: false,
                  style: { color: Colors.white, fontSize: 16, fontWeight: 'w700', letterSpacing: 1 },
                },
              },
            ],
          },
          {
            type: 'view',
            itemOptions: itemOptions({
              ...TIME,
              id: 1,
              title: '打卡时间',
              format: 'HH:mm',
              formatOptions: ['HH:mm', 'HH:mm:ss'],
            }),
            flex: ROW,
            children: [timePart('HH mm', 16, { weight: 'w700', shadow: 'none' })],
          },
        ],
      },
      {
        type: 'view',
        style: { padding: insets(10, 6, 10, 8) },
        flex: COLUMN,
        children: [
          labelRow(typedItem(401, '客户名称', 'client_content'), visitLook()),
          labelRow(typedItem(402, '拜访事由', 'purpose_content'), visitLook(3)),
          labelRow({ ...TIME, title: '拜访时间' }, visitLook(3)),
          labelRow({ ...PLACE, title: '拜访地点' }, visitLook(3)),
          CUSTOM_CONTAINER,
        ],
      },
    ],
  },
};

function visitLook(gap?: number) {
  const look = { size: 14, titleColor: Colors.inkSoft, valueColor: Colors.ink, shadow: 'none' } as const;
  return gap === undefined ? look : { ...look, gap };
}
