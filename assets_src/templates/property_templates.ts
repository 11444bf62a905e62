/**
 * Templates of property management: the equipment round with its check seal, and the repair job on a light
 * card under an orange band.
 */
import { bandClock, card, lightBandCard, titleText } from './block_kit';
import { CUSTOM, PLACE, TIME, TITLE, typedItem } from './common_items';
import { CUSTOM_CONTAINER, LIGHT_ROW, dashedRule, label, labelRow, pictureItem } from './item_kit';
import { COLUMN, Colors, ROW, corners, insets } from './style_kit';
import { ROW_TIME_FORMATS, standardStrings, type TemplateDesign } from './template_kit';

/** 设备巡检: the title and its trade line beside the green check seal, then the round's rows. */
export const equipmentRound: TemplateDesign = {
  id: 'tk-property-02',
  name: '设备巡检',
  permissions: { securityCode: true },
  strings: standardStrings(ROW_TIME_FORMATS, {
    title_content: '设备巡检',
    device_content: '消防水泵',
    state_content: '运行正常',
    inspector_content: '',
  }),
  root: card(
    { color: Colors.cardDark, radius: corners(6), padding: insets(10, 8), minWidth: 230, maxWidth: 300 },
    [
      {
        type: 'view',
        style: { margin: insets(0, 0, 0, 3) },
        flex: { ...ROW, mainAxisAlignment: 'spaceBetween' },
        children: [
          {
            type: 'view',
            flex: COLUMN,
            children: [
              titleText(TITLE, 18, { shadow: 'soft' }),
              label('物业管理 · 设施设备', 11, { color: Colors.whiteDim }, { margin: insets(0, 2, 0, 0) }),
            ],
          },
          pictureItem(410, '巡检标记', 'icon.png', 34),
        ],
      },
      dashedRule(),
      labelRow(typedItem(401, '设备名称', 'device_content'), { size: 14 }),
      labelRow(typedItem(402, '运行状态', 'state_content'), { size: 14, gap: 2, valueColor: '#FF7CE0A8' }),
      labelRow({ ...TIME, title: '巡检时间' }, { size: 14, gap: 2 }),
      labelRow({ ...PLACE, title: '巡检地点' }, { size: 14, gap: 2 }),
      labelRow(typedItem(404, '巡检人员', 'inspector_content', 20), { size: 14, gap: 2 }),
      labelRow(CUSTOM, { size: 14, gap: 2 }),
      CUSTOM_CONTAINER,
    ],
  ),
};

/** 维修服务: an orange band with the title and the clock over a light card of the job's details. */
export const repairJob: TemplateDesign = {
  id: 'tk-property-03',
  name: '维修服务',
  permissions: { securityCode: false },
  strings: standardStrings(ROW_TIME_FORMATS, {
    title_content: '维修服务',
    job_content: '公共区域照明维修',
    spot_content: '',
    result_content: '已修复',
    worker_content: '',
  }),
  root: lightBandCard(
    { color: Colors.orange },
    [titleText(TITLE, 16), bandClock(16)],
    [
      labelRow(typedItem(401, '报修内容', 'job_content', 40), LIGHT_ROW),
      labelRow(typedItem(402, '维修位置', 'spot_content'), LIGHT_ROW),
      labelRow(typedItem(404, '维修结果', 'result_content'), { ...LIGHT_ROW, valueColor: '#FF19A45B' }),
      labelRow(typedItem(405, '维修人员', 'worker_content', 20), LIGHT_ROW),
      labelRow(TIME, LIGHT_ROW),
      labelRow(PLACE, LIGHT_ROW),
      labelRow(CUSTOM, LIGHT_ROW),
      CUSTOM_CONTAINER,
    ],
  ),
};
