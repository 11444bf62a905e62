import { floatingNotice } from './floating_notice';
import './snack_bar.css';

/** How long a snack bar stays. */
export const SNACK_BAR_MS = 4000;

/**
 * Shows a text as the snack bar: white on the theme's dark bar, floating above the content near the bottom
 * for four seconds. A new snack bar replaces the one on screen at once.
 */
export const showSnackBar: (text: string) => void = floatingNotice({
  hostClassName: 'corvel-snack-bar-host',
  className: 'corvel-snack-bar',
  durationMs: SNACK_BAR_MS,
});
