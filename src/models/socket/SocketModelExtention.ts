import type { JsonObject } from '../../base/json/JsonValue';
import { applyJsonPatch, patchOperations } from './applyRecordPatch';
import { socketMethodKeys } from './SocketModel';
import type { SocketPatchModel } from './SocketPatchModel';

export const SocketModelExtention = {
  /** Raw push method name → the handled name the decoder compares instead (81 entries). */
  methodKeys: socketMethodKeys,

  /**
   * The patched copy of a record's `toJson` map: the operations of "patch_value", applied in
   * turn. A patch applies whole or not at all: throws, after reporting it, when "patch_value" is
   * not a JSON array or an operation fails; `map` stays as it was.
   */
  patchObj(map: JsonObject, patch: SocketPatchModel): JsonObject {
    return applyJsonPatch(map, patchOperations(patch.patchValue));
  },
};
