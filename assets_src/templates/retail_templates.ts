/**
 * Templates of retail visits: the shelf display check on a light card under a red band, and the stocking
 * check with a big clock over a card led by the map pin.
 */
import { band, block, card, clock, clockBlock, titleText } from './block_kit';
import { CUSTOM, HOUR, PLACE, TIME, TITLE, typedItem } from './common_items';
import { CUSTOM_CONTAINER, labelRow, pinnedPlace, titleChip, type RowLook } from './item_kit';
import { COLUMN, Colors, corners, insets } from './style_kit';
import {
  ROW_TIME_FORMATS,
  WEEKDAY_BLOCK_FORMATS,
  standardStrings,
  type TemplateDesign,
} from './template_kit';

const RETAIL_RED = '#FFE8453C';
const LIGHT_ROW: RowLook = {
  size: 14,
  titleColor: Colors.inkSoft,
  valueColor: Colors.ink,
  shadow: 'none',
  gap: 3,
};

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
  root: card({ color: Colors.cardLight, radius: corners(6), minWidth: 230, maxWidth: 300 }, [
    band({ color: RETAIL_RED, radius: '6,6,0,0' }, [
      titleText(TITLE, 16),
      clock(HOUR, 'HH mm', 16, {
        shadow: 'none',
      }),
    ]),
    block(insets(10, 3, 10, 8), [
      labelRow(typedItem(401, '门店名称', 'store_content'), LIGHT_ROW),
      labelRow(typedItem(402, '陈列位置', 'spot_content'), LIGHT_ROW),
      labelRow(typedItem(404, '陈列品项', 'goods_content'), LIGHT_ROW),
      labelRow(typedItem(405, '陈列情况', 'state_content', 40), { ...LIGHT_ROW, valueColor: RETAIL_RED }),
      labelRow(TIME, LIGHT_ROW),
      labelRow(PLACE, LIGHT_ROW),
      labelRow(CUSTOM, LIGHT_ROW),
      CUSTOM_CONTAINER,
    ]),
  ]),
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
  root: {
    type: 'container',
    style: { constraints: { minWidth: 200, maxWidth: 290 } },
    flex: COLUMN,
    children: [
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
    ],
  },
};
