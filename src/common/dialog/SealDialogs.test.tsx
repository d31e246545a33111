/*
 * Exercises the ban countdown arithmetic, the account-ban page with its stored record, and the
 * room gates, with the server calls under test replaced by spies. The ban fixtures start at one
 * fixed instant, so the expected times can be worked out by hand. Page and gate tests queue server
 * answers in an array and take one per request, which makes the order of the array the order of
 * the requests. The preferences, ports and UI settings are shared by the whole module, so they are
 * set up before each test and reset after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../Api/Api';
import { FeaturePorts, clearFeaturePorts } from '../Api/domains/FeaturePorts';
import { PreferencesStore } from '../../platform/SPUtil/PreferencesStore';
import { SpKeys } from '../../platform/SPUtil/PreferenceKeys';
import { SpUtil } from '../../platform/SPUtil/SpUtil';
import { StoragePlatform } from '../../platform/SPUtil/StoragePlatform';
import { UIKitConfig } from '../ui/UIKitConfig';
import { renderKit, routeNames, untilIdle } from '../ui/testing/kitTestKit';
import { AccountInfo } from '../../models/account/AccountInfo';
import { PKSealedInfoModel } from '../../models/user/PKSealedInfoModel';
import { SealedModel } from '../../models/user/SealedModel';
import { MemoryPreferencesBackend } from '../../platform/preferences/MemoryPreferencesBackend';
import { RoomSealDialog } from './RoomSealDialog';
import { accountSealLeftMillis, leftSecondsString, roomSealLeftMillis } from './sealTime';
import { UserSealDialog } from './UserSealDialog';

/**
 * A ban built by seal() starts here and lasts 59 seconds, so it ends at NOW + 59_000.
 */
const NOW = Date.UTC(2025, 0, 1);

function seal(unsealState: number | undefined, extra: Partial<SealedModel> = {}): SealedModel {
  const model = new SealedModel();
  // The extra fields are copied last and win over the defaults. An explicit undefined is copied
  // too, which is how a case gets a ban without a timeStamp.
  Object.assign(
    model,
    { userId: 7, unsealState, type: 2, timeStamp: NOW, dateVal: 59_000, explain: '刷屏' },
    extra,
  );
  return model;
}

/**
 * Reads the store at each call, so a test sees what the code under test last wrote.
 */
const kept = () => SpUtil.getString(SpKeys.sealRecord, '');
const pages = { user_sealed: () => <UserSealDialog /> };

// The order matters: the shared store is dropped first, then the memory backend is put in place,
// and only then is the store opened, so that it opens on that backend.
beforeEach(async () => {
  PreferencesStore.resetShared();
  StoragePlatform.override({ preferences: new MemoryPreferencesBackend() });
  await PreferencesStore.openShared();
  UIKitConfig.configure({ serviceContactId: 'kefu01' });
});
// Real timers come back here because one test fakes them; left faked, the clock of later tests
// would stand still.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  clearFeaturePorts();
  UIKitConfig.reset();
  PreferencesStore.resetShared();
});

describe('remaining time', () => {
  // The day part appears only from a full day on. In the third row 93_784_000 ms is one day
  // (86_400_000) plus 7_384_000 ms, which splits into 2 h, 3 min and 4 s.
  it.each([
    [59_000, '00:00:59'],
    [86_400_000, '1天 00:00:00'],
    [86_400_000 + 2 * 3_600_000 + 3 * 60_000 + 4_000, '1天 02:03:04'],
    [0, '00:00:00'],
  ])('%d ms left reads %s', (left, text) => expect(leftSecondsString(left)).toBe(text));

  // The time left is start plus length minus now: 59_000 - 1000 gives 58_000. One second past the
  // end would give -1000 and is held at 0. A permanent ban gives 0 whatever its length, and a
  // missing start counts as 0.
  it.each([
    ['a timed ban', seal(1), NOW + 1000, 58_000],
    ['a passed ban', seal(1), NOW + 60_000, 0],
    ['a permanent ban', seal(1, { type: 1 }), NOW, 0],
    ['a ban without times', seal(1, { timeStamp: undefined }), 0, 59_000],
  ])('%s', (_case, model, now, left) => expect(accountSealLeftMillis(model, now)).toBe(left));

  // On the server clock the ban ends at 1_600_000, so 300_000 ms were left when the server
  // answered at 1_300_000. The phone has since counted 10_000 ms, leaving 290_000. The fast phone
  // adds the same hour to both of its readings, so the difference stays the same.
  it('a room ban follows the server clock: a phone one hour fast shows the same time', () => {
    const room = new PKSealedInfoModel();
    Object.assign(room, { createTime: 1_000_000, dateVal: 600_000, sysNowTime: 1_300_000 });
    const fast = 3_600_000;
    room.nowTime = 5_000_000;
    const onTime = roomSealLeftMillis(room, 5_010_000);
    room.nowTime = 5_000_000 + fast;
    expect(roomSealLeftMillis(room, 5_010_000 + fast)).toBe(onTime);
    expect(onTime).toBe(290_000);
  });
});

describe('UserSealDialog.showUserSealDialog', () => {
  it('without a record and without a user id does nothing', async () => {
    const getSeal = vi.spyOn(Api, 'getUserSeal');
    renderKit(undefined, pages);
    await UserSealDialog.showUserSealDialog();
    expect([getSeal.mock.calls.length, routeNames()]).toEqual([0, ['/']]);
  });

  // The model passed in is in force in both cases, so it is the state in the server's answer that
  // decides whether a record remains.
  it.each([
    ['a ban in force is kept', 1, true],
    ['a lifted ban removes the kept record', 2, false],
  ])('without the page: %s', async (_case, state, keeps) => {
    // With a record present beforehand, an empty result in the second case shows a removal and not
    // merely that nothing was written.
    SpUtil.putString(SpKeys.sealRecord, 'old');
    vi.spyOn(Api, 'getUserSeal').mockResolvedValue(seal(state));
    renderKit(undefined, pages);
    await UserSealDialog.showUserSealDialog({ pushAble: false, sealedModel: seal(1) });
    expect(kept() !== '').toBe(keeps);
    expect(routeNames()).toEqual(['/']);
  });

  // State 3 is neither in force (1) nor lifted (2). As nothing is stored for it, the page's first
  // refresh finds no record and closes the route, leaving only the root.
  it('a record in neither state is not kept; the page opens, finds nothing and closes itself', async () => {
    vi.spyOn(Api, 'getUserSeal').mockResolvedValue(null);
    renderKit(undefined, pages);
    await act(async () => void (await UserSealDialog.showUserSealDialog({ sealedModel: seal(3) })));
    expect([kept(), routeNames()]).toEqual(['', ['/']]);
  });
});

describe('the account-ban page', () => {
  // Each request takes the next answer, and null once the list is used up. The record must be
  // stored before the page is pushed, since a page without one closes itself at once.
  async function openPage(answers: (SealedModel | null)[]) {
    vi.spyOn(Api, 'getUserSeal').mockImplementation(async () => answers.shift() ?? null);
    await UserSealDialog.setDefaultSealModel(seal(1));
    const { navigator } = renderKit(undefined, pages);
    act(() => void navigator.pushNamed('user_sealed'));
    await untilIdle();
    return navigator;
  }

  it('counts down a timed ban, shows no toast on its first refresh, and refuses the back action', async () => {
    // Only the clock and the intervals are faked. Promises and setTimeout keep running for real,
    // so the page's asynchronous refresh can finish while the countdown stands still.
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setInterval', 'clearInterval'] });
    const navigator = await openPage([seal(1)]);
    expect(screen.getByText('00:00:59')).toBeTruthy();
    expect(screen.getByText('你的账号涉嫌违规：刷屏')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
    // Moves the faked Date along with the interval, so the redraws compute 57 seconds from the 59
    // shown before.
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.getByText('00:00:57')).toBeTruthy();
    await act(async () => void (await navigator.maybePop()));
    expect(routeNames()).toEqual(['/', 'user_sealed']);
  });

  // The first answer serves the refresh on opening, the second the first click and the third the
  // second click. The lifted answer also empties the stored record.
  it('"关闭" while still banned shows the waiting toast and stays; once lifted it closes', async () => {
    await openPage([seal(1), seal(1), seal(2)]);
    act(() => fireEvent.click(screen.getByText('关闭')));
    await untilIdle();
    expect(screen.getByText('请等待解封，如需申诉，请添加客服微信：kefu01')).toBeTruthy();
    expect(routeNames()).toEqual(['/', 'user_sealed']);
    act(() => fireEvent.click(screen.getByText('关闭')));
    await untilIdle();
    expect([routeNames(), kept()]).toEqual([['/'], '']);
  });

  it('a permanent ban shows "永久封禁" and no countdown', async () => {
    await openPage([seal(1, { type: 1 })]);
    expect(screen.getByText('永久封禁')).toBeTruthy();
    expect(screen.queryByText('解封倒计时')).toBeNull();
  });
});

describe('the room gates', () => {
  // Builds a new model at each call, so the two answers of one case are separate objects.
  const banned = () => Object.assign(new PKSealedInfoModel(), { unsealState: 1, sealedExplain: '违规' });

  // createRoomAble answers true without asking when there is no user id, so an account is needed
  // for its cases to reach the server call.
  beforeEach(() => {
    const account = new AccountInfo();
    account.userId = 3;
    FeaturePorts.accountInfo = () => account;
  });

  // No button is pressed here: had the gate opened its dialog, the promise would still be waiting
  // for a choice.
  it.each([
    ['no answer', [null], true],
    ['no ban', [Object.assign(new PKSealedInfoModel(), { unsealState: 2 })], true],
  ])('%s: true without a question', async (_case, answers, expected) => {
    vi.spyOn(Api, 'getUserKaraokeRoomSealedInfo').mockImplementation(async () => answers.shift() ?? null);
    renderKit();
    await expect(RoomSealDialog.createRoomAble()).resolves.toBe(expected);
  });

  // The first answer opens the dialog; the second is used only after "确定". A null second answer
  // lets the user in, because a failed read does not block.
  it.each([
    ['取消', [banned()], false],
    ['确定, still banned', [banned(), banned()], false],
    ['确定, the second question fails', [banned(), null], true],
  ])('banned, then %s', async (name, answers, expected) => {
    const ask = vi
      .spyOn(Api, 'getGroupKaraokeRoomSealedInfo')
      .mockImplementation(async () => answers.shift() ?? null);
    renderKit();
    let gate!: Promise<boolean>;
    // The gate's promise is stored and not awaited, because it stays pending until a button is
    // pressed further down.
    act(() => void (gate = RoomSealDialog.enterGroupRoomEnable(12)));
    await untilIdle();
    expect(screen.getByText('违规', { exact: false }).textContent).toContain(
      '房间涉嫌违规：违规\n解封倒计：',
    );
    // The button label is the part of the case name before the comma: "确定, still banned" presses
    // "确定".
    act(() => fireEvent.click(screen.getByRole('button', { name: name.split(',')[0] })));
    await expect(gate).resolves.toBe(expected);
    expect(ask).toHaveBeenCalledWith(12);
  });
});
