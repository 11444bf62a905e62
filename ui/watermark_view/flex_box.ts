/**
 * Rows and columns: children placed one after another along the main axis. Inflexible children take their
 * own size (free along the main axis); flexible ones share what is left in proportion to their factors and
 * fill their share exactly. Across, children are placed at the start, centre or end, or stretched to the
 * full cross size when that is bounded. Along, the free space goes before, around or between the children.
 */
import { constrainHeight, constrainWidth, type BoxConstraints } from './box_constraints';
import type { Frame, LayoutBox, LayoutEnv, PaintRun } from './layout_box';

export type MainAxisAlignment = 'start' | 'center' | 'end' | 'spaceBetween';
export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';

export interface FlexChild {
  readonly box: LayoutBox;
  /** 0 for a child that takes its own size. */
  readonly flex: number;
}

export interface FlexLayout {
  readonly direction: 'row' | 'column';
  readonly main: MainAxisAlignment;
  readonly cross: CrossAxisAlignment;
  /** Take the whole bounded main axis (true) or hug the children (false). */
  readonly fillMain: boolean;
}

/**
 * Turns limits along and across the main axis into width and height limits, so the layout code
 * below is written once for both directions. Equal minimum and maximum values fix the child's size
 * on that axis, which is how flexible shares and stretching are imposed.
 */
function childConstraints(
  isRow: boolean,
  minMain: number,
  maxMain: number,
  minCross: number,
  maxCross: number,
): BoxConstraints {
  return isRow
    ? { minWidth: minMain, maxWidth: maxMain, minHeight: minCross, maxHeight: maxCross }
    : { minWidth: minCross, maxWidth: maxCross, minHeight: minMain, maxHeight: maxMain };
}

/**
 * The offsets are relative to the box's own corner and are settled during layout, so painting at
 * another position only adds x and y.
 */
function placedFrame(
  width: number,
  height: number,
  frames: readonly Frame[],
  xs: Float64Array,
  ys: Float64Array,
): Frame {
  return {
    width,
    height,
    paint(run: PaintRun, x: number, y: number): void {
      // Children paint in list order, so where two overlap the later one lies on top.
      for (let index = 0; index < frames.length; index++)
        frames[index]!.paint(run, x + xs[index]!, y + ys[index]!);
    },
  };
}

export class FlexBox implements LayoutBox {
  constructor(
    readonly flexLayout: FlexLayout,
    readonly children: readonly FlexChild[],
  ) {}

  private get isRow(): boolean {
    return this.flexLayout.direction === 'row';
  }

  /**
   * Two passes: inflexible children are measured first, then the flexible ones divide what
   * remains. In a row at most 100 wide with an inflexible child of 40 and factors 1 and 2, a unit
   * of flex is 60 / 3 = 20, so the flexible children get 20 and 40.
   */
  layout(constraints: BoxConstraints, env: LayoutEnv): Frame {
    const isRow = this.isRow;
    const maxMain = isRow ? constraints.maxWidth : constraints.maxHeight;
    const maxCross = isRow ? constraints.maxHeight : constraints.maxWidth;
    // An unbounded main axis has no remainder to share. Flexible children then go through the
    // first pass at their own size, and `totalFlex` stays 0, which skips the second.
    const canFlex = Number.isFinite(maxMain);
    const stretch = this.flexLayout.cross === 'stretch' && Number.isFinite(maxCross);
    const minCross = stretch ? maxCross : 0;
    // Filled by child index, not by push: the passes visit children out of order, yet placement
    // and painting need the original order.
    const frames: Frame[] = new Array<Frame>(this.children.length);
    const mainOf = (frame: Frame): number => (isRow ? frame.width : frame.height);
    const crossOf = (frame: Frame): number => (isRow ? frame.height : frame.width);

    let allocated = 0;
    let totalFlex = 0;
    this.children.forEach((child, index) => {
      if (child.flex > 0 && canFlex) {
        totalFlex += child.flex;
        return;
      }
      const frame = child.box.layout(childConstraints(isRow, 0, Infinity, minCross, maxCross), env);
      frames[index] = frame;
      allocated += mainOf(frame);
    });
    if (totalFlex > 0) {
      // Inflexible children may already exceed the maximum; the floor of 0 then gives flexible
      // children an extent of 0 instead of a negative one.
      const perFlex = Math.max(0, maxMain - allocated) / totalFlex;
      this.children.forEach((child, index) => {
        if (!(child.flex > 0)) return;
        const extent = perFlex * child.flex;
        const frame = child.box.layout(childConstraints(isRow, extent, extent, minCross, maxCross), env);
        frames[index] = frame;
        allocated += mainOf(frame);
      });
    }

    // Filling needs a finite maximum; with an unbounded axis the box hugs its children even when
    // `fillMain` is set.
    const idealMain = this.flexLayout.fillMain && canFlex ? maxMain : allocated;
    let crossSize = stretch ? maxCross : 0;
    if (!stretch) for (const frame of frames) crossSize = Math.max(crossSize, crossOf(frame));
    // The parent's constraints are applied to the wished size, so the placement below works from
    // the resulting width and height, not from `idealMain` and `crossSize`.
    const width = isRow ? constrainWidth(constraints, idealMain) : constrainWidth(constraints, crossSize);
    const height = isRow ? constrainHeight(constraints, crossSize) : constrainHeight(constraints, idealMain);
    const mainSize = isRow ? width : height;
    const actualCross = isRow ? height : width;

    // Children longer than the box leave 0 here: they start at the leading edge and run past the
    // far one, as nothing here clips them. With 50 left over, 'center' starts at 25, 'end' at 50,
    // and 'spaceBetween' puts 50 between two children or 25 between three.
    const remaining = Math.max(0, mainSize - allocated);
    const count = frames.length;
    let leading = 0;
    let between = 0;
    switch (this.flexLayout.main) {
      case 'center':
        leading = remaining / 2;
        break;
      case 'end':
        leading = remaining;
        break;
      case 'spaceBetween':
        // A lone child stays at the start, and the check also avoids dividing by zero.
        between = count > 1 ? remaining / (count - 1) : 0;
        break;
      case 'start':
        break;
    }

    const xs = new Float64Array(count);
    const ys = new Float64Array(count);
    let position = leading;
    frames.forEach((frame, index) => {
      const free = actualCross - crossOf(frame);
      // 'start' and 'stretch' both give 0; a stretched child was already laid out at the full
      // cross size.
      const across =
        this.flexLayout.cross === 'center' ? free / 2 : this.flexLayout.cross === 'end' ? free : 0;
      xs[index] = isRow ? position : across;
      ys[index] = isRow ? across : position;
      position += mainOf(frame) + between;
    });
    return placedFrame(width, height, frames, xs, ys);
  }

  maxIntrinsicWidth(env: LayoutEnv): number {
    // Flex factors act on height in a column, so they play no part in its width.
    if (!this.isRow) {
      let widest = 0;
      for (const child of this.children) widest = Math.max(widest, child.box.maxIntrinsicWidth(env));
      return widest;
    }
    return this.mainIntrinsic((box) => box.maxIntrinsicWidth(env));
  }

  /**
   * A row's height depends on how wide each child becomes, so this repeats the sharing of `layout`
   * with intrinsic sizes: inflexible children are asked at their natural width, flexible ones at
   * their share of the rest. For a width of 100, an inflexible 40 and a single flexible child, the
   * latter is asked for its height at 60.
   */
  maxIntrinsicHeight(width: number, env: LayoutEnv): number {
    if (!this.isRow) return this.mainIntrinsic((box) => box.maxIntrinsicHeight(width, env));
    let inflexible = 0;
    let totalFlex = 0;
    let tallest = 0;
    for (const child of this.children) {
      if (child.flex > 0) {
        totalFlex += child.flex;
        continue;
      }
      const childWidth = child.box.maxIntrinsicWidth(env);
      inflexible += childWidth;
      tallest = Math.max(tallest, child.box.maxIntrinsicHeight(childWidth, env));
    }
    if (totalFlex > 0) {
      const perFlex = Math.max(0, width - inflexible) / totalFlex;
      for (const child of this.children) {
        if (child.flex > 0)
          tallest = Math.max(tallest, child.box.maxIntrinsicHeight(perFlex * child.flex, env));
      }
    }
    return tallest;
  }

  /** The natural extent along the main axis: inflexible children whole, flexible ones at their largest share. */
  private mainIntrinsic(extentOf: (box: LayoutBox) => number): number {
    let inflexible = 0;
    let totalFlex = 0;
    let largestPerFlex = 0;
    for (const child of this.children) {
      const extent = extentOf(child.box);
      if (child.flex > 0) {
        totalFlex += child.flex;
        // The neediest child sets the unit for all, since shares must keep their proportions.
        // Extents 30 at factor 1 and 40 at factor 2 need 30 and 20 per unit; 30 wins, giving 30 ×
        // 3 = 90, in which the shares 30 and 60 hold both.
        largestPerFlex = Math.max(largestPerFlex, extent / child.flex);
      } else {
        inflexible += extent;
      }
    }
    return largestPerFlex * totalFlex + inflexible;
  }
}
