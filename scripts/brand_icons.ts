// Renders the brand mark (public/assets/brand/logo.svg) into the PNGs the app and its manifest use:
//   logo.png          256 px, the splash and dialog logo (shown at 56–64 px, sharp at 4× density)
//   icon_192.png      192 px and icon_512.png 512 px, the home-screen icons
//   icon_maskable.png 512 px on a full square, for launchers that cut their own shape
// Run with: npx tsx scripts/brand_icons.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';

const BRAND_DIR = join(import.meta.dirname, '..', 'public', 'assets', 'brand');
const svg = readFileSync(join(BRAND_DIR, 'logo.svg'));
const mark = await loadImage(svg);

async function render(fileName: string, size: number, fullSquare: boolean): Promise<void> {
  const canvas = createCanvas(size, size);
  const context = canvas.getContext('2d');
  if (fullSquare) {
    // The tile's own colours under its rounded corners, so a launcher's mask never shows transparency.
    const fill = context.createLinearGradient(0, 0, size, size);
    fill.addColorStop(0, '#5B98FF');
    fill.addColorStop(0.55, '#2F7BFF');
    fill.addColorStop(1, '#1A5FE0');
    context.fillStyle = fill;
    context.fillRect(0, 0, size, size);
  }
  context.drawImage(mark, 0, 0, size, size);
  writeFileSync(join(BRAND_DIR, fileName), await canvas.encode('png'));
  console.log(`${fileName} ${size}×${size}`);
}

await render('logo.png', 256, false);
await render('icon_192.png', 192, false);
await render('icon_512.png', 512, false);
await render('icon_maskable.png', 512, true);
