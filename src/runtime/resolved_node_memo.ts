/**
 * `ResolvedNodeMemo`: keeps, per origin (the template node a resolved node is built from) and slot, the node
 * built last time, and hands it out again when a new build would be equal to it field by field (styles, flex
 * specs and children compared by identity). Between two clock ticks only the nodes whose text changed, and
 * their ancestors, are new objects; when nothing changed the whole tree is the same object.
 */
import { ResolvedNode, type ResolvedNodeFields } from './resolved_node';

function sameChildren(a: readonly ResolvedNode[], b: readonly ResolvedNode[]): boolean {
  return a.length === b.length && a.every((child, index) => child === b[index]);
}

function matches(node: ResolvedNode, fields: ResolvedNodeFields): boolean {
  return (
    node.type === fields.type &&
    node.style === fields.style &&
    node.itemId === fields.itemId &&
    node.text === (fields.text ?? '') &&
    node.src === fields.src &&
    node.flex === fields.flex &&
    node.expanded === fields.expanded &&
    node.alpha === (fields.alpha ?? 1) &&
    node.scale === (fields.scale ?? 1) &&
    node.widthFactor === (fields.widthFactor ?? 1) &&
    sameChildren(node.children, fields.children ?? [])
  );
}

export class ResolvedNodeMemo {
  private readonly built = new WeakMap<object, Map<number, ResolvedNode>>();

  /** The node for `fields`: the one last built for (origin, slot) when it is equal, else a new one. */
  settle(origin: object, slot: number, fields: ResolvedNodeFields): ResolvedNode {
    let slots = this.built.get(origin);
    if (slots === undefined) {
      slots = new Map();
      this.built.set(origin, slots);
    }
    const previous = slots.get(slot);
    if (previous !== undefined && matches(previous, fields)) return previous;
    const node = new ResolvedNode(fields);
    slots.set(slot, node);
    return node;
  }
}
