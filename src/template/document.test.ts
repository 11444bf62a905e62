/*
 * Checks how a template document is read, written back and searched for texts. Round trips are
 * compared as JSON strings, so key order counts as much as values. The reference cases share one
 * small strings table holding a text, lists, a number and a null, and the last test repeats the
 * lookups on the fixture. The fixture is kept as text and parsed anew wherever it is used, so a
 * test may change its own copy.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { TemplateDocument } from './document';

const fixtureText = readFileSync(new URL('./fixtures/site_record_template.json', import.meta.url), 'utf8');

describe('TemplateDocument round trip', () => {
  it('writes a whole template back exactly, metadata and strings included', () => {
    const document = TemplateDocument.fromJson(JSON.parse(fixtureText));
    expect(JSON.stringify(document.toJson())).toBe(JSON.stringify(JSON.parse(fixtureText)));
    expect(document.tID).toBe('tk-work-07');
    expect(document.tName).toBe('工程记录');
  });

  it('holds its own frozen copy of the metadata', () => {
    const json = JSON.parse(fixtureText) as { metadata: { tExtra: { tags: string[] } } };
    const document = TemplateDocument.fromJson(json);
    // Changes the source after parsing; a table that shared the nested array would show the extra
    // tag in the comparison below.
    json.metadata.tExtra.tags.push('changed');
    expect(document.toJson()).toEqual(JSON.parse(fixtureText));
    expect(Object.isFrozen(document.metadata.get('tExtra'))).toBe(true);
  });

  it('writes exactly the three keys in order, and reads parts of the wrong type as missing', () => {
    const document = TemplateDocument.fromJson({ content: 'text', strings: [1], metadata: { tID: 7 } });
    expect(JSON.stringify(document.toJson())).toBe(
      '{"metadata":{"tID":7},"strings":{},"content":{"type":"view"}}',
    );
    expect(document.tID).toBe('7');
    expect(document.tName).toBe('');
    expect(JSON.stringify(TemplateDocument.fromJson(null).toJson())).toBe(
      '{"metadata":{},"strings":{},"content":{"type":"view"}}',
    );
  });

  it('keeps keys like "__proto__" as ordinary keys', () => {
    // The input goes through JSON.parse because "__proto__" in an object literal would set the
    // prototype instead of creating a key.
    const document = TemplateDocument.parse({}, JSON.parse('{"__proto__": {"x": 1}, "tID": "cvm_1"}'), {
      strings: JSON.parse('{"constructor": "造"}'),
    });
    expect(JSON.stringify(document.toJson())).toBe(
      '{"metadata":{"__proto__":{"x":1},"tID":"cvm_1"},"strings":{"constructor":"造"},"content":{"type":"view"}}',
    );
    expect(document.resolveText('@strings/constructor')).toBe('造');
    // The lookup must not reach members inherited from Object, so "toString" counts as missing.
    expect(document.resolveText('@strings/toString')).toBe('');
  });
});

describe('strings references', () => {
  const document = TemplateDocument.parse(
    {},
    {},
    {
      strings: {
        title: '工程记录',
        lines: ['第一行', '第二行'],
        times: ['', 'HH:mm'],
        blank: [''],
        count: 3,
        none: null,
      },
    },
  );

  it.each<[string | undefined, string]>([
    [undefined, ''],
    ['', ''],
    ['plain text', 'plain text'],
    ['@strings/title', '工程记录'],
    ['@strings/lines', '第一行\n第二行'],
    ['@strings/count', '3'],
    ['@strings/missing', ''],
    ['@strings/none', ''],
    ['@strings/', ''],
    ['@Strings/title', '@Strings/title'],
  ])('resolveText(%j) is %j', (text, expected) => {
    expect(document.resolveText(text)).toBe(expected);
  });

  // Unlike resolveText, which joins a list with line breaks, each list element becomes its own
  // choice: "times" holds '' and 'HH:mm', so only 'HH:mm' is left.
  it.each<[string[], string[]]>([
    [['@strings/times'], ['HH:mm']],
    [['@strings/blank'], []],
    [
      ['@strings/title', 'yyyy', ''],
      ['工程记录', 'yyyy'],
    ],
    [
      ['@strings/missing', '@strings/lines'],
      ['第一行', '第二行'],
    ],
  ])('resolveFormatChoices(%j) is %j', (options, expected) => {
    expect(document.resolveFormatChoices(options)).toEqual(expected);
  });

  it('resolves the fixture item format choices', () => {
    const fixture = TemplateDocument.fromJson(JSON.parse(fixtureText));
    const item = fixture.findItem(101)!;
    expect(fixture.resolveFormatChoices(item.formatOptions)).toEqual([
      'yyyy.MM.dd HH:mm',
      'yyyy-MM-dd HH:mm:ss',
      'HH:mm',
    ]);
    expect(fixture.resolveText(fixture.findItem(104)?.contentHint)).toBe('请输入工程名称');
    expect(fixture.findItem(999)).toBeUndefined();
  });
});
