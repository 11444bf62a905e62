import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json_values';
import { LogicalSize } from '../model/geometry';
import { ResolvedNode } from '../runtime/resolved_node';
import { FlexSpec, NodeStyle } from '../template/style';
import { LayoutEngine } from './layout_engine';
import type { PlacedNode } from './placed_node';

const engine = LayoutEngine.instance;

interface BoxSpec {
  readonly style?: JsonObject;
  readonly flex?: JsonObject;
  readonly text?: string;
  readonly expanded?: number;
  readonly children?: readonly ResolvedNode[];
}

/**
 * Style and flex go through the real parsers, so a case is written as template JSON. Without
 * `flex` the node has none and its children form a start-aligned column. A childless node is
 * measured as text unless its type is "view" or "imageView".
 */
function box(type: string, spec: BoxSpec = {}): ResolvedNode {
  return new ResolvedNode({
    type,
    style: NodeStyle.parse(spec.style ?? {}),
    text: spec.text ?? '',
    flex: spec.flex === undefined ? undefined : FlexSpec.parse(spec.flex),
    expanded: spec.expanded,
    children: spec.children ?? [],
  });
}

/** A "view" of a fixed size. */
function block(width: number, height: number, expanded?: number): ResolvedNode {
  return box(
    'view',
    expanded === undefined ? { style: { width, height } } : { style: { width, height }, expanded },
  );
}

function text(value: string, fontSize = 10, expanded?: number): ResolvedNode {
  const style = { style: { fontSize } };
  return box('textView', expanded === undefined ? { text: value, style } : { text: value, style, expanded });
}

/**
 * `flex` is spread last, so a case adds alignments and could even replace the direction.
 */
function row(flex: JsonObject, ...children: ResolvedNode[]): ResolvedNode {
  return box('container', { flex: { flexDirection: 'Row', ...flex }, children });
}

function column(flex: JsonObject, ...children: ResolvedNode[]): ResolvedNode {
  return box('container', { flex: { flexDirection: 'Column', ...flex }, children });
}

/** x, y, width, height of each child. */
function frames(node: PlacedNode): number[][] {
  // Positions count from the parent's top-left corner, its margin and padding included.
  return node.children.map((child) => [child.x, child.y, child.width, child.height]);
}

describe('leaves', () => {
  it('sizes an empty text in a column without a minimum width as nothing', () => {
    const placed = engine.layout(column({}, text('')), Infinity, 0, 1);
    expect(frames(placed)).toEqual([[0, 0, 0, 0]]);
  });

  // The character is 14 wide, and a line holds at least one character, so only the leaf's width is
  // lowered to 10.
  it('cuts a text leaf to the maximum width, keeping the measured height', () => {
    const placed = engine.layout(text('一', 14), 10, 0, 1);
    expect([placed.width, placed.height]).toEqual([10, 14 * 1.2]);
  });

  // The leaf takes its width of 40, then the padding box raises it to the minimum of 60. That
  // constraint is applied after the limits, so 60 also wins over a maximum width of 30 or 50. With
  // neither width nor constraint, the view grows from 0 to the limits' minimum of 20.
  it('sizes a view by its width, else its minimum constraint, within the limits', () => {
    const sized = box('view', { style: { width: 40, constraints: { minWidth: 60, minHeight: 8 } } });
    const fallback = box('imageView', { style: { constraints: { minWidth: 60, minHeight: 8 } } });
    expect([engine.layout(sized, 100, 0, 1).width, engine.layout(sized, 100, 0, 1).height]).toEqual([60, 8]);
    expect(engine.layout(sized, 30, 0, 1).width).toBe(60);
    expect(engine.layout(fallback, 50, 0, 1).width).toBe(60);
    expect(engine.layout(box('view'), 100, 20, 1).width).toBe(20);
  });
});

describe('boxes', () => {
  it('adds padding and margin around the content and moves the children inside them', () => {
    const card = box('container', {
      style: { margin: '1,2,3,4', padding: '10,5', decoration: { color: '#FF112233' } },
      children: [text('ab')],
    });
    const placed = engine.layout(card, 300, 0, 1);
    expect(placed.width).toBeCloseTo(1 + 10 + 11.2 + 10 + 3, 9);
    expect(placed.height).toBeCloseTo(2 + 5 + 12 + 5 + 4, 9);
    // Left margin 1 plus left padding 10 gives 11; top margin 2 plus top padding 5 gives 7.
    expect([placed.children[0]!.x, placed.children[0]!.y]).toEqual([11, 7]);
    expect(placed.fillColor?.value).toBe(0xff112233);
  });

  // The text is 30 wide and 12 high. Order decides the conflicts: a minimum of 50 lifts 30 to 50,
  // then a maximum of 40 lowers it to 40. A minimum of 400 exceeds the limit of 300 because
  // constraints come after limits.
  it('holds the padding box to the limits, then to its constraints, the maximum last', () => {
    const constrained = (constraints: JsonObject) =>
      box('container', { style: { constraints }, children: [text('一二三', 10)] });
    expect(engine.layout(constrained({ minWidth: 50 }), 300, 0, 1).width).toBe(50);
    expect(engine.layout(constrained({ maxWidth: 20 }), 300, 0, 1).width).toBe(20);
    expect(engine.layout(constrained({ minWidth: 50, maxWidth: 40 }), 300, 0, 1).width).toBe(40);
    expect(engine.layout(constrained({ minWidth: 400 }), 300, 0, 1).width).toBe(400);
    expect(engine.layout(constrained({ minHeight: 30, maxHeight: 25 }), 300, 0, 1).height).toBe(25);
    expect(engine.layout(constrained({}), 300, 120, 1).width).toBe(120);
  });

  // The plain `color` stands in for whichever colour is missing: the fill when there is no
  // decoration colour, the text when the text style has none.
  it.each([
    [{ style: { color: '#FF0000FF', fontSize: 16 }, color: '#FFFFFFFF' }, 0xff0000ff, 0xffffffff, 16],
    [{ color: '#FFFFFFFF', decoration: { color: '#FF00FF00' } }, 0xffffffff, 0xff00ff00, 14],
    [{}, undefined, undefined, 14],
  ])('takes colours and font size from the style %j', (style, textColor, fillColor, fontSize) => {
    const placed = engine.layout(box('textView', { text: '字', style }), 300, 0, 1);
    expect([placed.textColor?.value, placed.fillColor?.value, placed.fontSize]).toEqual([
      textColor,
      fillColor,
      fontSize,
    ]);
  });
});

describe('rows and columns', () => {
  // The fixed block leaves 250 − 50 = 200, shared 1:3 as 50 and 150.
  it('shares the free space of a bounded row by the flex factors', () => {
    const placed = engine.layout(row({}, block(50, 10), block(0, 10, 1), block(0, 10, 3)), 250, 0, 1);
    expect(frames(placed)).toEqual([
      [0, 0, 50, 10],
      [50, 0, 50, 10],
      [100, 0, 150, 10],
    ]);
  });

  // The blocks fill 100 of 300. A row aligned at the start shrinks to 100; otherwise it keeps 300,
  // and the slack of 200 moves the first child by 100 for the centre and 200 for the end.
  it.each([
    ['start', 100, [0, 60]],
    ['spaceBetween', 300, [0, 60]],
    ['center', 300, [100, 160]],
    ['end', 300, [200, 260]],
  ])('places the children of a row aligned %s', (mainAxisAlignment, width, starts) => {
    const placed = engine.layout(row({ mainAxisAlignment }, block(60, 10), block(40, 10)), 300, 0, 1);
    expect(placed.width).toBe(width);
    expect(placed.children.map((child) => child.x)).toEqual(starts);
  });

  // `layout` gives no height limit, so the column is as high as its children (20 + 30) and has no
  // slack to distribute.
  it('places the children of a column from the top whatever its alignment, its height being unbounded', () => {
    const placed = engine.layout(
      column({ mainAxisAlignment: 'end' }, block(10, 20), block(10, 30)),
      300,
      0,
      1,
    );
    expect(frames(placed)).toEqual([
      [0, 0, 10, 20],
      [0, 20, 10, 30],
    ]);
    expect(placed.height).toBe(50);
  });

  it.each([
    ['center', [5, 0]],
    ['end', [10, 0]],
    ['start', [0, 0]],
  ])('aligns children of a row across it at %s', (crossAxisAlignment, offsets) => {
    const placed = engine.layout(row({ crossAxisAlignment }, block(10, 10), block(10, 20)), 300, 0, 1);
    expect(placed.children.map((child) => child.y)).toEqual(offsets);
    expect(placed.height).toBe(20);
  });

  // "ab" is 11.2 wide at first; the stretch lays it out again with minimum and maximum both 30,
  // the width of the longer text.
  it('stretches the children of a column to the widest', () => {
    const placed = engine.layout(
      column({ crossAxisAlignment: 'stretch' }, text('ab'), text('一二三')),
      300,
      0,
      1,
    );
    expect(placed.children.map((child) => child.width)).toEqual([30, 30]);
  });

  // The flexible text gets 200 − 20 − 10 = 170, which the stretch pass must hand back as its
  // minimum width, or it would shrink to its own 10. Texts stay 12 high because a text leaf
  // reports its measured height.
  it('stretches the children of a row to the tallest, a flexible child keeping its share', () => {
    const placed = engine.layout(
      row({ crossAxisAlignment: 'stretch' }, text('一二', 10), text('短', 10, 1), block(10, 40)),
      200,
      0,
      1,
    );
    expect(frames(placed)).toEqual([
      [0, 0, 20, 12],
      [20, 0, 170, 12],
      [190, 0, 10, 40],
    ]);
  });

  // Counted as 0, the factor leaves the first block fixed at 50, and the other takes the remaining
  // 150.
  it('ignores a negative flex factor rather than giving negative sizes', () => {
    const placed = engine.layout(row({}, block(50, 10, -1), block(0, 10, 1)), 200, 0, 1);
    expect(placed.children.map((child) => child.width)).toEqual([50, 150]);
  });
});

describe('layout', () => {
  it('scales every position, size and font size but no text', () => {
    const tree = box('container', { style: { padding: '4' }, children: [text('巡查', 20)] });
    const full = engine.layout(tree, 300, 0, 1);
    const half = engine.layout(tree, 300, 0, 0.5);
    expect([half.width, half.height]).toEqual([full.width / 2, full.height / 2]);
    const [child, halfChild] = [full.children[0]!, half.children[0]!];
    expect([halfChild.x, halfChild.y, halfChild.width, halfChild.height, halfChild.fontSize]).toEqual([
      child.x / 2,
      child.y / 2,
      child.width / 2,
      child.height / 2,
      10,
    ]);
    expect(half.collectText()).toBe('巡查');
  });

  // For the right and bottom anchors, 1080 − 300 − 20 = 760 and 1920 − 100 − 20 = 1800. Centred
  // axes ignore the margin: (1080 − 300) / 2 = 390. "middle" is no known anchor and falls back to
  // the top left.
  it.each([
    ['bottomRight', 760, 1800],
    ['topLeft', 20, 20],
    ['topCenter', 390, 20],
    ['centerRight', 760, 910],
    ['center', 390, 910],
    ['bottomLeft', 20, 1800],
    ['middle', 20, 20],
  ])('places a watermark on a photo at %s', (anchor, x, y) => {
    const rect = engine.placeOnPhoto(anchor, new LogicalSize(1080, 1920), new LogicalSize(300, 100), 20);
    expect([rect.x, rect.y]).toEqual([x, y]);
  });
});
