/*
 * Runs single patch operations through applyPatchOperation and through fast-json-patch, and
 * expects the same document or a failure from both. Places where the two differ are asserted on
 * their own, without the library. Both helpers turn a thrown error into the text 'failed', so
 * outcomes compare as plain values.
 */
import jsonPatch, { type Operation } from 'fast-json-patch';
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../base/json/decodeJson';
import type { JsonObject, JsonValue } from '../../base/json/JsonValue';
import { applyPatchOperation, jsonEqual, PatchOperationError } from './patchOperation';

/**
 * Built anew on each call, because operations change their document in place and one case's edits
 * would otherwise reach the next.
 */
const room = () =>
  decodeJson(
    JSON.stringify({
      n: 1,
      name: '歌房',
      gone: null,
      seats: [{ user: { score: 3 } }, null, { user: null }],
      songs: [1, 2, 3],
      gift: { id: 7, tags: ['a'] },
    }),
  ) as JsonObject;

const ours = (op: JsonObject): unknown => {
  try {
    return applyPatchOperation(room(), op);
  } catch (error) {
    // A different error, such as a TypeError, makes this expectation throw out of the helper, so a
    // crash can't pass as an agreed failure.
    expect(error).toBeInstanceOf(PatchOperationError);
    return 'failed';
  }
};

const byLibrary = (op: JsonObject): unknown => {
  try {
    // The flags turn on validation, in-place change and the ban on prototype changes, in that
    // order.
    return jsonPatch.applyOperation(room(), structuredClone(op) as unknown as Operation, true, true, true)
      .newDocument;
  } catch {
    return 'failed';
  }
};

const op = (fields: object) => decodeJson(JSON.stringify(fields)) as JsonObject;

describe('applyPatchOperation', () => {
  // Where the library follows RFC 6902, the document ends as it leaves it, or both fail.
  it.each([
    { op: 'add', path: '/songs/-', value: 4 },
    { op: 'add', path: '/songs/3', value: 4 },
    { op: 'add', path: '/songs/4', value: 4 },
    { op: 'add', path: '/nothing/here', value: 1 },
    { op: 'add', path: '', value: { a: 1 } },
    { op: 'replace', path: '/seats/2/user', value: { score: 1 } },
    { op: 'replace', path: '/missing', value: 1 },
    { op: 'replace', path: '/n' },
    { op: 'remove', path: '/songs/2' },
    { op: 'remove', path: '/gift/none' },
    { op: 'move', from: '/songs/0', path: '/songs/2' },
    { op: 'move', from: '/gift', path: '/seats/1' },
    { op: 'move', from: '/gift/id', path: '/gift/id' },
    { op: 'move', from: '/nothing', path: '/n' },
    { op: 'copy', from: '/gift', path: '/seats/-' },
    { op: 'copy', from: '/seats/0/user/score', path: '/n' },
    { op: 'copy', from: '/nothing', path: '/n' },
    { op: 'test', path: '/gift', value: { tags: ['a'], id: 7 } },
    { op: 'test', path: '/gift', value: { id: 7 } },
    { op: 'test', path: '/gone', value: null },
    { op: 'test', path: '/songs', value: [1, 2] },
    { op: 'test', path: '/nothing', value: null },
    { op: 'swap', path: '/n', value: 1 },
  ])('$op $path', (fields) => {
    // With three songs, adding at index 3 appends, while index 4 is past the end and gives
    // 'failed' on both sides.
    expect(ours(op(fields))).toEqual(byLibrary(op(fields)));
  });

  // Where the library strays from RFC 6902, the operation fails here.
  it.each([
    ['a list index with a leading zero', { op: 'replace', path: '/songs/01', value: 1 }],
    ['a member the object only inherits', { op: 'replace', path: '/toString', value: 1 }],
    ['a move into its own child', { op: 'move', from: '/gift', path: '/gift/inner' }],
  ])('fails on %s', (_, fields) => {
    expect(ours(op(fields))).toBe('failed');
  });

  it('copies the value a copy takes, so later changes of one place leave the other', () => {
    const doc = applyPatchOperation(
      room(),
      op({ op: 'copy', from: '/gift', path: '/seats/1' }),
    ) as JsonObject;
    // The copy was inserted at seat 1, pushing the null to 2. Were its tags list shared, the
    // gift's would now read ['a', 'b'].
    applyPatchOperation(doc, op({ op: 'add', path: '/seats/1/tags/-', value: 'b' }));
    expect((doc.gift as JsonObject).tags).toEqual(['a']);
  });

  it('tells numbers by value and keeps written texts apart from numbers', () => {
    const [real, int] = decodeJson('[4.0, 4]') as JsonValue[];
    expect(jsonEqual(real, int)).toBe(true);
    expect(jsonEqual('4', int)).toBe(false);
    // Members holding undefined are dropped before keys are counted, so each side has one.
    expect(jsonEqual({ a: 1, b: undefined }, { a: 1 })).toBe(true);
  });
});
