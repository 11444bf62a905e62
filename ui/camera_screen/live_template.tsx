/**
 * The live watermark: the shooting state's watermark resolved now, drawn at the design width 280 (with the
 * brand logo when its switch is on), turned by the mark turns. A hidden watermark is an empty box. The view
 * is replaced, not updated, when the template or the logo changes.
 */
import { memo } from 'react';
import type { ShootSession } from '../shoot_session';
import { WatermarkView } from '../watermark_view';
import { QuarterTurned } from './fit_boxes';

/** The live watermark's design width, logical pixels. */
export const LIVE_MARK_DESIGN_WIDTH = 280;

export interface LiveTemplateProps {
  readonly session: ShootSession;
  readonly turns: number;
  /** The shooting state's version: the live watermark is resolved again for each. */
  readonly version: number;
}

export const LiveTemplate = memo(function LiveTemplate({ session, turns }: LiveTemplateProps) {
  if (!session.markVisible) return <div className="corvel-live-template-empty" />;
  const { draft, document } = session;
  const logo =
    draft.brandLogoVisible && draft.brandLogo !== undefined && draft.brandLogo !== ''
      ? draft.brandLogo
      : undefined;
  const root = session.liveMark();
  return (
    <QuarterTurned turns={turns}>
      <div className="corvel-live-template" role="img" aria-label={root.collectText()}>
        <WatermarkView
          key={`${document.tID}:${logo ?? ''}`}
          root={root}
          designWidth={LIVE_MARK_DESIGN_WIDTH}
          logoSource={logo}
        />
      </div>
    </QuarterTurned>
  );
});
