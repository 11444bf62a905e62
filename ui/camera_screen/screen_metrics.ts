import { useLayoutEffect } from 'react';
import type { ScreenMetrics } from './screen_state';

/** Reads the system insets the page is given (zero where there are none) from a probe padded by them. */
function insetsOf(probe: HTMLElement): { readonly top: number; readonly bottom: number } {
  const style = getComputedStyle(probe);
  return { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
}

/**
 * Follows the size of the screen element and the safe-area insets (through `probe`, an element padded by
 * `env(safe-area-inset-*)`), calling `onChange` with each new measure.
 */
export function useScreenMetrics(
  screen: HTMLElement | null,
  probe: HTMLElement | null,
  onChange: (metrics: ScreenMetrics) => void,
): void {
  useLayoutEffect(() => {
    if (screen === null || probe === null) return undefined;
    const measure = (): void => {
      const insets = insetsOf(probe);
      onChange({
        size: { width: screen.clientWidth, height: screen.clientHeight },
        topInset: insets.top,
        bottomInset: insets.bottom,
      });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(screen);
    return () => observer.disconnect();
  }, [screen, probe, onChange]);
}
