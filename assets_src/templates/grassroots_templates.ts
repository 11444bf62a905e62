/**
 * Templates of community and village work: the drowning-prevention patrol by the water, and the household
 * visit with its parcel code, on a card led by a theme-coloured bar.
 */
import { block, card, clock, footerBand, pinnedHeader } from './block_kit';
import { CLOCK, CUSTOM, DATE, PARCEL, PLACE, TIME, TITLE, typedItem } from './common_items';
import { CUSTOM_CONTAINER, dashedRule, labelRow, thinBar, titleChip } from './item_kit';
import { Colors, ROW, corners, insets } from './style_kit';
import { ROW_TIME_FORMATS, standardStrings, type TemplateDesign } from './template_kit';

/** 防溺水巡查: a water-blue tag pinned against the clock, the patrol's rows and a slogan at the foot. */
export const drowningPatrol: TemplateDesign = {
  id: 'tk-grass-02',
  name: '防溺水巡查',
  permissions: { securityCode: true },
  strings: standardStrings(ROW_TIME_FORMATS, {
    title_content: '防溺水巡查',
    water_content: '村口河塘',
    patrol_content: '',
    finding_content: '警示牌完好，未发现险情',
  }),
  root: card({ color: Colors.cardDark, radius: corners(6), minWidth: 230, maxWidth: 300 }, [
    block(insets(10, 8, 10, 6), [
      pinnedHeader(
        titleChip(TITLE, { size: 15, color: Colors.water, radius: corners(4) }),
        clock(CLOCK, 'HH mm', 24),
      ),
      dashedRule(),
      labelRow(DATE, { size: 14 }),
      labelRow({ ...PLACE, title: '巡查地点' }, { size: 14, gap: 2 }),
      labelRow(typedItem(401, '巡查水域', 'water_content'), { size: 14, gap: 2 }),
      labelRow(typedItem(402, '巡查人员', 'patrol_content', 20), { size: 14, gap: 2 }),
      labelRow(typedItem(404, '巡查情况', 'finding_content', 60), { size: 14, gap: 2 }),
      labelRow(CUSTOM, { size: 14, gap: 2 }),
      CUSTOM_CONTAINER,
    ]),
    footerBand(
      '珍爱生命 · 预防溺水',
      '#E6FFC21A',
      { color: Colors.ink, shadow: 'none', letterSpacing: 2 },
      '0,0,6,6',
    ),
  ]),
};

/** 入户走访: a teal tag with the visit's date, and the visit's rows beside a teal bar. */
export const householdVisit: TemplateDesign = {
  id: 'tk-grass-03',
  name: '入户走访',
  permissions: { securityCode: true },
  strings: standardStrings(ROW_TIME_FORMATS, {
    title_content: '入户走访',
    household_content: '',
    matter_content: '政策宣传与民情收集',
    visitor_content: '',
  }),
  root: card(
    { color: Colors.cardDark, radius: corners(4), padding: insets(10, 8), minWidth: 230, maxWidth: 300 },
    [
      pinnedHeader(
        titleChip(TITLE, { size: 15, color: Colors.teal }),
        clock(TIME, undefined, 14, { weight: 'w500' }),
        { margin: insets(0, 0, 0, 6) },
      ),
      {
        type: 'view',
        flex: ROW,
        children: [
          thinBar(Colors.teal),
          block(insets(8, 0, 0, 0), [
            labelRow(typedItem(401, '走访对象', 'household_content', 20), { size: 14 }),
            labelRow(typedItem(402, '走访事项', 'matter_content', 40), { size: 14, gap: 2 }),
            labelRow({ ...PLACE, title: '走访地址' }, { size: 14, gap: 2 }),
            labelRow(PARCEL, { size: 14, gap: 2 }),
            labelRow(typedItem(404, '走访人员', 'visitor_content', 20), { size: 14, gap: 2 }),
            CUSTOM_CONTAINER,
          ]),
        ],
      },
    ],
  ),
};
