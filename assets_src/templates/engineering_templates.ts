/**
 * Templates of building sites: the daily construction log with the company mark, the safety stripe, the
 * land-parcel code and the proof code; and the safety check with the site worker standing above the card.
 */
import {
  band,
  bandClock,
  block,
  card,
  clock,
  mascotRow,
  pinnedHeader,
  safetyStripe,
  stack,
  titleText,
} from './block_kit';
import { CLOCK, CUSTOM, DATE, PARCEL, PLACE, TIME, TITLE, WEATHER, typedItem } from './common_items';
import { CUSTOM_CONTAINER, labelRow, pictureItem, titleChip, type RowLook } from './item_kit';
import { Colors, ROW, corners, insets } from './style_kit';
import { ROW_TIME_FORMATS, standardStrings, type TemplateDesign } from './template_kit';

/** Titles four characters wide, spread evenly, so the values line up. */
const FORM_LOOK: RowLook = { size: 13, titleChars: 4, gap: 2 };

/** 施工日志: company mark and title on a navy band, the safety stripe, and the log's rows. */
export const constructionLog: TemplateDesign = {
  id: 'tk-eng-02',
  name: '施工日志',
  permissions: { securityCode: true },
  strings: standardStrings(ROW_TIME_FORMATS, {
    title_content: '施工日志',
    project_content: '',
    builder_content: '',
    work_content: '主体结构施工',
  }),
  root: card(
    { color: Colors.cardDeep, radius: corners(6), padding: insets(5, 5), minWidth: 230, maxWidth: 300 },
    [
      band({ color: Colors.navy, radius: '4,4,0,0', padding: insets(8, 5) }, [
        {
          type: 'view',
          flex: ROW,
          children: [
            pictureItem(410, '标志', 'logo.png', 24, { margin: insets(0, 0, 6, 0) }),
            titleText(TITLE, 16, { color: Colors.white }),
          ],
        },
        bandClock(15),
      ]),
      safetyStripe(),
      block(insets(5, 4, 5, 3), [
        labelRow({ ...typedItem(401, '工程名称', 'project_content'), titleEditable: false }, FORM_LOOK),
        labelRow({ ...typedItem(402, '施工单位', 'builder_content'), titleEditable: false }, FORM_LOOK),
        labelRow({ ...typedItem(404, '施工内容', 'work_content'), titleEditable: false }, FORM_LOOK),
        labelRow({ ...TIME, title: '时间' }, FORM_LOOK),
        labelRow({ ...PLACE, title: '地点' }, FORM_LOOK),
        labelRow(WEATHER, FORM_LOOK),
        labelRow(PARCEL, FORM_LOOK),
        labelRow(CUSTOM, FORM_LOOK),
        CUSTOM_CONTAINER,
      ]),
    ],
  ),
};

/** 安全检查: the site worker above a card with the yellow tag pinned against the clock. */
export const safetyCheck: TemplateDesign = {
  id: 'tk-eng-03',
  name: '安全检查',
  permissions: { securityCode: false },
  strings: standardStrings(ROW_TIME_FORMATS, {
    title_content: '安全检查',
    item_content: '脚手架与临边防护',
    result_content: '合格',
    inspector_content: '',
  }),
  root: stack(220, 290, [
    mascotRow('mark_helmet.png'),
    card({ color: Colors.cardDark, radius: corners(6) }, [
      safetyStripe(4),
      block(insets(10, 8), [
        pinnedHeader(
          titleChip(TITLE, { size: 15, color: Colors.yellow, textColor: Colors.ink }),
          clock(CLOCK, 'HH mm', 24),
          { margin: insets(0, 0, 0, 4) },
        ),
        labelRow(typedItem(401, '检查项目', 'item_content'), { size: 14, gap: 2 }),
        labelRow(typedItem(402, '检查结果', 'result_content'), {
          size: 14,
          gap: 2,
          valueColor: Colors.yellow,
        }),
        labelRow(typedItem(404, '检查人', 'inspector_content', 20), { size: 14, gap: 2 }),
        labelRow(DATE, { size: 14, gap: 2 }),
        labelRow(PLACE, { size: 14, gap: 2 }),
        CUSTOM_CONTAINER,
      ]),
    ]),
  ]),
};
