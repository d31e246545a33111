import { AccountInfo } from '../../../models/account/AccountInfo';
import { encodeJson } from '../../../base/json/encodeJson';
import { Storage } from '../../../platform/SPUtil/Storage';
import { readOutside } from '../../../base/readOutside';

/** The holder's signed-in user while there is a holder; before that, the stored record. */
export function heldOrStoredAccount(holder: (() => AccountInfo | null) | null): AccountInfo | null {
  if (holder) return holder();
  const stored = Storage.getInstance().getAccountInfoJson();
  return (stored && readOutside({ stored: 'account' }, () => AccountInfo.fromJson(stored))) || null;
}

/** Stores the user through the holder, or saves it when there is none yet. */
export function storeThroughHolder(setter: ((info: AccountInfo) => void) | null, info: AccountInfo): void {
  if (setter) setter(info);
  else Storage.getInstance().saveAccountInfo(encodeJson(info.toJson()));
}
