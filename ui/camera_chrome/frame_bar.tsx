/*
 * Draws one button for each frame kind and reports a tap through `onChoose`. It keeps no choice of
 * its own: the button matching `kind` is the highlighted one, so the highlight moves only after
 * the parent passes a new `kind`.
 */
import { memo } from 'react';
import { PhotoFrameKind } from '../picture_frame';
import { PhotoFrameIcon } from './photo_frame_icon';

/** Each kind's own label, as the chooser shows it. */
export const FRAME_LABELS: Readonly<Record<PhotoFrameKind, string>> = {
  ratio34: '3:4',
  ratio169: '16:9',
  square: '1:1',
  full: '全屏',
};

const CHOSEN_COLOR = '#2F7BFF';
const OTHER_COLOR = '#1C1C1E';

export interface PhotoFrameBarProps {
  readonly kind: PhotoFrameKind;
  readonly onChoose: (kind: PhotoFrameKind) => void;
}

/** The frame-size chooser: a white panel listing the four kinds, the current one in blue. */
export const PhotoFrameBar = memo(function PhotoFrameBar({ kind, onChoose }: PhotoFrameBarProps) {
  return (
    <div className="corvel-frame-bar" role="group" aria-label="成片尺寸">
      {PhotoFrameKind.values.map((choice) => {
        const chosen = choice === kind;
        // The icon takes this colour as a prop and the label inherits it from the button's style,
        // so one value keeps the two in step.
        const color = chosen ? CHOSEN_COLOR : OTHER_COLOR;
        return (
          <button
            key={choice}
            type="button"
            className="corvel-frame-choice"
            aria-label={FRAME_LABELS[choice]}
            aria-pressed={chosen}
            style={{ color }}
            onClick={() => onChoose(choice)}
          >
            <PhotoFrameIcon kind={choice} color={color} size={30} />
            <span className="corvel-frame-choice-label">{FRAME_LABELS[choice]}</span>
          </button>
        );
      })}
    </div>
  );
});
