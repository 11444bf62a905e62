/*
 * Checks how a shooting session begins: its values at creation, the load of the asset catalog with
 * the stored settings, and the single start-up reads of the corner code and the switches. Each
 * case puts values into the fake preferences first, then starts a load and compares the session
 * with the store. Several cases leave the load pending while they act as the user, because a
 * choice made during a read must win over the stored value. Others make a read fail, to show what
 * is still done and what stays untouched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AssetBundle } from '../../platform/asset_bundle';
import { WatermarkEdits } from '../../src/runtime/edits';
import { installFakes } from '../../platform/fake/install_fakes';
import {
  assetTexts,
  catalogAssets,
  sessionFixture,
  settle,
  type SessionFixture,
} from './testing/session_fixture';

/**
 * Undefined until a case calls `start`, and cleared after closing so that a later case cannot
 * close an old fixture again.
 */
let fixture: SessionFixture | undefined;
afterEach(() => {
  fixture?.close();
  fixture = undefined;
});

/**
 * Called by each case itself rather than by a hook, since the assets differ between cases. Calling
 * it twice in one case would leave the first fixture unclosed.
 */
function start(assets?: AssetBundle): SessionFixture {
  fixture = sessionFixture(installFakes(), assets);
  return fixture;
}

const CODE = /^[A-Z0-9]{14}$/;

describe('a shooting state as it is created', () => {
  it('starts with the built-in work template, fresh edits and the defaults of every field', () => {
    const { session } = start();
    expect(session.catalog.templates).toHaveLength(9);
    expect(session.document.tID).toBe('tk-work-01');
    // Identity with the shared empty edits: the built-in template has no item to hide, so no new
    // object is made.
    expect(session.draft).toBe(WatermarkEdits.empty);
    expect(session.facts.gps).toBeUndefined();
    expect(session).toMatchObject({
      centerCategory: 'general',
      centerView: 'browse',
      statusText: undefined,
      markVisible: true,
      albumHint: true,
      albumHintLoaded: false,
      cameraStabilize: true,
      hardwareAccelerate: true,
      photoQuality: '机型默认',
      markDirection: '自动',
      coordinateInterval: '自动',
      phrases: ['工程记录', '巡查记录', '现场照片'],
      sealStyle: -1,
      sealShowCode: true,
      sealTitle: '栖岚水印相机',
      sealName: '你的名字',
      sealCompany: '公司名称',
      locationServiceOn: true,
      libraryWriteGeneration: 0,
    });
    expect(session.settings).toMatchObject({
      kind: 'photo',
      facing: 'back',
      flash: 'off',
      resolution: 'fhd',
    });
  });
});

describe('loadDemoTemplates', () => {
  it('keeps the built-in catalog when the asset catalog cannot be read, and reads nothing else', async () => {
    // A bundle without any texts makes the catalog unreadable.
    const { session, fakes } = start(assetTexts({}));
    await fakes.preferences.setString('cv_corner_code', 'ABCDEFGHIJ1234');
    await fakes.preferences.setString('cv_template_library', '{"sealTitle":"保留"}');
    const listener = vi.fn();
    session.addListener(listener);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await session.loadDemoTemplates();
    warn.mockRestore();
    expect(session.statusText).toBe('模板加载失败');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(session.catalog.document('tk-field-01')).toBeDefined();
    // Reads the field, not `cornerCode`, because that getter draws a code when none is held and
    // would hide that nothing was loaded.
    expect(session._cornerCode).toBeUndefined();
    expect(session.sealTitle).toBe('栖岚水印相机');
    // Both operations ask for a library write, but the library was never restored, so the write
    // stays held. Otherwise the defaults of this session would replace the user's stored library.
    session.selectTemplate('tk-field-01');
    session.updateSeal({ title: '新' });
    await settle();
    expect(fakes.preferences.entries().get('cv_template_library')).toBe('{"sealTitle":"保留"}');
  });

  it('takes the asset catalog, reads the stored settings in order and selects the stored template', async () => {
    const { session, fakes } = start();
    await fakes.preferences.setString('cv_template_library', JSON.stringify({ selectedId: 'b-01' }));
    await fakes.preferences.setString('cv_album_hint', '0');
    await fakes.preferences.setString('cv_hardware_accel', '0');
    const reads: string[] = [];
    // Bound before the spy takes its place; calling the method by name inside the replacement
    // would call the spy again without end.
    const getString = fakes.preferences.getString.bind(fakes.preferences);
    vi.spyOn(fakes.preferences, 'getString').mockImplementation((key) => {
      reads.push(key);
      return getString(key);
    });
    await session.loadDemoTemplates();
    // The order is part of the check: the library comes last, after the corner code and the
    // switches.
    expect(reads).toEqual([
      'cv_corner_code',
      'cv_album_hint',
      'cv_camera_stabilize',
      'cv_hardware_accel',
      'cv_template_library',
    ]);
    // The asset catalog replaces the nine built-in templates instead of adding to them.
    expect(session.catalog.templates.map((summary) => summary.id)).toEqual(['tk-work-01', 'a-01', 'b-01']);
    expect(session.document.tID).toBe('b-01');
    expect(session.document).toBe(session.catalog.document('b-01'));
    expect(session.centerCategory).toBe('c1000');
    expect(session).toMatchObject({ albumHint: false, albumHintLoaded: true, hardwareAccelerate: false });
    // This switch has no stored value, so its default stays; the corner code has none either, so a
    // new one is drawn.
    expect(session.cameraStabilize).toBe(true);
    expect(session.cornerCode).toMatch(CODE);
  });

  it('chooses the first "c1000" template on a first start when the catalog lacks the current one', async () => {
    // The current 'tk-work-01' is in neither entry. The second one is chosen over the first
    // because of its category, and the choice is recorded as the selected id.
    const { session } = start(catalogAssets([{ id: 'x-01' }, { id: 'y-01', categoryIds: ['c1000'] }]));
    await session.loadDemoTemplates();
    expect(session.document.tID).toBe('y-01');
    expect(session.selectedId).toBe('y-01');
  });

  it("keeps the current template with its stored edits, in the catalog's own form", async () => {
    const { session, fakes } = start();
    const edits = new WatermarkEdits({ titles: new Map([[400, '存']]) });
    // The stored selection names a template that the catalog lacks, so the current one stays and
    // still receives its own stored edits.
    await fakes.preferences.setString(
      'cv_template_library',
      JSON.stringify({ selectedId: 'gone-01', edits: { 'tk-work-01': edits.toJson() } }),
    );
    const builtin = session.document;
    await session.loadDemoTemplates();
    expect(session.document).toBe(session.catalog.document('tk-work-01'));
    // The id is the same but the object is not: the built-in document must give way to the one
    // from the asset catalog.
    expect(session.document).not.toBe(builtin);
    expect(session.draft.titles.get(400)).toBe('存');
    expect(session.selectedId).toBeUndefined();
  });

  it('stops reading at the first failure and still chooses a template', async () => {
    const { session, fakes } = start(catalogAssets([{ id: 'z-01' }]));
    const getString = fakes.preferences.getString.bind(fakes.preferences);
    // Fails the second of the five reads. The corner code before it is already in place, while the
    // library after it is never read and so stays unrestored; the choice of a template does not
    // depend on either.
    vi.spyOn(fakes.preferences, 'getString').mockImplementation((key) =>
      key === 'cv_album_hint' ? Promise.reject(new Error('broken')) : getString(key),
    );
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await session.loadDemoTemplates();
    warn.mockRestore();
    expect(session._cornerCode).toMatch(CODE);
    expect(session.albumHintLoaded).toBe(false);
    expect(session.libraryRestored).toBe(false);
    expect(session.document.tID).toBe('z-01');
  });
});

describe('prepareCornerCode', () => {
  // Too short, 13 characters, 15 characters, lower case, and a good code behind a space: the
  // stored text is neither trimmed nor changed to upper case before the check.
  it.each(['ABC', 'ABCDEFGHIJ123', 'ABCDEFGHIJ12345', 'abcdefghij1234', ' ABCDEFGHIJ1234'])(
    'replaces the malformed stored code %j by a new one, written back',
    async (stored) => {
      const { session, fakes } = start();
      await fakes.preferences.setString('cv_corner_code', stored);
      await session.prepareCornerCode();
      expect(session._cornerCode).toMatch(CODE);
      // Read without `settle`, so the new code must already be in the store when the call
      // resolves.
      expect(fakes.preferences.entries().get('cv_corner_code')).toBe(session._cornerCode);
    },
  );

  it('takes a well-formed stored code and tells the listeners', async () => {
    const { session, fakes } = start();
    await fakes.preferences.setString('cv_corner_code', 'Z9Y8X7W6V5U4T3');
    const listener = vi.fn();
    session.addListener(listener);
    await session.prepareCornerCode();
    expect(session.cornerCode).toBe('Z9Y8X7W6V5U4T3');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps a code drawn while the stored one was being read', async () => {
    const { session, fakes } = start();
    await fakes.preferences.setString('cv_corner_code', 'Z9Y8X7W6V5U4T3');
    const listener = vi.fn();
    session.addListener(listener);
    const reading = session.prepareCornerCode();
    // The read is still pending, so this getter finds no code and draws one. The drawn code may
    // already be on screen, so it wins and overwrites the stored one, and the finished read has
    // nothing to announce.
    const drawn = session.cornerCode;
    await reading;
    await settle();
    expect(session.cornerCode).toBe(drawn);
    expect(fakes.preferences.entries().get('cv_corner_code')).toBe(drawn);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('start-up reads of the switches', () => {
  it('lets a hint the user set during the read win, without telling anyone again', async () => {
    const { session, fakes } = start();
    await fakes.preferences.setString('cv_album_hint', '0');
    const reading = session.prepareAlbumHint();
    session.updateCameraPrefs({ albumHint: true });
    // Added after the user's change, so its own notification is not counted and any call would
    // come from the finished read.
    const listener = vi.fn();
    session.addListener(listener);
    await reading;
    expect(session.albumHint).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });

  // Only the text "0" turns the hint off; an unknown text or no value leaves it on. The hint
  // counts as loaded in all four cases.
  it.each([
    ['0', false],
    ['1', true],
    ['yes', true],
    [undefined, true],
  ])('reads a stored hint %j as %s', async (stored, expected) => {
    const { session, fakes } = start();
    if (stored !== undefined) await fakes.preferences.setString('cv_album_hint', stored);
    await session.prepareAlbumHint();
    expect(session.albumHint).toBe(expected);
    expect(session.albumHintLoaded).toBe(true);
  });

  it('turns the capture switches off only for a stored "0" and yields to the user meanwhile', async () => {
    const { session, fakes } = start();
    await fakes.preferences.setString('cv_camera_stabilize', '0');
    await fakes.preferences.setString('cv_hardware_accel', '0');
    const reading = session.prepareCaptureOptions();
    // Sets the value the switch already has, so comparing values could not reveal the choice. The
    // stored "0" is still ignored for this switch, while the untouched one takes its own "0" from
    // the same read.
    session.updateCameraPrefs({ cameraStabilize: true });
    await reading;
    expect(session.cameraStabilize).toBe(true);
    expect(session.hardwareAccelerate).toBe(false);
  });
});
