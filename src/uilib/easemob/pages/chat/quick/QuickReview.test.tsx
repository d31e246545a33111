import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { QuickReviewEntity } from '../../../../../models/chat/QuickReviewEntity';
import { QuickReviewEntityManager } from '../../../entity/QuickReviewEntityManager';
import { QuickReview } from './QuickReview';

afterEach(() => {
  cleanup();
  QuickReviewEntityManager.reset();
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
  const { container } = render(<QuickReview onTap={onTap} height={rpx(300)} kind={3} />);
  expect(screen.getAllByRole('button').map((row) => row.textContent)).toEqual(['加油', '好听']);
  expect(container.querySelector<HTMLElement>('.quick-review')?.style.maxHeight).toBe(
    `${rpx(300) - rpx(66)}px`,
  );
  fireEvent.click(screen.getByText('好听'));
  expect(onTap.mock.calls).toEqual([['好听']]);
});
