/*
 * Exercises the stored template library through a session over fake platform services: restoring
 * it, writing it, and changing the lists it holds. A test fills the fake store or changes the
 * session, lets the write that nobody awaits finish with `settle`, then reads the stored JSON or
 * the session fields back. Order matters, because a session holds its writes until
 * `restoreLibrary` has run, so tests that expect a write restore first, directly or through
 * `loadDemoTemplates`. The shared `fixture` is rebuilt for each test, and some tests close it and
 * put another in its place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { workTemplate } from '../../src/catalog/builtin_templates';
import type { JsonObject } from '../../src/json_values';
import { TEMPLATE_LIBRARY_KEY } from '../../src/catalog/library_json';
import { CaptureFacts } from '../../src/runtime/facts';
import { WatermarkEdits } from '../../src/runtime/edits';
import { CoordinateSystem, GeoPoint } from '../../src/geo/gcj02';
import { installFakes } from '../../platform/fake/install_fakes';
import { catalogAssets, sessionFixture, settle, type SessionFixture } from './testing/session_fixture';

let fixture: SessionFixture;
beforeEach(() => {
  fixture = sessionFixture(installFakes());
});
afterEach(() => fixture.close());

/** An imported template whose mark picture is stored at `picture`. */
function importedRecord(id: string, picture: string): Record<string, unknown> {
  // Starts from the built-in work template's JSON and swaps its children for one picture, so the
  // `file:` path under test decides whether `importFilesReady` keeps the import.
  const document = workTemplate({ id, name: `导入${id}` }).toJson();
  const content = {
    ...(document.content as JsonObject),
    children: [{ type: 'imageView', src: `file:${picture}` }],
  };
  return { id, name: `导入${id}`, url: '', image: `file:${picture}`, document: { ...document, content } };
}

function editsWithTitle(title: string): Record<string, unknown> {
  return { ...new WatermarkEdits({ titles: new Map([[400, title]]) }).toJson() };
}

describe('restoring the template library', () => {
  it('keeps only what still matches the catalog, the imports and the stored pictures', async () => {
    // Only this picture is written to the fake file store. The one of `cvm_gone` is left out, so
    // its import fails the file check and its id then drops out of My templates, the recent list
    // and the saved edits.
    await fixture.fakes.files.write('/documents/imports/cvm_kept/assets/a.png', new Uint8Array([1]));
    await fixture.storeLibrary({
      mineIds: ['cvm_kept', 'cvm_gone', 'cvm_never'],
      recentIds: ['b-01', 'tk-eng-01', 'cvm_gone', 'cvm_kept', 3],
      templateQueries: [' 工程 ', '  ', 7, ...Array.from({ length: 9 }, (_, i) => `q${i}`)],
      selectedId: 'tk-eng-01',
      edits: {
        'b-01': editsWithTitle('乙'),
        'tk-eng-01': editsWithTitle('不在目录'),
        cvm_gone: editsWithTitle('图片没了'),
        'tk-work-01': editsWithTitle('当前'),
        'a-01': 'not an object',
      },
      imported: [
        importedRecord('cvm_kept', '/documents/imports/cvm_kept/assets/a.png'),
        importedRecord('cvm_gone', '/documents/imports/cvm_gone/assets/a.png'),
        { id: '', document: {} },
        'junk',
      ],
    });
    const { session } = fixture;
    await session.loadDemoTemplates();

    expect([...session.imported.keys()]).toEqual(['cvm_kept']);
    expect(session.mineIds).toEqual(['cvm_kept']);
    // `tk-eng-01` is not in the loaded asset catalog, and the number 3 becomes the text "3", which
    // names no template.
    expect(session.recentIds).toEqual(['b-01', 'cvm_kept']);
    // Restoring trims and drops blanks but does not cut the list to 8: eleven entries come back
    // here, as the limit applies when `pushFront` adds the next search.
    expect(session.templateQueries).toEqual(['工程', '7', ...Array.from({ length: 9 }, (_, i) => `q${i}`)]);
    expect([...session.savedEdits.keys()]).toEqual(['b-01', 'tk-work-01']);
    // The stored choice is unknown, so `selectedId` is not set. Start-up then keeps `tk-work-01`
    // with its saved edits and does not call `selectTemplate`, which is why that id is missing
    // from `recentIds` too.
    expect(session.selectedId).toBeUndefined();
    expect(session.document.tID).toBe('tk-work-01');
    expect(session.draft.titles.get(400)).toBe('当前');
    expect(session.catalog.templates.at(-1)).toEqual({
      id: 'cvm_kept',
      name: '导入cvm_kept',
      categoryIds: [],
      thumbnail: 'file:/documents/imports/cvm_kept/assets/a.png',
    });
    expect(session.catalog.document('cvm_kept')?.tID).toBe('cvm_kept');
  });

  // A row gives the stored fields and what the session must hold after them. A whole number that
  // is no seal style becomes -1, a value of the wrong type is ignored so the default stays, and
  // only an exact `false` turns the code switch off.
  it.each([
    ['a style outside 0 to 6', { sealStyle: 9 }, { sealStyle: -1 }],
    ['a style in range', { sealStyle: 4 }, { sealStyle: 4 }],
    ['a style given as text', { sealStyle: '3' }, { sealStyle: -1 }],
    ['a code switch given as 0', { sealShowCode: 0 }, { sealShowCode: true }],
    ['a code switch set off', { sealShowCode: false }, { sealShowCode: false }],
    ['a blank title', { sealTitle: '   ' }, { sealTitle: '栖岚水印相机' }],
    [
      'texts with blanks around',
      { sealName: ' 张三 ', sealCompany: '\t某公司 ' },
      { sealName: '张三', sealCompany: '某公司' },
    ],
    [
      'texts of another type',
      { sealName: 5, sealCompany: ['x'] },
      { sealName: '你的名字', sealCompany: '公司名称' },
    ],
  ])('restores the seal settings: %s', async (_case, stored, expected) => {
    await fixture.storeLibrary(stored);
    await fixture.session.restoreLibrary();
    expect(fixture.session).toMatchObject(expected);
  });

  // The first text makes `JSON.parse` throw, which is caught; the second parses but is no map.
  // Both paths still reach `openLibraryWrites`, so the later selection can overwrite the bad
  // value.
  it.each([
    ['not JSON', '{"recentIds": ['],
    ['not an object', '["tk-work-01"]'],
  ])('restores nothing from a value that is %s, and the next change replaces it', async (_case, text) => {
    await fixture.storeLibrary(text);
    const { session } = fixture;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await session.loadDemoTemplates();
    warn.mockRestore();
    expect(session.recentIds).toEqual([]);
    session.selectTemplate('a-01');
    await settle();
    expect(fixture.storedLibrary()?.recentIds).toEqual(['a-01']);
  });
});

describe('writing the template library', () => {
  it('writes every field under its key, in order, the current "tID" while nothing is chosen', async () => {
    const { session } = fixture;
    // With nothing stored this restores no field, but it opens the writes; without it the two
    // changes below would only be held.
    await session.restoreLibrary();
    session.replaceEdits(new WatermarkEdits({ titles: new Map([[400, '我的']]) }));
    session.updateSeal({ style: 2, title: '巡检' });
    await settle();
    const stored = fixture.storedLibrary()!;
    expect(Object.keys(stored)).toEqual([
      'mineIds',
      'recentIds',
      'templateQueries',
      'selectedId',
      'sealStyle',
      'sealShowCode',
      'sealTitle',
      'sealName',
      'sealCompany',
      'edits',
      'imported',
    ]);
    expect(stored).toMatchObject({ selectedId: 'tk-work-01', sealStyle: 2, sealTitle: '巡检', imported: [] });
    expect(
      WatermarkEdits.fromJson((stored.edits as Record<string, unknown>)['tk-work-01']).titles.get(400),
    ).toBe('我的');
  });

  it('stores only the newest of writes started one after another', async () => {
    const { session, fakes } = fixture;
    await session.restoreLibrary();
    const written: string[] = [];
    // Bound before the spy goes in, so the mock can pass the write on to the fake store instead of
    // calling itself.
    const setString = fakes.preferences.setString.bind(fakes.preferences);
    vi.spyOn(fakes.preferences, 'setString').mockImplementation(async (key, value) => {
      if (key === TEMPLATE_LIBRARY_KEY) written.push(value);
      return setString(key, value);
    });
    // `map` starts all three writes before any of them resumes from its one-microtask wait. The
    // generation is then 3, so writes 1 and 2 see a newer one and return, and only the text fixed
    // for `x3` reaches the store.
    const writes = ['x1', 'x2', 'x3'].map((query) => {
      session.templateQueries = [query];
      return session.persistLibrary();
    });
    await Promise.all(writes);
    expect(
      written.map((text) => (JSON.parse(text) as { templateQueries: string[] }).templateQueries),
    ).toEqual([['x3']]);
    expect(session.libraryWriteGeneration).toBe(3);
  });

  it('never replaces the stored library before it was read back, and writes once after', async () => {
    await fixture.storeLibrary({ recentIds: ['tk-eng-01'], sealTitle: '旧章' });
    const { session } = fixture;
    // Both changes come before the restore, so they only set the held flag. Restoring then puts
    // the stored recent list over the one with `tk-field-01`, while the name survives because the
    // stored value has no `sealName`.
    session.updateSeal({ name: '李四' });
    session.selectTemplate('tk-field-01');
    await settle();
    expect(fixture.storedLibrary()).toEqual({ recentIds: ['tk-eng-01'], sealTitle: '旧章' });
    await session.restoreLibrary();
    await settle();
    expect(fixture.storedLibrary()).toMatchObject({
      recentIds: ['tk-eng-01'],
      sealTitle: '旧章',
      sealName: '李四',
    });
  });

  it('keeps the stored library for the whole run when the store cannot be read at start-up', async () => {
    const { session, fakes } = fixture;
    await fixture.storeLibrary({ recentIds: ['b-01'] });
    const broken = new Error('store broken');
    // `restoreLibrary` reads the store outside its `try`, so this very error comes out and
    // `openLibraryWrites` is not reached. The store working again afterwards changes nothing: the
    // selection's write stays held.
    fakes.preferences.failWith(broken);
    await expect(session.restoreLibrary()).rejects.toBe(broken);
    fakes.preferences.failWith(undefined);
    session.selectTemplate('tk-field-01');
    await settle();
    expect(fixture.storedLibrary()).toEqual({ recentIds: ['b-01'] });
  });
});

describe('choosing templates', () => {
  beforeEach(async () => {
    // The outer `beforeEach` has already built a fixture, which must be closed here because the
    // outer `afterEach` closes just the one `fixture` holds at the end. Fourteen templates are
    // enough to overflow the limit of 12.
    fixture.close();
    fixture = sessionFixture(
      installFakes(),
      catalogAssets(Array.from({ length: 14 }, (_, i) => ({ id: `t${i}` }))),
    );
    await fixture.session.loadDemoTemplates();
  });

  it('keeps recent templates newest first, each once, at most 12', () => {
    const { session } = fixture;
    expect(session.recentIds).toEqual(['t0']);
    for (const id of ['t1', 't2', 't1']) session.selectTemplate(id);
    expect(session.recentIds).toEqual(['t1', 't2', 't0']);
    // Thirteen ids, `t0` to `t12`, pass through a list of 12, so `t0` falls off the end and `t12`
    // leads.
    for (let i = 0; i < 13; i++) session.selectTemplate(`t${i}`);
    expect(session.recentIds).toEqual(Array.from({ length: 12 }, (_, i) => `t${12 - i}`));
  });

  it('takes the stored edits, else fresh ones, shows the watermark again and reveals coordinates', () => {
    const { session } = fixture;
    session.selectTemplate('t1');
    session.replaceEdits(new WatermarkEdits({ titles: new Map([[400, '一']]) }));
    session.selectTemplate('t2');
    // Identity holds since `freshEditsFor` hands back the shared empty instance when no
    // placeholder item has to be hidden.
    expect(session.draft).toBe(WatermarkEdits.empty);
    session.hideWatermark();
    session.facts = new CaptureFacts({
      takenAt: new Date(),
      gps: new GeoPoint(31.3, 120.6, CoordinateSystem.wgs84),
    });
    session.selectTemplate('t1');
    expect(session.markVisible).toBe(true);
    expect(session.draft.titles.get(400)).toBe('一');
    expect(session.draft.visibility.get(200)).toBe(true);
    expect(session.selectedId).toBe('t1');
  });

  it('does nothing for an id the catalog does not hold', async () => {
    const { session } = fixture;
    // The selection made while loading has started a write; it must land before the snapshot
    // below, or the stored value could change without the call under test.
    await settle();
    const listener = vi.fn();
    session.addListener(listener);
    const before = fixture.storedLibrary();
    session.selectTemplate('tk-work-01');
    await settle();
    expect(listener).not.toHaveBeenCalled();
    expect(fixture.storedLibrary()).toEqual(before);
  });

  it('keeps the search history trimmed, newest first, at most 8; a blank text writes nothing', async () => {
    const { session } = fixture;
    session.rememberTemplateQuery('  巡检 ');
    expect(session.templateQueries).toEqual(['巡检']);
    const generation = session.libraryWriteGeneration;
    session.rememberTemplateQuery('   ');
    expect(session.libraryWriteGeneration).toBe(generation);
    for (let i = 0; i < 8; i++) session.rememberTemplateQuery(`q${i}`);
    expect(session.templateQueries).toEqual(['q7', 'q6', 'q5', 'q4', 'q3', 'q2', 'q1', 'q0']);
    session.forgetTemplateQuery('q3');
    session.forgetTemplateQuery('q3');
    expect(session.templateQueries).toHaveLength(7);
    // Eight searches and the first `forgetTemplateQuery` make nine writes. The second finds no
    // `q3`, gets the same array back and stops in `changeList`.
    expect(session.libraryWriteGeneration).toBe(generation + 9);
  });
});

describe('My templates', () => {
  it('leaves a forgotten template imported, selectable and in the catalog, also after a restart', async () => {
    await fixture.fakes.files.write('/documents/imports/cvm_m/assets/a.png', new Uint8Array([1]));
    await fixture.storeLibrary({
      mineIds: ['cvm_m'],
      imported: [importedRecord('cvm_m', '/documents/imports/cvm_m/assets/a.png')],
    });
    await fixture.session.loadDemoTemplates();
    fixture.session.forgetMine('cvm_m');
    fixture.session.forgetRecent('never-there');
    await settle();
    const stored = fixture.storedLibrary();

    fixture.close();
    // A restart is played by a new session over new fakes. These start empty, so the picture and
    // the stored library are carried over by hand; without the picture the import would be
    // dropped.
    fixture = sessionFixture(installFakes());
    await fixture.fakes.files.write('/documents/imports/cvm_m/assets/a.png', new Uint8Array([1]));
    await fixture.storeLibrary(stored);
    const { session } = fixture;
    await session.loadDemoTemplates();
    expect(session.mineIds).toEqual([]);
    expect(session.imported.has('cvm_m')).toBe(true);
    expect(session.summaryById('cvm_m')).toMatchObject({ id: 'cvm_m', categoryIds: [] });
    session.selectTemplate('cvm_m');
    expect(session.document.tID).toBe('cvm_m');
  });
});
