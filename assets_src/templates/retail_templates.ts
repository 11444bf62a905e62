/**
 * Templates of retail visits: the shelf display check on a light card under a red band, and the stocking
 * check with a big clock over a card led by the map pin.
 */
import { bandClock, card, clockBlock, lightBandCard, stack, titleText } from './block_kit';
import { CUSTOM, PLACE, TIME, TITLE, typedItem } from './common_items';
import { CUSTOM_CONTAINER, LIGHT_ROW, labelRow, pinnedPlace, titleChip } from './item_kit';
import { Colors, corners, insets } from './style_kit';
import {
  ROW_TIME_FORMATS,
  WEEKDAY_BLOCK_FORMATS,
  standardStrings,
  type TemplateDesign,
} from './template_kit';

const RETAIL_RED = '#FFE8453C';

/** 门店陈列: a red band with the title and the clock over a light card of the display's details. */
export const shelfDisplay: TemplateDesign = {
  id: 'tk-retail-02',
  name: '门店陈列',
  permissions: { securityCode: false },
  strings: standardStrings(ROW_TIME_FORMATS, {
    title_content: '门店陈列',
    store_content: '',
    spot_content: '主通道端架',
    goods_content: '',
    state_content: '陈列达标，价签齐全',
  }),
  root: lightBandCard(
    { color: RETAIL_RED },
    [titleText(TITLE, 16), bandClock(16)],
    [
      labelRow(typedItem(401, '门店名称', 'store_content'), LIGHT_ROW),
      labelRow(typedItem(402, '陈列位置', 'spot_content'), LIGHT_ROW),
      labelRow(typedItem(404, '陈列品项', 'goods_content'), LIGHT_ROW),
      labelRow(typedItem(405, '陈列情况', 'state_content', 40), { ...LIGHT_ROW, valueColor: RETAIL_RED }),
      labelRow(TIME, LIGHT_ROW),
      labelRow(PLACE, LIGHT_ROW),
      labelRow(CUSTOM, LIGHT_ROW),
      CUSTOM_CONTAINER,
    ],
  ),
};

/** 铺货检查: the red tag, a big clock beside the date and weekday, and the check's rows on a card. */
export const stockCheck: TemplateDesign = {
  id: 'tk-retail-03',
  name: '铺货检查',
  permissions: { securityCode: false },
  strings: standardStrings(WEEKDAY_BLOCK_FORMATS, {
    title_content: '铺货检查',
    store_content: '',
    goods_content: '新品饮料',
    count_content: '',
    tag_content: '已更新',
  }),
  root: stack(200, 290, [
    titleChip(TITLE, { size: 13, color: RETAIL_RED, padding: insets(8, 2) }),
    clockBlock(TIME, RETAIL_RED, 36),
    card({ color: Colors.cardDark, radius: corners(4), padding: insets(8, 6) }, [
      pinnedPlace(PLACE, { size: 13 }),
      labelRow(typedItem(401, '门店', 'store_content'), { size: 13, gap: 2 }),
      labelRow(typedItem(402, '铺货品项', 'goods_content'), { size: 13, gap: 2 }),
      labelRow(typedItem(404, '铺货数量', 'count_content', 20), { size: 13, gap: 2 }),
      labelRow(typedItem(405, '价签情况', 'tag_content', 20), { size: 13, gap: 2 }),
      CUSTOM_CONTAINER,
    ]),
  ]),
};
