import jsonPatch, { type Operation } from 'fast-json-patch';
import { decodeJson } from '../../common/json/decodeJson';
import { encodeJson } from '../../common/json/encodeJson';
import { isJsonObject, type JsonObject, type JsonValue } from '../../common/json/JsonValue';
import { ePrint } from '../../common/printer/printer';
import type { RecordReadable, RecordWritable } from '../base/defineRecord';
import { describe, patchOperations, rejectsOperation, reportFailure } from './applyRecordPatch';

const { applyOperation } = jsonPatch;
const TAG = 'socket补丁';

// The first way patches were applied, kept for tests as the measure of what listeners must see:
// every operation works on a whole copy made through JSON text, and the record is built anew.

const copyOf = (map: JsonValue): JsonObject => decodeJson(encodeJson(map)) as JsonObject;

function applyJsonPatchByCopy(
  map: JsonObject,
  ops: readonly JsonValue[],
  accept: (next: JsonObject) => boolean = () => true,
): JsonObject {
  let current = copyOf(map);
  ops.forEach((op, index) => {
    if (!isJsonObject(op) || rejectsOperation(current, op)) {
      ePrint(`socket补丁异常: rejected ${describe(op, index)}`, { tag: TAG });
      return;
    }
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
      reportFailure(error, op, index);
    }
  });
  return current;
}

/** What `applyRecordPatch` gave before it kept JSON forms beside its records. */
export function applyRecordPatchByCopy<R extends RecordWritable>(
  cls: (new () => R) & RecordReadable,
  record: R,
  patchText: string,
): R {
  const ops = patchOperations(patchText);
  const base = record.toJson();
  try {
    return cls.fromJson(applyJsonPatchByCopy(base, ops));
  } catch {
    return cls.fromJson(
      applyJsonPatchByCopy(base, ops, (next) => {
        try {
          cls.fromJson(next);
          return true;
        } catch {
          return false;
        }
      }),
    );
  }
}
