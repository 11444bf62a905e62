/**
 * Boxes kept per resolved node. Resolved nodes are immutable and a new tree shares every subtree that did not
 * change, so the box of a node (for a given width limit and stretch) is built once and reused by the next tree,
 * together with what it learnt: its natural sizes and its last layout. A watermark whose clock ticks lays out
 * again only the path to the clock.
 */
import type { ResolvedNode } from '../../src/runtime/resolved_node';
import { sameConstraints, type BoxConstraints } from './box_constraints';
import type { Frame, LayoutBox, LayoutEnv } from './layout_box';
import type { MarkBuild } from './mark_build';
import { markNodeBox } from './mark_node';
import type { TextMeasurer } from './text_measurer';

/** A box that remembers its natural width, its last natural height and its last layout, per measurer. */
export class RememberingBox implements LayoutBox {
  private naturalWidth: { readonly text: TextMeasurer; readonly width: number } | undefined;
  private naturalHeight:
    { readonly text: TextMeasurer; readonly width: number; readonly height: number } | undefined;
  private laid:
    { readonly text: TextMeasurer; readonly constraints: BoxConstraints; readonly frame: Frame } | undefined;

  constructor(readonly child: LayoutBox) {}

  layout(constraints: BoxConstraints, env: LayoutEnv): Frame {
    const laid = this.laid;
    if (laid !== undefined && laid.text === env.text && sameConstraints(laid.constraints, constraints))
      return laid.frame;
    const frame = this.child.layout(constraints, env);
    this.laid = { text: env.text, constraints, frame };
    return frame;
  }

  maxIntrinsicWidth(env: LayoutEnv): number {
    if (this.naturalWidth?.text !== env.text) {
      this.naturalWidth = { text: env.text, width: this.child.maxIntrinsicWidth(env) };
    }
    return this.naturalWidth.width;
  }

  maxIntrinsicHeight(width: number, env: LayoutEnv): number {
    const known = this.naturalHeight;
    if (known !== undefined && known.text === env.text && known.width === width) return known.height;
    const height = this.child.maxIntrinsicHeight(width, env);
    this.naturalHeight = { text: env.text, width, height };
    return height;
  }
}

interface KeptBox {
  readonly maxWidth: number;
  readonly stretched: boolean;
  readonly box: LayoutBox;
  /** The pictures the node's drawing shows. */
  readonly imageKeys: readonly string[];
}

const keptBoxes = new WeakMap<ResolvedNode, KeptBox[]>();

/** A builder that reuses the kept box of every node it has seen, noting the pictures into `imageKeys`. */
export function rememberingBuild(imageKeys: string[]): MarkBuild {
  const build: MarkBuild = {
    node(node: ResolvedNode, maxWidth: number, stretched: boolean): LayoutBox {
      const kept = keptBoxes.get(node);
      const known = kept?.find((entry) => entry.maxWidth === maxWidth && entry.stretched === stretched);
      if (known !== undefined) {
        imageKeys.push(...known.imageKeys);
        return known.box;
      }
      const start = imageKeys.length;
      const box = new RememberingBox(markNodeBox(node, maxWidth, stretched, build));
      const entry = { maxWidth, stretched, box, imageKeys: imageKeys.slice(start) };
      if (kept === undefined) keptBoxes.set(node, [entry]);
      else kept.push(entry);
      return box;
    },
    useImage(key: string): void {
      imageKeys.push(key);
    },
  };
  return build;
}
