import { useLayoutEffect, useRef, useState, type SyntheticEvent } from 'react';
import { markCameraGuideDone } from './camera_guide/guide_marker';
import { GuidePainter } from './camera_guide/guide_painter';
import {
  moveRect,
  placeGuide,
  sameRect,
  type GuideRect,
  type GuideStep,
} from './camera_guide/guide_placement';
import './camera_guide/camera_guide.css';

export { CAMERA_GUIDE_KEY, cameraGuideDue } from './camera_guide/guide_marker';
export { sameRect, type GuideRect } from './camera_guide/guide_placement';

/**
 * The three coach marks over the camera screen: step 0 points at the live watermark, step 1 at the corner
 * seal, step 2 at the "批量加水印" button. The screen mounts it over its whole area while the guide is due
 * (`cameraGuideDue`), the first-use step has passed, nothing records and the seal sheet is closed.
 */

/** The controls the guide points at, in viewport coordinates (`getBoundingClientRect()`), when laid out. */
export interface CameraGuideTargets {
  readonly mark?: GuideRect | undefined;
  readonly seal?: GuideRect | undefined;
  readonly batch?: GuideRect | undefined;
}

export interface CameraGuideProps {
  readonly targets: CameraGuideTargets;
  /** The system inset at the top of the screen, logical pixels. */
  readonly topInset: number;
  /**
   * The guide was finished ("我知道了" at the last step) or skipped ("跳过"); "done" is being stored under
   * "cv_camera_guide_v5" already. The screen unmounts the guide.
   */
  readonly onDone: () => void;
}

const TARGET_OF_STEP = ['mark', 'seal', 'batch'] as const satisfies readonly (keyof CameraGuideTargets)[];

const CAPTIONS: Readonly<Record<GuideStep, string>> = {
  0: '点击水印区域，\n可修改时间、地址',
  1: '点击右下角水印，\n可增加右下角防伪水印',
  2: '点击【批量加水印】，支持将手机相册中已经拍摄好的照片或视频，添加想要的水印',
};

/** "跳过" sits this far below the top inset. */
const SKIP_OFFSET = 52;

/** The guide's own box in the viewport; zero until laid out. */
interface GuideBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const NO_BOX: GuideBox = { left: 0, top: 0, width: 0, height: 0 };

/** A rectangle of an element that is laid out (one that is not gives an empty box). */
function measured(rect: GuideRect | undefined): GuideRect | undefined {
  return rect !== undefined && (rect.width > 0 || rect.height > 0) ? rect : undefined;
}

/** Follows the guide's own box in the viewport. */
function useOwnBox() {
  const element = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<GuideBox>(NO_BOX);
  useLayoutEffect(() => {
    const node = element.current;
    if (node === null) return;
    const measure = (): void => {
      const { left, top, width, height } = node.getBoundingClientRect();
      setBox((before) =>
        sameRect(before, { left, top, width, height }) ? before : { left, top, width, height },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    window.addEventListener('resize', measure);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, []);
  return { element, box };
}

/** Taps on the guide go nowhere else: the camera controls beneath it cannot be used while it shows. */
function swallow(event: SyntheticEvent): void {
  event.stopPropagation();
}

export function CameraGuide({ targets, topInset, onDone }: CameraGuideProps) {
  const [step, setStep] = useState<GuideStep>(0);
  // The last rectangle measured for each step: a target that is not laid out for a moment keeps it.
  const [known, setKnown] = useState<Readonly<Partial<Record<GuideStep, GuideRect>>>>({});
  const finished = useRef(false);
  const { element, box } = useOwnBox();

  const given = measured(targets[TARGET_OF_STEP[step]]);
  if (given !== undefined && !sameRect(known[step], given)) setKnown({ ...known, [step]: given });
  const target = given ?? known[step];

  const area = { width: box.width, height: box.height, topInset };
  const placement =
    target === undefined || box.width === 0
      ? undefined
      : placeGuide(step, area, moveRect(target, -box.left, -box.top));

  const finish = (): void => {
    if (finished.current) return;
    finished.current = true;
    markCameraGuideDone();
    onDone();
  };
  const next = (): void => {
    if (step === 2) finish();
    else setStep(step === 0 ? 1 : 2);
  };

  return (
    <div
      ref={element}
      className="corvel-guide"
      role="dialog"
      aria-modal="true"
      aria-label="使用引导"
      onClick={swallow}
      onPointerDown={swallow}
      onTouchStart={swallow}
    >
      <GuidePainter highlight={placement?.highlight} arrow={placement?.arrow} />
      <button
        type="button"
        className="corvel-guide-skip"
        style={{ top: topInset + SKIP_OFFSET }}
        onClick={finish}
      >
        跳过
      </button>
      {placement !== undefined && (
        <div
          className="corvel-guide-caption"
          data-step={step}
          style={{
            left: placement.caption.left,
            top: placement.caption.top,
            width: placement.caption.width,
            textAlign: placement.caption.align,
          }}
        >
          <p className="corvel-guide-text">{CAPTIONS[step]}</p>
          <button type="button" className="corvel-guide-next" onClick={next}>
            {step === 2 ? '我知道了' : '下一步'}
          </button>
        </div>
      )}
    </div>
  );
}
