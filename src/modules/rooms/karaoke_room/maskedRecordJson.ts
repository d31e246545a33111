import { decodeJson } from '../../../base/json/decodeJson';
import { encodeJson } from '../../../base/json/encodeJson';
import { isJsonObject, type JsonObject } from '../../../base/json/JsonValue';
import { LogMask } from '../../../base/printer/LogMask';
import type { SocketRecord } from '../../../models/socket/SocketModel';
import { SocketPatchModel } from '../../../models/socket/SocketPatchModel';

/**
 * A push record's JSON map for the room log. A patch that sets the lock password carries it as an
 * operation's value, out of reach of the log's field masking, so such values are masked here.
 */
export function maskedRecordJson(record: SocketRecord): JsonObject {
  const map = record.toJson();
  if (!(record instanceof SocketPatchModel) || typeof map.patch_value !== 'string') return map;
  // Most patches name no password; one written with escapes is read to be sure.
  if (!map.patch_value.includes('room_password') && !map.patch_value.includes('\\')) return map;
  try {
    const ops = decodeJson(map.patch_value);
    if (!Array.isArray(ops)) return map;
    for (const op of ops) {
      if (!isJsonObject(op) || op.value === undefined) continue;
      const path = `${typeof op.path === 'string' ? op.path : ''}`;
      if (path.includes('room_password')) op.value = LogMask.replacement;
    }
    map.patch_value = encodeJson(ops);
  } catch {
    // An unreadable patch is logged as it came; it carries nothing that could be read as a password.
  }
  return map;
}
