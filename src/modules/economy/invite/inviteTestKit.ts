/*
 * Puts in-memory doubles in place of the share service, the file store, picture loading and the
 * signed-in account. `shareWorld` installs them and returns the ones a test inspects.
 * `resetShareWorld` takes the layers away again but leaves the account spy, which the test has to
 * restore through `vi`.
 */
import { vi } from 'vitest';
import { NetImagesTool } from '../../../common/netImages/NetImagesTool';
import { PKModel } from '../../../common/services/PKModel';
import type { JsonObject } from '../../../base/json/JsonValue';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { FileStores } from '../../../platform/fileStore/FileStores';
import { MemoryFileStore } from '../../../platform/fileStore/MemoryFileStore';
import { SocialShareLayer } from '../../../platform/SocialShare';
import { SocialShareScripted } from '../../../platform/SocialShareScripted';
import { PKAccount } from '../../core/account/PKAccount';
import { captureRemoteLog } from '../../core/socketManage/socketTestKit';

/**
 * Logo and cover differ in length and content, so a test can tell which picture ended up where.
 */
export const logoBytes = new Uint8Array([1, 2, 3]);
export const coverBytes = new Uint8Array([9, 9]);

/** A reply envelope with code 0 (or the given code) and `data`. */
export const envelope = (data: Record<string, unknown> | null, code = 0, msg: string | null = null) =>
  new PKModel(code, msg, data as JsonObject | null);

/** Share service, files and pictures of a test; the signed-in user read as `account`. */
export function shareWorld(
  account: Record<string, unknown> = { number_code: 12345678, avatar: 'https://a/x.png' },
) {
  captureRemoteLog();
  const service = new SocialShareScripted();
  SocialShareLayer.set(service);
  const files = new MemoryFileStore();
  FileStores.set(files);
  const fetched: string[] = [];
  // The spread keeps the codec's other functions and swaps just the two that load bytes.
  NetImagesTool.codec = {
    ...NetImagesTool.codec,
    loadAsset: async () => logoBytes,
    fetchBytes: async (url: string) => {
      // The address is noted before the failure, so a 'broken' one appears in `fetched` too.
      fetched.push(url);
      if (url.includes('broken')) throw new Error('404');
      return coverBytes;
    },
  };
  vi.spyOn(PKAccount._instance, 'accountInfo', 'get').mockReturnValue(AccountInfo.fromJson(account));
  return { service, files, fetched };
}

export function resetShareWorld(): void {
  SocialShareLayer.set(null);
  FileStores.set(null);
  NetImagesTool.reset();
}
