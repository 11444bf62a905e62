/**
 * `TemplateDocument`: a parsed watermark template, the document object {"metadata", "strings", "content"}.
 *
 * - `TemplateDocument.parse(content, metadata, { strings })` and `TemplateDocument.fromJson(documentObject)`
 *   never fail. Metadata and strings are kept whole as deep, frozen copies and written back unchanged, keys the
 *   engine does not know included; "tID" and "tName" are read from the metadata (empty when missing).
 * - `toJson()`: exactly the three keys, in that order.
 * - `resolveText(text)`: follows a "@strings/" reference into the strings table (a list entry is its elements on
 *   separate lines; a missing key is the empty text); any other text is itself.
 * - `resolveFormatChoices(options)`: an item's format choices with references expanded, empty ones dropped.
 * - `findItem(itemId)`: the item options of the first node in pre-order with that id.
 */
import {
  asMap,
  asText,
  jsonObjectOf,
  textOf,
  toJsonValue,
  type JsonObject,
  type JsonValue,
} from '../json_values';
import type { ItemOptions } from './options';
import { TemplateNode } from './node';

/** The prefix of a reference into the strings table. */
export const STRINGS_REFERENCE_PREFIX = '@strings/';

export type JsonTable = ReadonlyMap<string, JsonValue>;

/** A deep, frozen copy of a map read leniently; empty for anything that is not a map. */
function tableOf(value: unknown): JsonTable {
  const map = asMap(value);
  const table = new Map<string, JsonValue>();
  if (map !== undefined) for (const [key, entry] of map) table.set(key, toJsonValue(entry));
  return table;
}

function objectOf(table: JsonTable): JsonObject {
  return jsonObjectOf(table.entries());
}

export class TemplateDocument {
  /** The template id ("tk-" built in, "cvm_" imported); empty when missing. */
  readonly tID: string;
  /** The display name; empty when missing. */
  readonly tName: string;

  private constructor(
    /** The root node. */
    readonly content: TemplateNode,
    /** The metadata object as read. */
    readonly metadata: JsonTable,
    /** Key to a text or a list of texts. */
    readonly strings: JsonTable,
  ) {
    this.tID = asText(metadata.get('tID')) ?? '';
    this.tName = asText(metadata.get('tName')) ?? '';
  }

  /** A document from its root node's JSON, its metadata map and its strings table (empty when not given). */
  static parse(
    content: unknown,
    metadata: unknown,
    options: { readonly strings?: unknown } = {},
  ): TemplateDocument {
    return new TemplateDocument(TemplateNode.parse(content), tableOf(metadata), tableOf(options.strings));
  }

  /** A document from the whole document object; a part of the wrong type reads as missing. */
  static fromJson(value: unknown): TemplateDocument {
    const json = asMap(value);
    return TemplateDocument.parse(json?.get('content'), json?.get('metadata'), {
      strings: json?.get('strings'),
    });
  }

  toJson(): JsonObject {
    return {
      metadata: objectOf(this.metadata),
      strings: objectOf(this.strings),
      content: this.content.toJson(),
    };
  }

  /** The text of `text`, a "@strings/" reference followed into the strings table. */
  resolveText(text: string | undefined): string {
    if (text === undefined || text === '') return '';
    if (!text.startsWith(STRINGS_REFERENCE_PREFIX)) return text;
    const entry = this.strings.get(text.slice(STRINGS_REFERENCE_PREFIX.length));
    if (entry === undefined || entry === null) return '';
    return Array.isArray(entry) ? entry.map(textOf).join('\n') : textOf(entry);
  }

  /** The choices offered for an item's format, in order, references to lists expanded, none empty. */
  resolveFormatChoices(options: readonly string[]): readonly string[] {
    const choices: string[] = [];
    for (const option of options) {
      const entry = option.startsWith(STRINGS_REFERENCE_PREFIX)
        ? this.strings.get(option.slice(STRINGS_REFERENCE_PREFIX.length))
        : undefined;
      if (Array.isArray(entry)) {
        for (const element of entry as readonly JsonValue[]) {
          const choice = textOf(element);
          if (choice !== '') choices.push(choice);
        }
      } else {
        const choice = this.resolveText(option);
        if (choice !== '') choices.push(choice);
      }
    }
    return choices;
  }

  findItem(itemId: number): ItemOptions | undefined {
    return this.content.findItem(itemId);
  }
}
