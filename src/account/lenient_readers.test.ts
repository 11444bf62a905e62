/*
 * Pins how loosely typed JSON values turn into texts and integers, including which inputs collapse
 * to a default.
 */
import { describe, expect, it } from 'vitest';
import { asInt, asStr, readInteger } from './lenient_readers';

describe('asStr', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['abc', 'abc'],
    [' 7 ', ' 7 '],
    [12, '12'],
    [1e21, '1000000000000000000000'],
    [2.5, '2.5'],
    [true, 'true'],
  ])('%j gives %j', (value, text) => {
    expect(asStr(value)).toBe(text);
  });
});

describe('asInt', () => {
  // toBe tells -0 from 0, so the -0.5 row also demands that truncation does not leak a negative
  // zero.
  it.each([
    [42, 42],
    [3.9, 3],
    [-3.9, -3],
    [-0.5, 0],
    ['12', 12],
    [' -7 ', -7],
    ['12.5', 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [true, 0],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
  ])('%j gives %j', (value, integer) => {
    expect(asInt(value)).toBe(integer);
  });

  it('reads ids beyond the safe integers as absent rather than as a neighbouring id', () => {
    // JSON.parse has already rounded this uid to 9223372036854775808, so the reader has no way to
    // recover the exact id.
    expect(asInt(JSON.parse('{"uid":9223372036854775807}').uid)).toBe(0);
    expect(asInt('9007199254740993')).toBe(0);
  });
});

describe('readInteger', () => {
  // Unlike asInt, unreadable input stays undefined here, so it can't pass for a real 0.
  it.each([
    [0, 0],
    [0.0, 0],
    ['0', 0],
    [1000.7, 1000],
    ['1000', 1000],
    ['x', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%j gives %j', (value, integer) => {
    expect(readInteger(value)).toBe(integer);
  });
});
