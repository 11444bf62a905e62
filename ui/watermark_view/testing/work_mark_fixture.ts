/**
 * A resolved watermark like the work templates: a blue title chip pinned against a large clock, a
 * translucent card of labelled rows behind a yellow bar (time, a long address that wraps, weather,
 * coordinates, work content), a dashed rule and the security row. `workMark(clock)` builds it for a clock
 * text; the parts that do not depend on the clock are the same objects in every tree, as the resolver keeps them.
 */
import type { ResolvedNode } from '../../../src/runtime/resolved_node';
import {
  argb,
  column,
  decoration,
  insets,
  labelRow,
  limits,
  node,
  paint,
  radii,
  row,
  shadow,
  text,
} from './mark_nodes';

const TEXT_SHADOW = [shadow(0x80000000, 2, 0, 1)];
const WHITE = 0xffffffff;

const chip = row(
  [
    text('textView', '工作记录', 17, {
      style: {
        text: paint({
          fontSize: 17,
          fontWeight: 'w700',
          color: argb(WHITE),
          shadows: TEXT_SHADOW,
          letterSpacing: 1,
        }),
      },
    }),
  ],
  {
    style: {
      padding: insets(10, 4, 10, 4),
      decoration: decoration({ color: argb(0xff2f7bff), borderRadius: radii(4) }),
    },
  },
);

function clockRow(clock: string): ResolvedNode {
  return row(
    [
      chip,
      column([
        text('datetimeView', clock, 26, {
          style: {
            text: paint({ fontSize: 26, fontWeight: 'bold', color: argb(WHITE), shadows: TEXT_SHADOW }),
          },
        }),
      ]),
    ],
    { flex: { crossAxisAlignment: 'center' } },
  );
}

const bar = node('view', {
  style: { width: 3, constraints: limits({ minHeight: 16, maxHeight: 80 }), color: argb(0xffffc21a) },
});

const rows = (date: string): ResolvedNode =>
  column(
    [
      labelRow('拍摄时间', date, 13),
      labelRow('施工地点', '广东省深圳市南山区粤海街道科技园科苑路15号科兴科学园B栋', 13),
      labelRow('天气', '晴 23℃ 东南风3级', 13),
      labelRow('经纬度', '113.943512°E 22.540219°N', 13),
      labelRow('施工内容', '管道巡检与阀门更换', 13),
    ],
    { style: { margin: insets(6, 0, 0, 0) } },
  );

const dashedRule = node('view', {
  style: {
    margin: insets(0, 6, 0, 0),
    constraints: limits({ minHeight: 2 }),
    decoration: decoration({
      decorationType: 'dashedLineDecoration',
      color: argb(0xccffffff),
      dashWidth: 4,
      dashSpace: 3,
    }),
  },
});

const security = text('textView', '防伪码：3F9A0C27D41B86E5', 12);

const cards = new Map<string, ResolvedNode>();

function cardFor(date: string): ResolvedNode {
  let card = cards.get(date);
  if (card === undefined) {
    card = column(
      [
        column([row([bar, rows(date)]), dashedRule, security], {
          style: {
            padding: insets(8, 8, 8, 8),
            decoration: decoration({ color: argb(0x66000000), borderRadius: radii(4) }),
          },
        }),
      ],
      { style: { margin: insets(0, 4, 0, 0) } },
    );
    cards.set(date, card);
  }
  return card;
}

export function workMark(clock: string, date = '2026-12-21 星期一'): ResolvedNode {
  return node('view', {}, [clockRow(clock), cardFor(date)]);
}
