/**
 * The live watermark: the shooting state's watermark resolved now, drawn at the design width 280 (with the
 * brand logo when its switch is on), turned by the mark turns. A hidden watermark is an empty box. The view
 * follows the shooting state itself and redraws only when the resolved tree, the template or the logo
 * changes (the clock ticks every second, the drawing mostly stays the same); it is replaced, not updated,
 * when the template or the logo changes.
 */
import { memo } from 'react';
import type { ResolvedNode } from '../../src/runtime/resolved_node';
import type { ShootSession } from '../shoot_session';
import { sameFields, useNotifierValue } from '../use_notifier';
import { WatermarkView } from '../watermark_view';
import { QuarterTurned } from './fit_boxes';

/** The live watermark's design width, logical pixels. */
export const LIVE_MARK_DESIGN_WIDTH = 280;

export interface LiveTemplateProps {
  readonly session: ShootSession;
  readonly turns: number;
}

/** What the live watermark shows of the shooting state; no tree while the watermark is hidden. */
interface ShownMark {
  readonly root: ResolvedNode | undefined;
  readonly templateId: string;
  readonly logo: string | undefined;
}

function shownMark(session: ShootSession): ShownMark {
  const { draft, document } = session;
  const logo =
    draft.brandLogoVisible && draft.brandLogo !== undefined && draft.brandLogo !== ''
      ? draft.brandLogo
      : undefined;
  const root = session.markVisible ? session.liveMark() : undefined;
  return { root, templateId: document.tID, logo };
}

export const LiveTemplate = memo(function LiveTemplate({ session, turns }: LiveTemplateProps) {
  const { root, templateId, logo } = useNotifierValue(session, () => shownMark(session), sameFields);
  if (root === undefined) return <div className="corvel-live-template-empty" />;
  return (
    <QuarterTurned turns={turns}>
      <div className="corvel-live-template" role="img" aria-label={root.collectText()}>
        <WatermarkView
          key={`${templateId}:${logo ?? ''}`}
          root={root}
          designWidth={LIVE_MARK_DESIGN_WIDTH}
          logoSource={logo}
        />
      </div>
    </QuarterTurned>
  );
});
