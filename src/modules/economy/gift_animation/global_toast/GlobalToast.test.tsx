/*
 * Fires announcements on the event bus at a mounted marquee and checks its wording, its watch
 * offer, its taps and its vertical place. The signed-in account is mocked, as the wording and the
 * watch offer depend on whether the viewer sent or received the gift. Time is faked, so a test
 * decides whether an announcement is moving, holding or over.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalToastEvent } from '../../../../common/events/GlobalToastEvent';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { fixScreen } from '../../../../common/ui/testing/kitTestKit';
import type { AccountInfo } from '../../../../models/account/AccountInfo';
import { PKAccount } from '../../../core/account/PKAccount';
import { PKGiftType } from '../PKGiftType';
import { giftAction } from '../testFixtures';
import { GlobalToast } from './GlobalToast';
import { GlobalToastPorts } from './GlobalToastPorts';

beforeEach(() => {
  vi.useFakeTimers();
  fixScreen();
  // The viewer has number code 2: a gift to '2' is a gift to the viewer, while one from '1' to '3'
  // is between two others.
  vi.spyOn(PKAccount._instance, 'accountInfo', 'get').mockReturnValue({ numberCode: 2 } as AccountInfo);
});

afterEach(() => {
  // Unmounts while the spies and the fake clock still stand, since leaving the marquee runs its
  // cleanups.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function announce(event: GlobalToastEvent) {
  await act(async () => {
    pk_eventBus.fire(event);
    await vi.advanceTimersByTimeAsync(10);
  });
}

describe('GlobalToast', () => {
  it('shows a recharge without picture or count, and a gift to the viewer as "我"', async () => {
    render(<GlobalToast />);
    const recharge = giftAction('1', '3', '');
    recharge.gift!.giftType = PKGiftType.diamond;
    recharge.gift!.diamountCount = 520;
    // A count above 1 would show on a gift, so the missing "x" below is due to the recharge
    // itself.
    recharge.num = 3;
    await announce(new GlobalToastEvent(recharge));
    expect(screen.getByText('成功充值 520 钻石')).toBeTruthy();
    expect(screen.queryByText('x')).toBeNull();
    // Announcements run one at a time; five seconds let the recharge pass its 2000 ms hold and
    // leave before the gift is fired.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    const gift = giftAction('1', '2', '35', { num: 2 });
    gift.gift!.giftType = PKGiftType.gift;
    gift.gift!.giveType = 1;
    await announce(new GlobalToastEvent(gift));
    expect(screen.getByText('我')).toBeTruthy();
    expect(screen.getByText('送了 星辰盒子-礼物35')).toBeTruthy();
    // A gift the viewer received is not offered for watching, whatever room it was sent in.
    expect(screen.queryByText('去围观')).toBeNull();
  });

  it('offers "去围观" with a gold arrow for a gift between two others in a room', async () => {
    render(<GlobalToast />);
    const gift = giftAction('1', '3', '35');
    // The offer needs channel info as well as a sender and a receiver who are both not the viewer.
    gift.channelInfo = 'room-7';
    await announce(new GlobalToastEvent(gift));
    expect(screen.getByText('去围观')).toBeTruthy();
    // This is 0xffffd04d without its alpha byte: ff, d0, 4d are 255, 208, 77.
    expect(screen.getByTestId('go-watch-arrow').style.backgroundColor).toBe('rgb(255, 208, 77)');
  });

  it('goes at once when a name is tapped', async () => {
    render(<GlobalToast />);
    await announce(new GlobalToastEvent(giftAction('1', '3', '35')));
    fireEvent.click(screen.getByText('u1'));
    // The clock has not moved since the tap, so the bar did not wait for its hold or its way out.
    expect(screen.queryByTestId('global-toast')).toBeNull();
  });

  it('moves down at the next tick when a room or duel page opens while it runs', async () => {
    let lowered = false;
    // The mock reads the variable at each call, so changing `lowered` later is like opening or
    // closing a page.
    vi.spyOn(GlobalToastPorts, 'isRoomOrDuelVisible').mockImplementation(() => lowered);
    render(<GlobalToast />);
    await announce(new GlobalToastEvent(giftAction('1', '3', '35')));
    const bar = screen.getByTestId('global-toast');
    expect(bar.style.top).toContain('21px');
    lowered = true;
    // Nothing announces the page change here; the bar moves because the running marquee notifies
    // its listeners as it ticks.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(bar.style.top).toContain('47.5px');
  });

  it('moves at once when a room or duel page opens or closes during a hold', async () => {
    let lowered = false;
    let changed = () => {};
    vi.spyOn(GlobalToastPorts, 'isRoomOrDuelVisible').mockImplementation(() => lowered);
    // Keeps the callback the component registers, so the test can report a change itself.
    vi.spyOn(GlobalToastPorts, 'watchRoomOrDuelVisible').mockImplementation((run) => {
      changed = run;
      return () => {};
    });
    render(<GlobalToast />);
    await announce(new GlobalToastEvent(giftAction('1', '3', '35')));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(800);
    });
    const bar = screen.getByTestId('global-toast');
    lowered = true;
    // Called outside `act` and without moving the clock: the callback writes the style directly
    // and needs no React render.
    changed();
    expect(bar.style.top).toContain('47.5px');
    lowered = false;
    changed();
    expect(bar.style.top).toContain('21px');
  });
});
