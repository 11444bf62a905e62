/**
 * The final text and image source of one template node, from the template, the user's edits and the facts of
 * the shot: titles and contents, times, places, coordinates, weather and parcel codes.
 */
import { CoordinateFormat } from '../format/coordinate_format';
import { DateTimeFormat } from '../format/date_time_format';
import { LocationFormat } from '../format/location_format';
import { ParcelFormat } from '../format/parcel_format';
import { WeatherFormat } from '../format/weather_format';
import type { GeoPoint } from '../geo/gcj02';
import { STRINGS_REFERENCE_PREFIX, type TemplateDocument } from '../template/document';
import type { TemplateNode } from '../template/node';
import type { ItemOptions } from '../template/options';
import type { WatermarkEdits } from './edits';
import type { CaptureFacts } from './facts';

/** What one resolution reads: the template, the edits and the facts with the watermark time. */
export interface ResolveInputs {
  readonly document: TemplateDocument;
  readonly edits: WatermarkEdits;
  /** The shot's facts, their time replaced by the watermark clock's. */
  readonly facts: CaptureFacts;
  /** The shot position in WGS-84. */
  readonly displayPoint: GeoPoint | undefined;
}

/** A location item without an address. */
const NO_ADDRESS_TEXT = '未授权位置';
const DEFAULT_COORDINATE_NODE_FORMAT = 'D d';
const DEFAULT_COORDINATE_ITEM_FORMAT = 'D6°E|d6°N';
const DEFAULT_WEATHER_FORMAT = 'S';
const DEFAULT_PLACE_FORMAT = 'full';

const loneClockByNode = new WeakMap<TemplateNode, boolean>();

/** The node's own format; undefined when it has none or an empty one. */
function ownFormat(node: TemplateNode): string | undefined {
  return node.format === undefined || node.format === '' ? undefined : node.format;
}

/** The item's value format: the user's choice, else the item's own, resolved; the fallback when empty. */
function itemFormat(inputs: ResolveInputs, item: ItemOptions | undefined, fallback: string): string {
  const chosen = item === undefined ? undefined : (inputs.edits.formats.get(item.itemId) ?? item.format);
  const resolved = inputs.document.resolveText(chosen ?? fallback);
  return resolved === '' ? fallback : resolved;
}

function patternHasDate(pattern: string): boolean {
  return /[yMdE]/.test(pattern);
}

function collectClockNodes(node: TemplateNode, found: TemplateNode[]): void {
  for (const child of node.children) {
    if (child.itemOptions !== undefined) continue;
    if (child.type === 'datetimeView') found.push(child);
    collectClockNodes(child, found);
  }
}

/**
 * The node's item has exactly one time node (below it, outside other items) and that node lists clock tokens
 * only: such a lone clock shows the item's whole date-and-time format.
 */
export function isLoneClock(node: TemplateNode): boolean {
  const known = loneClockByNode.get(node);
  if (known !== undefined) return known;
  const found: TemplateNode[] = [];
  collectClockNodes(node, found);
  const format = found.length === 1 ? (found[0]!.format ?? '').trim() : '';
  const lone = found.length === 1 && DateTimeFormat.isClockList(format);
  loneClockByNode.set(node, lone);
  return lone;
}

function isPlainFormat(format: string): boolean {
  return format !== '' && !format.startsWith(STRINGS_REFERENCE_PREFIX);
}

/** The pattern a time node is written with. */
function datetimePattern(
  inputs: ResolveInputs,
  node: TemplateNode,
  item: ItemOptions | undefined,
  fullClock: boolean,
): string {
  const nodeFormat = node.format ?? '';
  const chosen = itemFormat(inputs, item, nodeFormat);
  if (fullClock && DateTimeFormat.isClockList(nodeFormat) && patternHasDate(chosen) && !chosen.includes('|'))
    return chosen;
  if (isPlainFormat(nodeFormat) && DateTimeFormat.isTokenList(nodeFormat)) {
    return DateTimeFormat.project(nodeFormat, chosen);
  }
  const userFormat = item === undefined ? undefined : inputs.edits.formats.get(item.itemId);
  if (userFormat !== undefined) return inputs.document.resolveText(userFormat);
  if (isPlainFormat(nodeFormat)) return nodeFormat;
  return chosen;
}

function contentText(inputs: ResolveInputs, item: ItemOptions | undefined): string {
  if (item === undefined) return '';
  const { document, edits } = inputs;
  const content = document.resolveText(edits.content.get(item.itemId) ?? item.content);
  return content.trim() !== '' ? content : document.resolveText(item.contentHint);
}

function locationText(inputs: ResolveInputs, item: ItemOptions | undefined): string {
  const typed = item === undefined ? undefined : inputs.edits.content.get(item.itemId);
  if (typed !== undefined) return typed;
  const address = inputs.facts.address;
  if (address === undefined) return NO_ADDRESS_TEXT;
  return LocationFormat.apply(address, itemFormat(inputs, item, DEFAULT_PLACE_FORMAT));
}

function coordinateText(inputs: ResolveInputs, node: TemplateNode, item: ItemOptions | undefined): string {
  const point = inputs.displayPoint;
  if (point === undefined) return '';
  const selection = CoordinateFormat.selection(ownFormat(node) ?? DEFAULT_COORDINATE_NODE_FORMAT);
  return CoordinateFormat.apply(
    itemFormat(inputs, item, DEFAULT_COORDINATE_ITEM_FORMAT),
    point.latitude,
    point.longitude,
    {
      showLongitude: selection.longitude || !selection.latitude,
      showLatitude: selection.latitude || !selection.longitude,
      joinWithSpace: selection.space && selection.longitude && selection.latitude,
    },
  );
}

function weatherText(inputs: ResolveInputs, node: TemplateNode, item: ItemOptions | undefined): string {
  const typed = item === undefined ? undefined : inputs.edits.content.get(item.itemId);
  const weather = WeatherFormat.decodeOverride(typed) ?? inputs.facts.weather;
  if (weather === undefined) return '';
  return WeatherFormat.apply(itemFormat(inputs, item, ownFormat(node) ?? DEFAULT_WEATHER_FORMAT), weather);
}

function parcelText(inputs: ResolveInputs, item: ItemOptions | undefined): string {
  if (item === undefined) return '';
  const { document, edits } = inputs;
  const typed = edits.content.get(item.itemId);
  const code = typed === undefined ? '' : document.resolveText(typed).trim();
  if (code === '') return document.resolveText(item.contentHint);
  return ParcelFormat.apply(code, itemFormat(inputs, item, DEFAULT_PLACE_FORMAT));
}

/**
 * The final text of a node, with its effective item (its own or the nearest above it) and whether it is the
 * lone clock of that item.
 */
export function nodeText(
  inputs: ResolveInputs,
  node: TemplateNode,
  item: ItemOptions | undefined,
  fullClock: boolean,
): string {
  const { document, edits, facts } = inputs;
  switch (node.type) {
    case 'titleView':
      return item === undefined ? '' : document.resolveText(edits.titles.get(item.itemId) ?? item.title);
    case 'contentView':
      return contentText(inputs, item);
    case 'textView':
      return document.resolveText(node.text);
    case 'datetimeView':
      return DateTimeFormat.apply(facts.takenAt, datetimePattern(inputs, node, item, fullClock));
    case 'locationView':
      return locationText(inputs, item);
    case 'coordinateView':
      return coordinateText(inputs, node, item);
    case 'weatherView':
      return weatherText(inputs, node, item);
    case 'parcelIdView':
      return parcelText(inputs, item);
    default:
      return '';
  }
}

/** The node's written source resolved, else an image item's picture ("@assets/…" or "file:…"), else none. */
export function nodeSource(
  inputs: ResolveInputs,
  node: TemplateNode,
  item: ItemOptions | undefined,
): string | undefined {
  const { document, edits } = inputs;
  if (node.src !== undefined && node.src.trim() !== '') {
    const written = document.resolveText(node.src);
    if (written !== '') return written;
  }
  if (node.type !== 'imageView' || item?.itemType !== 'image') return undefined;
  const picture = document.resolveText(edits.content.get(item.itemId) ?? item.content);
  return picture.startsWith('@assets/') || picture.startsWith('file:') ? picture : undefined;
}
