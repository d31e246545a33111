/*
 * Runs the system mail screens through the real navigator and route table, with only the Api calls
 * mocked. The tests open a list or a detail page by route name, act on it as a user would, and
 * read the result from the page. Between them they cover the way from list to detail page and
 * back, including the claim state that travels with the pop. The navigator state and the award
 * hook are shared module state, so the hook is reset before each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { messageRoutes } from '../../chat/message/messageRoutes';
import { SysPushItemModel } from '../../../models/systemEmail/SysPushItemModel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { Navigator } from '../../../platform/navigator/Navigator';
import type { RouteTable } from '../../../platform/navigator/RouteTable';
import { captureRemoteLog } from '../../core/socketManage/socketTestKit';
import { SystemEmailPorts } from './SystemEmailPorts';
import { SystemEmailType } from './SystemEmailType';
import { SysNoticeModel } from '../../../models/systemEmail/SysNoticeModel';
import { SysPushModel } from '../../../models/systemEmail/SysPushModel';
import { GroupInviteModel } from '../../../models/team/GroupInviteModel';
import { _buildEmailNoticeItem } from './mailCard';

/**
 * Unclaimed, not permanent and valid for 3600 seconds: it can be claimed and its time line reads
 * 倒计时：1小时. A test that needs another state must override these fields.
 */
const award = {
  id: 7,
  title: '新年礼包',
  content: '祝你新年快乐',
  type: 1,
  read_state: 1,
  is_mail_thing: 1,
  is_take_mail: 0,
  mail_is_always: 0,
  mail_valid_type: 1,
  mail_valid_time: 3600,
  create_date_string: '2026-01-01',
  mail_thing_list: [
    { mail_thing_type: 2, mail_number: 100 },
    { mail_thing_type: 3, gift_name: '玫瑰', mail_number: 2 },
  ],
};
/**
 * With no things attached it is drawn as a plain row, and `read_state: 1` gives it the red dot
 * that the tapping test looks for.
 */
const plain = { id: 8, title: '维护通知', content: '今晚维护', is_mail_thing: 0, read_state: 1, type: 1 };

function renderApp() {
  render(
    <Navigator
      navigatorKey={appNavigatorState}
      routes={messageRoutes as RouteTable}
      home={() => <p>home</p>}
      animatePages={false}
    />,
  );
  return appNavigatorState.currentState!;
}

beforeEach(() => {
  captureRemoteLog();
  SystemEmailPorts.showAward = null;
});

afterEach(() => {
  cleanup();
  // Restoring mocks does not bring back a stubbed global, so the IntersectionObserver stub needs
  // its own undo.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('system mail', () => {
  it('shows the empty view when the first page has no rows', async () => {
    vi.spyOn(Api, 'getSysNoticeList').mockResolvedValue(SysNoticeModel.fromJson({ list: [] }));
    const nav = renderApp();
    // `void` keeps the promise from act: pushNamed settles when the page is popped, so waiting for
    // it here would hang.
    act(() => void nav.pushNamed('system_email_notice'));
    // The first screen of the file loads its lazy module, which takes a while on a busy machine.
    expect(await screen.findByText('暂无系统公告哦～', undefined, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByText('系统公告')).toBeTruthy();
  });

  it('after a failed first load, a pull-up on the empty view asks again from the start', async () => {
    // The layout is given by hand below: nothing watches the list's end come into view.
    vi.stubGlobal('IntersectionObserver', undefined);
    // The first reply is a failure and the second holds a row, so the row can only appear if the
    // pull-up really asked again.
    const list = vi
      .spyOn(Api, 'getSysNoticeList')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(SysNoticeModel.fromJson({ list: [{ ...plain, read_state: 0 }] }));
    const nav = renderApp();
    act(() => void nav.pushNamed('system_email_notice'));
    const empty = await screen.findByText('暂无系统公告哦～', undefined, { timeout: 10_000 });
    const refresher = empty.closest('.pk-refresher') as HTMLElement;
    // The finger moves up by 100 pixels, which is the pull-up gesture.
    fireEvent.touchStart(refresher, { touches: [{ clientY: 500 }] });
    fireEvent.touchMove(refresher, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(refresher);
    expect(await screen.findByText('今晚维护')).toBeTruthy();
    // Both calls carry offset 0, because the failed load left no rows to count.
    expect(list.mock.calls).toEqual([[0], [0]]);
  });

  it('lists an award card and a plain row; the plain row is read once tapped', async () => {
    const list = vi
      .spyOn(Api, 'getSysPushMessage')
      .mockResolvedValue(SysPushModel.fromJson({ list: [award, plain] }));
    const nav = renderApp();
    act(() => void nav.pushNamed('system_email_message'));
    const card = (await screen.findByText('查看详情', undefined, { timeout: 10_000 })).closest(
      '.system-email__row',
    ) as HTMLElement;
    // The label and the countdown are looked up inside the card, so the plain row below cannot
    // satisfy these checks.
    expect(within(card).getByText('限时领取')).toBeTruthy();
    expect(within(card).getByText('倒计时：1小时')).toBeTruthy();
    expect(list).toHaveBeenCalledWith(0);
    const row = screen.getByText('今晚维护').closest('.system-email__row') as HTMLElement;
    expect(within(row).getByTestId('red-dot')).toBeTruthy();
    fireEvent.click(row);
    expect(within(row).queryByTestId('red-dot')).toBeNull();
  });

  it('claims an award on its detail page and hands the claimed state back to the list', async () => {
    vi.spyOn(Api, 'getSysPushMessage').mockResolvedValue(SysPushModel.fromJson({ list: [award] }));
    const claim = vi
      .spyOn(Api, 'getSysPushMessageMail')
      .mockResolvedValue({ code: 0, msg: '', data: null } as never);
    // Holds the resolver of the pop-up's promise, so the test decides when the pop-up closes and
    // can look at the page before that.
    let closeAward = () => {};
    const shown: number[] = [];
    SystemEmailPorts.showAward = (things) => {
      shown.push(things.length);
      return new Promise<void>((resolve) => (closeAward = resolve));
    };
    const nav = renderApp();
    act(() => void nav.pushNamed('system_email_message'));
    fireEvent.click(await screen.findByText('查看详情'));
    expect(await screen.findByText('通知详情')).toBeTruthy();
    const line = screen.getByTestId('mail-title').previousElementSibling as HTMLElement;
    // The thin line sits just before the title and inside the scrolling box, so it moves with the
    // content.
    expect([line.style.height, line.parentElement?.style.overflowY]).toEqual(['1px', 'auto']);
    expect(screen.getByText('x100')).toBeTruthy();
    expect(screen.getByText('玫瑰')).toBeTruthy();

    fireEvent.click(screen.getByText('点击领取'));
    // An empty async act lets the mocked claim's promise settle and its updates render.
    await act(async () => {});
    expect(claim).toHaveBeenCalledWith(7);
    expect(shown).toEqual([2]);
    // The server has already accepted the claim, yet the button keeps its text until the pop-up is
    // closed.
    expect(screen.getByText('点击领取')).toBeTruthy();
    await act(async () => closeAward());
    // The claimed text now stands in two places, so the count guards against one of them being
    // left behind.
    expect(screen.getAllByText('已领取')).toHaveLength(2);
    // The countdown gives way to the date, since timeLine counts down only while `take` is 0.
    expect(screen.getByTestId('mail-time').textContent).toBe('2026-01-01');

    // Popping hands the claim state to the list's openDetail, which writes it into the row and
    // marks it read. That is why the card then shows the claimed label and has lost its dot.
    await act(async () => void (await nav.maybePop()));
    const card = (await screen.findByText('查看详情', undefined, { timeout: 10_000 })).closest(
      '.system-email__row',
    ) as HTMLElement;
    expect(within(card).getByText('已领取')).toBeTruthy();
    expect(within(card).queryByTestId('red-dot')).toBeNull();
  });

  it('a failed claim leaves the mail claimable', async () => {
    const claim = vi.spyOn(Api, 'getSysPushMessageMail').mockResolvedValue(null);
    const record = SysPushItemModel.fromJson(award);
    const nav = renderApp();
    // The detail page is opened directly, without a list, and the promise is kept because it
    // delivers the value the page pops with.
    const popped = nav.pushNamed('email_detail', [SystemEmailType.SystemEmailMessage, record]);
    fireEvent.click(await screen.findByText('点击领取'));
    await act(async () => {});
    expect(claim).toHaveBeenCalledTimes(1);
    expect(screen.getByText('点击领取')).toBeTruthy();
    await act(async () => void (await nav.maybePop()));
    // The page still reports its state after a failure, and 0 means not claimed. openDetail tests
    // for a number rather than a truthy value, so this 0 would be stored as well.
    expect(await popped).toBe(0);
  });

  it('a team invitation shows the mail card with no claim label, and its stamp once answered', async () => {
    // The claim fields alone would make this mail claimable for an hour. They are set so the test
    // can show that an invitation ignores them and follows its own invite.
    const invitation = {
      id: 9,
      type: 10,
      title: '战队邀请',
      content: '快去申请加入吧',
      is_take_mail: 0,
      mail_valid_type: 1,
      mail_valid_time: 3600,
      group_invite: { group_invite_id: 3, invite_state: 0, sys_now_time: 0, invite_valid_time: 90_000 },
    };
    // The reply differs from the pushed record only in `invite_state`, 1 instead of 0, so the
    // stamp must come from the fetched invite.
    vi.spyOn(Api, 'getGroupInviteInfo').mockResolvedValue(
      GroupInviteModel.fromJson({
        group_invite_id: 3,
        invite_state: 1,
        sys_now_time: 0,
        invite_valid_time: 90_000,
      }),
    );
    const nav = renderApp();
    act(
      () =>
        void nav.pushNamed('email_detail_invite', [
          SystemEmailType.SystemEmailMessage,
          SysPushItemModel.fromJson(invitation),
        ]),
    );
    const title = await screen.findByTestId('mail-title', undefined, { timeout: 10_000 });
    // A zero-width space stands between each two characters, so the title may wrap anywhere.
    expect(title.textContent).toBe('战\u200b队\u200b邀\u200b请');
    expect(title.querySelector('.mail-label')).toBeNull();
    // 90000 milliseconds of the invite give 90 seconds; the mail's own 3600 seconds would have
    // read 1小时.
    expect(screen.getByTestId('mail-time').textContent).toBe('倒计时：1分30秒');
    expect(screen.getByTestId('mail-body').textContent).toBe('快去申请加入吧');
    expect(await screen.findByTestId('invite-stamp')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '拒绝' })).toBeNull();
  });

  // The label's text comes first and is left without break characters; only the title gets them.
  it.each([
    { label: undefined, text: '礼\u200b包' },
    { label: '待领取', text: '待领取礼\u200b包' },
  ])('the mail card title row with label $label', ({ label, text }) => {
    render(<>{_buildEmailNoticeItem({ title: '礼包', label, timeLine: '2026-01-01', body: '正文' })}</>);
    const title = screen.getByTestId('mail-title');
    expect(title.textContent).toBe(text);
    expect(title.querySelectorAll('.mail-label')).toHaveLength(label ? 1 : 0);
    expect(screen.getByTestId('mail-body').textContent).toBe('正文');
  });
});
