/*
 * Opens karaoke rooms from JSON snapshots and checks what the room's screen makes of them, from
 * the header and background through the paid mic countdown, song queue, stage, seats and activity
 * strip to the notices and the room-closed dialog. Most cases open a room with `openRoom`, take a
 * provider that hangs from it, and read its values or the widget drawn from it. Later changes come
 * in as socket patches, and time moves when a case advances the timers. The setup before each case
 * installs the ports and waits for the screen's providers, which a room needs when it opens.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { NetImagesConfig } from '../../../../common/netImages/NetImagesConfig';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { KaraokeRoomMode, KaraokeRoomType } from '../../../../common/Api/domains/KaraokeRoomType';
import { PKRoomResultDiamondModel } from '../../../../models/karaoke_room_setting/PKRoomResultDiamondModel';
import { PKSealedInfoModel } from '../../../../models/user/PKSealedInfoModel';
import { RTCVolumeManage } from '../../../core/RtcManage/RTCVolumeManage';
import { RoomAudioSenceType } from '../RoomAudioSenceType';
import { RoomAudioSenceInfo } from '../RoomAudioSenceInfo';
import {
  bootWorld,
  frame,
  mic,
  openRoom,
  patchJson,
  signIn,
  snapshotJson,
  tearDownWorld,
  user,
  stubLoadingImages,
} from '../roomTestKit';
import { SocketEvent } from '../../../core/socketManage/SocketEvent';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { installKaraokeRoomPorts } from '../../../../main/installKaraokeRoomPorts';
import { installKaraokeRoomScreen, roomScreenReady } from './installKaraokeRoomScreen';
import { getLeftMillsSecond, getLeftSecondsString, RoomCloseDialog, timeFromTo } from './RoomCloseDialog';
import { PKRectClipper } from './PKRectClipper';
import { Room1v1UserListWidget, RoomKTVUserListWidget } from './RoomSeatGrids';
import { TapWidget } from './TapWidget';
import type { ActivityProvider, RoomHeaderProvider } from './RoomScreenProviders';
import { ActivityWidget, NoticeDialog, PayCountDownWidget } from './ActivityWidget';
import { Navigator } from '../../../../platform/navigator/Navigator';
import { refreshAppNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import type { RouteTable } from '../../../../platform/navigator/RouteTable';
import { pushAny } from '../../../../platform/navigator/navigatorTestKit';
import { Global } from '../../../../common/global/Global';
import { UserNetworkStateChange } from '../../../core/RtcManage/UserNetworkStateChange';
import { AlivcRtcNetworkQuality } from '../../../core/RtcManage/AlivcRtcNetworkQuality';
import { RoomActiveModel } from '../../../../models/entertainment_room/RoomActiveModel';
import { ChangeBgWidget } from './ChangeBgWidget';
import { LoveDesPage } from './LoveDesPage';
import { ChangeBgProvider, GroupApplyState, PickSongFloatProvider } from './RoomScreenProviders';
import { PickSongFloatWidget } from './PickSongFloatWidget';
import { SongListProvider } from '../../../songs/chooseSong/recreationRoom/SongListProvider';
import { roomSongPort } from '../songQueue/roomSongPort';
import { installSendGiftPorts } from '../../../../main/installSendGiftPorts';
import { clearSendGiftPorts } from '../../../economy/sendGift/SendGiftPorts';
import { sendGiftRoomOf } from '../../../economy/sendGift/SendGiftRoom';
import { leaveSecondTime } from '../roomChat/leaveSecondTime';
import {
  addTeamGroupWidget,
  followWidget,
  RoomHeaderWidget,
  RoomOwnerInfoWidget,
  Top3UserWidget,
} from './RoomHeaderWidget';
import { fixScreen, renderKit, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { RemarksEvent } from '../../../../common/events/profileEvents';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { UIKitPorts } from '../../../../common/ui/UIKitPorts';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { PKModel } from '../../../../common/services/PKModel';
import { GroupInfoModel } from '../../../../models/team/GroupInfoModel';
import { TeamGroupPermissionEnum } from '../../../core/account/permission/TeamGroupPermissionEnum';
import { TeamOperationProvider } from '../../../social/team_group/providers/TeamOperationProvider';
import { SingerWillSingWidget, SongResultWidget, StageTipWidget, stageItem } from './StageWidget';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { SongResultWidgetInfo, SongWillSingWidgetInfo } from './StageCardRecords';
import { TimeTextWidget } from './RoomUserWidget';
import { QXSizeFit, rpx } from '../../../../common/sizeFit/QXSizeFit';
import { stillPhoneScreen } from '../../../../common/sizeFit/screenTestKit';
import { RoomUser } from '../RoomUser';
import { RoomProvider } from '../RoomProvider';
import { LockClickPorts } from '../../../../common/matchFlow/LockClickPorts';
import { RoomConstant } from '../RoomConstant';
import { KtvRoomBgModel } from '../../../../models/karaoke_room_setting/KtvRoomBgModel';

// The order counts. Until `roomScreenReady` has resolved, `roomScreenStage.stageProviders` answers
// undefined, so a room opened earlier would not get the header, activity and song queue providers
// that the cases below cast to and read.
beforeEach(async () => {
  await bootWorld();
  installKaraokeRoomPorts();
  installKaraokeRoomScreen();
  await roomScreenReady();
  // By default the viewer already follows the owner, so no follow button is due unless a case
  // changes this answer. The empty activity list below does the same for the strip.
  vi.spyOn(Api, 'verifyMyFollow').mockResolvedValue(true);
  vi.spyOn(Api, 'getKaraokeRoomActivity').mockResolvedValue([]);
});
// Views are unmounted before the world goes, so that no mounted widget is still listening to a
// room while that room's surroundings are taken down.
afterEach(async () => {
  cleanup();
  await tearDownWorld();
});

/**
 * The cast opens up the fields of the screen's own header provider. It holds because the setup
 * waited for the screen's module before a room was opened.
 */
const header = (room: Awaited<ReturnType<typeof openRoom>>) => room.roomHeaderProvider as RoomHeaderProvider;

/** The owner card of a new room, asked once while the viewer does not follow the owner. */
async function unfollowedOwnerCard() {
  // The room opens under the default answer true, and the answer is changed to false only
  // afterwards. The explicit `request()` therefore decides `needFollow`, and a caller gets a card
  // whose follow state is settled.
  const card = header(await openRoom()).ownerInfoProvider!;
  vi.mocked(Api.verifyMyFollow).mockResolvedValue(false);
  await card.request();
  return card;
}

describe('the header', () => {
  // The rows cover three room types in both modes. The mode changes the label for types 2 and 3
  // but not for type 1, and type 1 is the one that hides the top three.
  it.each([
    [1, 0, '1+1私密房', false],
    [1, 1, '1+1私密房', false],
    [2, 0, 'KTV房', true],
    [2, 1, '聊天室', true],
    [3, 0, '战队房', true],
    [3, 1, '战队-聊天室', true],
  ])('room type %i in mode %i reads %s; top three shown: %s', async (type, mode, label, topThree) => {
    const room = await openRoom(snapshotJson({ room_type: type, mode }));
    expect(header(room).ownerInfoProvider!.typeString).toBe(label);
    expect(header(room).showList).toBe(topThree);
  });

  // The middle entry has no number code and is dropped, while 21 and 23 keep their order. The
  // audience count is a field of its own: 0 stays 0 here although two listeners are shown, so the
  // count must not be derived from the list.
  it('shows the listeners that have a number code, and the audience count', async () => {
    const room = await openRoom(
      snapshotJson({
        watch_user_num: 0,
        watch_user_avatar_three_list: [
          { number_code: 21, avatar: 'a' },
          { avatar: 'b' },
          { number_code: 23 },
        ],
      }),
    );
    const top = header(room).top3UserProvider!;
    expect(top.top3UserList.map((u) => u.numberCode)).toEqual([21, 23]);
    expect(top.peopleTotal).toBe(0);
  });

  // Without a snapshot the count is undefined, not 0. The badge depends on that difference:
  // undefined is drawn as "-", whereas a known audience of 0 is a real number.
  it('shows no listeners and "-" for the count before the first snapshot', async () => {
    const room = await openRoom(null);
    const top = header(room).top3UserProvider!;
    expect([top.top3UserList, top.peopleTotal]).toEqual([[], undefined]);
    render(<Top3UserWidget provider={top} />);
    expect(screen.getByRole('button', { name: '在线人数' }).textContent).toBe('-');
  });

  // The lock runs from the last accepted tap. Taps come at 0, 499 and 500 ms: the first minimises,
  // the second is refused with the toast, and the third minimises again.
  it('minimises once and says so once for two taps within 500 ms', async () => {
    const room = await openRoom();
    const minimise = vi.spyOn(RoomProvider, 'minimizeAble').mockResolvedValue(true);
    const toasts: string[] = [];
    vi.spyOn(LockClickPorts, 'toast').mockImplementation((text) => void toasts.push(text));
    render(<RoomHeaderWidget provider={header(room)} />);
    const button = screen.getByRole('button', { name: '最小化' });
    fireEvent.click(button);
    act(() => void vi.advanceTimersByTime(499));
    fireEvent.click(button);
    expect(minimise).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['点击太快了，请再试一次']);
    // This completes 500 ms since the accepted tap. The refused tap at 499 ms did not start a new
    // window, otherwise the next tap would be refused as well.
    act(() => void vi.advanceTimersByTime(1));
    fireEvent.click(button);
    expect(minimise).toHaveBeenCalledTimes(2);
  });

  it('lets go of the owner card and the top three with the room, a late check notifying nobody', async () => {
    const room = await openRoom();
    const head = header(room);
    // The card is taken before the room is left, because `head.ownerInfoProvider` is undefined
    // afterwards and the late request has to go through the old object.
    const card = head.ownerInfoProvider!;
    const heard = vi.fn();
    card.addListener(heard);
    await room.disposeWithLeaveChannel({ leave: false });
    expect([head.ownerInfoProvider, head.top3UserProvider]).toEqual([undefined, undefined]);
    // This plays a follow check that comes back after the room has gone. The disposed card must
    // take the call without throwing and without telling its listeners, which may belong to views
    // already removed.
    await card.request();
    expect(heard).not.toHaveBeenCalled();
    // A page still drawing in its last frame shows the row without them.
    render(<RoomHeaderWidget provider={head} />);
    expect(document.querySelector('.room-owner')).toBeNull();
    expect(screen.getByRole('button', { name: '最小化' })).toBeDefined();
  });

  it('offers to follow the owner, but never to the owner himself', async () => {
    const owner = await unfollowedOwnerCard();
    expect(owner.needFollow).toBe(true);
    // The signed-in user becomes number 1, the owner. The follow check is still set to answer
    // false, so `needFollow` turns false because of who is asking, not because of the answer.
    signIn(1);
    await owner.request();
    expect(owner.needFollow).toBe(false);
  });
});

describe('the owner card', () => {
  it("shows the host by the viewer's remark, kept up as the remark changes", async () => {
    const room = await openRoom();
    render(<RoomOwnerInfoWidget provider={header(room).ownerInfoProvider!} />);
    await untilIdle();
    expect(document.querySelector('.room-owner__name')!.textContent).toBe('u1');
    // Replacing the function alone tells no view about it; the event fired below makes the card
    // read the name again. The code is compared as text, so a number and a string both match.
    UIKitPorts.nicknameToRemark = (name, code) => (String(code) === '1' ? 'Boss' : name);
    await act(async () => {
      pk_eventBus.fire(new RemarksEvent(1));
    });
    await untilIdle();
    expect(document.querySelector('.room-owner__name')!.textContent).toBe('Boss');
    // The port is a static field that outlives this case, so it is cleared for the cases that
    // follow.
    UIKitPorts.nicknameToRemark = null;
  });

  it("sizes the owner's and the listeners' avatars in design units", async () => {
    const room = await openRoom(
      snapshotJson({ watch_user_avatar_three_list: [{ number_code: 21, avatar: 'a' }] }),
    );
    // Twice the design width: 30 units are 60 pixels.
    fixScreen(750);
    render(<RoomHeaderWidget provider={header(room)} />);
    await untilIdle();
    // Takes the first child of each button in the header and keeps those with an inline width,
    // which leaves out icons sized by other means. The first two left are the owner's avatar and
    // the listener's.
    const sizes = [...document.querySelectorAll<HTMLElement>('.room-header [role=button] > :first-child')]
      .filter((el) => el.style.width)
      .map((el) => el.style.width);
    expect(sizes.slice(0, 2)).toEqual(['60px', '60px']);
    // Called without a width, this ends the wide screen. The screen width is shared, so a case
    // that widens it has to put it back.
    fixScreen();
  });

  // Each of the three avatars is 40 design units wide, which comes to 80 px on a screen twice the
  // design width. A size written in plain pixels would stay at 40 and not be found.
  it.each([
    ['a seat', () => <TimeTextWidget user={Object.assign(new RoomUser(), { avatar: 'a' })} />, '80px'],
    ['the will-sing card', () => <SingerWillSingWidget info={new SongWillSingWidgetInfo()} />, '80px'],
    ['the result card', () => <SongResultWidget info={new SongResultWidgetInfo()} />, '80px'],
  ])('sizes the avatar of %s in design units', (_what, view, width) => {
    fixScreen(750);
    render(view());
    const avatar = [...document.querySelectorAll<HTMLElement>('*')].find((el) => el.style.width === width);
    // The screen is restored before the assertion, so a failing row does not leave the double
    // width to the next one.
    fixScreen();
    expect(avatar).toBeTruthy();
  });

  // The scale is 30 rpx divided by the seat's own size. A seat of 40 rpx gives 30 / 40 = 0.75 in
  // mode 0, and one of 50 rpx gives 30 / 50 = 0.6 in mode 1.
  it.each([
    [0, 0.75],
    [1, 0.6],
  ])("fits the owner's whole seat into 30 rpx in a team room of mode %i", async (mode, scale) => {
    // The host sits on mic 1, another user on the host seat: the card shows the owner's seat.
    const room = await openRoom(
      snapshotJson({
        room_type: 3,
        mode,
        karaoke_room_mic_list: [mic(0, 1, user(5)), mic(1, 1, user(1)), mic(2, 0)],
      }),
    );
    render(<RoomOwnerInfoWidget provider={header(room).ownerInfoProvider!} />);
    await untilIdle();
    const seat = document.querySelector<HTMLElement>('.room-owner__seat')!;
    expect(seat.style.transform).toBe(`scale(${scale})`);
  });

  // In a type 2 room the card shows the owner wherever he sits. In a team room it shows him only
  // when he is not on the host seat, and not while his `online_state` is 2; otherwise the team's
  // name and picture take the card over.
  it.each([
    // type, seats, shows the owner, his live seat, name, picture
    [2, [mic(0, 1, user(1)), mic(1, 1, user(7))], true, false, 'u1', 'h'],
    [3, [mic(0, 1, user(5)), mic(1, 1, user(1))], true, true, 'u1', 'h'],
    [3, [mic(0, 1, user(5)), mic(1, 1, user(1, { online_state: 2 }))], false, false, 'Crew', 'g'],
    [3, [mic(0, 1, user(1)), mic(1, 1, user(7))], false, false, 'u1', 'g'],
    // An owner off the mics keeps a slot of his own, so an empty host seat is someone else's.
    [3, [mic(0, 0), mic(1, 1, user(7))], true, true, 'u1', 'h'],
  ])(
    'room type %i with seats %j: owner shown %s, his seat %s, named %s',
    async (type, seats, owner, seat, name, pic) => {
      const room = await openRoom(
        snapshotJson({
          room_type: type,
          group_name: 'Crew',
          group_avatar: 'g',
          room_host_user: user(1, { avatar: 'h' }),
          karaoke_room_mic_list: seats,
        }),
      );
      const card = header(room).ownerInfoProvider!;
      // `nickName` does not say whom the card shows. In the fourth row it is still "u1" while the
      // picture is the team's and `currentUsername` is "Crew", so code that needs the displayed
      // name has to read `currentUsername`.
      expect([card.showUser, card.showUserInGroup, card.nickName, card.avatar]).toEqual([
        owner,
        seat,
        name,
        pic,
      ]);
      // The number code goes with the owner. When the card shows the team there is no user to open
      // or follow, and the code is undefined.
      expect(card.numberCode).toBe(owner ? 1 : undefined);
      expect(card.currentUsername).toBe(owner ? 'u1' : 'Crew');
    },
  );

  // State 0 offers to join, 2 shows that the application is pending, and 1 draws no button. A null
  // answer also draws none, so a request that brought nothing does not invite the user to join.
  it.each([
    [{ apply_state: 0 }, '加入'],
    [{ apply_state: 2 }, '已申请'],
    [{ apply_state: 1 }, null],
    [null, null],
  ])("reads the team's answer %j as the join button %s", async (answer, label) => {
    const room = await openRoom(snapshotJson({ room_type: 3, group_info_id: 55 }));
    vi.spyOn(Api, 'getGroupApplyStateInfo').mockResolvedValue(answer && GroupInfoModel.fromJson(answer));
    render(<RoomOwnerInfoWidget provider={header(room).ownerInfoProvider!} />);
    await untilIdle();
    expect(Api.getGroupApplyStateInfo).toHaveBeenCalledWith(55);
    const button = document.querySelector('.room-owner__button');
    // A button that is not there is turned into null, so one comparison covers both the rows with
    // a label and those without.
    expect(button?.textContent ?? null).toBe(label);
  });

  it.each([
    [GroupApplyState.none, null, null],
    [GroupApplyState.apply, 'rgb(255, 255, 255)', 'rgb(180, 122, 252)'],
    [GroupApplyState.applied, 'rgba(255, 255, 255, 0.702)', 'rgba(254, 254, 254, 0.2)'],
  ])('draws the join button of state %s in its own colours', async (state, color, background) => {
    const room = await openRoom(snapshotJson({ room_type: 3 }));
    const card = header(room).ownerInfoProvider!;
    // The state is set by hand instead of through `request()`, so each look is checked without
    // depending on how the server's answer is mapped.
    card.groupApplyState = state;
    render(<>{addTeamGroupWidget(card)}</>);
    const button = document.querySelector<HTMLElement>('.room-owner__button');
    // For the state `none` both sides come out as null: no button was found, and the row has no
    // colour. With a button, the computed colours are compared as a pair.
    expect(button && [getComputedStyle(button).color, getComputedStyle(button).backgroundColor]).toEqual(
      color && [color, background],
    );
  });

  // A missing team id does not cancel the request. It is still sent, with null in place of the id,
  // so whatever handles the call must accept null.
  it('asks the apply state of a team room that names no team with no id', async () => {
    const room = await openRoom(snapshotJson({ room_type: 3 }));
    vi.spyOn(Api, 'getGroupApplyStateInfo').mockResolvedValue(null);
    await header(room).ownerInfoProvider!.request();
    expect(Api.getGroupApplyStateInfo).toHaveBeenCalledWith(null);
  });

  it('follows the owner by his number code as text, and the check afterwards hides the button', async () => {
    const card = await unfollowedOwnerCard();
    vi.spyOn(Api, 'updateFriendState').mockResolvedValue(new PKModel(0, 'ok', null));
    render(<>{followWidget(card)}</>);
    // The answer has to change before the click, because the click sets off both the follow and
    // the check after it. `needFollow` goes false through that check, not directly through the
    // tap.
    vi.mocked(Api.verifyMyFollow).mockResolvedValue(true);
    fireEvent.click(screen.getByRole('button', { name: '关注' }));
    await untilIdle();
    expect(Api.updateFriendState).toHaveBeenCalledWith(String(card.numberCode));
    expect(card.needFollow).toBe(false);
  });

  // Null means that no answer came, which differs from false. The card keeps its last known state
  // and does not notify, so a failed request neither hides the button nor causes a redraw.
  it('keeps the follow button as it was when the follow check gets no answer', async () => {
    const card = await unfollowedOwnerCard();
    const heard = vi.fn();
    card.addListener(heard);
    vi.mocked(Api.verifyMyFollow).mockResolvedValue(null);
    await card.request();
    expect(card.needFollow).toBe(true);
    expect(heard).not.toHaveBeenCalled();
  });

  it("joins the room's team and does the team's bookkeeping before its own toast", async () => {
    // The host holds the host seat: the card shows the team.
    const room = await openRoom(snapshotJson({ room_type: 3, group_info_id: 55, group_name: 'Crew' }));
    // The mocks for the request, the permission step and the toast all write into this one list,
    // so a single comparison proves both that each ran once and that they ran in this order.
    const steps: string[] = [];
    vi.spyOn(Api, 'getGroupApplyStateInfo').mockResolvedValue(GroupInfoModel.fromJson({ apply_state: 0 }));
    vi.spyOn(Api, 'groupApplyjoin').mockImplementation(
      async (id) => (steps.push(`apply ${id}`), new PKModel(0, 'ok', null)),
    );
    // The mock returns true so that the flow goes on after the team's bookkeeping. The toast has
    // to come last, since it tells the user that the whole join went through.
    vi.spyOn(TeamOperationProvider.shared, 'opratePermission').mockImplementation(
      async (permission) => (steps.push(`permission ${permission}`), true),
    );
    vi.spyOn(PKLoading, 'showToast').mockImplementation((text) => void steps.push(text));
    render(<RoomOwnerInfoWidget provider={header(room).ownerInfoProvider!} />);
    await untilIdle();
    fireEvent.click(screen.getByRole('button', { name: '加入' }));
    await untilIdle();
    expect(steps).toEqual(['apply 55', `permission ${TeamGroupPermissionEnum.joinPermission}`, '申请成功']);
  });
});

describe('the room background', () => {
  // `cover` fills the screen and cuts off what does not fit. With the position at center top, the
  // cut falls on the bottom edge or evenly on the sides. Both layers need the same rule, or the
  // picture would jump when a fade ends.
  it('covers the screen from its top edge, old and new picture alike', async () => {
    const provider = new ChangeBgProvider();
    provider.bgUrl = 'old.png';
    provider.bgModel = KtvRoomBgModel.fromJson({ karaoke_room_background_id: 2, room_background: 'new.png' });
    render(<ChangeBgWidget provider={provider} />);
    const layers = [...document.querySelectorAll<HTMLImageElement>('.room-bg img')];
    expect(layers.map((img) => [img.style.objectFit, img.style.objectPosition])).toEqual([
      ['cover', 'center top'],
      ['cover', 'center top'],
    ]);
  });

  it('shows the failure look of a picture that cannot load', async () => {
    const provider = new ChangeBgProvider();
    provider.bgModel = KtvRoomBgModel.fromJson({
      karaoke_room_background_id: 2,
      room_background: 'gone.png',
    });
    render(<ChangeBgWidget provider={provider} />);
    // The loop raises one error more than the number of retries: the first load and each retry
    // must fail before the failure look appears. The picture is looked up again each round because
    // a retry may draw a new element, and the delay passes in between so that the next try can
    // start.
    for (let i = 0; i <= NetImagesConfig.retries; i++) {
      fireEvent.error(document.querySelector('.room-bg img')!);
      await act(async () => void (await vi.advanceTimersByTimeAsync(NetImagesConfig.retryDelayMs)));
    }
    expect(screen.getByText('加载失败')).toBeTruthy();
  });

  it('fades each new picture in over the one underneath, one change after another, after its download', async () => {
    stubLoadingImages();
    // Number 9 resolves to undefined and stands for a background that cannot be found. The other
    // numbers get a file name that contains the id, which lets the layers be recognised below.
    vi.spyOn(RoomConstant.shared, 'getBgurlById').mockImplementation(async (id) =>
      id === 9
        ? undefined
        : KtvRoomBgModel.fromJson({ karaoke_room_background_id: id, room_background: `bg${id}.webp` }),
    );
    const provider = new ChangeBgProvider();
    render(<ChangeBgWidget provider={provider} />);
    // Underneath, then the incoming picture with its opacity.
    const layers = () =>
      [...document.querySelectorAll<HTMLImageElement>('.room-bg img')].map(
        (img) =>
          `${img.src.replace(/.*\//, '')}@${img.closest<HTMLElement>('[data-testid="room-background"]')?.style.opacity || '-'}`,
      );
    // Advancing by 0 ms runs pending promise steps and timers already due without letting a fade
    // progress. `act` makes React draw the result before the layers are read.
    const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    const later = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
    let done = false;
    // The promise is not awaited, because the point is when it resolves. Two microtask turns below
    // are enough for it, and the layers are still empty then, so callers must not take its
    // completion to mean that the picture is shown.
    void provider.getBgurlById(1, KaraokeRoomType.ktv, KaraokeRoomMode.singMode).then(() => (done = true));
    // The call returns once the change is queued, before it ran.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(true);
    expect(layers()).toEqual([]);
    await settle();
    // The first picture has no older one to cover, so it appears on both layers at once.
    expect(layers()).toEqual(['bg1.webp@-', 'bg1.webp@1']);
    await later(200);
    // After the 200 ms fade the new picture has moved underneath and the upper layer is back at
    // opacity 0, ready to bring in the next one.
    expect(layers()).toEqual(['bg1.webp@-', 'bg1.webp@0']);
    void provider.getBgurlById(2, KaraokeRoomType.ktv, KaraokeRoomMode.singMode);
    // This is queued while the second change has yet to run. If it did not wait, bg3 would replace
    // bg2 in the middle of the fade and the lower layer would never get to hold bg2.
    void provider.getBgurlById(3, KaraokeRoomType.ktv, KaraokeRoomMode.singMode);
    await settle();
    expect(layers()).toEqual(['bg1.webp@-', 'bg2.webp@1']);
    // The third waits for the second's fade to end.
    await later(199);
    expect(layers()).toEqual(['bg1.webp@-', 'bg2.webp@1']);
    // Millisecond 200 ends the second fade, and `settle` lets the queue start the third change. In
    // that step bg2 moves underneath and bg3 begins to fade in over it.
    await later(1);
    await settle();
    expect(layers()).toEqual(['bg2.webp@-', 'bg3.webp@1']);
    await later(200);
    expect(layers()).toEqual(['bg3.webp@-', 'bg3.webp@0']);
    // Nothing resolved: the picture shown stays.
    void provider.getBgurlById(9, KaraokeRoomType.ktv, KaraokeRoomMode.singMode);
    // Twice the length of a fade is allowed to pass, so a change that had started would be visible
    // by now.
    await later(400);
    expect(layers()).toEqual(['bg3.webp@-', 'bg3.webp@0']);
    provider.dispose();
    // The replaced image constructor is a global, so it is put back here rather than left for the
    // next case.
    vi.unstubAllGlobals();
  });

  it('tries a failing download three times more, 100 ms apart, and shows the picture all the same', async () => {
    const tries: number[] = [];
    // An image whose download fails each time. Setting `src` notes the time and reports the error
    // one microtask later, so a handler assigned just after `src` is still heard.
    vi.stubGlobal(
      'Image',
      class {
        onerror: (() => void) | null = null;
        set src(_url: string) {
          tries.push(Date.now());
          queueMicrotask(() => this.onerror?.());
        }
      },
    );
    vi.spyOn(RoomConstant.shared, 'getBgurlById').mockResolvedValue(
      KtvRoomBgModel.fromJson({ karaoke_room_background_id: 4, room_background: 'bg4.webp' }),
    );
    const provider = new ChangeBgProvider();
    void provider.getBgurlById(4, KaraokeRoomType.ktv, KaraokeRoomMode.singMode);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    // The first try is at 0 and three more follow, at 100, 200 and 300 ms. The case lets a full
    // second pass, so a fifth try would show up in this list.
    expect(tries.map((t) => t - tries[0]!)).toEqual([0, 100, 200, 300]);
    // The download ahead of the fade is only a preparation. When it fails for good the model is
    // still set, and the view's own image then has its chance to load the picture.
    expect(provider.bgModel?.roomBackground).toBe('bg4.webp');
    provider.dispose();
    vi.unstubAllGlobals();
  });

  // The first change is running and the second is waiting behind its fade when the provider is
  // disposed. The lookup by id happens when a change runs, not when it is queued, so a list of ids
  // holding just 1 proves that the second never began.
  it('runs no change left waiting when the room is left', async () => {
    stubLoadingImages();
    const asked = vi
      .spyOn(RoomConstant.shared, 'getBgurlById')
      .mockImplementation(async (id) =>
        KtvRoomBgModel.fromJson({ karaoke_room_background_id: id, room_background: `bg${id}.webp` }),
      );
    const provider = new ChangeBgProvider();
    void provider.getBgurlById(1, KaraokeRoomType.ktv, KaraokeRoomMode.singMode);
    void provider.getBgurlById(2, KaraokeRoomType.ktv, KaraokeRoomMode.singMode);
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    provider.dispose();
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(asked.mock.calls.map(([id]) => id)).toEqual([1]);
    vi.unstubAllGlobals();
  });
});

describe('the paid mic time of a 1+1 room', () => {
  const now = 1_700_000_000_000;
  // Builds a 1+1 room whose paid time ends `left` ms after the server's own clock reading. Both
  // times come from the same base, so the remaining time does not depend on the device's date. A
  // guest state other than 1 also leaves the seat without a user.
  const solo = (left: number, renewType = 2, guestState = 1) =>
    snapshotJson({
      room_type: 1,
      renew_mic_type: renewType,
      sys_now_time: now,
      solo_room_renew_time: now + left,
      karaoke_room_mic_list: [mic(0, 1, user(1)), mic(1, guestState, guestState === 1 ? user(7) : undefined)],
    });

  // While time remains, the reading is the whole seconds plus one: 60 000 ms gives 60 + 1 = 61, 59
  // 999 gives 59 + 1 = 60, and 1 ms gives 0 + 1 = 1. Exactly 0 gives 0 and hides the badge. Plain
  // rounding up would read 60 for the first row.
  it.each([
    [60_000, 61, '01:01', true],
    [59_999, 60, '01:00', true],
    [1, 1, '00:01', true],
    [0, 0, '00:00', false],
  ])('%i ms left reads %i s (%s), shown: %s', async (left, seconds, text, shown) => {
    const room = await openRoom(solo(left));
    const countdown = (room.activityProvider as ActivityProvider).payCountDownProvider!;
    expect(countdown.leaveSecondTime).toBe(seconds);
    expect(countdown.leaveSecondTimeStr).toBe(text);
    expect(countdown.isShow).toBe(shown);
  });

  it('fades the badge in once a guest has paid time, and out and away when the time is up', async () => {
    const room = await openRoom(solo(1_500));
    const countdown = (room.activityProvider as ActivityProvider).payCountDownProvider!;
    const { container } = render(<PayCountDownWidget provider={countdown} />);
    const badge = () => container.querySelector<HTMLElement>('.room-paid-countdown');
    // The first drawing is transparent on purpose. A CSS transition needs a starting value that
    // differs from the end value, so the badge becomes opaque only in a later step.
    expect(badge()!.style.opacity).toBe('0');
    expect(badge()!.style.transition).toBe('opacity 200ms linear');
    act(() => void vi.advanceTimersByTime(20));
    expect(badge()!.style.opacity).toBe('1');
    expect(badge()!.textContent).toContain('00:02');
    // The time is in the kit's number face, its label in the text face.
    const faces = [...badge()!.children].map((el) => (el as HTMLElement).style.fontFamily !== '');
    expect(faces).toEqual([true, false]);
    // With the 20 ms before, 1 520 ms have passed and the paid 1 500 are used up. The badge turns
    // transparent first and stays in the page for the 200 ms of its fade, then it is removed.
    act(() => void vi.advanceTimersByTime(1_500));
    expect(badge()!.style.opacity).toBe('0');
    act(() => void vi.advanceTimersByTime(200));
    expect(badge()).toBeNull();
  });

  it('keeps falling with the clock, and hides without a paid seat or a seated guest', async () => {
    const room = await openRoom(solo(10_000));
    const countdown = (room.activityProvider as ActivityProvider).payCountDownProvider!;
    vi.advanceTimersByTime(4_500);
    // 10 000 − 4 500 leaves 5 500 ms, which is 5 whole seconds plus one, so the reading is 6.
    expect(countdown.leaveSecondTime).toBe(6);
    const free = await openRoom(solo(10_000, 0));
    expect((free.activityProvider as ActivityProvider).payCountDownProvider!.leaveSecondTime).toBe(0);
    // Here just `isShow` is checked. An empty guest seat hides the badge, but the time itself goes
    // on, as the next case shows; a renew type of 0, in contrast, gives no time at all.
    const empty = await openRoom(solo(10_000, 2, 0));
    expect((empty.activityProvider as ActivityProvider).payCountDownProvider!.isShow).toBe(false);
  });

  it('is what the gift panel and the room input read, also while the guest seat is idle', async () => {
    installSendGiftPorts();
    // The gift panel's ports are shared by the cases, so they are cleared in `finally` even when
    // an assertion in the loop fails.
    try {
      for (const guestState of [1, 0]) {
        const room = await openRoom(solo(10_000, 2, guestState));
        vi.advanceTimersByTime(4_500);
        const countdown = (room.activityProvider as ActivityProvider).payCountDownProvider!;
        expect(countdown.leaveSecondTime).toBe(6);
        // Both readers must agree with the countdown to the second whether or not a guest is
        // seated, so neither should work out the time on its own or depend on `isShow`.
        expect([sendGiftRoomOf(room).leaveSecondTime(), leaveSecondTime(room)]).toEqual([6, 6]);
      }
    } finally {
      clearSendGiftPorts();
    }
  });

  it('lets go of the countdown and the activity list with the room, its renewal mark ending unheard', async () => {
    const room = await openRoom(solo(10_000));
    const strip = room.activityProvider as ActivityProvider;
    const countdown = strip.payCountDownProvider!;
    // Starts the renewal mark, whose end is still outstanding when the room is left. The listener
    // is added afterwards, so the notification at the start is not counted and only a late one
    // could be heard.
    void countdown.showSomeTime();
    const heard = vi.fn();
    countdown.addListener(heard);
    await room.disposeWithLeaveChannel({ leave: false });
    // Six seconds go past the mark's 5 s, so a timer that survived the disposal would have fired
    // by now.
    act(() => void vi.advanceTimersByTime(6_000));
    expect(heard).not.toHaveBeenCalled();
    expect([strip.payCountDownProvider, strip.activityListProvider]).toEqual([undefined, undefined]);
    // A page still drawing in its last frame shows the strip without them.
    render(<ActivityWidget provider={strip} />);
    expect(document.querySelector('.room-activity')).not.toBeNull();
    expect(document.querySelector('.room-paid-countdown')).toBeNull();
  });

  it('rises again with an extended deadline, and marks the renewal for 5 s while the badge is up', async () => {
    const room = await openRoom(solo(10_000));
    const countdown = (room.activityProvider as ActivityProvider).payCountDownProvider!;
    // The badge has to be drawn for the mark to appear, so the countdown is rendered even though
    // only the provider's values are read below.
    render(<PayCountDownWidget provider={countdown} />);
    act(() => void vi.advanceTimersByTime(6_000));
    expect(countdown.leaveSecondTime).toBe(5);
    await act(async () => {
      SocketEvent.shared.receiveMsg(
        frame(
          patchJson(6, [
            { op: 'replace', path: '/message_num', value: 6 },
            { op: 'replace', path: '/solo_room_renew_time', value: now + 60_000 },
          ]),
        ),
      );
    });
    await untilIdle();
    // The patch moves the deadline but leaves the server time as it was, so 60 000 ms remain from
    // its arrival and read as 61. Subtracting the 6 s that passed before would give 55.
    expect(countdown.leaveSecondTime).toBe(61);
    expect(countdown.recentlyRenewed).toBe(true);
    // 4 900 ms and then 200 more bracket the end of the mark at 5 s: it is still on shortly before
    // and off shortly after.
    act(() => void vi.advanceTimersByTime(4_900));
    expect(countdown.recentlyRenewed).toBe(true);
    act(() => void vi.advanceTimersByTime(200));
    expect(countdown.recentlyRenewed).toBe(false);
  });
});

describe("the room's song queue", () => {
  const entry = (songId: number, songNum: number, numberCode: number, isSing = 0) => ({
    song_id: songId,
    song_num: songNum,
    number_code: numberCode,
    is_sing: isSing,
  });
  // Opens a room with the given queue and returns the provider behind the song button. That
  // provider's `flow` leads back to the room, which later cases use.
  const queueOf = async (list: unknown[] | null) =>
    (await openRoom(snapshotJson({ karaoke_room_song_list: list })))
      .pickSongFloatProvider as PickSongFloatProvider;

  // Before a snapshot each question has a harmless answer, so callers need no check of their own.
  // The badge still tells the states apart: it shows "-" for an unknown queue and 0 for an empty
  // one.
  it('answers 0, an empty list and false without a room snapshot, and "-" on the badge', async () => {
    const room = await openRoom(null);
    const queue = room.pickSongFloatProvider as PickSongFloatProvider;
    expect([queue.getChooseSongNum(), queue.getChooseSongList(), queue.isSingSong]).toEqual([0, [], false]);
    expect([
      queue.isSingSongForNum(1),
      queue.isMySelectedSongForNum(1),
      queue.isMySelectedSongForId(5),
    ]).toEqual([false, false, false]);
    render(<PickSongFloatWidget provider={queue} />);
    expect(screen.getByRole('button', { name: '点歌' }).textContent).toBe('点歌-');
  });

  // The same song can be queued more than once, so the song id only says whether the user has
  // picked it at all. The queue number names one entry: 2 and 4 belong to user 7, while 3 is the
  // same song picked by user 9.
  it("tells the signed-in user's picks apart by queue number, and who is singing", async () => {
    // The signed-in user is 7: two picks of song 5 (numbers 2 and 4), and one by another user.
    const queue = await queueOf([entry(5, 2, 7, 1), entry(5, 3, 9), entry(5, 4, 7), entry(6, 5, 9)]);
    expect(queue.getChooseSongNum()).toBe(4);
    expect(queue.isMySelectedSongForId(5)).toBe(true);
    expect(queue.isMySelectedSongForId(6)).toBe(false);
    expect([2, 3, 4, 5].map((n) => queue.isMySelectedSongForNum(n))).toEqual([true, false, true, false]);
    expect([2, 3].map((n) => queue.isSingSongForNum(n))).toEqual([true, false]);
  });

  it('counts a queue whose only entry is being sung, and shows 0 on the badge for an empty one', async () => {
    const one = await queueOf([entry(5, 1, 9, 1)]);
    expect([one.getChooseSongNum(), one.isSingSong]).toEqual([1, true]);
    // The list is the room model's own array and not a copy. A caller that sorted or changed it
    // would be changing the room's state.
    expect(one.getChooseSongList()).toBe(one.flow!.roomInfo!.karaokeRoomModel!.karaokeRoomSongList);
    const none = await queueOf([]);
    render(<PickSongFloatWidget provider={none} />);
    expect(screen.getByRole('button', { name: '点歌' }).textContent).toBe('点歌0');
  });

  it("is what song choice asks about the room's queue", async () => {
    const queue = await queueOf([entry(5, 2, 7), entry(6, 3, 9)]);
    // The spy still calls the real method, so the answers below come from the actual queue. The
    // call count then proves that song choice goes through this provider and does not read the
    // room by another way.
    const asked = vi.spyOn(queue, 'getChooseSongList');
    const songs = new SongListProvider(roomSongPort(queue.flow!));
    expect([songs.chooseSongNum, songs.isMySelectedSongForId(5), songs.isMySelectedSongForId(6)]).toEqual([
      2,
      true,
      false,
    ]);
    expect(asked).toHaveBeenCalled();
  });
});

describe('the stage', () => {
  it('keeps both card records in the scene snapshot under their own names, as the room was then', async () => {
    const room = await openRoom(
      snapshotJson({
        karaoke_room_song_list: [{ song_id: 9, song_name: 'Nine', number_code: 7, is_sing: 1 }],
        karaoke_room_mic_list: [mic(0, 1, user(1)), mic(1, 1, user(7, { score_result: 88 }))],
      }),
    );
    const info = new RoomAudioSenceInfo();
    info.saveState(room.roomInfo);
    const will = info.songWillSingInfo as SongWillSingWidgetInfo;
    const result = info.songResultInfo as SongResultWidgetInfo;
    // Comparing the constructors shows that each record sits under its own name. A mix-up of the
    // two would otherwise surface only as undefined fields.
    expect([will, result].map((record) => record.constructor)).toEqual([
      SongWillSingWidgetInfo,
      SongResultWidgetInfo,
    ]);
    expect([will.songName, will.hasSong, result.scoreResult]).toEqual(['Nine', true, 88]);
  });

  it('chooses its item from the episode, the a-cappella song and the room scene', async () => {
    const room = await openRoom();
    // The cast to a plain record lets the case set the scene fields directly, without playing
    // through a song to reach each state.
    const audio = room.roomAudioSenceProvider as unknown as Record<string, unknown>;
    expect(stageItem(room)).toBe('songList');
    audio['secondSence'] = RoomAudioSenceType.showResult;
    expect(stageItem(room)).toBe('result');
    // `secondSence` still says `showResult` at this point, so the answer shows that the a-cappella
    // flag goes before the episode. Once it is off, the episode decides again.
    audio['cantata'] = true;
    expect(stageItem(room)).toBe('cantata');
    audio['cantata'] = false;
    audio['secondSence'] = RoomAudioSenceType.showSinger;
    expect(stageItem(room)).toBe('singer');
    audio['secondSence'] = RoomAudioSenceType.none;
    const song = { song_id: 5, song_num: 1, is_sing: 1, number_code: 7 };
    // A second room is opened because the queue comes from the snapshot.
    const singing = await openRoom(snapshotJson({ karaoke_room_song_list: [song] }));
    // Singing before the clock has its song waits.
    expect(stageItem(singing)).toBe('waiting');
  });

  it("draws the result card's score and grade counts in the kit's number font, and its labels in the text font", () => {
    const info = Object.assign(new SongResultWidgetInfo(), { scoreResult: 87, perfectNum: 3 });
    render(<SongResultWidget info={info} />);
    const faces = (text: string) => screen.getAllByText(text).map((el) => el.style.fontFamily);
    // The font name is written to an element and read back, because the DOM may rewrite the quotes
    // in a font list. Comparing with the raw constant could fail although the face is right.
    const numberFace = Object.assign(document.createElement('span').style, {
      fontFamily: PKFontSize.numberFont,
    }).fontFamily;
    // `perfectNum` is 3 and gives "x3"; the grades left unset are drawn as "x0". Together with the
    // score that makes four elements, each in the number face.
    expect([...faces('87'), ...faces('x3'), ...faces('x0')]).toEqual(Array(4).fill(numberFace));
    expect([...faces('演唱得分'), ...faces('PERFECT')]).toEqual(['', '']);
  });

  it('puts the tip right under the suggested songs, its second line 10 units below its title', () => {
    fixScreen(750);
    const { container } = render(<StageTipWidget isOwner={false} />);
    const tip = container.firstElementChild as HTMLElement;
    expect(tip.style.marginTop).toBe('');
    // The margin sits on the element around the text, hence the step to the parent. 10 units are
    // 20 px at double width.
    expect(screen.getByText('来和主播一起唱歌吧').parentElement!.style.marginTop).toBe('20px');
    fixScreen();
  });

  it("writes the cards' texts as the kit's one-line labels, with the kit's line height, not the font's", () => {
    fixScreen();
    const willSing = Object.assign(new SongWillSingWidgetInfo(), { nickName: '小鹿', songName: '晴天' });
    const result = Object.assign(new SongResultWidgetInfo(), { nickName: '阿星', scoreResult: 87 });
    render(
      <>
        <StageTipWidget isOwner={false} />
        <SingerWillSingWidget info={willSing} />
        <SongResultWidget info={result} />
      </>,
    );
    // The kit's label strut: 1.083 of the size, × 1.045 as on Android.
    const strut = (size: number) => (size * 1.083 * 1.045).toFixed(3);
    for (const [text, size] of [
      ['点击点歌 开始欢唱', 20],
      ['来和主播一起唱歌吧', 13],
      ['小鹿', 15],
      ['晴天', 12],
      ['87', 34],
      ['演唱得分', 10],
    ] as const) {
      // The screen has its default width here, so sizes in units can be used as they are. For size
      // 20 the line height is 20 × 1.083 × 1.045 ≈ 22.635. Both sides are cut to three decimals so
      // that floating-point noise does not matter.
      const label = screen.getByText(text);
      const lineHeight = parseFloat(label.style.lineHeight).toFixed(3);
      expect([text, lineHeight, label.style.whiteSpace]).toEqual([text, strut(size), 'nowrap']);
    }
  });
});

describe('the seats', () => {
  const renderSeats = (room: Awaited<ReturnType<typeof openRoom>>, mode: KaraokeRoomMode) =>
    render(
      <RoomKTVUserListWidget userListProvider={room.roomUserListProvider!} isPreview={false} mode={mode} />,
    );

  it('puts the host seat above the member seats in chat mode, and hands a tap to the seat rules', async () => {
    const room = await openRoom(snapshotJson({ mode: 1 }));
    const list = room.roomUserListProvider!;
    // The seat's action is replaced, so the tap ends here and no mic is taken. What counts is that
    // the view hands over the seat's entry from the list and leaves the decision to the provider.
    const tap = vi.spyOn(list, 'karaokeRoomEnterMic').mockResolvedValue(undefined);
    renderSeats(room, KaraokeRoomMode.chatMode);
    expect(screen.getByLabelText('u1')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('2号麦'));
    expect(tap).toHaveBeenCalledWith(list.roomUserList.find((s) => s.micNum === 2));
  });

  // The value is divided by 100 and cut down, so 250 reads 2 and 99 reads 0. A room without the
  // value draws no number, which is not the same as drawing 0.
  it.each([
    [250, '2'],
    [99, '0'],
    [undefined, null],
  ])("shows a 1+1 room's intimacy %s as whole hundreds on the pair's badge: %s", async (intimacy, shown) => {
    const room = await openRoom(snapshotJson({ room_type: 1, intimacy_num: intimacy }));
    const { container } = render(<Room1v1UserListWidget userListProvider={room.roomUserListProvider} />);
    expect(container.querySelector('.room-intimacy')?.textContent ?? null).toBe(shown);
    // The rules open from the badge whether or not it has a value.
    expect(screen.getByRole('button', { name: '亲密度' })).toBeTruthy();
  });

  it('lets sing-mode seats overhang the strip by 20 rpx above and below, never at its ends', async () => {
    const room = await openRoom(snapshotJson());
    const { container } = renderSeats(room, KaraokeRoomMode.singMode);
    const strip = container.querySelector<HTMLElement>('.room-seats__strip')!;
    // The padding gives the seats room to overhang, and an equal negative margin takes that room
    // back from the layout. Changing one without the other would move what lies above and below
    // the strip.
    const grow = rpx(20);
    expect([strip.style.paddingTop, strip.style.paddingBottom, strip.style.paddingLeft]).toEqual([
      `${grow}px`,
      `${grow}px`,
      '0px',
    ]);
    expect([strip.style.marginTop, strip.style.marginBottom]).toEqual([`${-grow}px`, `${-grow}px`]);
    // The clip grows outwards from a box of 200 by 50: the left edge moves to −4 and the top to
    // −20, the right to 200 + 6 = 206 and the bottom to 50 + 20 = 70.
    expect(new PKRectClipper({ left: 4, top: 20, right: 6, bottom: 20 }).getClip(200, 50)).toEqual({
      left: -4,
      top: -20,
      right: 206,
      bottom: 70,
    });
  });

  // Capture handlers run from the outside in, before the handler on the target. The watcher does
  // not stop the event, so the button inside still gets it.
  it('a touch watcher hears a touch first and still lets it reach the view under the finger', () => {
    const order: string[] = [];
    render(
      <TapWidget size={{ width: 100, height: 40 }} onHit={() => order.push('watcher')}>
        <button onPointerDown={() => order.push('chip')}>chip</button>
      </TapWidget>,
    );
    fireEvent.pointerDown(screen.getByText('chip'));
    expect(order).toEqual(['watcher', 'chip']);
  });

  it('draws again only the seats a room change changes: a gift heats one seat, a new name renames one', async () => {
    const room = await openRoom(
      snapshotJson({
        mode: 1,
        karaoke_room_mic_list: [mic(0, 1, user(1)), mic(1, 1, user(7)), mic(2, 1, user(3))],
      }),
    );
    const { container } = renderSeats(room, KaraokeRoomMode.chatMode);
    // The spy is set after the first drawing, so it counts redraws alone. Each seat that draws
    // again asks for its framed head picture once.
    const heads = vi.spyOn(UIFactory, 'circleFrameImage');
    // Sends one room change as a patch. The `add` operation also overwrites a field that exists,
    // so the helper works whether or not the snapshot already had the value. Message numbers have
    // to rise from one call to the next.
    const change = async (messageNum: number, path: string, value: unknown) => {
      await act(async () => {
        SocketEvent.shared.receiveMsg(
          frame(
            patchJson(messageNum, [
              { op: 'replace', path: '/message_num', value: messageNum },
              { op: 'add', path, value },
            ]),
          ),
        );
      });
      await untilIdle();
    };
    await change(6, '/karaoke_room_mic_list/1/karaoke_room_user/heat_num', 120);
    expect(container.querySelector('[aria-label="u7"] .room-seat__heat')?.textContent).toBe('120');
    expect(heads).toHaveBeenCalledTimes(1);
    await change(7, '/karaoke_room_mic_list/2/karaoke_room_user/nickname', 'Three');
    expect(screen.getByLabelText('Three')).toBeTruthy();
    expect(container.querySelector('[aria-label="u7"] .room-seat__heat')?.textContent).toBe('120');
    // The count runs over both changes: one redraw for the gift and one for the name. A list that
    // redrew whole would have counted all three seats each time.
    expect(heads).toHaveBeenCalledTimes(2);
  });

  it('shows a pill that fits at its full size and shrinks only a pill too wide for its 30 rpx', async () => {
    // The widths below are the design's; on a wider screen rounding the font size can make them fit.
    QXSizeFit.setScreenSource(stillPhoneScreen());
    const song = { song_id: 5, song_num: 1, is_sing: 1, number_code: 1 };
    const room = await openRoom(
      snapshotJson({
        karaoke_room_song_list: [song],
        karaoke_room_mic_list: [mic(0, 1, user(1, { is_sing: 1 })), mic(1, 1, user(7)), mic(2, 1, user(3))],
      }),
    );
    // A line is as wide as its characters; the pill leaves 26 rpx inside its padding.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      // The test DOM does no layout, so widths are worked out from the text: the number of
      // characters times the font size. This is what lets a smaller font make the pill fit.
      return (this.textContent?.length ?? 0) * parseFloat(this.style.fontSize || '0');
    });
    // In design units, two characters at size 9 need 18 of the 26 and fit. Three need 27, so that
    // pill has to shrink.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(rpx(26));
    const { container } = renderSeats(room, KaraokeRoomMode.singMode);
    const pill = (code: string) =>
      container.querySelector<HTMLElement>(`[aria-label="${code}"] .room-seat__pill`)!;
    const size = (code: string) =>
      parseFloat(pill(code).querySelector<HTMLElement>('.pk-text')!.style.fontSize);
    expect(pill('u3').textContent).toBe('管理');
    expect(size('u3')).toBe(Math.round(rpx(9)));
    expect(pill('u1').textContent).toBe('演唱中');
    expect(size('u1')).toBeLessThan(Math.round(rpx(9)));
    // The font may shrink to 80 % of its size and no further, which keeps the pill readable. The
    // next line makes sure that this happens through the font size and not through a scale
    // transform.
    expect(size('u1')).toBeGreaterThanOrEqual(Math.round(rpx(9) * 0.8));
    for (const code of ['u1', 'u3']) expect(pill(code).style.transform).not.toContain('scale');
    expect(pill('u7')).toBeNull();
  });
});

describe('the activity strip', () => {
  it("shows the signed-in user's network quality over its corner", async () => {
    signIn(8);
    const room = await openRoom();
    // Qualities are kept under the user id as text. The entry is set before the strip is drawn, so
    // its first drawing can already show it.
    UserNetworkStateChange.shared.qualities.set('8', AlivcRtcNetworkQuality.excellent);
    render(<ActivityWidget provider={room.activityProvider as ActivityProvider} />);
    await untilIdle();
    expect(document.querySelector('.room-activity [data-testid=ping-widget]')?.textContent).toContain('极好');
  });

  // The paid guest and the remaining minute are the same in each row, so the room type alone
  // decides whether the countdown is placed.
  it.each([
    [1, true],
    [2, false],
    [3, false],
  ])('a room of type %i with a paid guest places the paid-mic countdown first: %s', async (type, first) => {
    const now = Date.now();
    const room = await openRoom(
      snapshotJson({
        room_type: type,
        renew_mic_type: 2,
        sys_now_time: now,
        solo_room_renew_time: now + 60_000,
        karaoke_room_mic_list: [mic(0, 1, user(1)), mic(1, 1, user(7))],
      }),
    );
    render(<ActivityWidget provider={room.activityProvider as ActivityProvider} />);
    await untilIdle();
    const strip = document.querySelector('.room-activity')!;
    // The first child is the leading gap.
    expect(strip.children[1]!.classList.contains('room-paid-countdown')).toBe(first);
  });

  it.each([
    ['a manager', 3, 2, 3, '3', true],
    ['a manager', 3, 2, 0, null, true],
    ['a member', 9, 2, 3, null, true],
    ['the owner of a 1+1 room', 1, 1, 3, null, false],
  ])(
    '%s (user %i) in a room of type %i with %i applications: badge %s, gift record shown: %s',
    async (_who, me, type, count, badge, record) => {
      signIn(me);
      const room = await openRoom(
        snapshotJson({
          room_type: type,
          is_need_apply_mic: 1,
          apply_mic_num: count,
          is_show_give_gift_list: 1,
        }),
      );
      render(<ActivityWidget provider={room.activityProvider as ActivityProvider} />);
      await untilIdle();
      const apply = screen.queryByRole('button', { name: '上麦申请' });
      // Null here means that the button is missing altogether; a button without a number would
      // give an empty string. So a manager with no applications waiting sees no button, just like
      // a member who may not handle them.
      expect(apply && apply.textContent!.replace('上麦申请', '')).toBe(badge);
      // The snapshot allows the gift record in each row, yet the 1+1 room does not show it. The
      // room type goes before the server's flag.
      expect(screen.queryByRole('button', { name: '记录' }) !== null).toBe(record);
    },
  );

  // Null means that the room has no notice and hides the button. An empty text still counts as a
  // notice, so a plain truthiness check would be wrong here.
  it.each([
    ['no notice', { room_notice: null }, false],
    ['an empty notice', { room_notice: '' }, true],
    ['a notice', { room_notice: '欢迎' }, true],
  ])('a room with %s shows the notice button: %s', async (_what, fields, shown) => {
    const room = await openRoom(snapshotJson(fields));
    render(<ActivityWidget provider={room.activityProvider as ActivityProvider} />);
    await untilIdle();
    expect(screen.queryByRole('button', { name: '公告' }) !== null).toBe(shown);
  });

  it("lists the server's activities in order, a picture-less one too, each opening its page", async () => {
    const room = await openRoom();
    // The answer is changed after the room has opened and before the strip is drawn. The entries
    // still appear, which shows that the list is requested by the drawn strip and not when the
    // room opens.
    vi.mocked(Api.getKaraokeRoomActivity).mockResolvedValue([
      RoomActiveModel.fromJson({ title: 'A', display_url: 'a.webp', effect_url: 'https://a' }),
      RoomActiveModel.fromJson({ title: 'B', effect_url: 'https://b' }),
    ]);
    const { navigator } = renderKit(<ActivityWidget provider={room.activityProvider as ActivityProvider} />);
    await untilIdle();
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    const entries = screen.getAllByRole('button', { name: /^[AB]$/ });
    expect(entries.map((e) => e.getAttribute('aria-label'))).toEqual(['A', 'B']);
    // The second entry has no picture, and it must be as usable as the first. `pushNamed` is
    // replaced above, so the call is noted without a page being opened.
    fireEvent.click(entries[1]!);
    expect(push).toHaveBeenCalledWith('browser', { title: 'B', url: 'https://b' });
    expect(Api.getKaraokeRoomActivity).toHaveBeenCalledTimes(1);
  });
});

describe('the intimacy rules', () => {
  it('shows the five ways as one wrapping text of five lines under the heading', () => {
    render(<LoveDesPage />);
    expect(screen.getByText('亲密度规则')).toBeTruthy();
    const rules = screen.getByText((text) => text.startsWith('1、'));
    expect(rules.textContent!.split('\n')).toEqual([
      '1、A关注B，亲密度增加10；B关注A，亲密度增加10（只计算一次，取关不扣）',
      '2、A与B进行一场1V1斗歌，亲密度增加1。（每日上限20）',
      '3、A与B进行一场3V3斗歌。亲密度增加2。（每日上限20）',
      '4、赠送欢乐币礼物，10欢乐币的礼物可获得0.1点亲密度。（每日上限10）',
      '5、A送给B礼物，亲密度增加（1钻石加1）。（每天送礼增加的亲密度上限10000）',
    ]);
    // `pre-wrap` keeps the line breaks that separate the rules and still lets a long rule wrap.
    // With normal white space the five would run together into one paragraph.
    expect(rules.style.whiteSpace).toBe('pre-wrap');
  });
});

describe('the notice panel', () => {
  it('lets a long notice wrap between any two characters, keeping an emoji whole', () => {
    render(<NoticeDialog notice="欢迎👍🏻来唱" />);
    const panel = screen.getByRole('dialog', { name: '房间公告' });
    // A zero-width space between characters gives the browser a place to break the line. The thumb
    // and its skin tone are two code points but one visible sign, so the text must be split by
    // what is seen; a break between them would draw two signs.
    expect(panel.textContent).toContain('欢\u200b迎\u200b👍🏻\u200b来\u200b唱');
  });

  it('closes on a tap on its text, back to the running room', async () => {
    const key = refreshAppNavigatorState();
    render(
      <Navigator
        navigatorKey={key}
        routes={{ rematch_v2: () => 'room', other: () => 'other' } as unknown as RouteTable}
        home={() => 'home'}
        observers={[Global.glObserver]}
        animatePages={false}
      />,
    );
    const nav = key.currentState!;
    // A push completes only when its page is closed, so neither call is awaited.
    void pushAny(nav, 'rematch_v2');
    void pushAny(nav, 'other');
    void NoticeDialog.show('');
    await untilIdle();
    const panel = screen.getByRole('dialog', { name: '房间公告' });
    fireEvent.click(panel.firstElementChild!.lastElementChild!);
    await untilIdle();
    // The stack was the home page, the room, another page and the panel. The tap removes the panel
    // and the page above the room as well, so it goes back to the room and not just one step.
    expect(nav.routes.map((r) => r.name)).toEqual(['/', 'rematch_v2']);
  });
});

describe('the speaking wave on a seat', () => {
  it('follows how loudly the engine reports the seated user, on seats of users who do not sing', async () => {
    const song = { song_id: 5, song_num: 1, is_sing: 1, number_code: 1 };
    const room = await openRoom(
      snapshotJson({
        karaoke_room_song_list: [song],
        karaoke_room_mic_list: [mic(0, 1, user(1, { is_sing: 1 })), mic(1, 1, user(7)), mic(2, 0)],
      }),
    );
    const list = room.roomUserListProvider!;
    const { container } = render(
      <RoomKTVUserListWidget userListProvider={list} isPreview={false} mode={KaraokeRoomMode.singMode} />,
    );
    await untilIdle();
    const seat = (code: string) => container.querySelector(`[aria-label="${code}"]`)!;
    // The singer shows the singing wave, not the speaking one; an empty seat shows neither.
    expect(seat('u1').querySelector('.room-seat-speaking')).toBeNull();
    expect(seat('2号麦').querySelector('.room-seat-speaking')).toBeNull();
    expect(seat('u7').querySelector('.room-seat-speaking')).not.toBeNull();
    // The engine names the user by id as text. `speech_state` stays 1 in each report, so it is the
    // volume that makes the wave come and go.
    const report = (volume: number) =>
      act(() => RTCVolumeManage.shared.volumeCallback({ res: [{ user_id: '7', speech_state: 1, volume }] }));
    for (let i = 0; i < 4; i++) report(255);
    expect(screen.getByTestId('speaking-wave')).toBeTruthy();
    // The wave is checked after several reports in a row, loud ones to bring it up and then twice
    // as many silent ones to take it away, so the case does not depend on a single report being
    // enough.
    for (let i = 0; i < 8; i++) report(0);
    expect(screen.queryByTestId('speaking-wave')).toBeNull();
  });
});

describe('the room-closed notice', () => {
  // A ktv room closed without a start time; each case passes only what it changes.
  const renderCloseDialog = (props: Partial<ComponentProps<typeof RoomCloseDialog>> = {}) =>
    render(
      <RoomCloseDialog
        channelInfo="c"
        roomType={KaraokeRoomType.ktv}
        user={{ nickname: '房主', userId: 10 }}
        startTime={undefined}
        endTime={0}
        onClose={undefined}
        close={() => undefined}
        {...props}
      />,
    );

  // The first row is one day, one hour, one minute and one second: 86 400 000 + 3 600 000 + 60 000
  // + 1 000. Days stand in front only when there are some, as the row with 0 shows.
  it.each([
    [90_061_000, '1天 01:01:01'],
    [0, '00:00:00'],
    [2 * 86_400_000 + 3 * 3_600_000 + 4 * 60_000 + 5_000, '2天 03:04:05'],
  ])('a seal of %i ms left reads %s', (ms, text) => {
    expect(getLeftSecondsString(ms)).toBe(text);
  });

  it('counts the seal down to its end on the server clock, measuring only the time since the reply', () => {
    const sealed = PKSealedInfoModel.fromJson({ create_time: 1_000, date_val: 5_000, sys_now_time: 2_000 });
    // `nowTime` is the local time at which the reply came. At 13 500 local time 3 500 ms have
    // passed, so 500 of the 4 000 are left; at 20 000 the seal is long over and the result stops
    // at 0 instead of going negative.
    sealed.nowTime = 10_000;
    // The seal ends at 6 000 on the server's clock, 4 s after the reply came at 10 000 local time.
    expect([10_000, 13_500, 20_000].map((now) => getLeftMillsSecond(sealed, now))).toEqual([4_000, 500, 0]);
    expect(getLeftMillsSecond(undefined, 0)).toBe(0);
    // Times missing from the record count as 0. The seal then ends at 3 000, 1 000 have passed,
    // and 2 000 are left.
    expect(getLeftMillsSecond(PKSealedInfoModel.fromJson({ date_val: 3_000 }), 1_000)).toBe(2_000);
  });

  it('opens after onWillShow, runs until now without an end time, and completes once its close has run', async () => {
    signIn(1);
    vi.spyOn(Api, 'getKaraokeRoomBill').mockResolvedValue(null);
    vi.spyOn(Api, 'getUserKaraokeRoomSealedInfo').mockResolvedValue(null);
    const { navigator } = renderKit();
    const steps: string[] = [];
    // This is set when the promise of `show` completes. It is still false with the dialog open, so
    // a caller that awaits `show` waits until the user has closed it.
    let shown = false;
    const done = RoomCloseDialog.show(
      'c',
      KaraokeRoomType.ktv,
      { nickname: '房主', userId: 10 },
      {
        startTime: Date.now() - 90 * 60_000,
        endTime: undefined,
        onWillShow: async () => {
          // Records whether a second route is already open at this moment. "false" shows that the
          // dialog waits for this callback, so a caller can finish its preparations first.
          steps.push(`will show, open: ${navigator.routes.length > 1}`);
        },
        onClose: () => {
          steps.push('close');
        },
      },
    ).then(() => (shown = true));
    await untilIdle();
    // No end time: the room ran until now.
    expect(screen.getByText(/共1小时30分$/)).toBeTruthy();
    expect(screen.getByRole('dialog', { name: '房间已关闭' }).getAttribute('data-status-bar')).toBe('light');
    expect(shown).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await done;
    expect(steps).toEqual(['will show, open: false', 'close']);
  });

  it('reads the room’s hours and how long it ran', () => {
    // Built from local date parts, so the hours read 20:05 in whatever time zone the test runs.
    // Ninety minutes later it is 21:35.
    const start = new Date(2026, 11, 1, 20, 5).getTime();
    expect(timeFromTo(start, start + 90 * 60_000)).toBe('20:05-21:35 共1小时30分');
  });

  // The figures belong to the owner, who is matched by user id: 10 is the signed-in user's and 99
  // is someone else's. A 1+1 room shows the refunded gifts where a ktv room shows its turnover.
  it.each([
    [KaraokeRoomType.ktv, 10, ['本场流水', '本场收到礼物']],
    [KaraokeRoomType.t_1v1, 10, ['本场收到礼物', '本场退还礼物']],
    [KaraokeRoomType.ktv, 99, []],
  ])('a room of type %s closed for user %i shows the figures %j', async (type, userId, captions) => {
    signIn(1);
    vi.spyOn(Api, 'getKaraokeRoomBill').mockResolvedValue(
      PKRoomResultDiamondModel.fromJson({
        room_giving_sum: 5,
        obtain_gift_price_sum: 3,
        refund_gift_price_sum: 1,
      }),
    );
    vi.spyOn(Api, 'getUserKaraokeRoomSealedInfo').mockResolvedValue(null);
    renderCloseDialog({ roomType: type, user: { nickname: '房主', userId } });
    await untilIdle();
    expect(screen.getByText('房间已关闭')).toBeTruthy();
    // Each caption is checked for presence and for absence, so a figure shown in the wrong kind of
    // room fails the case too.
    for (const caption of ['本场流水', '本场收到礼物', '本场退还礼物'])
      expect(screen.queryByText(caption) !== null).toBe(captions.includes(caption));
  });

  it("asks a team room's seal by the team's id and shows its reason, with no figures", async () => {
    signIn(1);
    const bill = vi.spyOn(Api, 'getKaraokeRoomBill');
    const seal = vi
      .spyOn(Api, 'getGroupKaraokeRoomSealedInfo')
      .mockResolvedValue(PKSealedInfoModel.fromJson({ unseal_state: 1, sealed_explain: '违规内容' }));
    renderCloseDialog({
      roomType: KaraokeRoomType.group,
      user: { nickname: '战队', userId: 10, groupInfoId: 4 },
      startTime: 0,
      endTime: 60_000,
    });
    await untilIdle();
    // The seal is asked with the team's id, 4, and not with the user id, 10. Both are given in the
    // props, so mixing them up would show here.
    expect(seal).toHaveBeenCalledWith(4);
    expect(bill).not.toHaveBeenCalled();
    expect(screen.getByText('房间已封禁')).toBeTruthy();
    expect(screen.getByText('房间涉嫌违规：违规内容')).toBeTruthy();
    expect(screen.queryByText(/共/)).toBeNull();
  });

  it.each([
    [
      'sealed',
      1,
      ['房间涉嫌违规：刷屏', '解封倒计时：00:00:02', '解封倒计时：00:00:01', '解封倒计时：00:00:00'],
    ],
    ['not sealed', 2, []],
  ])('shows the owner of a %s room, whose bill failed, its seal lines: %j', async (_name, state, lines) => {
    signIn(1);
    vi.spyOn(Api, 'getKaraokeRoomBill').mockResolvedValue(null);
    const record = PKSealedInfoModel.fromJson({
      unseal_state: state,
      sealed_explain: '刷屏',
      create_time: 0,
      date_val: 3_000,
      sys_now_time: 1_000,
    });
    // Marks the reply as having come just now. The seal ends at 0 + 3 000 and the server's clock
    // read 1 000, so 2 000 ms are left and the first line reads 00:00:02.
    record.nowTime = Date.now();
    vi.spyOn(Api, 'getUserKaraokeRoomSealedInfo').mockResolvedValue(record);
    renderCloseDialog();
    await untilIdle();
    const sealLines = () => screen.queryAllByText(/^(房间涉嫌违规|解封倒计时)：/).map((e) => e.textContent);
    // The first reading keeps the reason line as well. Later readings drop it with `slice(1)`, so
    // they add only the countdown.
    const shown = [...sealLines()];
    // The countdown runs on the local clock each second and stays at zero once the seal is over.
    for (let i = 0; i < 3; i++) {
      await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
      shown.push(...sealLines().slice(1));
    }
    // Three seconds pass but only two remain, so 00:00:00 is read twice; the set folds the
    // repeats. The last reading is compared separately to show that the countdown rests at zero.
    // For a room that is not sealed, both sides are undefined.
    expect([...new Set(shown)]).toEqual(lines);
    expect(shown.at(-1)).toBe(lines.at(-1));
    expect(screen.queryByText('本场收到礼物')).toBeNull();
  });

  it("shows the owner's diamond figures in the kit's number font", async () => {
    signIn(1);
    vi.spyOn(Api, 'getKaraokeRoomBill').mockResolvedValue(
      PKRoomResultDiamondModel.fromJson({ room_giving_sum: 5, obtain_gift_price_sum: 3 }),
    );
    vi.spyOn(Api, 'getUserKaraokeRoomSealedInfo').mockResolvedValue(null);
    renderCloseDialog();
    await untilIdle();
    const numberFace = Object.assign(document.createElement('span').style, {
      fontFamily: PKFontSize.numberFont,
    }).fontFamily;
    // Only the figures use the number face, compared in the form the DOM gives back. The caption
    // below sets no font of its own and keeps the text face.
    expect([screen.getByText('5').style.fontFamily, screen.getByText('3').style.fontFamily]).toEqual([
      numberFace,
      numberFace,
    ]);
    expect(screen.getByText('本场流水').style.fontFamily).toBe('');
  });
});
