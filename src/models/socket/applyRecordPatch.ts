import jsonPatch, { type Operation } from 'fast-json-patch';
import { copyJson } from '../../common/json/copyJson';
import { decodeJson } from '../../common/json/decodeJson';
import { encodeJson } from '../../common/json/encodeJson';
import { isJsonObject, type JsonObject, type JsonValue } from '../../common/json/JsonValue';
import { dPrint, ePrint } from '../../common/printer/printer';
import type { RecordReadable, RecordWritable } from '../base/defineRecord';
import { copyable, readsByTable, rebuildRecord, writesAsRead, type CodecClass } from '../base/RecordCodec';
import { RecordDraft } from '../base/RecordDraft';
import { RemarkTransformation } from '../base/RemarkTransformation';
import { applyKnownOperation } from './applyKnownOperation';
import { SocketPatchModel } from './SocketPatchModel';

// The default export works both in the browser bundle and in plain Node, where the package is CommonJS.
const { applyOperation, JsonPatchError } = jsonPatch;

const TAG = 'socket补丁';

// Segments that would reach an object's prototype instead of one of its keys.
const FORBIDDEN_SEGMENTS = new Set(['__proto__', 'constructor', 'prototype']);

// Pointers split once: every check and the copy on the way read the same segments, and a room's
// patches name the same few places again and again.
const splitPointers = new Map<string, readonly string[]>();
const SPLIT_POINTERS_KEPT = 512;

function segmentsOf(pointer: string): readonly string[] {
  const known = splitPointers.get(pointer);
  if (known !== undefined) return known;
  const segments = pointer.split('/');
  segments.shift();
  for (let i = 0; i < segments.length; i++) {
    const s = segments[i];
    if (s.includes('~')) segments[i] = s.replace(/~1/g, '/').replace(/~0/g, '~');
  }
  if (splitPointers.size >= SPLIT_POINTERS_KEPT) splitPointers.clear();
  splitPointers.set(pointer, segments);
  return segments;
}

function reachesPrototype(pointer: unknown): boolean {
  if (typeof pointer !== 'string') return false;
  for (const segment of segmentsOf(pointer)) if (FORBIDDEN_SEGMENTS.has(segment)) return true;
  return false;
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
export function describe(op: JsonValue, index: number): string {
  if (!isJsonObject(op)) return `#${index}`;
  const name = typeof op.op === 'string' ? op.op : '?';
  const path = typeof op.path === 'string' ? op.path : '?';
  const from = typeof op.from === 'string' ? ` from ${op.from}` : '';
  return `#${index} ${name} ${path}${from}`;
}

/** The operations of a patch text; throws when the text is not a JSON array. */
export function patchOperations(patchText: string | undefined): JsonValue[] {
  const ops = patchText === undefined ? undefined : decodeJson(patchText);
  if (!Array.isArray(ops)) throw new SyntaxError('patch_value is not a JSON array');
  return ops;
}

// Operations that change one place: the library fails on them before it changes anything.
const SINGLE_PLACE = new Set(['add', 'remove', 'replace']);
// Operations that change nothing.
const READING = new Set(['test', '_get']);

/** A list index as the library reads it, or undefined where it fails. */
const arrayIndex = (segment: string): number | undefined =>
  segment !== '-' && /^[0-9]*$/.test(segment) ? ~~segment : undefined;

const isContainer = (value: unknown): value is JsonObject | JsonValue[] =>
  Array.isArray(value) || isJsonObject(value);

const shallowCopy = (value: JsonObject | JsonValue[]): JsonObject | JsonValue[] =>
  // Spreading defines own keys, an own "__proto__" included.
  Array.isArray(value) ? value.slice() : { ...value };

/**
 * The containers copied for one patch. With `reuse`, a container copied for an earlier operation
 * of the patch is changed in place by the later ones instead of being copied again.
 */
class PatchCopies {
  private readonly made = new Set<object>();

  constructor(private readonly reuse: boolean) {}

  own(value: JsonObject | JsonValue[]): JsonObject | JsonValue[] {
    if (this.reuse && this.made.has(value)) return value;
    const copy = shallowCopy(value);
    this.made.add(copy);
    return copy;
  }
}

/**
 * A new root for `doc` in which every object and list on the way to the parent of `pointer`'s
 * last place is a copy, so that the library may change that parent without touching `doc`.
 * The way is followed as the library follows it; where it ends early, the library fails.
 */
function copyWay(doc: JsonObject, segments: readonly string[], copies: PatchCopies): JsonObject {
  const root = copies.own(doc) as JsonObject;
  let node: JsonObject | JsonValue[] = root;
  const last = segments.length - 1;
  for (let i = 0; i < last; i++) {
    const segment = segments[i];
    const key = Array.isArray(node)
      ? arrayIndex(segment)
      : Object.hasOwn(node, segment)
        ? segment
        : undefined;
    const child: unknown = key === undefined ? undefined : (node as Record<string | number, unknown>)[key];
    if (key === undefined || !isContainer(child)) return root;
    const copy = copies.own(child);
    (node as Record<string | number, unknown>)[key] = copy;
    node = copy;
  }
  return root;
}

/** True for an operation that would reach an object prototype or walk into a number or a text. */
export function rejectsOperation(doc: JsonValue, op: JsonObject): boolean {
  return (
    reachesPrototype(op.path) ||
    reachesPrototype(op.from) ||
    !staysInJson(doc, op.path) ||
    !staysInJson(doc, op.from)
  );
}

/** Reports an operation the library refused; values are left out, see `describe`. */
export function reportFailure(error: unknown, op: JsonValue, index: number): void {
  if (error instanceof JsonPatchError) {
    // The library's message goes on with the whole document; its first line is the reason.
    dPrint(`socket补丁异常:${error.name}: ${error.message.split('\n')[0]} 补丁:${describe(op, index)}`, {
      tag: TAG,
    });
  } else {
    ePrint(`socket补丁异常:${String(error)} 补丁:${describe(op, index)}`, { tag: TAG });
  }
}

/**
 * Applies the operations one at a time and gives the resulting document; `doc` and every
 * object in it stay as they were, and the result shares the parts no operation touched. An
 * operation that fails, that would reach an object prototype or that leaves something other
 * than an object is skipped and reported, and the others still apply.
 */
function applyOperations(
  doc: JsonObject,
  ops: readonly JsonValue[],
  accept?: (next: JsonObject) => boolean,
  // Without a judge a finished operation stays, so containers made for it may be changed again.
  copies = new PatchCopies(accept === undefined),
): JsonObject {
  let current = doc;
  ops.forEach((op, index) => {
    if (!isJsonObject(op) || rejectsOperation(current, op)) {
      ePrint(`socket补丁异常: rejected ${describe(op, index)}`, { tag: TAG });
      return;
    }
    // The operations are this call's own (decoded for it or copied) and the library never changes
    // them, so their values go into the document as they are.
    const operation = op as unknown as Operation;
    const name = typeof op.op === 'string' ? op.op : '';
    const onePlace = SINGLE_PLACE.has(name) && typeof op.path === 'string' && op.path !== '';
    const reading = READING.has(name) && typeof op.path === 'string' && op.path !== '';
    try {
      let next: JsonObject;
      if (onePlace || reading) {
        const base = reading ? current : copyWay(current, segmentsOf(op.path as string), copies);
        applyOperation(base, operation, true, true, true);
        next = base;
      } else {
        // Moves and copies change two places and may stop half way: they work on a whole copy,
        // and what they give is copied again, as the library's own clone loses number texts.
        const result = applyOperation(copyJson(current), operation, true, true, true);
        const value = copyJson(result.newDocument);
        if (!isJsonObject(value)) {
          ePrint(`socket补丁异常: result is no record ${describe(op, index)}`, { tag: TAG });
          return;
        }
        next = value;
      }
      if (accept !== undefined && !accept(next)) {
        ePrint(`socket补丁异常: result is no record ${describe(op, index)}`, { tag: TAG });
        return;
      }
      current = next;
    } catch (error) {
      reportFailure(error, op, index);
    }
  });
  return current;
}

/**
 * Applies RFC 6902 operations one at a time to a copy of `map`; the input is never changed.
 * An operation that fails, that would reach an object prototype or that leaves something
 * other than an object is skipped and reported, and the others still apply.
 */
export function applyJsonPatch(
  map: JsonObject,
  ops: readonly JsonValue[],
  accept?: (next: JsonObject) => boolean,
): JsonObject {
  // The operations are the caller's: their values are copied before they go into the document.
  return applyOperations(copyJson(map) as JsonObject, copyJson(ops) as JsonValue[], accept);
}

type PatchableClass<R> = (new () => R) & RecordReadable;

/** The JSON form of each record made here, as its `toJson` writes it, with the remark version of that time. */
const builtFrom = new WeakMap<object, { cls: unknown; json: JsonObject; remarks: number }>();

/** True when every operation changes one place below the root, so that the kept JSON form may be patched. */
function patchesInPlace(ops: readonly JsonValue[]): boolean {
  return ops.every(
    (op) =>
      !isJsonObject(op) ||
      (typeof op.op === 'string' &&
        SINGLE_PLACE.has(op.op) &&
        typeof op.path === 'string' &&
        op.path !== '' &&
        op.from === undefined),
  );
}

/** Builds a record of `cls` from a patched JSON map, keeping its JSON form for the next patch. */
function build<R>(cls: PatchableClass<R>, json: JsonObject): R {
  if (!readsByTable(cls)) return cls.fromJson(json);
  const codec = cls as unknown as CodecClass;
  const record = rebuildRecord(codec, json) as R;
  if (writesAsRead(codec) && copyable(codec))
    keep(record as object, cls, (record as RecordWritable).toJson());
  return record;
}

const keep = (record: object, cls: unknown, json: JsonObject) =>
  void builtFrom.set(record, { cls, json, remarks: RemarkTransformation.version });

/** Applies each operation in place to the draft's JSON form and mirrors it on the draft's records. */
function applyInPlace(draft: RecordDraft, ops: readonly JsonValue[]): void {
  ops.forEach((op, index) => {
    if (!isJsonObject(op)) {
      ePrint(`socket补丁异常: rejected ${describe(op, index)}`, { tag: TAG });
      return;
    }
    // Before the check: a member changed in place since has its JSON written anew here.
    const segments = segmentsOf(op.path as string);
    const landing = draft.land(segments);
    if (rejectsOperation(draft.json, op)) {
      ePrint(`socket补丁异常: rejected ${describe(op, index)}`, { tag: TAG });
      return;
    }
    try {
      // The operations are decoded for this call; their values go into the JSON form as they are.
      if (!applyKnownOperation(draft.json, op, segments))
        applyOperation(draft.json, op as unknown as Operation, true, true, true);
      draft.mirror(landing, op.op as string);
    } catch (error) {
      reportFailure(error, op, index);
    }
  });
}

/**
 * A new record of `cls` from `record` with a patch applied to its `toJson` map; `record` stays
 * as it was. `patch` is the patch push or its "patch_value" text. Throws when the patch text is
 * not a JSON array of operations.
 *
 * A record made here keeps its JSON form, and the next patch changes that form in place and
 * copies only the records on the way to the places it names; the form then belongs to the new
 * record. When remarks changed, or an operation reads or moves, or the record is not the last
 * one made from its form, the patch starts from `toJson`.
 */
export function applyRecordPatch<R extends RecordWritable>(
  cls: PatchableClass<R>,
  record: R,
  patch: SocketPatchModel | string,
): R {
  const ops = patchOperations(patch instanceof SocketPatchModel ? patch.patchValue : patch);
  const kept = builtFrom.get(record);
  if (
    kept !== undefined &&
    kept.remarks === RemarkTransformation.version &&
    kept.cls === cls &&
    patchesInPlace(ops)
  ) {
    builtFrom.delete(record);
    const draft = new RecordDraft(cls as unknown as CodecClass, record, kept.json);
    applyInPlace(draft, ops);
    try {
      const next = draft.finish() as R;
      keep(next, cls, draft.json);
      return next;
    } catch {
      return buildSkippingBreaks(cls, decodeJson(encodeJson(record.toJson())) as JsonObject, ops);
    }
  }
  // Through text, not `copyJson`: the parser gives large objects the engine's fast layout.
  const base = decodeJson(encodeJson(record.toJson())) as JsonObject;
  const patched = applyOperations(base, ops);
  try {
    return build(cls, patched);
  } catch {
    return buildSkippingBreaks(cls, base, ops);
  }
}

/** One operation broke the record's shape: redo them, skipping any after which it cannot be built. */
function buildSkippingBreaks<R>(cls: PatchableClass<R>, base: JsonObject, ops: readonly JsonValue[]): R {
  return build(
    cls,
    applyOperations(base, ops, (next) => buildable(cls, next)),
  );
}

function buildable<R>(cls: PatchableClass<R>, json: JsonObject): boolean {
  try {
    cls.fromJson(json);
    return true;
  } catch {
    return false;
  }
}
