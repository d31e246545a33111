/*
 * Drives invite codes, gifts, finished tasks and direct payouts against one booted server, then
 * reads the results back from the wallet and income routes. A case first has its friends enter the
 * inviter's code, because a payout looks up who invited the friend and does nothing when it finds
 * nobody. Rows are mostly parsed with the app's own models, so their field names and number
 * formats are checked along with the amounts. The server state lasts for the whole run, which is
 * why the cases use different user ids.
 */
import { describe, expect, it } from 'vitest';
import { CashRecordItemModel } from '../../src/models/wallet/CashRecordItemModel';
import { ShareFriendIncomeItemModel } from '../../src/models/invite/ShareFriendIncomeItemModel';
import { ShareFriendsIncomeItemModel } from '../../src/models/invite/ShareFriendsIncomeItemModel';
import { UserInvitesModel } from '../../src/models/invite/UserInvitesModel';
import { bootStandin } from '../standinTestKit';
import { economyWorld, userEconomy } from '../world/economyWorld';
import { NEWBIE_REWARDS, payReferralIncome } from './referralIncome';
import { finishTask } from './shop';
import { standinWorld } from '../world';
import type { Envelope } from './signedOperations';

const s = bootStandin();
type Data = Record<string, unknown> & { list?: Record<string, unknown>[] };
/**
 * Hands back only the payload, so a refusal code goes unnoticed here; a step that has to prove its
 * success calls s.post and checks the code itself.
 */
const post = async (path: string, body: Record<string, unknown>, token: string) =>
  (await s.post<Envelope & { data: Data }>(path, body, token)).data;

/**
 * Takes the first catalogue gift at exactly this price. If there is none the result is undefined
 * despite the assertion, and the sender fails on reading gift_id.
 */
const giftOfPrice = (price: number) => economyWorld(s.state).gifts.find((g) => g['gift_price'] === price)!;

describe('referral income', () => {
  // Friends' gifts paid the inviter nothing, so the income pages stayed empty and the balance flat.
  it("pays the inviter its share of the friend's diamond gifts in cash, and every income page shows it", async () => {
    const inviter = s.imUser(20_971, '邀请人');
    const friend = s.imUser(20_972, '被邀请的好友');
    const giver = s.imUser(20_973, '送礼人');
    const stranger = s.imUser(20_974, '路人');
    // The gifts below cost 52 + 3 + 520 = 575 diamonds, which this balance covers.
    userEconomy(s.state, giver.userId).balances.diamond = 100_000;
    const code = (await post('userInvite/get_invite_code', {}, inviter.token))['invite_code'];
    expect((await s.post('userInvite/add_invite_code', { invite_code: code }, friend.token)).code).toBe(0);
    const cash = async () =>
      (await post('user/get_user_account', {}, inviter.token))['cash_surplus'] as number;
    // Checked as a difference, so the balance a new account starts with does not matter.
    const before = await cash();

    const send = async (price: number, count: number, to: number) => {
      const g = giftOfPrice(price);
      const reply = await s.post(
        'gift/give_gift_by_commodity',
        { gift_id: g['gift_id'], gift_count: count, give_user_id_list: [to], gift_source: 1 },
        giver.token,
      );
      expect(reply.code).toBe(0);
    };
    // 52 diamonds are 5.2 yuan; a twentieth of them is 0.26 yuan, 2600 cash units.
    await send(52, 1, friend.userId);
    // Three one-diamond gifts in a single send make one income record of 3 diamonds: 3 × 1000 ×
    // 500 / 10,000 = 150 cash units.
    await send(1, 3, friend.userId);
    // Nobody invited this one: nobody is paid.
    await send(520, 1, stranger.userId);
    expect(await cash()).toBe(before + 2600 + 150);

    const list = (await post('cash/get_share_friends_income_list', { page_count: 0 }, inviter.token)).list!;
    const records = list.map((r) => ShareFriendsIncomeItemModel.fromJson(r));
    // Newest first, so the later send of 3 diamonds leads. The amount text is cash units divided
    // by 10,000: 150 reads 0.015 and 2600 reads 0.26.
    expect(records.map((r) => [r.nickname, r.caption, r.amountText, r.incomeType])).toEqual([
      ['被邀请的好友', '收获3钻石礼物奖励收益', '0.015', 2],
      ['被邀请的好友', '收获52钻石礼物奖励收益', '0.26', 2],
    ]);

    const friendsList = await post(
      'cash/get_user_invite_list',
      { sort_type: 0, page_count: 0 },
      inviter.token,
    );
    const friendRow = UserInvitesModel.fromJson(friendsList).list![0]!;
    // Both records of this friend, 2600 + 150, in cash units.
    expect(friendRow.shareCashIncome).toBe(2750);
    const ofFriend = await post(
      'cash/get_share_income_by_friends_id',
      { page_count: 0, invited_friends_id: friendRow.invitedFriendsId },
      inviter.token,
    );
    expect(ofFriend.list!.map((r) => ShareFriendIncomeItemModel.fromJson(r).incomeNum)).toEqual([150, 2600]);
    // The per-friend rows carry the order number as a number, while the list of all incomes keeps
    // it as a string, so its type is checked separately.
    expect(ShareFriendIncomeItemModel.fromJson(ofFriend.list![0]!).orderCode).toEqual(expect.any(Number));
    // Another friend's id shows none of them.
    expect(
      (
        await post(
          'cash/get_share_income_by_friends_id',
          { page_count: 0, invited_friends_id: stranger.userId },
          inviter.token,
        )
      ).list,
    ).toEqual([]);

    expect(await post('cash/get_share_friends_income_sum', {}, inviter.token)).toEqual({
      cash_income_sum: 2750,
      joycoin_income_sum: 0,
    });

    const assets = (await post('cash/get_user_account_cash_record', { page_count: 0 }, inviter.token)).list!;
    const newest = CashRecordItemModel.fromJson(assets[0]!);
    // The assets page numbers its kinds apart from the income pages: a gift share is mode 5 here,
    // but mode 4 in the income record nested in the same row.
    expect([newest.mode, newest.caption, newest.shareFriendsIncomeRecord?.incomeNum]).toEqual([
      5,
      '收获3钻石礼物奖励收益',
      150,
    ]);
    // The nested record is built with the friend's details at the moment of payment.
    expect(newest.shareFriendsIncomeRecord?.nickname).toBe('被邀请的好友');
  });

  // Joy-coin income never came: its total stayed 0 and the bind-phone and newbie records never showed.
  it('pays the inviter joy coins once for a friend who binds a phone, and lists them beside the cash', async () => {
    const inviter = s.imUser(20_981, '邀请人二');
    const friend = s.imUser(20_982, '绑手机的好友');
    const code = (await post('userInvite/get_invite_code', {}, inviter.token))['invite_code'];
    expect((await s.post('userInvite/add_invite_code', { invite_code: code }, friend.token)).code).toBe(0);
    const joycoins = async () =>
      (await post('user/get_user_account', {}, inviter.token))['joycoin_surplus'] as number;
    const before = await joycoins();
    const account = standinWorld(s.state).user(friend.userId)!.account;
    // Written straight onto the account, so nothing is paid until a finished task comes across the
    // number.
    account['mobile'] = '13900000982';
    // The phone was bound elsewhere; the next task it finishes finds it, and paying twice is not done.
    finishTask(s.state, friend.userId, 'xgnc001');
    // This time a record with the same friend and mode is already held, so the reward returns
    // before paying.
    finishTask(s.state, friend.userId, 'txjl006');
    expect(await joycoins()).toBe(before + NEWBIE_REWARDS.bindMobile.joycoins);
    const sums = await post('cash/get_share_friends_income_sum', {}, inviter.token);
    expect(sums).toMatchObject({
      cash_income_sum: 0,
      joycoin_income_sum: NEWBIE_REWARDS.bindMobile.joycoins,
    });
    const list = (await post('cash/get_share_friends_income_list', { page_count: 0 }, inviter.token)).list!;
    const records = list.map((r) => ShareFriendsIncomeItemModel.fromJson(r));
    // A single row shows that the second task added no record; type 1 marks it as joy coins.
    expect(records.map((r) => [r.caption, r.incomeType])).toEqual([['绑定手机号奖励收益', 1]]);
    const friendsList = await post(
      'cash/get_user_invite_list',
      { sort_type: 0, page_count: 0 },
      inviter.token,
    );
    // The friend's cash column counts cash only.
    expect(UserInvitesModel.fromJson(friendsList).list![0]!.shareCashIncome).toBe(0);
  });

  it('sorts the invited friends by the cash each brought', async () => {
    const inviter = s.imUser(20_990, '邀请人');
    const code = (await post('userInvite/get_invite_code', {}, inviter.token))['invite_code'];
    const friends = [s.imUser(20_991, '少的'), s.imUser(20_992, '多的'), s.imUser(20_993, '没有的')];
    for (const f of friends) await post('userInvite/add_invite_code', { invite_code: code }, f.token);
    // Paid directly, without sending gifts: 10 diamonds give 500 cash units and 100 give 5000,
    // while the third friend brings nothing.
    payReferralIncome(s.state, friends[0]!.userId, 'giftIncome', 10);
    payReferralIncome(s.state, friends[1]!.userId, 'giftIncome', 100);
    const names = async (sort_type: number) =>
      (await post('cash/get_user_invite_list', { sort_type, page_count: 0 }, inviter.token)).list!.map(
        (f) => [f['nickname'], f['share_cash_income']],
      );
    // Sort type 0 puts the largest sum first, and a friend who brought nothing still has a row
    // with 0.
    expect(await names(0)).toEqual([
      ['多的', 5000],
      ['少的', 500],
      ['没有的', 0],
    ]);
    expect((await names(1)).map(([name]) => name)).toEqual(['没有的', '少的', '多的']);
  });

  // In cash units 60 diamonds are worth 60,000, so a tenth is 6000 and a twentieth 3000.
  it.each([
    ['a recharge, a tenth', 'recharge', 60, 6000, 4, '充值60钻石奖励收益'],
    ['received gifts, a twentieth', 'giftIncome', 60, 3000, 5, '收获60钻石礼物奖励收益'],
  ] as const)('pays for %s of the diamonds', async (_case, kind, diamonds, units, assetsMode, caption) => {
    // Offsetting by the mode gives each row its own pair, 20983 and 20984 for mode 4, 20985 and
    // 20986 for mode 5. A friend shared by both rows would already have an inviter.
    const inviter = s.imUser(20_975 + assetsMode * 2, '邀请人');
    const friend = s.imUser(20_976 + assetsMode * 2, '好友');
    const code = (await post('userInvite/get_invite_code', {}, inviter.token))['invite_code'];
    await post('userInvite/add_invite_code', { invite_code: code }, friend.token);
    const before = userEconomy(s.state, inviter.userId).balances.cash;
    payReferralIncome(s.state, friend.userId, kind, diamonds);
    expect(userEconomy(s.state, inviter.userId).balances.cash).toBe(before + units);
    const assets = (await post('cash/get_user_account_cash_record', { page_count: 0 }, inviter.token)).list!;
    const newest = CashRecordItemModel.fromJson(assets[0]!);
    expect([newest.mode, newest.caption, newest.type]).toEqual([assetsMode, caption, 1]);
  });
});
