/*
 * Exercises the daily sign-in flow with stubbed server calls, the reward and stamp state of one
 * calendar day, and the stored marks that remember whether an activity pop-up was shown. Sign-in
 * tests set the three API answers, await getSignInfo, then move a fake clock to see whether the
 * pop-up callback fires. The shared popups array collects that callback's arguments and is emptied
 * before each test. The marks depend on the date, so those tests open storage and set the system
 * time first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { PKAwardType } from '../../../common/Api/domains/shop';
import { SpUtil } from '../../../platform/SPUtil/SpUtil';
import { PKSignAward } from '../../../models/task/PKSignAward';
import { PKSignItemModel } from '../../../models/task/PKSignItemModel';
import { PKAccount } from '../../core/account/PKAccount';
import { captureRemoteLog, openStorage } from '../../core/socketManage/socketTestKit';
import { dayKey, getHasShow, saveHas } from './activeKeys';
import { SignItemProvider } from './SignItemProvider';
import { SignProvider, signPopupDelayMs } from './SignProvider';

/**
 * Rewards run from 1 to n, but the tests mainly vary the length: 7 and 9 days are accepted, 6 are
 * not.
 */
const days = (n: number) =>
  Array.from({ length: n }, (_, i) => PKSignItemModel.fromJson({ doudou_number: i + 1 }));
const award = (json: Record<string, unknown>) => PKSignAward.fromJson(json);
const fresh = { is_to_day_sing: 1, reward_type: 1, reward_count: 50 };

let popups: unknown[][];

/**
 * Returns the spies so a test can check that a later request was not made. Calling it again within
 * a test replaces the answers for the next load.
 */
function mockSignIn(answer: PKSignAward | null, count: number | null, calendar: PKSignItemModel[] | null) {
  return {
    sign: vi.spyOn(Api, 'signTask').mockResolvedValue(answer),
    days: vi.spyOn(Api, 'continuousDay').mockResolvedValue(count),
    calendar: vi.spyOn(Api, 'sevenSignTask').mockResolvedValue(calendar),
  };
}

const provider = () => new SignProvider((...args) => void popups.push(args));

beforeEach(() => {
  // Only timers and the date are faked, so awaited promises still settle without advancing the
  // clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  captureRemoteLog();
  popups = [];
  vi.spyOn(PKAccount, 'updateAccountInfo').mockResolvedValue();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('signing in', () => {
  it('loads the calendar and shows the pop-up 300 ms after a fresh paid sign-in', async () => {
    mockSignIn(award(fresh), 3, days(9));
    const sign = provider();
    expect(await sign.getSignInfo()).toBe(true);
    expect(sign.days.map((d) => d.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(sign.signedDays).toBe(3);
    expect(PKAccount.updateAccountInfo).toHaveBeenCalledWith({ shouldShowLoading: false });
    vi.advanceTimersByTime(signPopupDelayMs - 1);
    expect(popups).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(popups).toEqual([[PKAwardType.doudou, 3, 50]]);
    // With 3 signed days, indexes 0 to 2 carry a stamp, only index 2, the newest, animates, and
    // index 3 stays bare.
    expect(sign.days.map((d) => [d.showAble, d.animatesStamp]).slice(0, 4)).toEqual([
      [true, false],
      [true, false],
      [true, true],
      [false, false],
    ]);
  });

  it('stops after a refused sign-in without asking further', async () => {
    const calls = mockSignIn(null, 3, days(7));
    const sign = provider();
    expect(await sign.getSignInfo()).toBe(false);
    expect(calls.days).not.toHaveBeenCalled();
    expect(calls.calendar).not.toHaveBeenCalled();
  });

  it('keeps the old state and shows nothing when the calendar is short', async () => {
    // The first load is not a fresh sign-in, so it sets up 2 signed days without a pop-up; any
    // pop-up seen later would come from the second load.
    mockSignIn(award({ ...fresh, is_to_day_sing: 0 }), 2, days(7));
    const sign = provider();
    await sign.getSignInfo();
    const old = sign.days;
    mockSignIn(award(fresh), 3, days(6));
    expect(await sign.getSignInfo()).toBe(false);
    vi.advanceTimersByTime(1000);
    expect([sign.days, sign.signedDays, sign.isSuccess, popups]).toEqual([old, 2, false, []]);
    // The old days are still in use after the failed load, so they must not have been disposed.
    expect(old[0].disposed).toBe(false);
  });

  // The first three rows each change one field of a sign-in that would show the pop-up; the last
  // has another reward type and no count.
  it.each([
    [{ ...fresh, reward_type: 3 }],
    [{ ...fresh, reward_count: 0 }],
    [{ ...fresh, is_to_day_sing: 0 }],
    [{ is_to_day_sing: 1, reward_type: 2 }],
  ])('no pop-up for %j', async (json) => {
    mockSignIn(award(json), 1, days(7));
    const sign = provider();
    await sign.getSignInfo();
    // Goes well past the 300 ms delay, so a pop-up wrongly scheduled would have appeared by now.
    vi.advanceTimersByTime(1000);
    expect(popups).toEqual([]);
  });

  it('disposes the old days on a reload and on disposal', async () => {
    mockSignIn(award(fresh), 7, days(7));
    const sign = provider();
    await sign.getSignInfo();
    const first = sign.days;
    await sign.getSignInfo();
    expect(first.every((d) => d.disposed)).toBe(true);
    expect(sign.days.every((d) => d.showAble)).toBe(true);
    // Kept before disposal, because sign.days is an empty list afterwards.
    const second = sign.days;
    sign.dispose();
    expect([second.every((d) => d.disposed), sign.days]).toEqual([true, []]);
  });
});

describe('a day of the calendar', () => {
  const day = (json: Record<string, unknown>, signedDays?: number) =>
    new SignItemProvider(PKSignItemModel.fromJson(json), 0, { signedDays, isSuccess: false });

  // A doudou_number of 0 still gives the kind doudou, while a missing one falls through to
  // joycoin. The label follows its own rule: 0 doudou has the joycoin label.
  it.each([
    [{ doudou_number: 0, joycoin_number: 0 }, 0, 'doudou', '欢乐币礼包'],
    [{ doudou_number: 20, joycoin_number: 5 }, 20, 'doudou', '斗豆礼包'],
    [{ joycoin_number: 5 }, 5, 'joycoin', '欢乐币礼包'],
  ])('%j pays %i', (json, count, kind, label) => {
    const d = day(json);
    expect([d.rewardCount, d.rewardKind, d.packetLabel]).toEqual([count, kind, label]);
  });

  it('shows no stamp while no day is signed', () => {
    expect([day({}, undefined).showAble, day({}, 0).showAble, day({}, 1).showAble]).toEqual([
      false,
      false,
      true,
    ]);
  });
});

describe('activity pop-up marks', () => {
  beforeEach(async () => {
    await openStorage('tok');
    // Date months count from 0, so month 2 is March and appears in the key as 3, without padding.
    vi.setSystemTime(new Date(2024, 2, 7, 10));
  });

  it('marks today only, or for good', () => {
    expect(dayKey('12')).toBe('active-2024-3-7_12');
    saveHas('12', false);
    expect([SpUtil.getBool('active-2024-3-7_12'), SpUtil.getBool('active-12'), getHasShow('12')]).toEqual([
      true,
      false,
      true,
    ]);
    // The mark for the 7th sits under a dated key, so on the 8th the same banner counts as not
    // shown.
    vi.setSystemTime(new Date(2024, 2, 8, 10));
    expect(getHasShow('12')).toBe(false);
    saveHas('12', true);
    expect(getHasShow('12')).toBe(true);
  });

  // The underscore before the id keeps the keys apart: without it, 2024-3-1 with 12 and 2024-3-11
  // with 2 would both end in 2024-3-112.
  it('keeps banner 12 on the 1st apart from banner 2 on the 11th', () => {
    vi.setSystemTime(new Date(2024, 2, 1));
    saveHas('12', false);
    vi.setSystemTime(new Date(2024, 2, 11));
    expect(getHasShow('2')).toBe(false);
  });
});
