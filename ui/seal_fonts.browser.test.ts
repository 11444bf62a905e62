/*
 * Checks in a real browser that fonts are loaded piece by piece and that a failed fetch does not
 * reject.
 */
import { expect, it } from 'vitest';
import { loadFontTexts } from './seal_fonts';

it('loads a family only for the characters asked for', async () => {
  await loadFontTexts(new Map([['YouSheBiaoTiYuan', '栖岚']]));
  expect(document.fonts.check('48px "YouSheBiaoTiYuan"', '栖岚')).toBe(true);
  const loaded = [...document.fonts].filter(
    (face) => face.family.includes('YouSheBiaoTiYuan') && face.status === 'loaded',
  );
  expect(loaded.length).toBeGreaterThan(0);
  // Each face covers one unicode-range piece, so a small count shows that the rest of the family
  // stayed unfetched.
  expect(loaded.length).toBeLessThan(4);
});

it('goes on with the fallback font when a font cannot be fetched', async () => {
  const broken = new FontFace('BrokenSealFamily', 'url(/no-such-font-piece.woff2)');
  document.fonts.add(broken);
  await expect(loadFontTexts(new Map([['BrokenSealFamily', '栖']]))).resolves.toBeUndefined();
  // The error status proves that the load was really attempted.
  expect(broken.status).toBe('error');
});
