/*
 * Compares the committed font rules with freshly generated ones and checks that the files they
 * point to are installed.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { SEAL_FONTS_CSS_PATH, sealFontsCss } from '../scripts/seal_fonts_css';
import { SEAL_FONT_STAND_INS } from './seal_font_stand_ins';

it('the committed font rules are the ones generated from the installed font packages', async () => {
  expect(readFileSync(SEAL_FONTS_CSS_PATH, 'utf8')).toBe(await sealFontsCss());
});

it('every seal family has unicode-range rules whose font files exist', () => {
  const css = readFileSync(SEAL_FONTS_CSS_PATH, 'utf8');
  for (const { family, fontPackage } of SEAL_FONT_STAND_INS) {
    // `[^}]` keeps a match inside one rule block, and the group captures the first url after the
    // family name.
    const rule = new RegExp(`font-family: '${family}';[^}]*?url\\('([^']+)'\\)[^}]*unicode-range`, 'g');
    const urls = [...css.matchAll(rule)].map((match) => match[1] ?? '');
    // The lower bound also keeps the loop below from passing on an empty list.
    expect(urls.length, family).toBeGreaterThan(50);
    for (const url of urls) {
      expect(url.startsWith(`${fontPackage}/files/`), url).toBe(true);
      expect(existsSync(fileURLToPath(new URL(`../node_modules/${url}`, import.meta.url))), url).toBe(true);
    }
  }
});
