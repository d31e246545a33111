import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { Storage } from '../../../platform/SPUtil/Storage';
import { openMemoryStorage } from '../../../platform/SPUtil/storageTestKit';
import { heldOrStoredAccount, storeThroughHolder } from './heldAccount';

const named = (nickname: string) => AccountInfo.fromJson({ nickname });

beforeEach(async () => {
  await openMemoryStorage();
});
afterEach(() => Storage.resetInstance());

describe('the signed-in account, held or stored', () => {
  type Holder = (() => AccountInfo | null) | null;
  it.each<[string, Holder, string | undefined]>([
    ['the holder, over the stored record', () => named('持有'), '持有'],
    ['the holder even when it has nobody', () => null, undefined],
    ['the stored record while there is no holder', null, '存档'],
  ])('reads %s', (_case, holder, nickname) => {
    Storage.getInstance().saveAccountInfo('{"nickname":"存档"}');
    expect(heldOrStoredAccount(holder)?.nickname).toBe(nickname);
  });

  it('reads nobody with neither a holder nor a record', () => {
    expect(heldOrStoredAccount(null)).toBeNull();
  });

  it('stores through the holder alone while there is one, else saves the record', () => {
    const setter = vi.fn();
    storeThroughHolder(setter, named('甲'));
    expect(setter).toHaveBeenCalledWith(expect.objectContaining({ nickname: '甲' }));
    expect(heldOrStoredAccount(null)).toBeNull();

    storeThroughHolder(null, named('乙'));
    expect(heldOrStoredAccount(null)?.nickname).toBe('乙');
  });
});
