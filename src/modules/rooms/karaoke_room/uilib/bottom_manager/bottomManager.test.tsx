/*
 * Runs the room's management sheets against a room opened from a JSON snapshot, with server calls,
 * dialogs and page pushes replaced by spies. Most cases sign a viewer in, open the room, wrap it
 * in a `BottomManager` and hand that to a sheet through a stub navigator whose `pop` counts the
 * closings. Later room changes arrive as socket frames or as direct notifications, and the sheet
 * is read again once work has settled. The signed-in viewer, the room type and the mode together
 * decide what a sheet offers, so the tables vary those three. Sign-in has to come before the room
 * is opened.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { EntertainmentBottomMore } from './EntertainmentBottomMore';
import { EntertainmentBottomUser } from './EntertainmentBottomUser';
import { Api } from '../../../../../common/Api/Api';
import { KaraokeRoomMode, KaraokeRoomType } from '../../../../../common/Api/domains/KaraokeRoomType';
import { DialogUtil } from '../../../../../common/dialog/DialogUtil';
import { EntertainType } from '../../EntertainType';
import { RoomMicState } from '../../RoomMicState';
import {
  bootWorld,
  frame,
  mic,
  openRoom,
  signIn,
  snapshotJson,
  tearDownWorld,
  user,
} from '../../roomTestKit';
import type { BottomNavgatorProvider } from '../../../../../common/bottom_nav/BottomNavgatorProvider';
import { BottomManager } from './BottomManager';
import { KTVRoomSettingProvider } from '../../../karaoke_room_setting/provider/KTVRoomSettingProvider';
import { EntertainmentBottomControler, EntertainOpearType } from './EntertainmentBottomControler';
import { EntertainmentBottomMoreProvider } from './EntertainmentBottomMoreProvider';
import { EntertaiRole } from './EntertaiRole';
import { EntertainmentMoreManager, lockFace } from './EntertainmentMoreManager';
import { PKLoading } from '../../../../../common/loading/PKLoading';
import { PKModel } from '../../../../../common/services/PKModel';
import { playModeStep, playModeTiles } from './RoomPlayMode';
import { renderKit, untilIdle } from '../../../../../common/ui/testing/kitTestKit';
import { onStack } from '../../../../../platform/navigator/navigatorTestKit';
import { SocketEvent } from '../../../../core/socketManage/SocketEvent';
import { runManageOperation } from './EntertainmentBottomMore';
import { RTCManage } from '../../../../core/RtcManage/RTCManage';
import { PKAliRtcAcommpanyConfig } from '../../../../core/RtcManage/PKAliRtcAcommpanyConfig';
import { KaraokeRoomPorts } from '../../KaraokeRoomPorts';
import { RoomManagePorts } from './RoomManagePorts';
import { EntertainRoomDialog } from '../../entertain_room_dialog';

beforeEach(async () => {
  await bootWorld();
});
// Rendered sheets are unmounted first, so their unmount code, such as dropping room listeners,
// still runs while the world they belong to exists.
afterEach(async () => {
  cleanup();
  await tearDownWorld();
});

// Host 1 on mic 0, member 7 on mic 1, mic 2 idle, manager 3 listed (see roomTestKit).
const roomAs = async (numberCode: number, fields: Record<string, unknown> = {}) => {
  // `super` is a switch of this helper: when truthy, as 1 or `true`, it signs the viewer in with
  // `is_super_admin: 1`. The other fields matter only to the snapshot, where they override its
  // defaults. The viewer is signed in before the room opens, so the room is built for that viewer.
  signIn(numberCode, fields['super'] ? { is_super_admin: 1 } : {});
  return openRoom(snapshotJson(fields));
};

describe('the bottom manager', () => {
  // A row holds the viewer, the `room_type`, the expected role and whether that role may lock. The
  // role needs both inputs: viewer 3 is a listed manager throughout, yet becomes `ktvManager` in
  // type 2 with the right to lock and `vsManager` in type 1 without it.
  it.each([
    [1, 2, EntertaiRole.ktvOwer, true],
    [3, 2, EntertaiRole.ktvManager, true],
    [7, 2, EntertaiRole.watcher, false],
    [1, 1, EntertaiRole.vsOwer, true],
    [3, 1, EntertaiRole.vsManager, false],
    [1, 3, EntertaiRole.teamOwer, true],
    [3, 3, EntertaiRole.teamManager, true],
  ])('viewer %i in room type %i is %s; may lock: %s', async (viewer, type, role, mayLock) => {
    const manager = new BottomManager(await roomAs(viewer, { room_type: type }));
    expect(manager.getCurrentRole()).toBe(role);
    expect(manager.isShowPassWord(role)).toBe(mayLock);
  });

  // Viewer 7 is a plain watcher here. The two roles passed in are the ones the table above
  // refuses, so a `true` can come only from the administrator flag of the signed-in account and
  // not from the role argument.
  it('lets a super administrator lock from any role', async () => {
    const manager = new BottomManager(await roomAs(7, { super: 1 }));
    expect(manager.isShowPassWord(EntertaiRole.watcher)).toBe(true);
    expect(manager.isShowPassWord(EntertaiRole.vsManager)).toBe(true);
  });

  // The question is asked only when three things hold together: seats are paid, time is left and a
  // guest sits on mic 1. In the first row the renew time lies 60,000 past the system time with
  // `renew_mic_type` 1, so it asks; each later row breaks one of the conditions and closes without
  // a dialog.
  it.each([
    [
      'paid time left with a seated guest asks first',
      { renew_mic_type: 1, solo_room_renew_time: 1_700_000_060_000, sys_now_time: 1_700_000_000_000 },
      true,
    ],
    [
      'free seats close at once',
      { renew_mic_type: 0, solo_room_renew_time: 1_700_000_060_000, sys_now_time: 1_700_000_000_000 },
      false,
    ],
    ['no time left closes at once', { renew_mic_type: 2 }, false],
    [
      'an empty guest seat closes at once',
      {
        renew_mic_type: 1,
        solo_room_renew_time: 1_700_000_060_000,
        sys_now_time: 1_700_000_000_000,
        karaoke_room_mic_list: [mic(0, 1, user(1)), mic(1, 0)],
      },
      false,
    ],
  ])('closing a 1+1 room: %s', async (_name, fields, asks) => {
    // `fields` is spread last so that a row can replace the seat list. The fourth row does so and
    // leaves mic 1 empty, while the others keep member 7 seated there.
    const room = await roomAs(1, {
      room_type: 1,
      karaoke_room_mic_list: [mic(0, 1, user(1)), mic(1, 1, user(7))],
      ...fields,
    });
    // The dialog is answered with a refusal, which makes the result tell the two paths apart: a
    // room that asks resolves to `false` because the viewer declined, and one that does not ask
    // resolves to `true`.
    const dialog = vi.spyOn(DialogUtil, 'showDialogAsync').mockResolvedValue(false);
    expect(await new BottomManager(room).closeKaraokeRoom()).toBe(!asks);
    expect(dialog).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('offers a list row only to the owner, or to a manager for non-managers, never on seated users or oneself', async () => {
    // The audience list's sheet, as the seat sheet's "抱人上麦" opens it.
    const listOf = async (viewer: number) =>
      new KTVRoomSettingProvider({ roomInfo: (await roomAs(viewer)).roomInfo });
    // The four number codes are an audience member (5), the listed manager (3), the seated member
    // (7) and the owner (1). The owner may act on 5 and 3. For manager 3 the same list loses 3,
    // which is both a manager and the viewer, and 7 stays excluded because it is seated.
    const owner = await listOf(1);
    expect([5, 3, 7, 1].map((n) => owner.isShowButton(n))).toEqual([true, true, false, false]);
    const manager = await listOf(3);
    expect([5, 3, 7].map((n) => manager.isShowButton(n))).toEqual([true, false, false]);
  });

  // The manager copies just the kind and the mode from the room, so `roomInfo` and
  // `karaokeChannelInfo` stay undefined even though the room was opened in full. Code working from
  // the manager must not count on those two being filled by the constructor.
  it('builds its sheet owner from the room kind and mode alone', async () => {
    const room = await roomAs(1, { mode: 1 });
    const manager = new BottomManager(room);
    expect([manager.karaokeRoomType, manager.mode, manager.roomInfo, manager.karaokeChannelInfo]).toEqual([
      KaraokeRoomType.ktv,
      KaraokeRoomMode.chatMode,
      undefined,
      undefined,
    ]);
    // Without a room the manager still has to answer: the role falls back to watcher and the lock
    // to `false`. Leaving then resolves to null, and closing resolves to `true`, the same result
    // as a close that needed no question.
    const bare = new BottomManager(undefined);
    expect([bare.karaokeRoomType, bare.mode, bare.getCurrentRole(), bare.isRoomLock]).toEqual([
      undefined,
      undefined,
      EntertaiRole.watcher,
      false,
    ]);
    expect(await bare.exitKaraokeRoom()).toBeNull();
    expect(await bare.closeKaraokeRoom()).toBe(true);
  });
});

describe('the more sheet', () => {
  // The columns are administrator, role, locked and title. The lock state alone does not pick the
  // face: an administrator who is a watcher reads 锁房 even on a locked room, while one who is the
  // KTV owner gets 房间解锁. For an open room the wording also differs, 锁房 for an administrator and
  // 房间加锁 for a manager.
  it.each([
    [true, EntertaiRole.ktvOwer, true, '房间解锁'],
    [true, EntertaiRole.ktvOwer, false, '锁房'],
    [true, EntertaiRole.watcher, true, '锁房'],
    [false, EntertaiRole.ktvManager, true, '房间解锁'],
    [false, EntertaiRole.ktvManager, false, '房间加锁'],
  ])('lock face: super admin %s, %s, locked %s → %s', (admin, role, locked, title) => {
    expect(lockFace(admin, role, locked).title).toBe(title);
  });

  // The star marks the highlighted tile. The last case is in singing mode and still highlights
  // 1+1私密 rather than KTV, because `playModeTiles` checks for the 1+1 type before it looks at the
  // mode.
  it('highlights the current kind; a team room has no 1+1 tile', () => {
    const names = (type: KaraokeRoomType, mode: KaraokeRoomMode) =>
      playModeTiles(type, mode).map((t) => `${t.tile}${t.selected ? '*' : ''}`);
    expect(names(KaraokeRoomType.ktv, KaraokeRoomMode.chatMode)).toEqual(['1+1私密', 'KTV', '聊天室*']);
    expect(names(KaraokeRoomType.group, KaraokeRoomMode.singMode)).toEqual(['KTV*', '聊天室']);
    expect(names(KaraokeRoomType.t_1v1, KaraokeRoomMode.singMode)).toEqual(['1+1私密*', 'KTV', '聊天室']);
  });

  // For a KTV room in singing mode, a tap on 聊天室 passes both checks for the current kind and
  // yields an in-place switch to mode 1. Crossing the 1+1 border in either direction yields
  // `recreate` instead. Towards 1+1 the new mode is undefined; from 1+1 the tapped tile chooses
  // it, and the sheet stays open while the question is asked.
  it('switches in place, recreates across 1+1, and ignores the current kind', () => {
    const K = KaraokeRoomType;
    const M = KaraokeRoomMode;
    expect(playModeStep(K.ktv, M.singMode, 'KTV')).toBeNull();
    expect(playModeStep(K.t_1v1, M.singMode, '1+1私密')).toBeNull();
    expect(playModeStep(K.ktv, M.singMode, '聊天室')).toMatchObject({
      closeFirst: true,
      change: { kind: 'switch', mode: 1 },
    });
    expect(playModeStep(K.ktv, M.chatMode, '1+1私密')).toMatchObject({
      question: ['确认切换至', ' 1+1私密 ', '模式? '],
      warning: '切换后麦上成员与观众将被踢出',
      change: { kind: 'recreate', resetTo: K.t_1v1, mode: undefined },
    });
    expect(playModeStep(K.t_1v1, M.singMode, '聊天室')).toMatchObject({
      closeFirst: false,
      change: { kind: 'recreate', resetTo: K.ktv, mode: M.chatMode },
    });
  });
});

describe('the seat action sheet', () => {
  // Builds the sheet's provider without rendering it. `type` is the button set the sheet starts
  // with, which `setRole` may replace or leave. The navigator is a stub of just `manager` and
  // `pop`, so a closing shows up as a call on `pop` and nothing else happens.
  const sheetOf = async (
    viewer: number,
    micNum: number,
    type: EntertainType,
    fields: Record<string, unknown> = {},
  ) => {
    const room = await roomAs(viewer, fields);
    const seat = room.roomUserListProvider!.roomUserList.find((s) => s.micNum === micNum)!;
    const manager = new BottomManager(room);
    const pop = vi.fn();
    const navigator = { manager, pop } as unknown as BottomNavgatorProvider<BottomManager>;
    return { sheet: new EntertainmentBottomMoreProvider(navigator, seat, type), pop, seat, room };
  };

  // Each sheet starts from `switchMic`, so the expected value shows what `setRole` made of it. On
  // the idle mic 2, manager 3 gets `closeWheatMicGrasping` where owner 1 gets `closeMicGrasping`.
  // On mic 1, member 7 looks at their own seat and gets `breakOffMic`.
  it.each([
    // viewer, seat, expected set (or closed)
    [1, 1, EntertainType.entertain],
    [3, 1, EntertainType.entertain],
    [7, 0, 'closed'],
    // Neither owner nor manager (rights taken) on another user's seat.
    [5, 1, 'closed'],
    [3, 2, EntertainType.closeWheatMicGrasping],
    [1, 2, EntertainType.closeMicGrasping],
    [7, 1, EntertainType.breakOffMic],
    // Mic 3 locked: the owner or a manager may open it; anyone else keeps the sheet as it was.
    [1, 3, EntertainType.openMic],
    [3, 3, EntertainType.openMic],
    [7, 3, EntertainType.switchMic],
  ])('viewer %i on mic %i works out %s', async (viewer, micNum, expected) => {
    // The list is given in full because the default room has no mic 3. State 1 is a taken seat, 0
    // an idle one and 2 a locked one.
    const { sheet, pop } = await sheetOf(viewer, micNum, EntertainType.switchMic, {
      karaoke_room_mic_list: [mic(0, 1, user(1)), mic(1, 1, user(7)), mic(2, 0), mic(3, 2)],
    });
    sheet.setRole();
    // For a sheet that stays open the pop count is compared along with the set, so one that picked
    // the right buttons but also closed itself would fail.
    if (expected === 'closed') expect(pop).toHaveBeenCalledOnce();
    else expect([sheet.entertainType, pop.mock.calls.length]).toEqual([expected, 0]);
  });

  // In a KTV room the owner gets a button set for an idle mic 2 and for a locked mic 3. With
  // `room_type` 1 the same viewer and seats must close the sheet instead, so the room type has to
  // win over both the viewer's role and the seat's state.
  it.each([
    [2, 0],
    [3, 2],
  ])('closes in a 1+1 room on mic %i of state %i, whoever looks', async (micNum, state) => {
    const { sheet, pop } = await sheetOf(1, micNum, EntertainType.closeMicGrasping, {
      room_type: 1,
      karaoke_room_mic_list: [mic(0, 1, user(1)), mic(1, 1, user(7)), mic(micNum, state)],
    });
    sheet.setRole();
    expect(pop).toHaveBeenCalledOnce();
  });

  // Muting keeps the occupant, so the first notice must leave the sheet alone. Setting the seat to
  // idle means the user has gone, and the second notice closes it. The explicit `pop` after that
  // must be swallowed, since the navigator may be asked to close only once for one sheet.
  it('closes once when the seat gets another occupant, and not for a voice change', async () => {
    const { sheet, pop, seat } = await sheetOf(1, 1, EntertainType.entertain);
    seat.isVoiceOff = 2;
    sheet.karaokeRoomEnterMic();
    expect(pop).not.toHaveBeenCalled();
    seat.roomMicState = RoomMicState.idea;
    sheet.karaokeRoomEnterMic();
    sheet.pop();
    expect(pop).toHaveBeenCalledOnce();
  });

  // The sheet is opened on purpose with the one-row `switchMic` set, although the owner looking at
  // a seated member should end up with the full set. The bare notification changes no data; it
  // only makes the sheet work out its set again. The height then has to follow, from 141 to 228
  // design units, or the second row would not fit.
  it('grows to two rows when a change of rights turns a one-row set into the full set', async () => {
    const { room, seat } = await sheetOf(1, 1, EntertainType.switchMic);
    // Only the room and the seat of `sheetOf` are used here. The rendered sheet reads its seat and
    // its starting set from the manager, so both are put on a fresh one before rendering.
    const manager = new BottomManager(room);
    manager.roomUser = seat;
    manager.entertainType = EntertainType.switchMic;
    const navigator = { manager, pop: vi.fn() } as unknown as BottomNavgatorProvider<BottomManager>;
    render(<EntertainmentBottomMore provider={navigator} />);
    const height = () => parseFloat(screen.getByTestId('seat-action-sheet').style.height);
    expect(height()).toBeCloseTo(rpx(141));
    await act(async () => {
      room.selfManageProvider!.notifyListeners();
    });
    await untilIdle();
    expect(screen.getByText('主页')).toBeTruthy();
    expect(height()).toBeCloseTo(rpx(228));
  });

  // Renders the full button set for owner 1 looking at member 7 on mic 1. Since `pop` is a mock,
  // the sheet stays mounted after it closes itself. `tap` waits for idle, so requests and the
  // steps after them are done before a test checks anything.
  const rendered = async (roomType: number) => {
    const room = await roomAs(1, { room_type: roomType });
    const seat = room.roomUserListProvider!.roomUserList.find((s) => s.micNum === 1)!;
    const manager = new BottomManager(room);
    manager.roomUser = seat;
    manager.entertainType = EntertainType.entertain;
    const pop = vi.fn();
    render(
      <EntertainmentBottomMore
        provider={{ manager, pop } as unknown as BottomNavgatorProvider<BottomManager>}
      />,
    );
    const tap = async (name: string) => {
      await act(async () => screen.getByRole('button', { name }).click());
      await untilIdle();
    };
    return { seat, pop, tap };
  };

  // Two encodings meet here: the request sends 1 to mute and 0 to unmute, while the seat itself
  // holds 2 once muted. The successful reply must not turn the button; that waits for the seat's
  // own notification. A reply-driven face would show 解麦 before the room had confirmed it. The 70
  // is the user id belonging to number code 7.
  it("mutes the seat with the sheet left open, and turns the button to 解麦 once the room's update mutes it", async () => {
    const voice = vi.spyOn(Api, 'updateKaraokeRoomIsVoiceOff').mockResolvedValue(new PKModel(0, 'ok', null));
    const { seat, pop, tap } = await rendered(2);
    await tap('封麦');
    expect(voice).toHaveBeenCalledWith(1, 'ktv_ch_1', KaraokeRoomType.ktv, 70);
    expect(screen.getByRole('button', { name: '封麦' })).toBeTruthy();
    await act(async () => {
      seat.isVoiceOff = 2;
      seat.notifyListeners();
    });
    await untilIdle();
    const unmute = screen.getByRole('button', { name: '解麦' });
    expect(unmute.querySelector('img')!.getAttribute('src')).toContain('icon_openmike.webp');
    expect(pop).not.toHaveBeenCalled();
    await tap('解麦');
    expect(voice).toHaveBeenLastCalledWith(0, 'ktv_ch_1', KaraokeRoomType.ktv, 70);
  });

  // Both requests are spied in either room, and the loop expects exactly one call on the named one
  // and an empty call list on the other. A change that kicked the guest from the room and also
  // freed the seat would therefore fail.
  it.each([
    ['a 1+1 room puts the guest out of the room', 1, 'kickKaraokeRoom', KaraokeRoomType.t_1v1],
    ['any other room only frees the seat', 2, 'karaokeRoomKickMic', KaraokeRoomType.ktv],
  ] as const)('断开连接 in %s', async (_what, roomType, operation, type) => {
    const kicks = {
      kickKaraokeRoom: vi.spyOn(Api, 'kickKaraokeRoom').mockResolvedValue(null),
      karaokeRoomKickMic: vi.spyOn(Api, 'karaokeRoomKickMic').mockResolvedValue(null),
    };
    const { pop, tap } = await rendered(roomType);
    await tap('断开连接');
    expect(pop).toHaveBeenCalledOnce();
    for (const [name, spy] of Object.entries(kicks))
      expect(spy.mock.calls).toEqual(name === operation ? [['ktv_ch_1', type, 70]] : []);
  });

  // The server is asked before anything visible happens. On a refusal neither the sheet closes nor
  // the gift panel opens; on acceptance both happen once. The panel must receive the very seat
  // object the sheet was opened for, which is why it is compared by identity.
  it.each([
    ['accepts no gifts keeps the sheet open', false, 0],
    ['accepts gifts closes it for the gift panel', true, 1],
  ])('送礼物 on a user who %s', async (_what, accepts, opened) => {
    vi.spyOn(Api, 'checkUserReceiveAble').mockResolvedValue(accepts);
    const panel = vi.spyOn(RoomManagePorts, 'showGiftPanel').mockImplementation(() => undefined);
    const { seat, pop, tap } = await rendered(2);
    await tap('送礼物');
    expect([pop.mock.calls.length, panel.mock.calls.length]).toEqual([opened, opened]);
    if (opened) expect(panel.mock.calls[0]![1]).toBe(seat);
  });

  // A refusal keeps the sheet open, so the same button can be tapped twice. The code is removed
  // between the taps with no notification sent, and the second request must carry null: the seat's
  // current value counts, and its absence is passed on rather than filled in.
  it("asks about the seat's own number code, and under null when the seat has none", async () => {
    const check = vi.spyOn(Api, 'checkUserReceiveAble').mockResolvedValue(false);
    const { seat, tap } = await rendered(2);
    await tap('送礼物');
    seat.numberCode = undefined;
    await tap('送礼物');
    expect(check.mock.calls).toEqual([[7], [null]]);
  });

  it('has a buttonless sibling: a 10-unit gap, an empty row and a 50-unit gap, with no space under them', () => {
    render(<EntertainmentBottomUser />);
    const panel = screen.getByTestId('entertainment-bottom-user');
    // Turns a style value into a number comparable across both sides: the unit is dropped, a
    // missing height counts as 0, and rounding to two decimals hides the fractions that scaling
    // produces.
    const px = (value: string) => Math.round((parseFloat(value) || 0) * 100) / 100;
    const parts = [...panel.children].map((part) => px((part as HTMLElement).style.height));
    expect([parts, px(panel.style.paddingBottom)]).toEqual([[px(`${rpx(10)}`), 0, px(`${rpx(50)}`)], 0]);
  });
});

describe('the user management sheet', () => {
  // The manager row appears only for an owner, and only in room types 2 and 3: owner 1 in a 1+1
  // room and manager 3 in a KTV room both start at 拉黑. The snapshot's manager, black and silent
  // lists decide which side of each pair is offered, so a listed user 7 gets the undoing title.
  it.each([
    [1, 2, { karaoke_room_manager_list: [7] }, ['撤销管理员', '拉黑', '禁言', '举报']],
    [
      1,
      2,
      { karaoke_room_black_list: [7], karaoke_room_silent_list: [7] },
      ['设为管理员', '取消拉黑', '解除禁言', '举报'],
    ],
    [1, 3, {}, ['设为管理员', '拉黑', '禁言', '举报']],
    [1, 1, {}, ['拉黑', '禁言', '举报']],
    [3, 2, {}, ['拉黑', '禁言', '举报']],
  ])('viewer %i in room type %i with %j offers %j', async (viewer, type, fields, rows) => {
    const room = await roomAs(viewer, { room_type: type, ...fields });
    const seat = room.roomUserListProvider!.roomUserList.find((s) => s.numberCode === 7)!;
    const controler = new EntertainmentBottomControler(room.selfManageProvider, seat);
    controler.setEntertainOpearTypes(room, 7, room.karaokeRoomType);
    // Typed as a full record over the operations, so adding an operation without giving it a title
    // here fails the type check instead of producing an undefined row.
    const titles: Record<EntertainOpearType, string> = {
      setManager: '设为管理员',
      cancleManager: '撤销管理员',
      block: '拉黑',
      cancleBlock: '取消拉黑',
      Taboo: '禁言',
      cancleTaboo: '解除禁言',
      report: '举报',
    };
    expect(controler.entertainOpearTypes.map((t) => titles[t])).toEqual(rows);
  });

  // The kick resolves to null, which stands for a request that did not go through. The black-list
  // request must then not be sent at all, otherwise the user would be listed while still sitting
  // in the room.
  it('black-lists only after the kick went through', async () => {
    const { runManageOperation } = await import('./EntertainmentBottomMore');
    const room = await roomAs(1);
    const seat = room.roomUserListProvider!.roomUserList.find((s) => s.numberCode === 7)!;
    const kick = vi.spyOn(Api, 'kickKaraokeRoom').mockResolvedValue(null);
    const black = vi.spyOn(Api, 'addKaraokeRoomBlack').mockResolvedValue(null);
    await runManageOperation(EntertainOpearType.block, room, seat);
    expect(kick).toHaveBeenCalledWith('ktv_ch_1', KaraokeRoomType.ktv, 70);
    expect(black).not.toHaveBeenCalled();
  });

  // The navigator's `pop` is watched as well as the request. Declining must leave both untouched;
  // confirming sends one request and closes with `true`, which tells whoever opened the sheet that
  // something changed. The name in the question is the seat user's own, here “u7”.
  it.each([
    ['declined', false, 0],
    ['confirmed', true, 1],
  ])(
    'asks by name before revoking a manager, and revokes only once confirmed (%s)',
    async (_n, yes, calls) => {
      const room = await roomAs(1, { karaoke_room_manager_list: [7] });
      const seat = room.roomUserListProvider!.roomUserList.find((s) => s.numberCode === 7)!;
      const { navigator } = renderKit();
      const pop = vi.spyOn(navigator, 'pop');
      const ask = vi.spyOn(DialogUtil, 'showDialogAsync').mockResolvedValue(yes);
      const revoke = vi.spyOn(Api, 'deleteKaraokeRoomManager').mockResolvedValue(new PKModel(0, '', null));
      await runManageOperation(EntertainOpearType.cancleManager, room, seat);
      expect(ask.mock.calls[0]?.slice(0, 4)).toEqual(['温馨提示', '确认撤销“u7”的管理员吗?', '取消', '确定']);
      expect(revoke).toHaveBeenCalledTimes(calls);
      if (yes) expect(revoke).toHaveBeenCalledWith('ktv_ch_1', KaraokeRoomType.ktv, 70);
      expect(pop.mock.calls).toEqual(yes ? [[true]] : []);
    },
  );

  // The seat is looked up by number code before its user id is removed, so the operation runs on a
  // real seat that merely lacks the id. Sending 0 instead of null would name a user that the seat
  // never had.
  it('acts on a seat without a user id under a null id, not a made-up 0', async () => {
    const { runManageOperation } = await import('./EntertainmentBottomMore');
    const room = await roomAs(1);
    const seat = room.roomUserListProvider!.roomUserList.find((s) => s.numberCode === 7)!;
    seat.userId = undefined;
    const silent = vi.spyOn(Api, 'addKaraokeRoomSilent').mockResolvedValue(null);
    await runManageOperation(EntertainOpearType.Taboo, room, seat);
    expect(silent).toHaveBeenCalledWith('ktv_ch_1', KaraokeRoomType.ktv, null);
  });
});

describe('the open user management sheet', () => {
  // Manager 3 opens the sheet, then a frame with an empty manager list takes the right away. The
  // sheet has to notice this by itself, since its buttons were worked out for a role the viewer no
  // longer holds.
  it("closes once when the viewer's manager rights are taken while it is open", async () => {
    const room = await roomAs(3);
    const seat = room.roomUserListProvider!.roomUserList.find((s) => s.numberCode === 7)!;
    const { navigator } = renderKit();
    const pop = vi.spyOn(navigator, 'pop');
    const controler = new EntertainmentBottomControler(room.selfManageProvider, seat);
    let done = false;
    // The call is not awaited, because the test has to act while the sheet is up. `done` records
    // that the returned promise settles after the forced close too, so a caller waiting on it is
    // not left hanging.
    void controler
      .showEntertainmentModalBottomSheet(navigator, 7, room, () => undefined, room.karaokeRoomType)
      .then(() => (done = true));
    await untilIdle();
    expect(screen.getByTestId('user-manage-sheet').textContent).toBe('拉黑禁言举报取消');
    await act(async () => {
      SocketEvent.shared.receiveMsg(frame(snapshotJson({ karaoke_room_manager_list: [] })));
      // A second notice in the same turn finds the sheet already closing.
      room.selfManageProvider!.notifyListeners();
    });
    await untilIdle();
    expect(onStack(screen.queryByTestId('user-manage-sheet'))).toBeNull();
    expect(pop).toHaveBeenCalledOnce();
    expect(done).toBe(true);
  });

  // What counts is who sits on the seat, not whether the seat changed. The first frame keeps user
  // 7 and only mutes them, so the sheet stays; the second puts user 8 on the same mic, and an open
  // sheet would then be naming the wrong person.
  it('stays open while the seat keeps its user, and closes once another user sits there', async () => {
    const room = await roomAs(1);
    const seat = room.roomUserListProvider!.roomUserList.find((s) => s.numberCode === 7)!;
    const { navigator } = renderKit();
    const pop = vi.spyOn(navigator, 'pop');
    const controler = new EntertainmentBottomControler(room.selfManageProvider, seat);
    void controler.showEntertainmentModalBottomSheet(
      navigator,
      7,
      room,
      () => undefined,
      room.karaokeRoomType,
    );
    await untilIdle();
    // A frame carries the whole seat list, so the host on mic 0 and the idle mic 2 are repeated
    // each time and only mic 1 varies between the frames.
    const seats = (...first: ReturnType<typeof mic>[]) =>
      frame(snapshotJson({ karaoke_room_mic_list: [mic(0, 1, user(1)), ...first, mic(2, 0)] }));
    await act(async () => SocketEvent.shared.receiveMsg(seats(mic(1, 1, user(7, { is_voice_off: 2 })))));
    await untilIdle();
    expect(onStack(screen.queryByTestId('user-manage-sheet'))).not.toBeNull();
    await act(async () => SocketEvent.shared.receiveMsg(seats(mic(1, 1, user(8)))));
    await untilIdle();
    expect(onStack(screen.queryByTestId('user-manage-sheet'))).toBeNull();
    expect(pop).toHaveBeenCalledOnce();
  });

  // The report identifies the user by number code, as the string '7', whereas the kick, mute and
  // black-list requests use the user id 70. Swapping the two would report somebody else.
  it("reports the seat's user, not the viewer", async () => {
    const room = await roomAs(1);
    const seat = room.roomUserListProvider!.roomUserList.find((s) => s.numberCode === 7)!;
    const { navigator } = renderKit();
    const pushed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    await runManageOperation(EntertainOpearType.report, room, seat);
    expect(pushed).toHaveBeenCalledWith('feedback', { type: 2, coverUserId: '7' });
  });
});

describe('the open more sheet', () => {
  // Opens the more sheet for a viewer and returns the two ways out separately: `pop` closes just
  // the sheet, `leave` is the header's way off the room page. The mocked `pop` unmounts nothing,
  // so tiles can still be queried after the sheet has asked to close.
  const open = async (viewer: number, fields: Record<string, unknown> = {}) => {
    const room = await roomAs(viewer, fields);
    const pop = vi.fn();
    const navigator = {
      manager: new BottomManager(room),
      pop,
    } as unknown as BottomNavgatorProvider<BottomManager>;
    // Leaving and minimising go through the header, which owns the way back out of the room.
    const leave = vi.spyOn(room.roomHeaderProvider!, 'pop').mockResolvedValue();
    render(<EntertainmentMoreManager provider={navigator} />);
    return { pop, leave, room };
  };

  const modes = ['1+1私密', 'KTV', '聊天室'];
  const config = ['房间背景', '房间加锁', '关闭公屏', '房间设置'];
  // The whole list is compared, so order and absence count as much as presence. 清空星光值 needs
  // chatting mode and is still missing in a 1+1 room. 背景音乐 further needs the viewer on the host
  // seat. A team owner gets 退出房间 where KTV and 1+1 owners get 关闭房间, and a listening administrator
  // has 锁房 in the place of 举报.
  it.each([
    ['a KTV owner', 1, {}, [...modes, ...config, '分享', '收起房间', '关闭房间']],
    [
      'a KTV owner on the host seat, chatting',
      1,
      { mode: 1 },
      [...modes, ...config, '清空星光值', '分享', '背景音乐', '收起房间', '关闭房间'],
    ],
    ['a KTV manager', 3, {}, [...config, '分享', '收起房间', '退出房间']],
    // Off the host seat: no background music, whatever the mode.
    ['a chatting KTV manager', 3, { mode: 1 }, [...config, '清空星光值', '分享', '收起房间', '退出房间']],
    ['a team manager', 3, { room_type: 3 }, ['KTV', '聊天室', ...config, '分享', '收起房间', '退出房间']],
    ['a team owner', 1, { room_type: 3 }, ['KTV', '聊天室', ...config, '分享', '收起房间', '退出房间']],
    [
      'a chatting 1+1 owner',
      1,
      { room_type: 1, mode: 1 },
      [...modes, ...config, '分享', '收起房间', '关闭房间'],
    ],
    ['a listener', 7, {}, ['分享', '举报', '收起房间', '退出房间']],
    ['a listening super administrator', 7, { super: true }, ['分享', '锁房', '收起房间', '退出房间']],
  ])('offers %s its own tiles, in order', async (_who, viewer, fields, tiles) => {
    await open(viewer, fields);
    expect(screen.getAllByRole('button').map((tile) => tile.getAttribute('aria-label'))).toEqual(tiles);
  });

  // The mode sent is 0 for KTV and 1 for 聊天室, as `playModeStep` sets it. The music is reported as
  // playing, so there is something to stop. Call order is checked across mocks: the stop state
  // must be written and the music cleared before the switch request goes out, or the song would
  // run on into singing mode.
  it.each([
    ['to singing stops the background music first', { mode: 1 }, 'KTV', 0, true],
    ['to chatting leaves the audio engine alone', {}, '聊天室', 1, false],
  ])('switching a KTV room in place %s', async (_what, fields, tile, mode, stops) => {
    vi.spyOn(DialogUtil, 'showDialogAsync').mockResolvedValue(true);
    const read = vi
      .spyOn(RTCManage.prototype, 'getAcommpanyConfig')
      .mockResolvedValue(new PKAliRtcAcommpanyConfig({ state: PKAliRtcAcommpanyConfig.statePlay }));
    const write = vi.spyOn(RTCManage.prototype, 'setAcommpanyConfig').mockResolvedValue({ code: 0, msg: '' });
    const clearMusic = vi.spyOn(KaraokeRoomPorts, 'clearBackgroundMusic');
    const switchMode = vi
      .spyOn(Api, 'switchoverKaraokeRoomMode')
      .mockResolvedValue(new PKModel(0, 'ok', null));
    const { pop } = await open(1, fields);
    await act(async () => screen.getByRole('button', { name: tile }).click());
    await untilIdle();
    expect(pop).toHaveBeenCalledOnce();
    expect(switchMode).toHaveBeenCalledWith(expect.any(String), mode, KaraokeRoomType.ktv);
    if (!stops) {
      expect(read).not.toHaveBeenCalled();
      expect(clearMusic).not.toHaveBeenCalled();
      return;
    }
    expect(write.mock.calls[0]![0].state).toBe(PKAliRtcAcommpanyConfig.stateStop);
    expect(write.mock.invocationCallOrder[0]).toBeLessThan(switchMode.mock.invocationCallOrder[0]!);
    expect(clearMusic.mock.invocationCallOrder[0]).toBeLessThan(switchMode.mock.invocationCallOrder[0]!);
  });

  // The two rooms differ in `closeFirst`: true for the KTV switch, false for leaving 1+1.
  // Declining must close nothing in either, so even a sheet that closes first does so only after
  // the answer, not at the tap.
  it.each([
    ['a KTV room', {}, '聊天室'],
    ['a 1+1 room', { room_type: 1 }, 'KTV'],
  ])(
    'declining a play-mode change in %s leaves the room and the sheet as they were',
    async (_what, fields, tile) => {
      vi.spyOn(DialogUtil, 'showDialogAsync').mockResolvedValue(false);
      const switchMode = vi.spyOn(Api, 'switchoverKaraokeRoomMode').mockResolvedValue(null);
      const { pop, room } = await open(1, fields);
      const recreate = vi.spyOn(room, 'closeRoom').mockResolvedValue(undefined as never);
      await act(async () => screen.getByRole('button', { name: tile }).click());
      await untilIdle();
      expect([pop.mock.calls.length, switchMode.mock.calls.length, recreate.mock.calls.length]).toEqual([
        0, 0, 0,
      ]);
    },
  );

  // The sheet closes whatever the reply; only the success message depends on it. A null reply
  // stands for the failed request and must not be announced as a success.
  it.each([
    ['succeeds', new PKModel(0, 'ok', null), true],
    ['fails', null, false],
  ])('clearing the star light closes the sheet when the request %s', async (_what, reply, toast) => {
    const clear = vi.spyOn(Api, 'clearKaraokeRoomUserHeatNum').mockResolvedValue(reply);
    const success = vi.spyOn(PKLoading, 'showSuccess').mockImplementation(() => undefined);
    const { pop } = await open(1, { mode: 1 });
    await act(async () => screen.getByRole('button', { name: '清空星光值' }).click());
    await untilIdle();
    expect(clear).toHaveBeenCalledOnce();
    expect(pop).toHaveBeenCalledOnce();
    expect(success.mock.calls).toEqual(toast ? [['清空成功']] : []);
  });

  // The last column names the way: `unlock` asks and then sends 0 with a null third argument,
  // `admin` locks at once with a toast, and `password` opens the password sheet. Title and way are
  // separate matters: the administrator owning an open 1+1 room reads 锁房 yet goes through the
  // password sheet, while the one owning an open KTV room locks directly.
  it.each([
    ['a super administrator owning a locked KTV room', 1, { super: true, is_lock: 1 }, '房间解锁', 'unlock'],
    ['a super administrator owning an open KTV room', 1, { super: true }, '锁房', 'admin'],
    ['a listening super administrator', 7, { super: true, is_lock: 1 }, '锁房', 'admin'],
    ['a super administrator owning an open 1+1 room', 1, { super: true, room_type: 1 }, '锁房', 'password'],
    ['a KTV manager of a locked room', 3, { is_lock: 1 }, '房间解锁', 'unlock'],
    ['a KTV owner of an open room', 1, {}, '房间加锁', 'password'],
  ])('the lock tile of %s reads %s and asks the right way', async (_who, viewer, fields, title, way) => {
    const asked = vi.spyOn(DialogUtil, 'showDialogAsync').mockResolvedValue(true);
    const unlock = vi.spyOn(Api, 'modifyKaraokeRoomLock').mockResolvedValue(new PKModel(0, 'ok', null));
    const admin = vi
      .spyOn(Api, 'superAdminModifyKaraokeRoomLock')
      .mockResolvedValue(new PKModel(0, 'ok', null));
    const toast = vi.spyOn(PKLoading, 'showToast').mockImplementation(() => undefined);
    const password = vi
      .spyOn(EntertainRoomDialog, 'setPassWordEnterRoom')
      .mockImplementation(() => undefined);
    const { pop } = await open(viewer, fields);
    await act(async () => screen.getByRole('button', { name: title }).click());
    await untilIdle();
    // All effects are gathered into one object so that each row also proves the other two ways
    // stayed silent. For the unlock request only the first and third arguments are kept.
    expect({
      asked: asked.mock.calls.map((c) => c.slice(0, 4).join('|')),
      unlocked: unlock.mock.calls.map((c) => [c[0], c[2]]),
      admin: admin.mock.calls.length,
      toasts: toast.mock.calls.map((c) => c[0]),
      password: password.mock.calls.length,
      closed: pop.mock.calls.length,
    }).toEqual({
      asked: way === 'unlock' ? ['温馨提示| 确定将房间解锁？|取消|确定'] : [],
      unlocked: way === 'unlock' ? [[0, null]] : [],
      admin: way === 'admin' ? 1 : 0,
      toasts: way === 'admin' ? ['锁房成功'] : [],
      password: way === 'password' ? 1 : 0,
      // Only the password sheet takes the more sheet's place.
      closed: way === 'password' ? 1 : 0,
    });
  });

  // The room opens in singing mode, where the owner on the host seat has no music tile. When a
  // frame turns it to chatting, 清空星光值 follows the live mode, but 背景音乐 stays away because that
  // choice was fixed when the sheet opened. A sheet opened in chatting mode does show it.
  it('keeps background music as it found it at opening when the room turns to chatting', async () => {
    await open(1);
    await act(async () => {
      SocketEvent.shared.receiveMsg(frame(snapshotJson({ mode: 1 })));
    });
    await untilIdle();
    expect(screen.getByRole('button', { name: '清空星光值' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '背景音乐' })).toBeNull();
  });

  it.each([
    ['a KTV owner closes the room', 1, {}, 'close'],
    ['a 1+1 owner closes the room', 1, { room_type: 1 }, 'close'],
    ['a team owner only leaves', 1, { room_type: 3 }, 'leave'],
    ['a KTV manager leaves', 3, {}, 'leave'],
  ])('the exit tile: %s', async (_who, viewer, fields, way) => {
    const exit = vi.spyOn(Api, 'exitKaraokeRoom').mockResolvedValue(new PKModel(0, 'ok', null));
    const { leave, room } = await open(viewer, fields);
    const close = vi.spyOn(room, 'closeRoom').mockResolvedValue(undefined as never);
    await act(async () => screen.getByRole('button', { name: /^(关闭|退出)房间$/ }).click());
    await untilIdle();
    // `[[]]` means one call without arguments, which tells a plain closing from the recreation
    // that passes `resetTo`. A viewer who only leaves sends the exit request once and goes out
    // through the header with `leave: true`; closing does neither.
    expect([close.mock.calls, exit.mock.calls.length, leave.mock.calls]).toEqual(
      way === 'close' ? [[[]], 0, []] : [[], 1, [[{ leave: true }]]],
    );
  });

  // Minimising goes through the same header call as leaving but with `leave: false`. If the float
  // window is refused, the header must not be called, since the viewer would be off the page with
  // no window leading back.
  it.each([
    ['shown', true, [[{ leave: false }]]],
    ['refused', false, []],
  ])('minimising with the float window %s keeps the room', async (_what, shown, calls) => {
    vi.spyOn(KaraokeRoomPorts, 'showFloat').mockResolvedValue(shown);
    const { leave } = await open(7);
    await act(async () => screen.getByRole('button', { name: '收起房间' }).click());
    await untilIdle();
    expect(leave.mock.calls).toEqual(calls);
  });

  // Only the manager's sheet closes, and it does so before the share sheet opens. In the other
  // order a close could hit the share sheet just put on top.
  it.each([
    ['an audience member keeps the sheet under it', 7, false],
    ['a manager closes the sheet first', 3, true],
  ])('sharing: %s', async (_who, viewer, closes) => {
    const { navigator } = renderKit();
    const dialog = vi.spyOn(navigator, 'showBottomSheet').mockResolvedValue(undefined);
    const { pop } = await open(viewer);
    await act(async () => screen.getByRole('button', { name: '分享' }).click());
    expect(dialog).toHaveBeenCalledOnce();
    expect(pop.mock.calls.length).toBe(closes ? 1 : 0);
    if (closes) expect(pop.mock.invocationCallOrder[0]).toBeLessThan(dialog.mock.invocationCallOrder[0]!);
  });

  it.each([
    ['a KTV room to 1+1', {}, '1+1私密', KaraokeRoomType.t_1v1, undefined, true],
    ['a 1+1 room to KTV', { room_type: 1 }, 'KTV', KaraokeRoomType.ktv, KaraokeRoomMode.singMode, false],
    [
      'a 1+1 room to chatting',
      { room_type: 1 },
      '聊天室',
      KaraokeRoomType.ktv,
      KaraokeRoomMode.chatMode,
      false,
    ],
  ])('turning %s closes the room for a new one', async (_what, fields, tile, resetTo, mode, closesFirst) => {
    vi.spyOn(DialogUtil, 'showDialogAsync').mockResolvedValue(true);
    const switchMode = vi.spyOn(Api, 'switchoverKaraokeRoomMode').mockResolvedValue(null);
    const { pop, room } = await open(1, fields);
    const recreate = vi.spyOn(room, 'closeRoom').mockResolvedValue(undefined as never);
    await act(async () => screen.getByRole('button', { name: tile }).click());
    await untilIdle();
    // Recreating is a `closeRoom` call that carries the next room's type and mode; the in-place
    // switch request must stay unused. Going to 1+1 passes an undefined mode, and going from 1+1
    // passes the one belonging to the tapped tile.
    expect(recreate.mock.calls).toEqual([[{ resetTo, mode }]]);
    expect([pop.mock.calls.length, switchMode.mock.calls.length]).toEqual([closesFirst ? 1 : 0, 0]);
  });

  // The last column is the expected page and its arguments. 'room' is a marker for the room
  // provider, which does not exist until the test has opened the room, and 'music' selects the
  // port spy instead of the page push. The listener's report names the owner's number code, '1'.
  it.each([
    ['a listener reports the room owner', 7, {}, '举报', ['feedback', { type: 2, coverUserId: '1' }]],
    ['the owner opens the settings page', 1, {}, '房间设置', ['ktv_setting', 'room']],
    ['the owner on the host seat opens the background music', 1, { mode: 1 }, '背景音乐', 'music'],
  ])('%s with the sheet closed first', async (_what, viewer, fields, tile, opened) => {
    const { navigator } = renderKit();
    const pushed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    const music = vi.spyOn(RoomManagePorts, 'showBackgroundMusic').mockReturnValue(undefined);
    const { pop, room } = await open(viewer, fields);
    await act(async () => screen.getByRole('button', { name: tile }).click());
    await untilIdle();
    const went = opened === 'music' ? music : pushed;
    if (opened === 'music') expect(pushed).not.toHaveBeenCalled();
    else
      expect(pushed.mock.calls).toEqual([
        [opened[0], opened[1] === 'room' ? { roomProvider: room } : opened[1]],
      ]);
    expect(went).toHaveBeenCalledOnce();
    expect(pop.mock.invocationCallOrder[0]).toBeLessThan(went.mock.invocationCallOrder[0]!);
  });

  it.each([
    ['singing', {}, KaraokeRoomMode.singMode, 11],
    ['chatting', { mode: 1 }, KaraokeRoomMode.chatMode, 12],
  ])(
    'the room background picker of a %s room starts at its current background and sends the pick for the room',
    async (_what, fields, mode, current) => {
      const change = vi
        .spyOn(Api, 'modifyKaraokeRoomBackgroundId')
        .mockResolvedValue(new PKModel(0, 'ok', null));
      // As the picker opens: the picker's own lookup may rewrite the id later.
      let opensAt: number | undefined;
      // A `function` is needed here, not an arrow, so that `this` is the picker being opened and
      // its `selectId` can be read at that moment.
      const push = vi.spyOn(KTVRoomSettingProvider.prototype, 'push').mockImplementation(function (
        this: KTVRoomSettingProvider,
      ) {
        opensAt = this.selectId;
        return Promise.resolve(undefined);
      });
      const { pop } = await open(1, fields);
      await act(async () => screen.getByRole('button', { name: '房间背景' }).click());
      expect(pop).toHaveBeenCalledOnce();
      const picker = push.mock.contexts[0] as KTVRoomSettingProvider;
      expect([picker.karaokeRoomType, picker.mode, opensAt]).toEqual([KaraokeRoomType.ktv, mode, current]);
      const sheet = { popAll: vi.fn() };
      // Since `push` is mocked, no sheet ever attaches itself to the picker. The stub stands in
      // its place so that the callback has something to close once background 302 is picked.
      picker.navigatorProvider = sheet as unknown as KTVRoomSettingProvider['navigatorProvider'];
      picker.bgChangeCallback?.(KaraokeRoomType.ktv, mode, 302);
      expect(change.mock.calls).toEqual([['ktv_ch_1', 302, mode, KaraokeRoomType.ktv]]);
      expect(sheet.popAll).toHaveBeenCalledOnce();
    },
  );

  // The viewer starts as a listener, whose sheet has no configuration section. A frame then lists
  // 7 as a manager, and the section must appear in the open sheet. The room is locked from the
  // start, so the new lock tile has to read 房间解锁 straight away.
  it('turns a listener made manager into the manager arrangement at once, its lock face on the room lock', async () => {
    await open(7, { is_lock: 1 });
    expect(screen.queryByText('房间配置')).toBeNull();
    await act(async () => {
      SocketEvent.shared.receiveMsg(frame(snapshotJson({ is_lock: 1, karaoke_room_manager_list: [3, 7] })));
    });
    await untilIdle();
    expect(screen.getByText('房间配置')).toBeTruthy();
    expect(screen.getByRole('button', { name: '房间解锁' })).toBeTruthy();
  });

  it("follows the room's lock while open, and lets go of the room's notifiers when it goes", async () => {
    const room = await roomAs(1);
    const watched = [
      room.noChatProvider!,
      room.isLockProvider!,
      room.selfManageProvider!,
      room.modeProvider!,
    ];
    // The spies go on before rendering, so they catch the listeners the sheet adds while mounting.
    const added = watched.map((n) => vi.spyOn(n, 'addListener'));
    const removed = watched.map((n) => vi.spyOn(n, 'removeListener'));
    const navigator = {
      manager: new BottomManager(room),
      pop: vi.fn(),
    } as unknown as BottomNavgatorProvider<BottomManager>;
    const { unmount } = render(<EntertainmentMoreManager provider={navigator} />);
    expect(screen.getByRole('button', { name: '房间加锁' })).toBeTruthy();
    await act(async () => {
      SocketEvent.shared.receiveMsg(frame(snapshotJson({ is_lock: 1 })));
    });
    await untilIdle();
    expect(screen.getByRole('button', { name: '房间解锁' })).toBeTruthy();
    unmount();
    watched.forEach((_, i) => {
      const mine = added[i]!.mock.calls.map(([l]) => l);
      // Checks first that something was added, since otherwise the loop below would pass on an
      // empty list. Listeners are matched by identity: removing a newly made function instead of
      // the one added would leave the old one on the room and fail here.
      expect(mine.length).toBeGreaterThan(0);
      for (const l of mine) expect(removed[i]!.mock.calls.map(([r]) => r)).toContain(l);
    });
  });

  // The request succeeds, yet the tile must keep its old title and the sheet must stay open. Only
  // the frame with `is_close_chat: 1` turns it to 打开公屏, so the tile shows the room's state and not
  // the viewer's wish.
  it('changes the public-screen face only when the room reports the change', async () => {
    const closeChat = vi
      .spyOn(Api, 'modifyKaraokeRoomIsCloseChat')
      .mockResolvedValue(new PKModel(0, 'ok', null));
    const { pop } = await open(1);
    await act(async () => screen.getByRole('button', { name: '关闭公屏' }).click());
    await untilIdle();
    expect(closeChat).toHaveBeenCalledWith(1, 'ktv_ch_1', KaraokeRoomType.ktv);
    expect([screen.queryByRole('button', { name: '关闭公屏' }) !== null, pop.mock.calls.length]).toEqual([
      true,
      0,
    ]);
    await act(async () => {
      SocketEvent.shared.receiveMsg(frame(snapshotJson({ is_close_chat: 1 })));
    });
    await untilIdle();
    expect(screen.getByRole('button', { name: '打开公屏' })).toBeTruthy();
  });

  // Reply code -12 lets the viewer off the page just as 0 does, while -1 keeps them there.
  // Treating every non-zero code as a failure would trap a viewer who gets -12.
  it.each([
    [0, true],
    [-12, true],
    [-1, false],
  ])('an audience member leaving on reply code %i leaves the room page: %s', async (code, leaves) => {
    vi.spyOn(Api, 'exitKaraokeRoom').mockResolvedValue(new PKModel(code, 'msg', null));
    const { leave } = await open(7);
    await act(async () => screen.getByRole('button', { name: '退出房间' }).click());
    await untilIdle();
    expect(leave).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });
});
