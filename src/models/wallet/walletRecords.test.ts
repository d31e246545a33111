/*
 * Checks the wallet models from raw server JSON to the texts, amounts and flags shown to the user.
 * Each table feeds small replies through `fromJson` and reads the getters, with the odd inputs
 * (quoted numbers, nulls, unknown kinds) next to the plain ones. The remark transformation is
 * shared state, so it is reset after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decodeJsonObject } from '../../base/json/decodeJson';
import { describeRecordRoundTrips } from '../base/recordTestKit';
import { RecordFormatError } from '../base/RecordFormatError';
import { RemarkTransformation } from '../base/RemarkTransformation';
import { ShareFriendsIncomeItemModel } from '../invite/ShareFriendsIncomeItemModel';
import { AccountWalletModel } from './AccountWalletModel';
import { BeanPacketModel } from './BeanPacketModel';
import { CashRecordItemModel } from './CashRecordItemModel';
import { DiamondPacketModel } from './DiamondPacketModel';
import { InitialChargeModel } from './InitialChargeModel';
import { JoyCoinItemModel } from './JoyCoinItemModel';
import { JoyCoinModel } from './JoyCoinModel';
import { RechargeBeanHistoryModel } from './RechargeBeanHistoryModel';
import { RechargeBeanRecordModel } from './RechargeBeanRecordModel';
import { RechargeDiamondRecordModel } from './RechargeDiamondRecordModel';
import { WithdrawOrderItemModel } from './WithdrawOrderItemModel';
import { WithdrawPacketItemModel } from './WithdrawPacketItemModel';
import { WithdrawPacketModel } from './WithdrawPacketModel';
import { WxAccountModel } from './WxAccountModel';

// The joy-coin test installs a remark for code 1001; without the reset it would stay in force for
// the tests that run after it.
afterEach(() => RemarkTransformation.reset());

// The glob hands over every non-test module of this folder, so a new model file joins the round
// trips without being listed here.
describeRecordRoundTrips('wallet records', import.meta.glob(['./*.ts', '!./*.test.ts'], { eager: true }));

const json = decodeJsonObject;

describe('balances', () => {
  // 10,000 units make one yuan, so 12345 reads 1.2345. A quoted whole number decodes like a plain
  // one, while a fraction becomes unknown and is not rounded.
  it.each([
    ['12345', 12_345, '1.2345'],
    ['"12345"', 12_345, '1.2345'],
    ['12.5', undefined, undefined],
    ['null', undefined, undefined],
  ])('"cash_surplus" %s is %s units, shown as ¥%s', (value, units, text) => {
    // The value is spliced in as raw JSON, which keeps "12345" and 12345 distinct. The bean
    // balance beside it must still read 300 when the cash is unusable.
    const wallet = AccountWalletModel.fromJson(json(`{"doudou_surplus":300,"cash_surplus":${value}}`));
    expect([wallet.cashSurplus, wallet.cashText, wallet.doudouSurplus]).toEqual([units, text, 300]);
  });

  it('writes an absent cash balance as null, and starts out with zero counts and unknown cash', () => {
    // Absent fields are written as explicit nulls, so the output carries the same four keys
    // whatever the reply held.
    expect(AccountWalletModel.fromJson(json('{"diamond_surplus":5}')).toJson()).toEqual({
      doudou_surplus: null,
      cash_surplus: null,
      diamond_surplus: 5,
      joycoin_surplus: null,
    });
    // Cash alone stays undefined in an empty wallet: unknown money must not be shown as a zero
    // balance.
    const empty = AccountWalletModel.empty();
    expect([empty.doudouSurplus, empty.diamondSurplus, empty.joycoinSurplus, empty.cashSurplus]).toEqual([
      0,
      0,
      0,
      undefined,
    ]);
  });

  // One fen is 100 units, so 100 fen need 10,000 and 9,999 falls one short. An unknown balance or
  // amount refuses, yet zero covers zero.
  it.each([
    [10_000, 100, true],
    [9_999, 100, false],
    [undefined, 100, false],
    [10_000, undefined, false],
    [0, 0, true],
  ])('a cash balance of %s units covers a cash-out of %s fen: %s', (cash, fen, ok) => {
    const wallet = AccountWalletModel.fromJson({ cash_surplus: cash });
    expect(wallet.canWithdraw(fen)).toBe(ok);
    // The same amount is also passed through the offer model, which shows that its `amount` is in
    // the fen that `canWithdraw` expects.
    if (fen !== undefined) {
      const amount = WithdrawPacketItemModel.fromJson({ amount: fen });
      expect(wallet.canWithdraw(amount.amount)).toBe(ok);
    }
  });

  // With both flags null there is nothing to claim, yet the award counts as received; an explicit
  // 0 counts as not received. A first flag of 2 can claim just as 1 can.
  it.each([
    [1, 1, true, true],
    [0, 0, false, false],
    [null, null, false, true],
    [2, 1, true, true],
  ])('first recharge %s / %s: can claim %s, received %s', (can, got, claim, received) => {
    const state = InitialChargeModel.fromJson({ is_can_get_recharge_award: can, is_get_recharge_award: got });
    expect([state.canClaimAward, state.hasReceivedAward]).toEqual([claim, received]);
  });
});

describe('packs', () => {
  it('an asset-exchange pack priced "600" fen shows 6.00 yuan and needs 60,000 units', () => {
    // The three prices cover a normal one, one below ten fen that needs zero padding, and a text
    // that is no number.
    const reply = json(
      '{"list":[{"title":"60钻石","price":"600","first_recharge_state":1,"cash_content_number":60,"id":9},' +
        '{"title":"7钻石","price":"7","id":10},{"title":"?","price":"六元","id":11}]}',
    );
    const packs = (reply.list as unknown[]).map((e) => DiamondPacketModel.fromJson(e).toCashExchangePack());
    // 600 fen become 6.00 yuan and 600 × 100 = 60,000 units. The first-recharge state is 2 after
    // the exchange conversion even for the pack that arrived with 1.
    expect(packs.map((p) => [p.price, p.cashPriceUnits, p.firstRechargeState])).toEqual([
      ['6.00', 60_000, 2],
      ['0.07', 700, 2],
      [undefined, undefined, 2],
    ]);
    // The boundary is inclusive: exactly 60,000 units cover the pack and 59,999 do not.
    expect(
      [60_000, 59_999].map((cash) =>
        AccountWalletModel.fromJson({ cash_surplus: cash }).cashCovers(packs[0].cashPriceUnits),
      ),
    ).toEqual([true, false]);
    expect(AccountWalletModel.fromJson({ cash_surplus: 700 }).cashCovers(packs[1].cashPriceUnits)).toBe(true);
    // A pack whose price could not be read is refused even with a billion units, so an unknown
    // price never passes for free.
    expect(AccountWalletModel.fromJson({ cash_surplus: 1e9 }).cashCovers(packs[2].cashPriceUnits)).toBe(
      false,
    );
  });

  // The count comes out of the title text, so a title without digits, or one that strays from the
  // plain number-and-钻石 form, gives undefined.
  it.each([
    ['60钻石', 60],
    ['6000钻石', 6000],
    ['钻石', undefined],
    ['60 钻石礼包', undefined],
    [undefined, undefined],
  ])('a recharge pack titled %j gives %s diamonds', (title, count) => {
    expect(DiamondPacketModel.fromJson({ title }).diamondCount).toBe(count);
  });

  it.each([
    ['"100"', 100],
    ['100', 100],
    ['"100.5"', undefined],
    ['"一百"', undefined],
  ])('a bean pack priced %s costs %s diamonds', (price, diamonds) => {
    // Raw JSON again, to compare a quoted price with a bare one; "100.5" is refused, not cut to
    // 100.
    expect(BeanPacketModel.fromJson(json(`{"price":${price}}`)).priceDiamonds).toBe(diamonds);
  });

  it('a cash-out offer lists its amounts in the server order', () => {
    const offer = WithdrawPacketModel.fromJson(
      json(
        '{"list":[{"withdraw_packet_id":1,"amount":30,"is_one_time":1,"title":"0.3元"},{"amount":"10000"}]}',
      ),
    );
    // The second amount arrives as the string "10000" and still becomes a number; 30 fen keep both
    // decimals as 0.30.
    expect(offer.list?.map((a) => [a.amount, a.amountText])).toEqual([
      [30, '0.30'],
      [10_000, '100.00'],
    ]);
    // An object in place of the list is a format error, not an empty offer.
    expect(() => WithdrawPacketModel.fromJson({ list: {} })).toThrow(RecordFormatError);
  });
});

describe('withdrawal account', () => {
  // Starting from a complete account, each later row breaks one condition: the WeChat id, the
  // account id, then the flag, where 2 is not accepted for 1.
  it.each([
    [{ is_bind: 1, withdraw_account_id: 3, wx_openid: 'o_x9' }, true],
    [{ is_bind: 1, withdraw_account_id: 3 }, false],
    [{ is_bind: 1, wx_openid: 'o_x9' }, false],
    [{ is_bind: 2, withdraw_account_id: 3, wx_openid: 'o_x9' }, false],
  ])('%j is bound: %s', (account, bound) => {
    expect(WxAccountModel.fromJson(account).isBound).toBe(bound);
  });

  it('a reply without data is an account that is not bound, and the WeChat id stays out of debug text', () => {
    // `toMatchObject` compares just the keys named here, so the account's other fields may change
    // without breaking this test.
    expect(WxAccountModel.notBound().toJson()).toMatchObject({
      is_bind: 0,
      wx_openid: null,
      account_name: null,
    });
    // `wx_openid` is declared with `personal()`, and turning the record into a string must not
    // reveal its value.
    expect(String(WxAccountModel.fromJson({ wx_openid: 'o_secret_9' }))).not.toContain('o_secret_9');
  });
});

describe('histories', () => {
  it('reads a bean page and captions its kinds', () => {
    const page = RechargeBeanHistoryModel.fromJson(
      json(
        '{"page_total":"42","list":[{"mode":2,"type":1,"doudou_number":50},{"mode":2,"doudou_number":20},' +
          '{"mode":3},{"mode":3,"mode_alias":"每日福利"},{"mode":13,"type":0},{"mode":16,"type":1},' +
          '{"mode":99,"mode_des":"补偿"},{"mode":99}]}',
      ),
    );
    expect(page.pageTotal).toBe(42);
    // The second record has no `type`, so it reads as a lost duel and an expense. The two of mode
    // 3 differ by alias, and the two of mode 99 by whether the server sent a description.
    expect(page.list?.map((r) => [r.caption, r.isIncome])).toEqual([
      ['斗歌-胜利', true],
      ['斗歌-失败', false],
      ['免费领豆', false],
      ['每日福利', false],
      ['送出礼物', false],
      ['签到奖励', true],
      ['补偿', false],
      ['', false],
    ]);
    // Comparing the key arrays also pins their order, which follows the declaration of the fields.
    expect(Object.keys(RechargeBeanHistoryModel.fromJson({ page_total: 1 }).toJson())).toEqual([
      'page_total',
      'list',
    ]);
    // A list that never arrived is written as null, so it stays distinct from an empty page.
    expect(RechargeBeanHistoryModel.fromJson({ page_total: 1 }).toJson().list).toBeNull();
  });

  // The first row shows 60 + 60 = 120 with its bonus line; a bonus of 0 adds nothing and leaves an
  // empty detail. An empty commodity name falls back to the missing bonus, and the unknown mode 42
  // has no detail at all.
  it.each([
    [
      { mode: 1, type: 1, diamond_number: 60, give_diamond_number: 60 },
      '钻石充值',
      '（首充赠送 60 钻石）',
      120,
    ],
    [{ mode: 1, type: 1, diamond_number: 60, give_diamond_number: 0 }, '钻石充值', '', 60],
    [{ mode: 2, diamond_number: 10, gift_name: '玫瑰' }, '购买礼物', '玫瑰', 10],
    [{ mode: 5, diamond_number: 10, commodity_name: '' }, '购买道具', '', 10],
    [{ mode: 8, diamond_number: 100 }, '抽盲盒', '抽十次', 100],
    [{ mode: 9, diamond_number: 60 }, '钻石充值', '资产购买钻石', 60],
    [{ mode: 42, mode_des: '活动', diamond_number: 1 }, '活动', undefined, 1],
  ])('a diamond record %j reads %s / %s, amount %s', (record, caption, detail, amount) => {
    const r = RechargeDiamondRecordModel.fromJson(record);
    expect([r.caption, r.detail, r.shownAmount]).toEqual([caption, detail, amount]);
  });

  it('a joy-coin record of another user shows the remark and writes the received nickname', () => {
    // Just the code 1001 gets a remark; for others the function returns undefined.
    RemarkTransformation.install((code) => (code === 1001 ? '鹿鹿' : undefined));
    const page = JoyCoinModel.fromJson(
      json(
        '{"list":[{"mode":8,"number_code":1001,"best_number_code":8888,"nickname":"小鹿","joycoin_number":5},' +
          '{"mode":1,"explain":"每日登录"},{"mode":7}]}',
      ),
    );
    const [gift, task, exchange] = page.list as JoyCoinItemModel[];
    // The remark replaces the nickname on reading, but `toJson` gives back the received 小鹿, so a
    // local remark does not leak into written data. The shown code is the 8888 of
    // `best_number_code`, not 1001.
    expect([gift.nickname, gift.toJson().nickname, gift.shownNumberCode, gift.caption]).toEqual([
      '鹿鹿',
      '小鹿',
      8888,
      '',
    ]);
    expect([task.caption, exchange.caption]).toEqual(['完成任务 (每日登录)', '资产转换']);
  });

  // With "is_audit" 0 the audit state is not consulted, so 0 and 2 still succeed. Two nulls match
  // neither zero check and end at the last branch, 拒绝.
  it.each([
    [0, 2, '成功'],
    [1, 2, '拒绝'],
    [1, 0, '审核中'],
    [1, 1, '成功'],
    [null, null, '拒绝'],
  ])('a withdrawal order with "is_audit" %s and "audit_state" %s shows %s', (audit, state, text) => {
    expect(WithdrawOrderItemModel.fromJson({ is_audit: audit, audit_state: state }).stateText).toBe(text);
  });

  it('captions asset records, the referral ones from their nested income', () => {
    const records = (
      json(
        '{"list":[{"mode":2,"diamond_num":52,"cash_amount":5200,"type":1},{"mode":3,"joycoin_num":100},' +
          '{"mode":4,"share_friends_income_record":{"friends_diamond_num":60,"income_num":1500}},' +
          '{"mode":5,"share_friends_income_record":{}},{"mode":11,"mode_des":"其它"}]}',
      ).list as unknown[]
    ).map((e) => CashRecordItemModel.fromJson(e));
    // The nested object must become a model of its own, as the caption of mode 4 takes its 60
    // diamonds from there.
    expect(records[2].shareFriendsIncomeRecord).toBeInstanceOf(ShareFriendsIncomeItemModel);
    expect(records.map((r) => r.caption)).toEqual([
      '收取52钻石礼物',
      '转换100欢乐币为资产',
      '充值60钻石奖励收益',
      '收获钻石礼物奖励收益',
      '其它',
    ]);
    // Text where the nested record belongs is rejected, unlike the empty object above, which gives
    // a caption without a number.
    expect(() => CashRecordItemModel.fromJson({ share_friends_income_record: 'x' })).toThrow(
      RecordFormatError,
    );
  });

  // A null map is accepted and does not throw; each field then writes null.
  it('history records of a null map have every field absent', () => {
    const records = [
      RechargeBeanRecordModel.fromJson(null),
      RechargeDiamondRecordModel.fromJson(null),
      JoyCoinItemModel.fromJson(null),
      CashRecordItemModel.fromJson(null),
    ];
    for (const r of records) expect(Object.values(r.toJson()).every((v) => v === null)).toBe(true);
  });
});
