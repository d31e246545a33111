/*
 * Drives the sign-in and banner pop-ups through the real alert queue and its layers, under fake
 * timers. Each test queues a pop-up, lets the queue and fades run with settle, taps, and settles
 * again before looking. The checks cover what closes a pop-up, which picture a reward gets, which
 * marks storage receives and how the browser route is opened and left.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PKAwardType } from '../../../common/Api/domains/shop';
import { SpUtil } from '../../../platform/SPUtil/SpUtil';
import { renderKit, routeNames, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { PKAccount } from '../../core/account/PKAccount';
import { BannerInfo } from '../../../models/banner/BannerInfo';
import { openStorage } from '../../core/socketManage/socketTestKit';
import { PKAlertManage } from '../../../uilib/pkAlerts/PKAlertManage';
import { PKAlertHomeLayer, PKAlertMainLayer } from '../../../uilib/pkAlerts/PKAlertManageWidget';
import { PKAlertManageType } from '../../../uilib/pkAlerts/PKAlertManageType';
import { Activepage } from './Activepage';
import { SignPage, signPacketImage } from './SignPage';

/** Lets the queue's next frame and the frames' fades run. */
async function settle() {
  // Moves the clock by 200 ms in four steps. Each step has its own act, so React applies the
  // updates of one step before the next, and timers started by those updates still get their turn.
  for (let i = 0; i < 4; i++) act(() => vi.advanceTimersByTime(50));
  await untilIdle();
}

/** The dimmed frame around a queued pop-up: a tap on it, off the card, closes the pop-up. */
const veil = () => document.querySelector('.pk-alter-content') as HTMLElement;
/**
 * Both layers are mounted because the sign-in pop-up is queued under the main key and the banner
 * under "home".
 */
const layers = (
  <>
    <PKAlertHomeLayer />
    <PKAlertMainLayer />
  </>
);

beforeEach(() => {
  // The queue is a shared instance, so a pop-up left over from one test would otherwise show up in
  // the next.
  PKAlertManage.resetShared();
  vi.useFakeTimers({
    toFake: ['Date', 'setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => {
  // Unmounts while the fake timers are still installed, so timers cancelled on unmount belong to
  // the same clock that created them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the sign-in pop-up', () => {
  it('reads the days, ignores taps on the card and closes from the veil or 知道了', async () => {
    renderKit(layers);
    // A function, not a stored element, because the card is removed and created anew during the
    // test.
    const card = () => screen.queryByTestId('sign-card');
    act(() => SignPage.show(PKAwardType.joycoin, undefined, 30));
    await settle();
    expect(card()!.textContent).toContain('已连续签到 -- 天');
    expect(screen.getByText('欢乐币 x30')).toBeTruthy();
    // A tap on the card also bubbles to the frame around it, which has to leave it alone.
    fireEvent.click(card()!);
    await settle();
    expect(card()).not.toBeNull();
    fireEvent.click(veil());
    await settle();
    expect(card()).toBeNull();
    act(() => SignPage.show(PKAwardType.doudou, 4, 10));
    await settle();
    fireEvent.click(screen.getByText('知道了'));
    await settle();
    expect(card()).toBeNull();
    // The pop-ups live in the alert layers, so opening and closing them must leave the route stack
    // as it was.
    expect(routeNames()).toEqual(['/']);
  });

  // Two rows sit on either side of the bean limit; the other two do the same for joy coins, with
  // the last also proving that none is drawn as joy coins.
  it.each([
    [PKAwardType.doudou, 5887, 'sign_doudou.png'],
    [PKAwardType.doudou, 5888, 'sign_packet_doudou.png'],
    [PKAwardType.joycoin, 29, 'sign_joycoin.png'],
    [PKAwardType.none, 30, 'sign_packet_joycoin.png'],
  ])('%s x%i draws %s', (kind, count, picture) => {
    expect(signPacketImage(kind, count).endsWith(`/${picture}`)).toBe(true);
  });
});

describe('the activity pop-up', () => {
  // The id ends up in the storage keys checked below, as "active-12" and its dated form.
  const banner = BannerInfo.fromJson({
    banner_id: 12,
    title: '活动',
    type_content: 'https://a',
    content_url: 'u',
  });

  beforeEach(async () => {
    await openStorage('tok');
    // Months count from 0, so 2 is March. This relies on the outer setup having faked Date
    // already, and it fixes the day in the dated key.
    vi.setSystemTime(new Date(2024, 2, 7, 10));
  });

  async function show() {
    // Pushes straight to the queue without asking getHasShow, which is why the first test can show
    // the banner again on a day it is already marked for.
    act(() =>
      PKAlertManage.shared.push('home', PKAlertManageType.uniqueLevelActive, Activepage.builder(banner)),
    );
    await settle();
  }

  it('a tick on, then off, marks today only; a tick kept marks it for good', async () => {
    renderKit(layers);
    await show();
    const tick = screen.getByRole('checkbox');
    // Two taps bring the tick back to off, so the close must write the dated mark and leave the
    // permanent one unset.
    fireEvent.click(tick);
    fireEvent.click(tick);
    fireEvent.click(veil());
    await settle();
    expect([SpUtil.getBool('active-2024-3-7_12'), SpUtil.getBool('active-12')]).toEqual([true, false]);
    await show();
    // Looked up again because the second pop-up is a new mount, whose tick starts off.
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(veil());
    await settle();
    expect(SpUtil.getBool('active-12')).toBe(true);
  });

  it('a tap on the block beside the banner and the tick keeps it open', async () => {
    renderKit(layers);
    await show();
    // The parent is the block holding the picture and the tick; clicking it directly stands for a
    // tap that hits neither.
    const block = screen.getByRole('checkbox').parentElement!;
    fireEvent.click(block);
    await settle();
    expect(screen.queryByRole('checkbox')).not.toBeNull();
  });

  it('a tap on the banner closes, opens the browser and refreshes the wallet when it is left', async () => {
    // Replaced by a stub that resolves at once, so the refresh can be counted without being
    // carried out.
    const wallet = vi.spyOn(PKAccount, 'updateWalletInfo').mockResolvedValue();
    const { navigator } = renderKit(
      <>
        <p>home</p>
        {layers}
      </>,
      { browser: () => <p>browser</p> },
    );
    await show();
    fireEvent.click(screen.getByLabelText('活动'));
    await settle();
    expect(routeNames()).toEqual(['/', 'browser']);
    expect(navigator.currentRoute?.settings.arguments).toEqual({
      title: '活动',
      url: 'https://a',
      home_page_url: 'u',
    });
    // Leaving the browser settles the promise of the push, which is what sets off the wallet
    // refresh. The void keeps the callback's result from act, which would otherwise await a
    // returned promise.
    act(() => void navigator.pop());
    await settle();
    expect(wallet).toHaveBeenCalledTimes(1);
  });
});
