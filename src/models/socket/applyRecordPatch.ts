import jsonPatch, { type Operation } from 'fast-json-patch';
import { decodeJson } from '../../common/json/decodeJson';
import { encodeJson } from '../../common/json/encodeJson';
import { isJsonObject, type JsonObject, type JsonValue } from '../../common/json/JsonValue';
import { dPrint, ePrint } from '../../common/printer/printer';
import type { RecordReadable, RecordWritable } from '../base/defineRecord';
import { SocketPatchModel } from './SocketPatchModel';

// The default export works both in the browser bundle and in plain Node, where the package is CommonJS.
const { applyOperation, JsonPatchError } = jsonPatch;

const TAG = 'socket补丁';

// Segments that would reach an object's prototype instead of one of its keys.
const FORBIDDEN_SEGMENTS = new Set(['__proto__', 'constructor', 'prototype']);

const segmentsOf = (pointer: string): string[] =>
  pointer
    .split('/')
    .slice(1)
    .map((segment) => segment.replace(/~1/g, '/').replace(/~0/g, '~'));

function reachesPrototype(pointer: unknown): boolean {
  return (
    typeof pointer === 'string' && segmentsOf(pointer).some((segment) => FORBIDDEN_SEGMENTS.has(segment))
  );
}

/**
 * False when a pointer would walk into something other than a JSON object or list (a number's
 * own fields, a text); the library would follow such a path into our value classes.
 */
function staysInJson(doc: JsonValue, pointer: unknown): boolean {
  if (typeof pointer !== 'string') return true;
  const segments = segmentsOf(pointer);
  let node: unknown = doc;
  for (let i = 0; i < segments.length; i++) {
    // A missing step is the library's to report as an unresolvable path.
    if (node === undefined) return true;
    if (!Array.isArray(node) && !isJsonObject(node)) return false;
    const segment = segments[i];
    if (Array.isArray(node)) node = /^[0-9]+$/.test(segment) ? node[Number(segment)] : undefined;
    else node = Object.hasOwn(node, segment) ? node[segment] : undefined;
  }
  return true;
}

// Values are left out on purpose: a room's patch may carry its password.
function describe(op: JsonValue, index: number): string {
  if (!isJsonObject(op)) return `#${index}`;
  const name = typeof op.op === 'string' ? op.op : '?';
  const path = typeof op.path === 'string' ? op.path : '?';
  const from = typeof op.from === 'string' ? ` from ${op.from}` : '';
  return `#${index} ${name} ${path}${from}`;
}

/** A copy made the way the document travels: encoded to JSON text and decoded again. */
function copyOf(map: JsonObject): JsonObject {
  return decodeJson(encodeJson(map)) as JsonObject;
}

/** The operations of a patch text; throws when the text is not a JSON array. */
export function patchOperations(patchText: string | undefined): JsonValue[] {
  const ops = patchText === undefined ? undefined : decodeJson(patchText);
  if (!Array.isArray(ops)) throw new SyntaxError('patch_value is not a JSON array');
  return ops;
}

/**
 * Applies RFC 6902 operations one at a time to a copy of `map`; the input is never changed.
 * An operation that fails, that would reach an object prototype or that leaves something
 * other than an object is skipped and reported, and the others still apply.
 */
export function applyJsonPatch(
  map: JsonObject,
  ops: readonly JsonValue[],
  accept: (next: JsonObject) => boolean = () => true,
): JsonObject {
  let current = copyOf(map);
  ops.forEach((op, index) => {
    if (
      !isJsonObject(op) ||
      reachesPrototype(op.path) ||
      reachesPrototype(op.from) ||
      !staysInJson(current, op.path) ||
      !staysInJson(current, op.from)
    ) {
      ePrint(`socket补丁异常: rejected ${describe(op, index)}`, { tag: TAG });
      return;
    }
    // Work on a fresh copy so that a failing operation leaves `current` as it was; our own
    // copy keeps number texts, which the library's JSON.stringify clone would not.
    const next = copyOf(current);
    try {
      const result = applyOperation(next, copyOf(op) as unknown as Operation, true, true, true);
      const doc = copyOf(result.newDocument as JsonObject);
      if (!isJsonObject(doc) || !accept(doc)) {
        ePrint(`socket补丁异常: result is no record ${describe(op, index)}`, { tag: TAG });
        return;
      }
      current = doc;
    } catch (error) {
      if (error instanceof JsonPatchError) {
        // The library's message goes on with the whole document; its first line is the reason.
        dPrint(`socket补丁异常:${error.name}: ${error.message.split('\n')[0]} 补丁:${describe(op, index)}`, {
          tag: TAG,
        });
      } else {
        ePrint(`socket补丁异常:${String(error)} 补丁:${describe(op, index)}`, { tag: TAG });
      }
    }
  });
  return current;
}

type PatchableClass<R> = (new () => R) & RecordReadable;

/**
 * A new record of `cls` from `record` with a patch applied to its `toJson` map; `record` stays
 * as it was. `patch` is the patch push or its "patch_value" text. Throws when the patch text is
 * not a JSON array of operations.
 */
export function applyRecordPatch<R extends RecordWritable>(
  cls: PatchableClass<R>,
  record: R,
  patch: SocketPatchModel | string,
): R {
  const ops = patchOperations(patch instanceof SocketPatchModel ? patch.patchValue : patch);
  const base = record.toJson();
  const patched = applyJsonPatch(base, ops);
  try {
    return cls.fromJson(patched);
  } catch {
    // One operation broke the record's shape: redo them, skipping any after which it cannot be built.
    return cls.fromJson(applyJsonPatch(base, ops, (next) => buildable(cls, next)));
  }
}

function buildable<R>(cls: PatchableClass<R>, json: JsonObject): boolean {
  try {
    cls.fromJson(json);
    return true;
  } catch {
    return false;
  }
}
