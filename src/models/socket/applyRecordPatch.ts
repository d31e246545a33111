import { copyJson } from '../../base/json/copyJson';
import { decodeJson } from '../../base/json/decodeJson';
import { encodeJson } from '../../base/json/encodeJson';
import { isJsonObject, type JsonObject, type JsonValue } from '../../base/json/JsonValue';
import { ePrint } from '../../base/printer/printer';
import type { RecordReadable, RecordWritable } from '../base/defineRecord';
import {
  builtStateOf,
  copyable,
  readsByTable,
  rebuildRecord,
  tableClass,
  writesAsRead,
  type CodecClass,
} from '../base/RecordCodec';
import { RecordDraft } from '../base/RecordDraft';
import { RemarkTransformation } from '../base/RemarkTransformation';
import { applyPatchOperation, PatchOperationError } from './patchOperation';
import { SocketPatchModel } from './SocketPatchModel';
import { markReported } from '../../base/readOutside';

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

// Operations that change one place.
const SINGLE_PLACE = new Set(['add', 'remove', 'replace']);

/** A list index as a pointer names it, or undefined where it names none. */
const arrayIndex = (segment: string): number | undefined =>
  /^(?:0|[1-9][0-9]*)$/.test(segment) ? Number(segment) : undefined;

const isContainer = (value: unknown): value is JsonObject | JsonValue[] =>
  Array.isArray(value) || isJsonObject(value);

const shallowCopy = (value: JsonObject | JsonValue[]): JsonObject | JsonValue[] =>
  // Spreading defines own keys, an own "__proto__" included.
  Array.isArray(value) ? value.slice() : { ...value };

/**
 * The containers copied for one patch: a container copied for an earlier operation of the patch
 * is changed in place by the later ones instead of being copied again.
 */
class PatchCopies {
  private readonly made = new Set<object>();

  own(value: JsonObject | JsonValue[]): JsonObject | JsonValue[] {
    if (this.made.has(value)) return value;
    const copy = shallowCopy(value);
    this.made.add(copy);
    return copy;
  }
}

/**
 * A new root for `doc` in which every object and list on the way to the parent of `pointer`'s
 * last place is a copy, so that an operation may change that parent without touching `doc`.
 * Where the way ends early, the operation fails.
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

/** A patch that was not applied: the record or map it was meant for stays as it was. */
export class PatchFailedError extends Error {
  override name = 'PatchFailedError';
}

/** The failure of operation `index`, named without its values (see `describe`). */
function failure(error: unknown, op: JsonValue, index: number): PatchFailedError {
  const reason = error instanceof PatchOperationError ? error.message : String(error);
  return new PatchFailedError(`${reason} 补丁:${describe(op, index)}`);
}

/** Reports a patch that was not applied, once; values are left out, see `describe`. */
export function reportFailure(error: unknown): void {
  const reason = error instanceof PatchFailedError ? error.message : String(error);
  ePrint(`socket补丁异常:${reason}`, { tag: TAG });
  markReported(error);
}

/** Applies one operation to `doc` in place; throws `PatchFailedError`. */
function applyOne(doc: JsonObject, op: JsonValue, index: number, segments?: readonly string[]): JsonObject {
  if (!isJsonObject(op) || rejectsOperation(doc, op))
    throw new PatchFailedError(`rejected 补丁:${describe(op, index)}`);
  let next: JsonValue;
  try {
    // The operations are this call's own (decoded for it or copied), so their values go into
    // the document as they are.
    next = applyPatchOperation(doc, op, segments);
  } catch (error) {
    throw failure(error, op, index);
  }
  if (!isJsonObject(next)) throw new PatchFailedError(`result is no record 补丁:${describe(op, index)}`);
  return next;
}

/**
 * Applies the operations in turn and gives the resulting document, or throws `PatchFailedError`
 * at the first that fails: a patch applies whole or not at all. `doc` and every object in it
 * stay as they were, and the result shares the parts no operation touched.
 */
function applyOperations(doc: JsonObject, ops: readonly JsonValue[]): JsonObject {
  const copies = new PatchCopies();
  let current = doc;
  ops.forEach((op, index) => {
    let base = current;
    if (isJsonObject(op) && op.op !== 'test') {
      if (typeof op.path === 'string' && op.path !== '') base = copyWay(base, segmentsOf(op.path), copies);
      if (op.op === 'move' && typeof op.from === 'string' && op.from !== '')
        base = copyWay(base, segmentsOf(op.from), copies);
    }
    current = applyOne(base, op, index);
  });
  return current;
}

/**
 * Applies RFC 6902 operations to a copy of `map` and gives it; the input is never changed. A
 * patch applies whole or not at all: an operation that fails, that would reach an object
 * prototype or that leaves something other than an object fails the patch, which is reported
 * and thrown as `PatchFailedError`.
 */
export function applyJsonPatch(map: JsonObject, ops: readonly JsonValue[]): JsonObject {
  try {
    // The operations are the caller's: their values are copied before they go into the document.
    return applyOperations(copyJson(map) as JsonObject, copyJson(ops) as JsonValue[]);
  } catch (error) {
    reportFailure(error);
    throw error;
  }
}

type PatchableClass<R> = (new () => R) & RecordReadable;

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

/**
 * Keeps the JSON form of a record made here, as its `toJson` writes it, with the remark version
 * of that time, on what the record's build remembered: one weak-map entry per record, not two.
 */
function keep(record: object, cls: unknown, json: JsonObject): void {
  const state = builtStateOf(record, tableClass(cls)?.recordTable);
  if (state !== undefined) state.form = { cls, json, remarks: RemarkTransformation.version };
}

/**
 * Applies each operation in place to the draft's JSON form and mirrors it on the draft's records;
 * throws `PatchFailedError` at the first that fails, after which the draft is of no use.
 */
function applyInPlace(draft: RecordDraft, ops: readonly JsonValue[]): void {
  ops.forEach((op, index) => {
    if (!isJsonObject(op)) throw new PatchFailedError(`rejected 补丁:${describe(op, index)}`);
    // Before the check: a member changed in place since has its JSON written anew here.
    const segments = segmentsOf(op.path as string);
    const landing = draft.land(segments);
    applyOne(draft.json, op, index, segments);
    draft.mirror(landing, op.op as string);
  });
}

/**
 * A new record of `cls` from `record` with a patch applied to its `toJson` map; `record` stays
 * as it was. `patch` is the patch push or its "patch_value" text. A patch applies whole or not
 * at all: when the text is not a JSON array of operations, an operation fails, or the result is
 * no record of `cls`, the failure is reported and thrown (`SyntaxError`, `PatchFailedError`).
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
  try {
    return patchRecord(
      cls,
      record,
      patchOperations(patch instanceof SocketPatchModel ? patch.patchValue : patch),
    );
  } catch (error) {
    reportFailure(error);
    throw error;
  }
}

function patchRecord<R extends RecordWritable>(cls: PatchableClass<R>, record: R, ops: JsonValue[]): R {
  const state = builtStateOf(record, tableClass(cls)?.recordTable);
  const kept = state?.form;
  if (
    state !== undefined &&
    kept !== undefined &&
    kept.remarks === RemarkTransformation.version &&
    kept.cls === cls &&
    patchesInPlace(ops)
  ) {
    // The form is the draft's from here on; a failed patch leaves it half changed, and the next
    // patch of `record` starts from `toJson`.
    state.form = undefined;
    const draft = new RecordDraft(cls as unknown as CodecClass, record, kept.json);
    applyInPlace(draft, ops);
    try {
      const next = draft.finish() as R;
      keep(next, cls, draft.json);
      return next;
    } catch {
      // Built the plain way below, which says why the result is no record.
    }
  }
  // Through text, not `copyJson`: the parser gives large objects the engine's fast layout.
  const patched = applyOperations(decodeJson(encodeJson(record.toJson())) as JsonObject, ops);
  try {
    return build(cls, patched);
  } catch (error) {
    throw new PatchFailedError(`result is no record: ${String(error)}`);
  }
}
