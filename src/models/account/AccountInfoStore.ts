import { decodeJsonObject } from '../../common/json/decodeJson';
import { encodeJson } from '../../common/json/encodeJson';
import { ePrint } from '../../common/printer/printer';
import { Storage } from '../../common/SPUtil/Storage';
import { AccountInfo } from './AccountInfo';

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
    try {
      return AccountInfo.fromJson(decodeJsonObject(text));
    } catch (e) {
      // The message names the key at fault, never the stored values.
      ePrint(`本地账号记录无法读取：${e instanceof Error ? e.message : String(e)}`, { tag: 'Storage' });
      return undefined;
    }
  }
}
