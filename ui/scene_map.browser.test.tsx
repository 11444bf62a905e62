/*
 * Runs the map thumbnail in a real page whose map address cannot answer, so a test sees either the
 * no-position tile or a picture that soon gives way to the failure tile. Each test mounts into a
 * fresh root. Tests that care about addresses start `watchPictures` before the first render,
 * because a failed picture is gone by the time the tile can be awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { CoordinateSystem, GeoPoint } from '../src/geo/gcj02';
import { overrideSettings } from '../src/settings';
import { SceneMapThumb, sceneMapUri } from './scene_map';
import { mountRoot, type MountedRoot } from './testing/mounted_root';

let mounted: MountedRoot;
let restoreSettings: () => void;

beforeEach(() => {
  // A port nothing listens on: every map download fails at once.
  restoreSettings = overrideSettings({ webServer: 'http://127.0.0.1:9' });
  mounted = mountRoot();
});

afterEach(() => {
  mounted.unmount();
  restoreSettings();
});

/** The addresses of every picture the thumbnail puts on the page, however briefly. */
function watchPictures(): string[] {
  const sources: string[] = [];
  // Records keep the added nodes even after React has taken them out again, so a picture already
  // replaced by the tile still counts. Only insertions are seen: a `src` changed on an existing
  // element would go unnoticed.
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        // The first render inserts the thumbnail's `div` with the picture inside it; a later
        // position inserts the bare `img` into that `div`.
        const pictures = node instanceof HTMLImageElement ? [node] : [...node.querySelectorAll('img')];
        for (const picture of pictures) sources.push(picture.getAttribute('src') ?? '');
      }
    }
  }).observe(mounted.container, { childList: true, subtree: true });
  return sources;
}

const SUZHOU = new GeoPoint(31.298, 120.585, CoordinateSystem.wgs84);

describe('SceneMapThumb', () => {
  it('shows the no-position tile without asking for any picture', async () => {
    mounted.render(<SceneMapThumb point={undefined} size={84} />);
    await expect.element(page.getByRole('img', { name: '暂无定位' })).toBeVisible();
    expect(mounted.container.querySelector('img')).toBeNull();
    const thumb = page.getByTestId('scene-map-thumb').element() as HTMLElement;
    const style = getComputedStyle(thumb);
    expect([thumb.offsetWidth, thumb.offsetHeight, style.borderRadius, style.pointerEvents]).toEqual([
      84,
      84,
      '8px',
      'none',
    ]);
  });

  it('loads the 160 × 160 static map of the position, and shows the map-icon tile when it fails', async () => {
    const sources = watchPictures();
    mounted.render(<SceneMapThumb point={SUZHOU} size={78} />);
    await expect.element(page.getByRole('img', { name: '地图加载失败' })).toBeVisible();
    expect(mounted.container.querySelector('img')).toBeNull();
    // Exactly one entry: the failed address is not tried a second time.
    expect(sources).toEqual([sceneMapUri(SUZHOU)]);
    expect(new URL(sources[0]!).searchParams.get('size')).toBe('160*160');
  });

  it('tries again for a new position', async () => {
    const sources = watchPictures();
    mounted.render(<SceneMapThumb point={SUZHOU} size={78} />);
    await expect.element(page.getByRole('img', { name: '地图加载失败' })).toBeVisible();
    const moved = new GeoPoint(31.3, 120.6, CoordinateSystem.wgs84);
    mounted.render(<SceneMapThumb point={moved} size={78} />);
    // The picture is keyed by its address, so the new position drops the failed state and inserts
    // a new `img`.
    await vi.waitFor(() => expect(sources).toEqual([sceneMapUri(SUZHOU), sceneMapUri(moved)]));
  });
});
