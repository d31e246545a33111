/*
 * Checks BlackBillState against replies queued on a mocked Api, one per expected call and in that
 * order. The cases cover the offset sent for the next page, what a null reply leaves behind, and
 * how the state ends when no entries remain. Each case builds its own state, and the mocks are
 * restored after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { decodeJsonObject } from '../../../base/json/decodeJson';
import { PKModel } from '../../../common/services/PKModel';
import { BlacklistModel } from '../../../models/relation/BlacklistModel';
import { BlackBillState } from './BlackBillState';

/**
 * Goes through the real model, so codes [1, 2] become two entries named u1 and u2.
 */
const page = (codes: number[]) =>
  BlacklistModel.fromJson(
    decodeJsonObject(`{"list":[${codes.map((c) => `{"number_code":${c},"nickname":"u${c}"}`).join(',')}]}`),
  );
const ten = Array.from({ length: 10 }, (_, i) => i + 1);

afterEach(() => vi.restoreAllMocks());

describe('black list', () => {
  it('pages on by the loaded count, which a removal leaves and a page resets to the entries held', async () => {
    const load = vi
      .spyOn(Api, 'getBlacklistList')
      .mockResolvedValueOnce(page(ten))
      .mockResolvedValueOnce(page([11]))
      .mockResolvedValueOnce(page([]));
    vi.spyOn(Api, 'deleteBlacklist').mockResolvedValue(new PKModel(0));
    const state = new BlackBillState();
    await state.firstLoad();
    await state.remove(state.list[0]);
    expect(state.list).toHaveLength(9);
    await state.loadMore();
    // 10 entries were loaded and one removed: 9 are held, but the offset is still 10.
    expect(load).toHaveBeenLastCalledWith(10);
    expect(state.list.map((b) => b.numberCode)).toEqual([...ten.slice(1), 11]);
    // A page that came back counts the entries held from then on.
    await state.loadMore();
    // The page with 11 brought the held entries to 9 + 1 = 10, so the offset is 10 again, not 11.
    expect(load).toHaveBeenLastCalledWith(10);
  });

  it('keeps the page blank after a failed first load and a row after a failed removal', async () => {
    vi.spyOn(Api, 'getBlacklistList')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(page([1]));
    vi.spyOn(Api, 'deleteBlacklist').mockResolvedValue(null);
    const state = new BlackBillState();
    await state.firstLoad();
    // A null reply returns before the flag is cleared, which is what keeps the page blank.
    expect(state.isLoading).toBe(true);
    await state.refresh();
    await state.remove(state.list[0]);
    // The refresh cleared the flag, and the null removal reply left entry 1 in place.
    expect([state.isLoading, state.list.length]).toEqual([false, 1]);
  });

  it('ends up empty and loaded when the list is empty or its last row is removed', async () => {
    vi.spyOn(Api, 'getBlacklistList')
      .mockResolvedValueOnce(page([]))
      .mockResolvedValueOnce(page([5]));
    vi.spyOn(Api, 'deleteBlacklist').mockResolvedValue(new PKModel(0));
    const state = new BlackBillState();
    await state.firstLoad();
    expect([state.isLoading, state.list.length]).toEqual([false, 0]);
    await state.refresh();
    await state.remove(state.list[0]);
    expect([state.isLoading, state.list.length]).toEqual([false, 0]);
  });
});
