/**
 * Text leaves: a paragraph (wrapped at the width allowed unless soft wrap is off, lines aligned left, centre
 * or right, clipped to its box when it overflows) and a justified line (each character on its own, spread so
 * that the first touches the left edge and the last the right edge). Both paint with the node's text style:
 * colour, font, letter spacing, shadows beneath the text.
 */
import { constrainHeight, constrainWidth, type BoxConstraints } from './box_constraints';
import type { Frame, LayoutBox, LayoutEnv, PaintRun } from './layout_box';
import type { MarkTextStyle } from './mark_text_style';
import { hardLines, unwrappedWidth, wrapText, type TextLines } from './text_wrap';

export type LineAlign = 'left' | 'center' | 'right';

/** Shadows are drawn from a copy of the text this far to the left, out of sight; only the shadow lands. */
const SHADOW_THROW = 100_000;

function applyFont(run: PaintRun, style: MarkTextStyle): void {
  const { context } = run;
  context.font = style.font.css;
  context.letterSpacing = style.font.letterSpacingCss;
  context.textAlign = 'left';
  context.textBaseline = 'alphabetic';
  context.direction = 'ltr';
}

/** Paints one line with its baseline at (x, baseline): every shadow first, then the text. */
function paintLine(run: PaintRun, style: MarkTextStyle, text: string, x: number, baseline: number): void {
  const { context } = run;
  if (style.shadows.length > 0) {
    const scale = run.deviceScale;
    context.fillStyle = '#000';
    for (const shadow of style.shadows) {
      context.shadowColor = shadow.color;
      context.shadowBlur = 2 * shadow.sigma * scale;
      context.shadowOffsetX = (shadow.dx + SHADOW_THROW) * scale;
      context.shadowOffsetY = shadow.dy * scale;
      context.fillText(text, x - SHADOW_THROW, baseline);
    }
    context.shadowColor = 'transparent';
    context.shadowBlur = 0;
    context.shadowOffsetX = 0;
    context.shadowOffsetY = 0;
  }
  context.fillStyle = style.color;
  context.fillText(text, x, baseline);
}

function baselineOf(style: MarkTextStyle, env: LayoutEnv): number {
  return env.text.ascentShare(style.font) * style.lineHeight;
}

export class ParagraphBox implements LayoutBox {
  constructor(
    readonly text: string,
    readonly style: MarkTextStyle,
    readonly align: LineAlign,
    readonly softWrap: boolean,
  ) {}

  private lines(maxWidth: number, env: LayoutEnv): TextLines {
    return wrapText(this.text, this.style.font, this.softWrap ? maxWidth : Infinity, env.text);
  }

  layout(constraints: BoxConstraints, env: LayoutEnv): Frame {
    const { style } = this;
    const laid = this.lines(constraints.maxWidth, env);
    const width = constrainWidth(constraints, this.maxIntrinsicWidth(env));
    const textHeight = laid.lines.length * style.lineHeight;
    const height = constrainHeight(constraints, textHeight);
    const clipped = laid.width > width + 0.01 || textHeight > height + 0.01;
    const baseline = baselineOf(style, env);
    const offsets = laid.widths.map((lineWidth) =>
      this.align === 'left' ? 0 : this.align === 'center' ? (width - lineWidth) / 2 : width - lineWidth,
    );
    const { lines } = laid;
    return {
      width,
      height,
      paint(run: PaintRun, x: number, y: number): void {
        const { context } = run;
        if (clipped) {
          context.save();
          context.beginPath();
          context.rect(x, y, width, height);
          context.clip();
        }
        applyFont(run, style);
        for (let index = 0; index < lines.length; index++) {
          paintLine(run, style, lines[index]!, x + offsets[index]!, y + index * style.lineHeight + baseline);
        }
        if (clipped) context.restore();
      },
    };
  }

  maxIntrinsicWidth(env: LayoutEnv): number {
    return unwrappedWidth(this.text, this.style.font, env.text);
  }

  maxIntrinsicHeight(width: number, env: LayoutEnv): number {
    const count = this.softWrap ? this.lines(width, env).lines.length : hardLines(this.text).length;
    return count * this.style.lineHeight;
  }
}

export class JustifiedLineBox implements LayoutBox {
  private readonly characters: readonly string[];

  constructor(
    readonly text: string,
    readonly style: MarkTextStyle,
    readonly width: number,
  ) {
    this.characters = Array.from(text);
  }

  layout(constraints: BoxConstraints, env: LayoutEnv): Frame {
    const { style, characters } = this;
    const width = constrainWidth(constraints, this.width);
    const height = constrainHeight(constraints, style.lineHeight);
    const advances = characters.map((character) => env.text.width(style.font, character));
    const free = Math.max(0, width - advances.reduce((sum, advance) => sum + advance, 0));
    const gap = characters.length > 1 ? free / (characters.length - 1) : 0;
    const xs = new Float64Array(characters.length);
    let position = 0;
    advances.forEach((advance, index) => {
      xs[index] = position;
      position += advance + gap;
    });
    const baseline = baselineOf(style, env);
    return {
      width,
      height,
      paint(run: PaintRun, x: number, y: number): void {
        applyFont(run, style);
        for (let index = 0; index < characters.length; index++) {
          paintLine(run, style, characters[index]!, x + xs[index]!, y + baseline);
        }
      },
    };
  }

  maxIntrinsicWidth(): number {
    return this.width;
  }

  maxIntrinsicHeight(): number {
    return this.style.lineHeight;
  }
}
