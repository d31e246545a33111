import { later } from '../common/lazy/lazyView';
import { closeSence } from '../modules/core/floatWindow/installFloatWindowPorts';
import { karaokeRoomCoreHooks } from '../modules/rooms/karaoke_room/karaokeRoomCoreParts';
import { KaraokeRoomPorts, standInStage } from '../modules/rooms/karaoke_room/KaraokeRoomPorts';
import { roomChatHooks, roomChatParts } from '../modules/rooms/karaoke_room/roomChat/installRoomChat';
import type { RoomStageProviders } from '../modules/rooms/karaoke_room/RoomStageProviders';
import {
  roomScreenHooks,
  roomScreenCreateParts,
  roomScreenParts,
  roomScreenStage,
} from '../modules/rooms/karaoke_room/screen/installKaraokeRoomScreen';
import { StandInChangeBgProvider } from '../modules/rooms/karaoke_room/StandInChangeBgProvider';
import {
  showSongOrderSheet,
  singingParts,
  singingStageProviders,
} from '../modules/rooms/karaoke_room/singing/installKaraokeSinging';
import { roomCreateParts, roomManageHooks } from '../modules/rooms/karaoke_room_setting/installRoomManage';

const userCard = () => import('../modules/social/user_info/UserInfoWidget');

/**
 * A room's stage: the room screen's providers once they are in (the built-in stand-ins before),
 * with the singing side's three drawing providers laid over them once those are in.
 */
export const composeStageProviders = (): RoomStageProviders => ({
  ...(roomScreenStage.stageProviders() ?? standInStage()),
  ...singingStageProviders(),
});

/**
 * Fills every member of `KaraokeRoomPorts`: the float window and scene service, the room screen,
 * singing, chat and gifts, management, the song store and the user card.
 */
export function installKaraokeRoomPorts(): void {
  Object.assign(KaraokeRoomPorts, karaokeRoomCoreHooks, roomScreenHooks, roomChatHooks, roomManageHooks);
  Object.assign(KaraokeRoomPorts, { closeSence });
  KaraokeRoomPorts.createStageProviders = composeStageProviders;
  // Before the room screen is in, the create-room page shows the built-in background.
  KaraokeRoomPorts.createChangeBgProvider = () =>
    roomScreenStage.changeBgProvider() ?? new StandInChangeBgProvider();
  Object.assign(KaraokeRoomPorts.parts, roomScreenParts, singingParts, roomChatParts);
  Object.assign(KaraokeRoomPorts.createParts, roomCreateParts, roomScreenCreateParts);
  KaraokeRoomPorts.showSongOrderSheet = showSongOrderSheet;
  KaraokeRoomPorts.showUserCard = (numberCode, { sendGiftClick, ...options }) =>
    later(userCard, (m) =>
      m.UserInfoWidget.showWithNumberCode(numberCode, {
        ...options,
        sendGiftClick: sendGiftClick && (() => sendGiftClick()),
      }),
    );
}
