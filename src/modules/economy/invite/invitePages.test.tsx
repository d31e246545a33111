/*
 * Runs the invite friends, invite code and invite rule screens inside a navigator, with server
 * replies scripted through spies on `Api`. A test sets up those spies, pushes the route with
 * `open`, and then reads the rendered text, the spies' calls or the route stack. Api spies come
 * before `open`, so that a request made while a screen opens already meets them. Spies, fake
 * timers and the share doubles are shared by the whole process, so the common `afterEach` undoes
 * them.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { JsonNumber } from '../../../base/json/JsonNumber';
import { PKLoading } from '../../../common/loading/PKLoading';
import { renderKit, routeNames, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { InvitedFriendInfoListModel } from '../../../models/invite/InvitedFriendInfoListModel';
import type { RouteTable } from '../../../platform/navigator/RouteTable';
import { PKAccount } from '../../core/account/PKAccount';
import { envelope, resetShareWorld, shareWorld } from './inviteTestKit';
import { inviteRoutes } from './inviteRoutes';
import type { RouteName } from '../../../platform/navigator/RouteName';

/**
 * The stub profile gives a tapped avatar somewhere to go. The cast is needed because the table
 * holds just the routes these tests visit.
 */
const routes = {
  ...inviteRoutes,
  visitor_profile: () => <p>profile</p>,
} as RouteTable;

/**
 * Builds one page of friends numbered from `from`: `friends(1, undefined, 2)` holds 友2 with number
 * 1002 and a null `page_total`. The first row of a page is the one marked as rewarded, although
 * every row carries an award of 500.
 */
const friends = (n: number, total?: number, from = 0) =>
  InvitedFriendInfoListModel.fromJson({
    page_total: total ?? null,
    list: Array.from({ length: n }, (_, i) => ({
      nickname: `友${from + i}`,
      number_code: 1000 + from + i,
      create_date: '2026/01/02',
      is_gain_award: i === 0 ? 1 : 0,
      invite_award: 500,
    })),
  }).adjustForPage();

function open(name: RouteName) {
  const { navigator } = renderKit(<p>home</p>, routes);
  // `void` drops what `pushNamed` returns, so `act` gets a synchronous callback and needs no
  // await.
  act(() => void navigator.pushNamed(name));
  return navigator;
}

afterEach(() => {
  // The screen is unmounted first, while its doubles are still in place.
  cleanup();
  vi.unstubAllGlobals();
  resetShareWorld();
  vi.useRealTimers();
  vi.restoreAllMocks();
  PKAccount.resetForTests();
});

describe('invite friends page', () => {
  beforeEach(() => {
    // The code is in lower case on purpose: the page must show AB12CD while the shared link keeps
    // ab12cd, so the two uses can be told apart.
    vi.spyOn(Api, 'getInviteCode').mockResolvedValue(envelope({ invite_code: 'ab12cd' }));
  });

  it('shows the code upper-cased and the friends with their granted rewards', async () => {
    const list = vi.spyOn(Api, 'getInvitedFriendInfoList').mockResolvedValue(friends(2));
    open('invite_friends');
    expect(await screen.findByText('AB12CD')).toBeTruthy();
    expect(list).toHaveBeenCalledWith(0, true);
    const awards = screen.getAllByTestId('award').map((el) => el.textContent);
    // Both friends have an award of 500, but just the first has `is_gain_award` 1, so the second
    // reads +0 and a single badge is drawn.
    expect(awards).toEqual(['+500', '+0']);
    expect(screen.getAllByTestId('award-badge')).toHaveLength(1);
    fireEvent.click(screen.getAllByRole('button', { name: '头像' })[1]);
    expect(routeNames().at(-1)).toBe('visitor_profile');
  });

  it('stops paging at the total without asking, and appends the next page before it', async () => {
    // The layout is given by hand below: nothing watches the list's end come into view.
    vi.stubGlobal('IntersectionObserver', undefined);
    // The first page names a total of 3 and brings 2 friends, so one more request is due. The
    // second brings the third friend and no total of its own.
    const list = vi
      .spyOn(Api, 'getInvitedFriendInfoList')
      .mockResolvedValueOnce(friends(2, 3))
      .mockResolvedValueOnce(friends(1, undefined, 2));
    open('invite_friends');
    expect(await screen.findByText('友1')).toBeTruthy();
    const scroller = document.querySelector('.pk-refresher') as HTMLElement;
    // 500 scrolled plus 500 visible makes the full height of 1000, which puts the list at its end
    // when the scroll event is fired.
    Object.defineProperties(scroller, {
      scrollHeight: { value: 1000 },
      clientHeight: { value: 500 },
      scrollTop: { value: 500, writable: true },
    });
    fireEvent.scroll(scroller);
    expect(await screen.findByText('友2')).toBeTruthy();
    expect(list).toHaveBeenLastCalledWith(2, false);
    // All 3 friends are loaded by now, so scrolling at the end again must leave the count at two
    // requests. Waiting until idle gives a wrong third one time to show.
    fireEvent.scroll(scroller);
    await untilIdle();
    expect(list).toHaveBeenCalledTimes(2);
    expect(screen.getByText('没有更多数据了', { exact: false })).toBeTruthy();
  });

  it('"分享邀请码" shares the code received, as received', async () => {
    vi.spyOn(Api, 'getInvitedFriendInfoList').mockResolvedValue(null);
    vi.spyOn(Api, 'shareLink').mockResolvedValue(false);
    vi.spyOn(Api, 'getRandomInviteText').mockResolvedValue(envelope({ headline: 'H', title: 'T' }));
    open('invite_friends');
    await screen.findByText('AB12CD');
    // The avatar expected in the link below comes from the default account that this call
    // installs.
    const { service } = shareWorld();
    fireEvent.click(screen.getByText('分享邀请码'));
    fireEvent.click(await screen.findByRole('button', { name: '朋友圈' }));
    await untilIdle();
    expect(service.shared[0].request.url).toContain('invite_code=ab12cd&avatar=https://a/x.png');
  });

  it('shows the empty text when there is no friend', async () => {
    vi.spyOn(Api, 'getInvitedFriendInfoList').mockResolvedValue(null);
    open('invite_friends');
    expect(await screen.findByText('当前暂无邀请好友')).toBeTruthy();
  });
});

describe('invite code entry', () => {
  function typeCode(text: string) {
    fireEvent.change(screen.getByLabelText('邀请码'), { target: { value: text } });
    fireEvent.click(screen.getByText('确认'));
  }

  it('refuses a code of the wrong length without sending it', async () => {
    const submit = vi.spyOn(Api, 'submitInviteCode');
    const info = vi.spyOn(PKLoading, 'showInfo').mockImplementation(() => {});
    open('invite_code');
    // Five characters are refused here; the codes that get sent in the tests below have six.
    typeCode('abc12');
    expect(info).toHaveBeenCalledWith('请输入正确的邀请码');
    expect(submit).not.toHaveBeenCalled();
  });

  it('sends the code as typed and closes a second after it was taken', async () => {
    // Faking just these two leaves promises running as usual, while the delayed close waits for
    // `advanceTimersByTime`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const submit = vi.spyOn(Api, 'submitInviteCode').mockResolvedValue(envelope(null));
    const reload = vi.spyOn(Api, 'getUserInfo').mockResolvedValue(null);
    vi.spyOn(PKLoading, 'showSuccess').mockImplementation(() => {});
    open('invite_code');
    typeCode('abC123');
    await untilIdle();
    expect(submit).toHaveBeenCalledWith('abC123');
    expect(reload).toHaveBeenCalledWith(false);
    // Home and the code page are both still on the stack; after the 1000 ms just home is left.
    expect(routeNames()).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1000));
    expect(routeNames()).toHaveLength(1);
  });

  it('marks the account as invited at once after the refusal, and closes 2 s later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const account = AccountInfo.fromJson({ number_code: 1, is_invite: 1 });
    // The getter hands out this same object on every read, so a mark the page writes on it can be
    // checked through `account`.
    vi.spyOn(PKAccount._instance, 'accountInfo', 'get').mockReturnValue(account);
    const saved = vi.spyOn(PKAccount._instance, 'refresh').mockImplementation(() => {});
    vi.spyOn(Api, 'submitInviteCode').mockResolvedValue(envelope(null, -1006, '已填写过邀请码'));
    const reload = vi.spyOn(Api, 'getUserInfo').mockResolvedValue(null);
    const error = vi.spyOn(PKLoading, 'showError').mockImplementation(() => {});
    open('invite_code');
    typeCode('ABC123');
    await untilIdle();
    expect(error).toHaveBeenCalledWith('已填写过邀请码');
    // This is checked before the clock moves, and the stubbed reload answers null, so the 2 comes
    // from the page itself and not from the server.
    expect(account.isInvite).toBe(2);
    expect(saved).toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(2000));
    expect(reload).toHaveBeenCalled();
    expect(routeNames()).toHaveLength(1);
  });
});

describe('invite rules', () => {
  // A number replaces the default of 18888; the text '500' is ignored just like a missing answer.
  it.each([
    ['no answer', null, '18888'],
    ['a text', '500', '18888'],
    ['a whole number', new JsonNumber('666'), '666'],
  ])('with %s the new user gets the right beans and the inviter 100000', async (_, value, beans) => {
    vi.spyOn(Api, 'querySet').mockResolvedValue(value as never);
    open('invite_rule');
    await untilIdle();
    const text = (await screen.findByTestId('invite-rules')).textContent ?? '';
    expect(text).toContain(`新用户注册后可获得 ${beans} 斗豆，分享人可以获得 100000 斗豆`);
  });
});
