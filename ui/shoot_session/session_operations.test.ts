/*
 * Exercises the operations of a shooting session on faked platform services: camera preferences,
 * the seal, the shot counter, saved edits and phrases, and the fresh edits of a template. A new
 * session on new fakes is built before each case and closed after it, so nothing carries over
 * between cases. A case calls an operation and checks the session's fields at once. What goes to
 * the stored preferences arrives later, so those cases wait for `settle` before they read the
 * store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraSettings } from '../../src/camera/camera_settings';
import { SceneSetting } from '../../src/runtime/facts';
import { TemplateDocument } from '../../src/template/document';
import { freshEditsFor } from '../shoot_session';
import { installFakes } from '../../platform/fake/install_fakes';
import { sessionFixture, settle, type SessionFixture } from './testing/session_fixture';

/**
 * The restart case closes this fixture itself and assigns a second one, so the closing hook reads
 * the variable at that moment and closes the replacement.
 */
let fixture: SessionFixture;
beforeEach(() => {
  fixture = sessionFixture(installFakes());
});
afterEach(() => fixture.close());

/**
 * Counts notifications from the moment of the call, so cases finish their setup first when that
 * setup notifies too.
 */
function listen(): ReturnType<typeof vi.fn> {
  const listener = vi.fn();
  fixture.session.addListener(listener);
  return listener;
}

describe('updateCameraPrefs', () => {
  // The last row is a label without a resolution of its own: it falls back to 'fhd', the same as
  // the model's default.
  it.each([
    ['标清', 'hd'],
    ['高清', 'qhd'],
    ['超清', 'uhd'],
    ['机型默认', 'fhd'],
    ['其他', 'fhd'],
  ])(
    'picks the resolution of the quality %s (%s), keeping the shooting options but the rotation',
    (quality, resolution) => {
      const { session } = fixture;
      session.updateSettings(
        new CameraSettings({
          kind: 'video',
          facing: 'front',
          flash: 'torch',
          delay: 3000,
          zoom: 2,
          rotation: 90,
        }),
      );
      session.updateCameraPrefs({ photoQuality: quality });
      expect(session.settings).toMatchObject({
        kind: 'video',
        facing: 'front',
        flash: 'torch',
        delay: 3000,
        zoom: 2,
        rotation: 0,
        resolution,
      });
      expect(session.photoQuality).toBe(quality);
    },
  );

  it('only notifies without arguments', () => {
    const listener = listen();
    const settings = fixture.session.settings;
    fixture.session.updateCameraPrefs();
    expect(listener).toHaveBeenCalledTimes(1);
    // Checked by identity: a call without arguments must not even build an equal copy of the
    // settings.
    expect(fixture.session.settings).toBe(settings);
  });

  it('keeps recent cities unique, newest first, at most 6', () => {
    const { session } = fixture;
    // Picking 苏州 again moves it to the front instead of adding a second entry, so three picks
    // leave two cities.
    for (const city of ['苏州', '杭州', '苏州']) session.updateCameraPrefs({ pickedCity: city });
    expect(session.recentCities).toEqual(['苏州', '杭州']);
    for (const city of ['南京', '上海', '北京', '广州', '深圳'])
      session.updateCameraPrefs({ pickedCity: city });
    // Five more picks make seven distinct cities; 杭州 falls out as the oldest, while 苏州 stays last
    // because its second pick put it ahead of 杭州.
    expect(session.recentCities).toEqual(['深圳', '广州', '北京', '上海', '南京', '苏州']);
    expect(session.pickedCity).toBe('深圳');
  });

  it('stores the three switches as "1" or "0" and marks the hint as set', async () => {
    const { session, fakes } = fixture;
    session.updateCameraPrefs({
      albumHint: false,
      cameraStabilize: false,
      hardwareAccelerate: true,
      keepOriginal: true,
      markDirection: '横向',
    });
    await settle();
    // Compares the whole store, so it also proves that `keepOriginal` and `markDirection` write no
    // preference of their own.
    expect(Object.fromEntries(fakes.preferences.entries())).toEqual({
      cv_album_hint: '0',
      cv_camera_stabilize: '0',
      cv_hardware_accel: '1',
    });
    // Nothing was read from the preferences here; setting the hint is enough to mark it as loaded.
    expect(session).toMatchObject({ albumHintLoaded: true, keepOriginal: true, markDirection: '横向' });
  });
});

describe('updateSeal', () => {
  // Whole numbers from 0 to 6 are kept, shown by both ends; a number outside that range or a
  // fraction such as 2.5 becomes -1, no seal.
  it.each([
    [7, -1],
    [-5, -1],
    [2.5, -1],
    [0, 0],
    [6, 6],
  ])('stores the style %d as %d', (style, stored) => {
    fixture.session.updateSeal({ style });
    expect(fixture.session.sealStyle).toBe(stored);
  });

  it('notifies and asks for a library write even without arguments', async () => {
    const { session } = fixture;
    // Library writes are held until the restore, so this has to come before the update for the
    // write to land. Listening starts afterwards, which keeps the restore out of the count.
    await session.restoreLibrary();
    const listener = listen();
    session.updateSeal();
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(fixture.storedLibrary()).toMatchObject({ sealStyle: -1, sealTitle: '栖岚水印相机' });
  });

  it('gives the seal to draw with the given code, else the current one', () => {
    const { session } = fixture;
    session.updateSeal({ style: 3, title: '巡查', name: '王五', company: '某司', showCode: false });
    expect(session.sealAt({ code: 'BATCHCODE00001' })).toEqual({
      title: '巡查',
      name: '王五',
      company: '某司',
      code: 'BATCHCODE00001',
      style: 3,
      showCode: false,
    });
    expect(session.sealAt().code).toBe(session.cornerCode);
    // The minted code is drawn before `cornerCode` is read, so the inequality also shows that
    // minting does not replace the current code.
    expect(session.mintCornerCode()).not.toBe(session.cornerCode);
  });
});

describe('the shot counter', () => {
  // Goes through `replaceEdits`, which notifies and stores the edits. An empty manual text leaves
  // the row to the automatic count.
  function showCounter(manual = ''): void {
    const { session } = fixture;
    session.replaceEdits(session.draft.updateScene('counter', new SceneSetting(true, manual, '')));
  }

  it.each([
    ['hidden', false, ''],
    ['visible with a manual text', true, '第7次'],
  ])('stays when the counter row is %s, and still notifies', (_case, visible, manual) => {
    const { session } = fixture;
    if (visible) showCounter(manual);
    const listener = listen();
    session.rememberShot();
    expect(session.draft.sceneCount).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('counts up and keeps the count across a change of template and a restart', async () => {
    const { session } = fixture;
    await session.loadDemoTemplates();
    showCounter();
    session.rememberShot();
    session.rememberShot();
    // The count starts at 1, so two shots give 3.
    expect(session.draft.sceneCount).toBe(3);
    session.selectTemplate('a-01');
    session.selectTemplate('tk-work-01');
    expect(session.draft.sceneCount).toBe(3);
    await settle();
    const stored = fixture.storedLibrary();

    fixture.close();
    fixture = sessionFixture(installFakes());
    // The new fakes start with an empty store, so the library saved by the first session must be
    // put in before `loadDemoTemplates` reads it.
    await fixture.storeLibrary(stored);
    await fixture.session.loadDemoTemplates();
    expect(fixture.session.document.tID).toBe('tk-work-01');
    expect(fixture.session.draft.sceneCount).toBe(3);
    expect(fixture.session.draft.sceneOf('counter').visible).toBe(true);
  });

  it('writes only the count into the stored edits, not other unsaved working changes', async () => {
    const { session } = fixture;
    await session.loadDemoTemplates();
    showCounter();
    // Assigned directly instead of through `replaceEdits`, so title 400 exists in the working
    // edits but not in the stored ones.
    session.draft = session.draft.copy({ titles: new Map([[400, '未保存']]) });
    session.rememberShot();
    // The stored count goes from 1 to 2 while title 400 stays out: the shot must not save working
    // changes that the user has not saved.
    expect(session.savedEdits.get('tk-work-01')?.sceneCount).toBe(2);
    expect(session.savedEdits.get('tk-work-01')?.titles.has(400)).toBe(false);
  });
});

describe("the editor's save and the phrases", () => {
  it('makes saved edits the working and stored edits of the current template, then writes', async () => {
    const { session } = fixture;
    await session.restoreLibrary();
    const listener = listen();
    const edits = session.draft.copy({ titles: new Map([[400, '保存']]) });
    session.replaceEdits(edits);
    // The working and the stored edits are the same object, which works because edits are
    // immutable and a change makes a new one.
    expect(session.draft).toBe(edits);
    expect(session.savedEdits.get('tk-work-01')).toBe(edits);
    expect(listener).toHaveBeenCalledTimes(1);
    await settle();
    expect(Object.keys(fixture.storedLibrary()?.edits as object)).toEqual(['tk-work-01']);
  });

  it('adds trimmed new phrases at the front, at most 30, and removes exact ones', () => {
    const { session } = fixture;
    const listener = listen();
    // Trimmed, this is already one of the starting phrases, and the next one trims to nothing;
    // neither changes the list, so neither notifies.
    session.addPhrase('  巡查记录 ');
    session.addPhrase('   ');
    expect(listener).not.toHaveBeenCalled();
    // 3 starting phrases and 27 new ones fill the list to exactly 30; the next addition pushes out
    // the oldest, 现场照片.
    for (let i = 0; i < 27; i++) session.addPhrase(`短语${i}`);
    expect(session.phrases).toHaveLength(30);
    expect(session.phrases.at(-1)).toBe('现场照片');
    session.addPhrase('第三十一');
    expect(session.phrases).toHaveLength(30);
    expect(session.phrases[0]).toBe('第三十一');
    expect(session.phrases).not.toContain('现场照片');
    listener.mockClear();
    // Removal does not trim: with its leading space this matches no phrase, so the list stays and
    // nobody is told.
    session.removePhrase(' 工程记录');
    expect(listener).not.toHaveBeenCalled();
    session.removePhrase('工程记录');
    expect(session.phrases).not.toContain('工程记录');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('freshEditsFor', () => {
  it('hides the items titled "自定义", through the strings table too', () => {
    // Item 2 reaches the title through the strings table, and item 3 has a trailing space. Only
    // exact matches after the lookup are hidden, so items 3 and 4 get no entry at all.
    const document = TemplateDocument.parse(
      {
        type: 'container',
        children: [
          { type: 'itemContainer', itemOptions: { itemId: 1, title: '自定义' } },
          { type: 'itemContainer', itemOptions: { itemId: 2, title: '@strings/custom_title' } },
          { type: 'itemContainer', itemOptions: { itemId: 3, title: '自定义 ' } },
          { type: 'itemContainer', itemOptions: { itemId: 4, title: '备注' } },
        ],
      },
      { tID: 't' },
      { strings: { custom_title: '自定义' } },
    );
    const edits = freshEditsFor(document);
    expect([...edits.visibility]).toEqual([
      [1, false],
      [2, false],
    ]);
    expect(edits).toMatchObject({
      liveClock: true,
      clockTicks: false,
      brandLogoVisible: true,
      showMascot: true,
      sceneCount: 1,
    });
    expect(freshEditsFor(fixture.session.document).visibility.size).toBe(0);
  });
});
