/*
 * Checks the invitation and referral income records by feeding them small JSON maps and comparing
 * the derived texts, totals and captions. A shared kit first runs round trips over the modules of
 * this directory; the cases after it cover the invited friends and then the income records.
 * Remarks are installed globally through `RemarkTransformation`, so a case that needs one installs
 * it before it reads a nickname.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decodeJsonObject } from '../../base/json/decodeJson';
import { describeRecordRoundTrips } from '../base/recordTestKit';
import { RemarkTransformation } from '../base/RemarkTransformation';
import { InvitedFriendInfoListModel } from './InvitedFriendInfoListModel';
import { ShareFriendIncomeItemModel } from './ShareFriendIncomeItemModel';
import { ShareFriendsIncomeItemModel } from './ShareFriendsIncomeItemModel';
import { UserInviteItemModel } from './UserInviteItemModel';
import { UserInvitesModel } from './UserInvitesModel';

// The installed remark lookup outlives a test; without the reset, 鹿鹿 would replace nicknames in
// later cases.
afterEach(() => RemarkTransformation.reset());

// The eager glob hands over loaded modules rather than loader functions, and the second pattern
// keeps test files from being imported as records.
describeRecordRoundTrips(
  'referral income records',
  import.meta.glob(['./*.ts', '!./*.test.ts'], { eager: true }),
);

const json = decodeJsonObject;

describe('invited friends', () => {
  it('an invitation page without a total counts its friends and shortens their dates', () => {
    RemarkTransformation.install((code) => (code === 1001 ? '鹿鹿' : undefined));
    // Codes run from 1001 to 1008, so only the first friend has a remark, and `is_gain_award`
    // alternates 0, 1, starting with 0.
    const friends = Array.from({ length: 8 }, (_, i) => ({
      number_code: 1001 + i,
      nickname: `友${i}`,
      create_date: '2024-05-01 10:00:00',
      invite_award: 100,
      is_gain_award: i % 2,
    }));
    const page = InvitedFriendInfoListModel.fromJson(json(JSON.stringify({ list: friends }))).adjustForPage();
    expect(page.pageTotal).toBe(8);
    const first = page.list?.[0];
    expect([first?.createDate, first?.nickname, first?.toJson().nickname]).toEqual([
      '2024/05/01',
      '鹿鹿',
      '友0',
    ]);
    // The award of 100 counts only once gained: friend 0 has `is_gain_award` 0 and shows 0, friend
    // 1 shows 100.
    expect(page.list?.slice(0, 2).map((f) => f.shownAward)).toEqual([0, 100]);
    // A total from the server wins over the list length, even when the list is empty.
    expect(InvitedFriendInfoListModel.fromJson({ page_total: 20, list: [] }).adjustForPage().pageTotal).toBe(
      20,
    );
    expect(InvitedFriendInfoListModel.fromJson({}).adjustForPage().pageTotal).toBeUndefined();
  });

  // The rate is in hundredths of a percent and the fraction is cut, not rounded: 4550 / 100 = 45.5
  // gives 45, and 99 gives 0.
  it.each([
    [4550, 45],
    [10_000, 100],
    [99, 0],
    [null, undefined],
  ])('"new_task_rate" %s shows %s percent', (rate, percent) => {
    expect(UserInviteItemModel.fromJson({ new_task_rate: rate }).newTaskPercent).toBe(percent);
  });

  it('reads an earnings page with the cash each friend earned, and keeps the mobile out of debug text', () => {
    const page = UserInvitesModel.fromJson(
      json(
        '{"list":[{"invited_friends_id":77,"share_cash_income":"123450","number_code":1001,"best_number_code":6666,' +
          '"mobile":"13800000000","is_bind_mobile":1,"nickname":"小鹿"}]}',
      ),
    );
    const friend = page.list?.[0] as UserInviteItemModel;
    // The cash arrives as text in ten-thousandths, so "123450" shows 12.345; `best_number_code`
    // takes precedence over `number_code`.
    expect([friend.cashIncomeText, friend.shownNumberCode, friend.mobile]).toEqual([
      '12.345',
      6666,
      13_800_000_000,
    ]);
    expect(String(friend)).not.toContain('13800000000');
  });
});

describe('income records', () => {
  // Income type 2 is divided by 10,000, so 1500 shows 0.15, while type 1 keeps the number and
  // groups its thousands. A zero amount still shows "0"; only a missing one is undefined.
  it.each([
    [{ income_type: 2, income_num: 1500, mode: 1 }, '0.15', '绑定手机号奖励收益'],
    [{ income_type: 1, income_num: 1500, mode: 2 }, '1,500', '完成7天新手任务奖励收益'],
    [{ income_num: 20, mode: 3, friends_diamond_num: 60 }, '20', '充值60钻石奖励收益'],
    [{ income_type: 2, mode: 3 }, undefined, '充值钻石奖励收益'],
    [{ income_type: 2, income_num: 0, mode: 4, friends_diamond_num: '88' }, '0', '收获88钻石礼物奖励收益'],
    [{ mode: 9 }, undefined, ''],
  ])('%j shows %s with the caption %s', (record, amount, caption) => {
    for (const r of [
      ShareFriendIncomeItemModel.fromJson(record),
      ShareFriendsIncomeItemModel.fromJson(record),
    ]) {
      expect([r.amountText, r.caption]).toEqual([amount, caption]);
    }
  });

  // One friend's record reads the order code as an integer, so "A2024" becomes undefined without
  // stopping the later keys; the other record keeps the code as text.
  it.each([
    ['"20240501001"', 20_240_501_001, 3],
    ['"A2024"', undefined, 3],
  ])(
    '"order_code" %s of one friend\'s income reads %s and the keys after it still read',
    (code, read, mode) => {
      const r = ShareFriendIncomeItemModel.fromJson(json(`{"order_code":${code},"mode":3,"ratio":"5"}`));
      expect([r.orderCode, r.mode, r.ratio]).toEqual([read, mode, 5]);
      expect(ShareFriendsIncomeItemModel.fromJson(json(`{"order_code":${code}}`)).orderCode).toBe(
        JSON.parse(code),
      );
    },
  );

  it('writes the received nickname of a friend with a remark', () => {
    RemarkTransformation.install(() => '鹿鹿');
    const r = ShareFriendsIncomeItemModel.fromJson({ nickname: '小鹿', number_code: 1001 });
    expect([r.nickname, r.toJson().nickname]).toEqual(['鹿鹿', '小鹿']);
  });
});
