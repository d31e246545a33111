/*
 * Opens bottom sheets for the karaoke room, each on a KTVRoomSettingProvider made for that one
 * opening. The provider carries the sheet's state, its slots carry the callbacks to the server or
 * the caller, and the pushed RouteNaviBottomKey picks the page shown. The functions return
 * nothing; results come back through the callbacks.
 */
import { Api } from '../../../common/Api/Api';
import { RouteNaviBottomKey } from '../../../common/bottom_nav/RouteNaviBottomKey';
import type { BottomInputArgs } from '../../../common/ui/UIKitPorts';
import type { BackgroundPickRequest } from '../karaoke_room/KaraokeRoomPorts';
import type { RoomProvider } from '../karaoke_room/RoomProvider';
import { fillSlots } from '../../../base/wiring/PageSlots';
import { KTVRoomSettingProvider, type KTVRoomSettingSlots } from './provider/KTVRoomSettingProvider';

/** The room's mic applications, as the room screen's pill opens them. */
export function showApplyListSheet(room: RoomProvider): void {
  // Read once at opening, so listing, accepting, refusing and clearing address the same channel
  // and room type even if the room changes while the sheet is up.
  const channel = room.karaokeChannelInfo ?? null;
  const type = room.karaokeRoomType ?? null;
  const sheet = new KTVRoomSettingProvider({ karaokeRoomType: room.karaokeRoomType, mode: room.mode });
  // A room without roomInfo counts as not owned.
  sheet.isOwner = room.roomInfo?.isSelfOwner === true;
  fillSlots<KTVRoomSettingSlots>(sheet, {
    userListCallback: (isLoading) => Api.getKaraokeRoomApplyMicList(isLoading, channel, type),
    applyMicCallback: (accept, userId) =>
      accept
        ? Api.passKaraokeRoomApplyMic(channel, type, userId)
        : Api.deleteKaraokeRoomApplyMic(channel, type, userId),
    clearApplyCallback: () => Api.clearKaraokeRoomApplyMic(channel, type),
  });
  sheet.push(RouteNaviBottomKey.applyConnect);
}

/** The background list of a room being created; the pick goes to the request. */
export function showBackgroundPicker(request: BackgroundPickRequest): void {
  const picker = new KTVRoomSettingProvider({
    karaokeRoomType: request.roomType,
    mode: request.mode,
    selectId: request.selectedId,
  });
  fillSlots<KTVRoomSettingSlots>(picker, {
    // A pick reaches the request only with both a type and a mode; if either is missing it is
    // dropped.
    bgChangeCallback: (type, mode, id) => {
      if (type && mode) request.onChoose(type, mode, id);
    },
  });
  picker.push(RouteNaviBottomKey.changeBgList);
}

/** The text editor on a fresh settings sheet; the editor closes when `onDone` answers true. */
export function showTextEditorSheet(args: BottomInputArgs, onDone: (text: string) => Promise<boolean>): void {
  const editor = new KTVRoomSettingProvider();
  editor.push(RouteNaviBottomKey.bottomInput, { ...args });
  fillSlots<KTVRoomSettingSlots>(editor, { inputCallback: onDone });
}
