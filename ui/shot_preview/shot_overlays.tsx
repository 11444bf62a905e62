/**
 * What the shot preview draws over the photo, from the shooting state and the shot: the watermark of the
 * shot's facts (capturable through the page's mark key), the corner seal (capturable through its seal key),
 * both turned with the phone into the corners the compositor uses, and the upright map at the top-right.
 * The overlays follow every change of template, edits and seal, and only those: the live clock's ticks do
 * not redraw them.
 */
import { memo, useMemo, type CSSProperties, type ReactNode } from 'react';
import type { WatermarkEdits } from '../../src/runtime/edits';
import { TemplateResolver } from '../../src/runtime/template_resolver';
import type { TemplateDocument } from '../../src/template/document';
import { isSealStyle, sameSeal } from '../authenticity_mark';
import { QuarterTurned } from '../camera_screen/fit_boxes';
import { CornerSealFrame, type CornerSealFrameKey } from '../corner_seal_view';
import { SceneMapThumb } from '../scene_map';
import type { ShootSession } from '../shoot_session';
import { sameFields, useNotifierValue } from '../use_notifier';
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
}

/** What the shot's watermark is drawn from besides the shot: the template and the working edits. */
function markFields(session: ShootSession) {
  return { document: session.document, draft: session.draft, markVisible: session.markVisible };
}

/** The shot's watermark: the current template and edits over the facts of the shot, not the live ones. */
function ShotMark({
  document,
  draft,
  moment,
  layout,
  markKey,
}: Pick<ShotOverlaysProps, 'moment' | 'layout' | 'markKey'> & {
  readonly document: TemplateDocument;
  readonly draft: WatermarkEdits;
}) {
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
  const seal = useNotifierValue(session, () => session.sealAt(), sameSeal);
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
  const { document, draft, markVisible } = useNotifierValue(session, () => markFields(session), sameFields);
  return (
    <>
      {markVisible && <ShotMark {...props} document={document} draft={draft} />}
      <ShotSeal {...props} />
      {draft.sceneOf('map').visible && (
        <Pinned corner="topRight" margin={layout.margin} passive>
          <SceneMapThumb point={moment.gps} size={layout.mapSide} />
        </Pinned>
      )}
    </>
  );
});
