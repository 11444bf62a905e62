/*
 * Tables of picture references and the asset path or image key each must give, with undefined for
 * those that name no usable picture.
 */
import { describe, expect, it } from 'vitest';
import { imageKeyOf, templateMarkAsset } from './mark_asset';

describe('templateMarkAsset', () => {
  it.each([
    ['@assets/icon_location.png', 'assets/corvel/marks/icon_location.png'],
    ['assets/corvel/marks/mark_helmet.png', 'assets/corvel/marks/mark_helmet.png'],
    ['https://example.com/a/b/logo.png', 'assets/corvel/marks/logo.png'],
    ['@assets/', undefined],
    ['icon_location.png', undefined],
    ['file:/documents/logos/a.png', undefined],
    [undefined, undefined],
  ])('%s → %s', (source, asset) => {
    expect(templateMarkAsset(source)).toBe(asset);
  });
});

describe('imageKeyOf', () => {
  // A refused "file:" reference ends as undefined and does not fall back to the mark folder by its
  // last segment, so "file:/etc/passwd" never becomes a mark called "passwd".
  it.each([
    ['file:/documents/logos/a.png', 'file:/documents/logos/a.png'],
    ['file:/documents//logos/a.png/', undefined],
    ['file:/documents/../etc/passwd', undefined],
    ['file:/etc/passwd', undefined],
    ['file:relative.png', undefined],
    ['@assets/a.png', 'assets/corvel/marks/a.png'],
    ['a.png', undefined],
  ])('%s → %s', (source, key) => {
    expect(imageKeyOf(source)).toBe(key);
  });
});
