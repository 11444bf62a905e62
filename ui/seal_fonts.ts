/**
 * Loads the corner seal's font families before a seal is measured, for exactly the characters it draws.
 * The @font-face rules are split by unicode range, so the browser fetches only the pieces those characters
 * need; once fetched they are cached like every other asset of the app. Where there is no document (Node
 * tests register the font files up front, workers draw no seal) there is nothing to load.
 */

let fontRules: Promise<unknown> | undefined;

/** Loads each family for its text (family name → the characters drawn in it). */
export async function loadFontTexts(texts: ReadonlyMap<string, string>): Promise<void> {
  if (typeof document === 'undefined') return;
  fontRules ??= import('./seal_fonts.css');
  await fontRules;
  const fonts = document.fonts;
  await Promise.all(
    [...texts].map(async ([family, text]) => {
      if (text.trim() === '') return;
      try {
        await fonts.load(`400 16px "${family}"`, text);
      } catch {
        // A piece that cannot be fetched (offline before its first use) leaves the text in the fallback
        // font: the seal is still drawn, only measured in another typeface.
      }
    }),
  );
}
