/*
 * Tests the team's read-only screens: the notice, the contribution rankings, the fire records and
 * the team account with its bean records. Every request is stubbed, and the expectations are
 * mostly on the text of whole rows, so nickname, date and figure appear run together. Paged stubs
 * answer with records at offset 0 only. Two events that reach an open screen are covered as well:
 * a refresh from the shared operation provider and a remark sent over pk_eventBus.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { TeamNoticeEvent } from '../../../common/events/homeEvents';
import { RemarksEvent } from '../../../common/events/profileEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { renderKit, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { UIKitPorts } from '../../../common/ui/UIKitPorts';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { GroupGradeInfoModel } from '../../../models/team/GroupGradeInfoModel';
import { GroupInfoModel } from '../../../models/team/GroupInfoModel';
import { GroupMemberModel } from '../../../models/team/GroupMemberModel';
import { PKDonateDetailModel } from '../../../models/team/PKDonateDetailModel';
import { TeamGroupDoudouModel } from '../../../models/team/TeamGroupDoudouModel';
import { TeamGroupNoticeInfoModel } from '../../../models/team/TeamGroupNoticeInfoModel';
import { PKAccount } from '../../core/account/PKAccount';
import { TeamGroupAccountPage } from './account/TeamGroupAccountPage';
import { PKDonateDetailModelExtension } from './donate/PKDonateDetailModelExtension';
import { TeamGroupDonateListPage } from './donate/TeamGroupDonateListPage';
import { TeamGroupDonateRankPage } from './donate/TeamGroupDonateRankPage';
import { TeamGroupNoticePage } from './notice/TeamGroupNoticePage';
import { TeamGroupInfoCenter } from '../../core/account/TeamGroupInfoCenter';
import { TeamGroupInfoData } from '../../core/account/TeamGroupInfoData';
import { TeamOperationProvider } from './providers/TeamOperationProvider';

// The viewer is a plain member of team 5 throughout.
beforeEach(() => {
  TeamOperationProvider.resetShared();
  TeamGroupInfoCenter.resetShared();
  vi.spyOn(PKAccount.prototype, 'accountInfo', 'get').mockReturnValue(
    AccountInfo.fromJson({ group_info_id: 5, member_rank: 3 }),
  );
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // A plain field, not a spy, so vi.restoreAllMocks would leave it set for the next test.
  UIKitPorts.nicknameToRemark = null;
});

describe('the notice page', () => {
  it("shows an assistant's notice with its tag and tells the tabs once, even when marking it read fails", async () => {
    // The author's member_rank of 2 is what makes the tag read '副队长'.
    vi.spyOn(Api, 'queryGroupNotice').mockResolvedValue(
      TeamGroupNoticeInfoModel.fromJson({ group_notice: '周五练歌', member_rank: 2, nickname: '副手' }),
    );
    // The failure is deliberate: the event for the tabs must go out although the server never
    // recorded the reading.
    vi.spyOn(Api, 'updateGroupNoticeReadInfo').mockRejectedValue(new Error('offline'));
    const heard = vi.fn();
    const sub = pk_eventBus.on(TeamNoticeEvent, heard);
    renderKit(<TeamGroupNoticePage groupInfoId={5} />);
    await untilIdle();
    expect(screen.getByText('副手')).toBeTruthy();
    expect(screen.getByText('副队长')).toBeTruthy();
    expect(screen.getByTestId('notice-text').textContent).toBe('战队公告：\n周五练歌');
    // Exactly once: neither lost through the rejected request nor repeated.
    expect(heard).toHaveBeenCalledOnce();
    // The bus outlives the test, so the listener has to be taken off.
    sub.cancel();
  });

  it('without a notice shows the empty card', async () => {
    // With no notice the author's name becomes '-', and the text ends right after its heading and
    // line break.
    vi.spyOn(Api, 'queryGroupNotice').mockResolvedValue(null);
    vi.spyOn(Api, 'updateGroupNoticeReadInfo').mockResolvedValue(null);
    renderKit(<TeamGroupNoticePage groupInfoId={5} />);
    await untilIdle();
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByTestId('notice-text').textContent).toBe('战队公告：\n');
    // Inner space at the sides and the bottom only.
    const card = document.querySelector<HTMLElement>('.team-notice-card')!.style;
    expect([card.paddingTop, card.paddingLeft, card.paddingRight, card.paddingBottom]).toEqual([
      '0px',
      '15px',
      '15px',
      '15px',
    ]);
  });
});

describe('contribution rankings and records', () => {
  // Built once and shared by the ranking tests below.
  const info = new TeamGroupInfoData(undefined, GroupInfoModel.fromJson({ group_info_id: 5 }), undefined, 5);
  // Without a week argument fire_week is undefined, which the first test uses for its last row.
  const member = (i: number, week?: number) =>
    GroupMemberModel.fromJson({ user_id: i, nickname: `m${i}`, fire_week: week, fire_sum: 2500 });

  it('places the rows, pads the fourth place, groups digits and reloads after an operation elsewhere', async () => {
    vi.spyOn(TeamGroupInfoCenter.shared, 'lazyGetTeamInfo').mockResolvedValue(info);
    // The spy is kept so that its calls can be counted before and after the refresh.
    const week = vi
      .spyOn(Api, 'queryGroupDonateRankWeek')
      .mockResolvedValue([member(1, 2500), member(2, 999), member(3, 10), member(4)]);
    vi.spyOn(Api, 'queryGroupDonateRankSum').mockResolvedValue([]);
    renderKit(<TeamGroupDonateRankPage groupInfoId={5} />);
    await untilIdle();
    const rows = [...document.querySelectorAll('.team-rank-row')].map((r) => r.textContent);
    // Each string is the row's text run together: 'm12,500' is m1 with 2,500. The first three rows
    // have no place number in their text, the fourth starts with 04, and its missing week figure
    // reads 0.
    expect(rows).toEqual(['m12,500', 'm2999', 'm310', '04m40']);
    expect(week).toHaveBeenCalledTimes(1);
    // Stands for an operation finished on another screen; the open ranking answers by asking the
    // server again, hence the second call.
    TeamOperationProvider.shared.needRefreshProvider.notify();
    await untilIdle();
    expect(week).toHaveBeenCalledTimes(2);
  });

  it('a sideways swipe turns from the weekly to the all-time ranking, as its tab does', async () => {
    vi.spyOn(TeamGroupInfoCenter.shared, 'lazyGetTeamInfo').mockResolvedValue(info);
    vi.spyOn(Api, 'queryGroupDonateRankWeek').mockResolvedValue([member(1, 7)]);
    vi.spyOn(Api, 'queryGroupDonateRankSum').mockResolvedValue([member(2)]);
    renderKit(<TeamGroupDonateRankPage groupInfoId={5} />);
    await untilIdle();
    const selected = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true');
    expect(selected()?.textContent).toBe('周榜');
    // The touches are fired two levels above the first tab panel, so a handler on that element or
    // further out receives them.
    const panel = screen.getAllByRole('tabpanel')[0]!.parentElement!.parentElement!;
    fireEvent.touchStart(panel, { touches: [{ clientX: 300, clientY: 100 }] });
    // The finger moves 200 px to the left and only 10 px down, so the move is clearly sideways.
    // Leftwards leads to the next tab.
    fireEvent.touchEnd(panel, { changedTouches: [{ clientX: 100, clientY: 110 }] });
    expect(selected()?.textContent).toBe('总榜');
  });

  // Modes 9 and 10 put the gift's name into the sentence, for received and sent. Mode 11 has no
  // description here and yields an empty string, not an error.
  it.each([
    [{ mode: 9, gift_name: '玫瑰' }, '收到玫瑰礼物'],
    [{ mode: 10, gift_name: '玫瑰' }, '送出玫瑰礼物'],
    [{ mode: 7 }, '上线'],
    [{ mode: 11 }, ''],
  ])('a record %j reads %j', (json, text) => {
    expect(PKDonateDetailModelExtension.getTypeDes(PKDonateDetailModel.fromJson(json))).toBe(text);
  });

  it('shows the display number when there is one, else the number code', async () => {
    // The first record has both numbers and must show 8888, not 101; the second has no
    // best_number_code and falls back to 102.
    vi.spyOn(Api, 'getGroupFireRecord').mockImplementation(async (_id, offset: number) =>
      offset === 0
        ? [
            PKDonateDetailModel.fromJson({
              nickname: 'a',
              best_number_code: 8888,
              number_code: 101,
              fire_number: 5,
              mode: 7,
            }),
            PKDonateDetailModel.fromJson({ nickname: 'b', number_code: 102, fire_number: 3, mode: 1 }),
          ]
        : [],
    );
    renderKit(<TeamGroupDonateListPage groupInfoId={5} />);
    await untilIdle();
    expect(screen.getByText('ID：8888')).toBeTruthy();
    expect(screen.getByText('ID：102')).toBeTruthy();
    expect(screen.getByText('+5')).toBeTruthy();
  });
});

describe('the team account', () => {
  // Stubs what the account page asks for, apart from the bean records, which each test supplies
  // itself. The first argument is the team's balance, the second what the next upgrade costs, and
  // isPromote 0 stands for the last grade. It has to run before the page is rendered.
  function account(beans: number, need: number, isPromote = 1) {
    vi.spyOn(Api, 'getUserGroupInfo').mockResolvedValue(null);
    vi.spyOn(TeamGroupInfoCenter.shared, 'lazyGetTeamInfo').mockResolvedValue(
      new TeamGroupInfoData(
        undefined,
        GroupInfoModel.fromJson({ group_info_id: 5, group_doudou: beans }),
        GroupGradeInfoModel.fromJson({ promote_doudou: need, is_promote: isPromote }),
        5,
      ),
    );
    // These answers are empty, so the figures under test come from the team info above.
    vi.spyOn(Api, 'getGroupMemberList').mockResolvedValue([]);
    vi.spyOn(Api, 'getGroupGradeInfo').mockResolvedValue(null);
    vi.spyOn(Api, 'getNewValidApplyCount').mockResolvedValue(0);
  }

  it('shows how far the balance is from the next upgrade', async () => {
    account(3000, 10000);
    vi.spyOn(Api, 'getGroupDoudouRecord').mockResolvedValue([]);
    renderKit(<TeamGroupAccountPage groupInfoId={5} />);
    await untilIdle();
    expect(screen.getByTestId('account-balance').textContent).toBe('3,000');
    // The line gives balance and cost side by side, not the difference between them.
    expect(screen.getByTestId('account-need').textContent).toBe('距离下次升级还差：3,000/10,000');
    // 3000 of 10000 is 0.3 of a bar 315 px wide, which makes 94.5 px.
    expect(screen.getByTestId('account-progress').style.width).toBe(`${315 * 0.3}px`);
    expect(screen.queryByText('已满级')).toBeNull();
  });

  it('fills the bar no further than full, marks the last grade and reads the records', async () => {
    // The balance is 2.5 times the cost, so without a cap the bar would be 787.5 px wide; the test
    // expects 315.
    account(25000, 10000, 0);
    vi.spyOn(Api, 'getGroupDoudouRecord').mockImplementation(async (_id, _l, offset: number) =>
      offset === 0
        ? [
            TeamGroupDoudouModel.fromJson({
              type: 1,
              mode: 1,
              doudou_number: 50000,
              nickname: 'a',
              create_date_string: 'd1',
            }),
            TeamGroupDoudouModel.fromJson({
              type: 2,
              mode: 2,
              doudou_number: 10000,
              nickname: 'b',
              create_date_string: 'd2',
            }),
            TeamGroupDoudouModel.fromJson({
              type: 1,
              mode: 3,
              doudou_number: 5,
              nickname: 'c',
              create_date_string: 'd3',
            }),
          ]
        : [],
    );
    renderKit(<TeamGroupAccountPage groupInfoId={5} />);
    await untilIdle();
    expect(screen.getByTestId('account-progress').style.width).toBe('315px');
    expect(screen.getByText('已满级')).toBeTruthy();
    const rows = [...document.querySelectorAll('.team-bean-record')].map((r) => r.textContent);
    // Type 1 gets a plus sign and type 2 a minus. Modes 1 and 2 have a description, while mode 3
    // has none and leaves just the space after the date. 50000 is shortened to 5.0万, whereas 5
    // stays as it is.
    expect(rows).toEqual(['ad1 捐献斗豆+5.0万', 'bd2 战队升级-1.0万', 'cd3 +5']);
    expect(screen.getByText('+5.0万').style.color).toBe('rgb(251, 187, 61)');
  });
});

describe('record rows of the team', () => {
  // One object carries the fields for both kinds of record, so both rows show the same nickname
  // and code.
  const json = { nickname: '小明', number_code: 101, type: 1, mode: 7, fire_number: 1 };
  // The second column is a function because the table is built before any test runs: spies set at
  // that point would not be in step with beforeEach and afterEach. Called inside the test, it sets
  // its stubs and then returns the page to render.
  it.each([
    [
      'fire record',
      () => {
        vi.spyOn(Api, 'getGroupFireRecord').mockImplementation(async (_id, offset: number) =>
          offset === 0 ? [PKDonateDetailModel.fromJson(json)] : [],
        );
        return <TeamGroupDonateListPage groupInfoId={5} />;
      },
    ],
    [
      'bean record',
      () => {
        // The account page takes its team from here, whereas the fire record list above needs only
        // its own request.
        vi.spyOn(TeamGroupInfoCenter.shared, 'lazyGetTeamInfo').mockResolvedValue(
          new TeamGroupInfoData(undefined, GroupInfoModel.fromJson({ group_info_id: 5 }), undefined, 5),
        );
        vi.spyOn(Api, 'getUserGroupInfo').mockResolvedValue(null);
        vi.spyOn(Api, 'getGroupMemberList').mockResolvedValue([]);
        vi.spyOn(Api, 'getGroupGradeInfo').mockResolvedValue(null);
        vi.spyOn(Api, 'getNewValidApplyCount').mockResolvedValue(0);
        vi.spyOn(Api, 'getGroupDoudouRecord').mockImplementation(async (_id, _l, offset: number) =>
          offset === 0 ? [TeamGroupDoudouModel.fromJson(json)] : [],
        );
        return <TeamGroupAccountPage groupInfoId={5} />;
      },
    ],
  ])('a %s row takes up a remark the viewer sets while the list is open', async (_kind, page) => {
    renderKit(page());
    await untilIdle();
    expect(screen.getByText('小明')).toBeTruthy();
    // Installed after the first render, so the row has to start with the plain nickname. The code
    // is compared as a string, which works whether it arrives as a number or as text.
    UIKitPorts.nicknameToRemark = (name, code) => (String(code) === '101' ? '老同学' : name);
    // Setting the lookup alone notifies nobody; this event, carrying the row's number code, makes
    // the open row read its name again.
    pk_eventBus.fire(new RemarksEvent(101));
    await untilIdle();
    expect(screen.getByText('老同学')).toBeTruthy();
  });
});
