/**
 * Loads the corner seal's font families before a seal is measured, for exactly the characters it draws.
 * The @font-face rules are split by unicode range, so the browser fetches only the pieces those characters
 * need. Where there is no document (Node tests register the font files up front, workers draw no seal)
 * there is nothing to load. A font that cannot be had leaves its text in the fallback sans-serif: the seal
 * is still drawn, only in another typeface.
 */

let fontRules: Promise<boolean> | undefined;

/** Adds the @font-face rules to the page once; a failed attempt (offline, not yet cached) is retried later. */
function fontRulesAdded(): Promise<boolean> {
  fontRules ??= import('./seal_fonts.css').then(
    () => true,
    () => {
      fontRules = undefined;
      return false;
    },
  );
  return fontRules;
}

/** Loads each family for its text (family name → the characters drawn in it). */
export async function loadFontTexts(texts: ReadonlyMap<string, string>): Promise<void> {
  if (typeof document === 'undefined' || !(await fontRulesAdded())) return;
  const fonts = document.fonts;
  await Promise.all(
    [...texts].map(async ([family, text]) => {
      if (text.trim() === '') return;
      // A piece that cannot be fetched rejects the load; its characters are then drawn in the fallback.
      await fonts.load(`400 16px "${family}"`, text).catch(() => []);
    }),
  );
}
