import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium_path.mjs';
import { readJpegExif } from '../src/jpeg/exif_reader';
import { APP_STEP, fakeJournal, HERE, SHUTTER } from './journey_support';
import { FAKE_ORIGIN } from './ports';

// One photo from the shutter to the album: the camera films a flat grey picture, so every pixel that is not
// grey in the saved photo was put there by the app.

const GREY = 128;

/** A Y4M clip of one flat grey 640 × 480 frame, which Chromium's fake camera plays in a loop. */
function greyClip(): string {
  const width = 640;
  const height = 480;
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  const frame = Buffer.alloc((width * height * 3) / 2, GREY);
  const path = join(tmpdir(), 'corvel_photo_road_grey.y4m');
  writeFileSync(path, Buffer.concat([header, frame]));
  return path;
}

test.use({
  geolocation: HERE,
  permissions: ['geolocation', 'camera', 'microphone'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...chromiumArgs(),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${greyClip()}`,
    ],
  },
});

/** Opens the app on the camera screen with the consent given and the camera running. */
async function openCamera(page: Page): Promise<void> {
  // The coach marks were seen in an earlier run.
  await page.addInitScript(() => localStorage.setItem('tidemark.cv_camera_guide_v5', JSON.stringify('done')));
  await page.goto('/');
  await expect(page.getByRole('button', SHUTTER)).toBeVisible(APP_STEP);
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.locator('.corvel-camera-picture video')).toBeVisible(APP_STEP);
}

/** Chooses the first seal style in the seal sheet, so that saved photos carry a registered code. */
async function chooseSealStyle(page: Page): Promise<void> {
  await page.getByRole('button', { name: '右下角水印' }).click();
  await page.getByRole('button', { name: '样式1', exact: true }).click();
  await page.getByRole('button', { name: '关闭', exact: true }).click();
  await expect(page.getByText('右下角水印样式')).toHaveCount(0);
}

interface AlbumEntry {
  readonly name: string;
  readonly kind: string;
  readonly mime: string;
}

/** The album's index as the app keeps it in IndexedDB. */
function albumIndex(page: Page): Promise<AlbumEntry[]> {
  return page.evaluate(
    () =>
      new Promise<AlbumEntry[]>((resolve, reject) => {
        const opening = indexedDB.open('corvel_album', 1);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const request = database.transaction('items', 'readonly').objectStore('items').getAll();
          request.onsuccess = () => {
            database.close();
            resolve(request.result as AlbumEntry[]);
          };
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

/** A file of the app's private file system, by its app path, as base64. */
async function appFile(page: Page, path: string): Promise<Buffer> {
  const base64 = await page.evaluate(async (segments: string[]) => {
    let directory = await navigator.storage.getDirectory();
    for (const segment of segments.slice(0, -1)) directory = await directory.getDirectoryHandle(segment);
    const file = await (await directory.getFileHandle(segments.at(-1)!)).getFile();
    const bytes = new Uint8Array(await file.arrayBuffer());
    let text = '';
    for (let at = 0; at < bytes.length; at += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
    }
    return btoa(text);
  }, path.slice(1).split('/'));
  return Buffer.from(base64, 'base64');
}

/** The names in a folder of the app's private file system. */
function appFolder(page: Page, path: string): Promise<string[]> {
  return page.evaluate(async (segments: string[]) => {
    let directory = await navigator.storage.getDirectory();
    for (const segment of segments) directory = await directory.getDirectoryHandle(segment);
    const names: string[] = [];
    for await (const name of directory.keys()) names.push(name);
    return names.sort();
  }, path.slice(1).split('/'));
}

interface PixelCensus {
  readonly width: number;
  readonly height: number;
  /** Pixels of the watermark's corner (the bottom-left 48 % of the width) that are not grey. */
  readonly markCorner: number;
  /** Pixels of the seal's corner (the bottom-right fifth) that are not grey. */
  readonly sealCorner: number;
  /** Pixels of the middle of the photo, where nothing is drawn, that are not grey. */
  readonly middle: number;
}

/** Decodes the JPEG in the page and counts the pixels that are not the camera's grey, by region. */
function census(page: Page, jpeg: Buffer): Promise<PixelCensus> {
  return page.evaluate(
    async ({ base64, grey }) => {
      const bytes = Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
      const { width, height } = bitmap;
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      bitmap.close();
      const pixels = context.getImageData(0, 0, width, height).data;
      const count = (left: number, top: number, right: number, bottom: number): number => {
        let inked = 0;
        for (let y = Math.floor(top); y < Math.floor(bottom); y++) {
          for (let x = Math.floor(left); x < Math.floor(right); x++) {
            const at = (y * width + x) * 4;
            const off = Math.max(
              Math.abs(pixels[at]! - grey),
              Math.abs(pixels[at + 1]! - grey),
              Math.abs(pixels[at + 2]! - grey),
            );
            if (off > 32) inked += 1;
          }
        }
        return inked;
      };
      return {
        width,
        height,
        markCorner: count(0, height * 0.55, width * 0.5, height),
        sealCorner: count(width * 0.78, height * 0.8, width, height),
        middle: count(width * 0.3, height * 0.3, width * 0.7, height * 0.45),
      };
    },
    { base64: jpeg.toString('base64'), grey: GREY },
  );
}

async function registrations(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  return (await fakeJournal(request))
    .filter((entry) => entry.method === 'POST' && entry.path === '/api/register.php')
    .map((entry) => JSON.parse(entry.body) as Record<string, unknown>);
}

/** "2026-12-21 23:31:07": the wall-clock time in a time zone (this process's own when undefined). */
function wallClock(time: Date, timeZone: string | undefined): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    ...(timeZone === undefined ? {} : { timeZone }),
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(time);
  const part = (type: string): string => parts.find((each) => each.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`;
}

function sha256(bytes: Buffer): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/** The corner code the app holds now (stored as JSON text under the preference prefix). */
async function cornerCode(page: Page): Promise<string | undefined> {
  const stored = await page.evaluate(() => localStorage.getItem('tidemark.cv_corner_code'));
  return stored === null ? undefined : (JSON.parse(stored) as string);
}

test('a photo goes from the shutter through the preview into the album, the history and the registry', async ({
  page,
  request,
}) => {
  await request.post(`${FAKE_ORIGIN}/__journal/clear`);
  await openCamera(page);
  // The first fix brings the address, which the watermark shows.
  await expect(page.locator('.corvel-live-template')).toHaveAttribute('aria-label', /观前街/, APP_STEP);
  await chooseSealStyle(page);
  const code = await cornerCode(page);
  expect(code).toMatch(/^[A-Z0-9]{14}$/);

  const pressed = Date.now();
  await page.getByRole('button', SHUTTER).click();
  await expect(page.getByText('预览', { exact: true })).toBeVisible(APP_STEP);
  const mark = page.locator('.corvel-shot-mark');
  await expect(mark).toBeVisible();
  await expect(mark).toHaveAttribute('aria-label', /观前街/);
  const shownMark = (await mark.getAttribute('aria-label')) ?? '';
  await expect(page.locator('.corvel-shot-photo .corvel-corner-seal-frame')).toBeVisible();

  // The user looks at the preview for a while: what is saved still tells the moment of the shot.
  await page.waitForTimeout(2_500);
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('已保存')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(page.getByRole('button', SHUTTER)).toBeVisible();

  // The album: one JPEG named by the shot's milliseconds.
  const entries = await albumIndex(page);
  expect(entries).toHaveLength(1);
  const [entry] = entries;
  expect(entry).toMatchObject({ kind: 'image', mime: 'image/jpeg' });
  const shotMs = Number(/^corvel_(\d+)\.jpg$/.exec(entry!.name)?.[1]);
  expect(shotMs).toBeGreaterThanOrEqual(pressed);
  expect(shotMs).toBeLessThan(pressed + 10_000);
  const saved = await appFile(page, `/documents/album/${entry!.name}`);

  // The preview showed the shot's minute, however long it stayed open.
  expect(shownMark).toContain(wallClock(new Date(shotMs), 'Asia/Shanghai').slice(11, 16));

  // Its EXIF block tells the shot's time (to the second) and position.
  const exif = readJpegExif(new Uint8Array(saved));
  // The block holds local wall-clock fields, which the reader gives back in this process's time zone.
  expect(exif.takenAt === undefined ? undefined : wallClock(exif.takenAt, undefined)).toBe(
    wallClock(new Date(shotMs), 'Asia/Shanghai'),
  );
  expect(exif.gps?.latitude).toBeCloseTo(HERE.latitude, 5);
  expect(exif.gps?.longitude).toBeCloseTo(HERE.longitude, 5);

  // The camera saw only grey: the watermark and the seal are burnt into their corners, nothing elsewhere.
  const pixels = await census(page, saved);
  expect(pixels.markCorner).toBeGreaterThan(pixels.width * pixels.height * 0.005);
  expect(pixels.sealCorner).toBeGreaterThan(pixels.width * pixels.height * 0.001);
  expect(pixels.middle).toBe(0);

  // The history copy: the same bytes in today's folder under the shot's milliseconds.
  const days = await appFolder(page, '/documents/history');
  expect(days).toHaveLength(1);
  expect(await appFolder(page, `/documents/history/${days[0]}`)).toEqual([`${shotMs}.jpg`]);
  expect(sha256(await appFile(page, `/documents/history/${days[0]}/${shotMs}.jpg`))).toBe(sha256(saved));

  // The registration of the seal code that the photo carries, with the digest of the saved file.
  await expect.poll(async () => (await registrations(request)).length, APP_STEP).toBe(1);
  const [registered] = await registrations(request);
  expect(registered).toMatchObject({
    code,
    template_id: expect.any(String),
    photo_sha256: sha256(saved),
    // The time the watermark showed at the shot (the live clock), not the time of the save.
    taken_at: wallClock(new Date(shotMs), 'Asia/Shanghai'),
  });
  expect(registered!.latitude).toBeCloseTo(HERE.latitude, 5);
  expect(registered!.longitude).toBeCloseTo(HERE.longitude, 5);
  // The next photo gets a code of its own.
  expect(await cornerCode(page)).not.toBe(code);
});

test('a gallery that cannot be written shows "保存失败：" and keeps the preview open', async ({ page }) => {
  await openCamera(page);
  // Another version of the album's database than the app's: the album cannot be opened.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('corvel_album', 7);
        opening.onsuccess = () => {
          opening.result.close();
          resolve();
        };
        opening.onerror = () => reject(opening.error);
      }),
  );
  await page.getByRole('button', SHUTTER).click();
  await expect(page.getByText('预览', { exact: true })).toBeVisible(APP_STEP);
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText(/^保存失败：相册无法打开/, { timeout: 30_000 });
  await expect(page.getByRole('button', { name: '保存', exact: true })).toBeEnabled();
  await expect(page.getByText('预览', { exact: true })).toBeVisible();
});
