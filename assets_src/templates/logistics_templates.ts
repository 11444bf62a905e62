/**
 * Templates of deliveries: the signed-for parcel on a light card with its parcel picture, and the takeout
 * drop-off under an orange band with the takeout picture.
 */
import { bandClock, card, insetBandCard, titleText } from './block_kit';
import { PLACE, TIME, TITLE, typedItem } from './common_items';
import { CUSTOM_CONTAINER, LIGHT_ROW, dashedRule, label, labelRow, pictureItem } from './item_kit';
import { COLUMN, Colors, ROW, corners, insets } from './style_kit';
import { ROW_TIME_FORMATS, standardStrings, type TemplateDesign } from './template_kit';

/** 已送达签收: the parcel picture beside a large green "已送达", then the delivery's rows on a light card. */
export const parcelDelivered: TemplateDesign = {
  id: 'tk-logistics-02',
  name: '已送达签收',
  permissions: { securityCode: false },
  strings: standardStrings(ROW_TIME_FORMATS, {
    title_content: '已送达',
    waybill_content: '',
    receiver_content: '',
    courier_content: '',
  }),
  root: card(
    { color: Colors.cardLight, radius: corners(8), padding: insets(10, 8), minWidth: 230, maxWidth: 300 },
    [
      {
        type: 'view',
        flex: ROW,
        children: [
          pictureItem(410, '快递图标', 'pic_expressage.png', 40, { margin: insets(0, 0, 8, 0) }),
          {
            type: 'view',
            flex: COLUMN,
            children: [
              titleText(TITLE, 22, { color: Colors.green, letterSpacing: 2 }),
              label('包裹已签收，感谢您的耐心等待', 11, { color: Colors.inkSoft, shadow: 'none' }),
            ],
          },
        ],
      },
      dashedRule('#664E5969'),
      labelRow(typedItem(401, '运单号', 'waybill_content'), { ...LIGHT_ROW, gap: 0 }),
      labelRow(typedItem(402, '收件人', 'receiver_content', 20), LIGHT_ROW),
      labelRow({ ...TIME, title: '送达时间' }, LIGHT_ROW),
      labelRow({ ...PLACE, title: '送达地点' }, LIGHT_ROW),
      labelRow(typedItem(404, '快递员', 'courier_content', 20), LIGHT_ROW),
      CUSTOM_CONTAINER,
    ],
  ),
};

/** 外卖送达: the takeout picture and title with the clock on an orange band, then the drop-off's rows. */
export const takeoutDelivered: TemplateDesign = {
  id: 'tk-logistics-03',
  name: '外卖送达',
  permissions: { securityCode: true },
  strings: standardStrings(ROW_TIME_FORMATS, {
    title_content: '外卖已送达',
    order_content: '',
    rider_content: '',
  }),
  root: insetBandCard(
    { color: Colors.orange, padding: insets(8, 5, 10, 5) },
    [
      {
        type: 'view',
        flex: ROW,
        children: [
          pictureItem(410, '外卖图标', 'pic_takeout.png', 26, { margin: insets(0, 0, 6, 0) }),
          titleText(TITLE, 16),
        ],
      },
      bandClock(16),
    ],
    [
      labelRow(typedItem(401, '订单尾号', 'order_content', 12), { size: 14 }),
      labelRow({ ...TIME, title: '送达时间' }, { size: 14, gap: 2 }),
      labelRow({ ...PLACE, title: '送达地址' }, { size: 14, gap: 2 }),
      labelRow(typedItem(402, '骑手', 'rider_content', 20), { size: 14, gap: 2 }),
      CUSTOM_CONTAINER,
    ],
  ),
};
