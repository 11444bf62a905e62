/**
 * The corner seal's three font families and the open fonts the app carries under their names. The seal's
 * own designs are not ours to ship; these OFL fonts of similar character take their places, in the browser
 * through the generated @font-face rules of `seal_fonts.css` (split into unicode-range pieces, so only the
 * pieces a text needs are fetched) and in Node tests through the same font files registered by family name.
 */

export type SealFontFamily = 'AlibabaPuHuiTi' | 'LianmengZhengRui' | 'YouSheBiaoTiYuan';

export interface SealFontStandIn {
  /** The family name the seal's text styles ask for. */
  readonly family: SealFontFamily;
  /** The font that is served under that name. */
  readonly standIn: string;
  /** The npm package holding the font's woff2 pieces and their `400.css` rules. */
  readonly fontPackage: string;
}

export const SEAL_FONT_STAND_INS: readonly SealFontStandIn[] = [
  { family: 'AlibabaPuHuiTi', standIn: 'Noto Sans SC', fontPackage: '@fontsource/noto-sans-sc' },
  {
    family: 'LianmengZhengRui',
    standIn: 'ZCOOL QingKe HuangYou',
    fontPackage: '@fontsource/zcool-qingke-huangyou',
  },
  { family: 'YouSheBiaoTiYuan', standIn: 'ZCOOL KuaiLe', fontPackage: '@fontsource/zcool-kuaile' },
];
