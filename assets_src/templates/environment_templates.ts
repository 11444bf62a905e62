/**
 * Templates of environmental work: the river round under a band of water, and the waste-sorting watch on a
 * light card under a band of leaves.
 */
import { clock, insetBandCard, lightBandCard, titleText } from './block_kit';
import { COORDINATES, CUSTOM, HOUR, PLACE, TIME, TITLE, WEATHER, typedItem } from './common_items';
import { CUSTOM_CONTAINER, LIGHT_ROW, labelRow } from './item_kit';
import { Colors, insets } from './style_kit';
import { ROW_TIME_FORMATS, standardStrings, type TemplateDesign } from './template_kit';

/** 河道巡查: the title and clock on a band of water, then the round's rows with position and weather. */
export const riverRound: TemplateDesign = {
  id: 'tk-env-02',
  name: '河道巡查',
  permissions: { securityCode: true },
  strings: standardStrings(ROW_TIME_FORMATS, {
    title_content: '河道巡查',
    river_content: '平江河',
    finding_content: '水面清洁，无漂浮物',
  }),
  root: insetBandCard(
    { color: Colors.water, picture: 'bg_wave.png', padding: insets(10, 7) },
    [titleText(TITLE, 17, { shadow: 'soft' }), clock(HOUR, 'HH mm', 17, { shadow: 'soft' })],
    [
      labelRow(typedItem(401, '河道名称', 'river_content'), { size: 14 }),
      labelRow({ ...TIME, title: '巡查时间' }, { size: 14, gap: 2 }),
      labelRow({ ...PLACE, title: '巡查地点' }, { size: 14, gap: 2 }),
      labelRow(COORDINATES, { size: 14, gap: 2 }, 'D d'),
      labelRow(WEATHER, { size: 14, gap: 2 }),
      labelRow(typedItem(402, '巡查情况', 'finding_content', 60), { size: 14, gap: 2 }),
      labelRow(CUSTOM, { size: 14, gap: 2 }),
      CUSTOM_CONTAINER,
    ],
  ),
};

/** 垃圾分类督导: the title on a band of leaves over a light card of the watch's details. */
export const wasteSorting: TemplateDesign = {
  id: 'tk-env-03',
  name: '垃圾分类督导',
  permissions: { securityCode: false },
  strings: standardStrings(ROW_TIME_FORMATS, {
    title_content: '垃圾分类督导',
    point_content: '小区集中投放点',
    state_content: '分类准确，桶边整洁',
    supervisor_content: '',
  }),
  root: lightBandCard(
    { color: Colors.green, picture: 'bg_leaf.png', padding: insets(10, 7) },
    [titleText(TITLE, 17, { shadow: 'soft' })],
    [
      labelRow(typedItem(401, '督导点位', 'point_content'), LIGHT_ROW),
      labelRow(typedItem(402, '分类情况', 'state_content', 60), LIGHT_ROW),
      labelRow({ ...TIME, title: '督导时间' }, LIGHT_ROW),
      labelRow({ ...PLACE, title: '督导地点' }, LIGHT_ROW),
      labelRow(typedItem(404, '督导员', 'supervisor_content', 20), LIGHT_ROW),
      labelRow(CUSTOM, LIGHT_ROW),
      CUSTOM_CONTAINER,
    ],
  ),
};
