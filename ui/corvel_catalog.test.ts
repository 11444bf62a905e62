/*
 * Loads template catalogs from in-memory assets and checks which entries survive, how their fields
 * are normalised and which faults reject the whole load. Template files are derived from a
 * built-in document, so a test spells out only the ids and texts it cares about. The last test
 * reads the app's own assets from disk instead and compares one template with its built-in twin.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryAssetBundle } from '../platform/fake/memory_asset_bundle';
import { WatermarkCatalog } from '../src/catalog/watermark_catalog';
import { CorvelCatalogStore } from './corvel_catalog';

/** A template file whose "tID" and "tName" are given and whose title row reads `title`. */
function templateFile(id: string, name: string, title = name): string {
  // The replacer runs at every depth, so each "tID", "tName" and "title_content" in the document
  // is replaced while other values pass through.
  return JSON.stringify(WatermarkCatalog.builtin().document('tk-work-01')!.toJson(), (key, value: unknown) =>
    key === 'tID' ? id : key === 'tName' ? name : key === 'title_content' ? title : value,
  );
}

/**
 * Keys are full asset paths, because the store puts its root before each file name.
 */
function load(files: Readonly<Record<string, string>>): Promise<WatermarkCatalog> {
  return new CorvelCatalogStore(new MemoryAssetBundle(files)).load();
}

describe('CorvelCatalogStore.load', () => {
  it('keeps the good entries in list order and leaves out what cannot be read', async () => {
    // Silences the expected warnings and lets them be counted below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const catalog = await load({
      'assets/corvel/catalog.json': JSON.stringify({
        categories: [{ id: 'c1000', name: '推荐' }, 'chip', { id: 7, name: '七' }],
        templates: [
          { id: 'a', file: 'a.json', name: '甲', categoryIds: ['c1000'] },
          'not an entry',
          { id: 'gone', file: 'gone.json', name: '缺' },
          { id: 'list', file: 'list.json', name: '列表' },
          { id: 'broken', file: 'broken.json', name: '坏' },
          { id: 'cats', file: 'b.json', name: '乙', categoryIds: 'c1000' },
          { id: 'b', file: 'b.json', name: '', categoryIds: [1000, 'x'] },
        ],
      }),
      'assets/corvel/a.json': templateFile('a', '甲模板'),
      'assets/corvel/list.json': '[1, 2]',
      'assets/corvel/broken.json': '{"content":',
      'assets/corvel/b.json': templateFile('b', '乙模板'),
    });
    // The bare string is skipped, and the numeric id 7 becomes the text "7".
    expect(catalog.categories).toEqual([
      { id: 'c1000', name: '推荐' },
      { id: '7', name: '七' },
    ]);
    // The empty name of "b" falls back to its document's tName, and category id 1000 becomes text.
    // "cats" points to the same readable file, so only its non-list categoryIds excludes it.
    expect(catalog.templates).toEqual([
      { id: 'a', name: '甲', categoryIds: ['c1000'], thumbnail: 'assets/corvel/thumbs/a.png' },
      { id: 'b', name: '乙模板', categoryIds: ['1000', 'x'], thumbnail: 'assets/corvel/thumbs/b.png' },
    ]);
    expect([...catalog.documents.keys()]).toEqual(['a', 'b']);
    expect(catalog.document('b')?.tName).toBe('乙模板');
    // The missing file, the broken JSON and the bad categoryIds throw and are warned about. The
    // plain string and the file holding a list are skipped silently.
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });

  it('names thumbnails after the file without ".json", keeps other endings whole, and reads ids as text', async () => {
    const catalog = await load({
      'assets/corvel/catalog.json': JSON.stringify({
        templates: [
          { id: 42, file: 'sub/t42.json', name: '四十二' },
          { id: 'p', file: 'p.tpl', name: '皮' },
        ],
      }),
      'assets/corvel/sub/t42.json': templateFile('42', '四十二'),
      'assets/corvel/p.tpl': templateFile('p', '皮'),
    });
    // Only the ".json" ending is cut, so "p.tpl" becomes "p.tpl.png", and the subfolder is kept
    // under the thumbs folder.
    expect(catalog.templates.map(({ id, thumbnail }) => [id, thumbnail])).toEqual([
      ['42', 'assets/corvel/thumbs/sub/t42.png'],
      ['p', 'assets/corvel/thumbs/p.tpl.png'],
    ]);
    // An absent list counts as empty rather than as a format error.
    expect(catalog.categories).toEqual([]);
  });

  it('lists two cards for a repeated id, both opening the later document', async () => {
    const catalog = await load({
      'assets/corvel/catalog.json': JSON.stringify({
        templates: [
          { id: 'same', file: 'one.json', name: '一' },
          { id: 'same', file: 'two.json', name: '二' },
        ],
      }),
      'assets/corvel/one.json': templateFile('same', '一', '第一'),
      'assets/corvel/two.json': templateFile('same', '二', '第二'),
    });
    // Summaries are appended to a list, while documents sit in a map by id where the second file
    // replaces the first. Both cards therefore resolve to the text "第二".
    expect(catalog.templates.map((summary) => summary.name)).toEqual(['一', '二']);
    const document = catalog.document('same')!;
    expect(document.resolveText(document.findItem(400)?.content)).toBe('第二');
  });

  it('reads the template parts that are no objects as empty', async () => {
    const catalog = await load({
      'assets/corvel/catalog.json': JSON.stringify({ templates: [{ id: 'e', file: 'e.json', name: '空' }] }),
      'assets/corvel/e.json': JSON.stringify({ content: [1], metadata: 'x', strings: null }),
    });
    // A list, a string and null each read as an empty map, so the entry is kept; the content still
    // serialises with its "view" type.
    expect(catalog.document('e')?.toJson()).toEqual({ metadata: {}, strings: {}, content: { type: 'view' } });
  });

  // Unlike a bad entry, these faults reject the whole load. Undefined stands for a bundle without
  // the catalog file, and the JSON case matches loosely because the parser words that message.
  it.each([
    ['no catalog file', undefined, '应用资源缺失：assets/corvel/catalog.json'],
    ['a catalog that is not JSON', '{"templates": [', /JSON/],
    ['a catalog that is no object', '["templates"]', '模板目录无法读取'],
    ['categories that are no list', '{"categories": {"id": "c1000"}}', '模板目录的 "categories" 不是列表'],
    ['templates that are no list', '{"templates": "all"}', '模板目录的 "templates" 不是列表'],
  ])('fails on %s', async (_case, text, message) => {
    await expect(load(text === undefined ? {} : { 'assets/corvel/catalog.json': text })).rejects.toThrow(
      message,
    );
  });

  it('ships a catalog in the app bundle whose templates all load, with "c1000" among its categories', async () => {
    const { readFile } = await import('node:fs/promises');
    // The store needs only loadText, so a plain object serves as the bundle; paths resolve from
    // this module's location, not the working directory.
    const bundle = {
      loadText: (path: string) => readFile(new URL(`../public/${path}`, import.meta.url), 'utf8'),
    };
    const catalog = await new CorvelCatalogStore(bundle).load();
    expect(catalog.categories.map((category) => category.id)).toContain('c1000');
    expect(catalog.templates.length).toBeGreaterThan(0);
    // The id listed in the catalog must equal the tID inside the template file; a summary without
    // a document fails here too.
    for (const summary of catalog.templates) expect(catalog.document(summary.id)?.tID).toBe(summary.id);
    // The shipped copy must serialise exactly like the built-in template, so a change to one has
    // to be made in the other.
    expect(catalog.document('tk-work-01')?.toJson()).toEqual(
      WatermarkCatalog.builtin().document('tk-work-01')?.toJson(),
    );
  });
});
