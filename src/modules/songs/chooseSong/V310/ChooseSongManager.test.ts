/*
 * Exercises the song picker's manager against a real navigator and event bus, with the server,
 * players, voice engine and microphone check stubbed. Before each test a fresh navigator and
 * manager are built and the fired events are collected; a test then sets a mode, calls the manager
 * and compares route names, events and stub calls. The groups cover choosing a song, leaving,
 * following the rival of a shared choice, and the song lists with their previews. Time is faked,
 * so the rival poll moves only when a test advances the clock.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import type { ShowAlertDialogProps } from '../../../../common/dialog/ChorvexDialog';
import { checkMicrophonePermission } from '../../../../common/device/permissionRequests';
import { ChooseSongFinishedEvent, CleanSelectedSongEvent } from '../../../../common/events/duelEvents';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { Global } from '../../../../common/global/Global';
import { NetMp3Player } from '../../../../common/netMp3Player/NetMp3Player';
import { TryListenPlayer } from '../../../../common/netMp3Player/TryListenPlayer';
import { RefreshController } from '../../../../common/ui/RefreshController';
import { AccountInfo } from '../../../../models/account/AccountInfo';
import { SelectSongInviteModel } from '../../../../models/chooseSong/SelectSongInviteModel';
import { SelectSongUserModel } from '../../../../models/chooseSong/SelectSongUserModel';
import { PKRematchRoomModel } from '../../../../models/rematch/PKRematchRoomModel';
import { SongDetailModel } from '../../../../models/song/SongDetailModel';
import { NavigatorState } from '../../../../platform/navigator/NavigatorState';
import type { Route } from '../../../../platform/navigator/Route';
import { refreshAppNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../../../core/account/PKAccount';
import { RTCManage } from '../../../core/RtcManage/RTCManage';
import { SocketEvent } from '../../../core/socketManage/SocketEvent';
import { ChooseSongPorts, resetChooseSongPorts } from '../ChooseSongPorts';
import { ChooseSongMode } from '../entity/ChooseSongMode';
import { RivalChooseState } from '../entity/RivalChooseState';
import { SongListMode } from '../entity/SongListMode';
import { SongPlayer } from '../SongPlayer';
import { ChooseSongManager, rivalPollMs } from './ChooseSongManager';
import { PrintLevel, _PrinterConfig } from '../../../../base/printer/printer';
import { pushAny } from '../../../../platform/navigator/navigatorTestKit';
import { untilSettled } from '../../../../testSetup/untilSettled';
import { SongsList } from '../../../../models/chooseSong/SongsList';

// The permission check becomes a bare mock; beforeEach grants the microphone and a single test
// takes it away.
vi.mock('../../../../common/device/permissionRequests', () => ({ checkMicrophonePermission: vi.fn() }));

/**
 * SELF is put into the signed-in account by beforeEach, and the manager takes a stage user with a
 * different code for the rival.
 */
const SELF = 100;
const RIVAL = 200;
const STAGE = 'stage-1';

let nav: NavigatorState;
let manager: ChooseSongManager;
let events: unknown[];
let subscriptions: { cancel(): void }[];

const page = () => null;
const names = () => nav.routes.map((r) => r.name);

/**
 * Replaces the app's navigator state with a fresh one holding home and the given stack above it. A
 * test that calls it again must also set manager.context, which still points at the previous
 * navigator.
 */
function openNavigator(stack: string[]): void {
  const routes = Object.fromEntries(
    [
      'home',
      'choose_song',
      'invitation_page',
      'invitation_1v1_page',
      'match',
      'match_v310',
      'rematch_v2',
      'other',
    ].map((n) => [n, page]),
  );
  nav = new NavigatorState({ routes, initialRoute: 'home', observers: [Global.glObserver] });
  nav.attach(refreshAppNavigatorState());
  for (const name of stack) void pushAny(nav, name);
}

/**
 * Passing 1 as open gives a row that is already expanded.
 */
const song = (id: number, open = 0) =>
  Object.assign(new SongDetailModel(), { songId: id, isExpansion: open });

/** The alert on top of the stack, with its buttons' action. */
function topAlert(): ShowAlertDialogProps {
  const route = nav.currentRoute as Route;
  return (route.builder() as ReactElement<ShowAlertDialogProps>).props;
}

// Fake timers come first, so that the poll interval a test starts later runs on the clock the test
// moves by hand.
beforeEach(() => {
  vi.useFakeTimers();
  openNavigator(['choose_song']);
  manager = new ChooseSongManager();
  manager.context = nav;
  events = [];
  subscriptions = [
    pk_eventBus.on(ChooseSongFinishedEvent, (e) => events.push(e)),
    pk_eventBus.on(CleanSelectedSongEvent, (e) => events.push(e)),
  ];
  vi.mocked(checkMicrophonePermission).mockResolvedValue(true);
  // From here on the stubs answer with success, so that a test sees the manager's own decisions
  // and overrides just the answer it is about.
  vi.spyOn(TryListenPlayer.shared, 'stop').mockResolvedValue(true);
  vi.spyOn(TryListenPlayer.shared, 'playWithSongId').mockResolvedValue(true);
  vi.spyOn(NetMp3Player.shared, 'stop').mockResolvedValue(0);
  vi.spyOn(SongPlayer.shared, 'disposeEngine').mockResolvedValue(0);
  vi.spyOn(Api, 'quitSelectSong').mockResolvedValue(true);
  vi.spyOn(RTCManage.shared, 'switchModel').mockResolvedValue(0);
  const account = new AccountInfo();
  account.numberCode = SELF;
  vi.spyOn(PKAccount._instance, 'accountInfo', 'get').mockReturnValue(account);
});

// The manager goes first, while the stubs and the fake clock still stand: its dispose clears the
// poll interval and stops the music through the stubbed player.
afterEach(() => {
  manager.dispose();
  subscriptions.forEach((s) => s.cancel());
  nav.dispose();
  resetChooseSongPorts();
  SocketEvent.resetForTests();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('choosing a song', () => {
  it('in normal mode opens the older matching page over the first route and tells the caller', async () => {
    openNavigator(['other', 'choose_song']);
    manager.context = nav;
    manager.updateMode(ChooseSongMode.normal);
    await manager.handleChooseSongFinished(SongListMode.hot, ChooseSongMode.normal, 7);
    await untilSettled();
    // Both 'other' and 'choose_song' are removed, because the push clears the stack down to the
    // first route.
    expect(names()).toEqual(['home', 'match']);
    // This page takes the id as a string under song_id, whereas the rank1v1 page takes a number
    // under songId.
    expect(nav.currentRoute?.settings.arguments).toEqual({ song_id: '7' });
    expect(events).toEqual([new ChooseSongFinishedEvent(ChooseSongMode.normal, 7)]);
    expect([manager.songId, manager.songListMode]).toEqual([7, SongListMode.hot]);
    expect(NetMp3Player.shared.stop).toHaveBeenCalled();
  });

  // Only is_usable equal to 1 lets the choice through. A null reply gives undefined,
  // Number(undefined) is NaN, and NaN !== 1 ends the choice just as 0 does.
  it.each([
    ['usable', { is_usable: 1 }, true],
    ['not usable', { is_usable: 0 }, false],
    ['the check failed', null, false],
  ])('in rank3v3, a song that is %s', async (_case, data, finished) => {
    openNavigator(['invitation_page', 'choose_song']);
    manager.context = nav;
    manager.updateMode(ChooseSongMode.rank3v3);
    vi.spyOn(Api, 'checkWhetherCanSelectedSong').mockResolvedValue(
      data === null ? null : ({ code: 0, msg: '', data } as never),
    );
    await manager.handleChooseSongFinished(SongListMode.all, ChooseSongMode.rank3v3, 9);
    await untilSettled();
    expect(events.length).toBe(finished ? 1 : 0);
    // A finished choice pops back to the invitation room; a refused one returns before it touches
    // the stack.
    expect(names().at(-1)).toBe(finished ? 'invitation_page' : 'choose_song');
  });

  // The picker stays open in a shared choice, so the second pick is submitted as well. There are
  // two submissions either way, and 2 × 1 or 2 × 0 events.
  it.each([
    [true, 1],
    [false, 0],
  ])('in a shared choice submits every choice; accepted %s fires %i events', async (accepted, count) => {
    manager.channelInfo = STAGE;
    // Setting the field directly instead of calling updateMode starts neither the rival poll nor
    // the push listener, which this test doesn't need.
    manager.mode = ChooseSongMode.invite;
    const submit = vi.spyOn(Api, 'updateSelectedSong').mockResolvedValue(accepted);
    await manager.handleChooseSongFinished(SongListMode.hot, ChooseSongMode.invite, 3);
    await manager.handleChooseSongFinished(SongListMode.hot, ChooseSongMode.invite, 4);
    await untilSettled();
    expect(submit.mock.calls).toEqual([
      [STAGE, 3],
      [STAGE, 4],
    ]);
    expect(events.length).toBe(2 * count);
    expect(names().at(-1)).toBe('choose_song');
  });

  // Only the answer 1 finishes the choice and opens the matching page, with the picker kept below
  // it. The answers 3 and -1 leave the stack and the event list as they were.
  it.each([
    [1, ['home', 'choose_song', 'match_v310'], 1],
    [3, ['home', 'choose_song'], 0],
    [-1, ['home', 'choose_song'], 0],
  ])('in rank1v1 the free-bean gate answering %i', async (gate, stack, count) => {
    manager.updateMode(ChooseSongMode.rank1v1);
    ChooseSongPorts.checkDailyGiftState = (_nav, callback) => callback(gate);
    await manager.handleChooseSongFinished(SongListMode.hot, ChooseSongMode.rank1v1, 5);
    await untilSettled();
    expect(names()).toEqual(stack);
    expect(events.length).toBe(count);
    if (count) expect(nav.currentRoute?.settings.arguments).toEqual({ songId: 5 });
  });

  it('in rank1v1 over the friends’ 1v1 room goes back to the room, which takes the song', async () => {
    openNavigator(['invitation_1v1_page', 'choose_song']);
    manager.context = nav;
    manager.updateMode(ChooseSongMode.rank1v1);
    const gate = vi.fn();
    ChooseSongPorts.checkDailyGiftState = gate;
    await manager.handleChooseSongFinished(SongListMode.hot, ChooseSongMode.rank1v1, 5);
    await untilSettled();
    // The room branch returns before the gate is reached, so the picker is popped, the room stays
    // and the gate mock remains untouched.
    expect(names()).toEqual(['home', 'invitation_1v1_page']);
    expect(events).toEqual([new ChooseSongFinishedEvent(ChooseSongMode.rank1v1, 5)]);
    expect(gate).not.toHaveBeenCalled();
  });

  it('in practice hands the song to practice without finishing', async () => {
    manager.updateMode(ChooseSongMode.practiceSong);
    // The length comes as the string '245' and is expected as the number 245 when practice
    // receives the song.
    vi.spyOn(Api, 'querySongById').mockResolvedValue(
      SongsList.fromJson({ id: 8, name: '晴天', time_long: '245' }),
    );
    const practice = vi.fn(async () => {});
    ChooseSongPorts.pushToPracticeRank = practice;
    await manager.handleChooseSongFinished(SongListMode.hot, ChooseSongMode.practiceSong, 8);
    expect(SongPlayer.shared.disposeEngine).toHaveBeenCalled();
    expect(practice).toHaveBeenCalledTimes(1);
    // The mock declares no parameters, so its recorded calls are typed as empty tuples and the
    // cast is needed to read the song.
    const [practiced] = practice.mock.calls[0] as unknown as [{ id: number; timeLong: number }];
    expect([practiced.id, practiced.timeLong]).toEqual([8, 245]);
    await untilSettled();
    // Looks for the event's type instead of an empty list, because practice does fire
    // CleanSelectedSongEvent on its way out.
    expect(events.some((e) => e instanceof ChooseSongFinishedEvent)).toBe(false);
  });

  it('without the microphone forgets the song and offers the settings; "取消" leaves the picker', async () => {
    openNavigator(['other', 'choose_song']);
    manager.context = nav;
    manager.updateMode(ChooseSongMode.normal);
    vi.mocked(checkMicrophonePermission).mockResolvedValue(false);
    await manager.handleChooseSongFinished(SongListMode.hot, ChooseSongMode.normal, 7);
    await untilSettled();
    expect(events).toEqual([new CleanSelectedSongEvent()]);
    const alert = topAlert();
    expect([alert.title, alert.content, alert.items]).toEqual([
      '提示',
      '该功能需要授权访问麦克风，\n是否前往设置? ',
      ['取消', '前往'],
    ]);
    // The tap is played by hand: the dialog is popped first, then its action runs with the
    // button's index. Index 0 calls quit, which in normal mode pops to the first route.
    nav.pop();
    alert.onTap(0);
    expect(names()).toEqual(['home']);
  });
});

describe('leaving', () => {
  // In rank3v3 the stack is popped past 'other' to the invitation room. In rank1v1 quit returns
  // before popping, so the stack stays whole; the other two modes fall back to the first route.
  it.each([
    [ChooseSongMode.rank3v3, ['home', 'invitation_page']],
    [ChooseSongMode.rank1v1, ['home', 'invitation_page', 'other', 'choose_song']],
    [ChooseSongMode.normal, ['home']],
    [ChooseSongMode.practiceSong, ['home']],
  ])('in %s goes back to %j', (mode, stack) => {
    openNavigator(['invitation_page', 'other', 'choose_song']);
    manager.context = nav;
    manager.mode = mode;
    manager.quit(nav);
    expect(names()).toEqual(stack);
  });

  it('leaves the song-choice stage and the voice channel only in a shared choice', async () => {
    manager.channelInfo = STAGE;
    // This mode isn't shared, so the first quitChannel does nothing and the single call counted
    // below comes from oneMore.
    manager.mode = ChooseSongMode.rank1v1;
    manager.quitChannel();
    manager.mode = ChooseSongMode.oneMore;
    manager.quitChannel();
    await untilSettled();
    expect(Api.quitSelectSong).toHaveBeenCalledTimes(1);
    expect(RTCManage.shared.switchModel).toHaveBeenCalledTimes(1);
  });
});

describe('the rival of a shared choice', () => {
  let states: RivalChooseState[];

  // Stage, rival and callback are set before updateMode, because updateMode reports the first
  // state at once and starts the poll and the push listener.
  const startShared = () => {
    states = [];
    manager.channelInfo = STAGE;
    manager.rivalNumberCode = RIVAL;
    manager.onRivalStateChanged = (s) => states.push(s);
    manager.updateMode(ChooseSongMode.invite);
  };

  const stage = (users: object[], channel = STAGE) =>
    SelectSongInviteModel.fromJson({ channel_info: channel, select_song_user_list: users });

  it('follows the stage record and ignores records of another stage', () => {
    startShared();
    // A record with a single user belongs to the right stage and is answered true, yet it reports
    // no state, as there is no rival in it.
    expect(manager._receiveSocketMessageCallback(stage([{ number_code: SELF }]))).toBe(true);
    expect(
      manager._receiveSocketMessageCallback(
        stage([{ number_code: SELF }, { number_code: RIVAL, is_ready: 1 }], 'other'),
      ),
    ).toBe(false);
    manager._receiveSocketMessageCallback(
      stage([{ number_code: SELF }, { number_code: RIVAL, is_ready: 1 }]),
    );
    // The first state comes from the start and the second from the last record; the lone user and
    // the foreign stage add none.
    expect(states).toEqual([RivalChooseState.choosing, RivalChooseState.finished]);
  });

  it('reports the poll: offline at every offline answer, back as finished after a ready pick', async () => {
    startShared();
    const online = vi.spyOn(Api, 'is_on_line').mockResolvedValue(0);
    manager._receiveSocketMessageCallback(
      SelectSongUserModel.fromJson({ channel_info: STAGE, number_code: RIVAL, is_ready: 1 }),
    );
    // Two intervals of 2000 ms give two offline answers, and both are reported. The third poll
    // answers 1, and the ready pick stored before brings the state back to finished instead of
    // choosing.
    await vi.advanceTimersByTimeAsync(2 * rivalPollMs);
    online.mockResolvedValue(1);
    await vi.advanceTimersByTimeAsync(rivalPollMs);
    expect(online).toHaveBeenCalledWith(String(RIVAL));
    expect(states).toEqual([
      RivalChooseState.choosing,
      RivalChooseState.finished,
      RivalChooseState.offline,
      RivalChooseState.offline,
      RivalChooseState.finished,
    ]);
    manager.dispose();
    await vi.advanceTimersByTimeAsync(3 * rivalPollMs);
    // Dispose clears the interval, so 6000 ms more leave the count at the three polls made before.
    expect(online).toHaveBeenCalledTimes(3);
  });

  it('names its push listener by the page and logs the same page when it removes it', () => {
    // The listener's two messages go through dPrint, so debug output is switched on for this test
    // and off again after dispose.
    _PrinterConfig.set(PrintLevel.Debug, true);
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    startShared();
    manager.dispose();
    _PrinterConfig.delete(PrintLevel.Debug);
    const added = lines.map((l) => /当前选个页的 context 地址：(\S+)/.exec(l)?.[1]).find(Boolean);
    const removed = lines.map((l) => /删除 context 地址：(\S+)/.exec(l)?.[1]).find(Boolean);
    expect(added).toMatch(/^\d+$/);
    // The numbers agree only while dispose removes the listener before it clears the context; for
    // a cleared context the hash would be 0.
    expect(removed).toBe(added);
  });

  it('opens the rival-left alert once; "重新匹配" matches again with the chosen song', async () => {
    startShared();
    manager.songId = 7;
    manager.songListMode = SongListMode.singer;
    // Without a number_code the record can't match the user's own 100, so it is taken as the
    // rival's.
    const left = SelectSongUserModel.fromJson({ channel_info: STAGE, is_out_room: 1 });
    manager._receiveSocketMessageCallback(left);
    manager._receiveSocketMessageCallback(left);
    await untilSettled();
    // The second leave record finds the alert flag already set and opens nothing.
    expect(nav.routes.filter((r) => r.kind === 'dialog')).toHaveLength(1);
    const alert = topAlert();
    expect([alert.content, alert.items]).toEqual(['对方已离开房间', ['退出', '重新匹配']]);
    nav.pop();
    alert.onTap(1);
    await untilSettled();
    // The rematch starts with no rival, hence none; the stage is left first and the kept song 7
    // goes straight on to matching.
    expect([manager.mode, manager.rivalState]).toEqual([ChooseSongMode.rematch, RivalChooseState.none]);
    expect(Api.quitSelectSong).toHaveBeenCalledWith(STAGE);
    expect(names()).toEqual(['home', 'match']);
  });

  it("takes the user's own ready or leave pick for nobody's: no rival-left alert, no state change", async () => {
    startShared();
    const before = [...states];
    // The two records carry the user's own code, so neither reaches the rival's state, whatever
    // else they say.
    for (const own of [{ is_out_room: 1 }, { is_ready: 1 }])
      manager._receiveSocketMessageCallback(
        SelectSongUserModel.fromJson({ channel_info: STAGE, number_code: SELF, ...own }),
      );
    await untilSettled();
    expect(nav.routes.some((r) => r.kind === 'dialog')).toBe(false);
    expect(states).toEqual(before);
  });

  it('never opens the alert outside a shared choice', async () => {
    manager.mode = ChooseSongMode.normal;
    // The state itself is still updated; the alert also needs a shared mode.
    manager.updateRivalState(RivalChooseState.leave);
    await untilSettled();
    expect(nav.routes.some((r) => r.kind === 'dialog')).toBe(false);
  });

  it('enters the duel of its own stage: the match-found screen first, then the game page', async () => {
    startShared();
    const startFlow = vi.fn();
    ChooseSongPorts.createDuel = async () => ({ matchResult: () => null, gamePage: () => null, startFlow });
    const room = (channel: string) =>
      Object.assign(new PKRematchRoomModel(), { methodName: 'enter_room', channelInfo: channel });
    expect(manager._receiveSocketMessageCallback(room('other'))).toBe(false);
    manager._receiveSocketMessageCallback(room(STAGE));
    await untilSettled();
    // The match-found route is pushed without a name, so it shows up as undefined.
    expect(names()).toEqual(['home', 'choose_song', undefined]);
    // Popping the match-found screen settles the push the manager is waiting on; only then does it
    // start the flow and schedule the game page.
    nav.pop();
    await untilSettled();
    expect(startFlow).toHaveBeenCalled();
    // The game page is put off to the next frame, so the clock has to move before it is on the
    // stack.
    await vi.advanceTimersByTimeAsync(20);
    // No game scene below: nothing is removed.
    expect(names()).toEqual(['home', 'choose_song', 'rematch_v2']);
  });
});

describe('song lists and previews', () => {
  it('drops the first page of a singer that is no longer selected', async () => {
    // Keeps the first request open until the test calls answer, so that the reply for singer 1
    // arrives after the one for singer 2.
    let answer: (list: SongDetailModel[]) => void = () => {};
    vi.spyOn(Api, 'getRecreationRoomSongBySinger')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValueOnce([song(2)]);
    const first = manager.getRecreationRoomSongBySinger(1);
    await manager.getRecreationRoomSongBySinger(2);
    answer([song(1)]);
    await first;
    // The second call raised the request number to 2, so the late reply, still holding 1, is
    // dropped.
    expect(manager.singerSongs.map((s) => s.songId)).toEqual([2]);
  });

  it('pages by the number of songs held and ends at the first empty page', async () => {
    const request = vi
      .spyOn(Api, 'getRecreationRoomSongListByCategoryId')
      .mockResolvedValueOnce([song(1), song(2)])
      .mockResolvedValueOnce([song(3)])
      .mockResolvedValueOnce(null);
    const controller = new RefreshController();
    await manager.refreshSongListByCategoryId(4, controller);
    await manager.loadMoreSongListByCategoryId(4, controller);
    expect(controller.footerState).toBe('idle');
    await manager.loadMoreSongListByCategoryId(4, controller);
    // The offsets follow the songs held: none at first, 2 after the first page, 3 after one more
    // song. The null answer to the last request counts as an empty page.
    expect(request.mock.calls.map((c) => c[1])).toEqual([0, 2, 3]);
    expect(manager.classifySongs).toHaveLength(3);
    expect(controller.footerState).toBe('noMore');
  });

  // Five singers fit in the strip, so nothing is folded. The sixth starts one row of 80. With 11,
  // six are left over and need two rows: 15 + 2 × 80 = 175.
  it.each([
    [5, 0],
    [6, 80],
    [11, 175],
  ])('a folded singer grid of %i singers is %i high', (n, height) => {
    // A sparse array is enough, since only its length is read.
    expect(manager.gridViewHeight(new Array(n))).toBe(height);
  });

  it('opens the tapped song alone; tapping it again closes it with no preview left', () => {
    // Song 1 starts open, so the first tap has to close it as well as open song 2.
    const list = [song(1, 1), song(2)];
    manager.notifySongToggle(list, list[1]);
    expect(list.map((s) => s.isExpansion)).toEqual([0, 1]);
    expect(TryListenPlayer.shared.playWithSongId).toHaveBeenCalledWith(2);
    manager.notifySongToggle(list, list[1]);
    expect(list.map((s) => s.isExpansion)).toEqual([0, 0]);
    // Still one call after the second tap: closing a row stops the player and starts nothing.
    expect(TryListenPlayer.shared.playWithSongId).toHaveBeenCalledTimes(1);
  });

  it('closes the row of a preview that ended, and only that one', () => {
    const list = [song(1, 1), song(2)];
    const heard = vi.fn();
    manager.addListener(heard);
    // Song 2 is already folded, so the ended preview changes nothing and the listeners aren't
    // told.
    manager.tryListenClose(list, 2);
    expect(heard).not.toHaveBeenCalled();
    manager.tryListenClose(list, 1);
    expect(list[0].isExpansion).toBe(0);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
