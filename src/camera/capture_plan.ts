/**
 * Planning one photo: how big the watermark is and where it sits (`CapturePlanner.plan` gives a
 * `CapturePlan`), the names of capture files (`captureFileName`) and reading the security code back out of a
 * watermark's text (`securityLine`).
 */
import { DateTimeFormat } from '../format/date_time_format';
import { LayoutEngine } from '../layout/layout_engine';
import type { PlacedNode } from '../layout/placed_node';
import { LogicalSize, type LogicalRect } from '../model/geometry';
import type { WatermarkEdits } from '../runtime/edits';
import type { CaptureFacts } from '../runtime/facts';
import {
  SECURITY_CODE_PREFIX,
  TemplateResolver,
  effectiveScale,
  effectiveWidthFactor,
} from '../runtime/template_resolver';
import type { TemplateDocument } from '../template/document';
import { PhotoResolution, type CameraSettings, type CaptureKind } from './camera_settings';

/** The widest a watermark is laid out when neither the edits nor the template's root set a width. */
const DEFAULT_MARK_MAX_WIDTH = 300;
const DEFAULT_ANCHOR = 'bottomLeft';

/** How one photo is stamped when the watermark is painted from vectors. */
export class CapturePlan {
  constructor(
    /** The photo's logical size (the resolution's size, whatever the real photo is). */
    readonly photoSize: LogicalSize,
    /** The laid-out watermark, in logical pixels of `photoSize`. */
    readonly mark: PlacedNode,
    /** The watermark's top-left corner on the photo. */
    readonly markRect: LogicalRect,
  ) {}
}

export class CapturePlanner {
  /** The one planner every caller shares. */
  static readonly instance = new CapturePlanner();

  constructor(
    private readonly resolver: TemplateResolver = TemplateResolver.instance,
    private readonly engine: LayoutEngine = LayoutEngine.instance,
  ) {}

  /**
   * The plan of a photo: the template resolved for the shot, laid out at the edits' width (else the template
   * root's width constraints, at most 300 without them) times the width factor and scaled, placed by the
   * edits' anchor and margin (else the template's default position, else the bottom-left corner).
   */
  plan(
    settings: CameraSettings,
    document: TemplateDocument,
    edits: WatermarkEdits,
    facts: CaptureFacts,
  ): CapturePlan {
    const shooting = settings.normalized();
    const resolved = this.resolver.resolve(document, edits, facts);
    const widthFactor = effectiveWidthFactor(edits);
    const constraints = document.content.box.constraints;
    const maxWidth = edits.width ?? constraints?.maxWidth ?? DEFAULT_MARK_MAX_WIDTH;
    const minWidth = edits.width ?? constraints?.minWidth ?? 0;
    const mark = this.engine.layout(
      resolved,
      maxWidth * widthFactor,
      minWidth * widthFactor,
      effectiveScale(edits),
    );
    const turned = shooting.rotation === 90 || shooting.rotation === 270;
    const markSize = turned
      ? new LogicalSize(mark.height, mark.width)
      : new LogicalSize(mark.width, mark.height);
    const position = document.content.defaultPosition;
    const anchor = edits.anchor ?? position?.align ?? DEFAULT_ANCHOR;
    const margin = edits.anchorMargin ?? position?.margin ?? 0;
    const photoSize = PhotoResolution.size(shooting.resolution);
    return new CapturePlan(photoSize, mark, this.engine.placeOnPhoto(anchor, photoSize, markSize, margin));
  }
}

/** The file name of a capture: its local time as yyyyMMdd_HHmmss, then ".mp4" for a video, else ".jpg". */
export function captureFileName(takenAt: Date, kind: CaptureKind): string {
  return `${DateTimeFormat.apply(takenAt, 'yyyyMMdd_HHmmss')}.${kind === 'video' ? 'mp4' : 'jpg'}`;
}

/** The security code in a watermark's collected text: what follows the last "防伪码：", trimmed. */
export function securityLine(text: string): string | undefined {
  const at = text.lastIndexOf(SECURITY_CODE_PREFIX);
  return at < 0 ? undefined : text.slice(at + SECURITY_CODE_PREFIX.length).trim();
}
