/*
 * Drives the wallet view model against a spied `Api` and the shared account, with plain mock
 * callbacks in place of the wallet page. The load tests queue replies (a list, an empty list, or
 * null for a failure) and check what reaches each callback. The last test puts a wallet on the
 * account and checks that the balances follow it until `dispose`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { BeanPacketModel } from '../../../models/wallet/BeanPacketModel';
import { DiamondPacketModel } from '../../../models/wallet/DiamondPacketModel';
import { AccountWalletModel } from '../../../models/wallet/AccountWalletModel';
import { WithdrawPacketModel } from '../../../models/wallet/WithdrawPacketModel';
import { PKAccount } from '../../core/account/PKAccount';
import { WalletViewModel } from './WalletViewModel';
import { untilSettled } from '../../../testSetup/untilSettled';

// The `Api` spies and the account singleton outlive a test. Without the reset, the next view model
// would copy the previous test's wallet in its constructor.
afterEach(() => {
  vi.restoreAllMocks();
  PKAccount.resetForTests();
});

/**
 * A fresh set of mocks for each call, so delivery counts start at zero.
 */
function model() {
  const calls = {
    onWallet: vi.fn(),
    onBeanPackets: vi.fn(),
    onDiamondPackets: vi.fn(),
    onWithdrawPackets: vi.fn(),
    onExchangePackets: vi.fn(),
  };
  return { vm: new WalletViewModel(calls), calls };
}

describe('WalletViewModel', () => {
  it('a failed load delivers the last list again, an empty one delivers nothing', async () => {
    const beans = [BeanPacketModel.fromJson({ id: 1, title: '100', price: '10' })];
    const load = vi.spyOn(Api, 'getBeanPacketList').mockResolvedValueOnce([]);
    const { vm, calls } = model();
    await vm.getBeanPacketList();
    expect(calls.onBeanPackets).not.toHaveBeenCalled();
    load.mockResolvedValueOnce(beans);
    await vm.getBeanPacketList();
    // Null leaves the stored beans in place, so they are delivered a second time.
    load.mockResolvedValueOnce(null);
    await vm.getBeanPacketList();
    // An empty array does replace the stored beans, and an empty list is not delivered, so the
    // total stays at two calls.
    load.mockResolvedValueOnce([]);
    await vm.getBeanPacketList();
    expect(calls.onBeanPackets.mock.calls).toEqual([[beans], [beans]]);
    vm.dispose();
  });

  it('exchange packs arrive priced in yuan and never with the first-recharge badge', async () => {
    vi.spyOn(Api, 'getCashOrderPacket').mockResolvedValue([
      DiamondPacketModel.fromJson({ id: 1, price: '600', first_recharge_state: 1 }),
    ]);
    const { vm, calls } = model();
    await vm.getAssestExchangePacketList();
    const [delivered] = calls.onExchangePackets.mock.calls[0] as [DiamondPacketModel[]];
    // 600 fen become '6.00' yuan, and the reply's state 1 arrives as 2.
    expect(delivered.map((p) => [p.price, p.firstRechargeState])).toEqual([['6.00', 2]]);
    vm.dispose();
  });

  it('withdrawal amounts are delivered even when empty, not when the load fails', async () => {
    const load = vi
      .spyOn(Api, 'getWithdrawPacket')
      .mockResolvedValueOnce(WithdrawPacketModel.fromJson({ list: [] }));
    const { vm, calls } = model();
    await vm.getWithdrawPacket();
    load.mockResolvedValueOnce(null);
    await vm.getWithdrawPacket();
    // One call, with one argument, an empty list; the null reply added no second call.
    expect(calls.onWithdrawPackets.mock.calls).toEqual([[[]]]);
    vm.dispose();
  });

  it('follows every wallet change until disposed', async () => {
    const { vm, calls } = model();
    const wallet = AccountWalletModel.fromJson({ diamond_surplus: 5, cash_surplus: 100 });
    PKAccount._instance.wallet = wallet;
    await untilSettled();
    expect([vm.diamondSurplus, vm.cashSurplus, vm.doudouSurplus]).toEqual([5, 100, undefined]);
    expect(calls.onWallet).toHaveBeenCalledOnce();
    vm.dispose();
    PKAccount._instance.wallet = AccountWalletModel.fromJson({ diamond_surplus: 9 });
    await untilSettled();
    // The 9 set after `dispose` must not arrive: the last copied 5 stays.
    expect(vm.diamondSurplus).toBe(5);
    expect(calls.onWallet).toHaveBeenCalledOnce();
  });
});
