/*
 * Runs decoded JSON text through ListPage.fromJson with a one-field record class, covering both
 * tolerated gaps and rejected shapes.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../base/json/decodeJson';
import { defineRecord } from './defineRecord';
import { field } from './field';
import { ListPage } from './ListPage';
import { RecordFormatError } from './RecordFormatError';

class RowModel extends defineRecord({ id: field.int }) {}

describe('ListPage', () => {
  it.each([
    ['{"page_total":"3","list":[{"id":1},null]}', 3, [1, undefined]],
    ['{"list":[]}', undefined, []],
    ['{"page_total":2}', 2, undefined],
    ['null', undefined, undefined],
  ])('reads %s', (text, total, ids) => {
    const page = ListPage.fromJson(RowModel, decodeJson(text));
    expect(page.pageTotal).toBe(total);
    // A null element is a record without an id, hence [1, undefined]; without a list the whole
    // expression is undefined.
    expect(page.list?.map((r) => r.id)).toEqual(ids);
    if (page.list?.length) expect(page.list[0]).toBeInstanceOf(RowModel);
  });

  // In turn: an object as the list, a number as an element, an array as the page.
  it.each(['{"list":{"id":1}}', '{"list":[1]}', '[]'])('fails on %s', (text) => {
    expect(() => ListPage.fromJson(RowModel, decodeJson(text))).toThrow(RecordFormatError);
  });
});
