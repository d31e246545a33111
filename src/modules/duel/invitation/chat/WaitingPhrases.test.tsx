/*
 * Checks that `useWaitingPhrases` fetches the phrase lists once, stores them in the shared manager
 * and returns them only when asked to show them. The API call is stubbed, and the manager is the
 * state that carries over between hooks.
 */
import { cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { QuickReviewEntityManager } from '../../../../uilib/easemob/entity/QuickReviewEntityManager';
import { useWaitingPhrases } from './WaitingPhrases';
import { QuickReviewEntity } from '../../../../models/chat/QuickReviewEntity';

/**
 * Only `three_wait` and `quick_list` hold entries, and they differ, so reading the wrong list
 * would fail the tests.
 */
const lists = {
  quick_list: ['加油'],
  three_room: [],
  three_discuss: [],
  three_sing: [],
  three_tips: [],
  three_wait: ['等等我', '马上来'],
  three_confirm: [],
};

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Without this the lists stored by one case would remain, and the next would see no fetch.
  QuickReviewEntityManager.reset();
});

describe('the waiting phrases of the group input', () => {
  it.each([
    { stage: 'the team room', shown: true, phrases: ['等等我', '马上来'] },
    { stage: 'any other stage', shown: false, phrases: [] },
  ])('in $stage fetch the absent lists and keep them for the chats after', async ({ shown, phrases }) => {
    const fetch = vi.spyOn(Api, 'getQuickReviewInfo').mockResolvedValue(QuickReviewEntity.fromJson(lists));
    const { result } = renderHook(() => useWaitingPhrases(shown));
    // Waits on the manager, not the hook's result, because the hidden case returns an empty list
    // before and after the fetch.
    await waitFor(() =>
      expect(QuickReviewEntityManager.instance.quickReviewEntity?.threeWait).toEqual(lists.three_wait),
    );
    expect(result.current).toEqual(phrases);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('asks nothing when the lists are there', async () => {
    const fetch = vi.spyOn(Api, 'getQuickReviewInfo').mockResolvedValue(QuickReviewEntity.fromJson(lists));
    const first = renderHook(() => useWaitingPhrases(true));
    await waitFor(() => expect(first.result.current).toEqual(lists.three_wait));
    const second = renderHook(() => useWaitingPhrases(true));
    // Checked without waiting: the second hook takes the stored lists in its first render, so the
    // fetch count stays at 1.
    expect(second.result.current).toEqual(lists.three_wait);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
