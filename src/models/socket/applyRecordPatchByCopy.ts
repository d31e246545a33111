import { decodeJson } from '../../base/json/decodeJson';
import { encodeJson } from '../../base/json/encodeJson';
import { isJsonObject, type JsonObject, type JsonValue } from '../../base/json/JsonValue';
import type { RecordReadable, RecordWritable } from '../base/defineRecord';
import {
  describe,
  PatchFailedError,
  patchOperations,
  rejectsOperation,
  reportFailure,
} from './applyRecordPatch';
import { applyPatchOperation, PatchOperationError } from './patchOperation';

// The first way patches were applied, kept for tests as the measure of what listeners must see:
// every operation works on a whole copy made through JSON text, and the record is built anew.

const copyOf = (map: JsonValue): JsonObject => decodeJson(encodeJson(map)) as JsonObject;

function applyJsonPatchByCopy(map: JsonObject, ops: readonly JsonValue[]): JsonObject {
  let current = copyOf(map);
  ops.forEach((op, index) => {
    if (!isJsonObject(op) || rejectsOperation(current, op))
      throw new PatchFailedError(`rejected 补丁:${describe(op, index)}`);
    let next: JsonValue;
    try {
      next = applyPatchOperation(copyOf(current), copyOf(op));
    } catch (error) {
      const reason = error instanceof PatchOperationError ? error.message : String(error);
      throw new PatchFailedError(`${reason} 补丁:${describe(op, index)}`);
    }
    if (!isJsonObject(next)) throw new PatchFailedError(`result is no record 补丁:${describe(op, index)}`);
    current = copyOf(next);
  });
  return current;
}

/** What `applyRecordPatch` gives, made the slow way: the record, or the same failure reported and thrown. */
export function applyRecordPatchByCopy<R extends RecordWritable>(
  cls: (new () => R) & RecordReadable,
  record: R,
  patchText: string,
): R {
  try {
    const patched = applyJsonPatchByCopy(record.toJson(), patchOperations(patchText));
    try {
      return cls.fromJson(patched);
    } catch (error) {
      throw new PatchFailedError(`result is no record: ${String(error)}`);
    }
  } catch (error) {
    reportFailure(error);
    throw error;
  }
}
