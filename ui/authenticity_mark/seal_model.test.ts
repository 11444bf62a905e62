/*
 * Tests the pure rules of the seal record, with no canvas or fonts: which numbers count as a
 * style, when two records are equal, and when a code line exists. The cases derive from one sample
 * by spreading changes over it, so a result depends on the changed fields alone.
 */
import { describe, expect, it } from 'vitest';
import { isSealStyle, sameSeal, sealCodeLine, type AuthenticitySeal } from './seal_model';

const sample: AuthenticitySeal = {
  title: '栖岚水印相机',
  name: '你的名字',
  company: '公司名称',
  code: 'K7Q2M9X4B8ZP3D',
  style: 2,
  showCode: true,
};

// Both ends of the range are tested with their outside neighbours; 2.5 and NaN fail the integer
// test.
it.each([
  [-1, false],
  [0, true],
  [6, true],
  [7, false],
  [2.5, false],
  [Number.NaN, false],
])('style %s is a seal style: %s', (style, expected) => {
  expect(isSealStyle(style)).toBe(expected);
});

describe('sameSeal', () => {
  it('holds for equal fields of different records', () => {
    expect(sameSeal(sample, { ...sample })).toBe(true);
  });

  // One case per field, so dropping a comparison from sameSeal fails here. That includes company,
  // which no style draws.
  it.each([
    ['title', { title: '栖岚水印' }],
    ['name', { name: '名字' }],
    ['company', { company: '' }],
    ['code', { code: 'K7Q2M9X4B8ZP3E' }],
    ['style', { style: 3 }],
    ['showCode', { showCode: false }],
  ])('fails when the %s differs', (_field, changes) => {
    expect(sameSeal(sample, { ...sample, ...changes })).toBe(false);
  });
});

it.each([
  [true, 'K7Q2M9X4B8ZP3D', '防伪 K7Q2M9X4B8ZP3D'],
  [false, 'K7Q2M9X4B8ZP3D', undefined],
  [true, '', undefined],
])('code line with showCode %s and code "%s"', (showCode, code, expected) => {
  expect(sealCodeLine({ ...sample, showCode, code })).toBe(expected);
});
