/**
 * Templates of duty records: the daily patrol led by a blue bar, and the guard post with the guard standing
 * above a navy card.
 */
import { block, card, clock, mascotRow, pinnedHeader, stack, titleText } from './block_kit';
import { CLOCK, COORDINATES, CUSTOM, DATE, PLACE, TIME, TITLE, typedItem } from './common_items';
import { CUSTOM_CONTAINER, dashedRule, labelRow, thinBar, titleChip } from './item_kit';
import { Colors, ROW, corners, insets } from './style_kit';
import { ROW_TIME_FORMATS, standardStrings, type TemplateDesign } from './template_kit';

/** 日常巡逻: the title and the time beside a blue bar, a dashed rule and the patrol's rows. */
export const dailyPatrol: TemplateDesign = {
  id: 'tk-duty-02',
  name: '日常巡逻',
  permissions: { securityCode: true },
  strings: standardStrings(ROW_TIME_FORMATS, {
    title_content: '日常巡逻',
    area_content: '一号岗至东门沿线',
    guard_content: '',
    finding_content: '正常，无异常情况',
  }),
  root: card(
    { color: Colors.cardDark, radius: corners(4), padding: insets(10, 8), minWidth: 230, maxWidth: 300 },
    [
      {
        type: 'view',
        flex: ROW,
        children: [
          thinBar(Colors.blue, 4),
          block(insets(8, 0, 0, 0), [
            titleText(TITLE, 18, { shadow: 'soft' }),
            clock({ ...TIME, title: '巡逻时间' }, undefined, 13, { weight: 'w400', color: Colors.whiteSoft }),
          ]),
        ],
      },
      dashedRule(),
      labelRow(typedItem(401, '巡逻区域', 'area_content', 40), { size: 14 }),
      labelRow({ ...PLACE, title: '巡逻地点' }, { size: 14, gap: 2 }),
      labelRow(COORDINATES, { size: 14, gap: 2 }, 'D d'),
      labelRow(typedItem(402, '巡逻人员', 'guard_content', 20), { size: 14, gap: 2 }),
      labelRow(typedItem(404, '巡逻情况', 'finding_content', 60), { size: 14, gap: 2 }),
      labelRow(CUSTOM, { size: 14, gap: 2 }),
      CUSTOM_CONTAINER,
    ],
  ),
};

/** 安保值守: the guard above a navy card with the yellow tag pinned against the clock. */
export const guardPost: TemplateDesign = {
  id: 'tk-duty-03',
  name: '安保值守',
  permissions: { securityCode: false },
  strings: standardStrings(ROW_TIME_FORMATS, {
    title_content: '安保值守',
    post_content: '南门岗',
    guard_content: '',
    handover_content: '设备完好，交接清楚',
  }),
  root: stack(220, 290, [
    mascotRow('mark_guard.png'),
    card({ color: '#CC1F3A73', radius: corners(6), padding: insets(10, 8) }, [
      pinnedHeader(
        titleChip(TITLE, { size: 15, color: Colors.yellow, textColor: Colors.ink }),
        clock(CLOCK, 'HH mm', 24),
        { margin: insets(0, 0, 0, 4) },
      ),
      labelRow(typedItem(401, '值守岗位', 'post_content'), { size: 14 }),
      labelRow(typedItem(402, '值守人员', 'guard_content', 20), { size: 14, gap: 2 }),
      labelRow(typedItem(404, '交接情况', 'handover_content', 60), { size: 14, gap: 2 }),
      labelRow(DATE, { size: 14, gap: 2 }),
      labelRow(PLACE, { size: 14, gap: 2 }),
      CUSTOM_CONTAINER,
    ]),
  ]),
};
