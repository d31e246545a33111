/*
 * Runs a table of wallet operations against a freshly booted world, one test per entry. An entry
 * pairs a call on Api with the path and body text it must send, the reply it is given, what the
 * user is shown meanwhile, and the value the caller gets back. The table holds only data and arrow
 * functions, so no request is made until checkCase runs an entry inside its own test. Replies that
 * differ in code or data are listed separately for operations whose result depends on them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NewExperienceModel } from '../../../models/user/NewExperienceModel';
import { BeanPacketModel } from '../../../models/wallet/BeanPacketModel';
import { CashRecordItemModel } from '../../../models/wallet/CashRecordItemModel';
import { DiamondPacketModel } from '../../../models/wallet/DiamondPacketModel';
import { JoycoinCashPacketItemModel } from '../../../models/wallet/JoycoinCashPacketItemModel';
import { RechargeBeanHistoryModel } from '../../../models/wallet/RechargeBeanHistoryModel';
import { RechargeDiamondHistoryModel } from '../../../models/wallet/RechargeDiamondHistoryModel';
import { WithdrawOrderItemModel } from '../../../models/wallet/WithdrawOrderItemModel';
import { WithdrawPacketModel } from '../../../models/wallet/WithdrawPacketModel';
import { WxAccountModel } from '../../../models/wallet/WxAccountModel';
import type { PipelineWorld } from '../../services/http_request/pipelineTestKit';
import { Api } from '../Api';
import {
  bootDomain,
  checkCase,
  is,
  isA,
  isEnvelope,
  listOf,
  ok,
  refused,
  reply,
  shutdownDomain,
  type OperationCase,
} from './domainTestKit';

/**
 * Reassigned before each test, so it has to be read inside the test callback; the case table is
 * built too early to capture it.
 */
let world: PipelineWorld;

// Awaited, so that no case starts calling Api before the world is ready.
beforeEach(async () => {
  world = await bootDomain();
});

// Runs after a failed case as well, so one failure doesn't leave its world behind for the next
// case.
afterEach(shutdownDomain);

/**
 * The prefixes are written out again instead of imported, so changing one in the operations makes
 * these cases fail.
 */
const o = (name: string) => `/api/v1/pri/order/${name}`;
const c = (name: string) => `/api/v1/pri/cash/${name}`;

/**
 * Where an entry has no reply, the operation sees code 0 without data, which is why such cases
 * expect isEnvelope(0). Entries without shown belong to calls that run with the loading turned
 * off.
 */
const cases: OperationCase[] = [
  {
    name: 'getDiamondPacketList()',
    call: () => Api.getDiamondPacketList(),
    path: o('get_diamond_packet'),
    body: '',
    reply: ok({ list: [{ id: 1, price: '6.00' }] }),
    result: listOf(DiamondPacketModel, [{ id: 1, price: '6.00' }]),
  },
  {
    name: 'getPurchaseOrder → the pay info text',
    // The two arguments differ on purpose: 1 must arrive as packet_id and 2 as pay_type, so
    // swapping them would fail.
    call: () => Api.getPurchaseOrder(1, 2),
    path: o('get_purchase_order'),
    body: '"packet_id":1,"pay_type":2',
    reply: ok({ pay_info: 'appid=wx…' }),
    shown: ['loading'],
    result: is('appid=wx…'),
  },
  {
    name: 'checkIapReceipt refused → null',
    // The refused reply carries code -3 and the message 不行. The user sees the message, while the
    // caller is left with null and not the code.
    call: () => Api.checkIapReceipt('MIIT…'),
    path: o('get_apple_pay_order'),
    body: '"order_content":"MIIT…"',
    reply: refused,
    shown: ['loading', 'info:不行'],
    result: is(null),
  },
  {
    name: 'getCashOrderPacket()',
    // An empty list comes back as an empty array, not as null, so callers can tell "no packets"
    // from a failed call.
    call: () => Api.getCashOrderPacket(),
    path: c('get_cash_order_packet'),
    body: '',
    reply: ok({ list: [] }),
    result: is([]),
  },
  {
    name: 'cashExchangeDiamond refused → null, msg again',
    // The message is expected twice: once from the ordinary handling of a refusal, as in
    // checkIapReceipt, and once more from the showingMsg wrapper around this result.
    call: () => Api.cashExchangeDiamond(4),
    path: c('cash_exchange_diamond310'),
    body: '"id":4',
    reply: refused,
    shown: ['loading', 'info:不行', 'info:不行'],
    result: is(null),
  },
  {
    name: 'cashExchangeDiamond accepted → envelope',
    // With code 0 the same wrapper shows nothing extra, so only the loading appears.
    call: () => Api.cashExchangeDiamond(4),
    path: c('cash_exchange_diamond310'),
    body: '"id":4',
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'getBeanPacketList()',
    call: () => Api.getBeanPacketList(),
    path: o('get_doudou_packet'),
    body: '',
    reply: ok({ list: [{ id: 3 }] }),
    result: listOf(BeanPacketModel, [{ id: 3 }]),
  },
  ...(
    [
      [ok(), isEnvelope(0), ['loading']],
      [reply(-77, '钻石不足'), isEnvelope(-77), ['loading']],
      [refused, is(null), ['loading', 'info:不行']],
    ] as const
  ).map(([answer, result, shown], i): OperationCase => ({
    name: `beanExchange #${i}: 0 and -77 come back, others are null`,
    // Code -77 is handed back without any message, whereas -3 shows its message and becomes null.
    // The spread of shown copies the readonly tuple made by "as const" into an ordinary array.
    call: () => Api.beanExchange(3),
    path: o('get_doudou_exchange'),
    body: '"packet_id":3',
    reply: answer,
    shown: [...shown],
    result,
  })),
  {
    name: 'getJoycoinCashPacket()',
    // Also checks the renaming from joycoin_cash_packet_id in the reply to joycoinCashPacketId in
    // the model.
    call: () => Api.getJoycoinCashPacket(),
    path: c('get_joycoin_cash_packet'),
    body: '',
    reply: ok({ list: [{ joycoin_cash_packet_id: 8, amount: 100 }] }),
    shown: ['loading'],
    result: listOf(JoycoinCashPacketItemModel, [{ joycoinCashPacketId: 8, amount: 100 }]),
  },
  {
    name: 'joycoinExchangeCash',
    call: () => Api.joycoinExchangeCash(8),
    path: c('joycoin_exchange_cash'),
    body: '"joycoin_cash_packet_id":8',
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'getPurchaseBeanHistory() has its defaults',
    // Called without arguments, the offset becomes 0 and the loading stays off, hence page_count 0
    // and no shown.
    call: () => Api.getPurchaseBeanHistory(),
    path: o('get_my_doudou_record_list'),
    body: '"page_count":0',
    reply: ok({ page_total: 2, list: [] }),
    result: isA(RechargeBeanHistoryModel, { pageTotal: 2 }),
  },
  {
    name: 'getRechargeDiamondHistory(20, true)',
    // The offset 20 is sent as page_count 20, and true turns the loading on. An empty data object
    // still yields a model, not null.
    call: () => Api.getRechargeDiamondHistory(20, true),
    path: o('get_my_diamond_record'),
    body: '"page_count":20',
    reply: ok({}),
    shown: ['loading'],
    result: isA(RechargeDiamondHistoryModel),
  },
  {
    name: 'getUserAccountCashRecord',
    // Unlike the two histories above, this operation has no default arguments, so both are passed.
    call: () => Api.getUserAccountCashRecord(0, false),
    path: c('get_user_account_cash_record'),
    body: '"page_count":0',
    reply: ok({ list: [{ cash_amount: 700 }] }),
    result: listOf(CashRecordItemModel, [{ cashAmount: 700 }]),
  },
  {
    name: 'getWithdrawOrder',
    call: () => Api.getWithdrawOrder(10, true),
    path: c('get_withdraw_order'),
    body: '"page_count":10',
    reply: ok({ list: [{ order_amount: 100 }] }),
    shown: ['loading'],
    result: listOf(WithdrawOrderItemModel, [{ orderAmount: 100 }]),
  },
  {
    name: 'getWithdrawPacket() asks mode 1',
    call: () => Api.getWithdrawPacket(),
    path: c('get_withdraw_packet'),
    body: '"mode":1',
    reply: ok({ list: [] }),
    result: isA(WithdrawPacketModel),
  },
  {
    name: 'cashWithdraw names the packet and the WeChat account, never an amount; refusal comes back',
    // The toast is off here, so the refusal shows only the loading and its code -3 reaches the
    // caller, who has to report it.
    call: () => Api.cashWithdraw(12),
    path: c('cash_withdraw'),
    body: '"withdraw_packet_id":12,"account_type":1',
    reply: refused,
    shown: ['loading'],
    result: isEnvelope(-3),
  },
  {
    name: 'getBindWithdrawAccount without data → not bound, not null',
    // Code 0 without data is a valid answer meaning nothing is bound; the caller gets a model it
    // can query.
    call: () => Api.getBindWithdrawAccount(),
    path: c('get_bind_withdraw_account'),
    body: '"account_type":1',
    shown: ['loading'],
    result: (r) => {
      isA(WxAccountModel, { isBind: 0 })(r);
      // Checks the derived getter besides the raw field, as callers may rely on either.
      expect((r as WxAccountModel).isBound).toBe(false);
    },
  },
  {
    name: 'getBindWithdrawAccount with data → the account',
    call: () => Api.getBindWithdrawAccount(),
    path: c('get_bind_withdraw_account'),
    body: '"account_type":1',
    reply: ok({ is_bind: 1, withdraw_account_id: 5, wx_openid: 'o-1' }),
    shown: ['loading'],
    result: (r) => expect((r as WxAccountModel).isBound).toBe(true),
  },
  {
    name: 'getBindWithdrawAccount refused → null',
    // A refusal says nothing about the binding, so it gives null and not the "not bound" model.
    call: () => Api.getBindWithdrawAccount(),
    path: c('get_bind_withdraw_account'),
    body: '"account_type":1',
    reply: refused,
    shown: ['loading', 'info:不行'],
    result: is(null),
  },
  {
    name: 'bindWithdrawAccount strips emoji from the nickname',
    // The nickname is the first argument but the last key of the body, and 小美🌸 is sent as 小美.
    call: () => Api.bindWithdrawAccount('小美🌸', 'o-1'),
    path: c('bind_withdraw_account'),
    body: '"account_type":1,"wx_openid":"o-1","account_name":"小美"',
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'bindWithdrawAccount without a nickname sends null',
    // The key stays in the body with a JSON null; it is neither dropped nor sent as text.
    call: () => Api.bindWithdrawAccount(null, 'o-1'),
    path: c('bind_withdraw_account'),
    body: '"account_type":1,"wx_openid":"o-1","account_name":null',
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'removeBindWithdrawAccount',
    call: () => Api.removeBindWithdrawAccount(5),
    path: c('remove_bind_withdraw_account'),
    body: '"withdraw_account_id":5',
    shown: ['loading'],
    result: isEnvelope(0),
  },
  ...(
    [
      [ok({ id: 1 }), true],
      [ok(), false],
      [refused, false],
    ] as const
  ).map(([answer, taken], i): OperationCase => ({
    name: `getMobileOperatorRecord #${i} → ${taken}`,
    // Only the reply with data gives true. The refused one gives false and shows no message,
    // because this operation has its toast off.
    call: () => Api.getMobileOperatorRecord(),
    path: c('get_mobile_operator_record'),
    body: '"operator_type":2',
    reply: answer,
    shown: ['loading'],
    result: is(taken),
  })),
  {
    name: 'getUserNewExperience()',
    call: () => Api.getUserNewExperience(),
    path: c('get_user_new_experience'),
    body: '',
    reply: ok({ withdraw_amount: 30, is_new_experience: 1 }),
    shown: ['loading'],
    result: isA(NewExperienceModel, { withdrawAmount: 30 }),
  },
  {
    name: 'newUserExperienceWithdraw sends the amount in fen; refusal comes back',
    // Here the refusal is both shown to the user and returned, unlike cashWithdraw, which only
    // returns it.
    call: () => Api.newUserExperienceWithdraw(30),
    path: c('new_user_experience_withdraw'),
    body: '"order_amount":30',
    reply: refused,
    shown: ['loading', 'info:不行'],
    result: isEnvelope(-3),
  },
  {
    name: 'jumpUserNewExperience()',
    call: () => Api.jumpUserNewExperience(),
    path: c('jump_user_new_experience'),
    body: '',
    result: isEnvelope(0),
  },
];

describe('wallet operations', () => {
  // The parameter c hides the path helper of the same name inside this callback.
  it.each(cases)('$name', (c) => checkCase(world, c));
});
