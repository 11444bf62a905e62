// Renders the mark pictures of the template catalog from their drawings: every assets_src/marks/NAME.svg
// becomes public/assets/corvel/marks/NAME.png at the drawing's own size (its width and height attributes),
// which is where templates ("@assets/NAME.png") and the picture editor look them up.
// Run with: npm run marks
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { PUBLIC_DIR } from '../assets_src/bundle/folder_assets.ts';
import { markDrawings } from '../assets_src/bundle/mark_drawings.ts';
import { MARK_ASSET_FOLDER } from '../ui/watermark_view/mark_asset.ts';

for (const { svg, picture, width, height } of markDrawings()) {
  const drawing = await loadImage(svg);
  const canvas = createCanvas(width, height);
  canvas.getContext('2d').drawImage(drawing, 0, 0, width, height);
  writeFileSync(join(PUBLIC_DIR, MARK_ASSET_FOLDER, picture), await canvas.encode('png'));
  console.log(`${picture} ${width}×${height}`);
}
