import type { JsonObject } from '../../common/json/JsonValue';
import { applyJsonPatch, patchOperations } from './applyRecordPatch';
import { socketMethodKeys } from './SocketModel';
import type { SocketPatchModel } from './SocketPatchModel';

export const SocketModelExtention = {
  /** Raw push method name → the handled name the decoder compares instead (81 entries). */
  methodKeys: socketMethodKeys,

  /**
   * The patched copy of a record's `toJson` map: the operations of "patch_value", applied one
   * at a time, a failing one skipped. Throws when "patch_value" is not a JSON array.
   */
  patchObj(map: JsonObject, patch: SocketPatchModel): JsonObject {
    return applyJsonPatch(map, patchOperations(patch.patchValue));
  },
};
