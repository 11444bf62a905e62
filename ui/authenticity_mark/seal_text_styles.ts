import type { SealFontFamily } from '../seal_font_stand_ins';

/** A single-line text style of the seal, in design units (the title font is 52 units high). */
export interface SealTextStyle {
  readonly family: SealFontFamily;
  readonly size: number;
  /** CSS colour. */
  readonly color: string;
  readonly letterSpacing: number;
}

const WHITE = '#FFFFFF';
const INK_GREY = '#5E5E6A';

/** Fill of the pills and of the bar. */
export const PILL_FILL = '#F6F6F6';
/** Colour of the rules and dots. */
export const RULE_COLOR = WHITE;

export const TITLE_STYLE: SealTextStyle = {
  family: 'LianmengZhengRui',
  size: 52,
  color: WHITE,
  letterSpacing: 16,
};
export const BADGE_STYLE: SealTextStyle = {
  family: 'AlibabaPuHuiTi',
  size: 40,
  color: INK_GREY,
  letterSpacing: 4,
};
/** The title's lines beside and below the badge. */
export const REMAINDER_STYLE: SealTextStyle = {
  family: 'AlibabaPuHuiTi',
  size: 40,
  color: WHITE,
  letterSpacing: 0,
};
export const TIME_PILL_STYLE_1: SealTextStyle = {
  family: 'AlibabaPuHuiTi',
  size: 44,
  color: INK_GREY,
  letterSpacing: 6,
};
export const TIME_PILL_STYLE_2: SealTextStyle = {
  family: 'AlibabaPuHuiTi',
  size: 48,
  color: INK_GREY,
  letterSpacing: 8,
};
export const BAR_TITLE_STYLE: SealTextStyle = {
  family: 'YouSheBiaoTiYuan',
  size: 48,
  color: INK_GREY,
  letterSpacing: 0,
};
export const CAPTION_STYLE: SealTextStyle = {
  family: 'AlibabaPuHuiTi',
  size: 48,
  color: WHITE,
  letterSpacing: 0,
};
export const CODE_LINE_STYLE: SealTextStyle = {
  family: 'AlibabaPuHuiTi',
  size: 26,
  color: WHITE,
  letterSpacing: 1,
};
