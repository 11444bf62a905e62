/**
 * What the shot preview draws over the photo, from the shooting state and the shot: the watermark of the
 * shot's facts (capturable through the page's mark key), the corner seal (capturable through its seal key),
 * both turned with the phone into the corners the compositor uses, and the upright map at the top-right.
 */
import { memo, useMemo, type CSSProperties, type ReactNode } from 'react';
import { TemplateResolver } from '../../src/runtime/template_resolver';
import { isSealStyle } from '../authenticity_mark';
import { QuarterTurned } from '../camera_screen/fit_boxes';
import { CornerSealFrame, useStableSeal, type CornerSealFrameKey } from '../corner_seal_view';
import { SceneMapThumb } from '../scene_map';
import type { ShootSession } from '../shoot_session';
import type { PhotoAnchor } from '../watermark_paint';
import { FittedMark, STAMP_DESIGN_WIDTH, type MarkCaptureKey } from '../watermark_view';
import type { OverlayLayout } from './shot_layout';
import type { ShotMoment } from './shot_moment';

function cornerStyle(corner: PhotoAnchor, margin: number): CSSProperties {
  const right = corner === 'topRight' || corner === 'bottomRight';
  const bottom = corner === 'bottomLeft' || corner === 'bottomRight';
  return {
    position: 'absolute',
    ...(right ? { right: margin } : { left: margin }),
    ...(bottom ? { bottom: margin } : { top: margin }),
  };
}

function Pinned({
  corner,
  margin,
  passive = false,
  children,
}: {
  readonly corner: PhotoAnchor;
  readonly margin: number;
  readonly passive?: boolean;
  readonly children: ReactNode;
}) {
  return (
    <div style={{ ...cornerStyle(corner, margin), pointerEvents: passive ? 'none' : undefined }}>
      {children}
    </div>
  );
}

export interface ShotOverlaysProps {
  readonly session: ShootSession;
  readonly moment: ShotMoment;
  readonly layout: OverlayLayout;
  readonly markKey: MarkCaptureKey;
  readonly sealKey: CornerSealFrameKey;
  /** The shooting state's version: the overlays follow every change of template, edits and seal. */
  readonly version: number;
}

/** The shot's watermark: the current template and edits over the facts of the shot, not the live ones. */
function ShotMark({
  session,
  moment,
  layout,
  markKey,
}: Pick<ShotOverlaysProps, 'session' | 'moment' | 'layout' | 'markKey'>) {
  const { document, draft } = session;
  const root = useMemo(
    () => TemplateResolver.instance.resolve(document, draft, moment.facts),
    [document, draft, moment],
  );
  const logo =
    draft.brandLogoVisible && draft.brandLogo !== undefined && draft.brandLogo !== ''
      ? draft.brandLogo
      : undefined;
  return (
    <Pinned corner={layout.markCorner} margin={layout.margin}>
      <QuarterTurned turns={layout.turns}>
        <div className="corvel-shot-mark" role="img" aria-label={root.collectText()}>
          <FittedMark
            captureKey={markKey}
            root={root}
            displayWidth={layout.markWidth}
            designWidth={STAMP_DESIGN_WIDTH}
            logoSource={logo}
          />
        </div>
      </QuarterTurned>
    </Pinned>
  );
}

function ShotSeal({ session, layout, sealKey }: Pick<ShotOverlaysProps, 'session' | 'layout' | 'sealKey'>) {
  const seal = useStableSeal(session.sealAt());
  if (!isSealStyle(seal.style)) return null;
  return (
    <Pinned corner={layout.sealCorner} margin={layout.margin} passive>
      <QuarterTurned turns={layout.turns}>
        <CornerSealFrame seal={seal} maxWidth={layout.sealMaxWidth} boundaryKey={sealKey} />
      </QuarterTurned>
    </Pinned>
  );
}

export const ShotOverlays = memo(function ShotOverlays(props: ShotOverlaysProps) {
  const { session, moment, layout } = props;
  return (
    <>
      {session.markVisible && <ShotMark {...props} />}
      <ShotSeal {...props} />
      {session.draft.sceneOf('map').visible && (
        <Pinned corner="topRight" margin={layout.margin} passive>
          <SceneMapThumb point={moment.gps} size={layout.mapSide} />
        </Pinned>
      )}
    </>
  );
});
