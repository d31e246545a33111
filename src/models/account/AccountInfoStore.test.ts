import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJsonObject } from '../../base/json/decodeJson';
import { Storage } from '../../platform/SPUtil/Storage';
import { MemoryPreferencesBackend } from '../../platform/preferences/MemoryPreferencesBackend';
import { RemarkTransformation } from '../base/RemarkTransformation';
import { AccountInfo } from './AccountInfo';
import { AccountInfoStore } from './AccountInfoStore';
import { openMemoryStorage } from '../../platform/SPUtil/storageTestKit';

vi.mock('../../base/printer/printer', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../base/printer/printer')>()),
  dPrint: vi.fn(),
  ePrint: vi.fn(),
}));
const { ePrint } = await import('../../base/printer/printer');

let prefs: MemoryPreferencesBackend;

/** A process start on the same preferences backend. */
async function start(): Promise<Storage> {
  return openMemoryStorage({ preferences: prefs, assetText: '' });
}

const profile = (): AccountInfo =>
  AccountInfo.fromJson(
    decodeJsonObject(
      '{"nickname":"小白","number_code":1001,"age_id":3,"mobile":"13800138000","user_badge_list":[{"goods_id":1,"badge":{"badge_id":9}}]}',
    ),
  );

beforeEach(() => {
  prefs = new MemoryPreferencesBackend();
  RemarkTransformation.reset();
  vi.mocked(ePrint).mockClear();
});

describe('AccountInfoStore', () => {
  it('saves the account and restores an equal record at the next start', async () => {
    const storage = await start();
    const saved = profile();
    AccountInfoStore.save(saved);
    expect(storage.getAccountInfoText()).toBe(JSON.stringify(saved.toJson()));
    await storage.flush();
    await start();
    expect(AccountInfoStore.load()).toStrictEqual(saved);
  });

  it('restores the received nickname while the remarks are not loaded', async () => {
    await start();
    RemarkTransformation.install(() => 'R');
    const shown = profile();
    expect(shown.nickname).toBe('R');
    AccountInfoStore.save(shown);
    RemarkTransformation.reset();
    expect(AccountInfoStore.load()?.nickname).toBe('小白');
  });

  it('finds nothing before the store is open or when nothing is saved', async () => {
    Storage.resetInstance();
    expect(AccountInfoStore.load()).toBeUndefined();
    await start();
    expect(AccountInfoStore.load()).toBeUndefined();
  });

  it('reads a saved text of the wrong shape as no account, without logging its values', async () => {
    const storage = await start();
    storage.saveAccountInfo('{"mobile":"13800138000","user_badge_list":["x"]}');
    expect(AccountInfoStore.load()).toBeUndefined();
    expect(ePrint).toHaveBeenCalledTimes(1);
    expect(String(vi.mocked(ePrint).mock.calls[0][0])).not.toContain('13800138000');
  });
});
