import { jsonInt } from '../../base/json/JsonRead';
import { Storage } from '../../platform/SPUtil/Storage';

/** A whole-number field of the signed-in user: the holder's while there is a holder, else the stored record's. */
export function heldOrStoredNumber(
  holder: (() => number | null) | null,
  key: 'user_id' | 'number_code',
): number | null {
  if (holder) return holder();
  return jsonInt(Storage.getInstance().getAccountInfoJson()?.[key]) ?? null;
}
