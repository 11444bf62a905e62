/**
 * Columns. A spread column (cross alignment neither centre nor end) is as wide as its widest child and
 * stretches its children to that width, except that it centres short rows, shrunk to fit, when it holds no
 * title and a child asks to be centred, and keeps chips at their own width at its left when it has no fill of
 * its own. Any other column hugs its children and places them at its centre or end.
 */
import type { ResolvedNode } from '../../src/runtime/resolved_node';
import { AlignBox, CENTER, CENTER_LEFT, ConstrainedBox, FittedBox, IntrinsicWidthBox } from './basic_boxes';
import { boxConstraints } from './box_constraints';
import { FlexBox } from './flex_box';
import type { LayoutBox } from './layout_box';
import type { MarkBuild } from './mark_build';
import { mainAxisOf } from './mark_flex';
import { hasTitle, isChip, isShortRow } from './mark_predicates';

export function columnBox(node: ResolvedNode, contentWidth: number, build: MarkBuild): LayoutBox {
  const crossName = node.flex?.crossAxisAlignment ?? 'start';
  const spread = crossName !== 'center' && crossName !== 'end';
  const main = mainAxisOf(node.flex?.mainAxisAlignment);
  const centring =
    spread &&
    !node.children.some(hasTitle) &&
    node.children.some((child) => child.style.alignment === 'center');
  const bare = node.style.decoration === undefined && node.style.color === undefined;
  const children = node.children.map((child) => {
    if (centring && isShortRow(child)) {
      const fitted = new FittedBox('scaleDown', CENTER, build.node(child, contentWidth, false));
      return {
        box: new AlignBox(CENTER, new ConstrainedBox(boxConstraints(0, contentWidth, 0, undefined), fitted)),
        flex: 0,
      };
    }
    if (spread && bare && isChip(child)) {
      return { box: new AlignBox(CENTER_LEFT, build.node(child, contentWidth, false)), flex: 0 };
    }
    return { box: build.node(child, contentWidth, spread), flex: 0 };
  });
  if (!spread) {
    return new FlexBox(
      { direction: 'column', main, cross: crossName === 'end' ? 'end' : 'center', fillMain: false },
      children,
    );
  }
  return new IntrinsicWidthBox(
    new FlexBox({ direction: 'column', main, cross: 'stretch', fillMain: false }, children),
  );
}
