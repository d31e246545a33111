/*
 * Checks the account holder: what assigning a user or a wallet saves, announces and reloads, how a
 * holder is prepared once, and what a logout leaves behind. Storage, the event bus and the holder
 * run for real, while the rank provider is replaced by a recording one and API calls are spied on
 * where a test needs them. The tests share two logs, one of level loads and one of event names,
 * which are renewed before each test. Since events and loads may arrive later than the assignment,
 * most tests wait until things settle before comparing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { FeaturePorts, clearFeaturePorts } from '../../../common/Api/domains/FeaturePorts';
import { EventRecordPorts } from '../../../common/events/EventRecordPorts';
import {
  AccountInfoDidUpdatedEvent,
  AccountWalletDidUpdatedEvent,
  InitialChargeEvent,
} from '../../../common/events/loginEvents';
import { LogoutEvent } from '../../../common/events/LogoutEvent';
import { pk_eventBus, type PKEventSubscription } from '../../../common/events/pk_eventBus';
import { PrintLevel, _PrinterConfig } from '../../../base/printer/printer';
import { Storage } from '../../../platform/SPUtil/Storage';
import type { PKModel } from '../../../common/services/PKModel';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { AccountInfoStore } from '../../../models/account/AccountInfoStore';
import { AccountWalletModel } from '../../../models/wallet/AccountWalletModel';
import { HuanXinTools } from '../HuanXin/HuanXinTools';
import { captureRemoteLog, openStorage } from '../socketManage/socketTestKit';
import { AccountPorts, resetAccountPorts, type RankLevelProvider } from './AccountPorts';
import { JPushAliasState } from './JPushAliasState';
import { accountHolderHooks, PKAccount } from './PKAccount';
import { untilSettled } from '../../../testSetup/untilSettled';

/**
 * Builds a user through the JSON reader; further JSON fields can be passed in and win over the
 * defaults.
 */
const user = (numberCode: number, more: Record<string, unknown> = {}) =>
  AccountInfo.fromJson({ number_code: numberCode, nickname: `u${numberCode}`, ...more });

/**
 * The number code the provider held at each load, in order.
 */
let loads: (number | undefined)[];
let events: string[];
let subscriptions: PKEventSubscription[];

beforeEach(async () => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  _PrinterConfig.set(PrintLevel.Error, false);
  await openStorage('tok-1');
  captureRemoteLog();
  loads = [];
  // Has to be replaced before a holder is built, because the holder calls this factory while its
  // fields are being initialised.
  AccountPorts.createRankMatchInfoProvider = () => {
    const p: RankLevelProvider = {
      numberCode: undefined,
      // Reads the code when the load starts, so the log shows whether the holder set the new code
      // before asking for the level.
      getRankLevelInfo: async () => void loads.push(p.numberCode),
    };
    return p;
  };
  events = [];
  // Records class names, so the expected lists below are the names of the event classes in firing
  // order.
  subscriptions = [AccountInfoDidUpdatedEvent, AccountWalletDidUpdatedEvent, InitialChargeEvent].map((type) =>
    pk_eventBus.on(type, () => void events.push(type.name)),
  );
  // Drops a holder left from before, so the next access builds one with the recording provider
  // above.
  PKAccount.resetForTests();
});

afterEach(() => {
  for (const s of subscriptions) s.cancel();
  // Disposing the holder also cancels its logout subscription; otherwise an old holder would still
  // react to a logout fired in a later test.
  PKAccount.resetForTests();
  resetAccountPorts();
  clearFeaturePorts();
  EventRecordPorts.clearAccount = null;
  vi.restoreAllMocks();
  _PrinterConfig.clear();
});

describe('the signed-in user', () => {
  // Refresh assigns the same user again, so there are three assignments. Each one notifies twice,
  // once right after the value changes and once after saving, which makes 3 * 2 = 6. The level is
  // loaded just twice, because the refresh keeps number code 61315152.
  it('saves and announces every assignment, re-targeting the rank provider only on a new number code', async () => {
    const account = PKAccount._instance;
    let notified = 0;
    account.addListener(() => void notified++);
    account.accountInfo = user(61315152);
    account.refresh();
    account.accountInfo = user(61315153);
    await untilSettled();
    expect(events).toEqual([
      'AccountInfoDidUpdatedEvent',
      'AccountInfoDidUpdatedEvent',
      'AccountInfoDidUpdatedEvent',
    ]);
    expect(loads).toEqual([61315152, 61315153]);
    expect(notified).toBe(6);
    expect(AccountInfoStore.load()?.numberCode).toBe(61315153);
  });

  it('setting none notifies once and neither saves nor announces', async () => {
    const account = PKAccount._instance;
    account.accountInfo = user(1);
    await untilSettled();
    // Drops the event of the first assignment, so what is compared below comes from clearing the
    // user alone.
    events.length = 0;
    let notified = 0;
    account.addListener(() => void notified++);
    account.accountInfo = undefined;
    await untilSettled();
    expect([notified, events]).toEqual([1, []]);
    // The store still holds user 1, as clearing the user in memory does not touch the saved copy;
    // removing that is the logout's work.
    expect(AccountInfoStore.load()?.numberCode).toBe(1);
  });

  // The three flags build on different fields: a user without a number code still counts as
  // loaded, and an age counts as set when both the age and its id are there.
  it.each([
    ['nobody', undefined, [false, false, false]],
    ['no number code', {}, [true, false, false]],
    ['an age without its id', { number_code: 1, age: '18' }, [true, true, false]],
    ['age and age id', { number_code: 1, age: '18', age_id: '2' }, [true, true, true]],
  ])('with %s: loaded, has a number code, has set the age', (_what, json, expected) => {
    const account = PKAccount._instance;
    if (json) account.accountInfo = AccountInfo.fromJson(json);
    expect([account.hadGetAccountInfo, account.hasNumberCode, account.hadSetAge]).toEqual(expected);
  });
});

describe('the wallet', () => {
  // A reply with no data still counts as a wallet reply, since the update checks the envelope and
  // not its content.
  const envelope = { code: 0, msg: 'ok', data: null } as unknown as PKModel;

  it('announces each wallet stored through the request layer', async () => {
    // Goes through the same hooks the request layer uses, so this also covers the path from the
    // port to the holder's wallet setter.
    Object.assign(FeaturePorts, accountHolderHooks);
    FeaturePorts.setWallet?.(
      AccountWalletModel.fromJson({ doudou_surplus: 12, diamond_surplus: 3, cash_surplus: 0 }),
    );
    await untilSettled();
    expect(PKAccount._instance.wallet?.doudouSurplus).toBe(12);
    expect(events).toEqual(['AccountWalletDidUpdatedEvent']);
  });

  // The first-recharge event goes out before the wallet is requested, so it fires even when the
  // wallet reply is null. The success callback depends on the wallet reply alone.
  it.each([
    [true, envelope, ['InitialChargeEvent'], 1],
    [true, null, ['InitialChargeEvent'], 0],
    [false, envelope, [], 1],
  ])(
    'with the first-recharge check %s and a wallet reply %o: fires %o, calls back %i time(s)',
    async (initialCharge, walletReply, fired, calls) => {
      const award = vi.spyOn(Api, 'getUserIsGetRechargeAward').mockResolvedValue(null);
      const finance = vi.spyOn(Api, 'getFinanceInfo').mockResolvedValue(walletReply);
      const onSucceed = vi.fn();
      await PKAccount.updateWalletInfo({ initialCharge, onSucceed, shouldShowLoading: false });
      await untilSettled();
      expect(award).toHaveBeenCalledTimes(initialCharge ? 1 : 0);
      expect(finance).toHaveBeenCalledWith(false);
      // No wallet event is expected: the update does not store the wallet itself, and the request
      // that would do so is a spy here.
      expect(events).toEqual(fired);
      expect(onSucceed).toHaveBeenCalledTimes(calls);
    },
  );
});

describe('preparing and clearing', () => {
  // The second call returns early on the prepared flag. One user event is therefore expected, and
  // no wallet event, because the empty wallet is written to the private field past its setter.
  it('restores the saved user and an empty wallet once per holder', async () => {
    AccountInfoStore.save(user(61315160));
    const account = PKAccount._instance;
    expect(await account.preparedAccountInfo()).toBe(true);
    expect(await account.preparedAccountInfo()).toBe(true);
    await untilSettled();
    expect(account.accountInfo?.numberCode).toBe(61315160);
    expect(account.wallet?.toJson()).toEqual({
      doudou_surplus: 0,
      cash_surplus: null,
      diamond_surplus: 0,
      joycoin_surplus: 0,
    });
    expect(events).toEqual(['AccountInfoDidUpdatedEvent']);
  });

  // The second case makes the IM logout reject. The outcome then stays null, which is the text the
  // log line must carry, and the rest of the cleaning up must still happen.
  it.each([
    ['signs out of IM', async () => true, '退出状态：true'],
    ['survives a throwing IM logout', async () => Promise.reject(new Error('boom')), '退出状态：null'],
  ])('a logout installs a fresh holder, %s and clears the login data', async (_what, imLogout, logged) => {
    vi.spyOn(HuanXinTools, 'logout').mockImplementation(imLogout as () => Promise<boolean | null>);
    const appLog = vi.spyOn(Api, 'appLog').mockResolvedValue(undefined);
    Object.assign(FeaturePorts, accountHolderHooks);
    const old = PKAccount._instance;
    // Preparing is what subscribes the holder to the logout event, so without this call the event
    // fired below would reach nobody.
    await old.preparedAccountInfo();
    old.accountInfo = user(7);
    old.jPushAliasState = JPushAliasState.finished;
    pk_eventBus.fire(new LogoutEvent());
    // The logout runs on after the event is fired. Sending this log and clearing the storage
    // happen in one stretch without an await between them, so once the log call is seen the
    // storage is cleared as well.
    await vi.waitFor(() => expect(appLog).toHaveBeenCalled(), { timeout: 10_000 });
    const fresh = PKAccount._instance;
    expect(fresh).not.toBe(old);
    expect([fresh.accountInfo, fresh.jPushAliasState]).toEqual([undefined, JPushAliasState.none]);
    // The old holder is emptied too, so code that still keeps a reference to it no longer sees the
    // user.
    expect(old.accountInfo).toBeUndefined();
    expect(appLog).toHaveBeenCalledWith('环信信息日志', logged);
    expect(Storage.getInstance().getToken()).toBeNull();
    expect(Storage.getInstance().getAccountInfoText()).toBeNull();
    // The old holder ends up with a newly made provider that has no number code, not with the one
    // that pointed at user 7.
    expect(old.rankMatchInfoProvider?.numberCode).toBeUndefined();
  });

  it('gives a loaded user a provider on demand, without loading it; none without a user', () => {
    const account = new PKAccount();
    // The constructor fills this field, so it is emptied by hand to reach the case without a
    // provider.
    (account as unknown as { _rankProvider: null })._rankProvider = null;
    expect(account.rankMatchInfoProvider).toBeNull();
    account.accountInfo = user(9);
    expect(account.rankMatchInfoProvider?.numberCode).toBe(9);
  });
});
