/**
 * The corner seal's settings: the badge drawn into the bottom-right corner of photos and videos beside the
 * watermark. Immutable; a change is a new record.
 */
export interface AuthenticitySeal {
  /** The main text; may hold line breaks; trimmed before layout. */
  readonly title: string;
  /** The name line, drawn only by style 6. */
  readonly name: string;
  /** Carried, stored and compared; drawn by no style. */
  readonly company: string;
  /** The registration code to show (a corner code), or empty. */
  readonly code: string;
  /** -1 for no seal, 0 to 6 for a style; anything else means no seal. */
  readonly style: number;
  /** Whether the code line is drawn. */
  readonly showCode: boolean;
}

/** The seven seal styles. */
export type SealStyle = 0 | 1 | 2 | 3 | 4 | 5 | 6;

export const NO_SEAL_STYLE = -1;

export const SEAL_STYLES: readonly SealStyle[] = [0, 1, 2, 3, 4, 5, 6];

export function isSealStyle(style: number): style is SealStyle {
  return Number.isInteger(style) && style >= 0 && style <= 6;
}

/** Whether two seals draw and store the same (the repaint test of a shown seal). */
export function sameSeal(a: AuthenticitySeal, b: AuthenticitySeal): boolean {
  return (
    a.title === b.title &&
    a.name === b.name &&
    a.company === b.company &&
    a.code === b.code &&
    a.style === b.style &&
    a.showCode === b.showCode
  );
}

/** The last line of a seal: "防伪 " and the code, when the code is shown and there is one. */
export function sealCodeLine(seal: AuthenticitySeal): string | undefined {
  return seal.showCode && seal.code !== '' ? `防伪 ${seal.code}` : undefined;
}
