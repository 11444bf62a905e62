import { it, vi } from 'vitest';
import { albumPermissions } from '../platform/album_permissions';
import { photoAlbum } from '../platform/album';
import { canvasKit } from '../platform/canvas';
import { ChannelHost, channelHost } from '../platform/channels';
import { fileStore } from '../platform/file_store';
import { jpegEncoder } from '../platform/jpeg_encoder';
import { preferenceStore } from '../platform/preferences';
import { MemoryPreferenceStore } from '../platform/fake/memory_preferences';
import { openAlbumIndex } from '../platform/web/album_index';
import { installGalleryChannel } from '../platform/web/gallery_channel';
import { offscreenCanvasKit } from '../platform/web/offscreen_canvas_kit';
import { OpfsAlbum } from '../platform/web/opfs_album';
import { OpfsFileStore } from '../platform/web/opfs_file_store';
import { webAlbumPermissions } from '../platform/web/web_album_permissions';
import { WorkerJpegEncoder } from '../platform/web/worker_jpeg_encoder';
import { PhotoVerifyQueue } from '../src/verify/photo_verify_queue';
import { historyDepth, mountNavigator } from '../ui/navigator/navigator_test_harness';
import { PictureFrame } from '../ui/picture_frame';
import { ShootSession } from '../ui/shoot_session';
import { openShotPreview, ShotMoment } from '../ui/shot_preview_page';
import { cropShot } from '../ui/shutter/shot_crop';
import { shotSaveStep } from '../ui/shutter/shot_save_step';
import { browserResave, cameraJpeg, inAlternatingOrder, median, spread } from './bench_support';

// From the shutter to the saved file for a camera photo of 4000 × 3000 pixels (upright, 3000 wide and 4000
// high, in the 3:4 frame): the frame crop, the shot preview page with the watermark and a corner seal, "保存"
// (notes, the watermark and the seal captured from the screen, composition, 4:4:4 encode on workers, EXIF),
// the album entry in the browser's private file system with its IndexedDB index, and the history copy. The
// floor measured in the same run is what the browser alone would do with the same photo: decode it and
// encode it with its own JPEG encoder. The registration's network round trip is left out (the queue's add
// step answers at once); so is the camera's own capture.

const WIDTH = 3000;
const HEIGHT = 4000;
const WARM_UP_ROUNDS = 1;
const ROUNDS = 5;

function until(check: () => boolean): Promise<void> {
  return vi.waitFor(
    () => {
      if (!check()) throw new Error('not yet');
    },
    { timeout: 60_000, interval: 5 },
  );
}

interface ShotTimes {
  /** Shutter to the preview shown with its watermark. */
  readonly preview: number;
  /** "保存" to the saved file (the album entry, its index and the history copy). */
  readonly save: number;
}

it('takes a 4000 × 3000 photo from the shutter to the saved file, against decoding and the browser encoder', async () => {
  const runId = `${Date.now()}`;
  const files = new OpfsFileStore({ base: ['bench_shutter', runId] });
  const channels = new ChannelHost();
  installGalleryChannel(channels);
  const restores = [
    canvasKit.install(offscreenCanvasKit),
    jpegEncoder.install(new WorkerJpegEncoder()),
    preferenceStore.install(new MemoryPreferenceStore()),
    fileStore.install(files),
    photoAlbum.install(
      new OpfsAlbum({ files: () => files, index: () => openAlbumIndex(`bench_album_${runId}`) }),
    ),
    albumPermissions.install(webAlbumPermissions),
    channelHost.install(channels),
  ];
  const queueAdd = vi.spyOn(PhotoVerifyQueue.instance, 'add').mockResolvedValue(undefined);
  const session = new ShootSession();
  session.updateSeal({ style: 0 });
  try {
    const camera = await cameraJpeg(WIDTH, HEIGHT);
    const shoot = async (): Promise<ShotTimes> => {
      const mounted = mountNavigator();
      try {
        await until(() => historyDepth() === 0);
        const pressed = performance.now();
        const moment = ShotMoment.freeze(session.facts, new Date());
        const photo = await cropShot({ bytes: camera, width: WIDTH, height: HEIGHT }, PictureFrame.ratio34);
        const result = openShotPreview(mounted.navigator, {
          photo,
          session,
          moment,
          quarterTurns: 0,
          onSave: shotSaveStep(session, { photo, moment }),
        });
        await until(
          () =>
            document.querySelector('.corvel-shot-mark canvas') !== null &&
            document.querySelector('.corvel-corner-seal-frame canvas') !== null &&
            document.querySelector<HTMLImageElement>('.corvel-shot-picture')?.complete === true,
        );
        // The photo's onload has told the page its size (the seal is captured at that resolution).
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        const shown = performance.now();
        document.querySelector<HTMLButtonElement>('.corvel-shot-save')!.click();
        if (!(await result)) throw new Error('the preview closed without saving');
        return { preview: shown - pressed, save: performance.now() - shown };
      } finally {
        mounted.unmount();
      }
    };

    const totals: number[] = [];
    const previews: number[] = [];
    const saves: number[] = [];
    const floors: number[] = [];
    let floorBytes = 0;
    for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
      const timedFloor = async (): Promise<void> => {
        const started = performance.now();
        floorBytes = await browserResave(camera);
        if (round >= WARM_UP_ROUNDS) floors.push(performance.now() - started);
      };
      const timedShot = async (): Promise<void> => {
        const times = await shoot();
        if (round < WARM_UP_ROUNDS) return;
        previews.push(times.preview);
        saves.push(times.save);
        totals.push(times.preview + times.save);
      };
      await inAlternatingOrder(round, timedShot, timedFloor);
    }

    const album = await photoAlbum.get().list();
    const saved = album.find((item) => item.name.endsWith('.jpg'));
    console.log(
      `[bench] shutter to saved file ${WIDTH} × ${HEIGHT}, ${ROUNDS} rounds after ${WARM_UP_ROUNDS} warm-up`,
    );
    console.log(
      `[bench] ours (crop, preview with watermark and seal, compose, 4:4:4 encode, EXIF, album file and index, history copy): median ${median(totals).toFixed(0)} ms (${spread(totals)}), ${((saved?.size ?? 0) / 1e6).toFixed(2)} MB`,
    );
    console.log(
      `[bench]   of which shutter to preview ${median(previews).toFixed(0)} ms, "保存" to the saved file ${median(saves).toFixed(0)} ms`,
    );
    console.log(
      `[bench] floor (decode, draw, convertToBlob JPEG 0.92): median ${median(floors).toFixed(0)} ms (${spread(floors)}), ${(floorBytes / 1e6).toFixed(2)} MB`,
    );
    console.log(`[bench] ratio shutter-to-file / floor: ${(median(totals) / median(floors)).toFixed(2)}`);
  } finally {
    session.dispose();
    queueAdd.mockRestore();
    const root = await navigator.storage.getDirectory();
    await root.removeEntry('bench_shutter', { recursive: true }).catch(() => undefined);
    indexedDB.deleteDatabase(`bench_album_${runId}`);
    restores.forEach((restore) => restore());
  }
});
