/*
 * Renders the team notice page and the mention picker inside the test navigator and works them by
 * clicking real DOM nodes. A helper stubs the invitation list, pushes the page and waits until it
 * is idle, so each test starts from an answered first request. The tests then check the calls sent
 * to Api, the rows left on screen and the route or result the navigator ends with.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { PKModel } from '../../../../common/services/PKModel';
import { renderKit, routeNames, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { GroupMemberModel } from '../../../../models/team/GroupMemberModel';
import { TeamInvitesModel } from '../../../../models/team/TeamInvitesModel';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { ChatTextMeasure } from '../../../../uilib/easemob/utils/signatureDidExceedMaxLines';
import { NoticeDetail, teamCardHeight } from './NoticeDetail';
import { RemindTeam } from './RemindTeam';

afterEach(() => vi.restoreAllMocks());

/**
 * The invite id is 100 above the team id, so 102 in an assertion can only mean the invitation and
 * 2 only the team.
 */
const invite = (id: number, applyState: number | undefined, name = `队${id}`) => ({
  group_invite_id: 100 + id,
  group_info_id: id,
  invite_user_nickname: `邀请人${id}`,
  group_info: { group_info_id: id, group_name: name, apply_state: applyState },
});

/**
 * Passing null stands for a request that brought no list, as opposed to an empty one.
 */
async function open(list: object[] | null) {
  const pages = vi
    .spyOn(Api, 'getGroupInviteList')
    .mockResolvedValue(list === null ? null : TeamInvitesModel.fromJson({ list }));
  renderKit(<div>home</div>, { team_notice: () => <NoticeDetail />, team_group: () => <div>team home</div> });
  // The void keeps the push promise away from act, which would otherwise wait for it as an
  // asynchronous callback.
  act(() => void appNavigatorState.currentState?.pushNamed('team_notice'));
  await untilIdle();
  return pages;
}

const entries = () => [...document.querySelectorAll('.team-notice')];
const inEntry = (i: number, selector: string) => entries()[i].querySelector(selector) as HTMLElement;

describe('team notices', () => {
  it('names inviter and team, and shows the empty view only once answered, with no load-more footer', async () => {
    await open([invite(1, 0, '夜莺')]);
    expect(entries()[0].querySelector('.team-notice__line')?.textContent).toBe(
      '"邀请人1"邀请你加入"夜莺"战队',
    );
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    // The second half needs a fresh spy and an empty document; rows left from the first render
    // would spoil the check that the footer is gone.
    vi.restoreAllMocks();
    cleanup();
    await open(null);
    expect(screen.getByText('暂无战队通知哦～')).toBeTruthy();
    expect(screen.queryByText('上拉加载更多')).toBeNull();
  });

  // Tapping the middle row shows that the right one is picked. The answer carries 1 for accept and
  // invite id 102, and the application carries team id 2. The row goes even though the application
  // resolves to null.
  it('accepts the entry tapped, applies to its team and removes exactly it', async () => {
    await open([invite(1, 0), invite(2, 0), invite(3, 0)]);
    const answer = vi.spyOn(Api, 'updateGroupInviteState').mockResolvedValue(PKModel.fromJson({ code: 0 }));
    const join = vi.spyOn(Api, 'groupApplyjoin').mockResolvedValue(null);
    act(() => inEntry(1, '.team-notice__join').click());
    await untilIdle();
    expect(answer).toHaveBeenCalledWith(1, 102);
    expect(join).toHaveBeenCalledWith(2);
    expect(entries().map((e) => e.querySelector('.team-notice__line')?.textContent)).toEqual([
      '"邀请人1"邀请你加入"队1"战队',
      '"邀请人3"邀请你加入"队3"战队',
    ]);
  });

  // With no reply to the answer, no application is sent and the row stays. Refusing sends 2 in
  // place of 1, with the same invite id 101.
  it('keeps the entry when accepting fails, and keeps a refused one until the next refresh', async () => {
    await open([invite(1, 0)]);
    const answer = vi.spyOn(Api, 'updateGroupInviteState').mockResolvedValue(null);
    const join = vi.spyOn(Api, 'groupApplyjoin');
    act(() => inEntry(0, '.team-notice__join').click());
    await untilIdle();
    expect(join).not.toHaveBeenCalled();
    act(() => inEntry(0, '.team-notice__refuse').click());
    await untilIdle();
    expect(answer).toHaveBeenLastCalledWith(2, 101);
    expect(entries()).toHaveLength(1);
  });

  // Only the apply state 0 used in the other tests can be answered; 2 and a missing state both
  // show the applied text, and neither button sends anything.
  it.each([
    ['applied', 2],
    ['unknown', undefined],
  ])('offers nothing for a team already %s', async (_n, applyState) => {
    await open([invite(1, applyState)]);
    const answer = vi.spyOn(Api, 'updateGroupInviteState');
    expect(inEntry(0, '.team-notice__join').textContent).toBe('已申请');
    act(() => inEntry(0, '.team-notice__join').click());
    act(() => inEntry(0, '.team-notice__refuse').click());
    await untilIdle();
    expect(answer).not.toHaveBeenCalled();
  });

  it('opens the inviting team from its card', async () => {
    await open([invite(7, 0)]);
    act(() => inEntry(0, '.team-notice__card').click());
    await untilIdle();
    expect(routeNames().at(-1)).toBe('team_group');
  });

  // The stub makes each character as wide as the font size: 22 characters give 264, within 269,
  // while 23 give 276 and need the taller card. A missing manifesto measures as empty text.
  it('makes the card taller when the manifesto needs a second line', () => {
    vi.spyOn(ChatTextMeasure, 'measure').mockImplementation((text, size) => text.length * size);
    expect(teamCardHeight('一'.repeat(22))).toBe(96);
    expect(teamCardHeight('一'.repeat(23))).toBe(113);
    expect(teamCardHeight(undefined)).toBe(96);
  });
});

describe('the mention picker', () => {
  it('closes with the tapped member', async () => {
    const members = vi
      .spyOn(Api, 'getGroupMemberList')
      .mockResolvedValue([GroupMemberModel.fromJson({ number_code: 12345678, nickname: '小明' })]);
    renderKit(<div>home</div>, { remind_team: () => <RemindTeam groupInfoId={5} /> });
    // The push promise is kept because it resolves with the value the page closes with. The
    // initial promise resolves to undefined, so a missing navigator would fail the last check.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = appNavigatorState.currentState?.pushNamed('remind_team', { groupInfoId: 5 }) ?? result;
    });
    await untilIdle();
    expect(screen.getByText('选择提醒的人')).toBeTruthy();
    expect(members).toHaveBeenCalledWith(5, false);
    act(() => screen.getByText('小明').click());
    await expect(result).resolves.toEqual({ numberCode: 12345678, nickname: '小明' });
  });
});
