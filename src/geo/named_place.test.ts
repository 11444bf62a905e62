/*
 * Tests how one name is chosen from areas, points of interest and a street, and how the places are
 * read from raw answer values. The choice is checked mainly at its distance bounds, with one value
 * on a bound and another just past it. Unreadable distances become `Infinity`, which ties the two
 * halves together: such a place fails every bound but can still be named as a last resort.
 */
import { describe, expect, it } from 'vitest';
import { choosePlaceName, NamedPlace, namedPlaces, nearestPlace } from './named_place';

const area = (name: string, metres: number) => new NamedPlace(name, metres);
/**
 * Both lists hold the same class; the second name only shows in the tables which list a place
 * belongs to.
 */
const point = area;

describe('choosePlaceName', () => {
  // Columns are title, areas, points, street and expected name. For the 40 m lead, an area at 90 m
  // wins against a point at 60 m because 90 ≤ 60 + 40, but loses to a point at 40 m because 90 >
  // 80, and that point is within 180 m.
  it.each([
    ['an area at hand beats a nearer point', [area('园区', 30)], [point('便利店', 5)], '', '园区'],
    ['an area at 40 m is still at hand', [area('园区', 40)], [], '', '园区'],
    ['a near area within 40 m of the point', [area('园区', 90)], [point('便利店', 60)], '', '园区'],
    [
      'a point more than 40 m nearer than a near area',
      [area('园区', 90)],
      [point('便利店', 40)],
      '',
      '便利店',
    ],
    ['a point within 180 m beside a far area', [area('园区', 250)], [point('便利店', 180)], '', '便利店'],
    ['an area within 200 m beside a far point', [area('园区', 150)], [point('便利店', 250)], '', '园区'],
    ['a lone point at 180 m', [], [point('便利店', 180)], '人民路100号', '便利店'],
    ['the street before a lone point at 181 m', [], [point('便利店', 181)], ' 人民路100号 ', '人民路100号'],
    ['a lone area within 300 m', [area('园区', 300)], [], '人民路100号', '园区'],
    ['the street before an area at 301 m', [area('园区', 301)], [], '人民路100号', '人民路100号'],
    ['a far point when there is no street', [area('园区', 500)], [point('便利店', 900)], '', '便利店'],
    ['a far lone area when there is no street', [area('园区', 350)], [], '  ', '园区'],
    ['nothing at all', [], [], '', ''],
    ['the first of two areas at the same distance', [area('甲', 20), area('乙', 20)], [], '', '甲'],
    [
      'an unknown distance fails every bound',
      [area('园区', Infinity)],
      [point('便利店', Infinity)],
      '路',
      '路',
    ],
  ])('%s', (_, areas, points, street, expected) => {
    expect(choosePlaceName(areas, points, street)).toBe(expected);
  });

  it('takes the nearest of each list, not the first', () => {
    // Taking the first area, at 500 m, would let the point at 5 m win and give "店"; the nearest,
    // at 35 m, is at hand and beats any point.
    expect(choosePlaceName([area('远', 500), area('近', 35)], [point('店', 5)], '')).toBe('近');
  });
});

describe('namedPlaces', () => {
  it('reads names and distances of numbers and texts, in order', () => {
    const places = namedPlaces([
      { name: ' 观前街 ', distance: 12.5 },
      { name: '人民医院', distance: ' 35 ' },
      { name: '公园', distance: 'far' },
      { name: '车站' },
    ]);
    // The padded text " 35 " is trimmed and read as a number, while an unreadable or absent
    // distance keeps its entry in the list.
    expect(places.map((place) => [place.name, place.distanceM])).toEqual([
      ['观前街', 12.5],
      ['人民医院', 35],
      ['公园', Infinity],
      ['车站', Infinity],
    ]);
  });

  // `it.each` spreads an inner array into arguments, so each value has its own wrapper and `[[]]`
  // passes an empty list as the distance.
  it.each([['NaN'], ['Infinity'], ['12abc'], ['[]'], [[]], [true]])(
    'counts the distance %j as unknown',
    (distance) => {
      // A skipped entry would give undefined here, so `Infinity` also proves that the place was
      // kept.
      expect(namedPlaces([{ name: '园区', distance }])[0]?.distanceM).toBe(Infinity);
    },
  );

  it('skips entries without a usable name and values that are no list', () => {
    // The number 5 is not taken as a name because `cleanText` accepts texts only; "x" and null
    // fail earlier, as they are not objects.
    expect(namedPlaces([{ name: [] }, { name: ' [] ' }, { name: '   ' }, { name: 5 }, 'x', null])).toEqual(
      [],
    );
    expect(namedPlaces({ name: '园区' })).toEqual([]);
    expect(namedPlaces('[]')).toEqual([]);
  });

  it('finds no nearest place in an empty list', () => {
    expect(nearestPlace([])).toBeUndefined();
  });
});
