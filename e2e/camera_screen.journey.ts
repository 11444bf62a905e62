/*
 * Walks the camera screen as a user meets it, once with camera and location granted and once with
 * the camera refused. The granted tests check that consent, frame and seal choices survive a
 * reload, which keeps the browser context and its storage. The refused test needs a browser of its
 * own, launched before its group and closed after it. Tests that are not about the consent itself
 * pass it through firstStart, since the dialogs stand in front of the controls they use.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium_path.mjs';
import { APP_STEP, HERE, SHUTTER } from './journey_support';
import { JOURNEY_APP_PORT } from './ports';

const AGREEMENT_TITLE = '用户协议与隐私政策';

/** The first start: the consent, then the coach marks skipped. */
async function firstStart(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.getByRole('button', { name: '跳过' }).click();
  // Waits until the guide is gone, so that the caller's next click does not meet the overlay.
  await expect(page.getByRole('dialog', { name: '使用引导' })).toHaveCount(0);
}

/** The live watermark's text (its accessible name); the watermark itself is drawn on a canvas. */
function liveWatermark(page: Page) {
  return page.locator('[data-live-mark="watermark"]').getByRole('img');
}

/** "HH:mm" of a moment in 上海 time. */
function clockOf(time: Date): string {
  // The zone is fixed so that the result does not depend on the machine running the test. With
  // h23, five past midnight reads 00:05 and not 24:05.
  return new Intl.DateTimeFormat('zh-CN', {
    timeZone: 'Asia/Shanghai',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(time);
}

test.describe('with the camera and the location granted', () => {
  test.use({ geolocation: HERE, permissions: ['camera', 'geolocation'] });

  test('the consent is asked once and stored; the camera opens with the live watermark of now and here', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText(AGREEMENT_TITLE)).toBeVisible(APP_STEP);
    await page.getByRole('button', { name: '同意并继续' }).click();
    await expect(page.getByText(AGREEMENT_TITLE)).toHaveCount(0);
    await page.getByRole('button', { name: '跳过' }).click();

    // The camera runs: its picture plays in the frame, and no message stands over it.
    await expect(page.locator('video.corvel-camera-video')).toHaveCount(1);
    // A video element reports width 0 until its stream's metadata has loaded, so the element being
    // present does not yet prove a picture.
    await expect
      .poll(() =>
        page.locator('video.corvel-camera-video').evaluate((video: HTMLVideoElement) => video.videoWidth),
      )
      .toBeGreaterThan(0);
    await expect(page.getByRole('alert')).toHaveCount(0);

    // Read before the watermark is awaited, because the minute may turn during the check. If this
    // gives 09:59 and the second reading gives 10:00, a watermark showing either one passes.
    const before = clockOf(new Date());
    // The place name has to be there before the label is read, since getAttribute takes the text
    // once and does not retry.
    await expect(liveWatermark(page)).toHaveAccessibleName(/观前街/, APP_STEP);
    const shown = (await liveWatermark(page).getAttribute('aria-label')) ?? '';
    expect([before, clockOf(new Date())].some((clock) => shown.includes(clock))).toBe(true);

    await page.reload();
    await expect(page.getByRole('button', SHUTTER)).toBeVisible(APP_STEP);
    await expect(page.locator('video.corvel-camera-video')).toHaveCount(1);
    await expect(page.getByText(AGREEMENT_TITLE)).toHaveCount(0);
  });

  test('the frame chosen is kept after a reload', async ({ page }) => {
    await firstStart(page);
    await page.getByRole('button', { name: '成片尺寸' }).click();
    await page.getByRole('button', { name: '1:1' }).click();
    const picture = page.locator('.corvel-camera-picture');
    // At 1:1 the height equals the width, so this expects a picture 390 px wide. The poll rides
    // out the layout change, and a picture without a box yields undefined and is tried again.
    await expect.poll(async () => (await picture.boundingBox())?.height).toBe(390);

    await page.reload();
    await expect(page.getByRole('button', SHUTTER)).toBeVisible(APP_STEP);
    await expect.poll(async () => (await picture.boundingBox())?.height).toBe(390);
    await page.getByRole('button', { name: '成片尺寸' }).click();
    await expect(page.getByRole('button', { name: '1:1' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('the seal sheet changes the seal, and the choice stays', async ({ page }) => {
    await firstStart(page);
    const sealSlot = page.locator('[data-live-mark="seal"]');
    await sealSlot.getByRole('button', { name: '右下角水印' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('右下角水印样式')).toBeVisible();
    // Names match by substring unless exact is set, so "样式2" would also find a "样式20".
    await sheet.getByRole('button', { name: '样式2', exact: true }).click();
    await expect(sheet.getByRole('button', { name: '样式2', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The live seal shows behind the sheet at once.
    await expect(sealSlot.locator('.corvel-live-corner-seal canvas')).toHaveCount(1);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByText('右下角水印样式')).toHaveCount(0);
    // The placeholder for adding a seal must have given way to the chosen one.
    await expect(sealSlot.locator('.corvel-add-seal')).toHaveCount(0);

    await page.reload();
    await expect(page.getByRole('button', SHUTTER)).toBeVisible(APP_STEP);
    // Gets the longer timeout because the stored seal has to be loaded and drawn again after the
    // reload.
    await expect(sealSlot.locator('.corvel-live-corner-seal canvas')).toHaveCount(1, APP_STEP);
  });
});

test.describe('without the camera permission', () => {
  // Chromium's fake prompt grants every request; this browser keeps the real prompt, which headless refuses.
  let browser: Browser;

  test.beforeAll(async ({ playwright }) => {
    // The fake device supplies a camera, so a missing picture here comes from the refused
    // permission and not from absent hardware.
    browser = await playwright.chromium.launch({
      executablePath: chromiumPath(),
      args: [...chromiumArgs(), '--use-fake-device-for-media-stream'],
    });
  });

  test.afterAll(async () => {
    await browser.close();
  });

  test('the screen says why with "去开启", which shows the purpose before the prompt and keeps the message when refused', async () => {
    const context = await browser.newContext({
      baseURL: `http://localhost:${JOURNEY_APP_PORT}`,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    // The context is made by hand, so the finally block closes it even when an expectation fails.
    try {
      const page = await context.newPage();
      await firstStart(page);
      // A locator is looked up anew at each use, so this one still finds the message if the app
      // renders it again after the refusal.
      const message = page.getByRole('alert');
      await expect(message).toContainText('需要相机权限才能拍摄');
      await expect(page.locator('video.corvel-camera-video')).toHaveCount(0);

      await message.getByRole('button', { name: '去开启' }).click();
      // Seen first and then awaited to vanish: the count of 0 alone would also pass if the purpose
      // had never appeared.
      await expect(page.getByText('相机权限用于预览和拍摄照片、视频，并在画面上添加水印。')).toBeVisible();
      await expect(page.getByText('相机权限用于预览和拍摄照片、视频，并在画面上添加水印。')).toHaveCount(
        0,
        APP_STEP,
      );
      await expect(message).toContainText('需要相机权限才能拍摄');
      await expect(message.getByRole('button', { name: '去开启' })).toBeVisible();

      // Refused for good: a page cannot open its browser's settings, so it says where to go.
      await message.getByRole('button', { name: '去开启' }).click();
      await expect(page.getByText('请到系统设置中打开相机权限')).toBeVisible();
    } finally {
      await context.close();
    }
  });
});
