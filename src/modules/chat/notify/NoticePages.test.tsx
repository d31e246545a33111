/*
 * Drives the notice list and detail pages through the navigator that the test kit renders, with
 * the Api calls stubbed. Time is faked because the list waits before its first request: `openList`
 * pushes the route, moves the clock on and waits until the page is idle. A test therefore has to
 * set its stubs before calling `openList`. The last test renders nothing and checks only the text
 * of a team cell.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import type { FeatureRoutes } from '../../../platform/navigator/AppRouteTable';
import type { NavigatorState } from '../../../platform/navigator/NavigatorState';
import { renderKit, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { TeamInviteModel } from '../../../models/team/TeamInviteModel';
import { TeamInvitesModel } from '../../../models/team/TeamInvitesModel';
import { NoticeDetailPage } from './NoticeDetailPage';
import { NoticeListPage, teamInviteLine } from './NoticeListPage';
import { NoticeListType } from './NoticeListType';
import { NoticeListModel } from '../../../models/systemEmail/NoticeListModel';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Looked up at each call, so a test gets the navigator that is bound at that moment.
 */
const nav = () => appNavigatorState.currentState as NavigatorState;

async function openList(type: NoticeListType) {
  renderKit(<div>home</div>, {
    notice_list: (args) => <NoticeListPage noticeType={args.noticeType} />,
    notice_detail: (args) => <NoticeDetailPage notice={args.notice} type={args.type} />,
  } satisfies FeatureRoutes);
  act(() => void nav().pushNamed('notice_list', { noticeType: type }));
  // 300 ms is exactly the page's delay, so this step sets off its first load.
  await act(async () => void vi.advanceTimersByTime(300));
  await untilIdle();
}

describe('notice list', () => {
  it.each([
    [NoticeListType.system, '暂无系统通知哦～'],
    [NoticeListType.user, '暂无系统通知哦～'],
    [NoticeListType.team, '暂无战队通知哦～'],
  ])('an empty first reply of %s shows %s', async (type, text) => {
    // All three requests get an empty reply, so each case works whichever one its type calls.
    vi.spyOn(Api, 'getNoticeList').mockResolvedValue(NoticeListModel.fromJson({}));
    vi.spyOn(Api, 'getUserNoticeList').mockResolvedValue(NoticeListModel.fromJson({}));
    vi.spyOn(Api, 'getGroupInviteList').mockResolvedValue(TeamInvitesModel.fromJson({}));
    await openList(type);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('the red dot of a notice is gone once its detail page is left', async () => {
    vi.spyOn(Api, 'getNoticeList').mockResolvedValue(
      NoticeListModel.fromJson({ list: [{ id: 4, title: 'A', read_state: 1 }] }),
    );
    // With a null reply no refresh event is fired, yet the dot still has to go, since the list is
    // updated by the returned notice and not by the server's answer.
    vi.spyOn(Api, 'readNotice').mockResolvedValue(null);
    await openList(NoticeListType.system);
    expect(screen.getAllByTestId('red-dot')).toHaveLength(1);
    act(() => screen.getByText('A').click());
    await untilIdle();
    expect(Api.readNotice).toHaveBeenCalledWith(4);
    // Leaving pops the page with its notice; the list finds id 4 and turns its `readState` from 1
    // to 2, which removes the dot.
    act(() => nav().maybePop());
    await untilIdle();
    expect(screen.queryAllByTestId('red-dot')).toHaveLength(0);
  });

  it('a team cell names the inviter and the team in double quotes', () => {
    const invite = TeamInviteModel.fromJson({
      invite_user_nickname: '小明',
      group_info: { group_name: '星光' },
    });
    expect(teamInviteLine(invite)).toBe('"小明"邀请你加入"星光"战队');
    expect(teamInviteLine(TeamInviteModel.fromJson({ invite_user_nickname: '小明' }))).toBe(
      '"小明"邀请你加入""战队',
    );
  });
});
