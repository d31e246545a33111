/*
 * Renders the two phrase views and checks which phrases they show and what a tap hands to onTap.
 * The bubble reads lists already in the shared store, while the strip starts with an empty store
 * and must wait for its own fetch. The store is a singleton, so it is reset after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { QuickReviewEntity } from '../../../../../models/chat/QuickReviewEntity';
import { QuickReviewEntityManager } from '../../../entity/QuickReviewEntityManager';
import { Api } from '../../../../../common/Api/Api';
import { QuickReview, QuickReviewScroll } from './QuickReview';

afterEach(() => {
  cleanup();
  QuickReviewEntityManager.reset();
  vi.restoreAllMocks();
});

it("lists the stage's phrases in a bubble no taller than the host less 66, and hands a tapped phrase over once", () => {
  QuickReviewEntityManager.instance.quickReviewEntity = new QuickReviewEntity(
    ['通用'],
    ['房间'],
    ['讨论'],
    ['加油', '好听'],
    [],
    [],
    [],
  );
  const onTap = vi.fn();
  // Kind 3 selects the fourth list, so phrases from the other filled lists must not appear.
  const { container } = render(<QuickReview onTap={onTap} height={rpx(300)} kind={3} />);
  expect(screen.getAllByRole('button').map((row) => row.textContent)).toEqual(['加油', '好听']);
  expect(container.querySelector<HTMLElement>('.quick-review')?.style.maxHeight).toBe(
    `${rpx(300) - rpx(66)}px`,
  );
  fireEvent.click(screen.getByText('好听'));
  expect(onTap.mock.calls).toEqual([['好听']]);
});

it('shows in the strip the general phrases its own fetch brings, when the shared lists were absent', async () => {
  let answer: (entity: QuickReviewEntity) => void = () => {};
  // The promise stays open until the test calls answer, which makes the empty strip before the
  // reply observable.
  vi.spyOn(Api, 'getQuickReviewInfo').mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const onTap = vi.fn();
  render(<QuickReviewScroll kind={0} onTap={onTap} />);
  expect(screen.queryAllByRole('button')).toEqual([]);
  await act(async () => answer(new QuickReviewEntity(['来一首', '好听'], ['房间'], [], [], [], [], [])));
  // The marquee draws its content twice once the first frame is out; the first copy takes the tap.
  const chips = await screen.findAllByRole('button', { name: '好听' });
  // The query accepts one copy or two, and index 0 is the first copy either way.
  fireEvent.click(chips[0]!);
  expect(onTap.mock.calls).toEqual([['好听']]);
  // The view keeps the fetched lists in its own state and leaves the shared store unset.
  expect(QuickReviewEntityManager.instance.quickReviewEntity).toBeUndefined();
});
