// Renders the thumbnail of every template of the asset catalog (public/assets/corvel/thumbs/*.png): the
// catalog is read by the app's own loader, each template is drawn by the app's own watermark renderer on the
// sample facts over the backdrop. Thumbnails of templates no longer listed are removed.
// Run with: npm run thumbs
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { folderAssetBundle, folderMarkLoader, PUBLIC_DIR } from '../assets_src/bundle/folder_assets.ts';
import { installThumbnailCanvas, renderThumbnail } from '../assets_src/bundle/thumbnail.ts';
import { CorvelCatalogStore, THUMBNAIL_ROOT } from '../ui/corvel_catalog.ts';
import { MarkImageCache } from '../ui/watermark_view/mark_images.ts';

installThumbnailCanvas();
const images = new MarkImageCache(folderMarkLoader());
const catalog = await new CorvelCatalogStore(folderAssetBundle()).load();
const thumbsDir = join(PUBLIC_DIR, THUMBNAIL_ROOT);
mkdirSync(thumbsDir, { recursive: true });
const written = new Set<string>();
for (const summary of catalog.templates) {
  const document = catalog.document(summary.id);
  if (document === undefined || summary.thumbnail === undefined) continue;
  const png = await renderThumbnail(document, images);
  writeFileSync(join(PUBLIC_DIR, summary.thumbnail), png);
  written.add(summary.thumbnail.slice(THUMBNAIL_ROOT.length));
  console.log(`${summary.thumbnail} ${(png.length / 1024).toFixed(0)} KiB`);
}
for (const file of readdirSync(thumbsDir)) {
  if (file.endsWith('.png') && !written.has(file)) {
    rmSync(join(thumbsDir, file));
    console.log(`removed ${file}`);
  }
}
