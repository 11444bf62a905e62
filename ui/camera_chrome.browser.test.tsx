/*
 * Mounts the camera's top bar, bottom controls and zoom rail in a real browser and checks what a
 * user would see and be able to press. Each test gets a fresh root, and rendering into it again
 * with other props moves the same component from one state to the next. Buttons are found by
 * accessible name, callbacks are spies or no-ops, and colours and sizes come from computed styles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { DesignControls, DesignTopBar, FLASH_LIT_COLOR, ZoomRail } from './camera_chrome';
import { mountRoot, type MountedRoot } from './testing/mounted_root';

/**
 * Shared by all tests here: replaced before each one and unmounted after it, so no controls are
 * left over for the next test's queries.
 */
let mounted: MountedRoot;

beforeEach(() => {
  mounted = mountRoot('background: #000;');
});

afterEach(() => {
  mounted.unmount();
});

/**
 * Computed styles report colours as `rgb(r, g, b)`, so the hex constant is converted before
 * comparing: '#FF3B30' becomes 'rgb(255, 59, 48)'. The input must have six digits after the '#'.
 */
function rgb(hex: string): string {
  const value = parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

// Just "on" and "torch" count as lit; "auto" keeps the plain colour although the flash may fire.
describe('the top bar', () => {
  it.each([
    ['off', false],
    ['on', true],
    ['auto', false],
    ['torch', true],
  ] as const)('flash %s is highlighted: %s', async (flash, lit) => {
    const noop = (): void => undefined;
    mounted.render(
      <DesignTopBar
        delaySeconds={0}
        flash={flash}
        onMenu={noop}
        onTimer={noop}
        onFlash={noop}
        onFlip={noop}
        frameBarOpen={false}
      />,
    );
    const button = page.getByRole('button', { name: /闪光灯/ });
    // Waiting here matters because `element()` and the style lookup on the next line read the page
    // at once, without retrying.
    await expect.element(button).toBeVisible();
    const color = getComputedStyle(button.element().querySelector('span')!).color;
    if (lit) expect(color).toBe(rgb(FLASH_LIT_COLOR));
    else expect(color).not.toBe(rgb(FLASH_LIT_COLOR));
  });

  it('shows the self-timer seconds only when set, and the frame button only with a kind and an action', async () => {
    const noop = (): void => undefined;
    // `frameKind` is set in both renders, so the first one shows that a kind without an action is
    // not enough for the frame button.
    const bar = (delaySeconds: number, frame: boolean) => (
      <DesignTopBar
        delaySeconds={delaySeconds}
        flash="off"
        onMenu={noop}
        onTimer={noop}
        onFlash={noop}
        onFlip={noop}
        frameKind="ratio34"
        frameBarOpen={false}
        onFrame={frame ? noop : undefined}
      />
    );
    mounted.render(bar(0, false));
    await expect.element(page.getByRole('button', { name: '定时拍照' })).toHaveTextContent('');
    await expect.element(page.getByRole('button', { name: '成片尺寸' })).not.toBeInTheDocument();
    // Both props change in one render: the delay goes from 0 to 3, which also extends the timer
    // button's name, and the frame action appears.
    mounted.render(bar(3, true));
    await expect.element(page.getByRole('button', { name: '定时拍照：3秒' })).toHaveTextContent('3');
    await expect.element(page.getByRole('button', { name: '成片尺寸' })).toBeVisible();
  });
});

describe('the bottom controls', () => {
  it('the shutter does nothing while a shot is taken; the other buttons still work', async () => {
    const onShutter = vi.fn();
    const onTemplates = vi.fn();
    const onMode = vi.fn();
    const controls = (shooting: boolean) => (
      <DesignControls
        shooting={shooting}
        recording={false}
        mode="photo"
        onBatch={undefined}
        onShutter={onShutter}
        onTemplates={onTemplates}
        onMode={onMode}
      />
    );
    // All three clicks happen while `shooting` is true, so the silent shutter is compared with
    // neighbours that do respond in the same state.
    mounted.render(controls(true));
    await userEvent.click(page.getByRole('button', { name: '拍照快门' }));
    await userEvent.click(page.getByRole('button', { name: '更换水印' }));
    await userEvent.click(page.getByRole('button', { name: '视频' }));
    expect(onShutter).not.toHaveBeenCalled();
    expect(onTemplates).toHaveBeenCalledOnce();
    expect(onMode).toHaveBeenCalledWith('video');
    // No batch action is passed in this test, and the button is expected to be disabled rather
    // than missing.
    await expect.element(page.getByRole('button', { name: '批量加水印' })).toBeDisabled();
    mounted.render(controls(false));
    await userEvent.click(page.getByRole('button', { name: '拍照快门' }));
    // The spy is not reset between the renders, so a count of one also proves that the earlier
    // click never got through.
    expect(onShutter).toHaveBeenCalledOnce();
  });

  it('the shutter is a red square while recording a video', async () => {
    const noop = (): void => undefined;
    mounted.render(
      <DesignControls
        shooting={false}
        recording
        mode="video"
        onBatch={noop}
        onShutter={noop}
        onTemplates={noop}
        onMode={noop}
      />,
    );
    // The shutter is looked up by its recording name, so this also checks that its label changes
    // with the state.
    const shutter = page.getByRole('button', { name: '停止录像' });
    await expect.element(shutter).toBeVisible();
    const inner = shutter.element().querySelector('span')!;
    // The width is polled because it may take a moment to reach 28px. Radius and colour are read
    // once afterwards, so they must be final by then.
    await expect.poll(() => getComputedStyle(inner).width).toBe('28px');
    expect(getComputedStyle(inner).borderRadius).toBe('6px');
    expect(getComputedStyle(inner).backgroundColor).toBe('rgb(255, 59, 48)');
  });
});

describe('the zoom rail', () => {
  it('while locating shows a spinner and ignores taps on the locate action', async () => {
    const onLocate = vi.fn();
    const rail = (locating: boolean) => (
      <ZoomRail
        zoom={1}
        appliedZoom={1}
        onZoom={() => undefined}
        onLocate={onLocate}
        onTime={() => undefined}
        locating={locating}
      />
    );
    mounted.render(rail(true));
    await expect.element(page.getByRole('status', { name: '正在定位' })).toBeVisible();
    // A pattern is used because the button's name may differ while locating; after the second
    // render the plain name is enough.
    await userEvent.click(page.getByRole('button', { name: /定位/ }));
    expect(onLocate).not.toHaveBeenCalled();
    mounted.render(rail(false));
    await expect.element(page.getByRole('status', { name: '正在定位' })).not.toBeInTheDocument();
    await userEvent.click(page.getByRole('button', { name: '定位' }));
    // One call in total: the tap during locating was ignored, and the tap after it reached the
    // callback.
    expect(onLocate).toHaveBeenCalledOnce();
  });
});
