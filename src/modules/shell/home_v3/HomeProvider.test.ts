/*
 * Drives `HomeProvider` without any page and checks the order of its pop-ups and the timing of its
 * refreshes. The stubbed ports and guide calls push marks into `shown`, so the order of that array
 * is the order in which the sequence ran. The stubs read `guide`, `boon` and `banners` when
 * called, so a test sets them before it calls `detect`. `detect` only queues a run, so tests
 * either wait for things to settle or advance fake timers before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { PKModel } from '../../../common/services/PKModel';
import { decodeJson } from '../../../base/json/decodeJson';
import type { JsonObject } from '../../../base/json/JsonValue';
import { BannerData } from '../../../models/banner/BannerData';
import { PrintLevel, _PrinterConfig } from '../../../base/printer/printer';
import { PreferencesStore } from '../../../platform/SPUtil/PreferencesStore';
import { SpUtil } from '../../../platform/SPUtil/SpUtil';
import { StoragePlatform } from '../../../platform/SPUtil/StoragePlatform';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { MemoryPreferencesBackend } from '../../../platform/preferences/MemoryPreferencesBackend';
import { PKAccount } from '../../core/account/PKAccount';
import { GuideManage } from '../../core/guide/GuideManage';
import { GuideState } from '../../core/guide/GuideType';
import { HomePorts, resetHomePorts } from './HomePorts';
import { homeRefreshMs, HomeProvider } from './HomeProvider';
import { HomeVisibleManage } from './HomeVisibleManage';
import { HttpRequest } from '../../../common/services/http_request/HttpRequest';
import { RecordingTransport } from '../../../common/services/http_request/RecordingTransport';
import { untilSettled } from '../../../testSetup/untilSettled';

// What the code under test asks of a server beyond the mocked operations gets an empty success,
// never a real request.
const realTransport = HttpRequest.transport;
beforeEach(() => void (HttpRequest.transport = new RecordingTransport()));
// Puts back the transport saved when the module loaded, so the recording one does not outlive the
// test.
afterEach(() => void (HttpRequest.transport = realTransport));

let shown: string[];
let guide: GuideState;
/**
 * Null makes the whole gift reply null, which leaves the guide alone; a reply with unsuitable data
 * ends the guide instead.
 */
let boon: JsonObject | null;
let banners: JsonObject[];

/** Decoded as a reply would be, so numbers keep their text. */
const json = (text: string) => decodeJson(text) as JsonObject;

beforeEach(async () => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  // The shared store is dropped first, then the memory backend is put in place, and only then is
  // `SpUtil` opened, so each test begins on empty preferences.
  PreferencesStore.resetShared();
  StoragePlatform.override({ preferences: new MemoryPreferencesBackend() });
  await SpUtil.getInstance();
  shown = [];
  // The only state in which `showBanner` goes through the list.
  guide = GuideState.guided;
  boon = null;
  banners = [];
  PKAccount._instance.accountInfo = AccountInfo.fromJson({ number_code: 1001, age: 20 });
  // With the age set, a run skips the account update and goes straight to the visibility check.
  vi.spyOn(PKAccount.prototype, 'hadSetAge', 'get').mockReturnValue(true);
  vi.spyOn(PKAccount.prototype, 'getToken').mockReturnValue('token');
  vi.spyOn(GuideManage.shared, 'getGuideState').mockImplementation(async () => guide);
  vi.spyOn(GuideManage.shared, 'completeAll').mockImplementation(async () => void shown.push('guideEnd'));
  vi.spyOn(GuideManage.shared, 'beginGuide').mockImplementation(async () => void shown.push('guideBegin'));
  vi.spyOn(Api, 'getChatRoomSaloonInfo').mockResolvedValue(null);
  vi.spyOn(Api, 'checkNewMemberBoon').mockImplementation(async () =>
    boon ? new PKModel(0, null, boon) : null,
  );
  vi.spyOn(Api, 'getNewMemberBoon').mockResolvedValue(null);
  vi.spyOn(Api, 'getFinanceInfo').mockResolvedValue(null as never);
  vi.spyOn(Api, 'bannerList').mockImplementation(async () =>
    BannerData.fromJson({ list: banners } as JsonObject),
  );
  Object.assign(HomePorts, {
    showBoonDialog: async (n: number) => void shown.push(`boon:${n}`),
    showGetReward: async (n: number) => void shown.push(`reward:${n}`),
    queueActivePopup: (b: { bannerId: string }) => void shown.push(`banner:${b.bannerId}`),
    showOfflineVsDialog: async () => void shown.push('offline'),
    checkClipboardInvite: () => void shown.push('clipboard'),
  });
  // Both flags have to be true for a run to get as far as the pop-ups; the cases further down
  // switch them off one at a time.
  HomeVisibleManage.shared.pageVisible = true;
  HomeVisibleManage.shared.homeTabSelected = true;
});

afterEach(() => {
  vi.useRealTimers();
  HomeProvider.resetForTests();
  PKAccount.resetForTests();
  // The hooks were replaced by plain assignment, which restoring the mocks would not undo.
  resetHomePorts();
  PreferencesStore.resetShared();
  StoragePlatform.reset();
  vi.restoreAllMocks();
});

async function detect(provider: HomeProvider): Promise<void> {
  await provider.detect();
  await untilSettled();
}

describe('the pop-up sequence', () => {
  it('lets its caller go on at the first look after 40 s when a pop-up run hangs', async () => {
    vi.useFakeTimers();
    try {
      // Drops any existing queue so that the getter builds a new one under the fake clock, with
      // its 40-second release.
      HomeProvider.resetForTests();
      let answer: unknown = 'waiting';
      // This task never settles, so only the queue's own release can answer the caller.
      void HomeProvider.taskEquene.equene(() => new Promise<never>(() => {})).then((r) => (answer = r));
      await vi.advanceTimersByTimeAsync(40_000);
      // Reaching 40 s is not enough: the queue lets go at its first look after that, which has
      // happened by 60 s, with `false` as the answer.
      expect(answer).toBe('waiting');
      await vi.advanceTimersByTimeAsync(20_000);
      expect(answer).toBe(false);
    } finally {
      // The queue was made under the fake clock, so it is disposed before the real timers return.
      HomeProvider.resetForTests();
      vi.useRealTimers();
    }
  });

  it('claims and shows the new-user beans, then starts the guide; nothing else that run', async () => {
    vi.useFakeTimers();
    // State 2 together with a whole bean count is what makes `checkFreshGift` claim the gift.
    boon = json('{"give_state":2,"give_number":88}');
    const provider = new HomeProvider();
    await provider.detect();
    // Enough to cover the 200 ms pause between the gift card and the reward pop-up.
    await vi.advanceTimersByTimeAsync(500);
    // The guide begins because the age is set. A claimed gift ends the run, so neither the consent
    // dialog nor the clipboard check follows.
    expect(shown).toEqual(['boon:88', 'reward:88', 'guideBegin']);
    provider.dispose();
  });

  // Each row breaks one condition: "2" is text and not a number, 1 is not 2, and 8.5 is not whole.
  it.each([
    ['a text state', '{"give_state":"2","give_number":88}'],
    ['a state other than 2', '{"give_state":1,"give_number":88}'],
    ['a real bean count', '{"give_state":2,"give_number":8.5}'],
  ])('%s ends the guide and moves on to the banners', async (_case, text) => {
    boon = json(text);
    const provider = new HomeProvider();
    await detect(provider);
    // A reply did arrive, so the guide is completed. The banner list is empty, so the consent
    // dialog comes next and the clipboard check closes the run.
    expect(shown).toEqual(['guideEnd', 'offline', 'clipboard']);
    provider.dispose();
  });

  it('shows one activity pop-up a day for two quick showings', async () => {
    banners = [
      { banner_id: '1', home_page: 1 },
      { banner_id: '2', home_page: 2 },
    ];
    const provider = new HomeProvider();
    // Not awaited, so two runs are queued and the second starts after the first has marked its
    // banner.
    void provider.detect();
    await detect(provider);
    // Banner 1 is passed over because its `home_page` is not 2.
    expect(shown.filter((s) => s.startsWith('banner'))).toEqual(['banner:2']);
    // The second run found the banner marked for today and fell through to the consent dialog.
    expect(shown.filter((s) => s === 'offline')).toHaveLength(1);
    // The clipboard check comes at the end of both runs, whether or not a banner was shown.
    expect(shown.filter((s) => s === 'clipboard')).toHaveLength(2);
    provider.dispose();
  });

  it.each([
    ['another tab is selected', () => (HomeVisibleManage.shared.homeTabSelected = false)],
    ['the page is hidden', () => (HomeVisibleManage.shared.pageVisible = false)],
    ['the guide runs', () => (guide = GuideState.guiding)],
    [
      'the age is not set',
      () => {
        // The account from the hook is still there, so after the account update the run finds it
        // without an age and stops.
        vi.spyOn(PKAccount.prototype, 'hadSetAge', 'get').mockReturnValue(false);
        vi.spyOn(Api, 'getUserInfo').mockResolvedValue(null as never);
      },
    ],
  ])('shows nothing while %s', async (_case, arrange) => {
    // This banner would be shown if the run got through, so an empty `shown` proves that the run
    // was stopped.
    banners = [{ banner_id: '3', home_page: 2 }];
    arrange();
    const provider = new HomeProvider();
    await detect(provider);
    expect(shown).toEqual([]);
    provider.dispose();
  });
});

describe('refreshing', () => {
  it('restarts the 60-second light refresh on every call and stops it at disposal', async () => {
    vi.useFakeTimers();
    const watch = vi.spyOn(Api, 'getWatchRanklist').mockResolvedValue(null);
    vi.spyOn(Api, 'getRankMatchOnlineInfo').mockResolvedValue(null);
    const rooms = { getEntertainRoomData: vi.fn(async () => undefined), dispose: vi.fn() };
    // Has to be set before the provider is built, because a field initialiser calls it during
    // construction.
    HomePorts.createRoomPicks = () => rooms;
    const provider = new HomeProvider();
    await provider.needMoreRefresh();
    await vi.advanceTimersByTimeAsync(homeRefreshMs - 1);
    // The second call comes at 59,999 ms, 1 ms before the timer is due, and starts a new 60-second
    // cycle.
    await provider.needMoreRefresh();
    await vi.advanceTimersByTimeAsync(homeRefreshMs - 1);
    // Another 59,999 ms bring no timed refresh, so both requests are from the direct calls; 1 ms
    // later the timer makes the third.
    expect(watch).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(watch).toHaveBeenCalledTimes(3);
    expect(rooms.getEntertainRoomData).toHaveBeenCalledTimes(3);
    provider.dispose();
    expect(rooms.dispose).toHaveBeenCalled();
    // Three more full cycles pass without a request, because disposal cleared the interval.
    await vi.advanceTimersByTimeAsync(homeRefreshMs * 3);
    expect(watch).toHaveBeenCalledTimes(3);
  });

  it('does nothing without a login token', async () => {
    vi.mocked(PKAccount.prototype.getToken).mockReturnValue(null);
    const season = vi.spyOn(Api, 'getRankMatchSeasonInfo');
    const provider = new HomeProvider();
    await provider.refresh();
    expect(season).not.toHaveBeenCalled();
    // The login check returns before the light refresh, which is what starts the timer.
    expect(provider.refreshTimer).toBeNull();
    provider.dispose();
  });
});
