/**
 * The shipped asset catalog as the running app meets it in Chromium: fetched from the app's own address by
 * the asset bundle, its thumbnails and mark pictures decoded by the browser, and taken up by the start-up
 * step of a first start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assetBundle, fetchAssetBundle } from '../../platform/asset_bundle';
import { canvasKit } from '../../platform/canvas';
import { fileStore } from '../../platform/file_store';
import { MemoryFileStore } from '../../platform/fake/memory_file_store';
import { MemoryPreferenceStore } from '../../platform/fake/memory_preferences';
import { preferenceStore } from '../../platform/preferences';
import { offscreenCanvasKit } from '../../platform/web/offscreen_canvas_kit';
import { CATALOG_PATH, CorvelCatalogStore } from '../../ui/corvel_catalog';
import { ShootSession } from '../../ui/shoot_session';
import { MarkImageCache } from '../../ui/watermark_view/mark_images';

/**
 * Undo functions for the current test, in the order of installation.
 */
const restores: (() => void)[] = [];

beforeEach(() => {
  // Each install returns the function that undoes it. The new in-memory stores carry nothing over
  // from an earlier test, which is what makes the session below a first start.
  restores.push(
    assetBundle.install(fetchAssetBundle()),
    preferenceStore.install(new MemoryPreferenceStore()),
    fileStore.install(new MemoryFileStore()),
    canvasKit.install(offscreenCanvasKit),
  );
});
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no undo function runs again
  // after the next test. They run in reverse order of installation.
  for (const restore of restores.splice(0).reverse()) restore();
});

/**
 * Gives false for an HTTP error status, but rejects when the bytes are no readable image; either
 * way the calling test fails.
 */
async function decodes(path: string): Promise<boolean> {
  const response = await fetch(path);
  if (!response.ok) return false;
  const picture = await createImageBitmap(await response.blob());
  // The size is read before close(), because a closed bitmap reports zero for both sides.
  const drawn = picture.width > 0 && picture.height > 0;
  picture.close();
  return drawn;
}

describe('the shipped catalog in the browser', () => {
  it('loads every listed template, and every thumbnail decodes', async () => {
    const listed = JSON.parse(await fetchAssetBundle().loadText(CATALOG_PATH)) as { templates: unknown[] };
    const catalog = await new CorvelCatalogStore(fetchAssetBundle()).load();
    // The list is fetched and parsed separately from the store, so a template the store left out
    // shows as a shorter catalog.
    expect(catalog.templates).toHaveLength(listed.templates.length);
    expect(catalog.categories[0]).toEqual({ id: 'c1000', name: '通用' });
    const thumbnails = await Promise.all(catalog.templates.map(({ thumbnail }) => decodes(thumbnail ?? '')));
    expect(thumbnails.every(Boolean)).toBe(true);
  });

  it('serves the mark pictures to the watermark renderer', async () => {
    const images = new MarkImageCache();
    for (const name of ['logo.png', 'icon_location.png', 'mark_helmet.png', 'bg_wave.png']) {
      const picture = await images.load(`assets/corvel/marks/${name}`);
      // A picture that did not load gives undefined, which fails the comparison under the file's
      // name.
      expect(picture?.width, name).toBeGreaterThan(0);
    }
  });

  it('gives a first start its current template from the shipped catalog', async () => {
    const session = new ShootSession();
    try {
      // Kept from before the load, to prove at the end that the session really moved on to another
      // document object.
      const builtIn = session.document;
      await session.loadDemoTemplates();
      expect(session.statusText).toBeUndefined();
      expect(session.catalog.document('tk-grass-02')?.tName).toBe('防溺水巡查');
      expect(session.document.tID).toBe('tk-work-01');
      // Compares by identity: the session must hold the catalog's own document, not an equal copy.
      expect(session.document).toBe(session.catalog.document('tk-work-01'));
      expect(session.document).not.toBe(builtIn);
      expect(session.centerCategory).toBe('c1000');
    } finally {
      // In a finally block, so the session is disposed of even when an expectation above throws.
      session.dispose();
    }
  });
});
