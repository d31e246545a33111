/*
 * Checks the chat strip's gift entry, its muted hint and the gift icon, with the `Api` calls and
 * the gift panel replaced by spies. `openDuelGiftPanel` is called directly, while the strip and
 * its input row are rendered with a `WeakRematchFlow` that has no duel set. The spies are restored
 * after each test, but the shared account is changed by hand and must be put back by hand.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { InitialChargeModel } from '../../../../models/wallet/InitialChargeModel';
import { PKAccount } from '../../../core/account/PKAccount';
import { Api } from '../../../../common/Api/Api';
import { SendGift } from '../../../economy/sendGift/SendGift';
import { SendGiftChat } from '../../../economy/sendGift/SendGiftChat';
import { SendGiftType } from '../../../economy/sendGift/SendGiftType';
import { renderKit } from '../../../../common/ui/testing/kitTestKit';
import { WeakRematchFlow } from '../../rematch/WeakRematchFlow';
import { openDuelGiftPanel, RematchChat } from './RematchChat';
import { RematchInput } from './RematchInput';

const noop = () => {};

afterEach(() => vi.restoreAllMocks());

it('opens the duel gift panel for the rival over a see-through barrier, and not for one who takes no gifts', async () => {
  const show = vi.spyOn(SendGift, 'show').mockResolvedValue(undefined);
  const receives = vi.spyOn(Api, 'checkUserReceiveAble').mockResolvedValue(true);
  await openDuelGiftPanel(20000002, 'match-g');
  expect(show).toHaveBeenCalledWith(
    {
      numberCode: 20000002,
      chat: SendGiftChat.SingChat,
      groupId: 'match-g',
      giftType: SendGiftType.mateGift,
    },
    { transparentBarrier: true },
  );
  receives.mockResolvedValue(false);
  await openDuelGiftPanel(20000002, 'match-g');
  // The spy still holds the call from the accepting rival, so a count of one proves that the
  // refusal added none.
  expect(show).toHaveBeenCalledOnce();
});

it('draws the muted-microphone hint in the light style over the duel', () => {
  vi.spyOn(Api, 'getUserIsGetRechargeAward').mockResolvedValue(null);
  const { container } = renderKit(
    <RematchChat flow={new WeakRematchFlow()} groupId="match-g" otherNumberCode={20000002} />,
  );
  const hint = container.querySelector('[data-testid="remind-input"]');
  expect(hint?.querySelector('img')?.getAttribute('src')).toContain('icon_bubble_t.png');
});

it('shows the plain gift icon until its own first-recharge answer, then the first-recharge one', async () => {
  PKAccount._instance.initialChargeModel = InitialChargeModel.fromJson({ is_get_recharge_award: 0 });
  let answer: (v: null) => void = () => {};
  // The promise stays open so that the icon can be read before the answer. Its executor runs at
  // once, so `answer` is already the real resolver when the component asks.
  vi.spyOn(Api, 'getUserIsGetRechargeAward').mockReturnValue(new Promise((r) => (answer = r)));
  renderKit(
    <RematchInput flow={new WeakRematchFlow()} onTapInput={noop} onTapEmoji={noop} onQuickReview={noop} />,
  );
  const icon = () => screen.getByRole('button', { name: '送礼' }).querySelector('img')?.getAttribute('src');
  expect(icon()).toMatch(/\/chat_gift\.png$/);
  await act(async () => answer(null));
  expect(icon()).toMatch(/\/chat_gift_initial_charge\.png$/);
  // `restoreAllMocks` does not undo a plain assignment, so the account's model is cleared here.
  PKAccount._instance.initialChargeModel = undefined;
});
