/*
 * Checks the value types of placement: how insets and radii are read from loose input, written
 * back as text and kept finite. The tables flatten each parsed object into an array of four
 * numbers, so one row can state input and result side by side. Sizes and rectangles are built
 * directly, because they have no parser.
 */
import { describe, expect, it } from 'vitest';
import { CornerRadius, LogicalRect, LogicalSize, SideInsets } from './geometry';

/**
 * The order left, top, right, bottom is the one toSource writes, so an expected array reads like
 * the source text.
 */
const sides = (insets: SideInsets) => [insets.left, insets.top, insets.right, insets.bottom];
const corners = (radius: CornerRadius) => [
  radius.topLeft,
  radius.topRight,
  radius.bottomRight,
  radius.bottomLeft,
];

describe('SideInsets.parse', () => {
  // A gap or unreadable piece still takes its position: "5,,3" has three pieces and gives 5, 0, 3,
  // 0. Negative numbers are kept, while values that are not finite become 0.
  it.each<[unknown, number[]]>([
    [5, [5, 5, 5, 5]],
    ['1,2', [1, 2, 1, 2]],
    ['1,2,3', [1, 2, 3, 0]],
    ['1,x,3,4', [1, 0, 3, 4]],
    [' 1 , 2.5 ,3,4 ', [1, 2.5, 3, 4]],
    ['1,2,3,4,5', [1, 2, 3, 4]],
    ['5,,3', [5, 0, 3, 0]],
    [',,', [0, 0, 0, 0]],
    ['', [0, 0, 0, 0]],
    ['   ', [0, 0, 0, 0]],
    [true, [0, 0, 0, 0]],
    [
      [1, 2],
      [0, 0, 0, 0],
    ],
    ['NaN,Infinity,1e400,-2', [0, 0, 0, -2]],
    [NaN, [0, 0, 0, 0]],
  ])('%j gives %j', (value, expected) => {
    expect(sides(SideInsets.parse(value))).toEqual(expected);
  });

  it('gives the shared zero when nothing can be read', () => {
    expect(SideInsets.parse(undefined)).toBe(SideInsets.zero);
    // Parsing "0" builds a new object, so it is compared by value and not by identity.
    expect(SideInsets.parse('0').equals(SideInsets.zero)).toBe(true);
  });
});

describe('CornerRadius.parse', () => {
  // Unlike insets, two radii are not repeated: "4,8" fills the top corners and leaves the bottom
  // ones 0.
  it.each<[unknown, number[]]>([
    ['4,8', [4, 8, 0, 0]],
    ['6', [6, 6, 6, 6]],
    [6, [6, 6, 6, 6]],
    ['1,2,3', [1, 2, 3, 0]],
    ['1,2,3,4,5', [1, 2, 3, 4]],
    ['', [0, 0, 0, 0]],
    [{}, [0, 0, 0, 0]],
  ])('%j gives %j', (value, expected) => {
    expect(corners(CornerRadius.parse(value))).toEqual(expected);
  });
});

describe('toSource', () => {
  it.each<[unknown, string]>([
    [5, '5,5,5,5'],
    ['1,2', '1,2,1,2'],
    ['2.5,0.1,-3,1e-7', '2.5,0.1,-3,1e-7'],
    ['-0', '0,0,0,0'],
    ['x', '0,0,0,0'],
  ])('insets %j are written %s', (value, text) => {
    expect(SideInsets.parse(value).toSource()).toBe(text);
    // Reading the written text again must give equal insets. This holds for "-0" too, written as
    // "0", because equals uses ===, which treats both zeros alike.
    expect(SideInsets.parse(SideInsets.parse(value).toSource()).equals(SideInsets.parse(value))).toBe(true);
  });

  it('writes radii in corner order', () => {
    expect(CornerRadius.parse('4,8').toSource()).toBe('4,8,0,0');
  });
});

describe('LogicalSize and LogicalRect', () => {
  it('compare sizes by value and write them for diagnostics', () => {
    expect(new LogicalSize(375, 200).equals(new LogicalSize(375, 200))).toBe(true);
    expect(new LogicalSize(375, 200).equals(new LogicalSize(375, 201))).toBe(false);
    expect(String(new LogicalSize(375, 200))).toBe('LogicalSize(375.0, 200.0)');
    expect(String(new LogicalSize(2.5, 0))).toBe('LogicalSize(2.5, 0.0)');
  });

  it('never hold a non-finite number', () => {
    const size = new LogicalSize(NaN, Infinity);
    const rect = new LogicalRect(-Infinity, 12);
    expect([size.width, size.height, rect.x, rect.y]).toEqual([0, 0, 0, 12]);
    expect(sides(new SideInsets(NaN, 1, Infinity, 2))).toEqual([0, 1, 0, 2]);
  });
});
