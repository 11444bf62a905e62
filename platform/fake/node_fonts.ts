import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { GlobalFonts } from '@napi-rs/canvas';

const registered = new Set<string>();

/**
 * Registers the regular (400) woff2 pieces of an installed @fontsource-style package under a family name, so
 * that Node tests measure and draw with the very font files the page loads. The canvas falls back across
 * the pieces of one family, so a text spread over several unicode-range pieces is drawn whole.
 */
export function registerFontPackage(family: string, fontPackage: string): void {
  const key = `${family}\u0000${fontPackage}`;
  if (registered.has(key)) return;
  const directory = fileURLToPath(new URL(`../../node_modules/${fontPackage}/files/`, import.meta.url));
  const files = readdirSync(directory).filter((name) => name.endsWith('-400-normal.woff2'));
  if (files.length === 0) throw new Error(`${fontPackage} holds no regular woff2 files`);
  for (const file of files) GlobalFonts.registerFromPath(`${directory}${file}`, family);
  registered.add(key);
}
