/*
 * Paints small node trees onto Node canvas surfaces and checks the resulting pixels, not the calls
 * made on the context. Cases build a tree with `node`, paint it on a fresh surface with `painted`,
 * then compare exact colours or search rectangles for ink where glyph shapes would make single
 * pixels unreliable. The canvas kit is installed once before the cases, and the function kept in
 * `restore` runs after the last one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { canvasKit, type PaintSurface } from '../../platform/canvas';
import { nodeCanvasKit } from '../../platform/fake/node_canvas_kit';
import { PlacedNode, type PlacedNodeFields } from '../../src/layout/placed_node';
import { RgbaColor } from '../../src/model/color';
import { paintWatermark } from './vector_watermark';

let restore: () => void;
beforeAll(() => {
  restore = canvasKit.install(nodeCanvasKit);
});
afterAll(() => restore());

function node(fields: Partial<PlacedNodeFields>): PlacedNode {
  // `fields` is spread last so that it overrides the zero position and size.
  return new PlacedNode({ type: 'view', x: 0, y: 0, width: 0, height: 0, fontSize: 14, ...fields });
}

function painted(tree: PlacedNode, width = 400, height = 300): PaintSurface {
  const surface = nodeCanvasKit.createSurface(width, height);
  paintWatermark(surface.context, tree);
  return surface;
}

/** The RGBA of one pixel. */
function pixel(surface: PaintSurface, x: number, y: number): readonly number[] {
  // Four bytes per pixel, row by row: (41, 31) on a surface 400 wide starts at (31 × 400 + 41) × 4
  // = 49764.
  const i = (y * surface.width + x) * 4;
  return [...surface.readPixels().subarray(i, i + 4)];
}

/** Whether any pixel of the rectangle has ink (is not fully transparent). */
function inked(surface: PaintSurface, left: number, top: number, right: number, bottom: number): boolean {
  const pixels = surface.readPixels();
  for (let y = top; y < bottom; y++) {
    for (let x = left; x < right; x++) if (pixels[(y * surface.width + x) * 4 + 3]! > 0) return true;
  }
  return false;
}

const RED = new RgbaColor(0xffff0000);

describe('paintWatermark', () => {
  it('fills a container as a rounded box at its position relative to its parent', () => {
    const box = node({ type: 'container', x: 30, y: 20, width: 100, height: 50, fillColor: RED });
    // The offsets add up to (10 + 30, 10 + 20), so the red box covers x 40 to 140 and y 30 to 80;
    // the parent has no fill and leaves its own area transparent.
    const surface = painted(
      node({ type: 'container', x: 10, y: 10, width: 300, height: 200, children: [box] }),
    );
    expect(pixel(surface, 90, 55)).toEqual([255, 0, 0, 255]);
    expect(pixel(surface, 41, 31)).toEqual([0, 0, 0, 0]); // cut off by the corner radius 8
    expect(pixel(surface, 39, 55)).toEqual([0, 0, 0, 0]);
    expect(pixel(surface, 141, 55)).toEqual([0, 0, 0, 0]);
  });

  it.each([
    ['a custom container', 'customContainer', 100, 50, true],
    ['a text node', 'text', 100, 50, false],
    ['a view', 'view', 100, 50, false],
    ['a container without height', 'container', 100, 0, false],
  ])(
    'gives %s a background only when it is a filled container with a size',
    (_case, type, width, height, filled) => {
      const surface = painted(node({ type, width, height, fillColor: RED }));
      expect(pixel(surface, 50, 25)[3] === 255).toBe(filled);
    },
  );

  it('paints text in white by default, in its own colour otherwise', () => {
    const white = painted(node({ type: 'text', width: 200, height: 40, text: '■■■', fontSize: 30 }));
    const coloured = painted(
      node({ type: 'text', width: 200, height: 40, text: '■■■', fontSize: 30, textColor: RED }),
    );
    // Row 18 is the middle of the first line, 30 × 1.2 = 36 high. Taking the first fully opaque
    // pixel skips blended glyph edges, and the empty array makes the comparison fail when no ink
    // is found.
    const centre = (surface: PaintSurface): readonly number[] => {
      const pixels = surface.readPixels();
      for (let x = 0; x < 100; x++) {
        const i = (18 * surface.width + x) * 4;
        if (pixels[i + 3] === 255) return [...pixels.subarray(i, i + 4)];
      }
      return [];
    };
    expect(centre(white)).toEqual([255, 255, 255, 255]);
    expect(centre(coloured)).toEqual([255, 0, 0, 255]);
  });

  it('wraps text at the node width, line height 1.2, and stops after six lines', () => {
    // Twelve CJK characters of 20 pixels in a node 100 wide: five a line, lines 24 apart.
    const surface = painted(
      node({
        type: 'text',
        x: 5,
        y: 5,
        width: 100,
        height: 100,
        text: '现场照片工程记录巡查记录',
        fontSize: 20,
      }),
    );
    expect(inked(surface, 5, 5, 105, 29)).toBe(true);
    expect(inked(surface, 5, 29, 105, 53)).toBe(true);
    expect(inked(surface, 110, 0, 400, 300)).toBe(false);

    // No height is set, yet the text is painted: only the background needs one. Lines are 10 × 1.2
    // = 12 apart, so six end at 72.
    const many = painted(
      node({ type: 'text', width: 300, text: '一\n二\n三\n四\n五\n六\n七\n八', fontSize: 10 }),
    );
    expect(inked(many, 0, 60, 300, 72)).toBe(true); // the sixth line, from 60 to 72
    expect(inked(many, 0, 72, 300, 300)).toBe(false);
  });

  it('wraps text at 280 when the node has no width', () => {
    // Unwrapped, the 30 characters would run 600 wide; at 280 a line holds 14, which leaves the
    // area right of 282 empty.
    const surface = painted(node({ type: 'text', text: '现'.repeat(30), fontSize: 20 }), 600, 300);
    expect(inked(surface, 0, 0, 280, 24)).toBe(true);
    expect(inked(surface, 0, 24, 280, 48)).toBe(true);
    expect(inked(surface, 282, 0, 600, 300)).toBe(false);
  });
});
