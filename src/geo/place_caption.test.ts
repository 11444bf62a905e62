/*
 * Tests how region, place name, street and formatted address combine into one caption line,
 * including blank texts and padding.
 */
import { describe, expect, it } from 'vitest';
import { placeCaption } from './place_caption';

describe('placeCaption', () => {
  // Columns after the title are city, district, formatted address, place name, street and expected
  // line. A district of one space trims to empty, so the city "苏州市" takes its place before "观前街".
  it.each([
    ['the district before the place', '苏州市', '姑苏区', '某地址', '观前街', '', '姑苏区·观前街'],
    [
      'the place alone when it holds the district',
      '苏州市',
      '姑苏区',
      '',
      '姑苏区人民医院',
      '',
      '姑苏区人民医院',
    ],
    ['the city when the district is empty', '苏州市', ' ', '', '观前街', '', '苏州市·观前街'],
    ['the street without a place name', '苏州市', '姑苏区', '', '  ', ' 人民路100号 ', '姑苏区·人民路100号'],
    ['the bare name without any region', '', '', '', ' 观前街 ', '', '观前街'],
    [
      'the formatted address without name or street',
      '苏州市',
      '姑苏区',
      ' 江苏省苏州市姑苏区 ',
      '',
      '',
      '江苏省苏州市姑苏区',
    ],
    ['empty when there is nothing', '苏州市', '姑苏区', '', '', '', ''],
  ])('%s', (_, city, district, formatted, name, street, expected) => {
    expect(placeCaption(city, district, formatted, name, street)).toBe(expected);
  });
});
