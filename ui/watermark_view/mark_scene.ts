/**
 * A whole watermark drawing: the resolved tree at its width (the design width times the root's width factor,
 * capped by the root's maximum width), the brand logo 6 above it, both scaled by the root's scale and faded
 * by its opacity; in a space bounded both ways the result is scaled down (never up) to fit.
 *
 * `layoutMark` is a pure function of the scene, the space, the text measurer and the logo's pixel size, and
 * keeps its last answer per tree: the same tree laid out again in the same way costs nothing.
 */
import type { ResolvedNode } from '../../src/runtime/resolved_node';
import {
  AlignBox,
  BOTTOM_LEFT,
  CENTER,
  CENTER_LEFT,
  ConstrainedBox,
  FittedBox,
  ScaleBox,
} from './basic_boxes';
import { boxConstraints, sameConstraints, tightFor, type BoxConstraints } from './box_constraints';
import { brandLogoBox, logoKeyOf } from './brand_logo_box';
import { FlexBox } from './flex_box';
import type { Frame, LayoutBox, LayoutEnv } from './layout_box';
import type { PixelSize } from './mark_images';
import { rememberingBuild } from './mark_box_cache';
import type { TextMeasurer } from './text_measurer';

/** Space between the brand logo and the watermark, logical pixels. */
export const LOGO_GAP = 6;

export interface MarkScene {
  readonly root: ResolvedNode;
  /** The width the template is designed for, logical pixels. */
  readonly designWidth: number;
  /** In the middle, hugging the drawing; otherwise at the middle left, filling the width it is given. */
  readonly centred: boolean;
  /** The brand logo ("file:" reference) above the watermark; undefined or empty for none. */
  readonly logoSource?: string | undefined;
  /** In a space bounded both ways: shrink only to fit (the default), or shrink or enlarge to fit. */
  readonly fit?: 'scaleDown' | 'contain' | undefined;
}

export interface MarkLayout {
  /** Logical pixels. */
  readonly width: number;
  readonly height: number;
  /** The opacity the drawing is painted with, 0..1. */
  readonly alpha: number;
  readonly frame: Frame;
  /** The pictures the drawing shows, by image key, the brand logo's included. */
  readonly imageKeys: readonly string[];
  /** The brand logo's image key, when a measurable logo is given. */
  readonly logoKey: string | undefined;
}

/** The watermark's own width: design width × width factor (0.5..1.5; 1 for 0 or less), capped by the root. */
export function markWidth(root: ResolvedNode, designWidth: number): number {
  const factor = root.widthFactor > 0 ? Math.min(1.5, Math.max(0.5, root.widthFactor)) : 1;
  const width = designWidth * factor;
  const cap = root.style.constraints?.maxWidth;
  return cap === undefined ? width : Math.min(width, cap);
}

function opacityOf(alpha: number): number {
  if (Number.isNaN(alpha)) return 1;
  return Math.min(1, Math.max(0, alpha));
}

/** Scales the drawing to fit only when the space is bounded in both directions. */
class FitWhenBoundedBox implements LayoutBox {
  private readonly fitted: LayoutBox;

  constructor(
    fit: 'scaleDown' | 'contain',
    centred: boolean,
    readonly child: LayoutBox,
  ) {
    this.fitted = new FittedBox(fit, centred ? CENTER : BOTTOM_LEFT, child);
  }

  layout(constraints: BoxConstraints, env: LayoutEnv): Frame {
    const bounded = Number.isFinite(constraints.maxWidth) && Number.isFinite(constraints.maxHeight);
    return (bounded ? this.fitted : this.child).layout(constraints, env);
  }

  maxIntrinsicWidth(env: LayoutEnv): number {
    return this.child.maxIntrinsicWidth(env);
  }

  maxIntrinsicHeight(width: number, env: LayoutEnv): number {
    return this.child.maxIntrinsicHeight(width, env);
  }
}

function sceneBox(
  scene: MarkScene,
  logoPixels: PixelSize | undefined,
  imageKeys: string[],
): { box: LayoutBox; logoKey: string | undefined } {
  const { root } = scene;
  const build = rememberingBuild(imageKeys);
  const width = markWidth(root, scene.designWidth);
  const mark = new ConstrainedBox(boxConstraints(0, width, 0, undefined), build.node(root, width, false));
  let box: LayoutBox = scene.centred ? new AlignBox(CENTER, mark, 1, 1) : new AlignBox(CENTER_LEFT, mark);
  let logoKey: string | undefined;
  if (scene.logoSource !== undefined && scene.logoSource !== '') {
    logoKey = logoKeyOf(scene.logoSource);
    if (logoKey !== undefined) imageKeys.push(logoKey);
    box = new FlexBox({ direction: 'column', main: 'start', cross: 'start', fillMain: false }, [
      { box: brandLogoBox(logoKey, logoPixels), flex: 0 },
      { box: new ConstrainedBox(tightFor(undefined, LOGO_GAP)), flex: 0 },
      { box, flex: 0 },
    ]);
  }
  const scale = root.scale === 0 ? 1 : root.scale;
  if (scale !== 1) box = new ScaleBox(scale, box);
  return { box: new FitWhenBoundedBox(scene.fit ?? 'scaleDown', scene.centred, box), logoKey };
}

/** Lays the scene out in the space (constraints, logical pixels). */
export function computeMarkLayout(
  scene: MarkScene,
  space: BoxConstraints,
  measurer: TextMeasurer,
  logoPixels: PixelSize | undefined,
): MarkLayout {
  const imageKeys: string[] = [];
  const { box, logoKey } = sceneBox(scene, logoPixels, imageKeys);
  const frame = box.layout(space, { text: measurer });
  return {
    width: frame.width,
    height: frame.height,
    alpha: opacityOf(scene.root.alpha),
    frame,
    imageKeys: [...new Set(imageKeys)],
    logoKey,
  };
}

interface KeptLayout {
  readonly scene: MarkScene;
  readonly space: BoxConstraints;
  readonly measurer: TextMeasurer;
  readonly logoPixels: PixelSize | undefined;
  readonly layout: MarkLayout;
}

const kept = new WeakMap<ResolvedNode, KeptLayout>();

function sameScene(a: MarkScene, b: MarkScene): boolean {
  return (
    a.designWidth === b.designWidth &&
    a.centred === b.centred &&
    (a.logoSource ?? '') === (b.logoSource ?? '') &&
    (a.fit ?? 'scaleDown') === (b.fit ?? 'scaleDown')
  );
}

/** `computeMarkLayout`, answered from the tree's last layout when nothing it depends on changed. */
export function layoutMark(
  scene: MarkScene,
  space: BoxConstraints,
  measurer: TextMeasurer,
  logoPixels: PixelSize | undefined,
): MarkLayout {
  const last = kept.get(scene.root);
  if (
    last !== undefined &&
    last.measurer === measurer &&
    sameScene(last.scene, scene) &&
    sameConstraints(last.space, space) &&
    last.logoPixels?.width === logoPixels?.width &&
    last.logoPixels?.height === logoPixels?.height
  ) {
    return last.layout;
  }
  const layout = computeMarkLayout(scene, space, measurer, logoPixels);
  kept.set(scene.root, { scene, space, measurer, logoPixels, layout });
  return layout;
}
