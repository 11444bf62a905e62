/**
 * Yes-or-no questions about resolved nodes that decide how wide the parts of a watermark may become and
 * which parts shrink to fit. Their thresholds are what make a template look the same everywhere it is drawn.
 */
import type { ResolvedNode } from '../../src/runtime/resolved_node';
import { DecorationType } from '../../src/template/style';

export function isRowNode(node: ResolvedNode): boolean {
  return node.flex?.isRow === true;
}

/** No children and a text to show. */
export function isTextLeaf(node: ResolvedNode): boolean {
  return node.children.length === 0 && node.text !== '';
}

export function expandedFactor(node: ResolvedNode): number {
  return node.expanded ?? 0;
}

function hasDashedLine(node: ResolvedNode): boolean {
  return node.style.decoration?.decorationType === DecorationType.dashedLine;
}

/** The node or any node below it has the type. */
export function containsType(node: ResolvedNode, type: string): boolean {
  return node.type === type || node.children.some((child) => containsType(child, type));
}

export function hasTitle(node: ResolvedNode): boolean {
  return containsType(node, 'titleView');
}

/** Some child is a title, or a "：" or ":" separator text. */
export function isLabelRow(node: ResolvedNode): boolean {
  return node.children.some(
    (child) =>
      child.type === 'titleView' ||
      (child.type === 'textView' && (child.text === '：' || child.text === ':')),
  );
}

/** A decorated row (a filled or rounded tag). */
export function isChip(node: ResolvedNode): boolean {
  const decoration = node.style.decoration;
  return (
    isRowNode(node) && decoration !== undefined && decoration.decorationType !== DecorationType.dashedLine
  );
}

/** A value text, or a group made only of value texts. */
export function isPlainLabel(node: ResolvedNode): boolean {
  if (node.type === 'imageView' || node.type === 'locationView' || node.type === 'titleView') return false;
  if (node.children.length > 0) return node.children.every(isPlainLabel);
  return node.type === 'contentView' || node.type === 'datetimeView' || node.type === 'textView';
}

/** Two children, a chip then a plain label, in a row that is no label row. */
export function isChipPair(node: ResolvedNode): boolean {
  if (node.children.length !== 2 || isLabelRow(node)) return false;
  return isChip(node.children[0]!) && isPlainLabel(node.children[1]!);
}

/** A chip pair whose value holds a date: its two ends are pinned to the row's edges. */
export function isPinnedPair(node: ResolvedNode): boolean {
  return isChipPair(node) && containsType(node.children[1]!, 'datetimeView');
}

/** A chip pair whose value holds no date. */
export function isSubtitlePair(node: ResolvedNode): boolean {
  return isChipPair(node) && !containsType(node.children[1]!, 'datetimeView');
}

/** Whether a child of a row takes a share of the row's free width. */
export function grows(child: ResolvedNode, row: ResolvedNode, labelRow: boolean): boolean {
  if (expandedFactor(child) < 1) return false;
  if (labelRow) return true;
  const centred = child.style.textAlign === 'center';
  return row.children.length === 1 ? centred : !centred;
}

/** A bare text, or a bare row of one or two leaves, with no title anywhere in it. */
export function isShortRow(node: ResolvedNode): boolean {
  if (node.style.decoration !== undefined || node.style.color !== undefined || hasTitle(node)) return false;
  if (isTextLeaf(node)) return true;
  const count = node.children.length;
  return (count === 1 || count === 2) && node.children.every((child) => child.children.length === 0);
}

/** A narrow coloured upright bar (at most 8 wide), but not a short mark of a fixed height up to 12. */
export function isThinBar(node: ResolvedNode): boolean {
  if (node.type !== 'view' || node.children.length > 0 || node.text !== '') return false;
  const { style } = node;
  const limits = style.constraints;
  const narrower = style.width ?? limits?.minWidth;
  const wider = style.width ?? limits?.maxWidth ?? narrower;
  if (narrower === undefined || wider === undefined || narrower > 8 || wider > 8) return false;
  const lower = style.height ?? limits?.minHeight;
  const higher = style.height ?? limits?.maxHeight ?? lower;
  if (lower !== undefined && higher !== undefined && higher <= 12 && Math.abs(higher - lower) < 0.5)
    return false;
  if (hasDashedLine(node)) return false;
  return style.decoration !== undefined || style.color !== undefined;
}
