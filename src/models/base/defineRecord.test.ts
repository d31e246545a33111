/*
 * Feeds JSON text through record classes built by `defineRecord` and checks what is read, what
 * `toJson` writes back and what fails. The classes declared first cover the field kinds and row
 * options; the tests mostly go through `read`, which decodes the text and hands the result to
 * `fromJson`. Remark tests install a lookup in `RemarkTransformation` before reading, because the
 * shown name is chosen while the record is built. That lookup is static state shared by the tests,
 * so it is reset after each one. The last groups check round trips and `copyRecord`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, decodeJsonObject } from '../../base/json/decodeJson';
import { encodeJson } from '../../base/json/encodeJson';
import { JsonNumber } from '../../base/json/JsonNumber';
import { defineRecord } from './defineRecord';
import { field } from './field';
import { copyRecord, type RecordSlots } from './RecordCodec';
import { recordSample } from './recordSample';
import { RecordFormatError } from './RecordFormatError';
import { RemarkTransformation } from './RemarkTransformation';
import * as printer from '../../base/printer/printer';

class ChildModel extends defineRecord({ a: field.int, b: field.text }) {}
/**
 * Differs from `ChildModel` in refusing null, both at the top level and as a list element.
 */
class StrictChildModel extends defineRecord({ a: field.int }, { noNullCheck: true }) {}

/**
 * Row order matters here: the encoded-text test matches the first four keys in sequence, and
 * `after` must follow `count` to show that reading continues past a bad value. The nickname swap
 * also adds a `receivedNickname` member, which has no row and so no JSON key.
 */
class SampleModel extends defineRecord({
  count: field.int,
  after: field.int,
  label: field.text,
  ratio: field.real,
  big: field.int64,
  child: field.record(() => ChildModel),
  children: field.list(() => ChildModel),
  strict: field.list(() => StrictChildModel),
  tags: field.texts,
  nums: field.ints,
  extra: field.map,
  raw: field.any,
  nickname: field.text.remarkSwap(),
  number_code: field.int,
  phone: field.text.personal(),
}) {}

/**
 * The number code is a text row here, so "abc" survives reading and reaches the remark lookup; an
 * integer row would already have turned it into an absent member.
 */
class ByTextCodeModel extends defineRecord({
  nick_name: field.text.remarkSwapBy('code_text'),
  code_text: field.text,
}) {}

/**
 * The member name comes from the received key, so `old_key` is read into `oldKey` even though it
 * is written as `new_key`.
 */
class WrittenModel extends defineRecord({
  a: field.int,
  secret: field.text.notWritten(),
  old_key: field.int.writtenAs('new_key'),
  z: field.int,
}) {}

/**
 * `decodeJson` keeps the spelling of numbers, which the cases telling 42 from 42.0 rely on;
 * `JSON.parse` would make them the same.
 */
const read = (text: string): SampleModel => SampleModel.fromJson(decodeJson(text));
const tableKeys = SampleModel.recordTable.fields.map((f) => f.key);

beforeEach(() => {
  // Cast lists missing from a sample print a line each; keep the test output readable.
  vi.spyOn(printer, 'dPrint').mockImplementation(() => {});
});

afterEach(() => {
  // Without this an installed lookup would leak into later tests, such as the one that expects no
  // remarks to be known.
  RemarkTransformation.reset();
  vi.restoreAllMocks();
});

describe('record template', () => {
  it('absent object gives an empty record that writes every key as null in table order', () => {
    for (const json of [undefined, null]) {
      const r = SampleModel.fromJson(json);
      expect(r).toStrictEqual(new SampleModel());
      const out = r.toJson();
      // `toEqual` on the key arrays compares order as well as content.
      expect(Object.keys(out)).toEqual(tableKeys);
      expect(Object.values(out).every((v) => v === null)).toBe(true);
    }
  });

  // Each value is pasted raw into the JSON, so inner quotes make it a JSON text. Hexadecimal text
  // is accepted: 0x1F is 1 * 16 + 15 = 31. `toBe` tells -0 from 0, so the -0 case demands a plain
  // zero. A fraction or exponent makes the value absent even when it is whole, as in 42.0 and 4e1.
  it.each([
    ['"42"', 42],
    ['42', 42],
    ['" 42 "', 42],
    ['"+42"', 42],
    ['"-7"', -7],
    ['"0x1F"', 31],
    ['-0', 0],
    ['42.0', undefined],
    ['"42.0"', undefined],
    ['"4e1"', undefined],
    ['4e1', undefined],
    ['"abc"', undefined],
    ['"12abc"', undefined],
    ['""', undefined],
    ['true', undefined],
    ['[]', undefined],
    ['{}', undefined],
    ['null', undefined],
    // Beyond 2^53 a plain number cannot be exact: absent rather than rounded.
    ['9007199254740993', undefined],
    ['9007199254740991', 9007199254740991],
  ])('integer key holding %s reads %s and the keys after it are still read', (value, expected) => {
    const r = read(`{"count":${value},"after":5}`);
    expect(r.count).toBe(expected);
    expect(r.after).toBe(5);
  });

  // The first two cases are the signed 64-bit limits, 2^63 - 1 and -2^63; one above the upper
  // limit is absent, not wrapped.
  it.each([
    ['9223372036854775807', 9223372036854775807n],
    ['"-9223372036854775808"', -9223372036854775808n],
    ['9223372036854775808', undefined],
    ['1.0', undefined],
  ])('64-bit integer key holding %s reads %s exactly', (value, expected) => {
    const r = read(`{"big":${value}}`);
    expect(r.big).toBe(expected);
    // The digits must follow the colon directly, so a 64-bit value is written as a bare JSON
    // number even when it was received as text.
    if (expected !== undefined) expect(encodeJson(r.toJson())).toContain(`"big":${expected}`);
  });

  // Numbers become text without passing through a double: 2.0 keeps its fraction and the
  // twenty-digit integer keeps all its digits, while 1e3 is expanded to 1000.0. An empty text
  // stays empty and is not absent.
  it.each([
    ['12', '12'],
    ['1.5', '1.5'],
    ['2.0', '2.0'],
    ['1e3', '1000.0'],
    ['12345678901234567890', '12345678901234567890'],
    ['false', 'false'],
    ['true', 'true'],
    ['""', ''],
    ['"文本"', '文本'],
    ['null', undefined],
  ])('text key holding %s reads %j', (value, expected) => {
    expect(read(`{"label":${value}}`).label).toBe(expected);
  });

  it.each([
    ['1.5', 1.5],
    ['"2.25"', 2.25],
    ['3', 3],
    ['"-1e2"', -100],
    ['"abc"', undefined],
    ['true', undefined],
  ])('real key holding %s reads %s', (value, expected) => {
    expect(read(`{"ratio":${value}}`).ratio).toBe(expected);
  });

  it('writes integers as JSON integers and texts as JSON texts whatever was received', () => {
    const r = read('{"count":"42","label":12,"ratio":2,"nickname":"A"}');
    // The field kind decides the written form, not the received one: "42" loses its quotes, 12
    // gains them, and the real 2 is written as 2.0.
    expect(encodeJson(r.toJson())).toMatch(/^\{"count":42,"after":null,"label":"12","ratio":2\.0,/);
  });

  it('keeps empty lists apart from absent ones', () => {
    const empty = read('{"children":[],"tags":[]}');
    expect(empty.children).toEqual([]);
    expect(empty.tags).toEqual([]);
    expect(empty.toJson().children).toEqual([]);
    const missing = read('{}');
    expect(missing.children).toBeUndefined();
    expect(missing.toJson().children).toBeNull();
  });

  // A null element still takes its place in the list, so positions match the received array.
  it('builds list elements from objects and empty records from nulls', () => {
    const r = read('{"children":[{"a":1,"b":"x"},null]}');
    expect(r.children).toHaveLength(2);
    expect(r.children?.[0]).toBeInstanceOf(ChildModel);
    expect(r.children?.[0].a).toBe(1);
    expect(r.children?.[1]).toStrictEqual(new ChildModel());
  });

  // Wrong shapes fail only where a record, list of records or map is needed. In the nested case
  // `"a":[]` is merely an absent integer, so it is the null in `strict` that fails the whole read.
  it.each([
    ['a record key holding a text', '{"child":"x"}'],
    ['a record key holding a list', '{"child":[]}'],
    ['a list of records holding a text element', '{"children":[{"a":1},"x"]}'],
    ['a list of records holding a number element', '{"children":[1]}'],
    ['a list key holding an object', '{"children":{"a":1}}'],
    ['a null element of a no-null-check record', '{"strict":[{"a":1},null]}'],
    ['a map key holding a text', '{"extra":"x"}'],
    ['a nested failure', '{"children":[{"a":1,"b":"x"}],"child":{"a":[]},"strict":[null]}'],
  ])('%s makes fromJson fail', (_name, text) => {
    expect(() => read(text)).toThrow(RecordFormatError);
  });

  it('fails on an absent object only when marked no null check', () => {
    expect(() => StrictChildModel.fromJson(null)).toThrow(RecordFormatError);
    // A text is neither an object nor absent, so it fails even for a class that accepts null.
    expect(() => SampleModel.fromJson('text')).toThrow(RecordFormatError);
  });

  // A null under a record key gives no child at all, unlike a null list element, which becomes an
  // empty record.
  it('a record key holding null is absent and written as null', () => {
    const r = read('{"child":null}');
    expect(r.child).toBeUndefined();
    expect(r.toJson().child).toBeNull();
  });

  // Lists of texts and integers are kept as decoded, so "2" stays a text and 3.5 stays a
  // `JsonNumber`; a value that is no list costs only that member.
  it('a cast list without a list stays absent, prints the error and reading goes on', () => {
    const r = read('{"tags":"x","nums":[1,"2",3.5],"extra":{"k":1}}');
    expect(r.tags).toBeUndefined();
    // A plain line: no tag.
    expect(printer.dPrint).toHaveBeenCalledWith(expect.stringContaining('"tags"'));
    // Elements are neither converted nor tested.
    expect(r.nums).toEqual([1, '2', new JsonNumber('3.5')]);
    expect(r.extra).toBeDefined();
  });

  it('writes keys in table order, not in the received order', () => {
    const r = read('{"phone":"1","number_code":2,"count":3}');
    expect(Object.keys(r.toJson())).toEqual(tableKeys);
  });

  // Key order inside the map and the spelling 2.0 must both survive.
  it('keeps map and any values as received', () => {
    const r = read('{"extra":{"z":1,"a":[2.0]},"raw":[1,"x",null]}');
    expect(encodeJson(r.toJson().extra)).toBe('{"z":1,"a":[2.0]}');
    expect(encodeJson(r.toJson().raw)).toBe('[1,"x",null]');
  });

  it('honours not written and written as', () => {
    const r = WrittenModel.fromJson(decodeJson('{"a":1,"secret":"s","old_key":2,"z":3}'));
    expect(r.secret).toBe('s');
    expect(r.oldKey).toBe(2);
    // The unwritten key is left out entirely, not written as null.
    expect(encodeJson(r.toJson())).toBe('{"a":1,"new_key":2,"z":3}');
  });

  it('masks personal members in the debug text only', () => {
    const r = read('{"phone":"13800000000","label":"x"}');
    expect(String(r)).not.toContain('13800000000');
    expect(String(r)).toContain('"phone":"***"');
    // Masking belongs to `toString`, which passes an extra flag to `writeRecord`; `toJson` must
    // keep the real value for the wire.
    expect(r.toJson().phone).toBe('13800000000');
  });
});

describe('remark swap', () => {
  // The lookup compares with `===`, so a code received as "1001" matches only once it has been
  // converted to a number.
  const withRemark = (): void => RemarkTransformation.install((code) => (code === 1001 ? 'R' : undefined));

  // The remark replaces only what is shown. `receivedNickname` keeps the original, and `toJson`
  // writes that, so a private remark does not go out in place of the nickname.
  it.each([
    ['an integer number code', 'R', '{"nickname":"A","number_code":1001}'],
    ['a text number code', 'R', '{"nickname":"A","number_code":"1001"}'],
    ['no number code', 'A', '{"nickname":"A"}'],
    ['another number code', 'A', '{"nickname":"A","number_code":1002}'],
  ])('with the remark R for 1001 and %s shows %s and writes A', (_name, shown, text) => {
    withRemark();
    const r = read(text);
    expect(r.nickname).toBe(shown);
    expect(r.receivedNickname).toBe('A');
    expect(r.toJson().nickname).toBe('A');
  });

  it('shows the received nickname before the remarks are known', () => {
    expect(read('{"nickname":"A","number_code":1001}').nickname).toBe('A');
  });

  it('keeps an absent nickname absent even with a remark', () => {
    withRemark();
    const r = read('{"number_code":1001}');
    expect(r.nickname).toBeUndefined();
    expect(r.toJson().nickname).toBeNull();
  });

  // The lookup result is tested against undefined, not for truthiness, so an empty remark wins
  // over the nickname "A".
  it('shows an empty remark as an empty name', () => {
    RemarkTransformation.install(() => '');
    expect(read('{"nickname":"A","number_code":1}').nickname).toBe('');
  });

  // With no received nickname the shown one is written; once `receivedNickname` is set it takes
  // precedence, so "C" replaces "B" in the output.
  it('writes the nickname of a record built in code', () => {
    const r = new SampleModel();
    r.nickname = 'B';
    expect(r.toJson().nickname).toBe('B');
    r.receivedNickname = 'C';
    expect(r.toJson().nickname).toBe('C');
  });

  // "abc" makes the lookup throw inside its own `try`, which prints and falls back to the
  // nickname. The integer 7 is read as the text "7", parsed back to 7 and answered with "R".
  it('a text number code that is not a whole number keeps the nickname and prints', () => {
    const print = vi.spyOn(printer, 'ePrint').mockImplementation(() => {});
    RemarkTransformation.install(() => 'R');
    const r = ByTextCodeModel.fromJson(decodeJson('{"nick_name":"A","code_text":"abc"}'));
    expect(r.nickName).toBe('A');
    expect(print).toHaveBeenCalledWith(expect.any(String), { tag: '备注转换错误' });
    expect(ByTextCodeModel.fromJson(decodeJson('{"nick_name":"A","code_text":7}')).nickName).toBe('R');
  });
});

describe('round trip', () => {
  it('fromJson of toJson rebuilds an equal record, also through JSON text', () => {
    const built = SampleModel.fromJson(recordSample(SampleModel));
    expect(SampleModel.fromJson(built.toJson())).toStrictEqual(built);
    // Here the record itself goes to `encodeJson`, so the text form must carry the same values as
    // `toJson`.
    expect(SampleModel.fromJson(decodeJsonObject(encodeJson(built)))).toStrictEqual(built);
  });
});

describe('copyRecord', () => {
  // The getter lives on the prototype, so a copy has it only if the prototype is carried over; it
  // must not turn into an own property.
  class Extended extends ChildModel {
    get doubled(): number {
      return (this.a ?? 0) * 2;
    }
  }
  const tag = Symbol('tag');

  // The last two records hold keys their table does not know, so copying just the table's members
  // would lose them.
  it.each([
    ['a record of its table', () => ChildModel.fromJson({ a: 1, b: 'x' })],
    ['a record of a subclass', () => Extended.fromJson({ a: 2 })],
    ['a record with a key of its own', () => Object.assign(ChildModel.fromJson({ a: 3 }), { extra: [1] })],
    ['a record with a symbol key', () => Object.assign(ChildModel.fromJson({ a: 4 }), { [tag]: 1 })],
  ])('copies %s as a spread with its prototype would', (_name, make) => {
    const record = make() as unknown as RecordSlots;
    const copy = copyRecord(record);
    expect(copy).not.toBe(record);
    expect(Object.getPrototypeOf(copy)).toBe(Object.getPrototypeOf(record));
    // `Reflect.ownKeys` includes symbol keys and keeps their order, so this also checks that
    // members are laid out in the same sequence.
    expect(Reflect.ownKeys(copy)).toEqual(Reflect.ownKeys(record));
    expect(copy).toStrictEqual(Object.setPrototypeOf({ ...record }, Object.getPrototypeOf(record)));
  });
});
