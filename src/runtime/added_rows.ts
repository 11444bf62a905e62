/**
 * The rows the user adds to a watermark, grafted into the template's own layout: custom fields and scene rows
 * (coordinates, altitude, heading, …), each built after the template's prototype row when there is one, else
 * as a fixed row "title：content".
 */
import { sceneValue, type SceneReadings } from '../format/scene_metrics';
import { FlexSpec } from '../template/flex';
import type { TemplateDocument } from '../template/document';
import type { TemplateNode } from '../template/node';
import type { CustomField } from './edits';
import { SceneKind } from './facts';
import type { Resolution } from './resolution';
import type { ResolvedNode } from './resolved_node';
import { fitTitleStyle, fixedRowStyle } from './style_paint';

/** Between the title and the content of an added row (U+FF1A). */
const ADDED_ROW_SEPARATOR = '：';
/** Scene rows are resolved with this id plus the scene kind's index. */
const SCENE_ROW_ID_BASE = 30000;

const FIXED_ROW_FLEX = new FlexSpec({
  flexDirection: 'Row',
  mainAxisAlignment: 'start',
  crossAxisAlignment: 'start',
});

/** Origins of the four nodes of fixed rows, for the memo. */
const FIXED_ROW = {};
const FIXED_TITLE = {};
const FIXED_SEPARATOR = {};
const FIXED_CONTENT = {};

/** Types whose copy in an added row shows the field's content. */
const CONTENT_TYPES: ReadonlySet<string> = new Set([
  'contentView',
  'datetimeView',
  'locationView',
  'coordinateView',
  'weatherView',
  'parcelIdView',
]);

/** A fixed row: title, "：", content (expanded), all in the font colour at 14. */
function fixedRow(resolution: Resolution, field: CustomField): ResolvedNode {
  const style = fixedRowStyle(resolution.inputs.edits.fontColor);
  const slot = field.itemId;
  return resolution.node(FIXED_ROW, slot, {
    type: 'itemContainer',
    style,
    itemId: field.itemId,
    flex: FIXED_ROW_FLEX,
    children: [
      resolution.node(FIXED_TITLE, slot, { type: 'titleView', style, text: field.title }),
      resolution.node(FIXED_SEPARATOR, slot, { type: 'textView', style, text: ADDED_ROW_SEPARATOR }),
      resolution.node(FIXED_CONTENT, slot, { type: 'contentView', style, text: field.content, expanded: 1 }),
    ],
  });
}

/** Whether a copied "view" with nothing in it would only take space. */
function isEmptySpacer(node: TemplateNode): boolean {
  const style = node.box;
  return (
    node.type === 'view' &&
    (node.text === undefined || node.text === '') &&
    style.color === undefined &&
    style.decoration === undefined &&
    style.width === undefined &&
    style.height === undefined &&
    style.constraints === undefined
  );
}

/** The copy of one prototype node for the field; none for items, pictures and empty spacers. */
function customChild(
  resolution: Resolution,
  node: TemplateNode,
  field: CustomField,
): ResolvedNode | undefined {
  if (node.itemOptions !== undefined || node.type === 'imageView') return undefined;
  const slot = field.itemId;
  const leaf = { flex: node.flex, expanded: node.expandedFlex };
  if (node.type === 'titleView') {
    const style = fitTitleStyle(resolution.paintItem(node.box, field.itemId), field.title);
    return resolution.node(node, slot, { type: 'titleView', style, text: field.title, ...leaf });
  }
  if (CONTENT_TYPES.has(node.type)) {
    const style = resolution.paintItem(node.box, field.itemId);
    return resolution.node(node, slot, { type: 'contentView', style, text: field.content, ...leaf });
  }
  if (node.type === 'textView') {
    const text = resolution.inputs.document.resolveText(node.text);
    const style = resolution.paintItem(node.box, field.itemId);
    return resolution.node(node, slot, {
      type: 'textView',
      style,
      text: text || ADDED_ROW_SEPARATOR,
      ...leaf,
    });
  }
  const children = copiedChildren(resolution, node, field);
  if (children.length === 0 && isEmptySpacer(node)) return undefined;
  return resolution.node(node, slot, {
    type: node.type,
    style: resolution.paint(node.box),
    children,
    ...leaf,
  });
}

function copiedChildren(resolution: Resolution, node: TemplateNode, field: CustomField): ResolvedNode[] {
  const children: ResolvedNode[] = [];
  for (const child of node.children) {
    const copy = customChild(resolution, child, field);
    if (copy !== undefined) children.push(copy);
  }
  return children;
}

/** The row of one added field: a copy of the prototype row, or a fixed row without one. */
export function customRow(
  resolution: Resolution,
  field: CustomField,
  prototype: TemplateNode | undefined,
): ResolvedNode {
  if (prototype === undefined) return fixedRow(resolution, field);
  return resolution.node(prototype, field.itemId, {
    type: 'itemContainer',
    style: resolution.paint(prototype.box),
    itemId: field.itemId,
    flex: prototype.flex,
    children: copiedChildren(resolution, prototype, field),
  });
}

const weatherByDocument = new WeakMap<TemplateDocument, boolean>();

/** Some item of the template shows weather, by its kind or by a title holding 天气 (hidden items count). */
function templateHasWeather(document: TemplateDocument): boolean {
  let known = weatherByDocument.get(document);
  if (known === undefined) {
    known = [...document.content.walk()].some((node) => {
      const item = node.itemOptions;
      return (
        item !== undefined &&
        (item.itemType === 'weather' || document.resolveText(item.title).includes('天气'))
      );
    });
    weatherByDocument.set(document, known);
  }
  return known;
}

function sceneReadings(resolution: Resolution): SceneReadings {
  const { edits, facts, displayPoint } = resolution.inputs;
  return {
    altitude: facts.altitude,
    counter: edits.sceneCount,
    decibel: facts.decibel,
    heading: facts.heading,
    latitude: displayPoint?.latitude,
    longitude: displayPoint?.longitude,
    speed: facts.speedMps,
    weather: facts.weather,
  };
}

/**
 * The visible scene rows in kind order. The map is a picture, never a row; the weather row is left out when
 * the template shows weather itself or there is no weather to show.
 */
export function sceneRows(resolution: Resolution, prototype: TemplateNode | undefined): ResolvedNode[] {
  const edits = resolution.inputs.edits;
  const visible = SceneKind.values.filter((kind) => kind !== 'map' && edits.sceneOf(kind).visible);
  if (visible.length === 0) return [];
  const readings = sceneReadings(resolution);
  const rows: ResolvedNode[] = [];
  for (const kind of visible) {
    if (kind === 'weather' && templateHasWeather(resolution.inputs.document)) continue;
    const value = sceneValue(kind, edits.sceneOf(kind), readings);
    if (kind === 'weather' && value === '') continue;
    const field = {
      itemId: SCENE_ROW_ID_BASE + SceneKind.index(kind),
      title: SceneKind.label(kind),
      content: value,
      visible: true,
    };
    rows.push(customRow(resolution, field, prototype));
  }
  return rows;
}
