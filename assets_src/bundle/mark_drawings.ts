/**
 * The SVG drawings of the mark pictures (assets_src/marks) with the pixel size each declares on its root
 * element, the size its PNG in the mark folder is rendered at.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const MARK_DRAWINGS_DIR = resolve(import.meta.dirname, '..', 'marks');

export interface MarkDrawing {
  /** The drawing's file, e.g. "logo.svg". */
  readonly file: string;
  /** The picture it becomes in the mark folder, e.g. "logo.png". */
  readonly picture: string;
  readonly svg: Buffer;
  readonly width: number;
  readonly height: number;
}

function declaredSize(svg: string, file: string): { readonly width: number; readonly height: number } {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\swidth="(\d+)"/.exec(root)?.[1]);
  const height = Number(/\sheight="(\d+)"/.exec(root)?.[1]);
  if (!(width > 0 && height > 0))
    throw new Error(`${file}: the <svg> element declares no pixel width and height`);
  return { width, height };
}

/** Every drawing, by file name. */
export function markDrawings(): readonly MarkDrawing[] {
  return readdirSync(MARK_DRAWINGS_DIR)
    .filter((file) => file.endsWith('.svg'))
    .sort()
    .map((file) => {
      const svg = readFileSync(join(MARK_DRAWINGS_DIR, file));
      return {
        file,
        picture: file.replace(/\.svg$/, '.png'),
        svg,
        ...declaredSize(svg.toString('utf8'), file),
      };
    });
}
