/**
 * Edits derived for one drawing of the current template: coordinate items made visible once a position is
 * known, and the weather items given a chosen weather as their manual text.
 */
import { WeatherFormat } from '../../src/format/weather_format';
import type { WatermarkEdits } from '../../src/runtime/edits';
import type { WeatherSnapshot } from '../../src/runtime/facts';
import type { ItemOptions, ItemType } from '../../src/template/options';
import type { SessionState } from './session_state';

function itemsOfType(state: SessionState, type: ItemType): ItemOptions[] {
  const items: ItemOptions[] = [];
  for (const node of state.document.content.walk()) {
    if (node.itemOptions?.itemType === type) items.push(node.itemOptions);
  }
  return items;
}

/** `edits` with every coordinate item of the current template visible; `edits` itself when all already are. */
export function withCoordinate(state: SessionState, edits: WatermarkEdits): WatermarkEdits {
  const hidden = itemsOfType(state, 'coordinate').filter(
    (item) => edits.visibility.get(item.itemId) !== true,
  );
  if (hidden.length === 0) return edits;
  const visibility = new Map(edits.visibility);
  for (const item of hidden) visibility.set(item.itemId, true);
  return edits.copy({ visibility });
}

/** `edits` whose weather items show `weather` as a manual text; `edits` itself without weather items. */
export function withWeather(
  state: SessionState,
  edits: WatermarkEdits,
  weather: WeatherSnapshot,
): WatermarkEdits {
  const items = itemsOfType(state, 'weather');
  if (items.length === 0) return edits;
  const content = new Map(edits.content);
  const text = WeatherFormat.encodeOverride(weather);
  for (const item of items) content.set(item.itemId, text);
  return edits.copy({ content });
}

/** Once the shot has a position, the working edits show the coordinate items. Does not notify. */
export function revealCoordinate(state: SessionState): void {
  if (state.facts.gps === undefined) return;
  state.draft = withCoordinate(state, state.draft);
}

/** Whether the current template has a weather item. */
export function hasWeatherField(state: SessionState): boolean {
  return itemsOfType(state, 'weather').length > 0;
}
