/**
 * The colours and sizes the resolver puts on template styles: the user's theme and font colours, the
 * highlight colour, the width factor on the card's width constraints, the widening of title boxes for added
 * titles, and the plain styles of fixed rows and the security row.
 *
 * Every function is pure and returns its input unchanged when nothing applies; results are remembered per
 * style, so a style painted alike on every clock tick is the same object each time.
 */
import { RgbaColor } from '../model/color';
import { BoxConstraintsSpec, NodeStyle, TextPaint } from '../template/style';
import { RecentMemo } from './recent_memo';

/** The text colour of highlighted items. */
const HIGHLIGHT_COLOR = new RgbaColor(0xffffe14a);
/** Font size of text without one, of fixed added rows and of title boxes measuring an added title. */
export const DEFAULT_FONT_SIZE = 14;
/** Font size of the security row. */
const SECURITY_FONT_SIZE = 12;
/** A title box is never widened beyond this for an added title. */
const MAX_FITTED_TITLE_WIDTH = 112;

const painted = new RecentMemo<NodeStyle, NodeStyle>(4);
const highlightedStyles = new WeakMap<NodeStyle, NodeStyle>();
const scaledCards = new RecentMemo<NodeStyle, NodeStyle>(2);
const fittedTitles = new RecentMemo<NodeStyle, NodeStyle>(16);
const fixedRowStyles = new RecentMemo<object, NodeStyle>(4);
const FIXED_ROW_KEY = {};

/** The user's colours. */
export interface PaintColors {
  readonly themeColor: RgbaColor | undefined;
  readonly fontColor: RgbaColor | undefined;
}

/**
 * The style in the user's colours: a theme-editable style takes the theme colour as its colour (when it has
 * one) and its decoration's colour; a text paint takes the font colour.
 */
export function paintStyle(style: NodeStyle, colors: PaintColors): NodeStyle {
  const theme = style.themeEditable && (style.color !== undefined || style.decoration !== undefined);
  const themeColor = theme ? colors.themeColor : undefined;
  const fontColor = style.text === undefined ? undefined : colors.fontColor;
  if (themeColor === undefined && fontColor === undefined) return style;
  return painted.get(style, `${String(themeColor?.value)}/${String(fontColor?.value)}`, () =>
    style.copyWith({
      color: style.color === undefined ? undefined : themeColor,
      decoration: themeColor === undefined ? undefined : style.decoration?.copyWith({ color: themeColor }),
      text: fontColor === undefined ? undefined : style.text?.copyWith({ color: fontColor }),
    }),
  );
}

/** The style with its text in the highlight colour; unchanged without a text paint. */
export function highlightStyle(style: NodeStyle): NodeStyle {
  const text = style.text;
  if (text === undefined) return style;
  let highlighted = highlightedStyles.get(style);
  if (highlighted === undefined) {
    highlighted = style.copyWith({ text: text.copyWith({ color: HIGHLIGHT_COLOR }) });
    highlightedStyles.set(style, highlighted);
  }
  return highlighted;
}

/** The card's set minimum and maximum widths times the width factor; heights unchanged. */
export function scaleCardWidth(style: NodeStyle, widthFactor: number): NodeStyle {
  const constraints = style.constraints;
  if (widthFactor === 1 || constraints === undefined) return style;
  return scaledCards.get(style, widthFactor, () =>
    style.copyWith({
      constraints: new BoxConstraintsSpec({
        ...constraints,
        minWidth: constraints.minWidth === undefined ? undefined : constraints.minWidth * widthFactor,
        maxWidth: constraints.maxWidth === undefined ? undefined : constraints.maxWidth * widthFactor,
      }),
    }),
  );
}

/**
 * A title box's style widened for an added title: when its maximum width is below one font size per
 * character of the title, the maximum becomes that width, at most 112. A box already wider than that cap
 * stays as it is.
 */
export function fitTitleStyle(style: NodeStyle, title: string): NodeStyle {
  const constraints = style.constraints;
  const maxWidth = constraints?.maxWidth;
  if (constraints === undefined || maxWidth === undefined || title === '') return style;
  const fontSize = style.text?.fontSize ?? DEFAULT_FONT_SIZE;
  const needed = Math.min([...title].length * fontSize, MAX_FITTED_TITLE_WIDTH);
  if (needed <= maxWidth) return style;
  return fittedTitles.get(style, needed, () =>
    style.copyWith({ constraints: new BoxConstraintsSpec({ ...constraints, maxWidth: needed }) }),
  );
}

function plainTextStyle(fontSize: number, color: RgbaColor | undefined): NodeStyle {
  return new NodeStyle({ text: new TextPaint({ color, fontSize }) });
}

/** The style of every node of a fixed added row: a 14-point text paint in the font colour (none when unset). */
export function fixedRowStyle(fontColor: RgbaColor | undefined): NodeStyle {
  return fixedRowStyles.get(FIXED_ROW_KEY, fontColor?.value ?? 'none', () =>
    plainTextStyle(DEFAULT_FONT_SIZE, fontColor),
  );
}

/** The style of the security row: a 12-point text paint without colour. */
export const SECURITY_ROW_STYLE = plainTextStyle(SECURITY_FONT_SIZE, undefined);
