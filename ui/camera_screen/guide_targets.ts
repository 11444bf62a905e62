import { useLayoutEffect, useState } from 'react';
import { sameRect, type CameraGuideTargets, type GuideRect } from '../camera_guide';

function rectOf(element: HTMLElement | null): GuideRect | undefined {
  if (element === null || !element.isConnected) return undefined;
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left, top, width, height };
}

/**
 * Where the coach marks' targets are on screen (the live watermark's box, the seal slot's content, the batch
 * button), measured after every redraw (`redraws` counts them); a new value only when one moved.
 */
export function useGuideTargets(
  redraws: number,
  mark: HTMLElement | null,
  seal: HTMLElement | null,
  batch: HTMLElement | null,
): CameraGuideTargets {
  const [targets, setTargets] = useState<CameraGuideTargets>({});
  useLayoutEffect(() => {
    const next = { mark: rectOf(mark), seal: rectOf(seal), batch: rectOf(batch) };
    setTargets((before) =>
      sameRect(before.mark, next.mark) &&
      sameRect(before.seal, next.seal) &&
      sameRect(before.batch, next.batch)
        ? before
        : next,
    );
  }, [redraws, mark, seal, batch]);
  return targets;
}
