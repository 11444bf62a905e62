/**
 * What the node rules share while a tree is turned into boxes: the rule for one node (so that rows and
 * columns can build their children) and the record of the pictures the drawing will need.
 */
import type { ResolvedNode } from '../../src/runtime/resolved_node';
import type { LayoutBox } from './layout_box';

export interface MarkBuild {
  /**
   * The box of one node. `maxWidth` is the most its box (margin included) may take, from which its content
   * width follows; `stretched` says that its parent gives it the parent's full width.
   */
  node(node: ResolvedNode, maxWidth: number, stretched: boolean): LayoutBox;
  /** Notes a picture (by image key) that the drawing shows. */
  useImage(key: string): void;
}
