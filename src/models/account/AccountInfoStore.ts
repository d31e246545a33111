import { decodeJsonObject } from '../../base/json/decodeJson';
import { encodeJson } from '../../base/json/encodeJson';
import { Storage } from '../../platform/SPUtil/Storage';
import { AccountInfo } from './AccountInfo';
import { readOutside } from '../../base/readOutside';

/** The signed-in account kept in the preferences store (key "accountInfo") as JSON text. */
export class AccountInfoStore {
  /** Saves the record's `toJson` as compact JSON text. */
  static save(info: AccountInfo): void {
    Storage.getInstance().saveAccountInfo(encodeJson(info.toJson()));
  }

  /**
   * The saved account, rebuilt with the remarks known now; absent before the store is open, when
   * nothing is saved, or when the saved text is no account record (start-up then goes on as if
   * none was saved, like a text that is not JSON).
   */
  static load(): AccountInfo | undefined {
    const text = Storage.getInstance().getAccountInfoText();
    if (text === null) return undefined;
    // The report names the key at fault, never the stored values.
    return readOutside({ stored: 'account' }, () => AccountInfo.fromJson(decodeJsonObject(text)));
  }
}
