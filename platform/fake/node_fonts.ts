import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { GlobalFonts } from '@napi-rs/canvas';

const registered = new Set<string>();

/**
 * Registers the woff2 pieces of an installed @fontsource-style package under a family name, the regular
 * (400) ones unless other weights are asked for, so that Node tests measure and draw with the very font
 * files the page loads. The canvas falls back across the pieces of one family, so a text spread over several
 * unicode-range pieces is drawn whole.
 */
export function registerFontPackage(
  family: string,
  fontPackage: string,
  weights: readonly number[] = [400],
): void {
  const key = `${family}\u0000${fontPackage}\u0000${weights.join(',')}`;
  if (registered.has(key)) return;
  const directory = fileURLToPath(new URL(`../../node_modules/${fontPackage}/files/`, import.meta.url));
  const endings = weights.map((weight) => `-${weight}-normal.woff2`);
  const files = readdirSync(directory).filter((name) => endings.some((ending) => name.endsWith(ending)));
  if (files.length === 0)
    throw new Error(`${fontPackage} holds no woff2 files of the weights ${weights.join(', ')}`);
  for (const file of files) GlobalFonts.registerFromPath(`${directory}${file}`, family);
  registered.add(key);
}
