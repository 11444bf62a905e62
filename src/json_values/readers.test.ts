/*
 * Checks the lenient readers, the rounding rule, the number writer, the text forms and the frozen
 * copy, all imported through the index, so its re-exports are exercised as well. Most groups are
 * tables of input and expected result, where each row fixes one boundary of the accepted input.
 * The remaining tests cover what a table shows poorly: identity, key handling, nesting depth and
 * independence from the source. No state is shared between tests, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  asBool,
  asDouble,
  asFiniteDouble,
  asInt,
  asMap,
  doubleText,
  jsonNum,
  roundHalfAwayFromZero,
  textOf,
  toJsonValue,
} from './index';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [2.4999, 2],
    [-2.6, -3],
    [0.49999999999999994, 0],
    [-0.2, 0],
    [4503599627370497, 4503599627370497],
  ])('%s rounds to %s', (value, expected) => {
    // `Object.is` tells 0 from −0, so −0.2 has to give a positive zero. Two rows defeat a plain
    // `Math.floor(x + 0.5)`: for 0.49999999999999994 the sum rounds up to 1, and for
    // 4503599627370497 it lands on the even neighbour 4503599627370498.
    expect(Object.is(roundHalfAwayFromZero(value), expected)).toBe(true);
  });
});

describe('asInt', () => {
  it.each<[string, unknown, number | undefined]>([
    ['an integer', 42, 42],
    ['12.5 away from zero', 12.5, 13],
    ['-12.5 away from zero', -12.5, -13],
    ['a text with blanks', ' 42 ', 42],
    ['a signed text', '+7', 7],
    ['a negative text', '-7', -7],
    ['hexadecimal', '0x1F', 31],
    ['negative hexadecimal', '-0x10', -16],
    ['a decimal text', '12.5', undefined],
    ['the empty text', '', undefined],
    ['a text with a trailing letter', '12a', undefined],
    ['true', true, undefined],
    ['null', null, undefined],
    ['a list', [1], undefined],
    ['NaN', NaN, undefined],
    ['Infinity', Infinity, undefined],
    ['the largest safe integer', 9007199254740991, 9007199254740991],
    ['a number beyond the safe integers', 9007199254740992, undefined],
    ['a text beyond the safe integers', '9007199254740993', undefined],
    ['a text beyond 64 bits', '99999999999999999999', undefined],
    ['a negative text beyond the safe integers', '-9007199254740992', undefined],
  ])('%s', (_, value, expected) => {
    // A fractional number is rounded, but a fractional text is refused: 12.5 gives 13, '12.5'
    // nothing. The text 9007199254740993 has no exact double, so accepting it would silently
    // change its value.
    expect(asInt(value)).toBe(expected);
  });
});

describe('asDouble', () => {
  it.each<[string, unknown, number | undefined]>([
    ['exponent form', '1e3', 1000],
    ['a text with blanks', ' 7 ', 7],
    ['a leading point', '.5', 0.5],
    ['a trailing point', '5.', 5],
    ['a signed exponent', '-2.5E-1', -0.25],
    ['an integer', 3, 3],
    ['not a number', 'abc', undefined],
    ['hexadecimal is not a double', '0x10', undefined],
    ['the empty text', '', undefined],
    ['a bare sign', '-', undefined],
    ['a boolean', true, undefined],
    ['Infinity', 'Infinity', Infinity],
    ['-Infinity', ' -Infinity ', -Infinity],
  ])('%s', (_, value, expected) => {
    // `Number` alone would not meet this table: it turns '' into 0 and '0x10' into 16, and both
    // must give no value here.
    expect(asDouble(value)).toBe(expected);
  });

  it('reads the word NaN as NaN, and asFiniteDouble refuses every non-finite value', () => {
    expect(asDouble('NaN')).toBeNaN();
    expect(asDouble('nan')).toBeUndefined();
    expect([asFiniteDouble('NaN'), asFiniteDouble('-Infinity'), asFiniteDouble(Infinity)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(asFiniteDouble(' 2.5 ')).toBe(2.5);
  });
});

describe('asBool', () => {
  it.each<[string, unknown, boolean, boolean]>([
    ['TRUE in capitals', 'TRUE', false, true],
    ['FaLsE in mixed case', 'FaLsE', true, false],
    ['true with a leading blank', ' true', false, false],
    ['yes', 'yes', true, true],
    ['0', 0, true, false],
    ['2', 2, false, true],
    ['-1', -1, false, true],
    ['no value', undefined, true, true],
    ['null', null, false, false],
    ['a boolean', false, true, false],
  ])('%s (fallback %s)', (_, value, fallback, expected) => {
    // Where the value decides, the row's fallback is the opposite of the expected result; where
    // the fallback decides, the two are equal. Ignoring the value, or the fallback, therefore
    // fails some row.
    expect(asBool(value, fallback)).toBe(expected);
  });

  it('falls back to false when no fallback is given', () => {
    expect(asBool('maybe')).toBe(false);
  });
});

describe('asMap', () => {
  it('gives a map with text keys in order for a map with other keys', () => {
    const map = asMap(
      new Map<unknown, string>([
        [1, 'a'],
        [2, 'b'],
      ]),
    );
    expect([...(map ?? [])]).toEqual([
      ['1', 'a'],
      ['2', 'b'],
    ]);
  });

  it('returns a map whose keys are already texts as itself', () => {
    const map = new Map([['a', 1]]);
    // Identity, not equality: no copy is made in this case, so the caller shares the map with its
    // source.
    expect(asMap(map)).toBe(map);
  });

  it('reads a decoded object by its own keys only, "__proto__" as an ordinary key', () => {
    // `JSON.parse` makes "__proto__" an own key, whereas an object literal would set the prototype
    // instead.
    const map = asMap(JSON.parse('{"__proto__": {"polluted": true}, "a": 1}'));
    expect(map?.get('__proto__')).toEqual({ polluted: true });
    expect(map?.get('constructor')).toBeUndefined();
    expect(map?.get('toString')).toBeUndefined();
    // A fresh object would show the key if reading had written to `Object.prototype`.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  // Each row is an argument list, so the first passes the single list [1, 2]. The date is an
  // object, but not a plain one.
  it.each([[[1, 2]], ['text'], [3], [null], [new Date(0)]])('gives no value for %j', (value) => {
    expect(asMap(value)).toBeUndefined();
  });
});

describe('jsonNum', () => {
  it.each([
    [12.0, '12'],
    [-0, '0'],
    [0.5, '0.5'],
    [2.5, '2.5'],
    [-3, '-3'],
  ])('writes %s as %s', (value, text) => {
    expect(JSON.stringify(jsonNum(value))).toBe(text);
  });
});

describe('text forms', () => {
  it.each<[unknown, string]>([
    ['text', 'text'],
    [3, '3'],
    [2.5, '2.5'],
    [true, 'true'],
    [null, 'null'],
    [['a', 1, ['b']], '[a, 1, [b]]'],
    [{ k: 'v', n: 2 }, '{k: v, n: 2}'],
  ])('textOf(%j) is %s', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  it.each([
    [375, '375.0'],
    [2.5, '2.5'],
    [-1, '-1.0'],
    [1e21, '1e+21'],
    [NaN, 'NaN'],
  ])('doubleText(%s) is %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });

  it('stops at the nesting limit instead of overflowing the stack', () => {
    let deep: unknown = 'bottom';
    // Built in a loop, because building 100,000 levels recursively could itself exhaust the stack.
    for (let level = 0; level < 100_000; level++) deep = [deep];
    expect(textOf(deep)).toMatch(/^\[+…\]+$/);
    // `copyAt` gives null at depth 100, so the copy has 100 nested lists around one null, shallow
    // enough for `JSON.stringify`.
    expect(JSON.stringify(toJsonValue(deep))).toMatch(/^\[+null\]+$/);
  });
});

describe('toJsonValue', () => {
  it('copies deeply and freezes, keeps "__proto__" as a key and writes non-JSON values as null', () => {
    const source = JSON.parse('{"__proto__": 1, "list": [1, {"x": "y"}], "n": 2.5}') as Record<
      string,
      unknown
    >;
    // Spreading defines own properties, so "__proto__" survives as a key. `JSON.stringify` alone
    // would drop `missing` and write the date as text; the copy turns both into null.
    const copy = toJsonValue({ ...source, nan: NaN, missing: undefined, at: new Date(0) });
    expect(JSON.stringify(copy)).toBe(
      '{"__proto__":1,"list":[1,{"x":"y"}],"n":2.5,"nan":null,"missing":null,"at":null}',
    );
    expect(Object.isFrozen(copy)).toBe(true);
    // Changing the source after the copy shows that the nested list is not shared.
    (source['list'] as unknown[]).push(3);
    expect(JSON.stringify(copy)).toContain('"list":[1,{"x":"y"}]');
  });
});
