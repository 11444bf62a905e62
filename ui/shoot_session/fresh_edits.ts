import { WatermarkEdits } from '../../src/runtime/edits';
import type { TemplateDocument } from '../../src/template/document';

/** The title of a template's placeholder items, which a fresh watermark leaves hidden. */
const PLACEHOLDER_TITLE = '自定义';

/**
 * The edits a template starts with: nothing changed, except that every item titled "自定义" (the title read
 * through the strings table) is hidden.
 */
export function freshEditsFor(document: TemplateDocument): WatermarkEdits {
  const visibility = new Map<number, boolean>();
  for (const node of document.content.walk()) {
    const item = node.itemOptions;
    if (item !== undefined && document.resolveText(item.title) === PLACEHOLDER_TITLE) {
      visibility.set(item.itemId, false);
    }
  }
  return visibility.size === 0 ? WatermarkEdits.empty : new WatermarkEdits({ visibility });
}
