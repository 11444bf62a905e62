/**
 * `TemplateResolver`: turns a template, the user's edits and the facts of a shot into the tree of
 * `ResolvedNode`s that everything drawing a watermark draws from: texts final, hidden items gone, colours
 * painted, the user's added fields and the scene rows grafted into the template's list of labelled rows (or
 * appended to the root as fixed rows), the security row last, and the root carrying opacity, scale and width
 * factor.
 *
 * Resolution is a pure function of its three inputs. It runs on every tick of a live clock, so nodes and
 * styles that come out equal to last time are the same objects as last time (see `ResolvedNodeMemo`).
 */
import type { TemplateDocument } from '../template/document';
import type { TemplateNode } from '../template/node';
import type { ItemOptions } from '../template/options';
import { addedRowsPlace, type AddedRowsPlace } from './added_host';
import { customRow, sceneRows } from './added_rows';
import type { WatermarkEdits } from './edits';
import type { CaptureFacts } from './facts';
import { isLoneClock, nodeSource, nodeText, type ResolveInputs } from './node_texts';
import { Resolution } from './resolution';
import type { ResolvedNode } from './resolved_node';
import { ResolvedNodeMemo } from './resolved_node_memo';
import { SecurityCode } from './security_code';
import { SECURITY_ROW_STYLE, scaleCardWidth } from './style_paint';
import { clampToRange, SCALE_RANGE, WIDTH_FACTOR_RANGE } from './watermark_editor';

/** The prefix of the security row's text. */
export const SECURITY_CODE_PREFIX = '防伪码：';

/** Memo slots of the nodes built from one template node. */
const OWN_SLOT = -1;
const ROOT_SLOT = -2;
/** Memo origin of the security row. */
const SECURITY_ROW = {};

/** The edits' width factor (1 when unset) within 0.5..1.5. */
export function effectiveWidthFactor(edits: WatermarkEdits): number {
  return clampToRange(edits.widthFactor ?? 1, WIDTH_FACTOR_RANGE);
}

/** The edits' scale (1 when unset) within 0.3..1.5. */
export function effectiveScale(edits: WatermarkEdits): number {
  return clampToRange(edits.scale ?? 1, SCALE_RANGE);
}

/** The template tree walked for one resolution. */
class TreeResolution {
  /** The host of added rows was reached and kept. */
  hostPlaced = false;

  constructor(
    private readonly resolution: Resolution,
    private readonly place: AddedRowsPlace | undefined,
  ) {}

  /** Whether the node is left out: a hidden mascot picture, or a removed or hidden item. */
  private dropped(node: TemplateNode): boolean {
    const edits = this.resolution.inputs.edits;
    if (!edits.showMascot && node.type === 'imageView' && (node.src ?? '').includes('mark_')) return true;
    const item = node.itemOptions;
    if (item === undefined) return false;
    if (edits.removed.has(item.itemId)) return true;
    return !(edits.visibility.get(item.itemId) ?? item.visibility);
  }

  /**
   * The resolved node, or none when it is left out. `inherited` is the nearest item above it; `fullClock`
   * tells a time node that it is the lone clock of that item.
   */
  resolve(
    node: TemplateNode,
    inherited: ItemOptions | undefined,
    fullClock: boolean,
  ): ResolvedNode | undefined {
    if (this.dropped(node)) return undefined;
    const own = node.itemOptions;
    const item = own ?? inherited;
    const childClock = own === undefined ? fullClock : isLoneClock(node);
    const children: ResolvedNode[] = [];
    for (const child of node.children) {
      const resolved = this.resolve(child, item, childClock);
      if (resolved !== undefined) children.push(resolved);
    }
    if (node === this.place?.host) {
      this.hostPlaced = true;
      children.push(...addedRows(this.resolution, this.place.prototype));
    }
    const inputs = this.resolution.inputs;
    return this.resolution.node(node, OWN_SLOT, {
      type: node.type,
      style: this.resolution.paintItem(node.box, item?.itemId),
      itemId: own?.itemId,
      text: nodeText(inputs, node, item, own === undefined ? fullClock : false),
      src: nodeSource(inputs, node, item),
      flex: node.flex,
      expanded: node.expandedFlex,
      children,
    });
  }
}

/** The visible custom fields, then the visible scene rows, each after the prototype (fixed rows without). */
function addedRows(resolution: Resolution, prototype: TemplateNode | undefined): ResolvedNode[] {
  const rows = resolution.inputs.edits.added
    .filter((field) => field.visible)
    .map((field) => customRow(resolution, field, prototype));
  return [...rows, ...sceneRows(resolution, prototype)];
}

function securityRow(resolution: Resolution): ResolvedNode {
  const { document, facts, displayPoint } = resolution.inputs;
  const code = SecurityCode.issue({
    latitude: displayPoint?.latitude,
    longitude: displayPoint?.longitude,
    time: facts.takenAt,
    templateId: document.tID,
  });
  return resolution.node(SECURITY_ROW, 0, {
    type: 'textView',
    style: SECURITY_ROW_STYLE,
    text: SECURITY_CODE_PREFIX + code,
  });
}

export class TemplateResolver {
  /** The one resolver every caller shares. */
  static readonly instance = new TemplateResolver();

  private readonly memo = new ResolvedNodeMemo();

  /**
   * The resolved tree of the template for the edits and the shot. The facts' time is replaced by the
   * watermark clock's (`edits.clockAt`). Added fields and scene rows go into the template's host of labelled
   * rows; without a host, or when the host (or a node above it) is hidden or removed, they are appended to the
   * root as fixed rows. Never fails on well-formed inputs.
   */
  resolve(document: TemplateDocument, edits: WatermarkEdits, facts: CaptureFacts): ResolvedNode {
    const time = edits.clockAt(facts.takenAt);
    const shot = time.getTime() === facts.takenAt.getTime() ? facts : facts.copyWith({ takenAt: time });
    const inputs: ResolveInputs = { document, edits, facts: shot, displayPoint: shot.displayPoint };
    const resolution = new Resolution(inputs, this.memo);
    const root = document.content;
    const tree = new TreeResolution(resolution, addedRowsPlace(root));
    const resolved = tree.resolve(root, undefined, false);
    const children = [...(resolved?.children ?? [])];
    if (!tree.hostPlaced) children.push(...addedRows(resolution, undefined));
    if (edits.securityCodeVisible) children.push(securityRow(resolution));
    const widthFactor = effectiveWidthFactor(edits);
    return resolution.node(root, ROOT_SLOT, {
      type: root.type,
      style: scaleCardWidth(resolution.paint(root.box), widthFactor),
      text: resolved?.text ?? '',
      src: root.src,
      flex: root.flex,
      expanded: root.expandedFlex,
      children,
      alpha: edits.alpha ?? 1,
      scale: effectiveScale(edits),
      widthFactor,
    });
  }
}
