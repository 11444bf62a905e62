/*
 * Exercises the camera guide in a real browser, since its placement depends on measured boxes.
 * Each test renders the guide through `showGuide` into a fixed 390 × 844 container, moves it on by
 * clicking its buttons or passing new targets, then checks the drawn outline, the callbacks and
 * the stored marker. The preference store is replaced by a fresh in-memory one for each test, so a
 * "done" from one test cannot make the guide count as finished in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { flushSync } from 'react-dom';
import { MemoryPreferenceStore } from '../platform/fake/memory_preferences';
import { preferenceStore } from '../platform/preferences';
import { CAMERA_GUIDE_KEY, CameraGuide, cameraGuideDue, type CameraGuideTargets } from './camera_guide';
import { mountRoot, type MountedRoot } from './testing/mounted_root';

/**
 * Viewport coordinates; they equal the guide's own while the container sits at the viewport's
 * corner.
 */
const MARK = { left: 16, top: 600, width: 240, height: 120 };
const SEAL = { left: 250, top: 700, width: 120, height: 60 };
const BATCH = { left: 24, top: 760, width: 72, height: 56 };

let preferences: MemoryPreferenceStore;
let restorePreferences: () => void;
let mounted: MountedRoot;

beforeEach(() => {
  preferences = new MemoryPreferenceStore();
  // Installing returns the function that puts the previous store back; `afterEach` calls it once
  // the guide is unmounted.
  restorePreferences = preferenceStore.install(preferences);
  mounted = mountRoot('position: fixed; left: 0; top: 0; width: 390px; height: 844px;');
});

afterEach(() => {
  mounted.unmount();
  restorePreferences();
});

interface Shown {
  readonly onDone: ReturnType<typeof vi.fn>;
  readonly beneath: ReturnType<typeof vi.fn>;
  show(targets: CameraGuideTargets): void;
}

/** The guide over a screen with one control beneath it, in a 390 × 844 area at the viewport's corner. */
function showGuide(targets: CameraGuideTargets, topInset = 44): Shown {
  const onDone = vi.fn();
  // One spy sits on both the wrapper and the button: the wrapper would notice a click bubbling out
  // of the guide, the button one that passed through it.
  const beneath = vi.fn();
  // `flushSync` commits the render before `show` returns, so a test may read the DOM on the next
  // line. Rendering again into the same root keeps the guide's step and its remembered rectangles.
  const show = (next: CameraGuideTargets): void =>
    flushSync(() =>
      mounted.render(
        <div style={{ position: 'relative', width: '100%', height: '100%' }} onClick={beneath}>
          <button type="button" style={{ position: 'absolute', left: 20, top: 200 }} onClick={beneath}>
            拍照
          </button>
          <CameraGuide targets={next} topInset={topInset} onDone={onDone} />
        </div>,
      ),
    );
  show(targets);
  return { onDone, beneath, show };
}

/** The dashed outline's box, or undefined while nothing but the dimming is drawn. */
function outline(): { x: number; y: number; width: number; height: number } | undefined {
  // The dimming is a `rect` too, but lies outside this group, which exists only while a highlight
  // is drawn.
  const box = document.querySelector('[data-guide-highlight] rect');
  if (box === null) return undefined;
  const value = (name: string): number => Number(box.getAttribute(name));
  return { x: value('x'), y: value('y'), width: value('width'), height: value('height') };
}

describe('camera guide', () => {
  it('shows only the dimmed screen and "跳过" until its target has been measured', async () => {
    const guide = showGuide({ seal: SEAL, batch: BATCH });
    await expect.element(page.getByRole('button', { name: '跳过' })).toBeVisible();
    // The first `rect` in the drawing is the dimming, at 140/255 opacity.
    expect(document.querySelector('.corvel-guide-paint rect')?.getAttribute('fill-opacity')).toBe(
      String(0x8c / 0xff),
    );
    expect(outline()).toBeUndefined();
    expect(document.querySelector('.corvel-guide-caption')).toBeNull();
    // A box of zero width and height counts as not measured, and the seal does not help because
    // step 0 waits for the mark.
    guide.show({ mark: { left: 0, top: 0, width: 0, height: 0 }, seal: SEAL });
    expect(document.querySelector('.corvel-guide-caption')).toBeNull();
    guide.show({ mark: MARK });
    await expect.element(page.getByRole('button', { name: '下一步' })).toBeVisible();
    // Vertically the mark's 600 to 720 grows by 8 at each end, giving 592 and a height of 136;
    // horizontally the outline covers 4 to 148, less than the mark's full width.
    expect(outline()).toEqual({ x: 4, y: 592, width: 144, height: 136 });
  });

  it('walks the three steps and stores "done" after "我知道了"', async () => {
    const guide = showGuide({ mark: MARK, seal: SEAL, batch: BATCH });
    await expect.element(page.getByText('可修改时间、地址')).toBeVisible();
    expect(document.querySelector('.corvel-guide-text')!.textContent).toBe(
      '点击水印区域，\n可修改时间、地址',
    );
    await page.getByRole('button', { name: '下一步' }).click();
    await expect.element(page.getByText('可增加右下角防伪水印')).toBeVisible();
    // The seal's box grown by 8 on each side: 250 − 8 = 242, 700 − 8 = 692, 120 + 16 = 136, 60 +
    // 16 = 76.
    expect(outline()).toEqual({ x: 242, y: 692, width: 136, height: 76 });
    await page.getByRole('button', { name: '下一步' }).click();
    await expect.element(page.getByText(/^点击【批量加水印】，支持将手机相册中/)).toBeVisible();
    expect(outline()).toEqual({ x: 16, y: 752, width: 88, height: 72 });
    expect(guide.onDone).not.toHaveBeenCalled();
    // Reaching the last step stores nothing; only finishing or skipping does.
    expect(await cameraGuideDue()).toBe(true);
    await page.getByRole('button', { name: '我知道了' }).click();
    expect(guide.onDone).toHaveBeenCalledTimes(1);
    // The guide calls `onDone` without waiting for the write, so the stored value has to be polled
    // for.
    await vi.waitFor(() => expect(preferences.entries().get(CAMERA_GUIDE_KEY)).toBe('done'));
    expect(await cameraGuideDue()).toBe(false);
  });

  it('stores "done" at once when skipped, at any step', async () => {
    const guide = showGuide({ mark: MARK, seal: SEAL });
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByRole('button', { name: '跳过' }).click();
    expect(guide.onDone).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(preferences.entries().get(CAMERA_GUIDE_KEY)).toBe('done'));
  });

  it('puts "跳过" 52 below the top inset and keeps every tap from the controls beneath', async () => {
    const guide = showGuide({ mark: MARK }, 30);
    const skip = document.querySelector<HTMLElement>('.corvel-guide-skip')!;
    // The inset of 30 plus the offset of 52.
    expect(skip.getBoundingClientRect().top).toBe(82);
    // This point is 10 pixels inside the top left corner of the button beneath, which starts at
    // 20, 200.
    const hit = document.elementFromPoint(30, 210);
    expect(hit?.closest('.corvel-guide')).not.toBeNull();
    await page.getByRole('dialog', { name: '使用引导' }).click({ position: { x: 30, y: 210 } });
    await page.getByRole('button', { name: '下一步' }).click();
    expect(guide.beneath).not.toHaveBeenCalled();
  });

  it('places the target in its own coordinates when it does not start at the viewport corner', async () => {
    // Has to happen before the guide mounts: it measures its box then and on resizes, and a mere
    // move triggers neither.
    mounted.container.style.top = '100px';
    showGuide({ mark: { ...MARK, top: MARK.top + 100 } });
    await expect.element(page.getByRole('button', { name: '下一步' })).toBeVisible();
    // The mark is now at 700 in the viewport; less the guide's own top of 100 that is 600 again,
    // hence the same outline as without the shift.
    expect(outline()).toEqual({ x: 4, y: 592, width: 144, height: 136 });
  });

  it('keeps the last measured rectangle when the target is not laid out for a moment', async () => {
    const guide = showGuide({ mark: MARK });
    await expect.element(page.getByRole('button', { name: '下一步' })).toBeVisible();
    // No target is given at all, so the outline can only come from the rectangle remembered for
    // this step.
    guide.show({});
    expect(outline()).toEqual({ x: 4, y: 592, width: 144, height: 136 });
  });

  it('is due unless "done" is stored', async () => {
    expect(await cameraGuideDue()).toBe(true);
    // Any stored value other than exactly "done" leaves the guide due.
    await preferences.setString(CAMERA_GUIDE_KEY, 'later');
    expect(await cameraGuideDue()).toBe(true);
    await preferences.setString(CAMERA_GUIDE_KEY, 'done');
    expect(await cameraGuideDue()).toBe(false);
  });
});
