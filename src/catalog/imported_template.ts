/**
 * One template the user imported from a pack or a link, as the template library keeps it: the id ("cvm_" plus
 * the pack's file id or the link id), the card name, the link it came from ("" for a file), the "file:" path
 * of a link's stored picture and the template in its JSON form, its pictures referenced as "file:" paths.
 * Immutable. Its stored form is {"id", "name", "url", "image" (only when present), "document"}.
 */
import { FILE_REF_PREFIX } from '../../platform/file_store';
import { asMap, asText, isPlainObject, toJsonValue, type JsonObject } from '../json_values';
import { TemplateDocument } from '../template/document';

/** A decoded JSON value as an object with text keys, copied deeply; anything that is no map is empty. */
export function stringMap(value: unknown): JsonObject {
  const copy = toJsonValue(asMap(value) ?? {});
  return isPlainObject(copy) ? (copy as JsonObject) : {};
}

export class ImportedTemplate {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly url: string,
    readonly image: string | undefined,
    /** {"metadata", "strings", "content"}, deeply frozen. */
    readonly document: JsonObject,
  ) {}

  /** The record of a stored object, or undefined when it has no id or its document is no object. */
  static fromJson(value: unknown): ImportedTemplate | undefined {
    const json = asMap(value);
    const id = asText(json?.get('id')) ?? '';
    const document = asMap(json?.get('document'));
    if (json === undefined || id === '' || document === undefined) return undefined;
    return new ImportedTemplate(
      id,
      asText(json.get('name')) ?? '',
      asText(json.get('url')) ?? '',
      asText(json.get('image')),
      stringMap(document),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      url: this.url,
      ...(this.image === undefined ? {} : { image: this.image }),
      document: this.document,
    };
  }

  /** The parsed template; each of "content", "metadata" and "strings" that is no object reads as empty. */
  parseDocument(): TemplateDocument {
    return TemplateDocument.parse(stringMap(this.document.content), stringMap(this.document.metadata), {
      strings: stringMap(this.document.strings),
    });
  }
}

/**
 * The "file:" references of a template's pictures: every node's written source and every image item's
 * picture, read through the strings table, that begins with "file:".
 */
export function templateFileRefs(document: TemplateDocument): readonly string[] {
  const refs: string[] = [];
  for (const node of document.content.walk()) {
    const item = node.itemOptions;
    const sources = [node.src, item?.itemType === 'image' ? item.content : undefined];
    for (const source of sources) {
      const text = document.resolveText(source);
      if (text.startsWith(FILE_REF_PREFIX)) refs.push(text);
    }
  }
  return refs;
}
