/**
 * Where a template takes the user's added fields and scene rows: the node that lists the template's labelled
 * rows (the host), and the row among its children whose structure the added rows copy (the prototype).
 *
 * A *titled item* is a node with its own item options and a title view somewhere below it that is not inside
 * another item. Everything here depends on the template alone and is computed once per template tree.
 */
import type { TemplateNode } from '../template/node';

/** Where added rows go in one template tree. */
export interface AddedRowsPlace {
  /** The node whose children the added rows join. */
  readonly host: TemplateNode;
  /** The host child the added rows are built after. */
  readonly prototype: TemplateNode | undefined;
}

/** Types whose node shows an item's value, for picking a row with a title and a value. */
const VALUE_ROW_TYPES: ReadonlySet<string> = new Set([
  'contentView',
  'textView',
  'datetimeView',
  'locationView',
  'coordinateView',
  'weatherView',
]);

const placeByRoot = new WeakMap<TemplateNode, AddedRowsPlace | null>();

/** The node is a "titleView" or holds one below it, never searching inside children with own item options. */
function hasTitleView(node: TemplateNode): boolean {
  if (node.type === 'titleView') return true;
  return node.children.some((child) => child.itemOptions === undefined && hasTitleView(child));
}

function isTitledItem(node: TemplateNode): boolean {
  return node.itemOptions !== undefined && hasTitleView(node);
}

/** The node or any node below it is a titled item. */
function containsLabelRow(node: TemplateNode): boolean {
  return isTitledItem(node) || node.children.some(containsLabelRow);
}

/** The node lists titled items directly, and no plain child of it holds labelled rows of its own. */
function ownsAddedFields(node: TemplateNode): boolean {
  if (node.children.some((child) => child.itemOptions === undefined && containsLabelRow(child))) return false;
  return node.children.some(isTitledItem);
}

function titledItemCount(node: TemplateNode): number {
  return node.children.filter(isTitledItem).length;
}

/**
 * The host: among the nodes that own added fields (in pre-order), the first with a "customContainer" child,
 * else the one with the most titled items as children (the later one on a tie).
 */
function findHost(root: TemplateNode): TemplateNode | undefined {
  const owners = [...root.walk()].filter(ownsAddedFields);
  const withCustomContainer = owners.find((node) =>
    node.children.some((child) => child.type === 'customContainer'),
  );
  if (withCustomContainer !== undefined) return withCustomContainer;
  let host: TemplateNode | undefined;
  let most = -1;
  for (const owner of owners) {
    const count = titledItemCount(owner);
    if (count >= most) {
      host = owner;
      most = count;
    }
  }
  return host;
}

/** The node or any node below it has the type. */
function containsType(node: TemplateNode, type: string): boolean {
  return node.type === type || node.children.some((child) => containsType(child, type));
}

/** A row with a "titleView" and a value node among its direct children. */
function isLabelledRow(node: TemplateNode): boolean {
  return (
    node.children.some((child) => child.type === 'titleView') &&
    node.children.some((child) => VALUE_ROW_TYPES.has(child.type))
  );
}

/** A labelled row without any picture in itself, its children or anywhere below its grandchildren. */
function isPlainLabelledRow(node: TemplateNode): boolean {
  return (
    isLabelledRow(node) &&
    node.type !== 'imageView' &&
    node.children.every(
      (child) =>
        child.type !== 'imageView' &&
        child.children.every((grandchild) => !containsType(grandchild, 'imageView')),
    )
  );
}

/** The last plain labelled row among the host's titled items, else the last labelled row, else the last one. */
function findPrototype(host: TemplateNode): TemplateNode | undefined {
  const titled = host.children.filter(isTitledItem);
  return titled.findLast(isPlainLabelledRow) ?? titled.findLast(isLabelledRow) ?? titled.at(-1);
}

/** Where the template tree takes added rows, or undefined when it has no list of labelled rows. */
export function addedRowsPlace(root: TemplateNode): AddedRowsPlace | undefined {
  const known = placeByRoot.get(root);
  if (known !== undefined) return known ?? undefined;
  const host = findHost(root);
  const place = host === undefined ? undefined : { host, prototype: findPrototype(host) };
  placeByRoot.set(root, place ?? null);
  return place;
}
