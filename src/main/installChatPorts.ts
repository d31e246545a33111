/*
 * Connects the chat library's ports to the app's features, so the chat can reach them without
 * importing them. Installing only assigns: the hooks do their work when the chat calls them, and
 * the user card's module is imported at that point. It has to run before the chat uses a port.
 */
import { later } from '../common/lazy/lazyView';
import { duelBeanGate } from '../modules/core/account/dailyGiftGates';
import { closeSence, floatWindowChatPort } from '../modules/core/floatWindow/installFloatWindowPorts';
import { HuanXinTools } from '../modules/core/HuanXin/HuanXinTools';
import { watchRankedGame } from '../modules/duel/invitation/chat/groupChatParts';
import { karaokeRoomChatEntries } from '../modules/rooms/karaoke_room/karaokeRoomCoreParts';
import type { RoomProvider } from '../modules/rooms/karaoke_room/RoomProvider';
import { recoverSceneForChat } from '../modules/duel/match/installDuelRoad';
import { rtcShared } from '../modules/core/RtcManage/rtcShared';
import { GiftSvgaPlayManage } from '../modules/economy/sendGift/GiftSvgaPlayManage';
import { ChatPorts } from '../uilib/easemob/utils/ChatPorts';

const userCard = () => import('../modules/social/user_info/UserInfoWidget');

/**
 * Fills every member of `ChatPorts`: the IM client, the gift player, the float window, room entry,
 * the bean gate, the audio engine, scene recovery, watching a ranked game and the user card.
 */
export function installChatPorts(): void {
  // Read on every call, so a client that is replaced after start-up is still found.
  ChatPorts.imClient = () => HuanXinTools.client;
  ChatPorts.giftSvgaPlayer = GiftSvgaPlayManage.instance;
  ChatPorts.floatWindow = floatWindowChatPort;
  ChatPorts.closeSence = closeSence;
  ChatPorts.enterRoom = karaokeRoomChatEntries.enterRoom;
  // The gate's first argument has no counterpart in the chat's port, so undefined is passed and
  // the callback moves to second place.
  ChatPorts.checkDailyGiftState = (callback) => duelBeanGate(undefined, callback);
  // The engine arrives through a promise. The caller gets nothing back to wait on.
  ChatPorts.disableOtherMusic = () => void rtcShared().then((rtc) => rtc.disableOtherMusic());
  ChatPorts.recoverFlow = recoverSceneForChat;
  ChatPorts.pushToMatchRank = watchRankedGame;
  ChatPorts.showUserCard = (numberCode, { conversationId, room }) =>
    void later(userCard, (m) =>
      m.UserInfoWidget.showWithNumberCode(numberCode, {
        conversationId,
        roomProvider: room as RoomProvider | undefined,
      }),
    );
  ChatPorts.forceCreateRoom1v1 = karaokeRoomChatEntries.forceCreateRoom1v1;
}
