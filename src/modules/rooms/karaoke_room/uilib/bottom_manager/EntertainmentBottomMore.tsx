/*
 * Draws the sheet of actions for one tapped seat and carries out whichever action is chosen. The
 * component keeps an EntertainmentBottomMoreProvider for its whole life; that object holds the
 * button set and the closed flag. Notifications from the seat and from the viewer's manager rights
 * pass through one task queue into that object, and each is followed by a redraw. A tap goes to
 * act, which sends the request and closes the sheet, before or after it depending on the case. The
 * manage tile opens a second sheet whose choice comes back to runManageOperation.
 */
import { useEffect, useState } from 'react';
import { Api } from '../../../../../common/Api/Api';
import { KaraokeRoomMode, KaraokeRoomType } from '../../../../../common/Api/domains/KaraokeRoomType';
import type { BottomNavgatorProvider } from '../../../../../common/bottom_nav/BottomNavgatorProvider';
import { RouteNaviBottomKey } from '../../../../../common/bottom_nav/RouteNaviBottomKey';
import { DialogUtil } from '../../../../../common/dialog/DialogUtil';
import { QXSizeFit, rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { useInnerUpdate } from '../../../../../common/statefull_widget_state_extention/useInnerUpdate';
import { TaskEquene } from '../../../../../common/taskEquene/TaskEquene';
import { appNavigatorState } from '../../../../../platform/navigator/appNavigatorState';
import { fillSlots } from '../../../../../base/wiring/PageSlots';
import {
  KTVRoomSettingProvider,
  type KTVRoomSettingSlots,
} from '../../../karaoke_room_setting/provider/KTVRoomSettingProvider';
import { KaraokeRoomPorts } from '../../KaraokeRoomPorts';
import type { RoomProvider } from '../../RoomProvider';
import type { RoomUser } from '../../RoomUser';
import type { BottomManager } from './BottomManager';
import { EntertainmentBottomControler, EntertainOpearType } from './EntertainmentBottomControler';
import { EntertainmentBottomMoreProvider } from './EntertainmentBottomMoreProvider';
import { EntertainType } from '../../EntertainType';
import { EntertainmentBottomImg, EntertainmentBottomType } from './EntertainmentBottomType';
import { RoomSheetPanel, RoomTile } from './RoomSheetKit';
import { RoomManagePorts } from './RoomManagePorts';
import { shareRoomDialog } from './shareRoomDialog';
import { getRoomView } from '../../roomView';

/**
 * Channel and room type as the Api calls here take them; a missing room gives null for both
 * instead of undefined.
 */
type Address = [string | null, KaraokeRoomType | null];

/** The operation handler of the user management sheet, on the seat's user. */
export async function runManageOperation(
  type: EntertainOpearType,
  room: RoomProvider | undefined,
  seat: RoomUser,
): Promise<void> {
  // Taken once before the first await, so the later pop goes to the navigator that was current
  // when the operation was chosen.
  const navigator = appNavigatorState.currentState;
  // In the cases that send a request, this runs only after a truthy result, so a refused operation
  // leaves the sheet open for another try.
  const close = () => navigator?.pop(true);
  const [channel, roomType]: Address = [room?.karaokeChannelInfo ?? null, room?.karaokeRoomType ?? null];
  const user = seat.userId ?? null;
  switch (type) {
    case EntertainOpearType.setManager:
      if (await Api.addKaraokeRoomManager(channel, roomType, user)) close();
      return;
    case EntertainOpearType.cancleManager:
      // Taking the rights away is the one operation here that asks first; a cancelled dialog
      // returns before any request is sent.
      if (
        !(await DialogUtil.showDialogAsync(
          '温馨提示',
          `确认撤销“${seat.nickName ?? ''}”的管理员吗?`,
          '取消',
          '确定',
        ))
      )
        return;
      if (await Api.deleteKaraokeRoomManager(channel, roomType, user)) close();
      return;
    case EntertainOpearType.block:
      // The user leaves the room first; a refused kick stops the black-listing.
      if (!(await Api.kickKaraokeRoom(channel, roomType, user))) return;
      // By now the kick has been done. If this call is refused the sheet stays open, but the user
      // is already out of the room.
      if (await Api.addKaraokeRoomBlack(channel, roomType, user)) close();
      return;
    case EntertainOpearType.cancleBlock:
      if (await Api.deleteKaraokeRoomBlack(channel, roomType, user)) close();
      return;
    case EntertainOpearType.Taboo:
      if (await Api.addKaraokeRoomSilent(channel, roomType, user)) close();
      return;
    case EntertainOpearType.cancleTaboo:
      if (await Api.deleteKaraokeRoomSilent(channel, roomType, user)) close();
      return;
    // Closing must come before the push: a pop afterwards would take the feedback page off instead
    // of the sheet.
    case EntertainOpearType.report:
      close();
      void navigator?.pushNamed('feedback', { type: 2, coverUserId: String(seat.numberCode ?? '') });
  }
}

/** The seat action sheet: one button per action the viewer may take on the tapped seat. */
export function EntertainmentBottomMore({ provider }: { provider: BottomNavgatorProvider<BottomManager> }) {
  const manager = provider.manager;
  const room = manager.roomProvider;
  // The manager must hold the tapped seat before this sheet opens. The cast checks nothing, and
  // the provider built below reads the seat's fields at once.
  const seat = manager.roomUser as RoomUser;
  const redraw = useInnerUpdate();
  // Built by the state initialiser and kept across redraws, because the provider remembers who sat
  // here when the sheet opened and whether it has been closed. A new one at each drawing would
  // lose both.
  const [state] = useState(() => {
    const sheet = new EntertainmentBottomMoreProvider(provider, seat, manager.entertainType);
    // Needed before the first drawing: the provider starts with the full set and takes the buttons
    // for its own type only here.
    sheet.setEntertainType();
    return {
      sheet,
      queue: new TaskEquene(),
      controler: new EntertainmentBottomControler(room?.selfManageProvider, seat),
    };
  });
  const { sheet, queue, controler } = state;

  useEffect(() => {
    // A new occupant, mic state or role closes the sheet. A change of isVoiceOff passes that
    // check, and the redraw then swaps the mic tile between 封麦 and 解麦.
    const onSeat = () =>
      void queue.equene(async () => {
        sheet.karaokeRoomEnterMic();
        redraw();
      });
    // A change of rights can swap the whole button set or close the sheet, so the set is worked
    // out again before the redraw.
    const onManager = () =>
      void queue.equene(async () => {
        sheet.changeManager();
        redraw();
      });
    seat.addListener(onSeat);
    room?.selfManageProvider?.addListener(onManager);
    return () => {
      // Closed by a tap outside counts as closed: later closes do nothing.
      sheet.isPop = true;
      // Removal needs the very functions that were added, which is why both are constants of this
      // effect run.
      seat.removeListener(onSeat);
      room?.selfManageProvider?.removeListener(onManager);
    };
  }, [seat, room, sheet, queue, redraw]);

  // Read at each drawing, so the requests below use the room's channel and type as of the latest
  // redraw.
  const [channel, type]: Address = [room?.karaokeChannelInfo ?? null, room?.karaokeRoomType ?? null];
  const close = () => sheet.pop();
  const mic = seat.micNum ?? 0;
  const user = seat.userId ?? null;

  // Order matters in each case. Actions that open another page, panel or dialog close this sheet
  // first, since a later pop could remove the new one. The seat and mic requests that end in close
  // wait for the call and then close without looking at its result.
  const act = async (button: EntertainmentBottomType) => {
    const B = EntertainmentBottomType;
    switch (button) {
      case B.homePage:
        close();
        void KaraokeRoomPorts.showUserCard(seat.numberCode, {
          conversationId: getRoomView(room).chatRoomCode,
          roomProvider: room as RoomProvider,
        });
        return;
      case B.micManage: {
        // Both 1 and 2 count as voice off. A seat at 2 therefore sends 0, while one at 0 or with
        // no value sends 1. The sheet stays open, and the tile changes when the seat notifies.
        const muted = seat.isVoiceOff === 1 || seat.isVoiceOff === 2;
        await Api.updateKaraokeRoomIsVoiceOff(muted ? 0 : 1, channel, type, user);
        return;
      }
      case B.linkManage:
        close();
        // In a 1v1 room, breaking the connection removes the user from the room; elsewhere it only
        // takes them off the mic.
        if (type === KaraokeRoomType.t_1v1) await Api.kickKaraokeRoom(channel, type, user);
        else await Api.karaokeRoomKickMic(channel, type, user);
        return;
      case B.sendGiftManage:
        // Only an explicit false stops the gift, and the sheet then stays open; any other answer
        // goes on to the panel.
        if ((await Api.checkUserReceiveAble(seat.numberCode ?? null)) === false) return;
        close();
        if (room) void RoomManagePorts.showGiftPanel(room, seat);
        return;
      case B.profileManage:
        close();
        // The chosen operation is run on the seat object itself, so runManageOperation reads the
        // user id at that moment and not the one from when this sheet opened.
        await controler.showEntertainmentModalBottomSheet(
          appNavigatorState.currentState,
          seat.numberCode,
          room,
          (operation) => runManageOperation(operation, room, seat),
          room?.karaokeRoomType,
        );
        return;
      case B.openSeat:
        await Api.modifyKaraokeRoomOpenMic(mic, channel, type);
        return close();
      case B.closeSeat:
        await Api.modifyKaraokeRoomCloseMic(mic, channel, type);
        return close();
      case B.openMic:
        // The first argument is true only if the room says so explicitly; a missing room or an
        // unset flag counts as false.
        await Api.karaokeRoomEnterMic(room?.needApplyConnect === true, mic, channel, type);
        return close();
      case B.breakOffMic:
        await Api.karaokeRoomExitMic(channel, type);
        return close();
      case B.graspingWheat: {
        provider.pop();
        const audience = new KTVRoomSettingProvider({
          karaokeRoomType: room?.karaokeRoomType,
          mode: room?.mode,
          roomInfo: room?.roomInfo,
          karaokeChannelInfo: room?.karaokeChannelInfo,
        });
        // Filled before the push, so the list page already has its loader when it opens. The
        // loader keeps the channel and type of this drawing.
        fillSlots<KTVRoomSettingSlots>(audience, {
          userListCallback: (isLoading, loaded) =>
            Api.getKaraokeWatchUserList(isLoading, channel, loaded, type),
        });
        audience.push(RouteNaviBottomKey.onlinePeople, { mic_num: mic });
        return;
      }
      case B.inviteFriends:
        provider.pop();
        shareRoomDialog(manager);
        return;
      case B.switchMic:
        // A room without a mode is sent as singMode.
        await Api.switchOverMicNum(channel, room?.mode ?? KaraokeRoomMode.singMode, mic, type);
        return close();
    }
  };

  // Two rows for the full set; the height follows the set as it is now, not the one it opened with.
  const big = sheet.entertainType === EntertainType.entertain;
  // Four columns 45 apart across the panel less its sides; each cell is 0.7 as wide as high.
  const cellWidth = (QXSizeFit.screenWidth - rpx(40) - 3 * rpx(45)) / 4;
  // If rpx left its values unchanged on a screen 375 wide, a cell would be (375 - 40 - 135) / 4 =
  // 50 wide and about 71 high. The full set has five buttons and so needs a second row; the other
  // sets have at most four.
  const cell = { width: cellWidth, height: cellWidth / 0.7 };
  return (
    <RoomSheetPanel testId="seat-action-sheet" height={rpx(big ? 228 : 141)}>
      <div
        style={{
          paddingTop: rpx(15),
          display: 'grid',
          gridTemplateColumns: `repeat(4, ${cellWidth}px)`,
          columnGap: rpx(45),
          rowGap: rpx(10),
        }}
      >
        {sheet.items.map((button) => (
          <RoomTile
            key={button}
            title={EntertainmentBottomImg.bottomTitle(button, seat)}
            icon={EntertainmentBottomImg.bottomImg(button, seat)}
            size={cell}
            onTap={() => void act(button)}
          />
        ))}
      </div>
    </RoomSheetPanel>
  );
}
