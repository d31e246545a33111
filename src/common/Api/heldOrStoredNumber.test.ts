/*
 * Checks which source supplies a signed-in user's number, the holder function or the account
 * record in storage, with a fresh in-memory storage for each row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '../../platform/SPUtil/Storage';
import { openMemoryStorage } from '../../platform/SPUtil/storageTestKit';
import { heldOrStoredNumber } from './heldOrStoredNumber';

beforeEach(async () => {
  await openMemoryStorage();
});
afterEach(() => Storage.resetInstance());

describe('a number of the signed-in user, held or stored', () => {
  // A null holder means there is none; a holder returning null is still believed, so the stored 5
  // is ignored.
  it.each<[string, string | null, (() => number | null) | null, number | null]>([
    ['the holder, over the record', '{"number_code":5}', () => 7, 7],
    ['the holder even when it has nobody', '{"number_code":5}', () => null, null],
    ['the record while there is no holder', '{"number_code":5,"user_id":6}', null, 5],
    ['a record number sent as text', '{"number_code":"55"}', null, 55],
    ['nobody for a record without it', '{"user_id":6}', null, null],
    ['nobody without a record', null, null, null],
  ])('reads %s', (_case, record, holder, expected) => {
    // Skipped for null, leaving the storage without any record.
    if (record !== null) Storage.getInstance().saveAccountInfo(record);
    expect(heldOrStoredNumber(holder, 'number_code')).toBe(expected);
  });
});
