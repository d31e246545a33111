import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../../common/Api/Api';
import { QuickReviewEntity } from '../../../../../models/chat/QuickReviewEntity';
import { QuickReviewEntityManager } from '../../../entity/QuickReviewEntityManager';
import { fillQuickReviewEntity, loadQuickReviewEntity } from './quickReviewLists';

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
    QuickReviewEntityManager.instance.quickReviewEntity = entity('旧');
    vi.spyOn(Api, 'getQuickReviewInfo').mockResolvedValue(answer);
    await fetch();
    expect(QuickReviewEntityManager.instance.quickReviewEntity?.quickList ?? null).toEqual(kept);
  });
});
