import { useLayoutEffect, useState } from 'react';
import type { CameraGuideTargets, GuideRect } from '../camera_guide';

function rectOf(element: HTMLElement | null): GuideRect | undefined {
  if (element === null || !element.isConnected) return undefined;
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left, top, width, height };
}

function same(a: GuideRect | undefined, b: GuideRect | undefined): boolean {
  return (
    a === b ||
    (a !== undefined &&
      b !== undefined &&
      a.left === b.left &&
      a.top === b.top &&
      a.width === b.width &&
      a.height === b.height)
  );
}

/**
 * Where the coach marks' targets are on screen (the live watermark's box, the seal slot's content, the batch
 * button), measured while `active` whenever the screen redraws (`redraws` counts its redraws); a new value
 * only when one moved.
 */
export function useGuideTargets(
  active: boolean,
  redraws: number,
  mark: HTMLElement | null,
  seal: HTMLElement | null,
  batch: HTMLElement | null,
): CameraGuideTargets {
  const [targets, setTargets] = useState<CameraGuideTargets>({});
  useLayoutEffect(() => {
    if (!active) return;
    const next = { mark: rectOf(mark), seal: rectOf(seal), batch: rectOf(batch) };
    setTargets((before) =>
      same(before.mark, next.mark) && same(before.seal, next.seal) && same(before.batch, next.batch)
        ? before
        : next,
    );
  }, [active, redraws, mark, seal, batch]);
  return targets;
}
