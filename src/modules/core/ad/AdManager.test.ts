/*
 * Runs AdManager's rewarded-video flow against a scripted ad layer, with mocked server calls and
 * plain functions in place of the pop-ups. A typical test fetches the offer, calls the captured
 * watch callback as if the user had tapped, and then emits the ad events by hand. The layer, the
 * callback and the list of shown rewards are shared variables renewed before each test. The layer
 * has to be set before the manager is first read, because its constructor registers with and
 * subscribes to whichever layer is current.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { PKLoading } from '../../../common/loading/PKLoading';
import { RemoteLogPort } from '../../../base/printer/RemoteLogPort';
import { AdsLayer } from '../../../platform/Ads';
import { AdsScripted } from '../../../platform/AdsScripted';
import { PKAccount } from '../account/PKAccount';
import { AdsBrowser } from '../../../platform/AdsBrowser';
import { AdManager, adsUnavailableText } from './AdManager';
import { AdPorts, clearAdPorts } from './AdPorts';
import { AdTriggerType } from './AdTriggerType';
import { AdInfoModel } from '../../../models/task/AdInfoModel';
import { untilSettled } from '../../../testSetup/untilSettled';

/**
 * The values differ from one another, so an assertion can tell which field reached which call:
 * slot-9 for the load, 77 for the claim, 30 for the amount.
 */
const offer = AdInfoModel.fromJson({
  award_name: '豆豆',
  advertise_num: 'slot-9',
  advertise_type: 1,
  advertise_id: 77,
  award_num: 30,
});

let ads: AdsScripted;
/**
 * Stays null until the manager shows an offer, which is how a test sees that no pop-up was opened.
 */
let watch: (() => void) | null;
const rewards: number[] = [];

beforeEach(() => {
  RemoteLogPort.setSink(() => {});
  ads = new AdsScripted();
  AdsLayer.set(ads);
  // Dropping the manager makes the next read of the instance build a new one, subscribed to the
  // layer set just above.
  AdManager.reset();
  watch = null;
  rewards.length = 0;
  // Keeps the callback instead of drawing a dialog; it returns nothing, so the manager's await on
  // it ends at once.
  AdPorts.showOffer = (_c, _i, onWatch) => {
    watch = onWatch;
  };
  AdPorts.showReward = (amount) => rewards.push(amount);
  vi.spyOn(Api, 'getAdInfo').mockResolvedValue(offer as never);
  vi.spyOn(PKAccount, 'updateWalletInfo').mockResolvedValue();
  vi.spyOn(PKLoading, 'show').mockImplementation(() => {});
  vi.spyOn(PKLoading, 'dismiss').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // Also ends the manager's subscription, so nothing listens on this test's layer afterwards.
  AdManager.reset();
  AdsLayer.set(null);
  clearAdPorts();
  RemoteLogPort.reset();
});

/**
 * The amount of 999 is deliberately unlike the offer's 30: a reward list of [30] shows that the
 * pop-up takes its number from the offer and not from the event.
 */
const verified = {
  kind: 'rewarded',
  type: 'verified',
  verify: false,
  amount: 999,
  name: 'x',
  code: 1,
  error: 'e',
} as const;

describe('rewarded video ads', () => {
  it('registers the app with the ad service on first use, once', () => {
    // Nothing may touch the ad service until the instance is first read, since registration
    // happens in the constructor.
    expect(ads.calls).toEqual([]);
    void AdManager.instance;
    void AdManager.instance;
    expect(ads.calls.filter((c) => c === 'register')).toHaveLength(1);
    expect(ads.calls.filter((c) => c === 'subscribe')).toHaveLength(1);
    expect(ads.registration?.directDownloadNetworkType).toEqual([2, 3, 5, 4]);
  });

  it('asks with the place number, loads the slot, and claims with the offer id and amount', async () => {
    const getReward = vi.spyOn(Api, 'getReward').mockResolvedValue({ code: 0 } as never);
    await AdManager.instance.getAdInfo(null, AdTriggerType.insufficientBeans);
    // The trigger insufficientBeans maps to place number 2 in adPlaceOf; home would give 1.
    expect(Api.getAdInfo).toHaveBeenCalledWith(2);
    watch!();
    // The watch callback starts the load without returning its promise, so the test has to poll
    // for the load.
    await vi.waitFor(() => expect(ads.loads).toHaveLength(1), { timeout: 10_000 });
    expect(ads.loads[0]).toMatchObject({ slotId: 'slot-9', rewardName: '豆豆', rewardAmount: 30 });
    // The handler runs inside emit, so the show call can be checked straight away.
    ads.emit({ kind: 'rewarded', type: 'ready' });
    expect(ads.calls).toContain('show');
    ads.emit(verified);
    await vi.waitFor(() => expect(rewards).toEqual([30]), { timeout: 10_000 });
    expect(getReward).toHaveBeenCalledWith(77);
    expect(PKAccount.updateWalletInfo).toHaveBeenCalled();
  });

  it('shows no pop-up when the server has no offer', async () => {
    // With a null reply getAdInfo returns before it stores an offer or reaches the port.
    vi.mocked(Api.getAdInfo).mockResolvedValue(null as never);
    await AdManager.instance.getAdInfo(null, AdTriggerType.home);
    expect(watch).toBeNull();
  });

  it('a later request without a task provider clears it; a failed claim still refreshes, no pop-up', async () => {
    // A null reply is the failed claim: the wallet refresh does not depend on the reply, while the
    // reward pop-up does.
    vi.spyOn(Api, 'getReward').mockResolvedValue(null as never);
    const tasks = { getTaskList: vi.fn() };
    await AdManager.instance.getAdInfo(null, AdTriggerType.home, { taskProvider: tasks });
    await AdManager.instance.getAdInfo(null, AdTriggerType.home);
    ads.emit(verified);
    await vi.waitFor(() => expect(PKAccount.updateWalletInfo).toHaveBeenCalled(), { timeout: 10_000 });
    // The wallet refresh is called before the task list and the pop-up, so the rest of the claim
    // needs time to finish before their absence proves anything.
    await untilSettled();
    expect(tasks.getTaskList).not.toHaveBeenCalled();
    expect(rewards).toEqual([]);
  });

  it('reloads the task list and goes on when it throws', async () => {
    vi.spyOn(Api, 'getReward').mockResolvedValue({ code: 0 } as never);
    // The rejection is caught inside claimReward, so the reward pop-up after it must still appear.
    const tasks = { getTaskList: vi.fn().mockRejectedValue(new Error('boom')) };
    await AdManager.instance.getAdInfo(null, AdTriggerType.home, { taskProvider: tasks });
    ads.emit(verified);
    await vi.waitFor(() => expect(rewards).toEqual([30]), { timeout: 10_000 });
    expect(tasks.getTaskList).toHaveBeenCalled();
  });

  it('where there is no ad service, the watch button says so and loads nothing', async () => {
    AdsLayer.set(new AdsBrowser());
    AdManager.reset();
    const toast = vi.spyOn(PKLoading, 'showToast').mockImplementation(() => {});
    await AdManager.instance.getAdInfo({} as never, AdTriggerType.home);
    watch?.();
    await untilSettled();
    expect(toast).toHaveBeenCalledWith(adsUnavailableText);
    // The availability check comes before the overlay in loadVideo, so leaving there must not have
    // raised it.
    expect(PKLoading.show).not.toHaveBeenCalled();
  });

  it.each(['shown', 'failed'] as const)('hides the overlay on %s', (type) => {
    // Reading the instance creates the subscription; without it the emitted event would find no
    // listener.
    void AdManager.instance;
    ads.emit(type === 'failed' ? { kind: 'rewarded', type, error: 'x' } : { kind: 'rewarded', type });
    expect(PKLoading.dismiss).toHaveBeenCalled();
  });
});
