/**
 * Boxes that size themselves after their content: `ScaleDownBox` shrinks its content uniformly to fit a
 * room (never enlarging it) and pins it to a corner; `QuarterTurned` turns its content by quarter turns and
 * takes the turned size. Both measure their content as it lays out, so the first frame may show it unfitted.
 */
import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The content's own size, following it as it changes. */
function useContentSize(): [(element: HTMLElement | null) => void, Size | undefined] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [size, setSize] = useState<Size | undefined>(undefined);
  useLayoutEffect(() => {
    if (element === null) return undefined;
    const measure = (): void => {
      const next = { width: element.offsetWidth, height: element.offsetHeight };
      setSize((before) =>
        before !== undefined && before.width === next.width && before.height === next.height ? before : next,
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [setElement, size];
}

export type BoxAlignment = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight' | 'center';

const ORIGINS: Readonly<Record<BoxAlignment, string>> = {
  topLeft: 'top left',
  topRight: 'top right',
  bottomLeft: 'bottom left',
  bottomRight: 'bottom right',
  center: 'center',
};

function pinned(alignment: BoxAlignment): CSSProperties {
  switch (alignment) {
    case 'topLeft':
      return { left: 0, top: 0 };
    case 'topRight':
      return { right: 0, top: 0 };
    case 'bottomLeft':
      return { left: 0, bottom: 0 };
    case 'bottomRight':
      return { right: 0, bottom: 0 };
    case 'center':
      return { left: '50%', top: '50%', translate: '-50% -50%' };
  }
}

/** The factor that fits `size` into `maxWidth` by `maxHeight` (each at least 1) without enlarging it. */
function fitFactor(size: Size, maxWidth: number, maxHeight: number): number {
  if (size.width <= 0 || size.height <= 0) return 1;
  return Math.min(1, Math.max(1, maxWidth) / size.width, Math.max(1, maxHeight) / size.height);
}

export interface ScaleDownBoxProps {
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly alignment: BoxAlignment;
  readonly className?: string | undefined;
  readonly style?: CSSProperties | undefined;
  readonly children: ReactNode;
}

/**
 * A room of `maxWidth` by `maxHeight` placed in its parent (which must position it); the content, laid out
 * at its own size, is scaled down to fit and pinned to the corner `alignment` names.
 */
export function ScaleDownBox({
  maxWidth,
  maxHeight,
  alignment,
  className,
  style,
  children,
}: ScaleDownBoxProps) {
  const [contentRef, size] = useContentSize();
  const factor = size === undefined ? 1 : fitFactor(size, maxWidth, maxHeight);
  return (
    <div
      className={className}
      style={{
        position: 'absolute',
        width: Math.max(1, maxWidth),
        height: Math.max(1, maxHeight),
        pointerEvents: 'none',
        ...pinned(alignment),
        ...style,
      }}
    >
      <div
        ref={contentRef}
        style={{
          position: 'absolute',
          width: 'max-content',
          pointerEvents: 'auto',
          ...pinned(alignment),
          transform: factor < 1 ? `scale(${factor})` : undefined,
          transformOrigin: ORIGINS[alignment],
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** Content turned clockwise by `turns` quarter turns, taking the turned size in the layout. */
export function QuarterTurned({ turns, children }: { readonly turns: number; readonly children: ReactNode }) {
  const [contentRef, size] = useContentSize();
  const quarter = ((turns % 4) + 4) % 4;
  if (quarter === 0) return <div style={{ width: 'max-content' }}>{children}</div>;
  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  const sideways = quarter % 2 === 1;
  return (
    <div
      style={{ position: 'relative', width: sideways ? height : width, height: sideways ? width : height }}
    >
      <div
        ref={contentRef}
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: 'max-content',
          transform: `translate(-50%, -50%) rotate(${quarter * 90}deg)`,
          visibility: size === undefined ? 'hidden' : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}
