/**
 * The shipped asset catalog as a whole, read from public/ through the app's own loader and drawn by the
 * app's own renderer: every file it names is there and reads, ids match, pictures and thumbnails exist,
 * categories are filled, the hot words find their templates, and every template lays out on the sample facts.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { nodeCanvasKit } from '../../platform/fake/node_canvas_kit';
import { builtinTemplates } from '../../src/catalog/builtin_catalog';
import { HOT_TEMPLATE_WORDS, hotTemplates, searchTemplates } from '../../src/catalog/template_search';
import type { WatermarkCatalog } from '../../src/catalog/watermark_catalog';
import { addedRowsPlace } from '../../src/runtime/added_host';
import { WatermarkEdits } from '../../src/runtime/edits';
import { SceneSetting } from '../../src/runtime/facts';
import type { ResolvedNode } from '../../src/runtime/resolved_node';
import { SECURITY_CODE_PREFIX, TemplateResolver } from '../../src/runtime/template_resolver';
import type { TemplateDocument } from '../../src/template/document';
import type { TemplateNode } from '../../src/template/node';
import { CATALOG_PATH, CorvelCatalogStore } from '../../ui/corvel_catalog';
import { freshEditsFor } from '../../ui/shoot_session/fresh_edits';
import { MARK_ASSET_FOLDER, templateMarkAsset } from '../../ui/watermark_view/mark_asset';
import { STAMP_DESIGN_WIDTH } from '../../ui/watermark_view/mark_render';
import { layoutMark } from '../../ui/watermark_view/mark_scene';
import { sharedTextMeasurer } from '../../ui/watermark_view/text_measurer';
import { UNBOUNDED } from '../../ui/watermark_view/box_constraints';
import { CATALOG_CATEGORIES, catalogEntries, catalogJson, entryFile } from '../templates/catalog_design';
import { folderAssetBundle, PUBLIC_DIR } from './folder_assets';
import { markDrawings } from './mark_drawings';
import { SAMPLE_FACTS } from './sample_facts';
import { THUMBNAIL_HEIGHT, THUMBNAIL_WIDTH, installThumbnailCanvas } from './thumbnail';

/** The pictures the picture editor offers by name, all looked up in the mark folder. */
const EDITOR_PICTURES = [
  'logo.png',
  'icon.png',
  'pic_takeout.png',
  'pic_expressage.png',
  'icon_location.png',
];

/**
 * Reads straight from disk, past the app's loader, so the tests can hold the raw file against what
 * the loader made of it. A missing file or malformed JSON throws and fails the calling test. The
 * result is `unknown`, so a caller that needs fields casts it.
 */
function readPublicJson(path: string): unknown {
  return JSON.parse(readFileSync(join(PUBLIC_DIR, path), 'utf8'));
}

/** Every picture reference a template holds: node sources, image items' contents and background pictures. */
function pictureReferences(document: TemplateDocument): readonly string[] {
  // References are collected in walk order and duplicates stay in, which costs the caller no more
  // than a repeated check.
  const references: string[] = [];
  const add = (reference: string | undefined): void => {
    // The reference goes through the document's own text resolution first, so what is collected is
    // the resolved form. A slot that resolves to empty text counts as having no picture and is
    // dropped, which lets the calls below pass optional fields without checking them.
    const resolved = document.resolveText(reference);
    if (resolved !== '') references.push(resolved);
  };
  for (const node of document.content.walk()) {
    add(node.src);
    if (node.itemOptions?.itemType === 'image') add(node.itemOptions.content);
    add(node.style.decoration?.image?.image);
    add(node.containerStyle?.decoration?.image?.image);
  }
  return references;
}

/**
 * Depth-first search that tests a node before its children and stops at the first match, so an
 * ancestor wins over its descendants. Undefined means that no node in the tree matched, which the
 * layout tests use to prove absence.
 */
function findNode(node: ResolvedNode, found: (candidate: ResolvedNode) => boolean): ResolvedNode | undefined {
  if (found(node)) return node;
  for (const child of node.children) {
    const match = findNode(child, found);
    if (match !== undefined) return match;
  }
  return undefined;
}

/**
 * Looks at direct children alone: a 'customContainer' nested deeper does not make this node count
 * as a host.
 */
function hasCustomContainer(node: TemplateNode): boolean {
  return node.children.some((child) => child.type === 'customContainer');
}

/**
 * Filled by beforeAll, so it can be read inside test bodies but not while the describe block is
 * being collected. The tests share this one loaded catalog and only read it.
 */
let catalog: WatermarkCatalog;
/**
 * The argument lists of the console.warn calls made during the load; an empty array means the
 * loader warned about nothing.
 */
let leftOut: unknown[][];
let restoreKit: () => void;

beforeAll(async () => {
  restoreKit = installThumbnailCanvas();
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  catalog = await new CorvelCatalogStore(folderAssetBundle()).load();
  // The recorded calls are picked up before the spy is restored. Restoring puts the real
  // console.warn back, so warnings from the tests themselves show up as usual.
  leftOut = warn.mock.calls;
  warn.mockRestore();
});
// Wrapped in an arrow function because restoreKit is still unassigned when this hook is
// registered; beforeAll sets it later.
afterAll(() => restoreKit());

describe('the shipped template catalog', () => {
  it('reads every template file it names, each under the id of its document', () => {
    const listed = readPublicJson(CATALOG_PATH) as { templates: { id: string; name: string }[] };
    // Checked first, so that a file the loader complained about is reported with its warning text
    // and not merely as a difference between the id lists below.
    expect(leftOut).toEqual([]);
    expect(catalog.templates.map(({ id }) => id)).toEqual(listed.templates.map(({ id }) => id));
    // A set drops repeats, so equal sizes prove that no id is listed twice: ids a, b, a would give
    // 2 against 3.
    expect(new Set(listed.templates.map(({ id }) => id)).size).toBe(listed.templates.length);
    for (const summary of catalog.templates) {
      const document = catalog.document(summary.id);
      // If the catalog has no document for the id, the optional access yields undefined and the
      // comparison fails under that id's name.
      expect(document?.tID, summary.id).toBe(summary.id);
      expect(document?.tName, summary.id).toBe(summary.name);
    }
  });

  it('is exactly what its design writes (run "npm run templates" after changing the design)', () => {
    const entries = catalogEntries();
    // Both sides are compared as parsed values, so indentation and key order in the files do not
    // matter, while the order of array elements does.
    expect(readPublicJson(CATALOG_PATH)).toEqual(catalogJson(entries));
    for (const entry of entries) {
      expect(readPublicJson(`assets/corvel/${entryFile(entry)}`), entry.id).toEqual(entry.document.toJson());
    }
  });

  it('holds the nine built-in templates under their own ids, unchanged', () => {
    for (const { summary, document } of builtinTemplates()) {
      expect(catalog.document(summary.id)?.toJson(), summary.id).toEqual(document.toJson());
      expect(catalog.summary(summary.id)?.name).toBe(summary.name);
    }
  });

  it('opens with "c1000" and lists every template under it and under one trade of at least three templates', () => {
    expect(catalog.categories).toEqual(CATALOG_CATEGORIES);
    expect(catalog.categories[0]).toEqual({ id: 'c1000', name: '通用' });
    // The first category is the general one checked above; the remaining ones are the trades.
    const trades = catalog.categories.slice(1).map(({ id }) => id);
    for (const summary of catalog.templates) {
      // Position matters here: 'c1000' has to come first. The next check then allows exactly one
      // trade id, so 'c1000' alone fails, and so does 'c1000' with two trades.
      expect(summary.categoryIds[0], summary.id).toBe('c1000');
      expect(
        summary.categoryIds.filter((id) => trades.includes(id)),
        summary.id,
      ).toHaveLength(1);
    }
    for (const trade of trades) {
      expect(
        catalog.templates.filter(({ categoryIds }) => categoryIds.includes(trade)).length,
        trade,
      ).toBeGreaterThanOrEqual(3);
    }
  });

  it("finds every picture in the mark folder: the templates' own, the picture editor's and a mascot", () => {
    const names = new Set(readdirSync(join(PUBLIC_DIR, MARK_ASSET_FOLDER)));
    for (const name of EDITOR_PICTURES) expect(names, name).toContain(name);
    expect([...names].some((name) => name.includes('mark_'))).toBe(true);
    for (const summary of catalog.templates) {
      for (const reference of pictureReferences(catalog.document(summary.id)!)) {
        // The prefix is checked before the lookup, so a reference of the wrong form is told apart
        // from a picture that is absent on disk. Both messages carry the template id and the
        // reference.
        expect(reference.startsWith('@assets/'), `${summary.id}: ${reference}`).toBe(true);
        const asset = templateMarkAsset(reference);
        expect(
          asset !== undefined && existsSync(join(PUBLIC_DIR, asset)),
          `${summary.id}: ${reference}`,
        ).toBe(true);
      }
    }
  });

  it("has a picture of its drawing's size for every mark drawing, and no picture without a drawing", async () => {
    const drawings = markDrawings();
    const pictures = readdirSync(join(PUBLIC_DIR, MARK_ASSET_FOLDER)).filter((name) => name.endsWith('.png'));
    // Both lists are sorted by name, so one comparison covers both directions: a drawing without a
    // PNG and a PNG without a drawing each make the arrays differ.
    expect(pictures.sort()).toEqual(drawings.map(({ picture }) => picture));
    for (const { picture, width, height } of drawings) {
      // The picture is really decoded, so a damaged PNG fails here as well as one whose size
      // differs from the width and height its SVG declares.
      const decoded = await nodeCanvasKit.decodeImage(
        new Uint8Array(readFileSync(join(PUBLIC_DIR, MARK_ASSET_FOLDER, picture))),
      );
      expect([decoded.width, decoded.height], picture).toEqual([width, height]);
    }
  });

  it('has a thumbnail of the thumbnail size for every template', async () => {
    for (const summary of catalog.templates) {
      const path = join(PUBLIC_DIR, summary.thumbnail ?? '');
      expect(existsSync(path), summary.thumbnail).toBe(true);
      const picture = await nodeCanvasKit.decodeImage(new Uint8Array(readFileSync(path)));
      expect([picture.width, picture.height], summary.id).toEqual([THUMBNAIL_WIDTH, THUMBNAIL_HEIGHT]);
    }
  });

  it('has a hot template for every hot word, which the search finds by that word', () => {
    const hot = hotTemplates(catalog);
    // Maps each hot template to the word its name starts with and compares the result with the
    // word list. This demands one template per word in the same order; a name that starts with no
    // hot word gives undefined and fails.
    expect(hot.map(({ name }) => HOT_TEMPLATE_WORDS.find((word) => name.startsWith(word)))).toEqual(
      HOT_TEMPLATE_WORDS,
    );
    // Pairing by index relies on the check above having proved that both lists run in the same
    // order.
    HOT_TEMPLATE_WORDS.forEach((word, index) => {
      expect(searchTemplates(catalog, word), word).toContain(hot[index]);
    });
  });

  // The ids come from the design because it.each needs them during collection, before beforeAll
  // has loaded the catalog. Each template becomes a test of its own, so one failure does not hide
  // the others.
  it.each(catalogEntries().map(({ id }) => id))(
    'lays %s out on the sample facts, fresh and fully dressed',
    (id) => {
      const document = catalog.document(id)!;
      const fresh = TemplateResolver.instance.resolve(document, freshEditsFor(document), SAMPLE_FACTS);
      // The second variant turns on what a fresh watermark may lack: an added field, the altitude
      // and the security code, with the mascot hidden. The id 10000 is what the search below finds
      // the added field by.
      const dressed = TemplateResolver.instance.resolve(
        document,
        new WatermarkEdits({
          added: [{ itemId: 10000, title: '负责人', content: '王工', visible: true }],
          scene: new Map([['altitude', new SceneSetting(true, '', '')]]),
          securityCodeVisible: true,
          showMascot: false,
        }),
        SAMPLE_FACTS,
      );
      for (const root of [fresh, dressed]) {
        const layout = layoutMark(
          { root, designWidth: STAMP_DESIGN_WIDTH, centred: true },
          UNBOUNDED,
          sharedTextMeasurer(),
          undefined,
        );
        // The lower bounds catch a layout that collapsed to almost nothing. The upper bound holds
        // the mark to the design width although the constraints passed in are unbounded.
        expect(layout.width).toBeGreaterThan(100);
        expect(layout.width).toBeLessThanOrEqual(STAMP_DESIGN_WIDTH);
        expect(layout.height).toBeGreaterThan(20);
        for (const key of layout.imageKeys) expect(existsSync(join(PUBLIC_DIR, key)), key).toBe(true);
      }
      // The sample facts carry both a position and an address, so the text for an unauthorised
      // location must not appear anywhere in the tree.
      expect(findNode(fresh, (node) => node.text.includes('未授权位置'))).toBeUndefined();
      expect(findNode(dressed, (node) => node.itemId === 10000)).toBeDefined();
      // The security code has to be the last child of the root; a root without children yields
      // undefined here and fails too.
      expect(dressed.children.at(-1)?.text.startsWith(SECURITY_CODE_PREFIX)).toBe(true);
      expect(findNode(dressed, (node) => (node.src ?? '').includes('mark_'))).toBeUndefined();
    },
  );

  it('gives every designed template a host for added fields marked by a "customContainer"', () => {
    const builtinIds = new Set(builtinTemplates().map(({ summary }) => summary.id));
    for (const { id, document } of catalogEntries()) {
      // The built-in templates are exempt from this rule, so they are skipped by id.
      if (builtinIds.has(id)) continue;
      const host = addedRowsPlace(document.content)?.host;
      expect(host !== undefined && hasCustomContainer(host), id).toBe(true);
    }
  });
});
