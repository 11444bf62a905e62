/**
 * Rows. A row whose flex is intrinsic or that holds a thin bar is a bar row: every child as tall as the
 * tallest, bars at a fixed width, the others centred upright within a width limit, and (unless it is a label
 * row) the whole shrunk to fit. Any other row places its children left to right: a pinned pair spreads to the
 * full width with its ends at the edges, growing children of a stretched row share the free width, and a row
 * of one lone text stays on one line, shrunk to fit.
 */
import type { ResolvedNode } from '../../src/runtime/resolved_node';
import { AlignBox, CENTER_LEFT, ConstrainedBox, FittedBox, IntrinsicHeightBox } from './basic_boxes';
import { boxConstraints, tightFor } from './box_constraints';
import { FlexBox, type FlexChild } from './flex_box';
import type { LayoutBox } from './layout_box';
import type { MarkBuild } from './mark_build';
import { crossAxisOf, mainAxisOf } from './mark_flex';
import {
  expandedFactor,
  grows,
  isLabelRow,
  isPinnedPair,
  isSubtitlePair,
  isTextLeaf,
  isThinBar,
} from './mark_predicates';

/** Width of a thin bar whose style gives none. */
const DEFAULT_BAR_WIDTH = 3;

/** At most `width` wide, shrunk uniformly (never enlarged) when wider, anchored centre-left. */
function shrunkToFit(width: number, box: LayoutBox): LayoutBox {
  return new ConstrainedBox(
    boxConstraints(0, width, 0, undefined),
    new FittedBox('scaleDown', CENTER_LEFT, box),
  );
}

/** The most a growing value of a label bar row may take of the content width W. */
export function labelValueLimit(width: number): number {
  return Math.max(0.55 * width, width - Math.min(0.38 * width, 108));
}

function barRowBox(node: ResolvedNode, contentWidth: number, build: MarkBuild): LayoutBox {
  const labeled = isLabelRow(node);
  const children: FlexChild[] = node.children.map((child) => {
    if (isThinBar(child)) {
      const { style } = child;
      const width =
        style.width ?? style.constraints?.maxWidth ?? style.constraints?.minWidth ?? DEFAULT_BAR_WIDTH;
      return {
        box: new ConstrainedBox(tightFor(width, undefined), build.node(child, width, false)),
        flex: 0,
      };
    }
    const limit = labeled && expandedFactor(child) >= 1 ? labelValueLimit(contentWidth) : contentWidth;
    const limited = new ConstrainedBox(
      boxConstraints(0, limit, 0, undefined),
      build.node(child, limit, false),
    );
    return { box: new AlignBox(CENTER_LEFT, limited), flex: 0 };
  });
  const row = new IntrinsicHeightBox(
    new FlexBox(
      { direction: 'row', main: mainAxisOf(node.flex?.mainAxisAlignment), cross: 'stretch', fillMain: false },
      children,
    ),
  );
  return labeled ? row : shrunkToFit(contentWidth, row);
}

export function rowBox(
  node: ResolvedNode,
  contentWidth: number,
  stretched: boolean,
  build: MarkBuild,
): LayoutBox {
  if (node.flex?.isIntrinsic === true || node.children.some(isThinBar))
    return barRowBox(node, contentWidth, build);
  const labeled = isLabelRow(node);
  const pinned = stretched && isPinnedPair(node);
  const subtitle = stretched && !pinned && isSubtitlePair(node);
  const main = pinned ? 'spaceBetween' : mainAxisOf(node.flex?.mainAxisAlignment);
  const cross = crossAxisOf(node.flex?.crossAxisAlignment);
  const only = node.children.length === 1 ? node.children[0]! : undefined;
  if (only !== undefined && isTextLeaf(only) && !grows(only, node, labeled)) {
    const line = new FlexBox({ direction: 'row', main, cross, fillMain: false }, [
      { box: build.node(only, contentWidth, false), flex: 0 },
    ]);
    return shrunkToFit(contentWidth, line);
  }
  const children: FlexChild[] = node.children.map((child) => {
    const childStretched = stretched && !pinned && !subtitle && grows(child, node, labeled);
    const box = build.node(child, contentWidth, childStretched);
    const sharesWidth = childStretched && !(main === 'center' && isTextLeaf(child));
    return { box, flex: sharesWidth ? expandedFactor(child) : 0 };
  });
  return new FlexBox({ direction: 'row', main, cross, fillMain: pinned }, children);
}
