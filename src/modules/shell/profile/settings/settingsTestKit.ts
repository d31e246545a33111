/*
 * Shared set-up for tests: an opened in-memory store, a signed-in account and a reply envelope
 * with code 0.
 */
import { PKModel } from '../../../../common/services/PKModel';
import type { JsonObject } from '../../../../base/json/JsonValue';
import { AccountInfo } from '../../../../models/account/AccountInfo';
import { PKAccount } from '../../../core/account/PKAccount';
import { openMemoryStorage } from '../../../../platform/SPUtil/storageTestKit';

/** A fresh, empty preferences store, opened. */
export async function openStorage(version = '1.2.0'): Promise<void> {
  await openMemoryStorage({ version });
}

/** Signs in a user built from the JSON record. */
export function signIn(json: JsonObject): AccountInfo {
  // Reset comes before the account info is assigned; in the other order it could wipe the record
  // just set.
  PKAccount.resetForTests();
  const info = AccountInfo.fromJson(json);
  PKAccount._instance.accountInfo = info;
  return info;
}

export function ok(data: JsonObject | null = null): PKModel {
  return new PKModel(0, 'ok', data);
}
