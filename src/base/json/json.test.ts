/*
 * Pins down how JSON text becomes values and then text again. Decoding leaves short whole numbers
 * plain and wraps other numbers in a JsonNumber holding their spelling, which encoding writes back
 * unchanged; the round-trip cases rest on that pair. Two references replace hand-written results:
 * a lossless parser for generated texts, and encode followed by decode for copyJson. The cases
 * share no changing state, so their order does not matter.
 */
import { parse as losslessParse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { copyJson } from './copyJson';
import { decodeJson, decodeJsonObject } from './decodeJson';
import { encodeJson } from './encodeJson';
import { JsonNumber } from './JsonNumber';
import { jsonInt, jsonText, parseWholeNumber64, realText } from './JsonRead';
import type { JsonObject, JsonValue } from './JsonValue';

describe('decodeJson', () => {
  it('keeps the text of every number a plain number cannot hold as written', () => {
    // 12 prints back as written, but 12.0 would print as 12, and 9007199254740993, which is 2 **
    // 53 + 1, would round to 9007199254740992; both need their text kept.
    const v = decodeJson('{"a":12,"b":12.0,"c":9007199254740993,"d":-1e-7,"e":[0.1]}') as JsonObject;
    expect(v.a).toBe(12);
    expect((v.b as JsonNumber).text).toBe('12.0');
    expect((v.b as JsonNumber).isInteger).toBe(false);
    expect((v.c as JsonNumber).text).toBe('9007199254740993');
    expect((v.d as JsonNumber).text).toBe('-1e-7');
    expect(encodeJson(v)).toBe('{"a":12,"b":12.0,"c":9007199254740993,"d":-1e-7,"e":[0.1]}');
  });

  it('never turns keys from outside into prototypes', () => {
    const v = decodeJson(
      '{"__proto__":{"x":1},"constructor":{"prototype":{"y":2}},"n":{"__proto__":[]}}',
    ) as JsonObject;
    expect(({} as Record<string, unknown>).x).toBeUndefined();
    expect(({} as Record<string, unknown>).y).toBeUndefined();
    // Plain assignment to a "__proto__" key would swap the object's prototype and add no own key,
    // so both effects are checked; x would then also be readable through v.
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__', 'constructor', 'n']);
    expect((v as Record<string, unknown>).x).toBeUndefined();
    expect(Array.isArray((v.n as JsonObject)['__proto__'])).toBe(true);
    expect(encodeJson(v)).toBe(
      '{"__proto__":{"x":1},"constructor":{"prototype":{"y":2}},"n":{"__proto__":[]}}',
    );
  });

  // Once TypeScript has read its own escapes, the first text holds "x\"1.5": a scan that ended the
  // string at the escaped quote would take 1.5 for a number.
  it.each([
    ['a quote escaped in a text', '{"a":"x\\"1.5","b":2.5}', '{"a":"x\\"1.5","b":2.5}'],
    ['backslashes ending a text', '{"a":"x\\\\","b":[1E+2,-0.0]}', '{"a":"x\\\\","b":[1E+2,-0.0]}'],
    [
      'a text that looks like a number',
      '{"a":"1.50","b":"12345678901234567"}',
      '{"a":"1.50","b":"12345678901234567"}',
    ],
    ['a text like the internal markers', '{"a":"\\u0000#1#0","b":1.0}', '{"a":"\\u0000#1#0","b":1.0}'],
    ['only an exponent', '[3e5,"3.png"]', '[3e5,"3.png"]'],
  ])('tells numbers from texts with %s', (_name, text, encoded) => {
    expect(encodeJson(decodeJson(text))).toBe(encoded);
  });

  it.each([
    ['{"a":1,"a":2}', '{"a":2}'],
    ['{"a":1.5,"a":2}', '{"a":2}'],
    ['{"a":2,"a":1.5}', '{"a":1.5}'],
    ['{"a":1.0,"a":1}', '{"a":1}'],
    ['{"a":{"x":1.5},"a":{"x":2}}', '{"a":{"x":2}}'],
    ['{"\\u0061":[2.5],"a":[2]}', '{"a":[2]}'],
    ['{"a":[0.5],"b":1,"a":[1]}', '{"a":[1],"b":1}'],
  ])('lets the last of two equal keys win in %s', (text, encoded) => {
    expect(encodeJson(decodeJson(text))).toBe(encoded);
  });

  it('finds each kept number at its place, at any depth and with any white space', () => {
    expect((decodeJson(' 1.50 ') as JsonNumber).text).toBe('1.50');
    const text = ' [ [1, 2.5 ] , {"k\\"":[3, 4e2, {"":-0.0}]}, {"__proto__": 1.5}, 12345678901234567 ] ';
    const v = decodeJson(text) as JsonValue[];
    expect(encodeJson(v)).toBe('[[1,2.5],{"k\\"":[3,4e2,{"":-0.0}]},{"__proto__":1.5},12345678901234567]');
    expect(Object.getPrototypeOf(v[2])).toBe(Object.prototype);
    // Deeper than a walk of calls can go.
    const depth = 50_000;
    // Sixteen digits are one more than stays plain, so the innermost value must be a JsonNumber.
    let deep = decodeJson(`${'['.repeat(depth)}-1000000000000001${']'.repeat(depth)}`);
    for (let i = 0; i < depth; i++) deep = (deep as JsonValue[])[0];
    expect((deep as JsonNumber).text).toBe('-1000000000000001');
  });

  // An independent parser that hands over every number's text is the reference.
  it('decodes generated texts as a lossless parser reads them', () => {
    // A fixed seed gives the same texts on each run, so a failure can be repeated. From 7 the
    // first step yields 1282168116, which next(4) turns into 0.
    let seed = 7;
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed % n;
    };
    const pick = <T>(list: readonly T[]): T => list[next(list.length)];
    const scalars = [
      '0',
      '-0',
      '12',
      '12.0',
      '1e3',
      '-1.5E+2',
      '12345678901234567890',
      '1234567890123456',
      '1000000000000000',
      '-999999999999999',
      '0.75',
    ];
    const texts = ['"s"', '"1.5"', '"a\\"2.5"', '"\\\\"', 'true', 'null'];
    const keys = ['a', 'b\\u0062', 'x\\"y', '1', 'constructor', 'k\\\\', 'n', '9.5'];
    const space = () => pick(['', '', ' ', '\n ']);
    const value = (depth: number): string => {
      const r = next(10);
      // Of the ten draws, 0 and 1 give a text, 2 and 3 a scalar, 4 to 6 an array and 7 to 9 an
      // object. Past depth 3 only the first two kinds remain, which ends the recursion.
      if (depth > 3 || r < 4) return pick(r < 2 ? texts : scalars);
      const items = [...Array(next(4)).keys()];
      if (r < 7) return `[${items.map(() => space() + value(depth + 1)).join(',')}]`;
      // Item i draws from its own pair of keys, 2i or 2i + 1, so no generated object repeats a
      // key.
      return `{${items.map((i) => `"${keys[i * 2 + next(2)]}"${space()}:${value(depth + 1)}`).join(',')}}`;
    };
    // Fifteen digits stay below 2 ** 53 and convert exactly. So -999999999999999 is expected as a
    // plain number and 1000000000000000, with sixteen digits, as a JsonNumber.
    const plain = /^-?[0-9]{1,15}$/;
    for (let i = 0; i < 2000; i++) {
      const text = space() + value(0) + space();
      const expected = losslessParse(text, null, (t) => (plain.test(t) ? Number(t) : new JsonNumber(t)));
      expect(decodeJson(text), text).toStrictEqual(expected);
    }
  });

  it.each([
    '',
    '{',
    '{"a":}',
    '[1,]',
    '01',
    '01.5',
    '1.5.3',
    '-',
    '1e',
    '.5',
    '[1.]',
    'NaN',
    "{'a':1}",
    '{"a":1} x',
  ])('rejects %j', (text) => {
    // Number() would accept 01, .5 and 1., so these rows need JSON's stricter number grammar.
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  it('decodeJsonObject insists on an object', () => {
    expect(() => decodeJsonObject('[1]')).toThrow(SyntaxError);
    // typeof null is 'object', so null needs a check of its own.
    expect(() => decodeJsonObject('null')).toThrow(SyntaxError);
    expect(decodeJsonObject('{"a":"文本\\n\\u0041"}').a).toBe('文本\nA');
  });
});

describe('encodeJson', () => {
  it('writes values in insertion order, compactly', () => {
    const value = {
      z: 1,
      a: 'x"y',
      n: null,
      u: undefined,
      big: 2n ** 63n - 1n,
      r: new JsonNumber('2.0'),
      bad: Number.NaN,
      list: [undefined, true, false],
      rec: { toJson: () => ({ k: 1 }) },
    };
    // The same undefined is dropped as the member u but written as null inside the list, where
    // leaving it out would shift the later items.
    expect(encodeJson(value)).toBe(
      '{"z":1,"a":"x\\"y","n":null,"big":9223372036854775807,"r":2.0,"bad":null,"list":[null,true,false],"rec":{"k":1}}',
    );
  });

  it('round-trips text through decode and encode unchanged', () => {
    const text =
      '{"code":0,"msg":"成功","data":{"list":[{"id":12345678901234567890,"v":1.50,"t":"\\u00e9"}]}}';
    expect(decodeJson(encodeJson(decodeJson(text)))).toEqual(decodeJson(text));
  });
});

describe('reading values as the records do', () => {
  // The bounds are those of a signed 64-bit integer: 2 ** 63 - 1 is accepted, one more gives
  // undefined, and -2 ** 63 is still in range.
  it.each([
    ['0x7FFFFFFFFFFFFFFF', 9223372036854775807n],
    ['-0x8000000000000000', -9223372036854775808n],
    ['0x8000000000000000', undefined],
    ['1_000', undefined],
    ['١٢', undefined],
  ])('whole number %s', (text, expected) => {
    expect(parseWholeNumber64(text)).toBe(expected);
  });

  // A text without point or exponent gains ".0", so 100 becomes 100.0 while 1e+21 stays. Negative
  // zero needs care, since String(-0) is "0".
  it.each([
    [2, '2.0'],
    [1.5, '1.5'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [100, '100.0'],
  ])('real %s has the text %s', (n, text) => {
    expect(realText(n)).toBe(text);
  });

  it('reads values built in code like decoded ones', () => {
    expect(jsonInt(12)).toBe(12);
    expect(jsonInt(12.5)).toBeUndefined();
    // Whole, but above 2 ** 53 - 1, so it is turned down like the fraction.
    expect(jsonInt(2 ** 60)).toBeUndefined();
    expect(jsonText(12)).toBe('12');
    expect(jsonText(1.25)).toBe('1.25');
    expect(jsonText({ a: [1] })).toBe('{"a":[1]}');
  });
});

describe('copyJson', () => {
  class Rec {
    toJson() {
      return { a: 1.5, b: [undefined, 2] };
    }
  }
  // JSON.parse makes "__proto__" an own key; the same key in an object literal would set the
  // prototype instead.
  const proto = JSON.parse('{"__proto__":{"x":1}}') as JsonObject;
  it.each([
    ['numbers in their decoded form', { a: 12, b: 12.5, c: 1e21, d: -0, e: 2n ** 60n, f: 7n, g: NaN }],
    [
      'number texts',
      [
        new JsonNumber('12.0'),
        new JsonNumber('12'),
        new JsonNumber('-1e-7'),
        new JsonNumber('123456789012345678'),
      ],
    ],
    ['records through their toJson, undefined members left out', { r: new Rec(), u: undefined, f: () => 1 }],
    ['an own "__proto__" key', proto],
    ['texts, flags and nulls', ['x', '\ud800', true, null, { n: null }]],
  ])('gives what a text round trip gives: %s', (_name, value) => {
    const copy = copyJson(value);
    // The round trip defines the right answer: -0 is written as 0 and NaN as null, 7n returns as
    // the number 7, and 1e21 returns as a JsonNumber reading 1e+21. Strict equality also rejects a
    // member left in the copy as undefined.
    expect(copy).toStrictEqual(decodeJson(encodeJson(value)));
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('shares nothing with its input', () => {
    const input = { list: [{ a: 1 }], map: { b: [2] } };
    const copy = copyJson(input) as typeof input;
    copy.list[0].a = 9;
    copy.map.b.push(3);
    expect(input).toEqual({ list: [{ a: 1 }], map: { b: [2] } });
  });

  it('fails like the text round trip on a number text that is no number, and on a cycle', () => {
    // The encoder writes a JsonNumber's text unchecked, so in the round trip "1." fails only when
    // decoded; the direct copy has to refuse it too.
    expect(() => copyJson([new JsonNumber('1.')])).toThrow(SyntaxError);
    // The loop runs through an array, so comparing a value with its direct parent would not find
    // it.
    const looped: Record<string, unknown> = { a: [1] };
    (looped.a as unknown[]).push(looped);
    expect(() => copyJson(looped)).toThrow(TypeError);
    // A value met twice side by side is no cycle.
    const shared = { x: 1 };
    expect(copyJson([shared, shared])).toEqual([{ x: 1 }, { x: 1 }]);
  });
});
