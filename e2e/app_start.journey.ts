/*
 * Drives the app through Playwright from its first load to the camera screen, then reloads it
 * without a network, and finally reads two legal pages over plain HTTP. The first two tests take
 * the slogan as the sign that the splash is showing and the shutter button as the sign that the
 * camera screen is up. The last one opens no page.
 */
import { expect, test } from '@playwright/test';
import { APP_STEP, SHUTTER } from './journey_support';
import { FAKE_ORIGIN } from './ports';

const SLOGAN = '现场有栖岚';

test('the app starts on the splash, moves on to the camera screen and closes a sheet with the back gesture', async ({
  page,
}) => {
  // Taken before navigation, so the 1,500 ms minimum below counts from the request for the page
  // and not from the first paint.
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByText(SLOGAN)).toBeVisible();
  await expect(page).toHaveTitle('栖岚水印相机');

  await expect(page.getByRole('button', SHUTTER)).toBeVisible(APP_STEP);
  expect(Date.now() - started).toBeGreaterThanOrEqual(1_500);
  await expect(page.getByText(SLOGAN)).toHaveCount(0);
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.getByRole('button', { name: '跳过' }).click();

  await page.getByRole('button', { name: '右下角水印' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('右下角水印样式')).toBeVisible();

  await page.goBack();
  await expect(page.getByText('右下角水印样式')).toHaveCount(0);
  await expect(page.getByRole('button', SHUTTER)).toBeVisible();
  await expect(page.getByText(SLOGAN)).toHaveCount(0);
  // The comparison is strict: an entry without a state object gives undefined and fails, so back
  // must land on an entry that the app itself marked with depth 0.
  expect(await page.evaluate(() => (history.state as { tidemarkDepth?: number } | null)?.tidemarkDepth)).toBe(
    0,
  );
});

test('after one load the app starts again offline', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByText(SLOGAN)).toBeVisible();
  // An active worker need not control the page that registered it, so both conditions are awaited
  // before the network goes.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // Checked first because a controllerchange that has already fired would never come again, and
    // the wait would hang.
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });

  await context.setOffline(true);
  try {
    await page.reload();
    await expect(page.getByText(SLOGAN)).toBeVisible();
    await expect(page.getByRole('button', SHUTTER)).toBeVisible(APP_STEP);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // Nothing reaches the network: what was never cached cannot be had.
    const uncached = await page.evaluate(() =>
      fetch('./never-cached.txt').then(
        () => 'fetched',
        () => 'failed',
      ),
    );
    // fetch rejects only when no response arrives; a 404 would still count as "fetched".
    expect(uncached).toBe('failed');
  } finally {
    await context.setOffline(false);
  }
});

test('the fake web server serves the legal pages', async ({ request }) => {
  for (const [path, title] of [
    ['/agreement.html', '栖岚水印相机用户协议'],
    ['/privacy.html', '栖岚水印相机隐私政策'],
  ] as const) {
    const response = await request.get(`${FAKE_ORIGIN}${path}`);
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toContain('text/html');
    expect(await response.text()).toContain(`<title>${title}</title>`);
  }
});
