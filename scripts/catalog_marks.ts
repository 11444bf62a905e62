// Renders the mark pictures of the template catalog from their drawings: every assets_src/marks/NAME.svg
// becomes public/assets/corvel/marks/NAME.png at the drawing's own size (its width and height attributes),
// which is where templates ("@assets/NAME.png") and the picture editor look them up.
// Run with: npm run marks
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';

const ROOT = join(import.meta.dirname, '..');
const SOURCE_DIR = join(ROOT, 'assets_src', 'marks');
const TARGET_DIR = join(ROOT, 'public', 'assets', 'corvel', 'marks');

/** The pixel size a drawing declares on its root element. */
function declaredSize(svg: string, file: string): { readonly width: number; readonly height: number } {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\swidth="(\d+)"/.exec(root)?.[1]);
  const height = Number(/\sheight="(\d+)"/.exec(root)?.[1]);
  if (!(width > 0 && height > 0))
    throw new Error(`${file}: the <svg> element declares no pixel width and height`);
  return { width, height };
}

for (const file of readdirSync(SOURCE_DIR)
  .filter((name) => name.endsWith('.svg'))
  .sort()) {
  const svg = readFileSync(join(SOURCE_DIR, file));
  const { width, height } = declaredSize(svg.toString('utf8'), file);
  const drawing = await loadImage(svg);
  const canvas = createCanvas(width, height);
  canvas.getContext('2d').drawImage(drawing, 0, 0, width, height);
  const name = file.replace(/\.svg$/, '.png');
  writeFileSync(join(TARGET_DIR, name), await canvas.encode('png'));
  console.log(`${name} ${width}×${height}`);
}
