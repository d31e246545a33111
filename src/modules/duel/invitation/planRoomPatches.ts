import type { JsonObject } from '../../../base/json/JsonValue';
import { lazyModule } from '../../../common/lazy/lazyLoads';
import type { SocketPatchModel } from '../../../models/socket/SocketPatchModel';

// The JSON patch code loads with the first plan room patch, off the first screen.
const patches = lazyModule(() => import('../../../models/socket/SocketModelExtention'));

/**
 * Runs `apply` with the patching of a record's map: at once when the patch code is in, else once it
 * has loaded. The returned promise settles once `apply` has run (or the load failed, which drops the
 * patch as a bad one would be), so a caller that awaits it keeps patches in order with later records.
 */
export function withPlanRoomPatch(
  apply: (patchObj: (map: JsonObject, patch: SocketPatchModel) => JsonObject) => void,
): Promise<void> {
  const loaded = patches.current;
  if (loaded) {
    apply((map, patch) => loaded.SocketModelExtention.patchObj(map, patch));
    return Promise.resolve();
  }
  return patches.load().then(
    () => withPlanRoomPatch(apply),
    () => undefined,
  );
}
