/**
 * Templates of home services: the home visit with the service worker standing above the card, and the
 * cleaning handover on a light card with its check seal.
 */
import { card, clock, lightBandCard, mascotRow, pinnedHeader, stack, titleText } from './block_kit';
import { CLOCK, CUSTOM, DATE, PLACE, TIME, TITLE, typedItem } from './common_items';
import { CUSTOM_CONTAINER, LIGHT_ROW, labelRow, pictureItem, titleChip } from './item_kit';
import { Colors, corners, insets } from './style_kit';
import { ROW_TIME_FORMATS, standardStrings, type TemplateDesign } from './template_kit';

/** 上门服务: the service worker above a card with the teal tag pinned against the clock. */
export const homeVisit: TemplateDesign = {
  id: 'tk-home-02',
  name: '上门服务',
  permissions: { securityCode: false },
  strings: standardStrings(ROW_TIME_FORMATS, {
    title_content: '上门服务',
    service_content: '日常保洁',
    duration_content: '3小时',
    worker_content: '',
  }),
  root: stack(220, 290, [
    mascotRow('mark_cleaner.png'),
    card({ color: Colors.cardDark, radius: corners(8), padding: insets(10, 8) }, [
      pinnedHeader(
        titleChip(TITLE, { size: 15, color: Colors.teal, radius: corners(12) }),
        clock(CLOCK, 'HH mm', 24),
        { margin: insets(0, 0, 0, 4) },
      ),
      labelRow(typedItem(401, '服务项目', 'service_content'), { size: 14 }),
      labelRow(typedItem(402, '服务时长', 'duration_content', 20), { size: 14, gap: 2 }),
      labelRow(typedItem(404, '服务人员', 'worker_content', 20), { size: 14, gap: 2 }),
      labelRow(DATE, { size: 14, gap: 2 }),
      labelRow({ ...PLACE, title: '服务地址' }, { size: 14, gap: 2 }),
      CUSTOM_CONTAINER,
    ]),
  ]),
};

/** 保洁验收: a teal band with the title and the check seal over a light card of the handover. */
export const cleaningHandover: TemplateDesign = {
  id: 'tk-home-03',
  name: '保洁验收',
  permissions: { securityCode: false },
  strings: standardStrings(ROW_TIME_FORMATS, {
    title_content: '保洁验收',
    kind_content: '深度保洁',
    result_content: '验收合格，客户满意',
    customer_content: '',
  }),
  root: lightBandCard(
    { color: Colors.teal, padding: insets(10, 5) },
    [titleText(TITLE, 16), pictureItem(410, '验收标记', 'icon.png', 24)],
    [
      labelRow(typedItem(401, '服务类型', 'kind_content'), LIGHT_ROW),
      labelRow(typedItem(402, '验收结果', 'result_content', 40), { ...LIGHT_ROW, valueColor: '#FF0E8A7E' }),
      labelRow(typedItem(404, '客户', 'customer_content', 20), LIGHT_ROW),
      labelRow({ ...TIME, title: '完成时间' }, LIGHT_ROW),
      labelRow({ ...PLACE, title: '服务地址' }, LIGHT_ROW),
      labelRow(CUSTOM, LIGHT_ROW),
      CUSTOM_CONTAINER,
    ],
    { radius: 8 },
  ),
};
