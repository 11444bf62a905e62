/**
 * Rows and columns of the layout engine: children stacked along the main axis by their flex factors, aligned
 * across it, in two passes (natural sizes first, then the free space shared by the flexible children) and an
 * optional stretch to the widest (or tallest) child.
 */
import type { ResolvedNode } from '../runtime/resolved_node';
import { FlexSpec } from '../template/flex';
import { LayoutLimits } from './layout_limits';
import type { PlacedNode } from './placed_node';

/** What laying out the inside of a node gives. */
export interface LaidContent {
  readonly width: number;
  readonly height: number;
  readonly children: readonly PlacedNode[];
  readonly text: string;
}

/** Lays out one child in its margin box. */
export type ChildLayout = (node: ResolvedNode, limits: LayoutLimits) => PlacedNode;

/** Children of a node without flex are a column aligned at the start. */
const DEFAULT_FLEX = new FlexSpec();

function sum(values: readonly number[]): number {
  return values.reduce((total, value) => total + value, 0);
}

/** The node's children as a row (`row` true) or a column in the limits. */
export function layoutFlex(
  node: ResolvedNode,
  limits: LayoutLimits,
  row: boolean,
  layoutChild: ChildLayout,
): LaidContent {
  const flex = node.flex ?? DEFAULT_FLEX;
  const children = node.children;
  const mainOf = (placed: PlacedNode): number => (row ? placed.width : placed.height);
  const crossOf = (placed: PlacedNode): number => (row ? placed.height : placed.width);
  // A factor below zero would give negative sizes; it counts as no factor.
  const factors = children.map((child) => Math.max(0, child.expanded ?? 0));

  const natural = row
    ? new LayoutLimits(0, Infinity, 0, limits.maxHeight)
    : new LayoutLimits(0, limits.maxWidth, 0, Infinity);
  let placed = children.map((child) => layoutChild(child, natural));

  const totalFactor = sum(factors);
  const fixedSize = sum(placed.filter((_, index) => factors[index] === 0).map(mainOf));
  const mainLimit = row ? limits.maxWidth : limits.maxHeight;
  const bounded = Number.isFinite(mainLimit);
  const freeSpace = bounded ? Math.max(0, mainLimit - fixedSize) : 0;
  const flexed = bounded && totalFactor !== 0;
  if (flexed) {
    placed = placed.map((current, index) => {
      const factor = factors[index]!;
      if (factor === 0) return current;
      const share = (freeSpace * factor) / totalFactor;
      return layoutChild(
        children[index]!,
        row
          ? new LayoutLimits(share, share, 0, limits.maxHeight)
          : new LayoutLimits(0, limits.maxWidth, share, share),
      );
    });
  }

  const crossSize = placed.reduce((largest, current) => Math.max(largest, crossOf(current)), 0);
  if (flex.crossAxisAlignment === 'stretch') {
    placed = placed.map((current, index) => {
      // A flexible child keeps the share it was given in the second pass.
      const minMain = flexed && factors[index] !== 0 ? mainOf(current) : 0;
      return layoutChild(
        children[index]!,
        row
          ? new LayoutLimits(minMain, current.width, crossSize, crossSize)
          : new LayoutLimits(crossSize, crossSize, minMain, current.height),
      );
    });
  }

  const mainSize = sum(placed.map(mainOf));
  const crossExtent = Math.max(crossSize, row ? limits.minHeight : limits.minWidth);
  const mainExtent = !bounded || flex.mainAxisAlignment === 'start' ? mainSize : mainLimit;
  const slack = Math.max(0, mainExtent - mainSize);
  let position =
    flex.mainAxisAlignment === 'center' ? slack / 2 : flex.mainAxisAlignment === 'end' ? slack : 0;
  const arranged = placed.map((current) => {
    const crossSlack = Math.max(0, crossExtent - crossOf(current));
    const crossOffset =
      flex.crossAxisAlignment === 'center'
        ? crossSlack / 2
        : flex.crossAxisAlignment === 'end'
          ? crossSlack
          : 0;
    const moved = row ? current.translated(position, crossOffset) : current.translated(crossOffset, position);
    position += mainOf(current);
    return moved;
  });

  return row
    ? { width: Math.max(mainExtent, limits.minWidth), height: crossExtent, children: arranged, text: '' }
    : { width: crossExtent, height: Math.max(mainExtent, limits.minHeight), children: arranged, text: '' };
}
