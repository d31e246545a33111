/*
 * Checks that applying a simple JSON Patch operation in place ends in the same document as
 * fast-json-patch gives. A table row runs the operation on fresh copies of one small document,
 * once through applyKnownOperation and once through byLibrary, and compares the outcomes. Where
 * applyKnownOperation declines with false, its copy must be unchanged. The last test requires four
 * plain operations to be accepted, because the comparison alone would also pass if everything were
 * declined.
 */
import jsonPatch, { type Operation } from 'fast-json-patch';
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../base/json/decodeJson';
import type { JsonObject } from '../../base/json/JsonValue';
import { applyKnownOperation } from './applyKnownOperation';

/**
 * Built anew on every call because both ways patch in place. The nulls matter: "/seats/1/user" has
 * to step into a null element, while "/gone" exists and holds null, which is different from
 * "/missing".
 */
const room = () =>
  decodeJson(
    JSON.stringify({
      n: 1,
      name: '歌房',
      gone: null,
      seats: [{ user: { score: 3 } }, null, { user: null }],
      songs: [1, 2, 3],
      gift: { id: 7 },
      real: 4.0,
    }),
  ) as JsonObject;

/** What the library does with the operation: the document after it, or that it failed. */
function byLibrary(op: JsonObject): unknown {
  const doc = room();
  try {
    // The flags turn on validation, in-place change and the ban on prototype paths. The operation
    // is cloned because the same one is applied more than once, and its value must not be shared
    // between documents.
    jsonPatch.applyOperation(doc, structuredClone(op) as unknown as Operation, true, true, true);
    return doc;
  } catch {
    return 'failed';
  }
}

/**
 * Drops the empty text before the first slash: "/songs/-" gives ["songs", "-"]. No path used here
 * contains "~", so nothing needs unescaping.
 */
const segments = (path: string) => path.split('/').slice(1);

describe('applyKnownOperation', () => {
  // Each operation is applied here or left to the library; either way the document ends as the
  // library leaves it.
  it.each([
    ['replace', '/n', 2],
    ['replace', '/gone', 5],
    ['replace', '/missing', 1],
    ['replace', '/seats/0/user/score', 9],
    ['replace', '/seats/2/user/score', 9],
    ['replace', '/seats/1/user', { score: 1 }],
    ['replace', '/seats/7/user', 1],
    ['replace', '/songs/03', 1],
    ['replace', '/songs/-', 1],
    ['replace', '/name/0', 'x'],
    ['replace', '/real/text', 'x'],
    ['replace', '/toString', 1],
    ['add', '/songs/-', 4],
    ['add', '/songs/3', 4],
    ['add', '/songs/0', 0],
    ['add', '/songs/4', 4],
    ['add', '/gift/name', '玫瑰'],
    ['add', '/gift/id', 8],
    ['add', '/nothing/here', 1],
    ['add', '/seats/0/user/badge', { a: [1, null] }],
    ['remove', '/songs/1'],
    ['remove', '/songs/3'],
    ['remove', '/gift/id'],
    ['remove', '/gift/none'],
    ['remove', '/gone'],
    ['test', '/n', 1],
    ['replace', '/n'],
  ] as const)('%s %s', (name, path, value?: unknown) => {
    // JSON.stringify omits an undefined value, so the rows without a third item reach both ways
    // with no "value" key at all.
    const op = decodeJson(JSON.stringify({ op: name, path, value })) as JsonObject;
    const doc = room();
    const here = applyKnownOperation(doc, op, segments(path));
    // Not applied here, the document is untouched for the library.
    if (!here) expect(doc).toEqual(room());
    // 'failed' counts as an outcome too: had the operation been applied here where the library
    // refuses it, a document would be compared with that text. For a declined row both sides come
    // from the library, so the check above is the one that counts.
    expect(here ? doc : byLibrary(op)).toEqual(byLibrary(op));
  });

  it('applies the operations a room patch is made of', () => {
    for (const [name, path, value] of [
      ['replace', '/n', 2],
      ['replace', '/seats/0/user/score', 9],
      ['add', '/songs/-', { song: 1 }],
      ['remove', '/songs/0', undefined],
    ] as const) {
      expect(applyKnownOperation(room(), { op: name, path, value } as JsonObject, segments(path))).toBe(true);
    }
  });
});
