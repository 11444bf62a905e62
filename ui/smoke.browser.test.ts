/*
 * Checks that the browser measures four Chinese characters at 20px, about 80 pixels, as wider than
 * 60.
 */
import { expect, it } from 'vitest';

it('runs in a real browser with CJK text measured', () => {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d');
  expect(context).not.toBeNull();
  context!.font = '20px sans-serif';
  expect(context!.measureText('水印相机').width).toBeGreaterThan(60);
});
