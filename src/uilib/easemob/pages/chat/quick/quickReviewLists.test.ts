/*
 * Checks who may write the shared phrase store and where a view gets its phrases. The two fetch
 * functions differ only when no answer comes: one overwrites the store with null, the other leaves
 * it alone. startPhrases reads the store synchronously, or fetches without writing to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../../common/Api/Api';
import { QuickReviewEntity } from '../../../../../models/chat/QuickReviewEntity';
import { QuickReviewEntityManager } from '../../../entity/QuickReviewEntityManager';
import { fillQuickReviewEntity, loadQuickReviewEntity, startPhrases } from './quickReviewLists';

const entity = (quick: string) => new QuickReviewEntity([quick], [], [], [], [], [], []);

afterEach(() => {
  QuickReviewEntityManager.reset();
  vi.restoreAllMocks();
});

describe('the shared quick phrases', () => {
  it.each([
    ['the main tabs store a missing answer over what was there', loadQuickReviewEntity, null, null],
    ['the main tabs store an answer', loadQuickReviewEntity, entity('新'), ['新']],
    ['an input keeps what was there when no answer came', fillQuickReviewEntity, null, ['旧']],
    ['an input stores an answer', fillQuickReviewEntity, entity('新'), ['新']],
  ])('%s', async (_n, fetch, answer, kept) => {
    // The store starts filled, since only then can overwriting with null be told from keeping.
    QuickReviewEntityManager.instance.quickReviewEntity = entity('旧');
    vi.spyOn(Api, 'getQuickReviewInfo').mockResolvedValue(answer);
    await fetch();
    // A stored null has no quickList, so it is compared as null.
    expect(QuickReviewEntityManager.instance.quickReviewEntity?.quickList ?? null).toEqual(kept);
  });
});

describe("a view's phrases", () => {
  // Every list holds a different phrase, so a wrong pick shows up; kind 7 matches no case and
  // falls back to the general list.
  const lists = new QuickReviewEntity(['通用'], ['房间'], ['讨论'], ['对唱'], ['提示'], ['等待'], ['确认']);

  it.each([
    [3, ['对唱']],
    [2, ['讨论']],
    [1, ['房间']],
    [0, ['通用']],
    [7, ['通用']],
  ])('kind %i takes its list from the shared lists at once', (kind, shown) => {
    QuickReviewEntityManager.instance.quickReviewEntity = lists;
    const fetch = vi.spyOn(Api, 'getQuickReviewInfo');
    expect(startPhrases(kind, () => {})).toEqual(shown);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('without shared lists fetches the general list for any kind, keeps it for itself, and the next view asks again', async () => {
    const fetch = vi.spyOn(Api, 'getQuickReviewInfo').mockResolvedValue(lists);
    const late: string[][] = [];
    // The call returns before the fetch settles, so the phrases can only arrive through the
    // callback, and for kind 3 they are still the general ones.
    expect(startPhrases(3, (p) => late.push(p))).toEqual([]);
    await vi.waitFor(() => expect(late).toEqual([['通用']]));
    expect(QuickReviewEntityManager.instance.quickReviewEntity).toBeFalsy();
    startPhrases(1, () => {});
    // Nothing was stored by the first call, so the second has to fetch as well.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
